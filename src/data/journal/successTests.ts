import type { SuccessTest } from '../../state/journal'

// How the server tells that a write was saved. The same tests serve the writes
// sent online and the journal's replay, so that both judge an answer alike.

type Answer = Record<string, unknown>

const fieldsOf = (answer: unknown): Answer | undefined =>
    typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? (answer as Answer) : undefined

/** A created record: `insert` equal to 1. */
export const isInserted = (answer: unknown): boolean => fieldsOf(answer)?.insert === 1

/** A created record that the server gave an id (a new installation). */
export const isInsertedWithId = (answer: unknown): boolean => {
    const id = fieldsOf(answer)?.id
    return isInserted(answer) && id !== undefined && id !== null && id !== ''
}

/** An updated record: `update` equal to 1. */
export const isUpdated = (answer: unknown): boolean => fieldsOf(answer)?.update === 1

/** A saved piezometer event: an `eventId` of 0 or more, as a number or as its text. */
export const hasEventId = (answer: unknown): boolean => {
    const id = fieldsOf(answer)?.eventId
    if (typeof id === 'number') return Number.isFinite(id) && id >= 0
    if (typeof id === 'string' && id.trim() !== '') return Number.isFinite(Number(id)) && Number(id) >= 0
    return false
}

/** A saved hydrometric-station event: a non-empty `eventId` (0 is none). */
export const hasNonEmptyEventId = (answer: unknown): boolean => {
    const id = fieldsOf(answer)?.eventId
    if (typeof id === 'number') return Number.isFinite(id) && id !== 0
    if (typeof id === 'string') return id.trim() !== ''
    return false
}

/** A saved qualitometer event: a `status` from 200 to 299 in the body. */
export const hasStatus2xx = (answer: unknown): boolean => {
    const status = fieldsOf(answer)?.status
    const code = typeof status === 'string' && /^\d{3}$/.test(status) ? Number(status) : status
    return typeof code === 'number' && Number.isInteger(code) && code >= 200 && code <= 299
}

/** Anything that is an answer: a missing answer (404, empty body) is none. */
export const hasAnswer = (answer: unknown): boolean => answer !== undefined && answer !== null

export const SUCCESS_TEST_FUNCTIONS: Readonly<Record<SuccessTest, (answer: unknown) => boolean>> = {
    insert: isInserted,
    insertWithId: isInsertedWithId,
    update: isUpdated,
    eventId: hasEventId,
    eventIdNonEmpty: hasNonEmptyEventId,
    status2xx: hasStatus2xx,
    // A delete that finds nothing to delete has done its job.
    delete: () => true,
    any: hasAnswer,
}

/** The test of the kinds whose answer has one shape. */
const KIND_TESTS: Readonly<Record<string, SuccessTest>> = {
    DELETE_EVENT: 'delete',
    ADD_MEASURE: 'insert',
    UPDATE_CONTACT: 'update',
    UPDATE_CONTRIBUTOR: 'update',
    CREATE_INSTALLATION: 'insertWithId',
}

/** How each station type's server answers an event it saved, by the first word of the type's paths. */
export const EVENT_SUCCESS_TESTS = {
    piezometer: 'eventId',
    qualitometer: 'status2xx',
    hydrologicalStation: 'eventIdNonEmpty',
    installation: 'insert',
} as const satisfies Readonly<Record<string, SuccessTest>>

const EVENT_KINDS: ReadonlySet<string> = new Set(['ADD_EVENT', 'UPDATE_EVENT'])

/** The first word of the path after "/api/": the station type's path family. */
const pathFamily = (url: string): string => /\/api\/([^/?#]+)/.exec(url)?.[1] ?? ''

/**
 * The entry's own test; for an entry stored without one, the test its kind
 * (and, for an event, the station type of its address) gives new entries;
 * else only that the server answered.
 */
export function successTestOf(entry: { successTest?: SuccessTest; offlineActionType: string; url?: string }): SuccessTest {
    if (entry.successTest && Object.hasOwn(SUCCESS_TEST_FUNCTIONS, entry.successTest)) return entry.successTest
    if (Object.hasOwn(KIND_TESTS, entry.offlineActionType)) return KIND_TESTS[entry.offlineActionType]
    const family = pathFamily(entry.url ?? '')
    if (EVENT_KINDS.has(entry.offlineActionType) && Object.hasOwn(EVENT_SUCCESS_TESTS, family)) {
        return EVENT_SUCCESS_TESTS[family as keyof typeof EVENT_SUCCESS_TESTS]
    }
    return 'any'
}

export function passesSuccessTest(test: SuccessTest, answer: unknown): boolean {
    return SUCCESS_TEST_FUNCTIONS[test](answer)
}
