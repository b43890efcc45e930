import type { UnknownAction } from '@reduxjs/toolkit'
import type { JournalEntry } from './journal'
import { journalStore, type JournalStore } from './journalPersistence'
import type { KeyValueStorage } from './storage'

// Keeps the journal on the device as the state holds it: each change is
// written at once, one write after the other, each taking the journal as it
// stands when its turn comes; the tabs of the application tell each other of
// their writes and merge what the others stored.

/** An offline write waits at most this long for its entry to reach the storage. */
export const JOURNAL_FLUSH_TIMEOUT_MS = 10_000
/** Other tabs may write many records in a row (a replay): one merge for a burst of them. */
export const MERGE_DELAY_MS = 100

export const JOURNAL_WRITE_FAILED_MESSAGE =
    "Le journal des saisies n'a pas pu être enregistré sur l'appareil (espace de stockage plein ?) : gardez l'application ouverte jusqu'à la synchronisation."

/** The journal with what other tabs stored merged in. */
export const JOURNAL_MERGED = 'JOURNAL_MERGED'
export type MergedAction = { type: typeof JOURNAL_MERGED; journal: readonly JournalEntry[] }

export type FlushOptions = {
    /** No toast when it fails: the caller tells the user in its own words. */
    quiet?: boolean
}

export type JournalWriterOptions = {
    journal: () => readonly JournalEntry[]
    dispatch: (action: UnknownAction) => unknown
    toast: (text: string) => void
    /** Resolves once the stored journal is in the state: nothing is merged or flushed before. */
    restored: () => Promise<void>
    /** The channel on which the tabs of the application tell each other that the journal changed. */
    channel?: string
}

export type JournalWriter = {
    /** The journal's records on the device, for the restore to read. */
    store: JournalStore
    /** Writes the journal as it stands: true once on the storage. */
    write(): Promise<boolean>
    /** The state's journal is this one, as the restore has written it or will. */
    seen(journal: readonly JournalEntry[]): void
    /** Writes the journal when it changed since it was last seen. */
    changed(): void
    /** Merges into the state what other tabs stored of the journal. */
    readonly reload: () => Promise<void>
    /** The journal as it stands on the storage, within JOURNAL_FLUSH_TIMEOUT_MS: true, or false (told to the user unless `quiet`). */
    readonly flush: (options?: FlushOptions) => Promise<boolean>
    /** Tells the user, once until a write succeeds, that the journal could not be written. */
    failed(): void
}

/** Tabs are told of a burst of writes (a replay) at most this often, and once more after its last write. */
export const ANNOUNCE_GAP_MS = MERGE_DELAY_MS

type Waiter = { at: number; late: () => void }

/**
 * `within(promise, ms, late)`: the promise's value, or `late` after `ms`. One
 * timer serves every waiting promise, armed for the earliest time-out: a
 * replay flushes after each entry, and a timer set and cleared each time costs
 * more than the flush itself.
 */
function deadlines() {
    const waiting = new Set<Waiter>()
    let timer: ReturnType<typeof setTimeout> | undefined
    const arm = () => {
        if (timer !== undefined || waiting.size === 0) return
        let first = Infinity
        for (const waiter of waiting) first = Math.min(first, waiter.at)
        timer = setTimeout(
            () => {
                timer = undefined
                const now = Date.now()
                for (const waiter of waiting) {
                    if (waiter.at > now) continue
                    waiting.delete(waiter)
                    waiter.late()
                }
                arm()
            },
            Math.max(0, first - Date.now()),
        )
    }
    return <T>(promise: Promise<T>, ms: number, late: T): Promise<T> =>
        new Promise<T>((resolve, reject) => {
            const waiter: Waiter = { at: Date.now() + ms, late: () => resolve(late) }
            waiting.add(waiter)
            arm()
            promise.then(
                (value) => {
                    waiting.delete(waiter)
                    resolve(value)
                },
                (failure: unknown) => {
                    waiting.delete(waiter)
                    reject(failure instanceof Error ? failure : new Error(String(failure)))
                },
            )
        })
}

export function journalWriter(storage: KeyValueStorage, options: JournalWriterOptions): JournalWriter {
    const store = journalStore(storage)
    let chain: Promise<unknown> = Promise.resolve()
    let failureShown = false
    let lastAnnounced: readonly JournalEntry[] | undefined
    let lastSeen: readonly JournalEntry[] | undefined

    const channel = options.channel && typeof BroadcastChannel !== 'undefined' ? new BroadcastChannel(options.channel) : undefined
    const within = deadlines()

    let announceTimer: ReturnType<typeof setTimeout> | undefined
    let announceAgain = false
    const announce = () => {
        if (!channel) return
        if (announceTimer !== undefined) {
            announceAgain = true
            return
        }
        channel.postMessage('journal')
        announceTimer = setTimeout(() => {
            announceTimer = undefined
            if (!announceAgain) return
            announceAgain = false
            announce()
        }, ANNOUNCE_GAP_MS)
    }

    const chained = <T>(task: () => Promise<T>): Promise<T> => {
        const next = chain.then(task)
        chain = next.catch(() => undefined)
        return next
    }

    const write = (): Promise<boolean> =>
        chained(async () => {
            const current = options.journal()
            const done = await store.write(current)
            if (done && current !== lastAnnounced) {
                lastAnnounced = current
                announce()
            }
            if (done) failureShown = false
            return done
        })

    const reload = (): Promise<void> =>
        options.restored().then(() =>
            chained(async () => {
                // The state may change while the storage is read (an entry queued, one marked synced):
                // a merge replaces only the journal it was made from, else it is made again.
                for (;;) {
                    const current = options.journal()
                    const merged = await store.merge(current)
                    if (options.journal() !== current) continue
                    if (merged !== current) options.dispatch({ type: JOURNAL_MERGED, journal: merged } satisfies MergedAction)
                    return
                }
            }),
        )

    let mergeTimer: ReturnType<typeof setTimeout> | undefined
    if (channel) {
        channel.onmessage = () => {
            if (mergeTimer) return
            mergeTimer = setTimeout(() => {
                mergeTimer = undefined
                void reload()
            }, MERGE_DELAY_MS)
        }
    }

    const failed = () => {
        if (failureShown) return
        failureShown = true
        options.toast(JOURNAL_WRITE_FAILED_MESSAGE)
    }

    return {
        store,
        write,
        seen: (journal) => {
            lastSeen = journal
        },
        changed: () => {
            const current = options.journal()
            if (current === lastSeen) return
            lastSeen = current
            void write()
        },
        reload,
        flush: async ({ quiet = false } = {}) => {
            // No cut-off on the restore: an entry made meanwhile is stored once it has ended.
            await options.restored()
            const written = await within(write(), JOURNAL_FLUSH_TIMEOUT_MS, false)
            if (!written && !quiet) failed()
            return written
        },
        failed,
    }
}
