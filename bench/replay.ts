import { randomUUID } from 'node:crypto'
import { writeFileSync } from 'node:fs'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import type { Raw } from '../src/model'
import type { JournalEntry } from '../src/state/journal'
import { apiGet, control, openBlank, readJournalRecords, restartWith, signIn, type RecordedRequest } from './app'
import type { AppSide } from './appModules'
import { openAppPage, type AppPage } from './browser'
import { count, median, ms, progress } from './format'
import { installPageWatches, onlineAt, toastAmong } from './pageWatch'
import type { BenchServer } from './standIn'

// The replay of a long journal left by an offline day: entries written in the
// app's storage as the measure screen queues them, sent when the connection
// comes back (or from the journal screen's button), timed from its first
// request until the app says the replay is over, which it does once the last
// entry is marked synced and on the device. Beside it, in the same run and the
// same slowed page, the bare loop: the same requests sent one after another
// from a page that runs none of the app's code.

/**
 * `--profile <file>`: in the first round of each replay, the bare loop and the
 * replay are each recorded as a CPU profile (Chrome's .cpuprofile) and a
 * timeline (.trace.json), under `<file>` with the trigger's name added. The
 * option is taken out of the arguments here, before the figures are read from
 * them. A profiled round runs slower: its figures are no measure.
 */
function takeProfileOption(): string | undefined {
    const at = process.argv.indexOf('--profile')
    if (at < 0) return undefined
    const [, file] = process.argv.splice(at, 2)
    if (!file) throw new Error('--profile needs a file name')
    return file
}
const PROFILE_FILE = takeProfileOption()

export const ENTRY_COUNT = 1000
/** Rounds of the bare loop and the replay, for their medians. */
export const ROUNDS = 3

// The journal screen's button.
const SYNC_BUTTON = 'Synchroniser le journal'

/** The start of the app's paths of new water-level measures. */
const MEASURE_PATHS = '/api/piezometer/measure/'
/** The app's path of a new water-level measure of one piezometer. */
const measurePath = (piezometerId: unknown) => `${MEASURE_PATHS}${String(piezometerId)}`

/** Entries as the measure screen queues them offline: its body, no bearer header, the kind's success test. */
function measureEntries(side: AppSide, server: BenchServer, piezometerIds: readonly unknown[], round: number): JournalEntry[] {
    // Each round its own day, so that its requests can be told from the other rounds'.
    const start = Date.UTC(2024, 5, 3 + round, 6, 0)
    return Array.from({ length: ENTRY_COUNT }, (_, n) => ({
        id: randomUUID(),
        url: `${server.url.replace(/\/$/, '')}${measurePath(piezometerIds[n % piezometerIds.length])}`,
        // Each entry its own time and value, so that each one's request can be told apart.
        params: { method: 'PUT', headers: {}, body: side.measureBody(start + n * 60_000, 100 + n / 1000) },
        offlineActionType: 'ADD_MEASURE',
        serverPath: server.host,
        successTest: 'insert',
    }))
}

type Received = { exactlyOnce: number; missing: number; repeated: number; others: number }

/** How many times each entry's request reached the stand-in, by its path and body. */
function tally(entries: readonly JournalEntry[], requests: readonly RecordedRequest[]): Received {
    const key = (path: string, body: string | undefined) => `${path}\n${body ?? ''}`
    const times = new Map<string, number>(entries.map((entry) => [key(new URL(entry.url).pathname, entry.params.body), 0]))
    let others = 0
    for (const request of requests) {
        if (request.method !== 'PUT') continue
        const k = key(request.path, request.body)
        const seen = times.get(k)
        if (seen === undefined) others++
        else times.set(k, seen + 1)
    }
    const values = [...times.values()]
    return {
        exactlyOnce: values.filter((n) => n === 1).length,
        missing: values.filter((n) => n === 0).length,
        repeated: values.filter((n) => n > 1).length,
        others,
    }
}

const syncedOnDevice = async (page: Page): Promise<number> => {
    const records = (await readJournalRecords(page)).map((text) => JSON.parse(text) as { entry: JournalEntry })
    return records.filter((record) => record.entry.sync === true).length
}

/** The journal's records as the app keeps them: one text per entry, in journal order. */
const recordsOf = (entries: readonly JournalEntry[]): Record<string, string> =>
    Object.fromEntries(entries.map((entry, n) => [entry.id, JSON.stringify({ version: 1, order: n + 1, entry })]))

/** The page keeps the timings of every request of a round (250 by default). */
const keepTimings = (page: Page): Promise<void> => page.evaluate((size) => performance.setResourceTimingBufferSize(size), 10 * ENTRY_COUNT)

/**
 * The median time from an answer to the next request to this path, by the
 * page's resource timings: what the page does between two requests (the app's
 * own cost per entry, its synced mark included), apart from the network's
 * time, which the machine's load stretches most.
 */
const medianGap = async (page: Page, path: string): Promise<number> => {
    const gaps = await page.evaluate((part) => {
        const requests = performance.getEntriesByType('resource').filter((entry) => entry.name.includes(part)) as PerformanceResourceTiming[]
        return requests.slice(1).map((request, n) => request.startTime - requests[n].responseEnd)
    }, path)
    return median(gaps)
}

/** The same requests, one after another, from a page that runs none of the app's code: milliseconds from the first sent to the last answered. */
async function bareLoop(page: Page, server: BenchServer, token: string, entries: readonly JournalEntry[]): Promise<number> {
    await openBlank(page, server)
    await keepTimings(page)
    return page.evaluate(
        async ({ requests, bearer }) => {
            const started = performance.now()
            for (const request of requests) {
                const response = await fetch(request.url, { method: 'PUT', headers: { Authorization: `Bearer ${bearer}` }, body: request.body })
                await response.text()
            }
            return performance.now() - started
        },
        { requests: entries.map((entry) => ({ url: entry.url, body: entry.params.body })), bearer: token },
    )
}

/**
 * The floor the device itself sets: the same loop, each answer followed by
 * one IndexedDB record of the entry's size put and committed before the next
 * request, as the journal's synced mark must be. `marks`: as the app writes
 * its synced marks, with relaxed durability (committed without waiting for
 * the disk to confirm) and the commit asked with the put.
 */
async function storedLoop(page: Page, server: BenchServer, token: string, entries: readonly JournalEntry[], marks = false): Promise<number> {
    const durability: IDBTransactionDurability = marks ? 'relaxed' : 'default'
    await openBlank(page, server)
    await keepTimings(page)
    return page.evaluate(
        async ({ requests, bearer, durability, committed }) => {
            const db = await new Promise<IDBDatabase>((resolve, reject) => {
                const opening = indexedDB.open('bench-floor', 1)
                opening.onupgradeneeded = () => opening.result.createObjectStore('records')
                opening.onsuccess = () => resolve(opening.result)
                opening.onerror = () => reject(opening.error)
            })
            const started = performance.now()
            for (const request of requests) {
                const response = await fetch(request.url, { method: 'PUT', headers: { Authorization: `Bearer ${bearer}` }, body: request.body })
                await response.text()
                await new Promise<void>((resolve, reject) => {
                    const transaction = db.transaction('records', 'readwrite', { durability })
                    transaction.objectStore('records').put(request.record, request.id)
                    transaction.oncomplete = () => resolve()
                    transaction.onerror = () => reject(transaction.error)
                    if (committed) transaction.commit()
                })
            }
            const time = performance.now() - started
            db.close()
            indexedDB.deleteDatabase('bench-floor')
            return time
        },
        {
            requests: entries.map((entry, n) => ({ url: entry.url, body: entry.params.body, id: entry.id, record: JSON.stringify({ version: 1, order: n + 1, entry: { ...entry, sync: true } }) })),
            bearer: token,
            durability,
            committed: marks,
        },
    )
}

/**
 * A CPU profile of the page from now until `stop` is called, saved to `file`,
 * and beside it (`.trace.json`) the browser's timeline of the same time: the
 * profile shows the page's own functions, the timeline what the browser did
 * besides (style, layout, paint, storage, network tasks).
 */
async function startProfile(browser: Browser, context: BrowserContext, page: Page, file: string): Promise<() => Promise<void>> {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 500 })
    await browser.startTracing(page, { path: file.replace(/\.cpuprofile$/, '.trace.json'), categories: ['devtools.timeline', 'toplevel', 'disabled-by-default-devtools.timeline'] })
    await cdp.send('Profiler.start')
    return async () => {
        const { profile } = await cdp.send('Profiler.stop')
        await browser.stopTracing()
        writeFileSync(file, JSON.stringify(profile))
        progress(`CPU profile and timeline saved to ${file} and beside it`)
        await cdp.detach()
    }
}

/** When the page sent its first request to this path, by its resource timings. */
const firstRequestAt = (page: Page, path: string): Promise<number | undefined> =>
    page.evaluate((part) => performance.getEntriesByType('resource').find((entry) => entry.name.includes(part))?.startTime, path)

export type ReplayInput = { browser: Browser; server: BenchServer; side: AppSide }

/** How the replay is started: the journal screen's button, or the connection coming back. */
export type ReplayTrigger = 'button' | 'reconnection'

const TRIGGERS: Record<ReplayTrigger, { route: string; screen: string; label: string }> = {
    // The screen lists every entry, and redraws its rows as each one is synced.
    button: { route: '/journal/view', screen: 'JournalScreen', label: "journal screen's button" },
    // A screen that shows none of them: the replay's own cost.
    reconnection: { route: '/about', screen: 'AboutScreen', label: 'connection back, on the about screen; the app waits 1 s for it to hold' },
}

/** `gaps`: the median time from an answer to the next request, in the bare loop, the two floors and the replay. */
type Round = { bare: number; stored: number; relaxed: number; replay: number; gaps: [number, number, number, number]; text: string; once: boolean; synced: number }

async function replayRound({ page, context }: AppPage, input: ReplayInput, trigger: ReplayTrigger, token: string, piezometerIds: readonly unknown[], round: number): Promise<Round> {
    const { server, side } = input
    const how = TRIGGERS[trigger]
    const entries = measureEntries(side, server, piezometerIds, round)
    const profiled = PROFILE_FILE && round === 0 ? (part: string) => PROFILE_FILE.replace(/(\.cpuprofile)?$/, `-${part}.cpuprofile`) : undefined
    progress(`replay (${trigger}), round ${round + 1} of ${ROUNDS}: the bare loop`)
    const stopBareProfile = profiled ? await startProfile(input.browser, context, page, profiled(`${trigger}-bare`)) : undefined
    const bare = await bareLoop(page, server, token, entries)
    await stopBareProfile?.()
    const bareGap = await medianGap(page, MEASURE_PATHS)
    progress(`replay (${trigger}), round ${round + 1} of ${ROUNDS}: the bare loop with one IndexedDB record per request`)
    const stored = await storedLoop(page, server, token, entries)
    const storedGap = await medianGap(page, MEASURE_PATHS)
    progress(`replay (${trigger}), round ${round + 1} of ${ROUNDS}: the same, each record written as the app writes its synced marks`)
    const relaxed = await storedLoop(page, server, token, entries, true)
    const relaxedGap = await medianGap(page, MEASURE_PATHS)

    progress(`replay (${trigger}), round ${round + 1} of ${ROUNDS}: writing ${count(ENTRY_COUNT)} journal entries`)
    await restartWith(page, server, {}, how.route, recordsOf(entries))
    await page.locator(`[data-screen="${how.screen}"]`).waitFor({ timeout: 120_000 })
    // The rows are windowed: the list says how many it holds, and draws those on the screen.
    if (trigger === 'button') await page.locator(`[data-screen="JournalScreen"] li[aria-setsize="${ENTRY_COUNT}"] .journal-row`).first().waitFor({ timeout: 120_000 })
    await control(page, server, 'reset', {})
    await keepTimings(page)
    progress(`replay (${trigger}), round ${round + 1} of ${ROUNDS}: sending`)
    const stopProfile = profiled ? await startProfile(input.browser, context, page, profiled(trigger)) : undefined

    if (trigger === 'button') {
        await page.evaluate((label) => {
            const button = document.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)
            if (!button) throw new Error(`no button "${label}"`)
            button.click()
        }, SYNC_BUTTON)
    } else {
        await context.setOffline(true)
        await page.waitForTimeout(500)
        await context.setOffline(false)
        if ((await onlineAt(page)) === undefined) throw new Error('the page never heard the connection come back')
    }
    const { syncSuccess, syncError } = side.APP_TEXTS
    const ended = await toastAmong(page, [syncSuccess, syncError], 60 * 60_000)
    await stopProfile?.()
    const started = await firstRequestAt(page, MEASURE_PATHS)
    if (started === undefined) throw new Error('the replay sent nothing')

    const requests = await control<RecordedRequest[]>(page, server, `requests?pathPrefix=${MEASURE_PATHS}`)
    const received = tally(entries, requests)
    return {
        bare,
        stored,
        relaxed,
        replay: ended.time - started,
        gaps: [bareGap, storedGap, relaxedGap, await medianGap(page, MEASURE_PATHS)],
        text: `"${ended.text.trim()}"; ${count(received.exactlyOnce)} received once, ${count(received.missing)} missing, ${count(received.repeated)} repeated, ${count(received.others)} other PUT`,
        once: received.exactlyOnce === ENTRY_COUNT && received.others === 0,
        synced: await syncedOnDevice(page),
    }
}

export async function replayFigure(input: ReplayInput, trigger: ReplayTrigger): Promise<string> {
    const { browser, server } = input
    const how = TRIGGERS[trigger]
    const app = await openAppPage(browser)
    try {
        await installPageWatches(app.context)
        const token = await signIn(app.page, server)
        const piezometers = await apiGet<readonly Raw[]>(app.page, server, token, `piezometer?limit=${ENTRY_COUNT}`)
        const ids = piezometers.map((piezometer) => piezometer.id)
        const rounds: Round[] = []
        for (let round = 0; round < ROUNDS; round++) rounds.push(await replayRound(app, input, trigger, token, ids, round))

        const bare = median(rounds.map((r) => r.bare))
        const stored = median(rounds.map((r) => r.stored))
        const replay = median(rounds.map((r) => r.replay))
        const ratio = median(rounds.map((r) => r.replay / r.bare))
        const list = (values: number[]) => values.map((v) => ms(v)).join(', ')
        const gap = (which: number) => `${median(rounds.map((r) => r.gaps[which])).toFixed(2)} ms`
        return (
            `journal replay of ${count(ENTRY_COUNT)} ADD_MEASURE entries (${how.label}), median of ${ROUNDS}: ` +
            `${ms(replay)} (${(replay / ENTRY_COUNT).toFixed(1)} ms per entry; ${list(rounds.map((r) => r.replay))}) ` +
            `beside the bare loop of the same ${count(ENTRY_COUNT)} sequential PUTs ${ms(bare)} (${list(rounds.map((r) => r.bare))}): ` +
            `ratio ${ratio.toFixed(2)}x (limit 1.3x); ` +
            `floor (reference, not the limit): the same loop with one IndexedDB record put and committed after each answer ${ms(stored)} ` +
            `(${list(rounds.map((r) => r.stored))}), ratio to the bare loop ${median(rounds.map((r) => r.stored / r.bare)).toFixed(2)}x, ` +
            `replay to this floor ${median(rounds.map((r) => r.replay / r.stored)).toFixed(2)}x; ` +
            `the same floor with each record written as the replay writes its synced marks (relaxed durability, commit asked with the put) ${ms(median(rounds.map((r) => r.relaxed)))} ` +
            `(${list(rounds.map((r) => r.relaxed))}), ratio to the bare loop ${median(rounds.map((r) => r.relaxed / r.bare)).toFixed(2)}x, ` +
            `replay to this floor ${median(rounds.map((r) => r.replay / r.relaxed)).toFixed(2)}x; ` +
            `from an answer to the next request (median over the entries, median of ${ROUNDS}; the network's time apart): ` +
            `bare loop ${gap(0)}, floor ${gap(1)}, floor as the replay writes its marks ${gap(2)}, replay ${gap(3)}; ` +
            `every entry received exactly once: ${rounds.every((r) => r.once) ? 'yes' : 'NO'} (${rounds.map((r) => r.text).join(' | ')}); ` +
            `marked synced on the device: ${rounds.map((r) => `${count(r.synced)} of ${count(ENTRY_COUNT)}`).join(', ')}`
        )
    } finally {
        await app.close()
    }
}
