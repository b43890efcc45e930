import type { UnknownAction } from '@reduxjs/toolkit'

export type ToastKind = 'success' | 'error' | 'info'
export type Toast = { id: string; kind: ToastKind; text: string }
export type ToastrState = { toasts: Toast[] }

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
    if (value === undefined || value === null) return ''
    return String(value)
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
            // Identical toasts raised together (several reads failing at once) show once.
            if (state.toasts.some((t) => t.kind === toast.kind && t.text === toast.text)) return state
            return { toasts: [...state.toasts, toast] }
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
