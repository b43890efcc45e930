import { getServerPath } from '../../../data/session'

// A PDF shown in a new window: a frame built through the DOM, whose source is
// set as a property, for a picked file's data URL or a document of the
// server; nothing of the name or of the server's text is written as HTML.

const PDF_DATA_URL = /^data:application\/pdf[;,]/i

function isServerUrl(url: string): boolean {
    const server = getServerPath()
    if (!server) return false
    try {
        const target = new URL(url)
        return target.protocol === 'https:' && target.host === new URL(`https://${server}`).host
    } catch {
        return false
    }
}

export const isViewableDocument = (url: unknown): url is string => typeof url === 'string' && (PDF_DATA_URL.test(url) || isServerUrl(url))

/** Opens the document; the French reason when it cannot be. */
export function viewDocument(url: unknown): string | undefined {
    if (!isViewableDocument(url)) return "Ce document ne peut pas être ouvert : son adresse n'est pas celle d'un PDF du serveur."
    const viewer = window.open('', '_blank')
    if (!viewer) return "La fenêtre du document n'a pas pu s'ouvrir : autorisez l'ouverture de fenêtres."
    // The window gets no hold on the application (what "noopener" does, keeping the handle to build the frame).
    viewer.opener = null
    const page = viewer.document
    page.title = 'Document'
    page.body.style.margin = '0'
    const frame = page.createElement('iframe')
    frame.style.border = '0'
    frame.style.width = '100vw'
    frame.style.height = '100vh'
    frame.style.display = 'block'
    frame.title = 'Document PDF'
    frame.allowFullscreen = true
    frame.src = url
    page.body.appendChild(frame)
    return undefined
}
