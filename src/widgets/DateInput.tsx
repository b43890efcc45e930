import { Box, TextField } from '@mui/material'
import { useState, type ChangeEvent, type ReactNode } from 'react'
import { formatDate, parseDate } from './display/DateUtils'
import { hasValue } from './display/ValueUtils'
import { gridSx, type GridWidth } from './grid'
import { isLocked, type FormModeProps } from './formMode'
import { ReadOnlyField } from './ReadOnlyField'
import './widgets.css'

export type DateChangeEvent = ChangeEvent<HTMLInputElement | HTMLTextAreaElement>

type DateInputProps = FormModeProps & {
    title?: ReactNode
    /** The date in milliseconds. */
    value?: number | null
    /** Unique on the screen. */
    id?: string
    /** The last date that may be chosen, in milliseconds (a creation date before the end date). */
    endDate?: number | null
    onChange?: (event: DateChangeEvent, date: number | undefined) => void
    /** Told at each change the message the field shows for the typed text, or nothing when it reads as a date. */
    onRefusal?: (message: string | undefined) => void
    col?: GridWidth
    className?: string
}

const INCOMPLETE = 'Format JJ/MM/AAAA'

/** The reason a typed text is refused, or nothing when it is a date that may be chosen (or empty). */
function refusal(text: string, endDate: number | null | undefined): string | undefined {
    if (text.trim() === '') return undefined
    const date = parseDate(text)
    if (date === undefined) return INCOMPLETE
    if (hasValue(endDate) && date > endDate) return `Au plus tard le ${formatDate(endDate)}`
    return undefined
}

/**
 * A date typed as "DD/MM/YYYY". Each text that is a whole date (not after
 * `endDate`) is reported, with the change event, as milliseconds; emptying the
 * field reports no date; a partial text is kept shown and not reported.
 */
export function DateInput(props: DateInputProps) {
    const { title, value, id, endDate, onChange, onRefusal, col, className = '', readMode, hideNull } = props
    const [typed, setTyped] = useState({ text: formatDate(value), from: value })
    let text = typed.text
    if (typed.from !== value) {
        text = formatDate(value)
        setTyped({ text, from: value })
    }
    if (readMode) {
        return (
            <Box sx={gridSx(col)}>
                <ReadOnlyField label={title} value={formatDate(value)} hideNull={hideNull} />
            </Box>
        )
    }
    const error = refusal(text, endDate)
    return (
        <Box sx={gridSx(col)}>
            <TextField
                id={id}
                className={`zelvo-input ${className}`.trim()}
                label={title}
                value={text}
                placeholder="JJ/MM/AAAA"
                error={error !== undefined}
                helperText={error}
                disabled={isLocked(props)}
                fullWidth
                size="small"
                variant="standard"
                slotProps={{ inputLabel: { shrink: true } }}
                onChange={(event) => {
                    const next = event.target.value
                    const refused = refusal(next, endDate)
                    const date = parseDate(next)
                    setTyped({ text: next, from: refused === undefined ? date : value })
                    onRefusal?.(refused)
                    if (refused === undefined) onChange?.(event, date)
                }}
            />
        </Box>
    )
}
