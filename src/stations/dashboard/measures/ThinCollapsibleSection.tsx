import { Box } from '@mui/material'
import { useState, type ReactNode } from 'react'
import { FoldingBlock, useBlockId } from '../FoldingBlock'

type ThinCollapsibleSectionProps = {
    /** Index of the item open when first drawn: with one item, 0 opens it. */
    opening: number
    title: string
    date: string
    children: ReactNode
}

// The band's colour, the app's blue.
const THIN_SECTION_COLOR = '#35609f'

/**
 * A thin band over its body. The icon reads a flag that starts false while the
 * body starts open (with `opening` 0): "expand_less" until the first tap
 * closes it under "expand_more".
 */
export function ThinCollapsibleSection({ opening, title, date, children }: ThinCollapsibleSectionProps) {
    const [flag, setFlag] = useState(false)
    const sectionId = useBlockId('thin-section')
    return (
        <Box component="section" className={`thin-collapsible ${sectionId}`} sx={{ my: 1, borderRadius: 1, overflow: 'hidden', boxShadow: 1 }}>
            <FoldingBlock
                open={(opening === 0) !== flag}
                onToggle={() => setFlag((current) => !current)}
                icon={flag ? 'expand_more' : 'expand_less'}
                headerClassName="thin-section-header"
                headerSx={{ py: 0.5, bgcolor: THIN_SECTION_COLOR, color: '#ffffff' }}
                blockId={`${sectionId}-body`}
                header={
                    <Box component="span" sx={{ fontWeight: 'bold', whiteSpace: 'pre-wrap' }}>
                        {title}
                        {date}
                    </Box>
                }
            >
                {children}
            </FoldingBlock>
        </Box>
    )
}
