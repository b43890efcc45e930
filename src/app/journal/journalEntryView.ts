import { SITUATION_ACTION_TYPE } from '../../data/journal/followUps'
import { t } from '../../i18n/i18n'
import type { JournalEntry } from '../../state/journal'
import { GREEN, RED, type ColorConstant } from '../../widgets/display/ColorConstants'
import { formatDate, formatHour } from '../../widgets/display/DateUtils'

// What a journal row shows, read from the stored entry alone. An entry comes
// back from the device's storage as it was written, possibly by another
// version: every field is read defensively and a row is always drawn.

export type Fields = Readonly<Record<string, unknown>>

export type RowKind = 'event' | 'installation' | 'contact' | 'contributor' | 'measure' | 'situation'

const KINDS: Readonly<Record<string, RowKind>> = {
    CREATE_INSTALLATION: 'installation',
    UPDATE_CONTACT: 'contact',
    UPDATE_CONTRIBUTOR: 'contributor',
    ADD_MEASURE: 'measure',
    // Posted after an accepted event, with that event's number.
    [SITUATION_ACTION_TYPE]: 'situation',
}

/** The row of an offline action type; event writes and any kind this screen does not know are drawn as events. */
export function rowKindOf(offlineActionType: string | undefined): RowKind {
    return offlineActionType !== undefined && Object.hasOwn(KINDS, offlineActionType) ? KINDS[offlineActionType] : 'event'
}

const isFields = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The record held in a value, or an empty one. */
export const fieldsOf = (value: unknown): Fields => (isFields(value) ? value : {})

/** The entry's body as JSON; undefined when it has none (a delete) or when it is not JSON. */
export function readBody(entry: Pick<JournalEntry, 'params'>): unknown {
    const body = entry.params?.body
    if (typeof body !== 'string' || body.trim() === '') return undefined
    try {
        return JSON.parse(body) as unknown
    } catch {
        return undefined
    }
}

/** A field as display text: texts and finite numbers as they are, anything else as nothing. */
export function textOf(value: unknown): string {
    if (typeof value === 'string') return value
    if (typeof value === 'number' && Number.isFinite(value)) return String(value)
    return ''
}

/** The text of the first of `names` that is set. */
export function firstSet(fields: Fields, names: readonly string[]): string {
    for (const name of names) {
        const text = textOf(fields[name])
        if (text !== '') return text
    }
    return ''
}

const pair = (fields: Fields, left: string, right: string): string => `${textOf(fields[left])}/${textOf(fields[right])}`

/**
 * The event of an event entry: the `event` member of a piezometer's body;
 * the other station types queue the event record itself.
 */
export function eventOf(body: unknown): Fields {
    const fields = fieldsOf(body)
    return Object.hasOwn(fields, 'event') ? fieldsOf(fields.event) : fields
}

/** First line of an event row: its day, then its hour when it has one. */
export function eventDateLine(event: Fields): string {
    const day = formatDate(dateValueOf(event.date))
    const hour = formatHour(dateValueOf(event.eventHour))
    return hour ? `${day} - ${hour}` : day
}

const dateValueOf = (value: unknown): number | string | undefined =>
    typeof value === 'number' || typeof value === 'string' ? value : undefined

export const eventTextLine = (event: Fields): string => firstSet(event, ['problem', 'solution', 'comment'])

export function installationLines(body: unknown): string[] {
    const fields = fieldsOf(body)
    return [formatDate(dateValueOf(fields.creationDate)), pair(fields, 'name', 'code'), textOf(fields.descriptive)]
}

export function contactLines(body: unknown): string[] {
    const fields = fieldsOf(body)
    return [pair(fields, 'name', 'code'), firstSet(fields, ['mobile', 'phoneTel', 'desktopTel']), textOf(fields.email)]
}

export function contributorLines(body: unknown): string[] {
    const fields = fieldsOf(body)
    return [pair(fields, 'name', 'id'), firstSet(fields, ['mobile', 'phoneTel', 'phoneTelSecond']), textOf(fields.email)]
}

/** A measure entry holds a list of one measure: its value and obtaining mode. */
export function measureLines(body: unknown): string[] {
    const first = Array.isArray(body) ? fieldsOf(body[0]) : {}
    return [pair(first, 'value', 'obtainingMode')]
}

/** A materiel situation posted after its event: the materiel kind (from the address) and the event's number. */
export function situationLines(entry: Pick<JournalEntry, 'url'>, body: unknown): string[] {
    const category = /\/materiel\/([^/]+)\/situation\//.exec(entry.url ?? '')?.[1] ?? ''
    const kind = category ? t(decodeURIComponent(category)) || decodeURIComponent(category) : ''
    const eventCode = textOf(fieldsOf(body).eventCode)
    return [`Situation de matériel${kind ? ` : ${kind}` : ''}`, eventCode ? `Événement n° ${eventCode}` : '']
}

export type EventTypeBadge = { icon: string; labelKey: string }

const EVENT_TYPE_BADGES: Readonly<Record<string, EventTypeBadge>> = {
    M: { icon: 'directions_run', labelKey: 'curative' },
    G: { icon: 'build', labelKey: 'preventive' },
    P: { icon: 'event_note', labelKey: 'predictable' },
    S: { icon: 'warning', labelKey: 'toMonitoring' },
    C: { icon: 'comment', labelKey: 'comment' },
}

const UNDEFINED_TYPE: EventTypeBadge = { icon: 'priority_high', labelKey: 'notDefined' }

export function eventTypeBadgeOf(eventType: unknown): EventTypeBadge {
    return typeof eventType === 'string' && Object.hasOwn(EVENT_TYPE_BADGES, eventType) ? EVENT_TYPE_BADGES[eventType] : UNDEFINED_TYPE
}

export const getJournalColor = (entry: Pick<JournalEntry, 'sync'>): ColorConstant => (entry.sync === true ? GREEN : RED)

export type MethodIcon = { icon: string; inRowColour: boolean }

/** The icon of the request's method, and whether it takes the row's colour. */
export function methodIconOf(kind: RowKind, method: string | undefined): MethodIcon {
    const verb = (method ?? '').toUpperCase()
    switch (kind) {
        case 'measure':
            return { icon: 'input', inRowColour: true }
        case 'installation':
            return verb === 'POST' ? { icon: 'input', inRowColour: true } : { icon: 'edit', inRowColour: false }
        case 'event':
            if (verb === 'DELETE') return { icon: 'delete', inRowColour: true }
            return { icon: verb === 'POST' ? 'input' : 'edit', inRowColour: true }
        default:
            return { icon: verb === 'POST' ? 'input' : 'edit', inRowColour: true }
    }
}

/** The server an entry was made for: as stored with it, else read from its address. */
export function serverOf(entry: Pick<JournalEntry, 'serverPath' | 'url'>): string | undefined {
    if (entry.serverPath) return entry.serverPath
    const match = /^https?:\/\/(.+?)\/api\//.exec(entry.url ?? '')
    return match?.[1]
}

/**
 * What the row says of a write still to send: the server it waits for when it
 * was made for another one (the replay never sends it elsewhere), and the
 * reason its last sending failed.
 */
export function pendingNotes(entry: JournalEntry, currentServer: string | undefined): string[] {
    if (entry.sync === true) return []
    const notes: string[] = []
    const server = serverOf(entry)
    if (server !== undefined && server !== currentServer) notes.push(`En attente : autre serveur (${server})`)
    if (entry.lastError) notes.push(`Échec du dernier envoi : ${entry.lastError}`)
    return notes
}
