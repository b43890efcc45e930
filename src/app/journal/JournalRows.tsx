import { useMemo, useState, type ReactNode } from 'react'
import type { JournalEntry } from '../../state/journal'
import { WindowedList } from '../../widgets/WindowedList'

// A row before it is measured: a card of three lines and its divider.
const ESTIMATED_ROW_HEIGHT = 110

type JournalRowsProps = {
    /** The entries, oldest first. */
    entries: readonly JournalEntry[]
    /** One entry's row; the same element for an unchanged entry, so that React leaves it as it is. */
    renderRow: (entry: JournalEntry) => ReactNode
    label: string
}

const idKey = (id: string) => id

function sameIds(ids: readonly string[], entries: readonly JournalEntry[]): boolean {
    if (ids.length !== entries.length) return false
    // A plain loop: this runs at each entry a replay marks, over the whole journal.
    for (let at = 0; at < ids.length; at++) if (entries[at].id !== ids[at]) return false
    return true
}

/** The same list of ids as long as the entries are the same ones in the same order, whatever changed in them. */
function useIds(entries: readonly JournalEntry[]): readonly string[] {
    const [ids, setIds] = useState<readonly string[]>(() => entries.map((entry) => entry.id))
    if (sameIds(ids, entries)) return ids
    const next = entries.map((entry) => entry.id)
    setIds(next)
    return next
}

/**
 * The journal's rows, windowed: a journal of hundreds of entries costs what a
 * screenful does. The window is given the entries' ids, which an entry marked
 * synced leaves as they are: it keeps its layout, and only that entry's row is
 * drawn again.
 */
export function JournalRows({ entries, renderRow, label }: JournalRowsProps) {
    const ids = useIds(entries)
    const places = useMemo(() => new Map(ids.map((id, at) => [id, at])), [ids])
    const render = (id: string) => {
        const entry = entries[places.get(id) ?? -1]
        return entry ? renderRow(entry) : null
    }
    return <WindowedList items={ids} keyOf={idKey} renderRow={render} label={label} estimatedRowHeight={ESTIMATED_ROW_HEIGHT} overscan={5} />
}
