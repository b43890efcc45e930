import type { Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'
import { navigationBar, openFromMenu, readJournal, sentRequests, sha256, signIn, standInHost, storedTexts, writeJournal, type RecordedRequest } from './helpers/device'

// A write made where there is no signal, the app closed, then the phone back
// online: the write reaches the server once, and only once, with the token of
// the moment it is sent.

// A granted position keeps the geolocation watch from raising its blocking alert.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 47.9029, longitude: 1.9093 } })

const SYNCED = 'Synchronisation réussi'
const SYNC_FAILED = 'Erreur lors de la synchronisation'
/**
 * Shown when a write is queued instead of sent. Like the two texts above, it is matched as a part
 * of the toast, so it must stay a literal piece of the app's message.
 */
const QUEUED = "Vous n'êtes pas en ligne pour le moment, votre demande sera synchronisée plus tard."

// Piezometer 1 of the stand-in (Orléans - Jardin des Plantes); central 5 and sensor 7 are in stock.
const PIEZOMETER_ID = 1
const EVENT_PATH = '/api/piezometer/eventDiagnostic'
const MEASURE_PATH = `/api/piezometer/measure/${PIEZOMETER_ID}`
const CONTACT_PATH = '/api/referencial/contact'
/**
 * The final slash matters: these paths are compared whole with the recorded ones, not as prefixes.
 */
const situationPath = (category: string) => `/api/materiel/${category}/situation/`

const journalScreen = (page: Page) => page.locator('[data-screen="JournalScreen"]')
const journalRows = (page: Page) => journalScreen(page).locator('.journal-row')

/**
 * Turns requests into strings such as "PUT /api/referencial/contact", so that one comparison with
 * a list checks method, path, order and number together. A request sent twice makes the list too
 * long and fails it.
 */
const pathsOf = (requests: readonly RecordedRequest[]) => requests.map((request) => `${request.method} ${request.path}`)

/** Loses the connection and finds it again: the layout replays the journal a second later. */
async function reconnect(app: AppDriver) {
    // Going offline first is what makes the next line a change: a context that is already online
    // would give the app no return of the connection to react to.
    await app.page.context().setOffline(true)
    await app.page.context().setOffline(false)
}

/** Closes the app and opens it again where it was: only what is on the device is left. */
async function restart(app: AppDriver) {
    // Read before the reload, so that the poll below can tell that the app came back to the same
    // screen. The reload drops the page's memory and leaves its storage.
    const route = await app.route()
    await app.page.reload()
    await expect.poll(() => app.route()).toBe(route)
    await expect(app.page.locator('[data-screen]').first()).toBeVisible()
}

async function openJournal(app: AppDriver) {
    await openFromMenu(app, 'Journal')
    // Waiting for the route and then the screen lets callers look at the rows straight after this
    // call.
    await expect.poll(() => app.route()).toBe('/journal/view')
    await expect(journalScreen(app.page)).toBeVisible()
}

/** A piezometer event with two new materiel situations, as the event write queues it offline. */
function piezometerEventEntry(host: string) {
    // Months count from 0 in Date.UTC, so this is 2 March 2024 at midnight UTC. Adding 9 ×
    // 3,600,000 = 32,400,000 ms gives 09:00 the same day.
    const day = Date.UTC(2024, 2, 2)
    const hour = day + 9 * 3_600_000
    // Neither situation has an eventCode: the event has no id until the server answers, and the
    // test expects the replay to add it.
    const situations = [
        { materielCategory: 'central', idCentral: 5, siteType: 1, siteCode: PIEZOMETER_ID, situationDate: hour, statusCode: 1 },
        { materielCategory: 'sensor', idSensor: 7, siteType: 1, siteCode: PIEZOMETER_ID, situationDate: hour, statusCode: 1 },
    ]
    const record = {
        event: { code: PIEZOMETER_ID, date: day, eventHour: hour, eventType: 'G', comment: 'Centrale et sonde remplacées' },
        diagnostics: [],
    }
    // The situations are returned beside the entry so that the test can build its expected paths
    // and bodies from the same objects that went into followUp.
    return {
        entry: {
            id: '5d1f7a0e-3b2c-4e61-9f0a-8c7b6a5d4e01',
            url: `https://${host}${EVENT_PATH}`,
            // The bearer header is left out when the entry is made.
            params: { method: 'POST', headers: {}, body: JSON.stringify(record) },
            offlineActionType: 'ADD_EVENT',
            serverPath: host,
            successTest: 'eventId',
            followUp: { kind: 'postSituations', situations: situations.map((body) => ({ category: body.materielCategory, body })) },
        },
        situations,
    }
}

test('a piezometer event queued offline is sent after a restart, then its two situations with the id the server gave, each once', async ({ app }) => {
    const token = await signIn(app)
    const host = standInHost(app)
    const { entry, situations } = piezometerEventEntry(host)
    await writeJournal(app.page, [entry])
    await restart(app)
    // Comes after the restart, so that requests made by the sign-in or the start are not in the
    // record when the replay begins.
    await app.control('reset', {})

    // The expected order: the event first, then central, then sensor, as in followUp. The two
    // posts cannot go before the event, since they carry its id.
    const writes = [['POST', EVENT_PATH], ...situations.map((s) => ['POST', situationPath(s.materielCategory)] as const)] as const
    // The wait is set up before the reconnection and awaited after it. Started later, it could
    // miss the answer and run until its timeout.
    const eventAnswer = app.page.waitForResponse((response) => new URL(response.url()).pathname === EVENT_PATH && response.request().method() === 'POST')
    await reconnect(app)
    const { eventId } = (await (await eventAnswer).json()) as { eventId: unknown }
    // Without this check, a missing id would make the expected eventCode undefined, and toEqual
    // ignores undefined properties.
    expect(typeof eventId).toBe('number')
    await expect(app.toast().filter({ hasText: SYNCED })).toBeVisible()
    // Long enough for anything sent twice to show.
    await app.page.waitForTimeout(1_500)

    const sent = await sentRequests(app, { calls: writes })
    expect(pathsOf(sent)).toEqual(writes.map(([method, path]) => `${method} ${path}`))
    expect(sent.map((request) => request.status)).toEqual([200, 200, 200])
    // Both sides are parsed, so the order of the keys in the JSON text does not count, only the
    // values.
    expect(JSON.parse(sent[0].body)).toEqual(JSON.parse(entry.params.body))
    // Skips the event at index 0. Each remaining body must be the queued situation plus eventCode:
    // with an id of 12, the central one becomes { materielCategory: 'central', idCentral: 5, …,
    // eventCode: 12 }.
    expect(sent.slice(1).map((request) => JSON.parse(request.body) as unknown)).toEqual(situations.map((s) => ({ ...s, eventCode: eventId })))
    for (const request of sent) expect(request.auth).toEqual({ scheme: 'Bearer', hash: sha256(token) })

    // The stand-in filed each situation under that event.
    for (const { materielCategory } of situations) {
        const answer = await app.page.request.get(`${app.standIn.url}api/materiel/${materielCategory}/situation/event/${String(eventId)}`, {
            headers: { Authorization: `Bearer ${token}` },
        })
        // One situation per category: a second post would give 2, and one filed without the
        // event's id would give 0.
        expect(((await answer.json()) as unknown[]).length).toBe(1)
    }

    // The event and the two posts it made, all saved.
    await expect.poll(async () => (await readJournal(app.page)).map((e) => e.sync === true)).toEqual([true, true, true])
    // The entry written by hand has become three rows, because each follow-up post gets a journal
    // entry of its own, placed after the event.
    await openJournal(app)
    await expect(journalRows(app.page)).toHaveCount(3)
    await expect(journalRows(app.page).nth(0)).toContainText('Centrale et sonde remplacées')
    for (let i = 0; i < 3; i++) {
        await expect(journalRows(app.page).nth(i)).toHaveClass(/card-green/)
        await expect(journalRows(app.page).nth(i).locator('.journal-note')).toHaveCount(0)
    }

    // Nothing more goes at the next start and reconnection.
    await restart(app)
    await reconnect(app)
    await expect(app.toast().filter({ hasText: 'Toutes les données sont synchronisées' })).toBeVisible()
    // The record has not been cleared since before the first replay, so 3 is still the event and
    // its two situations. A resend after the restart would raise it.
    expect(await sentRequests(app, { calls: writes })).toHaveLength(3)
})

test('the reconnection replay and the journal button pressed while it runs send each entry once, in journal order', async ({ app }) => {
    await signIn(app)
    const host = standInHost(app)
    const day = Date.UTC(2024, 2, 2)
    const entries = [
        {
            id: 'e2-contact',
            url: `https://${host}${CONTACT_PATH}`,
            params: { method: 'PUT', headers: {}, body: JSON.stringify({ id: 101, name: 'Moreau', mobile: '0601020304' }) },
            offlineActionType: 'UPDATE_CONTACT',
            serverPath: host,
            successTest: 'update',
        },
        {
            id: 'e2-measure',
            url: `https://${host}${MEASURE_PATH}`,
            params: { method: 'PUT', headers: {}, body: JSON.stringify([{ creationDate: day, hour: day + 8 * 3_600_000, value: 12.5, obtainingMode: 'M' }]) },
            offlineActionType: 'ADD_MEASURE',
            serverPath: host,
            successTest: 'insert',
        },
        {
            id: 'e2-event',
            url: `https://${host}${EVENT_PATH}`,
            params: { method: 'POST', headers: {}, body: JSON.stringify({ event: { code: PIEZOMETER_ID, date: day, eventType: 'C', comment: 'Tête de forage nettoyée' }, diagnostics: [] }) },
            offlineActionType: 'ADD_EVENT',
            serverPath: host,
            successTest: 'eventId',
        },
    ]
    // In the same order as the entries above: the checks below pair the two lists by position.
    const writes = [
        ['PUT', CONTACT_PATH],
        ['PUT', MEASURE_PATH],
        ['POST', EVENT_PATH],
    ] as const
    await writeJournal(app.page, entries)
    await restart(app)
    // The screen is opened before the reconnection, so that the button can be pressed as soon as
    // the first request is seen.
    await openJournal(app)
    await expect(journalRows(app.page)).toHaveCount(3)

    await app.control('reset', {})
    // A slow network: each write waits 1.5 s for its answer, so the replay runs for some 4.5 s.
    await app.control('faults', {
        rules: writes.map(([method, path]) => ({ method, pathPrefix: path, action: 'delay', delayMs: 1_500, count: 100 })),
    })
    await reconnect(app)
    // Looks every 50 ms to catch the first write early in its delay of 1.5 s, while the other two
    // are still to come. The 10 s limit leaves room for the second the layout waits before
    // replaying.
    await expect.poll(async () => (await sentRequests(app, { calls: writes })).length, { timeout: 10_000, intervals: [50] }).toBeGreaterThan(0)
    const pressedAt = Date.now()
    await navigationBar(app.page).getByRole('button', { name: 'Synchroniser le journal' }).click()

    await expect(app.toast().filter({ hasText: SYNCED })).toBeVisible({ timeout: 15_000 })
    // Three answers of 200 mean that the delayed writes are finished, so the pause that follows is
    // spent only on looking for extra copies.
    await expect.poll(async () => (await sentRequests(app, { calls: writes })).map((request) => request.status), { timeout: 10_000 }).toEqual([200, 200, 200])
    // Long enough for a second replay's copies to arrive.
    await app.page.waitForTimeout(2_000)

    const sent = await sentRequests(app, { calls: writes })
    expect(pathsOf(sent)).toEqual(writes.map(([method, path]) => `${method} ${path}`))
    // Compared as raw strings: the replay has to send the stored body as it is, without parsing
    // and rebuilding it.
    expect(sent.map((request) => request.body)).toEqual(entries.map((entry) => entry.params.body))
    // The button was pressed while the reconnection replay still had entries to send.
    expect(pressedAt).toBeLessThan(sent[2].time)
    // Pairs each id with its state, so a lost, doubled or reordered entry fails as well as one
    // that is still pending.
    await expect.poll(async () => (await readJournal(app.page)).map((e) => [e.id, e.sync === true])).toEqual(entries.map((e) => [e.id, true]))
    for (let i = 0; i < 3; i++) await expect(journalRows(app.page).nth(i)).toHaveClass(/card-green/)
})

test('a measure queued under one sign-in is sent with the token of the next one, and no token is ever kept in plain text', async ({ app, context }) => {
    const tokenA = await signIn(app)
    await app.control('reset', {})

    // Typed where there is no signal, through the new-measure screen.
    const route = `/station/${PIEZOMETER_ID}/charts/measure`
    // Opened while there is still a connection, which is cut only once the form is on the screen.
    await app.open(route)
    const screen = app.page.locator('[data-screen="NewMeasureScreen"]')
    await expect(screen.getByRole('heading', { name: 'Nouvelle valeur' })).toBeVisible()
    await context.setOffline(true)
    await app.page.getByLabel('Date').fill('02/03/2024')
    await app.page.getByLabel('Heure').fill('08:15:00')
    // Typed with a decimal comma, as a French user writes the number.
    await app.page.getByLabel('valeur').fill('12,5')
    await navigationBar(app.page).getByRole('button', { name: 'Enregistrer la mesure' }).click()
    await expect(app.toast().filter({ hasText: QUEUED })).toBeVisible()
    await expect.poll(() => app.route()).toBe('/')
    await expect.poll(async () => (await readJournal(app.page)).length).toBe(1)
    const texts = await storedTexts(app.page)
    // Shows that the stored texts do include the queued entry. Without it, the next check would
    // also pass on an empty list.
    expect(texts.some((text) => text.includes(MEASURE_PATH))).toBe(true)
    expect(texts.filter((text) => text.includes(tokenA))).toEqual([])

    // Back online, the automatic replay is refused once (sent with token A): the entry stays pending.
    const writes = [['PUT', MEASURE_PATH]] as const
    await app.control('faults', { rules: [{ method: 'PUT', pathPrefix: MEASURE_PATH, action: 'status', status: 500, count: 1 }] })
    await context.setOffline(false)
    await expect(app.toast().filter({ hasText: SYNC_FAILED })).toBeVisible()
    // Saved now because its body is compared with that of the second send. The one-item list below
    // also shows that a refused entry is not tried again at once.
    const refused = await sentRequests(app, { calls: writes })
    expect(refused.map((request) => [request.fault, request.auth?.hash])).toEqual([['status', sha256(tokenA)]])
    await expect.poll(async () => (await readJournal(app.page)).map((e) => e.sync === true)).toEqual([false])

    // Another sign-in before the entry goes.
    await openFromMenu(app, 'Déconnexion')
    await expect.poll(() => app.route()).toBe('/login')
    const tokenB = await signIn(app)
    // If both sign-ins gave the same token, the hash check below could not tell which one was
    // used.
    expect(tokenB).not.toBe(tokenA)

    await openJournal(app)
    await expect(journalRows(app.page)).toHaveCount(1)
    await expect(journalRows(app.page).nth(0)).toHaveClass(/card-red/)
    // The connection has not changed since the refusal, so here the button starts the replay, not
    // a reconnection.
    await navigationBar(app.page).getByRole('button', { name: 'Synchroniser le journal' }).click()
    await expect(app.toast().filter({ hasText: SYNCED })).toBeVisible()
    await expect(journalRows(app.page).nth(0)).toHaveClass(/card-green/)
    await app.page.waitForTimeout(1_500)

    const sent = await sentRequests(app, { calls: writes })
    // The refused send and the successful one: the record has run on since the start of the test.
    expect(sent).toHaveLength(2)
    expect(sent[1]).toMatchObject({ status: 200, fault: null, auth: { scheme: 'Bearer', hash: sha256(tokenB) }, body: refused[0].body })

    const after = await storedTexts(app.page)
    // A sent entry stays in the journal, marked as synchronised, so the search for tokens still
    // covers its stored text.
    expect(after.some((text) => text.includes(MEASURE_PATH))).toBe(true)
    for (const token of [tokenA, tokenB]) expect(after.filter((text) => text.includes(token))).toEqual([])
})
