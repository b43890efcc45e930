import { Alert, Snackbar, Stack } from '@mui/material'
import { useEffect, useSyncExternalStore } from 'react'
import type { Store } from '@reduxjs/toolkit'
import { ToastrAction, type Toast, type ToastrState } from '../state/toastr'

const TOAST_DURATION_MS = 4000
// A failure without text (a 500 answer) still tells the user something went wrong.
const FALLBACK_ERROR = 'Une erreur est survenue'

type ToastrStore = Store<{ ToastrReducer: ToastrState }>

function ToastItem({ toast, store }: { toast: Toast; store: ToastrStore }) {
    const onClose = () => store.dispatch(ToastrAction.hide(toast.id))
    useEffect(() => {
        const timer = setTimeout(() => store.dispatch(ToastrAction.hide(toast.id)), TOAST_DURATION_MS)
        return () => clearTimeout(timer)
    }, [store, toast.id])
    return (
        <Alert severity={toast.kind} variant="filled" onClose={onClose} role="alert" data-toast={toast.kind}>
            {toast.text || (toast.kind === 'error' ? FALLBACK_ERROR : '')}
        </Alert>
    )
}

/** Shows every toast dispatched to the given store, over whatever screen is open. */
export function Toastr({ store }: { store: ToastrStore }) {
    const toasts = useSyncExternalStore(store.subscribe, () => store.getState().ToastrReducer.toasts)
    return (
        <Snackbar open={toasts.length > 0} anchorOrigin={{ vertical: 'top', horizontal: 'center' }}>
            <Stack spacing={1} sx={{ width: '100%' }}>
                {toasts.map((toast) => (
                    <ToastItem key={toast.id} toast={toast} store={store} />
                ))}
            </Stack>
        </Snackbar>
    )
}
