import { JOURNAL_RECORD_PREFIX } from './journalRecords'
import { STARTUP_READ_GLOBAL, type StartupRead } from './startupRead'
import type { KeyValueStorage } from './storage'

// The storage as the restore sees it: the first read of each key, and the
// first read of the journal, answered from the read the page started before
// the app's code ran. Each is answered so once, and never once the key (or any
// journal record) has been written or removed since: what is read then comes
// from the storage itself, as does anything the early read could not answer.

type PendingRead = Promise<StartupRead | undefined>

/** The read the page started, taken once: the next call answers nothing. */
export function takeStartupRead(): PendingRead | undefined {
    if (typeof window === 'undefined') return undefined
    const holder = window as unknown as Record<string, unknown>
    const read = holder[STARTUP_READ_GLOBAL]
    delete holder[STARTUP_READ_GLOBAL]
    return read instanceof Promise ? (read as PendingRead) : undefined
}

// The app stores texts only: any other value is left to the storage to read as it does.
const isStoredText = (value: unknown): value is string | null => value === null || typeof value === 'string'

export function withStartupRead(storage: KeyValueStorage, startup: PendingRead | undefined): KeyValueStorage {
    if (!startup) return storage
    const read = startup.catch(() => undefined)
    // The keys whose early value may no longer answer: read once, or written since the page started.
    const spent = new Set<string>()
    let journalSpent = false
    const spend = (key: string) => {
        if (key.startsWith(JOURNAL_RECORD_PREFIX)) journalSpent = true
        else spent.add(key)
    }

    // Each value is let go once it has answered: the copies' text alone runs to megabytes.
    const getItem = async (key: string): Promise<unknown> => {
        if (key.startsWith(JOURNAL_RECORD_PREFIX) || spent.has(key)) return storage.getItem(key)
        spent.add(key)
        const early = (await read)?.state
        const value = early && Object.hasOwn(early, key) ? early[key] : undefined
        if (early) delete early[key]
        return isStoredText(value) ? value : storage.getItem(key)
    }

    const entries = async (prefix: string): Promise<[string, unknown][]> => {
        if (!prefix.startsWith(JOURNAL_RECORD_PREFIX) || journalSpent) return storage.entries(prefix)
        journalSpent = true
        const early = await read
        const records = early?.journal
        if (early) early.journal = []
        if (!records || !records.every(([, value]) => typeof value === 'string')) return storage.entries(prefix)
        const rest = prefix.slice(JOURNAL_RECORD_PREFIX.length)
        return records.filter(([key]) => key.startsWith(rest)).map(([key, value]): [string, unknown] => [JOURNAL_RECORD_PREFIX + key, value])
    }

    return {
        getItem,
        entries,
        setItem: (key, value) => {
            spend(key)
            return storage.setItem(key, value)
        },
        setItemRelaxed: (key, value) => {
            spend(key)
            return storage.setItemRelaxed ? storage.setItemRelaxed(key, value) : storage.setItem(key, value)
        },
        removeItem: (key) => {
            spend(key)
            return storage.removeItem(key)
        },
    }
}
