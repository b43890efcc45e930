/*
 * Walks through the station dashboard as a signed-in user: a full tour of its tabs, the position
 * update, offline use, and a failed read. Most tests enter through `openStation`, which clears the
 * request record just before the card is clicked, so that later checks see the dashboard's own
 * traffic. The tests then pair what the page shows with what `sentRequests` recorded. Steps that
 * change the network or add a fault have to keep their place around that reset and the click.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'
import { sentRequests, signIn } from './helpers/device'

// The station dashboard opened from the home list, on a phone held upright,
// the device standing in the centre of Orléans.

const DEVICE = { latitude: 47.9029, longitude: 1.9093 }
test.use({ permissions: ['geolocation'], geolocation: DEVICE, viewport: { width: 390, height: 844 } })

// Piezometer 1 and qualitometer 1 of the stand-in share this code.
const NAME = 'Orléans - Jardin des Plantes'
const CODE = '03636X0012/F'
/**
 * Encoding turns `03636X0012/F` into `03636X0012%2FF`, so the code stays one segment; the app's
 * route is compared in this encoded form.
 */
const ROUTE = `/station/${encodeURIComponent(CODE)}/noneEntryPoint`

// DASHBOARD_SHOTS=<folder> keeps a picture of each step, to look at.
const shot = async (page: Page, name: string) => {
    // Without the variable this does nothing, so the calls can stay in the tests at no cost.
    if (process.env.DASHBOARD_SHOTS) await page.screenshot({ path: `${process.env.DASHBOARD_SHOTS}/${name}.png` })
}

const home = (page: Page) => page.locator('[data-screen="HomeScreen"]')
const dashboard = (page: Page) => page.locator('[data-screen="StationDashboard"]')
/**
 * Found by its label because the page has other tabs too, such as the one that picks the station
 * type.
 */
const stationTabs = (page: Page) => page.getByRole('tablist', { name: 'Onglets de la station' })
const selectTab = (page: Page, name: string) => stationTabs(page).getByRole('tab', { name }).click()
/**
 * Matches any open dialog, so a popup has to be closed before the next one is used.
 */
const popup = (page: Page) => page.getByRole('dialog')

/** Signs in, opens the station from the home list, and forgets what was sent until then. */
async function openStation(app: AppDriver) {
    await signIn(app)
    // The name may match more than one card, since two station types share it; the first is enough
    // to open the station.
    const card = home(app.page).locator('.station-card').filter({ hasText: NAME }).first()
    await expect(card).toBeVisible()
    // Placed after the card is visible, when the list has loaded, and before the click, so that
    // the dashboard's first reads are kept.
    await app.control('reset', {})
    await card.click()
    await expect(dashboard(app.page)).toBeVisible()
    expect(await app.route()).toBe(ROUTE)
}

/**
 * Every visible control of the locator is a tap target of 48 pixels at least.
 * The event cards' close button (the shared button widget's size) and the map's
 * own zoom and attribution buttons are sized elsewhere, and left out here.
 */
async function expectTapTargets(scope: Locator) {
    // `evaluateAll` does not wait and accepts an empty match, so callers first wait for the
    // content they want measured.
    const sizes = await scope
        .locator('button:visible:not(.event-card *):not(.ol-viewport *), a:visible, [role="tab"]:visible, [role="switch"]:visible')
        .evaluateAll((controls) =>
            controls.map((control) => {
                // The element with the switch role can be smaller than the area that takes the
                // tap, so the surrounding switch is measured when there is one.
                const target = control.getAttribute('role') === 'switch' ? (control.closest('.MuiSwitch-root') ?? control) : control
                const { width, height } = target.getBoundingClientRect()
                // Sizes are rounded before the comparison: 47.6 pixels counts as 48 and passes,
                // 47.4 counts as 47 and fails.
                return { name: control.getAttribute('aria-label') ?? control.textContent ?? '', width: Math.round(width), height: Math.round(height) }
            }),
        )
    // Comparing with an empty list makes a failure print the name and size of each control that is
    // too small.
    expect(sizes.filter(({ width, height }) => width < 48 || height < 48)).toEqual([])
}

test('a two-type station opened from the home list: banner, reads, tabs, events of each type, contacts, location', async ({ app }) => {
    const { page } = app
    await openStation(app)

    await expect(page.locator('#single-station')).toContainText(`${CODE}/F`)
    await expect(stationTabs(page).getByRole('tab')).toHaveCount(6)
    await expect(page.getByRole('navigation', { name: 'Barre de navigation' })).toContainText(NAME)
    await expect(page.getByText('Fissure sur la margelle de la tête de puits', { exact: false })).toBeVisible()
    // The reads arrive over time, so the test waits for at least eleven requests before it takes
    // the list.
    await expect.poll(async () => (await sentRequests(app, { pathPrefix: '/api/' })).length).toBeGreaterThan(10)
    const reads = (await sentRequests(app, { pathPrefix: '/api/' })).map((request) => `${request.method} ${request.path}`)
    // Only the presence of these reads is required; their order and any further requests are left
    // free.
    expect(reads).toEqual(
        expect.arrayContaining([
            'GET /api/piezometer/1',
            'GET /api/piezometer/1/event',
            'GET /api/qualitometer/1',
            'GET /api/qualitometer/1/event',
            'GET /api/referencial/contact',
            'GET /api/referencial/contributor/',
            'GET /api/city/',
            'GET /api/piezometer/eventsToClose',
            `GET /api/files/picture/${encodeURIComponent(CODE)}`,
        ]),
    )
    await shot(page, '1-events-piezometer')
    await expectTapTargets(dashboard(page))

    // The qualitometer's own events, once its type is picked.
    await page.getByRole('tab', { name: 'Qualitomètre' }).first().click()
    await expect(page.getByText('Conductivité mesurée sur place', { exact: false })).toBeVisible()
    // The other type's events must leave the page, not merely be joined by the new ones.
    await expect(page.getByText('Fissure sur la margelle', { exact: false })).toHaveCount(0)
    await shot(page, '2-events-qualitometer')

    await selectTab(page, 'Contacts')
    // Scoped to the section under this heading, so that another contact's call link cannot satisfy
    // the check.
    const owner = page.locator('section', { has: page.getByRole('heading', { name: 'Propriétaire' }) })
    await expect(owner.getByRole('link', { name: /^Appeler le/ })).toHaveAttribute('href', /^tel:/)
    await shot(page, '3-contacts')
    await expectTapTargets(dashboard(page))

    await selectTab(page, 'Localisation')
    await expect(page.getByRole('heading', { name: 'Informations Géographiques' })).toBeVisible()
    await expect(page.locator('#mapContainer .ol-viewport canvas').first()).toBeVisible()
    await page.getByRole('button', { name: 'Actions de localisation' }).click()
    await shot(page, '4-location')
    // Measured with the actions menu open, so its buttons are included.
    await expectTapTargets(dashboard(page))

    await page.getByRole('button', { name: 'Installations à proximité' }).click()
    await expect(popup(page).getByRole('heading', { name: 'Installations à proximité' })).toBeVisible()
    await popup(page).getByLabel('Distance maximum de visibilité des stations').selectOption({ label: '10 km' })
    // `check` leaves a switch that is already on as it is, where a click would turn it off.
    await popup(page).getByRole('switch', { name: 'Afficher les installations à proximité' }).check()
    await shot(page, '5-nearby-popup')
    await popup(page).getByRole('button', { name: 'Fermer' }).click()
    // The dialog has to be gone before the tabs behind it are used again.
    await expect(popup(page)).toHaveCount(0)

    // For these tabs only the selection is checked, not their content.
    for (const tab of ['Mesures', 'Matériel', 'Photos et documents']) {
        await selectTab(page, tab)
        await expect(stationTabs(page).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')
    }
    await shot(page, '6-pictures')
})

test('the position update sends the device position to both types and shows it at once', async ({ app }) => {
    const { page } = app
    await openStation(app)
    await selectTab(page, 'Localisation')
    await page.getByRole('button', { name: 'Actions de localisation' }).click()
    await page.getByRole('button', { name: 'Mettre à jour la position de la station' }).click()
    await expect(popup(page)).toContainText('souhaitez-vous synchroniser la position de la station avec votre position actuelle ?')
    await shot(page, '7-position-popup')
    await popup(page).getByRole('button', { name: 'Valider' }).click()

    // Compared as text, so key order counts: `{"x":1.9093,"y":47.9029,"projection":16}`. Longitude
    // is x and latitude is y.
    const body = JSON.stringify({ x: DEVICE.longitude, y: DEVICE.latitude, projection: 16 })
    await expect.poll(async () => (await sentRequests(app, { pathPrefix: '/api/' })).filter((request) => request.method === 'PUT').length).toBe(2)
    const puts = (await sentRequests(app, { pathPrefix: '/api/' })).filter((request) => request.method === 'PUT')
    // The order is checked as well: the piezometer is written first, then the qualitometer, both
    // with the same body.
    expect(puts.map((request) => [request.path, request.body, request.status])).toEqual([
        ['/api/piezometer/1/localisation', body, 200],
        ['/api/qualitometer/1/localisation', body, 200],
    ])
    await expect(page.getByText(`X : ${DEVICE.longitude}`)).toBeVisible()
    await expect(page.getByText(`Y : ${DEVICE.latitude}`)).toBeVisible()
    await shot(page, '8-position-updated')
})

test('offline: the tabs show what the device holds, the pictures tab says there is no connection, writes are refused', async ({ app, context }) => {
    const { page } = app
    await openStation(app)
    // The events must have arrived before the network is cut, or the offline steps would start
    // from a half-loaded station.
    await expect(page.getByText('Fissure sur la margelle', { exact: false })).toBeVisible()
    await context.setOffline(true)
    // Reset once offline, so that the empty list expected at the end covers every step from here
    // on.
    await app.control('reset', {})

    await selectTab(page, 'Photos et documents')
    await expect(dashboard(page).getByText('Aucune connexion')).toBeVisible()
    await shot(page, '9-offline-pictures')

    // A locator is evaluated again at each use, so this one counts the refusals on screen at that
    // moment.
    const refusals = app.toast().filter({ hasText: 'Fonctionnalité indisponible en mode hors-ligne.' })
    await selectTab(page, 'Contacts')
    await page.getByRole('button', { name: 'Nouveau contact' }).click()
    await expect(refusals).toHaveCount(1)
    // The refusal also keeps the user on the dashboard instead of opening a contact form.
    expect(await app.route()).toBe(ROUTE)
    // The first refusal is closed so that the count of one further down can only come from the
    // position update.
    await refusals.getByRole('button').click()
    await expect(refusals).toHaveCount(0)

    // The map's code came while online: the map still shows.
    await selectTab(page, 'Localisation')
    await expect(page.locator('#mapContainer .ol-viewport canvas').first()).toBeVisible()
    await page.getByRole('button', { name: 'Actions de localisation' }).click()
    await page.getByRole('button', { name: 'Mettre à jour la position de la station' }).click()
    await popup(page).getByRole('button', { name: 'Valider' }).click()
    // Refused once for the two types.
    await expect(refusals).toHaveCount(1)
    // The count above passes as soon as one toast shows; this pause gives a second one, for the
    // other type, time to appear.
    await page.waitForTimeout(300)
    await expect(refusals).toHaveCount(1)
    await shot(page, '10-offline-position')

    // Opened again offline, the station comes from the offline lists.
    await app.open('/')
    // The root is opened first so that the station route is entered anew rather than already being
    // the current one.
    await app.open(ROUTE)
    await expect(dashboard(page)).toBeVisible()
    await expect(stationTabs(page).getByRole('tab')).toHaveCount(6)
    await expect(page.locator('#single-station')).toContainText(CODE)
    await context.setOffline(false)
    // Covers the tabs, both refused writes and the reopening: none of them may have reached the
    // server.
    expect(await sentRequests(app, { pathPrefix: '/api/' })).toEqual([])
})

// The station's load is received whole or not at all: a failed read leaves the
// listed record standing for the station, so every tab still draws.
test('a failed events read shows the empty events and the error; the other tabs still work', async ({ app }) => {
    // `openStation` is not used here because the fault must be set between the loading of the home
    // list and the click on the card.
    const { page } = app
    await signIn(app)
    const card = home(page).locator('.station-card').filter({ hasText: NAME }).first()
    await expect(card).toBeVisible()
    await app.control('reset', {})
    // The prefix hits the events of piezometer 1 only: `piezometer/eventsToClose` and the
    // qualitometer's events do not start with it.
    await app.control('faults', { rules: [{ method: 'GET', pathPrefix: 'piezometer/1/event', action: 'status', status: 500 }] })
    await card.click()

    await expect(dashboard(page).getByText('Aucun évenement')).toBeVisible()
    // Any toast containing the word in either case will do, so the exact message is free to
    // change.
    await expect(app.toast().filter({ hasText: /erreur/i })).toBeVisible()
    await selectTab(page, 'Contacts')
    await expect(page.getByRole('heading', { name: 'Propriétaire' })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Intervenant' })).toBeVisible()
    await selectTab(page, 'Localisation')
    await expect(page.getByRole('heading', { name: 'Informations Géographiques' })).toBeVisible()
    await expect(page.locator('#mapContainer .ol-viewport canvas').first()).toBeVisible()
    // A failed load must still end the waiting state, so no progress indicator may remain.
    await expect(page.getByRole('progressbar')).toHaveCount(0)
    await shot(page, '11-events-read-failed')
})
