/*
 * Exercises the campaign actions against a real store and a fake server, checking the requests
 * sent, the state left behind, the toasts shown and whether the overlay is still up. A test
 * usually fills the state with `seed()`, starts `serve()` with the replies that should go wrong,
 * dispatches one action, then reads the result through the small selectors. `serve()` has to come
 * before the dispatch, since the request is answered while the action runs. The seeded ids differ
 * from the served ones in nearly every list, so a single id tells whether a list was kept or
 * replaced. The store is shared by all tests and made ready again by the two `beforeEach` hooks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CampaignDto, CampaignProgressDto, PiezometerDto, StationCampaignDto } from '../model'
import { CampaignConstants } from '../state/constants/CampaignConstants'
import { HomeConstants } from '../state/constants/HomeConstants'
import { HydrometricStationActionTypes } from '../state/constants/HydrometricStationActionTypes'
import { PiezometerActionTypes } from '../state/constants/PiezometerActionTypes'
import { SettingsStorage } from '../state/SettingsStorage'
import { WaitAction } from '../state/wait'
import { fakeServer, jsonRoutes, type Reply } from '../testing/fakeServer'
import { freshStore, replyJson, replyNetworkDown, replyStatus, replyText, resetSignedIn, setOnline, shownToasts, store, TEST_TOKEN } from '../testing/storeHarness'
import { CampaignAction } from './CampaignAction'
import { ReferencialAction } from './ReferencialAction'

// Each test on a store of its own.
beforeEach(async () => {
    // Hooks of one level run in the order they are declared, so the sign-in and the campaign reset
    // of the second `beforeEach` act on the store prepared here.
    await freshStore()
})

/**
 * The kind goes into the request path as it is: `promiseCampaigns(HYDROMETRY)` is expected to read
 * `campaign/hydrometry`.
 */
const { PIEZOMETRY, HYDROMETRY } = CampaignConstants

/**
 * Listed by id here, but the `byIds` answer in SERVER picks them as 7, 1, 6, the visit order of
 * campaign 3. A result sorted by id would therefore fail the order checks.
 */
const PIEZOMETERS = [
    { id: 1, code: '03636X0012/F', name: 'Orléans - Jardin des Plantes' },
    { id: 6, code: '03632X0054/F', name: 'Saran - Montaran' },
    { id: 7, code: '03631X0120/P', name: 'Ingré - Bois de Bucy' },
]
/**
 * No route serves these records: they reach the state only through `seed()`. A hydrometry test
 * that expects stations must seed first.
 */
const HYDROMETRIC_STATIONS = [
    { id: 1, code: 'K4350010', name: 'La Loire à Orléans' },
    { id: 2, code: 'K4470010', name: 'Le Loiret à Olivet' },
    { id: 3, code: 'K4340010', name: 'La Loire à Chécy' },
]

// The server's answers, by method and path.
const SERVER: Record<string, unknown> = {
    'GET referencial/contact': [{ id: 101, name: 'Jean-Pierre Moreau' }, { id: 102, name: 'Sophie Lambert' }],
    'GET referencial/contributor/': [{ id: 1201, name: "Orléans Métropole - Direction du cycle de l'eau" }],
    'GET campaign/piezometry': [{ id: 3, name: 'Campagne de hautes eaux', stationType: 1 }],
    'GET campaign/piezometry/progress': [{ id: 3, nbStation: 3, nbStationValidated: 3 }],
    'GET campaign/piezometry/station': [{ campaignId: 3, stationId: 1, stationValidated: true }],
    'GET campaign/hydrometry': [
        { id: 8, name: 'Suivi de la crue de la Loire', stationType: 4 },
        { id: 9, name: "Jaugeages d'étiage", stationType: 4 },
    ],
    'GET campaign/hydrometry/progress': [{ id: 8, nbStation: 3, nbStationValidated: 3 }],
    'GET campaign/piezometry/3': { id: 3, name: 'Campagne de hautes eaux', statut: 2, stationType: 1 },
    'GET campaign/piezometry/3/station': [
        { campaignId: 3, stationId: 7, stationValidated: true, visitOrder: 1 },
        { campaignId: 3, stationId: 1, stationValidated: false, visitOrder: 2 },
        { campaignId: 3, stationId: 6, stationValidated: false, visitOrder: 3 },
    ],
    'GET campaign/piezometry/3/progress': { id: 3, nbStation: 3, nbStationValidated: 1, startDate: 1, endDate: 2 },
    'GET campaign/hydrometry/8': { id: 8, name: 'Suivi de la crue de la Loire', statut: 2, stationType: 4 },
    // Station 9 is not in the offline copy of hydrometric stations.
    'GET campaign/hydrometry/8/station': [
        { campaignId: 8, stationId: 3, stationValidated: true, visitOrder: 1 },
        { campaignId: 8, stationId: 9, stationValidated: false, visitOrder: 2 },
        { campaignId: 8, stationId: 1, stationValidated: false, visitOrder: 3 },
    ],
    'GET campaign/hydrometry/8/progress': { id: 8, nbStation: 3, nbStationValidated: 1 },
    'POST piezometer/byIds': [PIEZOMETERS[2], PIEZOMETERS[0], PIEZOMETERS[1]],
    'POST piezometer/situation/stations/max': [],
    'POST piezometer/situation/stations/type': [],
}

// Answers each request from SERVER unless `faults` gives it another reply; keeps what was sent.
function serve(faults: Record<string, Reply> = {}) {
    // The later spread wins, so a fault under `GET campaign/piezometry/3` replaces that one answer
    // and the other routes still reply from SERVER. The key must match method and path exactly,
    // including the trailing slash of `referencial/contributor/`.
    const server = fakeServer({ ...jsonRoutes(SERVER), ...faults })
    return {
        requests: server.requests,
        // Gives the body of the first request with that method and path, or undefined when none
        // was sent. A second request to the same path would not show here, so tests compare
        // `requests()` as well.
        body: (request: string) => server.seen.find((s) => `${s.method} ${s.path}` === request)?.body,
        // One entry per request, so comparing it with a one-element list also proves that a single
        // request went out.
        headers: () => server.seen.map((s) => s.headers),
    }
}

/**
 * The selectors are functions so that each call reads the state of that moment. A value taken
 * before a dispatch would still show the old state afterwards.
 */
const offline = () => store.getState().OfflineReducer
const campaignSlice = () => store.getState().CampaignReducer
const isWait = () => store.getState().WaitReducer.isWait
/**
 * Keeps the order of the list and gives undefined for an entry without id, so comparing with `[7,
 * 1, 6]` checks order and completeness together.
 */
const ids = (list: readonly { id?: number }[]) => list.map((entry) => entry.id)
const stationIds = (list: readonly { stationId?: number }[]) => list.map((entry) => entry.stationId)

// What an earlier visit left in the state.
function seed() {
    // Piezometer 11 is in no server answer. Finding it after a load shows that the offline copy
    // was merged into and not replaced.
    store.dispatch({ type: PiezometerActionTypes.RECEIVE_ALL_PIEZOMETER, piezometers: [{ id: 11, name: 'Clos de l’Île' }], stationType: 'PIEZOMETER' })
    store.dispatch({ type: HydrometricStationActionTypes.RECEIVE_ALL_HYDROMETRIC_STATIONS, hydrometricStations: HYDROMETRIC_STATIONS, stationType: 'HYDROMETRIC_STATION' })
    // The one data type held here is what makes the dashboard load send one
    // `situation/stations/type` request.
    store.dispatch({ type: PiezometerActionTypes.RECEIVE_PIEZOMETER_DATA_TYPES, piezometerDataTypes: [{ id: 3, label: 'Niveau brut' }] })
    // The served contacts are 101 and 102, the served contributor 1201. Seeing 105 or 1204 after
    // an action means the earlier people were kept.
    store.dispatch(ReferencialAction.receiveContacts([{ id: 105, name: 'Luc Bertrand' }]))
    store.dispatch(ReferencialAction.receiveContributors([{ id: 1204, name: "Agence de l'eau Loire-Bretagne" }]))
    store.dispatch(CampaignAction.receivePiezoCampaigns([{ id: 1, name: 'Tournée de printemps' }]))
    store.dispatch(CampaignAction.receiveProgressPiezoCampaigns([{ id: 1, nbStation: 5, nbStationValidated: 2 }]))
    store.dispatch(CampaignAction.receiveHydroCampaigns([{ id: 6, name: 'Jaugeages de printemps' }]))
    store.dispatch(CampaignAction.receiveProgressHydroCampaigns([{ id: 6, nbStation: 4, nbStationValidated: 1 }]))
    // Two fields differ by one letter: `stationsCampaigns` is in the offline slice and covers the
    // campaigns of a kind, while `stationCampaigns`, filled below, is in the campaign slice and
    // belongs to the open campaign. Both get station 2 here, which no campaign in SERVER has.
    store.dispatch(CampaignAction.receiveStationsCampaigns([{ campaignId: 1, stationId: 2 }]))
    store.dispatch(CampaignAction.receiveCampaign({ id: 1, name: 'Tournée de printemps' }))
    store.dispatch(CampaignAction.receiveStationCampaigns([{ campaignId: 1, stationId: 2 }]))
    store.dispatch(CampaignAction.receiveProgressCampaign({ id: 1, nbStation: 5 }))
}

beforeEach(async () => {
    await resetSignedIn()
    // Empties the open campaign, so a test that does not call `seed()` starts with
    // `stationsByCampaign` as an empty list.
    store.dispatch(CampaignAction.resetCampaign())
})

afterEach(() => {
    // Puts back spied methods, and the next line puts back stubbed globals, so that nothing
    // replaced in one test carries over to the next.
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
})

describe('plain actions', () => {
    // Each row holds functions, not values: the action is built and the list read inside the test,
    // once the hooks have prepared the store. `as const` keeps the rows as tuples, so each column
    // keeps its own type.
    it.each([
        ['receivePiezoCampaigns', () => CampaignAction.receivePiezoCampaigns([{ id: 4 }]), () => offline().piezoCampaigns, CampaignDto],
        ['receiveHydroCampaigns', () => CampaignAction.receiveHydroCampaigns([{ id: 4 }]), () => offline().hydroCampaigns, CampaignDto],
        ['receiveProgressPiezoCampaigns', () => CampaignAction.receiveProgressPiezoCampaigns([{ id: 4 }]), () => offline().progressPiezoCampaigns, CampaignProgressDto],
        ['receiveProgressHydroCampaigns', () => CampaignAction.receiveProgressHydroCampaigns([{ id: 4 }]), () => offline().progressHydroCampaigns, CampaignProgressDto],
        ['receiveStationsCampaigns', () => CampaignAction.receiveStationsCampaigns([{ campaignId: 4 }]), () => offline().stationsCampaigns, StationCampaignDto],
        ['receiveStationCampaigns', () => CampaignAction.receiveStationCampaigns([{ campaignId: 4 }]), () => campaignSlice().stationCampaigns, StationCampaignDto],
    ] as const)('%s fills its list with model objects', (_key, build, read, Model) => {
        store.dispatch(build())
        const list: readonly object[] = read()
        expect(list).toHaveLength(1)
        // The actions are given plain literals such as `{ id: 4 }`, so an instance of the model in
        // the state proves that a conversion took place on the way.
        expect(list[0]).toBeInstanceOf(Model)
    })

    it('receiveCampaign and receiveProgressCampaign set the open campaign, resetCampaign empties it', () => {
        // Seeding opens campaign 1 first, so the checks below show campaign 8 taking the place of
        // an earlier one, not just filling an empty slice.
        seed()
        store.dispatch(CampaignAction.receiveCampaign({ id: 8, name: 'Suivi de la crue de la Loire' }))
        store.dispatch(CampaignAction.receiveProgressCampaign({ id: 8, nbStation: 3 }))
        expect(campaignSlice().campaign).toBeInstanceOf(CampaignDto)
        expect(campaignSlice().campaign).toMatchObject({ id: 8, name: 'Suivi de la crue de la Loire' })
        // Exact equality, where the campaign above is only matched on two fields: nothing from the
        // seeded progress, whose `nbStation` was 5, may remain.
        expect(campaignSlice().progressCampaign).toEqual({ id: 8, nbStation: 3 })
        store.dispatch(CampaignAction.resetCampaign())
        // Compares the whole slice, so a field added to the campaign state has to be added here
        // and in the offline dashboard test too.
        expect(campaignSlice()).toEqual({ campaign: {}, stationCampaigns: [], stationsByCampaign: [], progressCampaign: {} })
    })
})

// key, call with default flags, path
const READS = [
    ['promiseCampaigns', () => CampaignAction.promiseCampaigns(HYDROMETRY), 'campaign/hydrometry'],
    ['promiseProgressCampaigns', () => CampaignAction.promiseProgressCampaigns(PIEZOMETRY), 'campaign/piezometry/progress'],
    ['promiseStationsCampaigns', () => CampaignAction.promiseStationsCampaigns(PIEZOMETRY), 'campaign/piezometry/station'],
    ['promiseCampaign', () => CampaignAction.promiseCampaign(PIEZOMETRY, 3), 'campaign/piezometry/3'],
    ['promiseCampaignStation', () => CampaignAction.promiseCampaignStation(HYDROMETRY, 8), 'campaign/hydrometry/8/station'],
    ['promiseProgressCampaign', () => CampaignAction.promiseProgressCampaign(HYDROMETRY, 8), 'campaign/hydrometry/8/progress'],
] as const

describe('reads', () => {
    it.each(READS)('%s sends its GET with the bearer header and the overlay', async (_key, call, path) => {
        const server = serve()
        // The promise gives the server's answer as it came. Storing it is left to the `fetch…`
        // actions.
        await expect(call()).resolves.toEqual(SERVER[`GET ${path}`])
        expect(server.requests()).toEqual([`GET ${path}`])
        expect(server.headers()).toEqual([{ Authorization: `Bearer ${TEST_TOKEN}` }])
        // The read raises the overlay and leaves it up after its answer. Lowering it is the job of
        // the calling action, as the `fetchCampaign` test below checks.
        expect(isWait()).toBe(true)
    })

    it.each(READS)('%s offline sends nothing and answers an empty list', async (_key, call) => {
        // With lists already in the state, an empty answer shows that an offline read does not
        // fall back on the stored copy.
        seed()
        const server = serve()
        setOnline(false)
        // The answer is a list even for reads that give a single record online, such as
        // `promiseCampaign`. Callers must therefore take `[]` in place of a record as "nothing
        // received" and keep what they hold.
        await expect(call()).resolves.toEqual([])
        expect(server.requests()).toEqual([])
    })

    it('passes the overlay and error flags on', async () => {
        // Only the campaign list fails. The progress read on the next line gets its normal answer
        // and tests the overlay flag alone.
        serve({ 'GET campaign/piezometry': replyStatus(500) })
        await CampaignAction.promiseProgressCampaigns(PIEZOMETRY, false)
        expect(isWait()).toBe(false)
        // The third argument turns off the error toast but not the error: the promise still
        // rejects, and the caller has to handle it.
        await expect(CampaignAction.promiseCampaigns(PIEZOMETRY, false, false)).rejects.toThrow()
        expect(shownToasts()).toEqual([])
    })
})

describe('fetchStationsCampaigns and fetchCampaign', () => {
    it('fetchStationsCampaigns fills the offline stations of the kind\'s campaigns, without overlay', async () => {
        const server = serve()
        await store.dispatch(CampaignAction.fetchStationsCampaigns(PIEZOMETRY))
        expect(server.requests()).toEqual(['GET campaign/piezometry/station'])
        expect(stationIds(offline().stationsCampaigns)).toEqual([1])
        expect(isWait()).toBe(false)
    })

    it('fetchCampaign sets the open campaign and stops the overlay', async () => {
        // Raised by hand so that the final check means something: the overlay can only be down at
        // the end if `fetchCampaign` lowered it.
        store.dispatch(WaitAction.waitStart())
        const server = serve()
        await store.dispatch(CampaignAction.fetchCampaign(HYDROMETRY, 8))
        expect(server.requests()).toEqual(['GET campaign/hydrometry/8'])
        expect(campaignSlice().campaign).toMatchObject({ id: 8, name: 'Suivi de la crue de la Loire' })
        expect(isWait()).toBe(false)
    })

    // case, reply to the stations, reply to the campaign
    it.each([
        ['a 500', replyStatus(500), replyStatus(500)],
        ['a 404', replyStatus(404), replyStatus(404)],
        ['an answer of the wrong shape', replyJson({ stationId: 1 }), replyJson([])],
        ['no network', replyNetworkDown, replyNetworkDown],
    ])('after %s both keep what the state held', async (_case, stationsReply, campaignReply) => {
        seed()
        // The wrong shapes are opposites: a record where the stations' list is due, and a list
        // where the campaign's record is due. The second is also what an offline read answers.
        serve({ 'GET campaign/piezometry/station': stationsReply, 'GET campaign/piezometry/3': campaignReply })
        // Neither dispatch is wrapped in a catch, so the test also requires both actions to
        // resolve after a failed read; a rejection would fail it here.
        await store.dispatch(CampaignAction.fetchStationsCampaigns(PIEZOMETRY))
        await store.dispatch(CampaignAction.fetchCampaign(PIEZOMETRY, 3))
        // Station 2 and, below, campaign 1 come from `seed()`. An action that stored an empty or
        // partial answer would lose them.
        expect(stationIds(offline().stationsCampaigns)).toEqual([2])
        expect(campaignSlice().campaign).toMatchObject({ id: 1 })
    })
})

describe('fetchAllCampaigns', () => {
    const HOME_LISTS = ['hydroCampaigns', 'progressHydroCampaigns', 'piezoCampaigns', 'progressPiezoCampaigns'] as const

    // The home lists in the order the store received them.
    function watchHomeLists() {
        const order: string[] = []
        // Must be taken before the action runs: the first notification is compared with this
        // state.
        let last = offline()
        const unsubscribe = store.subscribe(() => {
            const now = offline()
            // Compares references, so a list counts as received when the state holds a new array,
            // even one with equal content. If a single dispatch changed two lists, they would be
            // noted in HOME_LISTS order, not in the order of the filter.
            for (const field of HOME_LISTS) if (now[field] !== last[field]) order.push(field)
            // Without moving the reference state forward, a list that changed once would be noted
            // again at each later notification.
            last = now
        })
        // `order` is the live array, which keeps growing until `unsubscribe` is called. Copy it to
        // keep the order as it stood at a given moment.
        return { order, unsubscribe }
    }

    it.each([
        [
            'no stored filter (every type)',
            undefined,
            ['GET campaign/piezometry', 'GET campaign/piezometry/progress', 'GET campaign/hydrometry', 'GET campaign/hydrometry/progress'],
            ['piezoCampaigns', 'progressPiezoCampaigns', 'hydroCampaigns', 'progressHydroCampaigns'],
        ],
        [
            'the hydrometric type before the piezometer',
            ['QUALITOMETER', 'HYDROMETRIC_STATION', 'PIEZOMETER'],
            ['GET campaign/hydrometry', 'GET campaign/hydrometry/progress', 'GET campaign/piezometry', 'GET campaign/piezometry/progress'],
            ['hydroCampaigns', 'progressHydroCampaigns', 'piezoCampaigns', 'progressPiezoCampaigns'],
        ],
        ['the piezometer type only', ['PIEZOMETER'], ['GET campaign/piezometry', 'GET campaign/piezometry/progress'], ['piezoCampaigns', 'progressPiezoCampaigns']],
        ['a type listed twice', ['PIEZOMETER', 'PIEZOMETER'], ['GET campaign/piezometry', 'GET campaign/piezometry/progress'], ['piezoCampaigns', 'progressPiezoCampaigns']],
        ['no type with campaigns', ['QUALITOMETER', 'INSTALLATION'], [], []],
        ['an empty filter', [], [], []],
    ])('with %s reads in filter order, then receives in the same order', async (_case, filter, requests, received) => {
        // An empty array is truthy, so it is stored and leads to no request at all, while
        // undefined leaves the setting unset and both kinds are read.
        if (filter) SettingsStorage.setSetting(HomeConstants.STATIONS_FILTER, filter)
        // Needed for the rows without any request: there the overlay must still be lowered, and it
        // would be down anyway had nothing raised it.
        store.dispatch(WaitAction.waitStart())
        const server = serve()
        const watch = watchHomeLists()
        // Returns a copy of the order as it stands when the action calls back. Returning
        // `watch.order` itself would let lists received after the callback slip into the recorded
        // result and hide a callback made too early.
        const callback = vi.fn(() => [...watch.order])
        await store.dispatch(CampaignAction.fetchAllCampaigns(callback))
        watch.unsubscribe()
        // With the filter `['PIEZOMETER', 'PIEZOMETER']` two requests are expected, not four: a
        // repeated type is read once. Types without campaigns, such as QUALITOMETER, are passed
        // over.
        expect(server.requests()).toEqual(requests)
        // Everything is in the state when the home screen rebuilds its lists.
        expect(callback.mock.results.map((result) => result.value as unknown)).toEqual([received])
        expect(isWait()).toBe(false)
        expect(shownToasts()).toEqual([])
    })

    it('fills the four home lists with the answers', async () => {
        serve()
        // Called without a callback, which is optional. No filter is stored either, so both kinds
        // are read.
        await store.dispatch(CampaignAction.fetchAllCampaigns())
        expect(ids(offline().piezoCampaigns)).toEqual([3])
        expect(ids(offline().progressPiezoCampaigns)).toEqual([3])
        expect(ids(offline().hydroCampaigns)).toEqual([8, 9])
        expect(ids(offline().progressHydroCampaigns)).toEqual([8])
        expect(offline().hydroCampaigns[1]).toBeInstanceOf(CampaignDto)
    })

    it.each([
        ['a 500', replyStatus(500), ['error:Une erreur est survenue']],
        ['a 404', replyStatus(404), []],
        ['a record instead of a list', replyJson({ id: 8 }), []],
        ['a body that is not JSON', replyText('<html/>'), ['error:La réponse du serveur est illisible']],
        ['no network', replyNetworkDown, ['error:Impossible de joindre le serveur']],
    ])('after %s for the hydrometry campaigns keeps them and still refreshes the others', async (_case, reply, shown) => {
        seed()
        // Only the hydrometry list fails; its progress is another route and still answers. That is
        // why campaign 6 is kept below while the hydrometry progress moves on to 8.
        serve({ 'GET campaign/hydrometry': reply })
        const callback = vi.fn()
        await store.dispatch(CampaignAction.fetchAllCampaigns(callback))
        expect(ids(offline().hydroCampaigns)).toEqual([6])
        expect(ids(offline().piezoCampaigns)).toEqual([3])
        expect(ids(offline().progressHydroCampaigns)).toEqual([8])
        // A 404 and an answer of the wrong shape pass silently here. The 500, the unreadable body
        // and the lost network each show one toast.
        expect(shownToasts()).toEqual(shown)
        // The callback runs even though one read failed, unlike in `loadDashboardStationCampaign`,
        // which withholds it.
        expect(callback).toHaveBeenCalledTimes(1)
    })
})

describe('loadDashboardStationCampaign', () => {
    const FIVE_READS = (kind: string, id: number) => [
        'GET referencial/contact',
        'GET referencial/contributor/',
        `GET campaign/${kind}/${id}`,
        `GET campaign/${kind}/${id}/station`,
        `GET campaign/${kind}/${id}/progress`,
    ]

    it('for a piezometry campaign loads the campaign, its piezometers and their latest measures', async () => {
        seed()
        const server = serve()
        // Records the station ids present when the callback runs, so the check further down covers
        // its timing as well as its being called.
        const callback = vi.fn(() => ids(campaignSlice().stationsByCampaign))
        // Lower bound for the `date` of the measure queries, which the action takes from the clock
        // during the call.
        const before = Date.now()
        await store.dispatch(CampaignAction.loadDashboardStationCampaign(3, PIEZOMETRY, callback))

        const requests = server.requests()
        // The five reads go out in a fixed order, and `byIds` can only follow them because its ids
        // come from the campaign's station list. The two measure requests after it are compared
        // sorted, so their order between themselves is left free.
        expect(requests.slice(0, 6)).toEqual([...FIVE_READS('piezometry', 3), 'POST piezometer/byIds'])
        // The latest measures: the maxima, and the situation of each data type of the offline copy.
        expect([...requests.slice(6)].sort()).toEqual(['POST piezometer/situation/stations/max', 'POST piezometer/situation/stations/type'])
        // The ids follow the station list of campaign 3, which SERVER gives as 7, 1, 6, and are
        // not sorted by number.
        expect(server.body('POST piezometer/byIds')).toEqual({ piezometerIds: [7, 1, 6] })
        for (const request of ['POST piezometer/situation/stations/max', 'POST piezometer/situation/stations/type']) {
            const query = server.body(request) as { date: number; piezometerIds: number[]; nbDays: number }
            // Both queries cover the same piezometers over 30 days, with a date no earlier than
            // the start of the call.
            expect(query).toMatchObject({ piezometerIds: [7, 1, 6], nbDays: 30 })
            expect(query.date).toBeGreaterThanOrEqual(before)
        }

        // The contacts are replaced, not merged: the seeded 105 is gone. The offline piezometers,
        // checked below, keep their earlier entry.
        expect(ids(offline().contacts)).toEqual([101, 102])
        expect(ids(offline().contributors)).toEqual([1201])
        expect(campaignSlice().campaign).toMatchObject({ id: 3, name: 'Campagne de hautes eaux' })
        expect(stationIds(campaignSlice().stationCampaigns)).toEqual([7, 1, 6])
        expect(campaignSlice().progressCampaign).toEqual(SERVER['GET campaign/piezometry/3/progress'])
        expect(ids(campaignSlice().stationsByCampaign)).toEqual([7, 1, 6])
        expect(campaignSlice().stationsByCampaign[0]).toBeInstanceOf(PiezometerDto)
        // The campaign's piezometers join the offline copy, which keeps the others.
        expect(ids(offline().piezometers)).toEqual([11, 7, 1, 6])
        expect(offline().piezometers.every((p) => p.type.length === 1 && p.type[0] === 'PIEZOMETER')).toBe(true)
        // Called once the station records are in.
        expect(callback.mock.results.map((result) => result.value as unknown)).toEqual([[7, 1, 6]])
        expect(isWait()).toBe(false)
        expect(shownToasts()).toEqual([])
    })

    it('for a hydrometry campaign takes the stations from the offline copy and asks for no piezometer measure', async () => {
        // Supplies stations 1, 2 and 3. The action sends no request for hydrometric station
        // records, so without this the campaign would show none.
        seed()
        const server = serve()
        const callback = vi.fn(() => ids(campaignSlice().stationsByCampaign))
        await store.dispatch(CampaignAction.loadDashboardStationCampaign(8, HYDROMETRY, callback))
        // The whole list is compared, so a `byIds` or measure request sent for this kind would
        // fail here.
        expect(server.requests()).toEqual(FIVE_READS('hydrometry', 8))
        expect(campaignSlice().campaign).toMatchObject({ id: 8 })
        // Campaign order; station 9 is not in the copy and is left out.
        expect(callback.mock.results.map((result) => result.value as unknown)).toEqual([[3, 1]])
        expect(ids(offline().piezometers)).toEqual([11])
        expect(isWait()).toBe(false)
    })

    it('for a kind that is neither reads the five and stops there, without calling back', async () => {
        seed()
        const server = serve()
        const callback = vi.fn()
        await store.dispatch(CampaignAction.loadDashboardStationCampaign(3, 'quality', callback))
        expect(server.requests()).toEqual(FIVE_READS('quality', 3))
        // `seed()` fills `stationCampaigns` but not `stationsByCampaign`, so the empty list shows
        // that no station was looked up for this kind.
        expect(campaignSlice().stationsByCampaign).toEqual([])
        expect(callback).not.toHaveBeenCalled()
        expect(isWait()).toBe(false)
    })

    it.each([PIEZOMETRY, HYDROMETRY])('offline for a %s campaign shows an empty campaign with the offline people', async (kind) => {
        seed()
        // Clears the campaign that `seed()` opened while keeping the seeded offline copy. The
        // empty slice expected below is thus the state from before the load, which the offline
        // answers must leave as it is.
        store.dispatch(CampaignAction.resetCampaign())
        const server = serve()
        setOnline(false)
        const callback = vi.fn()
        await store.dispatch(CampaignAction.loadDashboardStationCampaign(3, kind, callback))
        expect(server.requests()).toEqual([])
        // Offline reads answer an empty list, yet the people of the offline copy must survive:
        // storing that answer would wipe them.
        expect(ids(offline().contacts)).toEqual([105])
        expect(ids(offline().contributors)).toEqual([1204])
        expect(campaignSlice()).toEqual({ campaign: {}, stationCampaigns: [], stationsByCampaign: [], progressCampaign: {} })
        expect(ids(offline().piezometers)).toEqual([11])
        // The screen stops waiting.
        expect(callback).toHaveBeenCalledTimes(1)
        expect(shownToasts()).toEqual([])
        expect(isWait()).toBe(false)
    })

    it.each([
        ['a 500', replyStatus(500), ['error:Une erreur est survenue']],
        ['a 404', replyStatus(404), []],
        ['a record instead of a list', replyJson({ stationId: 1 }), []],
        ['no network', replyNetworkDown, ['error:Impossible de joindre le serveur']],
    ])('after %s for the station list keeps the state, reads no station and does not call back', async (_case, reply, shown) => {
        seed()
        const server = serve({ 'GET campaign/piezometry/3/station': reply })
        const callback = vi.fn()
        await store.dispatch(CampaignAction.loadDashboardStationCampaign(3, PIEZOMETRY, callback))
        // The progress read still goes out although the station list before it failed. What is
        // dropped is `byIds`, since there are no ids to ask for.
        expect(server.requests()).toEqual(FIVE_READS('piezometry', 3))
        expect(stationIds(campaignSlice().stationCampaigns)).toEqual([2])
        expect(ids(offline().piezometers)).toEqual([11])
        // The callback stands for a complete load. The offline case above does count as one, a
        // failed station list does not.
        expect(callback).not.toHaveBeenCalled()
        expect(shownToasts()).toEqual(shown)
        expect(isWait()).toBe(false)
    })

    it.each([
        ['the campaign', 'GET campaign/piezometry/3', () => campaignSlice().campaign.id, 1],
        ['the progress', 'GET campaign/piezometry/3/progress', () => campaignSlice().progressCampaign.id, 1],
        ['the contacts', 'GET referencial/contact', () => ids(offline().contacts), [105]],
    ])('when %s fails, keeps it, still loads the stations, and does not call back', async (_case, request, read, kept) => {
        seed()
        serve({ [request]: replyStatus(500) })
        const callback = vi.fn()
        await store.dispatch(CampaignAction.loadDashboardStationCampaign(3, PIEZOMETRY, callback))
        // `kept` is the value from `seed()`: campaign 1, progress 1 or contact 105.
        expect(read()).toEqual(kept)
        // The station list itself arrived, so its piezometers are loaded in spite of the other
        // failure.
        expect(ids(campaignSlice().stationsByCampaign)).toEqual([7, 1, 6])
        // Having the stations is not enough: one failed read among these is sufficient to withhold
        // the callback.
        expect(callback).not.toHaveBeenCalled()
    })
})

describe('fetchPiezoByCampaign', () => {
    // Only `stationId` is given, the one field needed to build the request. The order matches the
    // served answer.
    const STATIONS = [{ stationId: 7 }, { stationId: 1 }, { stationId: 6 }]

    it('posts the station ids, without overlay', async () => {
        const server = serve()
        await store.dispatch(CampaignAction.fetchPiezoByCampaign(STATIONS))
        expect(server.requests()).toEqual(['POST piezometer/byIds'])
        expect(server.body('POST piezometer/byIds')).toEqual({ piezometerIds: [7, 1, 6] })
        expect(server.headers()).toEqual([{ Authorization: `Bearer ${TEST_TOKEN}` }])
        expect(isWait()).toBe(false)
    })

    it('merges the piezometers into the offline copy by id: the copy keeps every other piezometer', async () => {
        // Piezometer 7 stands between two others and carries an outdated name, so the test sees
        // both where the new record lands and that its content was replaced.
        store.dispatch({
            type: PiezometerActionTypes.RECEIVE_ALL_PIEZOMETER,
            piezometers: [
                { id: 11, code: '03635X0501/P', name: 'Clos de l’Île' },
                { id: 7, code: '03631X0120/P', name: 'Ingré - ancien nom' },
                { id: 12, code: '03635X0502/P', name: 'Fleury - Les Aydes' },
            ],
            stationType: 'PIEZOMETER',
        })
        serve()
        await store.dispatch(CampaignAction.fetchPiezoByCampaign(STATIONS))
        // 7 is replaced where it stood; 1 and 6 come after the others.
        expect(ids(offline().piezometers)).toEqual([11, 7, 12, 1, 6])
        // The name served for 7 has taken the place of "Ingré - ancien nom", at the same index 1.
        expect(offline().piezometers[1].name).toBe('Ingré - Bois de Bucy')
        expect(offline().piezometers.every((p) => p instanceof PiezometerDto && p.type.join() === 'PIEZOMETER')).toBe(true)
        // The campaign's own list follows the answer, 7, 1, 6, while the offline copy above
        // follows its earlier order.
        expect(ids(campaignSlice().stationsByCampaign)).toEqual([7, 1, 6])
    })

    it.each([
        ['an empty list', []],
        ['records without id', [{ code: 'X' }, { name: 'sans identifiant' }]],
    ])('with %s leaves the offline copy as it was', async (_case, answer) => {
        seed()
        serve({ 'POST piezometer/byIds': replyJson(answer) })
        const before = offline().piezometers
        await store.dispatch(CampaignAction.fetchPiezoByCampaign(STATIONS))
        // `toBe` asks for the very same array, not an equal one. Writing back an identical copy
        // would count as a change for a subscriber that compares references, as `watchHomeLists`
        // does.
        expect(offline().piezometers).toBe(before)
    })

    // case, reply, online, shownToasts, callback runs
    it.each([
        ['the offline answer', undefined, false, [], true],
        ['a record instead of a list', replyJson({ id: 7 }), true, ['error:Une erreur est survenue'], false],
        ['a 500', replyStatus(500), true, ['error:Une erreur est survenue'], false],
        ['a 404', replyStatus(404), true, [], false],
        ['no network', replyNetworkDown, true, ['error:Impossible de joindre le serveur'], false],
    ] as const)('after %s changes no list', async (_case, reply, online, shown, calledBack) => {
        seed()
        // The offline row gives no reply, so the normal answer stays in place. Only
        // `setOnline(false)` on the next line keeps it from being used.
        const server = serve(reply ? { 'POST piezometer/byIds': reply } : {})
        setOnline(online)
        const callback = vi.fn()
        await store.dispatch(CampaignAction.fetchPiezoByCampaign(STATIONS, callback))
        expect(ids(offline().piezometers)).toEqual([11])
        expect(campaignSlice().stationsByCampaign).toEqual([])
        // A record instead of a list does show a toast here, while the same fault on the campaign
        // or station list passes silently.
        expect(shownToasts()).toEqual(shown)
        // The offline answer counts as a finished load, so the callback runs although no list
        // changed. After a failure it does not.
        expect(callback).toHaveBeenCalledTimes(calledBack ? 1 : 0)
        // Offline it is a read: never queued.
        expect(offline().journal).toEqual([])
        if (!online) expect(server.requests()).toEqual([])
    })
})

describe('fetchHydroByCampaign', () => {
    it.each([
        ['online', true],
        ['offline', false],
    ])('%s lists the known stations in campaign order, without a request', async (_case, online) => {
        seed()
        const server = serve()
        setOnline(online)
        const callback = vi.fn()
        // The dispatch gives back the stations found, the same ones it puts in the state. Station
        // 42 is not in the copy and is skipped without an error, so 3, 42, 1, 2 becomes 3, 1, 2.
        const found = await store.dispatch(
            CampaignAction.fetchHydroByCampaign([{ stationId: 3 }, { stationId: 42 }, { stationId: 1 }, { stationId: 2 }], callback),
        )
        expect(ids(found as { id?: number }[])).toEqual([3, 1, 2])
        expect(ids(campaignSlice().stationsByCampaign)).toEqual([3, 1, 2])
        expect(campaignSlice().stationsByCampaign[0]).toMatchObject({ name: 'La Loire à Chécy' })
        expect(callback).toHaveBeenCalledTimes(1)
        // Holds online too: the stations come from the offline copy whatever the connection, so a
        // station missing there stays missing until that copy is refreshed.
        expect(server.requests()).toEqual([])
    })

    it('gives an empty list when the copy has none of them', async () => {
        // No `seed()` here, so the copy of hydrometric stations is empty and station 3 cannot be
        // found.
        serve()
        await store.dispatch(CampaignAction.fetchHydroByCampaign([{ stationId: 3 }]))
        expect(campaignSlice().stationsByCampaign).toEqual([])
    })
})
