import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { expect, type AppDriver } from '../fixtures'

// What a test needs of the app on the device: signing in from the login
// screen, the journal as the app keeps it, and every text the page stores.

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

/** The hash the stand-in lists for a credential. */
export const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex')

export const navigationBar = (page: Page) => page.getByRole('navigation', { name: 'Barre de navigation' })

/** Signs in from the login screen and answers the token the stand-in gave. */
export async function signIn(app: AppDriver, login = 'demo', password = 'demo'): Promise<string> {
    if ((await app.route()) !== '/login') await app.open('/login')
    await expect(app.page.getByLabel('Login')).toBeVisible()
    const answer = app.page.waitForResponse((response) => response.url().endsWith('/api/login') && response.request().method() === 'POST')
    await app.page.getByLabel('Login').fill(login)
    await app.page.getByLabel('Mot de passe').fill(password)
    await app.page.getByRole('button', { name: 'Se connecter' }).click()
    const token = JSON.parse(await (await answer).text()) as unknown
    if (typeof token !== 'string') throw new Error(`the sign-in answered ${JSON.stringify(token)}`)
    await expect.poll(() => app.route()).toBe('/')
    return token
}

/** Opens an entry of the side menu, as a technician would. */
export async function openFromMenu(app: AppDriver, entry: string): Promise<void> {
    await navigationBar(app.page).getByRole('button', { name: 'Menu' }).click()
    await app.page.getByRole('navigation', { name: 'Menu principal' }).getByRole('button', { name: entry, exact: true }).click()
}

/** The app's state storage: database "zelvo", store "state", the journal under "journal" as {version, entries}. */
export async function readJournal<T extends object = { id: string; sync?: boolean; lastError?: string }>(page: Page): Promise<T[]> {
    const text = await page.evaluate(
        () =>
            new Promise<string | null>((resolve, reject) => {
                const open = indexedDB.open('zelvo')
                open.onerror = () => reject(open.error)
                open.onsuccess = () => {
                    const db = open.result
                    if (!db.objectStoreNames.contains('state')) {
                        db.close()
                        resolve(null)
                        return
                    }
                    const request = db.transaction('state').objectStore('state').get('journal')
                    request.onsuccess = () => {
                        db.close()
                        resolve((request.result as string | undefined) ?? null)
                    }
                    request.onerror = () => reject(request.error)
                }
            }),
    )
    return text ? (JSON.parse(text) as { entries: T[] }).entries : []
}

/** Leaves a journal in the storage, as an earlier run of the app made offline would have; read at the next start. */
export async function writeJournal(page: Page, entries: readonly object[]): Promise<void> {
    await page.evaluate(
        (text) =>
            new Promise<void>((resolve, reject) => {
                const open = indexedDB.open('zelvo')
                open.onerror = () => reject(open.error)
                open.onsuccess = () => {
                    const db = open.result
                    const tx = db.transaction('state', 'readwrite')
                    tx.objectStore('state').put(text, 'journal')
                    tx.oncomplete = () => {
                        db.close()
                        resolve()
                    }
                    tx.onerror = () => reject(tx.error)
                }
            }),
        JSON.stringify({ version: 1, entries }),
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
