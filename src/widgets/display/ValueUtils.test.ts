/*
 * Runs each value through both tests, which part here only on the empty text: it is defined but no
 * value, while 0, false and NaN pass both.
 */
import { describe, expect, it } from 'vitest'
import { hasValue, isDefined } from './ValueUtils'

describe('value tests', () => {
    it.each([
        [0, true, true],
        [false, true, true],
        ['', true, false],
        [' ', true, true],
        ['0', true, true],
        [Number.NaN, true, true],
        [[], true, true],
        [null, false, false],
        [undefined, false, false],
    ])('%o: isDefined %s, hasValue %s', (value, defined, valued) => {
        expect(isDefined(value)).toBe(defined)
        expect(hasValue(value)).toBe(valued)
    })
})
