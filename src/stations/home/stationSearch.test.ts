/*
 * Checks the ordering and text search shared by the home lists, using small literal entries and
 * comparing only their keys. The sorting cases come first because both filters finish by calling
 * sortStations, so the expected arrays of the later groups state an order as well as a selection.
 * Each sorting case isolates one rule: distance, name, code, missing values or ties.
 */
import { describe, expect, it } from 'vitest'
import { filterByName, filterStations, sortStations, type Searchable } from './stationSearch'

/**
 * The key only labels an entry in the expected arrays; neither the search nor the sort reads it,
 * so it can't influence a result.
 */
type Entry = Searchable & { key: string }

const keys = (list: readonly Entry[]) => list.map((entry) => entry.key)

describe('sortStations', () => {
    // The first case uses 1200 and 950 because as texts "1200" would come before "950". In the
    // missing-field case, "none" and "empty" tie on distance, name and code, so they stay in
    // incoming order, while "placed" leads despite its name Z, since distance is compared before
    // name.
    it.each<[string, Entry[], string[]]>([
        [
            'by distance as numbers, not as texts',
            [
                { key: 'far', distance: 1200, name: 'A' },
                { key: 'near', distance: 950, name: 'B' },
            ],
            ['near', 'far'],
        ],
        [
            'then by name, by character code (upper case first)',
            [
                { key: 'lower', name: 'abbaye' },
                { key: 'accent', name: 'Étang' },
                { key: 'upper', name: 'Zoo' },
            ],
            ['upper', 'lower', 'accent'],
        ],
        [
            'then by code',
            [
                { key: 'b', name: 'Puits', code: 'BSS002' },
                { key: 'a', name: 'Puits', code: 'BSS001' },
            ],
            ['a', 'b'],
        ],
        [
            'an entry without the field after those that have it',
            [
                { key: 'none', name: 'A' },
                { key: 'empty', distance: '', name: 'A' },
                { key: 'placed', distance: 5000, name: 'Z' },
            ],
            ['placed', 'none', 'empty'],
        ],
        [
            'equal entries in their incoming order',
            [
                { key: 'first', name: 'Puits', code: 'X' },
                { key: 'second', name: 'Puits', code: 'X' },
                { key: 'third', name: 'Puits', code: 'X' },
            ],
            ['first', 'second', 'third'],
        ],
    ])('%s', (_case, list, expected) => {
        expect(keys(sortStations(list))).toEqual(expected)
    })

    // A limit of 0 means no limit, not an empty result, and a limit of 5 on three entries returns
    // all three. The list starts unsorted, so limit 2 also shows that the cut happens after
    // sorting.
    it.each<[number, string[]]>([
        [0, ['a', 'b', 'c']],
        [2, ['a', 'b']],
        [5, ['a', 'b', 'c']],
    ])('limit %i', (limit, expected) => {
        const list: Entry[] = [
            { key: 'c', name: 'C' },
            { key: 'a', name: 'A' },
            { key: 'b', name: 'B' },
        ]
        expect(keys(sortStations(list, limit))).toEqual(expected)
    })

    it('leaves the given list as it was', () => {
        // Freezing makes an in-place sort throw a TypeError instead of quietly reordering the
        // caller's list.
        const list: Entry[] = Object.freeze([
            { key: 'b', name: 'B' },
            { key: 'a', name: 'A' },
        ]) as Entry[]
        sortStations(list)
        expect(keys(list)).toEqual(['b', 'a'])
    })
})

describe('filterStations', () => {
    const stations: Entry[] = [
        { key: 'code', code: 'ABC-01', name: 'Puits' },
        { key: 'name', code: 'X1', name: 'Forage de l’Abbaye' },
        { key: 'townCode', code: 'X2', name: 'Source', townCode: '45ab1' },
        { key: 'townName', code: 'X3', name: 'Captage', townCode: '45234', townName: 'Saint-Jean-de-Braye' },
        { key: 'numeric code', code: 4512, name: 'Lavoir' },
        { key: 'none', code: 'X4', name: 'Mare' },
    ]

    // No station has a distance, so matches come out by name: for "ab", Forage, Puits, then
    // Source. "451" is found in the numeric code 4512 because values are turned into text before
    // matching; the town code 45234 doesn't contain it.
    it.each<[string, string[]]>([
        ['ab', ['name', 'code', 'townCode']],
        ['AB', ['name', 'code', 'townCode']],
        ['braye', ['townName']],
        ['451', ['numeric code']],
        ['zzz', []],
    ])('"%s" keeps %j, sorted', (text, expected) => {
        expect(keys(filterStations(stations, text))).toEqual(expected)
    })

    it('an empty text keeps every station, sorted', () => {
        expect(keys(filterStations(stations, ''))).toEqual(['townName', 'name', 'numeric code', 'none', 'code', 'townCode'])
    })
})

describe('filterByName', () => {
    const list: Entry[] = [
        { key: 'by code only', code: 'ab', name: 'Source' },
        { key: 'by name', name: 'Tournée Abbaye' },
        { key: 'by town only', name: 'Forage', townName: 'Abbeville' },
        { key: 'no name', code: 'ab' },
    ]

    // Only the name counts here: "ab" in a code or a town name isn't enough. With an empty text
    // nothing is dropped, and the entry without a name sorts last.
    it.each<[string, string[]]>([
        ['ab', ['by name']],
        ['', ['by town only', 'by code only', 'by name', 'no name']],
    ])('"%s" keeps %j', (text, expected) => {
        expect(keys(filterByName(list, text))).toEqual(expected)
    })
})
