/*
 * Draws one file that is waiting to be sent, with its preview and its controls. The cell keeps no
 * state: each action is reported to the parent with the file itself, and the new name comes back
 * through the file prop. While the file is being sent its controls are disabled.
 */
import { Box } from '@mui/material'
import type { ReactNode } from 'react'
import type { StationFileUpload } from '../../../actions/station/files'
import { TextInput } from '../../../widgets/TextInput'
import { FileButton } from './FileButton'
import { baseNameOf } from './fileNames'
import './files.css'

/**
 * Shared with both galleries, which pass these members through unchanged. The set "sending" holds
 * file contents, not names or ids.
 */
export type PendingActions = {
    sending: ReadonlySet<string>
    onRename: (file: StationFileUpload, typed: string) => void
    onDrop: (file: StationFileUpload) => void
    onSend: (file: StationFileUpload) => void
}

type PendingCellProps = PendingActions & { file: StationFileUpload; preview: ReactNode }

/** A picked file waiting: drop it, send it, rename it (its extension stays). */
export function PendingCell({ file, preview, sending, onRename, onDrop, onSend }: PendingCellProps) {
    // The content identifies the file because the name can be edited meanwhile. Two waiting files
    // with identical content would both show as busy.
    const busy = sending.has(file.content)
    return (
        <Box className="file-cell pending-file">
            <div className="file-cell-actions">
                <FileButton icon="clear" label="Retirer le fichier" onClick={() => onDrop(file)} disabled={busy} />
                <FileButton icon="file_upload" label="Envoyer le fichier" onClick={() => onSend(file)} disabled={busy} />
            </div>
            {preview}
            <TextInput value={baseNameOf(file.name)} ariaLabel="Nom du fichier" disabled={busy} onChange={(typed) => onRename(file, typed)} />
        </Box>
    )
}
