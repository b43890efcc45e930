import { configureStore, isPlain, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit'
import localforage from 'localforage'
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE, persistReducer, persistStore } from 'redux-persist'
import { OfflineConstants } from './constants/OfflineConstants'
import { createReduxHistory, routerMiddleware } from './history'
import { rootReducer, type AppState } from './rootReducer'

export type { AppState }

localforage.config({ name: 'zelvo', storeName: 'state' })

// Only what must survive a restart is persisted: the offline copies and the journal.
const persisted = persistReducer<AppState>(
    { key: 'root', version: 1, storage: localforage, whitelist: ['OfflineReducer'] },
    rootReducer,
)

// Model objects are plain data in class instances: accept them, refuse functions.
const isSerializable = (value: unknown): boolean =>
    isPlain(value) || (typeof value === 'object' && value !== null && !(value instanceof Promise))

export const store = configureStore({
    reducer: persisted,
    middleware: (getDefault) =>
        getDefault({
            serializableCheck: {
                isSerializable,
                ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER, OfflineConstants.ADD_JOURNAL],
                // The navigation bar's action and the popup hold React elements.
                ignoredPaths: ['HomeReducer.action', 'HomeReducer.popup', 'router'],
                ignoredActionPaths: ['action', 'popup', 'payload', 'meta'],
            },
            immutableCheck: { ignoredPaths: ['HomeReducer.action', 'HomeReducer.popup'] },
        }).concat(routerMiddleware),
})

export const persistor = persistStore(store)
export const history = createReduxHistory(store)

export type AppDispatch = typeof store.dispatch
export type AppThunk<R = void> = ThunkAction<R, AppState, unknown, UnknownAction>
