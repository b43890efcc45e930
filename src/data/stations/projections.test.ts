import { describe, expect, it } from 'vitest'
import { COORDINATE_SYSTEMS, LONLAT_PROJECTION_CODE, PROJECTIONS, toFiniteNumber, toLonLat, type CoordinateSystem, type CoordinateValue } from './projections'

describe('toFiniteNumber', () => {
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

    it('converts Lambert-93 easting and northing, in that order, when given a code for it', () => {
        const table = new Map<number, CoordinateSystem>([[7, COORDINATE_SYSTEMS.LAMBERT_93]])
        const [longitude, latitude] = toLonLat(700_000, 6_600_000, 7, table) as [number, number]
        expect(longitude).toBeCloseTo(3, 9)
        expect(latitude).toBeCloseTo(46.5, 9)
    })
})
