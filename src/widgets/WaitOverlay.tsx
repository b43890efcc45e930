import { Backdrop, CircularProgress } from '@mui/material'
import { useSelector } from 'react-redux'
import { selectIsWait } from '../state/wait'

/**
 * Covers the screen while a request runs. Out of the page once closed: a
 * hidden spinner still turns, and the page would be restyled at every frame.
 */
export function WaitOverlay() {
    const isWait = useSelector(selectIsWait)
    return (
        <Backdrop open={isWait} unmountOnExit sx={{ zIndex: (theme) => theme.zIndex.modal + 1, color: '#fff' }} data-testid="wait-overlay">
            <CircularProgress color="inherit" aria-label="Chargement en cours" />
        </Backdrop>
    )
}
