import { Box, Link } from '@mui/material'
import type { FeatureLike } from 'ol/Feature'
import { useState } from 'react'
import { useDispatch } from 'react-redux'
import { push } from 'redux-first-history'
import { hasValue } from '../widgets/display/ValueUtils'
import type { MapLayer } from './MapLayer'
import type { FeatureView, PopupStation } from './types'

export interface PopupContentProps {
    readonly features: readonly FeatureLike[]
    /** The layer of each feature, in the same order. */
    readonly layers: readonly (MapLayer | undefined)[]
}

/** What a popup descriptor is given of a feature: its identifier as `id`, its other properties by name. */
export function getFeatureProxy(feature: FeatureLike): FeatureView {
    return Object.freeze({ ...feature.getProperties(), id: feature.getId() })
}

/**
 * The dashboard route of a popup's station: its code, or for an installation without one,
 * "installation" followed by its id, as the offline lists name it.
 */
export function getStationPath(station: PopupStation | undefined): string | undefined {
    if (!station) return undefined
    const code = hasValue(station.code)
        ? station.code
        : station.typeName === 'installation' && hasValue(station.id)
          ? `installation${station.id}`
          : undefined
    return code === undefined ? undefined : `/station/${encodeURIComponent(code)}/noneEntryPoint`
}

interface Selection {
    readonly features: readonly FeatureLike[]
    readonly index: number
}

/** The features found under a tap: a list to choose from when there are several, and the chosen one's content. */
export function PopupContent({ features, layers }: PopupContentProps) {
    const dispatch = useDispatch()
    const [selection, setSelection] = useState<Selection>({ features, index: 0 })
    // New features select their first one again.
    const index = selection.features === features ? selection.index : 0

    const entries = features.flatMap((feature, i) => {
        const layer = layers[i]
        const popup = layer?.getPopup()
        return layer && popup ? [{ i, feature, layer, popup, view: getFeatureProxy(feature) }] : []
    })
    const selected = entries.find((entry) => entry.i === index) ?? entries[0]
    if (!selected) return null
    const openStation = () => {
        const path = getStationPath(selected.popup.station(selected.layer, selected.view))
        if (path) dispatch(push(path))
    }
    const several = entries.length > 1
    return (
        <Box id="popover-content" sx={{ display: 'flex' }}>
            {several && (
                <Box id="menu" sx={{ width: '33.33%', flex: 'none', pr: 1, overflow: 'hidden' }}>
                    {entries.map((entry) => (
                        <Link
                            key={String(entry.view.id ?? entry.i)}
                            component="button"
                            type="button"
                            noWrap
                            onClick={() => setSelection({ features, index: entry.i })}
                            sx={{ display: 'block', width: '100%', textAlign: 'left', fontWeight: entry === selected ? 'bold' : undefined }}
                        >
                            {entry.popup.name(entry.layer, entry.view)}
                        </Link>
                    ))}
                </Box>
            )}
            <Box className="popupStation" onClick={openStation} sx={{ width: several ? '66.67%' : '100%', cursor: 'pointer' }}>
                {selected.popup.content(selected.layer, selected.view)}
            </Box>
        </Box>
    )
}
