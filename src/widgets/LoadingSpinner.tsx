/*
 * Shows a centred, indeterminate progress ring, whose French label announces to assistive
 * technology that loading is under way.
 */
import { Box, CircularProgress } from '@mui/material'

/** An animated loading indicator, centred. */
export function LoadingSpinner() {
    return (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
            <CircularProgress aria-label="Chargement en cours" />
        </Box>
    )
}
