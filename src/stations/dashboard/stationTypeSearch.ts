import type { StationRecordRef, StationRecords } from '../../actions/StationAction'
import { stationTypeOf, type StationType, type StationTypeRow } from '../../model/station/stationTypes'
import { codeText } from '../../model/raw'

// Which station types a route code stands for, read from the offline lists
// alone: the dashboard knows its tabs before any answer, and offline too.

/** The order the dashboard searches the types in, and so the order of every type bar. */
export const DASHBOARD_TYPE_ORDER: readonly StationType[] = ['PIEZOMETER', 'HYDROMETRIC_STATION', 'QUALITOMETER', 'INSTALLATION', 'PLUVIOMETER']

type ListedRecord = StationRecordRef & { readonly code?: unknown; readonly name?: unknown }

/** The offline lists of the five types, by their `OfflineReducer` field. */
export type StationLists = { readonly [L in StationTypeRow['offlineList']]: readonly ListedRecord[] }

export type TypeSearch = {
    /** The types found and allowed by the filter, in the dashboard's order. */
    types: StationType[]
    /** The record found of each type; an empty record for a type not allowed or not found. */
    records: { -readonly [P in keyof StationRecords]-?: ListedRecord }
    /** Whether some list holds the code, allowed or not. */
    listed: boolean
}

// Codes travel as texts in routes and as numbers or texts in lists.
const hasCode = (record: ListedRecord, code: string): boolean =>
    codeText(record.code) === code

/** The record of a type whose code is the route code, first in its offline list. */
export function findListedRecord(lists: StationLists, type: StationType, code: string): ListedRecord | undefined {
    return lists[stationTypeOf(type).offlineList].find((record) => hasCode(record, code))
}

/** The types and records the code stands for, among the types the filter allows. */
export function searchStationTypes(code: string, filter: readonly string[], lists: StationLists): TypeSearch {
    const records = { piezometer: {}, hydrometricStation: {}, qualitometer: {}, installation: {}, pluviometer: {} }
    const types: StationType[] = []
    let listed = false
    for (const type of DASHBOARD_TYPE_ORDER) {
        const record = findListedRecord(lists, type, code)
        if (!record) continue
        listed = true
        if (!filter.includes(type)) continue
        types.push(type)
        records[stationTypeOf(type).prefix] = record
    }
    return { types, records, listed }
}

/** Why a code opens no dashboard, in the user's words. */
export function notOpenedMessage(code: string, listed: boolean): string {
    return listed
        ? `Les types de la station « ${code} » sont masqués par le filtre des stations (écran Options).`
        : `La station « ${code} » est introuvable dans les données enregistrées sur l'appareil.`
}

/** Whether some of the types carry materiel, so the dashboard offers its materiel tab. */
export const carriesMateriel = (types: readonly StationType[]): boolean =>
    types.some((type) => 'assignedKinds' in stationTypeOf(type))
