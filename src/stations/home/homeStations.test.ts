/*
 * Checks how the records of five station types become one list, how that list gets town names and
 * distances, and how the number displayed is worked out. Records pass through buildHomeStations,
 * which merges those sharing a code; withTownNames and listStations then work on the resulting
 * stations. Inputs are mostly frozen, so a function that wrote into them would throw instead of
 * silently changing shared records. The tables pair each input with the exact codes or count
 * expected, including missing codes, unknown positions and ties.
 */
import { describe, expect, it } from 'vitest'
import { greatCircleDistance } from '../../data/stations/getDistance'
import { HydrometricStationDto, InstallationDto, PiezometerDto, PluviometerDto, QualitometerDto, ReferentialCityDto } from '../../model'
import { StationConstants } from '../../state/constants/StationConstants'
import { buildHomeStations, listStations, stationsCount, withTownNames, type HomeStation, type HomeStationLists, type StationsCountInput } from './homeStations'

const ALL = StationConstants.ALL_STATION_TYPES
const DEVICE = { latitude: 47.9029, longitude: 1.9093 }

/**
 * Freezes the inner objects before the outer one, in place and without copying. Modules run in
 * strict mode, so a later write throws a TypeError. It follows references with no memory of what
 * it has visited, so the value must not contain a cycle.
 */
const deepFreeze = <T extends object>(value: T): T => {
    Object.values(value).forEach((inner) => {
        if (typeof inner === 'object' && inner !== null) deepFreeze(inner)
    })
    return Object.freeze(value)
}

/**
 * Fills in the lists a test leaves out with empty ones. The records passed in are themselves
 * frozen, not copies of them.
 */
function lists(partial: Partial<HomeStationLists>): HomeStationLists {
    return deepFreeze({ qualitometers: [], piezometers: [], hydrometricStations: [], pluviometers: [], installations: [], ...partial })
}

describe('buildHomeStations', () => {
    it('merges a code carried by a qualitometer and a piezometer into one station', () => {
        const stations = buildHomeStations(
            lists({
                qualitometers: [new QualitometerDto({ id: 5, code: '03632X0101/F1', name: 'Qualito', townCode: '45147', stationType: '1', x: 1.92, y: 47.93, projection: 16 })],
                piezometers: [new PiezometerDto({ id: 3, code: '03632X0101/F1', name: 'Fleury - Les Bicharderies', designation: 'F1' })],
            }),
            ALL,
        )
        expect(stations).toHaveLength(1)
        // The piezometer is merged after the qualitometer, so its id, typeName and name win: id is
        // 3, not 5. Each type's own id stays available in its own field. toMatchObject compares
        // only the fields written here.
        expect(stations[0]).toMatchObject({
            code: '03632X0101/F1',
            type: ['QUALITOMETER', 'PIEZOMETER'],
            qualitometerId: 5,
            piezometerId: 3,
            id: 3,
            typeName: 'piezometry',
            name: 'Fleury - Les Bicharderies',
            designation: 'F1',
            // Given by the qualitometer only: the piezometer's missing values hide nothing.
            townCode: '45147',
            x: 1.92,
            y: 47.93,
            projection: 16,
        })
    })

    // A missing value in a later record must not erase what an earlier one gave.
    it('keeps the qualitometer name when the piezometer of the same code has none', () => {
        const [station] = buildHomeStations(
            lists({ qualitometers: [new QualitometerDto({ id: 1, code: 'C', name: 'Qualito' })], piezometers: [new PiezometerDto({ id: 2, code: 'C' })] }),
            ALL,
        )
        expect(station.name).toBe('Qualito')
    })

    it('gives each type its id and the types in merge order, whatever the filter order', () => {
        const code = 'SHARED'
        // The lists and the filter are both written out of merge order, so the expected order of
        // types can come from neither. The general id and typeName are those of the last type
        // merged, the installation, hence 50.
        const stations = buildHomeStations(
            lists({
                installations: [new InstallationDto({ id: 50, code })],
                pluviometers: [new PluviometerDto({ id: 40, code })],
                hydrometricStations: [new HydrometricStationDto({ id: 30, code })],
                piezometers: [new PiezometerDto({ id: 20, code })],
                qualitometers: [new QualitometerDto({ id: 10, code })],
            }),
            ['PLUVIOMETER', 'INSTALLATION', 'PIEZOMETER', 'HYDROMETRIC_STATION', 'QUALITOMETER'],
        )
        expect(stations).toHaveLength(1)
        expect(stations[0]).toMatchObject({
            type: ['QUALITOMETER', 'PIEZOMETER', 'HYDROMETRIC_STATION', 'PLUVIOMETER', 'INSTALLATION'],
            qualitometerId: 10,
            piezometerId: 20,
            hydrometricStationId: 30,
            pluviometerId: 40,
            installationId: 50,
            id: 50,
            typeName: 'installation',
        })
    })

    // An installation without a code still appears, under a code made from its id. An empty filter
    // means no type chosen and gives no station, not the full list.
    it.each<[string, readonly string[], string[]]>([
        ['every type', ALL, ['Q1', 'P1', 'H1', 'PL1', 'installation7']],
        ['piezometers only', ['PIEZOMETER'], ['P1']],
        ['installations and qualitometers', ['INSTALLATION', 'QUALITOMETER'], ['Q1', 'installation7']],
        ['an empty filter', [], []],
    ])('with %s, lists the codes of the chosen types', (_case, filter, codes) => {
        const stations = buildHomeStations(
            lists({
                qualitometers: [new QualitometerDto({ id: 1, code: 'Q1', stationType: '2' })],
                piezometers: [new PiezometerDto({ id: 1, code: 'P1' })],
                hydrometricStations: [new HydrometricStationDto({ id: 1, code: 'H1' })],
                pluviometers: [new PluviometerDto({ id: 1, code: 'PL1' })],
                installations: [new InstallationDto({ id: 7 })],
            }),
            filter,
        )
        // Both sides are sorted, so this checks which codes are present and not their order. The
        // expected codes are copied first because sort changes its array.
        expect(stations.map((station) => station.code).sort()).toEqual([...codes].sort())
    })

    // The filter holds the station types here, so the kind alone keeps these qualitometers out.
    // Kinds 1 and 2 are listed in the tests above.
    it.each(['7', '8', '9', '10'])('never lists a qualitometer of kind %s', (kind) => {
        const stations = buildHomeStations(lists({ qualitometers: [new QualitometerDto({ id: 1, code: 'Q', stationType: kind })] }), ALL)
        expect(stations).toEqual([])
    })

    it('lists an installation without a code under "installation" and its id, as an installation', () => {
        const [station] = buildHomeStations(lists({ installations: [new InstallationDto({ id: 42, name: 'Nouveau forage' })] }), ALL)
        expect(station).toMatchObject({ code: 'installation42', id: 42, installationId: 42, type: ['INSTALLATION'], typeName: 'installation' })
    })

    it('leaves out the records of the other types that have no code', () => {
        // A missing code and an empty one are treated alike. Installations differ: they get a code
        // from their id.
        const stations = buildHomeStations(lists({ piezometers: [new PiezometerDto({ id: 1 }), new PiezometerDto({ id: 2, code: '' })] }), ALL)
        expect(stations).toEqual([])
    })

    it('writes nothing into the store records (they are frozen here)', () => {
        const input = lists({ piezometers: [new PiezometerDto({ id: 1, code: 'P', name: 'Puits' })] })
        const [station] = buildHomeStations(input, ALL)
        // The merged station is a separate object, so the ids added to it do not reach the stored
        // record.
        expect(station).not.toBe(input.piezometers[0])
        expect(input.piezometers[0]).not.toHaveProperty('piezometerId', 1)
    })
})

describe('withTownNames', () => {
    // One id is text and the other a number, so that the cases below cross both forms: a code must
    // match its city whichever way either is written.
    const cities = [new ReferentialCityDto({ id: '45234', name: 'Orléans' }), new ReferentialCityDto({ id: 45147, name: 'Fleury-les-Aubrais' })]

    it.each<[string, HomeStation, string | undefined]>([
        ['a text code matching a text id', { code: 'A', type: [], townCode: '45234' }, 'Orléans'],
        ['a numeric code matching a text id', { code: 'A', type: [], townCode: 45234 }, 'Orléans'],
        ['a text code matching a numeric id', { code: 'A', type: [], townCode: '45147' }, 'Fleury-les-Aubrais'],
        ['a code matching no city', { code: 'A', type: [], townCode: '99999' }, undefined],
        ['no town code', { code: 'A', type: [] }, undefined],
    ])('%s', (_case, station, townName) => {
        // The station is frozen, so the town name has to be put on a copy.
        const [named] = withTownNames([Object.freeze(station)], cities)
        expect(named.townName).toBe(townName)
    })
})

describe('listStations', () => {
    // Offsets north of the device, in degrees of latitude (about 111 km per degree).
    const at = (code: string, north: number, extra: Partial<HomeStation> = {}): HomeStation =>
        Object.freeze({ code, type: ['PIEZOMETER'], x: DEVICE.longitude, y: DEVICE.latitude + north, projection: 16, ...extra })
    // Distances are about 10 km, 1.1 km and 3.3 km for FAR, NEAR and MIDDLE. UNKNOWN-PROJECTION
    // would be the nearest, at about 111 m, if its coordinates could be read, so finding it among
    // the unplaced shows that it was not measured. SAME-AS-MIDDLE ties with MIDDLE and must stay
    // after it.
    const stations = [
        at('FAR', 0.09),
        at('NEAR', 0.01),
        { code: 'NO-POSITION', type: ['PIEZOMETER'] } as HomeStation,
        at('MIDDLE', 0.03),
        at('UNKNOWN-PROJECTION', 0.001, { projection: 999 }),
        at('SAME-AS-MIDDLE', 0.03),
    ]
    const codes = (list: readonly HomeStation[]) => list.map((station) => station.code)

    // 21000 km exceeds half the Earth's circumference, about 20000 km, so no placed station can
    // lie outside it; the unplaced ones are still dropped because a radius is set. At latitude 0
    // and longitude 0 the position is unknown, so the 5 km radius has no effect and the order is
    // left alone.
    it.each<[string, typeof DEVICE, number | undefined, string[]]>([
        [
            'nearest first, unplaced stations after in their order',
            DEVICE,
            undefined,
            ['NEAR', 'MIDDLE', 'SAME-AS-MIDDLE', 'FAR', 'NO-POSITION', 'UNKNOWN-PROJECTION'],
        ],
        ['a radius keeps the closer stations and drops the unplaced ones', DEVICE, 5, ['NEAR', 'MIDDLE', 'SAME-AS-MIDDLE']],
        ['a radius of 21000 km keeps every placed station', DEVICE, 21000, ['NEAR', 'MIDDLE', 'SAME-AS-MIDDLE', 'FAR']],
        [
            'without a position: the incoming order, no radius',
            { latitude: 0, longitude: 0 },
            5,
            ['FAR', 'NEAR', 'NO-POSITION', 'MIDDLE', 'UNKNOWN-PROJECTION', 'SAME-AS-MIDDLE'],
        ],
    ])('%s', (_case, coords, radius, expected) => {
        expect(codes(listStations(stations, coords, radius))).toEqual(expected)
    })

    it('keeps a station at 4999 m and drops one at 5001 m under a 5 km radius', () => {
        // Measured with the project's own distance function, so that the offsets land on 4999 m
        // and 5001 m by the same Earth radius. A rounded 111 km per degree would be off by several
        // metres, more than the one metre tested here.
        const metresPerDegree = greatCircleDistance(0, 0, 1, 0)
        const list = [at('IN', 4999 / metresPerDegree), at('OUT', 5001 / metresPerDegree)]
        expect(codes(listStations(list, DEVICE, 5))).toEqual(['IN'])
    })

    it('gives distances on copies, never on the records it was given', () => {
        const listed = listStations(stations, DEVICE, undefined)
        const near = listed.find((station) => station.code === 'NEAR')
        expect(near?.distance).toBeCloseTo(greatCircleDistance(DEVICE.latitude, DEVICE.longitude, DEVICE.latitude + 0.01, DEVICE.longitude), 3)
        expect(stations[1]).not.toHaveProperty('distance')
        // A station that cannot be placed has no distance to add, so the same object is returned
        // and not a copy.
        expect(listed.find((station) => station.code === 'NO-POSITION')).toBe(stations[2])
    })
})

describe('stationsCount', () => {
    // The figures differ so that each result shows where it came from. With no change, 390 is the
    // 150 listed, less the 100 piezometers among them, plus the 340 known. The other cases give
    // 120, the number shown.
    const base: StationsCountInput = { listed: 150, shown: 120, piezometers: 100, piezometersGeo: 340, searchText: '', filter: ALL, moreLoaded: false }

    it.each<[string, Partial<StationsCountInput>, number]>([
        ['counts every known piezometer, loaded or not', {}, 390],
        ['under a search: the stations listed', { searchText: 'ab' }, 120],
        ['without piezometers in the filter: the stations listed', { filter: ['QUALITOMETER', 'INSTALLATION'] }, 120],
        ['after more stations were loaded: the stations listed', { moreLoaded: true }, 120],
    ])('%s', (_case, change, expected) => {
        // Each case changes a single field of the base, so that field alone accounts for the
        // switch from 390 to 120.
        expect(stationsCount({ ...base, ...change })).toBe(expected)
    })
})
