/*
 * Sets a step page's title as a second-level heading in one row with its icon, which is hidden
 * from screen readers so that only the title is announced.
 */
import { Box, Icon as MuiIcon, Typography } from '@mui/material'
import type { ReactNode } from 'react'

/** The heading of a step page, after the icon "trending_flat". */
export function StepHeading({ children }: { children: ReactNode }) {
    return (
        <Box className="step-heading" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1.5 }}>
            <MuiIcon aria-hidden>trending_flat</MuiIcon>
            <Typography component="h2" variant="subtitle1" sx={{ m: 0 }}>
                {children}
            </Typography>
        </Box>
    )
}
