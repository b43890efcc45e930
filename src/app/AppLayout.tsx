import { Toolbar } from '@mui/material'
import { useEffect, useState, useSyncExternalStore } from 'react'
import { useDispatch, useStore } from 'react-redux'
import { Outlet } from 'react-router-dom'
import { HomeAction } from '../actions/HomeAction'
import { selectWatchId } from '../state/reducers/HomeReducer'
import type { AppDispatch, AppState } from '../state/store'
import { afterNextPaint, deferredComponent } from '../widgets/chunks'
import { preloadFolding } from '../widgets/CollapsibleSection'
import { preloadWaitOverlay, WaitOverlay } from '../widgets/WaitOverlay'
import { AppPopup, preloadPopup } from './layout/AppPopup'
import { preloadJournalReplay } from './layout/journalReplay'
import { NavigationBar } from './layout/NavigationBar'
import { useConnectivity } from './layout/useConnectivity'

// The first screen draws neither the side menu nor a toast: their code comes right after it.
const SideMenu = deferredComponent(() => import('./layout/SideMenu').then((m) => m.SideMenu), 'SideMenu')
const Toastr = deferredComponent(() => import('../widgets/Toastr').then((m) => m.Toastr), 'Toastr')

/**
 * Downloads the parts that the first screen does not draw: the side menu, the toasts, the popup's
 * window, the wait overlay's backdrop, the sections' folding, the journal replay.
 */
export const preloadLayoutParts = (): Promise<unknown> =>
    Promise.all([SideMenu.preload(), Toastr.preload(), preloadPopup(), preloadWaitOverlay(), preloadFolding(), preloadJournalReplay()])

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
    // Once drawn, the menu and the toasts stay, so that they close with their transitions.
    const [menuUsed, setMenuUsed] = useState(false)
    if (menuOpen && !menuUsed) setMenuUsed(true)
    const toastsShown = useSyncExternalStore((listener) => store.subscribe(listener), () => store.getState().ToastrReducer.toasts.length > 0)
    const [toastsUsed, setToastsUsed] = useState(false)
    if (toastsShown && !toastsUsed) setToastsUsed(true)
    // Screens mount only once the default address is stored: the reset that
    // comes with storing it would otherwise wipe the title and action they set.
    const [pathReady, setPathReady] = useState(false)

    useEffect(() => {
        // The default address first: storing it resets the store, which would forget the watch's id.
        dispatch(HomeAction.setDefaultPath())
        dispatch(HomeAction.watchPosition(true))
        setPathReady(true)
        // Once the first screen is drawn; a failed download is told where the part is used, with its retry button.
        afterNextPaint(() => void preloadLayoutParts().catch(() => undefined))
        return () => {
            const watchId = selectWatchId(store.getState())
            if (watchId !== null) dispatch(HomeAction.clearPosition(watchId))
        }
    }, [dispatch, store])

    return (
        <>
            <NavigationBar online={online} onOpenMenu={() => setMenuOpen(true)} />
            <WaitOverlay />
            {/* Keeps the screen clear of the fixed bar; what follows draws over the page, but a failed download's message shows below it. */}
            <Toolbar />
            {menuUsed && <SideMenu open={menuOpen} onClose={() => setMenuOpen(false)} />}
            {toastsUsed && <Toastr store={store} />}
            <AppPopup />
            <main>{pathReady && <Outlet />}</main>
        </>
    )
}
