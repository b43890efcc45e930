import type { Page } from '@playwright/test'
import path from 'node:path'
import { createStandIn } from '../devserver/server'
import { test as shared, expect, type AppDriver, type StandInHandle } from './fixtures'
import { homeStationCard, navigationBar, readJournal, sentRequests, signIn } from './helpers/device'
import { waitForOfflineShell } from './helpers/worker'

// A new borehole declared on site from the home screen: created at once
// online, queued offline and created once at the replay; refused, with nothing
// sent, without a name or with a BSS code already known.

// The boreholes created here stay in the stand-in: a stand-in of this file's
// own, so the home lists of the other files keep to their fixtures.
const test = shared.extend<object, { standIn: StandInHandle }>({
    standIn: [
        async ({}, use) => {
            const server = createStandIn({ port: 0, staticDir: path.resolve(import.meta.dirname, '..', 'dist') })
            const { url, port } = await server.start()
            await use({ url: url.endsWith('/') ? url : `${url}/`, port })
            await server.stop()
        },
        { scope: 'worker' },
    ],
})

const HERE = { latitude: 47.9029, longitude: 1.9093 }
test.use({ viewport: { width: 390, height: 844 }, permissions: ['geolocation'], geolocation: HERE })

const INSTALLATION_PATH = '/api/installation/'
const SAVE = 'Enregistrer le forage'
const SAVED = 'La saisie a été validé'
const QUEUED = "Vous n'êtes pas en ligne pour le moment, votre demande sera synchronisée plus tard."
/** The fields every new installation starts with, in the order they are sent, but its creation time. */
const START = { x: HERE.longitude, y: HERE.latitude, projection: 16, installationType: 0, type: ['INSTALLATION'] }

const screen = (page: Page) => page.locator('[data-screen="NewInstallationScreen"]')
const creations = (app: AppDriver) => sentRequests(app, { calls: [['POST', INSTALLATION_PATH]] })

/** Signs in, then opens the screen with the home screen's "Nouveau forage" button. */
async function openFromHome(app: AppDriver, { signedIn = false } = {}) {
    if (!signedIn) await signIn(app)
    await navigationBar(app.page).getByRole('button', { name: 'Nouveau forage' }).click()
    await expect.poll(() => app.route()).toBe('/installation/new')
    await expect(screen(app.page).getByRole('heading', { name: 'Nouveau forage' })).toBeVisible()
}

/** Waits until the home screen's loads have all been answered: nothing more reaches the stand-in for a while. */
async function homeLoaded(app: AppDriver) {
    await expect(app.page.getByRole('button', { name: 'Charger plus de stations' })).toBeVisible()
    let before = -1
    await expect
        .poll(async () => {
            const count = (await sentRequests(app)).length
            const still = count === before
            before = count
            return still
        }, { intervals: [500] })
        .toBe(true)
}

/** Closes the toasts shown, for a screenshot of the screen itself. */
async function closeToasts(app: AppDriver) {
    for (const close of await app.toast().getByRole('button', { name: 'Fermer' }).all()) await close.click()
    await expect(app.toast()).toHaveCount(0)
}

const shoot = (app: AppDriver, name: string) => app.page.screenshot({ path: test.info().outputPath(name) })

const save = (page: Page) => navigationBar(page).getByRole('button', { name: SAVE }).click()

/** The body expected for what was typed, with the creation time the app sent, which must fall within the test. */
function expectedBody(sent: string, since: number, typed: Record<string, string>): string {
    const { creationDate } = JSON.parse(sent) as { creationDate: unknown }
    expect(typeof creationDate).toBe('number')
    expect(creationDate as number).toBeGreaterThanOrEqual(since)
    expect(creationDate as number).toBeLessThanOrEqual(Date.now())
    return JSON.stringify({ creationDate, ...START, ...typed })
}

test('a borehole with a name alone is created online, then listed at home', async ({ app }) => {
    const since = Date.now()
    await signIn(app)
    await homeLoaded(app)
    await app.control('reset', {})
    await openFromHome(app, { signedIn: true })
    await expect.poll(async () => (await sentRequests(app, { pathPrefix: '/api/' })).map((request) => `${request.method} ${request.path}`)).toEqual([
        'GET /api/installation/',
        'GET /api/city/',
    ])
    await closeToasts(app)
    await shoot(app, 'new-installation-empty.png')

    const name = 'Forage du lotissement des Acacias'
    await screen(app.page).getByLabel('Nom').fill(name)
    await save(app.page)
    await expect(app.toast().filter({ hasText: SAVED })).toBeVisible()
    await expect.poll(() => app.route()).toBe('/')

    const sent = await creations(app)
    expect(sent).toHaveLength(1)
    expect(sent[0].status).toBe(200)
    expect(sent[0].body).toBe(expectedBody(sent[0].body, since, { name }))
    const card = await homeStationCard(app.page, name)
    await card.scrollIntoViewIfNeeded()
    await expect(card).toBeVisible()
    await shoot(app, 'new-installation-listed.png')
})

test('every field typed, a city chosen among the suggestions: all are sent, and the BSS code is then known', async ({ app }) => {
    const since = Date.now()
    await openFromHome(app)
    await app.control('reset', {})
    await closeToasts(app)
    const form = screen(app.page)
    await form.getByLabel('Nom').fill('Forage de la rue des Sablons')
    await form.getByLabel('Code BSS').fill('03636X0999/F')
    await form.getByLabel('Descriptif').fill('Forage de 40 m, tubage acier')
    await form.getByLabel('Commune').fill('orl')
    await app.page.getByRole('option', { name: 'Orléans [45234]' }).waitFor()
    await shoot(app, 'new-installation-city.png')
    await app.page.getByRole('option', { name: 'Orléans [45234]' }).click()
    await expect(form.getByLabel('Commune')).toHaveValue('Orléans [45234]')
    await form.getByLabel('Adresse').fill('12 rue des Sablons')
    await shoot(app, 'new-installation-filled.png')
    await save(app.page)
    await expect.poll(() => app.route()).toBe('/')

    const sent = await creations(app)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toBe(
        expectedBody(sent[0].body, since, {
            name: 'Forage de la rue des Sablons',
            code: '03636X0999/F',
            descriptive: 'Forage de 40 m, tubage acier',
            townCode: '45234',
            address: '12 rue des Sablons',
        }),
    )

    // The next borehole typed with the same code is refused, nothing sent.
    await openFromHome(app, { signedIn: true })
    await screen(app.page).getByLabel('Nom').fill('Forage de la rue des Sablons bis')
    await screen(app.page).getByLabel('Code BSS').fill('03636X0999/F')
    await save(app.page)
    await expect(app.toast().filter({ hasText: 'Ce code BSS existe déjà' })).toBeVisible()
    expect(await creations(app)).toHaveLength(1)
})

for (const [label, typed, message] of [
    ['without a name', { 'Code BSS': '03636X0998/F', Adresse: 'Chemin des Montées' }, 'Veuillez choisir un nom'],
    ['with the BSS code of a listed installation', { Nom: 'Forage agricole bis', 'Code BSS': '03636X0156/F2' }, 'Ce code BSS existe déjà'],
] as const) {
    test(`a borehole ${label} is refused with "${message}", nothing sent, the form kept`, async ({ app }) => {
        await openFromHome(app)
        await app.control('reset', {})
        for (const [field, text] of Object.entries(typed)) await screen(app.page).getByLabel(field).fill(text)
        await save(app.page)
        await expect(app.toast().filter({ hasText: message })).toBeVisible()
        await shoot(app, 'new-installation-refused.png')
        await expect(app.toast().filter({ hasText: SAVED })).toHaveCount(0)
        expect(await app.route()).toBe('/installation/new')
        for (const [field, text] of Object.entries(typed)) await expect(screen(app.page).getByLabel(field)).toHaveValue(text)
        expect(await creations(app)).toEqual([])
    })
}

test('a borehole typed offline is queued, kept across a reload, and created once back online', async ({ app, context }) => {
    const since = Date.now()
    await signIn(app)
    // The screen's chunk comes from the worker once offline.
    await waitForOfflineShell(app.page)
    await app.control('reset', {})
    await context.setOffline(true)
    await openFromHome(app, { signedIn: true })

    const typed = { name: 'Forage du jardin partagé', code: '03636X0997/F' }
    await screen(app.page).getByLabel('Nom').fill(typed.name)
    await screen(app.page).getByLabel('Code BSS').fill(typed.code)
    await save(app.page)
    await expect(app.toast().filter({ hasText: QUEUED })).toBeVisible()
    await expect(app.toast().filter({ hasText: SAVED })).toBeVisible()
    await expect.poll(() => app.route()).toBe('/')
    await expect.poll(async () => (await readJournal<{ offlineActionType: string }>(app.page)).map((entry) => entry.offlineActionType)).toEqual(['CREATE_INSTALLATION'])

    await app.page.reload()
    await expect(app.page.locator('[data-screen="HomeScreen"]')).toBeVisible()
    expect(await sentRequests(app, { pathPrefix: '/api/' })).toEqual([])

    // The layout replays the journal a second after the connection is back.
    await context.setOffline(false)
    await expect.poll(async () => (await creations(app)).length, { timeout: 15_000 }).toBe(1)
    // Long enough for a second replay, had one started.
    await app.page.waitForTimeout(2_000)
    const sent = await creations(app)
    expect(sent).toHaveLength(1)
    expect(sent[0].status).toBe(200)
    expect(sent[0].body).toBe(expectedBody(sent[0].body, since, typed))
    await expect.poll(async () => (await readJournal<{ sync?: boolean }>(app.page)).map((entry) => entry.sync)).toEqual([true])
})
