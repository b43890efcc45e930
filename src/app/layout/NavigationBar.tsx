import { AppBar, Box, Icon, IconButton, Toolbar, Typography } from '@mui/material'
import { useDispatch, useSelector } from 'react-redux'
import { useLocation } from 'react-router-dom'
import { goBack } from 'redux-first-history'
import { selectMenuHidden, selectNavigationAction, selectTitle } from '../../state/reducers/HomeReducer'
import type { AppDispatch } from '../../state/store'
import { iconLabel } from '../../widgets/iconLabels'

// The screens reached from the side menu's root show the menu; every other one goes back.
const MENU_PATHS: readonly string[] = ['/', '/login']

export const OFFLINE_LABEL = 'Hors ligne'

type LeftButton = 'menu' | 'back' | 'none'

/** Which button stands at the left of the bar for a location. */
export function leftButton(pathname: string, menuHidden: boolean): LeftButton {
    if (menuHidden) return 'none'
    return MENU_PATHS.includes(pathname) ? 'menu' : 'back'
}

type NavigationBarProps = { online: boolean; onOpenMenu: () => void }

/** The bar fixed at the top: menu or back, the title, the screen's action and the offline icon. */
export function NavigationBar({ online, onOpenMenu }: NavigationBarProps) {
    const dispatch = useDispatch<AppDispatch>()
    const { pathname } = useLocation()
    const title = useSelector(selectTitle)
    const action = useSelector(selectNavigationAction)
    const menuHidden = useSelector(selectMenuHidden)
    const left = leftButton(pathname, menuHidden)

    return (
        <AppBar position="fixed" component="nav" aria-label="Barre de navigation">
            <Toolbar>
                {left === 'menu' && (
                    <IconButton edge="start" color="inherit" aria-label={iconLabel('menu')} onClick={onOpenMenu}>
                        <Icon>menu</Icon>
                    </IconButton>
                )}
                {left === 'back' && (
                    <IconButton edge="start" color="inherit" aria-label={iconLabel('arrow_back')} onClick={() => dispatch(goBack())}>
                        <Icon>arrow_back</Icon>
                    </IconButton>
                )}
                <Typography variant="h6" component="div" noWrap sx={{ flexGrow: 1, ml: 1 }}>
                    {title}
                </Typography>
                {/* Whatever a screen puts here, its buttons stand apart enough for a finger. */}
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, '& .MuiIconButton-root': { mx: 0.5 } }}>
                    {action}
                    {!online && (
                        <Icon role="img" aria-hidden={false} aria-label={OFFLINE_LABEL} sx={{ color: 'orange' }}>
                            signal_wifi_off
                        </Icon>
                    )}
                </Box>
            </Toolbar>
        </AppBar>
    )
}
