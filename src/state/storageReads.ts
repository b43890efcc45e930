import type { KeyValueStorage } from './storage'

// Reading the device storage: a read is tried twice, and a stored text is
// parsed, each part telling a missing value from one that cannot be read.

/** The read, tried again once when it fails: a storage that fails once may answer the second time. */
export async function twice<T>(read: () => Promise<T>): Promise<T> {
    try {
        return await read()
    } catch {
        return read()
    }
}

/** A stored value: a text is parsed, anything else is taken as it is; undefined when the text is no JSON. */
export function parsed(raw: unknown): { value: unknown } | undefined {
    if (typeof raw !== 'string') return { value: raw }
    try {
        return { value: JSON.parse(raw) as unknown }
    } catch {
        return undefined
    }
}

export type Read = { status: 'missing' } | { status: 'unreadable'; raw?: unknown } | { status: 'read'; value: unknown }

/** The value under `key`: missing, unreadable (with its text when there is one), or read. */
export async function readKey(storage: KeyValueStorage, key: string): Promise<Read> {
    let raw: unknown
    try {
        raw = await twice(() => storage.getItem(key))
    } catch {
        return { status: 'unreadable' }
    }
    if (raw === null || raw === undefined) return { status: 'missing' }
    const value = parsed(raw)
    return value ? { status: 'read', value: value.value } : { status: 'unreadable', raw }
}
