/*
 * Runs `fetchWithOptions` and its helpers against a stubbed `fetch`, then reads the outcome from
 * the promise, the toasts, the wait flag, the session and the journal. The setup order matters: a
 * new store first, then the signed-in state, then the stored credentials; the teardown undoes the
 * stubs, the fake clock and the relogin handler. The online cases follow a request through status
 * mapping, body errors and time-outs. The offline ones check what is answered, what is queued and
 * what is refused before either.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ReferencialConstants } from '../state/constants/ReferencialConstants'
import { freshStore, replyNetworkDown, resetSignedIn, setOnline, shownToasts, store, TEST_API, TEST_TOKEN } from '../testing/storeHarness'
import { loadSecrets, memoryBackend } from './secureStorage'
import { checkError, DELAYED_ANSWER, DOT_SEGMENT_MESSAGE, failureMessage, fetchWithOptions, getJson, hasDotSegment, READ_TIMEOUT_MS, sendJson, setReloginHandler } from './fetchWithOptions'
import { getCredentials, getToken, setCredentials, setServerPath, setToken } from './session'

// Each test on a store of its own.
beforeEach(async () => {
    await freshStore()
})

const URL = `${TEST_API}piezometer`

const isWait = () => store.getState().WaitReducer.isWait
const location = () => store.getState().router.location?.pathname

function answer(status: number, body = '') {
    // `Response` refuses a body with a 204, even an empty string, hence the null. Each call builds
    // a new one because a body can be read only once.
    return vi.fn(() => Promise.resolve(new Response(status === 204 ? null : body, { status })))
}

beforeEach(async () => {
    await resetSignedIn()
    // A 403 signs in again only when a token, credentials and a handler are all present, so the
    // status table needs these stored.
    await setCredentials({ login: 'demo', password: 'secret' })
})

afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
    vi.useRealTimers()
    // The handler is a variable of the module under test and outlives a test; without this reset a
    // later 403 would call the mock of an earlier one.
    setReloginHandler(() => ({ type: 'NOOP' }))
})

describe('status mapping', () => {
    // What the handler returns is dispatched to the store, so the mock has to answer an action.
    const relogin = vi.fn(() => ({ type: 'RELOGIN' }))
    beforeEach(() => {
        relogin.mockClear()
        setReloginHandler(relogin)
    })

    // A status without a case of its own (201, 204) falls to the default of `checkStatus`. A 500
    // throws an empty message, which `failureMessage` replaces by the common text. A 401 forgets
    // the whole session, a 403 only the token, since the credentials serve to sign in again. In a
    // 200 body, `error` passes only when falsy or strictly the number 200: the text "200" is a
    // failure and shows as such.
    it.each([
        // status, body, printErr answer, toast, token kept, credentials kept, relogin called, location
        [200, '{"a":1}', { a: 1 }, [], true, true, false, undefined],
        [201, '{"insert":1}', undefined, ["error:Vous n'êtes pas autorisé à vous connecter"], true, true, false, undefined],
        [204, '', undefined, ["error:Vous n'êtes pas autorisé à vous connecter"], true, true, false, undefined],
        [401, '', undefined, ["error:Vous n'êtes pas autorisé à vous connecter"], false, false, false, '/login'],
        [403, '', undefined, ['error:Une autre session a été ouverte avec votre compte'], false, true, true, undefined],
        [404, '', null, [], true, true, false, undefined],
        [500, '', undefined, ['error:Une erreur est survenue'], true, true, false, undefined],
        [200, '<html>erreur</html>', undefined, ['error:La réponse du serveur est illisible'], true, true, false, undefined],
        [200, '', undefined, ['error:La réponse du serveur est illisible'], true, true, false, undefined],
        [200, '{"error":200,"a":2}', { error: 200, a: 2 }, [], true, true, false, undefined],
        [200, '{"error":"200"}', undefined, ['error:200'], true, true, false, undefined],
        [200, '{"error":409}', undefined, ['error:409'], true, true, false, undefined],
    ])('%i %s', async (status, body, result, shown, tokenKept, credentialsKept, reloginCalled, path) => {
        vi.stubGlobal('fetch', answer(status, body))
        // Rows without a path expect no navigation, so the place after the request is compared
        // with this one.
        const before = location()
        await expect(fetchWithOptions(URL, {}, {})).resolves.toEqual(result)
        expect(shownToasts()).toEqual(shown)
        expect(getToken() !== undefined).toBe(tokenKept)
        expect(getCredentials() !== undefined).toBe(credentialsKept)
        expect(relogin).toHaveBeenCalledTimes(reloginCalled ? 1 : 0)
        if (reloginCalled) expect(relogin).toHaveBeenCalledWith('demo', 'secret')
        expect(location()).toBe(path ?? before)
        // Success leaves the wait to the caller; a shown failure stops it (a 404 is no failure).
        expect(isWait()).toBe(shown.length === 0)
    })

    it('a 403 without stored credentials signs out and opens the login screen', async () => {
        localStorage.clear()
        await loadSecrets(memoryBackend())
        setServerPath('serveur.exemple.fr')
        // The token is put back so that the missing credentials alone decide: `relogin` finds a
        // token and a handler, but nothing to sign in with.
        await setToken(TEST_TOKEN)
        vi.stubGlobal('fetch', answer(403))
        await fetchWithOptions(URL, {}, {})
        expect(relogin).not.toHaveBeenCalled()
        expect(getToken()).toBeUndefined()
        expect(location()).toBe('/login')
    })

    it('without printErr the failure goes to the caller and nothing is shown', async () => {
        vi.stubGlobal('fetch', answer(500))
        // The failure is rethrown without passing through `showError`, which is also what stops
        // the wait: a caller that turns `printErr` off has to stop it itself. No text is expected
        // because a 500 carries an empty message.
        await expect(fetchWithOptions(URL, {}, { printErr: false })).rejects.toThrow()
        expect(shownToasts()).toEqual([])
        expect(isWait()).toBe(true)
    })

    it('a body error with a handler answers the handler and stops the wait', async () => {
        vi.stubGlobal('fetch', answer(200, '{"error":404}'))
        // The HTTP status is 200 here; the 404 is the code in the body. `checkError` turns it into
        // the text "404" to look up the handler, after it has stopped the wait.
        await expect(fetchWithOptions(URL, {}, { errorCodeManagement: { 404: () => ({}) } })).resolves.toEqual({})
        expect(isWait()).toBe(false)
        expect(shownToasts()).toEqual([])
    })

    it('a network failure shows a French message', async () => {
        vi.stubGlobal('fetch', vi.fn(replyNetworkDown))
        await expect(fetchWithOptions(URL, {}, {})).resolves.toBeUndefined()
        expect(shownToasts()).toEqual(['error:Impossible de joindre le serveur'])
        expect(isWait()).toBe(false)
    })

    it('a read that hangs is abandoned after the time-out; a write is not', async () => {
        vi.useFakeTimers()
        // Settles only when its signal aborts, as a real `fetch` would; called without a signal,
        // it stays pending for good.
        const hang = vi.fn(
            (_url: string, init?: RequestInit) =>
                new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
        )
        vi.stubGlobal('fetch', hang)
        const read = fetchWithOptions(URL, {}, {})
        const write = fetchWithOptions(URL, { method: 'POST', body: '{}' }, {})
        // The async variant also lets promise callbacks run between timers, which the chain from
        // the abort to the toast needs. The deadline falls at 30 000 ms, 10 ms before the clock
        // stops.
        await vi.advanceTimersByTimeAsync(READ_TIMEOUT_MS + 10)
        await expect(read).resolves.toBeUndefined()
        expect(shownToasts()).toEqual(['error:Le serveur ne répond pas'])
        // Each call reaches `fetch` before its first pause, so index 0 is the read and index 1 the
        // write. No signal means that nothing can cut the write off.
        expect(hang.mock.calls[1][1]?.signal).toBeUndefined()
        // Left pending on purpose: awaiting it would block the test.
        void write
    })
})

describe('read time-out', () => {
    // The fake clock has to be in place before the request, because `send` sets its timer as soon
    // as it is called.
    beforeEach(() => vi.useFakeTimers())

    /** Headers at once, then a body that never ends. */
    const stalledBody = () =>
        vi.fn(() => Promise.resolve(new Response(new ReadableStream<Uint8Array>({ start: (stream) => stream.enqueue(new TextEncoder().encode('[{"id":')) }), { status: 200 })))
    const hang = () =>
        vi.fn(
            (_url: string, init?: RequestInit) =>
                new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
        )

    // The stalled body ignores the abort signal and its text never ends, so only the race against
    // the deadline in `send` can finish it. The POST rows need `read: true`, since by its method
    // alone a POST counts as a write and gets no delay.
    it.each([
        ['a body that stalls after its headers', stalledBody, {}, {}],
        ['a read sent as a POST', hang, { method: 'POST', body: '{"piezometerIds":[1]}' }, { read: true }],
        ['a read sent as a POST whose body stalls', stalledBody, { method: 'POST', body: '{}' }, { read: true }],
    ])('%s fails like a time-out', async (_case, server, description, options) => {
        vi.stubGlobal('fetch', server())
        let settled = false
        const answer = fetchWithOptions(URL, description, options).finally(() => (settled = true))
        // Checks both sides of the limit: still pending at 29 990 ms, then 20 ms more lead to 30
        // 010 and the failure.
        await vi.advanceTimersByTimeAsync(READ_TIMEOUT_MS - 10)
        expect(settled).toBe(false)
        await vi.advanceTimersByTimeAsync(20)
        await expect(answer).resolves.toBeUndefined()
        expect(shownToasts()).toEqual(['error:Le serveur ne répond pas'])
        expect(isWait()).toBe(false)
    })

    it('without printErr a stalled body rejects with the time-out', async () => {
        vi.stubGlobal('fetch', stalledBody())
        const answer = fetchWithOptions(URL, {}, { printErr: false })
        // The expectation is attached before the clock moves; otherwise the promise would reject
        // with nobody listening and be reported as an unhandled rejection.
        const failed = expect(answer).rejects.toThrow('Le serveur ne répond pas')
        await vi.advanceTimersByTimeAsync(READ_TIMEOUT_MS + 10)
        await failed
    })

    it('a write sent as a POST, PUT or DELETE waits for its answer as long as it takes', async () => {
        const server = hang()
        vi.stubGlobal('fetch', server)
        let settled = 0
        for (const method of ['POST', 'PUT', 'DELETE']) void fetchWithOptions(URL, { method, body: '{}' }, {}).finally(() => settled++)
        // Ten times the read limit, 300 000 ms, so that a write that had picked up the read delay
        // would have settled long before.
        await vi.advanceTimersByTimeAsync(10 * READ_TIMEOUT_MS)
        expect(settled).toBe(0)
        expect(server.mock.calls.map((call) => call[1]?.signal)).toEqual([undefined, undefined, undefined])
        expect(shownToasts()).toEqual([])
    })

    it('a whole answer in time is the answer', async () => {
        vi.stubGlobal('fetch', answer(200, '[{"id":1}]'))
        await expect(fetchWithOptions(URL, { method: 'POST', body: '{}' }, { read: true })).resolves.toEqual([{ id: 1 }])
        // `send` clears its timer in a `finally`; a timer left behind would still abort the
        // controller 30 seconds later.
        expect(vi.getTimerCount()).toBe(0)
    })
})

describe('request', () => {
    it('sends the bearer header with "null" when no token is stored', async () => {
        await loadSecrets(memoryBackend())
        const { getAuthHeaders } = await import('./session')
        expect(getAuthHeaders()).toEqual({ Authorization: 'Bearer null' })
    })

    it('with no server stored fails with one toast and no request', async () => {
        localStorage.setItem('PATH', '')
        const fetchStub = answer(200, '[]')
        vi.stubGlobal('fetch', fetchStub)
        const { ApiPaths } = await import('./ApiPaths')
        // The refusal looks at the start of the address, not at the storage, so the address has to
        // come from `ApiPaths`, built once the path is blank.
        await expect(fetchWithOptions(ApiPaths.piezometer.getAll(''), {}, {})).resolves.toBeUndefined()
        expect(fetchStub).not.toHaveBeenCalled()
        expect(shownToasts()).toEqual(['error:Aucun serveur renseigné'])
        expect(isWait()).toBe(false)
        // The toast and the error carry different texts: the user is told that no server is set,
        // the caller gets a `ShownError` saying "Not Found".
        await expect(fetchWithOptions(ApiPaths.piezometer.getAll(''), {}, { printErr: false })).rejects.toThrow('Not Found')
    })
})

describe('the bearer header', () => {
    // Reads back what `fetch` received. `Headers` finds a name whatever its case, and a missing
    // method is reported as the GET that `fetch` would send.
    const sent = (stub: ReturnType<typeof answer>) =>
        stub.mock.calls.map((call: unknown[]) => {
            const init = call[1] as RequestInit
            return { method: init.method ?? 'GET', authorization: new Headers(init.headers).get('Authorization'), body: init.body }
        })

    // `withBearer` adds the header whether the description has no headers or no method, and leaves
    // the description as it is when it already names an authorization, so the Basic header is not
    // overwritten.
    it.each([
        ['a read', () => getJson(URL), { method: 'GET', authorization: `Bearer ${TEST_TOKEN}`, body: undefined }],
        ['a write', () => sendJson(URL, 'PUT', { a: 1 }), { method: 'PUT', authorization: `Bearer ${TEST_TOKEN}`, body: '{"a":1}' }],
        ['a description without headers', () => fetchWithOptions(URL, { method: 'DELETE' }), { method: 'DELETE', authorization: `Bearer ${TEST_TOKEN}`, body: undefined }],
        [
            "a request with its own (the sign-in's Basic)",
            () => fetchWithOptions(URL, { method: 'POST', headers: { Authorization: 'Basic ZGVtbzpkZW1v' }, body: '{}' }),
            { method: 'POST', authorization: 'Basic ZGVtbzpkZW1v', body: '{}' },
        ],
    ])('%s is sent with the header the module adds', async (_name, request, expected) => {
        const stub = answer(200, '{}')
        vi.stubGlobal('fetch', stub)
        await request()
        expect(sent(stub)).toEqual([expected])
    })

    it('is the token stored when the request is sent, not when the caller was written', async () => {
        const stub = answer(200, '{}')
        vi.stubGlobal('fetch', stub)
        // The new token is set after the signed-in setup, so a header kept from an earlier moment
        // would show the old one.
        await setToken('aGVhZA.eyJuIjoyfQ.c2ln')
        await getJson(URL)
        expect(sent(stub)[0].authorization).toBe('Bearer aGVhZA.eyJuIjoyfQ.c2ln')
    })

    it('a write queued offline keeps no header at all; it answers the one "delayed" object', async () => {
        setOnline(false)
        const answered = await sendJson(URL, 'POST', { a: 1 }, { syncedJournal: true, offlineActionType: 'ADD_EVENT', defaultResult: DELAYED_ANSWER })
        // Compared by identity: the default result is handed back uncopied, which is how a caller
        // tells a queued write from a server answer of the same shape.
        expect(answered).toBe(DELAYED_ANSWER)
        const entry = store.getState().OfflineReducer.journal.at(-1)
        expect(entry?.params).toEqual({ method: 'POST', body: '{"a":1}', headers: {} })
        expect(JSON.stringify(entry)).not.toContain(TEST_TOKEN)
    })
})

describe('the offline copy', () => {
    const copy = { offlineCopy: (offline: { cities: readonly unknown[] }) => offline.cities }

    it('offline, a read answers the copy as the state holds it when the request is made', async () => {
        setOnline(false)
        vi.stubGlobal('fetch', answer(200, '[]'))
        const cities = [{ id: 1, name: 'Orléans' }]
        store.dispatch({ type: ReferencialConstants.RECEIVE_ALL_CITIES, cities })
        // The selector runs on the state at the moment of the call, so it sees the cities
        // dispatched just above. The stub would answer an empty list if the server were asked.
        const answered = await getJson(URL, copy)
        expect(answered).toBe(store.getState().OfflineReducer.cities)
        expect(answered).toEqual(cities)
    })

    it("online, the server's answer", async () => {
        vi.stubGlobal('fetch', answer(200, '[{"id":2}]'))
        await expect(getJson(URL, copy)).resolves.toEqual([{ id: 2 }])
    })
})

describe('a path segment "." or ".."', () => {
    // The address is decoded once, segment by segment. Percent-encoding leaves dots alone, so ".."
    // comes out of the builder unchanged and is refused, while "%252E%252e" decodes to "%2E%2e",
    // which is not a dot segment. Three dots, or dots within a name, are ordinary text.
    it.each([
        ['..', true],
        ['.', true],
        // Encoded by the builder: "%252E%252e" stays one plain segment.
        ['%2E%2e', false],
        ['.hidden', false],
        ['a..b', false],
        ['...', false],
    ])('%s refused: %s', async (segment, refused) => {
        const { ApiPaths } = await import('./ApiPaths')
        const url = ApiPaths.piezometer.event(segment, 3)
        expect(hasDotSegment(url)).toBe(refused)
    })

    it('an address written by hand with an encoded ".." is refused too', () => {
        expect(hasDotSegment(`${TEST_API}piezometer/%2E%2e/event`)).toBe(true)
        // The query is cut off before the segments are compared: dots after the "?" do not change
        // the route.
        expect(hasDotSegment(`${TEST_API}piezometer?code=..`)).toBe(false)
    })

    it.each([true, false])('online %s: nothing is sent or queued, the request fails with a French message', async (online) => {
        setOnline(online)
        const fetchStub = answer(200, '{"update":1}')
        vi.stubGlobal('fetch', fetchStub)
        const { ApiPaths } = await import('./ApiPaths')
        const before = store.getState().OfflineReducer.journal.length
        const url = ApiPaths.piezometer.eventUpdate('..', '..')
        // With these options an offline write would normally be queued, so an unchanged journal
        // shows that the address is checked before the online and offline paths part.
        const options = { syncedJournal: true, offlineActionType: 'UPDATE_EVENT', defaultResult: { status: 'delayed' } }
        await expect(fetchWithOptions(url, { method: 'PUT', body: '{}' }, options)).resolves.toBeUndefined()
        await expect(fetchWithOptions(url, { method: 'PUT', body: '{}' }, { ...options, printErr: false })).rejects.toThrow(DOT_SEGMENT_MESSAGE)
        expect(fetchStub).not.toHaveBeenCalled()
        expect(store.getState().OfflineReducer.journal).toHaveLength(before)
        // Both refusals dispatch the toast, even the one that throws, yet the list is expected to
        // hold the text once.
        expect(shownToasts()).toEqual([`error:${DOT_SEGMENT_MESSAGE}`])
        expect(isWait()).toBe(false)
    })
})

describe('offline', () => {
    beforeEach(() => setOnline(false))
    // A function rather than a value, so that each call reads the journal as it is then.
    const journal = () => store.getState().OfflineReducer.journal

    it('with no server stored, a write is refused like online and nothing is queued', async () => {
        localStorage.setItem('PATH', '')
        const { ApiPaths } = await import('./ApiPaths')
        const before = journal().length
        // Both the kind and `syncedJournal` are given, so only the missing server can keep this
        // write out of the journal.
        const options = { syncedJournal: true, offlineActionType: 'ADD_MEASURE', defaultResult: { status: 'delayed' } }
        await expect(fetchWithOptions(ApiPaths.piezometer.measures(1), { method: 'PUT', body: '[]' }, options)).resolves.toBeUndefined()
        await expect(fetchWithOptions(ApiPaths.piezometer.measures(1), { method: 'PUT', body: '[]' }, { ...options, printErr: false })).rejects.toThrow('Not Found')
        expect(journal()).toHaveLength(before)
        expect(shownToasts()).toEqual(['error:Aucun serveur renseigné'])
    })

    // Queuing takes both `syncedJournal` and a kind; with one of them missing, the request
    // silently answers its default, an empty list unless told otherwise. The method plays no part
    // offline, which is why one POST can serve for the reads too. The success toast comes only
    // after the entry has been flushed to the device.
    it.each([
        ['a read answers an empty list', {}, [], 0, []],
        ['a read answers its default', { defaultResult: [{ id: 1 }] }, [{ id: 1 }], 0, []],
        ['a write without kind is not queued', { syncedJournal: true }, [], 0, []],
        ['a kind without syncedJournal is not queued', { offlineActionType: 'ADD_EVENT' }, [], 0, []],
        [
            'a queued write answers its default',
            { syncedJournal: true, offlineActionType: 'ADD_EVENT', defaultResult: { status: 'delayed' } },
            { status: 'delayed' },
            1,
            ["success:Vous n'êtes pas en ligne pour le moment, votre demande sera synchronisée plus tard."],
        ],
    ])('%s', async (_name, options, result, queued, shown) => {
        const fetchStub = answer(200, '[]')
        vi.stubGlobal('fetch', fetchStub)
        const before = journal().length
        await expect(fetchWithOptions(URL, { method: 'POST', body: '{}', headers: { Authorization: 'Bearer x' } }, options)).resolves.toEqual(result)
        expect(fetchStub).not.toHaveBeenCalled()
        expect(journal().length - before).toBe(queued)
        expect(shownToasts()).toEqual(shown)
        // The wait starts only on the online path, so an offline answer has none to stop.
        expect(isWait()).toBe(false)
    })

    it('a queued entry keeps no bearer header and remembers its server', async () => {
        // `fetchWithOptions` passes the caller's headers on when it builds the entry, so this
        // checks that the authorization is gone from what the journal holds.
        await fetchWithOptions(URL, { method: 'POST', body: '{"a":1}', headers: { Authorization: 'Bearer secret' } }, { syncedJournal: true, offlineActionType: 'ADD_MEASURE' })
        const entry = journal()[journal().length - 1]
        expect(entry).toMatchObject({ url: URL, params: { method: 'POST', body: '{"a":1}', headers: {} }, offlineActionType: 'ADD_MEASURE', serverPath: 'serveur.exemple.fr' })
        expect(entry.id).toMatch(/^[0-9a-f-]{36}$/)
        // The word is also the stored password, so the check covers the credentials as well as the
        // header.
        expect(JSON.stringify(entry)).not.toContain('secret')
    })

    it('crashOnOffline refuses with the offline text', async () => {
        // Thrown before the wait starts and outside the `try` that shows failures: the caller gets
        // the error and the user sees no toast.
        await expect(fetchWithOptions(URL, {}, { crashOnOffline: true })).rejects.toThrow(new Error('Vous êtes en mode hors ligne'))
        expect(shownToasts()).toEqual([])
    })
})

describe('checkError', () => {
    // Falsy codes count as no error, so 0 and the empty text pass. An array is an object too, but
    // has no `error` to find.
    it.each([
        [null, null],
        [[1, 2], [1, 2]],
        [{ error: 0 }, { error: 0 }],
        [{ error: '' }, { error: '' }],
    ])('%j passes through', (body, expected) => {
        expect(checkError(body)).toEqual(expected)
    })

    it.each([
        [{ error: 'NOT_FOUND' }, 'NOT_FOUND'],
        [{ error: 403 }, '403'],
        // A code that is neither a text nor a number has no text to show.
        [{ error: { detail: 'x' } }, ''],
    ])('%j throws its code', (body, message) => {
        // An `Error` is given rather than a text because a text matches any message that contains
        // it: an empty one would match every failure.
        expect(() => checkError(body)).toThrow(new Error(message))
    })
})

describe('failureMessage', () => {
    // An empty text, from whatever source, gives way to the common message; a bare number such as
    // 500 is shown as its digits.
    it.each([
        [new Error('Refusé'), 'Refusé'],
        ['Vous êtes en mode hors ligne', 'Vous êtes en mode hors ligne'],
        [500, '500'],
        [undefined, 'Une erreur est survenue'],
        [new Error(''), 'Une erreur est survenue'],
        // Not "[object Object]": a failure without a text shows the common one.
        [{ status: 500 }, 'Une erreur est survenue'],
    ])('%j shows %j', (failure, message) => {
        expect(failureMessage(failure)).toBe(message)
    })
})
