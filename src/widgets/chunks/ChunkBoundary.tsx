import { Box, Button, Typography } from '@mui/material'
import { Component, type ErrorInfo, type ReactNode } from 'react'
import { ChunkLoadError, retryFailedChunks } from '../../data/chunkLoader'

export const CHUNK_FAILURE_TEXT = "Cette partie de l'application n'a pas pu être chargée. Vérifiez la connexion, puis réessayez."
export const CHUNK_RETRY_TEXT = 'Réessayer'

type ChunkBoundaryProps = { readonly children: ReactNode }
type ChunkBoundaryState = { readonly error?: unknown }

/**
 * Shows one message with a retry button in place of code that could not be downloaded,
 * and tries again by itself when the connection comes back.
 * Any other error goes on to the boundaries above: it is not a connection problem.
 */
export class ChunkBoundary extends Component<ChunkBoundaryProps, ChunkBoundaryState> {
    override state: ChunkBoundaryState = {}

    static getDerivedStateFromError(error: unknown): ChunkBoundaryState {
        return { error }
    }

    override componentDidCatch(error: unknown, info: ErrorInfo): void {
        if (error instanceof ChunkLoadError) console.warn('chunk not loaded:', error.message, info.componentStack ?? '')
    }

    private readonly retry = () => {
        retryFailedChunks()
        this.setState({ error: undefined })
    }

    private readonly retryOnline = () => {
        if (this.state.error instanceof ChunkLoadError) this.retry()
    }

    override componentDidMount(): void {
        window.addEventListener('online', this.retryOnline)
    }

    override componentWillUnmount(): void {
        window.removeEventListener('online', this.retryOnline)
    }

    override render() {
        const { error } = this.state
        if (error === undefined) return this.props.children
        // eslint-disable-next-line @typescript-eslint/only-throw-error -- what a child threw goes on, untouched, to the boundary above
        if (!(error instanceof ChunkLoadError)) throw error
        return (
            <Box role="alert" className="chunk-failure" sx={{ textAlign: 'center', p: 3 }}>
                <Typography component="p" variant="body1" sx={{ mb: 2 }}>
                    {CHUNK_FAILURE_TEXT}
                </Typography>
                <Button variant="contained" onClick={this.retry} sx={{ minHeight: 48, minWidth: 120 }}>
                    {CHUNK_RETRY_TEXT}
                </Button>
            </Box>
        )
    }
}
