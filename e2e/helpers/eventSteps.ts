import type { Locator, Page } from '@playwright/test'
import { expect, type AppDriver } from '../fixtures'
import { navigationBar, signIn } from './device'

// The event screen as a technician walks it: its cards, its final button,
// the station opened from the home list, and the tap-target check.

export const eventScreen = (page: Page) => page.locator('[data-screen="StationEventScreen"]')
export const dashboard = (page: Page) => page.locator('[data-screen="StationDashboard"]')
export const finish = (page: Page) => eventScreen(page).getByText("J'ai terminé !", { exact: true })
export const card = (page: Page, text: string) => eventScreen(page).locator('.zelvo-element-card').filter({ hasText: text }).first()

/** Closes the toasts still shown, so that none lies over what is tapped next. */
export async function closeToasts(page: Page) {
    const close = page.getByRole('alert').getByRole('button')
    while ((await close.count()) > 0) await close.first().click({ timeout: 2_000 }).catch(() => undefined)
}

/** Signs in, finds the station by its name on the home list, opens it, and forgets what was sent until then. */
export async function openStation(app: AppDriver, name: string) {
    await signIn(app)
    await closeToasts(app.page)
    await navigationBar(app.page).getByRole('button', { name: 'Rechercher' }).click()
    const field = navigationBar(app.page).getByRole('searchbox', { name: 'Texte recherché' })
    await field.fill(name)
    await field.press('Enter')
    await app.page.locator('[data-screen="HomeScreen"] .station-card').filter({ hasText: name }).first().click()
    await expect(dashboard(app.page)).toBeVisible()
    await app.control('reset', {})
}

/** Every visible control of the scope is a tap target of 48 pixels at least. */
export async function expectTapTargets(scope: Locator) {
    const sizes = await scope.locator('button:visible:not(.event-card *), [role="button"]:visible:not(.event-card *), input[type="checkbox"]:visible').evaluateAll((controls) =>
        controls.map((control) => {
            const target = control.closest('.MuiCheckbox-root') ?? control
            const { width, height } = target.getBoundingClientRect()
            return { name: control.getAttribute('aria-label') ?? control.textContent ?? '', width: Math.round(width), height: Math.round(height) }
        }),
    )
    expect(sizes.filter(({ width, height }) => width < 48 || height < 48)).toEqual([])
}

/** EVENT_SHOTS=<folder> keeps a picture of each step, to look at. */
export const shot = async (page: Page, name: string) => {
    if (process.env.EVENT_SHOTS) await page.screenshot({ path: `${process.env.EVENT_SHOTS}/${name}.png`, fullPage: true })
}
