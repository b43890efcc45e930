import { Box, Typography } from '@mui/material'
import type { ReactNode } from 'react'

type DescriptionRowProps = {
    label?: string
    /** The value under the label, across the whole row (a comment), rather than beside it. */
    wide?: boolean
    children: ReactNode
}

const LABEL_SX = { width: '50%', boxSizing: 'border-box', pr: 1, py: 0.5, fontWeight: 'bold', textAlign: 'right' } as const

/** A label in bold, right-aligned over half the row, then its value, which has no title of its own. */
export function DescriptionRow({ label, wide = false, children }: DescriptionRowProps) {
    return (
        <Box className="description-row" role="group" aria-label={label} sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline' }}>
            {label !== undefined && (
                <Typography component="div" variant="body2" sx={LABEL_SX}>
                    {label}
                </Typography>
            )}
            <Box className="description-value" sx={{ width: wide || label === undefined ? '100%' : '50%', minWidth: 0 }}>{children}</Box>
        </Box>
    )
}
