import { Button, Fab, Icon as MuiIcon } from '@mui/material'
import { useSelector } from 'react-redux'
import { selectUsers } from '../state/reducers/offlineSelectors'
import { getCurrentUser } from './display/CommonUtils'
import { iconLabel } from './iconLabels'
import './widgets.css'

type FloatingButtonProps = {
    icon: string
    onClick?: () => void
    /** Colour classes of the button ("blue", "green"...). */
    color?: string
    /** Classes of the icon. */
    colorIcon?: string
    /** "small" or "large". */
    size?: string
    className?: string
    classNameIcon?: string
    /** Stand in the screen's fixed bottom corner. */
    fixed?: boolean
    /** A plain button instead of a round floating one. */
    nonefloating?: boolean
    /** Accessible name; by default the icon's French name. */
    label?: string
}

/** A button showing one icon, hidden from read-only users. */
export function FloatingButton({
    icon,
    onClick,
    color = '',
    colorIcon = '',
    size,
    className = '',
    classNameIcon = '',
    fixed = false,
    nonefloating = false,
    label,
}: FloatingButtonProps) {
    const users = useSelector(selectUsers)
    if (getCurrentUser(users).consultant === '1') return null
    const classes = ['zelvo-colored', size ? `btn-${size}` : '', color, className].filter(Boolean).join(' ')
    const iconElement = (
        <MuiIcon className={[colorIcon, classNameIcon].filter(Boolean).join(' ') || undefined}>{icon}</MuiIcon>
    )
    const name = iconLabel(icon, label)
    const place = fixed ? { position: 'fixed', right: 24, bottom: 24, zIndex: 1000 } : {}
    if (nonefloating) {
        return (
            <Button variant="contained" className={classes} aria-label={name} onClick={onClick} sx={place}>
                {iconElement}
            </Button>
        )
    }
    return (
        <Fab className={classes} size={size === 'small' ? 'small' : 'large'} aria-label={name} onClick={onClick} sx={place}>
            {iconElement}
        </Fab>
    )
}
