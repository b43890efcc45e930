import { configureStore, isPlain, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit'
import localforage from 'localforage'
import { OfflineConstants } from './constants/OfflineConstants'
import { createReduxHistory, routerMiddleware } from './history'
import { PERSISTED_STATE_RESTORED, startPersistence, withRestore, type KeyValueStorage } from './persistence'
import { rootReducer, type AppState } from './rootReducer'

export type { AppState }

/** The device's asynchronous storage (IndexedDB in the web view). */
export function deviceStorage(): KeyValueStorage {
    const instance = localforage.createInstance({ name: 'zelvo', storeName: 'state' })
    return {
        getItem: (key) => instance.getItem<unknown>(key),
        setItem: (key, value) => instance.setItem(key, value),
        removeItem: (key) => instance.removeItem(key),
    }
}

// Model objects are plain data in class instances: accept them, refuse functions.
const isSerializable = (value: unknown): boolean =>
    isPlain(value) || (typeof value === 'object' && value !== null && !(value instanceof Promise))

/** The store with its persistence: only the offline slice (copies and journal) survives a restart. */
export function createAppStore(storage: KeyValueStorage = deviceStorage()) {
    const store = configureStore({
        reducer: withRestore<AppState>(rootReducer),
        middleware: (getDefault) =>
            getDefault({
                serializableCheck: {
                    isSerializable,
                    // The restored slice is large and made of model objects already checked on their way in.
                    ignoredActions: [PERSISTED_STATE_RESTORED, OfflineConstants.ADD_JOURNAL],
                    // The navigation bar's action and the popup hold React elements.
                    ignoredPaths: ['HomeReducer.action', 'HomeReducer.popup', 'router'],
                    ignoredActionPaths: ['action', 'popup', 'payload', 'meta'],
                },
                immutableCheck: { ignoredPaths: ['HomeReducer.action', 'HomeReducer.popup'] },
            }).concat(routerMiddleware),
    })
    return { store, ...startPersistence(store, storage) }
}

const app = createAppStore()

export const store = app.store
/** What the persistence gate waits for: the restore of the journal and of the offline copies. */
export const persistor = app.persistor
/** Resolves once the journal as it stands is on the device (false when it could not be written; the user is told). */
export const flushJournal = app.flushJournal
export const history = createReduxHistory(store)

export type AppDispatch = typeof store.dispatch
export type AppThunk<R = void> = ThunkAction<R, AppState, unknown, UnknownAction>
