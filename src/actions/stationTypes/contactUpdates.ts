import type { PathSegment } from '../../data/ApiPaths'
import { STATION_TYPES, stationTypeOf, type StationTypeRow } from '../../model'
import type { AppThunk } from '../../state/store'
import type { Callback } from '../answers'
import { updatePiezometerContact } from '../piezometer/writes'
import { stationContactUpdate } from './writes'

// The contact update of each station type with a contact path, found by the
// type's key: a contact created for a station is assigned through it.

type ContactStationType = Extract<StationTypeRow, { contactPath: true }>['key']

export type StationContactUpdate = (stationId: PathSegment, contactCode: number | string, callback: Callback) => AppThunk<Promise<unknown>>

const hasContactPath = (row: StationTypeRow): row is Extract<StationTypeRow, { contactPath: true }> => row.contactPath

// The piezometer's contact write is its own; the others share one.
const CONTACT_UPDATES = Object.fromEntries(
    STATION_TYPES.filter(hasContactPath).map((row): [ContactStationType, StationContactUpdate] => [
        row.key,
        row.key === 'PIEZOMETER' ? updatePiezometerContact : stationContactUpdate(row.key),
    ]),
) as Readonly<Record<ContactStationType, StationContactUpdate>>

/** The contact update of a station type; a type without a contact path, or an unknown key, goes through the qualitometer's. */
export function contactUpdateOf(stationType: string): StationContactUpdate {
    const row = stationTypeOf(stationType)
    return row && hasContactPath(row) ? CONTACT_UPDATES[row.key] : CONTACT_UPDATES.QUALITOMETER
}
