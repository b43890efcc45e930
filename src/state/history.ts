import { createHashHistory } from 'history'
import { createReduxHistoryContext } from 'redux-first-history'

// Navigation is an action: the hash history is bound to the store, so that a
// dispatched push or back moves the router, and the router's slice follows it.
export const { createReduxHistory, routerMiddleware, routerReducer } = createReduxHistoryContext({
    history: createHashHistory(),
})

type WithRouter = { readonly router: ReturnType<typeof routerReducer> }

/** The path of the current location, as the router's slice keeps it. */
export const selectPathname = (state: WithRouter): string | undefined => state.router.location?.pathname
