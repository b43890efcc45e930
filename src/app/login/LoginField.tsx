import { FormControl, Icon, InputAdornment, InputLabel, OutlinedInput } from '@mui/material'
import type { ChangeEvent, InputHTMLAttributes } from 'react'

type LoginFieldProps = {
    id: string
    name: string
    label: string
    value: string
    onChange: (event: ChangeEvent<HTMLInputElement>) => void
    autoComplete: string
    /** The Material icon shown before the text. */
    icon: string
    type?: 'text' | 'password'
    htmlInput?: InputHTMLAttributes<HTMLInputElement>
}

/**
 * An outlined text field with a leading icon. Built from the field's parts rather
 * than MUI's `TextField`, which brings its select menu along: the login screen is in
 * the first download.
 */
export function LoginField({ id, name, label, value, onChange, autoComplete, icon, type = 'text', htmlInput }: LoginFieldProps) {
    return (
        <FormControl fullWidth margin="normal" variant="outlined">
            <InputLabel htmlFor={id}>{label}</InputLabel>
            <OutlinedInput
                id={id}
                name={name}
                type={type}
                label={label}
                value={value}
                onChange={onChange}
                autoComplete={autoComplete}
                inputProps={htmlInput}
                startAdornment={
                    <InputAdornment position="start">
                        <Icon>{icon}</Icon>
                    </InputAdornment>
                }
            />
        </FormControl>
    )
}
