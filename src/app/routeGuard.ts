import { ToastrAction } from '../state/toastr'
import { store } from '../state/store'
import { getCredentials, getServerPath, getTokenPayload } from '../data/session'

export const NO_SERVER_GUARD_MESSAGE = 'Vous devez renseigner un serveur !'

export type GuardDecision = { redirect?: '/login' | '/options'; toast?: string }

/** What the guard decides for the current sign-in values; reads only, changes nothing. */
export function guardDecision(): GuardDecision {
    const signedIn = getTokenPayload() !== '' || getCredentials() !== undefined
    if (!signedIn) return { redirect: '/login' }
    if (!getServerPath()) return { redirect: '/options', toast: NO_SERVER_GUARD_MESSAGE }
    return {}
}

/** Runs on entering the signed-in routes and on each change of location among them. */
export function routeGuard(_location: { pathname: string }, replace: (path: string) => void): void {
    const decision = guardDecision()
    if (decision.toast) store.dispatch(ToastrAction.error(decision.toast))
    if (decision.redirect) replace(decision.redirect)
}
