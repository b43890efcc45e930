import type { UnknownAction } from '@reduxjs/toolkit'
import { isOnline, showError } from '../../data/fetchWithOptions'
import { selectPiezometerIds } from '../../data/stations/StationUtils'
import type { Raw } from '../../model'
import type { StationType } from '../../state/constants/StationConstants'
import { getStationsFilter } from '../../state/SettingsStorage'
import type { AppThunk } from '../../state/store'
import { ToastrAction } from '../../state/toastr'
import { WaitAction } from '../../state/wait'
import { nothing, type Callback } from '../answers'
import { HydrometryAction } from '../HydrometryAction'
import { InstallationAction } from '../InstallationAction'
import { PiezometerAction, type MeasureQuery, type PiezometerSelection } from '../PiezometerAction'
import { PluviometerAction } from '../PluviometerAction'
import { QualitometerAction } from '../QualitometerAction'
import { isList } from './common'

// The station lists of the types chosen in the options, kept as the offline
// copies, and the latest measures of the piezometers listed.

export const NO_FILTER_MESSAGE = 'Aucun filtre sélectionné'

/** How many piezometers the home list asks for at first. */
export const FIRST_PIEZOMETERS = 100

/** A list request with the action that receives its answer. */
type ListLoad = { request: Promise<unknown>; receive: (list: readonly Raw[]) => UnknownAction }

// Neither waits nor shows its failure: one failure fails the whole load, shown once.
const QUIET = [false, false] as const

function piezometerLoads(selection: PiezometerSelection | undefined, positionKnown: boolean): ListLoad[] {
    const byIds = positionKnown && selection !== undefined && selection.piezometerIds.length > 0
    return [
        {
            request: byIds
                ? PiezometerAction.promisePiezometersByIds(selection, ...QUIET)
                : PiezometerAction.promisePiezometers(`?limit=${FIRST_PIEZOMETERS}`, ...QUIET),
            receive: PiezometerAction.receivePiezometers,
        },
        { request: PiezometerAction.promisePiezometersGeoFormat(...QUIET), receive: PiezometerAction.receivePiezometersGeoFormat },
    ]
}

// Started in the filter's order; their answers are received in the same order.
function loadsOf(type: StationType, selection: PiezometerSelection | undefined, positionKnown: boolean): ListLoad[] {
    switch (type) {
        case 'INSTALLATION':
            return [
                { request: InstallationAction.promiseInstallations(...QUIET), receive: InstallationAction.receiveInstallations },
                { request: InstallationAction.promiseInstallationsBoreholes(...QUIET), receive: InstallationAction.receiveInstallationsBoreholes },
            ]
        case 'PIEZOMETER':
            return piezometerLoads(selection, positionKnown)
        case 'HYDROMETRIC_STATION':
            return [{ request: HydrometryAction.promiseHydrometricStations(...QUIET), receive: HydrometryAction.receiveHydrometricStations }]
        case 'QUALITOMETER':
            return [{ request: QualitometerAction.promiseQualitometers(...QUIET), receive: QualitometerAction.receiveQualitometers }]
        case 'PLUVIOMETER':
            return [{ request: PluviometerAction.promisePluviometers(...QUIET), receive: PluviometerAction.receivePluviometers }]
    }
}

/**
 * The lists of the filtered types. Offline nothing is sent and the offline
 * copies stay as they are. Resolves once the load has ended, whether or not
 * it reached the callback (which only a complete load runs).
 */
export function fetchStations(selection?: PiezometerSelection, callback: Callback = nothing): AppThunk<Promise<void>> {
    return async (dispatch, getState) => {
        if (!isOnline()) {
            dispatch(WaitAction.waitStop())
            callback()
            return
        }
        const { latitude, longitude } = getState().HomeReducer.coords
        const positionKnown = latitude !== 0 || longitude !== 0
        const loads = getStationsFilter().flatMap((type) => loadsOf(type, selection, positionKnown))
        if (loads.length === 0) {
            dispatch(WaitAction.waitStop())
            callback()
            dispatch(ToastrAction.info(NO_FILTER_MESSAGE))
            return
        }
        let answers: unknown[]
        try {
            answers = await Promise.all(loads.map((load) => load.request))
        } catch (failure) {
            showError(failure)
            return
        }
        // A list the server did not send (a 404) leaves its copy as it was.
        loads.forEach((load, index) => {
            const answer = answers[index]
            if (isList(answer)) dispatch(load.receive(answer))
        })
        dispatch(WaitAction.waitStop())
        callback()
    }
}

/**
 * The home list's first load: the piezometer positions pick the first
 * piezometers to ask for, then the lists of the filtered types.
 */
export function preFetchStations(callback: Callback = nothing): AppThunk<Promise<void>> {
    return async (dispatch) => {
        let selection: PiezometerSelection = { piezometerIds: [] }
        try {
            // A failed request has shown its toast and answers nothing.
            const positions = await PiezometerAction.promisePiezometersGeoFormat()
            if (!isList(positions)) throw new Error('Aucune position de piézomètre reçue')
            selection = selectPiezometerIds(FIRST_PIEZOMETERS, positions)
        } catch (failure) {
            console.warn('Sélection des piézomètres impossible, premiers piézomètres de la liste demandés :', failure)
        }
        await dispatch(fetchStations(selection, callback))
    }
}

/** The latest-measure query of the piezometers the offline copy holds now, in its order. */
export const measureQueryOf = (piezometerIds: readonly unknown[]): MeasureQuery => ({ date: Date.now(), piezometerIds, nbDays: 30 })

/** The latest measures of the listed piezometers, when the filter shows piezometers. */
export function fetchStationsMeasures(callback: Callback = nothing): AppThunk<Promise<void>> {
    return async (dispatch, getState) => {
        try {
            const filter = getStationsFilter()
            if (filter.includes('PIEZOMETER')) {
                const ids = getState().OfflineReducer.piezometers.map((piezometer) => piezometer.id)
                // Offline the answer is {status: "delayed"}: the reducer keeps the measures it holds.
                const answer = await PiezometerAction.promisePiezoMeasuresMax(measureQueryOf(ids))
                dispatch(PiezometerAction.receivePiezoMeasuresMax(answer))
                dispatch(WaitAction.waitStop())
                callback()
                return
            }
            dispatch(WaitAction.waitStop())
            callback()
            if (filter.length === 0) dispatch(ToastrAction.info(NO_FILTER_MESSAGE))
        } catch (failure) {
            showError(failure)
        }
    }
}
