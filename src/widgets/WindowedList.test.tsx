/*
 * Counts the calls of the key function to tell when the list lays out all its rows again. One list
 * is rendered with 2000 rows, twice more with the same rows, then with 500 others, and the count
 * is compared with its value after the first render.
 */
import { render, screen } from '@testing-library/react'
import { WindowedList } from './WindowedList'

type Row = { id: number; name: string }

const rows = (count: number, prefix = 'Station'): Row[] => Array.from({ length: count }, (_, index) => ({ id: index, name: `${prefix} ${index}` }))

/**
 * The default `renderRow` is a new function at each call, while `items` and `keyOf` stay the same
 * as long as the caller passes the same ones.
 */
function list(items: readonly Row[], keyOf: (row: Row) => number, renderRow = (row: Row) => <span>{row.name}</span>) {
    return <WindowedList items={items} keyOf={keyOf} renderRow={renderRow} label="Stations" estimatedRowHeight={100} overscan={2} />
}

// jsdom lays nothing out: every row measures as tall as its estimate.
beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100)
})
afterEach(() => vi.restoreAllMocks())

describe('windowed list', () => {
    it('lays its rows out again when the rows change, not when only the screen around it renders again', () => {
        const keyOf = vi.fn((row: Row) => row.id)
        const first = rows(2000)
        const { rerender } = render(list(first, keyOf))
        expect(screen.getByRole('list', { name: 'Stations' }).style.height).toBe(`${2000 * 100}px`)
        const afterFirst = keyOf.mock.calls.length
        expect(afterFirst).toBeGreaterThanOrEqual(2000)

        // Same rows, a new row renderer: no row is keyed again.
        rerender(list(first, keyOf, (row) => <strong>{row.name}</strong>))
        rerender(list(first, keyOf))
        // The margin leaves room for key lookups of the few rows drawn; a single new layout would
        // add 2000 calls.
        expect(keyOf.mock.calls.length - afterFirst).toBeLessThan(100)

        // New rows: laid out once more, at their own count.
        const next = rows(500, 'Forage')
        rerender(list(next, keyOf))
        expect(keyOf.mock.calls.length - afterFirst).toBeGreaterThanOrEqual(500)
        expect(screen.getByRole('list', { name: 'Stations' }).style.height).toBe(`${500 * 100}px`)
        // Each drawn row states the length of the whole list, not the number of rows in the page.
        for (const item of screen.getAllByRole('listitem')) expect(item.getAttribute('aria-setsize')).toBe('500')
    })
})
