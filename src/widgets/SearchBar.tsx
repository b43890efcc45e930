import { Box, IconButton, Icon as MuiIcon, InputBase } from '@mui/material'
import { useRef, useState } from 'react'
import { TOUCH_SPACING_PX } from './touchTarget'

type SearchBarProps = {
    /** Told {searchMode: true} on entering search mode and {searchMode: false} on leaving it. */
    setParentState?: (state: { searchMode: boolean }) => void
    /** Called with the text when the user submits it. */
    onSubmit?: (text: string) => void
    /** Called with the text at every change. */
    onChange?: (text: string) => void
    className?: string
}

// Room left at the right of the bar for the search button itself, when the bar cannot be measured.
const BUTTON_ROOM_PX = 56

/** The field reaches from the screen's left edge, a spacing in, to the search button. */
function openedWidth(form: HTMLElement | null): string {
    const left = form?.getBoundingClientRect().left ?? 0
    if (left > TOUCH_SPACING_PX) return `${left - TOUCH_SPACING_PX}px`
    const width = typeof window === 'undefined' ? 0 : window.innerWidth
    return width > BUTTON_ROOM_PX ? `${width - BUTTON_ROOM_PX}px` : `calc(100vw - ${BUTTON_ROOM_PX}px)`
}

/**
 * The search field of the navigation bar: a "search" button that opens a field
 * widened over the bar. Leaving and emptying report nothing; the parent keeps
 * the filter it last received.
 */
export function SearchBar({ setParentState, onSubmit, onChange, className = '' }: SearchBarProps) {
    const [searchMode, setSearchMode] = useState(false)
    const [width, setWidth] = useState('0px')
    const [text, setText] = useState('')
    const form = useRef<HTMLFormElement>(null)

    const enter = () => {
        setWidth(openedWidth(form.current))
        setSearchMode(true)
        setParentState?.({ searchMode: true })
    }
    const leave = () => {
        setWidth('0px')
        setSearchMode(false)
        setParentState?.({ searchMode: false })
    }

    return (
        <Box
            component="form"
            ref={form}
            role="search"
            className={`zelvo-searchbar ${className}`.trim()}
            sx={{ display: 'flex', alignItems: 'center', position: 'relative' }}
            onSubmit={(event) => {
                event.preventDefault()
                onSubmit?.(text)
            }}
        >
            {searchMode && (
                <Box
                    sx={{
                        position: 'absolute',
                        right: '100%',
                        top: '50%',
                        transform: 'translateY(-50%)',
                        width,
                        maxWidth: '100vw',
                        display: 'flex',
                        alignItems: 'center',
                        bgcolor: '#ffffff',
                        color: 'text.primary',
                        borderRadius: 1,
                        px: 1,
                        gap: 1,
                    }}
                >
                    <InputBase
                        autoFocus
                        fullWidth
                        value={text}
                        placeholder="Rechercher"
                        inputProps={{ 'aria-label': 'Texte recherché', type: 'search', enterKeyHint: 'search' }}
                        // The field has its own "close": the browser's clear button would be a second one.
                        sx={{ '& input::-webkit-search-cancel-button': { WebkitAppearance: 'none', display: 'none' } }}
                        onChange={(event) => {
                            setText(event.target.value)
                            onChange?.(event.target.value)
                        }}
                    />
                    <IconButton size="small" aria-label="Effacer la recherche" onClick={() => setText('')}>
                        <MuiIcon>close</MuiIcon>
                    </IconButton>
                </Box>
            )}
            <IconButton color="inherit" aria-label={searchMode ? 'Quitter la recherche' : 'Rechercher'} onClick={searchMode ? leave : enter}>
                <MuiIcon>{searchMode ? 'arrow_forward' : 'search'}</MuiIcon>
            </IconButton>
        </Box>
    )
}
