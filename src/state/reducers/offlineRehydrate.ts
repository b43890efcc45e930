import type { Raw } from '../../model'
import { OFFLINE_FIELDS, OFFLINE_LISTS, type OfflineState } from './offlineLists'
import { isRecord } from './received'

// The offline slice comes back from storage as plain JSON: each list is built
// again into the model objects the screens expect, by its row of the offline
// lists' table. A list the stored copy lacks (an older version, a damaged
// store) starts empty rather than failing the start-up.

/**
 * A stored list as the slice holds it; whatever it was, a list, and no throw.
 * One pass over the records: the lists run to tens of thousands at each start.
 */
function rebuildField(stored: Raw, field: keyof OfflineState): unknown[] {
    try {
        const rebuild: (raw: Raw) => unknown = OFFLINE_LISTS[field].rebuild
        const records: unknown = stored[field]
        if (!Array.isArray(records)) return []
        const rebuilt: unknown[] = []
        for (const record of records as unknown[]) {
            // Entries that are not records carry nothing to show.
            if (!isRecord(record)) continue
            const element = rebuild(record)
            if (element !== undefined) rebuilt.push(element)
        }
        return rebuilt
    } catch {
        return []
    }
}

/** The offline slice rebuilt from its stored JSON: a whole slice whatever the input. */
export function rebuildOfflineState(raw: unknown): OfflineState {
    let stored: Raw = {}
    try {
        if (isRecord(raw)) stored = raw
    } catch {
        // An unreadable value restores as an empty slice.
    }
    // The table gives each list its own model, so each field holds what its type says.
    return Object.fromEntries(OFFLINE_FIELDS.map((field) => [field, rebuildField(stored, field)])) as OfflineState
}
