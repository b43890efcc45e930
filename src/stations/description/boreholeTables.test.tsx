/*
 * Checks how borehole data becomes table rows, and the small text and flow helpers around them.
 * Most cases feed lists in the wrong order, then compare the display text of the sorted rows. The
 * lithology and aquifer fixtures are shared by several tests, so a change to one of their layers
 * affects the ranges, the introduction and the main aquifer together.
 */
import { isValidElement } from 'react'
import { describe, expect, it } from 'vitest'
import { BoreholeDto } from '../../model'
import { ArrangementRow, AquiferRow, BoreholeCommentRow, CasingRow, DrillingRow, LithologyRow } from './boreholeRows'
import {
    getAquifers,
    getArrangements,
    getBoreholeComments,
    getCasingDepth,
    getCasings,
    getDepth,
    getDrillings,
    getFirstPart,
    getLithology,
    getMainAquifer,
    getStratigraphyCheckboxes,
} from './boreholeTables'
import { depthText, labelOrCode, shownCode, yearlyFlow } from './installationValues'

/**
 * Goes through the DTO's constructor, so the row builders receive lists as the model yields them
 * and not bare literals.
 */
const borehole = (raw: object) => new BoreholeDto(raw)

describe('row models', () => {
    it.each([
        [DrillingRow, ['diameterSymbol', 'depth', 'comment']],
        [CasingRow, ['column', 'diameterSymbol', 'depth', 'cementing']],
        [BoreholeCommentRow, ['comment']],
        [ArrangementRow, ['date', 'arrangement', 'descriptive']],
        [LithologyRow, ['depth', 'comment']],
        [AquiferRow, ['depth', 'comment']],
    ])('%o built empty gives the columns of its table', (Row, headers) => {
        // With no input the headers can only come from the class itself, which is what a table
        // relies on when given an empty row as its `type`.
        expect(new Row().headers).toEqual(headers)
    })

    it('copies only its own fields, and never takes the headers of its input', () => {
        // `aquifer` is not a field of the row and must be dropped, while the passed `headers` must
        // lose to the class's own. Spreading the row compares its own enumerable properties, so
        // `headers` has to be one of them.
        const row = new AquiferRow({ aquiferId: 2, order: 1, depth: '0-8m', comment: 'Nappe alluviale', aquifer: 'x', headers: ['order'] })
        expect({ ...row }).toEqual({ aquiferId: 2, order: 1, depth: '0-8m', comment: 'Nappe alluviale', headers: ['depth', 'comment'] })
    })
})

describe('flows and depths of the characteristics', () => {
    // A yearly flow of 0 counts as missing: with 5 per hour the result is 20 * 5 * 365 = 36500. A
    // non-zero yearly flow wins over the hourly one, and without either the result stays
    // undefined, not 0.
    it.each([
        [0, 5, 20 * 5 * 365],
        [900, 5, 900],
        [900, undefined, 900],
        [undefined, 0, 0],
        [0, undefined, undefined],
        [undefined, undefined, undefined],
    ])('yearly flow %s with hourly flow %s gives %s', (year, hour, expected) => {
        expect(yearlyFlow(year, hour)).toBe(expected)
    })

    // Here a depth of 0 shows nothing, unlike the comment rows, where it shows as "0m".
    it.each([
        [48, '48m'],
        [0, ''],
        [undefined, ''],
    ])('depth %s shows %o', (depth, expected) => {
        expect(depthText(depth)).toBe(expected)
    })
})

describe('drillings', () => {
    it('shows the diameter in mm and the depth in m, shallowest first', () => {
        const rows = getDrillings(
            borehole({
                drillings: [
                    { installationId: 1, order: 2, diameter: 220, depth: 48, comment: 'Marteau fond de trou' },
                    { installationId: 1, order: 1, diameter: 300, depth: 45, comment: 'Rotary' },
                ],
            }).drillings,
        )
        expect(rows.map(({ diameterSymbol, depth, comment }) => [diameterSymbol, depth, comment])).toEqual([
            ['300mm', '45m', 'Rotary'],
            ['220mm', '48m', 'Marteau fond de trou'],
        ])
        expect(rows[0]).toBeInstanceOf(DrillingRow)
    })
})

describe('casings', () => {
    // A start of 0 is treated as unknown, so 0 to 10 gives "10m" and not a range. An end of 0 is
    // ignored only when the start is positive; with both at 0 the end is still defined and gives
    // "0m".
    it.each([
        [2, 10, '2m - 10m'],
        [0, 10, '10m'],
        [undefined, 10, '10m'],
        [2, 0, '2m'],
        [2, undefined, '2m'],
        [0, 0, '0m'],
        [undefined, undefined, ''],
    ])('start depth %s and end depth %s show %o', (startDepth, endDepth, expected) => {
        expect(getCasingDepth({ startDepth, endDepth })).toBe(expected)
    })

    it('are ordered by order, with the external diameter and a box for a cemented one', () => {
        // The first casing has no external diameter, so its cell must be empty rather than a bare
        // "mm".
        const rows = getCasings(
            borehole({
                casings: [
                    { order: 2, column: 2, startDepth: 14, endDepth: 48, externalCasingDiameter: 160, cementing: false },
                    { order: 1, column: 1, startDepth: 0, endDepth: 14, cementing: true },
                ],
            }).casings,
        )
        expect(rows.map((row) => [row.column, row.diameterSymbol, row.depth])).toEqual([
            [1, '', '14m'],
            [2, '160mm', '14m - 48m'],
        ])
        // A cemented casing holds a React element and any other an empty string, so the two need
        // different checks.
        expect(isValidElement(rows[0].cementing)).toBe(true)
        expect(rows[1].cementing).toBe('')
    })
})

describe('depth ranges', () => {
    it('run from the base of the layer above, 0 for the first', () => {
        expect(getDepth([{ v: 3 }, { v: 7 }, { v: 12 }], (layer) => layer.v)).toEqual(['0-3m', '3-7m', '7-12m'])
    })

    // The layer without a value leaves the running top at 3, hence "3-12m" for the one after it.
    it('leave out a layer without a value, the next starting from the last base known', () => {
        expect(getDepth([{ v: 3 }, { v: undefined }, { v: 12 }], (layer) => layer.v)).toEqual(['0-3m', '', '3-12m'])
    })
})

/**
 * Thickness holds the depth of a layer's base, not its extent: bases 3, 7 and 12 stack as 0-3, 3-7
 * and 7-12. The entry of order 0 is the introduction and must stay out of the stack.
 */
const LITHOLOGY = borehole({
    lithology: [
        { lithologyCode: 3, order: 1, thickness: 12, comment: 'Calcaire' },
        { lithologyCode: 0, order: 0, thickness: 0, comment: 'Coupe du foreur.\nRelevée en 2012.' },
        { lithologyCode: 1, order: 1, thickness: 3, comment: 'Sables' },
        { lithologyCode: 2, order: 1, thickness: 7, comment: 'Marnes' },
    ],
}).lithology

/**
 * Two layers of order 0 with different ids let the main aquifer test prove that the first one
 * received is taken.
 */
const AQUIFER = borehole({
    aquifer: [
        { aquiferId: 1, order: 1, depth: 20, comment: 'Nappe de Beauce' },
        { aquiferId: 7, order: 0, depth: 0, comment: 'Calcaires de Beauce' },
        { aquiferId: 2, order: 1, depth: 8, comment: 'Nappe alluviale' },
        { aquiferId: 9, order: 0, depth: 0, comment: 'Second' },
    ],
}).aquifer

describe('lithology and aquifers', () => {
    // The rows are wrapped in functions so that they are built inside the test, where an error
    // fails that case alone.
    it.each([
        ['lithology layers by the depth of their base', () => getLithology(LITHOLOGY), [['0-3m', 'Sables'], ['3-7m', 'Marnes'], ['7-12m', 'Calcaire']]],
        ['aquifer layers of order 1 only, shallowest first', () => getAquifers(AQUIFER), [['0-8m', 'Nappe alluviale'], ['8-20m', 'Nappe de Beauce']]],
    ])('stack the %s', (_case, rows, expected) => {
        expect(rows().map((row) => [row.depth, row.comment])).toEqual(expected)
    })

    it('open the lithology with its introduction, one entry per line', () => {
        expect(getFirstPart(LITHOLOGY)).toEqual(['Coupe du foreur.', 'Relevée en 2012.'])
        // Without an entry of order 0 the result is an empty list, not a list holding one empty
        // line.
        expect(getFirstPart(LITHOLOGY.filter((layer) => layer.order === 1))).toEqual([])
    })

    it('name the borehole aquifer after the first layer of order 0', () => {
        // The layers are searched in the order received, unsorted, so id 7 is found before id 9.
        expect(getMainAquifer(AQUIFER)).toBe(7)
        expect(getMainAquifer([])).toBeUndefined()
    })
})

describe('comments, arrangements and isolation', () => {
    // The expected order follows depth and not `order`: the comment at 0 comes before the one at
    // 12 although its `order` is 2.
    it('sorts comments by depth', () => {
        const rows = getBoreholeComments(
            borehole({
                boreholeComments: [
                    { order: 1, depth: 12, comment: 'Venue de sable' },
                    { order: 2, depth: 0, comment: 'Tête à 0,50 m' },
                ],
            }).boreholeComments,
        )
        expect(rows.map((row) => [row.comment, row.depth])).toEqual([
            ['Tête à 0,50 m', '0m'],
            ['Venue de sable', '12m'],
        ])
    })

    it('dates arrangements and names their type, or shows the code alone', () => {
        const sandreCodes = [{ field: 'INSTALLATIONS.TYPEAMENAGEMENT', code: 1, name: 'Tête de forage' }]
        // Months count from 0, so 2 is March. The second arrangement has no date or text, which
        // must give empty cells, and its type 4 is not in the list, so the code itself is shown.
        // The rows keep the order received.
        const rows = getArrangements(
            [
                { startDate: new Date(2012, 2, 5).getTime(), arrangementType: 1, descriptive: 'Capot\ncadenassé' },
                { arrangementType: 4 },
            ],
            sandreCodes,
        )
        expect(rows.map(({ date, arrangement, descriptive }) => [date, arrangement, descriptive])).toEqual([
            ['05/03/2012', 'Tête de forage', 'Capot\ncadenassé'],
            ['', '4', ''],
        ])
    })

    it('ticks the isolation boxes in their order', () => {
        // Flags left out of the input come back as false, not undefined, and the comparison also
        // fixes the order of the five boxes.
        expect(getStratigraphyCheckboxes(borehole({ nonIsolatedWaterTables: true, isolationToVerify: false }))).toEqual([
            { key: 'superficialWaterIsolation', checked: false },
            { key: 'supIsolationToVerify', checked: false },
            { key: 'nonIsolatedWaterTables', checked: true },
            { key: 'isolatedWaterTables', checked: false },
            { key: 'isolationToVerify', checked: false },
        ])
    })
})

describe('codes and labels', () => {
    // The same "installation12" shows when the flag is true and is blank when it is false, whereas
    // the other code shows even with false.
    it.each([
        ['installation12', true, 'installation12'],
        ['installation12', false, ''],
        ['03636X0402/F', false, '03636X0402/F'],
        [undefined, true, ''],
    ])('code %o, online %s, shows %o', (code, online, expected) => {
        expect(shownCode(code, online)).toBe(expected)
    })

    // An empty label falls back to the code just as a missing one does, and a numeric code comes
    // out as text.
    it.each([
        ['Orléans', '45234', 'Orléans'],
        [undefined, '45234', '45234'],
        ['', 3, '3'],
        [undefined, undefined, ''],
    ])('label %o of code %o shows %o', (label, code, expected) => {
        expect(labelOrCode(label, code)).toBe(expected)
    })
})
