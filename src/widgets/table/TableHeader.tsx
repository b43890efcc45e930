/*
 * Draws the table's header row from the list of column keys and holds no state of its own. The
 * sort shown comes from sortColumn, and a tap only reports the column key, so the arrows move once
 * the parent passes a new sortColumn back. The two leading keys, for ticks and for delete icons,
 * are handled first and return early, which keeps them out of sorting.
 */
import { Icon, TableCell, TableHead, TableRow } from '@mui/material'
import { Checkbox } from '../Checkbox'
import { CHECK_COLUMN, DELETE_COLUMN, getHeaderLabel, type SortColumn } from './tableLogic'

type Props = {
    headers: readonly string[]
    sortColumn: SortColumn
    customHeaders?: Readonly<Record<string, string>>
    headersOnClick?: Readonly<Record<string, () => void>>
    checked: boolean
    onCheck: (checked: boolean) => void
    onSort: (column: string) => void
    condensed?: boolean
}

/**
 * With name sorted "asc", the name column gets arrow_drop_up and every other column unfold_more.
 * An empty sort also gives unfold_more, even if the column matches.
 */
const sortIcon = (column: string, sortColumn: SortColumn): string => {
    if (sortColumn.column !== column || !sortColumn.sort) return 'unfold_more'
    return sortColumn.sort === 'asc' ? 'arrow_drop_up' : 'arrow_drop_down'
}

/** The header row: column names that sort on tap, the tick-all box, an empty cell over the delete icons. */
export function TableHeader({ headers, sortColumn, customHeaders, headersOnClick, checked, onCheck, onSort, condensed }: Props) {
    return (
        <TableHead>
            <TableRow>
                {headers.map((key) => {
                    if (key === CHECK_COLUMN) {
                        return (
                            <TableCell key={key} padding="checkbox">
                                <Checkbox checked={checked} condensed={condensed} onChange={onCheck} label="Tout cocher" />
                            </TableCell>
                        )
                    }
                    if (key === DELETE_COLUMN) return <TableCell key={key} padding="checkbox" />
                    // A handler given for this key replaces sorting: onSort is not called for that
                    // column.
                    const custom = headersOnClick?.[key]
                    // Falsy for an unsorted column as well as for an empty sort direction, so
                    // aria-sort is then left off.
                    const sorted = sortColumn.column === key && sortColumn.sort
                    return (
                        <TableCell
                            key={key}
                            data-column={key}
                            aria-sort={sorted ? (sortColumn.sort === 'asc' ? 'ascending' : 'descending') : undefined}
                            onClick={() => (custom ? custom() : onSort(key))}
                            sx={{ cursor: 'pointer', userSelect: 'none', whiteSpace: 'nowrap', fontWeight: 'bold' }}
                        >
                            {getHeaderLabel(key, customHeaders)}
                            {'\u00a0'}
                            <Icon fontSize="small" sx={{ verticalAlign: 'middle' }} aria-hidden>
                                {sortIcon(key, sortColumn)}
                            </Icon>
                        </TableCell>
                    )
                })}
            </TableRow>
        </TableHead>
    )
}
