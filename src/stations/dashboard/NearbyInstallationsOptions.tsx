import { Box, Typography } from '@mui/material'
import { useState } from 'react'
import { SelectInput } from '../../widgets/SelectInput'
import { Switch } from '../../widgets/Switch'

export type NearbyInstallationsState = { range: string; nearbyInstallationOption: boolean }

type NearbyInstallationsOptionsProps = {
    /** Merges a part of the settings into the dashboard's. */
    setParentState: (state: Partial<NearbyInstallationsState>) => void
    range: string
    nearbyInstallationOption: boolean
}

export const RANGE_CHOICES = [
    { value: '5', label: '5 km' },
    { value: '10', label: '10 km' },
    { value: '20', label: '20 km' },
    { value: '50', label: '50 km' },
    { value: '100', label: '100 km' },
] as const

/**
 * The settings of the installations shown on the location map. The popup
 * keeps this element as it was built: it holds the choices made since, and
 * reports each one to the dashboard.
 */
export function NearbyInstallationsOptions({ setParentState, range, nearbyInstallationOption }: NearbyInstallationsOptionsProps) {
    const [chosenRange, setChosenRange] = useState(range)
    const [shown, setShown] = useState(nearbyInstallationOption)
    return (
        <Box className="nearby-installations-options">
            <SelectInput
                title="Distance maximum de visibilité des stations"
                elements={RANGE_CHOICES}
                selected={chosenRange}
                onChange={(value) => {
                    setChosenRange(String(value))
                    setParentState({ range: String(value) })
                }}
            />
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, mt: 2 }}>
                <Typography component="span">Cacher</Typography>
                <Switch
                    label="Afficher les installations à proximité"
                    checked={shown}
                    onChange={(checked) => {
                        setShown(checked)
                        setParentState({ nearbyInstallationOption: checked })
                    }}
                />
                <Typography component="span">Afficher</Typography>
            </Box>
        </Box>
    )
}
