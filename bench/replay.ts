import { randomUUID } from 'node:crypto'
import type { Browser, Page } from 'playwright-core'
import type { Raw } from '../src/model'
import type { JournalEntry } from '../src/state/journal'
import { apiGet, control, readStorage, restartWith, signIn, type RecordedRequest } from './app'
import type { AppSide } from './appModules'
import { openAppPage } from './browser'
import { count, ms, progress } from './format'
import { installPageWatches, onlineAt, toastAmong } from './pageWatch'
import type { BenchServer } from './standIn'

// The replay of a long journal left by an offline day: entries written in the
// app's storage as the measure screen queues them, sent when the connection
// comes back (or from the journal screen's button), timed until the app says
// the replay is over, which it does once the last entry is marked synced and
// on the device.

export const ENTRY_COUNT = 1000

// The journal screen's button.
const SYNC_BUTTON = 'Synchroniser le journal'

/** The app's path of a new water-level measure of one piezometer. */
const measurePath = (piezometerId: unknown) => `/api/piezometer/measure/${String(piezometerId)}`

/** Entries as the measure screen queues them offline: its body, no bearer header, the kind's success test. */
function measureEntries(side: AppSide, server: BenchServer, piezometerIds: readonly unknown[]): JournalEntry[] {
    const start = Date.UTC(2024, 5, 3, 6, 0)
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
    const text = await readStorage(page, 'journal')
    const entries = text ? (JSON.parse(text) as { entries: JournalEntry[] }).entries : []
    return entries.filter((entry) => entry.sync === true).length
}

export type ReplayInput = { browser: Browser; server: BenchServer; side: AppSide }

/** How the replay is started: the journal screen's button, or the connection coming back. */
export type ReplayTrigger = 'button' | 'reconnection'

const TRIGGERS: Record<ReplayTrigger, { route: string; screen: string; label: string }> = {
    // The screen lists every entry, and redraws the rows of those synced that are on the screen.
    button: { route: '/journal/view', screen: 'JournalScreen', label: "journal screen's button" },
    // A screen that shows none of them: the replay's own cost.
    reconnection: { route: '/about', screen: 'AboutScreen', label: 'connection back, on the about screen; the app waits 1 s for it to hold' },
}

export async function replayFigure({ browser, server, side }: ReplayInput, trigger: ReplayTrigger): Promise<string> {
    const how = TRIGGERS[trigger]
    const app = await openAppPage(browser)
    try {
        const { page, context } = app
        await installPageWatches(context)
        const token = await signIn(page, server)
        const piezometers = await apiGet<readonly Raw[]>(page, server, token, `piezometer?limit=${ENTRY_COUNT}`)
        const entries = measureEntries(
            side,
            server,
            piezometers.map((piezometer) => piezometer.id),
        )
        progress(`replay (${trigger}): writing ${count(ENTRY_COUNT)} journal entries`)
        await restartWith(page, server, { journal: JSON.stringify({ version: 1, entries }) }, how.route)
        await page.locator(`[data-screen="${how.screen}"]`).waitFor({ timeout: 120_000 })
        // The rows are windowed: the list says how many it holds, and draws those on the screen.
        if (trigger === 'button') await page.locator(`[data-screen="JournalScreen"] li[aria-setsize="${ENTRY_COUNT}"] .journal-row`).first().waitFor({ timeout: 120_000 })
        await control(page, server, 'reset', {})
        progress(`replay (${trigger}): sending`)

        let started: number
        if (trigger === 'button') {
            started = await page.evaluate((label) => {
                const button = document.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)
                if (!button) throw new Error(`no button "${label}"`)
                const time = performance.now()
                button.click()
                return time
            }, SYNC_BUTTON)
        } else {
            await context.setOffline(true)
            await page.waitForTimeout(500)
            await context.setOffline(false)
            const online = await onlineAt(page)
            if (online === undefined) throw new Error('the page never heard the connection come back')
            started = online
        }
        const { syncSuccess, syncError } = side.APP_TEXTS
        const ended = await toastAmong(page, [syncSuccess, syncError], 60 * 60_000)
        const elapsed = ended.time - started

        const requests = await control<RecordedRequest[]>(page, server, 'requests?pathPrefix=/api/piezometer/measure/')
        const received = tally(entries, requests)
        const synced = await syncedOnDevice(page)
        const once = received.exactlyOnce === ENTRY_COUNT && received.others === 0 ? 'yes' : 'NO'
        return (
            `journal replay of ${count(ENTRY_COUNT)} ADD_MEASURE entries (${how.label}): ` +
            `"${ended.text.trim()}" after ${ms(elapsed)} (${(elapsed / ENTRY_COUNT).toFixed(1)} ms per entry); ` +
            `every entry received exactly once: ${once} (${count(received.exactlyOnce)} once, ${count(received.missing)} missing, ` +
            `${count(received.repeated)} repeated, ${count(received.others)} other PUT); ` +
            `${count(synced)} of ${count(ENTRY_COUNT)} marked synced on the device`
        )
    } finally {
        await app.close()
    }
}
