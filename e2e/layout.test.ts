/*
 * Checks the frame around the screens: the navigation bar, the side menu, the offline icon with
 * its toasts, and the routes that redirect. Tests sign in when they need the home screen, act
 * through the bar or the menu, then wait for the route and the screen that should follow. The bar
 * has a "Menu" button at the root and a "Retour" button elsewhere, so a test must return home
 * before it can open the menu again.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { navigationBar, sideMenu, signIn } from './helpers/device'

// A granted position keeps the geolocation watch from raising its blocking alert.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 47.9029, longitude: 1.9093 } })

const ENTRIES = ['Home', 'Journal', 'Options', 'Déconnexion', 'À propos de', 'Confidentialité']

/**
 * Works only where the bar shows "Menu", that is at the root. It waits until the menu is visible
 * and returns its locator, so callers can search inside it and not in the whole page.
 */
async function openMenu(page: Page) {
    await navigationBar(page).getByRole('button', { name: 'Menu' }).click()
    await expect(sideMenu(page)).toBeVisible()
    return sideMenu(page)
}

test('after sign-in the layout frames the home screen', async ({ app }) => {
    await signIn(app)
    await expect(navigationBar(app.page).getByRole('button', { name: 'Menu' })).toBeVisible()
    // The home screen is the root, so there is nothing to go back to.
    await expect(navigationBar(app.page).getByRole('button', { name: 'Retour' })).toHaveCount(0)
    await expect(app.page.locator('main [data-screen]')).toBeVisible()
    await expect(app.page.getByRole('img', { name: 'Hors ligne' })).toHaveCount(0)
})

test('going offline shows the orange icon and the toast; back online says so and replays the journal', async ({ app, context }) => {
    await signIn(app)
    // The locator is resolved at each use, so the same constant serves to find the icon offline
    // and to check that it is gone afterwards.
    const icon = app.page.getByRole('img', { name: 'Hors ligne' })

    await context.setOffline(true)
    await expect(icon).toBeVisible()
    // The text is the name of the glyph in the icon font, while "Hors ligne" is the accessible
    // name used to find it.
    await expect(icon).toHaveText('signal_wifi_off')
    // The browser reports computed colours as rgb(), and this is the value of the CSS colour
    // "orange".
    await expect(icon).toHaveCSS('color', 'rgb(255, 165, 0)')
    await expect(app.toast().filter({ hasText: 'Vous êtes en mode hors ligne' })).toBeVisible()

    await context.setOffline(false)
    await expect(app.toast().filter({ hasText: 'Vous êtes à nouveau en ligne' })).toBeVisible()
    await expect(icon).toHaveCount(0)
    // The journal is empty: the replay a second later says everything is synchronised.
    await expect(app.toast().filter({ hasText: 'Toutes les données sont synchronisées' })).toBeVisible()
})

test('the side menu shows its entries, the geolocation button, and closes on an entry', async ({ app }) => {
    await signIn(app)
    const menu = await openMenu(app.page)
    // By default a name matches any part of the label, whatever the case. The exact option demands
    // the whole label.
    for (const name of ENTRIES) await expect(menu.getByRole('button', { name, exact: true })).toBeVisible()
    await expect(menu.getByRole('button', { name: 'Me géolocaliser' })).toBeVisible()

    await menu.getByRole('button', { name: 'Options', exact: true }).click()
    await expect.poll(() => app.route()).toBe('/options')
    // A count of 0 means the menu has left the page, not merely been hidden.
    await expect(sideMenu(app.page)).toHaveCount(0)
    // Away from the root the bar goes back instead.
    await navigationBar(app.page).getByRole('button', { name: 'Retour' }).click()
    await expect.poll(() => app.route()).toBe('/')
})

test('signing out from the menu lands on the login screen', async ({ app }) => {
    await signIn(app)
    const menu = await openMenu(app.page)
    await menu.getByRole('button', { name: 'Déconnexion', exact: true }).click()
    await expect.poll(() => app.route()).toBe('/login')
    await expect(app.page.locator('[data-screen="LoginScreen"]')).toBeVisible()
    // The login stays filled in after signing out, although the session is over.
    await expect(app.page.getByLabel('Login')).toHaveValue('demo')
    // Signed out, the home route is refused again.
    await app.open('/')
    // Polled, as the redirect may come after the address has been opened.
    await expect.poll(() => app.route()).toBe('/login')
})

test('the about and confidentiality pages open from the menu', async ({ app }) => {
    await signIn(app)
    await (await openMenu(app.page)).getByRole('button', { name: 'À propos de', exact: true }).click()
    await expect.poll(() => app.route()).toBe('/about')
    const about = app.page.locator('[data-screen="AboutScreen"]')
    await expect(about.getByRole('heading', { level: 4, name: 'A propos de...' })).toBeVisible()
    // A link with this target opens in another tab, so the app stays where it was.
    await expect(about.getByRole('link', { name: 'Référentiel SANDRE' })).toHaveAttribute('target', '_blank')
    await expect(about.getByRole('link', { name: 'PPDB' })).toBeVisible()

    // Back to the root first, since the menu cannot be opened from the about page.
    await navigationBar(app.page).getByRole('button', { name: 'Retour' }).click()
    await expect.poll(() => app.route()).toBe('/')
    await (await openMenu(app.page)).getByRole('button', { name: 'Confidentialité', exact: true }).click()
    await expect.poll(() => app.route()).toBe('/confidentiality')
    const confidentiality = app.page.locator('[data-screen="ConfidentialityScreen"]')
    await expect(confidentiality.getByRole('heading', { level: 4, name: 'Confidentialité' })).toBeVisible()
    for (const name of ['Cookies', 'Utilisation des données personnelles', "Droits d'accès"])
        await expect(confidentiality.getByRole('heading', { level: 5, name })).toBeVisible()
})

test('the about and confidentiality pages open without a sign-in', async ({ app }) => {
    for (const [route, screen, heading] of [
        ['/about', 'AboutScreen', 'A propos de...'],
        ['/confidentiality', 'ConfidentialityScreen', 'Confidentialité'],
    ] as const) {
        await app.open(route)
        await expect(app.page.locator(`[data-screen="${screen}"]`).getByRole('heading', { level: 4, name: heading })).toBeVisible()
        // Read once, without polling: the screen is already visible, so the address must be the
        // one asked for and not the login route.
        expect(await app.route()).toBe(route)
    }
})

test('an address no screen answers leads home, or to the login screen when signed out', async ({ app }) => {
    // Signed out, the unknown address ends at the login screen. The same address is tried again
    // after the sign-in and must then lead home.
    await app.open('/journal')
    await expect.poll(() => app.route()).toBe('/login')
    await signIn(app)
    // The first two are only beginnings of real routes, such as /journal/view and
    // /station/1/charts/measure, and have no screen of their own. The third matches nothing.
    for (const route of ['/journal', '/station', '/nulle/part']) {
        await app.open(route)
        await expect.poll(() => app.route()).toBe('/')
        await expect(app.page.locator('[data-screen="HomeScreen"]')).toBeVisible()
    }
})
