import { Box, Icon as MuiIcon, IconButton } from '@mui/material'
import { SearchBar } from '../widgets/SearchBar'

export type CampaignViewMode = 'list' | 'map'

export const REFRESH_LABEL = 'Actualiser'
export const MAP_MODE_LABEL = 'Afficher la carte'
export const LIST_MODE_LABEL = 'Afficher la liste'

type CampaignActionBarProps = {
    searchMode: boolean
    viewMode: CampaignViewMode
    onRefresh: () => void
    onMapApp: () => void
    onListApp: () => void
    setParentState: (state: { searchMode: boolean }) => void
    onSearch: (text: string) => void
}

/**
 * The campaign screen's part of the navigation bar: refresh and the view toggle,
 * hidden while the search field is open, then the search field, which stays in
 * place so that it keeps its text while the bar is redrawn.
 */
export function CampaignActionBar({ searchMode, viewMode, onRefresh, onMapApp, onListApp, setParentState, onSearch }: CampaignActionBarProps) {
    const toggle =
        viewMode === 'map' ? (
            <IconButton color="inherit" aria-label={LIST_MODE_LABEL} onClick={onListApp}>
                <MuiIcon>format_list_bulleted</MuiIcon>
            </IconButton>
        ) : (
            <IconButton color="inherit" aria-label={MAP_MODE_LABEL} onClick={onMapApp}>
                <MuiIcon>map</MuiIcon>
            </IconButton>
        )
    return (
        <Box className="campaign-action-bar" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
            {!searchMode && (
                <IconButton color="inherit" aria-label={REFRESH_LABEL} onClick={onRefresh}>
                    <MuiIcon>refresh</MuiIcon>
                </IconButton>
            )}
            {!searchMode && toggle}
            <SearchBar setParentState={setParentState} onChange={onSearch} onSubmit={onSearch} />
        </Box>
    )
}
