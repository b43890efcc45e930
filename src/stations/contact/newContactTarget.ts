import { hasContactUpdate } from '../../actions/stationTypes/contactUpdates'
import { sameCode } from '../../model/raw'
import type { StationType } from '../../model/station/stationTypes'
import { findListedRecord, type StationLists } from '../dashboard/stationTypeSearch'

// Where a new contact of the station goes: one of the station's types that
// can take a contact, on that type's record of the station.

type Identified = { readonly id?: unknown; readonly code?: unknown }

export const NO_CONTACT_TYPE_MESSAGE = "Aucun type de cette station ne peut recevoir de contact : le contact n'a pas été créé."
export const NO_STATION_RECORD_MESSAGE =
    "La fiche de la station n'est pas sur le téléphone : le contact n'a pas été créé. Ouvrez la station à nouveau, puis recommencez."

/** The station's types, in its order, that a contact can be assigned to. */
export function contactTypesOf(station: { readonly type: readonly string[] }): string[] {
    return [...new Set(station.type.filter(hasContactUpdate))]
}

const idOf = (record: Identified | undefined): number | string | undefined =>
    typeof record?.id === 'number' || (typeof record?.id === 'string' && record.id !== '') ? record.id : undefined

/**
 * The id of the station's record of the type: the one its slice holds when
 * its code is the station's (a slice may still hold another station's), else
 * the one the offline list gives for the code; none when neither is the station's.
 */
export function stationRecordId(
    type: StationType,
    code: string,
    held: { readonly [T in StationType]: Identified },
    lists: StationLists,
): number | string | undefined {
    const record = held[type]
    const own = sameCode(record.code, code) ? idOf(record) : undefined
    return own ?? idOf(findListedRecord(lists, type, code))
}
