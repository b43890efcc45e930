/*
 * Compares the indexed list with the slower route it must match, filterStations followed by
 * listStations, over one small set of stations. Most other cases check identity with toBe: the
 * same question, the same stored lists or a fix within the step must return the very object
 * computed before, since equal but rebuilt rows would mean the work was done twice. The deferred
 * builders are tested through input functions that record when they are read, first right after
 * the call, then once the scheduled work has had time to run. Projection codes, the memoized
 * stations and spied prototypes are module-wide state, so the tests that change codes or spies put
 * them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadProjections, registerProjectionCodes } from '../../data/stations/projections'
import { PiezometerDto } from '../../model'
import { StationConstants } from '../../state/constants/StationConstants'
import { HomeList, homeListOf, homeStationsOf, isSamePlace, prepareHomeList, searchAhead } from './homeList'
import { listStations, type HomeStation, type HomeStationLists } from './homeStations'
import { filterStations } from './stationSearch'

const DEVICE = { latitude: 47.9029, longitude: 1.9093 }
/**
 * Latitude 0 with longitude 0 counts as no position: the list then keeps the search order and
 * ignores the radius.
 */
const UNKNOWN = { latitude: 0, longitude: 0 }
// About 1.1 m of latitude per 1e-5 degree.
const moved = (metres: number) => ({ latitude: DEVICE.latitude + metres / 111_195, longitude: DEVICE.longitude })

/**
 * Given out of order, with the gaps a search must survive: C3 has no position, E5 has no name, and
 * aulnaies starts in lower case. From DEVICE, LOIRE lies about 22 m away, A1 about 50 m, E5 1.1
 * km, B2 3 km and D4 19 km, so a 5 km radius drops D4 and the unplaced C3.
 */
const STATIONS: HomeStation[] = [
    { code: 'B2', name: 'Bionne', townName: 'Orléans', x: 1.95, y: 47.9, projection: 16, type: ['PIEZOMETER'] },
    { code: 'A1', name: 'aulnaies', townCode: '45234', x: 1.91, y: 47.903, projection: 16, type: ['PIEZOMETER'] },
    { code: 'C3', name: 'Cens', type: ['PIEZOMETER'] },
    { code: 'D4', name: 'Dhuy', x: 1.7, y: 47.8, projection: 16, type: ['PIEZOMETER'] },
    { code: 'LOIRE', name: 'Bords de Loire', x: 1.909, y: 47.9029, projection: 16, type: ['PIEZOMETER'] },
    { code: 'E5', x: 1.92, y: 47.91, projection: 16, type: ['PIEZOMETER'] },
]

// What the list showed before it was indexed: search, sort, then distances and the radius.
const searchedThenListed = (coords: typeof DEVICE, radiusKm: number | undefined, filter: string) =>
    listStations(filterStations(STATIONS, filter), coords, radiusKm)

describe('HomeList', () => {
    // The control character is the separator between rows in the joined text. A search holding it
    // must be made row by row, or it could match across the boundary of two stations. The letter e
    // exercises both ends of the joined text, and 0.001 km is one metre, closer than the nearest
    // station.
    it.each([
        ['no text, no position', UNKNOWN, undefined, ''],
        ['no text, a position', DEVICE, undefined, ''],
        ['a radius of 5 km', DEVICE, 5, ''],
        ['a text in another letter case', DEVICE, undefined, 'LOIRE'],
        ['a town name', DEVICE, undefined, 'orl'],
        ['a town code', DEVICE, 1, '452'],
        ['a text and no position', UNKNOWN, 5, 'b'],
        ['a text found nowhere', DEVICE, undefined, 'zz'],
        ['a text in the first and the last rows', DEVICE, undefined, 'e'],
        ['a text holding a control character', DEVICE, undefined, '\u0001b'],
        ['a text and a radius that keeps none', DEVICE, 0.001, 'b'],
        ['a text and a radius that keeps all placed', DEVICE, 100, 'o'],
    ])('gives the rows the search then the distance order gave: %s', (_case, coords, radiusKm, filter) => {
        const expected = searchedThenListed(coords, radiusKm, filter)
        const { rows, listed } = new HomeList(STATIONS).rows(coords, radiusKm, filter)
        expect(rows).toEqual(expected)
        // The count ignores the radius: with 5 km and no text, listed is 6 while rows holds 4.
        expect(listed).toBe(filterStations(STATIONS, filter).length)
        // Indexed ahead, and ordered before the search: the same answer.
        const prepared = new HomeList(STATIONS)
        prepared.prepareSearch()
        // Asking without text first stores the order by distance, so the next search only filters
        // it.
        prepared.rows(coords, radiusKm, '')
        expect(prepared.rows(coords, radiusKm, filter)).toEqual({ rows: expected, listed })
    })

    it('keeps the search shown and the one asked ahead: coming back to either gives the same rows', () => {
        const list = new HomeList(STATIONS)
        const ahead = list.rows(DEVICE, undefined, 'o')
        const shown = list.rows(DEVICE, undefined, '')
        // Two answers are kept, and a hit does not change their order. The radius is part of the
        // question, so 5 km below gets a new answer although the text is the same.
        expect(list.rows(DEVICE, undefined, 'o')).toBe(ahead)
        expect(list.rows(DEVICE, undefined, '')).toBe(shown)
        expect(list.rows(DEVICE, 5, 'o')).not.toBe(ahead)
    })

    it('answers the same rows, the same objects, to the same question, and to a fix a metre away', () => {
        const list = new HomeList(STATIONS)
        const first = list.rows(DEVICE, undefined, '')
        expect(list.rows({ ...DEVICE }, undefined, '')).toBe(first)
        // One metre is under the 5 m step, so the order and its kept answer still hold.
        expect(list.rows(moved(1), undefined, '').rows).toBe(first.rows)
        // A search keeps the stations as they were ordered.
        const searched = list.rows(moved(1), undefined, 'b').rows
        // Guards the next check, which would pass on an empty result. B2 and LOIRE both hold a b.
        expect(searched.length).toBeGreaterThan(1)
        expect(searched.every((station) => first.rows.includes(station))).toBe(true)
    })

    // The position stays the same between the two questions, so only the changed projections count
    // can make the list order again. Without that check the station would remain unplaced, and a
    // radius drops unplaced stations.
    it('places a station in a projected system once its code is known, the device not having moved', async () => {
        await loadProjections()
        registerProjectionCodes([])
        // Near Orléans, in Lambert 93: a kilometre or so from the device.
        const lambert: HomeStation = { code: 'L93', name: 'Lambert', x: 619264.29, y: 6756942.13, projection: 26, type: ['PIEZOMETER'] }
        const list = new HomeList([...STATIONS, lambert])
        const before = list.rows(DEVICE, 5, '')
        expect(before.rows.map((row) => row.code)).not.toContain('L93')
        // The codes are shared by the whole module, so they are emptied again even when an
        // expectation fails.
        try {
            registerProjectionCodes([{ field: 'PROJECTION', code: 26, name: 'Lambert 93' }])
            const after = list.rows(DEVICE, 5, '')
            expect(after.rows.find((row) => row.code === 'L93')?.distance).toBeGreaterThan(0)
        } finally {
            registerProjectionCodes([])
        }
    })

    it('orders again once the device has gone a few metres', () => {
        const list = new HomeList(STATIONS)
        const first = list.rows(DEVICE, undefined, '')
        // 50 m is beyond the step. LOIRE stays first, but its distance goes from about 22 m to
        // about 55 m, so reused rows would show a stale figure.
        const far = list.rows(moved(50), undefined, '')
        expect(far.rows).not.toBe(first.rows)
        expect(far.rows[0].distance).not.toBe(first.rows[0].distance)
    })
})

describe('isSamePlace', () => {
    // The step is 5 m: 4 m keeps the order and 6 m does not. Two unknown positions count as the
    // same place, while gaining or losing a position never does.
    it.each([
        [DEVICE, moved(4), true],
        [DEVICE, moved(6), false],
        [undefined, UNKNOWN, true],
        [undefined, DEVICE, false],
        [DEVICE, UNKNOWN, false],
    ])('%o and %o: %s', (origin, next, same) => {
        expect(isSamePlace(origin, next)).toBe(same)
    })
})

describe('homeStationsOf and homeListOf', () => {
    const lists: HomeStationLists = {
        qualitometers: [],
        piezometers: [new PiezometerDto({ id: 1, code: 'P1', name: 'Parc' })],
        hydrometricStations: [],
        pluviometers: [],
        installations: [],
    }

    it('build the stations and their list once for the same stored lists, again when a list changes', () => {
        const filter = StationConstants.ALL_STATION_TYPES
        const stations = homeStationsOf(lists, filter)
        // A new wrapper object and a new filter array still hit the memo, which is given the five
        // inner arrays and the filter joined as text.
        expect(homeStationsOf({ ...lists }, [...filter])).toBe(stations)
        // One array for the whole test, because homeListOf compares the cities by reference.
        const cities: never[] = []
        const list = homeListOf(stations, cities)
        expect(homeListOf(stations, cities)).toBe(list)
        // The screen's empty list before a search leaves the one made ready alone.
        homeListOf([], cities)
        expect(homeListOf(stations, cities)).toBe(list)
        // Only the piezometers array is new, which is enough to build the stations again.
        const more = homeStationsOf({ ...lists, piezometers: [...lists.piezometers, new PiezometerDto({ id: 2, code: 'P2' })] }, filter)
        expect(more).not.toBe(stations)
        expect(more.map((station) => station.code)).toEqual(['P1', 'P2'])
    })
})

describe('prepareHomeList', () => {
    const lists: HomeStationLists = {
        qualitometers: [],
        piezometers: [new PiezometerDto({ id: 7, code: 'P7', name: 'Prêt', x: 1.91, y: 47.9, projection: 16 })],
        hydrometricStations: [],
        pluviometers: [],
        installations: [],
    }
    // Inputs are functions so that each step reads the state of the moment it runs, not that of
    // the call.
    const inputs = (read: () => HomeStationLists) => ({
        lists: read,
        filter: () => StationConstants.ALL_STATION_TYPES,
        cities: () => [],
        coords: () => DEVICE,
        radiusKm: () => undefined,
    })

    it('builds the stations once the screen is drawn, reading the lists then', async () => {
        const read = vi.fn(() => lists)
        prepareHomeList(inputs(read))
        // Nothing may be read during the call itself: the first step waits for a frame, or for a
        // timer where there is no window.
        expect(read).not.toHaveBeenCalled()
        await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(1))
        expect(homeStationsOf(lists, StationConstants.ALL_STATION_TYPES).map((station) => station.code)).toEqual(['P7'])
    })

    it('does nothing once stopped', async () => {
        const read = vi.fn(() => lists)
        prepareHomeList(inputs(read))()
        // Leaves time for a frame and the timers behind it, so a step that had not been cancelled
        // would show up as a read.
        await new Promise((resolve) => setTimeout(resolve, 100))
        expect(read).not.toHaveBeenCalled()
    })
})

describe('searchAhead', () => {
    // Shared by the search ahead and the later lookup: another empty array would make homeListOf
    // build a second list, without the kept answer.
    const cities: never[] = []
    const lists: HomeStationLists = {
        qualitometers: [],
        piezometers: [new PiezometerDto({ id: 8, code: 'P8', name: 'Pont', x: 1.91, y: 47.9, projection: 16 }), new PiezometerDto({ id: 9, code: 'P9', name: 'Mare' })],
        hydrometricStations: [],
        pluviometers: [],
        installations: [],
    }
    const inputs = (coords: () => typeof DEVICE) => ({
        lists: () => lists,
        filter: () => StationConstants.ALL_STATION_TYPES,
        cities: () => cities,
        coords,
        radiusKm: () => undefined,
    })

    afterEach(() => {
        vi.restoreAllMocks()
    })

    it('searches the typed text after the frame, over the list the search will show, which then finds its rows ready', async () => {
        // The spy sits on the prototype because the list is created inside the deferred work. The
        // real method still runs, and its return value is recorded.
        const rows = vi.spyOn(HomeList.prototype, 'rows')
        const coords = vi.fn(() => DEVICE)
        searchAhead(inputs(coords), 'pont')
        expect(coords).not.toHaveBeenCalled()
        await vi.waitFor(() => expect(rows).toHaveBeenCalledWith(DEVICE, undefined, 'pont'))
        const ahead = rows.mock.results[0].value as ReturnType<HomeList['rows']>
        expect(ahead.rows.map((station) => station.code)).toEqual(['P8'])
        const list = homeListOf(homeStationsOf(lists, StationConstants.ALL_STATION_TYPES), cities)
        // Identity shows that the answer was kept; a second computation would give equal rows in
        // another object.
        expect(list.rows(DEVICE, undefined, 'pont')).toBe(ahead)
    })

    it('does nothing once stopped', async () => {
        const coords = vi.fn(() => DEVICE)
        searchAhead(inputs(coords), 'mare')()
        await new Promise((resolve) => setTimeout(resolve, 100))
        expect(coords).not.toHaveBeenCalled()
    })
})
