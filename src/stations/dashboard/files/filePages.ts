import { addDocument, addPicture, type StationFileUpload } from '../../../actions/station/files'
import type { PathSegment } from '../../../data/ApiPaths'
import type { AppThunk } from '../../../state/store'

// The two pages of the files tab: what each accepts from the picker and how
// it sends a picked file.

export type FilePageName = 'pictures' | 'documents'

export type FilePage = {
    name: FilePageName
    icon: string
    /** Accepted extensions, lower case, with the media type each file is sent as. */
    mediaTypes: Readonly<Record<string, string>>
    /** What the phone's chooser is limited to. */
    accept: string
    /** "les fichiers .jpg, .gif et .png" */
    acceptedText: string
    send: (file: StationFileUpload, code: PathSegment) => AppThunk<Promise<boolean>>
}

/** 5 Mo. */
export const MAX_FILE_BYTES = 5_242_880

export const FILE_PAGES: Readonly<Record<FilePageName, FilePage>> = {
    pictures: {
        name: 'pictures',
        icon: 'perm_media',
        // ".jpeg" is not among them.
        mediaTypes: { jpg: 'image/jpeg', gif: 'image/gif', png: 'image/png' },
        accept: '.jpg,.gif,.png',
        acceptedText: 'les photos .jpg, .gif et .png',
        send: addPicture,
    },
    documents: {
        name: 'documents',
        icon: 'insert_drive_file',
        mediaTypes: { pdf: 'application/pdf' },
        accept: '.pdf,application/pdf',
        acceptedText: 'les documents .pdf',
        send: addDocument,
    },
}
