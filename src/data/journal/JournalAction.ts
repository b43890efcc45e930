import type { UnknownAction } from '@reduxjs/toolkit'
import { t } from '../../i18n/i18n'
import { OfflineConstants } from '../../state/constants/OfflineConstants'
import type { JournalEntry, JournalRecord } from '../../state/journal'
import type { AppState, AppThunk } from '../../state/store'
import { ToastrAction } from '../../state/toastr'
import { NO_SERVER_MESSAGE } from '../fetchWithOptions'
import { getServerPath } from '../session'
import { flushJournal, reloadJournal } from '../storeAccess'
import { addJournalAction, callbackOf, forgetCallback, journalErrorAction, journalSyncAction, removeAllJournalAction, removeJournalAction } from './entries'
import { expandFollowUp, isKnownFollowUp, SITUATION_ACTION_TYPE, UNKNOWN_FOLLOW_UP_MESSAGE } from './followUps'
import { situationLabel, situationsKeptMessage } from './situationNames'
import { exclusive } from './lane'
import { isForCurrentServer, sendEntry } from './sender'

// The replay of the journal. Entries go one after another, in journal order,
// each marked synced as soon as the server has saved it, so that an entry is
// never sent twice by overlapping replays nor lost by a replay cut short.

export const OTHER_SERVER_MESSAGE =
    "Des saisies en attente ont été faites pour un autre serveur : elles ne seront envoyées qu'à celui-ci, quand il sera de nouveau choisi."

export type ReplayReport = {
    /** Entries saved by the server during this replay, in the order sent. */
    synced: string[]
    /** Entries the server answered without saving them: still pending, with their reason. */
    refused: string[]
    /** Why the replay ended before the last entry, if it did. */
    stoppedBy?: 'unreachable' | 'signedOut'
    /** Pending entries made for another server, left as they are. */
    otherServer: string[]
    /** Entries saved whose follow-up could not be carried out. */
    followUpFailed: string[]
}

const isPending = (entry: JournalEntry): boolean => entry.sync !== true

/** Whether the first `length` entries of both journals are the same objects. */
function samePrefix(before: readonly JournalEntry[], now: readonly JournalEntry[], length: number): boolean {
    if (before === now) return true
    if (now.length < length) return false
    for (let at = 0; at < length; at++) if (before[at] !== now[at]) return false
    return true
}

/** The materiel of the refused entries that post a situation, as the technician recognises it. */
function keptSituations(state: AppState, refused: readonly string[]): string[] {
    return state.OfflineReducer.journal
        .filter((entry) => refused.includes(entry.id) && entry.offlineActionType === SITUATION_ACTION_TYPE)
        .map((entry) => {
            try {
                return situationLabel(state, JSON.parse(entry.params.body ?? '{}') as Record<string, unknown>)
            } catch {
                return situationLabel(state, {})
            }
        })
}

type StepOutcome = 'accepted' | 'followUpFailed' | 'refused' | 'unreachable' | 'signedOut'

/**
 * Sends one pending entry and records what became of it: synced (its
 * follow-up's entries added pending after it, in the same action), or pending
 * with the reason. The mark is on the device before the next entry goes: an
 * application closed mid-replay sends again at most the entry in flight.
 */
async function sendStep(dispatch: (action: UnknownAction) => unknown, entry: JournalEntry): Promise<StepOutcome> {
    if (entry.followUp && !isKnownFollowUp(entry.followUp)) {
        dispatch(journalErrorAction(entry.id, UNKNOWN_FOLLOW_UP_MESSAGE))
        return 'refused'
    }
    const outcome = await sendEntry(entry)
    if (outcome.kind !== 'accepted') {
        dispatch(journalErrorAction(entry.id, outcome.message))
        return outcome.kind
    }
    const expansion = expandFollowUp(entry, outcome.answer)
    const followUps = 'records' in expansion ? expansion.records.map((record) => addJournalAction(record).journal) : []
    // One action: the entry is synced and its follow-up requests are pending, or neither.
    dispatch(journalSyncAction([entry], followUps))
    let followed = true
    if ('error' in expansion) {
        console.error('Journal follow-up not carried out', entry.id, expansion.error)
        followed = false
    }
    await flushJournal()
    if (!(await runCallback(entry, outcome.answer))) followed = false
    return followed ? 'accepted' : 'followUpFailed'
}

/** The in-memory follow-up given with the write, when the entry was queued in this run of the application. */
async function runCallback(entry: JournalEntry, answer: unknown): Promise<boolean> {
    const callback = callbackOf(entry.id)
    forgetCallback(entry.id)
    if (!callback) return true
    try {
        await callback(answer ?? {})
        return true
    } catch (failure) {
        // The entry is saved all the same: sending it again would save it twice.
        console.error('Journal follow-up failed', entry.id, failure)
        return false
    }
}

async function replay(dispatch: (action: UnknownAction) => unknown, getState: () => AppState): Promise<ReplayReport> {
    const report: ReplayReport = { synced: [], refused: [], otherServer: [], followUpFailed: [] }
    const pending = () => getState().OfflineReducer.journal.filter(isPending)
    if (pending().length === 0) {
        dispatch(ToastrAction.info(t('allSynchronise')))
        return report
    }
    if (!getServerPath()) {
        dispatch(ToastrAction.error(NO_SERVER_MESSAGE))
        return report
    }

    const seen = new Set<string>()
    // Where the last look stopped, and in which journal: the entries before it were synced or
    // seen then, and stay so while they are the same objects, so they are not read again (over a
    // long journal of entries of many shapes, those reads cost at every entry sent).
    let looked: { journal: readonly JournalEntry[]; at: number } | undefined
    // The journal is read again at each step: an entry deleted meanwhile is not sent, and the
    // entries that a follow-up adds right after their entry are sent in this same replay.
    const next = (): JournalEntry | undefined => {
        const journal = getState().OfflineReducer.journal
        const from = looked && samePrefix(looked.journal, journal, looked.at) ? looked.at : 0
        for (let at = from; at < journal.length; at++) {
            const entry = journal[at]
            if (entry.sync !== true && !seen.has(entry.id)) {
                looked = { journal, at }
                return entry
            }
        }
        return undefined
    }
    for (let entry = next(); entry; entry = next()) {
        seen.add(entry.id)
        if (!isForCurrentServer(entry)) {
            report.otherServer.push(entry.id)
            continue
        }
        const outcome = await sendStep(dispatch, entry)
        if (outcome === 'unreachable' || outcome === 'signedOut') {
            report.stoppedBy = outcome
            break
        }
        if (outcome === 'refused') report.refused.push(entry.id)
        else report.synced.push(entry.id)
        if (outcome === 'followUpFailed') report.followUpFailed.push(entry.id)
    }

    const sent = report.synced.length + report.refused.length + (report.stoppedBy ? 1 : 0)
    if (sent > 0) {
        const allSaved = report.refused.length === 0 && !report.stoppedBy && report.followUpFailed.length === 0
        // A refused materiel situation is named: its event is saved, the situation waits in the journal.
        const kept = keptSituations(getState(), report.refused)
        const onlySituations = kept.length === report.refused.length && !report.stoppedBy && report.followUpFailed.length === 0
        if (allSaved) dispatch(ToastrAction.success(t('synchronisationSuccess')))
        else if (!onlySituations) dispatch(ToastrAction.error(t('synchronisationError')))
        if (kept.length > 0) dispatch(ToastrAction.error(situationsKeptMessage(kept)))
    }
    if (report.otherServer.length > 0) dispatch(ToastrAction.info(OTHER_SERVER_MESSAGE))
    return report
}

/**
 * Sends these entries now, one after another, through the replay's own step:
 * each marked synced and on the device before the next goes. Answers the ids
 * that are still pending (refused, or not sent); an entry a replay has sent
 * meanwhile, or that was deleted, is not sent again.
 */
function sendJournalEntries(ids: readonly string[]): AppThunk<Promise<string[]>> {
    return (dispatch, getState) =>
        exclusive(async () => {
            await reloadJournal()
            const left: string[] = []
            for (const [at, id] of ids.entries()) {
                const entry = getState().OfflineReducer.journal.find((known) => known.id === id)
                if (!entry || !isPending(entry)) continue
                if (!isForCurrentServer(entry)) {
                    left.push(id)
                    continue
                }
                const outcome = await sendStep(dispatch, entry)
                if (outcome === 'refused') left.push(id)
                if (outcome === 'unreachable' || outcome === 'signedOut') {
                    left.push(...ids.slice(at))
                    break
                }
            }
            return left
        })
}

let running: Promise<ReplayReport> | undefined

/**
 * Replays the pending entries. Asked for while a replay runs (the reconnection
 * timer and the journal screen's button), it joins that replay.
 */
function synceJournal(): AppThunk<Promise<ReplayReport>> {
    return (dispatch, getState) => {
        // Under the lock, with what other tabs stored merged in first: an entry one of them sent is synced here too.
        running ??= exclusive(async () => {
            await reloadJournal()
            return replay(dispatch, getState)
        }).finally(() => {
            running = undefined
        })
        return running
    }
}

export const JournalAction = {
    addJournal: (journal: JournalRecord) => addJournalAction(journal),
    removeJournal: (journalId: string) => removeJournalAction(journalId),
    removeAllJournal: () => removeAllJournalAction(),
    /** `followUps`: entries made by the follow-ups of these entries, added pending right after them. */
    JournalSync: (journals: readonly JournalEntry[], followUps?: readonly JournalEntry[]) => journalSyncAction(journals, followUps),
    addMetadata: (metadata: Partial<JournalRecord>) => ({ type: OfflineConstants.ADD_METADATA, metadata }),
    clearMetadata: () => ({ type: OfflineConstants.CLEAR_METADATA }),
    synceJournal,
    sendJournalEntries,
}
