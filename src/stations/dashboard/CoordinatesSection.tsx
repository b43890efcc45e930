/*
 * Lays out a blue band holding a title and the X and Y values, with the caller's content on white
 * underneath.
 */
import { Box, Typography } from '@mui/material'
import type { ReactNode } from 'react'

/**
 * Coordinates may be numbers or ready-made text. They are printed as given, without rounding or
 * conversion, so any formatting has to be done by the caller.
 */
type CoordinatesSectionProps = {
    title: string
    x: number | string
    y: number | string
    children: ReactNode
}

/**
 * The zero flex basis gives the title, X and Y equal widths whatever their text. The const
 * assertion keeps 'center' a literal type, which sx requires.
 */
const heading = { flex: '1 1 0', color: '#ffffff', fontWeight: 'bold', textAlign: 'center' } as const

/** A titled band with the coordinates, above a white block. */
export function CoordinatesSection({ title, x, y, children }: CoordinatesSectionProps) {
    return (
        <Box component="section" className="coordinates-section" sx={{ my: 1 }}>
            <Box className="thin-section" sx={{ display: 'flex', gap: 1, bgcolor: '#35609f', px: 1, py: 1 }}>
                <Typography component="h2" variant="body2" sx={heading}>
                    {title}
                </Typography>
                <Typography component="p" variant="body2" sx={heading}>{`X : ${x}`}</Typography>
                <Typography component="p" variant="body2" sx={heading}>{`Y : ${y}`}</Typography>
            </Box>
            <Box sx={{ bgcolor: '#ffffff' }}>{children}</Box>
        </Box>
    )
}
