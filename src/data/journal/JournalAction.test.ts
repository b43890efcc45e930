/*
 * Checks how writes made offline are kept in a journal and replayed once the device is online
 * again. Entries are mostly queued through fetchWithOptions while navigator.onLine reads false,
 * then sent by JournalAction.synceJournal to a stubbed global fetch. The stub answers from a table
 * keyed by path and records each request, so a test can compare what was sent, and in what order,
 * with the sync and lastError values in the store and the toasts shown. The table, the request
 * list and the in-flight counters are module-level state renewed before each test. Within a test
 * the order matters: queue first, then set the replies, then replay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HomeConstants } from '../../state/constants/HomeConstants'
import type { JournalEntry, JournalRecord } from '../../state/journal'
import { JOURNAL_RECORD_PREFIX, journalOf } from '../../state/journalRecords'
import { fetchWithOptions, NETWORK_MESSAGE, OTHER_SESSION_MESSAGE, setReloginHandler, UNAUTHORIZED_MESSAGE, UNREADABLE_MESSAGE, type RequestOptions } from '../fetchWithOptions'
import { loadSecrets, memoryBackend } from '../secureStorage'
import { getAuthHeaders, getToken, setCredentials, setServerPath, setToken } from '../session'
import { forgetAllCallbacks } from './entries'
import { postSituationsFollowUp, SITUATION_ACTION_TYPE, UNKNOWN_FOLLOW_UP_MESSAGE } from './followUps'
import { situationsKeptMessage } from './situationNames'
import { JournalAction, OTHER_SERVER_MESSAGE } from './JournalAction'
import { NOT_CONFIRMED_MESSAGE } from './sender'
import { app, freshStore, memoryStorage, store } from '../../testing/storeHarness'

// Each test on a store of its own.
beforeEach(async () => {
    // Registered ahead of the larger hook below, so the new store is in place when that one
    // dispatches to it.
    await freshStore()
})

const SERVER = 'serveur.exemple.fr'
const OTHER = 'autre.exemple.fr'
const api = (path: string, server = SERVER) => `https://${server}/api/${path}`
/**
 * Two different tokens, so that the Authorization header of a request shows which one was current
 * when it was sent.
 */
const TOKEN_A = 'aGVhZA.eyJsb2dpbiI6ImEifQ.QQ'
const TOKEN_B = 'aGVhZA.eyJsb2dpbiI6ImIifQ.Qg'

/**
 * Expected toasts, written in the "kind:text" form that toasts() builds; the comparisons are
 * exact, so a change of wording in the application has to be repeated here.
 */
const SUCCESS = 'success:Synchronisation réussi'
const ERROR = 'error:Erreur lors de la synchronisation'
const ALL_SYNCED = 'info:Toutes les données sont synchronisées'

/**
 * Read from the store at each call and not kept in a variable, because a replay changes the
 * entries and a test needs the state of the moment.
 */
const journal = () => store.getState().OfflineReducer.journal
const toasts = () => store.getState().ToastrReducer.toasts.map((t) => `${t.kind}:${t.text}`)
const clearToasts = () => store.getState().ToastrReducer.toasts.forEach((t) => store.dispatch({ type: 'TOASTR_HIDE', id: t.id }))

/**
 * Replaces the getter of navigator.onLine. A later call in the same test simply changes the value,
 * and restoreAllMocks puts the real getter back afterwards.
 */
function setOnline(online: boolean) {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
}

// ---------------------------------------------------------------------------
// A stand-in for the server: answers by path, records what was sent.

type Reply = { status: number; body?: string } | 'network' | 'hang' | 'slow'
type Sent = { path: string; method: string; auth: string | undefined; body: unknown }

let replies: Map<string, Reply[]>
let sent: Sent[]
let inFlight = 0
/**
 * Highest number of requests open at once. A value of 1 after a replay of several entries proves
 * that each request had ended before the next began.
 */
let mostInFlight = 0
/**
 * Hook run inside the fetch call, before the reply is produced. Tests use it to change the journal
 * while a replay is waiting for an answer.
 */
let onSend: ((request: Sent) => void) | undefined

const ok = (body: unknown): Reply => ({ status: 200, body: JSON.stringify(body) })

/** The next replies to a path (the last one stays for any later request). */
function answer(path: string, ...next: Reply[]) {
    // Replaces the whole queue of that path and adds nothing to an earlier one, which is how a
    // test turns a failing path into an accepting one between two replays.
    replies.set(path, next)
}

function stubServer() {
    replies = new Map()
    sent = []
    inFlight = 0
    mostInFlight = 0
    onSend = undefined
    vi.stubGlobal(
        'fetch',
        vi.fn(async (url: string, init: RequestInit & { headers?: Record<string, string> }) => {
            // Drops the scheme and host, so requests for the same path on two servers are recorded
            // alike. The tests on other servers therefore rely on which paths were sent, or on how
            // many requests there were.
            const path = url.replace(/^https:\/\/[^/]+\/api\//, '')
            // A missing or empty body is recorded as undefined; any other string must be JSON, or
            // the stub itself rejects.
            const request: Sent = { path, method: init.method ?? 'GET', auth: init.headers?.Authorization, body: typeof init.body === 'string' && init.body ? (JSON.parse(init.body) as unknown) : undefined }
            sent.push(request)
            // Called after the request is recorded and before the first await, so changes made by
            // the hook are in the store before the answer reaches the replay.
            onSend?.(request)
            inFlight += 1
            mostInFlight = Math.max(mostInFlight, inFlight)
            try {
                // Answers come on a later turn, as from a network.
                await new Promise((resolve) => setTimeout(resolve, 0))
                // A path without replies answers 404 and does not throw, so an unexpected request
                // still appears in the sent list.
                const queue = replies.get(path) ?? [{ status: 404 }]
                // With replies A and B, the first request gets A and takes it off the queue; the
                // second and all later ones get B.
                const reply = queue.length > 1 ? (queue.shift() as Reply) : queue[0]
                // fetch rejects with a TypeError when no response could be had, unlike an HTTP
                // error status, which resolves.
                if (reply === 'network') throw new TypeError('Failed to fetch')
                // Accepted, but only after 61 s.
                if (reply === 'slow') {
                    await new Promise((resolve) => setTimeout(resolve, 61_000))
                    // The body is fixed whatever the path, so "slow" counts as accepted only for a
                    // kind whose success test is "insert".
                    return new Response(JSON.stringify({ insert: 1 }), { status: 200 })
                }
                if (reply === 'hang') {
                    return await new Promise<Response>((_resolve, reject) =>
                        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
                    )
                }
                // The Response constructor throws if a 204 is given a body, even an empty string,
                // hence the null.
                return new Response(reply.status === 204 ? null : (reply.body ?? ''), { status: reply.status })
            } finally {
                // In a finally block so that a simulated network failure also lowers the count;
                // otherwise the next request would seem to overlap it.
                inFlight -= 1
            }
        }),
    )
}

// ---------------------------------------------------------------------------
// Entries are queued as the writes queue them: offline, through the wrapper.

type Kind = { path: string; method: string; offlineActionType: string; successTest?: RequestOptions['successTest']; accepted: unknown }

/**
 * "accepted" is a reply body that passes the kind's own success test. Each kind has its own path,
 * so the list of paths sent also tells which entries went and in what order.
 */
const MEASURE: Kind = { path: 'piezometer/1/measures', method: 'PUT', offlineActionType: 'ADD_MEASURE', successTest: 'insert', accepted: { insert: 1 } }
const CONTACT: Kind = { path: 'referencial/contact', method: 'PUT', offlineActionType: 'UPDATE_CONTACT', successTest: 'update', accepted: { update: 1 } }
const EVENT: Kind = { path: 'piezometer/eventDiagnostic', method: 'POST', offlineActionType: 'ADD_EVENT', successTest: 'eventId', accepted: { eventId: '12' } }
const KINDS = [MEASURE, CONTACT, EVENT]

/**
 * Makes one real journal entry by sending a write while offline, and checks the three visible
 * effects on the way: the default result is returned, the journal grows by one, and the notice of
 * a delayed write is shown. The options come last in the spread, so a caller can override any
 * setting or add a follow-up and a callback.
 */
async function queue(kind: Kind, body: unknown = { of: kind.offlineActionType }, options: RequestOptions = {}): Promise<JournalEntry> {
    setOnline(false)
    const before = journal().length
    await expect(
        fetchWithOptions(
            api(kind.path),
            { method: kind.method, headers: getAuthHeaders(), body: JSON.stringify(body) },
            { syncedJournal: true, offlineActionType: kind.offlineActionType, successTest: kind.successTest, defaultResult: { status: 'delayed' }, ...options },
        ),
    ).resolves.toEqual({ status: 'delayed' })
    // Back online before returning, so that a replay started next is not held back by the offline
    // state.
    setOnline(true)
    expect(journal()).toHaveLength(before + 1)
    expect(toasts()).toEqual(["success:Vous n'êtes pas en ligne pour le moment, votre demande sera synchronisée plus tard."])
    clearToasts()
    // New entries go to the end, so the former length is the index of this one.
    return journal()[before]
}

const replay = () => store.dispatch(JournalAction.synceJournal())
/**
 * Looks entries up by id, since removals and merges shift positions. An entry that is gone gives
 * undefined, which synced() then reports as false.
 */
const stateOf = (ids: string[]) => ids.map((id) => journal().find((entry) => entry.id === id))
const synced = (ids: string[]) => stateOf(ids).map((entry) => entry?.sync === true)

const relogin = vi.fn(() => ({ type: 'NOOP' }))

// The token and the server path are set anew because tests change them: a 401 clears the token,
// and one test switches to the other server. Both must be there before queue(), which builds its
// headers and addresses from them.
beforeEach(async () => {
    localStorage.clear()
    await loadSecrets(memoryBackend())
    setServerPath(SERVER)
    await setToken(TOKEN_A)
    await setCredentials({ login: 'demo', password: 'secret' })
    setOnline(true)
    stubServer()
    // The mock is shared by the whole module, so calls recorded in an earlier test are dropped
    // here.
    relogin.mockClear()
    setReloginHandler(relogin)
    store.dispatch(JournalAction.removeAllJournal())
    clearToasts()
})

afterEach(() => {
    // A test that failed while fake timers were on would otherwise leave the stub's setTimeout
    // waiting for good in the next test.
    vi.useRealTimers()
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
})

describe('replay outcomes', () => {
    // "stops" tells whether the replay ends at the failing entry or goes on to the next; "error"
    // is the text expected in that entry's lastError.
    type Failure = { reply: Reply; stops: boolean; error: string }
    // No connection, a 401 and a 403 concern the whole session, so the entries after them are not
    // tried. The other failures concern one entry, and the replay carries on past it.
    const FAILURES: Record<string, Failure> = {
        network: { reply: 'network', stops: true, error: NETWORK_MESSAGE },
        '409': { reply: { status: 409 }, stops: false, error: UNAUTHORIZED_MESSAGE },
        '500': { reply: { status: 500 }, stops: false, error: 'Une erreur est survenue' },
        '503': { reply: { status: 503 }, stops: false, error: UNAUTHORIZED_MESSAGE },
        'error in a 200': { reply: ok({ error: 12 }), stops: false, error: '12' },
        'failed success test': { reply: ok({ nothing: true }), stops: false, error: NOT_CONFIRMED_MESSAGE },
        '404': { reply: { status: 404 }, stops: false, error: NOT_CONFIRMED_MESSAGE },
        'empty 200': { reply: { status: 200, body: '' }, stops: false, error: NOT_CONFIRMED_MESSAGE },
        'unreadable 200': { reply: { status: 200, body: '<html>' }, stops: false, error: UNREADABLE_MESSAGE },
        '401': { reply: { status: 401 }, stops: true, error: UNAUTHORIZED_MESSAGE },
        '403': { reply: { status: 403 }, stops: true, error: OTHER_SESSION_MESSAGE },
    }
    // Each failure is tried at the first, middle and last position: 11 failures by 3 positions
    // give 33 rows.
    const rows = Object.keys(FAILURES).flatMap((name) => [0, 1, 2].map((k) => [name, k] as const))

    it.each(rows)('entry %s at position %i of 3', async (name, k) => {
        const { reply, stops, error } = FAILURES[name]
        const entries = []
        for (const kind of KINDS) entries.push(await queue(kind))
        const ids = entries.map((entry) => entry.id)
        // Only the entry at position k fails; its neighbours are accepted, so any of them left
        // pending is due to a stop.
        KINDS.forEach((kind, i) => answer(kind.path, i === k ? reply : ok(kind.accepted)))

        const report = await replay()

        // Sent one after another, in journal order, and not past a stop.
        const reached = stops ? k + 1 : 3
        expect(sent.map((request) => request.path)).toEqual(KINDS.slice(0, reached).map((kind) => kind.path))
        expect(mostInFlight).toBe(1)
        // With k = 1, a failure that stops gives reached = 2 and [true, false, false]; one that
        // does not gives reached = 3 and [true, false, true].
        const expectedSynced = [0, 1, 2].map((i) => i !== k && i < reached)
        expect(synced(ids)).toEqual(expectedSynced)
        expect(stateOf(ids)[k]?.lastError).toBe(error)
        expect(report.stoppedBy).toBe(stops ? (name === 'network' ? 'unreachable' : 'signedOut') : undefined)
        // One failure is enough for the error toast, and it stands alone even when other entries
        // were saved.
        expect(toasts()).toEqual([ERROR])
        // A 401 drops the token, which is why it is set again before the second replay; a 403
        // hands the stored credentials to the relogin handler.
        if (name === '401') expect(getToken()).toBeUndefined()
        if (name === '403') expect(relogin).toHaveBeenCalledWith('demo', 'secret')

        // The next replay sends exactly what is still pending, in order.
        await setToken(TOKEN_A)
        clearToasts()
        sent = []
        KINDS.forEach((kind) => answer(kind.path, ok(kind.accepted)))
        await replay()
        // For k = 1 this is the contact alone after a 500, but the contact and the event after a
        // network failure. Entries already synced are not sent twice.
        expect(sent.map((request) => request.path)).toEqual(KINDS.filter((_kind, i) => !expectedSynced[i]).map((kind) => kind.path))
        expect(synced(ids)).toEqual([true, true, true])
        // A successful send also clears the error left by the failed one.
        expect(stateOf(ids).map((entry) => entry?.lastError)).toEqual([undefined, undefined, undefined])
        expect(toasts()).toEqual([SUCCESS])
    })

    it('every entry saved: each synced, the success toast alone', async () => {
        const ids: string[] = []
        for (const kind of KINDS) ids.push((await queue(kind)).id)
        KINDS.forEach((kind) => answer(kind.path, ok(kind.accepted)))
        await expect(replay()).resolves.toMatchObject({ synced: ids, refused: [], otherServer: [] })
        expect(synced(ids)).toEqual([true, true, true])
        expect(toasts()).toEqual([SUCCESS])
    })

    it.each([
        ['an empty journal', false],
        ['a journal of synced entries', true],
    ])('%s: nothing is sent, "Toutes les données sont synchronisées"', async (_name, withEntry) => {
        if (withEntry) {
            await queue(MEASURE)
            answer(MEASURE.path, ok(MEASURE.accepted))
            await replay()
            // Forgets the request of the preparatory replay, so the empty list below speaks for
            // the second replay alone.
            sent = []
            clearToasts()
        }
        await replay()
        expect(sent).toEqual([])
        expect(toasts()).toEqual([ALL_SYNCED])
    })

    it('a write answered after 61 s is waited for and marked synced; a replay asked meanwhile joins it', async () => {
        const first = await queue(MEASURE)
        const second = await queue(CONTACT)
        answer(MEASURE.path, 'slow')
        answer(CONTACT.path, ok(CONTACT.accepted))
        // Switched on after queueing and before the replay, so that the stub's 61 s wait is
        // created on the fake clock.
        vi.useFakeTimers()
        const running = replay()
        // At 30 s the first write is still unanswered, so the replay asked for next finds one
        // running.
        await vi.advanceTimersByTimeAsync(30_000)
        const joined = replay()
        // Brings the clock to 62 s, past the 61 s answer, and leaves time for the second entry's
        // own reply.
        await vi.advanceTimersByTimeAsync(32_000)
        await expect(running).resolves.toMatchObject({ synced: [first.id, second.id], refused: [] })
        await expect(joined).resolves.toMatchObject({ synced: [first.id, second.id] })
        expect(sent.map((request) => request.path)).toEqual([MEASURE.path, CONTACT.path])
        expect(synced([first.id, second.id])).toEqual([true, true])
        expect(toasts()).toEqual([SUCCESS])
    })

    it('offline at replay: nothing is sent, the entries stay pending', async () => {
        const entry = await queue(MEASURE)
        setOnline(false)
        await replay()
        expect(sent).toEqual([])
        // The entry was not tried, so its sync value stays unset, and the toast is the error one,
        // not the "all synced" one.
        expect(stateOf([entry.id])[0]?.sync).toBeUndefined()
        expect(toasts()).toEqual([ERROR])
    })

    // A delete answered 404 counts as done, while a 404 to another write does not. A 204 has no
    // body, so it cannot pass "insert". "status2xx" reads the status field in the body, not the
    // HTTP status. An eventId of 0 passes "eventId" but not "eventIdNonEmpty", and null does not
    // pass "eventId".
    it.each<[string, Kind, Reply, boolean]>([
        ['a delete answered 404', { ...MEASURE, offlineActionType: 'DELETE_EVENT', method: 'DELETE', successTest: undefined }, { status: 404 }, true],
        ['a delete answered 204', { ...MEASURE, offlineActionType: 'DELETE_EVENT', method: 'DELETE', successTest: 'delete' }, { status: 204 }, true],
        ['a delete answered empty', { ...MEASURE, offlineActionType: 'DELETE_EVENT', method: 'DELETE', successTest: undefined }, { status: 200 }, true],
        ['a delete answered an error', { ...MEASURE, offlineActionType: 'DELETE_EVENT', method: 'DELETE', successTest: undefined }, ok({ error: 3 }), false],
        ['a 204 to a write', MEASURE, { status: 204 }, false],
        ['a qualitometer event, status 201 in the body', { ...EVENT, successTest: 'status2xx' }, ok({ status: 201 }), true],
        ['a qualitometer event answered insert', { ...EVENT, successTest: 'status2xx' }, ok({ insert: 1 }), false],
        ['a hydrometric event, eventId 0', { ...EVENT, successTest: 'eventIdNonEmpty' }, ok({ eventId: 0 }), false],
        ['an installation event, insert 1', { ...EVENT, successTest: 'insert' }, ok({ insert: 1 }), true],
        ['a piezometer event, eventId 0', EVENT, ok({ eventId: 0 }), true],
        ['a piezometer event, eventId null', EVENT, ok({ eventId: null }), false],
        ['a kind this version does not know, answered', { ...MEASURE, offlineActionType: 'A_LATER_KIND', successTest: undefined }, ok({ done: true }), true],
    ])('%s: synced %s', async (_name, kind, reply, expected) => {
        const entry = await queue(kind)
        answer(kind.path, reply)
        await replay()
        // A refused entry is tried once per replay, not again within the same one.
        expect(sent).toHaveLength(1)
        expect(synced([entry.id])).toEqual([expected])
        expect(toasts()).toEqual([expected ? SUCCESS : ERROR])
    })
})

describe('entries stored by an older version, without a success test', () => {
    // All rows share the same action type and method, so apart from the reply only the address
    // tells which sort of event was written and what its answer must contain.
    it.each<[string, string, Reply, boolean]>([
        ['a qualitometer event answered {"status":500}', 'qualitometer/12/event', ok({ status: 500 }), false],
        ['a qualitometer event answered {"status":201}', 'qualitometer/12/event', ok({ status: 201 }), true],
        ['a hydrometric event answered {"eventId":0}', 'hydrologicalStation/12/event', ok({ eventId: 0 }), false],
        ['an installation event answered {"insert":0}', 'installation/12/event', ok({ insert: 0 }), false],
        ['a piezometer event answered {"eventId":4}', 'piezometer/eventDiagnostic', ok({ eventId: 4 }), true],
    ])('%s: synced %s', async (_name, path, reply, expected) => {
        // Dispatched directly, because going through queue() would store the success test that
        // these entries must lack.
        store.dispatch(JournalAction.addJournal({ url: api(path), params: { method: 'POST', body: '{}' }, offlineActionType: 'ADD_EVENT', serverPath: SERVER }))
        const entry = journal()[journal().length - 1]
        answer(path, reply)
        await replay()
        expect(sent).toHaveLength(1)
        expect(synced([entry.id])).toEqual([expected])
    })
})

describe('one replay at a time', () => {
    it('two replays started together send each entry once, in order, one after another', async () => {
        const ids: string[] = []
        for (const kind of KINDS) ids.push((await queue(kind)).id)
        KINDS.forEach((kind) => answer(kind.path, ok(kind.accepted)))

        const first = replay()
        const second = replay()
        // The second call returns the very same promise, so both callers get one report and one
        // set of toasts.
        expect(second).toBe(first)
        await Promise.all([first, second])

        expect(sent.map((request) => request.path)).toEqual(KINDS.map((kind) => kind.path))
        expect(mostInFlight).toBe(1)
        expect(synced(ids)).toEqual([true, true, true])
        expect(toasts()).toEqual([SUCCESS])
        // Once it has ended, a new replay is a new one.
        clearToasts()
        await replay()
        // The list was not cleared, so a count still at 3 shows that the new replay sent nothing.
        expect(sent).toHaveLength(3)
        expect(toasts()).toEqual([ALL_SYNCED])
    })

    it('an entry deleted while the replay runs is not sent; one added meanwhile is', async () => {
        const first = await queue(MEASURE)
        const second = await queue(CONTACT)
        KINDS.forEach((kind) => answer(kind.path, ok(kind.accepted)))
        let added: JournalEntry | undefined
        onSend = (request) => {
            // Without this guard the hook would run again for the event request and add another
            // entry each time.
            if (request.path !== MEASURE.path) return
            // The contact is removed before its turn and the event added at the end, so the replay
            // must read the journal again after each answer and not work from a list taken at the
            // start.
            store.dispatch(JournalAction.removeJournal(second.id))
            store.dispatch(JournalAction.addJournal({ url: api(EVENT.path), params: { method: 'POST', body: '{}' }, offlineActionType: 'ADD_EVENT', serverPath: SERVER, successTest: 'eventId' }))
            added = journal()[journal().length - 1]
        }
        await replay()
        expect(sent.map((request) => request.path)).toEqual([MEASURE.path, EVENT.path])
        expect(journal().map((entry) => [entry.id, entry.sync])).toEqual([
            [first.id, true],
            [added?.id, true],
        ])
    })

    it('an entry merged in before those already sent, while the replay runs, is sent next, in its place', async () => {
        const entries = [await queue(MEASURE, { n: 1 }), await queue(MEASURE, { n: 2 }), await queue(MEASURE, { n: 3 }), await queue(MEASURE, { n: 4 })]
        answer(MEASURE.path, ok(MEASURE.accepted))
        // A copy of the first entry keeps its address and server, so it can be sent; its own id
        // and body make it a separate entry.
        const other: JournalEntry = { ...entries[0], id: 'de-un-autre-onglet', params: { method: 'PUT', body: JSON.stringify({ n: 'autre' }) } }
        onSend = (request) => {
            // Acts while the third entry is being sent, when the first two are already synced.
            if ((request.body as { n?: unknown }).n !== 3) return
            // Another tab's entry, placed between the first two as a merge places it.
            const now = journal()
            store.dispatch({ type: 'JOURNAL_MERGED', journal: [now[0], other, ...now.slice(1)] })
        }
        await replay()
        // The merged entry sits at index 1, before entries already sent. It still goes before 4,
        // so the next entry is the first pending one from the top of the journal, not the one
        // after the last position.
        expect(sent.map((request) => (request.body as { n: unknown }).n)).toEqual([1, 2, 3, 'autre', 4])
        expect(journal().map((entry) => [entry.id, entry.sync])).toEqual([entries[0].id, other.id, ...entries.slice(1).map((entry) => entry.id)].map((id) => [id, true]))
    })
})

describe('the bearer header and the server', () => {
    it('an entry keeps no token: the token of the replay is sent', async () => {
        const entry = await queue(CONTACT)
        expect(JSON.stringify(journal())).not.toContain(TOKEN_A)
        expect(JSON.stringify(await app.storage.entries(JOURNAL_RECORD_PREFIX))).not.toContain(TOKEN_A)
        // The token changes between queueing and replay, so the header shows that it is added at
        // sending time.
        await setToken(TOKEN_B)
        answer(CONTACT.path, ok(CONTACT.accepted))
        await replay()
        expect(sent.map((request) => request.auth)).toEqual([`Bearer ${TOKEN_B}`])
        expect(synced([entry.id])).toEqual([true])
    })

    it('an entry made for another server stays pending and is not sent', async () => {
        // The server path is switched while this entry is made, so it is stored as belonging to
        // the other server, then switched back for the next one.
        setServerPath(OTHER)
        setOnline(false)
        await fetchWithOptions(api(CONTACT.path, OTHER), { method: 'PUT', headers: getAuthHeaders(), body: '{}' }, { syncedJournal: true, offlineActionType: 'UPDATE_CONTACT', successTest: 'update' })
        const foreign = journal()[journal().length - 1]
        setServerPath(SERVER)
        const own = await queue(MEASURE)
        answer(MEASURE.path, ok(MEASURE.accepted))
        // The contact path would accept the write, so if the foreign entry were sent it would show
        // both in the list and as synced.
        answer(CONTACT.path, ok(CONTACT.accepted))

        const report = await replay()
        expect(sent.map((request) => request.path)).toEqual([MEASURE.path])
        expect(synced([foreign.id, own.id])).toEqual([false, true])
        expect(report.otherServer).toEqual([foreign.id])
        // An entry of another server does not count as a failure: the success toast stays and a
        // notice is added to it.
        expect(toasts()).toEqual([SUCCESS, `info:${OTHER_SERVER_MESSAGE}`])

        // With only entries of the other server left, nothing is sent at all.
        clearToasts()
        sent = []
        await replay()
        expect(sent).toEqual([])
        expect(toasts()).toEqual([`info:${OTHER_SERVER_MESSAGE}`])
    })

    it('an entry of the first versions, without its server, is sent only if its address is of the current server', async () => {
        // Has no serverPath, so the host in the url is all there is to decide by.
        const base = { params: { method: 'PUT', body: '{}' }, offlineActionType: 'UPDATE_CONTACT' }
        store.dispatch(JournalAction.addJournal({ ...base, url: api(CONTACT.path, OTHER) }))
        store.dispatch(JournalAction.addJournal({ ...base, url: api(CONTACT.path) }))
        answer(CONTACT.path, ok(CONTACT.accepted))
        await replay()
        expect(sent).toHaveLength(1)
        expect(journal().map((entry) => entry.sync === true)).toEqual([false, true])
    })
})

describe('follow-ups', () => {
    // The situations carry no eventCode; the follow-up adds it from the answer to the event.
    const SITUATIONS = [
        { materielCategory: 'sensor', idSensor: 3, statusCode: 1, situationDate: 1_700_000_000_000 },
        { materielCategory: 'sim', idSim: 4, statusCode: 2 },
    ]
    const SITUATION_PATHS = ['materiel/sensor/situation/', 'materiel/sim/situation/']

    it('after a restart, the entry rebuilt from storage without its callback still posts the situations with the returned eventId', async () => {
        const callback = vi.fn()
        await queue(EVENT, { event: { code: 5 }, diagnostics: [] }, { followUp: postSituationsFollowUp(SITUATIONS), callback })
        // Waits until the journal is written, since the restart below is built from what storage
        // holds.
        expect(await app.flushJournal()).toBe(true)
        const stored = await app.storage.entries(JOURNAL_RECORD_PREFIX)
        expect(stored.length).toBeGreaterThan(0)

        // A new run of the application: nothing of the previous one's memory.
        forgetAllCallbacks()
        // The new store gets only the stored pairs. The follow-up survives as part of the entry,
        // while the callback is a function held in memory and is lost.
        const restarted = await freshStore(memoryStorage(Object.fromEntries(stored)))
        answer(EVENT.path, ok({ eventId: '77' }))
        SITUATION_PATHS.forEach((path) => answer(path, ok({ insert: 1 })))
        await restarted.store.dispatch(JournalAction.synceJournal())

        expect(sent.map((request) => [request.method, request.path])).toEqual([
            ['POST', EVENT.path],
            ['POST', SITUATION_PATHS[0]],
            ['POST', SITUATION_PATHS[1]],
        ])
        // The eventCode is the returned eventId with its type kept: the string '77', not a number.
        expect(sent.slice(1).map((request) => request.body)).toEqual(SITUATIONS.map((situation) => ({ ...situation, eventCode: '77' })))
        expect(callback).not.toHaveBeenCalled()
        // Each situation becomes a journal entry of its own, placed after the event and sent in
        // the same replay.
        expect(restarted.store.getState().OfflineReducer.journal.map((entry) => [entry.offlineActionType, entry.sync])).toEqual([
            ['ADD_EVENT', true],
            [SITUATION_ACTION_TYPE, true],
            [SITUATION_ACTION_TYPE, true],
        ])
    })

    it('in the same run, the callback of the write runs once with the answer, and the situations go once', async () => {
        const callback = vi.fn()
        const entry = await queue(EVENT, {}, { followUp: postSituationsFollowUp(SITUATIONS), callback })
        answer(EVENT.path, ok({ eventId: 9 }))
        SITUATION_PATHS.forEach((path) => answer(path, ok({ insert: 1 })))
        await replay()
        // A second replay finds everything synced, so neither the callback nor the posts are
        // repeated.
        await replay()
        expect(callback).toHaveBeenCalledTimes(1)
        expect(callback).toHaveBeenCalledWith({ eventId: 9 })
        expect(sent.map((request) => request.path)).toEqual([EVENT.path, ...SITUATION_PATHS])
        expect(synced([entry.id])).toEqual([true])
    })

    // A refusal lets the second situation go through; a lost connection stops the replay before
    // it.
    it.each<[string, Reply, boolean]>([
        ['refused', { status: 500 }, false],
        ['unreachable', 'network', true],
    ])('a situation post %s: the event is synced and not sent again, the post stays pending on its own', async (_name, failure, stops) => {
        const event = await queue(EVENT, {}, { followUp: postSituationsFollowUp(SITUATIONS) })
        answer(EVENT.path, ok({ eventId: 7 }))
        answer(SITUATION_PATHS[0], failure)
        answer(SITUATION_PATHS[1], ok({ insert: 1 }))
        await replay()

        expect(sent.map((request) => request.path)).toEqual(stops ? [EVENT.path, SITUATION_PATHS[0]] : [EVENT.path, ...SITUATION_PATHS])
        // Refused, the sensor is named as kept in the journal, without the success text.
        expect(toasts()).toEqual(stops ? [ERROR] : [`error:${situationsKeptMessage(['Capteur n° 3'])}`])
        const [saved, ...posts] = journal()
        expect(saved).toMatchObject({ id: event.id, sync: true })
        // Each post records the event's id as its origin and already holds the eventCode 7 in its
        // body, so it can be sent later without asking the event again.
        expect(posts.map((post) => [post.origin, post.sync === true, (JSON.parse(post.params.body ?? '{}') as { eventCode?: unknown }).eventCode])).toEqual([
            [event.id, false, 7],
            [event.id, !stops, 7],
        ])

        // The next replay sends the posts still pending, never the event.
        sent = []
        clearToasts()
        answer(SITUATION_PATHS[0], ok({ insert: 1 }))
        await replay()
        // After a refusal only the first situation is left; after a lost connection both are.
        expect(sent.map((request) => request.path)).toEqual(stops ? SITUATION_PATHS : [SITUATION_PATHS[0]])
        expect(sent.every((request) => (request.body as { eventCode: unknown }).eventCode === 7)).toBe(true)
        expect(journal().every((entry) => entry.sync)).toBe(true)
        expect(toasts()).toEqual([SUCCESS])
    })

    it('an entry whose follow-up this version does not know is kept pending and not sent', async () => {
        // The JSON round trip and the cast get a follow-up kind past the type checker that the
        // current types do not list.
        const raw = { url: api(EVENT.path), params: { method: 'POST', body: '{}' }, offlineActionType: 'ADD_EVENT', serverPath: SERVER, followUp: { kind: 'laterKind' } }
        store.dispatch(JournalAction.addJournal(JSON.parse(JSON.stringify(raw)) as JournalRecord))
        const measure = await queue(MEASURE)
        answer(MEASURE.path, ok(MEASURE.accepted))
        await replay()
        expect(sent.map((request) => request.path)).toEqual([MEASURE.path])
        // The reason is written in lastError though no request was made, and the entry does not
        // stop the one behind it.
        expect(journal().map((entry) => [entry.sync === true, entry.lastError])).toEqual([
            [false, UNKNOWN_FOLLOW_UP_MESSAGE],
            [true, undefined],
        ])
        expect(synced([measure.id])).toEqual([true])
        expect(toasts()).toEqual([ERROR])
    })
})

describe('the journal across resets', () => {
    it('FULL_RESET keeps every entry, its id and sync value, in memory and on the device', async () => {
        const first = await queue(MEASURE)
        await queue(CONTACT)
        answer(MEASURE.path, ok(MEASURE.accepted))
        // One entry is synced and the other left pending with an error, so the reset is checked
        // against both states.
        answer(CONTACT.path, 'network')
        await replay()
        const before = journal()
        store.dispatch({ type: HomeConstants.FULL_RESET })
        // Compares by reference: the reset must hand on the same array, not an equal copy.
        expect(journal()).toBe(before)
        expect(synced([first.id])).toEqual([true])
        await app.flushJournal()
        // Read back only after the flush, to check that the reset did not empty the stored records
        // either.
        expect(journalOf(await app.storage.entries(JOURNAL_RECORD_PREFIX))).toEqual(before)
    })
})
