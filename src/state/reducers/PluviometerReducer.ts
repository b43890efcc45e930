import type { UnknownAction } from '@reduxjs/toolkit'
import { PluviometerDto } from '../../model'
import { HomeConstants } from '../constants/HomeConstants'
import { PluviometerActionTypes } from '../constants/PluviometerActionTypes'
import { receivedRecord, replaceField } from './received'

export type PluviometerState = {
    /** An empty record until the opened pluviometer is received. */
    pluviometer: Partial<PluviometerDto>
}

export const pluviometerInitialState: PluviometerState = { pluviometer: {} }

export function PluviometerReducer(state: PluviometerState = pluviometerInitialState, action: UnknownAction): PluviometerState {
    switch (action.type) {
        case PluviometerActionTypes.RECEIVE_PLUVIOMETER:
            return replaceField(state, 'pluviometer', receivedRecord(action.pluviometer, PluviometerDto))
        case HomeConstants.FULL_RESET:
            return pluviometerInitialState
        default:
            return state
    }
}
