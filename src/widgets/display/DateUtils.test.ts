/*
 * Checks the date helpers by giving them milliseconds, Date objects, texts and missing values,
 * then comparing the returned text or instant. Tables of cases drive most groups, and expected
 * instants come from the same `at` helper as the inputs, whose months count from 1. Only getYear
 * falls back on today, so its group sets a fake clock, which must be put back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatDate, formatDateTime, formatHour, formatMeasureDate, getDateWithHour, getHourOfDate, getYear, parseDate } from './DateUtils'

// Local times, so that the cases hold in any time zone.
const at = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0) => new Date(year, month - 1, day, hour, minute, second).getTime()

// Runs after a failed case too, so a clock left in 2031 can't leak into the next test.
afterEach(() => vi.useRealTimers())

describe('formatDate', () => {
    it.each([
        [at(2024, 3, 5, 14, 7, 9), undefined, '05/03/2024'],
        [new Date(2023, 11, 31), undefined, '31/12/2023'],
        [at(2024, 3, 5), 'YYYY-MM-DD', '2024-03-05'],
        ['2024-03-05T10:00:00', undefined, '05/03/2024'],
        ['05/03/2024', undefined, '05/03/2024'],
        [undefined, undefined, ''],
        [null, undefined, ''],
        ['', undefined, ''],
        ['pas une date', undefined, ''],
    ])('%o with pattern %o gives %o', (date, pattern, expected) => {
        // "05/03/2024" must be caught by the strict day-first patterns: the plain JavaScript
        // reading would take it as 3 May. The ISO text matches none of them and goes through the
        // second, looser reading.
        expect(formatDate(date, pattern)).toBe(expected)
    })
})

describe('formatHour', () => {
    it.each([
        [at(2024, 3, 5, 14, 7, 9), undefined, '14:07:09'],
        [at(2024, 3, 5, 14, 7, 9), 'HH:mm', '14:07'],
        [at(2024, 3, 5, 0, 0, 0), undefined, '00:00:00'],
        [undefined, undefined, ''],
        [null, 'HH:mm', ''],
    ])('%o with pattern %o gives %o', (date, pattern, expected) => {
        expect(formatHour(date, pattern)).toBe(expected)
    })
})

describe('getDateWithHour', () => {
    it.each([
        ['a day and an hour of another day', at(2024, 3, 5), at(1970, 1, 1, 9, 30, 15), at(2024, 3, 5, 9, 30, 15)],
        ['a day that carries its own time', at(2024, 3, 5, 23, 59, 0), at(2020, 6, 1, 6, 0, 0), at(2024, 3, 5, 6, 0, 0)],
        ['a time of midnight', at(2024, 3, 5, 12, 0, 0), at(2024, 3, 5, 0, 0, 0), at(2024, 3, 5)],
        ['no hour', at(2024, 3, 5), undefined, undefined],
        ['no day', undefined, at(2024, 3, 5, 9), undefined],
        ['an empty day', '', at(2024, 3, 5, 9), undefined],
    ])('%s', (_case, date, hour, expected) => {
        // Every part of the day's own time is overwritten: 5 March 23:59 with an hour of 06:00
        // gives 5 March 06:00, whatever day the hour came with.
        expect(getDateWithHour(date, hour)).toBe(expected)
    })

    it('is 0 milliseconds of the epoch day at midnight, not "nothing"', () => {
        // Where local time equalled UTC on that day, both inputs and the result are 0, so a plain
        // truthiness test would take them for missing.
        expect(getDateWithHour(at(1970, 1, 1), at(1970, 1, 1))).toBe(at(1970, 1, 1))
    })
})

describe('getHourOfDate', () => {
    it('keeps only the time of day, which formatHour shows and getDateWithHour combines', () => {
        // The day is dropped and 08:45:30 is kept on 1 January 1970, so the result can be joined
        // to another day below.
        const hour = getHourOfDate(at(2024, 3, 5, 8, 45, 30))
        expect(hour).toBe(at(1970, 1, 1, 8, 45, 30))
        expect(formatHour(hour)).toBe('08:45:30')
        expect(getDateWithHour(at(2025, 1, 20), hour)).toBe(at(2025, 1, 20, 8, 45, 30))
    })

    it('gives nothing without a date', () => {
        expect(getHourOfDate(undefined)).toBeUndefined()
    })
})

describe('other date texts', () => {
    it.each([
        [formatDateTime, at(2024, 3, 5, 14, 7, 9), '05/03/2024 14:07'],
        [formatDateTime, undefined, ''],
        [formatMeasureDate, at(2024, 3, 5, 14, 7), '05/03/2024'],
        [formatMeasureDate, '2024-03-05', '05/03/2024'],
        [formatMeasureDate, null, ''],
    ])('%o of %o gives %o', (format, date, expected) => {
        expect(format(date)).toBe(expected)
    })
})

describe('getYear', () => {
    it.each([
        [at(2019, 12, 31, 23, 0), '2019'],
        ['01/01/2021', '2021'],
        [undefined, '2031'],
        [null, '2031'],
    ])('of %o is %o (today being in 2031)', (date, expected) => {
        // The clock is set before the call because getYear reads today while it runs. The first
        // two cases show that a given date wins over the clock.
        vi.useFakeTimers({ now: at(2031, 6, 15) })
        expect(getYear(date)).toBe(expected)
    })
})

describe('parseDate', () => {
    it.each([
        ['05/03/2024', at(2024, 3, 5)],
        [' 29/02/2024 ', at(2024, 2, 29)],
        ['29/02/2023', undefined],
        ['5/3/2024', undefined],
        ['2024-03-05', undefined],
        ['05/03/202', undefined],
        ['', undefined],
        [undefined, undefined],
    ])('%o reads %o', (text, expected) => {
        // Spaces around the text are allowed, but zeros are not optional and the day must exist:
        // 2023 has no 29 February. ISO texts, which formatDate accepts, are refused here.
        expect(parseDate(text)).toBe(expected)
    })
})
