/*
 * Draws a one-line and a multi-line text field that keep no text themselves: the parent passes the
 * value and receives each edit through `onChange`. Both choose between two paths: in read mode the
 * value goes to a read-only field, otherwise to an editable one that the form mode may lock.
 */
import { Box, TextField } from '@mui/material'
import type { CSSProperties, ReactNode } from 'react'
import { gridSx, type GridWidth } from './grid'
import { isLocked, type FormModeProps } from './formMode'
import { ReadOnlyField } from './ReadOnlyField'
import './widgets.css'

type TextValue = string | number | null | undefined

type TextInputProps = FormModeProps & {
    title?: ReactNode
    value?: TextValue
    onChange?: (text: string) => void
    /** Called with the field's text when the enter key is pressed. */
    onEnterKeyPress?: (text: string) => void
    col?: GridWidth
    className?: string
    style?: CSSProperties
    id?: string
    placeholder?: string
    /** Accessible name of a field shown without a title. */
    ariaLabel?: string
}

/**
 * Null and undefined become '' because React takes an undefined value as an uncontrolled field,
 * which would then keep its own text. Only those two are emptied: 0 gives '0', where a truthiness
 * test would blank it.
 */
const shown = (value: TextValue): string => (value === undefined || value === null ? '' : String(value))

/** A one-line text field; reports each new text. */
export function TextInput(props: TextInputProps) {
    const { title, value, onChange, onEnterKeyPress, col, className = '', style, id, placeholder, ariaLabel, readMode, hideNull } = props
    // Returns before the editable field is built, so the handlers, the placeholder, the id and the
    // class name have no effect in read mode.
    if (readMode) {
        return (
            <Box sx={gridSx(col)} style={style}>
                <ReadOnlyField label={title} value={shown(value)} hideNull={hideNull} />
            </Box>
        )
    }
    return (
        <Box sx={gridSx(col)} style={style}>
            <TextField
                id={id}
                className={`zelvo-input ${className}`.trim()}
                label={title}
                value={shown(value)}
                placeholder={placeholder}
                disabled={isLocked(props)}
                fullWidth
                size="small"
                variant="standard"
                slotProps={{ htmlInput: { 'aria-label': ariaLabel } }}
                onChange={(event) => onChange?.(event.target.value)}
                onKeyDown={(event) => {
                    // Without a handler, enter keeps its default action, such as submitting a form
                    // around the field. With one, that action is cancelled. The key event bubbles
                    // from the input up to the field's root, where this listener sits, so the text
                    // is read from `target`, not `currentTarget`.
                    if (event.key === 'Enter' && onEnterKeyPress) {
                        event.preventDefault()
                        onEnterKeyPress((event.target as HTMLInputElement).value)
                    }
                }}
            />
        </Box>
    )
}

type TextareaInputProps = FormModeProps & {
    title?: ReactNode
    value?: TextValue
    onChange?: (text: string) => void
    col?: GridWidth
    className?: string
    id?: string
}

/** A multi-line text field; reports each new text. */
export function TextareaInput(props: TextareaInputProps) {
    const { title, value, onChange, col, className = '', id, readMode, hideNull } = props
    if (readMode) {
        return (
            <Box sx={gridSx(col)}>
                <ReadOnlyField label={title} value={shown(value)} hideNull={hideNull} />
            </Box>
        )
    }
    // Enter is left alone here, as it starts a new line; the field opens two lines high and grows
    // with its text.
    return (
        <Box sx={gridSx(col)}>
            <TextField
                id={id}
                className={`zelvo-input ${className}`.trim()}
                label={title}
                value={shown(value)}
                disabled={isLocked(props)}
                multiline
                minRows={2}
                fullWidth
                size="small"
                variant="standard"
                onChange={(event) => onChange?.(event.target.value)}
            />
        </Box>
    )
}
