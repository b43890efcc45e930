import type { BrowserContext, Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'
import { navigationBar, openFromMenu, sentRequests, signIn, storedTexts } from './helpers/device'
import { findSpots } from './helpers/mapCanvas'

// The application opened without a network: its shell comes from the service worker's
// copy of the build, its data from the offline copies and the journal.

test.use({ permissions: ['geolocation'], geolocation: { latitude: 47.9029, longitude: 1.9093 }, viewport: { width: 390, height: 844 } })

const MAP_CHUNK = /\/assets\/kit-[^/]+\.(js|css)$/
const MEASURE_PATH = '/api/piezometer/measure/1'

const home = (page: Page) => page.locator('[data-screen="HomeScreen"]')
const cards = (page: Page) => home(page).locator('.station-card')
const offlineIcon = (page: Page) => navigationBar(page).getByLabel('Hors ligne')

/** Signs in online, waits for the home list and its offline copy, and for the service worker to hold the build. */
async function loadOnceOnline(app: AppDriver): Promise<void> {
    await signIn(app)
    await expect(cards(app.page).first()).toBeVisible()
    // The copies are written to the storage at most once a second; wherever they are kept, a station's name shows in it.
    const name = (await cards(app.page).first().locator('.station-name').textContent()) ?? ''
    await expect.poll(async () => (await storedTexts(app.page)).some((text) => text.includes(name)), { timeout: 10_000 }).toBe(true)
    await expect.poll(() => app.page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state), { timeout: 20_000 }).toBe('activated')
    await expect.poll(() => app.page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
}

async function search(page: Page, text: string) {
    await navigationBar(page).getByRole('button', { name: 'Rechercher' }).click()
    const field = navigationBar(page).getByRole('searchbox', { name: 'Texte recherché' })
    await field.fill(text)
    await field.press('Enter')
}

/** Types a measure on the new-measure screen and saves it while offline: it is queued. */
async function queueMeasure(app: AppDriver, value: string) {
    await app.page.evaluate(() => (location.hash = '#/station/1/charts/measure'))
    const screen = app.page.locator('[data-screen="NewMeasureScreen"]')
    await expect(screen.getByRole('heading', { name: 'Nouvelle valeur' })).toBeVisible()
    await app.page.getByLabel('Date').fill('02/03/2024')
    await app.page.getByLabel('Heure').fill('08:15:00')
    await app.page.getByLabel('valeur').fill(value)
    await navigationBar(app.page).getByRole('button', { name: 'Enregistrer la mesure' }).click()
    await expect(app.toast().filter({ hasText: 'Mesure ajouté avec succès' }).first()).toBeVisible()
    await expect.poll(() => app.route()).toBe('/')
}

const measurePuts = (app: AppDriver) => sentRequests(app, { calls: [['PUT', MEASURE_PATH]] })

test('loaded once online, the app reloads offline: home, offline icon, search from the copies, writes queued and replayed once', async ({ app, context }) => {
    await loadOnceOnline(app)
    await context.setOffline(true)
    await app.control('reset', {})
    await app.page.reload()

    await expect(home(app.page)).toBeVisible()
    await expect(offlineIcon(app.page)).toBeVisible()
    await search(app.page, 'loire')
    await expect(cards(app.page).first()).toBeVisible()
    expect(await cards(app.page).count()).toBeGreaterThan(1)
    await app.page.screenshot({ path: test.info().outputPath('home-offline-reload.png') })

    // Screens never opened in this page come from the worker's copy too.
    await queueMeasure(app, '12,5')
    await queueMeasure(app, '13,25')
    await openFromMenu(app, 'Journal')
    const journal = app.page.locator('[data-screen="JournalScreen"]')
    await expect(journal.locator('.journal-row')).toHaveCount(2)
    await expect(journal.locator('.journal-line')).toHaveText(['12.5/M', '13.25/M'])
    await app.page.screenshot({ path: test.info().outputPath('journal-offline.png') })
    expect(await sentRequests(app, { pathPrefix: '/api/' })).toEqual([])

    await context.setOffline(false)
    await expect.poll(async () => (await measurePuts(app)).length, { timeout: 15_000 }).toBe(2)
    // Long enough for a second replay, had one started.
    await app.page.waitForTimeout(2_000)
    const puts = await measurePuts(app)
    expect(puts.map((put) => [put.status, (JSON.parse(put.body) as { value: number }[])[0].value])).toEqual([
        [200, 12.5],
        [200, 13.25],
    ])
})

/** Every request of the page for the map chunk, and whether the service worker answered it. */
function watchMapChunk(page: Page) {
    const seen: { url: string; fromWorker?: boolean }[] = []
    page.on('request', (request) => {
        if (MAP_CHUNK.test(new URL(request.url()).pathname)) seen.push({ url: request.url() })
    })
    page.on('response', (response) => {
        const entry = seen.find((request) => request.url === response.url() && request.fromWorker === undefined)
        if (entry) entry.fromWorker = response.fromServiceWorker()
    })
    return seen
}

/** Opens the app in a new page of the same browser, in place of the given one. */
async function openFreshPage(page: Page, context: BrowserContext, url: string): Promise<Page> {
    const fresh = await context.newPage()
    await fresh.goto(`${url}#/`)
    await expect(home(fresh)).toBeVisible()
    await page.close()
    return fresh
}

test('the map opened offline on a fresh page, its chunk never loaded there, draws from the worker', async ({ app, context }) => {
    await loadOnceOnline(app)
    await context.setOffline(true)
    const page = await openFreshPage(app.page, context, app.standIn.url)
    const chunk = watchMapChunk(page)
    await expect(offlineIcon(page)).toBeVisible()
    await search(page, '')
    await expect(cards(page).first()).toBeVisible()
    await navigationBar(page).getByRole('button', { name: 'Quitter la recherche' }).click()

    await navigationBar(page).getByRole('button', { name: 'Afficher la carte' }).click()
    await expect(page.locator('#mapContainer #map .ol-viewport canvas').first()).toBeVisible()
    await expect.poll(async () => (await findSpots(page)).marker !== undefined).toBe(true)
    await page.screenshot({ path: test.info().outputPath('map-offline.png') })
    expect(chunk.length).toBeGreaterThan(0)
    expect(chunk.every((request) => request.fromWorker === true)).toBe(true)
    await expect(page.getByText("Cette partie de l'application n'a pas pu être chargée", { exact: false })).toHaveCount(0)
})

test.describe('without the service worker', () => {
    test.use({ serviceWorkers: 'block' })

    test('the map opened offline before its chunk was loaded shows one message, asks once, and opens by itself once back online', async ({ app, context }) => {
        await signIn(app)
        await expect(cards(app.page).first()).toBeVisible()
        const chunk = watchMapChunk(app.page)
        await context.setOffline(true)
        await navigationBar(app.page).getByRole('button', { name: 'Afficher la carte' }).click()

        const failure = app.page.getByRole('alert').filter({ hasText: "Cette partie de l'application n'a pas pu être chargée" })
        await expect(failure).toHaveCount(1)
        const asked = chunk.length
        await app.page.waitForTimeout(3_000)
        // One download of the script and its style sheet at most, however long the message stays.
        expect(chunk.length).toBe(asked)
        expect(asked).toBeLessThanOrEqual(2)
        await app.page.screenshot({ path: test.info().outputPath('map-chunk-failed.png') })

        // The connection back, the download is asked again without a tap on "Réessayer".
        await context.setOffline(false)
        await expect(app.page.locator('#mapContainer #map .ol-viewport canvas').first()).toBeVisible()
        await expect(failure).toHaveCount(0)
    })

    test('a screen opened offline before its chunk was loaded shows the message, and opens by itself once back online', async ({ app, context }) => {
        await signIn(app)
        await context.setOffline(true)
        await openFromMenu(app, 'Journal')
        const failure = app.page.getByRole('alert').filter({ hasText: "Cette partie de l'application n'a pas pu être chargée" })
        await expect(failure).toHaveCount(1)
        // The bar stays: the technician can go elsewhere meanwhile.
        await expect(navigationBar(app.page).getByRole('button', { name: 'Retour' })).toBeVisible()

        await context.setOffline(false)
        await expect(app.page.locator('[data-screen="JournalScreen"]')).toBeVisible()
        await expect(failure).toHaveCount(0)
    })
})
