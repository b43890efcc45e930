/*
 * Runs the referential actions against a stubbed fetch and a store, from the request sent to the
 * list left in state. A new store is made before a test, then reset to a signed-in state, and the
 * tests read it through small functions that take the state afresh. Three tables drive the request
 * cases: READS for calls that answer a promise, LOADS for thunks that also store the answer, and
 * FAILURES for replies that must leave the stored copy as it was. Offline answers come from what
 * the store holds at the time of the call, so a test that expects records fills the copies before
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ContactDto, ContributorDto, ReferentialCityDto, SandreCodeDto } from '../model'
import type { Reply } from '../testing/fakeServer'
import { freshStore, replyJson, replyNetworkDown, replyStatus, replyText, resetSignedIn, setOnline, shownToasts, store, TEST_API, TEST_TOKEN } from '../testing/storeHarness'
import { ReferencialAction } from './ReferencialAction'

// Each test on a store of its own.
beforeEach(async () => {
    await freshStore()
})

// Answers every request with `reply`, and keeps what was asked.
function serve(reply: Reply) {
    // Calls `reply` anew at each request, so one stub can serve several, and vitest keeps the
    // arguments that the two readers below turn into assertions.
    const stub = vi.fn(async (_url: string, _init?: RequestInit) => reply())
    vi.stubGlobal('fetch', stub)
    return {
        // A fetch without a method is a GET, so a missing `init` or method is written as such: a
        // bare call to `city/` under the test API reads as "GET", a space, then the full URL.
        requests: () => stub.mock.calls.map(([url, init]) => `${init?.method ?? 'GET'} ${url}`),
        headers: () => stub.mock.calls.map(([, init]) => init?.headers),
    }
}

/**
 * A function rather than a constant: state objects are replaced on dispatch, so a value taken once
 * would go on showing the old lists.
 */
const offline = () => store.getState().OfflineReducer
const isWait = () => store.getState().WaitReducer.isWait

const CITIES = [{ id: '45234', code: '45234', name: 'Orléans' }, { id: '45089', code: '45089', name: 'Chécy' }]
const CONTACTS = [{ id: 101, name: 'Jean-Pierre Moreau', cityCode: '45234', function: 'Fontainier' }]
const CONTRIBUTORS = [{ id: 1201, name: "Orléans Métropole - Direction du cycle de l'eau", mnemonique: 'OM-DCE' }]
const SANDRE_CODES = [{ id: 1, field: 'USAGES', code: 2, name: 'Irrigation' }]
const WATERSHEDS = [{ id: 2, code: 'K44', name: 'Le Loiret' }]

// What the offline copies hold before each test that needs them.
const KEPT = {
    cities: [{ id: '45232', code: '45232', name: 'Olivet' }],
    contacts: [{ id: 104, name: 'Nathalie Roux' }],
    contributors: [{ id: 1203, name: "Syndicat intercommunal du Val d'Orléans" }],
    sandreCodes: [{ id: 9, field: 'PROJECTION', code: 16, name: 'WGS84' }],
    watersheds: [{ id: 1, code: 'K43', name: "La Loire de l'Aquiaulne au Loiret" }],
}

/**
 * Puts one record in each of the five copies without a request. Their ids differ from those of the
 * server records above, so a replaced copy can be told from a kept one.
 */
function seedOfflineCopies() {
    store.dispatch(ReferencialAction.receiveCities(KEPT.cities))
    store.dispatch(ReferencialAction.receiveContacts(KEPT.contacts))
    store.dispatch(ReferencialAction.receiveContributors(KEPT.contributors))
    store.dispatch(ReferencialAction.receiveAllSandreCodes(KEPT.sandreCodes))
    store.dispatch(ReferencialAction.receiveWatersheds(KEPT.watersheds))
}

// Vitest runs beforeEach hooks in the order they are declared, so this reset starts once the new
// store is ready.
beforeEach(async () => {
    await resetSignedIn()
})

// Puts back the real fetch that `serve` replaced, so a stub and its recorded calls do not leak
// into the next test.
afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
})

describe('plain actions', () => {
    it.each([
        ['receiveCities', () => ReferencialAction.receiveCities(CITIES), () => offline().cities, CITIES, ReferentialCityDto],
        ['receiveContacts', () => ReferencialAction.receiveContacts(CONTACTS), () => offline().contacts, CONTACTS, ContactDto],
        ['receiveContributors', () => ReferencialAction.receiveContributors(CONTRIBUTORS), () => offline().contributors, CONTRIBUTORS, ContributorDto],
        ['receiveAllSandreCodes', () => ReferencialAction.receiveAllSandreCodes(SANDRE_CODES), () => offline().sandreCodes, SANDRE_CODES, SandreCodeDto],
        ['receiveWatersheds', () => ReferencialAction.receiveWatersheds(WATERSHEDS), () => offline().watersheds, WATERSHEDS, SandreCodeDto],
        ['receiveSandreCodes', () => ReferencialAction.receiveSandreCodes(SANDRE_CODES), () => store.getState().ReferencialReducer.sandreCodes ?? [], SANDRE_CODES, SandreCodeDto],
    ] as const)('%s fills its list with model objects', (_key, build, read, records, Model) => {
        store.dispatch(build())
        // Typed as plain objects because the rows read lists of different models, and the checks
        // below need no more than that.
        const list: readonly object[] = read()
        expect(list).toHaveLength(records.length)
        // The records dispatched are plain literals, so this passes only if the receiver or
        // reducer builds model objects from them.
        expect(list.every((entry) => entry instanceof Model)).toBe(true)
        // A partial match: the model may carry more fields than the record, but those of the
        // record must come through unchanged.
        expect(list[0]).toMatchObject(records[0])
    })

    it('receiveSandreCodes leaves the offline reference codes alone, receiveAllSandreCodes the dashboard ones', () => {
        store.dispatch(ReferencialAction.receiveSandreCodes(SANDRE_CODES))
        expect(offline().sandreCodes).toEqual([])
        store.dispatch(ReferencialAction.receiveAllSandreCodes(KEPT.sandreCodes))
        // Id 1 comes from the first dispatch and id 9 from the second. Finding [1] here shows that
        // the second list went to the offline reducer alone, although both reducers name their
        // field `sandreCodes`.
        expect(store.getState().ReferencialReducer.sandreCodes?.map((c) => c.id)).toEqual([1])
    })
})

// key, call, path, wait overlay started, offline answer (from the copies seeded by seedOfflineCopies)
const READS = [
    ['promiseCities', () => ReferencialAction.promiseCities(), 'city/', false, KEPT.cities],
    ['promiseContacts', () => ReferencialAction.promiseContacts(), 'referencial/contact', false, KEPT.contacts],
    ['fetchContributors', () => ReferencialAction.fetchContributors(), 'referencial/contributor/', true, KEPT.contributors],
    ['promiseAllContributors', () => ReferencialAction.promiseAllContributors(), 'referencial/contributor/', false, KEPT.contributors],
    ['fetchSandreCodes', () => ReferencialAction.fetchSandreCodes(), 'sandre/', true, []],
    ['promiseAllSandreCodes', () => ReferencialAction.promiseAllSandreCodes(), 'sandre/', true, KEPT.sandreCodes],
    ['fetchWatersheds', () => ReferencialAction.fetchWatersheds(), 'watershed/', true, KEPT.watersheds],
] as const

describe('reads answering a pending answer', () => {
    it.each(READS)('%s sends its GET with the bearer header and answers the body', async (_key, call, path, wait) => {
        const server = serve(replyJson([{ id: 1 }]))
        // Called without arguments, so the row also fixes the default of the wait flag:
        // `promiseContributors`-style reads differ in it even when they share a path, as
        // `fetchContributors` (true) and `promiseAllContributors` (false) do.
        await expect(call()).resolves.toEqual([{ id: 1 }])
        expect(server.requests()).toEqual([`GET ${TEST_API}${path}`])
        expect(server.headers()).toEqual([{ Authorization: `Bearer ${TEST_TOKEN}` }])
        // The wrapper leaves the overlay to the caller on success.
        expect(isWait()).toBe(wait)
    })

    // `fetchSandreCodes` and `promiseAllSandreCodes` use the same path but part ways here: with
    // the same seeded code 16, the first answers its fixed empty list and the second the seeded
    // record.
    it.each(READS)('%s offline sends nothing and answers its offline copy', async (_key, call, _path, _wait, offlineAnswer) => {
        seedOfflineCopies()
        const server = serve(replyJson([]))
        setOnline(false)
        const answer = (await call()) as object[]
        expect(server.requests()).toEqual([])
        expect(answer).toHaveLength(offlineAnswer.length)
        // An empty answer has no first entry to match, so for that row the length check is enough.
        if (offlineAnswer.length > 0) expect(answer[0]).toMatchObject(offlineAnswer[0])
    })

    // The reads are built once, at module load, with a selector of the copy. Calling the same
    // function before and after a dispatch, [] then two cities, shows that the selector runs per
    // call.
    it('reads the offline copy when the request is made, not when the module was loaded', async () => {
        setOnline(false)
        serve(replyJson([]))
        await expect(ReferencialAction.promiseCities()).resolves.toEqual([])
        store.dispatch(ReferencialAction.receiveCities(CITIES))
        expect(((await ReferencialAction.promiseCities()) as { name: string }[]).map((c) => c.name)).toEqual(['Orléans', 'Chécy'])
    })
})

// key, thunk, path, list read, records answered
const LOADS = [
    ['fetchCities', () => ReferencialAction.fetchCities(), 'city/', () => offline().cities, CITIES],
    ['fetchContacts', () => ReferencialAction.fetchContacts(), 'referencial/contact', () => offline().contacts, CONTACTS],
    ['fetchAllContributors', () => ReferencialAction.fetchAllContributors(), 'referencial/contributor/', () => offline().contributors, CONTRIBUTORS],
    ['fetchAllSandreCodes', () => ReferencialAction.fetchAllSandreCodes(), 'sandre/', () => offline().sandreCodes, SANDRE_CODES],
] as const

describe('loads into the offline copies', () => {
    it.each(LOADS)('%s sends its GET without overlay and replaces its copy', async (_key, load, path, read, records) => {
        seedOfflineCopies()
        const server = serve(replyJson(records))
        // The thunk answers the raw server records, not the model objects it stores, so a caller
        // can use the answer directly.
        await expect(store.dispatch(load())).resolves.toEqual(records)
        expect(server.requests()).toEqual([`GET ${TEST_API}${path}`])
        expect(isWait()).toBe(false)
        const list: readonly object[] = read()
        // The seeded copy had one record. Two cities answered must give a length of 2; a list of 3
        // would mean the answer was added to the copy instead of replacing it.
        expect(list).toHaveLength(records.length)
        expect(list[0]).toMatchObject(records[0])
    })

    // Offline the read answers the copy itself, which is a list, so it is received again. The
    // server would answer an empty list, so a request sent by mistake would show as an emptied
    // copy.
    it.each(LOADS)('%s offline writes its copy back unchanged', async (_key, load, _path, read) => {
        seedOfflineCopies()
        // Spreads the entries into plain objects, so the comparison is on field values and still
        // holds if the receiver builds new model objects.
        const before = read().map((entry) => ({ ...entry }))
        const server = serve(replyJson([]))
        setOnline(false)
        await store.dispatch(load())
        expect(server.requests()).toEqual([])
        expect(read().map((entry) => ({ ...entry }))).toEqual(before)
    })

    // case, answer, shownToasts shown
    const FAILURES = [
        ['a 500', replyStatus(500), ['error:Une erreur est survenue']],
        ['a 404', replyStatus(404), []],
        ['a body that is not JSON', replyText('<html>maintenance</html>'), ['error:La réponse du serveur est illisible']],
        ['a record instead of a list', replyJson({ replyStatus: 'ok' }), []],
        ['a body error', replyJson({ error: 503 }), ['error:503']],
        ['no network', replyNetworkDown, ['error:Impossible de joindre le serveur']],
    ] as const

    // Crosses the four loads with the six failures, 24 tests in all, so a load that skipped the
    // shared list check or error handling would show up under its own name.
    describe.each(LOADS)('%s', (_key, load, _path, read) => {
        it.each(FAILURES)('after %s keeps its copy', async (_case, reply, shown) => {
            seedOfflineCopies()
            const before = read()
            serve(reply)
            // Must resolve even when the read fails: the thunk catches the failure and shows it,
            // so a rejection here would fail the test.
            await store.dispatch(load())
            // Compares identity, not content. Writing equal records back would create another
            // array, so this shows that no receive action changed the list.
            expect(read()).toBe(before)
            expect(shownToasts()).toEqual(shown)
            expect(isWait()).toBe(false)
        })
    })
})
