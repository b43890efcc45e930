/*
 * Checks how a new installation is started, validated, given a town and turned into the body to
 * send. The cases derive from one shared starting installation by spreading it, so none alters
 * another's input. Validation relies on the order of its tests, and the body on the order of its
 * keys, so both orders are asserted explicitly.
 */
import { describe, expect, it } from 'vitest'
import { initialInstallation, installationBody, isBSSExist, refusalOf, withTown, type NewInstallation, type Refusal } from './newInstallation'

const NOW = 1710408413589
const HERE = { latitude: 47.9029, longitude: 1.9093 }
const AT_HERE = initialInstallation(NOW, HERE)
/**
 * The entry without a code matters for isBSSExist: an undefined code would equal its missing one
 * if the early return for undefined and empty codes were removed. "installation2" has the form the
 * home list gives to an installation without a code.
 */
const LISTED = [{ code: '03636X0156/F2' }, { code: 'installation2' }, {}]

describe('initialInstallation', () => {
    // Longitude goes to x and latitude to y; swapping them would fail the first case. Coordinates
    // of 0, 0 and an absent position both lead to 0, 0, which refusalOf later reads as no fix.
    it.each([
        ['a fix', HERE, { x: 1.9093, y: 47.9029 }],
        ['no fix yet', { latitude: 0, longitude: 0 }, { x: 0, y: 0 }],
        ['no position at all', undefined, { x: 0, y: 0 }],
    ])('with %s starts at %j, now, in degrees, as a borehole', (_label, coords, place) => {
        expect(initialInstallation(NOW, coords)).toEqual({ creationDate: NOW, ...place, projection: 16, installationType: 0, type: ['INSTALLATION'] })
    })
})

describe('refusalOf: the tests run in order', () => {
    const atZero = initialInstallation(NOW, undefined)
    // Cases that break several rules at once pin which refusal wins: without a name, a known code
    // and a missing fix go unreported until the name is given. Blanks pass as a name because
    // nothing is trimmed, and a code in another letter case passes because codes are compared
    // exactly.
    it.each<[label: string, installation: NewInstallation, refusal: Refusal | undefined]>([
        ['no name', AT_HERE, 'pleaseSelectAName'],
        ['an empty name', { ...AT_HERE, name: '' }, 'pleaseSelectAName'],
        ['no name, a known code and no fix', { ...atZero, code: '03636X0156/F2' }, 'pleaseSelectAName'],
        ['a known code', { ...AT_HERE, name: 'Forage', code: '03636X0156/F2' }, 'bssCodeExist'],
        ['a known code and no fix', { ...atZero, name: 'Forage', code: '03636X0156/F2' }, 'bssCodeExist'],
        ['no fix', { ...atZero, name: 'Forage' }, 'pleaseActivateLocalisation'],
        ['a name of blanks', { ...AT_HERE, name: '  ' }, undefined],
        ['a known code in another letter case', { ...AT_HERE, name: 'Forage', code: '03636x0156/f2' }, undefined],
        ['an empty code', { ...AT_HERE, name: 'Forage', code: '' }, undefined],
    ])('%s: %s', (_label, installation, refusal) => {
        expect(refusalOf(installation, LISTED)).toBe(refusal)
    })
})

describe('isBSSExist', () => {
    it.each<[code: string | undefined, known: boolean]>([
        ['03636X0156/F2', true],
        ['installation2', true],
        [' 03636X0156/F2', false],
        ['', false],
        [undefined, false],
    ])('%j: %s', (code, known) => {
        expect(isBSSExist(code, LISTED)).toBe(known)
    })
})

describe('the body sent', () => {
    it('holds the starting fields, then those typed in one fixed order, whatever order they were typed in', () => {
        const typed: NewInstallation = { ...AT_HERE, address: 'Rue du Stade', townCode: '45234', descriptive: '', code: 'X', name: 'Forage' }
        // Object.keys follows insertion order and array equality checks it, so this fails if the
        // body copies the fields in typing order. The empty descriptive stays, since only
        // undefined values are skipped.
        expect(Object.keys(installationBody(typed))).toEqual([
            'creationDate',
            'x',
            'y',
            'projection',
            'installationType',
            'type',
            'name',
            'code',
            'descriptive',
            'townCode',
            'address',
        ])
        // Comparing the serialized texts checks values and key order together, which toEqual on
        // the objects would not.
        expect(JSON.stringify(installationBody({ ...AT_HERE, name: 'Forage' }))).toBe(
            JSON.stringify({ creationDate: NOW, x: 1.9093, y: 47.9029, projection: 16, installationType: 0, type: ['INSTALLATION'], name: 'Forage' }),
        )
    })

    it.each([
        ['a city with an id', { id: '45232' }, '45232'],
        ['a city with a numeric id', { id: 45232 }, '45232'],
        ['a choice without an id', {}, undefined],
        ['a choice with an empty id', { id: '' }, undefined],
    ])('takes %s as townCode %j', (_label, city, townCode) => {
        // Starting from a town already chosen shows that a choice without an id clears the earlier
        // one rather than keeping it.
        const chosen = withTown({ ...AT_HERE, townCode: '45234' }, city)
        expect(chosen.townCode).toBe(townCode)
        // The previous check would also pass for a townCode key holding undefined; this one
        // requires the key itself to be gone.
        expect('townCode' in chosen).toBe(townCode !== undefined)
    })
})
