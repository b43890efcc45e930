import type { UnknownAction } from '@reduxjs/toolkit'
import type { PathSegment } from '../../data/ApiPaths'
import { DELAYED_ANSWER, sendJson, showError } from '../../data/fetchWithOptions'
import { dispatch } from '../../data/storeAccess'
import { t } from '../../i18n/i18n'
import type { Raw } from '../../model'
import type { OfflineActionType } from '../../state/constants/OfflineConstants'
import type { SuccessTest } from '../../state/journal'
import type { OfflineState } from '../../state/reducers/OfflineReducer'
import type { AppThunk } from '../../state/store'
import { ToastrAction } from '../../state/toastr'
import { WaitAction } from '../../state/wait'
import { nothing, type Callback } from '../answers'

// Requests shared by the actions of the installations, qualitometers,
// hydrometric stations and pluviometers: reads that answer the offline copies,
// and writes judged by the test of their station type.

/** The success text of every event write but the piezometer's. */
export const EVENT_ADDED_MESSAGE = "L'événement a bien été ajouté"

/** The element of an offline list whose key field holds the id; a number and its text match. */
export function findIn<T extends object>(list: readonly T[], key: keyof T, id: PathSegment): T | undefined {
    return list.find((element) => {
        const value = element[key]
        return value !== undefined && value !== null && String(value) === String(id)
    })
}

/**
 * A list read that fills an offline copy. Offline the request answers the copy
 * itself, which is then left as it is (the entries created on this device
 * included); any list the server sends replaces it.
 */
export function readList(
    request: (defaultResult: unknown) => Promise<unknown>,
    copy: (offline: OfflineState) => readonly unknown[],
    receive: (list: readonly Raw[]) => UnknownAction,
    callback: Callback = nothing,
): AppThunk<Promise<unknown>> {
    return async (dispatch, getState) => {
        try {
            const kept = copy(getState().OfflineReducer)
            const answer = await request(kept)
            if (Array.isArray(answer) && answer !== kept) dispatch(receive(answer as Raw[]))
            callback()
            return answer
        } catch (failure) {
            showError(failure)
            return undefined
        }
    }
}

/** How a write ended: saved, queued in the journal, answered without being saved, or not answered. */
export type WriteOutcome = 'saved' | 'queued' | 'refused' | 'failed'

export type WriteRequest = {
    url: string
    method: 'POST' | 'PUT'
    body: unknown
    /** Absent: the write is never queued offline. */
    offlineActionType?: OfflineActionType
    successTest?: SuccessTest
}

/**
 * Sends a write and tells how it ended. The offline answer is told from a
 * server's by identity: only the wrapper's default result is that very object.
 * A write that failed has had its toast (a 404 needs none); so has one made
 * offline that cannot be queued, which sends nothing.
 */
export async function sendWrite(
    request: WriteRequest,
    isSaved: (answer: unknown) => boolean,
): Promise<{ outcome: WriteOutcome; answer: unknown }> {
    let answer: unknown
    try {
        answer = await sendJson(request.url, request.method, request.body, {
            syncedJournal: true,
            defaultResult: DELAYED_ANSWER,
            ...(request.offlineActionType && {
                offlineActionType: request.offlineActionType,
                ...(request.successTest && { successTest: request.successTest }),
            }),
        })
    } catch (failure) {
        // Only a write that could not be kept in the journal gets here.
        showError(failure)
        return { outcome: 'failed', answer: undefined }
    }
    if (answer === DELAYED_ANSWER) {
        if (request.offlineActionType) return { outcome: 'queued', answer }
        // A write of no journal kind (a station position) was not sent: nothing may change.
        dispatch(ToastrAction.error(t('unavailableOfflineFunctionality')))
        return { outcome: 'failed', answer: undefined }
    }
    if (answer === undefined || answer === null) return { outcome: 'failed', answer }
    return { outcome: isSaved(answer) ? 'saved' : 'refused', answer }
}

/**
 * The end of a station write (contact, position, new installation): on success
 * or once queued, the change, the validation toast and the caller's
 * continuation; a refused answer shows an empty error toast; the wait overlay
 * stops in every case. A failed write keeps the screen, and what was typed, as
 * it is.
 */
export function endStationWrite(
    dispatch: (action: UnknownAction) => unknown,
    outcome: WriteOutcome,
    onDone: () => void,
    callback: Callback,
): void {
    if (outcome === 'saved' || outcome === 'queued') {
        onDone()
        dispatch(ToastrAction.success(t('toastrValidation')))
        dispatch(WaitAction.waitStop())
        callback()
        return
    }
    if (outcome === 'refused') dispatch(ToastrAction.error(''))
    dispatch(WaitAction.waitStop())
}

export type EventWriteKind = {
    url: (stationId: PathSegment) => string
    successTest: SuccessTest
    isSaved: (answer: unknown) => boolean
    /** Whether a write queued offline shows the success toast after the journal's own. */
    toastWhenQueued: boolean
}

/** An event as the event screen sends it: `code` is the id of its station. */
export type StationEvent = Raw & { code: PathSegment }

/**
 * Creates an event on a station of a type other than the piezometer. The
 * caller's continuation leaves the event screen: it runs once the event is
 * saved or queued, never after a failure, so what was typed is kept.
 */
export function addStationEvent(kind: EventWriteKind, event: StationEvent, callback: Callback): AppThunk<Promise<WriteOutcome>> {
    return async (dispatch) => {
        const { outcome } = await sendWrite(
            { url: kind.url(event.code), method: 'POST', body: event, offlineActionType: 'ADD_EVENT', successTest: kind.successTest },
            kind.isSaved,
        )
        if (outcome === 'saved' || (outcome === 'queued' && kind.toastWhenQueued)) {
            dispatch(ToastrAction.success(EVENT_ADDED_MESSAGE))
        } else if (outcome === 'refused') {
            dispatch(ToastrAction.error(t('errorOccured')))
        }
        dispatch(WaitAction.waitStop())
        if (outcome === 'saved' || outcome === 'queued') callback()
        return outcome
    }
}

/** A station read of a dashboard and the action that receives its record. */
export type DashboardStation = {
    read: () => Promise<unknown>
    receive: (record: Raw) => UnknownAction
}

/** A further record the dashboard reads with its station (an installation's borehole). */
export type DashboardExtra = DashboardStation & {
    /** Whether the answer may be received: any record, an empty one included, for a borehole. */
    accepts: (answer: unknown) => answer is Raw
}
