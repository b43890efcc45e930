import { Tab, Tabs } from '@mui/material'
import { useState } from 'react'
import type { StationType } from '../state/constants/StationConstants'
import { STATION_TYPE_MARKERS } from './display/markerImages'

type StationTypeTabsProps = {
    /** The station's type keys, in their order. */
    stationType?: readonly string[]
    /** One type key to leave out. */
    bannedType?: string
    setParentState: (state: { tab: string }) => void
}

const markerOf = (type: string) => STATION_TYPE_MARKERS[type as StationType] as (typeof STATION_TYPE_MARKERS)[StationType] | undefined

/**
 * One tab per type of the station but the banned one, each showing the type's
 * picture; nothing with fewer than two. The parent holds the chosen tab: this
 * bar only remembers which tab to underline.
 */
export function StationTypeTabs({ stationType = [], bannedType, setParentState }: StationTypeTabsProps) {
    const types = stationType.filter((type) => type !== bannedType)
    const [underlined, setUnderlined] = useState(0)
    if (types.length < 2) return null
    const selectTab = (index: number) => {
        setUnderlined(index)
        setParentState({ tab: types[index] })
    }
    return (
        <Tabs value={Math.min(underlined, types.length - 1)} onChange={(_event, index: number) => selectTab(index)} variant="fullWidth" aria-label="Types de la station">
            {types.map((type) => {
                const marker = markerOf(type)
                return (
                    <Tab
                        key={type}
                        aria-label={marker?.label ?? type}
                        icon={marker ? <img src={marker.image} alt="" style={{ width: '50%', maxWidth: 30 }} /> : undefined}
                        label={marker ? undefined : type}
                    />
                )
            })}
        </Tabs>
    )
}
