import { Box, ButtonBase, Collapse, Icon as MuiIcon, Paper } from '@mui/material'
import { useState, type ReactNode } from 'react'
import './materiel.css'

type CollapsibleCardProps = {
    header: ReactNode
    /** Class of the header's background ("white", "background-grey"). */
    background: string
    children: ReactNode
}

const newCardId = (): string => `collapsible-card-${crypto.randomUUID()}`

/** A card that starts closed; a tap on its header opens or closes the body ("expand_more" while open). */
export function CollapsibleCard({ header, background, children }: CollapsibleCardProps) {
    const [open, setOpen] = useState(false)
    const [cardId] = useState(newCardId)
    return (
        <Paper className={`collapsible-card ${cardId}`} elevation={1} sx={{ my: 1, overflow: 'hidden' }}>
            <ButtonBase
                className={`collapsible-card-header ${background}`}
                aria-expanded={open}
                aria-controls={cardId}
                onClick={() => setOpen((current) => !current)}
                sx={{ width: '100%', minHeight: 48, justifyContent: 'space-between', gap: 1, px: 1.5, py: 1, textAlign: 'left' }}
            >
                <Box sx={{ flex: 1, minWidth: 0 }}>{header}</Box>
                <MuiIcon aria-hidden>{open ? 'expand_more' : 'expand_less'}</MuiIcon>
            </ButtonBase>
            <Collapse in={open}>
                <Box id={cardId} className="collapsible-card-body" sx={{ bgcolor: '#ffffff', p: 1 }}>
                    {children}
                </Box>
            </Collapse>
        </Paper>
    )
}
