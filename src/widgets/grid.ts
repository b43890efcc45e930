import type { SxProps, Theme } from '@mui/material'

// Screens give widths on a grid of 12: a number, or the phone column class ("s12", "s6 m4").
export type GridWidth = number | string

/** The share of the row, in percent, that a grid width takes; a full row when it names none. */
export function gridPercent(col: GridWidth | undefined): number {
    let columns: number | undefined
    if (typeof col === 'number') columns = col
    else if (typeof col === 'string') {
        const match = /(?:^|\s)s(\d{1,2})(?:\s|$)/.exec(col) ?? /^(\d{1,2})$/.exec(col.trim())
        columns = match ? Number(match[1]) : undefined
    }
    if (columns === undefined || !Number.isFinite(columns) || columns <= 0 || columns > 12) return 100
    return (columns / 12) * 100
}

export function gridSx(col: GridWidth | undefined): SxProps<Theme> {
    return { width: `${gridPercent(col)}%`, boxSizing: 'border-box', px: 0.5 }
}
