/*
 * Wraps a Material UI select so that values of any type can be chosen. The list works on positions
 * written as text, and the chosen position is turned back into the element's own value before it
 * is reported.
 */
import { MenuItem, TextField } from '@mui/material'
import { useId } from 'react'

export type SelectElement<V> = { value: V; label: string }

type Props<V> = {
    elements: SelectElement<V>[]
    selected?: V
    onChange: (value: V) => void
    label?: string
    disabled?: boolean
}

/** A drop-down list of labels; reports the chosen element's value as the caller gave it. */
export function Select<V>({ elements, selected, onChange, label, disabled }: Props<V>) {
    const id = useId()
    // Strict equality: objects match by reference, and the first of several equal values wins. No
    // match gives -1, shown as an empty selection.
    const index = elements.findIndex((element) => element.value === selected)
    return (
        <TextField
            select
            id={id}
            label={label}
            value={index < 0 ? '' : String(index)}
            disabled={disabled}
            onChange={(event) => {
                const element = elements[Number(event.target.value)]
                // Tests the element, not its value, so values such as 0, "" or false are still
                // reported.
                if (element) onChange(element.value)
            }}
            fullWidth
            size="small"
        >
            {elements.map((element, i) => (
                <MenuItem key={i} value={String(i)}>
                    {element.label}
                </MenuItem>
            ))}
        </TextField>
    )
}
