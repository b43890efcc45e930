import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { sentRequests, signIn } from './helpers/device'

// A station whose code holds "/", "?", "#", "%", a space and an accent, found
// by a search of the home list and opened: its code must reach the server as
// one encoded path segment, in the route as in every read.

test.use({ permissions: ['geolocation'], geolocation: { latitude: 47.9029, longitude: 1.9093 }, viewport: { width: 390, height: 844 } })

const NAME = 'La Mouillère - Pré communal'
const CODE = '03636X0300/Pré n°2?#15%'
const SEGMENT = encodeURIComponent(CODE)

const home = (page: Page) => page.locator('[data-screen="HomeScreen"]')
const dashboard = (page: Page) => page.locator('[data-screen="StationDashboard"]')
const navigationBar = (page: Page) => page.getByRole('navigation', { name: 'Barre de navigation' })

test('a code with "/", "?", "#", "%", a space and an accent travels as one encoded segment', async ({ app }) => {
    const { page } = app
    await signIn(app)
    await navigationBar(page).getByRole('button', { name: 'Rechercher' }).click()
    const field = navigationBar(page).getByRole('searchbox', { name: 'Texte recherché' })
    await field.fill('Mouillère')
    await field.press('Enter')
    const card = home(page).locator('.station-card').filter({ hasText: NAME })
    await expect(card).toHaveCount(1)
    await app.control('reset', {})
    await card.click()

    await expect(dashboard(page)).toBeVisible()
    expect(await app.route()).toBe(`/station/${SEGMENT}/noneEntryPoint`)
    await expect(page.locator('#single-station')).toContainText(CODE)
    await expect(page.getByText('Sonde de la Mouillère nettoyée', { exact: false })).toBeVisible()

    await page.getByRole('tablist', { name: 'Onglets de la station' }).getByRole('tab', { name: 'Photos et documents' }).click()
    const reads = [`GET /api/files/picture/${SEGMENT}`, `GET /api/files/document/${SEGMENT}`, 'GET /api/piezometer/12', 'GET /api/piezometer/12/event']
    await expect
        .poll(async () => (await sentRequests(app, { pathPrefix: '/api/' })).map((request) => `${request.method} ${request.path}`))
        .toEqual(expect.arrayContaining(reads))

    const sent = await sentRequests(app, { pathPrefix: '/api/' })
    // Nothing of the code went out unencoded, and each path that names it names it whole.
    for (const { path } of sent) {
        expect(path).not.toMatch(/[ #é]|Pr%C3%A9 |03636X0300\/Pr/)
        if (path.includes('03636X0300')) expect(path.split(/[/?]/)).toContain(SEGMENT)
    }
    expect(sent.filter(({ path }) => path.includes('03636X0300')).every(({ status }) => status === 200)).toBe(true)
    await page.screenshot({ path: test.info().outputPath('special-code.png') })
})
