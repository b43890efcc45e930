/*
 * Draws a percentage as a vertical gauge. The raw progress picks the colour, while a bounded copy
 * of it sets the fill's height and, rounded, the value announced to assistive technology.
 */
import { Box } from '@mui/material'
import { GREEN, ORANGE, type ColorConstant } from './display/ColorConstants'

/** Green once complete, orange before. */
export function getProgressBarColor(progress: number): ColorConstant {
    return progress === 100 ? GREEN : ORANGE
}

type ProgressBarProps = { progress: number }

/** A vertical bar filled from the bottom to `progress` percent. */
export function ProgressBar({ progress }: ProgressBarProps) {
    // Kept within 0 to 100, so -5 gives 0 and 130 gives 100. NaN would pass through `Math.min` and
    // `Math.max` and yield an invalid "NaN%", hence the finite check first.
    const height = Number.isFinite(progress) ? Math.min(Math.max(progress, 0), 100) : 0
    return (
        <Box
            className="progress-bar"
            role="progressbar"
            aria-label="Avancement"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(height)}
            sx={{ position: 'relative', height: 40, width: '100%', maxWidth: 30, bgcolor: '#e0e0e0', borderRadius: 0.5, overflow: 'hidden' }}
        >
            <Box
                className="progress-bar-fill"
                style={{ backgroundColor: getProgressBarColor(progress), height: `${height}%` }}
                sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}
            />
        </Box>
    )
}
