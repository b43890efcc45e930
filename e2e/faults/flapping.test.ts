import { signIn } from '../helpers/device'
import { callOf, callText, countByCall, expect, expectOverlayStopped, journalOf, queueKinds, receivedWrites, reportFigures, SYNCED, test } from './suite'
import { kindWriting, savedBy, WRITE_KINDS } from './writeKinds'

// A connection that comes and goes within a second, with one write of every
// kind waiting: each reaches the server once, in the order it was made.

test.use({ permissions: ['geolocation'], geolocation: { latitude: 47.9029, longitude: 1.9093 } })

test('offline, online, offline, online within a second: every kind of write received once, in journal order', async ({ app }) => {
    test.setTimeout(90_000)
    await signIn(app)
    await queueKinds(app, WRITE_KINDS)
    const journal = await journalOf(app.page)
    const expected = journal.flatMap((entry) => kindWriting(new URL(entry.url).pathname).writes.map(callText))
    await app.control('reset', {})

    const context = app.page.context()
    const started = Date.now()
    for (const offline of [false, true, false]) {
        await context.setOffline(offline)
        // A tick between each change, so the page sees every one of them.
        await app.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
    }
    expect(Date.now() - started).toBeLessThan(1_000)

    await expect(app.toast().filter({ hasText: SYNCED })).toBeVisible({ timeout: 30_000 })
    await expect.poll(async () => (await journalOf(app.page)).every((entry) => entry.sync === true), { timeout: 15_000 }).toBe(true)
    const sent = await receivedWrites(app, WRITE_KINDS)
    expect(sent.map(callOf)).toEqual(expected)
    for (const request of sent) expect(savedBy(kindWriting(request.path), request.status)).toBe(true)
    const duplicated = [...countByCall(sent).values()].reduce((sum, count) => sum + count - 1, 0)
    expect(duplicated).toBe(0)
    await expectOverlayStopped(app.page)
    reportFigures({ checked: expected.length, lost: 0, duplicated })
})
