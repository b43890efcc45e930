import type { Store } from '@reduxjs/toolkit'
import type { Persistor, PersistorAction, PersistorState } from 'redux-persist'
import { COPIES_KEY, copiesStore, LEGACY_KEY } from './copiesStorage'
import { journalWriter, type FlushOptions } from './journalWriter'
import type { OfflineState } from './reducers/OfflineReducer'
import { readStored, restoredAction } from './restore'
import type { KeyValueStorage } from './storage'
import { ToastrAction } from './toastr'

// What survives a restart: the offline slice, in two parts kept apart. The
// journal holds writes that exist nowhere else: one record per entry, each
// written as soon as it changes (journalWriter). The offline copies are large
// and can be read again from the server: they are written at most once a
// second (copiesStorage). A damaged copy never takes the journal with it
// (restore). This module ties the three to the store and to the gate.

export type { KeyValueStorage }
export type { FlushOptions }
export { COPIES_KEY, COPIES_THROTTLE_MS, COPIES_UNREADABLE_MESSAGE, COPIES_WRITE_FAILED_MESSAGE, LEGACY_KEY } from './copiesStorage'
export { JOURNAL_KEY, UNREADABLE_JOURNAL_KEY } from './journalPersistence'
export { JOURNAL_FLUSH_TIMEOUT_MS, JOURNAL_MERGED, JOURNAL_WRITE_FAILED_MESSAGE, MERGE_DELAY_MS } from './journalWriter'
export { JOURNAL_PARTLY_UNREADABLE_MESSAGE, JOURNAL_UNREADABLE_MESSAGE, PERSISTED_STATE_RESTORED, withRestore } from './restore'

/** The screens open after this delay even if the storage has not answered yet. */
export const RESTORE_GATE_TIMEOUT_MS = 8000

export const STORAGE_SLOW_MESSAGE =
    "Le stockage de l'appareil tarde à répondre : le journal des saisies et les données hors ligne apparaîtront dès qu'il aura répondu."

type Slices = { OfflineReducer: OfflineState }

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

    const offline = () => store.getState().OfflineReducer
    const toast = (text: string) => store.dispatch(ToastrAction.error(text))

    const journal = journalWriter(storage, {
        journal: () => offline().journal,
        dispatch: (action) => store.dispatch(action),
        toast,
        restored: () => restored,
        channel: options.channel,
    })
    const copies = copiesStore(storage, offline, toast)

    const openGate = () => {
        if (bootstrapped) return
        bootstrapped = true
        listeners.forEach((listener) => listener())
    }

    const onChange = () => {
        if (!writing || paused) return
        journal.changed()
        copies.schedule()
    }

    async function restore(): Promise<void> {
        const read = await readStored(storage, journal.store, toast)
        store.dispatch(restoredAction(read.offline))
        const state = offline()
        if (!read.copiesNeedWrite) copies.stored(state)
        writing = true
        journal.seen(state.journal)
        // Records are written for what was read from elsewhere or queued meanwhile; the others are on the storage already.
        const written = await Promise.all([journal.write(), read.copiesNeedWrite ? copies.write() : Promise.resolve(true)])
        if (!written[0] && journal.store.writable()) journal.failed()
        if (written[0] && read.fromSingleKey) await journal.store.removeSingleKey().catch(() => undefined)
        if (read.legacyPresent && written.every(Boolean)) {
            await storage.removeItem(LEGACY_KEY).catch(() => undefined)
        }
        onChange()
    }

    const restored: Promise<void> = restore()
        .catch((error: unknown) => {
            // A fault of this code must not keep the application closed.
            console.error('Restoring the stored state failed', error)
            journal.store.forbidWrites()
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
            if (writing) copies.writeScheduled()
        }
        window.addEventListener('pagehide', flushCopies)
        document.addEventListener('visibilitychange', () => {
            if (document.visibilityState === 'hidden') flushCopies()
        })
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
            await Promise.all([journal.write(), copies.write()])
        },
        dispatch: (action: PersistorAction) => action,
        getState: (): PersistorState => ({ registry: [], bootstrapped }),
        subscribe: (listener: () => void) => {
            listeners.add(listener)
            return () => listeners.delete(listener)
        },
    }

    return { persistor, flushJournal: journal.flush, reloadJournal: journal.reload, restored }
}
