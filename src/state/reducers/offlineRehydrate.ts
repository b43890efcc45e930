import type { Raw } from '../../model'
import { OFFLINE_FIELDS, OFFLINE_LISTS, type OfflineState } from './offlineLists'
import { isRecord, recordsOf } from './received'

// The offline slice comes back from storage as plain JSON: each list is built
// again into the model objects the screens expect, by its row of the offline
// lists' table. A list the stored copy lacks (an older version, a damaged
// store) starts empty rather than failing the start-up.

/** A stored list as the slice holds it; whatever it was, a list, and no throw. */
function rebuildField(stored: Raw, field: keyof OfflineState): unknown[] {
    try {
        const rebuild: (raw: Raw) => unknown = OFFLINE_LISTS[field].rebuild
        return recordsOf(stored[field], rebuild)?.filter((element) => element !== undefined) ?? []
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
