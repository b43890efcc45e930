import { extensionOf, fileDataUrl } from './fileNames'
import { MAX_FILE_BYTES, type FilePage } from './filePages'

// A file picked on the phone, checked and read as a data URL carrying its name.

export type ReadFile = { dataUrl: string } | { refused: string }

function readAsDataUrl(file: Blob): Promise<string> {
    return new Promise((resolve, reject) => {
        const reader = new FileReader()
        reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('no data URL')))
        reader.onerror = () => reject(reader.error ?? new Error('unreadable'))
        reader.readAsDataURL(file)
    })
}

/** The picked file's data URL, or why it is refused, in French; nothing is kept of a refused file. */
export async function readPickedFile(file: File, page: FilePage): Promise<ReadFile> {
    const mediaType = page.mediaTypes[extensionOf(file.name).toLowerCase()]
    if (!mediaType) return { refused: `Le fichier « ${file.name} » n'est pas accepté : seuls ${page.acceptedText} le sont.` }
    if (file.size > MAX_FILE_BYTES) return { refused: `Le fichier « ${file.name} » dépasse la taille maximale de 5 Mo.` }
    try {
        const read = await readAsDataUrl(file)
        // The header is ours: the media type of the extension and the name.
        return { dataUrl: fileDataUrl(mediaType, file.name, read.slice(read.indexOf(',') + 1)) }
    } catch {
        return { refused: `Le fichier « ${file.name} » n'a pas pu être lu.` }
    }
}
