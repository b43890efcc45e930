import { useEffect, useRef, useState, type MouseEvent } from 'react'
import { useSelector } from 'react-redux'
import { selectPathname } from '../../state/history'
import { selectPopup } from '../../state/reducers/HomeReducer'
import { deferredComponent } from '../../widgets/chunks'

/** A popup opens this long after its record is dispatched. */
export const POPUP_OPEN_DELAY_MS = 1

/** A control inside a popup's actions that carries this class also closes the popup. */
export const POPUP_CLOSE_CLASS = 'modal-close'

// The window's code is not needed before the first popup: it comes right after the first screen.
const PopupWindow = deferredComponent(() => import('./PopupWindow').then((m) => m.PopupWindow), 'PopupWindow')

/** Downloads the popup's window ahead of its first opening. */
export const preloadPopup = (): Promise<void> => PopupWindow.preload()

/**
 * The application's single popup. Screens dispatch `setPopup` with a new id;
 * the popup opens shortly after and shows what the record holds.
 */
export function AppPopup() {
    const popup = useSelector(selectPopup)
    const [open, setOpen] = useState(false)
    // Once opened, the window stays drawn, so that it closes with its transition.
    const [used, setUsed] = useState(false)
    if (open && !used) setUsed(true)
    // The record present when the layout is built was shown before it: not again.
    const initial = useRef(popup)

    useEffect(() => {
        if (popup === initial.current || !popup.id) return undefined
        const timer = setTimeout(() => setOpen(true), POPUP_OPEN_DELAY_MS)
        return () => clearTimeout(timer)
    }, [popup])

    const close = () => setOpen(false)

    // A popup belongs to the screen that opened it: leaving the screen closes it.
    const pathname = useSelector(selectPathname)
    useEffect(() => {
        setOpen(false)
    }, [pathname])
    // The controls run their own handler first; a closing one then closes the window.
    const onActionsClick = (event: MouseEvent<HTMLElement>) => {
        if (event.target instanceof Element && event.target.closest(`.${POPUP_CLOSE_CLASS}`)) close()
    }

    return used ? <PopupWindow popup={popup} open={open} onClose={close} onActionsClick={onActionsClick} /> : null
}
