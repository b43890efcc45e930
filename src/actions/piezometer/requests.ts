import type { UnknownAction } from '@reduxjs/toolkit'
import { ApiPaths, type PathSegment } from '../../data/ApiPaths'
import { DELAYED_ANSWER, getJson, sendJson, showError } from '../../data/fetchWithOptions'
import { PiezometerActionTypes } from '../../state/constants/PiezometerActionTypes'
import { StationConstants } from '../../state/constants/StationConstants'
import { piezometerRecordActions } from '../../state/reducers/PiezometerReducer'
import type { RawList } from '../answers'

// The piezometer reads as requests (their answers, not yet dispatched) and the
// plain actions that carry their answers to the slices.

/** The latest-measure query of the home list, the campaigns and the dashboards. */
export type MeasureQuery = {
    /** A time in milliseconds since the epoch. */
    readonly date: number
    readonly piezometerIds: readonly unknown[]
    /** A number of days (30 in every caller). */
    readonly nbDays: number
}

/** The body of the read by ids. */
export type PiezometerSelection = { readonly piezometerIds: readonly unknown[] }

/** What the situation loads read of a data type. */
export type DataTypeRef = { readonly id?: unknown; readonly label?: unknown }

/**
 * After a write the server refused: an error without text (shown as "Une
 * erreur est survenue"). A missing answer has had its toast from the wrapper.
 */
export function showRefusal(answer: unknown): void {
    if (answer === undefined) return
    showError(new Error(''))
}

// ---------------------------------------------------------------------------
// Plain actions

export const receivePiezometer = piezometerRecordActions.receive
export { receivePiezometerChartOptions, receivePiezometerThreshold } from '../../state/reducers/PiezometerReducer'

export const receivePiezometers = (piezometers: RawList): UnknownAction => ({
    type: PiezometerActionTypes.RECEIVE_ALL_PIEZOMETER,
    piezometers,
    stationType: StationConstants.PIEZOMETER,
})

export const receivePiezometersGeoFormat = (piezometersGeo: RawList): UnknownAction => ({
    type: PiezometerActionTypes.RECEIVE_ALL_PIEZOMETER_GEO,
    piezometersGeo,
})

/** Offline the answer is {status: "delayed"}: carried as it is, the slice keeps its list. */
export const receivePiezoMeasuresMax = (piezometerMeasuresMax: unknown): UnknownAction => ({
    type: PiezometerActionTypes.RECEIVE_PIEZOMETER_MEASURES_MAX,
    piezometerMeasuresMax,
})

export const receivePiezoSituations = (piezometerSituation: RawList): UnknownAction => ({
    type: PiezometerActionTypes.RECEIVE_PIEZOMETER_SITUATION,
    piezometerSituation,
})

export const receivePiezometerDataTypes = (piezometerDataTypes: RawList): UnknownAction => ({
    type: PiezometerActionTypes.RECEIVE_PIEZOMETER_DATA_TYPES,
    piezometerDataTypes,
})

export const receivePiezoEventsToClose = (eventsPiezoToClose: RawList): UnknownAction => ({
    type: PiezometerActionTypes.RECEIVE_PIEZO_EVENT_TO_CLOSE,
    eventsPiezoToClose,
})

// ---------------------------------------------------------------------------
// Requests

/** Named as a load, but answers the request: the station loaders join it with their other reads. */
export const fetchPiezometer = (id: PathSegment, wait = false, printErr = true, defaultResult: unknown = []) =>
    getJson(ApiPaths.piezometer.get(id), { wait, printErr, defaultResult })

/** `query` is empty or begins with "?", its values already encoded. */
export const promisePiezometers = (query: string, wait = true, printErr = true) =>
    getJson(ApiPaths.piezometer.getAll(query), { wait, printErr })

export const promisePiezometersGeoFormat = (wait = true, printErr = true) =>
    getJson(ApiPaths.piezometer.getAllGeoFormat(), { wait, printErr })

export const promisePiezometersByIds = (selection: PiezometerSelection, wait = false, printErr = true) =>
    sendJson(ApiPaths.piezometer.getAllByIds(), 'POST', selection, { wait, printErr, read: true })

/** Named as a load, but answers the request. */
export const fetchPiezoEvents = (id: PathSegment, wait = false, printErr = true, defaultResult: unknown = []) =>
    getJson(ApiPaths.piezometer.events(id), { wait, printErr, defaultResult })

// A read sent as a POST: offline it answers "delayed" and is not queued (no kind).
export const promisePiezoMeasuresMax = (query: MeasureQuery) =>
    sendJson(ApiPaths.piezometer.measuresMax(), 'POST', query, {
        read: true,
        wait: false,
        syncedJournal: true,
        defaultResult: DELAYED_ANSWER,
    })

/** The latest measures of one data type as the server answers them: null for a 404; a failure rejects. */
export const requestPiezoSituations = (query: MeasureQuery, dataType: string): Promise<unknown> =>
    sendJson(ApiPaths.piezometer.situation(), 'POST', { ...query, dataType }, {
        read: true,
        wait: false,
        printErr: false,
        syncedJournal: true,
        defaultResult: DELAYED_ANSWER,
    })

/** The latest measures of one data type; a 404 is an empty list, a failure rejects. */
export const promisePiezoSituations = async (query: MeasureQuery, dataType: string): Promise<unknown> =>
    (await requestPiezoSituations(query, dataType)) ?? []

export const promisePiezometerThreshold = (id: PathSegment, wait = true, printErr = true) =>
    getJson(ApiPaths.piezometer.threshold(id), { wait, printErr })

export const promisePiezometerDataTypes = (wait = true, printErr = true) => getJson(ApiPaths.piezometer.dataTypes(), { wait, printErr })

export const promisePiezometerChartOptions = (id: PathSegment, wait = true, printErr = true) =>
    getJson(ApiPaths.piezometer.chartOptions(id), { wait, printErr })

export const promisePiezoEventsToClose = (wait = false, printErr = true) =>
    getJson(ApiPaths.events.eventsToClose(), { wait, printErr, defaultResult: [] })
