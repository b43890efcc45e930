/*
 * Checks the helpers gathered in StationUtils: running a function by station type, choosing
 * piezometer ids, colouring distances, finding a type's picture and label, and deciding whether a
 * station is listed. Most blocks are tables of inputs and expected results, while the first uses
 * mocks to see which function ran. The lookups by type are also given unknown or inherited names
 * such as 'constructor', which must find nothing rather than a built-in function.
 */
import { describe, expect, it, vi } from 'vitest'
import { t } from '../../i18n/i18n'
import { StationConstants } from '../../state/constants/StationConstants'
import { DISTANCE_COLOR_LIMITS, StationUtils, type DistanceColor, type PiezometerPosition } from './StationUtils'
import type { CoordinateValue } from './projections'

/**
 * Written out by hand: the type refuses a name that is not a DistanceColor, but does not require a
 * new colour to be added here.
 */
const COLOR_NAMES: DistanceColor[] = ['orange', 'red', 'blue', 'green', 'grey']

// Both lists are sorted because only the set of names counts. Adding or removing a member of
// StationUtils means changing this list too.
it('offers every station function under its name', () => {
    expect(Object.keys(StationUtils).sort()).toEqual(
        [
            'getByRouteType',
            'selectPiezometerIds',
            'getDistanceColor',
            'getStationTypeImage',
            'getStationTypeLabel',
            'isStationListed',
            'STATION_TYPE_NAMES',
        ].sort(),
    )
})

describe('getByRouteType', () => {
    // Builds new mocks at each call, so the call counts start from zero in each row.
    const routes = () => ({
        quality: vi.fn(() => 'quality result'),
        piezometry: vi.fn(() => 'piezometry result'),
        hydrometry: vi.fn(() => 'hydrometry result'),
        installation: vi.fn(() => 'installation result'),
    })

    it.each([
        ['QUALITOMETER', 'quality'],
        ['PIEZOMETER', 'piezometry'],
        ['HYDROMETRIC_STATION', 'hydrometry'],
        ['INSTALLATION', 'installation'],
    ] as const)('%s runs only "%s" and answers its result', (type, key) => {
        const functions = routes()
        expect(StationUtils.getByRouteType(type, functions)).toBe(`${key} result`)
        // Counting calls on all four mocks shows that the other functions did not run, which the
        // returned value alone could not tell.
        Object.entries(functions).forEach(([name, fn]) => expect(fn).toHaveBeenCalledTimes(name === key ? 1 : 0))
    })

    // The lower-case 'piezometer' shows that the match is case-sensitive.
    it.each(['PLUVIOMETER', 'piezometer', '', 'constructor'])('%j runs nothing and answers undefined', (type) => {
        const functions = routes()
        expect(StationUtils.getByRouteType(type, functions)).toBeUndefined()
        Object.values(functions).forEach((fn) => expect(fn).not.toHaveBeenCalled())
    })

    it('answers undefined when the type has no function', () => {
        expect(StationUtils.getByRouteType('HYDROMETRIC_STATION', { quality: () => 1 })).toBeUndefined()
    })
})

describe('selectPiezometerIds', () => {
    // Ids run from 1 to count, so an expected list also shows the order. The selection reads only
    // the id; the coordinates are the same for each position and play no part.
    const positions = (count: number): PiezometerPosition[] =>
        Array.from({ length: count }, (_, index) => ({ id: index + 1, x: 2, y: 48, typeprojection: 16 }))

    // The limit is rounded down, so 2.7 gives two ids, and NaN gives none because it is not
    // greater than 0. In the last row 4 is taken, the two records without an id and the second 4
    // are skipped without using up the limit, then 9 and 2 bring the count to 3 and the walk stops
    // before 7.
    it.each<[string, number, PiezometerPosition[] | undefined, number[]]>([
        ['a limit below the list', 3, positions(10), [1, 2, 3]],
        ['a limit above the list', 5, positions(2), [1, 2]],
        ['a fractional limit', 2.7, positions(10), [1, 2]],
        ['a zero limit', 0, positions(10), []],
        ['a negative limit', -100, positions(10), []],
        ['a limit that is not a number', Number.NaN, positions(10), []],
        ['no list', 100, undefined, []],
        ['records without an id, or with a repeated one', 3, [{ id: 4 }, {}, { id: null }, { id: 4 }, { id: 9 }, { id: 2 }, { id: 7 }], [4, 9, 2]],
    ])('%s', (_name, limit, list, expected) => {
        expect(StationUtils.selectPiezometerIds(limit, list)).toEqual({ piezometerIds: expected })
    })

    // The values 339, 340 and 341 surround the list's length, where the limit stops being what
    // cuts the result.
    it.each([1, 99, 100, 200, 339, 340, 341])('never answers more than the limit %s (340 positions)', (limit) => {
        const { piezometerIds } = StationUtils.selectPiezometerIds(limit, positions(340))
        expect(piezometerIds).toHaveLength(Math.min(limit, 340))
    })

    // Callers that ask for more stations rely on this: the larger selection must extend the
    // smaller one, not reshuffle it.
    it('keeps the earlier ids when the limit is raised by 100', () => {
        const first = StationUtils.selectPiezometerIds(100, positions(340)).piezometerIds
        const more = StationUtils.selectPiezometerIds(200, positions(340)).piezometerIds
        expect(more.slice(0, 100)).toEqual(first)
    })
})

describe('getDistanceColor', () => {
    // Each limit is exclusive: 999 is green but 1000 is already blue, and 20,000 is below no
    // limit, so it falls through to red. The empty text must be grey, although a plain Number('')
    // would give 0 and so green.
    it.each<[CoordinateValue, DistanceColor]>([
        ['', 'grey'],
        [undefined, 'grey'],
        [null, 'grey'],
        [Number.NaN, 'grey'],
        [-1, 'grey'],
        [0, 'green'],
        [999, 'green'],
        [1000, 'blue'],
        ['1500', 'blue'],
        [4999.9, 'blue'],
        [5000, 'orange'],
        [19_999, 'orange'],
        [20_000, 'red'],
        [1_000_000, 'red'],
    ])('%j metres is %s', (distance, color) => {
        expect(StationUtils.getDistanceColor(distance)).toBe(color)
    })

    it('only answers the five colour names, each usable after "bg-" as it is', () => {
        // One metre below each limit gives 999, 4999 and 19,999, hence green, blue and orange; 1e9
        // adds red and the empty text adds grey, which makes the five distinct colours expected
        // below.
        const answered = new Set([...DISTANCE_COLOR_LIMITS.map(([limit]) => limit - 1), 1e9, ''].map(StationUtils.getDistanceColor))
        answered.forEach((color) => {
            expect(COLOR_NAMES).toContain(color)
            expect(color).toBe(color.toLowerCase())
        })
        expect(answered.size).toBe(5)
    })

    // The lookup takes the first limit above the distance, so order matters: with 5000 placed
    // before 1000, a station at 500 m would come out blue.
    it('has limits in increasing order', () => {
        const limits = DISTANCE_COLOR_LIMITS.map(([limit]) => limit)
        expect(limits).toEqual([...limits].sort((a, b) => a - b))
    })
})

describe('station type pictures and labels', () => {
    // Small pictures are inlined as data URLs; the type's name is written in each picture.
    const pictureText = (source: string | undefined): string => decodeURIComponent(source ?? '')

    it.each([
        ['PIEZOMETER', 'piezometer', 'map_piezo'],
        ['QUALITOMETER', 'qualitometer', 'map_qualite'],
        ['HYDROMETRIC_STATION', 'hydrometricStation', 'map_hydro'],
        ['INSTALLATION', 'installation', 'map_installations'],
        ['PLUVIOMETER', 'pluviometer', 'map_pluvio'],
    ])('%s has its marker picture and the dictionary label of "%s"', (type, labelKey, pictureName) => {
        const image = StationUtils.getStationTypeImage(type)
        expect(pictureText(image)).toMatch(new RegExp(`/${pictureName}\\.png$`))
        // Checked apart from the comparison below, which would also hold if both sides were empty.
        expect(StationUtils.getStationTypeLabel(type)).not.toBe('')
        expect(StationUtils.getStationTypeLabel(type)).toBe(t(labelKey))
    })

    it('gives every type its own picture', () => {
        // The set drops repeated addresses, so two types sharing a picture would make it smaller
        // than the list of types.
        const images = StationConstants.ALL_STATION_TYPES.map(StationUtils.getStationTypeImage)
        expect(new Set(images).size).toBe(StationConstants.ALL_STATION_TYPES.length)
    })

    it.each(['piezometer', 'UNKNOWN', '', 'constructor'])('%j has neither picture nor label', (type) => {
        expect(StationUtils.getStationTypeImage(type)).toBeUndefined()
        expect(StationUtils.getStationTypeLabel(type)).toBe('')
    })
})

describe('isStationListed', () => {
    // The code 0 is listed because numbers are tested for being finite, not for being truthy. Text
    // must keep something after trimming, so blanks are refused.
    it.each<[string, Parameters<typeof StationUtils.isStationListed>[0], boolean]>([
        ['a record with a code', { code: 'BSS000ABCD' }, true],
        ['a numeric code', { code: 1234 }, true],
        ['the code 0', { code: 0 }, true],
        ['an empty code', { code: '' }, false],
        ['a blank code', { code: '   ' }, false],
        ['a null code', { code: null }, false],
        ['no code', {}, false],
        ['no record', undefined, false],
    ])('%s: %s', (_name, record, listed) => {
        expect(StationUtils.isStationListed(record)).toBe(listed)
    })
})

describe('STATION_TYPE_NAMES', () => {
    it.each([
        ['PIEZOMETER', 'piezometer'],
        ['QUALITOMETER', 'qualitometer'],
        ['HYDROMETRIC_STATION', 'hydrometricStation'],
    ])('%s has the store prefix "%s"', (type, name) => {
        expect(StationUtils.STATION_TYPE_NAMES[type]).toEqual({ name })
    })

    // The table is indexed directly here, with no own-property check in between, so it must itself
    // hide inherited names: an ordinary object literal would answer a function for 'toString'.
    // INSTALLATION and PLUVIOMETER have pictures and labels but no store prefix, so callers must
    // allow for undefined.
    it.each(['INSTALLATION', 'PLUVIOMETER', 'constructor', 'toString'])('%s has no entry', (type) => {
        expect(StationUtils.STATION_TYPE_NAMES[type]).toBeUndefined()
    })
})
