import { createReducer } from '../createReducer'
import { PluviometerDto } from '../../model'
import { fullReset } from './HomeReducer'
import { addStationRecordCases } from './stationRecordActions'

export type PluviometerState = {
    /** An empty record until the opened pluviometer is received. */
    pluviometer: Partial<PluviometerDto>
}

export const pluviometerInitialState: PluviometerState = { pluviometer: {} }

// A pluviometer's position and contact are not written: only its record is received.
export const PluviometerReducer = createReducer(pluviometerInitialState, (builder) =>
    addStationRecordCases(builder, 'PLUVIOMETER', PluviometerDto).addCase(fullReset, () => pluviometerInitialState),
)

export const selectPluviometer = (state: { readonly PluviometerReducer: PluviometerState }): Partial<PluviometerDto> =>
    state.PluviometerReducer.pluviometer
