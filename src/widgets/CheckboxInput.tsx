import { Checkbox as MuiCheckbox, FormControlLabel } from '@mui/material'
import type { ReactNode } from 'react'
import { isLocked, type FormModeProps } from './formMode'

type CheckboxInputProps = Omit<FormModeProps, 'readMode' | 'hideNull'> & {
    label?: ReactNode
    /** Ticked when it holds a truthy value ("1", true, 1); false, 0, "" and nothing leave it empty. */
    checked?: unknown
    onChange?: (checked: boolean) => void
    /** Accessible name when the label stands outside the box (an element card's text). */
    ariaLabel?: string
    className?: string
}

/** A tick box with its label; reports the new state, true or false. */
export function CheckboxInput(props: CheckboxInputProps) {
    const { label, checked, onChange, ariaLabel, className } = props
    const locked = isLocked(props)
    const box = (
        <MuiCheckbox
            checked={Boolean(checked)}
            disabled={locked}
            onChange={(event) => {
                if (!locked) onChange?.(event.target.checked)
            }}
            slotProps={{ input: { 'aria-label': ariaLabel } }}
        />
    )
    if (label === undefined || label === null || label === '') return <span className={className}>{box}</span>
    return <FormControlLabel className={className} control={box} label={label} disabled={locked} />
}
