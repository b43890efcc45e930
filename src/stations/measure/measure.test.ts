/*
 * Checks two pure helpers of the measure screen: turning a typed hour into a timestamp on a given
 * day, and telling from a history state whether going back stays in the app.
 */
import { describe, expect, it } from 'vitest'
import { readHour } from './hourText'
import { hasEarlierAppEntry } from './leaveScreen'

/**
 * The seconds and milliseconds are non-zero so that '08:15' passes when readHour clears both
 * instead of keeping those of the day.
 */
const DAY = new Date(2024, 9, 27, 16, 40, 12, 345).getTime()
const at = (h: number, m: number, s = 0) => new Date(2024, 9, 27, h, m, s, 0).getTime()

describe('readHour', () => {
    it.each([
        ['08:15:30', at(8, 15, 30)],
        ['08:15', at(8, 15)],
        ['8:05', at(8, 5)],
        [' 23:59:59 ', at(23, 59, 59)],
        ['00:00', at(0, 0)],
    ])('reads "%s" on the day it is given', (text, expected) => {
        expect(readHour(text, DAY)).toBe(expected)
    })

    it.each(['24:00', '12:60', '12:30:60', '12', '12:5', '123:00', '12:00:00:00', '12h00', '-1:00', ''])('refuses "%s"', (text) => {
        expect(readHour(text, DAY)).toBeUndefined()
    })
})

// Index 0 is the app's first entry, with nothing of the app before it.
describe('hasEarlierAppEntry', () => {
    it.each([
        [{ usr: null, key: 'a', idx: 2 }, true],
        [{ usr: null, key: 'a', idx: 0 }, false],
        [{ usr: null, key: 'a' }, false],
        [{ idx: '3' }, false],
        [null, false],
    ])('with the history state %j: %s', (state, expected) => {
        expect(hasEarlierAppEntry(state)).toBe(expected)
    })
})
