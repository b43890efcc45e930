import { PluviometerAction } from '../../actions/PluviometerAction'
import { selectPluviometers } from '../../state/reducers/offlineSelectors'
import { selectPluviometer } from '../../state/reducers/PluviometerReducer'
import { descriptionPanel } from './StationDescriptionPanel'

/** A pluviometer's description: no state row, but its portal sheets. */
export const PluviometerDescriptionPanel = descriptionPanel({
    name: 'PluviometerDescriptionPanel',
    load: PluviometerAction.loadPluviometerDashboard,
    selectOpened: selectPluviometer,
    selectListed: selectPluviometers,
    rows: { state: false, portalLinks: true },
})
