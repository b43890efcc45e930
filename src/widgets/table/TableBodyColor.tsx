/*
 * Renders one table row whose cells may carry colours, walking the headers in order so that each
 * key picks the record field its cell shows. The tick column gets a checkbox; for the other keys
 * the cell is read once and yields text, class names, tooltip and inline background. Clicks bubble
 * from cell to row, so a cell that handles its own tap has to stop it before the row's onClick
 * runs. Which column is being edited comes in through a prop, and edits go back out through
 * callbacks.
 */
import { Box, TableCell, TableRow } from '@mui/material'
import { Checkbox } from '../Checkbox'
import { CellEditBox, editOnTap, isEditableCell } from './TableCellContent'
import type { TableRowProps } from './TableBody'
import { CHECK_COLUMN, cellText, fieldOf, isValueCell } from './tableLogic'

// The stylesheet's colour names, so a coloured cell shows its colour even where no class defines it.
const BACKGROUNDS: Readonly<Record<string, string>> = {
    blue: '#35609f',
    green: '#4caf50',
    red: '#f44336',
    orange: '#ff9800',
    yellow: '#ffeb3b',
    grey: '#9e9e9e',
}

/**
 * A cell with color "red", textColor "blue" and className "big" gives "red blue-text big". White
 * adds no background class, and a cell without a value record gives an empty string, which the row
 * turns into no class attribute.
 */
const classesOf = (cell: unknown): string => {
    if (!isValueCell(cell)) return ''
    return [
        cell.color && cell.color !== 'white' ? cell.color : '',
        cell.textColor ? `${cell.textColor}-text` : '',
        cell.className ?? '',
    ]
        .filter(Boolean)
        .join(' ')
}

/** A row of coloured cells, led by its tick box; coloured rows have no delete icons. */
export function TableBodyColor<R extends object>(props: TableRowProps<R>) {
    const { record, headers, checked, checkboxRef, onClick, editable, editing, onStartEdit, onEndEdit, condensed } = props
    return (
        <TableRow
            hover={Boolean(onClick)}
            className={onClick ? 'clickable' : undefined}
            sx={onClick ? { cursor: 'pointer' } : undefined}
            onClick={onClick}
        >
            {headers.map((key) => {
                if (key === CHECK_COLUMN) {
                    // Ticking must not count as a tap on the row, so the click stops at this cell.
                    return (
                        <TableCell key={key} padding="checkbox" onClick={(event) => event.stopPropagation()}>
                            <Checkbox ref={checkboxRef} checked={checked} condensed={condensed} label="Cocher la ligne" />
                        </TableCell>
                    )
                }
                const cell = fieldOf(record, key)
                // When this is falsy the cell gets no tap handler, and its tap goes on to the
                // row's onClick.
                const canEdit = editable && isEditableCell(cell)
                const colorCell = isValueCell(cell) ? cell : undefined
                // A colour that BACKGROUNDS lacks gives undefined: the cell keeps its class but
                // gets no inline background.
                const background = colorCell?.color && colorCell.color !== 'white' ? BACKGROUNDS[colorCell.color] : undefined
                return (
                    <TableCell
                        key={key}
                        data-column={key}
                        className={classesOf(cell) || undefined}
                        title={colorCell?.tooltip}
                        sx={{ maxWidth: '14em', ...(background ? { backgroundColor: background } : {}) }}
                        onClick={editOnTap(canEdit, () => onStartEdit(key))}
                    >
                        {editing === key ? (
                            <CellEditBox text={cellText(cell) ?? ''} column={key} onDone={(text) => onEndEdit(key, text)} />
                        ) : (
                            <Box component="span" sx={{ display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                                {cellText(cell) ?? ''}
                            </Box>
                        )}
                    </TableCell>
                )
            })}
        </TableRow>
    )
}
