import { PiezometerAction } from '../../actions/PiezometerAction'
import { selectPiezometers } from '../../state/reducers/offlineSelectors'
import { selectPiezometer } from '../../state/reducers/PiezometerReducer'
import { descriptionPanel } from './StationDescriptionPanel'

/** A piezometer's description, with its state and its portal sheets. */
export const PiezometerDescriptionPanel = descriptionPanel({
    name: 'PiezometerDescriptionPanel',
    load: PiezometerAction.loadPiezometerDashboard,
    selectOpened: selectPiezometer,
    selectListed: selectPiezometers,
    rows: { state: true, portalLinks: true },
})
