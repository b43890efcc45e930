import { Box, CircularProgress } from '@mui/material'
import { useState, useSyncExternalStore, type ComponentType } from 'react'
import { useSelector } from 'react-redux'
import { createChunkLoader } from '../data/chunkLoader'
import { selectIsWait } from '../state/wait'
import { WAIT_OVERLAY_SX, WAIT_TEXT } from './waitOverlayStyle'

// The kit's backdrop and its fade come with a chunk of their own, fetched once the first
// screen is up. Until it has come, a plain overlay of the same look covers the screen.

type Backdrop = ComponentType<{ readonly open: boolean }>

const listeners = new Set<() => void>()
const backdrop = createChunkLoader<Backdrop>(() => import('./WaitBackdrop').then(({ WaitBackdrop }) => WaitBackdrop))

/** Downloads the kit's backdrop ahead of the next request; the overlays shown are told once it has come. */
export const preloadWaitOverlay = (): Promise<unknown> =>
    backdrop.load().then(() => {
        for (const listener of listeners) listener()
    })

const subscribe = (listener: () => void) => {
    listeners.add(listener)
    return () => {
        listeners.delete(listener)
    }
}
const arrivedBackdrop = () => backdrop.arrived()

/** The kit's backdrop as it draws itself, without its fade. */
function PlainOverlay() {
    return (
        <Box
            data-testid="wait-overlay"
            sx={{
                position: 'fixed',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: 'rgba(0, 0, 0, 0.5)',
                WebkitTapHighlightColor: 'transparent',
                ...WAIT_OVERLAY_SX,
            }}
        >
            <CircularProgress color="inherit" aria-label={WAIT_TEXT} />
        </Box>
    )
}

/**
 * Covers the screen while a request runs. Out of the page once closed: a
 * hidden spinner still turns, and the page would be restyled at every frame.
 */
export function WaitOverlay() {
    const isWait = useSelector(selectIsWait)
    const here = useSyncExternalStore(subscribe, arrivedBackdrop, arrivedBackdrop)
    // The backdrop takes over between two waits only: a shown overlay never changes under the user's eyes.
    const [Kit, setKit] = useState<Backdrop | undefined>(() => here)
    if (Kit === undefined && here !== undefined && !isWait) setKit(() => here)
    if (Kit) return <Kit open={isWait} />
    return isWait ? <PlainOverlay /> : null
}
