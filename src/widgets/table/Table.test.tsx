/*
 * Drives the data table as a user would, with clicks, typing and keys, and reads the rendered
 * cells back by their column key. Records come frozen from deepFreeze, so the cases also hold the
 * table to leaving its input alone. The cases that follow a link wrap the table in a MemoryRouter,
 * with a small component beside it that prints the current path; the others render the table
 * without a router.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { createRef } from 'react'
import { MemoryRouter, useLocation } from 'react-router-dom'
import { describe, expect, it, vi } from 'vitest'
import { deepFreeze } from './deepFreeze'
import { Table, type TableHandle } from './Table'

type Drilling = { id: number; name: string; depth: number; date: string; link?: string }

const TYPE = deepFreeze({ headers: ['name', 'depth', 'date'] })

/**
 * The values are picked so that a plain text sort would fail: as text, 10 and 120 come before 9,
 * 01/02/2021 comes before 15/12/2020, and É comes after F.
 */
const drillings = (): Drilling[] =>
    deepFreeze([
        { id: 1, name: 'Forage Est', depth: 9, date: '02/01/2021' },
        { id: 2, name: 'Ancien puits', depth: 10, date: '15/12/2020' },
        { id: 3, name: 'Élévation', depth: 120, date: '01/02/2021' },
    ])

/**
 * Ids start at 0, so at ten rows a page, page 2 begins with Station 10 and page 3 with Station 20.
 */
const numbered = (count: number) => deepFreeze(Array.from({ length: count }, (_, id) => ({ id, name: `Station ${id}` })))

/**
 * The role query also finds the header row, which the tbody test drops. It throws when the table
 * holds no row whatsoever, so a case with an empty list needs sortable for its header row.
 */
const bodyRows = () => within(screen.getByRole('table')).getAllByRole('row').filter((row) => row.closest('tbody'))
/**
 * Cells are found by their data-column key rather than by position, so tick boxes and delete icons
 * do not shift the result.
 */
const column = (key: string) => bodyRows().map((row) => row.querySelector(`[data-column="${key}"]`)?.textContent)
const header = (key: string) => screen.getByRole('table').querySelector(`th[data-column="${key}"]`) as HTMLElement

/**
 * Prints the router's path so that a case can read where a click led. An output element has the
 * implicit role status, which is how it is queried.
 */
function Where() {
    return <output aria-label="location">{useLocation().pathname}</output>
}

describe('Table', () => {
    it('shows the title with its count, the dictionary headers, and sorts on tap', () => {
        const onSort = vi.fn()
        render(<Table data={drillings()} type={TYPE} title="Forages" sortable onSort={onSort} />)

        expect(screen.getByText('Forages (3 éléments)')).toBeTruthy()
        // The text content includes the name of the sort icon, set after a non-breaking space.
        expect(header('name').textContent).toBe('Nom\u00a0unfold_more')
        expect(header('depth').textContent).toContain('Profondeur')
        expect(column('name')).toEqual(['Forage Est', 'Ancien puits', 'Élévation'])

        fireEvent.click(header('depth'))
        expect(onSort).toHaveBeenLastCalledWith('depth', 'asc')
        // The order is numeric: 9 comes before 10.
        expect(column('depth')).toEqual(['9', '10', '120'])
        expect(header('depth').getAttribute('aria-sort')).toBe('ascending')

        fireEvent.click(header('depth'))
        expect(onSort).toHaveBeenLastCalledWith('depth', 'desc')
        expect(column('depth')).toEqual(['120', '10', '9'])

        fireEvent.click(header('date'))
        expect(onSort).toHaveBeenLastCalledWith('date', 'asc')
        // Dates written day first are sorted by time, so December 2020 precedes January and
        // February 2021.
        expect(column('date')).toEqual(['15/12/2020', '02/01/2021', '01/02/2021'])

        fireEvent.click(header('name'))
        // É is ordered as an accented E, between A and F.
        expect(column('name')).toEqual(['Ancien puits', 'Élévation', 'Forage Est'])
    })

    it('has no header row without sortable, and starts from the initial sort', () => {
        render(<Table data={drillings()} type={TYPE} showTitle={false} initialSort={{ column: 'depth', sort: 'desc' }} />)
        // Leaving out sortable removes the header row only; the initial sort still orders the
        // rows.
        expect(screen.getByRole('table').querySelector('thead')).toBeNull()
        expect(column('depth')).toEqual(['120', '10', '9'])
    })

    it('filters on enter, counts what is left, and keeps its page within the pages left', () => {
        render(<Table data={numbered(23)} type={{ headers: ['name'] }} title="Stations" searchable paging nbPerPageLabel={[{ value: 10, label: '10' }]} />)
        expect(screen.getByText('Stations (23 éléments)')).toBeTruthy()

        // 23 records at ten a page make three pages, and the last holds the three records 20 to
        // 22.
        fireEvent.click(screen.getByRole('button', { name: '3' }))
        expect(column('name')).toEqual(['Station 20', 'Station 21', 'Station 22'])

        const search = screen.getByRole('textbox', { name: 'Rechercher' })
        // Typing alone must not filter: the count stays at 23 until Enter is pressed.
        fireEvent.change(search, { target: { value: 'station 1' } })
        expect(screen.getByText('Stations (23 éléments)')).toBeTruthy()
        fireEvent.keyDown(search, { key: 'Enter' })

        // Station 1 and Station 10 to 19: two pages, and page 3 no longer exists.
        expect(screen.getByText('Stations (11 éléments)')).toBeTruthy()
        expect(screen.getByRole('button', { name: '2' }).getAttribute('aria-current')).toBe('page')
        // Station 1 and Station 10 to 18 fill the first page, which leaves one row for the second.
        expect(column('name')).toEqual(['Station 19'])

        fireEvent.change(search, { target: { value: 'Station 7' } })
        fireEvent.keyDown(search, { key: 'Enter' })
        expect(screen.getByText('Stations (1 élément)')).toBeTruthy()
        expect(column('name')).toEqual(['Station 7'])
        // A single page needs no page buttons, so the navigation is gone.
        expect(screen.queryByRole('navigation', { name: 'Pages' })).toBeNull()

        // The page was brought back, not only shown back: clearing the filter stays on page 1.
        fireEvent.change(search, { target: { value: '' } })
        fireEvent.keyDown(search, { key: 'Enter' })
        expect(screen.getByRole('button', { name: '1' }).getAttribute('aria-current')).toBe('page')
        expect(column('name')[0]).toBe('Station 0')
    })

    it('keeps its page within the pages left when the page size grows', () => {
        const sizes = [
            { value: 10, label: '10' },
            { value: 50, label: '50' },
        ]
        render(<Table data={numbered(23)} type={{ headers: ['name'] }} paging nbPerPageLabel={sizes} showTitle={false} />)
        fireEvent.click(screen.getByRole('button', { name: '3' }))
        fireEvent.mouseDown(screen.getByRole('combobox'))
        // At 50 rows a page the 23 records fit on one page, so page 3 has to give way to page 1.
        fireEvent.click(within(screen.getByRole('listbox')).getByText('50'))
        expect(column('name')).toHaveLength(23)
        expect(screen.queryByRole('navigation', { name: 'Pages' })).toBeNull()

        // The size list is still offered here because 23 records exceed the first size, 10,
        // whatever size is chosen.
        fireEvent.mouseDown(screen.getByRole('combobox'))
        fireEvent.click(within(screen.getByRole('listbox')).getByText('10'))
        // Going back to ten rows shows page 1, which proves that the stored page was reset and not
        // just hidden.
        expect(column('name')[0]).toBe('Station 0')
    })

    it('returns to page 1 when the number of records changes, and keeps its page when it does not', () => {
        const sizes = [{ value: 10, label: '10' }]
        const { rerender } = render(<Table data={numbered(23)} type={{ headers: ['name'] }} paging nbPerPageLabel={sizes} />)
        fireEvent.click(screen.getByRole('button', { name: '2' }))
        // This is a new array of new objects, but its length is the same, and the length alone
        // decides whether the page is reset.
        rerender(<Table data={numbered(23)} type={{ headers: ['name'] }} paging nbPerPageLabel={sizes} />)
        expect(column('name')[0]).toBe('Station 10')
        rerender(<Table data={numbered(30)} type={{ headers: ['name'] }} paging nbPerPageLabel={sizes} />)
        expect(column('name')[0]).toBe('Station 0')
    })

    it('reads 0 élément and shows no row for an empty list', () => {
        render(<Table data={[]} type={TYPE} title="Forages" sortable paging nbPerPageLabel={[{ value: 10, label: '10' }]} />)
        expect(screen.getByText('Forages (0 élément)')).toBeTruthy()
        // The header row is still there, so the row query finds something and the filter then
        // leaves an empty list.
        expect(bodyRows()).toEqual([])
    })

    it('opens the link path of a tapped row', () => {
        const data = drillings()
        render(
            <MemoryRouter>
                <Table data={data} type={TYPE} link="station" subLink="event" showTitle={false} />
                <Where />
            </MemoryRouter>,
        )
        // The click lands on the cell and bubbles up to the row, which opens /link/id/subLink:
        // here station, 2 and event.
        fireEvent.click(screen.getByText('Ancien puits'))
        expect(screen.getByRole('status', { name: 'location' }).textContent).toBe('/station/2/event')
    })

    it('follows a record of its own link, else calls onClick; a delete icon only deletes', () => {
        const data: Drilling[] = deepFreeze([
            { id: 1, name: 'Forage Est', depth: 9, date: '' },
            { id: 2, name: 'Puits', depth: 3, date: '', link: '/station/2/noneEntryPoint' },
        ])
        const onClick = vi.fn()
        const onDelete = vi.fn()
        render(
            <MemoryRouter>
                <Table data={data} type={TYPE} onClick={onClick} deletable onDelete={onDelete} showTitle={false} />
                <Where />
            </MemoryRouter>,
        )
        fireEvent.click(screen.getByText('Forage Est'))
        expect(onClick).toHaveBeenCalledWith(data[0])

        // The icons come in row order, so the first one belongs to the record with id 1.
        fireEvent.click(screen.getAllByRole('button', { name: 'Supprimer' })[0])
        expect(onDelete).toHaveBeenCalledWith(data[0])
        // The count is still one, so the click on the icon did not reach the row's own handler.
        expect(onClick).toHaveBeenCalledTimes(1)

        fireEvent.click(screen.getByText('Puits'))
        expect(screen.getByRole('status', { name: 'location' }).textContent).toBe('/station/2/noneEntryPoint')
        // The second record has its own link, which takes precedence over onClick.
        expect(onClick).toHaveBeenCalledTimes(1)
    })

    it('answers the ticked records of the current page', () => {
        const data = drillings()
        const ref = createRef<TableHandle<Drilling>>()
        render(<Table ref={ref} data={data} type={TYPE} checkable sortable showTitle={false} />)
        // The header's tick box comes first in the document, then one for each row; the second
        // row's is skipped.
        const [all, first, , third] = screen.getAllByRole('checkbox')
        fireEvent.click(first)
        fireEvent.click(third)
        expect(ref.current?.onSubmit()).toEqual([data[0], data[2]])

        // The tick box of a row follows its record when the rows are sorted; answers come in page order.
        fireEvent.click(header('name'))
        expect(ref.current?.onSubmit()).toEqual([data[2], data[0]])

        // The header box ticks every row, including the one left out so far. Sorted by name, the
        // answer is Ancien puits, Élévation, Forage Est.
        fireEvent.click(all)
        expect(ref.current?.onSubmit()).toEqual([data[1], data[2], data[0]])
    })

    it('edits a cell in place without writing into the record it was given', () => {
        const data = drillings()
        const onEdit = vi.fn()
        render(<Table data={data} type={TYPE} editable onEdit={onEdit} showTitle={false} />)
        fireEvent.click(screen.getByText('Forage Est'))
        const box = screen.getByRole<HTMLInputElement>('textbox', { name: 'name' })
        expect(box.value).toBe('Forage Est')
        // The box has to take the focus when it opens: the edit ends on blur, and calling blur()
        // on an element without focus fires no event.
        expect(document.activeElement).toBe(box)
        fireEvent.change(box, { target: { value: 'Forage Ouest' } })
        act(() => box.blur())

        expect(column('name')[0]).toBe('Forage Ouest')
        expect(data[0].name).toBe('Forage Est')
        // onEdit receives the record that was passed in, still with its old name, and the new text
        // separately.
        expect(onEdit).toHaveBeenCalledWith(data[0], 'name', 'Forage Ouest')
    })

    it('paints coloured cells and edits their value', () => {
        const data = deepFreeze([
            {
                id: 1,
                name: { value: 'Piézomètre de la source', color: 'red', textColor: 'white', className: 'bold', tooltip: 'Alerte' },
                state: { value: 'OK', color: 'white' },
            },
        ])
        render(<Table data={data} type={{ headers: ['name', 'state'] }} color editable showTitle={false} />)
        const [name, state] = within(bodyRows()[0]).getAllByRole('cell')
        expect(name.className).toContain('red white-text bold')
        expect(name.getAttribute('title')).toBe('Alerte')
        // The colour white adds no class of its own. The trailing space in the searched text keeps
        // a class such as white-text from counting as a match.
        expect(state.className).not.toContain('white ')

        fireEvent.click(screen.getByText('OK'))
        const box = screen.getByRole('textbox', { name: 'state' })
        fireEvent.change(box, { target: { value: 'HS' } })
        act(() => box.blur())
        // The new text replaces the value inside the coloured cell as shown, while the cell object
        // that was passed in keeps OK.
        expect(column('state')).toEqual(['HS'])
        expect(data[0].state.value).toBe('OK')
    })

    it('dispatches the export of the current page', () => {
        const dispatch = vi.fn()
        // The action returns what it was given, so the argument of dispatch shows the exported
        // rows, the type and the file name together.
        const action = vi.fn((rows: unknown[][], exportType: string, titleFile: string) => ({ type: 'EXPORT', rows, exportType, titleFile }))
        // This form of type maps each column key to its label, and the labels become the first
        // exported row.
        const type = { name: 'Nom', depth: 'Profondeur' }
        const data = deepFreeze([
            { id: 1, name: 'B', depth: 2 },
            { id: 2, name: 'A', depth: 1 },
        ])
        render(<Table data={data} type={type} title="Forages" sortable initialSort={{ column: 'name', sort: 'asc' }} exportFunction={[{ store: { dispatch }, action, exportType: 'csv' }]} />)
        fireEvent.click(screen.getByRole('button', { name: 'Exporter' }))
        // The rows follow the sort, A before B, and depth stays a number. The file name falls back
        // to export because the entry gives none.
        expect(dispatch).toHaveBeenCalledWith({
            type: 'EXPORT',
            rows: [['Nom', 'Profondeur'], ['A', 1], ['B', 2]],
            exportType: 'csv',
            titleFile: 'export',
        })
    })
})
