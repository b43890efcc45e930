import { Box, Icon as MuiIcon, IconButton } from '@mui/material'
import { SearchBar } from '../../widgets/SearchBar'

export type ViewMode = 'list' | 'map'

export const REFRESH_LABEL = 'Actualiser'
export const NEW_BOREHOLE_LABEL = 'Nouveau forage'
export const MAP_MODE_LABEL = 'Afficher la carte'
export const LIST_MODE_LABEL = 'Afficher la liste'
export const NO_POSITION_LABEL = 'Position inconnue'

type HomeActionBarProps = {
    searchMode: boolean
    viewMode: ViewMode
    positionKnown: boolean
    /** Shown to a user who may write, when installations are listed. */
    showNewBorehole: boolean
    onRefresh: () => void
    onAddNewBorehole: () => void
    onMapApp: () => void
    onListApp: () => void
    setParentState: (state: { searchMode: boolean }) => void
    onSearch: (text: string) => void
    /** Told the text at every change, for a screen that searches as the user types. */
    onSearchChange?: (text: string) => void
}

/**
 * The home screen's part of the navigation bar. The search field stays in the same
 * place whatever is shown before it, so that it keeps its text while the bar is redrawn.
 */
export function HomeActionBar({
    searchMode,
    viewMode,
    positionKnown,
    showNewBorehole,
    onRefresh,
    onAddNewBorehole,
    onMapApp,
    onListApp,
    setParentState,
    onSearch,
    onSearchChange,
}: HomeActionBarProps) {
    let toggle
    if (viewMode === 'map') {
        toggle = (
            <IconButton color="inherit" aria-label={LIST_MODE_LABEL} onClick={onListApp}>
                <MuiIcon>format_list_bulleted</MuiIcon>
            </IconButton>
        )
    } else if (positionKnown) {
        toggle = (
            <IconButton color="inherit" aria-label={MAP_MODE_LABEL} onClick={onMapApp}>
                <MuiIcon>map</MuiIcon>
            </IconButton>
        )
    } else {
        toggle = (
            <MuiIcon role="img" aria-hidden={false} aria-label={NO_POSITION_LABEL} sx={{ mx: 1.5 }}>
                location_disabled
            </MuiIcon>
        )
    }
    return (
        <Box className="home-action-bar" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
            {!searchMode && (
                <IconButton color="inherit" aria-label={REFRESH_LABEL} onClick={onRefresh}>
                    <MuiIcon>refresh</MuiIcon>
                </IconButton>
            )}
            {!searchMode && showNewBorehole && (
                <IconButton color="inherit" aria-label={NEW_BOREHOLE_LABEL} onClick={onAddNewBorehole}>
                    <MuiIcon>note_add</MuiIcon>
                </IconButton>
            )}
            {!searchMode && toggle}
            <SearchBar setParentState={setParentState} onSubmit={onSearch} onChange={onSearchChange} />
        </Box>
    )
}
