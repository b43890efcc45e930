/*
 * Drives the sign-in, sign-out, server address and geolocation actions against a real store, with
 * fetch, the protected storage and the browser's position service replaced by fakes. A test
 * usually stubs fetch, dispatches one action, then reads the outcome from three places: the
 * session getters, the store's state and the toasts shown. The shared setup leaves the application
 * signed out on /login, and the blocks that need a session sign in again in a setup of their own.
 * Timing tests hold a request or a storage operation open, look at the state in between, then let
 * it finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { push } from 'redux-first-history'
import { addJournalAction, fetchWithOptions, READ_TIMEOUT_MS } from '../data/fetchWithOptions'
import { loadSecrets, memoryBackend, type SecretBackend } from '../data/secureStorage'
import { getCredentials, getLogin, getServerPath, getToken, SESSION_NOT_REMOVED_MESSAGE, setCredentials, setLogin, setServerPath, setToken } from '../data/session'
import { HomeConstants } from '../state/constants/HomeConstants'
import { freshStore, replyNetworkDown, resetSignedIn, setOnline, shownToasts, store, TEST_SERVER, TEST_TOKEN } from '../testing/storeHarness'
import { BAD_URL_MESSAGE, HomeAction, SHORT_TIMEOUT_MS } from './HomeAction'
import { GEOLOCATION_ALERT, GEOLOCATION_TIMEOUT_MS } from './geolocation'

// Each test on a store of its own.
beforeEach(async () => {
    // Hooks run in the order they are declared, so this store is in place before the setup further
    // down dispatches its first navigation.
    await freshStore()
})

/**
 * Served through JSON.stringify, so the body is a quoted JSON text, while getToken must give it
 * back without the quotes.
 */
const NEW_TOKEN = 'aGVhZA.eyJsb2dpbiI6ImRlbW8iLCJuIjoyfQ.c2ln'
const PASSWORD = 'Mot-de-passe-9'

/**
 * A shown toast is compared as its kind, a colon and its text, so one string checks both the
 * severity and the wording.
 */
const UNAUTHORIZED = "error:Vous n'êtes pas autorisé à vous connecter"
const MODIFIED = "success:L'adresse du serveur a été modifiée"

/**
 * Functions rather than values: each call reads the state of that moment, which lets a test
 * compare before and after an action.
 */
const isWait = () => store.getState().WaitReducer.isWait
const location = () => store.getState().router.location?.pathname
const journal = () => store.getState().OfflineReducer.journal

type FetchImpl = (url: string, init?: RequestInit) => Promise<Response>

/**
 * Builds a new Response on every call, because the body of a Response can be read only once.
 */
const answer = (status: number, body = ''): FetchImpl => () => Promise.resolve(new Response(body, { status }))
/**
 * Settles only when the caller's signal fires, rejecting with an AbortError as the real fetch
 * does. A request sent without a signal would stay pending for good, so these tests also prove
 * that a time-out is wired in.
 */
const hanging: FetchImpl = (_url, init) =>
    new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))

/**
 * Returns the mock so that a test can read the recorded url and init of each call. The stub lasts
 * until unstubAllGlobals runs after the test.
 */
function stubFetch(impl: FetchImpl) {
    const stub = vi.fn(impl)
    vi.stubGlobal('fetch', stub)
    return stub
}

let backend: ReturnType<typeof memoryBackend>

// The journal outlives every reset, so each test looks for its own entry.
let queuedId = ''
/**
 * The id is taken from the action before it is dispatched, so journalKept can find this one entry
 * among those left by earlier tests.
 */
function queueEntry() {
    const action = addJournalAction({ url: `https://${TEST_SERVER}/api/x`, params: { method: 'POST', body: '{}' }, offlineActionType: 'ADD_EVENT' })
    queuedId = action.journal.id
    store.dispatch(action)
}
const journalKept = () => journal().some((entry) => entry.id === queuedId)

// Signed out, on the sign-in screen.
beforeEach(async () => {
    // Kept in a variable so that a test can look at what was really sealed. Some tests load a
    // backend of their own instead, under the same name.
    backend = memoryBackend()
    await resetSignedIn({ token: '', backend })
    store.dispatch(push('/login'))
})

// Real timers must come back here: the tests that wait 20 ms with setTimeout would hang on a fake
// clock left by an earlier one.
afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
    vi.useRealTimers()
})

/**
 * Built with Buffer instead of the TextEncoder and btoa used by basicCredential, so the expected
 * header does not come from the code under test.
 */
const basic = (login: string, password: string) => `Basic ${Buffer.from(`${login}:${password}`, 'utf8').toString('base64')}`

describe('login', () => {
    // Every row but the first must leave the user signed out. With status 200, null, 42 and the
    // record fail login's string check, and the empty and blank texts fail its trim check; all
    // five end in the same refusal toast as a 401.
    it.each([
        // name, answer, toast, signed in
        ['a token', answer(200, JSON.stringify(NEW_TOKEN)), [], true],
        ['an empty text', answer(200, '""'), [UNAUTHORIZED], false],
        ['a blank text', answer(200, '"  "'), [UNAUTHORIZED], false],
        ['null', answer(200, 'null'), [UNAUTHORIZED], false],
        ['a record', answer(200, '{"token":"x"}'), [UNAUTHORIZED], false],
        ['a number', answer(200, '42'), [UNAUTHORIZED], false],
        ['404', answer(404), [UNAUTHORIZED], false],
        ['401', answer(401), [UNAUTHORIZED], false],
        ['500', answer(500), ['error:Une erreur est survenue'], false],
        ['an HTML page', answer(200, '<html>maintenance</html>'), ['error:La réponse du serveur est illisible'], false],
        ['a body error', answer(200, '{"error":409}'), ['error:409'], false],
        ['a network failure', replyNetworkDown, ['error:Impossible de joindre le serveur'], false],
    ])('%s', async (_name, impl, shown, signedIn) => {
        const fetchStub = stubFetch(impl)
        await store.dispatch(HomeAction.login('demo', PASSWORD))

        // One call exactly: a failed sign-in is not sent again.
        expect(fetchStub).toHaveBeenCalledTimes(1)
        const [url, init] = fetchStub.mock.calls[0]
        expect(url).toBe(`https://${TEST_SERVER}/api/login`)
        // toMatchObject checks only the listed fields, so the signal added for the time-out does
        // not fail it and is checked separately.
        expect(init).toMatchObject({ method: 'POST', body: '{"module":"MOBILE"}', headers: { Authorization: basic('demo', PASSWORD) } })
        expect(init?.signal).toBeInstanceOf(AbortSignal)

        expect(shownToasts()).toEqual(shown)
        expect(isWait()).toBe(false)
        // A refused sign-in must leave nothing behind: no token, no credentials and no remembered
        // login name.
        expect(getToken()).toBe(signedIn ? NEW_TOKEN : undefined)
        expect(getCredentials()).toEqual(signedIn ? { login: 'demo', password: PASSWORD } : undefined)
        expect(getLogin()).toBe(signedIn ? 'demo' : undefined)
        expect(location()).toBe(signedIn ? '/' : '/login')
        expect(JSON.stringify(shownToasts())).not.toContain(PASSWORD)
    })

    it('offline sends nothing and says so', async () => {
        setOnline(false)
        // The stub would accept the sign-in, so staying on /login shows that the request was not
        // sent rather than refused.
        const fetchStub = stubFetch(answer(200, JSON.stringify(NEW_TOKEN)))
        await store.dispatch(HomeAction.login('demo', PASSWORD))
        expect(fetchStub).not.toHaveBeenCalled()
        expect(shownToasts()).toEqual(['error:Vous êtes en mode hors ligne'])
        expect(isWait()).toBe(false)
        expect(location()).toBe('/login')
    })

    it('without a server address shows one toast and sends nothing', async () => {
        setServerPath('')
        const fetchStub = stubFetch(answer(200, JSON.stringify(NEW_TOKEN)))
        await store.dispatch(HomeAction.login('demo', PASSWORD))
        expect(fetchStub).not.toHaveBeenCalled()
        // The fetch wrapper shows this toast itself and throws a ShownError, which login's catch
        // does not show again. Without that test in the catch, the list would hold two toasts.
        expect(shownToasts()).toEqual(['error:Aucun serveur renseigné'])
        expect(isWait()).toBe(false)
    })

    it('a hanging sign-in is abandoned after the time-out', async () => {
        // Must come before the dispatch, so that the time-out is set on the fake clock.
        vi.useFakeTimers()
        stubFetch(hanging)
        // Not awaited yet: the promise settles only after the clock has been moved, so awaiting it
        // here would block the test.
        const done = store.dispatch(HomeAction.login('demo', PASSWORD))
        // Stops 100 ms short of the limit, where the wait indicator must still be on. The next
        // step of 200 ms ends 100 ms past it and triggers the abort.
        await vi.advanceTimersByTimeAsync(READ_TIMEOUT_MS - 100)
        expect(isWait()).toBe(true)
        await vi.advanceTimersByTimeAsync(200)
        await done
        expect(shownToasts()).toEqual(['error:Le serveur ne répond pas'])
        expect(isWait()).toBe(false)
        expect(location()).toBe('/login')
    })

    // Two rows carry a literal header, which pins the format without the basic helper. In the
    // colon row the encoded text is "a:b:c": the login ends at the first colon and the rest
    // belongs to the password.
    it.each([
        ['ASCII', 'demo', 'demo', 'Basic ZGVtbzpkZW1v'],
        ['accents and symbols', 'élodie', 'Été-œuvre-€', basic('élodie', 'Été-œuvre-€')],
        ['a colon in the password', 'a', 'b:c', 'Basic YTpiOmM='],
    ])('encodes %s as UTF-8 in the Basic header', async (_name, login, password, header) => {
        const fetchStub = stubFetch(answer(200, JSON.stringify(NEW_TOKEN)))
        await store.dispatch(HomeAction.login(login, password))
        // toEqual, not toMatchObject: Authorization must be the only header given.
        expect(fetchStub.mock.calls[0][1]?.headers).toEqual({ Authorization: header })
        expect(getCredentials()).toEqual({ login, password })
    })

    it('keeps the password sealed, never as plain text', async () => {
        stubFetch(answer(200, JSON.stringify(NEW_TOKEN)))
        await store.dispatch(HomeAction.login('élodie', 'Été-œuvre-€'))
        // Sorted because Promise.all starts both writes together, so the order in which the
        // entries land is not part of the rule.
        expect([...backend.sealed.keys()].sort()).toEqual([HomeConstants.CREDENTIALS, HomeConstants.ZELVO_TOKEN])
        // Decoding the stored bytes as UTF-8 would bring out the password if it had been written
        // as is. TextDecoder replaces invalid bytes instead of throwing, so sealed data can go
        // through it too.
        const sealedText = [...backend.sealed.values()].map((v) => new TextDecoder().decode(v.data)).join('|')
        expect(sealedText).not.toContain('Été-œuvre-€')
        expect(JSON.stringify({ ...localStorage })).not.toContain('Été-œuvre-€')
    })

    it('navigates only once the token and the credentials are written', async () => {
        // The executor of a Promise runs at once, so release already holds the real resolver when
        // the next line is reached. The empty function only satisfies the type checker.
        let release = () => {}
        const gate = new Promise<void>((resolve) => (release = resolve))
        const base = memoryBackend()
        // Each write waits for the gate and then goes to base, so base.sealed shows what has
        // really been stored.
        const slow: SecretBackend = { ...base, write: async (name, value) => gate.then(() => base.write(name, value)) }
        await loadSecrets(slow)
        stubFetch(answer(200, JSON.stringify(NEW_TOKEN)))
        const done = store.dispatch(HomeAction.login('demo', PASSWORD))
        // The token can be read from memory while its write is still held. That is the moment to
        // check that the screen has not changed: login must await both writes before it pushes
        // '/'.
        await vi.waitFor(() => expect(getToken()).toBe(NEW_TOKEN))
        expect(location()).toBe('/login')
        release()
        await done
        expect(base.sealed.size).toBe(2)
        expect(location()).toBe('/')
    })

    it('a 403 signs in again with the stored credentials', async () => {
        await setToken(TEST_TOKEN)
        await setCredentials({ login: 'demo', password: PASSWORD })
        // Answers by address: the sign-in succeeds and any other request gets a 403, which is what
        // sets off the handler that HomeAction registers when it is imported.
        const fetchStub = stubFetch((url) =>
            Promise.resolve(url.endsWith('/api/login') ? new Response(JSON.stringify(NEW_TOKEN), { status: 200 }) : new Response('', { status: 403 })),
        )
        await fetchWithOptions(`https://${TEST_SERVER}/api/piezometer`, {}, {})
        // Polls for the navigation, login's last visible step, so the test does not depend on the
        // first request's promise also covering the new sign-in.
        await vi.waitFor(() => expect(location()).toBe('/'))
        // Call 0 is the refused request and call 1 the sign-in, which must use the stored
        // credentials and not the old token.
        expect(fetchStub.mock.calls[1][1]?.headers).toEqual({ Authorization: basic('demo', PASSWORD) })
        expect(getToken()).toBe(NEW_TOKEN)
    })
})

describe('logout', () => {
    // Runs after the outer setup and undoes its signed-out state. Starting on '/' with a title set
    // makes the later move to /login and the emptied title visible.
    beforeEach(async () => {
        await setToken(TEST_TOKEN)
        await setCredentials({ login: 'demo', password: PASSWORD })
        setLogin('demo')
        store.dispatch(push('/'))
        store.dispatch(HomeAction.setTitle('Accueil'))
        queueEntry()
    })

    // Signing out removes the token and the credentials but keeps the login name and the queued
    // journal entry. No toast is expected even when the server fails, since logout ignores the
    // outcome of its request.
    function expectSignedOut() {
        expect(getToken()).toBeUndefined()
        expect(getCredentials()).toBeUndefined()
        expect(getLogin()).toBe('demo')
        expect(journalKept()).toBe(true)
        expect(store.getState().HomeReducer.title).toBe('')
        expect(location()).toBe('/login')
        expect(shownToasts()).toEqual([])
    }

    it.each([
        ['200', answer(200)],
        ['500', answer(500)],
        ['a network failure', replyNetworkDown],
    ])('after %s', async (_name, impl) => {
        const fetchStub = stubFetch(impl)
        await store.dispatch(HomeAction.logout())
        expect(fetchStub).toHaveBeenCalledTimes(1)
        const [url, init] = fetchStub.mock.calls[0]
        expect(url).toBe(`https://${TEST_SERVER}/api/logout`)
        // The request still carries the old token, so it has to be built before the session is
        // forgotten.
        expect(init).toMatchObject({ method: 'POST', headers: { Authorization: `Bearer ${TEST_TOKEN}` } })
        expectSignedOut()
    })

    it('a hanging request signs out after its time-out, not before', async () => {
        vi.useFakeTimers()
        stubFetch(hanging)
        const done = store.dispatch(HomeAction.logout())
        // With SHORT_TIMEOUT_MS at 10,000, this checks at 9,900 ms that the session is intact; the
        // next step reaches 10,100 ms, after the abort, and the sign-out goes on.
        await vi.advanceTimersByTimeAsync(SHORT_TIMEOUT_MS - 100)
        expect(getToken()).toBe(TEST_TOKEN)
        expect(location()).toBe('/')
        await vi.advanceTimersByTimeAsync(200)
        await done
        expectSignedOut()
    })

    it('navigates to the login only once the token and the credentials are gone from the protected storage', async () => {
        const backend = memoryBackend()
        // Changing the backend means the session must be written again, so that there are two
        // sealed entries to remove.
        await loadSecrets(backend)
        await setToken(TEST_TOKEN)
        await setCredentials({ login: 'demo', password: PASSWORD })
        let release = () => {}
        const held = new Promise<void>((resolve) => (release = resolve))
        // The original is bound and saved before being replaced, otherwise the new function would
        // call itself without end.
        const remove = backend.remove.bind(backend)
        backend.remove = async (name) => {
            await held
            await remove(name)
        }
        stubFetch(answer(200))
        const done = store.dispatch(HomeAction.logout())
        // Gives logout time to get past the stubbed request and reach the held removal. Both
        // entries are then still stored, so the screen must still be '/'.
        await new Promise((resolve) => setTimeout(resolve, 20))
        expect(location()).toBe('/')
        expect(backend.sealed.size).toBe(2)
        release()
        await done
        expect(backend.sealed.size).toBe(0)
        expectSignedOut()
    })

    it('a removal the protected storage refuses is told, never left unhandled', async () => {
        // Writes work as usual and only removal rejects, so the session can be set up normally
        // before the sign-out meets the failure.
        const backend: SecretBackend = { ...memoryBackend(), remove: async () => Promise.reject(new DOMException('refused', 'UnknownError')) }
        await loadSecrets(backend)
        await setToken(TEST_TOKEN)
        await setCredentials({ login: 'demo', password: PASSWORD })
        const unhandled = vi.fn()
        process.on('unhandledRejection', unhandled)
        try {
            stubFetch(answer(200))
            await store.dispatch(HomeAction.logout())
            // Node reports an unhandled rejection only after the pending microtasks have run, so
            // checking straight after the dispatch could miss one.
            await new Promise((resolve) => setTimeout(resolve, 20))
            expect(unhandled).not.toHaveBeenCalled()
        } finally {
            // Taken off even when an expectation fails, so the listener does not reach into later
            // tests.
            process.off('unhandledRejection', unhandled)
        }
        // forgetSession reports the refusal by resolving to false, and logout turns that into this
        // toast. The user still lands on /login and the token is gone from memory.
        expect(shownToasts()).toEqual([`error:${SESSION_NOT_REMOVED_MESSAGE}`])
        expect(location()).toBe('/login')
        expect(getToken()).toBeUndefined()
    })

    it('offline signs out at once without a request', async () => {
        setOnline(false)
        const fetchStub = stubFetch(answer(200))
        await store.dispatch(HomeAction.logout())
        expect(fetchStub).not.toHaveBeenCalled()
        expectSignedOut()
    })
})

describe('server address', () => {
    beforeEach(async () => {
        await setToken(TEST_TOKEN)
        await setCredentials({ login: 'demo', password: PASSWORD })
        store.dispatch(HomeAction.setTitle('Accueil'))
        queueEntry()
    })

    // Columns: name, stored address, expected address, whether it changed. An absent entry gets
    // the default through setPath, whereas a stored empty text counts as a choice: it stays, reads
    // as undefined and changes nothing.
    it.each([
        ['first launch', undefined, HomeConstants.DEFAULT_PATH, true],
        ['an address stored', TEST_SERVER, TEST_SERVER, false],
        ['an address cleared', '', undefined, false],
    ])('setDefaultPath on %s', (_name, stored, expected, changed) => {
        // The shared setup leaves an address stored, so it has to go for the first-launch row to
        // find none.
        localStorage.removeItem(HomeConstants.PATH)
        if (stored !== undefined) setServerPath(stored)
        store.dispatch(HomeAction.setDefaultPath())
        expect(getServerPath()).toBe(expected)
        expect(shownToasts()).toEqual(changed ? [MODIFIED] : [])
        expect(getToken()).toBe(changed ? undefined : TEST_TOKEN)
        expect(store.getState().HomeReducer.title).toBe(changed ? '' : 'Accueil')
        expect(getCredentials()).toEqual({ login: 'demo', password: PASSWORD })
        expect(journalKept()).toBe(true)
    })

    it('setPath removes only the token and keeps the journal', () => {
        store.dispatch(HomeAction.setPath('autre.exemple.fr:8443/sieau'))
        expect(getServerPath()).toBe('autre.exemple.fr:8443/sieau')
        // Read without awaiting anything: setPath is synchronous, so the token must leave memory
        // at once while its removal from the protected storage is still running.
        expect(getToken()).toBeUndefined()
        expect(getCredentials()).toEqual({ login: 'demo', password: PASSWORD })
        expect(journalKept()).toBe(true)
        expect(store.getState().HomeReducer.title).toBe('')
        expect(shownToasts()).toEqual([MODIFIED])
    })

    it.each([
        ['200', answer(200, '{"status":"ok"}'), true],
        ['404', answer(404), false],
        ['500', answer(500), false],
        ['a network failure', replyNetworkDown, false],
    ])('testPath after %s', async (_name, impl, accepted) => {
        const fetchStub = stubFetch(impl)
        // A screen other than /login, so that a refused address can be seen to leave the user in
        // place.
        store.dispatch(push('/options'))
        await store.dispatch(HomeAction.testPath('autre.exemple.fr'))
        const [url, init] = fetchStub.mock.calls[0]
        expect(url).toBe('https://autre.exemple.fr/api/mobile/ping')
        // The tested address is not yet the accepted server, so the request to it goes out without
        // the session's token. No method is given either, which makes it a plain GET.
        expect(init?.headers).toBeUndefined()
        expect(init?.method).toBeUndefined()
        // The new address is stored only after a 200. On any other outcome the previous address
        // and its token both stay.
        expect(getServerPath()).toBe(accepted ? 'autre.exemple.fr' : TEST_SERVER)
        expect(getToken()).toBe(accepted ? undefined : TEST_TOKEN)
        expect(location()).toBe(accepted ? '/login' : '/options')
        expect(shownToasts()).toEqual(accepted ? [MODIFIED] : [`error:${BAD_URL_MESSAGE}`])
        expect(isWait()).toBe(false)
    })

    it('setStationRange stores the text of the radius', () => {
        // Called directly, not dispatched: it writes the text to storage and returns no action.
        HomeAction.setStationRange(21000)
        expect(localStorage.getItem(HomeConstants.STATION_RANGE)).toBe('21000')
    })
})

describe('geolocation', () => {
    // Keeps the callbacks so that a test can play the browser's part and send positions or errors.
    // A stopped watch is flagged and not removed, so the index stays the id minus one: watches[0]
    // has id 1.
    type Watch = { id: number; success: PositionCallback; error: PositionErrorCallback; options?: PositionOptions; cleared: boolean }
    let watches: Watch[]
    let alert: ReturnType<typeof vi.fn<(message?: string) => void>>

    const fakeError = { code: 1, message: 'User denied Geolocation' } as GeolocationPositionError
    const fix = (latitude: number, longitude: number) =>
        ({ coords: { latitude, longitude, speed: 1.5 }, timestamp: 1 }) as unknown as GeolocationPosition
    const running = () => watches.filter((w) => !w.cleared)
    const watchId = () => store.getState().HomeReducer.watchId

    beforeEach(() => {
        watches = []
        const fake = {
            watchPosition: (success: PositionCallback, error: PositionErrorCallback, options?: PositionOptions) => {
                const watch = { id: watches.length + 1, success, error, options, cleared: false }
                watches.push(watch)
                return watch.id
            },
            clearWatch: (id: number) => {
                const watch = watches.find((w) => w.id === id)
                if (watch) watch.cleared = true
            },
            getCurrentPosition: () => undefined,
        }
        // configurable is required, or the cleanup could not delete this property again.
        Object.defineProperty(navigator, 'geolocation', { value: fake, configurable: true })
        alert = vi.fn<(message?: string) => void>()
        vi.spyOn(window, 'alert').mockImplementation(alert)
    })

    afterEach(() => {
        // Leave no watch behind for the next test.
        const id = watchId()
        // Done while the fake is still installed, because stopping a watch calls its clearWatch.
        if (id !== null) store.dispatch(HomeAction.clearPosition(id))
        Reflect.deleteProperty(navigator, 'geolocation')
    })

    it('a granted position reaches the store', () => {
        store.dispatch(HomeAction.watchPosition())
        expect(watches[0].options).toEqual({ enableHighAccuracy: true, timeout: GEOLOCATION_TIMEOUT_MS })
        expect(watchId()).toBe(1)
        watches[0].success(fix(45.76, 4.83))
        expect(store.getState().HomeReducer.coords).toEqual({ latitude: 45.76, longitude: 4.83, speed: 1.5 })
        expect(alert).not.toHaveBeenCalled()
    })

    it('a refusal retries once without high accuracy, then alerts once while the watch keeps running', () => {
        store.dispatch(HomeAction.watchPosition())
        // The first error stops watch 1 and starts watch 2 with high accuracy off. The user is not
        // alerted yet, since the retry may still succeed.
        watches[0].error(fakeError)
        expect(watches[0].cleared).toBe(true)
        expect(watches[1].options).toEqual({ enableHighAccuracy: false, timeout: GEOLOCATION_TIMEOUT_MS })
        expect(watchId()).toBe(2)
        expect(alert).not.toHaveBeenCalled()

        // Three errors on the retry give one alert and no third watch, and watch 2 stays on.
        watches[1].error(fakeError)
        watches[1].error(fakeError)
        watches[1].error(fakeError)
        expect(alert).toHaveBeenCalledTimes(1)
        expect(alert).toHaveBeenCalledWith(GEOLOCATION_ALERT)
        expect(running().map((w) => w.id)).toEqual([2])

        // A late fix of the low-accuracy watch still counts.
        watches[1].success(fix(1, 2))
        expect(store.getState().HomeReducer.coords).toMatchObject({ latitude: 1, longitude: 2 })
    })

    it('a new start alerts again once its own retry fails', () => {
        store.dispatch(HomeAction.watchPosition())
        watches[0].error(fakeError)
        watches[1].error(fakeError)
        // The second start opens watch 3, and its error opens watch 4. Watch 4 fails twice but
        // adds a single alert, so the total is 2, one per start, and only watch 4 is left.
        store.dispatch(HomeAction.watchPosition(true))
        watches[2].error(fakeError)
        watches[3].error(fakeError)
        watches[3].error(fakeError)
        expect(alert).toHaveBeenCalledTimes(2)
        expect(running().map((w) => w.id)).toEqual([4])
    })

    it('runs one watch at most, even after a full reset forgot its id', () => {
        store.dispatch(HomeAction.watchPosition())
        // The reset empties watchId, so the next start cannot learn from the store that watch 1
        // exists. It must be stopped all the same, leaving only watch 2.
        store.dispatch({ type: HomeConstants.FULL_RESET })
        expect(watchId()).toBeNull()
        store.dispatch(HomeAction.watchPosition())
        expect(running().map((w) => w.id)).toEqual([2])
        // The replaced watch's late error restarts nothing.
        watches[0].error(fakeError)
        expect(running().map((w) => w.id)).toEqual([2])
        expect(alert).not.toHaveBeenCalled()
    })

    it('clearPosition stops the watch and forgets its id', () => {
        store.dispatch(HomeAction.watchPosition())
        store.dispatch(HomeAction.clearPosition(1))
        expect(running()).toEqual([])
        expect(watchId()).toBeNull()
    })
})

describe('plain members', () => {
    // Each row gives a function, so the action is built inside its test. The popup row leaves out
    // content and actions, which setPopup fills with empty texts so that the stored record is
    // complete.
    it.each([
        ['setTitle', () => HomeAction.setTitle('Options'), { title: 'Options' }],
        ['resetMenu', () => HomeAction.resetMenu(true), { menu: true }],
        ['setAction', () => HomeAction.setAction('bouton'), { action: 'bouton' }],
        ['setPopup', () => HomeAction.setPopup({ id: 'p1', header: 'Titre' }), { popup: { id: 'p1', header: 'Titre', content: '', actions: '' } }],
    ])('%s writes its field', (_name, build, expected) => {
        store.dispatch(build())
        expect(store.getState().HomeReducer).toMatchObject(expected)
        store.dispatch(HomeAction.fullReset())
        // toEqual compares the whole state, so a field added to the reducer has to be listed here
        // with its initial value.
        expect(store.getState().HomeReducer).toEqual({ coords: { latitude: 0, longitude: 0 }, watchId: null, action: '', popup: { id: '', header: '', content: '', actions: '' }, title: '', menu: false })
    })
})
