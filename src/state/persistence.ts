import type { Store, UnknownAction } from '@reduxjs/toolkit'
import type { Persistor, PersistorAction, PersistorState } from 'redux-persist'
import { SUCCESS_TESTS, type FollowUp, type JournalEntry, type RequestDescription, type SituationToPost, type SuccessTest } from './journal'
import { offlineInitialState, type OfflineState } from './reducers/OfflineReducer'
import { rebuildOfflineState } from './reducers/offlineRehydrate'
import { isRecord } from './reducers/received'
import { withoutAuthorization } from './reducers/journalCases'
import { ToastrAction } from './toastr'

// What survives a restart: the offline slice, in two parts kept apart. The
// journal holds writes that exist nowhere else: it is small, has its own key
// and is written as soon as it changes. The offline copies are large and can
// be read again from the server: they are written at most once a second, and
// a damaged copy is simply dropped. A damaged copy never takes the journal
// with it, and a journal that cannot be read is set aside, never overwritten.

/** The device's asynchronous key-value storage, as far as this module uses it. */
export interface KeyValueStorage {
    getItem(key: string): Promise<unknown>
    setItem(key: string, value: string): Promise<unknown>
    removeItem(key: string): Promise<void>
}

export const JOURNAL_KEY = 'journal'
export const COPIES_KEY = 'offline'
/** Prefix of the keys where a journal that could not be read is set aside, for support to recover by hand. */
export const UNREADABLE_JOURNAL_KEY = 'journal-unreadable'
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

const textOr = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)

function paramsOf(raw: unknown): RequestDescription {
    if (!isRecord(raw)) return {}
    const params: RequestDescription = {}
    const method = textOr(raw.method)
    if (method !== undefined) params.method = method
    const body = textOr(raw.body)
    if (body !== undefined) params.body = body
    if (isRecord(raw.headers)) {
        const headers = Object.fromEntries(Object.entries(raw.headers).filter((pair): pair is [string, string] => typeof pair[1] === 'string'))
        params.headers = headers
    }
    // Entries of the first versions kept the bearer header of their time.
    return withoutAuthorization(params)
}

function followUpOf(raw: unknown): FollowUp | undefined {
    if (!isRecord(raw) || typeof raw.kind !== 'string') return undefined
    if (raw.kind !== 'postSituations') {
        // Kept as it is: the replay knows it cannot carry it out and keeps the entry pending.
        return raw as unknown as FollowUp
    }
    const situations = (Array.isArray(raw.situations) ? (raw.situations as unknown[]) : []).filter(
        (situation): situation is SituationToPost => isRecord(situation) && typeof situation.category === 'string' && isRecord(situation.body),
    )
    return { kind: 'postSituations', situations }
}

const isSuccessTest = (value: unknown): value is SuccessTest => (SUCCESS_TESTS as readonly unknown[]).includes(value)

/** A stored entry as the journal holds it, or undefined when it cannot be sent at all (no address). */
function entryOf(raw: unknown): JournalEntry | undefined {
    if (!isRecord(raw) || typeof raw.url !== 'string' || raw.url === '') return undefined
    const entry: JournalEntry = {
        id: typeof raw.id === 'string' && raw.id ? raw.id : crypto.randomUUID(),
        url: raw.url,
        params: paramsOf(raw.params),
        // A kind this version does not know is kept: the entry is still a write to send.
        offlineActionType: textOr(raw.offlineActionType) ?? '',
    }
    if (raw.sync === true) entry.sync = true
    const serverPath = textOr(raw.serverPath)
    if (serverPath !== undefined) entry.serverPath = serverPath
    const lastError = textOr(raw.lastError)
    if (lastError !== undefined) entry.lastError = lastError
    if (isSuccessTest(raw.successTest)) entry.successTest = raw.successTest
    const followUp = followUpOf(raw.followUp)
    if (followUp) entry.followUp = followUp
    const origin = textOr(raw.origin)
    if (origin !== undefined) entry.origin = origin
    return entry
}

type DecodedJournal = { entries: JournalEntry[]; unreadable: unknown[] }

/**
 * Where the journal comes from: its own key, else the first versions' key;
 * what of it could not be read; and whether it could not be fetched at all, in
 * which case the key must not be written over.
 */
type JournalSource = { decoded?: DecodedJournal; unreadable?: { raw?: unknown }; unfetched?: boolean }

function decodeEntries(list: unknown[]): DecodedJournal {
    const entries: JournalEntry[] = []
    const unreadable: unknown[] = []
    const ids = new Set<string>()
    for (const raw of list) {
        const entry = entryOf(raw)
        if (!entry) {
            unreadable.push(raw)
            continue
        }
        // Two entries under one id could not be told apart: the second gets its own.
        if (ids.has(entry.id)) entry.id = crypto.randomUUID()
        ids.add(entry.id)
        entries.push(entry)
    }
    return { entries, unreadable }
}

/** The stored journal: {version, entries}; anything else cannot be read. */
function decodeJournal(value: unknown): DecodedJournal | undefined {
    if (!isRecord(value) || !Array.isArray(value.entries)) return undefined
    return decodeEntries(value.entries as unknown[])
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

function journalSource(own: Read, legacyRead: Read, legacy: Record<string, unknown> | undefined): JournalSource {
    if (own.status === 'read') {
        const decoded = decodeJournal(own.value)
        return decoded ? { decoded } : { unreadable: { raw: JSON.stringify(own.value) } }
    }
    if (own.status === 'unreadable') return own.raw === undefined ? { unreadable: {}, unfetched: true } : { unreadable: { raw: own.raw } }
    if (legacy) return { decoded: decodeEntries(Array.isArray(legacy.journal) ? (legacy.journal as unknown[]) : []) }
    if (legacyRead.status === 'unreadable') return legacyRead.raw === undefined ? { unreadable: {}, unfetched: true } : { unreadable: { raw: legacyRead.raw } }
    if (legacyRead.status === 'read') return { unreadable: { raw: JSON.stringify(legacyRead.value) } }
    return {}
}

// ---------------------------------------------------------------------------
// Writing

const journalText = (journal: readonly JournalEntry[]): string => JSON.stringify({ version: FORMAT_VERSION, entries: journal })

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

export type Persistence = {
    /** The gate's view: bootstrapped once the stored state is in the store. */
    persistor: Persistor
    /** Resolves once the journal as it stands is on the storage: true, or false when it could not be written (already told). */
    flushJournal: () => Promise<boolean>
    /** Resolves once the stored state has been read into the store. */
    restored: Promise<void>
}

/**
 * Restores the offline slice from storage into the store, then keeps the
 * storage up to date with it. Writing starts only once the restore has ended,
 * so that nothing stored is overwritten before it has been read.
 */
export function startPersistence<S extends Slices>(store: Store<S>, storage: KeyValueStorage): Persistence {
    const listeners = new Set<() => void>()
    let bootstrapped = false
    let writing = false
    let paused = false

    // Off when the stored journal could not even be fetched: it may still be there, and is never written over.
    let journalWritable = true
    let journalOnStorage: JournalEntry[] | undefined
    let journalChain: Promise<boolean> = Promise.resolve(true)
    let journalFailureShown = false

    let copiesOnStorage: OfflineState | undefined
    let copiesTimer: ReturnType<typeof setTimeout> | undefined
    let copiesChain: Promise<boolean> = Promise.resolve(true)
    let copiesFailureShown = false

    const offline = () => store.getState().OfflineReducer
    const toast = (text: string) => store.dispatch(ToastrAction.error(text))

    const openGate = () => {
        if (bootstrapped) return
        bootstrapped = true
        listeners.forEach((listener) => listener())
    }

    // Writes are chained: each reads the journal as it stands when its turn comes.
    const writeJournal = (): Promise<boolean> => {
        journalChain = journalChain.then(async () => {
            const journal = offline().journal
            if (journal === journalOnStorage) return true
            if (!journalWritable) return false
            try {
                await storage.setItem(JOURNAL_KEY, journalText(journal))
                journalOnStorage = journal
                journalFailureShown = false
                return true
            } catch {
                // The entry stays in memory and is sent if the application stays open.
                if (!journalFailureShown) toast(JOURNAL_WRITE_FAILED_MESSAGE)
                journalFailureShown = true
                return false
            }
        })
        return journalChain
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

    const onChange = () => {
        if (!writing || paused) return
        const current = offline()
        if (current.journal !== journalOnStorage) void writeJournal()
        if ((!copiesOnStorage || copiesChanged(copiesOnStorage, current)) && !copiesTimer) {
            copiesTimer = setTimeout(() => void writeCopies(), COPIES_THROTTLE_MS)
        }
    }

    async function restore(): Promise<void> {
        const journalRead = await readKey(storage, JOURNAL_KEY)
        const copiesRead = await readKey(storage, COPIES_KEY)
        const legacyRead = journalRead.status === 'missing' || copiesRead.status === 'missing' ? await readKey(storage, LEGACY_KEY) : { status: 'missing' as const }
        const legacy = legacyRead.status === 'read' ? decodeLegacy(legacyRead.value) : undefined
        const legacyUnreadable = legacyRead.status === 'unreadable' || (legacyRead.status === 'read' && !legacy)

        // The journal first: whatever happens to the copies, it is kept.
        const source = journalSource(journalRead, legacyRead, legacy)
        const journal = source.decoded?.entries ?? []
        const setAside = source.decoded && source.decoded.unreadable.length > 0 ? source.decoded.unreadable : source.unreadable?.raw
        if (source.decoded && source.decoded.unreadable.length > 0) toast(JOURNAL_PARTLY_UNREADABLE_MESSAGE)
        else if (source.unreadable) toast(JOURNAL_UNREADABLE_MESSAGE)
        if (source.unfetched) journalWritable = false
        if (setAside !== undefined) {
            try {
                // Under a key of its own each time, so that one set aside earlier is not lost.
                await storage.setItem(`${UNREADABLE_JOURNAL_KEY}-${Date.now()}`, typeof setAside === 'string' ? setAside : JSON.stringify(setAside))
            } catch {
                // It could not be kept elsewhere: then it stays where it is, and this session's journal lives in memory.
                journalWritable = false
            }
        }
        // Written again unless storage already holds exactly this journal.
        const journalNeedsWrite = journalRead.status !== 'read' ? journal.length > 0 || setAside !== undefined : setAside !== undefined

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

        store.dispatch({ type: PERSISTED_STATE_RESTORED, offline: { ...copies, journal } } satisfies RestoredAction)
        // What storage holds now matches the state, unless something was read from elsewhere or set aside.
        const state = offline()
        if (!journalNeedsWrite && state.journal.length === journal.length) journalOnStorage = state.journal
        if (!copiesNeedWrite) copiesOnStorage = state
        writing = true
        const written = await Promise.all([writeJournal(), copiesNeedWrite ? writeCopies() : Promise.resolve(true)])
        if (legacyRead.status !== 'missing' && written.every(Boolean)) {
            await storage.removeItem(LEGACY_KEY).catch(() => undefined)
        }
        onChange()
    }

    const restored = restore()
        .catch((error: unknown) => {
            // A fault of this code must not keep the application closed.
            console.error('Restoring the stored state failed', error)
            journalWritable = false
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

    const flushJournal = async (): Promise<boolean> => {
        const done = restored.then(() => writeJournal())
        const written = await within(done, JOURNAL_FLUSH_TIMEOUT_MS, false)
        if (!written && !journalFailureShown) {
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
            await Promise.all([storage.removeItem(JOURNAL_KEY), storage.removeItem(COPIES_KEY)])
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

    return { persistor, flushJournal, restored }
}
