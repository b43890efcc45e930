import { useWindowVirtualizer } from '@tanstack/react-virtual'
import { memo, useLayoutEffect, useRef, useState } from 'react'
import { StationCard } from '../card'
import type { HomeStation } from './homeStations'

// A card before it is measured: name, code and town lines, with its margins.
const ESTIMATED_ROW_HEIGHT = 120
// Cards drawn beyond each edge of the screen, so that a quick scroll meets cards already drawn.
const OVERSCAN = 2

const LIST_STYLE = { listStyle: 'none', margin: 0, padding: 0, position: 'relative' } as const

// The window moves and measures its rows: a card whose station is the same is left as it is.
const Card = memo(StationCard)

type StationRowsProps = {
    rows: readonly HomeStation[]
    entryPoint: string
    editAuthorization: boolean
}

/**
 * The station cards, windowed over the page's scroll: only the cards on the
 * screen (and a few around) are in the page, so a search over thousands of
 * stations redraws a screenful. Each row states its place and the list's
 * length, for assistive technology.
 */
export function StationRows({ rows, entryPoint, editAuthorization }: StationRowsProps) {
    const listRef = useRef<HTMLUListElement>(null)
    // Where the list starts in the page: the window's scroll counts from the page's top,
    // and the campaign bands above it fold and unfold.
    const [scrollMargin, setScrollMargin] = useState(0)
    useLayoutEffect(() => {
        const list = listRef.current
        if (!list) return undefined
        const measure = () => setScrollMargin(list.getBoundingClientRect().top + window.scrollY)
        measure()
        if (typeof ResizeObserver === 'undefined') return undefined
        const observer = new ResizeObserver(measure)
        observer.observe(document.body)
        return () => observer.disconnect()
    }, [])
    const virtualizer = useWindowVirtualizer({
        count: rows.length,
        estimateSize: () => ESTIMATED_ROW_HEIGHT,
        overscan: OVERSCAN,
        scrollMargin,
        getItemKey: (index) => rows[index]?.code ?? index,
    })
    return (
        <ul ref={listRef} aria-label="Stations" style={{ ...LIST_STYLE, height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((item) => (
                <li
                    key={item.key}
                    ref={virtualizer.measureElement}
                    data-index={item.index}
                    aria-setsize={rows.length}
                    aria-posinset={item.index + 1}
                    style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start - scrollMargin}px)` }}
                >
                    <Card station={rows[item.index]} entryPoint={entryPoint} editAuthorization={editAuthorization} />
                </li>
            ))}
        </ul>
    )
}
