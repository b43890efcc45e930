/*
 * Turns the row count and page size into a bar of page buttons. The choice of buttons is made
 * entirely by getPaginationItems; this component maps each item to a button or to dots and reports
 * the wanted page through onChangePage. It keeps no page number itself, so the bar moves only when
 * the parent passes a new index.
 */
import { Box, Button } from '@mui/material'
import { getPaginationItems } from './tableLogic'

type Props = {
    /** The current page, from 1. */
    index: number
    nbElement: number
    /**
     * NO_PAGING, or any size of 0 or less, counts as a single page, so no bar is drawn.
     */
    nbElementPerPage: number
    onChangePage: (page: number) => void
    /**
     * Longest run of neighbouring page numbers, 5 by default. Arrows appear only when there are
     * more pages than this, or with smallPaging.
     */
    displayPage?: number
    smallPaging?: boolean
}

/** The page buttons under a table; nothing when every row fits on one page. */
export function TablePagination({ index, nbElement, nbElementPerPage, onChangePage, displayPage = 5, smallPaging }: Props) {
    const items = getPaginationItems({ index, nbElement, nbElementPerPage, displayPage, smallPaging })
    if (items.length === 0) return null
    return (
        <Box component="nav" aria-label="Pages" sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.5 }}>
            {items.map((item, position) => {
                // Stateless buttons: their place in the bar is key enough.
                switch (item.kind) {
                    // Targets are index - 1 and index + 1 without clamping, so disabled is what
                    // keeps page 1 from asking for page 0 and the last page from asking for one
                    // beyond it.
                    case 'previous':
                    case 'next':
                        return (
                            <Button
                                key={position}
                                size="small"
                                variant="text"
                                sx={{ minWidth: 32 }}
                                aria-label={item.kind === 'previous' ? 'Page précédente' : 'Page suivante'}
                                disabled={item.disabled}
                                onClick={() => onChangePage(item.target)}
                            >
                                {item.kind === 'previous' ? '<' : '>'}
                            </Button>
                        )
                    case 'ellipsis':
                        return (
                            <Box key={position} component="span" aria-hidden sx={{ px: 0.5 }}>
                                ...
                            </Box>
                        )
                    // The current page's button is disabled, so a tap cannot ask for the page
                    // already shown.
                    case 'page':
                        return (
                            <Button
                                key={position}
                                size="small"
                                variant={item.current ? 'contained' : 'text'}
                                sx={{ minWidth: 32 }}
                                disabled={item.current}
                                aria-current={item.current ? 'page' : undefined}
                                onClick={() => onChangePage(item.page)}
                            >
                                {item.page}
                            </Button>
                        )
                }
            })}
        </Box>
    )
}
