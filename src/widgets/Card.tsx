import { Box, Paper, Typography } from '@mui/material'
import type { KeyboardEvent, ReactNode } from 'react'
import { getColorName, type ColorConstant } from './display/ColorConstants'
import { gridSx, type GridWidth } from './grid'
import './widgets.css'

type CardProps = {
    children: ReactNode
    className?: string
    /** Grid width of the card, "s12" by default. */
    col?: GridWidth
    onClick?: () => void
    /** Accepted for symmetry with ColorfulCard; a plain card has no colour bar. */
    color?: ColorConstant
    id?: string
}

// A card is a tap target only when it has something to do.
function clickable(onClick: (() => void) | undefined) {
    if (!onClick) return {}
    return {
        role: 'button',
        tabIndex: 0,
        onClick,
        onKeyDown: (event: KeyboardEvent) => {
            if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault()
                onClick()
            }
        },
    }
}

function CardFrame({ children, className, col = 's12', onClick, id, colorClass }: Omit<CardProps, 'color'> & { colorClass: string }) {
    const classes = ['zelvo-card', colorClass, onClick ? 'clickable' : '', className ?? ''].filter(Boolean).join(' ')
    return (
        <Box className={`col ${typeof col === 'string' ? col : `s${col}`}`} sx={gridSx(col)}>
            <Paper
                id={id}
                className={classes}
                elevation={1}
                sx={{ my: 1, p: 1.5, cursor: onClick ? 'pointer' : 'default' }}
                {...clickable(onClick)}
            >
                {children}
            </Paper>
        </Box>
    )
}

/** A flat card without a colour bar. */
export function Card({ color: _color, ...props }: CardProps) {
    return <CardFrame {...props} colorClass="" />
}

// A colour constant, or any colour the bar takes as is.
type ColorfulCardProps = Omit<CardProps, 'color'> & { color?: string }

/** A card with a bar down its left edge in the colour of `color`. */
export function ColorfulCard({ color, ...props }: ColorfulCardProps) {
    return <CardFrame {...props} colorClass={`card-${getColorName(color)}`} />
}

type TitledCardProps = { title?: ReactNode; children?: ReactNode; className?: string }

/** A card whose title heading stands above its content. */
export function TitledCard({ title, children, className = '' }: TitledCardProps) {
    return (
        <Paper component="section" className={`zelvo-card titled-card ${className}`.trim()} elevation={1} sx={{ my: 1, p: 1.5 }}>
            {title !== undefined && title !== null && title !== '' && (
                <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 'bold', mb: 1 }}>
                    {title}
                </Typography>
            )}
            {children}
        </Paper>
    )
}
