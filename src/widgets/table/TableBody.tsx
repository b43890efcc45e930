/*
 * Draws one table row from a record and the list of column keys. Two reserved keys give a tick box
 * or a delete icon; any other key gives a cell with the record's field, or a text box while that
 * cell is being edited. The row keeps no state of its own: clicks and finished edits go up through
 * callbacks, and the parent renders it again with the new record.
 */
import { Icon, IconButton, TableCell, TableRow } from '@mui/material'
import { Checkbox } from '../Checkbox'
import { CellEditBox, editOnTap, isEditableCell, renderCell } from './TableCellContent'
import { CHECK_COLUMN, DELETE_COLUMN, cellText, fieldOf } from './tableLogic'

export type TableRowProps<R extends object> = {
    /** The row as shown (with its edits); never written to. */
    record: R
    /**
     * Column keys in display order, including the reserved keys for tick boxes and delete icons.
     */
    headers: readonly string[]
    /**
     * The state set for all rows at once; a tick on a single row stays in its own Checkbox.
     */
    checked: boolean
    checkboxRef: (box: Checkbox | null) => void
    /** Absent when the row leads nowhere: the row is then not marked clickable. */
    onClick?: () => void
    editable?: boolean
    /** The column whose text box is open in this row. */
    editing?: string
    onStartEdit: (column: string) => void
    onEndEdit: (column: string, text: string) => void
    condensed?: boolean
}

/**
 * These callbacks are kept apart from the props that coloured rows also take.
 */
type Props<R extends object> = TableRowProps<R> & {
    onDelete?: () => void
    onLineOver?: () => void
    onLineOut?: () => void
}

/** A plain row: one text cell per column, led by its tick box or its delete icon. */
export function TableBody<R extends object>(props: Props<R>) {
    const { record, headers, checked, checkboxRef, onClick, editable, editing, onStartEdit, onEndEdit, condensed } = props
    return (
        <TableRow
            hover={Boolean(onClick)}
            className={onClick ? 'clickable' : undefined}
            sx={onClick ? { cursor: 'pointer' } : undefined}
            onClick={onClick}
            onMouseEnter={props.onLineOver}
            onMouseLeave={props.onLineOut}
        >
            {headers.map((key) => {
                // The click is stopped at the cell, so ticking a row, or just missing the box,
                // does not open the row.
                if (key === CHECK_COLUMN) {
                    return (
                        <TableCell key={key} padding="checkbox" onClick={(event) => event.stopPropagation()}>
                            <Checkbox ref={checkboxRef} checked={checked} condensed={condensed} label="Cocher la ligne" />
                        </TableCell>
                    )
                }
                if (key === DELETE_COLUMN) {
                    return (
                        <TableCell key={key} padding="checkbox">
                            <IconButton
                                size="small"
                                aria-label="Supprimer"
                                onClick={(event) => {
                                    // Deleting a row must not also open it.
                                    event.stopPropagation()
                                    props.onDelete?.()
                                }}
                            >
                                <Icon fontSize="small">close</Icon>
                            </IconButton>
                        </TableCell>
                    )
                }
                const cell = fieldOf(record, key)
                // Both conditions must hold: the table allows editing and the cell's content is of
                // a kind that can be edited.
                const canEdit = editable && isEditableCell(cell)
                // While the cell is open the text box replaces its content, starting from an empty
                // string when the cell has no text.
                return (
                    <TableCell
                        key={key}
                        data-column={key}
                        onClick={editOnTap(canEdit, () => onStartEdit(key))}
                    >
                        {editing === key ? (
                            <CellEditBox text={cellText(cell) ?? ''} column={key} onDone={(text) => onEndEdit(key, text)} />
                        ) : (
                            renderCell(cell)
                        )}
                    </TableCell>
                )
            })}
        </TableRow>
    )
}
