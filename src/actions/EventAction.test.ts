/*
 * Drives EventAction's reads and thunks through a real store against a fake server, and checks the
 * requests sent, the lists left in the state, the toasts shown and the callbacks run. seed() first
 * puts old values in the state and serve() answers with different ones, so the codes found
 * afterwards tell whether a list was kept, replaced or emptied. Tests that go offline or get a
 * faulty reply use the same two helpers, which makes the three outcomes comparable. The tables
 * READS and LOADS run one set of checks over several members.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Diagnostic, DiagnosticEventTypeLink, DiagnosticSolutionLink, EventReplacementAction, PiezometerEventAction, Solution } from '../model'
import { fakeServer, jsonRoutes, type Reply } from '../testing/fakeServer'
import { freshStore, replyJson, replyNetworkDown, replyStatus, replyText, resetSignedIn, setOnline, shownToasts, store, TEST_TOKEN } from '../testing/storeHarness'
import { EventAction } from './EventAction'

// Each test on a store of its own.
beforeEach(async () => {
    await freshStore()
})

// 1 March 2024 at 10:30 UTC.
const DATE = Date.UTC(2024, 2, 1, 10, 30)

/**
 * The ids and the date are part of the paths: tests must call with piezometer 1, event 3 and DATE,
 * or the request matches no entry of SERVER.
 */
const PATHS = {
    diagnostics: 'piezometer/diagnostic/',
    solutions: 'piezometer/solution/',
    linkDiagnosticsSolutions: 'piezometer/solution/linkProblem',
    linkDiagnosticsEventTypes: 'piezometer/diagnostic/linkEventType',
    replacements: `piezometer/1/event/lastReplacementActions/${DATE}`,
    actions: 'piezometer/1/event/3/actions',
}

// The server's answers, by path.
const SERVER = {
    [PATHS.diagnostics]: [
        { codeDiagnostic: 12, description: 'Piles de la centrale faibles', active: 1 },
        { codeDiagnostic: 14, description: 'Absence de télétransmission', active: 1 },
    ],
    [PATHS.solutions]: [
        { codeSolution: 1, description: 'Ajout de matériel', active: 1 },
        { codeSolution: 22, description: 'Remplacement des piles de la centrale', managementRule: 'REMPLACEMENT_PILES_CENTRALE' },
    ],
    [PATHS.linkDiagnosticsSolutions]: [{ codeProblem: 12, codeSolution: 22 }],
    [PATHS.linkDiagnosticsEventTypes]: [
        { codeDiagnostic: 12, eventType: 1 },
        { codeDiagnostic: 14, eventType: 1 },
    ],
    [PATHS.replacements]: [{ piezometerId: 1, date: DATE - 86_400_000, hour: DATE - 86_400_000, action: 'REMPLACEMENT_PILES_CENTRALE' }],
    [PATHS.actions]: [{ piezometerCode: 1, eventCode: 3, actionId: 5, diagnosticCode: 12, solutionCode: 22 }],
}

// Every event read is a GET: the tables here are by path alone.
const asGets = <T>(byPath: Record<string, T>): Record<string, T> =>
    Object.fromEntries(Object.entries(byPath).map(([path, value]) => [`GET ${path}`, value]))

// Answers each path from SERVER unless `faults` gives it another reply; keeps what was asked.
function serve(faults: Record<string, Reply> = {}) {
    // The faults are spread last, so a fault on a path of SERVER replaces its normal answer, while
    // a path SERVER lacks is simply added.
    const server = fakeServer({ ...jsonRoutes(asGets(SERVER)), ...asGets(faults) })
    return {
        requests: server.requests,
        // A function rather than a value: the headers are collected when the test asks, after its
        // requests have gone out.
        headers: () => server.seen.map((s) => s.headers),
    }
}

/**
 * These helpers read the state anew on each call, so they give the lists as they stand after the
 * latest dispatch. A test that needs the earlier lists must keep the result itself.
 */
const offline = () => store.getState().OfflineReducer
const events = () => store.getState().EventReducer
const isWait = () => store.getState().WaitReducer.isWait
/**
 * Reduces the four lists to their codes so that one toEqual compares them all, order included.
 * Links become text: problem 12 with solution 22 gives '12>22', diagnostic 12 with event type 1
 * gives '12@1'.
 */
const codes = () => ({
    diagnostics: offline().diagnostics.map((d) => d.codeDiagnostic),
    solutions: offline().solutions.map((s) => s.codeSolution),
    linkDiagnosticsSolutions: offline().linkDiagnosticsSolutions.map((l) => `${l.codeProblem}>${l.codeSolution}`),
    linkDiagnosticsEventTypes: offline().linkDiagnosticsEventTypes.map((l) => `${l.codeDiagnostic}@${l.eventType}`),
})

// The referential of an earlier online read, and the lists of the open event.
function seed() {
    // Fills the state by plain actions, without a request, so a test can seed and still expect an
    // exact list of requests. The codes 99 and 98 and event type 2 occur nowhere in SERVER; keep
    // it so, or a kept list could pass for a refreshed one.
    store.dispatch(
        EventAction.receiveDiagnosticsAndSolutions(
            [{ codeDiagnostic: 99, description: 'Ancien diagnostic' }],
            [{ codeSolution: 98, description: 'Ancienne solution' }],
            [{ codeProblem: 99, codeSolution: 98 }],
            [{ codeDiagnostic: 99, eventType: 2 }],
        ),
    )
    store.dispatch(EventAction.receiveEventActions([{ piezometerCode: 1, eventCode: 3, actionId: 1, diagnosticCode: 99, solutionCode: 98 }]))
    store.dispatch(EventAction.receiveEventReplacementActions([{ piezometerId: 1, date: 0, hour: 0, action: 'DESSICANT_REMPLACE' }]))
}
const SEEDED = {
    diagnostics: [99],
    solutions: [98],
    linkDiagnosticsSolutions: ['99>98'],
    linkDiagnosticsEventTypes: ['99@2'],
}
/**
 * What codes() gives once all four lists of SERVER are in. The failure table below spreads it and
 * puts the seeded value back for the one list that failed.
 */
const RECEIVED = {
    diagnostics: [12, 14],
    solutions: [1, 22],
    linkDiagnosticsSolutions: ['12>22'],
    linkDiagnosticsEventTypes: ['12@1', '14@1'],
}

beforeEach(async () => {
    await resetSignedIn()
})

afterEach(() => {
    // Spies and stubbed globals outlive a test unless undone, and would change the conditions of
    // the next one.
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
})

describe('plain actions', () => {
    it('receiveDiagnosticsAndSolutions fills the four offline lists with their model objects', () => {
        seed()
        expect(codes()).toEqual(SEEDED)
        // toEqual on codes() looks at values only and would accept plain records, so the classes
        // are checked apart. Comparing four booleans at once shows which list has the wrong one.
        expect([
            offline().diagnostics[0] instanceof Diagnostic,
            offline().solutions[0] instanceof Solution,
            offline().linkDiagnosticsSolutions[0] instanceof DiagnosticSolutionLink,
            offline().linkDiagnosticsEventTypes[0] instanceof DiagnosticEventTypeLink,
        ]).toEqual([true, true, true, true])
    })

    it('receiveEventActions and receiveEventReplacementActions fill their own list, and eventReset empties both', () => {
        seed()
        expect(events().eventActions.map((a) => a.diagnosticCode)).toEqual([99])
        expect(events().eventActions[0]).toBeInstanceOf(PiezometerEventAction)
        expect(events().eventReplacementActions.map((a) => a.action)).toEqual(['DESSICANT_REMPLACE'])
        expect(events().eventReplacementActions[0]).toBeInstanceOf(EventReplacementAction)
        store.dispatch(EventAction.eventReset())
        // Compares the whole reducer state, so a further list added to it without being considered
        // here makes this fail.
        expect(events()).toEqual({ eventActions: [], eventReplacementActions: [] })
    })
})

// key, call, path, offline answer once seeded
const READS = [
    ['promiseDiagnostics', () => EventAction.promiseDiagnostics(), PATHS.diagnostics, [99]],
    ['promiseSolutions', () => EventAction.promiseSolutions(), PATHS.solutions, [98]],
    ['promiseLinkDiagnosticsSolutions', () => EventAction.promiseLinkDiagnosticsSolutions(), PATHS.linkDiagnosticsSolutions, [99]],
    ['promiseLinkDiagnosticsEventTypes', () => EventAction.promiseLinkDiagnosticsEventTypes(), PATHS.linkDiagnosticsEventTypes, [99]],
    ['promiseLinkDiagnosticsMateriel', () => EventAction.promiseLinkDiagnosticsMateriel(), 'piezometer/diagnostic/linkMaterial', []],
    ['promiseEventActions', () => EventAction.promiseEventActions(1, 3), PATHS.actions, []],
    ['promiseEventReplacementActions', () => EventAction.promiseEventReplacementActions(1, DATE), PATHS.replacements, []],
] as const

describe('reads', () => {
    it.each(READS)('%s sends its GET with the bearer header, without overlay', async (_key, call, path) => {
        // SERVER has no answer for the material links, so the route is added for every row
        // although a single row asks for it.
        const server = serve({ 'piezometer/diagnostic/linkMaterial': replyJson([{ codeDiagnostic: 12, materielCategory: 'central' }]) })
        await expect(call()).resolves.toBeInstanceOf(Array)
        expect(server.requests()).toEqual([`GET ${path}`])
        expect(server.headers()).toEqual([{ Authorization: `Bearer ${TEST_TOKEN}` }])
        expect(isWait()).toBe(false)
    })

    it.each(READS)('%s offline answers its offline copy or an empty list', async (_key, call, _path, offlineCodes) => {
        seed()
        const server = serve()
        setOnline(false)
        const answer = (await call()) as { codeDiagnostic?: number; codeProblem?: number; codeSolution?: number }[]
        expect(server.requests()).toEqual([])
        // The order of the fallbacks matters. A problem-solution link holds both codes and must
        // give its codeProblem, 99; a solution has only codeSolution and falls through to 98. The
        // last three rows expect nothing: seed() leaves the material links empty, and the two
        // event reads answer an empty list offline even though the state holds seeded ones.
        expect(answer.map((entry) => entry.codeDiagnostic ?? entry.codeProblem ?? entry.codeSolution)).toEqual(offlineCodes)
    })

    it('passes the overlay and error flags on', async () => {
        serve({ [PATHS.diagnostics]: replyStatus(500) })
        await EventAction.promiseSolutions(true)
        // The overlay is still on after the answer has arrived: a read asked to wait starts it,
        // and stopping it is left to the caller.
        expect(isWait()).toBe(true)
        // With the error flag off the failure reaches the caller as a rejection and no toast is
        // shown, so the caller has to handle it.
        await expect(EventAction.promiseDiagnostics(false, false)).rejects.toThrow()
        expect(shownToasts()).toEqual([])
    })
})

describe('fetchDiagnosticsAndSolutions', () => {
    it('reads the referential and the replacements before the date at once, then calls back', async () => {
        seed()
        const server = serve()
        // The lists are in the state when the screen goes on.
        const callback = vi.fn(() => codes())
        await store.dispatch(EventAction.fetchDiagnosticsAndSolutions(1, DATE, callback))
        // The callback returned codes() at the moment it ran. Had it run before the dispatch, this
        // would hold the seeded 99 and 98 instead.
        expect(callback.mock.results[0]?.value).toEqual(RECEIVED)
        // The order is that of the Promise.all in the thunk, which also picks the answers by
        // position: the first four are the referential, the fifth the replacements. Moving a read
        // there means changing both.
        expect(server.requests()).toEqual([
            `GET ${PATHS.diagnostics}`,
            `GET ${PATHS.solutions}`,
            `GET ${PATHS.linkDiagnosticsSolutions}`,
            `GET ${PATHS.linkDiagnosticsEventTypes}`,
            `GET ${PATHS.replacements}`,
        ])
        expect(callback).toHaveBeenCalledTimes(1)
        // The server sends codeSolution and description; code and name exist only on the model
        // object, so this checks the conversion as well.
        expect(offline().solutions[1]).toMatchObject({ code: 22, name: 'Remplacement des piles de la centrale', managementRule: 'REMPLACEMENT_PILES_CENTRALE' })
        expect(events().eventReplacementActions.map((a) => a.action)).toEqual(['REMPLACEMENT_PILES_CENTRALE'])
        // The event's own action lines are not this member's.
        expect(events().eventActions.map((a) => a.diagnosticCode)).toEqual([99])
        expect(isWait()).toBe(false)
    })

    it('offline keeps the referential of the last online read and has no replacements', async () => {
        seed()
        const server = serve()
        setOnline(false)
        const callback = vi.fn()
        await store.dispatch(EventAction.fetchDiagnosticsAndSolutions(1, DATE, callback))
        expect(server.requests()).toEqual([])
        expect(codes()).toEqual(SEEDED)
        // Offline the replacements read answers an empty list, which counts as an answer and
        // replaces the seeded DESSICANT_REMPLACE. A failed read, by contrast, leaves the list
        // alone.
        expect(events().eventReplacementActions).toEqual([])
        expect(callback).toHaveBeenCalledTimes(1)
        expect(shownToasts()).toEqual([])
    })

    it('offline on a fresh installation gives empty lists', async () => {
        serve()
        setOnline(false)
        // Called without a callback, which covers the default one too.
        await store.dispatch(EventAction.fetchDiagnosticsAndSolutions(1, DATE))
        expect(codes()).toEqual({ diagnostics: [], solutions: [], linkDiagnosticsSolutions: [], linkDiagnosticsEventTypes: [] })
    })

    // case, faulty path, reply, lists expected, replacements expected, shownToasts
    it.each([
        ['the diagnostics fail', PATHS.diagnostics, replyStatus(500), { ...RECEIVED, diagnostics: [99] }, ['REMPLACEMENT_PILES_CENTRALE'], ['error:Une erreur est survenue']],
        ['the solutions answer 404', PATHS.solutions, replyStatus(404), { ...RECEIVED, solutions: [98] }, ['REMPLACEMENT_PILES_CENTRALE'], []],
        ['a link list is not JSON', PATHS.linkDiagnosticsSolutions, replyText('<html/>'), { ...RECEIVED, linkDiagnosticsSolutions: ['99>98'] }, ['REMPLACEMENT_PILES_CENTRALE'], ['error:La réponse du serveur est illisible']],
        ['a link list is a record', PATHS.linkDiagnosticsEventTypes, replyJson({ eventType: 1 }), { ...RECEIVED, linkDiagnosticsEventTypes: ['99@2'] }, ['REMPLACEMENT_PILES_CENTRALE'], []],
        ['the replacements fail', PATHS.replacements, replyNetworkDown, RECEIVED, ['DESSICANT_REMPLACE'], ['error:Impossible de joindre le serveur']],
    ])('when %s, keeps that list, refreshes the others and calls back', async (_case, path, reply, lists, replacements, shown) => {
        seed()
        serve({ [path]: reply })
        const callback = vi.fn()
        await store.dispatch(EventAction.fetchDiagnosticsAndSolutions(1, DATE, callback))
        // For example, when the diagnostics answer 500, their place is filled from the offline
        // copy, [99], while the solutions become [1, 22].
        expect(codes()).toEqual(lists)
        expect(events().eventReplacementActions.map((a) => a.action)).toEqual(replacements)
        // A 404 and a record in place of a list keep the old list silently; the other three faults
        // show one toast each.
        expect(shownToasts()).toEqual(shown)
        expect(callback).toHaveBeenCalledTimes(1)
    })

    it('keeps the four lists themselves when none of them arrived', async () => {
        seed()
        const before = offline()
        serve({
            [PATHS.diagnostics]: replyStatus(500),
            [PATHS.solutions]: replyStatus(500),
            [PATHS.linkDiagnosticsSolutions]: replyStatus(404),
            [PATHS.linkDiagnosticsEventTypes]: replyNetworkDown,
        })
        await store.dispatch(EventAction.fetchDiagnosticsAndSolutions(1, DATE))
        // toBe asks for the very same array. Equal codes would not prove enough: dispatching the
        // old copies again could give the same values in new arrays. With no list among the four
        // answers, the thunk dispatches no referential at all.
        expect(offline().diagnostics).toBe(before.diagnostics)
        expect(offline().linkDiagnosticsEventTypes).toBe(before.linkDiagnosticsEventTypes)
        // The same failure replyText shows once; the requests run together, so either may show first.
        expect(shownToasts().sort()).toEqual(['error:Impossible de joindre le serveur', 'error:Une erreur est survenue'])
    })
})

// key, thunk of a callback, path, list read, values expected
const LOADS = [
    ['fetchEventActions', (callback: () => void) => EventAction.fetchEventActions(1, 3, callback), PATHS.actions, () => events().eventActions.map((a) => a.diagnosticCode), [12], [99]],
    ['fetchEventReplacementActions', (callback: () => void) => EventAction.fetchEventReplacementActions(1, DATE, callback), PATHS.replacements, () => events().eventReplacementActions.map((a) => a.action), ['REMPLACEMENT_PILES_CENTRALE'], ['DESSICANT_REMPLACE']],
] as const

describe.each(LOADS)('%s', (_key, load, path, read, received, kept) => {
    it('reads its list without overlay, receives it, then calls back', async () => {
        seed()
        const server = serve()
        const callback = vi.fn(() => read())
        await store.dispatch(load(callback))
        expect(server.requests()).toEqual([`GET ${path}`])
        // Comparing all the results checks two things: the list was already received when the
        // callback ran, and it ran exactly once.
        expect(callback.mock.results.map((result) => result.value as unknown)).toEqual([received])
        expect(isWait()).toBe(false)
    })

    it('offline gets an empty list and sends nothing', async () => {
        seed()
        const server = serve()
        setOnline(false)
        await store.dispatch(load(() => undefined))
        expect(server.requests()).toEqual([])
        // The empty offline answer is received like any other list, so the seeded entry goes.
        expect(read()).toEqual([])
    })

    it.each([
        ['a 500', replyStatus(500)],
        ['a 404', replyStatus(404)],
        ['a body that is not JSON', replyText('nope')],
        ['a record instead of a list', replyJson({ actionId: 1 })],
        ['no network', replyNetworkDown],
    ])('after %s keeps its list and still calls back', async (_case, reply) => {
        seed()
        serve({ [path]: reply })
        const callback = vi.fn()
        await store.dispatch(load(callback))
        expect(read()).toEqual(kept)
        // The thunk calls back after its await, inside the try, so this holds only because a read
        // with the error flag on resolves after a failure instead of rejecting.
        expect(callback).toHaveBeenCalledTimes(1)
    })
})
