import { useLayoutEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react'
import type { JournalEntry } from '../../state/journal'
import { WindowedList } from '../../widgets/WindowedList'
import type { LiveJournal } from './journalLayout'

// A row before it is measured: a card of three lines and its divider.
const ESTIMATED_ROW_HEIGHT = 110

type JournalRowsProps = {
    /** The entries, oldest first. */
    entries: readonly JournalEntry[]
    /** One entry's row; the same element for an unchanged entry, so that React leaves it as it is. */
    renderRow: (entry: JournalEntry) => ReactNode
    label: string
    /**
     * Where the rows read their entries as they change, when `entries` is only
     * given anew as entries come, go or move.
     */
    live?: LiveJournal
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
 * The rows as each one sees them: its entry's element, by id. A row follows
 * its own element only, so a change of the entries redraws the rows whose
 * element changed, and neither the list nor the other rows.
 */
class RowSource {
    private listeners = new Set<() => void>()
    private ids: readonly string[] = []
    private places = new Map<string, number>()
    private drawn = new Map<string, { entry: JournalEntry; renderRow: (entry: JournalEntry) => ReactNode; element: ReactNode }>()
    private entries: readonly JournalEntry[] = []
    private renderRow: (entry: JournalEntry) => ReactNode = () => null
    private live: LiveJournal | undefined

    subscribe = (listener: () => void): (() => void) => {
        this.listeners.add(listener)
        const unfollow = this.live?.subscribe(listener)
        return () => {
            this.listeners.delete(listener)
            unfollow?.()
        }
    }

    /** What the rows drawn from now on show; the rows already drawn are told by `publish`. */
    set(ids: readonly string[], entries: readonly JournalEntry[], renderRow: (entry: JournalEntry) => ReactNode, live: LiveJournal | undefined): void {
        this.live = live
        if (ids !== this.ids) {
            this.places = new Map(ids.map((id, at) => [id, at]))
            for (const id of this.drawn.keys()) if (!this.places.has(id)) this.drawn.delete(id)
        }
        this.ids = ids
        this.entries = entries
        this.renderRow = renderRow
    }

    publish(): void {
        this.listeners.forEach((listener) => listener())
    }

    row(id: string): ReactNode {
        const place = this.places.get(id) ?? -1
        // The live journal may already hold entries the list has not placed yet.
        const current = this.live?.read()[place]
        const entry = current?.id === id ? current : this.entries[place]
        if (!entry) return null
        const before = this.drawn.get(id)
        if (before?.entry === entry && before.renderRow === this.renderRow) return before.element
        const element = this.renderRow(entry)
        this.drawn.set(id, { entry, renderRow: this.renderRow, element })
        return element
    }
}

function EntrySlot({ id, source }: { id: string; source: RowSource }) {
    return <>{useSyncExternalStore(source.subscribe, () => source.row(id))}</>
}

/**
 * The journal's rows, windowed: a journal of hundreds of entries costs what a
 * screenful does. The list is drawn again only when entries come, go or move;
 * an entry marked synced redraws its own row alone, and only if it is on the
 * screen.
 */
export function JournalRows({ entries, renderRow, label, live }: JournalRowsProps) {
    const ids = useIds(entries)
    const [source] = useState(() => new RowSource())
    // Handed over before the rows drawn in this pass read it; the others are told once it is committed.
    source.set(ids, entries, renderRow, live)
    useLayoutEffect(() => source.publish(), [source, ids, entries, renderRow, live])
    return useMemo(() => {
        const slot = (id: string) => <EntrySlot id={id} source={source} />
        return <WindowedList items={ids} keyOf={idKey} renderRow={slot} label={label} estimatedRowHeight={ESTIMATED_ROW_HEIGHT} overscan={5} />
    }, [ids, label, source])
}
