import type { UnknownAction } from '@reduxjs/toolkit'
import { ApiPaths, type PathSegment } from '../data/ApiPaths'
import { getJson, showError } from '../data/fetchWithOptions'
import { EventConstants } from '../state/constants/EventConstants'
import { eventReset, receiveEventActions, receiveEventReplacementActions } from '../state/reducers/EventReducer'
import type { OfflineState } from '../state/reducers/OfflineReducer'
import type { AppThunk } from '../state/store'
import { offlineRead } from './listReads'
import { isRawList, nothing, type Callback, type RawList } from './answers'

// What the event screen needs to record an intervention on a piezometer. The
// intervention referential answers its offline copies while offline; the
// replacement actions and an event's action lines need the network.

export type DiagnosticsAndSolutions = {
    diagnostics: RawList
    solutions: RawList
    linkDiagnosticsSolutions: RawList
    linkDiagnosticsEventTypes: RawList
}

const receiveDiagnosticsAndSolutions = (
    diagnostics: RawList,
    solutions: RawList,
    linkDiagnosticsSolutions: RawList,
    linkDiagnosticsEventTypes: RawList,
): UnknownAction => ({
    type: EventConstants.RECEIVE_DIAGNOSTICS_AND_SOLUTIONS,
    diagnostics,
    solutions,
    linkDiagnosticsSolutions,
    linkDiagnosticsEventTypes,
})

const promiseDiagnostics = offlineRead(ApiPaths.events.diagnostics, (copy) => copy.diagnostics)
const promiseSolutions = offlineRead(ApiPaths.events.solutions, (copy) => copy.solutions)
const promiseLinkDiagnosticsSolutions = offlineRead(ApiPaths.events.linkDiagnosticsSolutions, (copy) => copy.linkDiagnosticsSolutions)
const promiseLinkDiagnosticsEventTypes = offlineRead(ApiPaths.events.linkDiagnosticsEventTypes, (copy) => copy.linkDiagnosticsEventTypes)
const promiseLinkDiagnosticsMateriel = offlineRead(ApiPaths.events.linkDiagnosticsMateriel, (copy) => copy.linkDiagnosticsMateriel)
const promiseEventActions = (code: PathSegment, number: PathSegment, wait = false, printErr = true) =>
    getJson(ApiPaths.events.getActions(code, number), { wait, printErr, defaultResult: [] })
const promiseEventReplacementActions = (id: PathSegment, date: number, wait = false, printErr = true) =>
    getJson(ApiPaths.events.getReplacementActions(id, date), { wait, printErr, defaultResult: [] })

/**
 * The four referential lists to dispatch, or undefined when none arrived. A list
 * whose read failed is given as its current offline copy, so one failed read
 * never empties it while the others still refresh theirs.
 */
function referentialToReceive(answers: readonly unknown[], copy: OfflineState): DiagnosticsAndSolutions | undefined {
    if (!answers.some(isRawList)) return undefined
    const pick = (answer: unknown, kept: RawList): RawList => (isRawList(answer) ? answer : kept)
    const [diagnostics, solutions, linkDiagnosticsSolutions, linkDiagnosticsEventTypes] = answers
    return {
        diagnostics: pick(diagnostics, copy.diagnostics),
        solutions: pick(solutions, copy.solutions),
        linkDiagnosticsSolutions: pick(linkDiagnosticsSolutions, copy.linkDiagnosticsSolutions),
        linkDiagnosticsEventTypes: pick(linkDiagnosticsEventTypes, copy.linkDiagnosticsEventTypes),
    }
}

/**
 * The referential and the replacements made before `date` (the event's day at
 * its hour). The callback runs even when a read failed: the event screen then
 * goes on with the lists it already has.
 */
function fetchDiagnosticsAndSolutions(id: PathSegment, date: number, callback: Callback = nothing): AppThunk<Promise<void>> {
    return async (dispatch, getState) => {
        try {
            const answers = await Promise.all([
                promiseDiagnostics(false, true),
                promiseSolutions(false, true),
                promiseLinkDiagnosticsSolutions(false, true),
                promiseLinkDiagnosticsEventTypes(false, true),
                promiseEventReplacementActions(id, date, false, true),
            ])
            const referential = referentialToReceive(answers.slice(0, 4), getState().OfflineReducer)
            if (referential) {
                dispatch(
                    receiveDiagnosticsAndSolutions(
                        referential.diagnostics,
                        referential.solutions,
                        referential.linkDiagnosticsSolutions,
                        referential.linkDiagnosticsEventTypes,
                    ),
                )
            }
            const replacements = answers[4]
            if (isRawList(replacements)) dispatch(receiveEventReplacementActions(replacements))
            callback()
        } catch (failure) {
            showError(failure)
        }
    }
}

/** Reads a list, receives it when it is one, then runs the callback in every case (a failure has been shown). */
function readAndReceive(read: () => Promise<unknown>, receive: (list: RawList) => UnknownAction, callback: Callback): AppThunk<Promise<unknown>> {
    return async (dispatch) => {
        try {
            const answer = await read()
            if (isRawList(answer)) dispatch(receive(answer))
            callback()
            return answer
        } catch (failure) {
            showError(failure)
            return undefined
        }
    }
}

const fetchEventActions = (code: PathSegment, number: PathSegment, callback: Callback = nothing) =>
    readAndReceive(() => promiseEventActions(code, number), receiveEventActions, callback)

const fetchEventReplacementActions = (id: PathSegment, date: number, callback: Callback = nothing) =>
    readAndReceive(() => promiseEventReplacementActions(id, date), receiveEventReplacementActions, callback)

export const EventAction = {
    receiveDiagnosticsAndSolutions,
    receiveEventActions,
    receiveEventReplacementActions,
    eventReset,
    promiseDiagnostics,
    promiseSolutions,
    promiseLinkDiagnosticsSolutions,
    promiseLinkDiagnosticsEventTypes,
    promiseLinkDiagnosticsMateriel,
    promiseEventActions,
    promiseEventReplacementActions,
    fetchDiagnosticsAndSolutions,
    fetchEventActions,
    fetchEventReplacementActions,
}
