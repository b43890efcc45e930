/*
 * Checks distances between stations and a device against known lengths, first in degrees through
 * the default table, then in projected metres through a table built here. Arguments run y, x, code
 * for one position and then for the other, so latitude or northing comes before longitude or
 * easting. Much of the file is about refusals: an unusable position must give undefined, which a
 * caller can tell apart from a true distance of 0. The projected cases need proj4 loaded
 * beforehand, whereas degrees are measured without it.
 */
import { describe, expect, it } from 'vitest'
import { createGetDistance, EARTH_RADIUS_M, getDistance } from './getDistance'
import { COORDINATE_SYSTEMS, loadProjections, type CoordinateSystem, type CoordinateValue } from './projections'

// Reference lengths are WGS84 ellipsoid geodesics, independent of the sphere used here.
describe('getDistance between points in degrees', () => {
    // The last row turns 10 km into degrees at 111,200 m per degree, which puts the second point
    // near 48.0899 N.
    it.each([
        ['Orléans cathedral to Paris Notre-Dame', 47.9022, 1.9097, 48.853, 2.3499, 110_641],
        ['Paris to Lyon', 48.8566, 2.3522, 45.764, 4.8357, 391_713],
        ['one degree of longitude on the equator', 0, 10, 0, 11, 111_320],
        ['10 km due north near Orléans', 48, 2, 48 + 10_000 / 111_200, 2, 9_999],
    ])('%s', (_name, lat1, lon1, lat2, lon2, metres) => {
        const distance = getDistance(lat1, lon1, 16, lat2, lon2, 16)
        expect(distance).toBeDefined()
        // The 0.5 % margin covers the gap between sphere and ellipsoid. One degree on the equator
        // comes out as about 111,195 m against 111,320, or 0.11 % short.
        expect(Math.abs((distance as number) - metres) / metres).toBeLessThan(0.005)
    })

    it('answers 0 for the same point and the same length both ways', () => {
        // Exact equality holds here: both differences are zero, so the haversine term and its
        // arcsine are zero as well.
        expect(getDistance(47.9022, 1.9097, 16, 47.9022, 1.9097, 16)).toBe(0)
        expect(getDistance(48.853, 2.3499, 16, 47.9022, 1.9097, 16)).toBeCloseTo(
            getDistance(47.9022, 1.9097, 16, 48.853, 2.3499, 16) as number,
            6,
        )
    })

    it('answers half the circumference for antipodes, not NaN', () => {
        // Latitudes 10 and -10 with longitudes 180 degrees apart bring the haversine term to 1,
        // where a rounding excess would make asin return NaN without the cap. The result is about
        // 20,015 km.
        expect(getDistance(10, 20, 16, -10, -160, 16)).toBeCloseTo(Math.PI * EARTH_RADIUS_M, 0)
    })

    it('reads coordinates and codes given as texts', () => {
        expect(getDistance('47.9022', '1.9097', '16', 48.853, 2.3499, 16)).toBeCloseTo(
            getDistance(47.9022, 1.9097, 16, 48.853, 2.3499, 16) as number,
            6,
        )
    })
})

describe('getDistance without a usable position', () => {
    const device: [number, number, number] = [47.9022, 1.9097, 16]
    const station: [number, number, number] = [48.853, 2.3499, 16]

    // The number is a place in the argument list: 0 to 2 are the device's latitude, longitude and
    // code, 3 to 5 the station's.
    it.each<[string, number, CoordinateValue]>([
        ['device latitude undefined', 0, undefined],
        ['device longitude null', 1, null],
        ['device code empty', 2, ''],
        ['station latitude NaN', 3, Number.NaN],
        ['station longitude text', 4, 'abc'],
        ['station code undefined', 5, undefined],
        ['station latitude Infinity', 3, Number.POSITIVE_INFINITY],
    ])('%s gives no distance', (_name, index, value) => {
        const args: CoordinateValue[] = [...device, ...station]
        args[index] = value
        expect(getDistance(args[0], args[1], args[2], args[3], args[4], args[5])).toBeUndefined()
    })

    // Code 26 belongs here because the default table has no entry for it until projection codes
    // are registered, which these cases do not do.
    it.each([0, 1, 26, 999, -16])('unknown projection code %s gives no distance, on either side', (code) => {
        expect(getDistance(...device, station[0], station[1], code)).toBeUndefined()
        expect(getDistance(device[0], device[1], code, ...station)).toBeUndefined()
    })

    type Args = Parameters<typeof getDistance>
    // Zero is a valid latitude and a valid longitude, so a range check would let this pair
    // through; it is refused on its own, before any conversion. The texts '0' are read as numbers
    // first.
    it.each<[string, Args]>([
        ['device not located yet', [0, 0, 16, ...station]],
        ['station never positioned', [...device, 0, 0, 16]],
        ['station never positioned, in texts', [...device, '0', '0', 16]],
    ])('%s (0, 0) gives no distance', (_name, args) => {
        expect(getDistance(...args)).toBeUndefined()
    })

    // Only both coordinates at zero mean unset. At 49.5 N a tenth of a degree of longitude is
    // still about 7,220 m.
    it('keeps a real position on the equator or the prime meridian', () => {
        expect(getDistance(0, 10, 16, 0, 11, 16)).toBeGreaterThan(100_000)
        expect(getDistance(49.5, 0, 16, 49.5, 0.1, 16)).toBeGreaterThan(7_000)
    })

    it.each([
        ['Lambert metres recorded as degrees', 6_861_636, 652_297],
        ['latitude beyond the pole', 91, 2],
        ['longitude beyond the antimeridian', 45, 181],
    ])('%s gives no distance', (_name, y, x) => {
        expect(getDistance(...device, y, x, 16)).toBeUndefined()
    })
})

describe('getDistance over projected coordinates', () => {
    // proj4 comes on demand; these cases are about the conversion itself.
    beforeAll(() => loadProjections())

    // Test-only codes: which server code names which system is not decided here.
    const LAMBERT_93 = 901
    const LAMBERT_II_EXTENDED = 902
    // A separate table lets these cases add systems without touching the shared default one.
    const distance = createGetDistance(
        new Map<number, CoordinateSystem>([
            [16, COORDINATE_SYSTEMS.WGS84],
            [LAMBERT_93, COORDINATE_SYSTEMS.LAMBERT_93],
            [LAMBERT_II_EXTENDED, COORDINATE_SYSTEMS.LAMBERT_II_EXTENDED],
        ]),
    )

    it('puts the Lambert-93 origin (700000, 6600000) on 46.5 N, 3 E', () => {
        // Northing goes first, as y. The limit is one centimetre, so swapped axes or a wrong
        // origin would show at once.
        expect(distance(46.5, 3, 16, 6_600_000, 700_000, LAMBERT_93)).toBeLessThan(0.01)
    })

    it('puts the Lambert II étendu origin near 46.8 N on the Paris meridian', () => {
        // The NTF to WGS84 shift moves it by some tens of metres; a Greenwich meridian would be 178 km off.
        expect(distance(46.8, 2.337229, 16, 2_200_000, 600_000, LAMBERT_II_EXTENDED)).toBeLessThan(150)
    })

    it('measures 10 km of Lambert-93 northing near Paris as 10 km', () => {
        const metres = distance(6_860_000, 652_000, LAMBERT_93, 6_870_000, 652_000, LAMBERT_93) as number
        // Scale distortion in the projection and the spherical Earth both enter here, hence a
        // relative margin instead of an exact 10,000.
        expect(Math.abs(metres - 10_000) / 10_000).toBeLessThan(0.005)
    })

    it('compares a station and an installation each in its own system', () => {
        // Both near the Lambert-93 origin: 1 km east of it in Lambert-93, the origin itself in degrees.
        const metres = distance(6_600_000, 701_000, LAMBERT_93, 46.5, 3, 16) as number
        // Both positions become longitude and latitude before being compared, so the systems can
        // differ. Five metres in 1,000 is the same 0.5 % margin as above.
        expect(Math.abs(metres - 1_000)).toBeLessThan(5)
    })

    it.each([
        ['degrees recorded as Lambert-93', 48.853, 2.3499, LAMBERT_93],
        ['Lambert-93 far out of France', 60_000_000, 90_000_000, LAMBERT_93],
    ])('%s gives no distance', (_name, y, x, code) => {
        // Read as metres, 48.853 and 2.3499 lie some 6,600 km south of the Lambert-93 origin on
        // the grid, far outside its area, so there is no distance instead of a huge one.
        expect(distance(47.9022, 1.9097, 16, y, x, code)).toBeUndefined()
    })
})
