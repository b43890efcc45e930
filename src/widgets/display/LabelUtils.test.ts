/*
 * Checks the look-ups in reference lists and the translation of labels. The look-up groups use
 * small lists declared here. The getDisplayList group runs on the app's own constants and
 * dictionary, so a change to either can alter its results.
 */
import { describe, expect, it } from 'vitest'
import { InstallationConstants } from '../../state/constants/InstallationConstants'
import { StationConstants } from '../../state/constants/StationConstants'
import { getDisplayList, getFieldByKey, getSandreLabel, getSandreSelectElements } from './LabelUtils'

/**
 * Carries the two fields that getFieldByKey falls back on when the call names neither.
 */
const materielTypes = [
    { materielType: 1, name: 'Centrale Alpha' },
    { materielType: 2, name: 'Centrale Bêta' },
]
const contributors = [
    { id: 10, mnemonique: 'DREAL' },
    { id: 11, mnemonique: 'BRGM' },
]

describe('getFieldByKey', () => {
    it.each([
        ['the materiel type name with two arguments', materielTypes, 2, undefined, undefined, 'Centrale Bêta'],
        ['a field by a key', contributors, 11, 'mnemonique', 'id', 'BRGM'],
        ['a number given as text', contributors, '10', 'mnemonique', 'id', 'DREAL'],
        ['no entry with that key', contributors, 12, 'mnemonique', 'id', undefined],
        ['no value matches nothing, not an entry without the key', [{ name: 'sans type' }], undefined, undefined, undefined, undefined],
        ['a missing list', undefined, 1, undefined, undefined, undefined],
    ])('%s', (_case, list, value, field, key, expected) => {
        // An undefined argument triggers the parameter's default, so the same table covers the
        // two-argument call. In the "no value" case both sides are undefined, and that must not
        // count as a match.
        expect(getFieldByKey(list, value, field, key)).toBe(expected)
    })
})

/**
 * Code 1 stands in both lists on purpose: a look-up by code alone would answer "En service" for
 * PIEZOMETRES.NATURE instead of "Forage".
 */
const sandreCodes = [
    { field: 'QUALITOMETRES.CODEETAT', code: 1, name: 'En service' },
    { field: 'QUALITOMETRES.CODEETAT', code: 2, name: 'Fermé' },
    { field: 'PIEZOMETRES.NATURE', code: 1, name: 'Forage' },
]

describe('getSandreSelectElements', () => {
    it.each([
        ['QUALITOMETRES.CODEETAT', [{ code: 1, name: 'En service' }, { code: 2, name: 'Fermé' }]],
        ['PIEZOMETRES.NATURE', [{ code: 1, name: 'Forage' }]],
        ['ACCESSIBILITES.TYPE_CONDITION', []],
    ])('the codes of %s', (field, expected) => {
        // The entries must come back without their `field`, in list order.
        expect(getSandreSelectElements(sandreCodes, field)).toEqual(expected)
    })
})

describe('getSandreLabel', () => {
    it.each([
        ['QUALITOMETRES.CODEETAT', 2, 'Fermé'],
        ['PIEZOMETRES.NATURE', 1, 'Forage'],
        ['PIEZOMETRES.NATURE', '1', 'Forage'],
        ['PIEZOMETRES.NATURE', 2, undefined],
        ['QUALITOMETRES.CODEETAT', undefined, undefined],
    ])('%s code %o is %o', (field, code, expected) => {
        // Code 2 exists, but only under QUALITOMETRES.CODEETAT, so PIEZOMETRES.NATURE must find
        // nothing.
        expect(getSandreLabel(sandreCodes, field, code)).toBe(expected)
    })
})

describe('getDisplayList', () => {
    it('turns installation types into their dictionary text', () => {
        expect(getDisplayList(InstallationConstants.INSTALLATION_TYPES)).toEqual([{ code: 0, label: 'Forage' }])
    })

    it('keeps code, id and icon of the event types', () => {
        const list = getDisplayList(StationConstants.EVENT_TYPES)
        expect(list.map(({ code, id, icon }) => ({ code, id, icon }))).toEqual(StationConstants.EVENT_TYPES.map(({ code, id, icon }) => ({ code, id, icon })))
        // Entries are compared by position, which works because the list keeps its order. A label
        // still equal to its key, or empty, fails.
        expect(list.every((entry, i) => entry.label !== StationConstants.EVENT_TYPES[i].label && entry.label !== '')).toBe(true)
    })
})
