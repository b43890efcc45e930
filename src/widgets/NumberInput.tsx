import { Box, TextField } from '@mui/material'
import { useState, type ReactNode } from 'react'
import { gridSx, type GridWidth } from './grid'
import { isLocked, type FormModeProps } from './formMode'
import { ReadOnlyField } from './ReadOnlyField'
import './widgets.css'

type NumberInputProps = FormModeProps & {
    title?: ReactNode
    value?: number | string | null
    /** Decimals allowed; without it only whole numbers are taken. */
    floatValue?: boolean
    onChange?: (value: number | undefined) => void
    /** Told at each change the message the field shows for the typed text, or nothing when it reads as a number (or is empty). */
    onRefusal?: (message: string | undefined) => void
    col?: GridWidth
    className?: string
    id?: string
}

const shown = (value: NumberInputProps['value']): string =>
    value === undefined || value === null || (typeof value === 'number' && !Number.isFinite(value)) ? '' : String(value)

/**
 * The number a typed text stands for: French phones type "," as the decimal mark.
 * `null` when the text is no number (nothing is reported then).
 */
export function readNumber(text: string, floatValue: boolean): number | undefined | null {
    const trimmed = text.trim()
    if (trimmed === '') return undefined
    const pattern = floatValue ? /^[-+]?(\d+([.,]\d*)?|[.,]\d+)$/ : /^[-+]?\d+$/
    if (!pattern.test(trimmed)) return null
    const number = Number(trimmed.replace(',', '.'))
    return Number.isFinite(number) ? number : null
}

/**
 * A number field. It reports the number typed, or no value when it is emptied;
 * a text that is no number stays shown, marked as wrong, and is not reported.
 */
export function NumberInput(props: NumberInputProps) {
    const { title, value, floatValue = false, onChange, onRefusal, col, className = '', id, readMode, hideNull } = props
    // The typed text is kept so that "12," or "-" can be typed on the way to a number.
    const [typed, setTyped] = useState({ text: shown(value), from: value })
    let text = typed.text
    if (typed.from !== value) {
        const current = readNumber(typed.text, floatValue)
        const sameNumber = current !== null && current === (value === undefined || value === null || value === '' ? undefined : Number(value))
        text = sameNumber ? typed.text : shown(value)
        setTyped({ text, from: value })
    }
    if (readMode) {
        return (
            <Box sx={gridSx(col)}>
                <ReadOnlyField label={title} value={shown(value)} hideNull={hideNull} />
            </Box>
        )
    }
    const invalid = readNumber(text, floatValue) === null
    const message = floatValue ? 'Nombre attendu' : 'Nombre entier attendu'
    return (
        <Box sx={gridSx(col)}>
            <TextField
                id={id}
                className={`zelvo-input ${className}`.trim()}
                label={title}
                value={text}
                error={invalid}
                helperText={invalid ? message : undefined}
                disabled={isLocked(props)}
                fullWidth
                size="small"
                variant="standard"
                slotProps={{ htmlInput: { inputMode: floatValue ? 'decimal' : 'numeric' } }}
                onChange={(event) => {
                    const next = event.target.value
                    const number = readNumber(next, floatValue)
                    setTyped({ text: next, from: number === null ? value : number })
                    onRefusal?.(number === null ? message : undefined)
                    if (number !== null) onChange?.(number)
                }}
            />
        </Box>
    )
}
