import type { Action } from '@reduxjs/toolkit'

// The store's actions carry their fields beside `type` ({type, station,
// stationType}), as the senders, the journal and the tests read them; the
// toolkit's own creators would nest them under `payload`. This creator keeps
// that shape and offers what the toolkit's do (`type`, `match`), so reducers
// take it in their builder cases and read the fields with the types its
// builder gives them: a field renamed on one side fails to compile.

export type RecordAction<T extends string, F extends object = object> = Action<T> & F

export type RecordActionCreator<T extends string, A extends readonly unknown[], F extends object> = ((
    ...args: A
) => RecordAction<T, F>) & {
    readonly type: T
    match: (action: unknown) => action is RecordAction<T, F>
}

/** An action without fields. */
export function recordAction<T extends string>(type: T): RecordActionCreator<T, [], object>
/** An action whose fields `fields` builds from the creator's arguments. */
export function recordAction<T extends string, A extends readonly unknown[], F extends object>(
    type: T,
    fields: (...args: A) => F,
): RecordActionCreator<T, A, F>
export function recordAction<T extends string, A extends readonly unknown[], F extends object>(
    type: T,
    fields?: (...args: A) => F,
): RecordActionCreator<T, A, F> {
    const create = (...args: A): RecordAction<T, F> => ({ type, ...(fields?.(...args) as F) })
    const match = (action: unknown): action is RecordAction<T, F> =>
        typeof action === 'object' && action !== null && (action as { type?: unknown }).type === type
    return Object.assign(create, { type, match })
}

/**
 * Creators of actions of one field of type V, named as the action carries it:
 * `fieldAction<ReceivedList>()(RECEIVE_ALL_CITIES, 'cities')` builds {type, cities}.
 */
export const fieldAction =
    <V>() =>
    <T extends string, N extends string>(type: T, name: N): RecordActionCreator<T, [value: V], { readonly [P in N]: V }> =>
        recordAction(type, (value: V) => ({ [name]: value }) as { readonly [P in N]: V })
