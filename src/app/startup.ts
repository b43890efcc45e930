import { push } from 'redux-first-history'
import { initTranslations } from '../i18n/i18n'
import { loadSecrets } from '../data/secureStorage'
import { bindStore } from '../data/storeAccess'
import { registerProjectionCodes } from '../data/stations/projections'
import { app, history, store } from '../state/store'

/** A location of a picture gallery cannot be reopened: it goes back to the home screen. */
export function installGalleryHook(): () => void {
    return history.listen(({ location }) => {
        if (location.pathname.includes('/gallery-')) store.dispatch(push('/'))
    })
}

/** The projection codes follow the reference codes kept offline: restored at start, then each time they are read again. */
export function installProjectionCodes(): () => void {
    let codes = store.getState().OfflineReducer.sandreCodes
    registerProjectionCodes(codes)
    return store.subscribe(() => {
        const next = store.getState().OfflineReducer.sandreCodes
        if (next === codes) return
        codes = next
        registerProjectionCodes(codes)
    })
}

/** Everything that must be ready before the first screen: the store's wiring, texts, the history hook, the projection codes and the secrets. */
export async function prepareStartup(): Promise<void> {
    bindStore(app)
    initTranslations()
    installGalleryHook()
    installProjectionCodes()
    await loadSecrets()
}
