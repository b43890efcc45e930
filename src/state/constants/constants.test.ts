/*
 * Checks the state layer's constant tables against names and values written out by hand, so an
 * edit to a table, or to the model data some tables are built from, has to be repeated here on
 * purpose. The action type names of each table are flattened into one row per type, and the
 * general checks run over those rows: text, distinctness, own name, frozen. The materiel group
 * then compares the generated table with its lookup helpers in both directions. The last group
 * reloads a module under a changed build setting, because its value is computed once on import.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest'
import { MATERIEL_KINDS } from '../../model/materiel/kinds'
import { hasTranslation } from '../../i18n/i18n'
import {
    CampaignConstants,
    EventConstants,
    HomeConstants,
    HydrometricStationActionTypes,
    InstallationConstants,
    MaterielActionTypes,
    OFFLINE_ACTION_TYPES,
    OfflineConstants,
    PiezometerActionTypes,
    PluviometerActionTypes,
    QualitometerActionTypes,
    ReferencialConstants,
    StationConstants,
    assignmentType,
    materielReceiveType,
    materielTypesType,
} from './index'

/**
 * Spelt out rather than generated from the kinds, since a list derived from the same model data
 * would change along with the table and hide a lost or renamed type. Order is free: the
 * comparisons sort both sides.
 */
const MATERIEL_TYPE_NAMES = [
    'RECEIVE_CENTRAL', 'RECEIVE_CENTRAL_CHANNEL', 'RECEIVE_CENTRAL_RANGE', 'RECEIVE_POWER_SUPPLY', 'RECEIVE_SENSOR',
    'RECEIVE_SIM', 'RECEIVE_TELECOM', 'RECEIVE_VARIOUS_MATERIEL', 'RECEIVE_EQUIPMENT', 'RESET_MATERIELS',
    'RECEIVE_PIEZOMETER_CENTRAL_ASSIGNMENT', 'RECEIVE_QUALITOMETER_CENTRAL_ASSIGNMENT',
    'RECEIVE_HYDROMETRIC_STATION_CENTRAL_ASSIGNMENT', 'RECEIVE_PIEZOMETER_POWER_SUPPLY_ASSIGNMENT',
    'RECEIVE_QUALITOMETER_POWER_SUPPLY_ASSIGNMENT', 'RECEIVE_HYDROMETRIC_STATION_POWER_SUPPLY_ASSIGNMENT',
    'RECEIVE_PIEZOMETER_SENSOR_ASSIGNMENT', 'RECEIVE_QUALITOMETER_SENSOR_ASSIGNMENT',
    'RECEIVE_HYDROMETRIC_STATION_SENSOR_ASSIGNMENT', 'RECEIVE_PIEZOMETER_SIM_ASSIGNMENT',
    'RECEIVE_QUALITOMETER_SIM_ASSIGNMENT', 'RECEIVE_HYDROMETRIC_STATION_SIM_ASSIGNMENT',
    'RECEIVE_PIEZOMETER_TELECOM_ASSIGNMENT', 'RECEIVE_QUALITOMETER_TELECOM_ASSIGNMENT',
    'RECEIVE_HYDROMETRIC_STATION_TELECOM_ASSIGNMENT', 'RECEIVE_PIEZOMETER_VARIOUS_MATERIEL_ASSIGNMENT',
    'RECEIVE_QUALITOMETER_VARIOUS_MATERIEL_ASSIGNMENT', 'RECEIVE_HYDROMETRIC_STATION_VARIOUS_MATERIEL_ASSIGNMENT',
    'RECEIVE_QUALITOMETER_EQUIPMENT_ASSIGNMENT', 'RECEIVE_PIEZOMETER_EQUIPMENT_ASSIGNMENT', 'RECEIVE_CENTRAL_TYPES',
    'RECEIVE_POWER_SUPPLY_TYPES', 'RECEIVE_SENSOR_TYPES', 'RECEIVE_SIM_TYPES', 'RECEIVE_TELECOM_TYPES',
    'RECEIVE_VARIOUS_MATERIEL_TYPES', 'RECEIVE_EQUIPMENT_TYPES', 'RECEIVE_ALL_MATERIELS',
    'RECEIVE_ALL_MATERIELS_LAST_SITUATIONS', 'RECEIVE_MATERIEL_STATES',
]

/**
 * Loose view of a constants object, so that tables of different shapes fit one list and can be
 * read by a plain string. The compiler therefore does not check the listed names; a misspelt one
 * reads as undefined and fails in the tests.
 */
type Table = Readonly<Record<string, unknown>>

// The action types of each table; the tables also hold other constants.
const ACTION_TYPES: [string, Table, string[]][] = [
    ['HomeConstants', HomeConstants, ['RECEIVE_CURRENT_LOCATION', 'RECEIVE_WATCHID', 'RECEIVE_ALL_USERS', 'ACTION', 'POPUP', 'TITLE', 'MENU', 'FULL_RESET']],
    ['StationConstants', StationConstants, ['RECEIVE_STATION', 'RECEIVE_EVENTS', 'RESET_EVENTS', 'RECEIVE_CITY', 'RECEIVE_CONTACT', 'RECEIVE_PICTURES', 'RECEIVE_DOCUMENTS', 'RECEIVE_OPERATIONS', 'RESET_MEASURES', 'UPDATE_STATION_LOCALISATION']],
    ['CampaignConstants', CampaignConstants, ['RECEIVE_ALL_PIEZO_CAMPAIGNS', 'RECEIVE_ALL_HYDRO_CAMPAIGNS', 'RECEIVE_STATIONS_CAMPAIGNS', 'RECEIVE_PROGRESS_PIEZO_CAMPAIGNS', 'RECEIVE_PROGRESS_HYDRO_CAMPAIGNS', 'RECEIVE_CAMPAIGN', 'RECEIVE_STATION_CAMPAIGNS', 'RECEIVE_PROGRESS_CAMPAIGN', 'RECEIVE_STATIONS_BY_CAMPAIGN', 'RESET_CAMPAIGN']],
    ['EventConstants', EventConstants, ['RECEIVE_EVENT_ACTIONS', 'RECEIVE_EVENT_REPLACEMENT_ACTIONS', 'EVENT_RESET', 'RECEIVE_DIAGNOSTICS_AND_SOLUTIONS']],
    ['ReferencialConstants', ReferencialConstants, ['RECEIVE_ALL_CITIES', 'RECEIVE_ALL_CONTACTS', 'RECEIVE_ALL_CONTRIBUTORS', 'RECEIVE_SANDRE_CODES', 'RECEIVE_ALL_SANDRE_CODES', 'RECEIVE_ALL_WATERSHEDS', 'ADD_CONTACT', 'UPDATE_CONTACT', 'UPDATE_CONTRIBUTOR']],
    ['OfflineConstants', OfflineConstants, ['ADD_JOURNAL', 'REMOVE_JOURNAL', 'REMOVE_ALL_JOURNAL', 'JOURNAL_SYNC', 'ADD_METADATA', 'CLEAR_METADATA']],
    ['InstallationConstants', InstallationConstants, ['RECEIVE_ALL_INSTALLATION', 'RECEIVE_INSTALLATION', 'RECEIVE_ALL_INSTALLATION_BOREHOLE', 'RECEIVE_INSTALLATION_BOREHOLE', 'UPDATE_INSTALLATION_LOCALISATION', 'UPDATE_INSTALLATION_CONTACT', 'INSERT_INSTALLATION', 'RESET_INSTALLATION']],
    ['PiezometerActionTypes', PiezometerActionTypes, ['RECEIVE_PIEZOMETER', 'RECEIVE_ALL_PIEZOMETER', 'RECEIVE_ALL_PIEZOMETER_GEO', 'UPDATE_PIEZOMETER_LOCALISATION', 'UPDATE_PIEZOMETER_CONTACT', 'UPDATE_PIEZOMETER_EVENT', 'RECEIVE_PIEZOMETER_SITUATION', 'RECEIVE_PIEZOMETER_DATA_TYPES', 'RECEIVE_PIEZOMETER_MEASURES_MAX', 'RECEIVE_PIEZOMETER_THRESHOLD', 'RECEIVE_PIEZOMETER_CHART_OPTIONS', 'RECEIVE_PIEZO_EVENT_TO_CLOSE', 'MERGE_PIEZOMETERS']],
    ['HydrometricStationActionTypes', HydrometricStationActionTypes, ['RECEIVE_HYDROMETRIC_STATION', 'RECEIVE_ALL_HYDROMETRIC_STATIONS', 'UPDATE_HYDROMETRIC_STATION_LOCALISATION', 'UPDATE_HYDROMETRIC_STATION_CONTACT']],
    ['QualitometerActionTypes', QualitometerActionTypes, ['RECEIVE_QUALITOMETER', 'RECEIVE_ALL_QUALITOMETER', 'UPDATE_QUALITOMETER_LOCALISATION', 'UPDATE_QUALITOMETER_CONTACT']],
    ['PluviometerActionTypes', PluviometerActionTypes, ['RECEIVE_PLUVIOMETER', 'RECEIVE_ALL_PLUVIOMETER']],
    ['MaterielActionTypes', MaterielActionTypes, MATERIEL_TYPE_NAMES],
]

// Tables whose action types are each the text of their own name, whatever else
// they hold.
const SELF_NAMED = new Set([
    'InstallationConstants', 'PiezometerActionTypes', 'HydrometricStationActionTypes', 'QualitometerActionTypes',
    'PluviometerActionTypes', 'MaterielActionTypes',
])

/**
 * Built while the file loads, because it.each needs its rows before any test runs. A name its
 * table lacks does not stop the build: the row carries undefined and fails the non-empty text
 * check under its own title.
 */
const allActionTypes = ACTION_TYPES.flatMap(([table, values, names]) =>
    names.map((name) => ({ table, name, value: values[name] })),
)

/**
 * Object.freeze reaches one level only, so this walks down through every nested object and array.
 * Primitives, null and functions count as frozen, and an empty object passes once it is frozen
 * itself. There is no guard against cycles: a table that referred back to itself would recurse
 * without end.
 */
const isDeepFrozen = (value: unknown): boolean =>
    typeof value !== 'object' || value === null || (Object.isFrozen(value) && Object.values(value).every(isDeepFrozen))

describe('action types', () => {
    it.each(allActionTypes)('$table.$name is a non-empty text', ({ value }) => {
        expect(typeof value).toBe('string')
        expect(value).not.toBe('')
    })

    // Two types sharing a text could not be told apart by code that compares the text alone.
    // Owners are grouped by value, so a failure prints the clashing names, such as a pair of
    // table.name entries, instead of a bare count.
    it('are distinct texts across all tables', () => {
        const byValue = new Map<unknown, string[]>()
        for (const { table, name, value } of allActionTypes) byValue.set(value, [...(byValue.get(value) ?? []), `${table}.${name}`])
        const shared = [...byValue.values()].filter((owners) => owners.length > 1)
        expect(shared).toEqual([])
    })

    // Compares values, not names: the name UPDATE_CONTACT is also a journal kind, but its value in
    // ReferencialConstants is REFERENCIAL_UPDATE_CONTACT, so it passes. Dropping that prefix would
    // make this fail.
    it('never read as a journal kind', () => {
        const values = allActionTypes.map(({ value }) => value)
        expect(values.filter((value) => (OFFLINE_ACTION_TYPES as readonly unknown[]).includes(value))).toEqual([])
    })

    // Limited to the self-named tables because the rule does not hold everywhere: the two prefixed
    // types of ReferencialConstants differ from their names.
    it.each(allActionTypes.filter(({ table }) => SELF_NAMED.has(table)))('$table.$name equals its name', ({ name, value }) => {
        expect(value).toBe(name)
    })

    // InstallationConstants is left out because it also holds other constants, such as
    // INSTALLATION_TYPES, so its keys are more than its action types. For the remaining tables, a
    // type added without being listed above fails here.
    it.each(ACTION_TYPES.filter(([table]) => SELF_NAMED.has(table) && table !== 'InstallationConstants'))(
        '%s holds exactly the listed types',
        (_table, values, names) => {
            // The listed names are copied before sorting, as sort works in place and the same
            // array serves the other tests. Object.keys already returns a fresh array.
            expect(Object.keys(values).sort()).toEqual([...names].sort())
        },
    )

    // Covers the whole table, not just its action types: a nested list or row, such as one of
    // CAMPAIGN_TYPES, needs its own freeze to pass.
    it.each(ACTION_TYPES)('%s is frozen throughout', (_table, values) => {
        expect(isDeepFrozen(values)).toBe(true)
    })
})

describe('materiel action types', () => {
    // The total is 6 types outside the kinds, 7 lists, 7 type lists and 20 assignments: three
    // station types times seven kinds, less the hydrometric station's equipment. The table is
    // built with Object.fromEntries, which merges equal names into one key, so 40 keys also shows
    // that no two generated names collided.
    it('are the 40 listed types', () => {
        expect(MATERIEL_TYPE_NAMES).toHaveLength(40)
        expect(Object.keys(MaterielActionTypes)).toHaveLength(40)
    })

    // The const assertion keeps each row literal. Without it the kind would widen to string, and
    // the list and types names could not index the table.
    it.each([
        ['central', 'RECEIVE_CENTRAL', 'RECEIVE_CENTRAL_TYPES'],
        ['powerSupply', 'RECEIVE_POWER_SUPPLY', 'RECEIVE_POWER_SUPPLY_TYPES'],
        ['sensor', 'RECEIVE_SENSOR', 'RECEIVE_SENSOR_TYPES'],
        ['sim', 'RECEIVE_SIM', 'RECEIVE_SIM_TYPES'],
        ['telecom', 'RECEIVE_TELECOM', 'RECEIVE_TELECOM_TYPES'],
        ['variousMateriel', 'RECEIVE_VARIOUS_MATERIEL', 'RECEIVE_VARIOUS_MATERIEL_TYPES'],
        ['equipment', 'RECEIVE_EQUIPMENT', 'RECEIVE_EQUIPMENT_TYPES'],
    ] as const)('%s: list %s, types %s', (kind, list, types) => {
        expect(materielReceiveType(kind)).toBe(list)
        expect(materielTypesType(kind)).toBe(types)
        expect(MaterielActionTypes[list]).toBe(list)
        expect(MaterielActionTypes[types]).toBe(types)
    })

    // All 21 pairs of station type and kind, including the one that has no assignment, so that the
    // refusal is tested along with the answers.
    const assignments = (['PIEZOMETER', 'QUALITOMETER', 'HYDROMETRIC_STATION'] as const).flatMap((stationType) =>
        MATERIEL_KINDS.map((kind) => ({ stationType, kind })),
    )

    it.each(assignments)('assignment of $kind on $stationType', ({ stationType, kind }) => {
        const type = assignmentType(stationType, kind)
        if (stationType === 'HYDROMETRIC_STATION' && kind === 'equipment') {
            expect(type).toBeUndefined()
        } else {
            expect(type).toBeDefined()
            // The helper decides through isAssignable while the table is filled from
            // ASSIGNMENT_PAIRS, so finding the answer as a key shows that both agree on this pair.
            // The cast is needed because toBeDefined does not narrow the type for the compiler.
            expect(MaterielActionTypes[type as keyof typeof MaterielActionTypes]).toBe(type)
        }
    })

    // The reverse of the pair tests: those would not notice a listed assignment that no pair
    // produces. Filtering by Boolean drops the undefined of the hydrometric equipment pair,
    // leaving 20 names to match.
    it('gives every assignment type of the table through the helper', () => {
        const fromHelper = assignments.map(({ stationType, kind }) => assignmentType(stationType, kind)).filter(Boolean)
        expect(fromHelper.sort()).toEqual(MATERIEL_TYPE_NAMES.filter((name) => name.endsWith('_ASSIGNMENT')).sort())
    })

    // Each lookup is wrapped in a function so that it runs inside its test, not while the rows are
    // built. 'Central' shows that kinds match by exact case, and the cast on 'INSTALLATION' gets a
    // station type past the compiler that the signature refuses.
    it.each([
        ['an unknown kind', () => materielReceiveType('pump')],
        ['the types of an unknown kind', () => materielTypesType('Central')],
        ['the assignment of an unknown kind', () => assignmentType('PIEZOMETER', 'pump')],
        ['the assignment on an installation', () => assignmentType('INSTALLATION' as 'PIEZOMETER', 'central')],
    ])('answers undefined for %s', (_case, lookUp) => {
        expect(lookUp()).toBeUndefined()
    })

    // These expectations are checked by the type checker only; when the tests merely run, they
    // pass whatever the types are.
    it('keeps literal types', () => {
        expectTypeOf(MaterielActionTypes.RECEIVE_POWER_SUPPLY_TYPES).toEqualTypeOf<'RECEIVE_POWER_SUPPLY_TYPES'>()
        expectTypeOf(materielReceiveType('variousMateriel')).toEqualTypeOf<'RECEIVE_VARIOUS_MATERIEL'>()
        // The assignment type is never for this pair, and never | undefined reduces to undefined.
        // The next line keeps undefined in its union because the overload declares it even for
        // pairs that exist.
        expectTypeOf(assignmentType('HYDROMETRIC_STATION', 'equipment')).toEqualTypeOf<undefined>()
        expectTypeOf(assignmentType('QUALITOMETER', 'sim')).toEqualTypeOf<'RECEIVE_QUALITOMETER_SIM_ASSIGNMENT' | undefined>()
    })
})

describe('fixed values', () => {
    // Several of these texts outlive a session. A saved filter sits under 'settings:' plus its
    // key, so a renamed key would read as never saved and show everything again, while a renamed
    // station type or campaign state would be dropped from saved lists by readList. Arrays are
    // compared in order, which also fixes the order of EVENT_TYPES and the other lists.
    it.each<[string, unknown, unknown]>([
        ['ZELVO_TOKEN', HomeConstants.ZELVO_TOKEN, 'ZELVO_TOKEN'],
        ['PATH', HomeConstants.PATH, 'PATH'],
        ['LOGIN', HomeConstants.LOGIN, 'LOGIN'],
        ['STATION_RANGE', HomeConstants.STATION_RANGE, 'STATION_RANGE'],
        ['CREDENTIALS', HomeConstants.CREDENTIALS, 'CREDENTIALS'],
        ['STATIONS_FILTER', HomeConstants.STATIONS_FILTER, 'STATIONS_FILTER'],
        ['CAMPAIGN_FILTER', HomeConstants.CAMPAIGN_FILTER, 'CAMPAIGN_FILTER'],
        ['MAP_OPTION', HomeConstants.MAP_OPTION, 'MAP_OPTION'],
        ['EDIT_AUTH', HomeConstants.EDIT_AUTH, 'EDIT_AUTH'],
        ['LOCAL', HomeConstants.LOCAL, 'WIP'],
        ['ALL_MAP_OPTION', HomeConstants.ALL_MAP_OPTION, ['WIP']],
        ['ALL_STATION_TYPES', StationConstants.ALL_STATION_TYPES, ['PIEZOMETER', 'QUALITOMETER', 'HYDROMETRIC_STATION', 'INSTALLATION', 'PLUVIOMETER']],
        ['station type keys', [StationConstants.PIEZOMETER, StationConstants.QUALITOMETER, StationConstants.HYDROMETRIC_STATION, StationConstants.INSTALLATION, StationConstants.PLUVIOMETER], StationConstants.ALL_STATION_TYPES],
        ['STATION_TYPE', StationConstants.STATION_TYPE, { PIEZOMETER: 'piezometer', QUALITOMETER: 'qualitometer', HYDROMETRIC_STATION: 'hydrometricStation', INSTALLATION: 'installation', PLUVIOMETER: 'pluviometer' }],
        ['EVENT_TYPES_CODES', StationConstants.EVENT_TYPES_CODES, { PREVENTIVE: 'G', CURATIVE: 'M', TO_PLAN: 'P', TO_MONITOR: 'S', COMMENT: 'C' }],
        ['EVENT_TYPES codes', StationConstants.EVENT_TYPES.map(({ code }) => code), ['M', 'G', 'P', 'S', 'C']],
        ['ALL_CAMPAIGN_STATE', CampaignConstants.ALL_CAMPAIGN_STATE, ['CURRENT', 'ANTICIPATION', 'FINALIZED', 'ARCHIVED']],
        ['campaign states', [CampaignConstants.CURRENT, CampaignConstants.ANTICIPATION, CampaignConstants.FINALIZED, CampaignConstants.ARCHIVED], CampaignConstants.ALL_CAMPAIGN_STATE],
        ['CAMPAIGN_STATION_TYPES', CampaignConstants.CAMPAIGN_STATION_TYPES, [{ stationType: 1, label: CampaignConstants.PIEZOMETRY }, { stationType: 4, label: CampaignConstants.HYDROMETRY }]],
        ['campaign kinds', [CampaignConstants.PIEZOMETRY, CampaignConstants.HYDROMETRY], ['piezometry', 'hydrometry']],
        ['CAMPAIGN_TYPES', CampaignConstants.CAMPAIGN_TYPES.map(({ code }) => code), [1, 2]],
        ['INSTALLATION_TYPES', InstallationConstants.INSTALLATION_TYPES, [{ code: 0, label: 'borehole' }]],
        ['DELAYED', OfflineConstants.DELAYED, 'delayed'],
        ['OFFLINE_ACTION_TYPES', OfflineConstants.OFFLINE_ACTION_TYPES, ['ADD_EVENT', 'UPDATE_EVENT', 'DELETE_EVENT', 'ADD_MEASURE', 'UPDATE_CONTACT', 'UPDATE_CONTRIBUTOR', 'CREATE_INSTALLATION']],
        ['SANDRE names', Object.keys(ReferencialConstants.SANDRE), ['ARRANGEMENT_TYPES', 'USAGES', 'PIEZOMETER_NATURE', 'FIELD_MODES', 'PROJECTION']],
    ])('%s', (_name, actual, expected) => {
        expect(actual).toEqual(expected)
    })

    it('lists the sixteen management rules, each the text of its name', () => {
        const entries = Object.entries(EventConstants.EVENT_ACTION)
        expect(entries).toHaveLength(16)
        // Filtering down to the offenders and expecting an empty list makes a failure print the
        // mismatched pairs.
        expect(entries.filter(([name, code]) => name !== code)).toEqual([])
        expect(entries.filter(([, code]) => code.includes('TEST_SIGNAL'))).toEqual([])
    })
})

describe('event types', () => {
    it('give the preventive row the preventive campaign label, so curative campaigns can hide it', () => {
        // Found by code rather than by position, so reordering the rows does not matter. If the
        // row were gone, find would give undefined and the label check below would fail.
        const preventive = StationConstants.EVENT_TYPES.find(({ code }) => code === StationConstants.EVENT_TYPES_CODES.PREVENTIVE)
        expect(preventive?.label).toBe(CampaignConstants.CAMPAIGN_TYPES_LABEL.PREVENTIVE)
        // The label must belong to this row alone, otherwise hiding rows by label would take
        // another event type away too.
        const others = StationConstants.EVENT_TYPES.filter((row) => row !== preventive)
        expect(others.map(({ label }) => label)).not.toContain(CampaignConstants.CAMPAIGN_TYPES_LABEL.PREVENTIVE)
    })

    it('label each campaign type with one of the two campaign labels, curative first', () => {
        expect(CampaignConstants.CAMPAIGN_TYPES).toEqual([
            { code: 1, label: CampaignConstants.CAMPAIGN_TYPES_LABEL.CURATIVE },
            { code: 2, label: CampaignConstants.CAMPAIGN_TYPES_LABEL.PREVENTIVE },
        ])
        // Needed besides the comparison above, which reads its expected labels from the same
        // object and would still hold if both labels were the same text.
        expect(CampaignConstants.CAMPAIGN_TYPES_LABEL.CURATIVE).not.toBe(CampaignConstants.CAMPAIGN_TYPES_LABEL.PREVENTIVE)
    })

    // A Set drops repeats, so the five rows must leave five ids; a shared id would make two event
    // types indistinguishable by id.
    it('have distinct ids', () => {
        const ids = StationConstants.EVENT_TYPES.map(({ id }) => id)
        expect(new Set(ids).size).toBe(ids.length)
    })

    // The curative and preventive labels come from both the event types and the campaign types, so
    // each is checked twice under the same title.
    it.each([
        ...StationConstants.EVENT_TYPES.map(({ label }) => label),
        ...CampaignConstants.CAMPAIGN_TYPES.map(({ label }) => label),
        ...InstallationConstants.INSTALLATION_TYPES.map(({ label }) => label),
    ])('label %s is a dictionary key', (label) => {
        expect(hasTranslation(label)).toBe(true)
    })
})

describe('default server', () => {
    it.each([
        ['unset', undefined, 'localhost:8443'],
        ['empty', '', 'localhost:8443'],
        ['set by the build', 'water.example.org:8443/zelvo', 'water.example.org:8443/zelvo'],
    ])('%s', async (_case, configured, expected) => {
        // HomeConstants was already loaded by the imports at the top, with its default path worked
        // out then. Clearing the module cache and setting the variable must both come before the
        // import below, or the earlier value would be returned.
        vi.resetModules()
        vi.stubEnv('VITE_DEFAULT_PATH', configured)
        try {
            const { HomeConstants: fresh } = await import('./HomeConstants')
            // A configured value is kept as written, path included: 'water.example.org:8443/zelvo'
            // comes back whole.
            expect(fresh.DEFAULT_PATH).toBe(expected)
        } finally {
            // In finally so that a failed expectation cannot leave the changed setting in place
            // for the cases that follow.
            vi.unstubAllEnvs()
        }
    })
})
