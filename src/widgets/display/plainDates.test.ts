/*
 * Compares two implementations on shared inputs, with the date library's answer as the expected
 * result, so no expected dates are written out.
 */
import { describe, expect, it } from 'vitest'
import { getYear, parseDate } from './DateUtils'
import { parseDayText, yearOf, type PlainDateValue } from './plainDates'

// These readings stand in for DateUtils on the first screen: they must answer as it does.
const TEXTS = [
    '01/02/2024',
    ' 15/06/2023 ',
    '29/02/2024',
    '29/02/2023',
    '31/04/2024',
    '00/01/2024',
    '1/02/2024',
    '01-02-2024',
    '01/02/2024 10:30',
    '01/02/2024 10:30:15',
    '01/02/2024 25:30',
    '01/02/0050',
    '01/02/0000',
    '2024-03-05',
    '2024-03-05T10:20:30.123',
    '2024-03-05T10:20:30Z',
    '2024',
    '2024/3/5',
    '20240305',
    'Tue Mar 05 2024',
    'pas une date',
    '',
]
/**
 * yearOf also takes numbers and Date objects. 0 and -1 are real instants, while NaN and the
 * invalid Date must fall back on the current year.
 */
const VALUES: PlainDateValue[] = [...TEXTS, null, undefined, 0, -1, 1_709_600_000_000, Number.NaN, new Date(2021, 11, 31, 23, 59), new Date('x')]

describe('plain dates', () => {
    it.each(TEXTS)('reads %j as a day as DateUtils does', (text) => {
        expect(parseDayText(text)).toBe(parseDate(text))
    })

    it.each(VALUES.map((value) => [value]))('finds the year of %j as DateUtils does', (value) => {
        expect(yearOf(value)).toBe(getYear(value))
    })

    it('reads no text as no day', () => {
        // Fixes the answer itself, where the comparisons above only show that both readings agree.
        expect(parseDayText(null)).toBeUndefined()
        expect(parseDayText(undefined)).toBeUndefined()
    })
})
