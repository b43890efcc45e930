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

/** Whether a contact can be assigned to a station of the type (a known key with a contact path). */
export function hasContactUpdate(stationType: string): stationType is ContactStationType {
    const row = stationTypeOf(stationType)
    return row !== undefined && hasContactPath(row)
}

/**
 * The contact update of a station type; none for a type without a contact
 * path or an unknown key: another type's path would write to another record.
 */
export function contactUpdateOf(stationType: string): StationContactUpdate | undefined {
    return hasContactUpdate(stationType) ? CONTACT_UPDATES[stationType] : undefined
}
