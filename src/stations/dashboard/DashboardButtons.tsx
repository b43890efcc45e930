import { Box, Fab, Icon as MuiIcon } from '@mui/material'
import { useState } from 'react'
import { FloatingButton } from '../../widgets/FloatingButton'
import { installationMarkerImage } from '../../widgets/display/markerImages'

// The floating buttons of the dashboard, in its bottom corner.

const CORNER = { position: 'fixed', right: 24, bottom: 24, zIndex: 1000 } as const

type LocationButtonsProps = {
    onUpdateLocation: () => void
    onNearbyInstallations: () => void
}

/**
 * The map button, which unfolds to its left into the position update (hidden
 * from read-only users, as every floating button) and the nearby-installations
 * settings (offered to everyone).
 */
export function LocationButtons({ onUpdateLocation, onNearbyInstallations }: LocationButtonsProps) {
    const [open, setOpen] = useState(false)
    return (
        <Box className="fixed-action-btn horizontal" sx={{ ...CORNER, display: 'flex', flexDirection: 'row-reverse', alignItems: 'center', gap: 2 }}>
            <Fab
                color="primary"
                aria-label={open ? 'Replier les actions de localisation' : 'Actions de localisation'}
                aria-expanded={open}
                onClick={() => setOpen(!open)}
            >
                <MuiIcon sx={{ transition: 'transform 0.2s', transform: open ? 'rotate(90deg)' : 'none' }}>{open ? 'close' : 'map'}</MuiIcon>
            </Fab>
            {open && (
                <>
                    <FloatingButton icon="edit_location" color="green" size="large" label="Mettre à jour la position de la station" onClick={onUpdateLocation} />
                    <Fab aria-label="Installations à proximité" onClick={onNearbyInstallations} sx={{ bgcolor: '#d73322', '&:hover': { bgcolor: '#b52a1c' } }}>
                        <img src={installationMarkerImage} alt="" style={{ maxWidth: 30 }} />
                    </Fab>
                </>
            )}
        </Box>
    )
}

type LinkButtonProps = { icon: string; label: string; onClick: () => void }

/** The new-event or new-contact button. */
export function LinkButton({ icon, label, onClick }: LinkButtonProps) {
    return <FloatingButton icon={icon} size="large" fixed label={label} onClick={onClick} />
}
