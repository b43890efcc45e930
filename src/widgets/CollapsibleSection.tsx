import { Box, ButtonBase, Collapse, Icon as MuiIcon, Paper } from '@mui/material'
import { useState, type ReactNode } from 'react'
import { getColorName, type ColorConstant } from './display/ColorConstants'
import { TOUCH_TARGET_PX } from './touchTarget'
import './widgets.css'

type CollapsibleSectionProps = {
    title: ReactNode
    number?: ReactNode
    color?: ColorConstant
    children: ReactNode
}

// Each section gets its own identifier, so that several on one screen fold on their own.
const newSectionId = (): string => `collapsible-${crypto.randomUUID()}`

/** A title band "title  (number)" over its children; starts open, a tap on the band folds it. */
export function CollapsibleSection({ title, number, color, children }: CollapsibleSectionProps) {
    const [open, setOpen] = useState(true)
    const [sectionId] = useState(newSectionId)
    const toggleOpen = () => setOpen((current) => !current)
    return (
        <Paper component="section" className={`collapsible ${sectionId}`} elevation={1} sx={{ my: 1, overflow: 'hidden' }}>
            <ButtonBase
                className={`collapsible-header simple-title-${getColorName(color)}`}
                aria-expanded={open}
                aria-controls={sectionId}
                onClick={toggleOpen}
                sx={{ width: '100%', minHeight: TOUCH_TARGET_PX, justifyContent: 'space-between', px: 1.5, py: 1, textAlign: 'left' }}
            >
                <Box component="span" sx={{ whiteSpace: 'pre-wrap', fontWeight: 'bold' }}>
                    {title}
                    {'  ('}
                    {number}
                    {')'}
                </Box>
                <MuiIcon aria-hidden>{open ? 'expand_more' : 'expand_less'}</MuiIcon>
            </ButtonBase>
            <Collapse in={open}>
                <Box id={sectionId} className="collapsible-body" sx={{ p: 1 }}>
                    {children}
                </Box>
            </Collapse>
        </Paper>
    )
}
