/*
 * Checks the REST path builders by comparing the URLs they answer with expected strings written
 * out here. The expectations come as rows of label, deferred build and URL: one list is written by
 * hand, two are expanded from small tables over the materiel kinds and station types. The rows run
 * twice, once with a server stored and once with none, and share that one piece of state, the
 * stored address, which is set before each test and wiped after it. Further tests cover
 * percent-encoding, the helpers that take a kind as argument, the compile-time types, and a change
 * of server between two calls.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it } from 'vitest'
import { MATERIEL_KINDS, type MaterielKind } from '../model/materiel/kinds'
import {
    ApiPaths,
    assignmentPath,
    materielPaths,
    type AssignmentStationType,
    type MaterielKindPaths,
    type PathSegment,
} from './ApiPaths'
import { NO_SERVER_BASE, setServerPath } from './session'

/**
 * Host, port and path prefix together, so that a builder which dropped the port or the "/sieau"
 * part would fail the comparisons.
 */
const SERVER = 'serveur.exemple.fr:8443/sieau'
const BASE = `https://${SERVER}/api/`

/**
 * The build is a function and not a ready string because the rows are created while the tests are
 * being collected, before beforeEach has stored a server. Calling it inside the test makes it read
 * the address that test has set.
 */
type Row = [label: string, build: () => string, url: string]

/**
 * The URLs are literals, so a changed path in the table shows up here as a difference. Trailing
 * slashes are part of what is compared: "qualitometer/" has one and "piezometer/byIds" has none.
 * Builders with two arguments get two different values, such as station 7 and event 31, so swapped
 * arguments would give another URL and fail.
 */
const FIXED_ROWS: Row[] = [
    ['login', () => ApiPaths.login(), BASE + 'login'],
    ['logout', () => ApiPaths.logout(), BASE + 'logout'],

    ['qualitometer.getAll', () => ApiPaths.qualitometer.getAll(), BASE + 'qualitometer/'],
    ['qualitometer.get', () => ApiPaths.qualitometer.get(12), BASE + 'qualitometer/12'],
    ['qualitometer.events', () => ApiPaths.qualitometer.events(12), BASE + 'qualitometer/12/event'],
    ['qualitometer.operations', () => ApiPaths.qualitometer.operations(12), BASE + 'qualitometer/12/operation'],
    ['qualitometer.contact', () => ApiPaths.qualitometer.contact(12), BASE + 'qualitometer/12/contact'],
    ['qualitometer.localisation', () => ApiPaths.qualitometer.localisation(12), BASE + 'qualitometer/12/localisation'],

    ['piezometer.getAll', () => ApiPaths.piezometer.getAll('?limit=100'), BASE + 'piezometer?limit=100'],
    ['piezometer.getAllByIds', () => ApiPaths.piezometer.getAllByIds(), BASE + 'piezometer/byIds'],
    ['piezometer.getAllGeoFormat', () => ApiPaths.piezometer.getAllGeoFormat(), BASE + 'piezometer/geoOutput'],
    ['piezometer.get', () => ApiPaths.piezometer.get(7), BASE + 'piezometer/7'],
    ['piezometer.events', () => ApiPaths.piezometer.events(7), BASE + 'piezometer/7/event'],
    ['piezometer.eventUpdate', () => ApiPaths.piezometer.eventUpdate(7, 31), BASE + 'piezometer/7/event/31'],
    ['piezometer.event', () => ApiPaths.piezometer.event(7, 31), BASE + 'piezometer/7/event/31'],
    ['piezometer.eventWithDiagnostics', () => ApiPaths.piezometer.eventWithDiagnostics(), BASE + 'piezometer/eventDiagnostic'],
    [
        'piezometer.updateEventWithDiagnostics',
        () => ApiPaths.piezometer.updateEventWithDiagnostics(31),
        BASE + 'piezometer/eventDiagnostic/31',
    ],
    ['piezometer.measures', () => ApiPaths.piezometer.measures(7), BASE + 'piezometer/measure/7'],
    [
        'piezometer.additionalMeasures',
        () => ApiPaths.piezometer.additionalMeasures(7, 3),
        BASE + 'piezometer/measure/7/type/3',
    ],
    ['piezometer.measuresMax', () => ApiPaths.piezometer.measuresMax(), BASE + 'piezometer/situation/stations/max'],
    ['piezometer.threshold', () => ApiPaths.piezometer.threshold(7), BASE + 'piezometer/piezometerThreshold/7'],
    ['piezometer.situation', () => ApiPaths.piezometer.situation(), BASE + 'piezometer/situation/stations/type'],
    ['piezometer.dataTypes', () => ApiPaths.piezometer.dataTypes(), BASE + 'piezometer/dataTypes'],
    ['piezometer.chartOptions', () => ApiPaths.piezometer.chartOptions(7), BASE + 'piezometer/chartOptions/7'],
    ['piezometer.contact', () => ApiPaths.piezometer.contact(7), BASE + 'piezometer/7/contact'],
    ['piezometer.localisation', () => ApiPaths.piezometer.localisation(7), BASE + 'piezometer/7/localisation'],

    ['hydrometricStation.getAll', () => ApiPaths.hydrometricStation.getAll(), BASE + 'hydrologicalStation/'],
    ['hydrometricStation.get', () => ApiPaths.hydrometricStation.get(5), BASE + 'hydrologicalStation/5'],
    ['hydrometricStation.events', () => ApiPaths.hydrometricStation.events(5), BASE + 'hydrologicalStation/5/event'],
    ['hydrometricStation.measures', () => ApiPaths.hydrometricStation.measures(5), BASE + 'hydrologicalStation/5/measures'],
    ['hydrometricStation.measuresMax', () => ApiPaths.hydrometricStation.measuresMax(), BASE + 'hydrologicalStation/situation'],
    ['hydrometricStation.contact', () => ApiPaths.hydrometricStation.contact(5), BASE + 'hydrologicalStation/5/contact'],
    [
        'hydrometricStation.localisation',
        () => ApiPaths.hydrometricStation.localisation(5),
        BASE + 'hydrologicalStation/5/localisation',
    ],

    ['installation.getAll', () => ApiPaths.installation.getAll(), BASE + 'installation/'],
    ['installation.get', () => ApiPaths.installation.get(9), BASE + 'installation/9'],
    ['installation.getBorehole', () => ApiPaths.installation.getBorehole(9), BASE + 'installation/borehole/9'],
    ['installation.getAllBoreholes', () => ApiPaths.installation.getAllBoreholes(), BASE + 'installation/borehole/'],
    ['installation.contact', () => ApiPaths.installation.contact(9), BASE + 'installation/9/contact'],
    ['installation.localisation', () => ApiPaths.installation.localisation(9), BASE + 'installation/9/localisation'],
    ['installation.events', () => ApiPaths.installation.events(9), BASE + 'installation/9/event'],

    ['pluviometer.getAll', () => ApiPaths.pluviometer.getAll(), BASE + 'pluviometer/'],
    ['pluviometer.get', () => ApiPaths.pluviometer.get(4), BASE + 'pluviometer/4'],
    ['pluviometer.events', () => ApiPaths.pluviometer.events(4), BASE + 'pluviometer/4/event'],

    ['referencial.contact', () => ApiPaths.referencial.contact(2), BASE + 'referencial/contact/2'],
    ['referencial.contacts', () => ApiPaths.referencial.contacts(), BASE + 'referencial/contact'],
    ['referencial.city', () => ApiPaths.referencial.city('38185'), BASE + 'city/38185'],
    ['referencial.cities', () => ApiPaths.referencial.cities(), BASE + 'city/'],
    ['referencial.contributors', () => ApiPaths.referencial.contributors(), BASE + 'referencial/contributor/'],
    ['referencial.updateContributors', () => ApiPaths.referencial.updateContributors(2), BASE + 'referencial/contributor/2'],
    ['referencial.sandreCodes', () => ApiPaths.referencial.sandreCodes(), BASE + 'sandre/'],
    ['referencial.watersheds', () => ApiPaths.referencial.watersheds(), BASE + 'watershed/'],
    ['referencial.aquifers', () => ApiPaths.referencial.aquifers(), BASE + 'referencial/aquifer/'],

    ['materiel.centralChannel', () => ApiPaths.materiel.centralChannel(8), BASE + 'materiel/central/8/channel'],
    ['materiel.centralRange', () => ApiPaths.materiel.centralRange(8), BASE + 'materiel/central/8/range'],
    [
        'materiel.materielByEvent',
        () => ApiPaths.materiel.materielByEvent(7, 1718791200000),
        BASE + 'materiel/piezometer/7/event/1718791200000',
    ],
    ['materiel.situationGeneric', () => ApiPaths.materiel.situationGeneric('sensor'), BASE + 'materiel/sensor/situation/'],
    ['materiel.states', () => ApiPaths.materiel.states(), BASE + 'materiel/state'],
    // Two generated builders written out in full, beside the generated rows below.
    ['materiel.powerSupplies', () => ApiPaths.materiel.powerSupplies(), BASE + 'materiel/powerSupply'],
    [
        'materiel.getHydrometricStationVariousMaterielAssignment',
        () => ApiPaths.materiel.getHydrometricStationVariousMaterielAssignment(5),
        BASE + 'materiel/variousMateriel/hydrometry/5/lastSituation',
    ],

    ['picture.stationPicture', () => ApiPaths.picture.stationPicture('BSS001'), BASE + 'files/picture/BSS001'],
    ['picture.getPicturesFtp', () => ApiPaths.picture.getPicturesFtp(), BASE + 'files/pictureftp'],
    ['picture.addPicture', () => ApiPaths.picture.addPicture(), BASE + 'files/uploadPictureFtp'],
    ['document.stationDocument', () => ApiPaths.document.stationDocument('BSS001'), BASE + 'files/document/BSS001'],
    ['document.addDocument', () => ApiPaths.document.addDocument(), BASE + 'files/uploadDocumentFtp'],

    ['campaign.campaigns', () => ApiPaths.campaign.campaigns('piezo'), BASE + 'campaign/piezo'],
    ['campaign.campaign', () => ApiPaths.campaign.campaign('piezo', 3), BASE + 'campaign/piezo/3'],
    ['campaign.campaignStations', () => ApiPaths.campaign.campaignStations('piezo'), BASE + 'campaign/piezo/station'],
    ['campaign.campaignStation', () => ApiPaths.campaign.campaignStation('piezo', 3), BASE + 'campaign/piezo/3/station'],
    ['campaign.campaignsProgress', () => ApiPaths.campaign.campaignsProgress('piezo'), BASE + 'campaign/piezo/progress'],
    ['campaign.campaignProgress', () => ApiPaths.campaign.campaignProgress('piezo', 3), BASE + 'campaign/piezo/3/progress'],

    ['events.diagnostics', () => ApiPaths.events.diagnostics(), BASE + 'piezometer/diagnostic/'],
    ['events.solutions', () => ApiPaths.events.solutions(), BASE + 'piezometer/solution/'],
    ['events.linkDiagnosticsSolutions', () => ApiPaths.events.linkDiagnosticsSolutions(), BASE + 'piezometer/solution/linkProblem'],
    [
        'events.linkDiagnosticsEventTypes',
        () => ApiPaths.events.linkDiagnosticsEventTypes(),
        BASE + 'piezometer/diagnostic/linkEventType',
    ],
    ['events.linkDiagnosticsMateriel', () => ApiPaths.events.linkDiagnosticsMateriel(), BASE + 'piezometer/diagnostic/linkMaterial'],
    ['events.getActions', () => ApiPaths.events.getActions(7, 31), BASE + 'piezometer/7/event/31/actions'],
    [
        'events.getReplacementActions',
        () => ApiPaths.events.getReplacementActions(7, 1718791200000),
        BASE + 'piezometer/7/event/lastReplacementActions/1718791200000',
    ],
    ['events.eventsToClose', () => ApiPaths.events.eventsToClose(), BASE + 'piezometer/eventsToClose'],

    ['user.getAll', () => ApiPaths.user.getAll(), BASE + 'user/'],
]

/**
 * Taken from the table itself, generated names included, so a name in KIND_NAMES that the table
 * does not have is a compile error.
 */
type MaterielName = keyof typeof ApiPaths.materiel
/**
 * One loose signature for builders that take no, one or two arguments. Looked up by a variable
 * name, they form a union of function types that could not be called with a spread list, hence the
 * cast wherever this type is used.
 */
type Builder = (...args: PathSegment[]) => string

/**
 * The cast switches off the check on the number of arguments, so each caller must pass what the
 * named builder needs: call('sims') passes nothing, call('sim', 8) passes the id. A missing id
 * would not throw; it would be written into the path as "undefined".
 */
const call = (name: MaterielName, ...args: PathSegment[]): string => (ApiPaths.materiel[name] as Builder)(...args)

// The builder names, written out: list, last situations, situations of an event, one, types.
const KIND_NAMES: Record<MaterielKind, [MaterielName, MaterielName, MaterielName, MaterielName, MaterielName]> = {
    central: ['centrals', 'centralsLastSituations', 'centralsSituationByEvent', 'central', 'centralTypes'],
    powerSupply: [
        'powerSupplies',
        'powerSuppliesLastSituations',
        'powerSuppliesSituationByEvent',
        'powerSupply',
        'powerSupplyTypes',
    ],
    sensor: ['sensors', 'sensorsLastSituations', 'sensorsSituationByEvent', 'sensor', 'sensorTypes'],
    sim: ['sims', 'simsLastSituations', 'simsSituationByEvent', 'sim', 'simTypes'],
    telecom: ['telecoms', 'telecomsLastSituations', 'telecomsSituationByEvent', 'telecom', 'telecomTypes'],
    variousMateriel: [
        'variousMateriels',
        'variousMaterielsLastSituations',
        'variousMaterielsSituationByEvent',
        'variousMateriel',
        'variousMaterielTypes',
    ],
    equipment: ['equipments', 'equipmentsLastSituations', 'equipmentsSituationByEvent', 'equipment', 'equipmentTypes'],
}

/**
 * Spelled out by hand and not computed with the helper that the table's own names go through, so a
 * mistake in that helper cannot repeat itself in the expected names.
 */
const CAPITALISED: Record<MaterielKind, string> = {
    central: 'Central',
    powerSupply: 'PowerSupply',
    sensor: 'Sensor',
    sim: 'Sim',
    telecom: 'Telecom',
    variousMateriel: 'VariousMateriel',
    equipment: 'Equipment',
}

/**
 * The station id is fixed at 7, so a row compared with these URLs must be built with 7 too. The
 * kind is inserted without encoding, which is enough because kind names are plain letters that
 * encoding leaves as they are.
 */
const ASSIGNMENT_URL: Record<AssignmentStationType, (kind: MaterielKind) => string> = {
    PIEZOMETER: (kind) => `${BASE}materiel/${kind}/piezometer/station/7`,
    QUALITOMETER: (kind) => `${BASE}materiel/${kind}/qualitometer/station/7`,
    // The id comes before the last segment here, not at the end as for the other two station
    // types: a sim gives "materiel/sim/hydrometry/7/lastSituation".
    HYDROMETRIC_STATION: (kind) => `${BASE}materiel/${kind}/hydrometry/7/lastSituation`,
}

/**
 * States which pairs of station type and kind have an assignment. It feeds the generated rows, the
 * expected builder names and the undefined case of assignmentPath, so a new assignment has to be
 * entered here for those tests to agree with the table.
 */
const ASSIGNMENT_KINDS: Record<AssignmentStationType, readonly MaterielKind[]> = {
    PIEZOMETER: MATERIEL_KINDS,
    QUALITOMETER: MATERIEL_KINDS,
    HYDROMETRIC_STATION: ['central', 'powerSupply', 'sensor', 'sim', 'telecom', 'variousMateriel'],
}

/**
 * Object.keys is typed as string[], hence the cast. The list is complete because the Record type
 * of ASSIGNMENT_URL requires an entry for each station type.
 */
const STATION_TYPES = Object.keys(ASSIGNMENT_URL) as AssignmentStationType[]

// The station types as the builder names spell them.
const BUILDER_STATION_TYPE: Record<AssignmentStationType, string> = {
    PIEZOMETER: 'Piezometer',
    QUALITOMETER: 'Qualitometer',
    HYDROMETRIC_STATION: 'HydrometricStation',
}

/**
 * Five rows per kind, so seven kinds give 35. For sensor the third row is labelled
 * "materiel.sensorsSituationByEvent", is called with event 31 and expects
 * "materiel/sensor/situation/event/31".
 */
const KIND_ROWS: Row[] = MATERIEL_KINDS.flatMap((kind): Row[] => {
    // The order must match the tuples of KIND_NAMES. The five positions share one type, so the
    // compiler would accept two swapped names; only the URL comparison would show it.
    const [list, lastSituations, situationByEvent, one, types] = KIND_NAMES[kind]
    return [
        [`materiel.${list}`, () => call(list), `${BASE}materiel/${kind}`],
        [`materiel.${lastSituations}`, () => call(lastSituations), `${BASE}materiel/${kind}/lastSituation/`],
        [`materiel.${situationByEvent}`, () => call(situationByEvent, 31), `${BASE}materiel/${kind}/situation/event/31`],
        [`materiel.${one}`, () => call(one, 8), `${BASE}materiel/${kind}/8`],
        [`materiel.${types}`, () => call(types), `${BASE}materiel/${kind}/type`],
    ]
})

/**
 * Joins the two spellings into a builder name: HYDROMETRIC_STATION and sim give
 * "getHydrometricStationSimAssignment". The cast hides the fact that a name is produced for any
 * pair, even one without a builder, so callers choose their pairs from ASSIGNMENT_KINDS.
 */
const assignmentName = (stationType: AssignmentStationType, kind: MaterielKind) =>
    `get${BUILDER_STATION_TYPE[stationType]}${CAPITALISED[kind]}Assignment` as MaterielName

/**
 * Expands to 7 + 7 + 6 = 20 rows, one for each pair listed in ASSIGNMENT_KINDS.
 */
const ASSIGNMENT_ROWS: Row[] = STATION_TYPES.flatMap((stationType) =>
    ASSIGNMENT_KINDS[stationType].map((kind): Row => {
        const name = assignmentName(stationType, kind)
        // The 7 passed here is the station id written into ASSIGNMENT_URL; the two must change
        // together.
        return [`materiel.${name}`, () => call(name, 7), ASSIGNMENT_URL[stationType](kind)]
    }),
)

/**
 * Each URL in these rows begins with BASE, and the test without a server relies on that when it
 * swaps the base. ping has no row because it answers from its argument and not from the stored
 * server, so it could not pass that second run.
 */
const ALL_ROWS = [...FIXED_ROWS, ...KIND_ROWS, ...ASSIGNMENT_ROWS]

// Runs before each test in all the groups, so a test that needs another address, or none, has to
// change it in its own body. The wipe afterwards keeps such a change from reaching the next test.
beforeEach(() => setServerPath(SERVER))
afterEach(() => localStorage.clear())

describe('ApiPaths with a stored server', () => {
    it.each(ALL_ROWS)('%s', (_label, build, url) => {
        expect(build()).toBe(url)
    })

    it('ping uses the whole address under test, host, port and prefix, not the stored one', () => {
        setServerPath('autre.exemple.fr')
        expect(ApiPaths.ping(SERVER)).toBe('https://serveur.exemple.fr:8443/sieau/api/mobile/ping')
    })

    // The third query already holds "%2F". Encoding it a second time would turn that into "%252F",
    // so this row proves that the text is passed through as it is. The %j in the title prints the
    // query as JSON, which keeps the empty one visible.
    it.each([
        ['', BASE + 'piezometer'],
        ['?limit=100', BASE + 'piezometer?limit=100'],
        ['?limit=100&search=03636X0012%2FF', BASE + 'piezometer?limit=100&search=03636X0012%2FF'],
    ])('piezometer getAll appends the query %j unchanged', (query, url) => {
        expect(ApiPaths.piezometer.getAll(query)).toBe(url)
    })

    it('every hydrometric path begins with "hydrologicalStation/"', () => {
        // The cast lets one loop call them all with an id; those that take no parameter, such as
        // getAll and measuresMax, ignore it.
        const builders = Object.values(ApiPaths.hydrometricStation) as Builder[]
        // Fixes the number of builders, so the loop below cannot pass by running over an empty or
        // shortened family. Adding a hydrometric builder means raising this number.
        expect(builders).toHaveLength(7)
        for (const build of builders) expect(build(5)).toMatch(new RegExp(`^${BASE}hydrologicalStation/`))
    })

    it('hydrometric assignments exist for six kinds, without equipment, and end with "/lastSituation"', () => {
        const names = Object.keys(ApiPaths.materiel).filter((name) => /^getHydrometricStation\w+Assignment$/.test(name))
        // Both sides are sorted because only the set of names matters, not the order in which the
        // table was filled.
        expect(names.sort()).toEqual(ASSIGNMENT_KINDS.HYDROMETRIC_STATION.map((kind) => assignmentName('HYDROMETRIC_STATION', kind)).sort())
        for (const name of names) expect(call(name as MaterielName, 5)).toMatch(/\/hydrometry\/5\/lastSituation$/)
        // Tests for the key itself, so an entry present with the value undefined would fail as
        // well.
        expect('getHydrometricStationEquipmentAssignment' in ApiPaths.materiel).toBe(false)
    })

    it('the materiel family has 35 kind builders, 7 + 7 + 6 assignments and 5 others, and nothing else', () => {
        // The full list of names: 7 × 5 = 35 by kind, 20 assignments and the five written directly
        // in the table, 60 in all. A builder added to the materiel family must be added here too.
        const expected = [
            ...Object.values(KIND_NAMES).flat(),
            ...STATION_TYPES.flatMap((type) => ASSIGNMENT_KINDS[type].map((kind) => assignmentName(type, kind))),
            'centralChannel',
            'centralRange',
            'materielByEvent',
            'situationGeneric',
            'states',
        ]
        expect(expected).toHaveLength(35 + 7 + 7 + 6 + 5)
        // An exact comparison, so a missing name and an extra one both fail. It would also reveal
        // two generated names that collided, since the second would overwrite the first and leave
        // fewer than 60 keys.
        expect(Object.keys(ApiPaths.materiel).sort()).toEqual([...expected].sort())
        for (const builder of Object.values(ApiPaths.materiel)) expect(typeof builder).toBe('function')
    })
})

describe('encoded arguments', () => {
    // Each value holds a character that would change the route if left bare. In "../x" the dots
    // stay and the slash becomes "%2F", so "..%2Fx" is a single ordinary segment and not a step up
    // the path. The lone surrogate is replaced by U+FFFD, whose UTF-8 bytes give "%EF%BF%BD".
    it.each<Row>([
        ['a station code with a slash', () => ApiPaths.picture.stationPicture('03636X0012/F'), BASE + 'files/picture/03636X0012%2FF'],
        ['a code as document key', () => ApiPaths.document.stationDocument('03636X0012/F'), BASE + 'files/document/03636X0012%2FF'],
        ['a code as piezometer id', () => ApiPaths.piezometer.get('03636X0012/F'), BASE + 'piezometer/03636X0012%2FF'],
        ['space, ? and # in a station id', () => ApiPaths.qualitometer.events('a b?c#d'), BASE + 'qualitometer/a%20b%3Fc%23d/event'],
        ['a climbing id', () => ApiPaths.installation.get('../x'), BASE + 'installation/..%2Fx'],
        ['both ids of an event', () => ApiPaths.piezometer.event('../x', 'a b?c#d'), BASE + 'piezometer/..%2Fx/event/a%20b%3Fc%23d'],
        ['a measure type', () => ApiPaths.piezometer.additionalMeasures(7, 'a b?c#d'), BASE + 'piezometer/measure/7/type/a%20b%3Fc%23d'],
        ['a campaign kind and id', () => ApiPaths.campaign.campaignStation('../x', 'a/b'), BASE + 'campaign/..%2Fx/a%2Fb/station'],
        ['a materiel category', () => ApiPaths.materiel.situationGeneric('../x'), BASE + 'materiel/..%2Fx/situation/'],
        ['a time', () => ApiPaths.materiel.materielByEvent('03636X0012/F', '1?2'), BASE + 'materiel/piezometer/03636X0012%2FF/event/1%3F2'],
        ['a generated materiel id', () => ApiPaths.materiel.sim('a b?c#d'), BASE + 'materiel/sim/a%20b%3Fc%23d'],
        ['a generated event id', () => ApiPaths.materiel.sensorsSituationByEvent('../x'), BASE + 'materiel/sensor/situation/event/..%2Fx'],
        [
            'a generated assignment station id',
            () => ApiPaths.materiel.getQualitometerTelecomAssignment('03636X0012/F'),
            BASE + 'materiel/telecom/qualitometer/station/03636X0012%2FF',
        ],
        ['a replacement date', () => ApiPaths.events.getReplacementActions('a b', '#1'), BASE + 'piezometer/a%20b/event/lastReplacementActions/%231'],
        ['a lone surrogate, which must not throw', () => ApiPaths.pluviometer.get('x\uD800'), BASE + 'pluviometer/x%EF%BF%BD'],
    ])('%s', (_label, build, url) => {
        const built = build()
        expect(built).toBe(url)
        // Parsed as the HTTP client will: same host, no query, no fragment, path kept as built.
        const parsed = new URL(built)
        expect(parsed.host).toBe('serveur.exemple.fr:8443')
        // A bare "?" in an id would move the rest of the path into the query, and a bare "#" would
        // move it into the fragment; both must therefore be empty.
        expect(parsed.search).toBe('')
        expect(parsed.hash).toBe('')
        // Parsing can rewrite a URL, for instance by resolving ".." segments. An unchanged href
        // shows that nothing was left for the parser to rewrite.
        expect(parsed.href).toBe(url)
    })
})

describe('the kind helpers', () => {
    // Compares the access by role with the access by name. The absolute URLs of the named builders
    // are checked by the generated rows, so equality is enough here. The id "a/b" makes a
    // difference in encoding visible as well.
    it.each(MATERIEL_KINDS)('materielPaths(%s) answers the same URLs as the named builders', (kind) => {
        const paths: MaterielKindPaths = materielPaths(kind)
        const [list, lastSituations, situationByEvent, one, types] = KIND_NAMES[kind]
        expect(paths.list()).toBe(call(list))
        expect(paths.lastSituations()).toBe(call(lastSituations))
        expect(paths.situationByEvent('a/b')).toBe(call(situationByEvent, 'a/b'))
        expect(paths.one('a/b')).toBe(call(one, 'a/b'))
        expect(paths.types()).toBe(call(types))
    })

    // All 3 × 7 = 21 pairs, including the one without an assignment. The "as const" keeps each
    // pair a tuple, so the test receives a station type and a kind and not two values of a mixed
    // type.
    it.each(STATION_TYPES.flatMap((type) => MATERIEL_KINDS.map((kind) => [type, kind] as const)))(
        'assignmentPath(%s, %s)',
        (stationType, kind) => {
            const exists = ASSIGNMENT_KINDS[stationType].includes(kind)
            // 20 pairs expect a URL, and a hydrometric station with equipment expects undefined,
            // not an exception or an empty string.
            expect(assignmentPath(stationType, kind, 7)).toBe(exists ? ASSIGNMENT_URL[stationType](kind) : undefined)
        },
    )

    it('assignmentPath encodes the station id', () => {
        expect(assignmentPath('PIEZOMETER', 'sim', '../x')).toBe(BASE + 'materiel/sim/piezometer/station/..%2Fx')
    })

    // The expectTypeOf lines assert nothing when the test runs; they fail only under a type check.
    // The two lines marked as expected errors work both ways: the compiler must reject the name,
    // and at run time the property must be undefined.
    it('names are checked by the compiler', () => {
        expectTypeOf(ApiPaths.materiel.sensorTypes).toEqualTypeOf<() => string>()
        expectTypeOf(ApiPaths.materiel.powerSuppliesSituationByEvent).toEqualTypeOf<(eventId: PathSegment) => string>()
        expectTypeOf(ApiPaths.materiel.getHydrometricStationSimAssignment).toEqualTypeOf<(stationId: PathSegment) => string>()
        // With literal arguments the result type is settled for that exact pair: undefined here
        // and string on the next line, so a caller with a known valid pair has no undefined to
        // handle.
        expectTypeOf(assignmentPath('HYDROMETRIC_STATION', 'equipment', 1)).toEqualTypeOf<undefined>()
        expectTypeOf(assignmentPath('HYDROMETRIC_STATION', 'sim', 1)).toEqualTypeOf<string>()
        // @ts-expect-error a misspelt builder name does not compile
        expect(ApiPaths.materiel.sensorType).toBeUndefined()
        // @ts-expect-error hydrometric stations carry no equipment
        expect(ApiPaths.materiel.getHydrometricStationEquipmentAssignment).toBeUndefined()
    })
})

describe('the base is read at every call', () => {
    it.each(ALL_ROWS)('%s answers a URL under NO_SERVER_BASE, without throwing, when no server is stored', (_label, build, url) => {
        // beforeEach has already stored SERVER, so it has to be removed here before the build.
        localStorage.clear()
        // Keeps the path and changes only the base: for the login row, slicing off BASE leaves
        // "login", and NO_SERVER_BASE + "login" is expected.
        expect(build()).toBe(NO_SERVER_BASE + url.slice(BASE.length))
    })

    // Reaches the fallback through the setter, without wiping localStorage as the test above does.
    it('a cleared server address also gives NO_SERVER_BASE', () => {
        setServerPath('')
        expect(ApiPaths.login()).toBe(NO_SERVER_BASE + 'login')
    })

    it('a new stored server takes effect at the next call, also through builders taken earlier', () => {
        // Taken out of the table while SERVER is stored, and called only after the change. This
        // works because the builders are arrow functions that do not use "this" and ask for the
        // base on each call; one that had kept the base would still answer with the old host.
        const { centrals } = ApiPaths.materiel
        const paths = materielPaths('telecom')
        // Confirms that the first server is in effect, so the results below can only come from the
        // change.
        expect(ApiPaths.login()).toBe(BASE + 'login')
        setServerPath('autre.exemple.fr')
        expect(ApiPaths.login()).toBe('https://autre.exemple.fr/api/login')
        expect(centrals()).toBe('https://autre.exemple.fr/api/materiel/central')
        expect(paths.one(3)).toBe('https://autre.exemple.fr/api/materiel/telecom/3')
        // The new address has no port or prefix, so "/api/" follows the host directly, and nothing
        // of the old address may remain.
        expect(assignmentPath('QUALITOMETER', 'sensor', 3)).toBe('https://autre.exemple.fr/api/materiel/sensor/qualitometer/station/3')
    })
})
