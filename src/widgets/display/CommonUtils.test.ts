/*
 * Checks the small helpers shared by the screens: finding the signed-in user, dropping empty
 * fields before a merge, preparing text for a search and testing the class of values. The user
 * lookup combines the login in localStorage with the list passed in, so storage is emptied before
 * each of its cases.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { UserDto } from '../../model/referential/users'
import { arrayOfInstances, cleanObject, getCurrentUser, instanceOfType, normalizeText } from './CommonUtils'

const users = [new UserDto({ login: 'amartin', consultant: '1' }), new UserDto({ login: 'jdurand', consultant: '0', isAdmin: '1', contributorCode: 12 })]

describe('getCurrentUser', () => {
    beforeEach(() => localStorage.clear())

    it.each([
        ['amartin', users, { consultant: '1' }],
        ['jdurand', users, { consultant: '0', isAdmin: '1', contributorCode: 12 }],
        ['inconnu', users, {}],
        [undefined, users, {}],
        ['jdurand', undefined, {}],
    ])('signed in as %o', (login, list, expected) => {
        if (login) localStorage.setItem('LOGIN', login)
        const user = getCurrentUser(list)
        // Each row names only the fields its user should have; the undefined defaults stand in for
        // the others.
        expect({ consultant: user.consultant, isAdmin: user.isAdmin, contributorCode: user.contributorCode }).toEqual({
            consultant: undefined,
            isAdmin: undefined,
            contributorCode: undefined,
            ...expected,
        })
    })

    // The list holds a record without a login and a null entry: the first must not be taken for
    // the user, and the second must not throw.
    it('gives an empty record, not a user without a login, when none matches', () => {
        localStorage.setItem('LOGIN', 'inconnu')
        expect(getCurrentUser([{ consultant: '1' }, null])).toEqual({})
    })
})

describe('cleanObject', () => {
    // Empty text, 0 and false are real values and overwrite the old ones, while the absent name
    // and the null x leave "Puits" and 3 in place.
    it('drops absent and null fields only, so that merging keeps the other values', () => {
        const cleaned = cleanObject({ code: 'BSS001', name: undefined, x: null, distance: '', count: 0, ok: false })
        expect(cleaned).toEqual({ code: 'BSS001', distance: '', count: 0, ok: false })
        expect({ code: 'old', name: 'Puits', x: 3, ...cleaned }).toEqual({ code: 'BSS001', name: 'Puits', x: 3, distance: '', count: 0, ok: false })
    })

    it.each([undefined, null])('of %o is an empty record', (record) => {
        expect(cleanObject(record)).toEqual({})
    })
})

describe('normalizeText', () => {
    // Accents and case go, outer spaces are trimmed and inner runs shrink to one. The ligature œ
    // and the curly apostrophe stay, so a search has to contain them as well.
    it.each([
        ['Pézenas', 'pezenas'],
        ['  SAINT   Étienne ', 'saint etienne'],
        ['Œuvre à l’eau', 'œuvre a l’eau'],
        [12, '12'],
        [undefined, ''],
        [null, ''],
    ])('%o is searched as %o', (text, expected) => {
        expect(normalizeText(text)).toBe(expected)
    })

    it('lets a filter without accents find an accented text', () => {
        expect(normalizeText('Piézomètre de Brécé').includes(normalizeText('BRECE'))).toBe(true)
    })
})

describe('development checks', () => {
    // An empty array passes, but a lone instance fails because it is not an array. One plain
    // object among the instances is enough to fail the whole list.
    it.each([
        [[new UserDto({})], true],
        [[], true],
        [[new UserDto({}), { login: 'x' }], false],
        [new UserDto({}), false],
    ])('arrayOfInstances of %o is %s', (value, expected) => {
        expect(arrayOfInstances(UserDto)(value)).toBe(expected)
    })

    // The class decides, not the shape: a plain object with a login is refused.
    it.each([
        [new UserDto({}), true],
        [{ login: 'x' }, false],
        [undefined, false],
    ])('instanceOfType of %o is %s', (value, expected) => {
        expect(instanceOfType(UserDto)(value)).toBe(expected)
    })
})
