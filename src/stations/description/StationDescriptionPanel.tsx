import { Box } from '@mui/material'
import type { ComponentType } from 'react'
import { useSelector } from 'react-redux'
import { selectCities } from '../../state/reducers/offlineSelectors'
import type { AppState } from '../../state/store'
import type { DescriptionPanelProps } from '../card/DescriptionPanelPlaceholder'
import { describedRecord, type DescribedStation } from './describedStation'
import { StationDescription, type DescriptionRows } from './StationDescription'
import { useDescriptionLoad, type DescriptionLoad } from './useDescriptionLoad'

type Identified = DescribedStation & { id?: number | string }

/** What sets one type's panel apart: its name, its load, where its record is, and its two optional rows. */
export type DescriptionKind = {
    name: string
    load: DescriptionLoad
    /** The opened record of the type's slice. */
    selectOpened: (state: AppState) => Identified
    /** The type's offline list, which holds the record the device keeps of each station. */
    selectListed: (state: AppState) => readonly Identified[]
    rows: DescriptionRows
}

const selectSandreCodes = (state: AppState) => state.OfflineReducer.sandreCodes

/**
 * A type's description panel: it loads the station, shows nothing until the
 * load has ended, then the record of the station as the store holds it.
 */
export function descriptionPanel(kind: DescriptionKind): ComponentType<DescriptionPanelProps> {
    function Panel({ id }: DescriptionPanelProps) {
        const loaded = useDescriptionLoad(kind.load, id)
        const opened = useSelector(kind.selectOpened)
        const listed = useSelector(kind.selectListed)
        const cities = useSelector(selectCities)
        const sandreCodes = useSelector(selectSandreCodes)
        return (
            <Box className="description-panel" data-panel={kind.name} data-id={String(id)} sx={{ px: 1 }}>
                {loaded && (
                    <StationDescription
                        station={describedRecord(opened, listed, id)}
                        cities={cities}
                        sandreCodes={sandreCodes}
                        rows={kind.rows}
                        panel={kind.name}
                    />
                )}
            </Box>
        )
    }
    Panel.displayName = kind.name
    return Panel
}
