/*
 * Holds the opened piezometer's record with its thresholds and chart options, which all start
 * empty. The two list actions carry their list under a named key, and their cases hand it to
 * setReceivedList with the model class of its elements. The cases of the record itself come from
 * addStationRecordCases, and fullReset puts the initial state back.
 */
import { createReducer } from '../createReducer'
import { PiezometerChartOption, PiezometerDto, PiezometerThreshold } from '../../model'
import { PiezometerActionTypes } from '../constants/PiezometerActionTypes'
import { fullReset } from './HomeReducer'
import { listAction, setReceivedList } from './received'
import { addStationRecordCases, stationRecordActions } from './stationRecordActions'

export type PiezometerState = {
    /** An empty record until the opened piezometer is received. */
    piezometer: Partial<PiezometerDto>
    piezometerThreshold: PiezometerThreshold[]
    piezometerChartOptions: PiezometerChartOption[]
}

export const piezometerInitialState: PiezometerState = {
    piezometer: {},
    piezometerThreshold: [],
    piezometerChartOptions: [],
}

export const piezometerRecordActions = stationRecordActions('PIEZOMETER')
/**
 * The second argument is the payload key, and the case below destructures the same name, so both
 * must change together.
 */
export const receivePiezometerThreshold = listAction(PiezometerActionTypes.RECEIVE_PIEZOMETER_THRESHOLD, 'piezometerThreshold')
export const receivePiezometerChartOptions = listAction(PiezometerActionTypes.RECEIVE_PIEZOMETER_CHART_OPTIONS, 'piezometerChartOptions')

/**
 * addStationRecordCases goes first because the other cases are chained on the builder it returns.
 */
export const PiezometerReducer = createReducer(piezometerInitialState, (builder) =>
    addStationRecordCases(builder, 'PIEZOMETER', PiezometerDto, 'contactCode')
        .addCase(receivePiezometerThreshold, (state: PiezometerState, { piezometerThreshold }) =>
            setReceivedList(state, 'piezometerThreshold', piezometerThreshold, PiezometerThreshold),
        )
        .addCase(receivePiezometerChartOptions, (state: PiezometerState, { piezometerChartOptions }) =>
            setReceivedList(state, 'piezometerChartOptions', piezometerChartOptions, PiezometerChartOption),
        )
        .addCase(fullReset, () => piezometerInitialState),
)

/**
 * The selectors ask for this slice alone, so the reducer has to be mounted under the key
 * PiezometerReducer.
 */
type WithPiezometer = { readonly PiezometerReducer: PiezometerState }

export const selectPiezometer = (state: WithPiezometer): Partial<PiezometerDto> => state.PiezometerReducer.piezometer
export const selectPiezometerThreshold = (state: WithPiezometer): PiezometerThreshold[] => state.PiezometerReducer.piezometerThreshold
export const selectPiezometerChartOptions = (state: WithPiezometer): PiezometerChartOption[] =>
    state.PiezometerReducer.piezometerChartOptions
