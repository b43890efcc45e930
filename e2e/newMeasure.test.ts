import type { Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'
import { navigationBar, openFromMenu, sentRequests, signIn, storedTexts } from './helpers/device'
import { waitForOfflineShell } from './helpers/worker'

// A new water level typed on site: sent at once when online; queued offline,
// listed in the journal, and sent once when the connection comes back.

// A granted position keeps the geolocation watch from raising its blocking alert.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 47.9029, longitude: 1.9093 } })

// Piezometer 1 of the stand-in: Orléans - Jardin des Plantes.
const PIEZOMETER_ID = 1
const ROUTE = `/station/${PIEZOMETER_ID}/charts/measure`
const MEASURE_PATH = `/api/piezometer/measure/${PIEZOMETER_ID}`
const FIXED_FIELDS = { continuity: 0, obtainingMode: 'M', validity: '2', qualification: '1', isNew: true, index: 3, hasChanged: true, nature: '0' }

const measureScreen = (page: Page) => page.locator('[data-screen="NewMeasureScreen"]')

const measurePuts = (app: AppDriver) => sentRequests(app, { calls: [['PUT', MEASURE_PATH]] })

/** Opens the screen by its address and types a measure of 12.5 on 2 March 2024 at 08:15:00. */
async function typeMeasure(app: AppDriver) {
    await app.open(ROUTE)
    await expect(measureScreen(app.page)).toBeVisible()
    await expect(measureScreen(app.page).getByRole('heading', { name: 'Nouvelle valeur' })).toBeVisible()
    await app.page.getByLabel('Date').fill('02/03/2024')
    await app.page.getByLabel('Heure').fill('08:15:00')
    await app.page.getByLabel('valeur').fill('12,5')
}

/** The measure typed by `typeMeasure`, as the app sends it: the hour is 08:15:00 on the day the screen opened. */
async function expectedBody(page: Page): Promise<string> {
    const [creationDate, hour] = await page.evaluate(() => {
        const today = new Date()
        return [new Date(2024, 2, 2).getTime(), new Date(today.getFullYear(), today.getMonth(), today.getDate(), 8, 15, 0, 0).getTime()]
    })
    return JSON.stringify([{ creationDate, hour, value: 12.5, ...FIXED_FIELDS }])
}

test('a measure typed online is sent once as a list of one, then the app goes to the home screen', async ({ app }) => {
    await signIn(app)
    await app.control('reset', {})
    await typeMeasure(app)

    await navigationBar(app.page).getByRole('button', { name: 'Enregistrer la mesure' }).click()
    await expect(app.toast().filter({ hasText: 'Mesure ajouté avec succès' })).toBeVisible()
    // Opened by its address, the screen has no earlier screen of its own: it lands on the home route.
    await expect.poll(() => app.route()).toBe('/')

    const puts = await measurePuts(app)
    expect(puts).toHaveLength(1)
    expect(puts[0].status).toBe(200)
    expect(puts[0].body).toBe(await expectedBody(app.page))
})

test('a refused hour sends nothing and keeps the screen', async ({ app }) => {
    await signIn(app)
    await app.control('reset', {})
    await typeMeasure(app)
    await app.page.getByLabel('Heure').fill('25:00')

    await navigationBar(app.page).getByRole('button', { name: 'Enregistrer la mesure' }).click()
    await expect(app.toast().filter({ hasText: `L'heure n'est pas au format "HH:mm:ss" ou n'est pas une heure valide` })).toBeVisible()
    expect(await app.route()).toBe(ROUTE)
    await expect(app.page.getByLabel('valeur')).toHaveValue('12,5')
    expect(await measurePuts(app)).toEqual([])
})

for (const [label, text, message] of [
    ['Date', '31/02/2024', 'Format JJ/MM/AAAA'],
    ['valeur', '12,5,3', 'Nombre attendu'],
]) {
    test(`a ${label === 'Date' ? 'date' : 'value'} its field cannot read sends nothing and keeps the screen`, async ({ app }) => {
        await signIn(app)
        await app.control('reset', {})
        await typeMeasure(app)
        await app.page.getByLabel(label).fill(text)
        await expect(measureScreen(app.page).getByText(message)).toBeVisible()

        await navigationBar(app.page).getByRole('button', { name: 'Enregistrer la mesure' }).click()
        await expect(app.toast().filter({ hasText: message })).toBeVisible()
        await expect(app.toast().filter({ hasText: 'Mesure ajouté avec succès' })).toHaveCount(0)
        expect(await app.route()).toBe(ROUTE)
        await expect(app.page.getByLabel(label)).toHaveValue(text)
        expect(await measurePuts(app)).toEqual([])
    })
}

test('a measure typed offline is queued, listed in the journal, and sent once back online', async ({ app, context }) => {
    await signIn(app)
    await app.control('reset', {})
    await typeMeasure(app)
    // The journal screen's chunk comes from the worker once offline.
    await waitForOfflineShell(app.page)

    await context.setOffline(true)
    await navigationBar(app.page).getByRole('button', { name: 'Enregistrer la mesure' }).click()
    await expect(app.toast().filter({ hasText: 'Vous n\'êtes pas en ligne pour le moment, votre demande sera synchronisée plus tard.' })).toBeVisible()
    await expect(app.toast().filter({ hasText: 'Mesure ajouté avec succès' })).toBeVisible()
    await expect.poll(() => app.route()).toBe('/')
    const body = await expectedBody(app.page)

    // The journal screen, from the side menu as a technician would reach it.
    await openFromMenu(app, 'Journal')
    await expect.poll(() => app.route()).toBe('/journal/view')
    const journal = app.page.locator('[data-screen="JournalScreen"]')
    await expect(journal).toBeVisible()
    if ((await journal.getByText('Écran en préparation').count()) === 0) {
        await expect(journal.getByText('12.5/M', { exact: true })).toBeVisible()
    }
    expect(await measurePuts(app)).toEqual([])

    // The layout replays the journal a second after the connection is back.
    await context.setOffline(false)
    await expect.poll(async () => (await measurePuts(app)).length, { timeout: 15_000 }).toBe(1)
    await app.page.waitForTimeout(2_000)
    const puts = await measurePuts(app)
    expect(puts).toHaveLength(1)
    expect(puts[0].status).toBe(200)
    expect(puts[0].body).toBe(body)
})

test('opened by its address after a reload, the screen shows its piezometer in the banner', async ({ app }) => {
    await app.page.setViewportSize({ width: 390, height: 844 })
    await signIn(app)
    // The home list keeps the piezometers offline.
    await expect(app.page.locator('.station-card').filter({ hasText: 'Orléans - Jardin des Plantes' }).first()).toBeVisible()
    await expect.poll(async () => (await storedTexts(app.page)).some((text) => text.includes('Orléans - Jardin des Plantes')), { timeout: 10_000 }).toBe(true)
    await app.open(ROUTE)
    await app.page.reload()
    await expect(measureScreen(app.page)).toBeVisible()
    await expect(app.page.locator('#single-station')).toContainText('03636X0012/F')
    await app.page.screenshot({ path: test.info().outputPath('measure-banner.png') })
})
