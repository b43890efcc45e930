import { describe, expect, it } from 'vitest'
import { listedStationId, newEventStationId } from './eventStation'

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

    it('takes the listed record over the record of another station left in the store', () => {
        expect(newEventStationId('PIEZOMETER', '03636X0040/F', lists, { code: '03636X0012/F', id: 1 })).toBe(2)
    })

    it.each<[string, unknown, number | undefined]>([
        ['the route station', '09999X0001/F', 7],
        ['another station', '03636X0012/F', undefined],
        ['no station', undefined, undefined],
    ])('off the lists, keeps the store record only when it is %s', (_case, storedCode, expected) => {
        expect(newEventStationId('PIEZOMETER', '09999X0001/F', lists, { code: storedCode, id: 7 })).toBe(expected)
    })
})
