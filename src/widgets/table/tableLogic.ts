import { isValidElement } from 'react'
import { hasTranslation, t } from '../../i18n/i18n'

// Everything here is pure and works on copies: the records a screen hands to the table are
// its own (often store objects), so no function below writes into a record or a list it is given.

export type SortDirection = 'asc' | 'desc'

/** The sorted column; both empty while the rows keep their own order. */
export type SortColumn = { column: string; sort: SortDirection | '' }

export const NO_SORT: SortColumn = { column: '', sort: '' }

/** Page size meaning "every row on one page". */
export const NO_PAGING = -1

/** Column keys that lead the data columns. */
export const CHECK_COLUMN = 'check'
export const DELETE_COLUMN = 'del'

export type CellPrimitive = string | number | boolean | null | undefined

/** A cell of a coloured row; `value` is what it shows, sorts and searches by. */
export type ColorCell = {
    value?: CellPrimitive
    color?: string
    textColor?: string
    className?: string
    tooltip?: string
}

/** Either a row model listing its columns, or a record whose own keys are the columns. */
export type TableType = { readonly headers: readonly string[] } | object

/** Reads a field of any record without asking its class for an index signature. */
export const fieldOf = (record: object, key: string): unknown => (record as Record<string, unknown>)[key]

const hasHeaders = (type: TableType): type is { readonly headers: readonly string[] } =>
    Array.isArray((type as { headers?: unknown }).headers)

/** The data columns: the row model's `headers`, else the record's own keys. */
export const getColumnKeys = (type: TableType | undefined): string[] => {
    if (!type) return []
    return hasHeaders(type) ? [...type.headers] : Object.keys(type)
}

/** Every column shown, with the tick or the delete column first (never both: ticks win). */
export const getHeaders = (
    type: TableType | undefined,
    options: { checkable?: boolean; deletable?: boolean } = {},
): string[] => {
    const keys = getColumnKeys(type)
    if (options.checkable) return [CHECK_COLUMN, ...keys]
    if (options.deletable) return [DELETE_COLUMN, ...keys]
    return keys
}

/** Only plain words are dictionary keys; a number or a key with punctuation is shown as it is. */
export const isLookupKey = (key: string): boolean => /^[A-Za-z0-9]+$/.test(key) && !/^[0-9]+$/.test(key)

/** The text of a column header: the caller's own, else the dictionary's, else the key itself. */
export const getHeaderLabel = (key: string, customHeaders: Readonly<Record<string, string>> = {}): string => {
    const custom = customHeaders[key]
    if (custom !== undefined) return custom
    return isLookupKey(key) && hasTranslation(key) ? t(key) : key
}

/** The title count: "1 élément", "0 élément", "2 éléments". */
export const getCountLabel = (count: number): string => `${count} élément${count > 1 ? 's' : ''}`

const isPrimitive = (value: unknown): value is string | number | boolean =>
    typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'

/** A coloured-cell record (or any plain record carrying a `value`), but never a React element. */
export const isValueCell = (cell: unknown): cell is ColorCell =>
    typeof cell === 'object' && cell !== null && !Array.isArray(cell) && !isValidElement(cell) && 'value' in cell

/** What a cell stands for: its `value` when it is a cell record, else the cell itself. */
export const cellValue = (cell: unknown): unknown => (isValueCell(cell) ? cell.value : cell)

/** The cell as text, or nothing when it holds no text (missing, an element, a record without value). */
export const cellText = (cell: unknown): string | undefined => {
    const value = cellValue(cell)
    return isPrimitive(value) ? String(value) : undefined
}

/** The form texts are compared in when searching: no case, no accents, single spaces. */
export const normalizeText = (text: string): string =>
    text
        .normalize('NFD')
        .replace(/\p{M}/gu, '')
        .toLowerCase()
        .replace(/\s+/g, ' ')
        .trim()

/** The keys whose cells are searched: the caller's, else the columns. */
export const getSearchKeys = (type: TableType | undefined, searchableKeys: readonly string[] = []): string[] =>
    searchableKeys.length > 0 ? [...searchableKeys] : getColumnKeys(type)

const SEARCH_SEPARATOR = '   '

export const getSearchText = (record: object, keys: readonly string[]): string =>
    keys.map((key) => cellText(fieldOf(record, key)) ?? '').join(SEARCH_SEPARATOR)

const nameLength = (record: object): number => cellText(fieldOf(record, 'name'))?.length ?? 0

/**
 * Keeps the rows whose searched cells contain the filter, shortest name first (the closest
 * match for a name search); the list keeps its order when there is no filter.
 */
export const filterRows = <R extends object>(rows: readonly R[], filter: string, keys: readonly string[]): R[] => {
    if (!filter) return [...rows]
    const wanted = normalizeText(filter)
    return rows
        .filter((row) => normalizeText(getSearchText(row, keys)).includes(wanted))
        .sort((a, b) => nameLength(a) - nameLength(b))
}

const DATE_PATTERN = /(\d{2})\/(\d{2})\/(\d{4})/

/** The day of a "DD/MM/YYYY" text (found anywhere in it) as a UTC time, or nothing when it holds no real day. */
export const parseDayMonthYear = (text: string): number | undefined => {
    const match = DATE_PATTERN.exec(text)
    if (!match) return undefined
    const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])]
    const time = Date.UTC(year, month - 1, day)
    const date = new Date(time)
    // 31/02/2020 would roll over to March: not a day of the calendar.
    return date.getUTCDate() === day && date.getUTCMonth() === month - 1 ? time : undefined
}

const holdsDate = (value: unknown): boolean => typeof value === 'string' && DATE_PATTERN.test(value)

/** Nothing to order by: absent, empty, not a number, or a cell that is no text (an icon, an input). */
const isMissing = (value: unknown): boolean =>
    !isPrimitive(value) || value === '' || (typeof value === 'number' && Number.isNaN(value))

const collator = new Intl.Collator('fr')

/** Numbers by size, texts in French order; a number comes before a text. */
const compareValues = (a: string | number | boolean, b: string | number | boolean): number => {
    const left = typeof a === 'boolean' ? Number(a) : a
    const right = typeof b === 'boolean' ? Number(b) : b
    if (typeof left === 'number' && typeof right === 'number') return left - right
    if (typeof left === 'number') return -1
    if (typeof right === 'number') return 1
    return collator.compare(left, right)
}

/**
 * Orders the rows by the chosen column. When one cell of the column holds a "DD/MM/YYYY" date the
 * whole column is read as dates. Rows without a value (or, in a date column, without a date) go
 * last whatever the direction, so the filled rows always lead; equal rows keep their order.
 */
export const sortRows = <R extends object>(rows: readonly R[], sortColumn: SortColumn): R[] => {
    const copy = [...rows]
    if (!sortColumn.column || !sortColumn.sort) return copy
    const sign = sortColumn.sort === 'desc' ? -1 : 1
    const values = copy.map((row) => cellValue(fieldOf(row, sortColumn.column)))
    const asDates = values.some(holdsDate)
    const keys: (string | number | boolean | undefined)[] = values.map((value) => {
        if (asDates) return typeof value === 'string' ? parseDayMonthYear(value) : undefined
        return isMissing(value) ? undefined : (value as string | number | boolean)
    })
    const order = copy.map((_, index) => index)
    order.sort((i, j) => {
        const a = keys[i]
        const b = keys[j]
        if (a === undefined || b === undefined) return a === b ? 0 : a === undefined ? 1 : -1
        return sign * compareValues(a, b)
    })
    return order.map((index) => copy[index])
}

/** Ascending, unless the same column is already ascending. */
export const nextSortColumn = (current: SortColumn, column: string): { column: string; sort: SortDirection } => ({
    column,
    sort: current.column === column && current.sort === 'asc' ? 'desc' : 'asc',
})

/** Number of pages of `count` rows; one page when there is no paging. */
export const countPages = (count: number, nbPerPage: number): number =>
    nbPerPage === NO_PAGING || nbPerPage <= 0 ? 1 : Math.ceil(count / nbPerPage)

/** The page brought back within the pages that exist (page 1 when there is no row). */
export const clampPage = (page: number, count: number, nbPerPage: number): number =>
    Math.min(Math.max(1, page), Math.max(1, countPages(count, nbPerPage)))

export const pageRows = <R>(rows: readonly R[], page: number, nbPerPage: number): R[] => {
    if (nbPerPage === NO_PAGING || nbPerPage <= 0) return [...rows]
    const start = (page - 1) * nbPerPage
    return rows.slice(start, start + nbPerPage)
}

export type TableView<R> = {
    /** Rows after the filter, on all pages (the title count). */
    count: number
    /** The page shown, within the pages that exist. */
    page: number
    rows: R[]
}

/** Filter, sort, count and page, in that order. */
export const computeView = <R extends object>(
    rows: readonly R[],
    options: { filter: string; searchKeys: readonly string[]; sortColumn: SortColumn; page: number; nbPerPage: number },
): TableView<R> => {
    const sorted = sortRows(filterRows(rows, options.filter, options.searchKeys), options.sortColumn)
    const page = clampPage(options.page, sorted.length, options.nbPerPage)
    return { count: sorted.length, page, rows: pageRows(sorted, page, options.nbPerPage) }
}

export type PaginationItem =
    | { kind: 'previous'; target: number; disabled: boolean }
    | { kind: 'next'; target: number; disabled: boolean }
    | { kind: 'page'; page: number; current: boolean }
    | { kind: 'ellipsis'; position: 'start' | 'end' }

const range = (from: number, to: number): number[] => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)

/** The buttons of the page bar, left to right. */
export const getPaginationItems = (options: {
    index: number
    nbElement: number
    nbElementPerPage: number
    displayPage?: number
    smallPaging?: boolean
}): PaginationItem[] => {
    const { index, nbElement, nbElementPerPage, smallPaging = false } = options
    const displayPage = options.displayPage ?? 5
    const pages = countPages(nbElement, nbElementPerPage)
    if (pages <= 1) return []

    let numbered: number[]
    if (smallPaging) numbered = [index]
    else if (pages < 5) numbered = range(1, pages)
    else if (index + displayPage - 1 >= pages) numbered = range(Math.max(1, pages - displayPage + 1), pages)
    else if (index > displayPage) numbered = range(Math.max(1, Math.min(index, index - displayPage + 3)), index)
    else numbered = range(1, displayPage)

    const items: PaginationItem[] = numbered.map((page) => ({ kind: 'page', page, current: page === index }))
    if (!smallPaging && index > displayPage) {
        items.unshift({ kind: 'page', page: 1, current: false }, { kind: 'ellipsis', position: 'start' })
    }
    if (!smallPaging && pages > displayPage && index !== pages && index + displayPage - 1 < pages) {
        items.push({ kind: 'ellipsis', position: 'end' }, { kind: 'page', page: pages, current: false })
    }
    // A small bar shows only the current page: without its arrows it could never leave it.
    if (pages > displayPage || smallPaging) {
        items.unshift({ kind: 'previous', target: index - 1, disabled: index <= 1 })
        items.push({ kind: 'next', target: index + 1, disabled: index >= pages })
    }
    return items
}

/**
 * What an export action is given: the columns' values of `type` first, then one list per row in
 * column order. With `transform` each row is turned first and a row of the columns' dictionary
 * texts leads them, as cell records.
 */
export const buildExportRows = <R extends object>(
    type: TableType | undefined,
    rows: readonly R[],
    transform?: (row: R) => object,
): unknown[][] => {
    const keys = getColumnKeys(type)
    const records: object[] = transform
        ? [Object.fromEntries(keys.map((key) => [key, { value: t(key) }])), ...rows.map((row) => transform(row))]
        : [...rows]
    const lead = type ? keys.map((key) => fieldOf(type, key)) : []
    return [lead, ...records.map((record) => keys.map((key) => fieldOf(record, key)))]
}

/** A copy of the record with some fields replaced; it keeps the record's class. */
export const withFields = <R extends object>(record: R, fields: Readonly<Record<string, unknown>>): R =>
    Object.assign(Object.create(Object.getPrototypeOf(record) as object | null) as R, record, fields)

/** The new content of an edited cell: a coloured cell keeps its look and takes the text as its value. */
export const editedCell = (cell: unknown, text: string): unknown => (isValueCell(cell) ? { ...cell, value: text } : text)
