// Shared set-up of the unit tests that drive the real store: a signed-in
// device on a test server, online, with no toast and no wait left over.
import { vi } from 'vitest'
import { loadSecrets, memoryBackend, type SecretBackend } from '../data/secureStorage'
import { setServerPath, setToken } from '../data/session'
import { bindStore } from '../data/storeAccess'
import { HomeConstants } from '../state/constants/HomeConstants'
import { createReduxHistory } from '../state/history'
import type { KeyValueStorage } from '../state/persistence'
import { app as applicationStore, createAppStore, deviceStorage } from '../state/store'
import { ToastrAction } from '../state/toastr'
import { WaitAction } from '../state/wait'

export const TEST_SERVER = 'serveur.exemple.fr'
export const TEST_API = `https://${TEST_SERVER}/api/`
export const TEST_TOKEN = 'aGVhZA.eyJsb2dpbiI6ImRlbW8ifQ.c2ln'

/** The address a stubbed fetch was called with. */
export function requestUrl(input: RequestInfo | URL): string {
    return typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
}

/** The text body a stubbed fetch was sent ('' when it was not a text). */
export function requestBody(init?: RequestInit): string {
    return typeof init?.body === 'string' ? init.body : ''
}

/** A device storage in memory: what a fresh store writes, for a test to look into. */
export function memoryStorage(initial: Record<string, unknown> = {}): KeyValueStorage {
    const values = new Map(Object.entries(initial))
    return {
        getItem: (key) => Promise.resolve(values.get(key) ?? null),
        setItem: (key, value) => {
            values.set(key, value)
            return Promise.resolve()
        },
        removeItem: (key) => {
            values.delete(key)
            return Promise.resolve()
        },
        entries: (prefix) => Promise.resolve([...values.entries()].filter(([key]) => key.startsWith(prefix))),
    }
}

export type TestApp = ReturnType<typeof createAppStore> & { storage: KeyValueStorage }

/**
 * The store the helpers below and the code under test use: the application's
 * until a test builds its own with `freshStore`. Read it at each use (it is
 * replaced, not changed).
 */
export let app: TestApp = { ...applicationStore, storage: deviceStorage() }
export let store: TestApp['store'] = app.store

/** A new store on an empty storage in memory, bound as the start-up binds the application's; resolves once restored. */
export async function freshStore(storage: KeyValueStorage = memoryStorage()): Promise<TestApp> {
    app = { ...createAppStore(storage), storage }
    store = app.store
    bindStore(app)
    // Its router slice follows the navigation, as the application's does.
    createReduxHistory(store)
    await app.restored
    return app
}

export function setOnline(online: boolean): void {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
}

export function clearToasts(): void {
    store.getState().ToastrReducer.toasts.forEach((t) => store.dispatch(ToastrAction.hide(t.id)))
}

/** Toasts shown, as "kind:text". */
export function shownToasts(): string[] {
    return store.getState().ToastrReducer.toasts.map((t) => `${t.kind}:${t.text}`)
}

/**
 * A signed-in device on the test server, online; the journal is kept unless
 * asked. An empty `token` leaves the device signed out; `backend` is the secret
 * store to open, for a test that looks into it.
 */
export async function resetSignedIn({
    server = TEST_SERVER,
    token = TEST_TOKEN,
    backend = memoryBackend(),
}: { server?: string; token?: string; backend?: SecretBackend } = {}): Promise<void> {
    localStorage.clear()
    await loadSecrets(backend)
    store.dispatch({ type: HomeConstants.FULL_RESET })
    clearToasts()
    store.dispatch(WaitAction.waitStop())
    setServerPath(server)
    if (token) await setToken(token)
    setOnline(true)
}

type Reply = () => Promise<Response>
export const replyJson = (body: unknown, status = 200): Reply => () => Promise.resolve(new Response(JSON.stringify(body), { status }))
export const replyStatus = (status: number): Reply => () => Promise.resolve(new Response(status === 204 ? null : '', { status }))
export const replyText = (body: string): Reply => () => Promise.resolve(new Response(body, { status: 200 }))
export const replyNetworkDown: Reply = async () => Promise.reject(new TypeError('Failed to fetch'))
