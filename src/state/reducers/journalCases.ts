import type { UnknownAction } from '@reduxjs/toolkit'
import { OfflineConstants } from '../constants/OfflineConstants'
import type { JournalEntry } from '../journal'
import { decodeNewJournalEntry, withoutAuthorization } from '../journalEntry'
import { isRecord } from './received'

// Also offered here, where the request module takes it from.
export { withoutAuthorization }

export type JournalSlice = { journal: JournalEntry[]; metadata: JournalEntry[] }

/** Records the reason a replay could not get an entry accepted; the entry stays pending. */
export const JOURNAL_ERROR = 'JOURNAL_ERROR'

const synced = ({ lastError: _lastError, ...entry }: JournalEntry): JournalEntry => ({ ...entry, sync: true })

/** New entries born of follow-ups go right after the entry that made them, in the order given. */
function insertFollowUps(journal: JournalEntry[], additions: JournalEntry[]): JournalEntry[] {
    const next = [...journal]
    for (const addition of additions) {
        if (next.some((entry) => entry.id === addition.id)) continue
        let at = next.length
        const origin = next.findIndex((entry) => entry.id === addition.origin)
        if (origin >= 0) {
            at = origin + 1
            while (at < next.length && next[at].origin === addition.origin) at += 1
        }
        next.splice(at, 0, addition)
    }
    return next
}

/** Where the entry is in the journal: found by the object itself first (the replay hands over the state's own), else by id. */
function placeOf(journal: readonly JournalEntry[], given: Record<string, unknown>): number {
    const at = journal.indexOf(given as JournalEntry)
    return at >= 0 ? at : journal.findIndex((entry) => entry.id === given.id)
}

function syncJournal(state: JournalSlice, action: UnknownAction): JournalSlice {
    const given = (Array.isArray(action.journals) ? (action.journals as unknown[]) : []).filter(isRecord)
    const ids = new Set(given.map((entry) => entry.id))
    const additions = (Array.isArray(action.followUps) ? (action.followUps as unknown[]) : [])
        .map(decodeNewJournalEntry)
        .filter((entry) => entry !== undefined)
    // A replay marks one entry at a time: its place is found without a look at every entry's id,
    // and the other entries stay the same objects.
    const places = (given.length <= 4 ? given.map((entry) => placeOf(state.journal, entry)) : state.journal.map((entry, at) => (ids.has(entry.id) ? at : -1))).filter((at) => at >= 0)
    let marked: JournalEntry[] | undefined
    for (const at of places) {
        marked ??= [...state.journal]
        marked[at] = synced(state.journal[at])
    }
    if (!marked && additions.length === 0) return state
    return { ...state, journal: additions.length === 0 ? (marked ?? state.journal) : insertFollowUps(marked ?? state.journal, additions) }
}

function recordError(state: JournalSlice, action: UnknownAction): JournalSlice {
    const { journalId, error } = action
    if (typeof error !== 'string') return state
    const at = state.journal.findIndex((entry) => entry.id === journalId && entry.sync !== true)
    if (at < 0 || state.journal[at].lastError === error) return state
    const journal = [...state.journal]
    journal[at] = { ...journal[at], lastError: error }
    return { ...state, journal }
}

/**
 * The journal's own cases of the offline slice: the new journal and metadata
 * (the same object when nothing changes), or undefined when the action is not
 * one of them.
 */
export function applyJournalAction(state: JournalSlice, action: UnknownAction): JournalSlice | undefined {
    switch (action.type) {
        case OfflineConstants.ADD_JOURNAL: {
            const entry = decodeNewJournalEntry(action.journal)
            // The same addition dispatched twice is one write.
            if (!entry || state.journal.some((known) => known.id === entry.id)) return state
            return { ...state, journal: [...state.journal, entry] }
        }
        case OfflineConstants.REMOVE_JOURNAL: {
            const journal = state.journal.filter((entry) => entry.id !== action.journalId)
            return journal.length === state.journal.length ? state : { ...state, journal }
        }
        case OfflineConstants.REMOVE_ALL_JOURNAL:
            return state.journal.length === 0 ? state : { ...state, journal: [] }
        case OfflineConstants.JOURNAL_SYNC:
            return syncJournal(state, action)
        case JOURNAL_ERROR:
            return recordError(state, action)
        case OfflineConstants.ADD_METADATA: {
            if (!isRecord(action.metadata)) return state
            // A metadata record has no id and no sync value of its own.
            const { callback: _callback, sync: _sync, ...fields } = action.metadata
            const record = { ...fields, id: '', params: isRecord(fields.params) ? withoutAuthorization(fields.params) : {} }
            return { ...state, metadata: [...state.metadata, record as JournalEntry] }
        }
        case OfflineConstants.CLEAR_METADATA:
            return state.metadata.length === 0 ? state : { ...state, metadata: [] }
        default:
            return undefined
    }
}
