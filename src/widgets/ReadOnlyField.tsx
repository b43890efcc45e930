import { Box, Typography } from '@mui/material'
import type { ReactNode } from 'react'
import { hasValue } from './display/ValueUtils'

type Props = {
    label?: ReactNode
    value?: ReactNode
    /** Leave out a field that has no value (nothing, or an empty or blank text). */
    hideNull?: boolean
    className?: string
}

const isBlank = (value: ReactNode): boolean =>
    !hasValue(value) || value === false || (typeof value === 'string' && value.trim() === '')

/** A label above its value, as text: what an input shows when the form is only consulted. */
export function ReadOnlyField({ label, value, hideNull = false, className = '' }: Props) {
    if (hideNull && isBlank(value)) return null
    return (
        <Box className={`zelvo-readonly ${className}`.trim()} sx={{ py: 0.5 }}>
            {hasValue(label) && (
                <Typography component="div" variant="caption" color="text.secondary">
                    {label}
                </Typography>
            )}
            <Typography component="div" variant="body1" sx={{ whiteSpace: 'pre-wrap', minHeight: '1.5em' }}>
                {value}
            </Typography>
        </Box>
    )
}
