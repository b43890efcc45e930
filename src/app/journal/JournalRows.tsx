import { useWindowVirtualizer } from '@tanstack/react-virtual'
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import type { JournalEntry } from '../../state/journal'

// A row before it is measured: a card of three lines and its divider.
const ESTIMATED_ROW_HEIGHT = 110
// Rows drawn beyond each edge of the screen, so that a quick scroll meets rows already drawn.
const OVERSCAN = 5

const LIST_STYLE = { margin: 0, padding: 0, position: 'relative' } as const

type JournalRowsProps = {
    /** The entries, oldest first. */
    entries: readonly JournalEntry[]
    /** One entry's row; the same element for an unchanged entry, so that React leaves it as it is. */
    renderRow: (entry: JournalEntry) => ReactNode
    label: string
}

/**
 * The journal's rows, windowed over the page's scroll: only the rows on the
 * screen (and a few around) are in the page, each measured once drawn, so a
 * journal of hundreds of entries costs what a screenful does, and the sync of
 * one entry repaints its row alone.
 */
export function JournalRows({ entries, renderRow, label }: JournalRowsProps) {
    const listRef = useRef<HTMLUListElement>(null)
    // Where the list starts in the page: the window's scroll counts from the page's top.
    const [scrollMargin, setScrollMargin] = useState(0)
    useLayoutEffect(() => {
        const list = listRef.current
        if (list) setScrollMargin(list.getBoundingClientRect().top + window.scrollY)
    }, [])
    const virtualizer = useWindowVirtualizer({
        count: entries.length,
        estimateSize: () => ESTIMATED_ROW_HEIGHT,
        overscan: OVERSCAN,
        scrollMargin,
        getItemKey: (index) => entries[index]?.id ?? index,
    })
    return (
        <ul ref={listRef} aria-label={label} style={{ ...LIST_STYLE, height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((item) => (
                <li
                    key={item.key}
                    ref={virtualizer.measureElement}
                    data-index={item.index}
                    aria-setsize={entries.length}
                    aria-posinset={item.index + 1}
                    style={{ listStyle: 'none', position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start - scrollMargin}px)` }}
                >
                    {renderRow(entries[item.index])}
                </li>
            ))}
        </ul>
    )
}
