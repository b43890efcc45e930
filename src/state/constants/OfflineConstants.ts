// Kinds of the writes the journal queues while offline. They are not action
// types: no reducer receives them.
export const OFFLINE_ACTION_TYPES = Object.freeze([
    'ADD_EVENT',
    'UPDATE_EVENT',
    'DELETE_EVENT',
    'ADD_MEASURE',
    'UPDATE_CONTACT',
    'UPDATE_CONTRIBUTOR',
    'CREATE_INSTALLATION',
] as const)

export type OfflineActionType = (typeof OFFLINE_ACTION_TYPES)[number]

export const OfflineConstants = Object.freeze({
    // action types
    ADD_JOURNAL: 'ADD_JOURNAL',
    REMOVE_JOURNAL: 'REMOVE_JOURNAL',
    REMOVE_ALL_JOURNAL: 'REMOVE_ALL_JOURNAL',
    JOURNAL_SYNC: 'JOURNAL_SYNC',
    ADD_METADATA: 'ADD_METADATA',
    CLEAR_METADATA: 'CLEAR_METADATA',

    OFFLINE_ACTION_TYPES,
    // `status` of the answer of a write queued offline
    DELAYED: 'delayed',
} as const)
