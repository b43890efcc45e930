import path from 'node:path'
import type { Page } from '@playwright/test'
import { createStandIn } from '../devserver/server'
import { test, expect, type AppDriver } from './fixtures'

type RecordedRequest = { method: string; path: string }

async function signIn(page: Page, login: string, password: string) {
    await page.getByLabel('Login').fill(login)
    await page.getByLabel('Mot de passe').fill(password)
    await page.getByRole('button', { name: 'Se connecter' }).click()
}

async function loginRequests(app: AppDriver): Promise<RecordedRequest[]> {
    return (await app.control('requests?pathPrefix=/api/login')) as RecordedRequest[]
}

/** Every text and byte run kept by the page in localStorage and in any IndexedDB store. */
async function storedTexts(page: Page): Promise<string[]> {
    return page.evaluate(async () => {
        const texts: string[] = []
        const walk = (value: unknown, depth: number): void => {
            if (depth > 20 || value === null || value === undefined) return
            if (typeof value === 'string') texts.push(value)
            else if (value instanceof ArrayBuffer) texts.push(new TextDecoder().decode(value))
            else if (ArrayBuffer.isView(value)) texts.push(new TextDecoder().decode(value))
            else if (typeof value === 'object' && !(value instanceof CryptoKey))
                Object.values(value as Record<string, unknown>).forEach((v) => walk(v, depth + 1))
        }
        for (let i = 0; i < localStorage.length; i++) {
            const name = localStorage.key(i) ?? ''
            texts.push(name, localStorage.getItem(name) ?? '')
        }
        for (const { name } of await indexedDB.databases()) {
            if (!name) continue
            const db = await new Promise<IDBDatabase>((resolve, reject) => {
                const req = indexedDB.open(name)
                req.onsuccess = () => resolve(req.result)
                req.onerror = () => reject(req.error)
            })
            for (const storeName of Array.from(db.objectStoreNames)) {
                const values = await new Promise<unknown[]>((resolve, reject) => {
                    const req = db.transaction(storeName).objectStore(storeName).getAll()
                    req.onsuccess = () => resolve(req.result)
                    req.onerror = () => reject(req.error)
                })
                values.forEach((v) => walk(v, 0))
            }
            db.close()
        }
        return texts
    })
}

async function secretNames(page: Page): Promise<string[]> {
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

test('a fresh profile signs in with demo/demo and lands home', async ({ app }) => {
    await app.open('/login')
    await expect(app.page.getByRole('heading', { name: 'Zelvo Mobile' })).toBeVisible()
    await expect(app.page.getByLabel('Login')).toHaveValue('')
    await signIn(app.page, 'demo', 'demo')
    await expect.poll(() => app.route()).toBe('/')
    await expect(app.page.locator('body')).not.toHaveClass(/login-body/)
})

test('a wrong password is refused and the login stays typed', async ({ app }) => {
    await app.open('/login')
    await expect(app.page.locator('body')).toHaveClass(/login-body/)
    await signIn(app.page, 'demo', 'faux')
    await expect(app.toast().filter({ hasText: "Vous n'êtes pas autorisé à vous connecter" })).toBeVisible()
    expect(await app.route()).toBe('/login')
    await expect(app.page.getByLabel('Login')).toHaveValue('demo')
    await expect(app.page.getByTestId('wait-overlay')).toBeHidden()
})

test('an empty password sends nothing', async ({ app }) => {
    await app.open('/login')
    await expect(app.page.locator('[data-screen="LoginScreen"]')).toBeVisible()
    await app.control('reset', {})
    await app.page.getByLabel('Login').fill('demo')
    await app.page.getByLabel('Mot de passe').press('Enter')
    // Give a wrongly sent request the time to reach the stand-in.
    await app.page.waitForTimeout(500)
    expect(await loginRequests(app)).toEqual([])
    expect(await app.route()).toBe('/login')
})

test('offline, the sign-in says so and sends nothing', async ({ app, context }) => {
    await app.open('/login')
    await expect(app.page.locator('[data-screen="LoginScreen"]')).toBeVisible()
    await app.control('reset', {})
    await context.setOffline(true)
    await signIn(app.page, 'demo', 'demo')
    await expect(app.toast().filter({ hasText: 'Vous êtes en mode hors ligne' })).toBeVisible()
    await context.setOffline(false)
    expect(await loginRequests(app)).toEqual([])
    expect(await app.route()).toBe('/login')
})

test.describe('an account with a UTF-8 password', () => {
    const login = 'élodie'
    const password = 'Été-œuvre-€'
    const standIn = createStandIn({ port: 0, demoLogin: login, demoPassword: password, staticDir: path.resolve(import.meta.dirname, '..', 'dist') })
    let url = ''

    test.beforeAll(async () => {
        url = (await standIn.start()).url
        if (!url.endsWith('/')) url += '/'
    })
    test.afterAll(async () => {
        await standIn.stop()
    })

    test('signs in and keeps the password only sealed', async ({ page }) => {
        await page.goto(`${url}#/login`)
        await signIn(page, login, password)
        await expect.poll(() => new URL(page.url()).hash).toBe('#/')

        // The sign-in awaited its writes: both secrets are stored, sealed.
        expect(await secretNames(page)).toEqual(['CREDENTIALS', 'ZELVO_TOKEN'])
        const texts = await storedTexts(page)
        expect(texts).toContain(login)
        const basic = Buffer.from(`${login}:${password}`, 'utf8').toString('base64')
        for (const text of texts) {
            expect(text).not.toContain(password)
            expect(text).not.toContain(basic)
        }
    })
})
