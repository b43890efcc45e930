import { createReducer } from '@reduxjs/toolkit'
import { QualitometerDto } from '../../model'
import { fullReset } from './HomeReducer'
import { localisedRecord, receivedRecord, setReceived, withContactCode } from './received'
import { stationRecordActions } from './stationRecordActions'

export type QualitometerState = {
    /** An empty record until the opened qualitometer is received. */
    qualitometer: Partial<QualitometerDto>
}

export const qualitometerInitialState: QualitometerState = { qualitometer: {} }

export const qualitometerRecordActions = stationRecordActions('QUALITOMETER')

export const QualitometerReducer = createReducer(qualitometerInitialState, (builder) =>
    builder
        .addCase(qualitometerRecordActions.receive, (state, { qualitometer }) => {
            setReceived(state, 'qualitometer', receivedRecord(qualitometer, QualitometerDto))
        })
        .addCase(qualitometerRecordActions.updateLocalisation, (state, { localisation }) => {
            setReceived(state, 'qualitometer', localisedRecord(state.qualitometer, localisation, QualitometerDto))
        })
        .addCase(qualitometerRecordActions.updateContact, (state, { contactCode }) => {
            setReceived(state, 'qualitometer', withContactCode(state.qualitometer, 'contactCode', contactCode))
        })
        .addCase(fullReset, () => qualitometerInitialState),
)

export const selectQualitometer = (state: { readonly QualitometerReducer: QualitometerState }): Partial<QualitometerDto> =>
    state.QualitometerReducer.qualitometer
