import type { JournalEntry } from '../../state/journal'

/** The journal as the rows read it now, and how to hear that it changed. */
export type LiveJournal = {
    subscribe: (listener: () => void) => () => void
    read: () => readonly JournalEntry[]
}

/** Whether two journals hold the same entries in the same order, whatever changed in them. */
export function sameEntryIds(a: readonly JournalEntry[], b: readonly JournalEntry[]): boolean {
    if (a.length !== b.length) return false
    // A plain loop: this runs at each entry a replay marks, over the whole journal. An entry
    // left as it was is the same object: its id is read only where the entry was replaced
    // (entries of many shapes make each read of a field slow).
    for (let at = 0; at < a.length; at++) if (a[at] !== b[at] && a[at].id !== b[at].id) return false
    return true
}

/**
 * A reader of the journal for what shapes the screen's layout: it hands back
 * the journal it handed before as long as the entries are the same ones in the
 * same order, so marking an entry synced does not redraw the screen, only the
 * row that follows that entry.
 */
export function journalLayoutReader(): (journal: readonly JournalEntry[]) => readonly JournalEntry[] {
    let last: readonly JournalEntry[] | undefined
    return (journal) => {
        if (last !== undefined && (last === journal || sameEntryIds(last, journal))) return last
        last = journal
        return journal
    }
}
