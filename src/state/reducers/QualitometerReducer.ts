import type { UnknownAction } from '@reduxjs/toolkit'
import { QualitometerDto } from '../../model'
import { HomeConstants } from '../constants/HomeConstants'
import { QualitometerActionTypes } from '../constants/QualitometerActionTypes'
import { localisedRecord, receivedRecord, replaceField, withContactCode } from './received'

export type QualitometerState = {
    /** An empty record until the opened qualitometer is received. */
    qualitometer: Partial<QualitometerDto>
}

export const qualitometerInitialState: QualitometerState = { qualitometer: {} }

export function QualitometerReducer(
    state: QualitometerState = qualitometerInitialState,
    action: UnknownAction,
): QualitometerState {
    switch (action.type) {
        case QualitometerActionTypes.RECEIVE_QUALITOMETER:
            return replaceField(state, 'qualitometer', receivedRecord(action.qualitometer, QualitometerDto))
        case QualitometerActionTypes.UPDATE_QUALITOMETER_LOCALISATION:
            return replaceField(state, 'qualitometer', localisedRecord(state.qualitometer, action.localisation, QualitometerDto))
        case QualitometerActionTypes.UPDATE_QUALITOMETER_CONTACT:
            return replaceField(state, 'qualitometer', withContactCode(state.qualitometer, 'contactCode', action.contactCode))
        case HomeConstants.FULL_RESET:
            return qualitometerInitialState
        default:
            return state
    }
}
