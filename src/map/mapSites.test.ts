/*
 * Checks which stations become map sites, what a site record holds and which box encloses a list
 * of sites. Stations are placed due north of one device position, so that a distance in metres is
 * a plain offset in latitude. The table cases use a single station each, and the result is read
 * through the names that come out.
 */
import { getSitesExtent, getSitesNearby, MAP_SITE_RANGE_M, toMapSite, type MappableStation } from './mapSites'

// The device in Orléans; one degree of latitude is about 111 km.
const DEVICE = { x: 1.909, y: 47.902, projection: 16 }
/**
 * For 5000 m the offset is 5000 / 111195 ≈ 0.045 degrees, so y ≈ 47.947. Going north leaves x
 * alone, which avoids the shrinking of a degree of longitude with latitude.
 */
const north = (metres: number) => DEVICE.y + metres / 111195

/**
 * Has no coordinates or projection by default: a case that leaves one out really tests its
 * absence.
 */
const station = (name: string, fields: Partial<MappableStation>): MappableStation => ({ name, typeName: 'piezometry', ...fields })

describe('sites of the map', () => {
    it.each<[string, Partial<MappableStation>, boolean]>([
        ['a station 5 km away', { x: DEVICE.x, y: north(5000), projection: 16 }, true],
        ['a station given in texts', { x: String(DEVICE.x), y: String(north(5000)), projection: '16' }, true],
        ['a station 19.9 km away', { x: DEVICE.x, y: north(19900), projection: 16 }, true],
        ['a station 20.1 km away', { x: DEVICE.x, y: north(20100), projection: 16 }, false],
        ['a station 300 km away', { x: DEVICE.x, y: north(300000), projection: 16 }, false],
        ['a station without x', { y: north(5000), projection: 16 }, false],
        ['a station without y', { x: DEVICE.x, projection: 16 }, false],
        ['a station with empty coordinates', { x: '', y: '', projection: 16 }, false],
        ['a station never placed (0, 0)', { x: 0, y: 0, projection: 16 }, false],
        ['a station without projection', { x: DEVICE.x, y: north(5000) }, false],
        ['a station in an unknown projection', { x: 619000, y: 6755000, projection: 26 }, false],
        ['a station whose coordinates do not fit its projection', { x: 619000, y: 6755000, projection: 16 }, false],
    ])('%s is shown: %s', (_, fields, shown) => {
        expect(getSitesNearby([station('S', fields)], DEVICE).map((site) => site.name)).toEqual(shown ? ['S'] : [])
    })

    it.each([
        ['no device position yet', { x: 0, y: 0, projection: 16 }],
        ['no origin', undefined],
    ])('shows nothing with %s', (_, origin) => {
        // The station is 10 m from the device, well within range, so only the origin can empty the
        // list.
        expect(getSitesNearby([station('S', { x: DEVICE.x, y: north(10), projection: 16 })], origin)).toEqual([])
    })

    it.each([
        [5000, ['2 km']],
        [50000, ['2 km', '10 km']],
        [undefined, ['2 km', '10 km']],
    ])('a radius of %s m keeps %j, and never more than the map limit', (range, names) => {
        const stations = [2000, 10000, 25000].map((m) => station(`${m / 1000} km`, { x: DEVICE.x, y: north(m), projection: 16 }))
        // An undefined radius takes the default of 20000, and 50000 is cut down to it, so the
        // station at 25 km stays out in each case.
        expect(getSitesNearby(stations, DEVICE, range).map((site) => site.name)).toEqual(names)
        expect(MAP_SITE_RANGE_M).toBe(20000)
    })

    it('gives new records in degrees with the name and the typeName only, leaving the station as it was', () => {
        const record = Object.freeze({ x: '1.5', y: '47.5', projection: '16', name: 'Puits', typeName: 'installation', code: 'P1' })
        // The exact match also proves that `code` is not carried over and that the texts became
        // numbers.
        expect(toMapSite(record)).toEqual({ x: 1.5, y: 47.5, projection: 16, name: 'Puits', typeName: 'installation' })
        expect(record.x).toBe('1.5')
    })
})

describe('box of the sites', () => {
    it.each([
        ['no site', [], []],
        ['one site', [{ x: 1, y: 47, projection: 16 }], [1, 47, 1, 47]],
        [
            'several sites',
            [
                { x: 1.9, y: 47.1, projection: 16 },
                { x: -1.55, y: 47.9, projection: 16 },
                { x: 0.5, y: 46.2, projection: 16 },
            ],
            [-1.55, 46.2, 1.9, 47.9],
        ],
        ['a site that cannot be placed', [{ x: 1, y: 47, projection: 16 }, { x: 5, y: 45 }], [1, 47, 1, 47]],
    ])('%s', (_, sites, extent) => {
        // With several sites the corners come from different ones: the smallest x from the second,
        // the smallest y from the third. In the last case the site without projection is skipped;
        // counted, it would stretch the box to [1, 45, 5, 47].
        expect(getSitesExtent(sites)).toEqual(extent)
    })
})
