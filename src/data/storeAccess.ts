// The store as the data and action layers reach it outside a thunk: handed
// over once by the start-up (or by a test's fresh store), never imported, so
// these layers run against whichever store the application or the test built.
import type { Persistence } from '../state/persistence'
import type { AppDispatch, AppState } from '../state/store'

/** What `createAppStore` gives: the store and its journal's flush and reload. */
export type StoreAccess = Pick<Persistence, 'flushJournal' | 'reloadJournal'> & {
    store: { dispatch: AppDispatch; getState: () => AppState }
}

let access: StoreAccess | undefined

/** Called once the store is built, before the first request. */
export function bindStore(given: StoreAccess): void {
    access = given
}

function bound(): StoreAccess {
    if (!access) throw new Error("L'application n'a pas fini de démarrer.")
    return access
}

export const dispatch = ((action: Parameters<AppDispatch>[0]) => bound().store.dispatch(action)) as AppDispatch
export const getState = (): AppState => bound().store.getState()
export const flushJournal: Persistence['flushJournal'] = (options) => bound().flushJournal(options)
export const reloadJournal: Persistence['reloadJournal'] = () => bound().reloadJournal()
