import { Box, IconButton, Icon as MuiIcon } from '@mui/material'
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react'
import { iconLabel } from './iconLabels'
import { TOUCH_TARGET_PX } from './touchTarget'
import './widgets.css'

type ElementCardProps = {
    children: ReactNode
    /** A colour class of the block ("blue", "white", "red", "green"...). */
    color?: string
    icon?: string
    icon2?: string
    /** A CSS colour of the icons. */
    iconColor?: string
    iconClassName?: string
    rightElement?: ReactNode
    /** Icon name of the button below the content, at the right. */
    button?: string
    buttonColor?: string
    /** Accessible name of that button; by default the icon's French name. */
    buttonLabel?: string
    style?: CSSProperties
    className?: string
    onClick?: () => void
    onClickButton?: () => void
}

const NARROW = { flex: '0 0 16.66%', maxWidth: '16.66%', display: 'flex', alignItems: 'center', justifyContent: 'center' }
const WIDE = { flex: '1 1 auto', minWidth: 0 }

/**
 * A rounded block in a colour, with an icon column or an element at the right
 * (never both: the icon layout wins), and an optional button below.
 */
export function ElementCard({
    children,
    color = 'blue',
    icon = '',
    icon2 = '',
    iconColor = 'white',
    iconClassName = '',
    rightElement,
    button = '',
    buttonColor = 'white',
    buttonLabel,
    style,
    className = '',
    onClick,
    onClickButton,
}: ElementCardProps) {
    const withIcon = icon !== ''
    const withRight = !withIcon && rightElement !== undefined && rightElement !== null
    const columns = withIcon || withRight
    // Columned content is white on the block's colour, except on a white block.
    const textColor = columns && color !== 'white' ? '#ffffff' : undefined
    const tap = onClick
        ? {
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
        : {}

    let content: ReactNode
    if (withIcon) {
        content = (
            <>
                <Box sx={NARROW}>
                    <MuiIcon className={iconClassName} style={{ color: iconColor }} aria-hidden>
                        {icon}
                    </MuiIcon>
                </Box>
                <Box sx={WIDE}>{children}</Box>
                {icon2 !== '' && (
                    <Box sx={NARROW}>
                        <MuiIcon className={iconClassName} style={{ color: iconColor }} aria-hidden>
                            {icon2}
                        </MuiIcon>
                    </Box>
                )}
            </>
        )
    } else if (withRight) {
        content = (
            <>
                <Box sx={NARROW} />
                <Box sx={WIDE}>{children}</Box>
                <Box sx={{ flex: '0 0 auto', display: 'flex', alignItems: 'center' }}>{rightElement}</Box>
            </>
        )
    } else {
        content = children
    }

    return (
        <Box
            className={`zelvo-element-card zelvo-colored ${color} ${className}`.trim()}
            style={style}
            sx={{ borderRadius: 2, p: 1.5, my: 1, color: textColor }}
        >
            <Box
                className="element-card-content"
                sx={{ display: columns ? 'flex' : 'block', alignItems: 'center', cursor: onClick ? 'pointer' : 'default', minHeight: onClick ? TOUCH_TARGET_PX : undefined }}
                {...tap}
            >
                {content}
            </Box>
            {button !== '' && (
                <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
                    <IconButton size="small" aria-label={iconLabel(button, buttonLabel)} onClick={onClickButton}>
                        <MuiIcon style={{ color: buttonColor }}>{button}</MuiIcon>
                    </IconButton>
                </Box>
            )}
        </Box>
    )
}
