import { Box, ButtonBase, Icon as MuiIcon, Paper } from '@mui/material'
import type Collapse from '@mui/material/Collapse'
import { useState, type ReactNode } from 'react'
import { createChunkLoader } from '../data/chunkLoader'
import { getColorName, type ColorConstant } from './display/ColorConstants'
import { TOUCH_TARGET_PX } from './touchTarget'
import './widgets.css'

type CollapsibleSectionProps = {
    title: ReactNode
    number?: ReactNode
    color?: ColorConstant
    children: ReactNode
}

// The kit's folding transition comes with a chunk of its own, fetched once the first screen
// is up: a section drawn before it has come folds at once, without the transition.
const folding = createChunkLoader<typeof Collapse>(() => import('@mui/material/Collapse').then((code) => code.default))

/** Downloads the folding transition ahead of the first section. */
export const preloadFolding = (): Promise<unknown> => folding.load()

// Each section gets its own identifier, so that several on one screen fold on their own.
const newSectionId = (): string => `collapsible-${crypto.randomUUID()}`

/** A title band "title  (number)" over its children; starts open, a tap on the band folds it. */
export function CollapsibleSection({ title, number, color, children }: CollapsibleSectionProps) {
    const [open, setOpen] = useState(true)
    const [sectionId] = useState(newSectionId)
    const toggleOpen = () => setOpen((current) => !current)
    // Chosen once: a section never changes its tree, which would draw its content anew.
    const [Fold] = useState(() => folding.arrived())
    const body = (
        <Box id={sectionId} className="collapsible-body" hidden={!Fold && !open} sx={{ p: 1 }}>
            {children}
        </Box>
    )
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
            {Fold ? <Fold in={open}>{body}</Fold> : body}
        </Paper>
    )
}
