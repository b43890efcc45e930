import type { UnknownAction } from '@reduxjs/toolkit'
import { ApiPaths, type PathSegment } from '../data/ApiPaths'
import { EVENT_SUCCESS_TESTS, hasStatus2xx } from '../data/journal/successTests'
import type { Raw } from '../model'
import { QualitometerActionTypes } from '../state/constants/QualitometerActionTypes'
import { StationConstants, type StationType } from '../state/constants/StationConstants'
import type { AppThunk } from '../state/store'
import { nothing, type Callback } from './answers'
import { loadDashboard } from './stationTypes/dashboard'
import { findIn, offlineCopy, read, readList } from './stationTypes/requests'
import { stationWrites } from './stationTypes/writes'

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

const writes = stationWrites({
    paths: ApiPaths.qualitometer,
    actionTypes: {
        contact: QualitometerActionTypes.UPDATE_QUALITOMETER_CONTACT,
        localisation: QualitometerActionTypes.UPDATE_QUALITOMETER_LOCALISATION,
    },
    // Saved when the answer carries a status from 200 to 299; queued offline without a toast of its own.
    event: { successTest: EVENT_SUCCESS_TESTS.qualitometer, isSaved: hasStatus2xx, toastWhenQueued: false },
})

export const QualitometerAction = {
    receiveQualitometers,
    receiveQualitometer,
    fetchQualitometer,
    promiseQualitometers,
    fetchQualitometers,
    fetchQualitoEvents,
    fetchOperationsQualito,
    loadQualitometerDashboard,
    updateQualitometerContact: writes.updateContact,
    updateQualitometerLocalisation: writes.updateLocalisation,
    addQualitoEvent: writes.addEvent,
}
