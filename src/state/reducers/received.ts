import type { ModelClass, Raw, RawInput } from '../../model'
import { OfflineConstants } from '../constants/OfflineConstants'
import { fieldAction } from '../recordAction'

// Readers of action payloads shared by the reducers. A read that failed
// dispatches nothing usable (no answer, or {status: "delayed"} offline): the
// reducers then keep what they hold rather than emptying a screen.

/** A record as an action carries it: an object that is not a list. */
export const isRecord = (value: unknown): value is Raw =>
    typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Each record of a received list through its model, in the order received;
 * undefined when the payload is no list. Entries that are not records carry
 * nothing to show and are left out.
 */
export function recordsOf<T>(payload: unknown, build: (raw: Raw) => T): T[] | undefined {
    if (!Array.isArray(payload)) return undefined
    const records: unknown[] = payload
    return records.filter(isRecord).map(build)
}

/** A copy of a model object with some fields replaced; the copy keeps the object's class. */
export function withFields<T extends object>(target: T, fields: Partial<T>): T {
    const copy = Object.create(Object.getPrototypeOf(target) as object | null) as T
    return Object.assign(copy, target, fields)
}

/**
 * The first element of each key, in list order. An element without a key
 * shares it with no other, so none of those is dropped.
 */
export function firstOfEachKey<T>(elements: readonly T[], keyOf: (element: T) => unknown): T[] {
    const seen = new Set<unknown>()
    return elements.filter((element) => {
        const key = keyOf(element)
        if (key === undefined || key === null) return true
        if (seen.has(key)) return false
        seen.add(key)
        return true
    })
}

/** A contact code as the contact writes send it; anything else is no answer. */
export const isContactCode = (value: unknown): value is number | string =>
    typeof value === 'number' || typeof value === 'string'

/** The answer of a request queued offline: an acknowledgement, not a record. */
const isDelayed = (record: Raw): boolean =>
    record.status === OfflineConstants.DELAYED && Object.keys(record).length === 1

/** A record a read answered: neither nothing, nor a list, nor the offline acknowledgement. */
export const isAnsweredRecord = (value: unknown): value is Raw => isRecord(value) && !isDelayed(value)

/** A received record through its model; undefined when the read answered no record. */
export const receivedRecord = <T>(payload: unknown, Model: ModelClass<T>): T | undefined =>
    isAnsweredRecord(payload) ? new Model(payload) : undefined

/**
 * The current record with a saved position written over it (coordinates,
 * projection and whatever else was sent), built again through its model.
 */
export const localisedRecord = <T>(current: object, localisation: unknown, Model: ModelClass<T>): T | undefined =>
    isRecord(localisation) ? new Model({ ...current, ...localisation }) : undefined

/** The current record with its contact replaced and every other field kept as it was. */
export const withContactCode = <T extends object>(current: T, field: keyof T, code: unknown): T | undefined =>
    isContactCode(code) ? withFields(current, { [field]: code } as Partial<T>) : undefined

/** Puts a received value into its field of a slice being built; nothing received leaves the field as it was. */
export function setReceived<S extends object, K extends keyof S>(state: S, key: K, value: S[K] | undefined): void {
    if (value !== undefined) state[key] = value
}

/** A list as an action carries it from a read: the server's records, before their model wraps them. */
export type ReceivedList = readonly RawInput[]

/** Creators of the actions that carry one list a read answered. */
export const listAction = fieldAction<ReceivedList>()
/** Creators of the actions that carry one record a read answered (or what it answered instead). */
export const recordOfAction = fieldAction<RawInput>()

/** Replaces a list field with the received records, each through its model; no list received keeps the field. */
export function setReceivedList<S extends object, K extends keyof S>(
    state: S,
    key: K,
    list: unknown,
    Model: ModelClass<S[K] extends readonly (infer E)[] | undefined ? E : never>,
): void {
    setReceived(state, key, recordsOf(list, (raw) => new Model(raw)) as S[K] | undefined)
}
