import type { BrowserContext } from '@playwright/test'
import { AppDriver, test, expect } from './fixtures'
import { readJournal, sentRequests, signIn, standInHost, writeJournal } from './helpers/device'

// Two tabs of the app in one browser: one journal on the device, one replay
// at a time across both, and each tab learns what the other changed.

test.use({ permissions: ['geolocation'], geolocation: { latitude: 47.9029, longitude: 1.9093 } })

const DAY = new Date(new Date().toDateString()).getTime()

function pendingEntries(host: string) {
    return [1, 2, 3].map((n) => ({
        id: `measure-${n}`,
        url: `https://${host}/api/piezometer/measure/${n}`,
        params: { method: 'PUT', headers: {}, body: JSON.stringify([{ creationDate: DAY, hour: DAY + n * 3_600_000, value: 12 + n, obtainingMode: 'M' }]) },
        offlineActionType: 'ADD_MEASURE',
        serverPath: host,
        successTest: 'insert',
    }))
}

/** Signed in, three pending writes left by an earlier run, and a second tab of the app. */
async function twoTabs(app: AppDriver, context: BrowserContext): Promise<AppDriver> {
    await signIn(app)
    await writeJournal(app.page, pendingEntries(standInHost(app)))
    await app.page.reload()
    await expect(app.page.locator('[data-screen="HomeScreen"]')).toBeVisible()
    return new AppDriver(await context.newPage(), app.standIn)
}

test('back online in two tabs at once, each pending write reaches the server once, and both tabs show it synced', async ({ app, context }) => {
    const other = await twoTabs(app, context)
    await other.open('/journal/view')
    await expect(other.page.locator('[data-screen="JournalScreen"]')).toBeVisible()
    await app.control('reset', {})
    // Slow answers, so that both tabs' replays overlap.
    await app.control('faults', { rules: [{ pathPrefix: '/api/piezometer/measure/', action: 'delay', delayMs: 300, count: 3 }] })

    await context.setOffline(true)
    await expect(app.page.getByLabel('Hors ligne')).toBeVisible()
    await context.setOffline(false)
    // One of the two tabs sends them; which one is up to the lock.
    await expect.poll(async () => (await readJournal(app.page)).map((e) => e.sync ?? false), { timeout: 15_000 }).toEqual([true, true, true])
    // Long enough for the other tab's replay, had it sent anything.
    await app.page.waitForTimeout(2000)

    const sent = await sentRequests(app, { pathPrefix: '/api/piezometer/measure/' })
    expect(sent.filter((r) => r.method === 'PUT').map((r) => r.path)).toEqual(['/api/piezometer/measure/1', '/api/piezometer/measure/2', '/api/piezometer/measure/3'])
    await expect.poll(async () => (await readJournal(app.page)).map((e) => e.sync ?? false)).toEqual([true, true, true])
    // The tab on the journal screen knows them synced: its own button sends nothing more.
    await other.page.getByRole('button', { name: 'Synchroniser le journal' }).click()
    await expect(other.toast().filter({ hasText: 'Toutes les données sont synchronisées' })).toBeVisible()
    expect((await sentRequests(app, { pathPrefix: '/api/piezometer/measure/' })).filter((r) => r.method === 'PUT')).toHaveLength(3)
})

test('an entry deleted in one tab is not brought back by the other', async ({ app, context }) => {
    const other = await twoTabs(app, context)
    await other.open('/')
    await expect(other.page.locator('[data-screen="HomeScreen"]')).toBeVisible()

    await app.open('/journal/view')
    await expect(app.page.locator('.journal-row')).toHaveCount(3)
    await app.page.locator('.journal-row').first().getByRole('button', { name: 'Supprimer cette saisie du journal' }).click()
    await expect(app.page.locator('.journal-row')).toHaveCount(2)
    await expect.poll(async () => (await readJournal(app.page)).map((e) => (e as { id: string }).id)).toEqual(['measure-2', 'measure-3'])

    // The other tab, which read all three at its start, replays: it sends the two left and writes their sync marks.
    await app.control('reset', {})
    await other.open('/journal/view')
    await other.page.getByRole('button', { name: 'Synchroniser le journal' }).click()
    await expect(other.toast().filter({ hasText: 'Synchronisation réussi' })).toBeVisible()
    const sent = await sentRequests(app, { pathPrefix: '/api/piezometer/measure/' })
    expect(sent.filter((r) => r.method === 'PUT').map((r) => r.path)).toEqual(['/api/piezometer/measure/2', '/api/piezometer/measure/3'])
    await expect.poll(async () => (await readJournal(other.page)).map((e) => [(e as { id: string }).id, e.sync ?? false])).toEqual([
        ['measure-2', true],
        ['measure-3', true],
    ])
    await expect(other.page.locator('.journal-row')).toHaveCount(2)
})
