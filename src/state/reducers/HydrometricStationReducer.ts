/*
 * Keeps the record of the one hydrometric station that is open: the shared station record cases
 * fill it, a full reset puts the empty record back, and a selector reads it.
 */
import { createReducer } from '../createReducer'
import { HydrometricStationDto } from '../../model'
import { fullReset } from './HomeReducer'
import { addStationRecordCases } from './stationRecordActions'

export type HydrometricStationState = {
    /** An empty record until the opened hydrometric station is received. */
    hydrometricStation: Partial<HydrometricStationDto>
}

export const hydrometricStationInitialState: HydrometricStationState = { hydrometricStation: {} }

/**
 * The shared cases come first because addStationRecordCases hands back the builder on which the
 * fullReset case is chained.
 */
export const HydrometricStationReducer = createReducer(hydrometricStationInitialState, (builder) =>
    addStationRecordCases(builder, 'HYDROMETRIC_STATION', HydrometricStationDto, 'contactCode').addCase(
        fullReset,
        () => hydrometricStationInitialState,
    ),
)

export const selectHydrometricStation = (state: {
    readonly HydrometricStationReducer: HydrometricStationState
}): Partial<HydrometricStationDto> => state.HydrometricStationReducer.hydrometricStation
