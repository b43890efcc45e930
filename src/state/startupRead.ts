// The read of the stored state, started by the page itself before the app's
// code has arrived: the offline copies run to megabytes, and their read from
// IndexedDB can go on while the scripts download and compile. This file is
// compiled on its own and put inline in the page (vite.config.ts), so it
// imports nothing; the app takes its answer through startupStorage.ts. Any
// failure answers nothing, and the app then reads the storage as before.

/** Where the page leaves the read's promise for the app to take. */
export const STARTUP_READ_GLOBAL = '__zelvoStartupRead'
/** The app's database and its two stores: every key but the journal's records, and those records, keyed by entry id. */
export const STORAGE_DATABASE = 'zelvo'
export const STATE_STORE = 'state'
export const JOURNAL_STORE = 'journal'
/** The keys of the state store that the restore reads: the offline copies, then the single keys of earlier versions. */
export const STARTUP_STATE_KEYS = ['offline', 'journal', 'persist:root'] as const

export type StartupRead = {
    /** Each key of `STARTUP_STATE_KEYS` with its stored value; null when it has none. */
    state: Record<string, unknown>
    /** The journal's records, key and value, in key order. */
    journal: [string, unknown][]
}

/**
 * Reads the keys and the journal in one transaction; undefined when the database or a store
 * is not there, or anything fails (even the lookup of IndexedDB, which a page denied its
 * storage throws on).
 */
export function readAtStartup(indexedDB: () => IDBFactory | undefined): Promise<StartupRead | undefined> {
    return new Promise((resolve) => {
        try {
            const factory = indexedDB()
            if (!factory) {
                resolve(undefined)
                return
            }
            const opening = factory.open(STORAGE_DATABASE)
            // No database yet: this read must not create one, the app's storage creates it with its stores.
            opening.onupgradeneeded = () => opening.transaction?.abort()
            opening.onerror = () => resolve(undefined)
            opening.onsuccess = () => {
                const db = opening.result
                // The app's storage may ask for a new version to add a store: this read gives way.
                db.onversionchange = () => db.close()
                const done = (read: StartupRead | undefined) => {
                    db.close()
                    resolve(read)
                }
                try {
                    const transaction = db.transaction([STATE_STORE, JOURNAL_STORE], 'readonly')
                    const state: Record<string, unknown> = {}
                    const stateStore = transaction.objectStore(STATE_STORE)
                    for (const key of STARTUP_STATE_KEYS) {
                        const request = stateStore.get(key)
                        request.onsuccess = () => {
                            state[key] = request.result ?? null
                        }
                    }
                    const journalStore = transaction.objectStore(JOURNAL_STORE)
                    const keys = journalStore.getAllKeys()
                    const values = journalStore.getAll()
                    transaction.oncomplete = () => {
                        const ids = keys.result
                        const records = values.result as unknown[]
                        // The journal is keyed by entry ids: any other key is left to the app's own read.
                        if (!ids.every((id): id is string => typeof id === 'string')) done(undefined)
                        else done({ state, journal: ids.map((id, index): [string, unknown] => [id, records[index]]) })
                    }
                    transaction.onabort = () => done(undefined)
                } catch {
                    done(undefined)
                }
            }
        } catch {
            resolve(undefined)
        }
    })
}
