import type { Page } from 'playwright-core'
import type { BenchServer } from './standIn'

// Driving the app in the page: its sign-in, its state storage and the
// stand-in's test controls.

/** What the stand-in recorded of one request (GET /__test/requests). */
export type RecordedRequest = { seq: number; time: number; method: string; path: string; body: string; status: number | null }

export async function open(page: Page, server: BenchServer, route = '/'): Promise<void> {
    await page.goto(`${server.url}#${route}`)
    await page.locator('[data-screen]').first().waitFor({ timeout: 60_000 })
}

/** Signs in as the demo user through the login screen; answers the bearer token the stand-in gave. */
export async function signIn(page: Page, server: BenchServer): Promise<string> {
    await open(page, server, '/login')
    const answer = page.waitForResponse((response) => response.url().endsWith('/api/login'))
    await page.getByLabel('Login').fill('demo')
    await page.getByLabel('Mot de passe').fill('demo')
    await page.getByRole('button', { name: 'Se connecter' }).click()
    const token = JSON.parse(await (await answer).text()) as string
    await page.waitForFunction(() => location.hash === '#/' || location.hash === '', undefined, { timeout: 60_000 })
    return token
}

/** A read of the stand-in's API with the token, as the app sends it. */
export async function apiGet<T>(page: Page, server: BenchServer, token: string, path: string): Promise<T> {
    const response = await page.request.get(`${server.url}api/${path}`, { headers: { Authorization: `Bearer ${token}` } })
    if (!response.ok()) throw new Error(`GET /api/${path} answered ${response.status()}`)
    return (await response.json()) as T
}

export async function control<T>(page: Page, server: BenchServer, path: string, body?: unknown): Promise<T> {
    const response = await page.request.fetch(`${server.url}__test/${path}`, { method: body === undefined ? 'GET' : 'POST', data: body })
    return (await response.json()) as T
}

// The app's state storage: IndexedDB database "zelvo", object store "state",
// one text per key. The app must have been opened once, so that it exists.

/** Puts texts under keys of one object store of the app's database, in one transaction; `clear` empties the store first. */
async function putInStore(page: Page, store: string, values: Record<string, string>, clear = false): Promise<void> {
    await page.evaluate(
        ({ name, entries, empty }) =>
            new Promise<void>((resolve, reject) => {
                const opening = indexedDB.open('zelvo')
                opening.onerror = () => reject(opening.error)
                opening.onsuccess = () => {
                    const db = opening.result
                    const tx = db.transaction(name, 'readwrite')
                    if (empty) tx.objectStore(name).clear()
                    for (const [key, value] of Object.entries(entries)) tx.objectStore(name).put(value, key)
                    tx.oncomplete = () => {
                        db.close()
                        resolve()
                    }
                    tx.onerror = () => reject(tx.error)
                }
            }),
        { name: store, entries: values, empty: clear },
    )
}

/** Writes keys of the app's state storage, as an earlier run of the app left them. */
export const writeStorage = (page: Page, values: Record<string, string>): Promise<void> => putInStore(page, 'state', values)

/**
 * Starts the app again over storage values written while it was closed: the
 * page first goes to a file of the same origin that runs none of the app's
 * code (a map tile), so that no write of the app's, pending or on leaving, can
 * come after these. The navigation to the app is where the page's clock starts.
 */
export async function restartWith(
    page: Page,
    server: BenchServer,
    values: Record<string, string>,
    route = '/',
    journal: Record<string, string> = {},
): Promise<void> {
    await openBlank(page, server)
    await writeStorage(page, values)
    if (Object.keys(journal).length > 0) await writeJournalRecords(page, journal)
    await page.goto(`${server.url}#${route}`)
}

/** A file of the app's origin that runs none of its code (a map tile). */
export async function openBlank(page: Page, server: BenchServer): Promise<void> {
    await page.goto(`${server.url}tiles/0/0/0.png`)
}

// The journal's records: object store "journal" of the same database, one text per entry, keyed by its id.

/** Leaves exactly these journal records (id → text), as an earlier run of the app left them. The app must have been opened once. */
export const writeJournalRecords = (page: Page, records: Record<string, string>): Promise<void> => putInStore(page, 'journal', records, true)

/** Every journal record's text. */
export async function readJournalRecords(page: Page): Promise<string[]> {
    return page.evaluate(
        () =>
            new Promise<string[]>((resolve, reject) => {
                const opening = indexedDB.open('zelvo')
                opening.onerror = () => reject(opening.error)
                opening.onsuccess = () => {
                    const db = opening.result
                    const request = db.transaction('journal').objectStore('journal').getAll()
                    request.onsuccess = () => {
                        db.close()
                        resolve(request.result as string[])
                    }
                    request.onerror = () => reject(request.error)
                }
            }),
    )
}

export async function readStorage(page: Page, key: string): Promise<string | null> {
    return page.evaluate(
        (name) =>
            new Promise<string | null>((resolve, reject) => {
                const opening = indexedDB.open('zelvo')
                opening.onerror = () => reject(opening.error)
                opening.onsuccess = () => {
                    const db = opening.result
                    const request = db.transaction('state').objectStore('state').get(name)
                    request.onsuccess = () => {
                        db.close()
                        resolve(typeof request.result === 'string' ? request.result : null)
                    }
                    request.onerror = () => reject(request.error)
                }
            }),
        key,
    )
}
