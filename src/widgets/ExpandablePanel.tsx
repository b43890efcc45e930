import { Box, ButtonBase, Collapse, Icon as MuiIcon } from '@mui/material'
import { useState, type ReactNode } from 'react'
import { TOUCH_TARGET_PX } from './touchTarget'
import './widgets.css'

type ExpandablePanelProps = {
    /** A colour name of the bar ("darkBlue", "orange", "red", "blue", "green", "grey"). */
    color?: string
    children: ReactNode
}

const newPanelId = (): string => `expandable-${crypto.randomUUID()}`

/** A white body folded above a full-width coloured bar; starts closed, a tap on the bar unfolds it. */
export function ExpandablePanel({ color = 'darkBlue', children }: ExpandablePanelProps) {
    const [open, setOpen] = useState(false)
    const [panelId] = useState(newPanelId)
    const toggleOpen = () => setOpen((current) => !current)
    return (
        <Box className={`expandable-panel ${panelId}`}>
            <Collapse in={open}>
                <Box id={panelId} className="expandable-body" sx={{ bgcolor: '#ffffff', p: 1 }}>
                    {children}
                </Box>
            </Collapse>
            <ButtonBase
                className={`expandable-bar bg-${color}`}
                aria-expanded={open}
                aria-controls={panelId}
                aria-label={open ? 'Masquer le détail' : 'Afficher le détail'}
                onClick={toggleOpen}
                sx={{ width: '100%', minHeight: TOUCH_TARGET_PX, justifyContent: 'center', py: 0.5 }}
            >
                <MuiIcon aria-hidden style={{ color: '#ffffff' }}>
                    {open ? 'expand_less' : 'expand_more'}
                </MuiIcon>
            </ButtonBase>
        </Box>
    )
}
