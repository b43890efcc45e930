import { Box, Paper } from '@mui/material'
import { useState, type ReactNode } from 'react'
import { FoldingBlock, useBlockId } from '../FoldingBlock'
import './materiel.css'

type CollapsibleCardProps = {
    header: ReactNode
    /** Class of the header's background ("white", "background-grey"). */
    background: string
    children: ReactNode
}

/** A card that starts closed; a tap on its header opens or closes the body ("expand_more" while open). */
export function CollapsibleCard({ header, background, children }: CollapsibleCardProps) {
    const [open, setOpen] = useState(false)
    const cardId = useBlockId('collapsible-card')
    return (
        <Paper className={`collapsible-card ${cardId}`} elevation={1} sx={{ my: 1, overflow: 'hidden' }}>
            <FoldingBlock
                open={open}
                onToggle={() => setOpen((current) => !current)}
                icon={open ? 'expand_more' : 'expand_less'}
                headerClassName={`collapsible-card-header ${background}`}
                headerSx={{ py: 1 }}
                blockId={`${cardId}-body`}
                header={<Box sx={{ flex: 1, minWidth: 0 }}>{header}</Box>}
            >
                {children}
            </FoldingBlock>
        </Paper>
    )
}
