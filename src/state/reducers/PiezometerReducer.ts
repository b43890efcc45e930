import type { UnknownAction } from '@reduxjs/toolkit'
import { PiezometerChartOption, PiezometerDto, PiezometerThreshold } from '../../model'
import { HomeConstants } from '../constants/HomeConstants'
import { PiezometerActionTypes } from '../constants/PiezometerActionTypes'
import { localisedRecord, receivedRecord, recordsOf, replaceField, withContactCode } from './received'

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

export function PiezometerReducer(state: PiezometerState = piezometerInitialState, action: UnknownAction): PiezometerState {
    switch (action.type) {
        case PiezometerActionTypes.RECEIVE_PIEZOMETER:
            return replaceField(state, 'piezometer', receivedRecord(action.piezometer, PiezometerDto))
        case PiezometerActionTypes.UPDATE_PIEZOMETER_LOCALISATION:
            return replaceField(state, 'piezometer', localisedRecord(state.piezometer, action.localisation, PiezometerDto))
        case PiezometerActionTypes.UPDATE_PIEZOMETER_CONTACT:
            return replaceField(state, 'piezometer', withContactCode(state.piezometer, 'contactCode', action.contactCode))
        case PiezometerActionTypes.RECEIVE_PIEZOMETER_THRESHOLD:
            return replaceField(
                state,
                'piezometerThreshold',
                recordsOf(action.piezometerThreshold, (raw) => new PiezometerThreshold(raw)),
            )
        case PiezometerActionTypes.RECEIVE_PIEZOMETER_CHART_OPTIONS:
            return replaceField(
                state,
                'piezometerChartOptions',
                recordsOf(action.piezometerChartOptions, (raw) => new PiezometerChartOption(raw)),
            )
        case HomeConstants.FULL_RESET:
            return piezometerInitialState
        default:
            return state
    }
}
