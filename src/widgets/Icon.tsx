import { Icon as MuiIcon } from '@mui/material'
import type { KeyboardEvent } from 'react'
import { iconLabel } from './iconLabels'
import { TOUCH_TARGET_PX } from './touchTarget'

// A tappable icon is a whole touch target, its glyph in the middle.
const tappableSx = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: TOUCH_TARGET_PX,
    minHeight: TOUCH_TARGET_PX,
    cursor: 'pointer',
} as const

type IconProps = {
    /** A material icon name. */
    icon: string
    /** A CSS colour ("white", "blue", "dodgerBlue"...). */
    color?: string
    className?: string
    onClick?: () => void
    /** Accessible name of a clickable icon; by default the icon's French name. */
    label?: string
}

/** A material icon in a colour; a button when it can be tapped. */
export function Icon({ icon, color, className, onClick, label }: IconProps) {
    if (!onClick) {
        return (
            <MuiIcon className={className} style={{ color }} aria-hidden>
                {icon}
            </MuiIcon>
        )
    }
    return (
        <MuiIcon
            className={className}
            style={{ color }}
            sx={tappableSx}
            role="button"
            // MUI hides icons from assistive technology by default; a tappable one must be seen.
            aria-hidden={false}
            tabIndex={0}
            aria-label={iconLabel(icon, label)}
            onClick={onClick}
            onKeyDown={(event: KeyboardEvent) => {
                if (event.key === 'Enter' || event.key === ' ') {
                    event.preventDefault()
                    onClick()
                }
            }}
        >
            {icon}
        </MuiIcon>
    )
}
