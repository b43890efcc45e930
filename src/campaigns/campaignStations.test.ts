/*
 * Checks the path from campaign entries to the rows on screen: the split into controlled and to
 * control, the join with station records and town names, the search, then the order by distance
 * and the radius. The shared entries, stations and cities are deeply frozen, so a function that
 * wrote into its input would throw. Their ids and town codes mix numbers and texts on purpose, as
 * the joins must match both.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { greatCircleDistance } from '../data/stations/getDistance'
import { PiezometerDto, ReferentialCityDto, StationCampaignDto } from '../model'
import { HomeConstants } from '../state/constants/HomeConstants'
import {
    getCityNameByStation,
    getSectionStations,
    getStationsByCampaign,
    getStationsUnvalidated,
    getStationsValidated,
    orderCampaignStations,
    type CampaignStation,
} from './campaignStations'

const DEVICE = { latitude: 47.9029, longitude: 1.9093 }
/**
 * Zero coordinates stand for the absence of a fix, not for a real place.
 */
const NOWHERE = { latitude: 0, longitude: 0 }

/**
 * Inner objects are frozen before their holder. In a module, writing to a frozen object throws, so
 * a sort in place or an added field fails the test. The recursion does not detect cycles, so the
 * records must not refer back to themselves.
 */
const deepFreeze = <T extends object>(value: T): T => {
    Object.values(value).forEach((inner) => {
        if (typeof inner === 'object' && inner !== null) deepFreeze(inner)
    })
    return Object.freeze(value)
}

// Campaign order: 7 (controlled), 1, 9 (missing from the copies), 6 (controlled), 3.
const ENTRIES = deepFreeze([
    new StationCampaignDto({ stationId: 7, stationValidated: true, visitOrder: 1 }),
    new StationCampaignDto({ stationId: 1, stationValidated: false, visitOrder: 2 }),
    new StationCampaignDto({ stationId: 9, visitOrder: 3 }),
    new StationCampaignDto({ stationId: 6, stationValidated: true, visitOrder: 4 }),
    new StationCampaignDto({ stationId: 3, stationValidated: false }),
])

/**
 * Turns metres into degrees of latitude: 900 m adds 900 / 111195, about 0.0081 degree. The
 * longitude stays that of the device, so the distance runs due north and equals the argument.
 */
const at = (metresNorth: number) => ({ x: DEVICE.longitude, y: DEVICE.latitude + metresNorth / 111195, projection: 16 })

/**
 * Stations 1, 3 and 6 lie 900, 4000 and 8000 m away; station 7 has no position at all.
 */
const STATIONS: readonly CampaignStation[] = deepFreeze([
    new PiezometerDto({ id: 1, code: '03636X0012/F', name: 'Orléans - Jardin des Plantes', townCode: '45234', ...at(900) }),
    new PiezometerDto({ id: 3, code: '03632X0101/F1', name: 'Fleury-les-Aubrais - Les Bicharderies', townCode: 45147, ...at(4000) }),
    new PiezometerDto({ id: 6, code: '03632X0054/F', name: 'Saran - Montaran', townCode: '45302', ...at(8000) }),
    // Given as text: matched loosely.
    new PiezometerDto({ id: '7', code: '03631X0120/P', name: 'Ingré - Bois de Bucy', townCode: '45169' }),
])

/**
 * No city has the id 45302, so station 6 stays without a town name.
 */
const CITIES = deepFreeze([
    new ReferentialCityDto({ id: 45234, name: 'Orléans' }),
    new ReferentialCityDto({ id: '45147', name: 'Fleury-les-Aubrais' }),
    new ReferentialCityDto({ id: 45169, name: 'Ingré' }),
])

const codes = (stations: readonly CampaignStation[]) => stations.map((station) => station.code)

afterEach(() => localStorage.clear())

describe('sections', () => {
    it('splits the entries into controlled and to control, in the campaign order', () => {
        expect(getStationsValidated(ENTRIES).map((entry) => entry.stationId)).toEqual([7, 6])
        // Entry 9 carries no controlled flag, and a missing flag counts as still to control.
        expect(getStationsUnvalidated(ENTRIES).map((entry) => entry.stationId)).toEqual([1, 9, 3])
    })

    it('joins each entry to its station by id; a station the copies lack stands by its identifier alone', () => {
        const joined = getStationsByCampaign(ENTRIES, STATIONS)
        expect(codes(joined)).toEqual(['03631X0120/P', '03636X0012/F', '9', '03632X0054/F', '03632X0101/F1'])
        expect(joined[2]).toEqual({ id: '9', code: '9', unknown: true })
        // A known station comes back as the very same object, not as a copy.
        expect(joined[0]).toBe(STATIONS[3])
    })

    it('gives the stations their town name, a text code matching a numeric id, and leaves the others as they are', () => {
        const named = getCityNameByStation(STATIONS, CITIES)
        expect(named.map((station) => station.townName)).toEqual(['Orléans', 'Fleury-les-Aubrais', undefined, 'Ingré'])
        // Without a matching city the record itself is returned; a named station is a new object,
        // so the source record gains no town name.
        expect(named[2]).toBe(STATIONS[2])
        expect(STATIONS[0]).not.toHaveProperty('townName')
    })

    // Each row gives the text, then the codes expected to control and those controlled. Without
    // text, names set the order and the nameless station 9 comes last. '45302' finds station 6 by
    // its code although no city names that town.
    it.each([
        ['no text keeps every station, by name', '', ['03632X0101/F1', '03636X0012/F', '9'], ['03631X0120/P', '03632X0054/F']],
        ['a code', '0012', ['03636X0012/F'], []],
        ['a name, in any case', 'JARDIN', ['03636X0012/F'], []],
        ['a town code', '45302', [], ['03632X0054/F']],
        ['a town name', 'ingré', [], ['03631X0120/P']],
        ['"ab" anywhere', 'ab', [], []],
        ['"au" anywhere', 'au', ['03632X0101/F1'], []],
    ])('search with %s', (_case, text, toControl, controlled) => {
        const stations = getCityNameByStation(STATIONS, CITIES)
        expect(codes(getSectionStations(getStationsUnvalidated(ENTRIES), stations, text))).toEqual(toControl)
        expect(codes(getSectionStations(getStationsValidated(ENTRIES), stations, text))).toEqual(controlled)
    })
})

describe('orderCampaignStations', () => {
    // Joined in campaign order, 7, 1, 9, 6, 3, which places 6 before the nearer 3, so only a real
    // sort by distance gives the expected rows.
    const joined = () => getStationsByCampaign(ENTRIES, STATIONS)

    it('nearest first, then the stations without a position in their order; no record gets a distance written into it', () => {
        // Stations 7 and 9 have no position and follow the measured ones, in their incoming order.
        expect(codes(orderCampaignStations(joined(), DEVICE, undefined))).toEqual([
            '03636X0012/F',
            '03632X0101/F1',
            '03632X0054/F',
            '03631X0120/P',
            '9',
        ])
        expect(STATIONS.every((station) => !('distance' in station))).toBe(true)
    })

    // A single zero coordinate is enough to make the position unknown. The radius of 1 km would
    // keep station 1 alone if it applied, yet all five rows remain.
    it.each([
        ['latitude 0', { latitude: 0, longitude: 1.9 }],
        ['longitude 0', { latitude: 47.9, longitude: 0 }],
        ['no fix', NOWHERE],
    ])('with %s: no distance, no radius, the positioned stations first in their order', (_case, coords) => {
        localStorage.setItem(HomeConstants.STATION_RANGE, '1')
        expect(codes(orderCampaignStations(joined(), coords, 1))).toEqual(['03636X0012/F', '03632X0054/F', '03632X0101/F1', '03631X0120/P', '9'])
    })

    // Kilometres become metres before the comparison: 5 gives a limit of 5000, which keeps 900 and
    // 4000 but not 8000. Even at 21000 km, stations 7 and 9 are dropped, since they have no
    // distance to compare.
    it.each([
        [5, ['03636X0012/F', '03632X0101/F1']],
        [1, ['03636X0012/F']],
        [21000, ['03636X0012/F', '03632X0101/F1', '03632X0054/F']],
    ])('the radius %s km keeps the stations closer than it and drops those without a position', (radiusKm, kept) => {
        expect(codes(orderCampaignStations(joined(), DEVICE, radiusKm))).toEqual(kept)
    })

    // The codes come in as B then A, so falling back on the code to settle a tie would reverse
    // them.
    it('two stations at the same distance keep their incoming order', () => {
        const twins = [
            new PiezometerDto({ id: 20, code: 'B', name: 'Même lieu', ...at(2000) }),
            new PiezometerDto({ id: 21, code: 'A', name: 'Même lieu', ...at(2000) }),
        ]
        expect(codes(orderCampaignStations(twins, DEVICE, undefined))).toEqual(['B', 'A'])
        // A precision of -1 allows a gap of just under 5 m, which confirms that the test positions
        // agree with the distance function.
        expect(greatCircleDistance(DEVICE.latitude, DEVICE.longitude, at(2000).y, at(2000).x)).toBeCloseTo(2000, -1)
    })
})
