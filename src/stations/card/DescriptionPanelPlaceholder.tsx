import { Box, Typography } from '@mui/material'
import type { ComponentType } from 'react'
import { StationConstants, type StationType } from '../../state/constants/StationConstants'
import { InstallationDescriptionPanel } from '../description/InstallationDescriptionPanel'

/** What a description panel is given: the station's id in the list of its type. */
export type DescriptionPanelProps = { id: number | string }

type PlaceholderProps = DescriptionPanelProps & { panel: string }

/**
 * Stands for a station type's description panel until that panel is built, so
 * that the banner can already be opened on each type.
 */
export function DescriptionPanelPlaceholder({ panel, id }: PlaceholderProps) {
    return (
        <Box className="description-panel-placeholder" data-panel={panel} data-id={String(id)} sx={{ p: 2 }}>
            <Typography variant="body2" color="text.secondary">
                Description en préparation
            </Typography>
        </Box>
    )
}

const placeholder = (panel: string): ComponentType<DescriptionPanelProps> => {
    const Panel = ({ id }: DescriptionPanelProps) => <DescriptionPanelPlaceholder panel={panel} id={id} />
    Panel.displayName = panel
    return Panel
}

/** The description panel of each station type; each entry is replaced by its panel once built. */
export const DESCRIPTION_PANELS: Readonly<Record<StationType, ComponentType<DescriptionPanelProps>>> = Object.freeze({
    [StationConstants.INSTALLATION]: InstallationDescriptionPanel,
    [StationConstants.HYDROMETRIC_STATION]: placeholder('HydrometricStationDescriptionPanel'),
    [StationConstants.QUALITOMETER]: placeholder('QualitometerDescriptionPanel'),
    [StationConstants.PIEZOMETER]: placeholder('PiezometerDescriptionPanel'),
    [StationConstants.PLUVIOMETER]: placeholder('PluviometerDescriptionPanel'),
})
