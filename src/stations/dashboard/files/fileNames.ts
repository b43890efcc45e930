import type { StationFileUpload } from '../../../actions/station/files'

// The names of picked files: what is kept of a picked or typed name, how a
// rename keeps the extension, how the sent name is prefixed, and the data URL
// that carries the name in its header, percent-encoded.

// Control characters are the very thing this strips.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g
const TAGS = /<[^>]*>/g
const MARKUP = /[<>"`]/g
const SEPARATORS = /[/\\]/g

/** The text without path separators, "..", a leading dot, control characters or markup; spaces stay, as typed. */
function withoutUnsafe(text: string): string {
    let cleaned = text.replace(CONTROL, '').replace(TAGS, '').replace(MARKUP, '').replace(SEPARATORS, '')
    // "...." would leave ".." after one pass.
    while (cleaned.includes('..')) cleaned = cleaned.replace(/\.\./g, '.')
    // What is left of "../", or a hidden file's name.
    return cleaned.replace(/^\.+/, '')
}

/** A whole name as it is kept and sent: nothing unsafe, no space at either end. */
export function cleanFileName(name: string): string {
    return withoutUnsafe(name.trim()).trim()
}

/** What follows the last dot, without it; empty when there is none. */
export function extensionOf(name: string): string {
    const dot = name.lastIndexOf('.')
    return dot < 0 ? '' : name.slice(dot + 1)
}

/** The name before its last dot: what the user renames. */
export function baseNameOf(name: string): string {
    const dot = name.lastIndexOf('.')
    return dot < 0 ? name : name.slice(0, dot)
}

const withExtension = (base: string, extension: string): string => (extension ? `${base}.${extension}` : base)

/**
 * The typed name with the file's own extension: a.b.jpg renamed c gives c.jpg.
 * Spaces are kept while the user types; the sent name drops those at the ends.
 */
export function renamedFile(typed: string, currentName: string): string {
    return withExtension(withoutUnsafe(typed), extensionOf(currentName))
}

/** The station code and "_" before the name, once, whatever the retries. */
export function prefixedName(stationCode: string, name: string): string {
    const prefix = `${stationCode}_`
    return name.startsWith(prefix) ? name : `${prefix}${name}`
}

/** The name an upload carries: the name cleaned, its extension kept, prefixed once. */
export function sentName(stationCode: string, name: string): string {
    return prefixedName(stationCode, withExtension(cleanFileName(baseNameOf(name)), extensionOf(name)))
}

/** A picked file's data URL, its name in the header before ";base64". */
export function fileDataUrl(mediaType: string, name: string, content: string): string {
    return `data:${mediaType};name=${encodeURIComponent(cleanFileName(name))};base64,${content}`
}

function decoded(text: string): string {
    try {
        return decodeURIComponent(text)
    } catch {
        return text
    }
}

/** The name of a data URL's header ("data:image/png;name=photo.png;base64"), cleaned; empty without one. */
export function dataUrlName(dataUrl: string): string {
    const comma = dataUrl.indexOf(',')
    const header = comma < 0 ? dataUrl : dataUrl.slice(0, comma)
    const parameter = header.split(';')[1] ?? ''
    return parameter.startsWith('name=') ? cleanFileName(decoded(parameter.slice('name='.length))) : ''
}

/** The record of a picked file waiting to be sent, built from its data URL; nothing without content. */
export function pickedFile(dataUrl: string, stationId: number | undefined): StationFileUpload | undefined {
    const comma = dataUrl.indexOf(',')
    if (!dataUrl.startsWith('data:') || comma < 0) return undefined
    return {
        content: dataUrl.slice(comma + 1),
        name: dataUrlName(dataUrl),
        // Sent as null when unknown: the body always carries its seven fields.
        stationId: stationId ?? null,
        stationType: 1,
        path: '',
        url: dataUrl,
        upload: 0,
    }
}
