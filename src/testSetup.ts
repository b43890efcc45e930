import { bindStore } from './data/storeAccess'
import { initTranslations } from './i18n/i18n'

initTranslations('fr')

// As the start-up does, in the browser-like tests (the stand-in server's run in
// plain Node, without the application's store). A test that builds a store of
// its own binds that one instead.
if (typeof document !== 'undefined') {
    const { app } = await import('./state/store')
    bindStore(app)
}
