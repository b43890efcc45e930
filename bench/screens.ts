import type { Browser, Page } from 'playwright-core'
import { restartWith, signIn } from './app'
import type { OfflineCopies } from './appSide'
import { openAppPage } from './browser'
import { progress, runs } from './format'
import { firstStationRow, installPageWatches } from './pageWatch'
import { SEARCH_FIELD } from './probe'
import type { BenchServer } from './standIn'

// The station's own screens over the large copies, online as a technician on
// site opens them: a station card of the home list tapped, to its dashboard
// ready for a new event; then "Nouvel événement" tapped, to the event screen's
// first step drawn. No limit is set for them: the figures are watched.

const RUNS = 3
/** Piezometer 1 of the stand-in: it has events, materiel and an event screen that saves. */
const STATION = 'Orléans - Jardin des Plantes'
const NEW_EVENT = 'Nouvel événement'

export type ScreensInput = { browser: Browser; server: BenchServer; copies: OfflineCopies }

/** What a tap waits for: the first element matching `selector` whose text or label holds `text` (any, without it). */
type Target = { selector: string; text?: string }

/**
 * Taps the target in the page and answers the milliseconds until the awaited
 * one is on the page and the frame that shows it has been painted.
 */
function timeTap(page: Page, tap: Target, awaited: Target, timeoutMs = 120_000): Promise<number> {
    return page.evaluate(
        ({ tap, awaited, timeoutMs }) =>
            new Promise<number>((resolve, reject) => {
                const find = ({ selector, text }: Target) =>
                    [...document.querySelectorAll<HTMLElement>(selector)].find(
                        (element) => text === undefined || `${element.getAttribute('aria-label') ?? ''} ${element.textContent ?? ''}`.includes(text),
                    )
                const target = find(tap)
                if (!target) return reject(new Error(`nothing to tap: ${tap.selector} ${tap.text ?? ''}`))
                const start = performance.now()
                target.click()
                const check = () => {
                    if (performance.now() - start > timeoutMs) return reject(new Error(`never shown: ${awaited.selector} ${awaited.text ?? ''}`))
                    // The frame after the one that put it there has been painted.
                    if (find(awaited)) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)))
                    else requestAnimationFrame(check)
                }
                check()
            }),
        { tap, awaited, timeoutMs },
    )
}

/** The home list searched for the station, its card shown. */
async function findStation(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'Rechercher', exact: true }).click()
    await page.locator(SEARCH_FIELD).fill(STATION)
    await page.locator(SEARCH_FIELD).press('Enter')
    await page.locator('[data-screen="HomeScreen"] .station-card').filter({ hasText: STATION }).first().waitFor({ timeout: 120_000 })
}

export async function screensFigure({ browser, server, copies }: ScreensInput): Promise<string> {
    const app = await openAppPage(browser)
    try {
        await installPageWatches(app.context)
        await signIn(app.page, server)
        const dashboards: number[] = []
        const events: number[] = []
        for (let run = 0; run < RUNS; run++) {
            progress(`screens: run ${run + 1} of ${RUNS}`)
            await restartWith(app.page, server, { offline: copies.text })
            await firstStationRow(app.page)
            await findStation(app.page)
            dashboards.push(
                await timeTap(
                    app.page,
                    { selector: '[data-screen="HomeScreen"] .station-card .station-card-row', text: STATION },
                    { selector: '[data-screen="StationDashboard"] button', text: NEW_EVENT },
                ),
            )
            events.push(
                await timeTap(
                    app.page,
                    { selector: '[data-screen="StationDashboard"] button', text: NEW_EVENT },
                    { selector: '[data-screen="StationEventScreen"] .zelvo-element-card' },
                ),
            )
        }
        return (
            `station screens (online, over the large copies; no limit set): a home card tapped to the dashboard ready for "${NEW_EVENT}" ` +
            `${runs(dashboards)}; "${NEW_EVENT}" tapped to the event screen's first step drawn ${runs(events)} ("${STATION}")`
        )
    } finally {
        await app.close()
    }
}
