import type { JournalEntry } from './journal'
import { decodeJournalEntry } from './journalEntry'
import { isRecord } from './reducers/received'

// The journal as the device keeps it: one record per entry, keyed by its id,
// so that marking one entry synced writes that record alone and two tabs of
// the application merge by id. A record carries its place in the journal
// (`order`), as the records themselves come back in no particular order.

/** Prefix of the journal's record keys in the device storage. */
export const JOURNAL_RECORD_PREFIX = 'journal/'
export const recordKey = (id: string): string => `${JOURNAL_RECORD_PREFIX}${id}`

const FORMAT_VERSION = 1

export type JournalRecordValue = { order: number; entry: JournalEntry }

export const recordText = (order: number, entry: JournalEntry): string => JSON.stringify({ version: FORMAT_VERSION, order, entry })

/** One stored record: {version, order, entry} as text, its entry under the record's own id. */
export function decodeRecord(id: string, raw: unknown): JournalRecordValue | undefined {
    let value: unknown = raw
    if (typeof raw === 'string') {
        try {
            value = JSON.parse(raw) as unknown
        } catch {
            return undefined
        }
    }
    if (!isRecord(value) || typeof value.order !== 'number' || !Number.isFinite(value.order)) return undefined
    const entry = decodeJournalEntry(value.entry)
    if (!entry || entry.id !== id) return undefined
    return { order: value.order, entry }
}

export type DecodedJournal = { entries: JournalEntry[]; unreadable: unknown[] }

/**
 * A list of stored entries (the single-key format, and the first versions'), in
 * their order; what is no entry (an entry without id or address among them) is
 * left to be set aside.
 */
export function decodeEntries(list: unknown[]): DecodedJournal {
    const entries: JournalEntry[] = []
    const unreadable: unknown[] = []
    const ids = new Set<string>()
    for (const raw of list) {
        const entry = decodeJournalEntry(raw)
        if (!entry) {
            unreadable.push(raw)
            continue
        }
        // Two entries under one id could not be told apart: the second gets its own.
        if (ids.has(entry.id)) entry.id = crypto.randomUUID()
        ids.add(entry.id)
        entries.push(entry)
    }
    return { entries, unreadable }
}

/** The journal kept under one key by earlier versions: {version, entries}; anything else cannot be read. */
export function decodeSingleKeyJournal(value: unknown): DecodedJournal | undefined {
    if (!isRecord(value) || !Array.isArray(value.entries)) return undefined
    return decodeEntries(value.entries as unknown[])
}

// A bearer token, a Basic credential or a JSON Web Token: what an unreadable
// journal set aside for support must never keep.
const AUTHORIZATION_VALUE = /((?:\\?["'])?authorization(?:\\?["'])?\s*[:=]\s*(?:\\?["'])?)[^"'\\,}\]]*/gi
const SCHEME_CREDENTIAL = /\b(Bearer|Basic)(\s+|%20|\+)[A-Za-z0-9\-._~+/]+=*/gi
const JWT = /\beyJ[A-Za-z0-9\-_]*\.[A-Za-z0-9\-_]+\.[A-Za-z0-9\-_]*/g
export const REMOVED_SECRET = '[retiré]'

/** The text without anything that reads as an `Authorization` value or a bearer token. */
export function withoutSecrets(text: string): string {
    return text
        .replace(AUTHORIZATION_VALUE, (_match, name: string) => `${name}${REMOVED_SECRET}`)
        .replace(SCHEME_CREDENTIAL, (_match, scheme: string, space: string) => `${scheme}${space}${REMOVED_SECRET}`)
        .replace(JWT, REMOVED_SECRET)
}

/** What is set aside of an unreadable journal: its text, secrets removed. */
export function setAsideText(raw: unknown): string {
    return withoutSecrets(typeof raw === 'string' ? raw : JSON.stringify(raw) ?? String(raw))
}

/**
 * Places for entries that have none yet, from their neighbours in the
 * journal: after the one before, before the one after.
 */
export function assignOrders(journal: readonly JournalEntry[], orders: Map<string, number>): void {
    let index = 0
    while (index < journal.length) {
        if (orders.has(journal[index].id)) {
            index += 1
            continue
        }
        // A run of entries without a place, between two that have one.
        let end = index
        while (end < journal.length && !orders.has(journal[end].id)) end += 1
        const after = end < journal.length ? orders.get(journal[end].id) : undefined
        const previous = index > 0 ? (orders.get(journal[index - 1].id) ?? 0) : 0
        // At the end, the clock: entries that two tabs add go in the order they were made.
        const before = after === undefined ? Math.max(previous, Date.now()) : previous
        const step = after === undefined ? 1 : (after - before) / (end - index + 1)
        for (let k = index; k < end; k++) orders.set(journal[k].id, before + step * (k - index + 1))
        index = end
    }
}

/** Entries in their stored order (ids break a tie between two tabs that chose the same place). */
export function inOrder(records: Iterable<JournalRecordValue>): JournalEntry[] {
    return [...records].sort((a, b) => a.order - b.order || (a.entry.id < b.entry.id ? -1 : a.entry.id > b.entry.id ? 1 : 0)).map((record) => record.entry)
}

/** The readable entries among stored records, in journal order. */
export function journalOf(stored: readonly [string, unknown][]): JournalEntry[] {
    const records: JournalRecordValue[] = []
    for (const [key, raw] of stored) {
        const record = key.startsWith(JOURNAL_RECORD_PREFIX) ? decodeRecord(key.slice(JOURNAL_RECORD_PREFIX.length), raw) : undefined
        if (record) records.push(record)
    }
    return inOrder(records)
}
