import { Box, Icon as MuiIcon, IconButton, Typography } from '@mui/material'
import type { ReactNode } from 'react'
import { t } from '../../i18n/i18n'
import { ColorfulCard } from '../../widgets/Card'
import { getColorName, type ColorConstant } from '../../widgets/display/ColorConstants'
import { Icon } from '../../widgets/Icon'
import { eventTypeBadgeOf } from './journalEntryView'

export const DELETE_ENTRY_LABEL = 'Supprimer cette saisie du journal'
export const SYNCED_STATUS = 'Envoyée'
export const PENDING_STATUS = "En attente d'envoi"

// Read by screen readers only: the row's colour alone must not carry its state.
const visuallyHidden = {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
} as const

/** A centred line: a small material icon, a space and the label. */
export function EventTypeBalise({ icon, label }: { icon: string; label: string }) {
    return (
        <Box className="event-type-balise" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5 }}>
            <MuiIcon fontSize="small" aria-hidden>
                {icon}
            </MuiIcon>
            <span>{label}</span>
        </Box>
    )
}

/** The badge of an event's type code; "Non définie" for any other code or none. */
export function EventTypeBadge({ eventType }: { eventType: unknown }) {
    const badge = eventTypeBadgeOf(eventType)
    return <EventTypeBalise icon={badge.icon} label={t(badge.labelKey)} />
}

type JournalRowProps = {
    id: string
    color: ColorConstant
    synced: boolean
    /** The entry's details, one line each; empty lines keep their place. */
    lines: readonly string[]
    /** Under the details (the event-type badge). */
    extra?: ReactNode
    /** Why a pending entry has not gone yet. */
    notes: readonly string[]
    kindIcon: ReactNode
    methodIcon: string
    /** A CSS colour for the method icon; the default colour when absent. */
    methodColor?: string
    onDelete: (id: string) => void
}

/** One journal entry: its details on the left, its kind, method and delete button on the right. */
export function JournalRow({ id, color, synced, lines, extra, notes, kindIcon, methodIcon, methodColor, onDelete }: JournalRowProps) {
    return (
        <ColorfulCard color={color} className="journal-row">
            <Box data-journal-id={id} data-sync={synced ? 'true' : 'false'} sx={{ display: 'flex', alignItems: 'center' }}>
                <Box sx={{ width: '66.66%', minWidth: 0, overflowWrap: 'anywhere' }}>
                    <Box component="span" sx={visuallyHidden}>
                        {synced ? SYNCED_STATUS : PENDING_STATUS}
                    </Box>
                    {lines.map((line, at) => (
                        <Typography key={at} variant="body2" className="journal-line" sx={{ minHeight: '1.43em' }}>
                            {line}
                        </Typography>
                    ))}
                    {extra}
                    {notes.map((note) => (
                        <Typography key={note} variant="caption" component="p" className="journal-note" sx={{ color: getColorName(color) }}>
                            {note}
                        </Typography>
                    ))}
                </Box>
                <Box sx={{ width: '33.33%', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 1 }}>
                    {kindIcon}
                    <Icon icon={methodIcon} color={methodColor} className="journal-method" />
                    <IconButton size="small" aria-label={DELETE_ENTRY_LABEL} onClick={() => onDelete(id)} sx={{ border: 1, borderColor: 'divider', width: 48, height: 48, flexShrink: 0 }}>
                        <MuiIcon fontSize="small">clear</MuiIcon>
                    </IconButton>
                </Box>
            </Box>
        </ColorfulCard>
    )
}
