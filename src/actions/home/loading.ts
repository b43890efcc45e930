import type { UnknownAction } from '@reduxjs/toolkit'
import { ApiPaths } from '../../data/ApiPaths'
import { getJson, isOnline, showError } from '../../data/fetchWithOptions'
import { selectPiezometerIds } from '../../data/stations/StationUtils'
import type { RawInput } from '../../model'
import { HomeConstants } from '../../state/constants/HomeConstants'
import type { AppThunk } from '../../state/store'
import { newWaitOwner, WaitAction } from '../../state/wait'
import { nothing, type Callback } from '../answers'
import { PiezometerAction, type PiezometerSelection } from '../PiezometerAction'
import { ReferencialAction } from '../ReferencialAction'
import { isList, runOn } from '../station/common'
import { fetchStationsMeasures, measureQueryOf, preFetchStations } from '../station/lists'

// What the home screen loads: the users, the station lists with the
// referentials and the latest measures, and the limited piezometer list of
// its search. Offline none of them sends anything: the home screen shows the
// offline copies as they are.

const receiveUsers = (users: readonly RawInput[]): UnknownAction => ({ type: HomeConstants.RECEIVE_ALL_USERS, users })

/** Offline, the users of the offline copy as they are when the request is made. */
const promiseUsers = (wait = true, printErr = true): Promise<unknown> =>
    getJson(ApiPaths.user.getAll(), { wait, printErr, offlineCopy: (copy) => copy.users })

/**
 * After the station lists: users, cities, piezometer data types and events to
 * close together (each shows its own failure and answers nothing), then the
 * latest measures, left to run on. The overlay `wait` holds ends before the
 * callback.
 */
function loadAfterStations(callback: Callback, wait: string): AppThunk<Promise<void>> {
    return async (dispatch, getState) => {
        // Gone offline on the way: a read would answer an empty list over a copy.
        if (!isOnline()) {
            dispatch(WaitAction.waitStop(wait))
            callback()
            return
        }
        try {
            const [users, cities, dataTypes, eventsToClose] = await Promise.all([
                promiseUsers(false),
                ReferencialAction.promiseCities(false),
                PiezometerAction.promisePiezometerDataTypes(false),
                PiezometerAction.promisePiezoEventsToClose(false),
            ])
            if (isList(users)) dispatch(receiveUsers(users))
            if (isList(cities)) dispatch(ReferencialAction.receiveCities(cities))
            if (isList(dataTypes)) dispatch(PiezometerAction.receivePiezometerDataTypes(dataTypes))
            if (isList(eventsToClose)) dispatch(PiezometerAction.receivePiezoEventsToClose(eventsToClose))
            const offline = getState().OfflineReducer
            const query = measureQueryOf(offline.piezometers.map((piezometer) => piezometer.id))
            runOn(dispatch(fetchStationsMeasures()))
            // The data types held now: those just received, or the copy's when their read failed.
            runOn(dispatch(PiezometerAction.fetchPiezoSituations(query, offline.piezometerDataTypes)))
            dispatch(WaitAction.waitStop(wait))
            callback()
        } catch (failure) {
            showError(failure)
        }
    }
}

/**
 * The home screen's load. The callback runs once the lists and referentials
 * are in; a failed station-list load ends the sequence without it. Resolves
 * when the sequence has ended, the measure loads still running.
 *
 * The wait overlay is the sequence's own from its first step to its last:
 * the stops of the requests inside it (or beside it, as the campaigns') do
 * not end it, and it ends however the sequence ends.
 */
function loadDashboard(callback: Callback = nothing): AppThunk<Promise<void>> {
    return async (dispatch) => {
        if (!isOnline()) {
            callback()
            return
        }
        const wait = newWaitOwner('loadDashboard')
        dispatch(WaitAction.waitStart(wait))
        try {
            let rest: Promise<void> | undefined
            await dispatch(
                preFetchStations(() => {
                    rest = dispatch(loadAfterStations(callback, wait))
                }),
            )
            await rest
        } finally {
            dispatch(WaitAction.waitStop(wait))
        }
    }
}

// An unpaired surrogate cannot be percent-encoded; it stands for nothing a user typed.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/** "?limit=100&search=Fontaine%20Saint-%C3%89loi", either part alone, or nothing. */
export function piezometerQuery(limit?: number | null, searchText?: string | null): string {
    const parts: string[] = []
    if (limit !== undefined && limit !== null) parts.push(`limit=${limit}`)
    if (searchText) parts.push(`search=${encodeURIComponent(searchText.replace(LONE_SURROGATE, '\uFFFD'))}`)
    return parts.length === 0 ? '' : `?${parts.join('&')}`
}

/**
 * The limited piezometer list of the home search (limit 100) and of its
 * button that loads more (limit raised by 100). A search lists by query;
 * otherwise the first piezometers of the offline positions are asked for by
 * id. Offline nothing is sent and the copies stay as they are.
 */
function loadPiezoOptimize(limit?: number | null, searchText?: string | null, callback: Callback = nothing): AppThunk<Promise<void>> {
    return async (dispatch, getState) => {
        if (!isOnline()) {
            callback()
            return
        }
        const query = piezometerQuery(limit, searchText)
        const selection: PiezometerSelection | undefined =
            limit !== undefined && limit !== null ? selectPiezometerIds(limit, getState().OfflineReducer.piezometersGeo) : undefined
        try {
            const answer =
                searchText || !selection || selection.piezometerIds.length === 0
                    ? await PiezometerAction.promisePiezometers(query, false, false)
                    : await PiezometerAction.promisePiezometersByIds(selection, false, false)
            // No list answered (a 404): the piezometers and their measures stay as they were.
            if (isList(answer)) {
                dispatch(PiezometerAction.receivePiezometers(answer))
                const measures = measureQueryOf(answer.map((piezometer) => piezometer.id))
                runOn(dispatch(PiezometerAction.fetchPiezoMeasuresMax(measures)))
                runOn(dispatch(PiezometerAction.fetchPiezoSituations(measures, getState().OfflineReducer.piezometerDataTypes)))
            }
            callback()
        } catch (failure) {
            showError(failure)
        }
    }
}

export const homeLoading = {
    receiveUsers,
    promiseUsers,
    loadDashboard,
    loadPiezoOptimize,
}
