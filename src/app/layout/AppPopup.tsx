import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material'
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react'
import { useSelector } from 'react-redux'
import { selectPathname } from '../../state/history'
import { selectPopup } from '../../state/reducers/HomeReducer'

/** A popup opens this long after its record is dispatched. */
export const POPUP_OPEN_DELAY_MS = 1

/** A control inside a popup's actions that carries this class also closes the popup. */
export const POPUP_CLOSE_CLASS = 'modal-close'

const isSet = (node: ReactNode): boolean => node !== '' && node !== null && node !== undefined && node !== false

/**
 * The application's single popup. Screens dispatch `setPopup` with a new id;
 * the popup opens shortly after and shows what the record holds.
 */
export function AppPopup() {
    const popup = useSelector(selectPopup)
    const [open, setOpen] = useState(false)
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
    const headerId = popup.id ? `${popup.id}-header` : undefined
    const hasHeader = popup.header !== ''

    return (
        <Dialog
            open={open}
            onClose={close}
            fullWidth
            aria-labelledby={hasHeader ? headerId : undefined}
            slotProps={{ paper: { id: popup.id || undefined } }}
        >
            {hasHeader && <DialogTitle id={headerId}>{popup.header}</DialogTitle>}
            <DialogContent>{popup.content}</DialogContent>
            <DialogActions onClick={onActionsClick}>
                {isSet(popup.actions) ? popup.actions : <Button onClick={close}>Fermer</Button>}
            </DialogActions>
        </Dialog>
    )
}
