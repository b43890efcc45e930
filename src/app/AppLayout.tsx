import { Outlet } from 'react-router-dom'
import { store } from '../state/store'
import { Toastr } from '../widgets/Toastr'
import { WaitOverlay } from '../widgets/WaitOverlay'

/** Wraps every screen: toasts and the wait overlay. */
export function AppLayout() {
    return (
        <>
            <Toastr store={store} />
            <WaitOverlay />
            <main>
                <Outlet />
            </main>
        </>
    )
}
