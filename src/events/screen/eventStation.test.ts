/*
 * Checks how a new event finds its station id: first in the offline list of the route's type, then
 * from the record already in the store. The sample lists mix text codes, a numeric code and a
 * value that is not an array.
 */
import { describe, expect, it } from 'vitest'
import { listedStationId, newEventStationId } from './eventStation'

/**
 * The number 1234 must match the route text "1234". `qualitometers` is a string so that the array
 * check is reached and answers undefined instead of throwing.
 */
const lists = {
    piezometers: [{ id: 1, code: '03636X0012/F' }, { id: 2, code: '03636X0040/F' }],
    installations: [{ id: 10, code: 'installation10' }, { id: 6, code: 1234 }],
    qualitometers: 'not a list',
}

describe('the station of a new event opened by its address', () => {
    it.each<[string, string, string, number | undefined]>([
        ['a piezometer of the list', 'PIEZOMETER', '03636X0012/F', 1],
        ['an installation known by its id', 'INSTALLATION', 'installation10', 10],
        ['a numeric code', 'INSTALLATION', '1234', 6],
        ['a code of another type only', 'INSTALLATION', '03636X0012/F', undefined],
        ['a list that is no list', 'QUALITOMETER', '03636X0012/F', undefined],
        ['an unknown type', 'BOAT', '03636X0012/F', undefined],
        ['an empty code', 'PIEZOMETER', '', undefined],
    ])('%s', (_case, type, code, expected) => {
        expect(listedStationId(type, code, lists)).toBe(expected)
    })

    // Columns are the case, the route code, the store's id and the expected id. In the first row
    // the list gives 2 for "03636X0040/F", so the store's 1 is ignored.
    it.each<[string, string, number | undefined, number | undefined]>([
        ['the listed record over the record of another station left in the store', '03636X0040/F', 1, 2],
        ['the store record for a station off the lists', '09999X0001/F', 7, 7],
        ['nothing when neither holds one', '09999X0001/F', undefined, undefined],
    ])('takes %s', (_case, code, opened, expected) => {
        expect(newEventStationId('PIEZOMETER', code, lists, opened)).toBe(expected)
    })
})
