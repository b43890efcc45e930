import { ApiPaths, type PathSegment } from '../../data/ApiPaths'
import { DELAYED_ANSWER, fetchWithOptions, isOnline, sendJson, showError } from '../../data/fetchWithOptions'
import { addJournalAction } from '../../data/journal/entries'
import { postSituationsFollowUp, situationRecords } from '../../data/journal/followUps'
import { EVENT_SUCCESS_TESTS, hasEventId } from '../../data/journal/successTests'
import { journalCode } from '../../data/journalCode'
import { getServerPath } from '../../data/session'
import { flushJournal } from '../../data/storeAccess'
import { t } from '../../i18n/i18n'
import { PiezometerActionTypes } from '../../state/constants/PiezometerActionTypes'
import type { AppThunk } from '../../state/store'
import { ToastrAction } from '../../state/toastr'
import { WaitAction } from '../../state/wait'
import { isDelayed, isRecord, nothing, type Callback } from '../answers'
import { showRefusal } from './requests'
import { situationLabel, situationsKeptMessage } from '../../data/journal/situationNames'

// The writes of piezometer events: an event with its diagnostics, then the new
// materiel situations with the id the server gave the event; its close date;
// its deletion.

/** The body the event screen builds: the event and its diagnostic lines. */
export type PiezoEventRecord = { readonly event: object; readonly diagnostics: readonly object[] }

/** A new materiel situation of the event screen; its category names the path it is posted to. */
export type NewSituation = { readonly materielCategory: string }

/** An event whose close date is sent: the id names it in the path. */
export type ClosingEvent = { readonly id?: number | string }

/** What became of an event write: saved by the server, queued offline, or not saved. */
export type EventWriteOutcome = 'saved' | 'delayed' | 'failed'

export const EVENT_SAVED_MESSAGE = "L'événement a bien été ajouté"

/**
 * What follows the event write: with an `eventId` (0 and up, as a number or
 * its text), the new situations become pending journal entries, on the device
 * before the first is sent; then `stored` runs (the screen leaves, the wait
 * overlay stops) and they are sent one after another as a replay sends them.
 * The event is confirmed once they have all answered. Without an id, an error,
 * unless the write was queued offline (the wrapper has said so).
 */
export function addEventMaterielSituation(
    answer: unknown,
    newSituations: readonly NewSituation[] = [],
    stored: Callback = nothing,
): AppThunk<Promise<void>> {
    return async (dispatch, getState) => {
        if (!hasEventId(answer)) {
            if (!isDelayed(answer)) dispatch(ToastrAction.error(t('errorOccured')))
            dispatch(WaitAction.waitStop())
            return
        }
        if (newSituations.length === 0) {
            dispatch(ToastrAction.success(EVENT_SAVED_MESSAGE))
            dispatch(WaitAction.waitStop())
            stored()
            return
        }
        const eventCode = (answer as { eventId: unknown }).eventId
        const ids = situationRecords(postSituationsFollowUp(newSituations), eventCode, { serverPath: getServerPath() }).map((record) => {
            const action = addJournalAction(record)
            dispatch(action)
            return action.journal.id
        })
        // Written ahead: an application killed while a post is in flight still has it. A storage that
        // refuses is told by the flush; the event is saved, so the screen leaves all the same.
        await flushJournal()
        stored()
        dispatch(WaitAction.waitStop())
        // The sender comes on demand; should its code not arrive, the entries stay pending for the next replay.
        const left = await journalCode.load().then(
            ({ JournalAction }) => dispatch(JournalAction.sendJournalEntries(ids)),
            () => ids,
        )
        if (left.length === 0) {
            dispatch(ToastrAction.success(EVENT_SAVED_MESSAGE))
            return
        }
        const kept = newSituations.filter((_, at) => left.includes(ids[at]))
        dispatch(ToastrAction.error(situationsKeptMessage(kept.map((situation) => situationLabel(getState(), situation)))))
    }
}

const outcomeOf = (answer: unknown): EventWriteOutcome => (hasEventId(answer) ? 'saved' : isDelayed(answer) ? 'delayed' : 'failed')

/**
 * Sends the event, then its situations. The continuation (the screen going
 * back) runs once the event is queued, or saved and its situations stored,
 * without waiting for the situation posts; a refused event keeps the screen
 * with what was typed.
 * Offline the journal entry keeps the situations as data, posted at replay
 * with the id the server then gives.
 */
function writeEvent(
    url: string,
    method: 'POST' | 'PUT',
    offlineActionType: 'ADD_EVENT' | 'UPDATE_EVENT',
    record: PiezoEventRecord,
    newSituations: readonly NewSituation[],
    continuation: Callback,
): AppThunk<Promise<EventWriteOutcome>> {
    return async (dispatch) => {
        try {
            // Offline nothing reaches the server: an event that could not even be queued was told as such.
            const sentToServer = isOnline()
            const answer = await sendJson(url, method, record, {
                offlineActionType,
                syncedJournal: true,
                defaultResult: DELAYED_ANSWER,
                successTest: EVENT_SUCCESS_TESTS.piezometer,
                ...(newSituations.length > 0 && { followUp: postSituationsFollowUp(newSituations) }),
            })
            const outcome = outcomeOf(answer)
            // Saved: the screen leaves once the situations are stored; queued: at once; refused: never.
            if (outcome === 'delayed') continuation()
            if (!sentToServer && outcome === 'failed') {
                dispatch(WaitAction.waitStop())
                return outcome
            }
            await dispatch(addEventMaterielSituation(answer ?? {}, newSituations, outcome === 'saved' ? continuation : nothing))
            return outcome
        } catch (failure) {
            showError(failure)
            return 'failed'
        }
    }
}

export const addPiezoEvent = (record: PiezoEventRecord, newSituations: readonly NewSituation[] = [], continuation: Callback = nothing) =>
    writeEvent(ApiPaths.piezometer.eventWithDiagnostics(), 'POST', 'ADD_EVENT', record, newSituations, continuation)

export const updatePiezoEvent = (
    record: PiezoEventRecord,
    newSituations: readonly NewSituation[],
    eventId: PathSegment,
    continuation: Callback = nothing,
) => writeEvent(ApiPaths.piezometer.updateEventWithDiagnostics(eventId), 'PUT', 'UPDATE_EVENT', record, newSituations, continuation)

/** Deletes an event; answers the server's answer ("delayed" when queued offline). The store is left as it is. */
export function deleteEvent(stationId: PathSegment, eventId: PathSegment): AppThunk<Promise<unknown>> {
    return async (dispatch) => {
        const answer = await fetchWithOptions(
            ApiPaths.piezometer.event(stationId, eventId),
            { method: 'DELETE' },
            { offlineActionType: 'DELETE_EVENT', syncedJournal: true, defaultResult: DELAYED_ANSWER, successTest: 'delete' },
        )
        dispatch(WaitAction.waitStop())
        return answer
    }
}

/**
 * Closes an event (its close date). Not queued offline: it is refused there,
 * and nothing changes.
 */
export function updateEventCloseDate(stationId: PathSegment, event: ClosingEvent, callback: Callback = nothing): AppThunk<Promise<boolean>> {
    return async (dispatch) => {
        if (!isOnline()) {
            dispatch(ToastrAction.error(t('unavailableOfflineFunctionality')))
            return false
        }
        if (event.id === undefined) {
            showError(new Error(''))
            return false
        }
        const answer = await sendJson(ApiPaths.piezometer.eventUpdate(stationId, event.id), 'PUT', event, {
            syncedJournal: true,
            defaultResult: DELAYED_ANSWER,
        })
        if (!(isRecord(answer) && (answer.error === 200 || isDelayed(answer)))) {
            showRefusal(answer)
            dispatch(WaitAction.waitStop())
            return false
        }
        dispatch({ type: PiezometerActionTypes.UPDATE_PIEZOMETER_EVENT, event })
        dispatch(ToastrAction.success(t('toastrValidation')))
        dispatch(WaitAction.waitStop())
        callback()
        return true
    }
}
