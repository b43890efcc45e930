import { Box, Button, Divider, Drawer, Icon, List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material'
import type { UnknownAction } from '@reduxjs/toolkit'
import { Fragment } from 'react'
import { useDispatch, useSelector } from 'react-redux'
import { push } from 'redux-first-history'
import { HomeAction } from '../../actions/HomeAction'
import { selectUsers } from '../../state/reducers/offlineSelectors'
import type { AppDispatch, AppThunk } from '../../state/store'
import { getCurrentUser } from '../../widgets/display/CommonUtils'

type MenuEntry = {
    icon: string
    text: string
    effect: () => UnknownAction | AppThunk<Promise<void>>
    /** Entries a read-only user must not reach. */
    writers?: boolean
    /** A divider stands above the entry. */
    dividerBefore?: boolean
}

// The texts open with a space: it separates them from their icon.
const MENU_ENTRIES: readonly MenuEntry[] = [
    { icon: 'dashboard', text: ' Home', effect: () => push('/') },
    { icon: 'event_note', text: ' Journal', effect: () => push('/journal/view'), writers: true },
    { icon: 'settings', text: ' Options', effect: () => push('/options') },
    { icon: 'power_settings_new', text: ' Déconnexion', effect: () => HomeAction.logout() },
    { icon: 'info_outline', text: ' À propos de', effect: () => push('/about'), dividerBefore: true },
    { icon: 'vpn_key', text: ' Confidentialité', effect: () => push('/confidentiality') },
]

/** The entries a user sees: a read-only user ("consultant" "1") has no journal. */
export function visibleEntries(consultant: string | undefined): readonly MenuEntry[] {
    return consultant === '1' ? MENU_ENTRIES.filter((entry) => !entry.writers) : MENU_ENTRIES
}

type SideMenuProps = { open: boolean; onClose: () => void }

/** The side menu: navigation, sign-out, the static pages, and a restart of the position watch. */
export function SideMenu({ open, onClose }: SideMenuProps) {
    const dispatch = useDispatch<AppDispatch>()
    const users = useSelector(selectUsers)
    const entries = visibleEntries(getCurrentUser(users).consultant)

    const choose = (entry: MenuEntry) => {
        onClose()
        void dispatch(entry.effect())
    }

    return (
        <Drawer anchor="left" open={open} onClose={onClose}>
            <Box component="nav" aria-label="Menu principal" sx={{ width: 260 }}>
                {/* Room between the entries, so that a gloved finger takes the one it aims at. */}
                <List sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
                    {entries.map((entry) => (
                        <Fragment key={entry.icon}>
                            {entry.dividerBefore && <Divider component="li" />}
                            <ListItemButton onClick={() => choose(entry)}>
                                <ListItemIcon>
                                    <Icon aria-hidden>{entry.icon}</Icon>
                                </ListItemIcon>
                                <ListItemText primary={entry.text} />
                            </ListItemButton>
                        </Fragment>
                    ))}
                </List>
                <Box sx={{ px: 2, pb: 2 }}>
                    <Button
                        variant="contained"
                        fullWidth
                        startIcon={<Icon aria-hidden>gps_fixed</Icon>}
                        onClick={() => dispatch(HomeAction.watchPosition(true))}
                        sx={{ textTransform: 'none' }}
                    >
                        Me géolocaliser
                    </Button>
                </Box>
            </Box>
        </Drawer>
    )
}
