/*
 * Draws a column of titled cards that fold independently of one another. The parent holds the set
 * of open positions; a card keeps no fold state, reports a tap through its callback and gets the
 * new flag back on the next render. Open state follows the position in the list while React keys
 * follow the title, so titles must be unique within one list.
 */
import { Box, ButtonBase, Collapse, Icon as MuiIcon } from '@mui/material'
import { useId, useState, type ReactNode } from 'react'
import { TitledCard } from '../../widgets/Card'
import { TOUCH_TARGET_PX } from '../../widgets/touchTarget'

export type DescriptionSection = { title: string; content: ReactNode }

type SectionProps = DescriptionSection & { open: boolean; onToggle: () => void }

function Section({ title, content, open, onToggle }: SectionProps) {
    // Generated per card, so that each header's `aria-controls` names its own body.
    const bodyId = useId()
    const heading = (
        <ButtonBase
            className="description-section-header"
            aria-expanded={open}
            aria-controls={bodyId}
            onClick={onToggle}
            sx={{ width: '100%', minHeight: TOUCH_TARGET_PX, justifyContent: 'space-between', textAlign: 'left', font: 'inherit' }}
        >
            {title}
            <MuiIcon aria-hidden>{open ? 'expand_less' : 'expand_more'}</MuiIcon>
        </ButtonBase>
    )
    // Collapse keeps its children mounted when closed, so the controlled id stays in the page and
    // the content keeps its state.
    return (
        <TitledCard title={heading} className="description-section">
            <Collapse in={open}>
                <Box id={bodyId}>{content}</Box>
            </Collapse>
        </TitledCard>
    )
}

/** The panel's sections, each folding under its title; the first starts open. */
export function DescriptionSections({ sections }: { sections: readonly DescriptionSection[] }) {
    const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]))
    const toggle = (index: number) =>
        setOpened((current) => {
            // Copied because React skips the render when given the same set back. `delete` returns
            // false for an absent index, which is then added: from {0}, toggling 2 gives {0, 2},
            // and toggling 0 next gives {2}.
            const next = new Set(current)
            if (!next.delete(index)) next.add(index)
            return next
        })
    return (
        <Box className="description-sections">
            {sections.map((section, index) => (
                <Section key={section.title} {...section} open={opened.has(index)} onToggle={() => toggle(index)} />
            ))}
        </Box>
    )
}
