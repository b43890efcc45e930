import type { Browser, Page } from 'playwright-core'
import { restartWith, signIn } from './app'
import type { AppSide } from './appModules'
import type { OfflineCopies } from './appSide'
import { openAppPage, tellAppOffline, type AppPage } from './browser'
import { againstLimit, p90 } from './budget'
import { count, median, ms, progress, runs } from './format'
import { firstScreen, firstStationRow, installPageWatches } from './pageWatch'
import {
    installMapPictureCount,
    MAP_LIST_OPENER,
    MAP_SITES,
    mapViewportSize,
    panMap,
    type PanFloorKind,
    SEARCH_FIELD,
    showPanFloorPage,
    STATION_ROWS,
    timeInteraction,
    timeMap,
    type MapTimes,
} from './probe'
import type { BenchServer } from './standIn'

// The home screen over the large offline copies: its first list, a search
// keystroke, and the map. Offline, as the copies are for: the home screen then
// loads nothing and lists the copies once a search is submitted; the first list
// is also taken online, where the home load replaces the copies first.

const RUNS = 3

// The home screen's buttons.
const SEARCH = 'Rechercher'
const LEAVE_SEARCH = 'Quitter la recherche'
const MAP_MODE = 'Afficher la carte'

// The budget of a technician's phone, CPU slowed 4 times.
const FIRST_LIST_LIMIT_MS = 300
const SEARCH_LIMIT_MS = 50
const MAP_LIMIT_MS = 1000
const PAN_FRAME_LIMIT_MS = 20

/** The character typed in the search: the first letter of many town names, so that the list changes. */
const SEARCH_CHARACTER = 'o'

export type HomeInput = { browser: Browser; server: BenchServer; side: AppSide; copies: OfflineCopies }

/** The number in the "Mes stations" band, as shown. */
const listedCount = async (page: Page): Promise<string> => {
    const shown = await page.evaluate(() => {
        const headers = [...document.querySelectorAll('[data-screen="HomeScreen"] .collapsible-header')].map((header) => header.textContent ?? '')
        return headers.find((header) => header.startsWith('Mes stations'))?.match(/\((\d+)\)/)?.[1]
    })
    return shown === undefined ? 'none' : count(Number(shown))
}

/** Started with the network: the home screen loads the server's lists over the restored copies, then lists them. */
async function onlineFirstList({ browser, server, copies }: HomeInput): Promise<string> {
    const app = await openAppPage(browser)
    try {
        await installPageWatches(app.context)
        await signIn(app.page, server)
        const times: number[] = []
        let listed = ''
        for (let run = 0; run < RUNS; run++) {
            progress(`home: online first list, run ${run + 1} of ${RUNS}`)
            // The previous run's load replaced the copies with the server's answers.
            await restartWith(app.page, server, { offline: copies.text })
            times.push(await firstStationRow(app.page))
            listed = await listedCount(app.page)
        }
        return (
            `online start, ${runs(times)} from navigation start to the first station row, ` +
            `restore and home load from the stand-in included ("Mes stations (${listed})")`
        )
    } finally {
        await app.close()
    }
}

/** A page signed in, then offline: the home screen shows the restored copies and sends nothing. */
async function offlineHome({ browser, server }: HomeInput): Promise<AppPage> {
    const app = await openAppPage(browser)
    await installPageWatches(app.context)
    await installMapPictureCount(app.context)
    await signIn(app.page, server)
    await tellAppOffline(app.context)
    return app
}

/** Starts the app offline over the copies; answers whether the home screen listed any station by itself. */
async function restartOffline(app: AppPage, input: HomeInput): Promise<boolean> {
    await restartWith(app.page, input.server, { offline: input.copies.text })
    await firstScreen(app.page)
    const rows = app.page.locator(STATION_ROWS).first()
    const empty = app.page.getByText(input.side.APP_TEXTS.noStation, { exact: true })
    await rows.or(empty).first().waitFor({ timeout: 120_000 })
    return rows.isVisible()
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })

/** The map's sites, as its list for assistive technology gives them once opened. */
async function mapSiteCount(page: Page): Promise<number> {
    const opener = page.locator(MAP_LIST_OPENER)
    // A build that lists them at once has no button.
    if ((await opener.count()) > 0 && (await opener.getAttribute('aria-expanded')) !== 'true') {
        await opener.focus()
        await opener.press('Enter')
    }
    await page.locator(MAP_SITES).first().waitFor({ state: 'attached' })
    return page.locator(MAP_SITES).count()
}

/** The p90 frame of the same drag over a page of the same size that runs no app code: what this machine itself does. */
async function panFloor(browser: Browser, size: { width: number; height: number }, kind: PanFloorKind): Promise<number> {
    const bare = await openAppPage(browser)
    try {
        await showPanFloorPage(bare.page, size, kind)
        return p90((await panMap(bare.page)).frames)
    } finally {
        await bare.close()
    }
}

/** Opens the search and submits it empty: the home screen then lists every station of the copies. */
async function listEverything(page: Page): Promise<number> {
    await button(page, SEARCH).click()
    await page.locator(SEARCH_FIELD).waitFor()
    return timeInteraction(page, { kind: 'rows', atLeast: 1 }, () => page.locator(SEARCH_FIELD).press('Enter'))
}

async function offlineFigures(input: HomeInput): Promise<string[]> {
    const app = await offlineHome(input)
    try {
        const { page } = app
        const firstLists: number[] = []
        const echoes: number[] = []
        const searches: number[] = []
        let listedByItself = false
        let listed = ''
        let filtered = ''
        for (let run = 0; run < RUNS; run++) {
            progress(`home: offline list and search, run ${run + 1} of ${RUNS}`)
            listedByItself = (await restartOffline(app, input)) || listedByItself
            firstLists.push(await listEverything(page))
            listed = await listedCount(page)
            const field = page.locator(SEARCH_FIELD)
            echoes.push(await timeInteraction(page, { kind: 'inputValue', value: SEARCH_CHARACTER }, () => field.press(SEARCH_CHARACTER)))
            searches.push(await timeInteraction(page, { kind: 'listChanged' }, () => field.press('Enter')))
            filtered = await listedCount(page)
        }
        const start = listedByItself
            ? 'an offline start listed stations by itself'
            : `an offline start shows "${input.side.APP_TEXTS.noStation}" until a search is submitted`
        const first =
            `offline, from submitting the empty search to the first station row: ${againstLimit(firstLists, FIRST_LIST_LIMIT_MS)}, ` +
            `${runs(firstLists)} ("Mes stations (${listed})"; ${start})`
        const keystroke =
            `"${SEARCH_CHARACTER}" typed over the ${listed} listed: drawn in the field after ${runs(echoes)}; ` +
            `the list follows the submitted text only: Enter to the list redrawn ${againstLimit(searches, SEARCH_LIMIT_MS)}, ` +
            `${runs(searches)} ("Mes stations" ${listed} → ${filtered})`

        progress('home: map')
        const maps: MapTimes[] = []
        const pans: number[] = []
        const panFrames: number[][] = []
        const floors: number[] = []
        const movedFloors: number[] = []
        let sites = 0
        for (let run = 0; run < RUNS; run++) {
            await restartOffline(app, input)
            await listEverything(page)
            await button(page, LEAVE_SEARCH).click()
            const shown = await timeMap(
                page,
                () => button(page, MAP_MODE).click(),
                () => mapSiteCount(page),
            )
            sites = shown.sites
            maps.push(shown)
            const pan = await panMap(page)
            panFrames.push(pan.frames)
            pans.push(p90(pan.frames))
            const size = await mapViewportSize(page)
            floors.push(await panFloor(input.browser, size, 'redraw'))
            movedFloors.push(await panFloor(input.browser, size, 'transform'))
        }
        const times = (pick: (times: MapTimes) => number | undefined) => {
            const values = maps.map(pick)
            return values.every((value) => value !== undefined) ? runs(values as number[]) : 'never'
        }
        const drawn = maps.map((m) => m.markers)
        const allDrawn = drawn.every((value) => value !== undefined) ? againstLimit(drawn as number[], MAP_LIMIT_MS) : 'never'
        const frames = panFrames.flat()
        const overLimit = (values: readonly number[]) => (median(values) > PAN_FRAME_LIMIT_MS ? `, over the ${ms(PAN_FRAME_LIMIT_MS)} limit by itself` : '')
        const map =
            `${count(sites)} markers (the map shows only the stations within ${input.side.MAP_SITE_RANGE_M / 1000} km of the device): ` +
            `from the tap on "${MAP_MODE}" to the first frame that drew them all ${allDrawn}, ${times((m) => m.markers)}; ` +
            `a finger dragging the map over ${panFrames[0]?.length ?? 0} frames: frame p90 ${againstLimit(pans, PAN_FRAME_LIMIT_MS)}, ` +
            `p90 of each run ${runs(pans)}, median frame ${ms(median(frames))}, longest ${ms(Math.max(...frames))}; ` +
            `machine floor (the same drag over one picture of the map's size drawn beforehand, on a page running no app code): ` +
            `frame p90 ${runs(floors)}${overLimit(floors)}; ` +
            `compositor floor (the same drag over the same picture drawn once and moved by a CSS translation, nothing drawn during the drag): ` +
            `frame p90 ${runs(movedFloors)}${overLimit(movedFloors)}; ` +
            `a map canvas after ${times((m) => m.canvas)}; ` +
            `${count(maps[0].pictures)} pictures drawn in all until the map went still (first run). The map object is out of the page's reach ` +
            `(inside the bundle), so instead of its "rendercomplete" the pictures drawn on canvases are counted, ` +
            `or, where the map element gives it in "data-drawn", the number of markers its frame shows`
        return [first, keystroke, map]
    } finally {
        await app.close()
    }
}

export async function homeFigures(input: HomeInput): Promise<string[]> {
    const online = await onlineFirstList(input)
    const [first, keystroke, map] = await offlineFigures(input)
    return [
        `first home list over ${count(input.copies.stations)} persisted stations and ${count(input.copies.cities)} cities: ${first}; ${online}`,
        `home search keystroke: ${keystroke}`,
        `home map: ${map}`,
    ]
}
