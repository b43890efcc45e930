import type { Page } from '@playwright/test'
import { runStandIn, test as shared, expect, type AppDriver, type StandInHandle } from '../fixtures'
import { navigationBar, openFromMenu, readJournal, readStored, sentRequests, standInHost, writeJournal, type RecordedRequest } from '../helpers/device'
import { waitForOfflineShell } from '../helpers/worker'
import type { Write, WriteKind } from './writeKinds'

// What the fault cases share: a stand-in of their own (the writes they replay
// stay in it, so the other files keep to their fixtures), queueing a set of
// kinds, the replay after reconnection, and what reached the stand-in.

export const test = shared.extend<object, { standIn: StandInHandle }>({
    standIn: [async ({}, use) => runStandIn(use), { scope: 'worker' }],
})

export { expect }

export const SYNCED = 'Synchronisation réussi'
export const SYNC_FAILED = 'Erreur lors de la synchronisation'

export type JournalView = { id: string; offlineActionType: string; sync?: boolean; lastError?: string; origin?: string; url: string }

let tags = 0
/** A tag no other case of this run has: bodies and codes stay unique in the stand-in. */
export const newTag = (): string => `${(Date.now() % 1_000_000).toString().padStart(6, '0')}${String(tags++ % 100).padStart(2, '0')}`

/**
 * Queues one entry of each kind, in this order but the stored ones first (an
 * earlier session left them, read at the restart, after the entries `before`),
 * and leaves the device offline with the app on its home screen.
 */
export async function queueKinds(app: AppDriver, kinds: readonly WriteKind[], { tag = newTag(), before = [] as readonly object[] } = {}): Promise<void> {
    const queueing = { app, host: standInHost(app), tag }
    const stored = [...before, ...kinds.flatMap((kind) => (kind.via === 'stored' ? [kind.entry(queueing)] : []))]
    const screens = kinds.filter((kind) => kind.via === 'screen')
    if (stored.length > 0) {
        await writeJournal(app.page, stored)
        await app.page.reload()
        await expect(app.page.locator('[data-screen="HomeScreen"]')).toBeVisible()
        await expect.poll(async () => (await readJournal(app.page)).length).toBe(stored.length)
    }
    for (const prepare of new Set(screens.flatMap((kind) => (kind.prepare ? [kind.prepare] : [])))) await prepare(queueing)
    // The screens' chunks come from the worker once offline.
    if (screens.length > 0) await waitForOfflineShell(app.page)
    if (screens.slice(1).some((kind) => kind.lastOnline)) throw new Error('only the first kind typed can be left open online')
    await screens[0]?.lastOnline?.(queueing)
    await app.page.context().setOffline(true)
    for (const kind of screens) await kind.type(queueing)
    await expect.poll(async () => (await readJournal(app.page)).length).toBe(stored.length + screens.length)
}

/** The connection comes back: the layout replays the journal a second later. */
export async function backOnline(app: AppDriver): Promise<void> {
    await app.page.context().setOffline(true)
    await app.page.context().setOffline(false)
}

export const journalScreen = (page: Page) => page.locator('[data-screen="JournalScreen"]')
export const journalRows = (page: Page) => journalScreen(page).locator('.journal-row')

export async function openJournal(app: AppDriver): Promise<void> {
    await openFromMenu(app, 'Journal')
    await expect.poll(() => app.route()).toBe('/journal/view')
    await expect(journalScreen(app.page)).toBeVisible()
}

/** Replays from the journal screen's button and waits for its summary. */
export async function replayFromJournal(app: AppDriver, summary = SYNCED): Promise<void> {
    await navigationBar(app.page).getByRole('button', { name: 'Synchroniser le journal' }).click()
    await expect(app.toast().filter({ hasText: summary }).last()).toBeVisible({ timeout: 20_000 })
}

export const callOf = (request: RecordedRequest): string => `${request.method} ${request.path}`
export const callText = ([method, urlPath]: Write): string => `${method} ${urlPath}`

/** The writes the stand-in received of these kinds, oldest first. */
export function receivedWrites(app: AppDriver, kinds: readonly WriteKind[]): Promise<RecordedRequest[]> {
    return sentRequests(app, { calls: kinds.flatMap((kind) => kind.writes) })
}

/** How many times each call was received. */
export function countByCall(requests: readonly RecordedRequest[]): Map<string, number> {
    const counts = new Map<string, number>()
    for (const request of requests) counts.set(callOf(request), (counts.get(callOf(request)) ?? 0) + 1)
    return counts
}

/** A wait overlay left open is a screen the technician cannot use. */
export async function expectOverlayStopped(page: Page): Promise<void> {
    await expect(page.getByTestId('wait-overlay')).toBeHidden()
}

/** The sizes of the offline copies' lists, as the device keeps them. */
export async function copySizes(page: Page): Promise<Record<string, number>> {
    const text = await readStored(page, 'offline')
    const state = text ? ((JSON.parse(text) as { state?: Record<string, unknown> }).state ?? {}) : {}
    return Object.fromEntries(Object.entries(state).map(([field, list]) => [field, Array.isArray(list) ? list.length : -1]))
}

/** The journal as the device keeps it. */
export const journalOf = (page: Page) => readJournal<JournalView>(page)

/** What one case checked, printed as one line that the run's figures are summed from. */
export type Figures = {
    checked: number
    lost: number
    /** Sent twice where the app could have known better. */
    duplicated: number
    /** The write in flight when the app was closed, sent again. */
    inFlight?: number
    /** Tries the browser made by itself after a cut connection. */
    browserRetries?: number
    /** Saved more than once at the server because it was cut off after carrying it out: only it could tell. */
    serverOnly?: number
}
export function reportFigures(figures: Figures): void {
    console.log(`[faults] ${JSON.stringify({ case: shared.info().title, ...figures })}`)
}
