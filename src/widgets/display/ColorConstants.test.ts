/*
 * Pins the colour constants, whose values must equal their own names, and the display names
 * derived from them.
 */
import { describe, expect, it } from 'vitest'
import { BLUE, ColorConstants, getColorName, GREEN, GREY, ORANGE, RED, WHITE, YELLOW } from './ColorConstants'

describe('colour constants', () => {
    it('are each the text of their own name', () => {
        expect(Object.entries(ColorConstants).every(([name, value]) => name === value)).toBe(true)
        // Object.keys follows the order of declaration, so reordering the constants fails here
        // too.
        expect(Object.keys(ColorConstants)).toEqual(['BLUE', 'WHITE', 'YELLOW', 'GREEN', 'RED', 'ORANGE', 'GREY'])
    })
})

describe('getColorName', () => {
    // Matching is exact: a display name such as "blue" is not a constant and gives white.
    it.each([
        [BLUE, 'blue'],
        [WHITE, 'white'],
        [YELLOW, 'yellow'],
        [GREEN, 'green'],
        [RED, 'red'],
        [ORANGE, 'orange'],
        [GREY, 'grey'],
        ['blue', 'white'],
        ['PURPLE', 'white'],
        [undefined, 'white'],
        [null, 'white'],
        [0, 'white'],
    ])('%o gives %o', (color, name) => {
        expect(getColorName(color)).toBe(name)
    })
})
