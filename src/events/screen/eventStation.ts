import { sameCode } from '../../model/raw'
import { stationTypeOf } from '../../model/station/stationTypes'

// The station a new event belongs to, when the screen is opened by its
// address: the dashboard did not run, so the store may hold no record of
// the type, or the record of another station opened earlier.

type Listed = { readonly id?: unknown; readonly code?: unknown }

/** The offline lists, by their field name. */
export type ListedStations = { readonly [list: string]: unknown }

type StationId = number | string

const idOf = (value: unknown): StationId | undefined =>
    (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '') ? value : undefined

/** The id of the route code's record in the offline list of the type; none when the list does not hold it. */
export function listedStationId(type: string, code: string, lists: ListedStations | undefined): StationId | undefined {
    const list = lists?.[stationTypeOf(type)?.offlineList ?? '']
    if (!Array.isArray(list) || code === '') return undefined
    const record = (list as readonly unknown[]).find(
        (row): row is Listed => typeof row === 'object' && row !== null && sameCode((row as Listed).code, code),
    )
    return idOf(record?.id)
}

/**
 * The id a new event is saved with: the record of the route's station in the
 * offline list of its type first (the store may hold another station's, or
 * none); else the store's record of the type.
 */
export function newEventStationId(type: string, code: string, lists: ListedStations | undefined, opened: StationId | undefined): StationId | undefined {
    return listedStationId(type, code, lists) ?? opened
}
