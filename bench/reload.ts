import { signIn } from './app'
import { launchBrowser, openAppPage } from './browser'
import { median, progress, runs } from './format'
import { firstScreen, firstStationRow, installPageWatches } from './pageWatch'
import type { BenchServer } from './standIn'

// A start of the installed app, from the navigation's start to its first screen:
// offline (the shell from the service worker, the data from the offline copies)
// beside online, in the same page, taken in turns.

// A ratio of two noisy times: a few more runs than the other figures.
const RUNS = 5
/** The offline reload may take at most this many times the online one. */
export const RELOAD_RATIO_LIMIT = 1.2
// Lets the app finish what the reload started (the copies' throttled write, at most a second later).
const SETTLE_MS = 3_000

export async function reloadFigure(server: BenchServer): Promise<string> {
    const browser = await launchBrowser({ serviceWorker: true })
    try {
        const app = await openAppPage(browser)
        const { page, context } = app
        await installPageWatches(context)
        progress('reload: signing in and installing the service worker')
        await signIn(page, server)
        await firstStationRow(page)
        // Controlled once the worker has stored the build and taken the page.
        await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 60_000 })

        const reload = async (offline: boolean) => {
            await context.setOffline(offline)
            // The previous page is left first, so that its teardown is not counted in this start.
            await page.goto('about:blank')
            await page.goto(`${server.url}#/`, { waitUntil: 'commit' })
            const shown = await firstScreen(page, 60_000)
            const fromWorker = await page.evaluate(() => navigator.serviceWorker.controller !== null)
            // Online, the home screen loads its lists and stores them: the next reload must not start under that work.
            if (!offline) await firstStationRow(page)
            await page.waitForTimeout(SETTLE_MS)
            return { ...shown, fromWorker }
        }

        // A first start warms the browser's code cache, as a phone's web view is warm.
        await reload(false)
        const online: number[] = []
        const offline: number[] = []
        const screens = new Set<string>()
        let allFromWorker = true
        for (let run = 0; run < RUNS; run++) {
            // In turns, each case sometimes first: neither always follows the other.
            const order = run % 2 === 0 ? ([false, true] as const) : ([true, false] as const)
            progress(`reload: run ${run + 1} of ${RUNS}, ${order[0] ? 'offline' : 'online'} first`)
            for (const isOffline of order) {
                const times = isOffline ? offline : online
                const shown = await reload(isOffline)
                times.push(shown.time)
                screens.add(shown.screen ?? '?')
                allFromWorker &&= shown.fromWorker
            }
        }
        await context.setOffline(false)
        await app.close()

        const ratio = median(offline) / median(online)
        const note = allFromWorker ? '' : ' [a reload was not served by the service worker]'
        return (
            `reload to the first screen (${[...screens].join('/')}), the app installed: offline ${runs(offline)}, online ${runs(online)}; ` +
            `ratio ${ratio.toFixed(2)}, limit ${RELOAD_RATIO_LIMIT} (${ratio <= RELOAD_RATIO_LIMIT ? 'within' : 'over'})${note}`
        )
    } catch (failure) {
        // Before the service worker, an offline reload showed the browser's own error page: no screen at all.
        return `reload to the first screen: failed (${failure instanceof Error ? failure.message.split('\n')[0] : String(failure)})`
    } finally {
        await browser.close()
    }
}
