// Search and order of the home lists, also used by the campaign screen for its
// stations and by the maps for their sites.

/** What the search and the order read of an entry. */
export interface Searchable {
    readonly code?: unknown
    readonly name?: unknown
    readonly townCode?: unknown
    readonly townName?: unknown
    readonly distance?: unknown
}

// An entry without the field (or with an empty one) comes after those that have it.
const isMissing = (value: unknown): boolean => value === undefined || value === null || value === ''

const SORT_FIELDS = ['distance', 'name', 'code'] as const

// A field as the order compares it, read once per entry rather than at each comparison.
type SortKey = { readonly missing: boolean; readonly number?: number; readonly text: string }
const sortKey = (value: unknown): SortKey =>
    isMissing(value) ? { missing: true, text: '' } : { missing: false, number: typeof value === 'number' ? value : undefined, text: String(value) }

/** Numbers as numbers; anything else as texts, by character code (upper case before lower case). */
function compareKeys(a: SortKey, b: SortKey): number {
    if (a.missing || b.missing) return a.missing === b.missing ? 0 : a.missing ? 1 : -1
    if (a.number !== undefined && b.number !== undefined) return a.number - b.number
    return a.text < b.text ? -1 : a.text > b.text ? 1 : 0
}

/**
 * Ordered by distance, then name, then code; equal entries keep their incoming order.
 * A non-zero `limit` keeps only the first ones.
 */
export function sortStations<T extends Searchable>(list: readonly T[], limit = 0): T[] {
    const keyed = list.map((entry) => ({ entry, keys: SORT_FIELDS.map((field) => sortKey(entry[field])) }))
    keyed.sort((a, b) => {
        for (let index = 0; index < SORT_FIELDS.length; index++) {
            const order = compareKeys(a.keys[index], b.keys[index])
            if (order !== 0) return order
        }
        return 0
    })
    const sorted = keyed.map(({ entry }) => entry)
    return limit > 0 ? sorted.slice(0, limit) : sorted
}

const contains = (value: unknown, text: string): boolean => !isMissing(value) && String(value).toLowerCase().includes(text)

/** The stations whose code, name, town code or town name holds the text in any letter case, in order. */
export function filterStations<T extends Searchable>(stations: readonly T[], searchText = '', limit = 0): T[] {
    if (!searchText) return sortStations(stations, limit)
    const text = searchText.toLowerCase()
    const found = stations.filter(
        (station) =>
            contains(station.code, text) || contains(station.name, text) || contains(station.townCode, text) || contains(station.townName, text),
    )
    return sortStations(found, limit)
}

/** The entries whose name holds the text in any letter case, in order: campaigns and map sites. */
export function filterByName<T extends Searchable>(list: readonly T[], searchText = '', limit = 0): T[] {
    if (!searchText) return sortStations(list, limit)
    const text = searchText.toLowerCase()
    return sortStations(
        list.filter((entry) => contains(entry.name, text)),
        limit,
    )
}
