/*
 * Checks how writes queued while offline are replayed when the connection returns. Each test seeds
 * the journal with two pending entries, switches the browser context's network off and on, then
 * reads which PUT requests arrived. The first test also checks the delay before sending and the
 * journal's `sync` marks; the second checks that a flapping connection causes no duplicates.
 */
import { test, expect, type AppDriver } from './fixtures'
import { readJournal, sentRequests, signIn, standInHost, writeJournal } from './helpers/device'

test.use({ permissions: ['geolocation'], geolocation: { latitude: 47.9029, longitude: 1.9093 } })

/**
 * Dropping the time of day gives local midnight, so `DAY + 8 * 3_600_000` is 08:00 on a day
 * without a clock change.
 */
const DAY = new Date(new Date().toDateString()).getTime()

/** Two writes queued by an earlier offline run: a contact update and a measure. */
function pendingEntries(host: string) {
    // Order matters: both tests expect the contact to be sent before the measure.
    return [
        {
            id: 'contact-1',
            url: `https://${host}/api/referencial/contact`,
            params: { method: 'PUT', headers: {}, body: JSON.stringify({ id: 101, name: 'Martine Lefèvre' }) },
            offlineActionType: 'UPDATE_CONTACT',
            serverPath: host,
            successTest: 'update',
        },
        {
            id: 'measure-1',
            url: `https://${host}/api/piezometer/measure/1`,
            params: { method: 'PUT', headers: {}, body: JSON.stringify([{ creationDate: DAY, hour: DAY + 8 * 3_600_000, value: 12.5, obtainingMode: 'M' }]) },
            offlineActionType: 'ADD_MEASURE',
            serverPath: host,
            successTest: 'insert',
        },
    ]
}

/**
 * The journal is written after sign-in, and the reload makes the app start with it. The reset
 * comes last, so that only requests sent after the preparation are recorded.
 */
async function prepare(app: AppDriver) {
    await signIn(app)
    const host = standInHost(app)
    await writeJournal(app.page, pendingEntries(host))
    await app.page.reload()
    await expect(app.page.locator('[data-screen="HomeScreen"]')).toBeVisible()
    await app.control('reset', {})
}

const journalWrites = (app: AppDriver) =>
    sentRequests(app, {
        calls: [
            ['PUT', '/api/referencial/contact'],
            ['PUT', '/api/piezometer/measure/1'],
        ],
    })

test('back online, the offline icon goes and both pending writes reach the server once, a second later', async ({ app, context }) => {
    await prepare(app)
    await context.setOffline(true)
    await expect(app.page.getByLabel('Hors ligne')).toBeVisible()
    // Taken before the network is restored, so the measured delay includes the switch itself.
    const online = Date.now()
    await context.setOffline(false)
    await expect(app.toast().filter({ hasText: 'Vous êtes à nouveau en ligne' })).toBeVisible()
    await expect(app.page.getByLabel('Hors ligne')).toHaveCount(0)
    await expect(app.toast().filter({ hasText: 'Synchronisation réussi' })).toBeVisible()
    const sent = await journalWrites(app)
    // A write sent twice would add a third path and fail here.
    expect(sent.map((r) => r.path)).toEqual(['/api/referencial/contact', '/api/piezometer/measure/1'])
    for (const request of sent) expect(request.time - online).toBeGreaterThanOrEqual(1000)
    // Replayed entries stay in the journal, marked as synced; an entry without a mark counts as
    // false.
    await expect.poll(async () => (await readJournal(app.page)).map((e) => e.sync ?? false)).toEqual([true, true])
})

test('online, offline and online again within 600 ms: each pending write is sent once', async ({ app, context }) => {
    await prepare(app)
    await context.setOffline(true)
    await context.setOffline(false)
    // With the first return online at 0 ms, the connection drops at about 200 and returns at about
    // 400, both inside the one-second delay checked by the previous test.
    await app.page.waitForTimeout(200)
    await context.setOffline(true)
    await app.page.waitForTimeout(200)
    await context.setOffline(false)
    await expect(app.toast().filter({ hasText: 'Synchronisation réussi' })).toBeVisible()
    // Long enough for a second replay, had the flapping started one.
    await app.page.waitForTimeout(1500)
    const sent = await journalWrites(app)
    expect(sent.map((r) => r.path)).toEqual(['/api/referencial/contact', '/api/piezometer/measure/1'])
})
