import type { Browser, Page } from 'playwright-core'
import { restartWith, signIn, writeStorage } from './app'
import type { AppSide } from './appModules'
import type { OfflineCopies } from './appSide'
import { openAppPage, tellAppOffline } from './browser'
import { againstMeasured } from './budget'
import { count, mb, median, ms, progress, runs } from './format'
import { firstScreen, installPageWatches, toastsShown } from './pageWatch'
import type { BenchServer } from './standIn'

// The start of the app on a device that holds large offline copies: from the
// navigation's start to the first screen drawn once the persistence gate has
// opened. Taken offline, the case these copies are for (and so that no load
// from the server replaces them between two runs).

const RUNS = 3

/** The restore may cost this many times the bare read and parse of the same stored bytes. */
const RESTORE_FACTOR = 1.5

/**
 * The bare read and parse of the stored copies, in a page of the same origin
 * that runs none of the app's code: one read of the key from IndexedDB and one
 * JSON.parse of its text, timed in the page, slowed as the app is. With
 * `copied`, each stored record is then copied once into a new plain object of
 * the same fields: the least a restore that gives every record an object of
 * its own does beyond the read and parse (a floor, not a limit).
 */
async function bareReadAndParse(page: Page, server: BenchServer, text: string, copied = false): Promise<number> {
    await page.goto(`${server.url}tiles/0/0/0.png`)
    await writeStorage(page, { offline: text })
    return page.evaluate(
        (copy) =>
            new Promise<number>((resolve, reject) => {
                const start = performance.now()
                const opening = indexedDB.open('zelvo')
                opening.onerror = () => reject(opening.error)
                opening.onsuccess = () => {
                    const db = opening.result
                    const request = db.transaction('state').objectStore('state').get('offline')
                    request.onerror = () => reject(request.error)
                    request.onsuccess = () => {
                        const parsed = JSON.parse(String(request.result)) as { state?: Record<string, unknown> } | null
                        let records = 0
                        if (copy) {
                            for (const list of Object.values(parsed?.state ?? {})) {
                                if (Array.isArray(list)) records += list.map((record: object) => ({ ...record })).length
                            }
                        }
                        const elapsed = performance.now() - start
                        db.close()
                        resolve(parsed && (!copy || records > 0) ? elapsed : NaN)
                    }
                }
            }),
        copied,
    )
}

export type RestoreInput = { browser: Browser; server: BenchServer; side: AppSide; copies: OfflineCopies; empty: OfflineCopies }

export async function restoreFigure({ browser, server, side, copies, empty }: RestoreInput): Promise<string> {
    const app = await openAppPage(browser)
    try {
        const { page, context } = app
        await installPageWatches(context)
        await signIn(page, server)
        await tellAppOffline(context)

        const load = async (stored: OfflineCopies) => {
            await restartWith(page, server, { offline: stored.text })
            return firstScreen(page)
        }

        const timeToScreen = async (stored: OfflineCopies) => {
            const times: number[] = []
            const screens = new Set<string>()
            const problems = new Set<string>()
            for (let run = 0; run < RUNS; run++) {
                progress(`restore: ${count(stored.stations)} stations, run ${run + 1} of ${RUNS}`)
                const shown = await load(stored)
                times.push(shown.time)
                screens.add(shown.screen ?? '?')
                // A restore that outlasts the gate's time-out opens the screens without the copies: the time is then the time-out's.
                const texts = (await toastsShown(page)).map((toast) => toast.text.trim())
                if (texts.includes(side.APP_TEXTS.storageSlow)) problems.add("the gate opened on its time-out, before the restore's end")
                if (texts.includes(side.APP_TEXTS.copiesUnreadable)) problems.add('the app found the copies unreadable')
            }
            const note = problems.size > 0 ? ` [${[...problems].join('; ')}]` : ''
            return { times, text: `${runs(times)} to ${[...screens].join('/')}${note}` }
        }

        /** The heap the restored state takes, from a load of its own: the forced collection slows the loads after it. */
        const heapAfter = async (stored: OfflineCopies) => {
            await load(stored)
            return app.heapUsed()
        }

        // The empty copies first: they also warm the browser's code cache, as a phone's web view is warm.
        const bare = await timeToScreen(empty)
        const full = await timeToScreen(copies)
        const reads: number[] = []
        const floors: number[] = []
        for (let run = 0; run < RUNS; run++) {
            progress(`restore: bare read and parse, run ${run + 1} of ${RUNS}`)
            reads.push(await bareReadAndParse(page, server, copies.text))
            floors.push(await bareReadAndParse(page, server, copies.text, true))
        }
        const heaps = { bare: await heapAfter(empty), full: await heapAfter(copies) }
        // What the copies add to the start, run by run: the start with them less the median start without.
        const added = full.times.map((time) => time - median(bare.times))
        return (
            `restore of ${count(copies.stations)} stations (of the stand-in's ${count(copies.received)}) and ${count(copies.cities)} cities ` +
            `(offline copies: ${mb(Buffer.byteLength(copies.text))} of JSON): what the copies add to the start ` +
            `${againstMeasured(added, reads, RESTORE_FACTOR, 'bare read and parse of the same bytes')}; ` +
            `bare read and parse ${runs(reads)}; ` +
            `floor (not a limit), the bare read and parse then one plain copy of each record: ${runs(floors)}, ` +
            `its extra over the bare read and parse ${ms(median(floors) - median(reads))}; ` +
            `navigation start to first screen: ${full.text}; with empty copies: ${bare.text} (${ms(median(bare.times))}); ` +
            `JS heap after the first screen: ${mb(heaps.full)}, with empty copies ${mb(heaps.bare)}`
        )
    } finally {
        await app.close()
    }
}
