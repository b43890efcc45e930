/*
 * Keeps the record of the opened qualitometer, an empty object at first and again after fullReset;
 * the cases that fill it come from addStationRecordCases, and selectQualitometer reads it under
 * the store key QualitometerReducer.
 */
import { createReducer } from '../createReducer'
import { QualitometerDto } from '../../model'
import { fullReset } from './HomeReducer'
import { addStationRecordCases } from './stationRecordActions'

export type QualitometerState = {
    /** An empty record until the opened qualitometer is received. */
    qualitometer: Partial<QualitometerDto>
}

export const qualitometerInitialState: QualitometerState = { qualitometer: {} }

export const QualitometerReducer = createReducer(qualitometerInitialState, (builder) =>
    addStationRecordCases(builder, 'QUALITOMETER', QualitometerDto, 'contactCode').addCase(fullReset, () => qualitometerInitialState),
)

export const selectQualitometer = (state: { readonly QualitometerReducer: QualitometerState }): Partial<QualitometerDto> =>
    state.QualitometerReducer.qualitometer
