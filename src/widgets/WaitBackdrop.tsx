import { Backdrop, CircularProgress } from '@mui/material'
import { WAIT_OVERLAY_SX, WAIT_TEXT } from './waitOverlayStyle'

/** The kit's backdrop, fading in and out around a request. */
export function WaitBackdrop({ open }: { readonly open: boolean }) {
    return (
        <Backdrop open={open} unmountOnExit sx={WAIT_OVERLAY_SX} data-testid="wait-overlay">
            <CircularProgress color="inherit" aria-label={WAIT_TEXT} />
        </Backdrop>
    )
}
