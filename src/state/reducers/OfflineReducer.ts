import type { UnknownAction } from '@reduxjs/toolkit'
import { HomeConstants } from '../constants/HomeConstants'
import { applyJournalAction } from './journalCases'
import { OFFLINE_FIELDS, OFFLINE_LISTS, type Fill, type OfflineState } from './offlineLists'

// The last lists received from the server, read as they are when the device
// is offline, with the journal of the writes made offline. What each list
// holds and what fills it is the table of offlineLists.

export { EXCLUDED_QUALITOMETER_TYPES, installationCode, isShownQualitometer, type OfflineListField, type OfflineState } from './offlineLists'

export const offlineInitialState: OfflineState = Object.fromEntries(OFFLINE_FIELDS.map((field) => [field, []])) as unknown as OfflineState

type Update = { field: keyof OfflineState; fill: Fill<unknown> }

/** Action type → the lists it changes, gathered from the table. */
const UPDATES: ReadonlyMap<string, readonly Update[]> = (() => {
    const updates = new Map<string, Update[]>()
    for (const field of OFFLINE_FIELDS) {
        // Each fill is given its own row's list only, so it may be held without its element type.
        const fills = OFFLINE_LISTS[field].fills as Readonly<Record<string, Fill<unknown>>>
        for (const [type, fill] of Object.entries(fills)) updates.set(type, [...(updates.get(type) ?? []), { field, fill }])
    }
    return updates
})()

export function OfflineReducer(state: OfflineState = offlineInitialState, action: UnknownAction): OfflineState {
    if (action.type === HomeConstants.FULL_RESET) {
        // The journal holds writes not yet on the server: it survives sign-out and server changes.
        return { ...offlineInitialState, journal: state.journal }
    }
    const updates = UPDATES.get(action.type)
    if (updates) {
        const changed: Partial<Record<keyof OfflineState, unknown[]>> = {}
        for (const { field, fill } of updates) {
            const list = fill(state[field], action, field)
            if (list !== undefined) changed[field] = list
        }
        return Object.keys(changed).length === 0 ? state : ({ ...state, ...changed } as OfflineState)
    }
    const journal = applyJournalAction({ journal: state.journal, metadata: state.metadata }, action)
    if (!journal || (journal.journal === state.journal && journal.metadata === state.metadata)) return state
    return { ...state, journal: journal.journal, metadata: journal.metadata }
}
