// One queued write. Data only, so it can be persisted, restored and shown;
// the bearer header is never stored (it is added when the entry is sent).
export type RequestDescription = {
    method?: string
    headers?: Record<string, string>
    body?: string
}

/**
 * How the answer to an entry's request tells that the server saved it. Kept
 * with the entry because one kind of write has several answer shapes (an event
 * answers by its id on a piezometer, by a count on an installation...).
 */
export const SUCCESS_TESTS = ['insert', 'insertWithId', 'update', 'eventId', 'eventIdNonEmpty', 'status2xx', 'delete', 'any'] as const
export type SuccessTest = (typeof SUCCESS_TESTS)[number]

/** A materiel situation to post once the event it belongs to has its id. */
export type SituationToPost = { category: string; body: Record<string, unknown> }

/**
 * What must be done with an entry's answer, as data, so that it survives a
 * restart. Rebuilt into requests at replay by its `kind`.
 */
export type FollowUp = { kind: 'postSituations'; situations: SituationToPost[] }

export type JournalEntry = {
    id: string
    url: string
    params: RequestDescription
    sync?: boolean
    offlineActionType: string
    /** The server address the entry was made for: it is only ever sent there. */
    serverPath?: string
    /** The message of the last failure, shown on the journal screen. */
    lastError?: string
    /** Absent on entries made before tests were stored: the kind's usual test stands. */
    successTest?: SuccessTest
    followUp?: FollowUp
    /** For an entry made by another entry's follow-up: the id of that entry. */
    origin?: string
}

/** What a caller hands to ADD_JOURNAL; the id is given when the action is built. */
export type JournalRecord = Omit<JournalEntry, 'id'> & { callback?: (answer: unknown) => unknown }
