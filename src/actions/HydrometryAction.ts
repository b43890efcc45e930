import type { UnknownAction } from '@reduxjs/toolkit'
import { ApiPaths, type PathSegment } from '../data/ApiPaths'
import { hasNonEmptyEventId, isUpdated } from '../data/journal/successTests'
import type { Raw } from '../model'
import { HydrometricStationActionTypes } from '../state/constants/HydrometricStationActionTypes'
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
const updateContactAction = (contactCode: PathSegment): UnknownAction => ({
    type: HydrometricStationActionTypes.UPDATE_HYDROMETRIC_STATION_CONTACT,
    contactCode,
})
const updateLocalisationAction = (localisation: Raw): UnknownAction => ({
    type: HydrometricStationActionTypes.UPDATE_HYDROMETRIC_STATION_LOCALISATION,
    localisation,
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

function updateHydrometricContact(id: PathSegment, contactCode: PathSegment, callback: Callback = nothing): AppThunk<Promise<WriteOutcome>> {
    return async (dispatch) => {
        const { outcome } = await sendWrite(
            {
                url: ApiPaths.hydrometricStation.contact(id),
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
function updateHydrometricLocalisation(
    id: PathSegment,
    localisation: Raw,
    callback: Callback = nothing,
): AppThunk<Promise<WriteOutcome>> {
    return async (dispatch) => {
        const { outcome } = await sendWrite({ url: ApiPaths.hydrometricStation.localisation(id), method: 'PUT', body: localisation }, isUpdated)
        endStationWrite(dispatch, outcome, () => dispatch(updateLocalisationAction(localisation)), callback)
        return outcome
    }
}

/** Saved when the answer carries a non-empty event id; queued offline without a toast of its own. */
const addHydroEvent = (event: StationEvent, callback: Callback = nothing) =>
    addStationEvent(
        { url: ApiPaths.hydrometricStation.events, successTest: 'eventIdNonEmpty', isSaved: hasNonEmptyEventId, toastWhenQueued: false },
        event,
        callback,
    )

export const HydrometryAction = {
    receiveHydrometricStations,
    receiveHydrometricStation,
    fetchHydrometricStation,
    promiseHydrometricStations,
    fetchHydrometricStations,
    fetchHydroEvents,
    loadHydrometricStationDashboard,
    updateHydrometricContact,
    updateHydrometricLocalisation,
    addHydroEvent,
}
