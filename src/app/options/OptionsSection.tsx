import { Avatar, Box, ButtonBase, Collapse, Icon, Typography } from '@mui/material'
import { useId, useState, type ReactNode } from 'react'

export const SECTION_BLUE = '#35609f'
export const SECTION_GREEN = '#0b9e2f'

type OptionsSectionProps = {
    title: string
    /** Material icon name, shown in a circle before the title. */
    icon: string
    iconColor?: string
    children: ReactNode
}

/** One folding section of the options list: open when shown, folded and unfolded by a tap on its header. */
export function OptionsSection({ title, icon, iconColor = SECTION_BLUE, children }: OptionsSectionProps) {
    const [open, setOpen] = useState(true)
    const bodyId = useId()
    return (
        // The header keeps a finger's room from the bar above and from the first control below.
        <Box component="li" sx={{ listStyle: 'none', borderBottom: 1, borderColor: 'divider', pt: 0.5 }}>
            <Typography component="h2" variant="subtitle1" sx={{ m: 0 }}>
                <ButtonBase
                    aria-expanded={open}
                    aria-controls={bodyId}
                    onClick={() => setOpen((current) => !current)}
                    sx={{ width: '100%', justifyContent: 'flex-start', gap: 2, px: 2, py: 1.5, textAlign: 'left', font: 'inherit' }}
                >
                    <Avatar sx={{ bgcolor: iconColor, width: 36, height: 36 }} aria-hidden>
                        <Icon>{icon}</Icon>
                    </Avatar>
                    {title}
                </ButtonBase>
            </Typography>
            <Collapse in={open}>
                <Box id={bodyId} role="region" aria-label={title} sx={{ px: 2, pt: 1, pb: 2 }}>
                    {children}
                </Box>
            </Collapse>
        </Box>
    )
}

type OptionRowProps = {
    /** What stands before the label: a picture or an icon. */
    start?: ReactNode
    label: ReactNode
    control: ReactNode
}

/** A row of a section: an optional picture, a label, and its control at the right. */
export function OptionRow({ start, label, control }: OptionRowProps) {
    return (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minHeight: 48 }}>
            {start}
            <Box sx={{ flexGrow: 1 }}>{label}</Box>
            {control}
        </Box>
    )
}
