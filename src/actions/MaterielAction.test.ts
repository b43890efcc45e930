/*
 * Checks how MaterielAction reads equipment records and what it leaves in the MaterielReducer
 * slice, with fetch replaced by a table of replies that also logs every request. A test calls
 * serve first, then dispatches a load, then compares the paths asked for with the contents of the
 * slice. The load of a station runs in steps: type lists and assignments are asked for at once,
 * and each assignment list then leads to the reads of the items it names. Much of the file tells
 * an empty answer, which replaces a list, from a failed read, which leaves it as it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MaterielActionTypes } from '../state/constants/MaterielActionTypes'
import { freshStore, resetSignedIn, setOnline, shownToasts, store, TEST_API, TEST_TOKEN } from '../testing/storeHarness'
import { MaterielAction, SITUATION_BY_EVENT_KINDS, type RawList } from './MaterielAction'

// Each test on a store of its own.
beforeEach(async () => {
    await freshStore()
})

const DAY = 86_400_000
/**
 * Both dates are set from the moment of the run, thirty days to each side, so an assignment that
 * has ended or is still open stays so whenever the tests run.
 */
const PAST = Date.now() - 30 * DAY
const LATER = Date.now() + 30 * DAY

/**
 * A reply without a body gives an empty text, delayMs holds an answer back, and 'network' makes
 * fetch reject as it does when no response arrives.
 */
type Reply = { status: number; body?: unknown; delayMs?: number } | 'network'
type Routes = Record<string, Reply>

const ok = (body: unknown): Reply => ({ status: 200, body })

let routes: Routes = {}
let requests: { path: string; init: RequestInit | undefined }[] = []

/** The stand-in server: every path not in the table answers 404. */
function serve(table: Routes) {
    // Both variables are replaced, not added to: a second call in a test forgets the first table
    // and its requests.
    routes = table
    requests = []
    vi.stubGlobal(
        'fetch',
        vi.fn(async (url: string, init?: RequestInit) => {
            // The server's address is cut off so that tables and expectations hold bare paths. An
            // address with another start is kept whole and so matches no path of the tables.
            const path = url.startsWith(TEST_API) ? url.slice(TEST_API.length) : url
            // Logged before the reply is looked up, so failed and unknown paths are listed too, in
            // the order in which the requests started and not in that of their answers.
            requests.push({ path, init })
            const reply = routes[path] ?? { status: 404 }
            // fetch rejects with a TypeError on a network failure, whereas an error status is an
            // ordinary response.
            if (reply === 'network') throw new TypeError('Failed to fetch')
            if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs))
            return new Response(reply.body === undefined ? '' : JSON.stringify(reply.body), { status: reply.status })
        }),
    )
}

/**
 * A function and not a constant, because serve puts a new array in place of the old one.
 */
const paths = () => requests.map(({ path }) => path)
const state = () => store.getState().MaterielReducer
/**
 * Reads the field by its name whatever the entry's type. An entry without it gives undefined,
 * which then fails the comparison instead of being skipped.
 */
const ids = (list: readonly object[], field = 'id') => list.map((entry) => Reflect.get(entry, field) as unknown)
/**
 * fetchMateriels returns a list of promises rather than one, and a test must await them all before
 * it looks at the slice.
 */
const dispatchAll = (loads: Promise<void>[]) => Promise.all(loads)

const TYPE_PATHS = [
    'materiel/central/type',
    'materiel/powerSupply/type',
    'materiel/sensor/type',
    'materiel/sim/type',
    'materiel/telecom/type',
    'materiel/variousMateriel/type',
    'materiel/equipment/type',
]

/**
 * Each kind has a materielType of its own, from 1 to 7, so a list stored under another kind would
 * show.
 */
const TYPE_ROUTES: Routes = {
    'materiel/central/type': ok([{ materielType: 1, name: "Centrale d'acquisition 4 voies" }]),
    'materiel/powerSupply/type': ok([{ materielType: 2, name: 'Pile lithium 3,6 V' }]),
    'materiel/sensor/type': ok([{ materielType: 3, name: 'Capteur de pression' }]),
    'materiel/sim/type': ok([{ materielType: 4, name: 'Carte SIM Orange' }]),
    'materiel/telecom/type': ok([{ materielType: 5, name: 'Modem GSM' }]),
    'materiel/variousMateriel/type': ok([{ materielType: 6, name: 'Capot de protection' }]),
    'materiel/equipment/type': ok([{ materielType: 7, name: 'Station de mesure complète' }]),
}

/**
 * The kind comes before the station in these paths: piezo('sim') gives
 * materiel/sim/piezometer/station/12.
 */
const assignment = (stationPath: string, kind: string) => `materiel/${kind}/${stationPath}`
const piezo = (kind: string) => assignment('piezometer/station/12', kind)
const qualito = (kind: string) => assignment('qualitometer/station/34', kind)

// A station that is piezometer 12 and qualitometer 34. Central 5 is assigned
// twice to the piezometer and once to the qualitometer, SIM 80 to both.
const STATION_ROUTES: Routes = {
    ...TYPE_ROUTES,
    [piezo('central')]: ok([
        { idCentral: 5, situationDate: PAST - 10 * DAY, situationEndDate: PAST - 5 * DAY, statusCode: 1 },
        { idCentral: 5, situationDate: PAST, statusCode: 1 },
        { idCentral: 6, situationDate: PAST, statusCode: 1 },
    ]),
    [piezo('powerSupply')]: ok([{ idPowerSupplySituation: 900, idPowerSupply: 20, situationDate: PAST }]),
    [piezo('sensor')]: ok([{ idSensorSituation: 1, idSensor: 40, situationDate: PAST - DAY, situationEndDate: PAST }]),
    [piezo('sim')]: ok([{ idSimSituation: 2, idSim: 80, situationDate: PAST }]),
    [piezo('telecom')]: ok([]),
    [piezo('variousMateriel')]: ok([{ idVariousSituation: 3, idVarious: 60, situationDate: PAST }]),
    [piezo('equipment')]: ok([
        { idEquipmentSituation: 4, idEquipment: 70, situationDate: PAST - DAY, situationEndDate: PAST },
        { idEquipmentSituation: 5, idEquipment: 71, situationDate: PAST },
        { idEquipmentSituation: 6, idEquipment: 72, situationDate: PAST, situationEndDate: LATER },
    ]),
    [qualito('central')]: ok([{ idCentral: 5, situationDate: PAST }]),
    // No power supply list for the qualitometer: a 404.
    [qualito('sensor')]: ok([{ idSensorSituation: 7, idSensor: 41, situationDate: PAST }]),
    [qualito('sim')]: ok([{ idSimSituation: 8, idSim: 80, situationDate: PAST }]),
    [qualito('telecom')]: ok([]),
    [qualito('variousMateriel')]: ok([]),
    [qualito('equipment')]: ok([]),
    'materiel/central/5': ok({ id: 5, serialNumber: 'CT-0412', centralType: 1 }),
    'materiel/central/6': ok({ id: 6, serialNumber: 'CT-0988', centralType: 1 }),
    'materiel/central/5/channel': ok([
        { pathId: 51, centralId: 5, path: 'Voie 1' },
        { pathId: 52, centralId: 5, path: 'Voie 2' },
    ]),
    'materiel/central/6/channel': ok([{ pathId: 61, centralId: 6, path: 'Voie 1' }]),
    'materiel/central/5/range': ok([{ centralId: 5, day: 1, range: '00:00-23:59' }]),
    'materiel/central/6/range': ok([
        { centralId: 6, day: 1, range: '06:00-12:00' },
        { centralId: 6, day: 2, range: '06:00-12:00' },
    ]),
    'materiel/powerSupply/20': ok({ id: 20, serialNumber: 'PL-36-118', powerSupplyType: 2 }),
    'materiel/sensor/40': ok({ id: 40, serialNumber: 'CP-2231', sensorType: 3 }),
    'materiel/sensor/41': ok({ id: 41, serialNumber: 'SC-0775', sensorType: 3 }),
    'materiel/sim/80': ok({ id: 80, serialNumber: '8933150319', simType: 4 }),
    'materiel/variousMateriel/60': ok({ id: 60, serialNumber: 'CAP-12', materielType: 6 }),
    'materiel/equipment/71': ok({ equipment: { equipmentId: 71, equipmentType: 7 }, central: { id: 5 } }),
    'materiel/equipment/72': ok({ equipment: { equipmentId: 72, equipmentType: 7 } }),
}

const STATION_IDS = { PIEZOMETER: 12, QUALITOMETER: 34 }
// The type list in another order than the ids: each id goes with its own type.
const STATION_TYPES = ['QUALITOMETER', 'PIEZOMETER']

/**
 * In the order in which the reads of one station type start. The request lists are compared in
 * this order, so moving an entry changes what is expected.
 */
const KINDS = ['central', 'powerSupply', 'sensor', 'sim', 'telecom', 'variousMateriel', 'equipment']

beforeEach(async () => {
    await resetSignedIn()
})

afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
})

describe('fetchMateriels', () => {
    it('reads the types, then each type record’s assignments, then each assigned materiel once', async () => {
        serve(STATION_ROUTES)
        await dispatchAll(store.dispatch(MaterielAction.fetchMateriels(STATION_IDS, STATION_TYPES)))

        // Started in this order, before any answer.
        expect(paths().slice(0, 21)).toEqual([...TYPE_PATHS, ...KINDS.map(qualito), ...KINDS.map(piezo)])
        // After the 21 first requests (7 type lists and 7 assignment lists for each of 2 station
        // types) come 13 item reads. They are sorted because each starts when its assignment list
        // arrives. Equipment 70, whose assignment has ended, is not among them, while sensor 40,
        // also ended, is.
        expect(paths().slice(21).sort()).toEqual(
            [
                'materiel/central/5',
                'materiel/central/5/channel',
                'materiel/central/5/range',
                'materiel/central/6',
                'materiel/central/6/channel',
                'materiel/central/6/range',
                'materiel/powerSupply/20',
                'materiel/sensor/40',
                'materiel/sensor/41',
                'materiel/sim/80',
                'materiel/variousMateriel/60',
                'materiel/equipment/71',
                'materiel/equipment/72',
            ].sort(),
        )
        // No path is asked for twice, although central 5 is named by three assignments and SIM 80
        // by both station types.
        expect(new Set(paths()).size).toBe(paths().length)
        // fetch sends a GET when no method is given, so these loads write nothing.
        expect(requests.every(({ init }) => init?.method === undefined)).toBe(true)
        // The Headers constructor accepts any form of header list and ignores the case of names,
        // so the check does not depend on how the request was built.
        expect(requests.every(({ init }) => new Headers(init?.headers).get('Authorization') === `Bearer ${TEST_TOKEN}`)).toBe(true)
        expect(store.getState().WaitReducer.isWait).toBe(false)
    })

    it('fills the slice with the assignments of each type and the materiel they name', async () => {
        serve(STATION_ROUTES)
        await dispatchAll(store.dispatch(MaterielAction.fetchMateriels(STATION_IDS, STATION_TYPES)))
        // Taken once the load has ended: the state read earlier would still be the one before the
        // receipts.
        const s = state()

        expect(s.centralTypes.map((t) => t.name)).toEqual(["Centrale d'acquisition 4 voies"])
        expect(s.equipmentTypes.map((t) => t.materielType)).toEqual([7])
        // The assignments keep their repeats, 5, 5 and 6, since each is a period of its own; only
        // the items read from them are made unique.
        expect(ids(s.piezometerCentralAssignment, 'idCentral')).toEqual([5, 5, 6])
        expect(ids(s.qualitometerCentralAssignment, 'idCentral')).toEqual([5])
        expect(ids(s.qualitometerSensorAssignment, 'materielId')).toEqual([41])
        expect(s.piezometerTelecomAssignment).toEqual([])
        // The station has no hydrometric type, so that list keeps its initial empty value.
        expect(s.hydrometricStationCentralAssignment).toEqual([])

        expect(ids(s.stationCentral).sort()).toEqual([5, 6])
        // The sensor whose only assignment has ended is read; the ended equipment is not.
        expect(ids(s.stationSensor).sort()).toEqual([40, 41])
        // Named by the piezometer and by the qualitometer, yet stored once.
        expect(ids(s.stationSim)).toEqual([80])
        expect(ids(s.stationPowerSupply)).toEqual([20])
        expect(ids(s.stationVariousMateriel)).toEqual([60])
        // An equipment answer wraps its record in a field of the same name, and the test with 'in'
        // narrows its type before the id is read. Equipment 72 has an end date, but a future one,
        // so it counts as assigned.
        expect(s.stationEquipment.map((e) => ('equipmentId' in e.equipment ? e.equipment.equipmentId : undefined)).sort()).toEqual([71, 72])
        // Channels of both centrals whatever the arrival order; each central's ranges once.
        expect(ids(s.stationCentralChannel).sort()).toEqual([51, 52, 61])
        expect(s.stationCentralRanges.map((r) => `${r.centralId}:${r.day}`).sort()).toEqual(['5:1', '6:1', '6:2'])
    })

    it('keeps the channels of every central of the station, whichever answers last', async () => {
        // The qualitometer now has central 7, whose channels arrive 20 ms late, after those of the
        // piezometer's centrals 5 and 6. If each receipt replaced the list, only channel 71 would
        // be left at the end.
        serve({
            ...STATION_ROUTES,
            [qualito('central')]: ok([{ idCentral: 7 }]),
            'materiel/central/7': ok({ id: 7 }),
            'materiel/central/7/channel': { status: 200, body: [{ pathId: 71, centralId: 7 }], delayMs: 20 },
            'materiel/central/7/range': ok([]),
        })
        await dispatchAll(store.dispatch(MaterielAction.fetchMateriels(STATION_IDS, STATION_TYPES)))
        expect(ids(state().stationCentralChannel).sort()).toEqual([51, 52, 61, 71])
        expect(ids(state().stationCentral).sort()).toEqual([5, 6, 7])
    })

    // Assignments are read for a piezometer or qualitometer type with an id. Zero is a valid id
    // while an empty text is none, so a plain truth test on the id would break the fourth row. A
    // type listed twice is read once.
    it.each([
        ['a hydrometric station', { HYDROMETRIC_STATION: 9 }, ['HYDROMETRIC_STATION'], []],
        ['an installation and a pluviometer', { INSTALLATION: 3, PLUVIOMETER: 4 }, ['INSTALLATION', 'PLUVIOMETER'], []],
        ['a piezometer type without its record id', { QUALITOMETER: 34 }, ['PIEZOMETER'], []],
        ['a piezometer whose id is 0', { PIEZOMETER: 0 }, ['PIEZOMETER'], KINDS.map((k) => assignment('piezometer/station/0', k))],
        ['a type listed twice', { QUALITOMETER: 34 }, ['QUALITOMETER', 'QUALITOMETER'], KINDS.map(qualito)],
        ['an empty id text', { PIEZOMETER: '' }, ['PIEZOMETER'], []],
    ])('for %s, reads the seven type lists and only these assignments', async (_case, stationIds, types, assignments) => {
        // Only the type lists are served: the assignment reads get a 404, so no item read follows
        // and the whole request list can be compared.
        serve(TYPE_ROUTES)
        await dispatchAll(store.dispatch(MaterielAction.fetchMateriels(stationIds, types)))
        expect(paths()).toEqual([...TYPE_PATHS, ...assignments])
    })

    it('dispatches an empty assignment list and reads no materiel for it', async () => {
        // An earlier assignment is stored first, to show that an empty list from the server does
        // replace it. Such a list is an answer in its own right, unlike a 404.
        store.dispatch(
            MaterielAction.receiveStationCentralAssignement([{ idCentral: 999 }], MaterielActionTypes.RECEIVE_PIEZOMETER_CENTRAL_ASSIGNMENT),
        )
        serve({ [piezo('central')]: ok([]) })
        await store.dispatch(MaterielAction.fetchPiezometerCentralAssignment(12))
        expect(paths()).toEqual([piezo('central')])
        expect(state().piezometerCentralAssignment).toEqual([])
        expect(state().stationCentral).toEqual([])
    })

    // Prior contents, told apart by the id 999, that a failed read must leave in place.
    function fillSlice() {
        store.dispatch(MaterielAction.receiveCentralTypes([{ materielType: 999, name: 'ancien type' }]))
        store.dispatch(MaterielAction.receiveSensorTypes([{ materielType: 999, name: 'ancien type' }]))
        // The action type passed along decides which station type's list is filled, here the
        // piezometer's.
        store.dispatch(
            MaterielAction.receiveStationCentralAssignement([{ idCentral: 999 }], MaterielActionTypes.RECEIVE_PIEZOMETER_CENTRAL_ASSIGNMENT),
        )
        store.dispatch(MaterielAction.receiveStationCentral([{ id: 999 }]))
        store.dispatch(MaterielAction.receiveStationCentralChannel([{ pathId: 999 }]))
        store.dispatch(MaterielAction.receiveStationCentralRange([{ centralId: 999 }]))
        // Station items are added to those already held, so 999 must still be there after a
        // successful read as well as after a failed one.
        store.dispatch(MaterielAction.receiveStationSensor([{ id: 999 }]))
    }

    // Each row picks the part of the slice it is about, and the test body stays the same for all.
    type Check = (s: ReturnType<typeof state>) => unknown
    const centralTypes: Check = (s) => s.centralTypes.map((t) => t.materielType)
    const sensorTypes: Check = (s) => s.sensorTypes.map((t) => t.materielType)
    const piezoCentrals: Check = (s) => ids(s.piezometerCentralAssignment, 'idCentral')
    // sort without a comparer orders numbers as text. It serves here only to make the order
    // independent of which answer came first.
    const centrals: Check = (s) => ids(s.stationCentral).sort()
    const channels: Check = (s) => ids(s.stationCentralChannel).sort()
    const ranges: Check = (s) => ids(s.stationCentralRanges, 'centralId').sort()
    const sensors: Check = (s) => ids(s.stationSensor).sort()

    // The items of one assignment list are received together or not at all. Sensor 41 fails, so
    // the qualitometer's group is left out, but the piezometer's sensor 40 is added beside 999.
    // Failed item and assignment reads are silent; a failed type list shows a toast, except when
    // the server answers 404.
    it.each<[string, Routes, Check, unknown, string[]]>([
        ['the central assignment read fails', { [piezo('central')]: { status: 500 } }, piezoCentrals, [999], []],
        ['the central assignment read finds nothing', { [piezo('central')]: { status: 404 } }, piezoCentrals, [999], []],
        ['the central assignment is no list', { [piezo('central')]: ok({ idCentral: 5 }) }, piezoCentrals, [999], []],
        ['the network drops the central assignment read', { [piezo('central')]: 'network' }, piezoCentrals, [999], []],
        // Central 5 is named by both types: its failure keeps both groups out.
        ['one central read fails', { 'materiel/central/5': { status: 500 } }, centrals, [999], []],
        ['one central answers a text', { 'materiel/central/5': ok('centrale') }, centrals, [999], []],
        ['one channel read fails', { 'materiel/central/5/channel': { status: 500 } }, channels, [999], []],
        ['one channel read is no list', { 'materiel/central/5/channel': ok({ pathId: 1 }) }, channels, [999], []],
        ['every channel read finds nothing', { 'materiel/central/5/channel': { status: 404 }, 'materiel/central/6/channel': { status: 404 } }, channels, [999], []],
        ['the range reads fail', { 'materiel/central/5/range': 'network', 'materiel/central/6/range': { status: 500 } }, ranges, [999], []],
        ['one sensor read fails', { 'materiel/sensor/41': { status: 500 } }, sensors, [40, 999], []],
        [
            'the central types read fails',
            { 'materiel/central/type': { status: 500 } },
            centralTypes,
            [999],
            ['error:Impossible de récupérer les types de centrales'],
        ],
        ['the central types read finds nothing', { 'materiel/central/type': { status: 404 } }, centralTypes, [999], []],
        ['the sensor types read is refused', { 'materiel/sensor/type': { status: 418 } }, sensorTypes, [999], ["error:Vous n'êtes pas autorisé à vous connecter"]],
        ['the sensor types answer is no list', { 'materiel/sensor/type': ok({ materielType: 3 }) }, sensorTypes, [999], ['error:La réponse du serveur est illisible']],
    ])('when %s, that part of the slice stays as it was', async (_case, failures, check, kept, expectedToasts) => {
        // The failures are spread last, so they take the place of the working replies at the same
        // paths and the rest of the station is served as usual.
        serve({ ...STATION_ROUTES, ...failures })
        fillSlice()
        await dispatchAll(store.dispatch(MaterielAction.fetchMateriels(STATION_IDS, STATION_TYPES)))
        expect(check(state())).toEqual(kept)
        expect(shownToasts()).toEqual(expectedToasts)
        // The rest of the load went through.
        expect(ids(state().stationSim)).toEqual([80])
        // A failed read is not tried again, not even that of central 5, which both station types
        // name.
        expect(new Set(paths()).size).toBe(paths().length)
    })

    // Being offline is not treated like a failure: the type and assignment lists are emptied
    // instead of kept. No assignment means no item to read, so only the item lists keep their 999.
    it('offline sends nothing and receives empty type and assignment lists', async () => {
        serve(STATION_ROUTES)
        setOnline(false)
        fillSlice()
        await dispatchAll(store.dispatch(MaterielAction.fetchMateriels(STATION_IDS, STATION_TYPES)))
        expect(paths()).toEqual([])
        expect(state().centralTypes).toEqual([])
        expect(state().piezometerCentralAssignment).toEqual([])
        // No materiel was read: the station's items keep what they held.
        expect(ids(state().stationCentral)).toEqual([999])
        expect(shownToasts()).toEqual([])
    })

    it('without a server says so once and changes nothing', async () => {
        serve(STATION_ROUTES)
        // Clears the stored server address that the requests need. The whole load, with all its
        // reads, must then show a single toast.
        localStorage.clear()
        fillSlice()
        await dispatchAll(store.dispatch(MaterielAction.fetchMateriels(STATION_IDS, STATION_TYPES)))
        expect(paths()).toEqual([])
        expect(shownToasts()).toEqual(['error:Aucun serveur renseigné'])
        expect(centralTypes(state())).toEqual([999])
    })
})

describe('assignment fetchers', () => {
    // The path of a hydrometric station has another form, with lastSituation at its end, so one
    // row covers it. The last column is the item read that must follow from the assignment.
    it.each([
        ['fetchHydrometricStationTelecomAssignment', 'materiel/telecom/hydrometry/9/lastSituation', 'hydrometricStationTelecomAssignment', 'materiel/telecom/3'],
        ['fetchQualitometerVariousMaterielAssignment', 'materiel/variousMateriel/qualitometer/station/9', 'qualitometerVariousMaterielAssignment', 'materiel/variousMateriel/3'],
        ['fetchPiezometerEquipmentAssignment', 'materiel/equipment/piezometer/station/9', 'piezometerEquipmentAssignment', 'materiel/equipment/3'],
    ] as const)('%s reads %s into %s', async (member, path, field, materielPath) => {
        // The same two replies serve the three rows: the assignment carries id 3 under the field
        // name of each kind, and the item answer fits both a plain record and a wrapped equipment.
        serve({ [path]: ok([{ idTelecom: 3, idVarious: 3, idEquipment: 3 }]), [materielPath]: ok({ id: 3, equipment: { equipmentId: 3 } }) })
        await store.dispatch(MaterielAction[member](9))
        expect(paths()).toEqual([path, materielPath])
        expect(state()[field]).toHaveLength(1)
    })

    it('the generic fetch receives under the type it is given', async () => {
        serve({ 'anywhere/list': ok([{ idSim: 8 }]), 'materiel/sim/8': ok({ id: 8 }) })
        // The address and the action type are independent: the list comes from a path of no
        // station type and still lands where the type says. The full address is given because this
        // function does not build it.
        await store.dispatch(
            MaterielAction.fetchStationSimAssignement(`${TEST_API}anywhere/list`, MaterielActionTypes.RECEIVE_QUALITOMETER_SIM_ASSIGNMENT),
        )
        expect(ids(state().qualitometerSimAssignment, 'idSim')).toEqual([8])
        expect(state().piezometerSimAssignment).toEqual([])
        expect(ids(state().stationSim)).toEqual([8])
    })

    it('reads a central assigned twice once, with one channel and one range read', async () => {
        serve(STATION_ROUTES)
        await store.dispatch(MaterielAction.fetchPiezometerCentralAssignment(12))
        // The piezometer names central 5 in two assignments, and each of its three reads must
        // still start once.
        expect(paths().filter((p) => p.startsWith('materiel/central/5'))).toEqual([
            'materiel/central/5',
            'materiel/central/5/channel',
            'materiel/central/5/range',
        ])
    })
})

describe('whole lists', () => {
    // Matches KINDS position by position, since the tests pair a key with the reply of the same
    // index. An entry moved in one list must move in the other.
    const LIST_KEYS = ['centrals', 'powerSupplies', 'sensors', 'sims', 'telecoms', 'variousMateriels', 'equipments'] as const
    // Each kind's list has its own ids, so a list received under another kind's key shows.
    const listRoutes = (suffix: string): Routes =>
        Object.fromEntries(
            KINDS.map((kind, index) => [
                `materiel/${kind}${suffix}`,
                ok([{ id: index + 1, equipmentId: index + 1, idCentral: index + 1, idPowerSupply: index + 1, idSensor: index + 1, idSim: index + 1, idTelecom: index + 1, idVarious: index + 1, idEquipment: index + 1 }]),
            ]),
        )

    // The columns after the name are the end of the request path, the end of the slice's field
    // name and the field that holds the id. Last situations carry the item's id as materielId,
    // plain items as id.
    it.each([
        ['fetchAllMateriels', '', '', 'id'],
        ['fetchMaterielsLastSituations', '/lastSituation/', 'LastSituations', 'materielId'],
    ] as const)('%s receives each kind’s list under its own key', async (member, suffix, fieldSuffix, idField) => {
        serve(listRoutes(suffix))
        await store.dispatch(MaterielAction[member]())
        expect(paths()).toEqual(KINDS.map((kind) => `materiel/${kind}${suffix}`))
        // The reply for the kind at an index holds that index plus one: sensors, at index 2, must
        // hold 3.
        LIST_KEYS.forEach((key, index) => {
            expect(ids(state()[`${key}${fieldSuffix}`], idField)).toEqual([index + 1])
        })
    })

    it.each([
        ['fetchAllMateriels', '', ''],
        ['fetchMaterielsLastSituations', '/lastSituation/', 'LastSituations'],
    ] as const)('%s keeps the lists whose read failed, found nothing or was no list', async (member, suffix, fieldSuffix) => {
        // Every list starts with the entry 999, under the id names that the kept kinds use, so a
        // list that was not received can be recognised.
        store.dispatch({
            type: member === 'fetchAllMateriels' ? MaterielActionTypes.RECEIVE_ALL_MATERIELS : MaterielActionTypes.RECEIVE_ALL_MATERIELS_LAST_SITUATIONS,
            ...Object.fromEntries(LIST_KEYS.map((key) => [key, [{ id: 999, idSensor: 999, idSim: 999, idTelecom: 999 }]])),
        })
        serve({
            ...listRoutes(suffix),
            [`materiel/sensor${suffix}`]: { status: 500 },
            [`materiel/sim${suffix}`]: { status: 404 },
            [`materiel/telecom${suffix}`]: ok({ id: 5 }),
        })
        await store.dispatch(MaterielAction[member]())
        const kept = (key: (typeof LIST_KEYS)[number]) => ids(state()[`${key}${fieldSuffix}`], fieldSuffix ? 'materielId' : 'id')
        // Sensors, sims and telecoms keep 999, each for a different reason: a 500, a 404 and an
        // answer that is no list. The four others are replaced, so one bad read does not hold back
        // the rest.
        expect(LIST_KEYS.map(kept)).toEqual([[1], [2], [999], [999], [999], [6], [7]])
        // These reads fail silently, unlike those of the type lists.
        expect(shownToasts()).toEqual([])
    })

    it('dispatches nothing when every read fails', async () => {
        store.dispatch(MaterielAction.receiveStationCentral([{ id: 1 }]))
        serve({})
        const before = state()
        await store.dispatch(MaterielAction.fetchAllMateriels())
        // Identity, not equality: the slice must be the same object, so not even an action with
        // unchanged contents may have rebuilt it.
        expect(state()).toBe(before)
    })

    it('offline empties the seven lists without a request', async () => {
        // Only two of the seven lists are filled, which is enough to show that being offline
        // empties them, whereas the failed reads of the test above leave the slice alone.
        store.dispatch({ type: MaterielActionTypes.RECEIVE_ALL_MATERIELS, centrals: [{ id: 1 }], equipments: [{ equipmentId: 2 }] })
        serve(listRoutes(''))
        setOnline(false)
        await store.dispatch(MaterielAction.fetchAllMateriels())
        expect(paths()).toEqual([])
        expect(state().centrals).toEqual([])
        expect(state().equipments).toEqual([])
    })

    // State 9 is stored beforehand and stays in every row but the first. A 404 is silent; a
    // failure and an answer of the wrong shape each have their own toast.
    it.each<[string, Reply, number[], string[]]>([
        ['a list', ok([{ field: 'ETAT', code: 1, label: 'Sur site' }]), [1], []],
        ['no answer', { status: 404 }, [9], []],
        ['a failure', { status: 500 }, [9], ['error:Une erreur est survenue']],
        ['a record', ok({ code: 1 }), [9], ['error:La réponse du serveur est illisible']],
    ])('fetchMaterielStates given %s', async (_case, reply, codes, expectedToasts) => {
        store.dispatch({ type: MaterielActionTypes.RECEIVE_MATERIEL_STATES, states: [{ code: 9 }] })
        serve({ 'materiel/state': reply })
        await store.dispatch(MaterielAction.fetchMaterielStates())
        expect(ids(state().materielStates, 'code')).toEqual(codes)
        expect(shownToasts()).toEqual(expectedToasts)
    })

    // Called directly, without a dispatch. The caller can rely on a list: a missing answer and a
    // single record both become an empty one.
    it.each<[string, Reply, RawList]>([
        ['a list', ok([{ id: 1 }]), [{ id: 1 }]],
        ['no answer', { status: 404 }, []],
        ['a record', ok({ id: 1 }), []],
    ])('promiseSensors given %s answers a list', async (_case, reply, expected) => {
        serve({ 'materiel/sensor': reply })
        await expect(MaterielAction.promiseSensors()).resolves.toEqual(expected)
    })
})

describe('event reads', () => {
    it('fetchAllSituationByEvent answers seven lists, in its kind order, failures as empty lists', async () => {
        // Each list holds the name of its kind, so the answer shows where each list ended up. The
        // sensor and sim replies are overridden by a 500 and a 404.
        serve({
            ...Object.fromEntries(KINDS.map((kind) => [`materiel/${kind}/situation/event/301`, ok([{ kind }])])),
            'materiel/sensor/situation/event/301': { status: 500 },
            'materiel/sim/situation/event/301': { status: 404 },
        })
        const lists = await store.dispatch(MaterielAction.fetchAllSituationByEvent(301))
        // This order is not that of KINDS. The answer is a bare list of lists, so position is the
        // only thing that tells a caller which kind a list belongs to.
        expect(SITUATION_BY_EVENT_KINDS).toEqual(['equipment', 'central', 'sensor', 'powerSupply', 'sim', 'telecom', 'variousMateriel'])
        expect(paths()).toEqual(SITUATION_BY_EVENT_KINDS.map((kind) => `materiel/${kind}/situation/event/301`))
        // A failed read leaves an empty list in its place rather than dropping out, which would
        // shift the lists after it.
        expect(lists).toEqual(SITUATION_BY_EVENT_KINDS.map((kind) => (kind === 'sensor' || kind === 'sim' ? [] : [{ kind }])))
    })

    // Offline the answer keeps its seven places too, so a caller need not test for a shorter one.
    it('fetchAllSituationByEvent answers seven empty lists offline', async () => {
        serve({})
        setOnline(false)
        await expect(store.dispatch(MaterielAction.fetchAllSituationByEvent(301))).resolves.toEqual([[], [], [], [], [], [], []])
    })

    const AT = 'materiel/piezometer/12/event/1709290800000'
    // Only known kinds that hold a list are kept: sims, given as a text, and the unknown key other
    // are both dropped, while the empty sensors list stays. Any answer that is not a record gives
    // an empty record.
    it.each<[string, Reply, boolean, object]>([
        [
            'the materiel lists',
            ok({ centrals: [{ id: 5 }], sensors: [], equipments: [{ equipment: { equipmentId: 71 } }], sims: 'aucune', other: [1] }),
            true,
            { centrals: [{ id: 5 }], sensors: [], equipments: [{ equipment: { equipmentId: 71 } }] },
        ],
        ['no answer', { status: 404 }, true, {}],
        ['a failure', { status: 500 }, true, {}],
        ['a list', ok([{ id: 5 }]), true, {}],
        ['nothing, being offline', ok({ centrals: [{ id: 5 }] }), false, {}],
    ])('fetchMaterielsByEvent given %s', async (_case, reply, online, expected) => {
        serve({ [AT]: reply })
        setOnline(online)
        // The lists go to the caller alone; the same slice object must remain after the call.
        const before = state()
        await expect(store.dispatch(MaterielAction.fetchMaterielsByEvent(12, 1709290800000))).resolves.toEqual(expected)
        expect(paths()).toEqual(online ? [AT] : [])
        expect(state()).toBe(before)
        expect(shownToasts()).toEqual([])
    })

    it.each<[string, Reply, object]>([
        ['an equipment with its parts', ok({ equipment: { equipmentId: 71 }, sim: { id: 80 } }), { equipment: { equipmentId: 71 }, sim: { id: 80 } }],
        ['no answer', { status: 404 }, {}],
    ])('fetchStationEquipment given %s', async (_case, reply, expected) => {
        serve({ 'materiel/equipment/71': reply })
        await expect(store.dispatch(MaterielAction.fetchStationEquipment(71))).resolves.toEqual(expected)
    })

    // A failure rejects here, where fetchMaterielsByEvent turns one into an empty record. With no
    // toast shown either, the caller has to handle the error itself.
    it('fetchStationEquipment hands a failure to its caller, without a toast', async () => {
        serve({ 'materiel/equipment/71': { status: 500 } })
        await expect(store.dispatch(MaterielAction.fetchStationEquipment(71))).rejects.toThrow()
        expect(shownToasts()).toEqual([])
    })

    // Here a missing answer gives an empty list although a found central is a record, while
    // fetchStationEquipment gives an empty record in the same case.
    it.each<[string, Reply, unknown]>([
        ['a central', ok({ id: 5 }), { id: 5 }],
        ['no answer', { status: 404 }, []],
    ])('fetchStationCentral given %s', async (_case, reply, expected) => {
        serve({ 'materiel/central/5': reply })
        await expect(MaterielAction.fetchStationCentral(5)).resolves.toEqual(expected)
    })
})

describe('members', () => {
    // Builds the member names that one kind must have. The plural is passed in because
    // PowerSupplies is irregular, and the station name because various materiel has no Station
    // prefix. Both spellings, Assignement for the generic functions and Assignment for those of a
    // station type, are part of the names. Equipment gets 9 names and the other kinds 11, as its
    // fetchStationEquipment is listed apart.
    const perKind = (kind: string, Kind: string, Plural: string, station: string) => [
        `promise${Plural}`,
        `promise${Plural}LastSituations`,
        `fetch${Kind}Types`,
        `receive${Kind}Types`,
        `fetch${station}Assignement`,
        `receive${station}Assignement`,
        `receive${station}`,
        `fetchPiezometer${Kind}Assignment`,
        `fetchQualitometer${Kind}Assignment`,
        ...(kind === 'equipment' ? [] : [`fetch${station}`, `fetchHydrometricStation${Kind}Assignment`]),
    ]
    const NAMES = [
        ...perKind('central', 'Central', 'Centrals', 'StationCentral'),
        ...perKind('powerSupply', 'PowerSupply', 'PowerSupplies', 'StationPowerSupply'),
        ...perKind('sensor', 'Sensor', 'Sensors', 'StationSensor'),
        ...perKind('sim', 'Sim', 'Sims', 'StationSim'),
        ...perKind('telecom', 'Telecom', 'Telecoms', 'StationTelecom'),
        ...perKind('variousMateriel', 'VariousMateriel', 'VariousMateriels', 'VariousMateriel'),
        ...perKind('equipment', 'Equipment', 'Equipments', 'StationEquipment'),
        'fetchAllMateriels',
        'fetchMaterielsLastSituations',
        'fetchMaterielStates',
        'fetchMateriels',
        'fetchAllSituationByEvent',
        'promiseSituationsByEvent',
        'fetchMaterielsByEvent',
        'fetchStationEquipment',
        'promiseStationEquipment',
        'fetchStationCentralChannel',
        'fetchStationCentralRange',
        'receiveStationCentralChannel',
        'receiveStationCentralRange',
        'resetMateriels',
    ]

    it('offers exactly the named members', () => {
        // The object's type names the same members: none for a hydrometric station's equipment.
        type Member = keyof typeof MaterielAction
        // This check is made when types are compiled. If the first member were added to the
        // object, its slot would have to be 'typed' and the literal 'absent' would be rejected.
        const typed: ['fetchHydrometricStationEquipmentAssignment' extends Member ? 'typed' : 'absent', 'fetchStationEquipment' extends Member ? 'typed' : 'absent'] = ['absent', 'typed']
        expect(typed).toEqual(['absent', 'typed'])
        // Compares the full sets, so a member that is added fails the test just as one that is
        // removed or renamed does.
        expect(Object.keys(MaterielAction).sort()).toEqual([...NAMES].sort())
        expect(Object.values(MaterielAction).every((member) => typeof member === 'function')).toBe(true)
    })

    // One array is shared by every row because the builders only place it under a key and do not
    // look inside.
    const LIST = [{ id: 1 }]
    // The key of the list matters as much as the type, and the keys are not uniform: various
    // materiel has no station prefix, and ranges are plural where channel is singular. For
    // assignments the type comes from the caller and the key from the kind. The builders run while
    // the tests are being collected, before any hook, which works because they need no store.
    it.each([
        [MaterielAction.receiveStationCentral(LIST), { type: 'RECEIVE_CENTRAL', stationCentral: LIST }],
        [MaterielAction.receiveStationPowerSupply(LIST), { type: 'RECEIVE_POWER_SUPPLY', stationPowerSupply: LIST }],
        [MaterielAction.receiveVariousMateriel(LIST), { type: 'RECEIVE_VARIOUS_MATERIEL', variousMateriel: LIST }],
        [MaterielAction.receiveStationEquipment(LIST), { type: 'RECEIVE_EQUIPMENT', stationEquipment: LIST }],
        [MaterielAction.receiveStationCentralChannel(LIST), { type: 'RECEIVE_CENTRAL_CHANNEL', stationCentralChannel: LIST }],
        [MaterielAction.receiveStationCentralRange(LIST), { type: 'RECEIVE_CENTRAL_RANGE', stationCentralRanges: LIST }],
        [MaterielAction.receiveCentralTypes(LIST), { type: 'RECEIVE_CENTRAL_TYPES', centralTypes: LIST }],
        [MaterielAction.receiveVariousMaterielTypes(LIST), { type: 'RECEIVE_VARIOUS_MATERIEL_TYPES', variousMaterielTypes: LIST }],
        [
            MaterielAction.receiveVariousMaterielAssignement(LIST, 'RECEIVE_HYDROMETRIC_STATION_VARIOUS_MATERIEL_ASSIGNMENT'),
            { type: 'RECEIVE_HYDROMETRIC_STATION_VARIOUS_MATERIEL_ASSIGNMENT', variousMaterielAssignment: LIST },
        ],
        [
            MaterielAction.receiveStationEquipmentAssignement(LIST, 'RECEIVE_QUALITOMETER_EQUIPMENT_ASSIGNMENT'),
            { type: 'RECEIVE_QUALITOMETER_EQUIPMENT_ASSIGNMENT', stationEquipmentAssignment: LIST },
        ],
        [MaterielAction.resetMateriels(), { type: 'RESET_MATERIELS' }],
    ])('builds %j', (action, expected) => {
        expect(action).toEqual(expected)
    })
})
