/*
 * Checks the parsers of a typed day and hour, then the two helpers that place an event among
 * others and subtract two levels. The parsers are tested for their three readings: incomplete
 * while the text is too short, refused with a message, or accepted with a time in milliseconds.
 * Expected times are built with local `Date` parts, so the cases hold in whatever time zone the
 * tests run.
 */
import { describe, expect, it } from 'vitest'
import { isLastEvent, levelDifference } from './eventFunctions'
import { parseDateInput, parseHourInput } from './typedInputs'

/**
 * Refusals are compared whole, so a change to the wording shown for `incorrectDateInput` or
 * `incorrectHourInput` breaks these cases too.
 */
const DATE_REFUSED = 'La date n\'est pas au format "JJ/MM/AAAA" ou n\'est pas une date valide'
const HOUR_REFUSED = 'L\'heure n\'est pas au format "HH:mm:ss" ou n\'est pas une heure valide'

describe('the typed day and hour of an event', () => {
    // Length is judged before shape: '12/5/2020' has 9 characters and is still being typed, while
    // '12-05-2020' has 10 and is refused for its separators. '31/02/2020' has the right shape, so
    // its refusal comes from `parseDate`.
    it.each([
        ['12/05/2020', { kind: 'accepted', time: new Date(2020, 4, 12).getTime() }],
        ['01/02/2020', { kind: 'accepted', time: new Date(2020, 1, 1).getTime() }],
        ['12/5/2020', { kind: 'incomplete' }],
        ['', { kind: 'incomplete' }],
        ['12-05-2020', { kind: 'refused', message: DATE_REFUSED }],
        ['32/01/2020', { kind: 'refused', message: DATE_REFUSED }],
        ['31/02/2020', { kind: 'refused', message: DATE_REFUSED }],
        ['12/05/20201', { kind: 'refused', message: DATE_REFUSED }],
    ])('the day %s reads as %o', (text, reading) => {
        expect(parseDateInput(text)).toEqual(reading)
    })

    // Passed in place of the clock. Its own 15:42 must not show in the results, as the hour is
    // counted from the start of that day.
    const today = new Date(2026, 11, 30, 15, 42).getTime()
    it.each([
        ['07:30:00', { kind: 'accepted', time: new Date(2026, 11, 30, 7, 30, 0).getTime() }],
        ['23:59:59', { kind: 'accepted', time: new Date(2026, 11, 30, 23, 59, 59).getTime() }],
        ['7:30:00', { kind: 'incomplete' }],
        ['07:30', { kind: 'incomplete' }],
        ['25:00:00', { kind: 'refused', message: HOUR_REFUSED }],
        ['07h30m00', { kind: 'refused', message: HOUR_REFUSED }],
        ['07:30:000', { kind: 'refused', message: HOUR_REFUSED }],
    ])('the hour %s reads as %o', (text, reading) => {
        expect(parseHourInput(text, today)).toEqual(reading)
    })
})

describe('the event functions', () => {
    // An event keeps its day and its hour in two timestamps; here the hour sits on 1 January 1970,
    // away from the event's day.
    const at = (day: number, hour: number) => ({ date: new Date(2024, 0, day).getTime(), eventHour: new Date(1970, 0, 1, hour).getTime() })
    it.each([
        ['a new event among past ones', [at(1, 8), at(2, 9)], at(3, 7), true],
        ['an event older than another', [at(1, 8), at(2, 9)], at(2, 8), false],
        ['an empty list', [], at(1, 1), true],
        ['an event equal in time to the latest', [at(2, 9)], at(2, 9), true],
    ])('isLastEvent of %s is %s', (_name, events, event, expected) => {
        expect(isLastEvent(events, event)).toBe(expected)
    })

    // `toBe` is exact, so the result has to be rounded: in floating point 12.5 - 10.3 gives
    // 2.1999999999999993, not 2.2. A missing level on either side gives no difference.
    it.each([
        [12.5, 10, 2.5],
        [12.5, 10.3, 2.2],
        [1.1, 0.9, 0.2],
        [12.5, undefined, undefined],
        [undefined, 10, undefined],
    ])('the level difference of %o and %o is %o', (ns, nc, difference) => {
        expect(levelDifference(ns, nc)).toBe(difference)
    })
})
