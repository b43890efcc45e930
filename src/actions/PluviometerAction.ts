import type { UnknownAction } from '@reduxjs/toolkit'
import { ApiPaths, type PathSegment } from '../data/ApiPaths'
import type { Raw } from '../model'
import { PluviometerActionTypes } from '../state/constants/PluviometerActionTypes'
import { StationConstants, type StationType } from '../state/constants/StationConstants'
import type { AppThunk } from '../state/store'
import { nothing, type Callback } from './answers'
import { loadDashboard } from './stationTypes/dashboard'
import { findIn, offlineCopy, read, readList } from './stationTypes/requests'

// Pluviometers: reads only. No event, contact or position is written for them.

type RawList = readonly Raw[]

const receivePluviometers = (pluviometers: RawList): UnknownAction => ({
    type: PluviometerActionTypes.RECEIVE_ALL_PLUVIOMETER,
    pluviometers,
    stationType: StationConstants.PLUVIOMETER,
})
const receivePluviometer = (pluviometer: Raw, stationType?: StationType | readonly StationType[]): UnknownAction => ({
    type: PluviometerActionTypes.RECEIVE_PLUVIOMETER,
    pluviometer,
    ...(stationType !== undefined && { stationType }),
})

/** Offline: the given default, else the pluviometer of the offline copy, else an empty list. */
const fetchPluviometer = (id: PathSegment, wait = false, printErr = true, defaultResult?: unknown) =>
    read(ApiPaths.pluviometer.get(id), {
        wait,
        printErr,
        defaultResult: defaultResult ?? findIn(offlineCopy().pluviometers, 'id', id) ?? [],
    })

const promisePluviometers = (wait = true, printErr = true) => read(ApiPaths.pluviometer.getAll(), { wait, printErr, defaultResult: [] })

/** Offline the copy stays as it is; the callback runs once the read has answered. */
const fetchPluviometers = (callback: Callback = nothing): AppThunk<Promise<unknown>> =>
    readList(
        (defaultResult) => read(ApiPaths.pluviometer.getAll(), { wait: false, printErr: true, defaultResult }),
        () => offlineCopy().pluviometers,
        receivePluviometers,
        callback,
    )

const fetchPluviometerEvents = (id: PathSegment, wait = false, printErr = true) =>
    read(ApiPaths.pluviometer.events(id), { wait, printErr, defaultResult: [] })

const loadPluviometerDashboard = (id: PathSegment, callback: Callback = nothing) =>
    loadDashboard({ read: () => fetchPluviometer(id), receive: (record) => receivePluviometer(record) }, undefined, callback)

export const PluviometerAction = {
    receivePluviometers,
    receivePluviometer,
    fetchPluviometer,
    promisePluviometers,
    fetchPluviometers,
    fetchPluviometerEvents,
    loadPluviometerDashboard,
}
