/*
 * Covers reading raw values as numbers, turning positions into longitude and latitude, and loading
 * proj4 only when a projected position calls for it. Degrees pass straight through, while a
 * projected point has no answer until the library has arrived. Load state lives in the module, so
 * the download cases import a fresh copy instead of using the one imported at the top.
 */
import { describe, expect, it } from 'vitest'
import {
    COORDINATE_SYSTEMS,
    loadProjections,
    LONLAT_PROJECTION_CODE,
    PROJ4_RETRY_DELAY_MS,
    PROJECTIONS,
    toFiniteNumber,
    toLonLat,
    type CoordinateSystem,
    type CoordinateValue,
} from './projections'

describe('toFiniteNumber', () => {
    // Blank texts matter most: Number('') is 0, so without a check an empty field would pass for a
    // real coordinate. A decimal comma is refused, not cut down to 1.
    it.each<[CoordinateValue, number | undefined]>([
        [2.35, 2.35],
        [0, 0],
        ['48.85', 48.85],
        [' 16 ', 16],
        ['', undefined],
        ['  ', undefined],
        ['1,5', undefined],
        [null, undefined],
        [undefined, undefined],
        [Number.NaN, undefined],
        [Number.NEGATIVE_INFINITY, undefined],
    ])('%j gives %s', (value, expected) => {
        expect(toFiniteNumber(value)).toBe(expected)
    })
})

describe('toLonLat', () => {
    it('knows the code 16 only', () => {
        // Holds because nothing in this file registers further codes.
        expect([...PROJECTIONS.keys()]).toEqual([LONLAT_PROJECTION_CODE])
    })

    it('keeps degrees as they are, x as longitude and y as latitude', () => {
        expect(toLonLat(2.3499, 48.853, 16)).toEqual([2.3499, 48.853])
    })

    it.each([
        ['unknown code', 2.3499, 48.853, 26],
        ['missing code', 2.3499, 48.853, undefined],
        ['missing x', undefined, 48.853, 16],
        ['latitude out of range', 2.3499, 95, 16],
    ])('%s gives nothing', (_name, x, y, code) => {
        expect(toLonLat(x, y, code)).toBeUndefined()
    })

    it('converts Lambert-93 easting and northing, in that order, when given a code for it', async () => {
        await loadProjections()
        const table = new Map<number, CoordinateSystem>([[7, COORDINATE_SYSTEMS.LAMBERT_93]])
        // Input is easting then northing, output longitude then latitude. The projection's origin
        // makes the expected values exact: 3 E, 46.5 N.
        const [longitude, latitude] = toLonLat(700_000, 6_600_000, 7, table) as [number, number]
        expect(longitude).toBeCloseTo(3, 9)
        expect(latitude).toBeCloseTo(46.5, 9)
    })
})

describe('proj4 on demand', () => {
    const table = new Map<number, CoordinateSystem>([
        [16, COORDINATE_SYSTEMS.WGS84],
        [7, COORDINATE_SYSTEMS.LAMBERT_93],
    ])

    // A fresh copy of the module: proj4 not downloaded yet.
    async function freshProjections() {
        // Clearing the module registry makes the import run the module again, with its own load
        // state and listeners, even if an earlier case has loaded proj4.
        vi.resetModules()
        return import('./projections')
    }

    afterEach(() => {
        vi.doUnmock('proj4')
        vi.useRealTimers()
    })

    it('converts degrees at once without proj4; a projected position gives none until proj4 has arrived, then its place', async () => {
        const fresh = await freshProjections()
        const ready = vi.fn()
        fresh.onProjectionsReady(ready)
        expect(fresh.toLonLat(2.3499, 48.853, 16, table)).toEqual([2.3499, 48.853])
        expect(fresh.projectionsReady()).toBe(false)

        // Two conversions and an explicit load all come before proj4 is ready, yet listeners must
        // hear of it once only.
        expect(fresh.toLonLat(700_000, 6_600_000, 7, table)).toBeUndefined()
        expect(fresh.toLonLat(701_000, 6_600_000, 7, table)).toBeUndefined()
        await fresh.loadProjections()
        expect(ready).toHaveBeenCalledTimes(1)
        expect(fresh.projectionsReady()).toBe(true)
        const [longitude, latitude] = fresh.toLonLat(700_000, 6_600_000, 7, table) as [number, number]
        expect(longitude).toBeCloseTo(3, 9)
        expect(latitude).toBeCloseTo(46.5, 9)
    })

    it('after a failed download, asks again only once the retry delay has passed', async () => {
        const downloads = { count: 0 }
        // Unlike vi.mock, doMock is not hoisted and affects only later imports, so it has to
        // precede the fresh copy. The counter goes up when the factory runs, before it throws.
        vi.doMock('proj4', () => {
            downloads.count += 1
            throw new TypeError('Failed to fetch dynamically imported module')
        })
        const fresh = await freshProjections()
        // Only Date is faked, which is enough to steer the retry delay; real timers keep running
        // while imports are awaited.
        vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] })
        await expect(fresh.loadProjections()).rejects.toThrow()
        // Fifty conversions stand for a long list being drawn during the delay: none of them may
        // start another download, and the count stays at 1.
        for (let i = 0; i < 50; i += 1) expect(fresh.toLonLat(700_000, 6_600_000, 7, table)).toBeUndefined()
        await expect(fresh.loadProjections()).rejects.toThrow()
        expect(downloads.count).toBe(1)

        vi.doUnmock('proj4')
        // Sets the clock to exactly the end of the delay, so the boundary itself must already
        // allow a new attempt.
        vi.setSystemTime(1_000_000 + PROJ4_RETRY_DELAY_MS)
        await fresh.loadProjections()
        expect(fresh.toLonLat(700_000, 6_600_000, 7, table)).toBeDefined()
    })
})
