import { Box, ButtonBase, Collapse, Icon as MuiIcon } from '@mui/material'
import { useState, type ReactNode } from 'react'
import './measures.css'

type ThinCollapsibleSectionProps = {
    /** Index of the item open when first drawn: with one item, 0 opens it. */
    opening: number
    title: string
    date: string
    children: ReactNode
}

// The band's colour, the app's blue.
const THIN_SECTION_COLOR = '#35609f'

const newSectionId = (): string => `thin-section-${crypto.randomUUID()}`

/**
 * A thin band over its body. The icon reads a flag that starts false while the
 * body starts open (with `opening` 0): "expand_less" until the first tap
 * closes it under "expand_more".
 */
export function ThinCollapsibleSection({ opening, title, date, children }: ThinCollapsibleSectionProps) {
    const [flag, setFlag] = useState(false)
    const [sectionId] = useState(newSectionId)
    const startsOpen = opening === 0
    const open = startsOpen !== flag
    return (
        <Box component="section" className={`thin-collapsible ${sectionId}`} sx={{ my: 1, borderRadius: 1, overflow: 'hidden', boxShadow: 1 }}>
            <ButtonBase
                className="thin-section-header"
                aria-expanded={open}
                aria-controls={sectionId}
                onClick={() => setFlag((current) => !current)}
                sx={{ width: '100%', minHeight: 48, justifyContent: 'space-between', px: 1.5, py: 0.5, textAlign: 'left', bgcolor: THIN_SECTION_COLOR, color: '#ffffff' }}
            >
                <Box component="span" sx={{ fontWeight: 'bold', whiteSpace: 'pre-wrap' }}>
                    {title}
                    {date}
                </Box>
                <MuiIcon aria-hidden>{flag ? 'expand_more' : 'expand_less'}</MuiIcon>
            </ButtonBase>
            <Collapse in={open}>
                <Box id={sectionId} className="thin-section-body" sx={{ bgcolor: '#ffffff', p: 1 }}>
                    {children}
                </Box>
            </Collapse>
        </Box>
    )
}
