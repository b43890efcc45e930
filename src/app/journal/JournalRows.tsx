import type { ReactNode } from 'react'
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

const entryKey = (entry: JournalEntry) => entry.id

/** The journal's rows, windowed: a journal of hundreds of entries costs what a screenful does, and the sync of one entry repaints its row alone. */
export function JournalRows({ entries, renderRow, label }: JournalRowsProps) {
    return <WindowedList items={entries} keyOf={entryKey} renderRow={renderRow} label={label} estimatedRowHeight={ESTIMATED_ROW_HEIGHT} overscan={5} />
}
