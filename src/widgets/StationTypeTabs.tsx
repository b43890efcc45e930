import { Tab, Tabs } from '@mui/material'
import { useState } from 'react'
import { t } from '../i18n/i18n'
import { stationTypeOf } from '../model'

type StationTypeTabsProps = {
    /** The station's type keys, in their order. */
    stationType?: readonly string[]
    /** One type key to leave out. */
    bannedType?: string
    setParentState: (state: { tab: string }) => void
}

/** The type's picture and name; nothing for a key that is no station type. */
function markerOf(type: string): { image: string; label: string } | undefined {
    const row = stationTypeOf(type)
    return row ? { image: row.picture, label: t(row.labelKey) } : undefined
}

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
