/*
 * Draws a popup record as a controlled MUI dialog. It holds no state: Escape, a click on the
 * backdrop and the fallback button only call onClose, and the window goes when the parent passes
 * open as false.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material'
import type { MouseEvent, ReactNode } from 'react'
import type { Popup } from '../../state/reducers/HomeReducer'

/**
 * Names the empty values instead of testing truthiness, so a 0 counts as set and is drawn.
 */
const isSet = (node: ReactNode): boolean => node !== '' && node !== null && node !== undefined && node !== false

type PopupWindowProps = {
    readonly popup: Popup
    readonly open: boolean
    readonly onClose: () => void
    readonly onActionsClick: (event: MouseEvent<HTMLElement>) => void
}

/** The popup's window: the record's header, content and actions, or a "Fermer" button. */
export function PopupWindow({ popup, open, onClose, onActionsClick }: PopupWindowProps) {
    // An id "a" gives "a-header", the name the dialog is labelled by; an empty id gives none.
    const headerId = popup.id ? `${popup.id}-header` : undefined
    const hasHeader = popup.header !== ''
    return (
        <Dialog open={open} onClose={onClose} fullWidth aria-labelledby={hasHeader ? headerId : undefined} slotProps={{ paper: { id: popup.id || undefined } }}>
            {hasHeader && <DialogTitle id={headerId}>{popup.header}</DialogTitle>}
            <DialogContent>{popup.content}</DialogContent>
            <DialogActions onClick={onActionsClick}>{isSet(popup.actions) ? popup.actions : <Button onClick={onClose}>Fermer</Button>}</DialogActions>
        </Dialog>
    )
}
