import { signIn } from '../helpers/device'
import {
    callOf,
    callText,
    copySizes,
    expect,
    expectOverlayStopped,
    journalOf,
    journalRows,
    openJournal,
    queueKinds,
    receivedWrites,
    replayFromJournal,
    reportFigures,
    SYNC_FAILED,
    test,
} from './suite'
import { savedBy, WRITE_KINDS } from './writeKinds'

// Every queued write against every way a server answers badly at replay: the
// write reaches the server once, the technician is told, nothing waits
// forever, the entry stays pending with its reason and is saved, once, by the
// next replay. No offline copy is emptied by an answer that is not one.

// A granted position keeps the geolocation watch from raising its blocking alert.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 47.9029, longitude: 1.9093 } })
test.describe.configure({ mode: 'parallel' })

const NOT_AUTHORIZED = "Vous n'êtes pas autorisé à vous connecter"

type ServerFault = {
    name: string
    rule: Record<string, unknown>
    /** The reason the entry keeps, shown on its journal row. */
    reason: string
    /**
     * The connection is cut before any answer: the browser sends the request
     * again by itself on another kept-alive connection, as many times as it
     * holds some (six to a server).
     */
    cut?: boolean
    /** The server has carried the write out before the connection is cut: what is sent again saves it again. */
    carriedOut?: boolean
}

const SERVER_FAULTS: readonly ServerFault[] = [
    { name: 'answers 500', rule: { action: 'status', status: 500 }, reason: 'Une erreur est survenue' },
    // What a gateway answers when the server behind it has not.
    { name: 'times out', rule: { action: 'status', status: 504, delayMs: 2_000 }, reason: NOT_AUTHORIZED },
    { name: 'closes the connection', rule: { action: 'drop' }, reason: 'Impossible de joindre le serveur', cut: true },
    // The worst case of a cut: the app cannot tell it from the one before; only the server could.
    {
        name: 'carries the write out, then closes the connection',
        rule: { action: 'hold', delayMs: 200 },
        reason: 'Impossible de joindre le serveur',
        cut: true,
        carriedOut: true,
    },
    {
        name: 'returns malformed JSON',
        rule: { action: 'text', status: 200, contentType: 'application/json', text: '{"insert": 1, "update": 1, "eventId": 9' },
        reason: 'La réponse du serveur est illisible',
    },
    {
        name: 'returns an HTML error page',
        rule: { action: 'text', status: 502, text: '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>' },
        reason: NOT_AUTHORIZED,
    },
    { name: 'answers {error: code} in a 200', rule: { action: 'status', status: 200, body: { error: 1003 } }, reason: '1003' },
    { name: 'answers a 2xx other than 200', rule: { action: 'status', status: 201, body: { insert: 1, update: 1, eventId: 9, id: 9 } }, reason: NOT_AUTHORIZED },
]

for (const kind of WRITE_KINDS) {
    for (const fault of SERVER_FAULTS) {
        test(`${kind.name}, replayed while the server ${fault.name}`, async ({ app }) => {
            await signIn(app)
            await queueKinds(app, [kind])
            const copiesBefore = await copySizes(app.page)
            await app.control('reset', {})
            const [method, pathPrefix] = kind.writes[0]
            // Every attempt gets the fault, the browser's own retries included.
            await app.control('faults', { rules: [{ method, pathPrefix, count: -1, ...fault.rule }] })

            await app.page.context().setOffline(false)
            await expect(app.toast().filter({ hasText: SYNC_FAILED })).toBeVisible({ timeout: 20_000 })
            await expectOverlayStopped(app.page)

            // The write, received once; a cut connection brings the browser's own tries, counted apart.
            const faulted = await receivedWrites(app, [kind])
            expect(faulted.map(callOf).every((call) => call === callText(kind.writes[0]))).toBe(true)
            expect(faulted.length).toBeGreaterThanOrEqual(1)
            const browserRetries = faulted.length - 1
            expect(browserRetries).toBeLessThanOrEqual(fault.cut ? 6 : 0)
            expect(new Set(faulted.map((request) => request.body)).size).toBe(1)

            // Pending, with its reason, on the device and on its journal row.
            const journal = await journalOf(app.page)
            expect(journal.map((entry) => [entry.offlineActionType, entry.sync === true, entry.lastError])).toEqual([[kind.offlineActionType, false, fault.reason]])
            const copiesAfter = await copySizes(app.page)
            // No offline copy shrinks (one still being stored may grow).
            for (const [field, size] of Object.entries(copiesBefore)) expect.soft(copiesAfter[field], field).toBeGreaterThanOrEqual(size)
            await openJournal(app)
            await expect(journalRows(app.page)).toHaveCount(1)
            await expect(journalRows(app.page).first()).toHaveClass(/card-red/)
            await expect(journalRows(app.page).first().locator('.journal-note')).toContainText(fault.reason)

            // Nothing lost: the server well again, the next replay saves it, and its follow-up, once.
            await app.control('reset', {})
            await replayFromJournal(app)
            const sent = await receivedWrites(app, [kind])
            expect(sent.map(callOf)).toEqual(kind.writes.map(callText))
            expect(sent.map((request) => savedBy(kind, request.status))).toEqual(kind.writes.map(() => true))
            expect(sent[0].body).toBe(faulted[0].body)
            await expect.poll(async () => (await journalOf(app.page)).map((entry) => entry.sync === true)).toEqual(kind.writes.map(() => true))
            await expect(journalRows(app.page)).toHaveCount(kind.writes.length)
            await expectOverlayStopped(app.page)
            // Each try of a write carried out saved it; the replay that follows saves it once more.
            const serverOnly = fault.carriedOut ? faulted.length : 0
            reportFigures({ checked: kind.writes.length, lost: 0, duplicated: 0, browserRetries, serverOnly })
        })
    }
}
