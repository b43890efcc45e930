/*
 * Checks the distance of a station in three steps: its text, its measurement from the device, and
 * the choice between a listed distance and a measured one. The empty text stands for "no distance"
 * throughout, and stations are frozen where the record must stay untouched.
 */
import { describe, expect, it } from 'vitest'
import { greatCircleDistance } from '../../data/stations/getDistance'
import { computeDistance, formatDistance, getStationDistance } from './stationDistance'
import type { StationRecord } from './stationRecord'

const DEVICE = { latitude: 48.11, longitude: -1.68 }
/**
 * Latitude and longitude both 0 stand for a device that has no position yet.
 */
const NO_FIX = { latitude: 0, longitude: 0 }
const placed = (extra: Partial<StationRecord> = {}): StationRecord => ({ code: 'BSS001', x: -1.6, y: 48.2, projection: 16, ...extra })
/**
 * The expected value: y is passed as the latitude and x as the longitude, without conversion.
 */
const metresTo = (station: StationRecord) => greatCircleDistance(DEVICE.latitude, DEVICE.longitude, Number(station.y), Number(station.x))

describe('formatDistance', () => {
    // The unit is chosen before rounding: 999.6 is still under 1000 and reads "1000 m", while 1000
    // reads "1 km". Kilometres are rounded to whole ones, so 1499.9 gives 1 and 1500 gives 2.
    // Numeric texts count as numbers, other texts show nothing.
    it.each([
        [0, '0 m'],
        [0.4, '0 m'],
        [850.2, '850 m'],
        [999.4, '999 m'],
        [999.6, '1000 m'],
        [1000, '1 km'],
        [1499.9, '1 km'],
        [1500, '2 km'],
        [12_345, '12 km'],
        ['2500', '3 km'],
        ['', ''],
        [undefined, ''],
        [null, ''],
        ['loin', ''],
    ])('%o metres read %o', (distance, text) => {
        expect(formatDistance(distance)).toBe(text)
    })
})

describe('computeDistance', () => {
    // A single 0 among the coordinates, on either side, is enough to give no distance.
    it.each<[string, typeof DEVICE | undefined, StationRecord]>([
        ['no device fix yet', NO_FIX, placed()],
        ['a device latitude of 0 only', { latitude: 0, longitude: -1.68 }, placed()],
        ['no device position at all', undefined, placed()],
        ['a station without x', DEVICE, placed({ x: undefined })],
        ['a station without y', DEVICE, placed({ y: null })],
        ['a station at x 0', DEVICE, placed({ x: 0 })],
        ['a station with an empty y', DEVICE, placed({ y: '' })],
        ['a station in an unknown projection', DEVICE, placed({ projection: 99 })],
    ])('is the empty text with %s', (_case, coords, station) => {
        expect(computeDistance(coords, station)).toBe('')
    })

    it('measures from the device in degrees to the station in its projection', () => {
        const station = placed()
        // Compared to within a fraction of a micrometre, not exactly, to allow for floating-point
        // rounding.
        expect(computeDistance(DEVICE, station)).toBeCloseTo(metresTo(station), 6)
    })
})

describe('getStationDistance', () => {
    // A listed distance is returned as a number even when it came as text, and the coordinates are
    // not used.
    it.each([
        ['a distance given by the list', 4200, 4200],
        ['a distance given as text', '4200', 4200],
    ])('keeps %s', (_case, distance, expected) => {
        expect(getStationDistance(placed({ distance }), DEVICE)).toBe(expected)
    })

    it.each([
        ['no distance', undefined],
        ['a distance of 0', 0],
        ['an empty distance', ''],
    ])('measures a station with %s', (_case, distance) => {
        const station = placed({ distance })
        expect(getStationDistance(station, DEVICE)).toBeCloseTo(metresTo(station), 6)
    })

    // The missing property matters as much as the missing error: a distance stored on the record
    // would later be taken for a listed one and outlive a move of the device.
    it('never writes into the record, which may be a frozen record of the store', () => {
        const station = Object.freeze(placed())
        expect(() => getStationDistance(station, DEVICE)).not.toThrow()
        expect(station).not.toHaveProperty('distance')
    })

    it('measures again when the device moves, and gives nothing once the position is lost', () => {
        const station = Object.freeze(placed())
        const first = getStationDistance(station, DEVICE)
        // Exactly the station's own coordinates, so the second distance is practically 0 against
        // more than 11 km for the first.
        const moved = { latitude: 48.2, longitude: -1.6 }
        expect(getStationDistance(station, moved)).toBeLessThan(Number(first))
        expect(getStationDistance(station, NO_FIX)).toBe('')
        expect(getStationDistance(station, DEVICE)).toBe(first)
    })

    it('gives a station without coordinates no distance rather than failing', () => {
        expect(getStationDistance({ code: 'X1' }, DEVICE)).toBe('')
    })
})
