/*
 * Renders a data table and holds its state: sort, filter, page, page size and edits. On each
 * render the records passed in are merged with their edits, then computeView filters, sorts and
 * cuts them to the current page, and the result goes to the row components. Rows work on the
 * merged copies, while callbacks that hand over a record get the one passed in, found again
 * through a map from shown row to source. Ticks live in the Checkbox instances and are read
 * through refs when the screen asks for them.
 */
import { Box, Card, Table as MuiTable, TableBody as MuiTableBody, TableContainer } from '@mui/material'
import { useImperativeHandle, useRef, useState, type Ref } from 'react'
import { createPath, useInRouterContext, useNavigate, type To } from 'react-router-dom'
import type { Checkbox } from '../Checkbox'
import { Select } from '../Select'
import { TableBody } from './TableBody'
import { TableBodyColor } from './TableBodyColor'
import { TableHeader } from './TableHeader'
import { TablePagination } from './TablePagination'
import {
    TableActionsMenu,
    TableExportButtons,
    TableSearchField,
    TableTitle,
    type TableExport,
    type TableLink,
} from './TableToolbar'
import {
    NO_PAGING,
    NO_SORT,
    buildExportRows,
    computeView,
    editedCell,
    fieldOf,
    getCountLabel,
    getHeaders,
    getSearchKeys,
    nextSortColumn,
    withFields,
    type SortColumn,
    type SortDirection,
    type TableType,
} from './tableLogic'

export type PageSize = { value: number; label: string }

/** What a reference to the table offers its screen. */
export type TableHandle<R extends object> = {
    /** The records of the current page whose tick box is ticked, as they were passed in. */
    onSubmit: () => R[]
}

/**
 * The props initialSort, checked, paging and nbPerPageLabel set the starting state on the first
 * render. A later change to initialSort or checked has no effect, and a later change to the other
 * two leaves the current page size as it is.
 */
export type TableProps<R extends object> = {
    data?: readonly R[]
    type?: TableType
    title?: string
    showTitle?: boolean
    showNbElements?: boolean
    sortable?: boolean
    initialSort?: { column: string; sort: SortDirection }
    onSort?: (column: string, sort: SortDirection) => void
    searchable?: boolean
    searchableKeys?: readonly string[]
    paging?: boolean
    /**
     * Also hides the choice of page size.
     */
    smallPaging?: boolean
    nbPerPageLabel?: readonly PageSize[]
    checkable?: boolean
    checked?: boolean
    deletable?: boolean
    /**
     * Receives the record as passed in, without the edits made in the table. Coloured rows are not
     * given this callback, nor the two for the mouse passing over a line.
     */
    onDelete?: (record: R) => void
    editable?: boolean
    /** Told each edit of a cell (the record as passed in, the column, the new text); the record itself is left as it is. */
    onEdit?: (record: R, column: string, text: string) => void
    /**
     * Takes precedence over a record's own link and over onClick.
     */
    link?: string
    subLink?: string
    onClick?: (record: R) => void
    onLineOver?: (record: R) => void
    onLineOut?: (record: R) => void
    actions?: readonly TableLink[]
    exportFunction?: readonly TableExport<R>[]
    customHeaders?: Readonly<Record<string, string>>
    headersOnClick?: Readonly<Record<string, () => void>>
    color?: boolean
    condensed?: boolean
    className?: string
    /**
     * Limits the height of the rows' container, which then scrolls under a header that stays in
     * place.
     */
    height?: number
    id?: string
    ref?: Ref<TableHandle<R>>
}

type Open = (to: To) => void

/** A record's own `link` is followed when it is a location: a path or a {pathname...} record. */
const isLocation = (value: unknown): value is To =>
    (typeof value === 'string' && value !== '') || (typeof value === 'object' && value !== null && 'pathname' in value)

// Outside a router (a panel rendered on its own) a location is opened through the hash the app's history reads.
const openByHash: Open = (to) => {
    // A string is used as it stands; a location record is first joined into one path with its
    // search and hash.
    window.location.hash = typeof to === 'string' ? to : createPath(to)
}

/**
 * This is a component of its own because useNavigate throws outside a router and a hook may not be
 * called conditionally. Table picks between the two before either one runs its hooks.
 */
function RoutedTable<R extends object>(props: TableProps<R>) {
    const navigate = useNavigate()
    return <TableView {...props} open={(to: To) => void navigate(to)} />
}

/**
 * The data table: rows under a header of column names, with sorting, a search field, pages,
 * tick boxes, delete icons, links, exports, coloured cells and editing in place. It shows the
 * records it is given and never writes into them; edits are kept by the table and reported.
 */
export function Table<R extends object>(props: TableProps<R>) {
    return useInRouterContext() ? <RoutedTable {...props} /> : <TableView {...props} open={openByHash} />
}

function TableView<R extends object>(props: TableProps<R> & { open: Open }) {
    const {
        data = [],
        type,
        title,
        showTitle = true,
        showNbElements = true,
        sortable = false,
        onSort,
        searchable = false,
        searchableKeys = [],
        paging = false,
        smallPaging,
        nbPerPageLabel = [],
        checkable,
        deletable = false,
        onDelete,
        editable = false,
        onEdit,
        link,
        subLink,
        onClick,
        onLineOver,
        onLineOut,
        actions = [],
        exportFunction = [],
        customHeaders = {},
        headersOnClick = {},
        color = false,
        condensed = false,
        className = '',
        height,
        id = 'dataTableComponent',
        ref,
        open,
    } = props

    const [sortColumn, setSortColumn] = useState<SortColumn>(() =>
        props.initialSort?.column ? { column: props.initialSort.column, sort: props.initialSort.sort } : NO_SORT,
    )
    const [filter, setFilter] = useState('')
    // Pages count from 1.
    const [page, setPage] = useState(1)
    // Without paging every row shows: a page size alone must not hide rows that no button could reach.
    const [nbPerPage, setNbPerPage] = useState(() => (paging && nbPerPageLabel.length > 0 ? nbPerPageLabel[0].value : NO_PAGING))
    const [checked, setChecked] = useState(Boolean(props.checked))
    // Edits are keyed by the identity of the record. If the screen passes a new object for the
    // same data, the new object shows without the edits made to the old one.
    const [edits, setEdits] = useState<ReadonlyMap<R, Readonly<Record<string, unknown>>>>(() => new Map())
    // Holds one cell for the whole table, so opening another cell closes the previous one.
    const [editing, setEditing] = useState<{ source: R; column: string }>()
    const [lengthSeen, setLengthSeen] = useState(data.length)

    // The weak map lets go of the numbers of records that nothing else refers to.
    const rowKeys = useRef(new WeakMap<object, number>())
    const nextKey = useRef(0)
    // The mounted tick boxes by row key. Each box keeps its own tick, so this map is the way to
    // read them.
    const boxes = useRef(new Map<string, Checkbox>())
    // Numbers a record object the first time it is met and answers the same number afterwards: the
    // first gets 0, the next 1.
    const keyOf = (record: object): number => {
        let key = rowKeys.current.get(record)
        if (key === undefined) {
            key = nextKey.current++
            rowKeys.current.set(record, key)
        }
        return key
    }

    // Another list of records starts again from the first page.
    let wantedPage = page
    // React allows a component to set its own state while rendering and renders it again at once;
    // the length check stops this from looping. Setting wantedPage to 1 lets this pass compute the
    // first page already. A new list of the same length keeps its page.
    if (data.length !== lengthSeen) {
        setLengthSeen(data.length)
        wantedPage = 1
    }

    // The rows as shown: the records themselves, or copies of those that were edited here.
    const sourceOf = new Map<R, R>()
    // An edited copy leads back to the record passed in, and an unedited record leads to itself.
    const shown = data.map((source) => {
        const fields = edits.get(source)
        const record = fields ? withFields(source, fields) : source
        sourceOf.set(record, source)
        return record
    })
    // view.count is the number of rows left by the filter and view.page the page that could be
    // shown. For example, page 3 of 23 rows at ten a page, filtered down to 11 rows, comes back as
    // page 2.
    const view = computeView(shown, {
        filter,
        searchKeys: getSearchKeys(type, searchableKeys),
        sortColumn,
        page: wantedPage,
        nbPerPage,
    })
    // The page stays within the pages that exist once the rows are filtered or the page size changes.
    if (view.page !== page) setPage(view.page)

    const source = (record: R): R => sourceOf.get(record) ?? record
    const pageSources = view.rows.map(source)
    // A row's key follows its record through sorts and filters; a record listed twice gets a second key.
    const seen = new Map<number, number>()
    // A list a, b, a gives the keys 0:0, 1:0 and 0:1, so React never sees the same key twice on a
    // page.
    const pageKeys = pageSources.map((record) => {
        const key = keyOf(record)
        const occurrence = seen.get(key) ?? 0
        seen.set(key, occurrence + 1)
        return `${key}:${occurrence}`
    })

    // Without a dependency list the handle is rebuilt on each render, so it answers for the page
    // now shown. The answer follows page order, not the order of ticking. A row without a mounted
    // box is left out, so a table that is not checkable answers an empty list.
    useImperativeHandle(ref, () => ({
        onSubmit: () => pageSources.filter((_, index) => boxes.current.get(pageKeys[index])?.getValue() === true),
    }))

    const headers = getHeaders(type, { checkable, deletable })

    // The next sort is worked out first, so that onSort is told the new direction and not the one
    // being left.
    const sortBy = (column: string) => {
        const next = nextSortColumn(sortColumn, column)
        onSort?.(column, next.sort)
        setSortColumn(next)
    }

    // The table's link wins, then the record's own link unless the rows are coloured, then
    // onClick. With link station, subLink event and id 2, the path is /station/2/event. When
    // nothing applies the result is undefined, and the row is not marked clickable.
    const rowClick = (record: R): (() => void) | undefined => {
        if (link) {
            return () => open(`/${link}/${String(fieldOf(record, 'id'))}${subLink ? `/${subLink}` : ''}`)
        }
        const own = fieldOf(record, 'link')
        if (!color && isLocation(own)) return () => open(own)
        return onClick ? () => onClick(source(record)) : undefined
    }

    // The cell is taken from the row as shown, so a second edit builds on the first. Spreading the
    // earlier edits keeps the record's other edited columns.
    const endEdit = (record: R, column: string, text: string) => {
        const origin = source(record)
        // The map is copied because React skips the update when it is given the same object again.
        const next = new Map(edits)
        next.set(origin, { ...edits.get(origin), [column]: editedCell(fieldOf(record, column), text) })
        setEdits(next)
        setEditing(undefined)
        onEdit?.(origin, column, text)
    }

    // A full export takes all records in the order they were passed in, neither filtered nor
    // sorted; otherwise it takes the current page as shown. Both include the edits.
    const exportRows = (index: number) => {
        const entry = exportFunction[index]
        const rows = entry.full ? shown : view.rows
        const lists = buildExportRows(type, rows, entry.transformFn)
        entry.store.dispatch(entry.action(lists, entry.exportType, entry.titleFile ?? 'export'))
    }

    // A filter that leaves no row hides the export buttons too.
    const showExports = exportFunction.length > 0 && data.length > 0 && view.rows.length > 0
    // The count is compared with the first size, not the chosen one. With 23 rows and sizes 10 and
    // 50, the choice stays visible at 50, so the user can go back to 10.
    const showPageSizes = paging && !smallPaging && nbPerPageLabel.length > 0 && view.count > nbPerPageLabel[0].value

    return (
        <Card className={className || undefined} variant="outlined">
            {(showTitle || searchable || showExports) && (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1 }}>
                    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
                        {showTitle && (
                            <TableTitle title={title} countLabel={showNbElements ? getCountLabel(view.count) : undefined} />
                        )}
                        {showTitle && actions.length > 0 && <TableActionsMenu links={actions} onOpen={open} />}
                    </Box>
                    {searchable && (
                        <Box sx={{ width: '50%' }}>
                            <TableSearchField filter={filter} onSearch={setFilter} />
                        </Box>
                    )}
                    {showExports && <TableExportButtons exports={exportFunction} onExport={exportRows} />}
                </Box>
            )}
            <TableContainer sx={height !== undefined ? { maxHeight: height, overflow: 'auto' } : undefined}>
                <MuiTable id={id} size={condensed ? 'small' : 'medium'} stickyHeader={height !== undefined}>
                    {sortable && (
                        <TableHeader
                            headers={headers}
                            sortColumn={sortColumn}
                            customHeaders={customHeaders}
                            headersOnClick={headersOnClick}
                            checked={checked}
                            onCheck={setChecked}
                            onSort={sortBy}
                            condensed={condensed}
                        />
                    )}
                    <MuiTableBody>
                        {view.rows.map((record, index) => {
                            // pageSources and pageKeys were built from view.rows in the same
                            // order, so one index serves all three. The open cell is matched on
                            // the source, which stays the same object when an edit puts a copy in
                            // the row.
                            const origin = pageSources[index]
                            const key = pageKeys[index]
                            const rowProps = {
                                record,
                                headers,
                                checked,
                                // React calls this with the box when it mounts and with null when
                                // it goes, so a row that leaves the page no longer counts among
                                // the ticked ones.
                                checkboxRef: (box: Checkbox | null) => {
                                    if (box) boxes.current.set(key, box)
                                    else boxes.current.delete(key)
                                },
                                onClick: rowClick(record),
                                editable,
                                editing: editing?.source === origin ? editing.column : undefined,
                                onStartEdit: (column: string) => setEditing({ source: origin, column }),
                                onEndEdit: (column: string, text: string) => endEdit(record, column, text),
                                condensed,
                            }
                            // Coloured rows get the common props only, without the delete and
                            // mouse callbacks.
                            return color ? (
                                <TableBodyColor key={key} {...rowProps} />
                            ) : (
                                <TableBody
                                    key={key}
                                    {...rowProps}
                                    onDelete={onDelete ? () => onDelete(origin) : undefined}
                                    onLineOver={onLineOver ? () => onLineOver(origin) : undefined}
                                    onLineOut={onLineOut ? () => onLineOut(origin) : undefined}
                                />
                            )
                        })}
                    </MuiTableBody>
                </MuiTable>
            </TableContainer>
            {paging && (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1 }}>
                    {showPageSizes && (
                        <Box sx={{ minWidth: 96 }}>
                            <Select elements={[...nbPerPageLabel]} selected={nbPerPage} onChange={setNbPerPage} label="Lignes" />
                        </Box>
                    )}
                    {nbPerPage !== NO_PAGING && (
                        <TablePagination
                            index={view.page}
                            nbElement={view.count}
                            nbElementPerPage={nbPerPage}
                            onChangePage={setPage}
                            smallPaging={smallPaging}
                        />
                    )}
                </Box>
            )}
        </Card>
    )
}
