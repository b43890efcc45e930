import type { JournalEntry } from './journal'
import {
    assignOrders,
    decodeRecord,
    decodeSingleKeyJournal,
    decodeEntries,
    inOrder,
    JOURNAL_RECORD_PREFIX,
    recordKey,
    recordText,
    setAsideText,
    type DecodedJournal,
    type JournalRecordValue,
} from './journalRecords'
import type { KeyValueStorage } from './storage'
import { parsed, twice } from './storageReads'

// The journal's side of the device storage: what this tab knows the storage
// holds (record by record), the writes of what changed since, and the merge
// of what another tab of the application wrote. Writes are chained, and so is
// the merge: each sees the storage as the one before left it.

/** The key of the earlier versions, which kept the whole journal as one text. */
export const JOURNAL_KEY = 'journal'
/** Prefix of the keys where a journal that could not be read is set aside, for support to recover by hand. */
export const UNREADABLE_JOURNAL_KEY = 'journal-unreadable'

type Known = { order: number; text: string; entry: JournalEntry | undefined }

export type JournalRead = {
    /** The entries to restore, in journal order. */
    entries: JournalEntry[]
    /** What could not be read, to set aside (already stripped of secrets). */
    setAside?: string
    /** Some of the journal could not be read; all of it could not. */
    partlyUnreadable: boolean
    unreadable: boolean
    /** The storage could not even be asked: nothing may be written over it. */
    unfetched: boolean
    /** The single-key format was read: its key goes once the records are written. */
    fromSingleKey: boolean
}

export type JournalStore = {
    /** Reads the stored journal: its records, else the single key of earlier versions, else `legacy` (the first versions'). */
    read(legacy: () => Promise<{ entries?: unknown[]; unreadable?: unknown } | undefined>): Promise<JournalRead>
    /** From now on, the state's journal is what the storage holds (the restore has put it there). */
    start(journal: readonly JournalEntry[] | undefined): void
    /** Writes what changed since the last write: true once on the storage, false when it could not be. */
    write(journal: readonly JournalEntry[]): Promise<boolean>
    /** The journal with what other tabs stored merged in by id; the same list when nothing changed. */
    merge(journal: readonly JournalEntry[]): Promise<readonly JournalEntry[]>
    /** Whether the journal may be written at all (not when the stored one could not be fetched). */
    writable(): boolean
    forbidWrites(): void
    removeSingleKey(): Promise<void>
}

export function journalStore(storage: KeyValueStorage): JournalStore {
    const known = new Map<string, Known>()
    const orders = new Map<string, number>()
    let writable = true
    let written: readonly JournalEntry[] | undefined

    const remember = (order: number, entry: JournalEntry, text: string) => {
        known.set(entry.id, { order, text, entry })
        orders.set(entry.id, order)
    }

    async function read(legacy: Parameters<JournalStore['read']>[0]): Promise<JournalRead> {
        const result: JournalRead = { entries: [], partlyUnreadable: false, unreadable: false, unfetched: false, fromSingleKey: false }
        let stored: [string, unknown][]
        try {
            stored = await twice(() => storage.entries(JOURNAL_RECORD_PREFIX))
        } catch {
            return { ...result, unreadable: true, unfetched: true }
        }
        const records: JournalRecordValue[] = []
        const bad: unknown[] = []
        for (const [key, raw] of stored) {
            const id = key.slice(JOURNAL_RECORD_PREFIX.length)
            const record = decodeRecord(id, raw)
            if (!record) {
                bad.push(raw)
                // Set aside below, then no longer among the records.
                known.set(id, { order: 0, text: '', entry: undefined })
                continue
            }
            records.push(record)
            remember(record.order, record.entry, typeof raw === 'string' ? raw : recordText(record.order, record.entry))
        }
        let entries = inOrder(records)

        // The single key of earlier versions, read once and moved to records.
        let single: DecodedJournal | undefined
        let singleRaw: unknown
        try {
            singleRaw = await twice(() => storage.getItem(JOURNAL_KEY))
        } catch {
            return { ...result, entries, unreadable: true, unfetched: true }
        }
        if (singleRaw !== null && singleRaw !== undefined) {
            result.fromSingleKey = true
            const value = parsed(singleRaw)
            single = value ? decodeSingleKeyJournal(value.value) : undefined
            if (!single) {
                result.unreadable = entries.length === 0
                result.partlyUnreadable = entries.length > 0
                bad.push(singleRaw)
            }
        } else if (records.length === 0 && bad.length === 0) {
            const first = await legacy()
            if (first?.entries) single = decodeEntries(first.entries)
            if (first && 'unreadable' in first) {
                result.unreadable = true
                bad.push(first.unreadable)
            }
        }
        if (single) {
            const ids = new Set(entries.map((entry) => entry.id))
            entries = [...entries, ...single.entries.filter((entry) => !ids.has(entry.id))]
            bad.push(...single.unreadable)
            if (single.unreadable.length > 0) result.partlyUnreadable = true
        }
        if (stored.length > records.length && !result.unreadable) result.partlyUnreadable = true
        if (bad.length > 0) result.setAside = setAsideText(bad.length === 1 && typeof bad[0] === 'string' ? bad[0] : bad)
        if (result.unreadable && result.partlyUnreadable) result.partlyUnreadable = false
        result.entries = entries
        return result
    }

    /**
     * An entry that only turns synced is written without waiting for the disk
     * (relaxed): lost at a power cut, the entry would be sent again, never
     * lost. A recorded write (a new entry, a follow-up's) waits for the disk.
     */
    const onlyMarkedSynced = (entry: JournalEntry): boolean => {
        const before = known.get(entry.id)?.entry
        return entry.sync === true && before !== undefined && before.sync !== true
    }

    const put = (entry: JournalEntry, order: number, relaxed = false): Promise<boolean> => {
        const text = recordText(order, entry)
        const key = recordKey(entry.id)
        return (relaxed && storage.setItemRelaxed ? storage.setItemRelaxed(key, text) : storage.setItem(key, text)).then(
            () => {
                remember(order, entry, text)
                return true
            },
            () => {
                // Perhaps written, perhaps not: written again, or removed, at the next turn.
                known.set(entry.id, { order, text: '', entry: undefined })
                return false
            },
        )
    }

    /**
     * The entries replaced in place since the journal last written, when that
     * is all that changed (an entry marked synced, or given its reason): the
     * rest is on the storage as it stands, with its place, and is not looked
     * at again. Undefined when entries came, went or moved.
     */
    function replacedSince(before: readonly JournalEntry[], journal: readonly JournalEntry[]): JournalEntry[] | undefined {
        if (before.length !== journal.length) return undefined
        const replaced: JournalEntry[] = []
        for (let at = 0; at < journal.length; at++) {
            if (before[at] === journal[at]) continue
            if (before[at].id !== journal[at].id || !orders.has(journal[at].id)) return undefined
            replaced.push(journal[at])
        }
        return replaced
    }

    async function write(journal: readonly JournalEntry[]): Promise<boolean> {
        if (journal === written) return true
        if (!writable) return false
        const replaced = written ? replacedSince(written, journal) : undefined
        if (replaced) {
            const done = (await Promise.all(replaced.map((entry) => put(entry, orders.get(entry.id) ?? 0, onlyMarkedSynced(entry))))).every(Boolean)
            if (done) written = journal
            return done
        }
        assignOrders(journal, orders)
        const present = new Set<string>()
        const tasks: Promise<boolean>[] = []
        for (const entry of journal) {
            present.add(entry.id)
            const order = orders.get(entry.id) ?? 0
            const before = known.get(entry.id)
            if (before && before.entry === entry && before.order === order) continue
            tasks.push(put(entry, order))
        }
        for (const id of known.keys()) {
            if (present.has(id)) continue
            tasks.push(
                storage.removeItem(recordKey(id)).then(
                    () => {
                        known.delete(id)
                        orders.delete(id)
                        return true
                    },
                    () => false,
                ),
            )
        }
        const done = (await Promise.all(tasks)).every(Boolean)
        if (done) written = journal
        return done
    }

    async function merge(journal: readonly JournalEntry[]): Promise<readonly JournalEntry[]> {
        if (!writable) return journal
        let stored: [string, unknown][]
        try {
            stored = await storage.entries(JOURNAL_RECORD_PREFIX)
        } catch {
            return journal
        }
        assignOrders(journal, orders)
        const mine = new Map(journal.map((entry) => [entry.id, entry]))
        const merged: JournalRecordValue[] = []
        const seen = new Set<string>()
        for (const [key, raw] of stored) {
            const id = key.slice(JOURNAL_RECORD_PREFIX.length)
            const before = known.get(id)
            const local = mine.get(id)
            seen.add(id)
            // Unchanged since this tab wrote or read it: this tab's own object stands.
            if (before && typeof raw === 'string' && raw === before.text && before.entry) {
                merged.push({ order: before.order, entry: local ?? before.entry })
                continue
            }
            const record = decodeRecord(id, raw)
            // Left for the next start to set aside.
            if (!record) continue
            const text = typeof raw === 'string' ? raw : recordText(record.order, record.entry)
            const unwritten = local !== undefined && (!before || before.entry !== local)
            known.set(id, { order: record.order, text, entry: record.entry })
            orders.set(id, record.order)
            // A change of this tab not yet written wins (it is written next); otherwise the stored one.
            merged.push(unwritten ? { order: record.order, entry: local } : record)
        }
        for (const entry of journal) {
            if (seen.has(entry.id)) continue
            // Stored once and gone now: deleted by another tab. Never stored: made here, written next.
            if (known.has(entry.id) && known.get(entry.id)?.entry !== undefined) {
                known.delete(entry.id)
                orders.delete(entry.id)
                continue
            }
            merged.push({ order: orders.get(entry.id) ?? 0, entry })
        }
        const next = inOrder(merged)
        const same = next.length === journal.length && next.every((entry, i) => entry === journal[i])
        if (same) return journal
        written = undefined
        return next
    }

    return {
        read,
        start: (journal) => {
            written = journal
        },
        write,
        merge,
        writable: () => writable,
        forbidWrites: () => {
            writable = false
        },
        removeSingleKey: () => storage.removeItem(JOURNAL_KEY),
    }
}
