/*
 * Tests the piezometer action creators against a real store and a stubbed server, by what can be
 * observed: the requests sent, the toasts shown, the wait overlay, the offline journal, the state
 * and the calls of the continuation. Most tests follow one path: seed the state, call serve,
 * perhaps go offline, dispatch, then compare. Tables of writes, reads and answers are multiplied
 * into cases, so a new row adds a test for each entry of the other table. Held replies stop a
 * request midway, which lets a test check what has happened before the answer arrives. The hooks
 * give each test a new store, signed in and with an empty journal, and serve has to run before
 * sent or requests is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ENTRY_NOT_STORED_MESSAGE } from '../data/fetchWithOptions'
import { JournalAction } from '../data/journal/JournalAction'
import { SITUATION_ACTION_TYPE } from '../data/journal/followUps'
import { t } from '../i18n/i18n'
import { PiezometerActionTypes } from '../state/constants/PiezometerActionTypes'
import { JOURNAL_RECORD_PREFIX, journalOf } from '../state/journalRecords'
import type { AppThunk } from '../state/store'
import { fakeServer, heldReply, type FakeServer, type Reply } from '../testing/fakeServer'
import { app, clearToasts, freshStore, memoryStorage, replyJson, replyNetworkDown, replyStatus, resetSignedIn, setOnline, shownToasts, store, TEST_API } from '../testing/storeHarness'
import { ADDITIONAL_MEASURE_FAILURE, EVENT_SAVED_MESSAGE, PiezometerAction, situationsKeptMessage } from './PiezometerAction'

// Each test on a store of its own.
beforeEach(async () => {
    // Registered before the hook that signs in, and has to run before it: signing in and emptying
    // the journal must act on the new store.
    await freshStore()
})

// ---------------------------------------------------------------------------
// A stubbed server: answers by "METHOD path" (the default answers the rest),
// and keeps every request in the order sent.

let server: FakeServer

/**
 * A route that is not listed answers 404 by default, yet is still recorded. An unexpected request
 * therefore shows up in sent() and requests().
 */
function serve(byRoute: Record<string, Reply> = {}, otherwise: Reply = replyStatus(404)) {
    server = fakeServer(byRoute, otherwise)
}

/**
 * The fake server's own list, not a copy: one test below pushes into it. Being a function, it
 * follows the server of the latest serve call.
 */
const sent = () => server.seen
const requests = () => server.requests()
/**
 * Functions rather than values, so that each call reads the state as it is at that moment, before,
 * during or after a dispatch.
 */
const journal = () => store.getState().OfflineReducer.journal
const isWait = () => store.getState().WaitReducer.isWait

/**
 * A shown toast is compared as its level, a colon and its text, so a right message at the wrong
 * level fails too.
 */
const OFFLINE_TOAST = `success:${t('notOnlineSyncedLater')}`
const ERROR_TOAST = `error:${t('errorOccured')}`
const NETWORK_TOAST = 'error:Impossible de joindre le serveur'
const VALIDATED_TOAST = `success:${t('toastrValidation')}`
const MEASURE_TOAST = `success:${t('mesureAdd')}`
const UNAVAILABLE_TOAST = `error:${t('unavailableOfflineFunctionality')}`
const SAVED_TOAST = `success:${EVENT_SAVED_MESSAGE}`

/**
 * Months count from 0 in Date.UTC, so 4 is May: date is 14 May 2024 at midnight UTC, and eventHour
 * is the same day at 09:30, as a full timestamp and not as an offset within the day.
 */
const EVENT_RECORD = {
    event: { code: 1, date: Date.UTC(2024, 4, 14), eventHour: Date.UTC(2024, 4, 14, 9, 30), eventType: 'M', comment: 'Piles changées' },
    diagnostics: [{ piezometerCode: 1, diagnosticCode: 12, solutionCode: 22 }],
}

/**
 * Two categories, because materielCategory picks the route: the first goes to
 * materiel/central/situation/ and the second to materiel/sensor/situation/. Having separate routes
 * lets a test hold or fail one post without touching the other. Their order here is the order in
 * which the posts are expected.
 */
const SITUATIONS = [
    { materielCategory: 'central', materielId: 5, idCentral: 5, hash: 'central5', siteCode: 1, siteType: 1, situationDate: Date.UTC(2024, 4, 14, 9, 30), statusCode: 1 },
    { materielCategory: 'sensor', materielId: 7, idSensor: 7, hash: 'sensor7', situationDate: Date.UTC(2024, 4, 14, 9, 30), statusCode: 3 },
]

beforeEach(async () => {
    // Every test starts signed in and with an empty journal, so an entry found later was written
    // by the test itself.
    await resetSignedIn()
    store.dispatch(JournalAction.removeAllJournal())
})

afterEach(() => {
    // Removes the stubbed globals and the replaced implementations, such as the fetch that one of
    // the reads tests swaps, so that none reaches the next test.
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
})

// ---------------------------------------------------------------------------

describe('event writes', () => {
    // 'offline' is no server answer: it tells the test to cut the connection before dispatching.
    // 'delayed' is the outcome of an event put in the journal instead of being sent.
    type Case = { answer: string; reply: Reply | 'offline'; outcome: 'saved' | 'delayed' | 'failed'; toasts: string[] }

    // The rule for a saved event is in the answer's eventId and not in the status alone. 0, 12 and
    // "12" count as saved, so a plain truthiness check would break the first row. null, -1 and a
    // missing eventId count as failed although the server answered normally. A network failure
    // shows two toasts, the network one first.
    const CASES: Case[] = [
        { answer: '{eventId: 0}', reply: replyJson({ eventId: 0 }), outcome: 'saved', toasts: [SAVED_TOAST] },
        { answer: '{eventId: 12}', reply: replyJson({ eventId: 12 }), outcome: 'saved', toasts: [SAVED_TOAST] },
        { answer: '{eventId: "12"}', reply: replyJson({ eventId: '12' }), outcome: 'saved', toasts: [SAVED_TOAST] },
        { answer: '{eventId: null}', reply: replyJson({ eventId: null }), outcome: 'failed', toasts: [ERROR_TOAST] },
        { answer: '{eventId: -1}', reply: replyJson({ eventId: -1 }), outcome: 'failed', toasts: [ERROR_TOAST] },
        { answer: 'no eventId', reply: replyJson({ insert: 1 }), outcome: 'failed', toasts: [ERROR_TOAST] },
        { answer: '404', reply: replyStatus(404), outcome: 'failed', toasts: [ERROR_TOAST] },
        { answer: '500', reply: replyStatus(500), outcome: 'failed', toasts: [ERROR_TOAST] },
        { answer: 'a network failure', reply: replyNetworkDown, outcome: 'failed', toasts: [NETWORK_TOAST, ERROR_TOAST] },
        { answer: 'offline', reply: 'offline', outcome: 'delayed', toasts: [OFFLINE_TOAST] },
    ]

    // The situations are left empty in both writes, so these cases cover the event request alone.
    // For the update, the 3 goes into the path and the body stays the same record.
    const WRITES = [
        {
            name: 'addPiezoEvent',
            kind: 'ADD_EVENT',
            request: 'POST piezometer/eventDiagnostic',
            run: (continuation: () => void) => PiezometerAction.addPiezoEvent(EVENT_RECORD, [], continuation),
        },
        {
            name: 'updatePiezoEvent',
            kind: 'UPDATE_EVENT',
            request: 'PUT piezometer/eventDiagnostic/3',
            run: (continuation: () => void) => PiezometerAction.updatePiezoEvent(EVENT_RECORD, [], 3, continuation),
        },
    ]

    // Two writes by ten answers make twenty tests. The object keys fill the $ placeholders of the
    // title.
    it.each(WRITES.flatMap((write) => CASES.map((c) => ({ ...write, ...c }))))(
        '$name answered $answer: $outcome',
        async ({ kind, request, run, reply, outcome, toasts }) => {
            // The offline case still needs a server, because the check that nothing was sent reads
            // its list.
            serve({}, reply === 'offline' ? replyStatus(404) : reply)
            if (reply === 'offline') setOnline(false)
            const continuation = vi.fn()

            const result = await store.dispatch(run(continuation))

            expect(result).toBe(outcome)
            // The continuation runs for a queued event as well as for a saved one. Only a failure
            // keeps the user on the screen, with the input still there.
            expect(continuation).toHaveBeenCalledTimes(outcome === 'failed' ? 0 : 1)
            expect(shownToasts()).toEqual(toasts)
            expect(isWait()).toBe(false)
            if (reply === 'offline') {
                expect(sent()).toEqual([])
                // The journal keeps the full address, so the path is taken from the request text:
                // 'PUT piezometer/eventDiagnostic/3' gives TEST_API followed by
                // 'piezometer/eventDiagnostic/3'. successTest names the answer field that will
                // decide whether the replayed request succeeded.
                expect(journal()).toEqual([
                    expect.objectContaining({ url: TEST_API + request.split(' ')[1], offlineActionType: kind, successTest: 'eventId' }),
                ])
                // Without situations there is nothing to follow up.
                expect(journal()[0].followUp).toBeUndefined()
                // The stored headers are empty, whereas a request that is really sent carries an
                // Authorization header. The body is compared as text, so the order of the record's
                // keys counts as well.
                expect(journal()[0].params).toEqual({ method: request.split(' ')[0], headers: {}, body: JSON.stringify(EVENT_RECORD) })
            } else {
                expect(requests()).toEqual([request])
                expect(journal()).toEqual([])
            }
        },
    )

    it.each(WRITES)('$name offline on a full device storage: one message, the screen kept, nothing queued', async ({ run }) => {
        // Replaces the store made by the hook with one whose storage refuses each write. Signing
        // in has to be repeated for this new store, and the connection is cut only after that.
        await freshStore({ ...memoryStorage(), setItem: () => Promise.reject(new DOMException('full', 'QuotaExceededError')) })
        await resetSignedIn()
        serve()
        setOnline(false)
        const continuation = vi.fn()

        // An entry that could not be stored must not pass for 'delayed': the event would be lost
        // while the user believes it is queued. Hence 'failed', no continuation, and no entry left
        // in memory either.
        expect(await store.dispatch(run(continuation))).toBe('failed')

        expect(sent()).toEqual([])
        expect(shownToasts()).toEqual([`error:${ENTRY_NOT_STORED_MESSAGE}`])
        expect(continuation).not.toHaveBeenCalled()
        expect(journal()).toEqual([])
        expect(isWait()).toBe(false)
    })

    it('starts the wait overlay while the event is sent and stops it when it has answered', async () => {
        const event = heldReply(replyJson({ eventId: 4 }))
        serve({ 'POST piezometer/eventDiagnostic': event.reply })
        const done = store.dispatch(PiezometerAction.addPiezoEvent(EVENT_RECORD, [], () => undefined))
        // Checked without an await in between, so the overlay has to start during the dispatch
        // itself and not after a first asynchronous step.
        expect(isWait()).toBe(true)
        event.release()
        await done
        expect(isWait()).toBe(false)
    })

    // Builds the journal entry expected for one situation. The eventCode is added last, and since
    // the body is compared as text, the code must append it in the same place. The extra fields
    // tell the states apart: none while pending, sync: true once saved, lastError after a failed
    // post.
    const situationEntry = (situation: (typeof SITUATIONS)[number], eventCode: unknown, fields: object = {}) => ({
        id: expect.any(String) as unknown,
        url: `${TEST_API}materiel/${situation.materielCategory}/situation/`,
        params: { method: 'POST', body: JSON.stringify({ ...situation, eventCode }) },
        offlineActionType: SITUATION_ACTION_TYPE,
        serverPath: 'serveur.exemple.fr',
        successTest: 'any',
        ...fields,
    })

    // The id must reach the situations with its value and type unchanged: 0 must not be taken for
    // a missing id, and '12' must stay text. %j prints the quotes, which keeps the titles of 12
    // and '12' apart.
    it.each([0, 12, '12'])(
        'posts each situation with eventCode %j after the event, one after another, and confirms once all have answered',
        async (eventId) => {
            // Both answers are held, so the test decides when each post completes and can look at
            // the state in between.
            const central = heldReply(replyJson({ insert: 1, id: 1101 }))
            const sensor = heldReply(replyJson({ insert: 1, id: 1102 }))
            serve({
                'POST piezometer/eventDiagnostic': replyJson({ eventId }),
                'POST materiel/central/situation/': central.reply,
                'POST materiel/sensor/situation/': sensor.reply,
            })
            const continuation = vi.fn()

            const done = store.dispatch(PiezometerAction.addPiezoEvent(EVENT_RECORD, SITUATIONS, continuation))
            // Two requests are the event and the central's situation. The sensor's is not among
            // them, because each post waits for the answer to the one before.
            await vi.waitFor(() => expect(sent()).toHaveLength(2))
            // The screen goes back and the overlay stops without waiting for the situations.
            expect(continuation).toHaveBeenCalledTimes(1)
            expect(isWait()).toBe(false)
            // Releasing the central lets the third request out. There is still no toast at that
            // point, since a success message shown now would speak for a sensor that has not
            // answered.
            central.release()
            await vi.waitFor(() => expect(sent()).toHaveLength(3))
            expect(shownToasts()).toEqual([])
            sensor.release()

            // The dispatch resolves only after the last situation, later than the continuation, so
            // a caller that awaits it waits for the posts too.
            expect(await done).toBe('saved')
            expect(sent()).toEqual([
                { method: 'POST', path: 'piezometer/eventDiagnostic', body: EVENT_RECORD, headers: { Authorization: expect.stringMatching(/^Bearer /) as unknown } },
                { method: 'POST', path: 'materiel/central/situation/', body: { ...SITUATIONS[0], eventCode: eventId }, headers: { Authorization: expect.stringMatching(/^Bearer /) as unknown } },
                { method: 'POST', path: 'materiel/sensor/situation/', body: { ...SITUATIONS[1], eventCode: eventId }, headers: { Authorization: expect.stringMatching(/^Bearer /) as unknown } },
            ])
            expect(shownToasts()).toEqual([SAVED_TOAST])
            // Written ahead as journal entries, and marked synced as each was saved.
            expect(journal()).toEqual(SITUATIONS.map((situation) => situationEntry(situation, eventId, { sync: true })))
        },
    )

    it('writes the situations ahead: pending on the device before the first post, the screen leaving only then', async () => {
        const central = heldReply(replyJson({ insert: 1, id: 1101 }))
        serve({ 'POST piezometer/eventDiagnostic': replyJson({ eventId: 12 }), 'POST materiel/central/situation/': central.reply })
        // Reads the entries back from the device's storage and not from the store, since the
        // storage is what remains if the app stops here.
        const onDevice = async () => journalOf(await app.storage.entries(JOURNAL_RECORD_PREFIX))
        let storedWhenLeaving: unknown[] = []
        // Copies the journal at the moment the screen leaves. Looking only at the end of the test
        // could not show that the entries were there before the continuation ran.
        const continuation = vi.fn(() => {
            storedWhenLeaving = [...journal()]
        })

        const done = store.dispatch(PiezometerAction.addPiezoEvent(EVENT_RECORD, SITUATIONS, continuation))
        // The first post never answers: the app could be killed now.
        await vi.waitFor(() => expect(requests()).toEqual(['POST piezometer/eventDiagnostic', 'POST materiel/central/situation/']))
        expect(continuation).toHaveBeenCalledTimes(1)
        // No sync and no lastError is expected: both entries are still plain pending ones, each
        // already holding the event's code 12.
        expect(storedWhenLeaving).toEqual(SITUATIONS.map((situation) => situationEntry(situation, 12)))
        expect(await onDevice()).toEqual(SITUATIONS.map((situation) => situationEntry(situation, 12)))
        // Lets the held post finish so that the dispatch does not run on into the next test. The
        // sensor's route is not listed and answers 404, which no longer matters to the checks
        // above.
        central.release()
        await done
    })

    it.each([
        ['answered 500', replyStatus(500), 'refused'],
        ['unreachable', replyNetworkDown, 'unreachable'],
        ['answered 404', replyStatus(404), 'refused'],
    ])('keeps the event saved when a situation post is %s, and that post stays pending alone', async (_case, failing) => {
        // The central succeeds first and the sensor fails after it, so the test can tell whether a
        // failure affects only its own entry.
        serve({
            'POST piezometer/eventDiagnostic': replyJson({ eventId: 12 }),
            'POST materiel/central/situation/': replyJson({ insert: 1, id: 1101 }),
            'POST materiel/sensor/situation/': failing,
        })
        const continuation = vi.fn()

        // The outcome stays 'saved' because it speaks for the event, which the server has
        // accepted. Answering 'failed' would keep the screen open and invite a second copy of the
        // same event.
        expect(await store.dispatch(PiezometerAction.addPiezoEvent(EVENT_RECORD, SITUATIONS, continuation))).toBe('saved')

        expect(continuation).toHaveBeenCalledTimes(1)
        // One toast, which names the sensor kept: never the success text over a situation not saved.
        expect(shownToasts()).toEqual([`error:${situationsKeptMessage(['Capteur n° 7'])}`])
        expect(isWait()).toBe(false)
        // The central's entry is marked synced, while the sensor's has no sync and carries the
        // text of its last error. Only the second is thus left to send.
        expect(journal()).toEqual([
            situationEntry(SITUATIONS[0], 12, { sync: true }),
            situationEntry(SITUATIONS[1], 12, { lastError: expect.any(String) as unknown }),
        ])
    })

    it('keeps the situations pending when the device goes offline once the event is saved', async () => {
        const event = heldReply(replyJson({ eventId: 12 }))
        serve({ 'POST piezometer/eventDiagnostic': event.reply })
        const done = store.dispatch(PiezometerAction.addPiezoEvent(EVENT_RECORD, SITUATIONS, () => undefined))
        // The connection drops after the event has left and before its answer is released. The
        // event itself is therefore saved normally, and only the situations meet an offline
        // device.
        setOnline(false)
        event.release()

        expect(await done).toBe('saved')
        expect(requests()).toEqual(['POST piezometer/eventDiagnostic'])
        expect(shownToasts()).toEqual([`error:${situationsKeptMessage(['Centrale n° 5', 'Capteur n° 7'])}`])
        // The entries already contain eventCode 12, unlike those of an event made offline, because
        // the server's answer arrived before they were written. An undefined sync means still
        // pending. The bodies are parsed so that the comparison does not depend on their key
        // order.
        expect(journal().map((entry) => [entry.url, entry.offlineActionType, entry.successTest, entry.sync, JSON.parse(entry.params.body ?? '') as unknown])).toEqual([
            [`${TEST_API}materiel/central/situation/`, SITUATION_ACTION_TYPE, 'any', undefined, { ...SITUATIONS[0], eventCode: 12 }],
            [`${TEST_API}materiel/sensor/situation/`, SITUATION_ACTION_TYPE, 'any', undefined, { ...SITUATIONS[1], eventCode: 12 }],
        ])
    })

    it('queues an event made offline with its situations as a follow-up, posting nothing', async () => {
        serve()
        setOnline(false)
        const continuation = vi.fn()

        expect(await store.dispatch(PiezometerAction.addPiezoEvent(EVENT_RECORD, SITUATIONS, continuation))).toBe('delayed')

        expect(sent()).toEqual([])
        expect(continuation).toHaveBeenCalledTimes(1)
        expect(shownToasts()).toEqual([OFFLINE_TOAST])
        // One entry, not three: the situations travel inside the event's entry, because they
        // cannot be posted before the event has an id.
        expect(journal()).toHaveLength(1)
        // The bodies are the situations as given, without an eventCode. The code is not known
        // until the queued event has been sent and answered.
        expect(journal()[0]).toMatchObject({
            url: `${TEST_API}piezometer/eventDiagnostic`,
            offlineActionType: 'ADD_EVENT',
            successTest: 'eventId',
            followUp: {
                kind: 'postSituations',
                situations: [
                    { category: 'central', body: SITUATIONS[0] },
                    { category: 'sensor', body: SITUATIONS[1] },
                ],
            },
        })
    })

    // Without an id the situations would have no event to point to, so the chain must stop after
    // the first request.
    it('posts no situation after an event the server did not save', async () => {
        serve({ 'POST piezometer/eventDiagnostic': replyJson({ eventId: null }) })
        await store.dispatch(PiezometerAction.addPiezoEvent(EVENT_RECORD, SITUATIONS, () => undefined))
        expect(requests()).toEqual(['POST piezometer/eventDiagnostic'])
        expect(shownToasts()).toEqual([ERROR_TOAST])
    })
})

// ---------------------------------------------------------------------------

describe('other writes', () => {
    // Seeds the values that the writes below change: contactCode 101 and the position 1.87, 47.84
    // are the "before" of their rows.
    const PIEZOMETER = { id: 1, code: '03636X0012/F', name: 'Orléans - Jardin des Plantes', contactCode: 101, x: 1.87, y: 47.84, projection: 16 }
    const EVENT = { id: 4, code: 1, eventType: 'S', closeDate: 1_715_680_000_000, endDate: 1_715_680_000_000 }
    // Passed as a single object, while the body expected in the journal is a list holding just
    // this measure with all its fields, including isNew, index and hasChanged.
    const MEASURE = { creationDate: 1_715_680_000_000, hour: 1_715_680_000_000, value: 90.12, continuity: 0, obtainingMode: 'M', validity: '2', qualification: '1', isNew: true, index: 3, hasChanged: true, nature: '0' }

    // One row describes a write fully enough for the online, offline and full-storage tests to
    // share it. saved and refused are both well-formed answers, so the difference between them
    // lies in the field the action looks at. applied is a function because it is read again after
    // the dispatch.
    type Write = {
        name: string
        request: string
        run: (continuation: () => void) => AppThunk<Promise<unknown>>
        saved: unknown
        refused: unknown
        savedToast: string
        /** Offline: queued with this kind and test, or refused as unavailable. */
        offline: { kind: string; successTest: string; body: string } | 'unavailable'
        /** What the state shows once saved (or queued). */
        applied: () => unknown
        before: unknown
    }

    const piezometer = () => store.getState().PiezometerReducer.piezometer
    // Only the ids are compared, which is enough to see which event has left the list.
    const toClose = () => store.getState().OfflineReducer.eventsPiezoToClose.map((e) => e.id)

    const WRITES: Write[] = [
        {
            name: 'addPiezoMeasures',
            request: 'PUT piezometer/measure/1',
            // The station's id appears in the path alone and is not repeated in the body.
            run: (continuation) => PiezometerAction.addPiezoMeasures(MEASURE, 1, continuation),
            saved: { insert: 1 },
            refused: { insert: 0 },
            savedToast: MEASURE_TOAST,
            offline: { kind: 'ADD_MEASURE', successTest: 'insert', body: JSON.stringify([MEASURE]) },
            // A measure changes nothing that this test looks at in the state, so applied and
            // before are both null and the comparison passes in every case.
            applied: () => null,
            before: null,
        },
        {
            name: 'addPiezoMeasuresWithTypes',
            request: 'PUT piezometer/measure/1/type/2',
            // The 1 is the station and the 2 is the data type, giving
            // 'piezometer/measure/1/type/2'. Journal kind, test field and body are the same as for
            // a measure without a type, so only the address tells the two entries apart.
            run: (continuation) => PiezometerAction.addPiezoMeasuresWithTypes(MEASURE, 1, 2, continuation),
            saved: { insert: 1 },
            refused: { insert: 0 },
            savedToast: MEASURE_TOAST,
            offline: { kind: 'ADD_MEASURE', successTest: 'insert', body: JSON.stringify([MEASURE]) },
            applied: () => null,
            before: null,
        },
        {
            name: 'updatePiezometerContact',
            request: 'PUT piezometer/1/contact',
            // Contact 101 becomes 104 in the state both when the server has saved it and when the
            // change is merely queued.
            run: (continuation) => PiezometerAction.updatePiezometerContact(1, 104, continuation),
            saved: { update: 1 },
            refused: { update: 0 },
            savedToast: VALIDATED_TOAST,
            offline: { kind: 'UPDATE_CONTACT', successTest: 'update', body: JSON.stringify({ contactCode: 104 }) },
            applied: () => piezometer().contactCode,
            before: 101,
        },
        {
            name: 'updatePiezometerLocalisation',
            request: 'PUT piezometer/1/localisation',
            // This write is not queued offline: it is refused with a message and the old position
            // stays. Online, x and y are compared after the save, but projection is not.
            run: (continuation) => PiezometerAction.updatePiezometerLocalisation(1, { x: 1.9, y: 47.9, projection: 16 }, continuation),
            saved: { update: 1 },
            refused: { update: 0 },
            savedToast: VALIDATED_TOAST,
            offline: 'unavailable',
            applied: () => [piezometer().x, piezometer().y],
            before: [1.87, 47.84],
        },
        {
            name: 'updateEventCloseDate',
            request: 'PUT piezometer/1/event/4',
            // Success is signalled by {error: 200} here. The answer {update: 1}, which means saved
            // for a contact or a position, must be treated as a refusal.
            run: (continuation) => PiezometerAction.updateEventCloseDate(1, EVENT, continuation),
            saved: { error: 200 },
            refused: { update: 1 },
            savedToast: VALIDATED_TOAST,
            offline: 'unavailable',
            // The list starts as [4, 5]. Closing event 4 has to remove that one and leave 5 in
            // place.
            applied: () => toClose(),
            before: [4, 5],
        },
    ]

    // The state expected after a successful write, by the write's name. The two measure writes
    // have no entry, so the tests fall back to their before value.
    const APPLIED: Record<string, unknown> = {
        updatePiezometerContact: 104,
        updatePiezometerLocalisation: [1.9, 47.9],
        updateEventCloseDate: [5],
    }

    // Runs after the file's own hooks, so it seeds a store that is new and signed in.
    beforeEach(() => {
        store.dispatch(PiezometerAction.receivePiezometer(PIEZOMETER))
        store.dispatch(PiezometerAction.receivePiezoEventsToClose([EVENT, { id: 5, code: 2, eventType: 'P' }]))
        // Drops anything shown while seeding, because the tests compare the complete list of
        // toasts.
        clearToasts()
    })

    // The reply and the toasts are functions of the write, since each write has its own success
    // answer and its own success message.
    type Answer = { answer: string; reply: (write: Write) => Reply; saved: boolean; toasts: (write: Write) => string[] }

    // A measure with a type shows one more message when no usable answer came back, that is on
    // 404, 500 or a network failure. A refusal is an answer and does not add it.
    const missingAnswerToasts = (write: Write, shown: string[]) =>
        write.name === 'addPiezoMeasuresWithTypes' ? [...shown, `error:${ADDITIONAL_MEASURE_FAILURE}`] : shown

    // On 404 the other writes show the general error, but a measure with a type shows only its own
    // failure message. On 500 it shows both. A network failure gives the network toast without the
    // general error after it, unlike an event write, which shows the two.
    const ANSWERS: Answer[] = [
        { answer: 'its success', reply: (w) => replyJson(w.saved), saved: true, toasts: (w) => [w.savedToast] },
        { answer: 'a refusal', reply: (w) => replyJson(w.refused), saved: false, toasts: () => [ERROR_TOAST] },
        { answer: '404', reply: () => replyStatus(404), saved: false, toasts: (w) => missingAnswerToasts(w, w.name === 'addPiezoMeasuresWithTypes' ? [] : [ERROR_TOAST]) },
        { answer: '500', reply: () => replyStatus(500), saved: false, toasts: (w) => missingAnswerToasts(w, [ERROR_TOAST]) },
        { answer: 'a network failure', reply: () => replyNetworkDown, saved: false, toasts: (w) => missingAnswerToasts(w, [NETWORK_TOAST]) },
    ]

    // Five writes by five answers make twenty-five tests.
    it.each(WRITES.flatMap((write) => ANSWERS.map((answer) => ({ ...answer, write, name: write.name }))))(
        '$name answered $answer',
        async ({ write, reply, saved, toasts }) => {
            serve({}, reply(write))
            const continuation = vi.fn()

            await store.dispatch(write.run(continuation))

            expect(requests()).toEqual([write.request])
            expect(continuation).toHaveBeenCalledTimes(saved ? 1 : 0)
            expect(shownToasts()).toEqual(toasts(write))
            // For a contact this is 104 after a success and 101 after any failure: the state must
            // not run ahead of the server while online.
            expect(write.applied()).toEqual(saved ? (APPLIED[write.name] ?? write.before) : write.before)
            expect(isWait()).toBe(false)
            // A write that fails while online is reported and dropped, not queued for later. The
            // journal is for writes made offline.
            expect(journal()).toEqual([])
        },
    )

    it.each(WRITES)('$name offline', async (write) => {
        serve()
        setOnline(false)
        const continuation = vi.fn()

        await store.dispatch(write.run(continuation))

        // Whether the write is queued or refused, being offline must not let a request out.
        expect(sent()).toEqual([])
        // A refused write must leave no trace: no continuation, no change in the state and no
        // entry that would be replayed later.
        if (write.offline === 'unavailable') {
            expect(shownToasts()).toEqual([UNAVAILABLE_TOAST])
            expect(continuation).not.toHaveBeenCalled()
            expect(write.applied()).toEqual(write.before)
            expect(journal()).toEqual([])
        } else {
            // Two toasts in this order: first that the write will be sent later, then the usual
            // success message. To the screen a queued write counts as done, so the continuation
            // runs and the new value is shown at once.
            expect(shownToasts()).toEqual([OFFLINE_TOAST, write.savedToast])
            expect(continuation).toHaveBeenCalledTimes(1)
            expect(write.applied()).toEqual(APPLIED[write.name] ?? write.before)
            expect(journal()).toEqual([
                expect.objectContaining({
                    url: TEST_API + write.request.split(' ')[1],
                    params: { method: 'PUT', headers: {}, body: write.offline.body },
                    offlineActionType: write.offline.kind,
                    successTest: write.offline.successTest,
                }),
            ])
        }
    })

    // The prefix selects both measure writes, with and without a type.
    it.each(WRITES.filter((write) => write.name.startsWith('addPiezoMeasures')))(
        '$name offline on a full device storage: one message, the continuation not called, nothing queued',
        async (write) => {
            const storage = memoryStorage()
            await freshStore({ ...storage, setItem: () => Promise.reject(new DOMException('full', 'QuotaExceededError')) })
            await resetSignedIn()
            serve()
            setOnline(false)
            const continuation = vi.fn()

            // A measure write reports failure as false, whereas an event write answers 'failed'.
            // Callers cannot test the two in the same way.
            expect(await store.dispatch(write.run(continuation))).toBe(false)

            expect(sent()).toEqual([])
            expect(shownToasts()).toEqual([`error:${ENTRY_NOT_STORED_MESSAGE}`])
            expect(continuation).not.toHaveBeenCalled()
            expect(journal()).toEqual([])
            expect(isWait()).toBe(false)
        },
    )

    // Each row gives the connection, the answer the caller should receive and the toasts. Online
    // the server's own answer is passed on with no toast. Offline the answer is {status:
    // 'delayed'}, so the caller can tell a queued deletion from a finished one.
    it.each([
        ['online', true, { delete: 1 }, []],
        ['offline', false, { status: 'delayed' }, [OFFLINE_TOAST]],
    ])('deleteEvent %s answers the answer and changes no list', async (_case, online, answer, toasts) => {
        serve({ 'DELETE piezometer/1/event/4': replyJson({ delete: 1 }) })
        setOnline(online)
        const before = store.getState().OfflineReducer

        expect(await store.dispatch(PiezometerAction.deleteEvent(1, 4))).toEqual(answer)

        expect(requests()).toEqual(online ? ['DELETE piezometer/1/event/4'] : [])
        expect(shownToasts()).toEqual(toasts)
        // toBe compares the reference: the list must be the same array as before, still holding
        // event 4. Removing the deleted event from view is thus left to the caller.
        expect(store.getState().OfflineReducer.eventsPiezoToClose).toBe(before.eventsPiezoToClose)
        expect(isWait()).toBe(false)
        expect(journal()).toEqual(
            online ? [] : [expect.objectContaining({ url: `${TEST_API}piezometer/1/event/4`, offlineActionType: 'DELETE_EVENT', successTest: 'delete' })],
        )
    })
})

// ---------------------------------------------------------------------------

describe('reads', () => {
    // Shared by the two summary reads. For the situations it is sent once per data type, with the
    // dataType added.
    const QUERY = { date: 1_715_680_000_000, piezometerIds: [1, 4], nbDays: 30 }
    const DATA_TYPES = [
        { id: 1, label: "Température de l'eau" },
        { id: 2, label: 'Conductivité' },
    ]

    it('loadPiezometerDashboard reads the piezometer and its referentials together, then receives them in order', async () => {
        // The piezometer is the held answer, so the test can see the four referentials being asked
        // for while it is still outstanding.
        const piezometer = heldReply(replyJson({ id: 7, code: '03631X0120/P', name: 'Ingré - Bois de Bucy', townCode: '45169' }))
        serve({
            'GET piezometer/7': piezometer.reply,
            'GET city/': replyJson([{ id: '45169', code: '45169', name: 'Ingré' }]),
            'GET referencial/contributor/': replyJson([{ id: 1201, name: "Orléans Métropole - Direction du cycle de l'eau" }]),
            'GET sandre/': replyJson([{ id: 1, field: 'USAGES', code: 2, name: 'Irrigation' }]),
            'GET watershed/': replyJson([{ id: 2, code: 'K44', name: 'Le Loiret' }]),
        })
        const callback = vi.fn()
        const seen: string[] = []
        const unsubscribe = store.subscribe(() => seen.push(String(store.getState().PiezometerReducer.piezometer.name)))

        const done = store.dispatch(PiezometerAction.loadPiezometerDashboard(7, callback))
        // Waiting for all five with one reply held would time out if the reads were chained behind
        // the piezometer. The check that follows sorts the requests, because parallel reads
        // promise no order.
        await vi.waitFor(() => expect(sent()).toHaveLength(5))
        // Every read has started before the first has answered.
        expect(requests().sort()).toEqual(['GET city/', 'GET piezometer/7', 'GET referencial/contributor/', 'GET sandre/', 'GET watershed/'])
        // The callback must not run while one read is outstanding, even if the other four have
        // answered.
        expect(callback).not.toHaveBeenCalled()
        piezometer.release()
        await done
        unsubscribe()

        const state = store.getState()
        expect(state.PiezometerReducer.piezometer).toMatchObject({ id: 7, name: 'Ingré - Bois de Bucy' })
        expect(state.OfflineReducer.cities.map((c) => c.name)).toEqual(['Ingré'])
        expect(state.OfflineReducer.contributors.map((c) => c.id)).toEqual([1201])
        expect(state.ReferencialReducer.sandreCodes?.map((c) => c.name)).toEqual(['Irrigation'])
        expect(state.OfflineReducer.watersheds.map((w) => w.code)).toEqual(['K44'])
        expect(callback).toHaveBeenCalledTimes(1)
        expect(isWait()).toBe(false)
        expect(shownToasts()).toEqual([])
    })

    it('loadPiezometerDashboard offline shows the offline copy of the piezometer', async () => {
        // Seeds the list of piezometers, not the current one, so the dashboard has to look up id 7
        // in that list to show it.
        store.dispatch(PiezometerAction.receivePiezometers([{ id: 7, code: '03631X0120/P', name: 'Ingré - Bois de Bucy' }]))
        serve()
        setOnline(false)
        const callback = vi.fn()

        await store.dispatch(PiezometerAction.loadPiezometerDashboard(7, callback))

        expect(sent()).toEqual([])
        expect(store.getState().PiezometerReducer.piezometer).toMatchObject({ id: 7, name: 'Ingré - Bois de Bucy' })
        // The callback runs offline too, so a screen that waits for it is not left hanging.
        expect(callback).toHaveBeenCalledTimes(1)
    })

    it('fetchPiezoSituations asks once per data type and joins the rows in type order, tagged', async () => {
        serve({}, replyStatus(404))
        // Both requests share one route and differ only in their body, so a table of replies by
        // route cannot answer them differently. Replacing fetch also bypasses the fake server's
        // recording, which is why each request is pushed into sent() by hand. serve has to come
        // first, since it supplies that list.
        vi.mocked(fetch).mockImplementation((_url, init) => {
            const body = JSON.parse(typeof init?.body === 'string' ? init.body : '') as { dataType: string }
            sent().push({ method: 'POST', path: 'piezometer/situation/stations/type', body, headers: {} })
            // The first row's value is derived from the type asked for: '1' gives 10 and '2' gives
            // 20. The row of piezometer 4 is the same in both answers, so only its tag shows which
            // request it came from.
            return Promise.resolve(new Response(JSON.stringify([{ piezometerId: 1, value: Number(body.dataType) * 10 }, { piezometerId: 4, value: 1 }])))
        })

        await store.dispatch(PiezometerAction.fetchPiezoSituations(QUERY, DATA_TYPES))

        // The ids are numbers in DATA_TYPES but go out as text, so 1 becomes '1'.
        expect(sent().map((s) => s.body)).toEqual([
            { ...QUERY, dataType: '1' },
            { ...QUERY, dataType: '2' },
        ])
        const rows = store.getState().OfflineReducer.piezometerSituation
        // The rows of type '1' come before those of type '2', each answer keeping its own order.
        // Piezometer 4 appears twice with the value 1: rows are joined, never merged by
        // piezometer.
        expect(rows.map((r) => [r.piezometerId, r.value, r.dataType, r.dataTypeLabel])).toEqual([
            [1, 10, '1', "Température de l'eau"],
            [4, 1, '1', "Température de l'eau"],
            [1, 20, '2', 'Conductivité'],
            [4, 1, '2', 'Conductivité'],
        ])
        expect(isWait()).toBe(false)
    })

    it('fetchPiezoSituations with no data type receives an empty list', async () => {
        // Seeds a row so that the empty result can be seen. Having no type to ask for is a valid
        // request whose result is nothing, so the old row is replaced, whereas a failed read keeps
        // it.
        store.dispatch(PiezometerAction.receivePiezoSituations([{ piezometerId: 1, value: 3, dataType: '1', dataTypeLabel: 'T' }]))
        serve()
        await store.dispatch(PiezometerAction.fetchPiezoSituations(QUERY, []))
        expect(sent()).toEqual([])
        expect(store.getState().OfflineReducer.piezometerSituation).toEqual([])
    })

    // The second column serves both as the route to answer and as the only request expected. The
    // loads are wrapped in functions so that they are built when the test runs.
    it.each([
        ['fetchPiezometerThreshold', 'GET piezometer/piezometerThreshold/1', () => PiezometerAction.fetchPiezometerThreshold(1), () => store.getState().PiezometerReducer.piezometerThreshold],
        ['fetchPiezometerChartOptions', 'GET piezometer/chartOptions/1', () => PiezometerAction.fetchPiezometerChartOptions(1), () => store.getState().PiezometerReducer.piezometerChartOptions],
        ['fetchPiezoEventsToClose', 'GET piezometer/eventsToClose', () => PiezometerAction.fetchPiezoEventsToClose(), () => store.getState().OfflineReducer.eventsPiezoToClose],
        ['fetchPiezoMeasuresMax', 'POST piezometer/situation/stations/max', () => PiezometerAction.fetchPiezoMeasuresMax(QUERY), () => store.getState().OfflineReducer.piezometerMeasuresMax],
    ] as const)('%s receives the list it reads', async (_name, request, load, read) => {
        // One record carries the fields of all four lists, which lets a single reply serve every
        // row. Only the number of items is checked afterwards.
        serve({ [request]: replyJson([{ id: 3, code: 1, piezometerId: 1, dataType: 1, value: 4 }]) })
        await store.dispatch(load())
        expect(requests()).toEqual([request])
        expect(read()).toHaveLength(1)
        expect(isWait()).toBe(false)
    })

    // What each load keeps, seeded before the failing read.
    const LOADS = [
        {
            name: 'fetchPiezometerThreshold',
            load: () => PiezometerAction.fetchPiezometerThreshold(1),
            read: () => store.getState().PiezometerReducer.piezometerThreshold,
            seed: () => PiezometerAction.receivePiezometerThreshold([{ id: 1, name: 'Seuil de vigilance', value: 89.4 }]),
        },
        {
            name: 'fetchPiezometerChartOptions',
            load: () => PiezometerAction.fetchPiezometerChartOptions(1),
            read: () => store.getState().PiezometerReducer.piezometerChartOptions,
            seed: () => PiezometerAction.receivePiezometerChartOptions([{ code: 1, dataType: 1, displayData: 'true' }]),
        },
        {
            name: 'fetchPiezoEventsToClose',
            load: () => PiezometerAction.fetchPiezoEventsToClose(),
            read: () => store.getState().OfflineReducer.eventsPiezoToClose,
            seed: () => PiezometerAction.receivePiezoEventsToClose([{ id: 4, code: 1, eventType: 'S' }]),
        },
        {
            name: 'fetchPiezoMeasuresMax',
            load: () => PiezometerAction.fetchPiezoMeasuresMax(QUERY),
            read: () => store.getState().OfflineReducer.piezometerMeasuresMax,
            seed: () => PiezometerAction.receivePiezoMeasuresMax([{ piezometerId: 1, value: 90.1 }]),
        },
        {
            name: 'fetchPiezoSituations',
            load: () => PiezometerAction.fetchPiezoSituations(QUERY, DATA_TYPES),
            read: () => store.getState().OfflineReducer.piezometerSituation,
            seed: () => PiezometerAction.receivePiezoSituations([{ piezometerId: 1, value: 12.4, dataType: '1', dataTypeLabel: 'T' }]),
        },
        {
            name: 'loadPiezometerDashboard',
            // Called without its callback here, which has to remain optional.
            load: () => PiezometerAction.loadPiezometerDashboard(1),
            read: () => store.getState().PiezometerReducer.piezometer,
            seed: () => PiezometerAction.receivePiezometer({ id: 1, name: 'Orléans - Jardin des Plantes' }),
        },
    ]

    // Six loads by four answers make twenty-four tests. {} is the subtle one: the request
    // succeeds, but the answer is neither a list nor a usable piezometer, and it must not
    // overwrite what is already there.
    it.each(
        LOADS.flatMap((load) =>
            [
                ['404', replyStatus(404)],
                ['500', replyStatus(500)],
                ['a network failure', replyNetworkDown],
                ['an empty record', replyJson({})],
            ].map(([answer, reply]) => ({ ...load, answer: answer as string, reply: reply as Reply })),
        ),
    )('$name answered $answer leaves the state as it was', async ({ load, read, seed, reply }) => {
        // The seed has to come before the snapshot. Without it the state could be empty both
        // before and after, and a load that wiped the data would go unnoticed.
        store.dispatch(seed())
        const before = read()
        serve({}, reply)

        await store.dispatch(load())

        // The same reference is required, not merely equal content, so receiving a fresh copy of
        // the old data would fail as well.
        expect(read()).toBe(before)
        expect(isWait()).toBe(false)
    })

    // These two reads are sent as POST, so they could be mistaken for writes when offline. They
    // must not enter the journal, where they would be replayed later with no one waiting for the
    // answer.
    it.each([
        ['fetchPiezoMeasuresMax', () => PiezometerAction.fetchPiezoMeasuresMax(QUERY), () => store.getState().OfflineReducer.piezometerMeasuresMax],
        ['fetchPiezoSituations', () => PiezometerAction.fetchPiezoSituations(QUERY, DATA_TYPES), () => store.getState().OfflineReducer.piezometerSituation],
    ] as const)('%s offline keeps the summaries and queues nothing', async (_name, load, read) => {
        // Both summaries are seeded for either row, so the same body works whichever list the row
        // reads.
        store.dispatch(PiezometerAction.receivePiezoMeasuresMax([{ piezometerId: 1, value: 90.1 }]))
        store.dispatch(PiezometerAction.receivePiezoSituations([{ piezometerId: 1, value: 12.4, dataType: '1', dataTypeLabel: 'T' }]))
        const before = read()
        serve()
        setOnline(false)

        await store.dispatch(load())

        expect(sent()).toEqual([])
        expect(read()).toBe(before)
        expect(journal()).toEqual([])
    })
})

describe('plain actions', () => {
    // The actions are built while the tests are being collected, before any hook has run. That
    // works because these creators return plain objects and need no store. The list of piezometers
    // gets its stationType from the creator, while for a single piezometer the caller's value is
    // passed through.
    it.each([
        [PiezometerAction.receivePiezometers([{ id: 1 }]), { type: PiezometerActionTypes.RECEIVE_ALL_PIEZOMETER, piezometers: [{ id: 1 }], stationType: 'PIEZOMETER' }],
        [PiezometerAction.receivePiezometer({ id: 1 }, ['PIEZOMETER']), { type: PiezometerActionTypes.RECEIVE_PIEZOMETER, piezometer: { id: 1 }, stationType: ['PIEZOMETER'] }],
        [PiezometerAction.receivePiezometersGeoFormat([{ id: 1, x: 1, y: 2 }]), { type: PiezometerActionTypes.RECEIVE_ALL_PIEZOMETER_GEO, piezometersGeo: [{ id: 1, x: 1, y: 2 }] }],
        [PiezometerAction.receivePiezoEventsToClose([]), { type: PiezometerActionTypes.RECEIVE_PIEZO_EVENT_TO_CLOSE, eventsPiezoToClose: [] }],
        [PiezometerAction.receivePiezometerDataTypes([]), { type: PiezometerActionTypes.RECEIVE_PIEZOMETER_DATA_TYPES, piezometerDataTypes: [] }],
    ])('builds %j', (action, expected) => {
        expect(action).toEqual(expected)
    })
})

