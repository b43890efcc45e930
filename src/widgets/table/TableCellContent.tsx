import { TextField } from '@mui/material'
import { type MouseEvent, isValidElement, type ReactNode } from 'react'
import { cellText, cellValue } from './tableLogic'

/** What a plain cell shows: an element as it is, a value as text, nothing for the rest. */
export const renderCell = (cell: unknown): ReactNode => {
    const value = cellValue(cell)
    if (isValidElement(value)) return value
    return cellText(value) ?? ''
}

/** Whether a tap on the cell may open its text box: only cells that hold text (or nothing yet). */
export const isEditableCell = (cell: unknown): boolean => {
    const value = cellValue(cell)
    return value === undefined || value === null || cellText(value) !== undefined
}

type EditBoxProps = {
    text: string
    column: string
    onDone: (text: string) => void
}

/** The text box that stands in for a cell being edited; it hands its text back when it loses focus. */
/** The tap handler of a cell: an editable cell starts its edit, and the tap does not open the row. */
export function editOnTap(canEdit: boolean | undefined, onStartEdit: () => void): ((event: MouseEvent) => void) | undefined {
    if (!canEdit) return undefined
    return (event) => {
        event.stopPropagation()
        onStartEdit()
    }
}

export function CellEditBox({ text, column, onDone }: EditBoxProps) {
    return (
        <TextField
            defaultValue={text}
            autoFocus
            fullWidth
            size="small"
            variant="standard"
            slotProps={{ htmlInput: { 'aria-label': column } }}
            onClick={(event) => event.stopPropagation()}
            onBlur={(event) => onDone(event.target.value)}
        />
    )
}
