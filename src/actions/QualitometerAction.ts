import type { UnknownAction } from '@reduxjs/toolkit'
import { ApiPaths, type PathSegment } from '../data/ApiPaths'
import { hasStatus2xx, isUpdated } from '../data/journal/successTests'
import type { Raw } from '../model'
import { QualitometerActionTypes } from '../state/constants/QualitometerActionTypes'
import { StationConstants, type StationType } from '../state/constants/StationConstants'
import type { AppThunk } from '../state/store'
import { loadDashboard } from './stationTypes/dashboard'
import {
    addStationEvent,
    endStationWrite,
    findIn,
    nothing,
    offlineCopy,
    read,
    readList,
    sendWrite,
    type Callback,
    type StationEvent,
    type WriteOutcome,
} from './stationTypes/requests'

// Qualitometers: the list kept offline, the opened qualitometer, its events
// and sampling operations, its contact and position.

type RawList = readonly Raw[]

const receiveQualitometers = (qualitometers: RawList): UnknownAction => ({
    type: QualitometerActionTypes.RECEIVE_ALL_QUALITOMETER,
    qualitometers,
    stationType: StationConstants.QUALITOMETER,
})
const receiveQualitometer = (qualitometer: Raw, stationType?: StationType | readonly StationType[]): UnknownAction => ({
    type: QualitometerActionTypes.RECEIVE_QUALITOMETER,
    qualitometer,
    ...(stationType !== undefined && { stationType }),
})
const updateContactAction = (contactCode: PathSegment): UnknownAction => ({
    type: QualitometerActionTypes.UPDATE_QUALITOMETER_CONTACT,
    contactCode,
})
const updateLocalisationAction = (localisation: Raw): UnknownAction => ({
    type: QualitometerActionTypes.UPDATE_QUALITOMETER_LOCALISATION,
    localisation,
})

/** Offline: the given default, else the qualitometer of the offline copy, else an empty list. */
const fetchQualitometer = (id: PathSegment, wait = false, printErr = true, defaultResult?: unknown) =>
    read(ApiPaths.qualitometer.get(id), {
        wait,
        printErr,
        defaultResult: defaultResult ?? findIn(offlineCopy().qualitometers, 'id', id) ?? [],
    })

const promiseQualitometers = (wait = true, printErr = true) => read(ApiPaths.qualitometer.getAll(), { wait, printErr, defaultResult: [] })

/** Offline the copy stays as it is. */
const fetchQualitometers = (): AppThunk<Promise<unknown>> =>
    readList(
        (defaultResult) => read(ApiPaths.qualitometer.getAll(), { wait: false, printErr: true, defaultResult }),
        () => offlineCopy().qualitometers,
        receiveQualitometers,
    )

const fetchQualitoEvents = (id: PathSegment, wait = false, printErr = true) =>
    read(ApiPaths.qualitometer.events(id), { wait, printErr, defaultResult: [] })

/** The sampling operations; the station actions receive them as the station's operations. */
const fetchOperationsQualito = (id: PathSegment, wait = false, printErr = true) =>
    read(ApiPaths.qualitometer.operations(id), { wait, printErr, defaultResult: [] })

const loadQualitometerDashboard = (id: PathSegment, callback: Callback = nothing) =>
    loadDashboard({ read: () => fetchQualitometer(id), receive: (record) => receiveQualitometer(record) }, undefined, callback)

function updateQualitometerContact(id: PathSegment, contactCode: PathSegment, callback: Callback = nothing): AppThunk<Promise<WriteOutcome>> {
    return async (dispatch) => {
        const { outcome } = await sendWrite(
            {
                url: ApiPaths.qualitometer.contact(id),
                method: 'PUT',
                body: { contactCode },
                offlineActionType: 'UPDATE_CONTACT',
                successTest: 'update',
            },
            isUpdated,
        )
        endStationWrite(dispatch, outcome, () => dispatch(updateContactAction(contactCode)), callback)
        return outcome
    }
}

/** A position cannot be queued: offline nothing is sent and nothing changes. */
function updateQualitometerLocalisation(
    id: PathSegment,
    localisation: Raw,
    callback: Callback = nothing,
): AppThunk<Promise<WriteOutcome>> {
    return async (dispatch) => {
        const { outcome } = await sendWrite({ url: ApiPaths.qualitometer.localisation(id), method: 'PUT', body: localisation }, isUpdated)
        endStationWrite(dispatch, outcome, () => dispatch(updateLocalisationAction(localisation)), callback)
        return outcome
    }
}

/** Saved when the answer carries a status from 200 to 299; queued offline without a toast of its own. */
const addQualitoEvent = (event: StationEvent, callback: Callback = nothing) =>
    addStationEvent(
        { url: ApiPaths.qualitometer.events, successTest: 'status2xx', isSaved: hasStatus2xx, toastWhenQueued: false },
        event,
        callback,
    )

export const QualitometerAction = {
    receiveQualitometers,
    receiveQualitometer,
    fetchQualitometer,
    promiseQualitometers,
    fetchQualitometers,
    fetchQualitoEvents,
    fetchOperationsQualito,
    loadQualitometerDashboard,
    updateQualitometerContact,
    updateQualitometerLocalisation,
    addQualitoEvent,
}
