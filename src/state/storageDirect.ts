// One text put straight into the IndexedDB object store behind a localforage
// instance: one put in one transaction, answered once it is committed. A
// replay marks one journal entry at a time, and localforage's own road to the
// put (its readiness checks and promise chain) costs more than the put. The
// database, the store, the key and the value are those localforage uses (its
// IndexedDB driver keeps a text as it is), so each reads what the other wrote.

type Target = { name: string; storeName: string }

/**
 * 'relaxed': committed once the browser holds the write, without waiting for
 * the disk to confirm it. It survives the application or the tab being
 * killed; only a power cut right after it could lose it. Only for a write
 * whose loss costs a resend, never a recorded one.
 */
export type PutDurability = 'default' | 'relaxed'

export type DirectPut = (key: string, value: string, durability?: PutDurability) => Promise<void>

function open(name: string): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
        // No version: the database as localforage made it, never upgraded from here.
        const opening = indexedDB.open(name)
        opening.onsuccess = () => resolve(opening.result)
        opening.onerror = () => reject(opening.error ?? new Error(`IndexedDB ${name} could not be opened`))
        opening.onblocked = () => reject(new Error(`IndexedDB ${name} is blocked`))
    })
}

function put(db: IDBDatabase, storeName: string, key: string, value: string, durability: PutDurability): Promise<void> {
    return new Promise((resolve, reject) => {
        const transaction = db.transaction(storeName, 'readwrite', { durability })
        transaction.oncomplete = () => resolve()
        // A full device aborts the transaction: the write failed.
        transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'))
        const request = transaction.objectStore(storeName).put(value, key)
        // A put that fails aborts its transaction, which must never complete as if the write were done:
        // the failure is answered at once and kept from the database's own error handlers.
        request.onerror = (event) => {
            event.stopPropagation()
            reject(request.error ?? new Error('IndexedDB write failed'))
        }
        // Committed with the put rather than once the browser has answered it: one exchange with the browser instead of two.
        try {
            transaction.commit()
        } catch {
            // Already aborted (a full device: its abort event says so), or a web view without commit(): it commits by itself.
        }
    })
}

/** Puts into the instance's store; through the instance's own setItem where it does not keep its data in IndexedDB. */
export function directPut(instance: LocalForage, { name, storeName }: Target): DirectPut {
    let db: Promise<IDBDatabase | undefined> | undefined

    const connection = (): Promise<IDBDatabase | undefined> => {
        db ??= instance
            .ready()
            .then(() => (instance.driver() === instance.INDEXEDDB && typeof indexedDB !== 'undefined' ? open(name) : undefined))
            .then((opened) => {
                if (opened && !opened.objectStoreNames.contains(storeName)) {
                    opened.close()
                    return undefined
                }
                if (opened) {
                    // localforage adds a store by a new version: this connection gives way and is opened again.
                    opened.onversionchange = () => {
                        opened.close()
                        db = undefined
                    }
                    opened.onclose = () => {
                        db = undefined
                    }
                }
                return opened
            })
            .catch(() => undefined)
        return db
    }

    return async (key, value, durability = 'default') => {
        const opened = await connection()
        if (!opened) {
            await instance.setItem(key, value)
            return
        }
        try {
            await put(opened, storeName, key, value, durability)
        } catch (failure) {
            // A connection closed under the write (the version changed): once more through localforage.
            if (failure instanceof DOMException && failure.name === 'InvalidStateError') {
                db = undefined
                await instance.setItem(key, value)
                return
            }
            throw failure
        }
    }
}
