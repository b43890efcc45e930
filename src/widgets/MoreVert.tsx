/*
 * Renders a toggle button and, while it is open, a row of round links standing before it. One
 * local boolean drives both the row's presence and the button's `aria-expanded`. The links are
 * plain anchors on hash locations, so following one goes through the URL and calls nothing in the
 * parent.
 */
import { Box, Fab, Icon as MuiIcon, IconButton } from '@mui/material'
import { useState } from 'react'
import { iconLabel } from './iconLabels'
import './widgets.css'

/**
 * The link is built as `#/` plus `href`: "sites/4" gives "#/sites/4", while a leading "/" would
 * double the slash.
 */
export type MoreVertLink = {
    /** The location, without its leading "/". */
    href: string
    /** A colour class of the button. */
    color?: string
    /**
     * Used twice: as the glyph drawn in the button, and as the source of its accessible name when
     * `label` is absent.
     */
    iconName: string
    /** Accessible name; by default the icon's French name. */
    label?: string
}

type MoreVertProps = { links?: readonly MoreVertLink[] }

/** A "more_vert" button that opens and closes a row of round link buttons. */
export function MoreVert({ links = [] }: MoreVertProps) {
    const [open, setOpen] = useState(false)
    return (
        <Box className="more-vert" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
            {open && (
                <Box component="ul" className="more-vert-links" sx={{ display: 'flex', flexDirection: 'row', gap: 1, listStyle: 'none', m: 0, p: 0 }}>
                    {links.map((link, index) => (
                        <li key={`${link.href}-${index}`}>
                            <Fab
                                size="small"
                                component="a"
                                href={`#/${link.href}`}
                                className={`zelvo-colored ${link.color ?? ''}`.trim()}
                                aria-label={iconLabel(link.iconName, link.label)}
                            >
                                <MuiIcon style={{ color: '#ffffff' }}>{link.iconName}</MuiIcon>
                            </Fab>
                        </li>
                    ))}
                </Box>
            )}
            <IconButton color="inherit" aria-label={iconLabel('more_vert')} aria-expanded={open} onClick={() => setOpen((current) => !current)}>
                <MuiIcon>more_vert</MuiIcon>
            </IconButton>
        </Box>
    )
}
