import type { UnknownAction } from '@reduxjs/toolkit'
import { HydrometricStationDto } from '../../model'
import { HomeConstants } from '../constants/HomeConstants'
import { HydrometricStationActionTypes } from '../constants/HydrometricStationActionTypes'
import { localisedRecord, receivedRecord, replaceField, withContactCode } from './received'

export type HydrometricStationState = {
    /** An empty record until the opened hydrometric station is received. */
    hydrometricStation: Partial<HydrometricStationDto>
}

export const hydrometricStationInitialState: HydrometricStationState = { hydrometricStation: {} }

export function HydrometricStationReducer(
    state: HydrometricStationState = hydrometricStationInitialState,
    action: UnknownAction,
): HydrometricStationState {
    switch (action.type) {
        case HydrometricStationActionTypes.RECEIVE_HYDROMETRIC_STATION:
            return replaceField(state, 'hydrometricStation', receivedRecord(action.hydrometricStation, HydrometricStationDto))
        case HydrometricStationActionTypes.UPDATE_HYDROMETRIC_STATION_LOCALISATION:
            return replaceField(
                state,
                'hydrometricStation',
                localisedRecord(state.hydrometricStation, action.localisation, HydrometricStationDto),
            )
        case HydrometricStationActionTypes.UPDATE_HYDROMETRIC_STATION_CONTACT:
            return replaceField(
                state,
                'hydrometricStation',
                withContactCode(state.hydrometricStation, 'contactCode', action.contactCode),
            )
        case HomeConstants.FULL_RESET:
            return hydrometricStationInitialState
        default:
            return state
    }
}
