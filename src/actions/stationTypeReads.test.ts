/*
 * Runs the dashboard loads, list fetches and single reads of the qualitometer, hydrometric,
 * pluviometer and installation actions on a store against a faked server. Before each test, every
 * type gets an offline copy with stations 1 and 2 and an opened station 9, so whatever a test
 * finds afterwards reveals its source: server, copy or untouched state. The cases come from tables
 * whose rows hold the action, its path and a reader of the resulting state. Failure and offline
 * cases compare state by identity, which also catches a rewrite with equal values.
 */
import type { UnknownAction } from '@reduxjs/toolkit'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PathSegment } from '../data/ApiPaths'
import type { AppState, AppThunk } from '../state/store'
import { WaitAction } from '../state/wait'
import { fakeServer, type Reply } from '../testing/fakeServer'
import { clearToasts, freshStore, replyJson, replyNetworkDown, replyStatus, resetSignedIn, setOnline, shownToasts, store } from '../testing/storeHarness'
import { HydrometryAction } from './HydrometryAction'
import { InstallationAction } from './InstallationAction'
import { PluviometerAction } from './PluviometerAction'
import { QualitometerAction } from './QualitometerAction'
import { ReferencialAction } from './ReferencialAction'

// Each test on a store of its own.
beforeEach(async () => {
    // The seeding hook further down dispatches into this store, so the store has to be in place
    // before that hook runs.
    await freshStore()
})

/**
 * Looks up the store at the moment of the call, so a helper defined once still reaches the store
 * of the current test.
 */
const run = <R>(thunk: AppThunk<R>): R => store.dispatch(thunk)
/**
 * A snapshot: reducers replace state instead of changing it, so a value kept from before an action
 * can be compared with a later one.
 */
const state = () => store.getState()

/**
 * Keyed by method and path. Each list has one entry whose name differs from the one in KEPT, so a
 * single name shows whether the server's list was received.
 */
const REFERENTIALS: Record<string, Reply> = {
    'GET city/': replyJson([{ id: '45234', code: '45234', name: 'Orléans' }]),
    'GET referencial/contributor/': replyJson([{ id: 1201, name: "Orléans Métropole - Direction du cycle de l'eau" }]),
    'GET sandre/': replyJson([{ field: 'USAGES', code: 1, name: 'Eau potable' }]),
    'GET watershed/': replyJson([{ id: 2, code: 'K44', name: 'Le Loiret' }]),
}

// What the offline copies and the opened records hold before the dashboards load.
const KEPT = {
    cities: [{ id: '45089', code: '45089', name: 'Chécy' }],
    contributors: [{ id: 1203, name: "Syndicat intercommunal du Val d'Orléans" }],
    watersheds: [{ id: 1, code: 'K43', name: "La Loire de l'Aquiaulne au Loiret" }],
    sandreCodes: [{ field: 'PROJECTION', code: 16, name: 'WGS84' }],
}

/**
 * One row of the dashboard table. The shared tests know a type only through these members, so a
 * type with another slice or path needs no test of its own.
 */
type DashboardType = {
    load: (id: PathSegment, callback?: () => void) => AppThunk<Promise<void>>
    /**
     * Ends in the id of station 2, so it matches only the loads the tests start with that id.
     */
    path: string
    /** Fills the offline copy of the type with stations 1 and 2. */
    fillCopy: () => UnknownAction
    /** Opens station 9 in the type's slice. */
    open: () => UnknownAction
    /**
     * Has to return the object held in the state, not a copy, because the failure tests compare it
     * with toBe.
     */
    record: (s: AppState) => object
}

/**
 * Station 2 is the one loaded offline. Its `creation` date is expected back as `creationDate` in
 * the opened record, so it must stay in step with that test.
 */
const COPY = [
    { id: 1, code: 'C1', name: 'Première station de la copie', stationType: '1' },
    { id: 2, code: 'C2', name: 'Seconde station de la copie', stationType: '2', creation: 1_330_000_000_000 },
]
/**
 * Id 9 is neither in the copy nor served, so finding this record after a load proves that nothing
 * replaced it.
 */
const OPENED = { id: 9, code: 'O9', name: 'Station déjà ouverte' }
/**
 * Same id as the second station of the copy but another name: the name tells a server answer from
 * a copy lookup.
 */
const SERVED = { id: 2, code: 'C2', name: 'Seconde station, lue sur le serveur' }

/**
 * Also read by the seeding hook: a type added here is filled and opened before every test, and
 * goes through all the dashboard tests.
 */
const DASHBOARDS: Record<string, DashboardType> = {
    qualitometer: {
        load: QualitometerAction.loadQualitometerDashboard,
        path: 'qualitometer/2',
        fillCopy: () => QualitometerAction.receiveQualitometers(COPY),
        open: () => QualitometerAction.receiveQualitometer(OPENED),
        record: (s) => s.QualitometerReducer.qualitometer,
    },
    hydrometric: {
        load: HydrometryAction.loadHydrometricStationDashboard,
        path: 'hydrologicalStation/2',
        fillCopy: () => HydrometryAction.receiveHydrometricStations(COPY),
        open: () => HydrometryAction.receiveHydrometricStation(OPENED),
        record: (s) => s.HydrometricStationReducer.hydrometricStation,
    },
    pluviometer: {
        load: PluviometerAction.loadPluviometerDashboard,
        path: 'pluviometer/2',
        fillCopy: () => PluviometerAction.receivePluviometers(COPY),
        open: () => PluviometerAction.receivePluviometer(OPENED),
        record: (s) => s.PluviometerReducer.pluviometer,
    },
    installation: {
        load: InstallationAction.loadInstallationDashboard,
        path: 'installation/2',
        fillCopy: () => InstallationAction.receiveInstallations(COPY),
        open: () => InstallationAction.receiveInstallation(OPENED),
        record: (s) => s.InstallationReducer.installation,
    },
}

// Signs in first, then seeds, then clears the toasts, so that the toast assertions see only what
// the test itself caused.
beforeEach(async () => {
    await resetSignedIn()
    store.dispatch(ReferencialAction.receiveCities(KEPT.cities))
    store.dispatch(ReferencialAction.receiveContributors(KEPT.contributors))
    store.dispatch(ReferencialAction.receiveWatersheds(KEPT.watersheds))
    store.dispatch(ReferencialAction.receiveSandreCodes(KEPT.sandreCodes))
    Object.values(DASHBOARDS).forEach((type) => {
        store.dispatch(type.fillCopy())
        store.dispatch(type.open())
    })
    clearToasts()
})

afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
})

const names = (list: readonly { name?: unknown }[]) => list.map((entry) => entry.name)

// Each type runs the whole block: three single tests and four failure rows, so 7 tests per type
// and 28 for the four types.
describe.each(Object.entries(DASHBOARDS))('%s dashboard', (_type, dashboard) => {
    it('online: receives the station and the referentials, then runs the callback', async () => {
        // A request that is not in the table gets the second argument, here a body with error 404;
        // the test still expects no toast.
        fakeServer({ ...REFERENTIALS, [`GET ${dashboard.path}`]: replyJson(SERVED) }, replyJson({ error: 404 }))
        // Checked inside the callback because the order matters: the wait overlay must have
        // stopped before the continuation runs, which a check after the load could not show.
        const callback = vi.fn(() => expect(state().WaitReducer.isWait).toBe(false))

        await run(dashboard.load(2, callback))

        expect(dashboard.record(state())).toMatchObject(SERVED)
        // Exact equality: the received list replaces the seeded one, so "Chécy" must be gone and
        // not merely joined by "Orléans".
        expect(names(state().OfflineReducer.cities)).toEqual(['Orléans'])
        expect(names(state().OfflineReducer.contributors)).toEqual(["Orléans Métropole - Direction du cycle de l'eau"])
        expect(names(state().OfflineReducer.watersheds)).toEqual(['Le Loiret'])
        expect(names(state().ReferencialReducer.sandreCodes ?? [])).toEqual(['Eau potable'])
        expect(callback).toHaveBeenCalledOnce()
        expect(shownToasts()).toEqual([])
    })

    it('offline: the station of the offline copy and the copies of the referentials; no reference codes', async () => {
        setOnline(false)
        const server = fakeServer({})
        const callback = vi.fn()

        // The id is given as text while the copy holds the number 2, as an id taken from a route
        // would be; the lookup has to match both.
        await run(dashboard.load('2', callback))

        expect(server.requests()).toEqual([])
        // The copy holds its date under the model's key: the record received from it keeps it.
        expect(dashboard.record(state())).toMatchObject({ id: 2, name: 'Seconde station de la copie', creationDate: 1_330_000_000_000 })
        expect(names(state().OfflineReducer.cities)).toEqual(['Chécy'])
        expect(names(state().OfflineReducer.watersheds)).toEqual(["La Loire de l'Aquiaulne au Loiret"])
        // Unlike cities and watersheds, the seeded WGS84 code does not survive: the offline load
        // leaves the reference codes empty.
        expect(state().ReferencialReducer.sandreCodes).toEqual([])
        expect(callback).toHaveBeenCalledOnce()
    })

    it('offline, for a station the copy lacks: the opened record stays', async () => {
        setOnline(false)
        fakeServer({})
        // The copy holds ids 1 and 2 only, so 5 finds nothing. No callback is passed, which must
        // work too.
        await run(dashboard.load(5))
        expect(dashboard.record(state())).toMatchObject(OPENED)
    })

    // An empty record and a list both count as no station, although they arrive as successful
    // answers: neither may overwrite the opened record.
    it.each<[label: string, station: Reply, others: Reply]>([
        ['every read lost on the network', replyNetworkDown, replyNetworkDown],
        ['the station answered 404', replyStatus(404), replyNetworkDown],
        ['the station answered an empty record', replyJson({}), replyNetworkDown],
        ['the station answered a list', replyJson([]), replyStatus(500)],
    ])('online, with %s: the state stays as it was', async (_label, station, others) => {
        const before = state()
        fakeServer({ [`GET ${dashboard.path}`]: station }, others)
        const callback = vi.fn()

        await run(dashboard.load(2, callback))

        // Identity, not equality: receiving an equal record or list would create a new object and
        // fail here.
        expect(dashboard.record(state())).toBe(dashboard.record(before))
        expect(state().OfflineReducer.cities).toBe(before.OfflineReducer.cities)
        expect(state().OfflineReducer.contributors).toBe(before.OfflineReducer.contributors)
        expect(state().OfflineReducer.watersheds).toBe(before.OfflineReducer.watersheds)
        expect(state().ReferencialReducer).toBe(before.ReferencialReducer)
        expect(state().WaitReducer.isWait).toBe(false)
        // A failed load still continues, once, so a screen waiting on the callback is not left
        // hanging.
        expect(callback).toHaveBeenCalledOnce()
    })
})

describe('station lists', () => {
    type ListType = {
        fetch: () => AppThunk<Promise<unknown>>
        path: string
        copy: (s: AppState) => readonly { type?: unknown; name?: unknown }[]
        type: string
    }
    const LISTS: Record<string, ListType> = {
        qualitometers: { fetch: QualitometerAction.fetchQualitometers, path: 'qualitometer/', copy: (s) => s.OfflineReducer.qualitometers, type: 'QUALITOMETER' },
        hydrometric: {
            fetch: HydrometryAction.fetchHydrometricStations,
            path: 'hydrologicalStation/',
            copy: (s) => s.OfflineReducer.hydrometricStations,
            type: 'HYDROMETRIC_STATION',
        },
        pluviometers: { fetch: PluviometerAction.fetchPluviometers, path: 'pluviometer/', copy: (s) => s.OfflineReducer.pluviometers, type: 'PLUVIOMETER' },
    }
    // The two kinds separate the lists: the qualitometers keep kind 2 and drop kind 7, while the
    // other two lists keep both.
    const SENT = [
        { id: 4, code: '04053200', name: 'Le Loiret à Olivet - Moulin de la Mothe', stationType: '2' },
        { id: 10, code: '04052800', name: "Rejet de la station d'épuration de l'Île Arrault", stationType: '7' },
    ]

    it.each(Object.entries(LISTS))('%s online: the offline copy, each station typed by its list', async (list, { fetch, path, copy, type }) => {
        fakeServer({ [`GET ${path}`]: replyJson(SENT) })
        await run(fetch())
        // The qualitometers of the kinds no list shows are never kept.
        const kept = list === 'qualitometers' ? SENT.slice(0, 1) : SENT
        // The type is expected as a one-element array, for example ['PLUVIOMETER'], added on
        // receipt since the served stations carry none.
        expect(copy(state()).map((station) => [station.name, station.type])).toEqual(kept.map((station) => [station.name, [type]]))
        expect(state().WaitReducer.isWait).toBe(false)
    })

    // Two phases on the same copy: first online with the network down, then offline, where no
    // request may be sent.
    it.each(Object.entries(LISTS))('%s offline or failed: the copy stays as it was', async (_list, { fetch, copy }) => {
        const before = copy(state())
        fakeServer({}, replyNetworkDown)
        await run(fetch())
        expect(copy(state())).toBe(before)
        setOnline(false)
        const server = fakeServer({})
        // Offline the fetch resolves to the very list held in the state, so a caller gets usable
        // stations without a request.
        await expect(run(fetch())).resolves.toBe(before)
        expect(copy(state())).toBe(before)
        expect(server.requests()).toEqual([])
    })

    it('fetchPluviometers runs its callback once the list is received', async () => {
        fakeServer({ 'GET pluviometer/': replyJson(SENT) })
        const callback = vi.fn(() => expect(state().OfflineReducer.pluviometers).toHaveLength(2))
        await run(PluviometerAction.fetchPluviometers(callback))
        expect(callback).toHaveBeenCalledOnce()
    })
})

describe('reads', () => {
    // `waits` tells whether the read turns the wait overlay on, and `offlineAnswer` is what it
    // resolves to without a network.
    type ReadRow = [member: string, read: () => Promise<unknown>, path: string, waits: boolean, offlineAnswer: unknown]

    // The offline answer belongs to each read and does not follow from its kind: a single station
    // gives {} for installations and hydrometric stations, but [] for qualitometers and
    // pluviometers.
    it.each<ReadRow>([
        ['promiseInstallations', () => InstallationAction.promiseInstallations(), 'installation/', true, []],
        ['promiseInstallationsBoreholes', () => InstallationAction.promiseInstallationsBoreholes(), 'installation/borehole/', true, []],
        ['fetchInstallation', () => InstallationAction.fetchInstallation(7), 'installation/7', false, {}],
        ['fetchInstallationBorehole', () => InstallationAction.fetchInstallationBorehole(7), 'installation/borehole/7', true, {}],
        ['fetchInstallationEvents', () => InstallationAction.fetchInstallationEvents(7), 'installation/7/event', false, []],
        ['fetchQualitometer', () => QualitometerAction.fetchQualitometer(7), 'qualitometer/7', false, []],
        ['promiseQualitometers', () => QualitometerAction.promiseQualitometers(), 'qualitometer/', true, []],
        ['fetchQualitoEvents', () => QualitometerAction.fetchQualitoEvents(7), 'qualitometer/7/event', false, []],
        ['fetchOperationsQualito', () => QualitometerAction.fetchOperationsQualito(7), 'qualitometer/7/operation', false, []],
        ['fetchHydrometricStation', () => HydrometryAction.fetchHydrometricStation(7), 'hydrologicalStation/7', false, {}],
        ['promiseHydrometricStations', () => HydrometryAction.promiseHydrometricStations(), 'hydrologicalStation/', true, []],
        ['fetchHydroEvents', () => HydrometryAction.fetchHydroEvents(7), 'hydrologicalStation/7/event', false, []],
        ['fetchPluviometer', () => PluviometerAction.fetchPluviometer(7), 'pluviometer/7', false, []],
        ['promisePluviometers', () => PluviometerAction.promisePluviometers(), 'pluviometer/', true, []],
        ['fetchPluviometerEvents', () => PluviometerAction.fetchPluviometerEvents(7), 'pluviometer/7/event', false, []],
    ])('%s reads %s', async (_member, read, path, waits, offlineAnswer) => {
        // The same list is served to all the reads, even those of one record, since they hand the
        // body on unchanged.
        const answer = [{ id: 1, comment: 'réponse du serveur' }]
        const server = fakeServer({ [`GET ${path}`]: replyJson(answer) })
        // Starts with the overlay off, so that its state after the read comes from the read alone.
        store.dispatch(WaitAction.waitStop())

        await expect(read()).resolves.toEqual(answer)
        expect(server.requests()).toEqual([`GET ${path}`])
        // Checked after the answer has arrived: a read that turns the overlay on leaves it on, and
        // stopping it is up to the caller.
        expect(state().WaitReducer.isWait).toBe(waits)

        setOnline(false)
        await expect(read()).resolves.toEqual(offlineAnswer)
        // Still the one request from the online phase, so the offline read sent nothing.
        expect(server.requests()).toHaveLength(1)
    })

    it('a read without wait overlay shows its failure all the same', async () => {
        fakeServer({}, replyNetworkDown)
        // A lost read resolves to undefined instead of rejecting, so callers must test the answer
        // rather than catch an error.
        await expect(QualitometerAction.fetchQualitoEvents(7)).resolves.toBeUndefined()
        expect(shownToasts()).toEqual(['error:Impossible de joindre le serveur'])
    })
})
