/*
 * Opens a station from the home list, unfolds its banner and reads the description panel, for a
 * piezometer whose code is also a qualitometer, a hydrometric station and a pluviometer. The
 * locator helpers are scoped to the banner and looked up again at each use, so they still work
 * once the panel has been swapped or the app reopened. Every test goes through openStation, then
 * expandBanner, and only then reads values; the geography rows come after a click on their own
 * section. The last test repeats the reading without a network and compares it with what was shown
 * online.
 */
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'
import { homeStationCard, sentRequests, signIn } from './helpers/device'
import { expectTapTargets } from './helpers/tapTargets'

// The description of a station in its banner, for each station type but the
// installation, opened from the home list on a phone held upright in the
// centre of Orléans.

const DEVICE = { latitude: 47.9029, longitude: 1.9093 }
// The permission has to be granted along with the coordinates: a page without it gets no position,
// whatever the geolocation option holds.
test.use({ permissions: ['geolocation'], geolocation: DEVICE, viewport: { width: 390, height: 844 } })

// DESCRIPTION_SHOTS=<folder> keeps a picture of each step, to look at.
const shot = async (page: Page, name: string) => {
    // Unset or empty, the variable skips the wait below as well as the picture, so an ordinary run
    // does not lose 400 ms at each step.
    if (!process.env.DESCRIPTION_SHOTS) return
    // The sections fold and unfold in a short animation.
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${process.env.DESCRIPTION_SHOTS}/${name}.png` })
}

const banner = (page: Page) => page.locator('#single-station')
/**
 * Only the end of the name is matched, so the button is found whatever word comes first.
 * expandBanner needs this, as it looks the button up again after the click.
 */
const expander = (page: Page) => banner(page).getByRole('button', { name: /la description de la station$/ })
const description = (page: Page) => banner(page).locator('.description-panel')
/**
 * A plain string matches any part of a name, in any case: a title must therefore fit one button of
 * the panel only, or the click fails on several matches.
 */
const section = (page: Page, title: string) => description(page).getByRole('button', { name: title })
/** The value shown beside a label of the description. */
const value = (page: Page, label: string) => description(page).getByRole('group', { name: label, exact: true }).locator('.description-value')

/** Signs in and opens the station of that name from the home list. */
async function openStation(app: AppDriver, name: string, code: string) {
    await signIn(app)
    const card = await homeStationCard(app.page, name)
    await expect(card).toBeVisible()
    await card.click()
    await expect(app.page.locator('[data-screen="StationDashboard"]')).toBeVisible()
    // The code is one path segment, so its slash is encoded: "03636X0012/F" gives
    // /station/03636X0012%2FF/noneEntryPoint. The route is read once, without polling, because the
    // dashboard is already visible.
    expect(await app.route()).toBe(`/station/${encodeURIComponent(code)}/noneEntryPoint`)
}

async function expandBanner(page: Page) {
    // The button is a toggle, so this must start from a folded banner; on an open one the click
    // would fold it and the next line would fail.
    await expander(page).click()
    await expect(expander(page)).toHaveAttribute('aria-expanded', 'true')
    // The first section is expected to come unfolded, which lets the tests read its rows without a
    // click.
    await expect(section(page, 'Description')).toHaveAttribute('aria-expanded', 'true')
}

/** The geography section, unfolded: the town with its code and the coordinates as stored. */
async function expectGeography(page: Page, rows: { city: string; x: RegExp; y: RegExp; altitude: string }) {
    // Also a toggle: call this once for a panel whose geography section is still folded.
    await section(page, 'Informations Géographiques').click()
    await expect(value(page, 'Commune')).toHaveText(rows.city)
    // The patterns leave the decimals free but ask for degrees: /^1\.\d+$/ takes 1.9093 and
    // refuses both 1 and a value in metres such as 617000.
    await expect(value(page, 'Longitude')).toHaveText(rows.x)
    await expect(value(page, 'Latitude')).toHaveText(rows.y)
    await expect(value(page, 'Altitude')).toHaveText(rows.altitude)
    await expect(value(page, 'Projection')).toHaveText('16')
}

test('a piezometer and qualitometer: the banner describes each type, with its state and the portal sheets', async ({ app }) => {
    const { page } = app
    const code = '03636X0012/F'
    await openStation(app, 'Orléans - Jardin des Plantes', code)
    // Placed after sign-in and the opening of the station, so that the reads expected below are
    // those sent from here on.
    await app.control('reset', {})
    await expandBanner(page)

    await expect(description(page)).toHaveAttribute('data-panel', 'PiezometerDescriptionPanel')
    await expect(value(page, 'Identifiant')).toHaveText('1')
    await expect(value(page, 'Date de création')).toHaveText(/^\d\d\/\d\d\/\d{4}$/)
    await expect(value(page, 'État')).toHaveText('En service')
    await expect(value(page, 'Commentaire')).toHaveText('Forage ancien, tête de puits sous regard fonte.')
    const links = description(page).getByRole('link')
    await expect(links).toHaveCount(2)
    // The encoded code serves as a regular expression as it stands. That works for 03636X0012%2FF;
    // a code with a dot or brackets would need escaping, as encodeURIComponent leaves brackets and
    // dots alone.
    await expect(links.first()).toHaveAttribute('href', new RegExp(encodeURIComponent(code)))
    // The log is read again at each try, since the reads end at their own pace. arrayContaining
    // ignores their order and allows others beside them.
    await expect.poll(async () => (await sentRequests(app, { pathPrefix: '/api/' })).map((request) => `${request.method} ${request.path}`)).toEqual(
        expect.arrayContaining(['GET /api/piezometer/1', 'GET /api/city/', 'GET /api/referencial/contributor/', 'GET /api/sandre/', 'GET /api/watershed/']),
    )
    await shot(page, 'description-1-piezometer')
    await expectTapTargets(banner(page))
    await expectGeography(page, { city: 'Orléans [45234]', x: /^1\.\d+$/, y: /^47\.\d+$/, altitude: '98.2' })
    await shot(page, 'description-2-piezometer-geography')

    // The other type of the code: its own panel, loaded from its own record.
    await banner(page).getByRole('tab', { name: 'Qualitomètre' }).click()
    await expect(description(page)).toHaveAttribute('data-panel', 'QualitometerDescriptionPanel')
    // The panel that replaces the first one must also start with this section open, or the rows
    // below could not be read.
    await expect(section(page, 'Description')).toHaveAttribute('aria-expanded', 'true')
    await expect(value(page, 'Identifiant')).toHaveText('1')
    await expect(value(page, 'État')).toHaveText('En service')
    await expect(description(page).getByRole('link')).toHaveCount(2)
    await expect.poll(async () => (await sentRequests(app, { pathPrefix: '/api/qualitometer/1' })).length).toBeGreaterThan(0)
    await shot(page, 'description-3-qualitometer')
    await expectTapTargets(banner(page))

    await expander(page).click()
    // Folding takes the panel out of the page; a panel merely hidden would still be counted.
    await expect(description(page)).toHaveCount(0)
})

test('a hydrometric station: no state, no portal sheet, its watershed and its town', async ({ app }) => {
    const { page } = app
    await openStation(app, 'La Loire à Orléans', 'K4350010')
    await expandBanner(page)
    await expect(description(page)).toHaveAttribute('data-panel', 'HydrometricStationDescriptionPanel')
    await expect(value(page, 'Identifiant')).toHaveText('1')
    await expect(value(page, 'Superficie du bassin versant')).toHaveText('35707')
    // An absence check passes at once on an empty panel, so it stands after the values that prove
    // the panel is filled. The name is not exact here: any group with "état" in its name would
    // fail it.
    await expect(description(page).getByRole('group', { name: 'État' })).toHaveCount(0)
    await expect(description(page).getByRole('link')).toHaveCount(0)
    await shot(page, 'description-4-hydrometric')
    await expectTapTargets(banner(page))
    await expectGeography(page, { city: 'Orléans [45234]', x: /^1\.\d+$/, y: /^47\.\d+$/, altitude: '91.9' })
    await shot(page, 'description-5-hydrometric-geography')
})

test('a pluviometer: no state row; offline, the banner still describes it from the copy on the phone', async ({ app, context }) => {
    const { page } = app
    const name = "Orléans - Jardin de l'Évêché"
    const route = `/station/${encodeURIComponent('45234001')}/noneEntryPoint`
    await openStation(app, name, '45234001')
    await expandBanner(page)
    await expect(description(page)).toHaveAttribute('data-panel', 'PluviometerDescriptionPanel')
    await expect(value(page, 'Identifiant')).toHaveText('1')
    // Kept from the online reading, to be compared with the offline one.
    const created = await value(page, 'Date de création').textContent()
    expect(created).toMatch(/^\d\d\/\d\d\/\d{4}$/)
    await expect(description(page).getByRole('group', { name: 'État' })).toHaveCount(0)
    await section(page, 'Informations Géographiques').click()
    await expect(value(page, 'Commune')).toHaveText('Orléans [45234]')
    await shot(page, 'description-6-pluviometer')
    await expectTapTargets(banner(page))

    // Offline, opened again: nothing is sent, the panel shows what the phone keeps.
    await context.setOffline(true)
    await app.control('reset', {})
    // Passing by the home screen leaves the station first, so that the next open has to build its
    // banner again.
    await app.open('/')
    await app.open(route)
    await expect(banner(page)).toContainText('45234001')
    await expandBanner(page)
    await expect(value(page, 'Identifiant')).toHaveText('1')
    // The date cannot be null at this point, as toMatch has already refused that; the fallback
    // only satisfies the type.
    await expect(value(page, 'Date de création')).toHaveText(created ?? '')
    await section(page, 'Informations Géographiques').click()
    await expect(value(page, 'Commune')).toHaveText('Orléans [45234]')
    await expect(value(page, 'Projection')).toHaveText('16')
    // A read still waiting for the network would leave its progress indicator turning.
    await expect(page.getByRole('progressbar')).toHaveCount(0)
    await shot(page, 'description-7-pluviometer-offline')
    await expectTapTargets(banner(page))
    await context.setOffline(false)
    expect(await sentRequests(app, { pathPrefix: '/api/' })).toEqual([])
})
