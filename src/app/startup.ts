import { push } from 'redux-first-history'
import { initTranslations } from '../i18n/i18n'
import { loadSecrets } from '../data/secureStorage'
import { bindStore } from '../data/storeAccess'
import { app, history, store } from '../state/store'

/** A location of a picture gallery cannot be reopened: it goes back to the home screen. */
export function installGalleryHook(): () => void {
    return history.listen(({ location }) => {
        if (location.pathname.includes('/gallery-')) store.dispatch(push('/'))
    })
}

/** Everything that must be ready before the first screen: the store's wiring, texts, the history hook and the secrets. */
export async function prepareStartup(): Promise<void> {
    bindStore(app)
    initTranslations()
    installGalleryHook()
    await loadSecrets()
}
