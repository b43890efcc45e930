import { Box } from '@mui/material'
import type { ReactNode } from 'react'

type RowProps = { children?: ReactNode; className?: string; displayIf?: boolean }

/** A grid row without margin; nothing at all when `displayIf` is false. */
export function Row({ children, className = '', displayIf = true }: RowProps) {
    if (!displayIf) return null
    return (
        <Box className={`row no-margin ${className}`.trim()} sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', m: 0, width: '100%' }}>
            {children}
        </Box>
    )
}
