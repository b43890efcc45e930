import { OfflineConstants } from '../../state/constants/OfflineConstants'
import type { JournalEntry, JournalRecord } from '../../state/journal'
import { JOURNAL_ERROR } from '../../state/reducers/journalCases'

// The plain actions of the journal, and the in-memory follow-ups of its
// entries. A callback cannot be stored: it lives here, by entry id, for as long
// as the application runs, and an entry restored after a restart has none (its
// stored `followUp`, if any, does the work that must survive).

type Callback = (answer: unknown) => unknown

const callbacks = new Map<string, Callback>()

export function callbackOf(id: string): Callback | undefined {
    return callbacks.get(id)
}

export function forgetCallback(id: string): void {
    callbacks.delete(id)
}

export function forgetAllCallbacks(): void {
    callbacks.clear()
}

export type AddJournalAction = { type: typeof OfflineConstants.ADD_JOURNAL; journal: JournalEntry }

/** ADD_JOURNAL for a new entry, with its id; the callback stays in memory. */
export function addJournalAction(record: JournalRecord): AddJournalAction {
    const { callback, ...data } = record
    const id = crypto.randomUUID()
    if (callback) callbacks.set(id, callback)
    return { type: OfflineConstants.ADD_JOURNAL, journal: { ...data, id } }
}

export const removeJournalAction = (journalId: string) => {
    forgetCallback(journalId)
    return { type: OfflineConstants.REMOVE_JOURNAL, journalId }
}

export const removeAllJournalAction = () => {
    forgetAllCallbacks()
    return { type: OfflineConstants.REMOVE_ALL_JOURNAL }
}

/** Marks entries synced; entries born of their follow-ups go in after them, pending. */
export const journalSyncAction = (journals: readonly JournalEntry[], followUps: readonly JournalEntry[] = []) =>
    followUps.length === 0
        ? { type: OfflineConstants.JOURNAL_SYNC, journals }
        : { type: OfflineConstants.JOURNAL_SYNC, journals, followUps }

export const journalErrorAction = (journalId: string, error: string) => ({ type: JOURNAL_ERROR, journalId, error })
