import { IconButton, Icon as MuiIcon } from '@mui/material'
import '../tabs.css'

type FileButtonProps = { icon: string; label: string; onClick: () => void; disabled?: boolean }

/** A round icon button of a gallery cell, a finger's size. */
export function FileButton({ icon, label, onClick, disabled = false }: FileButtonProps) {
    return (
        <IconButton className="touch-target" aria-label={label} onClick={onClick} disabled={disabled}>
            <MuiIcon aria-hidden>{icon}</MuiIcon>
        </IconButton>
    )
}
