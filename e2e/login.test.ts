import path from 'node:path'
import { createStandIn } from '../devserver/server'
import { test, expect } from './fixtures'
import { secretNames, sentRequests, storedTexts, submitSignIn } from './helpers/device'

test('a fresh profile signs in with demo/demo and lands home', async ({ app }) => {
    await app.open('/login')
    await expect(app.page.getByRole('heading', { name: 'Zelvo Mobile' })).toBeVisible()
    await expect(app.page.getByLabel('Login')).toHaveValue('')
    await submitSignIn(app.page, 'demo', 'demo')
    await expect.poll(() => app.route()).toBe('/')
    await expect(app.page.locator('body')).not.toHaveClass(/login-body/)
})

test('a wrong password is refused and the login stays typed', async ({ app }) => {
    await app.open('/login')
    await expect(app.page.locator('body')).toHaveClass(/login-body/)
    await submitSignIn(app.page, 'demo', 'faux')
    await expect(app.toast().filter({ hasText: "Vous n'êtes pas autorisé à vous connecter" })).toBeVisible()
    // Read once, without polling: the toast above already shows that the refusal was handled.
    expect(await app.route()).toBe('/login')
    await expect(app.page.getByLabel('Login')).toHaveValue('demo')
    await expect(app.page.getByTestId('wait-overlay')).toBeHidden()
})

test('an empty password sends nothing', async ({ app }) => {
    await app.open('/login')
    await expect(app.page.locator('[data-screen="LoginScreen"]')).toBeVisible()
    // Cleared once the screen is up, so the list read below covers only what follows.
    await app.control('reset', {})
    await app.page.getByLabel('Login').fill('demo')
    await app.page.getByLabel('Mot de passe').press('Enter')
    // Give a wrongly sent request the time to reach the stand-in.
    await app.page.waitForTimeout(500)
    expect(await sentRequests(app, { pathPrefix: '/api/login' })).toEqual([])
    expect(await app.route()).toBe('/login')
})

test('offline, the sign-in says so and sends nothing', async ({ app, context }) => {
    await app.open('/login')
    await expect(app.page.locator('[data-screen="LoginScreen"]')).toBeVisible()
    await app.control('reset', {})
    // The network is cut after the screen has loaded, since opening it needs the server.
    await context.setOffline(true)
    await submitSignIn(app.page, 'demo', 'demo')
    await expect(app.toast().filter({ hasText: 'Vous êtes en mode hors ligne' })).toBeVisible()
    await context.setOffline(false)
    expect(await sentRequests(app, { pathPrefix: '/api/login' })).toEqual([])
    expect(await app.route()).toBe('/login')
})

test.describe('an account with a UTF-8 password', () => {
    const login = 'élodie'
    // `œ` and `€` lie outside Latin-1, so `btoa` on the raw string would throw; the text has to
    // become UTF-8 bytes first.
    const password = 'Été-œuvre-€'
    // Port 0 lets the system pick a free port, so the address is known only after `start()`.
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
        await submitSignIn(page, login, password)
        await expect.poll(() => new URL(page.url()).hash).toBe('#/')

        // The sign-in awaited its writes: both secrets are stored, sealed.
        expect(await secretNames(page)).toEqual(['CREDENTIALS', 'ZELVO_TOKEN'])
        const texts = await storedTexts(page)
        // Finding the login as a whole entry proves the storage was really read; otherwise the
        // absences below could pass on an empty list.
        expect(texts).toContain(login)
        // Base64 is reversible, so this form would reveal the password while escaping the
        // plain-text check.
        const basic = Buffer.from(`${login}:${password}`, 'utf8').toString('base64')
        for (const text of texts) {
            expect(text).not.toContain(password)
            expect(text).not.toContain(basic)
        }
    })
})
