/*
 * Checks which screen the app opens on, depending on the route asked for, the sealed token and the
 * stored server. The signed-in cases skip the login form: they let the app start once, write a
 * token into its IndexedDB storage, set `PATH`, reload, and only then open a guarded route. That
 * first start is required, because the helper uses the stores and the key that the app has made.
 */
import { test, expect, type AppDriver } from './fixtures'

/** Seals a token in the app's protected storage with the app's own key, as a sign-in would. */
async function storeSealedToken(app: AppDriver, token: string) {
    await app.page.evaluate(async (value) => {
        const open = () =>
            new Promise<IDBDatabase>((resolve, reject) => {
                // No upgrade handler is given, so the stores must already exist; on a fresh
                // profile the transactions below would fail.
                const req = indexedDB.open('zelvo-secure', 1)
                req.onsuccess = () => resolve(req.result)
                req.onerror = () => reject(req.error)
            })
        const db = await open()
        const get = <T,>(store: string, key: string) =>
            new Promise<T>((resolve, reject) => {
                const req = db.transaction(store).objectStore(store).get(key)
                req.onsuccess = () => resolve(req.result as T)
                req.onerror = () => reject(req.error)
            })
        const key = await get<CryptoKey>('keys', 'main')
        // AES-GCM must not reuse an IV with the same key, so each call draws a new one. It is
        // stored beside the data because decryption needs it.
        const iv = crypto.getRandomValues(new Uint8Array(12))
        // Encryption finishes before the write transaction opens: an IndexedDB transaction left
        // idle during another await would commit itself.
        const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value))
        await new Promise<void>((resolve, reject) => {
            const tx = db.transaction('secrets', 'readwrite')
            tx.objectStore('secrets').put({ iv, data }, 'ZELVO_TOKEN')
            // Resolving on completion, not on the put, means the token is committed before the
            // caller reloads.
            tx.oncomplete = () => resolve()
            tx.onerror = () => reject(tx.error)
        })
    }, token)
}

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJsb2dpbiI6ImRlbW8ifQ.c2ln'

test('a fresh profile opens on the login route', async ({ app }) => {
    await app.open('/')
    await expect.poll(() => app.route()).toBe('/login')
    await expect(app.page).toHaveTitle('Zelvo')
})

test.describe('the guard', () => {
    // The `%2F` keeps the slash of the station code inside one route segment.
    for (const route of ['/journal/view', '/station/03636X0012%2FF/noneEntryPoint', '/installation/new']) {
        test(`sends ${route} to the login screen without a sign-in`, async ({ app }) => {
            await app.open(route)
            await expect.poll(() => app.route()).toBe('/login')
        })
    }

    for (const route of ['/options', '/about', '/confidentiality']) {
        test(`lets ${route} open without a sign-in`, async ({ app }) => {
            await app.open(route)
            // Once a screen is drawn the route is read a single time, so a redirect made before
            // that would show.
            await expect(app.page.locator('[data-screen]')).toBeVisible()
            expect(await app.route()).toBe(route)
        })
    }

    test('a gallery location goes back home, then to the login screen', async ({ app }) => {
        // Only the final route is asserted, not the stop at home.
        await app.open('/station/X/gallery-3')
        await expect.poll(() => app.route()).toBe('/login')
    })

    test('signed in without a server opens the options screen with a message', async ({ app }) => {
        await app.open('/login')
        await expect(app.page.locator('[data-screen]')).toBeVisible()
        await storeSealedToken(app, TOKEN)
        await app.page.evaluate(() => localStorage.setItem('PATH', ''))
        // The sealed token is read at start-up only: start again, then enter the route.
        await app.page.reload()
        await app.open('/journal/view')
        await expect(app.toast()).toHaveText('Vous devez renseigner un serveur !')
        await expect.poll(() => app.route()).toBe('/options')
    })

    test('signed in with a server lets the route open', async ({ app }) => {
        await app.open('/login')
        // A visible screen is the sign that the app has started, which the sealing below relies
        // on.
        await expect(app.page.locator('[data-screen]')).toBeVisible()
        await storeSealedToken(app, TOKEN)
        await app.page.evaluate(() => localStorage.setItem('PATH', location.host))
        // The sealed token is read at start-up only: start again, then enter the route.
        await app.page.reload()
        await app.open('/journal/view')
        await expect(app.page.locator('[data-screen="JournalScreen"]')).toBeVisible()
        expect(await app.route()).toBe('/journal/view')
    })
})
