import { createReducer } from '@reduxjs/toolkit'
import { PiezometerChartOption, PiezometerDto, PiezometerThreshold } from '../../model'
import { PiezometerActionTypes } from '../constants/PiezometerActionTypes'
import { recordAction } from '../recordAction'
import { fullReset } from './HomeReducer'
import { localisedRecord, receivedRecord, recordsOf, setReceived, withContactCode, type ReceivedList } from './received'
import { stationRecordActions } from './stationRecordActions'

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
export const receivePiezometerThreshold = recordAction(
    PiezometerActionTypes.RECEIVE_PIEZOMETER_THRESHOLD,
    (piezometerThreshold: ReceivedList) => ({ piezometerThreshold }),
)
export const receivePiezometerChartOptions = recordAction(
    PiezometerActionTypes.RECEIVE_PIEZOMETER_CHART_OPTIONS,
    (piezometerChartOptions: ReceivedList) => ({ piezometerChartOptions }),
)

export const PiezometerReducer = createReducer(piezometerInitialState, (builder) =>
    builder
        .addCase(piezometerRecordActions.receive, (state, { piezometer }) => {
            setReceived(state, 'piezometer', receivedRecord(piezometer, PiezometerDto))
        })
        .addCase(piezometerRecordActions.updateLocalisation, (state, { localisation }) => {
            setReceived(state, 'piezometer', localisedRecord(state.piezometer, localisation, PiezometerDto))
        })
        .addCase(piezometerRecordActions.updateContact, (state, { contactCode }) => {
            setReceived(state, 'piezometer', withContactCode(state.piezometer, 'contactCode', contactCode))
        })
        .addCase(receivePiezometerThreshold, (state, { piezometerThreshold }) => {
            setReceived(state, 'piezometerThreshold', recordsOf(piezometerThreshold, (raw) => new PiezometerThreshold(raw)))
        })
        .addCase(receivePiezometerChartOptions, (state, { piezometerChartOptions }) => {
            setReceived(state, 'piezometerChartOptions', recordsOf(piezometerChartOptions, (raw) => new PiezometerChartOption(raw)))
        })
        .addCase(fullReset, () => piezometerInitialState),
)

type WithPiezometer = { readonly PiezometerReducer: PiezometerState }

export const selectPiezometer = (state: WithPiezometer): Partial<PiezometerDto> => state.PiezometerReducer.piezometer
export const selectPiezometerThreshold = (state: WithPiezometer): PiezometerThreshold[] => state.PiezometerReducer.piezometerThreshold
export const selectPiezometerChartOptions = (state: WithPiezometer): PiezometerChartOption[] =>
    state.PiezometerReducer.piezometerChartOptions
