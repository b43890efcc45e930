import { createReducer } from '@reduxjs/toolkit'
import { HydrometricStationDto } from '../../model'
import { fullReset } from './HomeReducer'
import { localisedRecord, receivedRecord, setReceived, withContactCode } from './received'
import { stationRecordActions } from './stationRecordActions'

export type HydrometricStationState = {
    /** An empty record until the opened hydrometric station is received. */
    hydrometricStation: Partial<HydrometricStationDto>
}

export const hydrometricStationInitialState: HydrometricStationState = { hydrometricStation: {} }

export const hydrometricStationRecordActions = stationRecordActions('HYDROMETRIC_STATION')

export const HydrometricStationReducer = createReducer(hydrometricStationInitialState, (builder) =>
    builder
        .addCase(hydrometricStationRecordActions.receive, (state, { hydrometricStation }) => {
            setReceived(state, 'hydrometricStation', receivedRecord(hydrometricStation, HydrometricStationDto))
        })
        .addCase(hydrometricStationRecordActions.updateLocalisation, (state, { localisation }) => {
            setReceived(state, 'hydrometricStation', localisedRecord(state.hydrometricStation, localisation, HydrometricStationDto))
        })
        .addCase(hydrometricStationRecordActions.updateContact, (state, { contactCode }) => {
            setReceived(state, 'hydrometricStation', withContactCode(state.hydrometricStation, 'contactCode', contactCode))
        })
        .addCase(fullReset, () => hydrometricStationInitialState),
)

export const selectHydrometricStation = (state: {
    readonly HydrometricStationReducer: HydrometricStationState
}): Partial<HydrometricStationDto> => state.HydrometricStationReducer.hydrometricStation
