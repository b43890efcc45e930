import type { AppState } from '../../state/store'
import { currentRecords } from '../dashboard/stationContacts'
import type { ContactRecords } from './initialContact'

/** The opened station's records that name its contact, as the slices hold them. */
export function contactRecords(state: AppState): ContactRecords {
    const records = currentRecords(state)
    return {
        piezometer: records.PIEZOMETER,
        qualitometer: records.QUALITOMETER,
        hydrometricStation: records.HYDROMETRIC_STATION,
        installation: records.INSTALLATION,
    }
}
