import { configureStore, isPlain, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit'
import localforage from 'localforage'
import { OfflineConstants } from './constants/OfflineConstants'
import { createReduxHistory, routerMiddleware } from './history'
import { JOURNAL_RECORD_PREFIX } from './journalRecords'
import { JOURNAL_MERGED, PERSISTED_STATE_RESTORED, startPersistence, withRestore, type KeyValueStorage, type PersistenceOptions } from './persistence'
import { rootReducer, type AppState } from './rootReducer'
import { directPut } from './storageDirect'
import { JOURNAL_STORE, STATE_STORE, STORAGE_DATABASE } from './startupRead'
import { takeStartupRead, withStartupRead } from './startupStorage'

export type { AppState }

/**
 * The device's asynchronous storage (IndexedDB in the web view): the journal's
 * records in an object store of their own, keyed by entry id; every other key
 * (the offline copies) in the "state" store.
 */
export function deviceStorage(): KeyValueStorage {
    const state = localforage.createInstance({ name: STORAGE_DATABASE, storeName: STATE_STORE })
    const journal = localforage.createInstance({ name: STORAGE_DATABASE, storeName: JOURNAL_STORE })
    const putRecord = directPut(journal, { name: STORAGE_DATABASE, storeName: JOURNAL_STORE })
    const place = (key: string): [LocalForage, string] =>
        key.startsWith(JOURNAL_RECORD_PREFIX) ? [journal, key.slice(JOURNAL_RECORD_PREFIX.length)] : [state, key]
    return {
        getItem: (key) => {
            const [instance, name] = place(key)
            return instance.getItem<unknown>(name)
        },
        setItem: (key, value) => {
            const [instance, name] = place(key)
            return instance === journal ? putRecord(name, value) : instance.setItem(name, value)
        },
        // A journal entry's synced mark: its loss at a power cut would only send the entry again.
        setItemRelaxed: (key, value) => {
            const [instance, name] = place(key)
            return instance === journal ? putRecord(name, value, 'relaxed') : instance.setItem(name, value)
        },
        removeItem: (key) => {
            const [instance, name] = place(key)
            return instance.removeItem(name)
        },
        entries: async (prefix) => {
            const found: [string, unknown][] = []
            if (prefix.startsWith(JOURNAL_RECORD_PREFIX)) {
                const rest = prefix.slice(JOURNAL_RECORD_PREFIX.length)
                await journal.iterate<unknown, void>((value, key) => {
                    if (key.startsWith(rest)) found.push([JOURNAL_RECORD_PREFIX + key, value])
                })
                return found
            }
            // Only the keys are listed: the large copies are not read for nothing.
            for (const key of await state.keys()) if (key.startsWith(prefix)) found.push([key, await state.getItem<unknown>(key)])
            return found
        },
    }
}

/** The channel on which the tabs of the application tell each other that the journal changed. */
export const JOURNAL_CHANNEL = 'zelvo-journal'

// Model objects are plain data in class instances: accept them, refuse functions.
const isSerializable = (value: unknown): boolean =>
    isPlain(value) || (typeof value === 'object' && value !== null && !(value instanceof Promise))

/** The store with its persistence: only the offline slice (copies and journal) survives a restart. */
export function createAppStore(storage: KeyValueStorage = deviceStorage(), options: PersistenceOptions = {}) {
    const store = configureStore({
        reducer: withRestore<AppState>(rootReducer),
        middleware: (getDefault) =>
            getDefault({
                serializableCheck: {
                    isSerializable,
                    // The restored slice is large and made of model objects already checked on their way in.
                    ignoredActions: [PERSISTED_STATE_RESTORED, JOURNAL_MERGED, OfflineConstants.ADD_JOURNAL],
                    // The navigation bar's action and the popup hold React elements.
                    ignoredPaths: ['HomeReducer.action', 'HomeReducer.popup', 'router'],
                    ignoredActionPaths: ['action', 'popup', 'payload', 'meta'],
                },
                immutableCheck: { ignoredPaths: ['HomeReducer.action', 'HomeReducer.popup'] },
            }).concat(routerMiddleware),
    })
    return { store, ...startPersistence(store, storage, options) }
}

/** The application's store; the start-up hands it to the data layer, which never imports it. */
export const app = createAppStore(withStartupRead(deviceStorage(), takeStartupRead()), { channel: JOURNAL_CHANNEL })

export const store = app.store
/** What the persistence gate waits for: the restore of the journal and of the offline copies. */
export const persistor = app.persistor
/** Resolves once the journal as it stands is on the device (false when it could not be written; the user is told unless `quiet`). */
export const flushJournal = app.flushJournal
/** Merges into the state what other tabs stored of the journal (before a replay, so that nothing is sent twice). */
export const reloadJournal = app.reloadJournal
export const history = createReduxHistory(store)

export type AppDispatch = typeof store.dispatch
export type AppThunk<R = void> = ThunkAction<R, AppState, unknown, UnknownAction>
