// Protected storage for secrets (the bearer token and the credentials).
// Values are encrypted with AES-GCM under a non-extractable key that lives in
// IndexedDB: the key can be used by this origin but never read out, and the
// stored values are never plain text. Values are decrypted into memory once at
// start-up so that synchronous readers (the route guard) can use them.

import { codeText } from '../model/raw'

export type SealedValue = { iv: Uint8Array; data: ArrayBuffer }

export interface SecretBackend {
    loadKey(): Promise<CryptoKey | undefined>
    saveKey(key: CryptoKey): Promise<void>
    readAll(): Promise<Map<string, SealedValue>>
    write(name: string, value: SealedValue): Promise<void>
    remove(name: string): Promise<void>
}

export const UNAVAILABLE_MESSAGE = "Le stockage sécurisé n'est pas disponible sur cet appareil : impossible de conserver la connexion."

const cache = new Map<string, string>()
let backend: SecretBackend | undefined
let key: CryptoKey | undefined
let pending: Promise<void> = Promise.resolve()

function subtle(): SubtleCrypto {
    if (!globalThis.crypto?.subtle) throw new Error(UNAVAILABLE_MESSAGE)
    return globalThis.crypto.subtle
}

async function seal(value: string): Promise<SealedValue> {
    if (!key) throw new Error(UNAVAILABLE_MESSAGE)
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = await subtle().encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value))
    return { iv, data }
}

async function unseal(value: SealedValue): Promise<string> {
    if (!key) throw new Error(UNAVAILABLE_MESSAGE)
    const plain = await subtle().decrypt({ name: 'AES-GCM', iv: value.iv as Uint8Array<ArrayBuffer> }, key, value.data)
    return new TextDecoder().decode(plain)
}

/** Opens the storage and decrypts every secret into memory. Throws a French message when it cannot. */
export async function loadSecrets(store: SecretBackend = indexedDbBackend()): Promise<void> {
    subtle()
    backend = store
    cache.clear()
    key = await store.loadKey()
    if (!key) {
        key = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
        await store.saveKey(key)
    }
    for (const [name, sealed] of await store.readAll()) {
        try {
            cache.set(name, await unseal(sealed))
        } catch {
            // A value sealed under a lost key cannot be read: forget it, the user signs in again.
            await store.remove(name)
        }
    }
}

export function getSecret(name: string): string | undefined {
    return cache.get(name)
}

// Writes are chained so that a later write of the same secret always lands last.
function enqueue(task: () => Promise<void>): Promise<void> {
    pending = pending.then(task, task)
    return pending
}

/** Updates memory at once; the encrypted copy follows. */
export function setSecret(name: string, value: string): Promise<void> {
    cache.set(name, value)
    const store = backend
    if (!store) return Promise.resolve()
    return enqueue(async () => store.write(name, await seal(value)))
}

export function removeSecret(name: string): Promise<void> {
    cache.delete(name)
    const store = backend
    if (!store) return Promise.resolve()
    return enqueue(() => store.remove(name))
}

const DB_NAME = 'zelvo-secure'
const KEYS = 'keys'
const SECRETS = 'secrets'

function request<T>(req: IDBRequest<T>): Promise<T> {
    return new Promise((resolve, reject) => {
        req.onsuccess = () => resolve(req.result)
        req.onerror = () => reject(req.error ?? new Error(UNAVAILABLE_MESSAGE))
    })
}

function openDb(): Promise<IDBDatabase> {
    if (typeof indexedDB === 'undefined') return Promise.reject(new Error(UNAVAILABLE_MESSAGE))
    const req = indexedDB.open(DB_NAME, 1)
    req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS)
        req.result.createObjectStore(SECRETS)
    }
    return request(req)
}

/** Resolves once the transaction has committed; rejects when it fails or is aborted. */
function completion(tx: IDBTransaction): Promise<void> {
    return new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve()
        tx.onerror = () => reject(tx.error ?? new Error(UNAVAILABLE_MESSAGE))
        tx.onabort = () => reject(tx.error ?? new Error(UNAVAILABLE_MESSAGE))
    })
}

export function indexedDbBackend(): SecretBackend {
    const db = openDb()
    const run = async <T>(storeName: string, mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest<T>) => {
        const tx = (await db).transaction(storeName, mode)
        const done = completion(tx)
        const result = await request(fn(tx.objectStore(storeName)))
        await done
        return result
    }
    return {
        loadKey: async () => (await run<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get('main') as IDBRequest<CryptoKey | undefined>)) ?? undefined,
        saveKey: async (k) => void (await run(KEYS, 'readwrite', (s) => s.put(k, 'main'))),
        // Names and values in one transaction, so that a write in between cannot pair a name with another's value.
        readAll: async () => {
            const tx = (await db).transaction(SECRETS, 'readonly')
            const done = completion(tx)
            const store = tx.objectStore(SECRETS)
            const [names, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll() as IDBRequest<SealedValue[]>)])
            await done
            return new Map(names.map((n, i) => [codeText(n) ?? '', values[i]]))
        },
        write: async (name, value) => void (await run(SECRETS, 'readwrite', (s) => s.put(value, name))),
        remove: async (name) => void (await run(SECRETS, 'readwrite', (s) => s.delete(name))),
    }
}

/** In-memory backend for unit tests (no IndexedDB under jsdom); still encrypts. */
export function memoryBackend(): SecretBackend & { sealed: Map<string, SealedValue> } {
    let savedKey: CryptoKey | undefined
    const sealed = new Map<string, SealedValue>()
    return {
        sealed,
        loadKey: () => Promise.resolve(savedKey),
        saveKey: (k) => {
            savedKey = k
            return Promise.resolve()
        },
        readAll: () => Promise.resolve(new Map(sealed)),
        write: (name, value) => {
            sealed.set(name, value)
            return Promise.resolve()
        },
        remove: (name) => {
            sealed.delete(name)
            return Promise.resolve()
        },
    }
}
