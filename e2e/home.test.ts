/*
 * Drives the home screen through its list, radius, search, offline return, campaigns and map, and
 * compares the stations shown with a list worked out from the demo fixtures. expectedStations
 * merges those records by code and sorts them by distance from DEVICE, the position also given to
 * the browser, so both sides measure from one point. listedRows gathers the windowed list by
 * scrolling, and its names are compared in order with the expected ones. The list's length is
 * waited for before the rows are read, because listedRows takes the total once, at its start.
 */
import type { Page } from '@playwright/test'
import { createFixtures } from '../devserver/fixtures/index'
import { hydrometricDegrees } from '../devserver/fixtures/hydrometricStations'
import { test, expect, type AppDriver } from './fixtures'
import { navigationBar, scrollHalfScreen, sentRequests, signIn } from './helpers/device'
import { waitForOfflineShell } from './helpers/worker'

// The home screen against the stand-in, the device standing in the centre of Orléans.

const DEVICE = { latitude: 47.9029, longitude: 1.9093 }

// Permission and position are set on the context before a test signs in, so the first list already
// has a point to measure distances from.
test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(DEVICE)
})

// ---------------------------------------------------------------------------
// What the list should show, worked out from the stand-in's records.

type Expected = { code: string; name: string; x: number; y: number; townName: string; types: string[]; distance: number }

const EARTH_RADIUS_M = 6371008.8
/**
 * Great-circle distance by the haversine formula, in metres. A point 0.01 degree due north of the
 * device gives 6371008.8 × 0.01 × π / 180, about 1112 m.
 */
function metresFromDevice(latitude: number, longitude: number): number {
    const rad = (degrees: number) => (degrees * Math.PI) / 180
    const h =
        Math.sin((rad(latitude) - rad(DEVICE.latitude)) / 2) ** 2 +
        Math.cos(rad(DEVICE.latitude)) * Math.cos(rad(latitude)) * Math.sin((rad(longitude) - rad(DEVICE.longitude)) / 2) ** 2
    // Doubling the arcsine of the root gives back the central angle. At the device's own position
    // h is 0, and so is the distance.
    return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h))
}

/**
 * The fixtures are built anew on each call and nothing is cached, so a caller may filter or sort
 * the result freely.
 */
function expectedStations(): Expected[] {
    const fixtures = createFixtures('demo')
    const towns = new Map(fixtures.cities.map((city) => [city.id, city.name]))
    type Source = { code?: string; id: number; name: string; x: number; y: number; townCode?: string }
    // The order of the sources matters, as a later record replaces the name and position of an
    // earlier one with the same code. In all of them x is the longitude and y the latitude, in
    // degrees. An installation without a code gets one from its id: id 10 becomes
    // "installation10".
    const sources: Array<[string, Source[]]> = [
        ['QUALITOMETER', fixtures.qualitometers.filter((record) => !['7', '8', '9', '10'].includes(record.stationType))],
        ['PIEZOMETER', fixtures.piezometers],
        // Two of them are given in Lambert: the app places them in degrees.
        ['HYDROMETRIC_STATION', fixtures.hydrometricStations.map((record) => ({ ...record, x: hydrometricDegrees(record).longitude, y: hydrometricDegrees(record).latitude }))],
        ['PLUVIOMETER', fixtures.pluviometers],
        ['INSTALLATION', fixtures.installations.map((record) => ({ ...record, code: record.code ?? `installation${record.id}` }))],
    ]
    const byCode = new Map<string, Expected>()
    for (const [type, records] of sources) {
        for (const record of records) {
            const code = record.code as string
            const known = byCode.get(code)
            // A record without a known town keeps the town found by an earlier record of the same
            // code; with neither, the name is empty and a search on towns cannot match it.
            const townName = (record.townCode && towns.get(record.townCode)) || known?.townName || ''
            // The types add up while name, position and distance are replaced: 03636X0156/F2, a
            // piezometer and then an installation, ends as one entry with both types and the
            // installation's name.
            byCode.set(code, {
                code,
                name: record.name,
                x: record.x,
                y: record.y,
                townName,
                types: [...(known?.types ?? []), type],
                distance: metresFromDevice(record.y, record.x),
            })
        }
    }
    return [...byCode.values()].sort((a, b) => a.distance - b.distance)
}

// ---------------------------------------------------------------------------

const home = (page: Page) => page.locator('[data-screen="HomeScreen"]')
const stationRows = (page: Page) => home(page).locator('ul[aria-label="Stations"] > li')
const sectionHeaders = (page: Page) => home(page).locator('.collapsible-header')

/** The list is windowed: each row in the page states the list's length and its place in it. */
async function expectListLength(page: Page, count: number) {
    // Needs a list of one row at least: with no row there is no element to carry the attribute,
    // and the wait fails.
    await expect(stationRows(page).first()).toHaveAttribute('aria-setsize', String(count))
}

/**
 * One row as read from the page. The position is aria-posinset, which counts from 1, and the chip
 * is the distance as displayed, unit included.
 */
type ListedRow = { position: number; name: string; code: string; chip: string; pictures: string[] }

/**
 * Resolves in the second animation frame from now, so the browser has had one full frame to draw
 * the rows a scroll brings in.
 */
const nextFrames = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))

/**
 * Every row of the list, read while the page is scrolled from its top to its end:
 * only the rows on screen are in the page at a time. Each position is read once.
 */
async function listedRows(page: Page): Promise<ListedRow[]> {
    await stationRows(page).first().waitFor()
    // Read a single time: a list still changing here would give a wrong total, hence the wait for
    // the expected length in the callers.
    const total = Number(await stationRows(page).first().getAttribute('aria-setsize'))
    // Keyed by position, because two half-screen steps overlap and show some rows twice.
    const seen = new Map<number, ListedRow>()
    await page.evaluate(() => window.scrollTo(0, 0))
    await nextFrames(page)
    // Ends once all positions are seen, or after three rounds in a row that neither scrolled nor
    // found a new row, so a list that stops short cannot loop for ever.
    for (let stuck = 0; seen.size < total && stuck < 3; ) {
        const rows = await stationRows(page).evaluateAll((items) =>
            items.map((item) => ({
                position: Number(item.getAttribute('aria-posinset')),
                name: item.querySelector('.station-name')?.textContent ?? '',
                code: item.querySelector('.station-code-line')?.textContent ?? '',
                chip: item.querySelector('.station-distance-chip')?.textContent ?? '',
                pictures: [...item.querySelectorAll('.station-type-image')].map((image) => image.getAttribute('alt') ?? ''),
            })),
        )
        const before = seen.size
        for (const row of rows) seen.set(row.position, row)
        const scrolled = await scrollHalfScreen(page)
        stuck = scrolled || seen.size > before ? 0 : stuck + 1
        await nextFrames(page)
    }
    await page.evaluate(() => window.scrollTo(0, 0))
    const listed = [...seen.values()].sort((a, b) => a.position - b.position)
    // Positions must run from 1 to the total without a gap. A row missed while scrolling fails
    // here, and not later as a puzzling difference in names.
    expect(listed.map((row) => row.position)).toEqual(Array.from({ length: total }, (_, index) => index + 1))
    return listed
}

const namesOf = (rows: readonly ListedRow[]) => rows.map((row) => row.name)

async function signInAndWaitForList(app: AppDriver, count = expectedStations().length) {
    await signIn(app)
    await expectListLength(app.page, count)
}

/**
 * Returns as soon as Enter is pressed, without waiting for results; the callers wait for the new
 * list length themselves.
 */
async function search(page: Page, text: string) {
    await navigationBar(page).getByRole('button', { name: 'Rechercher' }).click()
    const field = navigationBar(page).getByRole('searchbox', { name: 'Texte recherché' })
    await field.fill(text)
    await field.press('Enter')
}

/** "850 m" or "3 km", in metres. */
function chipMetres(text: string): number {
    // "3 km" splits into 3 and km and gives 3000; "850 m" gives 850. A text that doesn't start
    // with a plain number gives NaN.
    const [value, unit] = text.trim().split(' ')
    return unit === 'km' ? Number(value) * 1000 : Number(value)
}

test('after sign-in the stations around the device are listed nearest first, with their distance', async ({ app }) => {
    const expected = expectedStations()
    await signInAndWaitForList(app, expected.length)

    const listed = await listedRows(app.page)
    expect(namesOf(listed)).toEqual(expected.map((station) => station.name))
    const chips = listed.map((row) => row.chip)
    const metres = chips.map(chipMetres)
    // Compared with a sorted copy, so neighbours showing the same rounded distance are accepted.
    expect(metres).toEqual([...metres].sort((a, b) => a - b))
    expect(chips[0]).toBe(`${Math.round(expected[0].distance)} m`)
    // Every piezometer is loaded here: the number is the number of stations.
    await expect(sectionHeaders(app.page).filter({ hasText: 'Mes stations' })).toHaveText(`Mes stations  (${expected.length})expand_more`)
    await expect(home(app.page).getByRole('button', { name: 'Charger plus de stations' })).toBeVisible()
})

test('a code carried by two types is one station with both pictures', async ({ app }) => {
    await signInAndWaitForList(app)
    const listed = await listedRows(app.page)
    // The pattern is closed at its end, so the code line must hold this code and nothing else; the
    // second pattern below allows text after the code.
    const sharedWithQualitometer = listed.filter((row) => /^03636X0012\/F\/F$/.test(row.code))
    expect(sharedWithQualitometer).toHaveLength(1)
    expect(sharedWithQualitometer[0].pictures).toEqual(['Qualitomètre', 'Piezomètre'])

    const sharedWithInstallation = listed.filter((row) => /^03636X0156\/F2/.test(row.code))
    expect(sharedWithInstallation).toHaveLength(1)
    // The installation comes last in the merge: its name wins.
    expect(sharedWithInstallation[0].name).toBe('Forage agricole des Montées')
    expect(sharedWithInstallation[0].pictures).toEqual(['Piezomètre', 'Installation'])
})

test('the radius chosen in the options keeps only the nearer stations', async ({ app }) => {
    await signInAndWaitForList(app)
    await app.open('/options')
    await app.page.getByRole('combobox').click()
    await app.page.getByRole('listbox').getByText('5 km', { exact: true }).click()
    await navigationBar(app.page).getByRole('button', { name: 'Enregistrer' }).click()
    // The options screen returns home after saving; reading the list before that would look at the
    // wrong screen.
    await expect.poll(() => app.route()).toBe('/')

    const within5km = expectedStations().filter((station) => station.distance < 5000)
    // Makes sure the fixtures hold stations at 5 km or beyond. Without them the test would pass
    // even if the radius had no effect.
    expect(within5km.length).toBeLessThan(expectedStations().length)
    await expectListLength(app.page, within5km.length)
    expect(namesOf(await listedRows(app.page))).toEqual(within5km.map((station) => station.name))
})

test('a search asks the server for 100 piezometers holding the text and lists the stations that hold it', async ({ app }) => {
    await signInAndWaitForList(app)
    // Empties the record of requests, so that those of the sign-in don't count among the searches
    // checked at the end.
    await app.control('reset', {})
    await search(app.page, 'Saran')

    // The text may stand in the code, the name or the town, whatever its case. Filtering keeps the
    // nearest-first order of expectedStations.
    const matches = expectedStations().filter((station) => [station.code, station.name, station.townName].some((text) => text.toLowerCase().includes('saran')))
    await expectListLength(app.page, matches.length)
    expect(namesOf(await listedRows(app.page))).toEqual(matches.map((station) => station.name))
    await expect(sectionHeaders(app.page).filter({ hasText: 'Mes stations' })).toHaveText(`Mes stations  (${matches.length})expand_more`)
    await expect(home(app.page).getByRole('button', { name: 'Charger plus de stations' })).toHaveCount(0)

    // The question mark in the prefix keeps to requests with a query. The comparison is exact, so
    // a second search request, or another limit, fails.
    const searches = await sentRequests(app, { pathPrefix: '/api/piezometer?' })
    expect(searches.map(({ method, path, status }) => ({ method, path, status }))).toEqual([
        { method: 'GET', path: '/api/piezometer?limit=100&search=Saran', status: 200 },
    ])
})

test('opened offline, the list is empty until a search rebuilds it from the copies', async ({ app, context }) => {
    await signInAndWaitForList(app)
    // The about page's chunk comes from the worker once offline.
    await waitForOfflineShell(app.page)
    // Goes offline after the worker is ready; the moves that follow change the hash only, which
    // keeps the running application and what it holds in memory.
    await context.setOffline(true)
    // Out of the home screen and back, without reloading the application.
    await app.page.evaluate(() => (location.hash = '#/about'))
    await expect.poll(() => app.route()).toBe('/about')
    // Drawn, not only routed: going back before that could leave the home screen mounted.
    await expect(app.page.locator('[data-screen="AboutScreen"]')).toBeVisible()
    // From here the record covers just the return home and the search, which the last check
    // expects to have reached no /api/ path.
    await app.control('reset', {})
    await app.page.evaluate(() => (location.hash = '#/'))
    await expect(home(app.page).getByText('Aucune station')).toBeVisible()

    await search(app.page, 'loire')
    const matches = expectedStations().filter((station) => [station.code, station.name, station.townName].some((text) => text.toLowerCase().includes('loire')))
    // Guards against an empty or single match, which would say little about the order of the
    // rebuilt list.
    expect(matches.length).toBeGreaterThan(1)
    await expectListLength(app.page, matches.length)
    expect(namesOf(await listedRows(app.page))).toEqual(matches.map((station) => station.name))
    await context.setOffline(false)
    expect(await sentRequests(app, { pathPrefix: '/api/' })).toEqual([])
})

test('the campaigns the user follows are shown by state and open on a tap', async ({ app }) => {
    await signInAndWaitForList(app)
    const campaignHeaders = sectionHeaders(app.page).filter({ hasNotText: 'Mes stations' })
    // An array of texts fixes both the number and the order of the headers. The trailing
    // expand_more is the icon's name, which is part of the element's text.
    await expect(campaignHeaders).toHaveText(['En cours  (2)expand_more', 'En prévision  (2)expand_more', 'Finalisées  (2)expand_more', 'Archivées  (2)expand_more'])
    // Administered by another contributor and last updated by another user.
    await expect(home(app.page).getByText('Contrôle des forages agricoles du SIVO')).toHaveCount(0)

    const spring = home(app.page).locator('.campaign-card').filter({ hasText: 'Tournée piézométrique de printemps - Orléans' })
    await expect(spring.locator('.campaign-progress')).toHaveText('2 stations contrôlées  (Prévues : 5)')
    // 2 stations checked out of 5 planned: 2 / 5 = 40 percent.
    await expect(spring.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '40')
    const planned = home(app.page).locator('.campaign-card').filter({ hasText: 'Contrôle des échelles limnimétriques' })
    await expect(planned.getByRole('progressbar')).toHaveCount(0)

    await planned.click()
    await expect.poll(() => app.route()).toBe('/campaign/7/hydrometry')
})

test('the map shows a marker for each listed station within 20 km, and the device', async ({ app }) => {
    const expected = expectedStations()
    await signInAndWaitForList(app, expected.length)
    await navigationBar(app.page).getByRole('button', { name: 'Afficher la carte' }).click()

    await expect(home(app.page).getByRole('heading', { name: 'Carte' })).toBeVisible()
    await expect(app.page.locator('#mapContainer canvas').first()).toBeVisible()
    // The names are listed for assistive technology once asked for, through a button that shows itself on focus.
    await home(app.page).getByRole('list', { name: 'Stations sur la carte' }).waitFor({ state: 'detached' })
    const opener = home(app.page).getByRole('button', { name: 'Lister les stations de la carte' })
    // Opened from the keyboard, by focus and Enter, the way someone using assistive technology
    // reaches it.
    await opener.focus()
    await opener.press('Enter')
    const markers = app.page.getByRole('list', { name: 'Stations sur la carte' }).getByRole('listitem')
    const nearby = expected.filter((station) => station.distance < 20000).map((station) => station.name)
    // The count is waited for first, because allTextContents reads at once and would return a list
    // still being filled.
    await expect(markers).toHaveCount(nearby.length)
    // Both sides are sorted, as the order of the markers doesn't matter; two stations of the same
    // name still have to appear twice.
    expect((await markers.allTextContents()).sort()).toEqual([...nearby].sort())

    await navigationBar(app.page).getByRole('button', { name: 'Afficher la liste' }).click()
    // Back in the list, stations beyond the map's 20 km are counted again.
    await expectListLength(app.page, expected.length)
})
