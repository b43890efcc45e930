import type { UnknownAction } from '@reduxjs/toolkit'
import { ApiPaths, type PathSegment } from '../data/ApiPaths'
import { EVENT_SUCCESS_TESTS, hasNonEmptyEventId } from '../data/journal/successTests'
import type { Raw } from '../model'
import { HydrometricStationActionTypes } from '../state/constants/HydrometricStationActionTypes'
import { StationConstants, type StationType } from '../state/constants/StationConstants'
import type { AppThunk } from '../state/store'
import { nothing, type Callback } from './answers'
import { loadDashboard } from './stationTypes/dashboard'
import { findIn, offlineCopy, read, readList } from './stationTypes/requests'
import { stationWrites } from './stationTypes/writes'

// Hydrometric stations (the server's paths say "hydrologicalStation"): the
// list kept offline, the opened station, its events, its contact and position.

type RawList = readonly Raw[]

const receiveHydrometricStations = (hydrometricStations: RawList): UnknownAction => ({
    type: HydrometricStationActionTypes.RECEIVE_ALL_HYDROMETRIC_STATIONS,
    hydrometricStations,
    stationType: StationConstants.HYDROMETRIC_STATION,
})
const receiveHydrometricStation = (hydrometricStation: Raw, stationType?: StationType | readonly StationType[]): UnknownAction => ({
    type: HydrometricStationActionTypes.RECEIVE_HYDROMETRIC_STATION,
    hydrometricStation,
    ...(stationType !== undefined && { stationType }),
})

/** Offline: the given default, else the station of the offline copy, else an empty record. */
const fetchHydrometricStation = (id: PathSegment, wait = false, printErr = true, defaultResult?: unknown) =>
    read(ApiPaths.hydrometricStation.get(id), {
        wait,
        printErr,
        defaultResult: defaultResult ?? findIn(offlineCopy().hydrometricStations, 'id', id) ?? {},
    })

const promiseHydrometricStations = (wait = true, printErr = true) => read(ApiPaths.hydrometricStation.getAll(), { wait, printErr, defaultResult: [] })

/** Offline the copy stays as it is. */
const fetchHydrometricStations = (): AppThunk<Promise<unknown>> =>
    readList(
        (defaultResult) => read(ApiPaths.hydrometricStation.getAll(), { wait: false, printErr: true, defaultResult }),
        () => offlineCopy().hydrometricStations,
        receiveHydrometricStations,
    )

const fetchHydroEvents = (id: PathSegment, wait = false, printErr = true) =>
    read(ApiPaths.hydrometricStation.events(id), { wait, printErr, defaultResult: [] })

const loadHydrometricStationDashboard = (id: PathSegment, callback: Callback = nothing) =>
    loadDashboard({ read: () => fetchHydrometricStation(id), receive: (record) => receiveHydrometricStation(record) }, undefined, callback)

const writes = stationWrites({
    paths: ApiPaths.hydrometricStation,
    actionTypes: {
        contact: HydrometricStationActionTypes.UPDATE_HYDROMETRIC_STATION_CONTACT,
        localisation: HydrometricStationActionTypes.UPDATE_HYDROMETRIC_STATION_LOCALISATION,
    },
    // Saved when the answer carries a non-empty event id; queued offline without a toast of its own.
    event: { successTest: EVENT_SUCCESS_TESTS.hydrologicalStation, isSaved: hasNonEmptyEventId, toastWhenQueued: false },
})

export const HydrometryAction = {
    receiveHydrometricStations,
    receiveHydrometricStation,
    fetchHydrometricStation,
    promiseHydrometricStations,
    fetchHydrometricStations,
    fetchHydroEvents,
    loadHydrometricStationDashboard,
    updateHydrometricContact: writes.updateContact,
    updateHydrometricLocalisation: writes.updateLocalisation,
    addHydroEvent: writes.addEvent,
}
