/*
 * Drives the campaign screen in a real browser and compares what it shows and what it requests
 * with fixtures built in the test process. campaignOf turns those fixtures into expected names and
 * people, expectCampaign and expectMapAndBack hold the page against them, and readsSent gives the
 * calls to compare with screenReads. The order inside a test matters: sign in, wait for the home
 * list, reset the record of requests, then act, so that the calls counted belong to the step being
 * tested.
 */
import type { Locator, Page } from '@playwright/test'
import { createFixtures } from '../devserver/fixtures/index'
import { test, expect, type AppDriver } from './fixtures'
import { navigationBar, sentRequests, signIn } from './helpers/device'
import { waitForOfflineShell } from './helpers/worker'

// The campaign screen against the stand-in, opened from the home screen's
// campaign cards, the device standing in the centre of Orléans.

const DEVICE = { latitude: 47.9029, longitude: 1.9093 }

test.use({ viewport: { width: 390, height: 844 } })

test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(DEVICE)
})

const fixtures = createFixtures('demo')

/** A campaign of the stand-in, with the names of its stations still to control and controlled. */
function campaignOf(id: number) {
    const campaign = fixtures.campaigns.find((record) => record.id === id)
    if (!campaign) throw new Error(`no campaign ${id}`)
    // Station ids are looked up in one list, chosen by type: 1 reads the piezometers, any other
    // value the hydrometric stations.
    const stations = campaign.stationType === 1 ? fixtures.piezometers : fixtures.hydrometricStations
    const entries = fixtures.campaignStations.filter((entry) => entry.campaignId === id)
    // A station missing from the chosen list keeps its place as an empty name, so the counts still
    // equal the number of entries and the name comparison shows the gap.
    const names = (validated: boolean) =>
        entries.filter((entry) => entry.stationValidated === validated).map((entry) => stations.find((station) => station.id === entry.stationId)?.name ?? '')
    // Campaign codes may be numbers or texts while the people have numeric ids, hence Number(id):
    // "102" and 102 find the same person.
    const person = (people: readonly { id: number; name: string }[], id: number | string) => people.find((p) => p.id === Number(id))?.name ?? ''
    return {
        campaign,
        toControl: names(false),
        controlled: names(true),
        referent: person(fixtures.contacts, campaign.contactCode),
        contributor: person(fixtures.contributors, campaign.contributorCode),
        manager: person(fixtures.contributors, campaign.administratorCode),
    }
}

const home = (page: Page) => page.locator('[data-screen="HomeScreen"]')
const screen = (page: Page) => page.locator('[data-screen="CampaignDashboard"]')
const homeRows = (page: Page) => home(page).locator('ul[aria-label="Stations"] > li')
/**
 * hasText matches part of the header, which also holds the count and the icon's name, so the bare
 * title is enough to find the section.
 */
const section = (page: Page, title: string) => screen(page).locator('section.collapsible').filter({ has: page.locator('.collapsible-header', { hasText: title }) })

/** The number of stations of the home list, which each row states. */
async function homeListLength(page: Page): Promise<number> {
    // The total comes from aria-setsize, since counting the li elements would fall short if the
    // list draws only part of its rows. Waiting for the first row also makes this a way to wait
    // for the home list, which is why several tests call it and drop the number.
    const first = homeRows(page).first()
    await expect(first).toBeVisible()
    return Number(await first.getAttribute('aria-setsize'))
}

/** The names a section lists, in its order, with their distance chips in metres. */
async function sectionRows(list: Locator): Promise<{ names: string[]; metres: number[] }> {
    const rows = list.locator('ul[aria-label="Stations"] > li')
    // allTextContents reads at once without waiting, so the caller must first make sure the rows
    // are drawn.
    const names = await rows.locator('.station-name').allTextContents()
    const chips = await rows.locator('.station-distance-chip').allTextContents()
    // "1.2 km" gives 1200 and "850 m" gives 850. A text that is no number gives NaN, which fails
    // the comparison in ascending as soon as there are two rows.
    const metres = chips.map((text) => {
        const [value, unit] = text.trim().split(' ')
        return unit === 'km' ? Number(value) * 1000 : Number(value)
    })
    return { names, metres }
}

/**
 * Equal neighbours pass, and so do an empty list and a single value.
 */
const ascending = (values: readonly number[]) => values.every((value, index) => index === 0 || values[index - 1] <= value)

/** What the stand-in received, as "METHOD path", sorted: the reads run at once and may arrive in any order. */
async function readsSent(app: AppDriver): Promise<string[]> {
    // "/api/city/" becomes "GET city/". Repeated calls are kept, so a read sent once too often
    // fails the comparison; the expected list has to be sorted the same way.
    return (await sentRequests(app, { pathPrefix: '/api/' })).map(({ method, path }) => `${method} ${path.replace('/api/', '')}`).sort()
}

/** The people, the campaign, its stations and progress, and the towns, which each section's list reads. */
const screenReads = (kind: string, id: number): string[] => [
    'GET referencial/contact',
    'GET referencial/contributor/',
    `GET campaign/${kind}/${id}`,
    `GET campaign/${kind}/${id}/station`,
    `GET campaign/${kind}/${id}/progress`,
    'GET city/',
    'GET city/',
]

async function openFromHome(app: AppDriver, name: string) {
    // Reset before the click: done after it, it could wipe the first reads of the campaign.
    await app.control('reset', {})
    await home(app.page).locator('.campaign-card').filter({ hasText: name }).click()
}

/** Checks the two sections, the header and the progress bar; answers nothing. */
async function expectCampaign(app: AppDriver, id: number, percent: number) {
    const expected = campaignOf(id)
    const { page } = app
    await expect(navigationBar(page)).toContainText(expected.campaign.name)
    // With an array, toHaveText wants exactly these headers in this order. "expand_more" is the
    // icon's text, which counts as part of the header.
    await expect(screen(page).locator('.collapsible-header')).toHaveText([
        `A contrôler  (${expected.toControl.length})expand_more`,
        `Contrôlées  (${expected.controlled.length})expand_more`,
    ])
    for (const [title, names] of [
        ['A contrôler', expected.toControl],
        ['Contrôlées', expected.controlled],
    ] as const) {
        const list = section(page, title)
        // This assertion retries until the rows are there, which sectionRows relies on.
        await expect(list.locator('.station-name')).toHaveCount(names.length)
        const rows = await sectionRows(list)
        // Names are compared as sorted copies because the fixtures are not in order of distance;
        // the order on screen is checked through the metres instead.
        expect([...rows.names].sort()).toEqual([...names].sort())
        // Nearest first.
        expect(ascending(rows.metres)).toBe(true)
    }

    await screen(page).getByRole('button', { name: 'Afficher le détail' }).click()
    await expect(screen(page).locator('.campaign-header-row')).toHaveText([
        `Date de création : ${expected.campaign.beginningApplication}`,
        `Référent : ${expected.referent}`,
        `Intervenant : ${expected.contributor}`,
        `Gestionnaire : ${expected.manager}`,
        `Commentaire : ${expected.campaign.comment}`,
    ])
    const bar = screen(page).getByRole('progressbar', { name: 'Avancement' })
    await expect(bar).toHaveAttribute('aria-valuenow', String(percent))
    // The computed style gives the colour as rgb() however the stylesheet writes it. Expecting
    // orange makes this helper fit for unfinished campaigns only, such as those at 40 and 25
    // percent.
    const fill = await bar.locator('.progress-bar-fill').evaluate((element) => getComputedStyle(element).backgroundColor)
    // Orange until every station is controlled.
    expect(fill).toBe('rgb(255, 165, 0)')
    // The date and time are checked by shape alone, as they change from run to run.
    await expect(screen(page).locator('.campaign-update-line')).toHaveText(/^Mise à jour par admin le \d{2}\/\d{2}\/\d{4} à \d{2}:\d{2}$/)
}

/** The map of the campaign, then back to the lists. */
async function expectMapAndBack(app: AppDriver, shot: string) {
    const { page } = app
    await navigationBar(page).getByRole('button', { name: 'Afficher la carte' }).click()
    await expect(screen(page).getByRole('heading', { name: 'Carte' })).toBeVisible()
    await expect(page.locator('#mapContainer canvas').first()).toBeVisible()
    // Checked before the screenshot, so that the picture shows the map and not the overlay.
    // toBeHidden also passes when the overlay is absent from the page.
    await expect(page.getByTestId('wait-overlay')).toBeHidden()
    await page.screenshot({ path: test.info().outputPath(shot) })
    await navigationBar(page).getByRole('button', { name: 'Afficher la liste' }).click()
    await expect(screen(page).locator('.collapsible-header')).toHaveCount(2)
}

test('a piezometry campaign opened from its card, then the home list offline still holds every piezometer', async ({ app, context }) => {
    await signIn(app)
    // Taken online, to be compared with the length of the offline list at the end.
    const total = await homeListLength(app.page)
    await waitForOfflineShell(app.page)

    const { campaign } = campaignOf(1)
    await openFromHome(app, campaign.name)
    await expect.poll(() => app.route()).toBe('/campaign/1/piezometry')
    // 40 percent is two of the five stations controlled.
    await expectCampaign(app, 1, 40)
    await app.page.screenshot({ path: test.info().outputPath('piezometry-list.png'), fullPage: true })

    const ids = fixtures.campaignStations.filter((entry) => entry.campaignId === 1).map((entry) => entry.stationId)
    const sent = await sentRequests(app, { pathPrefix: '/api/piezometer/byIds' })
    // Comparing whole arrays proves three things: a single request went out, it named both
    // controlled and uncontrolled stations, and the ids kept the order of the fixtures.
    expect(sent.map(({ body }) => JSON.parse(body) as unknown)).toEqual([{ piezometerIds: ids }])
    // Besides the common reads, a piezometry campaign asks for its stations, their maximum
    // situations, and one situation per data type, so the expected count follows the fixtures.
    expect(await readsSent(app)).toEqual(
        [
            ...screenReads('piezometry', 1),
            'POST piezometer/byIds',
            'POST piezometer/situation/stations/max',
            ...fixtures.piezometerDataTypes.map(() => 'POST piezometer/situation/stations/type'),
        ].sort(),
    )

    await expectMapAndBack(app, 'piezometry-map.png')

    // Offline, back home: the copy of the piezometers kept every one of them.
    await context.setOffline(true)
    await app.control('reset', {})
    await navigationBar(app.page).getByRole('button', { name: 'Retour' }).click()
    await expect.poll(() => app.route()).toBe('/')
    await expect(home(app.page).getByText('Aucune station')).toBeVisible()
    await navigationBar(app.page).getByRole('button', { name: 'Rechercher' }).click()
    // Enter with no text typed replaces the empty list with every station the device holds, which
    // makes the length comparable with the total.
    await navigationBar(app.page).getByRole('searchbox', { name: 'Texte recherché' }).press('Enter')
    expect(await homeListLength(app.page)).toBe(total)
    await context.setOffline(false)
    expect(await sentRequests(app, { pathPrefix: '/api/' })).toEqual([])
})

test('a hydrometry campaign opened from its card lists its stations from the offline copy', async ({ app }) => {
    await signIn(app)
    await homeListLength(app.page)
    const { campaign } = campaignOf(6)
    await openFromHome(app, campaign.name)
    await expect.poll(() => app.route()).toBe('/campaign/6/hydrometry')
    await expectCampaign(app, 6, 25)
    await app.page.screenshot({ path: test.info().outputPath('hydrometry-list.png'), fullPage: true })
    // The comparison is exact: a request for the stations' own records, like the byIds call of a
    // piezometry campaign, would make it fail.
    expect(await readsSent(app)).toEqual(
        screenReads('hydrometry', 6).sort(),
    )
    await expectMapAndBack(app, 'hydrometry-map.png')
})

test('a search keeps in both sections the stations it names, and the numbers follow', async ({ app }) => {
    await signIn(app)
    await homeListLength(app.page)
    await openFromHome(app, campaignOf(1).campaign.name)
    // Confirms the full list of five before the search narrows it to two.
    await expect(screen(app.page).locator('.station-name')).toHaveCount(5)
    await navigationBar(app.page).getByRole('button', { name: 'Rechercher' }).click()
    await expect(navigationBar(app.page).getByRole('button', { name: 'Actualiser' })).toHaveCount(0)
    await navigationBar(app.page).getByRole('searchbox', { name: 'Texte recherché' }).fill('orléans')
    await expect(screen(app.page).locator('.collapsible-header')).toHaveText(['A contrôler  (0)expand_more', 'Contrôlées  (2)expand_more'])
    await expect(section(app.page, 'A contrôler').getByText('Aucune station')).toBeVisible()

    // A tap opens the station with the campaign's type and the user's right.
    await section(app.page, 'Contrôlées').getByText('Orléans - Jardin des Plantes').click()
    // The slash in the code is encoded as %2F, which keeps "03636X0012/F" a single segment of the
    // route.
    await expect.poll(() => app.route()).toBe(`/station/${encodeURIComponent('03636X0012/F')}/preventive`)
    // The demo user's contributor administers the campaign.
    expect(await app.page.evaluate(() => localStorage.getItem('settings:EDIT_AUTH'))).toBe('"authorized"')
})

test('opened offline, the campaign shows empty sections and sends nothing', async ({ app, context }) => {
    await signIn(app)
    await homeListLength(app.page)
    // Has to come before setOffline: app.open below loads the page with the network cut.
    await waitForOfflineShell(app.page)
    await context.setOffline(true)
    await app.control('reset', {})
    await app.open('/campaign/1/piezometry')
    await expect(screen(app.page).locator('.collapsible-header')).toHaveText(['A contrôler  (0)expand_more', 'Contrôlées  (0)expand_more'])
    await expect(screen(app.page).getByText('Aucune station')).toHaveCount(2)
    // The screen must not stay waiting for reads that cannot finish.
    await expect(app.page.getByTestId('wait-overlay')).toBeHidden()
    await app.page.screenshot({ path: test.info().outputPath('offline.png') })
    await context.setOffline(false)
    expect(await sentRequests(app, { pathPrefix: '/api/' })).toEqual([])
})

test.describe('a route that names no campaign goes home with a message and reads nothing', () => {
    // One test per kind of bad route: an id that is no number, an unknown type of campaign, and an
    // id that is not whole.
    for (const route of ['/campaign/abc/piezometry', '/campaign/1/quality', '/campaign/1.5/hydrometry']) {
        test(route, async ({ app }) => {
            await signIn(app)
            await homeListLength(app.page)
            await app.control('reset', {})
            // Changing the hash moves the running app to the route without reloading the page. The
            // value is passed as an argument because the function runs in the browser and cannot
            // see the test's variables.
            await app.page.evaluate((hash) => (location.hash = hash), `#${route}`)
            await expect(app.toast().filter({ hasText: "Cette campagne n'existe pas : l'adresse ouverte est incomplète ou erronée." })).toBeVisible()
            await expect.poll(() => app.route()).toBe('/')
            // Back home, the campaign lists are read again; no campaign of the route is.
            const campaignReads = (await sentRequests(app, { pathPrefix: '/api/campaign/' })).map(({ path }) => path)
            // "/api/campaign/piezometry" and "/api/campaign/hydrometry/progress" are filtered out
            // as home reads; "/api/campaign/piezometry/1/station" would remain and fail the test.
            expect(campaignReads.filter((path) => !/^\/api\/campaign\/(piezometry|hydrometry)(\/progress)?$/.test(path))).toEqual([])
        })
    }
})
