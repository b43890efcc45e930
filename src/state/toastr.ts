import type { UnknownAction } from '@reduxjs/toolkit'

export type ToastKind = 'success' | 'error' | 'info'
export type Toast = { id: string; kind: ToastKind; text: string }
/** A toast on screen; `raised` counts the identical toasts folded into it, each of which restarts its time. */
export type ShownToast = Toast & { raised: number }
export type ToastrState = { toasts: ShownToast[] }

export const TOASTR_SHOW = 'TOASTR_SHOW'
export const TOASTR_HIDE = 'TOASTR_HIDE'

export const toastrInitialState: ToastrState = { toasts: [] }

type ShowAction = { type: typeof TOASTR_SHOW; toast: Toast }
type HideAction = { type: typeof TOASTR_HIDE; id: string }

const show = (kind: ToastKind) => (text: unknown): ShowAction => ({
    type: TOASTR_SHOW,
    toast: { id: crypto.randomUUID(), kind, text: toastText(text) },
})

// Callers sometimes pass a failure value itself (an Error or a bare text).
function toastText(value: unknown): string {
    if (value instanceof Error) return value.message
    if (typeof value === 'string') return value
    if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
    return ''
}

export const ToastrAction = {
    success: show('success'),
    error: show('error'),
    info: show('info'),
    hide: (id: string): HideAction => ({ type: TOASTR_HIDE, id }),
}

export function ToastrReducer(state: ToastrState = toastrInitialState, action: UnknownAction): ToastrState {
    switch (action.type) {
        case TOASTR_SHOW: {
            const { toast } = action as unknown as ShowAction
            // Identical toasts raised together (several reads failing at once) show once,
            // and a repeat restarts the time of the one showing, so it stays long enough to read.
            const same = state.toasts.find((t) => t.kind === toast.kind && t.text === toast.text)
            if (same) return { toasts: state.toasts.map((t) => (t === same ? { ...t, raised: t.raised + 1 } : t)) }
            return { toasts: [...state.toasts, { ...toast, raised: 1 }] }
        }
        case TOASTR_HIDE: {
            const { id } = action as unknown as HideAction
            const toasts = state.toasts.filter((t) => t.id !== id)
            return toasts.length === state.toasts.length ? state : { toasts }
        }
        default:
            return state
    }
}

/** The toasts on screen, oldest first. */
export const selectToasts = (state: { readonly ToastrReducer: ToastrState }): ShownToast[] => state.ToastrReducer.toasts
