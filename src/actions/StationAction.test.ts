/*
 * Drives the station thunks against a fake server with named routes, then checks the requests
 * sent, the state left, the toasts and whether the callback ran. The hooks give a new signed-in
 * store and a fixed clock, so request bodies that carry the date can be compared exactly. A test
 * sets the filter, position, copies or network state first, installs the server, then dispatches,
 * since the thunks read those settings when they run. The list loads, the full station read, file
 * uploads and contact updates share one concern: what is kept, stored or announced when an answer
 * fails, is a 404, or the device is offline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HomeConstants } from '../state/constants/HomeConstants'
import { StationConstants, type StationType } from '../state/constants/StationConstants'
import { SettingsStorage } from '../state/SettingsStorage'
import { fakeServer, type Reply } from '../testing/fakeServer'
import { freshStore, replyJson, replyNetworkDown, replyStatus, resetSignedIn, setOnline, shownToasts, store } from '../testing/storeHarness'
import { WaitAction } from '../state/wait'
import { InstallationAction } from './InstallationAction'
import { PiezometerAction } from './PiezometerAction'
import { QualitometerAction } from './QualitometerAction'
import { ReferencialAction } from './ReferencialAction'
import { StationAction, type StationFileUpload } from './StationAction'

// Each test on a store of its own.
beforeEach(async () => {
    await freshStore()
})

/**
 * Months count from 0 in Date.UTC, so 5 is June: 12 June 2024, 08:30 UTC.
 */
const NOW = Date.UTC(2024, 5, 12, 8, 30)

const PIEZOMETERS = [
    { id: 1, code: '03636X0012/F', name: 'Orléans - Jardin des Plantes' },
    { id: 3, code: '03632X0101/F1', name: 'Fleury-les-Aubrais - Les Bicharderies' },
]
/**
 * Holds one position more than there are piezometers above: id 9 has no record. The order 3, 1, 9
 * differs from theirs as well, so a test can tell which list the ids came from.
 */
const POSITIONS = [
    { id: 3, x: 1.917, y: 47.933, typeprojection: 16 },
    { id: 1, x: 1.905, y: 47.895, typeprojection: 16 },
    { id: 9, x: 2.022, y: 47.892, typeprojection: 16 },
]
/**
 * Has the same code as piezometer 3 but its own id, 5: one site can be known under two station
 * types, so a code alone does not tell which record is meant.
 */
const QUALITOMETERS = [{ id: 5, code: '03632X0101/F1', name: 'Fleury-les-Aubrais - Les Bicharderies', stationType: '1' }]
const HYDROMETRIC_STATIONS = [{ id: 1, code: 'K4350010', name: 'La Loire à Orléans' }]
const INSTALLATIONS = [{ id: 2, code: '03636X0402/F', name: 'Forage AEP du Val' }]
/**
 * Belongs to the installation above through `installationId` 2. Boreholes have their own route,
 * which is why one station type costs two requests.
 */
const BOREHOLES = [{ id: 20, installationId: 2, depth: 38 }]
const PLUVIOMETERS = [{ id: 1, code: '45234001', name: "Orléans - Jardin de l'Évêché" }]

// Every list answered; a test replaces the routes it is about.
const LISTS: Record<string, Reply> = {
    'GET piezometer?limit=100': replyJson(PIEZOMETERS),
    'POST piezometer/byIds': replyJson(PIEZOMETERS),
    'GET piezometer/geoOutput': replyJson(POSITIONS),
    'GET qualitometer/': replyJson(QUALITOMETERS),
    'GET hydrologicalStation/': replyJson(HYDROMETRIC_STATIONS),
    'GET installation/': replyJson(INSTALLATIONS),
    'GET installation/borehole/': replyJson(BOREHOLES),
    'GET pluviometer/': replyJson(PLUVIOMETERS),
}

const offline = () => store.getState().OfflineReducer
const isWait = () => store.getState().WaitReducer.isWait
const setFilter = (filter: StationType[] | undefined) => {
    // Undefined stores nothing, which the code under test takes as every type. An empty array is
    // stored and means that no type is selected, so the two must stay distinct.
    if (filter) SettingsStorage.setSetting(HomeConstants.STATIONS_FILTER, filter)
}
/**
 * Dispatches the location action directly, in the coords shape of the browser's geolocation, so no
 * device permission or sensor is involved.
 */
const setPosition = (latitude: number, longitude: number) =>
    store.dispatch({ type: HomeConstants.RECEIVE_CURRENT_LOCATION, position: { coords: { latitude, longitude, speed: 0 } } })

// What the offline copies hold before a test that must show they are kept.
function seedCopies() {
    // These ids and codes are absent from LISTS, so a copy that still shows them was not replaced
    // by the server's answer.
    store.dispatch(PiezometerAction.receivePiezometers([{ id: 7, code: '03631X0120/P', name: 'Ingré - Bois de Bucy' }]))
    store.dispatch(QualitometerAction.receiveQualitometers([{ id: 9, code: '04052100', name: 'La Loire à Saint-Jean-le-Blanc', stationType: '2' }]))
    store.dispatch(InstallationAction.receiveInstallations([{ id: 8, code: '03631X0135/F', name: 'Forage communal de Bucy' }]))
}
/**
 * Builds new arrays of codes at each call, so a result taken before a dispatch stays as it was and
 * can be compared with a later one by value.
 */
const copyCodes = () => ({
    piezometers: offline().piezometers.map((p) => p.code),
    qualitometers: offline().qualitometers.map((q) => q.code),
    installations: offline().installations.map((i) => i.code),
})

beforeEach(async () => {
    await resetSignedIn()
    // Replaces Date.now alone. Timers keep running, which the `vi.waitFor` polling further down
    // depends on.
    vi.spyOn(Date, 'now').mockReturnValue(NOW)
})

afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
})

describe('fetchStations', () => {
    // Five station types make seven requests, because piezometers also need their positions and
    // installations their boreholes.
    const ALL_REQUESTS = [
        'GET piezometer?limit=100',
        'GET piezometer/geoOutput',
        'GET qualitometer/',
        'GET hydrologicalStation/',
        'GET installation/',
        'GET installation/borehole/',
        'GET pluviometer/',
    ]

    it.each<[string, StationType[] | undefined, string[]]>([
        ['no stored filter: every type', undefined, ALL_REQUESTS],
        ['[PIEZOMETER]', ['PIEZOMETER'], ['GET piezometer?limit=100', 'GET piezometer/geoOutput']],
        [
            'all five, in the order stored',
            ['PLUVIOMETER', 'INSTALLATION', 'HYDROMETRIC_STATION', 'QUALITOMETER', 'PIEZOMETER'],
            [
                'GET pluviometer/',
                'GET installation/',
                'GET installation/borehole/',
                'GET hydrologicalStation/',
                'GET qualitometer/',
                'GET piezometer?limit=100',
                'GET piezometer/geoOutput',
            ],
        ],
    ])('%s: requests %j, fills the offline copies, calls back', async (_name, filter, requests) => {
        // The last row stores the types in the reverse of the default order and expects the
        // requests reversed by type too, with the second request of a type still right after its
        // first. The stored order therefore decides the order of loading.
        setFilter(filter)
        const server = fakeServer(LISTS)
        const callback = vi.fn()

        await store.dispatch(StationAction.fetchStations(undefined, callback))

        // Compares the whole list in order, so an extra, missing or swapped request fails the
        // test.
        expect(server.requests()).toEqual(requests)
        // The server records have no `type`. It is set on the way into the copy, as an array,
        // because one station may stand for several types.
        expect(offline().piezometers.map((p) => [p.code, p.type])).toEqual(
            PIEZOMETERS.map((p) => [p.code, [StationConstants.PIEZOMETER]]),
        )
        // Three positions for two piezometers: the positions are stored as answered, without being
        // cut down to the stations that were loaded.
        expect(offline().piezometersGeo).toHaveLength(3)
        expect(callback).toHaveBeenCalledOnce()
        expect(isWait()).toBe(false)
        expect(shownToasts()).toEqual([])
    })

    // Nothing to load still counts as finished, so the callback runs and the caller can go on; the
    // toast tells the user why no station appears.
    it('a stored empty filter sends nothing, calls back and says so', async () => {
        setFilter([])
        const server = fakeServer(LISTS)
        const callback = vi.fn()

        await store.dispatch(StationAction.fetchStations(undefined, callback))

        expect(server.requests()).toEqual([])
        expect(callback).toHaveBeenCalledOnce()
        expect(shownToasts()).toEqual(['info:Aucun filtre sélectionné'])
    })

    // Both conditions for a selection hold here: the position is known and the id list is not
    // empty. The ids then go in a POST body instead of the limited GET.
    it('with a known position and a selection, asks for the selected piezometers by id, after the qualitometers', async () => {
        setFilter(['QUALITOMETER', 'PIEZOMETER'])
        setPosition(47.9025, 1.909)
        const server = fakeServer(LISTS)

        await store.dispatch(StationAction.fetchStations({ piezometerIds: [3, 1, 9] }))

        // The qualitometers come first because the filter lists them first. The positions are
        // still read in full, with no selection applied.
        expect(server.requests()).toEqual(['GET qualitometer/', 'POST piezometer/byIds', 'GET piezometer/geoOutput'])
        expect(server.seen[1].body).toEqual({ piezometerIds: [3, 1, 9] })
        expect(offline().qualitometers.map((q) => q.id)).toEqual([5])
    })

    // Either condition missing is enough for the fallback: the first row has ids but sits at 0, 0,
    // which counts as no position, and the second has a position but no ids.
    it.each<[string, { latitude: number; longitude: number }, number[]]>([
        ['no position yet', { latitude: 0, longitude: 0 }, [3, 1]],
        ['an empty selection', { latitude: 47.9025, longitude: 1.909 }, []],
    ])('%s: the first 100 piezometers are asked for instead', async (_name, coords, ids) => {
        setFilter(['PIEZOMETER'])
        setPosition(coords.latitude, coords.longitude)
        const server = fakeServer(LISTS)

        await store.dispatch(StationAction.fetchStations({ piezometerIds: ids }))

        expect(server.requests()[0]).toBe('GET piezometer?limit=100')
    })

    // The lists are received together or not at all. Here six of the seven requests succeed, and
    // still none of the answers may reach the copies.
    it.each<[string, Reply, string[]]>([
        ['500', replyStatus(500), ['error:Une erreur est survenue']],
        ['network down', replyNetworkDown, ['error:Impossible de joindre le serveur']],
        ['401', replyStatus(401), ["error:Vous n'êtes pas autorisé à vous connecter"]],
    ])('one list failing (%s) replaces no list, shows it once and does not call back', async (_name, reply, toasts) => {
        seedCopies()
        const before = copyCodes()
        // The spread comes first so that the route given after it wins; the other lists keep their
        // normal answers.
        fakeServer({ ...LISTS, 'GET hydrologicalStation/': reply })
        const callback = vi.fn()

        await store.dispatch(StationAction.fetchStations(undefined, callback))

        // Piezometers and qualitometers are asked for before the failing list, so storing answers
        // as they arrive would already have changed these codes.
        expect(copyCodes()).toEqual(before)
        expect(callback).not.toHaveBeenCalled()
        expect(shownToasts()).toEqual(toasts)
        expect(isWait()).toBe(false)
    })

    // Unlike a 500, a 404 does not fail the whole load: that one list is skipped, its seeded code
    // 04052100 stays, and the others replace their copies.
    it('a list answered 404 keeps its copy; the others are received', async () => {
        seedCopies()
        fakeServer({ ...LISTS, 'GET qualitometer/': replyStatus(404) })
        const callback = vi.fn()

        await store.dispatch(StationAction.fetchStations(undefined, callback))

        expect(copyCodes().qualitometers).toEqual(['04052100'])
        expect(copyCodes().piezometers).toEqual(PIEZOMETERS.map((p) => p.code))
        expect(callback).toHaveBeenCalledOnce()
    })

    // Being offline counts as a finished load, not a failure: the callback runs although the
    // selection passed in leads to no request.
    it('offline sends nothing, keeps the copies and calls back', async () => {
        seedCopies()
        const before = copyCodes()
        setOnline(false)
        const server = fakeServer(LISTS)
        const callback = vi.fn()

        await store.dispatch(StationAction.fetchStations({ piezometerIds: [1] }, callback))

        expect(server.requests()).toEqual([])
        expect(copyCodes()).toEqual(before)
        expect(callback).toHaveBeenCalledOnce()
    })
})

describe('preFetchStations', () => {
    it('selects the piezometers from their positions, then loads the filtered lists', async () => {
        setFilter(['PIEZOMETER'])
        setPosition(47.9025, 1.909)
        const server = fakeServer(LISTS)
        const callback = vi.fn()

        await store.dispatch(StationAction.preFetchStations(callback))

        // The positions are read twice: once to choose the ids, then again by the list load that
        // follows, which fetches its own.
        expect(server.requests()).toEqual(['GET piezometer/geoOutput', 'POST piezometer/byIds', 'GET piezometer/geoOutput'])
        // The ids follow the position list, not the distance: station 1 is closer to 47.9025,
        // 1.909 than station 3 (0.0075 degrees of latitude away against 0.0305), yet 3 comes
        // first.
        expect(server.seen[1].body).toEqual({ piezometerIds: [3, 1, 9] })
        expect(callback).toHaveBeenCalledOnce()
    })

    // Losing the positions only costs the selection: the load goes on with the first 100
    // piezometers, as it does when no id is given.
    it('a failed position request shows its toast, then the lists load without selection', async () => {
        setFilter(['PIEZOMETER'])
        setPosition(47.9025, 1.909)
        // Silences console.warn for this test; the afterEach hook restores it.
        vi.spyOn(console, 'warn').mockImplementation(() => undefined)
        const server = fakeServer({ ...LISTS, 'GET piezometer/geoOutput': replyNetworkDown })
        const callback = vi.fn()

        await store.dispatch(StationAction.preFetchStations(callback))

        // The list load itself then fails on the positions: no callback.
        expect(server.requests()).toEqual(['GET piezometer/geoOutput', 'GET piezometer?limit=100', 'GET piezometer/geoOutput'])
        // The position request fails twice, in the selection and again in the list load, but the
        // user must see a single toast.
        expect(shownToasts()).toEqual(['error:Impossible de joindre le serveur'])
        expect(callback).not.toHaveBeenCalled()
    })
})

describe('fetchStationsMeasures', () => {
    it('asks for the last 30 days of the piezometers of the offline copy, in its order', async () => {
        // No filter is stored in this test, so piezometers count as selected. The ids sent come
        // from this copy, which gives [1, 3], and not from a request.
        store.dispatch(PiezometerAction.receivePiezometers(PIEZOMETERS))
        const measures = [{ id: 1, value: 12.4, date: NOW - 86_400_000 }]
        const server = fakeServer({ 'POST piezometer/situation/stations/max': replyJson(measures) })
        const callback = vi.fn()

        await store.dispatch(StationAction.fetchStationsMeasures(callback))

        // Matching against an array also fixes its length, so this shows that exactly one request
        // was sent. Its date equals NOW only because the clock is fixed.
        expect(server.seen).toMatchObject([
            { method: 'POST', path: 'piezometer/situation/stations/max', body: { date: NOW, piezometerIds: [1, 3], nbDays: 30 } },
        ])
        expect(offline().piezometerMeasuresMax).toHaveLength(1)
        expect(callback).toHaveBeenCalledOnce()
    })

    // Both rows send nothing, but only the empty filter is announced. Leaving piezometers out is a
    // valid choice with no measures to load, so it stays silent.
    it.each<[string, StationType[], string[]]>([
        ['no piezometer in the filter', ['QUALITOMETER'], []],
        ['an empty filter', [], ['info:Aucun filtre sélectionné']],
    ])('%s: nothing sent, callback run, toasts %j', async (_name, filter, toasts) => {
        setFilter(filter)
        const server = fakeServer()
        const callback = vi.fn()

        await store.dispatch(StationAction.fetchStationsMeasures(callback))

        expect(server.requests()).toEqual([])
        expect(callback).toHaveBeenCalledOnce()
        expect(shownToasts()).toEqual(toasts)
    })

    // Also shows that the callback is optional: none is passed, and the thunk must still resolve.
    it('offline keeps the measures held', async () => {
        store.dispatch(PiezometerAction.receivePiezoMeasuresMax([{ id: 1, value: 11.9 }]))
        setOnline(false)
        const server = fakeServer()

        await store.dispatch(StationAction.fetchStationsMeasures())

        expect(server.requests()).toEqual([])
        expect(offline().piezometerMeasuresMax).toHaveLength(1)
    })
})

describe('fetchStationFullInfo', () => {
    const CODE = '03632X0101/F1'
    const PIEZOMETER = { id: 3, code: CODE, name: 'Fleury - piézomètre' }
    const QUALITOMETER = { id: 5, code: CODE, name: 'Fleury - qualitomètre', stationType: '1' }
    // The names differ from those the server gives for the same ids, so the name held in state
    // tells whether a record came from the request or from the one passed in.
    const RECORDS = { piezometer: { id: 3, code: CODE, name: 'copie hors ligne' }, qualitometer: { id: 5, code: CODE, name: 'copie qualito' } }
    // The code contains a slash, which would split the path in two. Encoded, it becomes
    // 03632X0101%2FF1 and stays a single segment.
    const ENCODED = encodeURIComponent(CODE)
    const ANSWERS: Record<string, Reply> = {
        'GET piezometer/3': replyJson(PIEZOMETER),
        'GET piezometer/3/event': replyJson([{ id: 31, eventType: 'G', comment: 'Relevé manuel' }]),
        'GET piezometer/piezometerThreshold/3': replyJson([{ id: 1, title: 'Seuil de vigilance', value: 8.5 }]),
        'GET piezometer/chartOptions/3': replyJson([]),
        'GET qualitometer/5': replyJson(QUALITOMETER),
        'GET qualitometer/5/event': replyJson([
            { id: 51, eventType: 'C', comment: 'Prélèvement' },
            { id: 52, eventType: 'M', comment: 'Pompe changée' },
        ]),
        'GET qualitometer/5/operation': replyJson([{ id: 500, date: NOW }]),
        [`GET files/picture/${ENCODED}`]: replyJson([{ name: `${CODE}_tete.jpg`, url: 'https://exemple.fr/tete.jpg' }]),
        [`GET files/document/${ENCODED}`]: replyJson([{ name: `${CODE}_coupe.pdf`, url: 'https://exemple.fr/coupe.pdf' }]),
        'GET sandre/': replyJson([{ field: 'USAGES', code: 2, name: 'Irrigation' }]),
    }
    // The order matters: the last type supplies the station held in state, here the qualitometer
    // with id 5.
    const TYPES: StationType[] = ['PIEZOMETER', 'QUALITOMETER']
    const station = () => store.getState().StationReducer

    it('reads each type once, then holds the last type as the station, with every type and the events of each', async () => {
        // The materiel routes are not in ANSWERS; the empty list given as second argument answers
        // them.
        const server = fakeServer(ANSWERS, replyJson([]))

        await store.dispatch(StationAction.fetchStationFullInfo(TYPES, CODE, RECORDS))
        // The documents can arrive after the thunk has resolved, so the test polls for them
        // instead of reading the state at once.
        await vi.waitFor(() => expect(station().documents).toHaveLength(1))

        // Only these six have a fixed order: the record and companions of the first type, then
        // those of the second. The later requests are checked further down without regard to
        // order.
        expect(server.requests().slice(0, 6)).toEqual([
            'GET piezometer/3',
            'GET piezometer/3/event',
            'GET piezometer/piezometerThreshold/3',
            'GET piezometer/chartOptions/3',
            'GET qualitometer/5',
            'GET qualitometer/5/event',
        ])
        const requests = server.requests()
        // Both records already appear among the first six, so a total of 2 means that neither was
        // read a second time by a later step.
        expect(requests.filter((r) => r === 'GET piezometer/3' || r === 'GET qualitometer/5')).toHaveLength(2)
        expect(requests).toEqual(
            expect.arrayContaining(['GET sandre/', 'GET qualitometer/5/operation', `GET files/picture/${ENCODED}`, `GET files/document/${ENCODED}`]),
        )
        // The materiel of both records, by their ids.
        expect(requests).toEqual(expect.arrayContaining(['GET materiel/sensor/piezometer/station/3', 'GET materiel/sensor/qualitometer/station/5']))
        // Id and name come from the last type, while `type` keeps the full list, so a screen can
        // still tell that the station is also a piezometer.
        expect(station().station).toMatchObject({ id: 5, name: 'Fleury - qualitomètre', type: TYPES })
        // Events of both types end up in one list, in type order. Each is tagged with the type it
        // was read for, since the server's records do not say it.
        expect(station().events.map((e) => [e.id, e.stationType])).toEqual([
            [31, 'piezometer'],
            [51, 'qualitometer'],
            [52, 'qualitometer'],
        ])
        // The record of each type is also held in its own reducer, so the piezometer is not lost
        // when the qualitometer becomes the station.
        expect(store.getState().PiezometerReducer.piezometer).toMatchObject({ id: 3, name: 'Fleury - piézomètre' })
        expect(store.getState().QualitometerReducer.qualitometer).toMatchObject({ id: 5 })
        await vi.waitFor(() => expect(store.getState().PiezometerReducer.piezometerThreshold).toHaveLength(1))
        await vi.waitFor(() => expect(station().operations).toHaveLength(1))
        expect(station().pictures).toHaveLength(1)
    })

    // A 404 means that the server has no such record, not that the read failed, so the record
    // passed in takes its place and the load goes on.
    it('a record answered 404 leaves the offline copy standing for it', async () => {
        fakeServer({ ...ANSWERS, 'GET qualitometer/5': replyStatus(404) }, replyJson([]))

        await store.dispatch(StationAction.fetchStationFullInfo(TYPES, CODE, RECORDS))

        expect(station().station).toMatchObject({ id: 5, name: 'copie qualito', type: TYPES })
    })

    it.each<[string, Reply, string]>([
        ['500', replyStatus(500), 'error:Une erreur est survenue'],
        ['network down', replyNetworkDown, 'error:Impossible de joindre le serveur'],
    ])('one request failing (%s) shows once and receives nothing, not even what did answer', async (_name, reply, toast) => {
        // Opens another station first, so that "receives nothing" can be seen: station 99 must
        // still be there after the failed load.
        store.dispatch(StationAction.receiveStation({ id: 99, code: 'AUTRE' }, ['PIEZOMETER']))
        const server = fakeServer({ ...ANSWERS, 'GET qualitometer/5/event': reply }, replyJson([]))

        await store.dispatch(StationAction.fetchStationFullInfo(TYPES, CODE, RECORDS))

        expect(station().station).toMatchObject({ id: 99, code: 'AUTRE' })
        // `toEqual` ignores undefined fields, so an empty model object passes as well as a bare
        // {}. The piezometer requests did succeed, and their answers must still be dropped.
        expect(store.getState().PiezometerReducer.piezometer).toEqual({})
        expect(shownToasts()).toEqual([toast])
        expect(isWait()).toBe(false)
        // Pictures are asked for only once the records and events are in, so a failure among those
        // must stop the load before this request.
        expect(server.requests()).not.toContain(`GET files/picture/${ENCODED}`)
    })

    it('offline answers the records passed in and no events', async () => {
        setOnline(false)
        const server = fakeServer(ANSWERS)

        await store.dispatch(StationAction.fetchStationFullInfo(TYPES, CODE, RECORDS))

        expect(server.requests()).toEqual([])
        // The last type wins offline too, this time among the records passed in, so the screen can
        // open without a network.
        expect(station().station).toMatchObject({ id: 5, name: 'copie qualito', type: TYPES })
        expect(station().events).toEqual([])
    })
})

describe('pictures and documents', () => {
    const CODE = 'P1'
    // Builds a new object at each call, so the body sent can be compared with a second, equal
    // upload instead of the same reference.
    const upload = (name: string): StationFileUpload => ({
        content: 'iVBORw0KGgo=',
        name,
        stationId: 1,
        stationType: 1,
        path: '',
        url: 'data:image/png;name=puits.png;base64,iVBORw0KGgo=',
        upload: 0,
    })
    const STORED = [{ name: 'P1_puits.png', url: 'https://exemple.fr/P1_puits.png' }]

    it.each([
        ['picture', StationAction.addPicture, 'files/uploadPictureFtp', 'files/picture/P1', 'success:La photo a bien été ajouté'],
        ['document', StationAction.addDocument, 'files/uploadDocumentFtp', 'files/document/P1', 'success:Le document a bien été ajouté'],
    ])('a %s answered {insert: 1} is confirmed, then the stored files are read again', async (_kind, add, path, list, toast) => {
        const server = fakeServer({ [`POST ${path}`]: replyJson({ insert: 1 }), [`GET ${list}`]: replyJson(STORED) })

        // The thunk resolves to a boolean, which lets a caller wait for the upload and act on its
        // result without reading the toasts.
        expect(await store.dispatch(add(upload('P1_puits.png'), CODE))).toBe(true)

        // The gallery is filled from the second request, not from the uploaded content, so it
        // shows the name and url the server gave the file.
        expect(server.requests()).toEqual([`POST ${path}`, `GET ${list}`])
        expect(server.seen[0].body).toEqual(upload('P1_puits.png'))
        expect(shownToasts()).toEqual([toast])
        expect(isWait()).toBe(false)
    })

    // A 200 is not enough: `insert` must confirm the write. A 404 is an error here, whereas for a
    // list it only means that there is nothing to replace.
    it.each<[string, Reply, string[]]>([
        ['{insert: 0}', replyJson({ insert: 0 }), ['error:Une erreur est survenue']],
        ['404', replyStatus(404), ['error:Une erreur est survenue']],
        ['network down', replyNetworkDown, ['error:Impossible de joindre le serveur']],
    ])('an upload answered %s is not confirmed; the gallery is read again', async (_name, reply, toasts) => {
        const server = fakeServer({ 'POST files/uploadPictureFtp': reply, 'GET files/picture/P1': replyJson(STORED) })

        expect(await store.dispatch(StationAction.addPicture(upload('P1_puits.png'), CODE))).toBe(false)

        expect(shownToasts()).toEqual(toasts)
        expect(server.requests()).toEqual(['POST files/uploadPictureFtp', 'GET files/picture/P1'])
        // The re-read follows a failed upload as well, so the gallery matches what the server
        // holds even when the outcome of the upload is unknown.
        expect(store.getState().StationReducer.pictures.map((p) => p.name)).toEqual(['P1_puits.png'])
        expect(isWait()).toBe(false)
    })

    it('offline an upload is refused at once: nothing sent, nothing queued, nothing changed', async () => {
        store.dispatch(StationAction.receivePicturesByCode(STORED))
        setOnline(false)
        const server = fakeServer()
        const journal = offline().journal

        expect(await store.dispatch(StationAction.addPicture(upload('P1_puits.png'), CODE))).toBe(false)

        expect(server.requests()).toEqual([])
        // Identity of the journal, not its content: any entry queued for later would have produced
        // a new object.
        expect(offline().journal).toBe(journal)
        expect(store.getState().StationReducer.pictures).toHaveLength(1)
        expect(shownToasts()).toEqual(['error:Fonctionnalité indisponible en mode hors-ligne.'])
    })

    it('a station without pictures (404) shows none; a failed read keeps the gallery', async () => {
        store.dispatch(StationAction.receivePicturesByCode(STORED))
        // A network failure says nothing about what the station has, so the stored picture must
        // stay.
        fakeServer({ 'GET files/picture/P1': replyNetworkDown })
        await store.dispatch(StationAction.fetchPicturesByCode(CODE))
        expect(store.getState().StationReducer.pictures).toHaveLength(1)

        // Replaces the server above with one that has no routes, which answers 404. That is a real
        // answer, "no pictures", so this time the gallery is emptied.
        fakeServer()
        await store.dispatch(StationAction.fetchPicturesByCode(CODE))
        expect(store.getState().StationReducer.pictures).toEqual([])
        expect(isWait()).toBe(false)
    })
})

describe('stationReset', () => {
    it('empties the opened station, its documents included', () => {
        // Fills the fields one by one before the reset; on a new store they would be empty already
        // and the test would prove nothing.
        store.dispatch(StationAction.receiveStation({ id: 3, code: 'P1' }, ['PIEZOMETER']))
        store.dispatch(StationAction.receivePiezoEvents([{ id: 1 }]))
        store.dispatch(StationAction.receiveContact({ id: 101, name: 'Jean-Pierre Moreau' }))
        store.dispatch(StationAction.receiveCity({ id: '45234', name: 'Orléans' }))
        store.dispatch(StationAction.receivePicturesByCode([{ name: 'P1_a.jpg' }]))
        store.dispatch(StationAction.receiveDocumentsByCode([{ name: 'P1_b.pdf' }]))
        store.dispatch(StationAction.receiveOperations([{ id: 500 }]))

        store.dispatch(StationAction.stationReset())

        // Picks the fields by name, so a field added to the reducer later has to be added here to
        // be covered.
        const { station, events, contact, city, pictures, documents, operations, measures } = store.getState().StationReducer
        expect({ station, events, contact, city, pictures, documents, operations, measures }).toEqual({
            station: expect.objectContaining({ id: undefined, code: undefined }) as unknown,
            events: [],
            contact: expect.objectContaining({ id: undefined, name: undefined }) as unknown,
            city: expect.objectContaining({ id: undefined }) as unknown,
            pictures: [],
            documents: [],
            operations: [],
            measures: [],
        })
    })
})

describe('station contacts', () => {
    it('loadStationEvent and loadStationCity fill the contacts and cities', async () => {
        fakeServer({
            'GET referencial/contact': replyJson([{ id: 101, name: 'Jean-Pierre Moreau' }]),
            'GET city/': replyJson([{ id: '45234', code: '45234', name: 'Orléans' }]),
        })
        // The overlay is already on before the loads, so finding it off at the end shows that they
        // stop it and do not merely leave it alone.
        store.dispatch(WaitAction.waitStart())

        await store.dispatch(StationAction.loadStationEvent())
        await store.dispatch(StationAction.loadStationCity())

        expect(offline().contacts.map((c) => c.name)).toEqual(['Jean-Pierre Moreau'])
        expect(offline().cities.map((c) => c.name)).toEqual(['Orléans'])
        expect(isWait()).toBe(false)
    })

    it('fetchContact reads one contact; offline it is the copy', async () => {
        const server = fakeServer({ 'GET referencial/contact/102': replyJson({ id: 102, name: 'Sophie Lambert' }) })
        await store.dispatch(StationAction.fetchContact(102))
        expect(store.getState().StationReducer.contact).toMatchObject({ id: 102, name: 'Sophie Lambert' })

        store.dispatch(ReferencialAction.receiveContacts([{ id: 104, name: 'Nathalie Roux' }]))
        // Contact 104 exists only in the copy and 102 only on the server, so the id held
        // afterwards shows which source answered.
        setOnline(false)
        await store.dispatch(StationAction.fetchContact(104))
        expect(store.getState().StationReducer.contact).toMatchObject({ id: 104, name: 'Nathalie Roux' })
        // Only the online read reached the server; the offline one added no request.
        expect(server.requests()).toEqual(['GET referencial/contact/102'])
    })

    // The copy seeded in the test has the same id but no `mobile`, so that field alone shows
    // whether the update reached the copy.
    const CONTACT = { id: 104, name: 'Nathalie Roux', mobile: '06 11 22 33 44' }

    // Only `update: 1` counts as saved. An `error` in the body fails the update even with a 200
    // status, and its code, 12, is what the toast shows.
    it.each<[string, Reply, boolean, string[]]>([
        ['{update: 1}', replyJson({ update: 1 }), true, ['success:La saisie a été validé']],
        ['{update: 0}', replyJson({ update: 0 }), false, ['error:']],
        ['404', replyStatus(404), false, ['error:']],
        ['{error: 12} in a 200', replyJson({ error: 12 }), false, ['error:12']],
        ['500', replyStatus(500), false, ['error:Une erreur est survenue']],
        ['network down', replyNetworkDown, false, ['error:Impossible de joindre le serveur']],
    ])('updateStationContact answered %s', async (_name, reply, saved, toasts) => {
        store.dispatch(ReferencialAction.receiveContacts([{ id: 104, name: 'Nathalie Roux' }]))
        const server = fakeServer({ 'PUT referencial/contact': reply })
        const callback = vi.fn()

        expect(await store.dispatch(StationAction.updateStationContact(CONTACT, callback))).toBe(saved)

        expect(server.seen).toMatchObject([{ method: 'PUT', path: 'referencial/contact', body: CONTACT }])
        // An exact match, not a partial one: Authorization must be the only header passed with the
        // request.
        expect(server.seen[0].headers).toEqual({ Authorization: expect.stringMatching(/^Bearer /) as unknown })
        expect(shownToasts()).toEqual(toasts)
        expect(callback).toHaveBeenCalledTimes(saved ? 1 : 0)
        // The copy changes only after the server has confirmed, so a refused update leaves no
        // local value that the server does not have.
        expect(offline().contacts[0].mobile).toBe(saved ? '06 11 22 33 44' : undefined)
        expect(isWait()).toBe(false)
    })

    // Here the callback must not run, unlike the offline station loads: it stands for a saved
    // contact, and nothing was saved or queued to be sent later.
    it('updateStationContact offline is refused: nothing sent, nothing queued', async () => {
        setOnline(false)
        const server = fakeServer()
        const callback = vi.fn()
        const journal = offline().journal

        expect(await store.dispatch(StationAction.updateStationContact(CONTACT, callback))).toBe(false)

        expect(server.requests()).toEqual([])
        expect(offline().journal).toBe(journal)
        expect(callback).not.toHaveBeenCalled()
        expect(shownToasts()).toEqual(['error:Fonctionnalité indisponible en mode hors-ligne.'])
    })
})
