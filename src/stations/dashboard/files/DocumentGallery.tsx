/*
 * Lists a station's documents in two groups, stored ones with a check mark and waiting ones in
 * editable cells. Both groups open their file through the same helper, which shows an error toast
 * when the viewer refuses the address. The component holds no state: renaming, dropping and
 * sending are passed down from the parent to the waiting cells.
 */
import { Box, Icon as MuiIcon, Typography } from '@mui/material'
import { useDispatch } from 'react-redux'
import type { StationFileUpload } from '../../../actions/station/files'
import type { StationFile } from '../../../model'
import { ToastrAction } from '../../../state/toastr'
import { EmptyContent } from '../../../widgets/EmptyContent'
import { FileButton } from './FileButton'
import { PendingCell, type PendingActions } from './PendingCell'
import { viewDocument } from './viewDocument'
import './files.css'

// The documents page: the stored PDFs, then the picked ones waiting; each
// opens in a window of its own.

type DocumentGalleryProps = PendingActions & { stored: readonly StationFile[]; pending: readonly StationFileUpload[] }

/**
 * The rest parameter gathers the members of PendingActions, which go to each waiting cell
 * untouched; a member added to that type reaches the cells without a change here.
 */
export function DocumentGallery({ stored, pending, ...actions }: DocumentGalleryProps) {
    const dispatch = useDispatch()
    // The message appears only when both lists are empty, so a single waiting file is enough to
    // draw the gallery. The hook above has to stay before this early return.
    if (stored.length === 0 && pending.length === 0) return <EmptyContent message="noneDocumentAvailable" icon="insert_drive_file" />
    // The address is taken as unknown because viewDocument does the checking. It returns a message
    // when it refuses, and that text goes straight into the toast.
    const open = (url: unknown) => {
        const refused = viewDocument(url)
        if (refused) dispatch(ToastrAction.error(refused))
    }
    const openButton = (url: unknown, name: string | undefined) => (
        <FileButton icon="picture_as_pdf" label={`Ouvrir ${name ?? 'le document'}`} onClick={() => open(url)} />
    )
    // The stored cells' key joins the id and the index, so records with a missing or repeated id
    // still get distinct keys. Waiting files are keyed by content, which lets the name change
    // while typing without remounting the cell and losing focus.
    return (
        <div className="file-gallery">
            {stored.map((document, index) => (
                <Box key={`${document.id ?? ''}-${index}`} className="file-cell stored-file">
                    <div className="file-cell-actions">
                        <MuiIcon className="file-check" aria-hidden>
                            check
                        </MuiIcon>
                        {openButton(document.url, document.name)}
                    </div>
                    <Typography className="file-name">{document.name ?? ''}</Typography>
                </Box>
            ))}
            {pending.map((file) => (
                <PendingCell key={file.content} file={file} preview={openButton(file.url, file.name)} {...actions} />
            ))}
        </div>
    )
}
