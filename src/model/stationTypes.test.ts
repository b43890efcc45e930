/*
 * Checks the station-type table and the materiel rules derived from it, through the index module
 * that screens would import. Expected values are written out as literals rather than computed from
 * the table, so a changed row fails here. The type assertions count only when the tests are
 * type-checked; at run time they do nothing.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import {
    ASSIGNMENT_PAIRS,
    ASSIGNMENT_STATION_TYPES,
    LOADED_ASSIGNMENT_STATION_TYPES,
    MATERIEL_KINDS,
    STATION_TYPE_KEYS,
    assignedKinds,
    isAssignable,
    isStationType,
    kindNames,
    stationTypeFacts,
    stationTypeOf,
    type AssignmentStationType,
    type StationTypeName,
} from '.'

describe('the station-type table', () => {
    it('lists the five types in the order of the options screen', () => {
        // toEqual compares position too, so moving a row in the table fails this test.
        expect(STATION_TYPE_KEYS).toEqual(['PIEZOMETER', 'QUALITOMETER', 'HYDROMETRIC_STATION', 'INSTALLATION', 'PLUVIOMETER'])
    })

    // `as const` keeps each key a literal, which stationTypeOf needs to return the row of that
    // very type. Marker kind and route word agree except for hydrometric stations
    // (hydrometric_station against hydrometry) and pluviometers, which have no route word.
    it.each([
        ['PIEZOMETER', 'piezometer', 'piezometry', 'piezometry', 'piezometers', 1],
        ['QUALITOMETER', 'qualitometer', 'quality', 'quality', 'qualitometers', 3],
        ['HYDROMETRIC_STATION', 'hydrometricStation', 'hydrometric_station', 'hydrometry', 'hydrometricStations', 4],
        ['INSTALLATION', 'installation', 'installation', 'installation', 'installations', 7],
        ['PLUVIOMETER', 'pluviometer', 'pluviometry', undefined, 'pluviometers', 2],
    ] as const)('%s: prefix %s, marker kind %s, route word %s, offline list %s, site code %i', (key, prefix, typeName, routeWord, list, code) => {
        const row = stationTypeOf(key)
        // The pluviometer row lacks the routeWord property altogether, so the union only allows
        // reading it after the `in` test.
        expect({ prefix: row.prefix, typeName: row.typeName, routeWord: 'routeWord' in row ? row.routeWord : undefined, list: row.offlineList, code: row.siteTypeCode }).toEqual({
            prefix,
            typeName,
            routeWord,
            list,
            code,
        })
        // The picture's value depends on how the asset is bundled, so only its being a text is
        // checked.
        expect(row.picture).toEqual(expect.any(String))
    })

    // The first two are names every plain object inherits; the lookup table has no prototype, so
    // they miss. The last is a prefix, not a key: keys are matched with their case.
    it.each(['constructor', 'toString', '', 'piezometer'])('finds nothing under %o', (key) => {
        expect(stationTypeOf(key)).toBeUndefined()
        expect(isStationType(key)).toBe(false)
    })

    it('gives one fact of every type by key', () => {
        expect(stationTypeFacts('typeName')).toEqual({
            PIEZOMETER: 'piezometry',
            QUALITOMETER: 'quality',
            HYDROMETRIC_STATION: 'hydrometric_station',
            INSTALLATION: 'installation',
            PLUVIOMETER: 'pluviometry',
        })
        expectTypeOf<StationTypeName>().toEqualTypeOf<'piezometry' | 'quality' | 'hydrometric_station' | 'installation' | 'pluviometry'>()
    })
})

describe('materiel naming and assignments', () => {
    // The plural is not always the singular plus an s: powerSupply gives powerSupplies.
    it.each([
        ['central', 'centrals', 'Central', 'CENTRAL'],
        ['powerSupply', 'powerSupplies', 'PowerSupply', 'POWER_SUPPLY'],
        ['variousMateriel', 'variousMateriels', 'VariousMateriel', 'VARIOUS_MATERIEL'],
        ['equipment', 'equipments', 'Equipment', 'EQUIPMENT'],
    ] as const)('%s is written %s, %s and %s', (kind, plural, capitalised, upper) => {
        expect(kindNames(kind)).toEqual({ singular: kind, plural, capitalised, upper })
    })

    it('piezometers and qualitometers carry every kind, hydrometric stations all but equipment, the others none', () => {
        expect(ASSIGNMENT_STATION_TYPES).toEqual(['PIEZOMETER', 'QUALITOMETER', 'HYDROMETRIC_STATION'])
        expect(assignedKinds('PIEZOMETER')).toEqual(MATERIEL_KINDS)
        expect(assignedKinds('QUALITOMETER')).toEqual(MATERIEL_KINDS)
        expect(assignedKinds('HYDROMETRIC_STATION')).toEqual(MATERIEL_KINDS.filter((kind) => kind !== 'equipment'))
        // The installation row names no assigned kinds, and that reads as an empty list rather
        // than undefined.
        expect(assignedKinds('INSTALLATION')).toEqual([])
        expect(isAssignable('HYDROMETRIC_STATION', 'equipment')).toBe(false)
        expect(isAssignable('PLUVIOMETER', 'central')).toBe(false)
        // Seven kinds for piezometers, seven for qualitometers and six for hydrometric stations: 7
        // + 7 + 6 = 20.
        expect(ASSIGNMENT_PAIRS).toHaveLength(20)
        expectTypeOf<AssignmentStationType>().toEqualTypeOf<'PIEZOMETER' | 'QUALITOMETER' | 'HYDROMETRIC_STATION'>()
    })

    it('the dashboard loads the materiel of piezometers and qualitometers only', () => {
        // Hydrometric stations can be assigned materiel yet are absent here, because their row has
        // materielLoaded set to false.
        expect(LOADED_ASSIGNMENT_STATION_TYPES).toEqual(['PIEZOMETER', 'QUALITOMETER'])
    })
})
