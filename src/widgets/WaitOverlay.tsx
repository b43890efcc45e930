import { Backdrop, CircularProgress } from '@mui/material'
import { useSelector } from 'react-redux'
import { selectIsWait } from '../state/wait'

/** Covers the screen while a request runs. */
export function WaitOverlay() {
    const isWait = useSelector(selectIsWait)
    return (
        <Backdrop open={isWait} sx={{ zIndex: (theme) => theme.zIndex.modal + 1, color: '#fff' }} data-testid="wait-overlay">
            <CircularProgress color="inherit" aria-label="Chargement en cours" />
        </Backdrop>
    )
}
