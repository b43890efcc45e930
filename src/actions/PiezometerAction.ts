/*
 * Gathers the piezometer functions of four modules into one object, so that callers need a single
 * import. Nothing is computed or requested here: each entry is the imported function itself, and a
 * call goes straight to the module that defines it. The messages and types are re-exported beside
 * the object rather than inside it, so they are imported by name.
 */
import {
    addEventMaterielSituation,
    addPiezoEvent,
    deleteEvent,
    updateEventCloseDate,
    updatePiezoEvent,
} from './piezometer/events'
import {
    fetchPiezoEventsToClose,
    fetchPiezoMeasuresMax,
    fetchPiezometerChartOptions,
    fetchPiezometerThreshold,
    fetchPiezoSituations,
    loadPiezometerDashboard,
} from './piezometer/reads'
import {
    fetchPiezoEvents,
    fetchPiezometer,
    promisePiezoEventsToClose,
    promisePiezoMeasuresMax,
    promisePiezometerChartOptions,
    promisePiezometerDataTypes,
    promisePiezometers,
    promisePiezometersByIds,
    promisePiezometersGeoFormat,
    promisePiezometerThreshold,
    promisePiezoSituations,
    receivePiezoEventsToClose,
    receivePiezoMeasuresMax,
    receivePiezometer,
    receivePiezometerChartOptions,
    receivePiezometerDataTypes,
    receivePiezometers,
    receivePiezometersGeoFormat,
    receivePiezometerThreshold,
    receivePiezoSituations,
} from './piezometer/requests'
import { addPiezoMeasures, addPiezoMeasuresWithTypes, updatePiezometerContact, updatePiezometerLocalisation } from './piezometer/writes'

// Every request about piezometers: the lists and positions, one piezometer with
// its thresholds and chart options, its events, the latest measures per data
// type, the events still to close, and the piezometer writes.

export type { ClosingEvent, EventWriteOutcome, NewSituation, PiezoEventRecord } from './piezometer/events'
export type { DataTypeRef, MeasureQuery, PiezometerSelection } from './piezometer/requests'
export type { PiezometerLocalisation } from './piezometer/writes'
export { EVENT_SAVED_MESSAGE } from './piezometer/events'
export { situationsKeptMessage } from '../data/journal/situationNames'
export { MEASURES_MAX_FAILURE } from './piezometer/reads'
export { ADDITIONAL_MEASURE_FAILURE } from './piezometer/writes'

/**
 * Shorthand properties make each key equal to the imported name, so renaming a function in its
 * module also changes what callers must write, unless the import is aliased. A new function has to
 * be both imported and listed here to be reachable through the object. Five reads come as a
 * receive, promise and fetch trio: latest measures, situations, threshold, chart options and
 * events to close. The others are partial: data types, for example, have
 * receivePiezometerDataTypes and promisePiezometerDataTypes but no fetch entry. The prefix doesn't
 * tell the module either, as fetchPiezometer and fetchPiezoEvents come from requests, the other
 * fetch entries from reads.
 */
export const PiezometerAction = {
    receivePiezometer,
    receivePiezometers,
    receivePiezometersGeoFormat,
    receivePiezoMeasuresMax,
    receivePiezoSituations,
    receivePiezometerThreshold,
    receivePiezometerDataTypes,
    receivePiezometerChartOptions,
    receivePiezoEventsToClose,

    fetchPiezometer,
    promisePiezometers,
    promisePiezometersGeoFormat,
    promisePiezometersByIds,
    fetchPiezoEvents,
    promisePiezoMeasuresMax,
    promisePiezoSituations,
    promisePiezometerThreshold,
    promisePiezometerDataTypes,
    promisePiezometerChartOptions,
    promisePiezoEventsToClose,

    fetchPiezoMeasuresMax,
    fetchPiezoSituations,
    fetchPiezometerThreshold,
    fetchPiezometerChartOptions,
    fetchPiezoEventsToClose,
    loadPiezometerDashboard,

    addPiezoEvent,
    updatePiezoEvent,
    addEventMaterielSituation,
    deleteEvent,
    updateEventCloseDate,

    updatePiezometerContact,
    updatePiezometerLocalisation,
    addPiezoMeasures,
    addPiezoMeasuresWithTypes,
}
