import { HydrometryAction } from '../../actions/HydrometryAction'
import { selectHydrometricStation } from '../../state/reducers/HydrometricStationReducer'
import { selectHydrometricStations } from '../../state/reducers/offlineSelectors'
import { descriptionPanel } from './StationDescriptionPanel'

/** A hydrometric station's description: no state, and no portal sheet whatever its code. */
export const HydrometricStationDescriptionPanel = descriptionPanel({
    name: 'HydrometricStationDescriptionPanel',
    load: HydrometryAction.loadHydrometricStationDashboard,
    selectOpened: selectHydrometricStation,
    selectListed: selectHydrometricStations,
    rows: { state: false, portalLinks: false },
})
