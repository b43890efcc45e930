import { Alert, Box, Snackbar, type CSSObject, type Theme } from '@mui/material'
import { useCallback, useEffect, useSyncExternalStore } from 'react'
import type { Store } from '@reduxjs/toolkit'
import { selectToasts, ToastrAction, type ShownToast, type ToastrState } from '../state/toastr'
import { TOUCH_SPACING_PX } from './touchTarget'

const TOAST_DURATION_MS = 4000
// A failure without text (a 500 answer) still tells the user something went wrong.
const FALLBACK_ERROR = 'Une erreur est survenue'
export const CLOSE_TOAST_LABEL = 'Fermer'

type ToastrStore = Store<{ ToastrReducer: ToastrState }>

/** The toolbar's heights, at each breakpoint, turned into a top offset just below it. */
function belowToolbar(toolbar: CSSObject): CSSObject {
    const placed: CSSObject = {}
    for (const [key, value] of Object.entries(toolbar)) {
        if (key === 'minHeight') placed.top = typeof value === 'number' ? value + TOUCH_SPACING_PX : `calc(${String(value)} + ${TOUCH_SPACING_PX}px)`
        else if (value !== null && typeof value === 'object') placed[key] = belowToolbar(value as CSSObject)
    }
    return placed
}

// Below the navigation bar, never over it: its menu, back and save buttons stay tappable;
// as wide as the screen, so that a message reads on one or two lines.
const placement = (theme: Theme): CSSObject => ({
    ...belowToolbar(theme.mixins.toolbar),
    left: TOUCH_SPACING_PX,
    right: TOUCH_SPACING_PX,
    transform: 'none',
})

function ToastItem({ toast, store }: { toast: ShownToast; store: ToastrStore }) {
    const onClose = () => store.dispatch(ToastrAction.hide(toast.id))
    // Each identical toast folded into this one starts its time again.
    useEffect(() => {
        const timer = setTimeout(() => store.dispatch(ToastrAction.hide(toast.id)), TOAST_DURATION_MS)
        return () => clearTimeout(timer)
    }, [store, toast.id, toast.raised])
    return (
        <Alert severity={toast.kind} variant="filled" onClose={onClose} closeText={CLOSE_TOAST_LABEL} role="alert" data-toast={toast.kind} sx={{ width: '100%', alignItems: 'center' }}>
            {toast.text || (toast.kind === 'error' ? FALLBACK_ERROR : '')}
        </Alert>
    )
}

/** Shows every toast dispatched to the given store, stacked below the navigation bar. */
export function Toastr({ store }: { store: ToastrStore }) {
    const subscribe = useCallback((listener: () => void) => store.subscribe(listener), [store])
    const toasts = useSyncExternalStore(subscribe, () => selectToasts(store.getState()))
    return (
        <Snackbar open={toasts.length > 0} anchorOrigin={{ vertical: 'top', horizontal: 'center' }} sx={placement}>
            {/* One above the other: side by side, each would shrink to a narrow column. */}
            <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 1 }}>
                {toasts.map((toast) => (
                    <ToastItem key={toast.id} toast={toast} store={store} />
                ))}
            </Box>
        </Snackbar>
    )
}
