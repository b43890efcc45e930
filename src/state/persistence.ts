import type { Store, UnknownAction } from '@reduxjs/toolkit'
import type { Persistor, PersistorAction, PersistorState } from 'redux-persist'
import type { JournalEntry } from './journal'
import { JOURNAL_KEY, journalStore, UNREADABLE_JOURNAL_KEY } from './journalPersistence'
import { offlineInitialState, type OfflineState } from './reducers/OfflineReducer'
import { rebuildOfflineState } from './reducers/offlineRehydrate'
import { isRecord } from './reducers/received'
import type { KeyValueStorage } from './storage'
import { ToastrAction } from './toastr'

// What survives a restart: the offline slice, in two parts kept apart. The
// journal holds writes that exist nowhere else: one record per entry, each
// written as soon as it changes (journalPersistence). The offline copies are large and can
// be read again from the server: they are written at most once a second, and
// a damaged copy is simply dropped. A damaged copy never takes the journal
// with it, and a journal that cannot be read is set aside, never overwritten.

export type { KeyValueStorage }
export { JOURNAL_KEY, UNREADABLE_JOURNAL_KEY }

export const COPIES_KEY = 'offline'
/** The single key of the first versions, which kept the whole slice together. */
export const LEGACY_KEY = 'persist:root'
const FORMAT_VERSION = 1

export const COPIES_THROTTLE_MS = 1000
/** An offline write waits at most this long for its entry to reach the storage. */
export const JOURNAL_FLUSH_TIMEOUT_MS = 10_000
/** The screens open after this delay even if the storage has not answered yet. */
export const RESTORE_GATE_TIMEOUT_MS = 8000

export const PERSISTED_STATE_RESTORED = 'PERSISTED_STATE_RESTORED'

export const COPIES_UNREADABLE_MESSAGE =
    "Les données hors ligne enregistrées sur l'appareil étaient illisibles : elles ont été effacées et seront rechargées à la prochaine connexion. Le journal des saisies est conservé."
export const JOURNAL_UNREADABLE_MESSAGE =
    "Le journal des saisies enregistré sur l'appareil est illisible : il a été mis de côté sur l'appareil et ses saisies ne seront pas envoyées."
export const JOURNAL_PARTLY_UNREADABLE_MESSAGE =
    "Une partie du journal des saisies enregistré sur l'appareil est illisible : ces saisies ont été mises de côté sur l'appareil et ne seront pas envoyées."
export const JOURNAL_WRITE_FAILED_MESSAGE =
    "Le journal des saisies n'a pas pu être enregistré sur l'appareil (espace de stockage plein ?) : gardez l'application ouverte jusqu'à la synchronisation."
export const COPIES_WRITE_FAILED_MESSAGE =
    "Les données hors ligne n'ont pas pu être enregistrées sur l'appareil (espace de stockage plein ?) : elles seront rechargées à la prochaine connexion."
export const STORAGE_SLOW_MESSAGE =
    "Le stockage de l'appareil tarde à répondre : le journal des saisies et les données hors ligne apparaîtront dès qu'il aura répondu."

type RestoredAction = { type: typeof PERSISTED_STATE_RESTORED; offline: OfflineState }

/** The journal with what other tabs stored merged in. */
export const JOURNAL_MERGED = 'JOURNAL_MERGED'
type MergedAction = { type: typeof JOURNAL_MERGED; journal: readonly JournalEntry[] }

type Slices = { OfflineReducer: OfflineState }

// ---------------------------------------------------------------------------
// Restoring into the state

const COPY_FIELDS = (Object.keys(offlineInitialState) as (keyof OfflineState)[]).filter((field) => field !== 'journal')

/**
 * The restored slice under what the application already holds: a list received
 * before the restore ended is newer than its stored copy, and an entry queued
 * meanwhile goes after the restored ones.
 */
function mergeRestored(current: OfflineState, restored: OfflineState): OfflineState {
    const merged: Record<string, unknown> = { ...restored }
    for (const field of COPY_FIELDS) {
        if (current[field] !== offlineInitialState[field]) merged[field] = current[field]
    }
    const known = new Set(restored.journal.map((entry) => entry.id))
    merged.journal = [...restored.journal, ...current.journal.filter((entry) => !known.has(entry.id))]
    return merged as OfflineState
}

/** The root reducer, which also takes the restored offline slice when storage has been read. */
export function withRestore<S extends Slices>(reducer: (state: S | undefined, action: UnknownAction) => S) {
    return (state: S | undefined, action: UnknownAction): S => {
        if (action.type === PERSISTED_STATE_RESTORED && state) {
            const { offline } = action as unknown as RestoredAction
            return reducer({ ...state, OfflineReducer: mergeRestored(state.OfflineReducer, offline) }, action)
        }
        if (action.type === JOURNAL_MERGED && state) {
            const { journal } = action as unknown as MergedAction
            return reducer({ ...state, OfflineReducer: { ...state.OfflineReducer, journal: [...journal] } }, action)
        }
        return reducer(state, action)
    }
}

// ---------------------------------------------------------------------------
// Reading stored values back

type Read = { status: 'missing' } | { status: 'unreadable'; raw?: unknown } | { status: 'read'; value: unknown }

async function readKey(storage: KeyValueStorage, key: string): Promise<Read> {
    let raw: unknown
    try {
        raw = await storage.getItem(key)
    } catch {
        // A storage that fails once may answer the second time.
        try {
            raw = await storage.getItem(key)
        } catch {
            return { status: 'unreadable' }
        }
    }
    if (raw === null || raw === undefined) return { status: 'missing' }
    if (typeof raw !== 'string') return { status: 'read', value: raw }
    try {
        return { status: 'read', value: JSON.parse(raw) as unknown }
    } catch {
        return { status: 'unreadable', raw }
    }
}

/** The stored copies: {version, state}. Each list the copy lacks starts empty. */
function decodeCopies(value: unknown): OfflineState | undefined {
    if (!isRecord(value) || !isRecord(value.state)) return undefined
    return rebuildOfflineState({ ...value.state, journal: [] })
}

/** The slice kept whole under the first versions' key: a text of texts. */
function decodeLegacy(value: unknown): Record<string, unknown> | undefined {
    if (!isRecord(value)) return undefined
    const slice = value.OfflineReducer
    if (isRecord(slice)) return slice
    if (typeof slice !== 'string') return undefined
    try {
        const parsed = JSON.parse(slice) as unknown
        return isRecord(parsed) ? parsed : undefined
    } catch {
        return undefined
    }
}

// ---------------------------------------------------------------------------
// Writing

function copiesText(offline: OfflineState): string {
    const { journal: _journal, ...copies } = offline
    return JSON.stringify({ version: FORMAT_VERSION, state: copies })
}

const copiesChanged = (before: OfflineState, after: OfflineState): boolean =>
    before !== after && COPY_FIELDS.some((field) => before[field] !== after[field])

function within<T>(promise: Promise<T>, ms: number, late: T): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined
    const timeout = new Promise<T>((resolve) => {
        timer = setTimeout(() => resolve(late), ms)
    })
    return Promise.race([promise, timeout]).finally(() => clearTimeout(timer))
}

export type FlushOptions = {
    /** No toast when it fails: the caller tells the user in its own words. */
    quiet?: boolean
}

export type Persistence = {
    /** The gate's view: bootstrapped once the stored state is in the store. */
    persistor: Persistor
    /**
     * Resolves once the journal as it stands is on the storage: true, or false
     * when it could not be written or took longer than JOURNAL_FLUSH_TIMEOUT_MS.
     * Waits for the restore first, however long it takes.
     */
    flushJournal: (options?: FlushOptions) => Promise<boolean>
    /** Merges into the state what other tabs stored of the journal. */
    reloadJournal: () => Promise<void>
    /** Resolves once the stored state has been read into the store. */
    restored: Promise<void>
}

export type PersistenceOptions = {
    /** The channel on which the tabs of the application tell each other that the journal changed. */
    channel?: string
}

/** Other tabs may write many records in a row (a replay): one merge for a burst of them. */
export const MERGE_DELAY_MS = 100

/**
 * Restores the offline slice from storage into the store, then keeps the
 * storage up to date with it. Writing starts only once the restore has ended,
 * so that nothing stored is overwritten before it has been read.
 */
export function startPersistence<S extends Slices>(store: Store<S>, storage: KeyValueStorage, options: PersistenceOptions = {}): Persistence {
    const listeners = new Set<() => void>()
    let bootstrapped = false
    let writing = false
    let paused = false

    const journal = journalStore(storage)
    let journalChain: Promise<unknown> = Promise.resolve()
    let journalFailureShown = false

    let copiesOnStorage: OfflineState | undefined
    let copiesTimer: ReturnType<typeof setTimeout> | undefined
    let copiesChain: Promise<boolean> = Promise.resolve(true)
    let copiesFailureShown = false

    const offline = () => store.getState().OfflineReducer
    const toast = (text: string) => store.dispatch(ToastrAction.error(text))

    const channel = options.channel && typeof BroadcastChannel !== 'undefined' ? new BroadcastChannel(options.channel) : undefined

    const openGate = () => {
        if (bootstrapped) return
        bootstrapped = true
        listeners.forEach((listener) => listener())
    }

    const chained = <T>(task: () => Promise<T>): Promise<T> => {
        const next = journalChain.then(task)
        journalChain = next.catch(() => undefined)
        return next
    }

    // Each write takes the journal as it stands when its turn comes.
    const writeJournal = (): Promise<boolean> =>
        chained(async () => {
            const current = offline().journal
            const done = await journal.write(current)
            if (done && current !== lastAnnounced) {
                lastAnnounced = current
                channel?.postMessage('journal')
            }
            if (done) journalFailureShown = false
            return done
        })
    let lastAnnounced: readonly JournalEntry[] | undefined

    const reloadJournal = (): Promise<void> =>
        restored.then(() =>
            chained(async () => {
                const current = offline().journal
                const merged = await journal.merge(current)
                if (merged !== current) store.dispatch({ type: JOURNAL_MERGED, journal: merged } satisfies MergedAction)
            }),
        )

    let mergeTimer: ReturnType<typeof setTimeout> | undefined
    if (channel) {
        channel.onmessage = () => {
            if (mergeTimer) return
            mergeTimer = setTimeout(() => {
                mergeTimer = undefined
                void reloadJournal()
            }, MERGE_DELAY_MS)
        }
    }

    const writeCopies = (): Promise<boolean> => {
        if (copiesTimer) clearTimeout(copiesTimer)
        copiesTimer = undefined
        copiesChain = copiesChain.then(async () => {
            const current = offline()
            if (copiesOnStorage && !copiesChanged(copiesOnStorage, current)) return true
            try {
                await storage.setItem(COPIES_KEY, copiesText(current))
                copiesOnStorage = current
                copiesFailureShown = false
                return true
            } catch {
                if (!copiesFailureShown) toast(COPIES_WRITE_FAILED_MESSAGE)
                copiesFailureShown = true
                return false
            }
        })
        return copiesChain
    }

    let journalSeen: readonly JournalEntry[] | undefined
    const onChange = () => {
        if (!writing || paused) return
        const current = offline()
        if (current.journal !== journalSeen) {
            journalSeen = current.journal
            void writeJournal()
        }
        if ((!copiesOnStorage || copiesChanged(copiesOnStorage, current)) && !copiesTimer) {
            copiesTimer = setTimeout(() => void writeCopies(), COPIES_THROTTLE_MS)
        }
    }

    const legacyOnce = (() => {
        let read: Promise<Read> | undefined
        return () => (read ??= readKey(storage, LEGACY_KEY))
    })()

    async function restore(): Promise<void> {
        const journalRead = await journal.read(async () => {
            const legacyRead = await legacyOnce()
            if (legacyRead.status === 'missing') return undefined
            const legacy = legacyRead.status === 'read' ? decodeLegacy(legacyRead.value) : undefined
            if (legacy) return { entries: Array.isArray(legacy.journal) ? (legacy.journal as unknown[]) : [] }
            return { unreadable: legacyRead.status === 'read' ? JSON.stringify(legacyRead.value) : legacyRead.raw }
        })
        const copiesRead = await readKey(storage, COPIES_KEY)
        const legacyRead = copiesRead.status === 'missing' ? await legacyOnce() : { status: 'missing' as const }
        const legacy = legacyRead.status === 'read' ? decodeLegacy(legacyRead.value) : undefined
        const legacyUnreadable = legacyRead.status === 'unreadable' || (legacyRead.status === 'read' && !legacy)

        // The journal first: whatever happens to the copies, it is kept.
        if (journalRead.partlyUnreadable) toast(JOURNAL_PARTLY_UNREADABLE_MESSAGE)
        else if (journalRead.unreadable) toast(JOURNAL_UNREADABLE_MESSAGE)
        if (journalRead.unfetched) journal.forbidWrites()
        if (journalRead.setAside !== undefined) {
            try {
                // Under a key of its own each time, so that one set aside earlier is not lost.
                await storage.setItem(`${UNREADABLE_JOURNAL_KEY}-${Date.now()}`, journalRead.setAside)
            } catch {
                // It could not be kept elsewhere: then it stays where it is, and this session's journal lives in memory.
                journal.forbidWrites()
            }
        }

        let copies = offlineInitialState
        let copiesNeedWrite = false
        if (copiesRead.status === 'read') {
            const rebuilt = decodeCopies(copiesRead.value)
            if (rebuilt) copies = rebuilt
            else {
                copiesNeedWrite = true
                toast(COPIES_UNREADABLE_MESSAGE)
            }
        } else if (copiesRead.status === 'unreadable') {
            copiesNeedWrite = true
            toast(COPIES_UNREADABLE_MESSAGE)
        } else if (legacy) {
            copies = rebuildOfflineState({ ...legacy, journal: [] })
            copiesNeedWrite = true
        } else if (legacyUnreadable) {
            copiesNeedWrite = true
            toast(COPIES_UNREADABLE_MESSAGE)
        }

        store.dispatch({ type: PERSISTED_STATE_RESTORED, offline: { ...copies, journal: journalRead.entries } } satisfies RestoredAction)
        const state = offline()
        if (!copiesNeedWrite) copiesOnStorage = state
        writing = true
        journalSeen = state.journal
        // Records are written for what was read from elsewhere or queued meanwhile; the others are on the storage already.
        const written = await Promise.all([writeJournal(), copiesNeedWrite ? writeCopies() : Promise.resolve(true)])
        if (!written[0] && journal.writable()) {
            journalFailureShown = true
            toast(JOURNAL_WRITE_FAILED_MESSAGE)
        }
        if (written[0] && journalRead.fromSingleKey) await journal.removeSingleKey().catch(() => undefined)
        if ((await legacyOnce()).status !== 'missing' && written.every(Boolean)) {
            await storage.removeItem(LEGACY_KEY).catch(() => undefined)
        }
        onChange()
    }

    const restored = restore()
        .catch((error: unknown) => {
            // A fault of this code must not keep the application closed.
            console.error('Restoring the stored state failed', error)
            journal.forbidWrites()
            writing = true
        })
        .finally(openGate)

    // Screens open even when the storage hangs; what it holds is merged in when it answers.
    const gateTimer = setTimeout(() => {
        if (bootstrapped) return
        toast(STORAGE_SLOW_MESSAGE)
        openGate()
    }, RESTORE_GATE_TIMEOUT_MS)
    void restored.then(() => clearTimeout(gateTimer))

    store.subscribe(onChange)

    // The application may be closed at any moment once hidden: the copies go down at once.
    if (typeof window !== 'undefined') {
        const flushCopies = () => {
            if (writing && copiesTimer) void writeCopies()
        }
        window.addEventListener('pagehide', flushCopies)
        document.addEventListener('visibilitychange', () => {
            if (document.visibilityState === 'hidden') flushCopies()
        })
    }

    const flushJournal = async ({ quiet = false }: FlushOptions = {}): Promise<boolean> => {
        // No cut-off on the restore: an entry made meanwhile is stored once it has ended.
        await restored
        const written = await within(writeJournal(), JOURNAL_FLUSH_TIMEOUT_MS, false)
        if (!written && !quiet && !journalFailureShown) {
            journalFailureShown = true
            toast(JOURNAL_WRITE_FAILED_MESSAGE)
        }
        return written
    }

    const persistor: Persistor = {
        pause: () => {
            paused = true
        },
        persist: () => {
            paused = false
            onChange()
        },
        purge: async () => {
            await storage.removeItem(COPIES_KEY)
        },
        flush: async () => {
            await restored
            await Promise.all([writeJournal(), writeCopies()])
        },
        dispatch: (action: PersistorAction) => action,
        getState: (): PersistorState => ({ registry: [], bootstrapped }),
        subscribe: (listener: () => void) => {
            listeners.add(listener)
            return () => listeners.delete(listener)
        },
    }

    return { persistor, flushJournal, reloadJournal, restored }
}
