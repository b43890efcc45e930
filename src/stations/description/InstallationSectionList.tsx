import { ButtonBase, Collapse, Icon as MuiIcon, Box } from '@mui/material'
import { useState, type ReactNode } from 'react'
import { TitledCard } from '../../widgets/Card'
import { TOUCH_TARGET_PX } from '../../widgets/touchTarget'

export type InstallationSection = {
    key: string
    /** The section's title, already translated. */
    title: string
    content: ReactNode
}

/** A fold of the list: its title is a full-width tap target that opens and closes its content. */
function FoldingSection({ section, open, onToggle }: { section: InstallationSection; open: boolean; onToggle: () => void }) {
    const bodyId = `installation-section-${section.key}`
    const title = (
        <ButtonBase
            aria-expanded={open}
            aria-controls={bodyId}
            onClick={onToggle}
            sx={{ width: '100%', minHeight: TOUCH_TARGET_PX, justifyContent: 'space-between', textAlign: 'left', font: 'inherit' }}
        >
            {section.title}
            <MuiIcon aria-hidden>{open ? 'expand_less' : 'expand_more'}</MuiIcon>
        </ButtonBase>
    )
    return (
        <TitledCard title={title} className={`installation-section installation-section-${section.key}`}>
            <Collapse in={open} unmountOnExit>
                <Box id={bodyId} sx={{ pb: 1 }}>
                    {section.content}
                </Box>
            </Collapse>
        </TitledCard>
    )
}

/** The panel's sections one under the other; the first starts open, each opens and closes on its own. */
export function InstallationSectionList({ sections }: { sections: readonly InstallationSection[] }) {
    const [opened, setOpened] = useState<ReadonlySet<string>>(() => new Set(sections.slice(0, 1).map((section) => section.key)))
    const toggle = (key: string) =>
        setOpened((current) => {
            const next = new Set(current)
            if (next.has(key)) next.delete(key)
            else next.add(key)
            return next
        })
    return (
        <Box className="installation-sections">
            {sections.map((section) => (
                <FoldingSection key={section.key} section={section} open={opened.has(section.key)} onToggle={() => toggle(section.key)} />
            ))}
        </Box>
    )
}
