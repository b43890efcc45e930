import { Box, Icon as MuiIcon, Typography } from '@mui/material'
import type { ReactElement } from 'react'
import { hasTranslation, t } from '../i18n/i18n'

type EmptyContentProps = {
    /** A dictionary key ("noneEvent") or a text already translated. */
    message: string
    icon: string
    icon2?: string
}

const textOf = (message: string): string => (hasTranslation(message) ? t(message) : message)

/** A centred block: the icon (and the second one) above the message, in place of an empty list. */
export function EmptyContent({ message, icon, icon2 }: EmptyContentProps) {
    return (
        <Box className="empty-content" sx={{ textAlign: 'center', py: 4, color: 'text.secondary' }}>
            <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', gap: 1 }}>
                <MuiIcon sx={{ fontSize: 48 }}>{icon}</MuiIcon>
                {icon2 && <MuiIcon sx={{ fontSize: 48 }}>{icon2}</MuiIcon>}
            </Box>
            <Typography component="p" variant="body1">
                {textOf(message)}
            </Typography>
        </Box>
    )
}

export function renderEmptyContent(message: string, icon: string, icon2?: string): ReactElement {
    return <EmptyContent message={message} icon={icon} icon2={icon2} />
}

/** The empty-state block once the data is loaded; nothing before (the screen shows its own wait). */
export function renderEmptyContentIfLoaded(message: string, icon: string, loaded: boolean): ReactElement | null {
    return loaded ? renderEmptyContent(message, icon) : null
}
