/*
 * Checks how a borehole record from the server becomes a model: which id wins, what missing lists
 * turn into, and which class and column keys each depth entry gets. The classes come through the
 * model index, so its exports are exercised too. Each table of cases feeds raw records to a
 * constructor and compares the fields that matter, leaving the others unchecked.
 */
import { describe, expect, it } from 'vitest'
import { BoreholeAquifer, BoreholeCasing, BoreholeComment, BoreholeDrilling, BoreholeDto, BoreholeLithology } from './index'

describe('borehole', () => {
    it.each([
        { raw: { id: 12 }, id: 12 },
        { raw: { installationId: 12 }, id: 12 },
        { raw: { id: 12, installationId: 30 }, id: 12 },
        { raw: { id: 0, installationId: 30 }, id: 30 },
        { raw: { id: null, installationId: 30 }, id: 30 },
        { raw: { id: 0 }, id: undefined },
    ])('$raw gives id and installationId $id', ({ raw, id }) => {
        // Both names must hold the same value. With id 0 and installationId 30 the zero is passed
        // over and both read 30; with id 0 alone both stay undefined.
        expect(new BoreholeDto(raw)).toMatchObject({ id, installationId: id })
    })

    it.each([
        { raw: {} },
        { raw: { casings: [], lithology: [], aquifer: [], drillings: [], boreholeComments: [] } },
        { raw: { casings: null, lithology: null, aquifer: null, drillings: null, boreholeComments: null } },
    ])('$raw gives five empty lists', ({ raw }) => {
        // An absent key, an empty list and a null must look alike to callers, who can then loop
        // without a check.
        expect(new BoreholeDto(raw)).toMatchObject({ casings: [], lithology: [], aquifer: [], drillings: [], boreholeComments: [] })
    })

    it.each([
        { key: 'casings', Model: BoreholeCasing },
        { key: 'lithology', Model: BoreholeLithology },
        { key: 'aquifer', Model: BoreholeAquifer },
        { key: 'drillings', Model: BoreholeDrilling },
        { key: 'boreholeComments', Model: BoreholeComment },
    ] as const)('builds each entry of $key with its class, in server order', ({ key, Model }) => {
        // Order 2 is sent before order 1 on purpose: sorting the entries while building them would
        // make the last expectation fail.
        const borehole = new BoreholeDto({ id: 1, [key]: [{ order: 2, comment: 'b' }, { order: 1, comment: 'a' }] })
        const entries: readonly object[] = borehole[key]
        expect(entries.map((entry) => entry instanceof Model)).toStrictEqual([true, true])
        expect(entries).toMatchObject([{ order: 2 }, { order: 1 }])
    })

    it.each([
        {
            Model: BoreholeCasing,
            headers: 'order startDepth endDepth aquifer aquiferRoof aquiferFloor internalCasingDiameter externalCasingDiameter strainers material cementing column',
        },
        { Model: BoreholeLithology, headers: 'lithology order thickness comment' },
        { Model: BoreholeAquifer, headers: 'order aquifer depth comment' },
        { Model: BoreholeDrilling, headers: 'order diameter depth comment' },
        { Model: BoreholeComment, headers: 'comment order depth' },
    ])('$Model.name has fixed headers, not taken from the record', ({ Model, headers }) => {
        // The bogus headers in the record must be ignored in favour of the class's own.
        expect(new Model({ headers: ['x'] }).headers).toStrictEqual(headers.split(' '))
    })

    it('keeps the codes of a casing under their server names', () => {
        expect(new BoreholeCasing({ aquiferCode: 4, materialCode: 2, aquifer: 'x', material: 'y' })).toMatchObject({
            aquiferCode: 4,
            materialCode: 2,
        })
        // A casing takes no text for its material; the key is dropped rather than copied beside
        // the code.
        expect(new BoreholeCasing({ aquifer: 'x', material: 'y' })).not.toHaveProperty('material')
    })
})
