import { createHash } from 'node:crypto'
import type { Locator, Page } from '@playwright/test'
import { expect, type AppDriver } from '../fixtures'

// What a test needs of the app on the device: signing in from the login
// screen, the journal as the app keeps it, every text the page stores, and
// what the stand-in received.

/** A request as the stand-in's test control lists it. */
export type RecordedRequest = {
    seq: number
    time: number
    method: string
    path: string
    auth: { scheme: string; hash: string } | null
    body: string
    status: number | null
    fault: string | null
}

/** Which recorded requests a test wants; with neither, all of them. */
export type RequestFilter = {
    /** Only the paths that start with it (the query included), as the stand-in matches them. */
    pathPrefix?: string
    /** Only these calls, by method and whole path. */
    calls?: readonly (readonly [method: string, path: string])[]
}

/** What the stand-in received since its last reset, oldest first. */
export async function sentRequests(app: AppDriver, { pathPrefix, calls }: RequestFilter = {}): Promise<RecordedRequest[]> {
    const query = pathPrefix === undefined ? '' : `?pathPrefix=${encodeURIComponent(pathPrefix)}`
    const recorded = (await app.control(`requests${query}`)) as RecordedRequest[]
    return calls ? recorded.filter((request) => calls.some(([method, path]) => request.method === method && request.path === path)) : recorded
}

/** The stand-in's host, as the app stores it for its server and puts it in the journal's addresses. */
export const standInHost = (app: AppDriver): string => new URL(app.standIn.url).host

/** A measure of piezometer 1 left queued by an earlier offline session, as the journal keeps it. */
export function queuedMeasure(app: AppDriver, id: string) {
    const host = standInHost(app)
    return {
        id,
        url: `https://${host}/api/piezometer/1/measures`,
        params: { method: 'PUT', body: JSON.stringify([{ value: 12.5, obtainingMode: 'M' }]) },
        offlineActionType: 'ADD_MEASURE',
        serverPath: host,
        successTest: 'insert',
    }
}

/** The hash the stand-in lists for a credential. */
export const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex')

export const navigationBar = (page: Page) => page.getByRole('navigation', { name: 'Barre de navigation' })
export const sideMenu = (page: Page) => page.getByRole('navigation', { name: 'Menu principal' })

/** Types the credentials on the login screen and sends them; what follows is the caller's to check. */
export async function submitSignIn(page: Page, login: string, password: string): Promise<void> {
    await page.getByLabel('Login').fill(login)
    await page.getByLabel('Mot de passe').fill(password)
    await page.getByRole('button', { name: 'Se connecter' }).click()
}

/** Signs in from the login screen and answers the token the stand-in gave. */
export async function signIn(app: AppDriver, login = 'demo', password = 'demo'): Promise<string> {
    if ((await app.route()) !== '/login') await app.open('/login')
    await expect(app.page.getByLabel('Login')).toBeVisible()
    const answer = app.page.waitForResponse((response) => response.url().endsWith('/api/login') && response.request().method() === 'POST')
    await submitSignIn(app.page, login, password)
    const token = JSON.parse(await (await answer).text()) as unknown
    if (typeof token !== 'string') throw new Error(`the sign-in answered ${JSON.stringify(token)}`)
    await expect.poll(() => app.route()).toBe('/')
    return token
}

/** Opens an entry of the side menu, as a technician would. */
export async function openFromMenu(app: AppDriver, entry: string): Promise<void> {
    await navigationBar(app.page).getByRole('button', { name: 'Menu' }).click()
    await sideMenu(app.page).getByRole('button', { name: entry, exact: true }).click()
}

/**
 * What one object store of the app's database holds: the text under `key`, or
 * with no key every text, in key order; undefined where the store is missing.
 */
async function readStore(page: Page, store: string, key?: string): Promise<unknown> {
    return page.evaluate(
        ({ name, wanted }) =>
            new Promise<unknown>((resolve, reject) => {
                const open = indexedDB.open('zelvo')
                open.onerror = () => reject(open.error)
                open.onsuccess = () => {
                    const db = open.result
                    if (!db.objectStoreNames.contains(name)) {
                        db.close()
                        resolve(undefined)
                        return
                    }
                    const objects = db.transaction(name).objectStore(name)
                    const request: IDBRequest = wanted === undefined ? objects.getAll() : objects.get(wanted)
                    request.onsuccess = () => {
                        db.close()
                        resolve(request.result)
                    }
                    request.onerror = () => reject(request.error)
                }
            }),
        { name: store, wanted: key },
    )
}

/** A key of the app's state storage (database "zelvo", store "state", one text a key); null where it is missing. */
export async function readStored(page: Page, key: string): Promise<string | null> {
    return ((await readStore(page, 'state', key)) as string | undefined) ?? null
}

/** Writes (or, with null, removes) keys of the app's state storage in one transaction, as an earlier run of the app left them. */
export async function writeStored(page: Page, values: Record<string, string | null>): Promise<void> {
    await page.evaluate(
        (entries) =>
            new Promise<void>((resolve, reject) => {
                const open = indexedDB.open('zelvo')
                open.onerror = () => reject(open.error)
                open.onsuccess = () => {
                    const db = open.result
                    const tx = db.transaction('state', 'readwrite')
                    for (const [key, value] of Object.entries(entries)) {
                        if (value === null) tx.objectStore('state').delete(key)
                        else tx.objectStore('state').put(value, key)
                    }
                    tx.oncomplete = () => {
                        db.close()
                        resolve()
                    }
                    tx.onerror = () => reject(tx.error)
                }
            }),
        values,
    )
}

/** The records of the app's journal (database "zelvo", store "journal": one text per entry, keyed by its id). */
async function journalRecords(page: Page): Promise<string[]> {
    return ((await readStore(page, 'journal')) as string[] | undefined) ?? []
}

/** The journal's entries on the device, in journal order. */
export async function readJournal<T extends object = { id: string; sync?: boolean; lastError?: string }>(page: Page): Promise<T[]> {
    const records = (await journalRecords(page)).map((text) => JSON.parse(text) as { order: number; entry: T })
    return records.sort((a, b) => a.order - b.order).map((record) => record.entry)
}

/** Every stored text of the journal, records and the single key of earlier versions, for a look for secrets. */
export async function journalTexts(page: Page): Promise<string> {
    return JSON.stringify([await readStored(page, 'journal'), ...(await journalRecords(page))])
}

/**
 * Leaves a journal in the storage, as an earlier version of the app made
 * offline would have (one key, {version, entries}); read at the next start.
 */
export async function writeJournal(page: Page, entries: readonly object[]): Promise<void> {
    await writeStored(page, { journal: JSON.stringify({ version: 1, entries }) })
}

/** The names of the sealed secrets (database "zelvo-secure", store "secrets"), sorted. */
export async function secretNames(page: Page): Promise<string[]> {
    return page.evaluate(
        () =>
            new Promise<string[]>((resolve, reject) => {
                const open = indexedDB.open('zelvo-secure', 1)
                open.onerror = () => reject(open.error)
                open.onsuccess = () => {
                    const req = open.result.transaction('secrets').objectStore('secrets').getAllKeys()
                    req.onsuccess = () => resolve((req.result as string[]).sort())
                    req.onerror = () => reject(req.error)
                }
            }),
    )
}

/**
 * Every text the page keeps: keys and values of localStorage and
 * sessionStorage, and of every store of every IndexedDB database, bytes
 * decoded as UTF-8. A secret kept in plain text shows in it.
 */
export async function storedTexts(page: Page): Promise<string[]> {
    return page.evaluate(async () => {
        const texts: string[] = []
        const walk = (value: unknown, depth: number): void => {
            if (depth > 30 || value === null || value === undefined) return
            if (typeof value === 'string') texts.push(value)
            else if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') texts.push(String(value))
            else if (value instanceof ArrayBuffer) texts.push(new TextDecoder().decode(value))
            else if (ArrayBuffer.isView(value)) texts.push(new TextDecoder().decode(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)))
            else if (value instanceof CryptoKey) return
            else if (value instanceof Map) value.forEach((v, k) => (walk(k, depth + 1), walk(v, depth + 1)))
            else if (value instanceof Set || Array.isArray(value)) value.forEach((v) => walk(v, depth + 1))
            else if (value instanceof Blob) texts.push('[blob]')
            else if (typeof value === 'object') Object.entries(value).forEach(([k, v]) => (texts.push(k), walk(v, depth + 1)))
        }
        for (const storage of [localStorage, sessionStorage]) {
            for (let i = 0; i < storage.length; i++) {
                const name = storage.key(i) ?? ''
                texts.push(name, storage.getItem(name) ?? '')
            }
        }
        const request = <T>(req: IDBRequest<T>) =>
            new Promise<T>((resolve, reject) => {
                req.onsuccess = () => resolve(req.result)
                req.onerror = () => reject(req.error)
            })
        for (const { name } of await indexedDB.databases()) {
            if (!name) continue
            const db = await request(indexedDB.open(name))
            for (const storeName of Array.from(db.objectStoreNames)) {
                const objectStore = db.transaction(storeName).objectStore(storeName)
                walk(await request(objectStore.getAllKeys()), 0)
                walk(await request(objectStore.getAll()), 0)
            }
            db.close()
        }
        return texts
    })
}

/** Scrolls the page down by half a screen; answers whether it moved (false at the bottom). */
export function scrollHalfScreen(page: Page): Promise<boolean> {
    return page.evaluate(() => {
        const from = window.scrollY
        window.scrollBy(0, window.innerHeight / 2)
        return window.scrollY !== from
    })
}

/**
 * The home list's card of a station, scrolled into the page: the list draws
 * only the rows near the screen, so a station further down is found by scrolling.
 */
export async function homeStationCard(page: Page, name: string): Promise<Locator> {
    const card = page.locator('[data-screen="HomeScreen"] .station-card').filter({ hasText: name }).first()
    await page.locator('[data-screen="HomeScreen"] .station-card').first().waitFor()
    await page.evaluate(() => window.scrollTo(0, 0))
    for (let stuck = 0; (await card.count()) === 0 && stuck < 3; ) {
        stuck = (await scrollHalfScreen(page)) ? 0 : stuck + 1
        await page.waitForTimeout(50)
    }
    return card
}
