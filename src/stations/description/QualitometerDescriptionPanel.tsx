import { QualitometerAction } from '../../actions/QualitometerAction'
import { selectQualitometers } from '../../state/reducers/offlineSelectors'
import { selectQualitometer } from '../../state/reducers/QualitometerReducer'
import { descriptionPanel } from './StationDescriptionPanel'

/** A qualitometer's description, with its state and its portal sheets. */
export const QualitometerDescriptionPanel = descriptionPanel({
    name: 'QualitometerDescriptionPanel',
    load: QualitometerAction.loadQualitometerDashboard,
    selectOpened: selectQualitometer,
    selectListed: selectQualitometers,
    rows: { state: true, portalLinks: true },
})
