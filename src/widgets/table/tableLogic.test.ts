/*
 * Checks the pure table functions: column keys and labels, searching, sorting, paging, the page
 * bar, export rows and record copies. Most groups are tables of cases whose first entry is the
 * case name and whose last is the expected result. Rows are built through deepFreeze, so a
 * function that writes into its input throws instead of passing unnoticed. Expected orders are
 * compared by id or by value, which keeps the cases short.
 */
import { describe, expect, it } from 'vitest'
import { i18n } from '../../i18n/i18n'
import { deepFreeze } from './deepFreeze'
import {
    NO_PAGING,
    buildExportRows,
    clampPage,
    computeView,
    countPages,
    filterRows,
    getCountLabel,
    getHeaderLabel,
    getHeaders,
    getPaginationItems,
    nextSortColumn,
    pageRows,
    parseDayMonthYear,
    sortRows,
    withFields,
    type PaginationItem,
    type SortColumn,
} from './tableLogic'

/**
 * Fields are unknown because the cases put numbers, texts, nulls and cell records in the same
 * column.
 */
type Row = { id?: number; name?: unknown; value?: unknown; city?: unknown }

/**
 * Wraps each value in a row whose id is its position, counted from 0. The list is frozen too, so
 * sorting it in place would throw.
 */
const rowsOf = (values: unknown[]): Row[] => deepFreeze(values.map((value, id) => ({ id, value })))
const valuesOf = (rows: readonly Row[]): unknown[] => rows.map((row) => row.value)
/**
 * Ids run from 0 to count - 1, so with ten rows a page, page 1 holds ids 0 to 9.
 */
const numbered = (count: number): Row[] => deepFreeze(Array.from({ length: count }, (_, id) => ({ id, name: `Station ${id}` })))

describe('getHeaders', () => {
    // When both options are set, only the tick column is added: the checkable test returns before
    // deletable is looked at.
    it.each([
        ['a row model', { headers: ['code', 'name'] }, {}, ['code', 'name']],
        ['a record', { code: 'Code', depth: 'Prof.' }, {}, ['code', 'depth']],
        ['ticks', { headers: ['code'] }, { checkable: true }, ['check', 'code']],
        ['delete icons', { headers: ['code'] }, { deletable: true }, ['del', 'code']],
        ['ticks over delete icons', { headers: ['code'] }, { checkable: true, deletable: true }, ['check', 'code']],
        ['no type', undefined, {}, []],
    ])('%s', (_, type, options, expected) => {
        expect(getHeaders(type, options)).toEqual(expected)
    })
})

// These entries are added while the tests are collected, before any case runs. They are needed
// because a key the dictionary lacks is shown as it is anyway; only with an entry present do the
// "2024" and "depth_m" cases prove that the key's form blocks the lookup.
describe('getHeaderLabel', () => {
    // Dictionary entries that a column key must never reach: a number, and a key with punctuation.
    i18n.addResource('fr', 'translation', '2024', 'Deux mille vingt-quatre')
    i18n.addResource('fr', 'translation', 'depth_m', 'Profondeur en mètres')

    // The empty custom header matters: only undefined falls through to the dictionary, so "" is
    // kept as a label.
    it.each([
        ['a dictionary key', 'name', {}, 'Nom'],
        ['a dictionary key with digits and capitals', 'SFR', {}, 'SFR'],
        ['an operator', 'Bouygues', {}, 'Bouygues'],
        ['a key with accents in its text', 'preventive', {}, 'Préventif'],
        ['a word the dictionary lacks', 'unknownColumn', {}, 'unknownColumn'],
        ['a number, even one the dictionary holds', '2024', {}, '2024'],
        ['a key with punctuation, even one the dictionary holds', 'depth_m', {}, 'depth_m'],
        ['a key with a space', 'pump depth', {}, 'pump depth'],
        ['a custom header first', 'name', { name: 'Station' }, 'Station'],
        ['an empty custom header', 'name', { name: '' }, ''],
    ])('%s', (_, key, custom, expected) => {
        expect(getHeaderLabel(key, custom)).toBe(expected)
    })
})

// French keeps the singular for 0, so the plural starts at 2.
describe('getCountLabel', () => {
    it.each([
        [0, '0 élément'],
        [1, '1 élément'],
        [2, '2 éléments'],
        [23, '23 éléments'],
    ])('%i rows', (count, expected) => {
        expect(getCountLabel(count)).toBe(expected)
    })
})

// Row 2 has a cell record as its name and row 4 has no name, to cover both ways of reading a cell.
describe('filterRows', () => {
    const rows: Row[] = deepFreeze([
        { id: 1, name: 'Source de la Vèze', city: 'Privas' },
        { id: 2, name: { value: 'Forage Vèze', color: 'blue' }, city: 'Aubenas' },
        { id: 3, name: 'Puits', city: 'Alès' },
        { id: 4, city: 'Lyon' },
    ])
    const keys = ['name', 'city']

    // Matches come back by length of name, not by position: for "VEZE", "Forage Vèze" has 11
    // characters and "Source de la Vèze" 17, hence 2 before 1. Row 4 counts as length 0, so it
    // leads when "o" matches Lyon. With an empty filter nothing is reordered.
    it.each([
        ['no filter keeps every row in order', '', keys, [1, 2, 3, 4]],
        ['accents and case are ignored, shorter names first', 'VEZE', keys, [2, 1]],
        ['a cell record is searched by its value', 'forage', keys, [2]],
        ['other columns are searched', 'ALES', keys, [3]],
        ['a row without name counts as the shortest', 'o', keys, [4, 2, 1]],
        ['only the given keys are searched', 'privas', ['name'], []],
        ['no row matches', 'marseille', keys, []],
    ])('%s', (_, filter, searchKeys, expected) => {
        expect(filterRows(rows, filter, searchKeys).map((row) => row.id)).toEqual(expected)
    })
})

describe('parseDayMonthYear', () => {
    // Date.UTC counts months from 0, so 1 is February. 31/02/2021 fits the pattern but rolls over
    // to 3 March, and the check on day and month then rejects it. 3/2/2021 fails earlier, as the
    // pattern wants two digits for day and month.
    it.each([
        ['03/02/2021', Date.UTC(2021, 1, 3)],
        ['le 03/02/2021 à 10:00', Date.UTC(2021, 1, 3)],
        ['31/02/2021', undefined],
        ['2021-02-03', undefined],
        ['3/2/2021', undefined],
    ])('%s', (text, expected) => {
        expect(parseDayMonthYear(text)).toBe(expected)
    })
})

describe('sortRows', () => {
    const asc = (column: string): SortColumn => ({ column, sort: 'asc' })
    const desc = (column: string): SortColumn => ({ column, sort: 'desc' })

    // The date cases are chosen so that text order would be wrong: as texts, 01/02/2021 comes
    // first and 15/12/2020 last, the exact reverse of their order in time. In a date column
    // "texte" and 7 have no date, so they count as missing and keep their given order at the end.
    // Missing values stay last in both directions because they are placed before the direction's
    // sign is applied.
    it.each([
        ['numbers by size', [10, 9, 100, -1], asc('value'), [-1, 9, 10, 100]],
        ['numbers descending', [10, 9, 100], desc('value'), [100, 10, 9]],
        ['texts 10 and 9 as texts', ['9', '10'], asc('value'), ['10', '9']],
        ['texts with French accents', ['zèbre', 'Étang', 'eau', 'école', 'étage'], asc('value'), ['eau', 'école', 'étage', 'Étang', 'zèbre']],
        ['texts descending', ['b', 'a', 'c'], desc('value'), ['c', 'b', 'a']],
        ['dates as dates, not texts', ['02/01/2021', '15/12/2020', '01/02/2021'], asc('value'), ['15/12/2020', '02/01/2021', '01/02/2021']],
        ['dates descending', ['02/01/2021', '15/12/2020', '01/02/2021'], desc('value'), ['01/02/2021', '02/01/2021', '15/12/2020']],
        ['one date makes a date column; the rest goes last', ['texte', '02/01/2021', 7, '01/01/1999'], asc('value'), ['01/01/1999', '02/01/2021', 'texte', 7]],
        ['missing values last, ascending', [undefined, 3, null, '', 1], asc('value'), [1, 3, undefined, null, '']],
        ['missing values last, descending', [undefined, 3, null, 1], desc('value'), [3, 1, undefined, null]],
        ['missing values in a date column', [undefined, '02/01/2021', '01/01/2021'], desc('value'), ['02/01/2021', '01/01/2021', undefined]],
        ['numbers before texts', ['b', 2, 'a', 1], asc('value'), [1, 2, 'a', 'b']],
        ['no column keeps the order', [3, 1, 2], { column: '', sort: '' }, [3, 1, 2]],
    ] as [string, unknown[], SortColumn, unknown[]][])('%s', (_, values, sortColumn, expected) => {
        // The values are frozen inside rows, so this also shows that sorting works on a copy.
        expect(valuesOf(sortRows(rowsOf(values), sortColumn))).toEqual(expected)
    })

    // Descending is not the ascending list reversed: rows 1 and 3 both hold "b" and stay in that
    // order either way, since equal values compare as 0 whatever the sign. A plain reversal would
    // give 3, 1, 4, 2.
    it('orders coloured cells by their value and keeps equal rows in their order', () => {
        const rows: Row[] = deepFreeze([
            { id: 1, name: { value: 'b', color: 'red' } },
            { id: 2, name: { value: 'a', color: 'blue' } },
            { id: 3, name: { value: 'b', color: 'green' } },
            { id: 4, name: { value: 'a' } },
        ])
        expect(sortRows(rows, asc('name')).map((row) => row.id)).toEqual([2, 4, 1, 3])
        expect(sortRows(rows, desc('name')).map((row) => row.id)).toEqual([1, 3, 2, 4])
    })

    // Callers may rely on getting a new array even though the rows inside it are the same objects.
    it('answers a new list and leaves the given one as it was', () => {
        const rows = rowsOf([2, 1])
        const sorted = sortRows(rows, asc('value'))
        expect(sorted).not.toBe(rows)
        expect(valuesOf(rows)).toEqual([2, 1])
    })
})

describe('nextSortColumn', () => {
    // Tapping one column alternates between the two directions; no tap brings back the unsorted
    // state.
    it.each([
        ['a first tap sorts ascending', { column: '', sort: '' }, 'name', 'asc'],
        ['a second tap descending', { column: 'name', sort: 'asc' }, 'name', 'desc'],
        ['a third tap ascending again', { column: 'name', sort: 'desc' }, 'name', 'asc'],
        ['another column ascending', { column: 'name', sort: 'asc' }, 'depth', 'asc'],
    ] as [string, SortColumn, string, string][])('%s', (_, current, column, sort) => {
        expect(nextSortColumn(current, column)).toEqual({ column, sort })
    })
})

describe('paging', () => {
    // No rows make 0 pages, whereas clampPage below still answers page 1, so there is always a
    // valid page number to show.
    it.each([
        [23, 10, 3],
        [20, 10, 2],
        [0, 10, 0],
        [5, NO_PAGING, 1],
    ])('%i rows at %i a page make %i pages', (count, size, pages) => {
        expect(countPages(count, size)).toBe(pages)
    })

    // Arguments are page, row count and page size. With 23 rows at 10 there are 3 pages, so page 5
    // becomes 3 and page 0 becomes 1.
    it.each([
        ['a page that exists', 2, 23, 10, 2],
        ['past the last page', 5, 23, 10, 3],
        ['no row at all', 3, 0, 10, 1],
        ['below the first page', 0, 23, 10, 1],
        ['without paging', 4, 23, NO_PAGING, 1],
    ])('clampPage: %s', (_, page, count, size, expected) => {
        expect(clampPage(page, count, size)).toBe(expected)
    })

    // The pair holds the first and last ids expected: page 3 starts at (3 - 1) * 10 = 20 and ends
    // at 22, the last of the 23 rows.
    it.each([
        ['first page', 1, 10, [0, 9]],
        ['last, shorter page', 3, 10, [20, 22]],
        ['without paging', 1, NO_PAGING, [0, 22]],
    ])('pageRows: %s', (_, page, size, [first, last]) => {
        const rows = pageRows(numbered(23), page, size)
        expect([rows[0].id, rows[rows.length - 1].id]).toEqual([first, last])
    })

    // Leaves sorting off and searches only the name, so the results depend on filter and paging
    // alone.
    const view = (rows: readonly Row[], filter: string, page: number, nbPerPage: number) =>
        computeView(rows, { filter, searchKeys: ['name'], sortColumn: { column: '', sort: '' }, page, nbPerPage })

    // "Station 2" matches ids 2, 20, 21 and 22, which makes 4 rows and a single page. "Station"
    // matches all 23, which at 20 a page make 2 pages, so page 3 falls back to 2.
    it.each([
        ['a filter that leaves one page brings page 3 back to 1', numbered(23), 'Station 2', 3, 10, { page: 1, count: 4 }],
        ['a filter that leaves two pages brings page 3 back to 2', numbered(23), 'Station', 3, 20, { page: 2, count: 23 }],
        ['a larger page size brings page 3 back to 1', numbered(23), '', 3, 50, { page: 1, count: 23 }],
        ['a filter that keeps nothing gives page 1 and no row', numbered(23), 'Marseille', 2, 10, { page: 1, count: 0 }],
        ['an empty list gives page 1 and no row', [], '', 4, 10, { page: 1, count: 0 }],
        ['a page that still exists is kept', numbered(23), '', 3, 10, { page: 3, count: 23 }],
    ])('%s', (_, rows, filter, page, size, expected) => {
        const result = view(deepFreeze(rows), filter, page, size)
        expect({ page: result.page, count: result.count }).toEqual(expected)
        // The expected length is whatever remains after the earlier pages, at most one page: on
        // page 3 of 23 rows at 10, min(10, 23 - 20) is 3. The inner max keeps an empty result at
        // 0. It holds only for real page sizes, not for NO_PAGING.
        expect(result.rows.length).toBe(Math.min(size, Math.max(0, result.count - (result.page - 1) * size)))
    })
})

/**
 * Prints the bar as one line so that cases can be read at a glance; square brackets mark the
 * current page or a disabled arrow.
 */
const text = (items: PaginationItem[]): string =>
    items
        .map((item) => {
            if (item.kind === 'previous') return item.disabled ? '[<]' : '<'
            if (item.kind === 'next') return item.disabled ? '[>]' : '>'
            if (item.kind === 'ellipsis') return '...'
            return item.current ? `[${item.page}]` : String(item.page)
        })
        .join(' ')

describe('getPaginationItems', () => {
    // Page 7 of 20 shows 5 6 7 between the first and last page. From page 16 on, the run sticks to
    // the end, as 16 + 5 - 1 reaches 20, so page 17 shows 16 to 20. Arrows need more than five
    // pages, which is why 50 rows at 10 have none, while small paging has them with just three
    // pages.
    it.each([
        ['one page shows nothing', 1, 10, 10, false, ''],
        ['no row shows nothing', 1, 0, 10, false, ''],
        ['23 rows at 10: three pages, no arrows', 1, 23, 10, false, '[1] 2 3'],
        ['60 rows at 10 on page 1', 1, 60, 10, false, '[<] [1] 2 3 4 5 ... 6 >'],
        ['200 rows at 10 on page 7', 7, 200, 10, false, '< 1 ... 5 6 [7] ... 20 >'],
        ['200 rows at 10 near the end', 17, 200, 10, false, '< 1 ... 16 [17] 18 19 20 >'],
        ['200 rows at 10 on the last page', 20, 200, 10, false, '< 1 ... 16 17 18 19 [20] [>]'],
        ['50 rows at 10: five pages', 3, 50, 10, false, '1 2 [3] 4 5'],
        ['small paging, many pages', 7, 200, 10, true, '< [7] >'],
        ['small paging keeps its arrows with few pages', 1, 23, 10, true, '[<] [1] >'],
    ])('%s', (_, index, nbElement, nbElementPerPage, smallPaging, expected) => {
        expect(text(getPaginationItems({ index, nbElement, nbElementPerPage, smallPaging }))).toBe(expected)
    })
})

// The type's keys choose the columns and their order; id is not among them, so it is left out of
// every exported row.
describe('buildExportRows', () => {
    const type = deepFreeze({ name: 'Nom', depth: 'Profondeur' })
    const rows = deepFreeze([
        { id: 1, name: 'P1', depth: 12 },
        { id: 2, name: 'P2', depth: 30 },
    ])

    it('leads with the values of the type, then each row in column order', () => {
        expect(buildExportRows(type, rows)).toEqual([
            ['Nom', 'Profondeur'],
            ['P1', 12],
            ['P2', 30],
        ])
    })

    // The transform changes only the data rows. The type's own values still lead as plain texts,
    // and the second row wraps the dictionary texts in records with a value, the same shape this
    // transform returns.
    it('turns each row first and leads them with the dictionary texts of the columns', () => {
        const transform = (row: { name: string; depth: number }) => ({ name: { value: row.name }, depth: { value: `${row.depth} m` } })
        expect(buildExportRows(type, rows, transform)).toEqual([
            ['Nom', 'Profondeur'],
            [{ value: 'Nom' }, { value: 'Profondeur' }],
            [{ value: 'P1' }, { value: '12 m' }],
            [{ value: 'P2' }, { value: '30 m' }],
        ])
    })
})

// The label getter sits on the prototype, so a spread copy would lose it; that makes it a good
// probe for whether the class survives.
describe('withFields', () => {
    class Drilling {
        constructor(readonly depth: number) {}
        get label(): string {
            return `${this.depth} m`
        }
    }

    it('copies the record with the new fields and keeps its class', () => {
        const drilling = deepFreeze(new Drilling(12))
        const copy = withFields(drilling, { depth: 20 })
        expect(copy).toBeInstanceOf(Drilling)
        // The getter computes from the copy's own depth, so 20 shows that the new field replaced
        // the copied 12, while the frozen source keeps its value.
        expect(copy.label).toBe('20 m')
        expect(drilling.depth).toBe(12)
    })
})
