import { getLogin } from '../../data/session'
import type { UserDto } from '../../model/referential/users'

export type CurrentUser = Partial<Pick<UserDto, 'login' | 'consultant' | 'isAdmin' | 'contributorCode'>>

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

/**
 * The user whose login is the signed-in one, else an empty record: callers read
 * `consultant` and the rest without a test, and an unknown user is no consultant.
 */
export function getCurrentUser(users: readonly unknown[] | null | undefined): CurrentUser {
    const login = getLogin()
    if (login === undefined) return {}
    const user = (users ?? []).find((entry) => isRecord(entry) && entry.login === login)
    return (user as CurrentUser | undefined) ?? {}
}

/** A copy without the absent and null fields, so that merging it keeps the other record's values. */
export function cleanObject<T extends object>(record: T | null | undefined): Partial<T> {
    if (!record) return {}
    return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined && value !== null)) as Partial<T>
}

/** The searched form of a text: lower case, without accents, with single inner spaces. */
export function normalizeText(text: unknown): string {
    const plain = typeof text === 'string' ? text : typeof text === 'number' || typeof text === 'boolean' || typeof text === 'bigint' ? String(text) : ''
    return plain
        .normalize('NFD')
        .replace(/\p{M}/gu, '')
        .toLowerCase()
        .replace(/\s+/g, ' ')
        .trim()
}

type Constructor<T> = abstract new (...args: never[]) => T

/** A development check of an input: a list of instances of the class. */
export function arrayOfInstances<T>(type: Constructor<T>): (value: unknown) => value is T[] {
    return (value: unknown): value is T[] => Array.isArray(value) && value.every((entry) => entry instanceof type)
}

/** A development check of an input: one instance of the class. */
export function instanceOfType<T>(type: Constructor<T>): (value: unknown) => value is T {
    return (value: unknown): value is T => value instanceof type
}
