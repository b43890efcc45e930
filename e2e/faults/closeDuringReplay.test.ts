import { AppDriver } from '../fixtures'
import { sentRequests, signIn } from '../helpers/device'
import { backOnline, callOf, callText, countByCall, expect, expectOverlayStopped, journalOf, queueKinds, receivedWrites, reportFigures, SYNCED, test } from './suite'
import { kindWriting, savedBy, WRITE_KINDS } from './writeKinds'

// The app closed while the replay waits for an answer the server will never
// give (it has carried the write out): reopened and back online, nothing is
// lost and nothing is sent twice but that one write, the one in flight.

test.use({ permissions: ['geolocation'], geolocation: { latitude: 47.9029, longitude: 1.9093 } })
test.describe.configure({ mode: 'parallel' })

// The requests of the replay of one entry of each kind, in journal order (the stored kinds first).
const ORDER = [...WRITE_KINDS.filter((kind) => kind.via === 'stored'), ...WRITE_KINDS.filter((kind) => kind.via === 'screen')].flatMap((kind) =>
    kind.writes.map(callText),
)

for (const [k, held] of ORDER.entries()) {
    test(`closed while request ${k + 1} of ${ORDER.length} (${held}) waits for its answer`, async ({ app }) => {
        await signIn(app)
        await queueKinds(app, WRITE_KINDS)
        const journal = await journalOf(app.page)
        const expected = journal.flatMap((entry) => kindWriting(new URL(entry.url).pathname).writes.map(callText))
        expect(expected).toEqual(ORDER)
        await app.control('reset', {})
        const [method, pathPrefix] = held.split(' ')
        await app.control('faults', { rules: [{ method, pathPrefix, action: 'hold', delayMs: 60_000 }] })

        await app.page.context().setOffline(false)
        await expect
            .poll(async () => (await sentRequests(app, { pathPrefix: '/api/' })).filter((request) => request.fault === 'hold').map(callOf), { timeout: 20_000 })
            .toEqual([held])
        const context = app.page.context()
        await app.page.close()

        // Reopened where it was: the writes before the one in flight are saved, it and the rest are not.
        const reopened = new AppDriver(await context.newPage(), app.standIn)
        await reopened.open('/')
        await expect(reopened.page.locator('[data-screen="HomeScreen"]')).toBeVisible()
        const afterClose = await journalOf(reopened.page)
        const heldEntry = afterClose.findIndex((entry) => new URL(entry.url).pathname === pathPrefix && entry.sync !== true)
        expect(heldEntry).toBeGreaterThanOrEqual(0)
        expect(afterClose.map((entry) => entry.sync === true)).toEqual(afterClose.map((_entry, at) => at < heldEntry))

        await backOnline(reopened)
        await expect(reopened.toast().filter({ hasText: SYNCED })).toBeVisible({ timeout: 30_000 })
        await expect.poll(async () => (await journalOf(reopened.page)).map((entry) => entry.sync === true), { timeout: 15_000 }).toEqual(ORDER.map(() => true))

        // Each write once, in order, but the one in flight, sent again by the second replay.
        const sent = await receivedWrites(reopened, WRITE_KINDS)
        expect(sent.map(callOf)).toEqual([...ORDER.slice(0, k + 1), ...ORDER.slice(k)])
        for (const request of sent.filter((r) => r.fault !== 'hold')) expect(savedBy(kindWriting(request.path), request.status)).toBe(true)
        const counts = countByCall(sent)
        const inFlight = (counts.get(held) ?? 0) - 1
        expect(inFlight).toBeLessThanOrEqual(1)
        const duplicated = [...counts.entries()].filter(([call]) => call !== held).reduce((sum, [, count]) => sum + count - 1, 0)
        expect(duplicated).toBe(0)
        // The event's two situations, posted once each (twice only the one held in flight).
        for (const call of ORDER.filter((c) => c.startsWith('POST /api/materiel/'))) expect(counts.get(call)).toBe(call === held ? 2 : 1)
        await expectOverlayStopped(reopened.page)
        reportFigures({ checked: ORDER.length, lost: 0, duplicated, inFlight })
    })
}
