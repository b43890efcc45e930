/*
 * Checks, in tables of literal inputs, the three helpers that choose and word what a station
 * description panel shows: the state's text, the town's city and the record itself. They are
 * called directly, without store or rendering.
 */
import { describe, expect, it } from 'vitest'
import { cityOf, describedRecord, stateText } from './describedStation'

const SANDRE_CODES = [
    { field: 'QUALITOMETRES.CODEETAT', code: 1, name: 'En service' },
    { field: 'PROJECTION', code: 2, name: 'Lambert II' },
]
/**
 * The ids are texts, one with a leading 0, so the cases below can set numbers and texts against
 * them.
 */
const CITIES = [{ id: '45234', name: 'Orléans' }, { id: '01053', name: 'Bourg-en-Bresse' }]

describe('stateText', () => {
    // No entry has the code 05, so it comes back as given, its leading 0 kept; a missing code
    // gives an empty text.
    it.each<[unknown, string]>([
        [1, 'En service'],
        ['1', 'En service'],
        // A code of another list is no state: the code alone.
        [2, '2'],
        ['05', '05'],
        [undefined, ''],
        [null, ''],
    ])('of %o is %o', (code, text) => {
        expect(stateText(SANDRE_CODES, code)).toBe(text)
    })
})

describe('cityOf', () => {
    it.each<[unknown, string | undefined]>([
        ['45234', 'Orléans'],
        [45234, 'Orléans'],
        ['01053', 'Bourg-en-Bresse'],
        // The leading 0 is part of the code.
        [1053, undefined],
        [undefined, undefined],
    ])('of %o is %o', (townCode, name) => {
        expect(cityOf(CITIES, townCode)?.name).toBe(name)
    })
})

describe('describedRecord', () => {
    const listed = [{ id: 7, comment: 'copie' }]
    it.each<[string, { id?: number | string; comment?: string } | undefined, string | undefined]>([
        ['the opened record of the station', { id: 7, comment: 'ouverte' }, 'ouverte'],
        ['the opened record under its id as a text', { id: '7', comment: 'ouverte' }, 'ouverte'],
        ["the offline copy, rather than another station's record", { id: 8, comment: 'autre' }, 'copie'],
        ['the offline copy, when none is opened', {}, 'copie'],
    ])('is %s', (_case, opened, comment) => {
        expect(describedRecord(opened, listed, 7).comment).toBe(comment)
    })

    it('is an empty record for a station the device does not hold', () => {
        // Neither the opened 8 nor the listed 7 is station 9, so both lookups miss and the shared
        // empty record is returned.
        expect(describedRecord({ id: 8 }, listed, 9)).toEqual({})
    })
})
