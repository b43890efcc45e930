/**
 * Frozen, self-named action types for the pluviometer list and single record.
 */
export const PluviometerActionTypes = Object.freeze({
    RECEIVE_PLUVIOMETER: 'RECEIVE_PLUVIOMETER',
    RECEIVE_ALL_PLUVIOMETER: 'RECEIVE_ALL_PLUVIOMETER',
} as const)
