import { Box, Typography } from '@mui/material'

/** Stands for a screen that is not built yet, so its route can be reached and tested. */
export function PlaceholderScreen({ name }: { name: string }) {
    return (
        <Box sx={{ p: 2 }} data-screen={name}>
            <Typography variant="body2" color="text.secondary">
                Écran en préparation
            </Typography>
        </Box>
    )
}
