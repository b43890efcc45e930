import type { Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'
import { queuedMeasure, readJournal, readStored, writeJournal, writeStored } from './helpers/device'

// The page reads the stored state before the app's code has arrived, and the
// app restores from that read: the same state as from its own read.

type Seen = { keys: string[]; offline: unknown; journal: string[] } | undefined
type Captured = { __startupReadSeen?: Promise<Seen> }

/**
 * Notes, for the test, what the read the page leaves for the app answered, as it
 * answers: the app lets go of each value once used. The keys it read, the copies'
 * text and the journal's record keys.
 */
async function captureStartupRead(page: Page) {
    await page.addInitScript(() => {
        type Read = { state: Record<string, unknown>; journal: [string, unknown][] } | undefined
        let held: unknown
        Object.defineProperty(window, '__zelvoStartupRead', {
            configurable: true,
            get: () => held,
            set: (value: Promise<Read>) => {
                held = value
                ;(window as Captured).__startupReadSeen = value.then(
                    (read) => read && { keys: Object.keys(read.state).sort(), offline: read.state.offline, journal: read.journal.map(([key]) => key) },
                )
            },
        })
    })
}

const seenRead = (page: Page) => page.evaluate(() => (window as Captured).__startupReadSeen)

const COPIES = JSON.stringify({ version: 1, state: { users: [{ login: 'demo' }, { login: 'terrain' }] } })
const ENTRY_ID = '4f1c2d3e-5a6b-4c7d-8e9f-0a1b2c3d4e5f'

async function started(app: AppDriver) {
    await app.open('/login')
    await expect(app.page.locator('[data-screen]').first()).toBeVisible()
}

test('a first start finds nothing to read ahead and leaves the app to make its storage', async ({ app }) => {
    await captureStartupRead(app.page)
    await started(app)
    expect(await seenRead(app.page)).toBeUndefined()
    // The storage the app made holds both stores: a later start reads them ahead.
    await writeStored(app.page, { offline: COPIES })
    await writeJournal(app.page, [queuedMeasure(app, ENTRY_ID)])
    await app.page.reload()
    await expect(app.page.locator('[data-screen]').first()).toBeVisible()
    await expect.poll(async () => (await readJournal(app.page)).map((entry) => entry.id)).toEqual([ENTRY_ID])

    await app.page.reload()
    await expect(app.page.locator('[data-screen]').first()).toBeVisible()
    const seen = await seenRead(app.page)
    expect(seen?.keys).toEqual(['journal', 'offline', 'persist:root'])
    expect(seen?.offline).toBe(COPIES)
    expect(seen?.journal).toEqual([ENTRY_ID])
    // Restored from that read: the journal as it was, the copies unchanged.
    expect((await readJournal(app.page)).map((entry) => entry.id)).toEqual([ENTRY_ID])
    expect(JSON.parse((await readStored(app.page, 'offline')) ?? '{}')).toMatchObject({ state: { users: [{ login: 'demo' }, { login: 'terrain' }] } })
})

test('a storage of an earlier version, without the journal store, is read by the app itself and kept', async ({ app }) => {
    await captureStartupRead(app.page)
    // A file of the app's origin that runs none of its code: the storage is made here as the earlier version left it.
    await app.page.goto(`${app.standIn.url}tiles/0/0/0.png`)
    await app.page.evaluate(
        ({ copies, journal }) =>
            new Promise<void>((resolve, reject) => {
                const opening = indexedDB.open('zelvo', 1)
                opening.onupgradeneeded = () => opening.result.createObjectStore('state')
                opening.onerror = () => reject(opening.error)
                opening.onsuccess = () => {
                    const db = opening.result
                    const transaction = db.transaction('state', 'readwrite')
                    transaction.objectStore('state').put(copies, 'offline')
                    transaction.objectStore('state').put(journal, 'journal')
                    transaction.oncomplete = () => {
                        db.close()
                        resolve()
                    }
                    transaction.onerror = () => reject(transaction.error)
                }
            }),
        { copies: COPIES, journal: JSON.stringify({ version: 1, entries: [queuedMeasure(app, ENTRY_ID)] }) },
    )
    await started(app)
    expect(await seenRead(app.page)).toBeUndefined()
    // The app added its journal store and moved the entry there; the copies are as they were.
    await expect.poll(async () => (await readJournal(app.page)).map((entry) => entry.id)).toEqual([ENTRY_ID])
    expect(await readStored(app.page, 'offline')).toBe(COPIES)
})
