import { useWindowVirtualizer } from '@tanstack/react-virtual'
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react'

const LIST_STYLE = { listStyle: 'none', margin: 0, padding: 0, position: 'relative' } as const

type WindowedListProps<T> = {
    items: readonly T[]
    /** A key that stays with the item, so a row moved by the window is kept as it is. */
    keyOf: (item: T, index: number) => string | number
    /** One item's row; the same element for an unchanged item, so that React leaves it as it is. */
    renderRow: (item: T) => ReactNode
    label: string
    /** A row's height before it is measured. */
    estimatedRowHeight: number
    /** Rows drawn beyond each edge of the screen, so that a quick scroll meets rows already drawn. */
    overscan: number
}

/**
 * A list windowed over the page's scroll: only the rows on the screen (and a
 * few around) are in the page, each measured once drawn, so a list of
 * thousands costs what a screenful does. Each row states its place and the
 * list's length, for assistive technology.
 */
export function WindowedList<T>({ items, keyOf, renderRow, label, estimatedRowHeight, overscan }: WindowedListProps<T>) {
    const listRef = useRef<HTMLUListElement>(null)
    // Where the list starts in the page: the window's scroll counts from the page's top,
    // and what stands above the list may fold and unfold.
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
    // The window lays out every row again whenever the key function changes: it changes with the
    // rows only, not at each render, and the sizes measured stay with the keys of the rows measured.
    const estimateSize = useCallback(() => estimatedRowHeight, [estimatedRowHeight])
    const getItemKey = useCallback((index: number) => (index < items.length ? keyOf(items[index], index) : index), [items, keyOf])
    const virtualizer = useWindowVirtualizer({ count: items.length, estimateSize, overscan, scrollMargin, getItemKey })
    return (
        <ul ref={listRef} aria-label={label} style={{ ...LIST_STYLE, height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((item) => (
                <li
                    key={item.key}
                    ref={virtualizer.measureElement}
                    data-index={item.index}
                    aria-setsize={items.length}
                    aria-posinset={item.index + 1}
                    style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start - scrollMargin}px)` }}
                >
                    {renderRow(items[item.index])}
                </li>
            ))}
        </ul>
    )
}
