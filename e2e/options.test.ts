/*
 * Drives the options screen in a browser and checks what saving a server address does when the
 * address is accepted, malformed, or answered with an error. Each test brings the screen to a
 * known state, clears the request record with the `reset` control, clicks save once, then compares
 * the toast, the route, the stored `PATH` and the recorded `/api/` requests. The reset has to come
 * after sign-in and page loads, or their requests would be counted with those of the save.
 */
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'
import { secretNames, sentRequests, signIn } from './helpers/device'

const BAD_URL = 'Url incorrecte veuillez corriger votre saisie'
const OLD_SERVER = 'ancien-serveur.exemple.fr'

/** Opens the options screen with another server stored, so that the stand-in's own host is a new address. */
async function openOptionsWithOldServer(app: AppDriver) {
    await app.page.evaluate((server) => localStorage.setItem('PATH', server), OLD_SERVER)
    // The sealed token is read at start-up only: start again on the options route.
    await app.open('/options')
    await app.page.reload()
    // Waiting for the stored server in the field shows that the reloaded screen is ready, so a
    // later fill is not overwritten by the start-up value.
    await expect(addressField(app.page)).toHaveValue(OLD_SERVER)
}

const addressField = (page: Page) => page.getByRole('textbox', { name: 'Adresse du serveur' })
const saveButton = (page: Page) => page.getByRole('button', { name: 'Enregistrer' })
const ownHost = (page: Page) => page.evaluate(() => location.host)
const storedPath = (page: Page) => page.evaluate(() => localStorage.getItem('PATH'))

test('a new address is pinged without a token, then stored, and the user signs in again', async ({ app }) => {
    await signIn(app)
    expect(await secretNames(app.page)).toContain('ZELVO_TOKEN')
    await openOptionsWithOldServer(app)
    const host = await ownHost(app.page)
    await addressField(app.page).fill(host)
    await app.control('reset', {})

    await saveButton(app.page).click()

    await expect(app.toast().filter({ hasText: "L'adresse du serveur a été modifiée" })).toBeVisible()
    await expect.poll(() => app.route()).toBe('/login')
    expect(await storedPath(app.page)).toBe(host)
    await expect.poll(() => secretNames(app.page)).not.toContain('ZELVO_TOKEN')
    const requests = await sentRequests(app, { pathPrefix: '/api/' })
    // The whole list is compared, so a second request, or a ping carrying the token, fails the
    // test.
    expect(requests.map(({ method, path, auth }) => ({ method, path, auth }))).toEqual([{ method: 'GET', path: '/api/mobile/ping', auth: null }])
})

test('an invalid address is refused and nothing is sent', async ({ app }) => {
    await app.open('/options')
    await expect(app.page.locator('[data-screen="OptionsScreen"]')).toBeVisible()
    // A fresh profile shows the default server, the stand-in itself in this build.
    await expect(addressField(app.page)).toHaveValue(await ownHost(app.page))
    // Read rather than assumed: the key may be absent and give null, and the test only asks that
    // saving leaves it unchanged.
    const before = await storedPath(app.page)
    // This value carries a scheme, whereas the addresses stored elsewhere here are bare hosts.
    await addressField(app.page).fill('https://serveur.exemple.fr')
    await app.control('reset', {})

    await saveButton(app.page).click()

    await expect(app.toast().filter({ hasText: BAD_URL })).toBeVisible()
    // Give a wrongly sent request the time to reach the stand-in.
    await app.page.waitForTimeout(500)
    expect(await sentRequests(app, { pathPrefix: '/api/' })).toEqual([])
    expect(await app.route()).toBe('/options')
    expect(await storedPath(app.page)).toBe(before)
})

test('a server answering 500 to the ping keeps the old address, while the filters are stored', async ({ app }) => {
    await signIn(app)
    await openOptionsWithOldServer(app)
    await addressField(app.page).fill(await ownHost(app.page))
    await app.page.getByRole('switch', { name: 'Installation' }).click()
    await app.control('reset', {})
    // The fault prefix leaves out `/api/`, while the recorded path below includes it.
    await app.control('faults', { rules: [{ method: 'GET', pathPrefix: 'mobile/ping', action: 'status', status: 500 }] })

    await saveButton(app.page).click()

    await expect(app.toast().filter({ hasText: BAD_URL })).toBeVisible()
    const requests = await sentRequests(app, { pathPrefix: '/api/' })
    expect(requests.map(({ method, path, status }) => ({ method, path, status }))).toEqual([{ method: 'GET', path: '/api/mobile/ping', status: 500 }])
    expect(await app.route()).toBe('/options')
    expect(await storedPath(app.page)).toBe(OLD_SERVER)
    expect(await secretNames(app.page)).toContain('ZELVO_TOKEN')
    const stationFilter = await app.page.evaluate(() => localStorage.getItem('settings:STATIONS_FILTER'))
    // A missing key becomes null and fails the comparison, instead of breaking the parse.
    expect(JSON.parse(stationFilter ?? 'null')).toEqual(['QUALITOMETER', 'PIEZOMETER', 'HYDROMETRIC_STATION', 'PLUVIOMETER'])
    // The failed ping must also release the overlay, or the screen would stay blocked.
    await expect(app.page.getByTestId('wait-overlay')).toBeHidden()
})
