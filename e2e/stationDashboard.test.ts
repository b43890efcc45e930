import type { Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'
import { navigationBar, sentRequests, signIn } from './helpers/device'

// The station dashboard opened from the home list, the device standing in Orléans.

const DEVICE = { latitude: 47.9029, longitude: 1.9093 }
test.use({ permissions: ['geolocation'], geolocation: DEVICE, viewport: { width: 390, height: 844 } })

const SHOTS = process.env.DASHBOARD_SHOTS
const shot = async (page: Page, name: string) => {
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

const home = (page: Page) => page.locator('[data-screen="HomeScreen"]')
const dashboard = (page: Page) => page.locator('[data-screen="StationDashboard"]')
const stationTabs = (page: Page) => page.getByRole('tablist', { name: 'Onglets de la station' })

/** Signs in and opens the station of this name from the home list. */
async function openStation(app: AppDriver, name: string) {
    await signIn(app)
    const card = home(app.page).locator('.station-card').filter({ hasText: name }).first()
    await expect(card).toBeVisible()
    await app.control('reset', {})
    await card.click()
    await expect(dashboard(app.page)).toBeVisible()
}

test('explore', async ({ app }) => {
    await openStation(app, 'Orléans - Jardin des Plantes')
    await expect(stationTabs(app.page).getByRole('tab')).toHaveCount(6)
    await app.page.waitForTimeout(1500)
    await shot(app.page, 'events')
    console.log(await app.page.evaluate(() => [...document.querySelectorAll('#single-station, #single-station > *, #tabs-swipe-station [role=tab], .station-dashboard .MuiFab-root')].map((e) => { const r = e.getBoundingClientRect(); return `${e.className.toString().slice(0, 60)} ${r.top} ${r.height} ${r.width} ${getComputedStyle(e).backgroundColor}` }).join('\n')))
    await stationTabs(app.page).getByRole('tab', { name: 'Contacts' }).click()
    await shot(app.page, 'contacts')
    await stationTabs(app.page).getByRole('tab', { name: 'Localisation' }).click()
    await app.page.waitForTimeout(1500)
    await shot(app.page, 'location')
    await app.page.getByRole('button', { name: 'Actions de localisation' }).click()
    await shot(app.page, 'location-open')
    await app.page.getByRole('button', { name: 'Installations à proximité' }).click()
    await app.page.waitForTimeout(500)
    await shot(app.page, 'nearby')
    console.log(JSON.stringify((await sentRequests(app)).map((r) => `${r.method} ${r.path} ${r.status}`), null, 1))
})
