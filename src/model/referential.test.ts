/*
 * Checks the records of the contacts, contributors, reference codes and users. The first group
 * runs the same tests on the two models that copy a whole record, following it from the server
 * through an edit and back to JSON. The second covers models that keep only their named fields.
 */
import { describe, expect, it } from 'vitest'
import { ContactDto, ContributorDto, SandreCodeDto, UserDto, type RawInput } from './index'

// The contact and contributor screens send these records back whole.
describe.each([
    { name: 'ContactDto', build: (r: RawInput) => new ContactDto(r) },
    { name: 'ContributorDto', build: (r: RawInput) => new ContributorDto(r) },
])('$name', ({ build }) => {
    it('keeps the fields it does not name, with their values', () => {
        const model = build({ id: 4, name: 'Martin', postalCode: '38000', department: { code: 38 } })
        expect(model).toMatchObject({ id: 4, name: 'Martin', postalCode: '38000', department: { code: 38 } })
    })

    // Plays an edit: the model is spread into a form record, one field changes, and the result is
    // rebuilt and serialised. Named fields the server never sent are undefined, so JSON leaves
    // them out and exactly the five original keys remain.
    it('sends back every field it was given', () => {
        const server = { id: 4, name: 'Martin', email: 'm@exemple.fr', postalCode: '38000', updateLogin: 'tech' }
        const sent = JSON.parse(JSON.stringify(build({ ...build(server), email: 'n@exemple.fr' }))) as Record<string, unknown>
        expect(sent).toStrictEqual({ ...server, email: 'n@exemple.fr' })
    })

    it('ignores a "__proto__" key rather than taking it as its prototype', () => {
        // Parsed from text because JSON.parse creates an own key of that name, whereas an object
        // literal would set the prototype.
        const raw = JSON.parse('{"id": 1, "__proto__": {"polluted": true}}') as Record<string, unknown>
        const model = build(raw)
        expect(Object.getPrototypeOf(model)).not.toHaveProperty('polluted')
        expect(model).not.toHaveProperty('polluted')
    })

    it('reads a null named field as unset', () => {
        expect(build({ id: 1, name: null }).name).toBeUndefined()
    })
})

describe('reference records', () => {
    it.each([
        { raw: { field: 'QUALITOMETRES.CODEETAT', code: 1, name: 'En service' }, expected: { field: 'QUALITOMETRES.CODEETAT', code: 1, name: 'En service' } },
        { raw: { id: 12, code: 'W12', name: 'Isère' }, expected: { id: 12, code: 'W12', name: 'Isère' } },
    ])('a reference code, watershed or aquifer keeps $expected', ({ raw, expected }) => {
        expect(new SandreCodeDto(raw)).toMatchObject(expected)
    })

    it('keeps the rights of a user as texts', () => {
        // The expected value is a UserDto because a strict comparison also checks the class;
        // `password` must be absent from the result.
        expect(new UserDto({ login: 'tech', consultant: '1', isAdmin: '0', contributorCode: 8, password: 'x' })).toStrictEqual(
            Object.assign(new UserDto(), { login: 'tech', consultant: '1', isAdmin: '0', contributorCode: 8 }),
        )
    })
})
