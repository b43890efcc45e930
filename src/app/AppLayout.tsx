import { Toolbar } from '@mui/material'
import { useEffect, useState } from 'react'
import { useDispatch, useStore } from 'react-redux'
import { Outlet } from 'react-router-dom'
import { HomeAction } from '../actions/HomeAction'
import { selectWatchId } from '../state/reducers/HomeReducer'
import type { AppDispatch, AppState } from '../state/store'
import { Toastr } from '../widgets/Toastr'
import { WaitOverlay } from '../widgets/WaitOverlay'
import { AppPopup } from './layout/AppPopup'
import { NavigationBar } from './layout/NavigationBar'
import { SideMenu } from './layout/SideMenu'
import { useConnectivity } from './layout/useConnectivity'

/**
 * The frame of every screen: navigation bar, side menu, popup, toasts and wait
 * overlay. It also starts the position watch and replays the journal when the
 * device comes back online.
 */
export function AppLayout() {
    const dispatch = useDispatch<AppDispatch>()
    const store = useStore<AppState>()
    const online = useConnectivity()
    const [menuOpen, setMenuOpen] = useState(false)
    // Screens mount only once the default address is stored: the reset that
    // comes with storing it would otherwise wipe the title and action they set.
    const [pathReady, setPathReady] = useState(false)

    useEffect(() => {
        // The default address first: storing it resets the store, which would forget the watch's id.
        dispatch(HomeAction.setDefaultPath())
        dispatch(HomeAction.watchPosition(true))
        setPathReady(true)
        return () => {
            const watchId = selectWatchId(store.getState())
            if (watchId !== null) dispatch(HomeAction.clearPosition(watchId))
        }
    }, [dispatch, store])

    return (
        <>
            <NavigationBar online={online} onOpenMenu={() => setMenuOpen(true)} />
            <SideMenu open={menuOpen} onClose={() => setMenuOpen(false)} />
            <Toastr store={store} />
            <WaitOverlay />
            <AppPopup />
            {/* Keeps the screen clear of the fixed bar. */}
            <Toolbar />
            <main>{pathReady && <Outlet />}</main>
        </>
    )
}
