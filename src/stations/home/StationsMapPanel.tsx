import { Box, Icon as MuiIcon, Typography } from '@mui/material'
import { useLayoutEffect, useMemo, useRef, useState } from 'react'
import { useSelector } from 'react-redux'
import { getStationRangeKm } from '../../data/session'
import { LONLAT_PROJECTION_CODE } from '../../data/stations/projections'
import { t } from '../../i18n/i18n'
import { getSitesExtent, getSitesNearby, WithMapKit, type MapConf, type MapKit, type Site } from '../../map'
import type { AppState } from '../../state/store'
import { isPositionKnown, type HomeStation } from './homeStations'
import { filterByName } from './stationSearch'

/** Element id of the map's frame; the map fills the window below its top. */
export const MAP_CONTAINER_ID = 'mapContainer'

// Until the frame is laid out its offset is unknown.
const UNMEASURED_SIZE = 500

type StationsMapPanelProps = {
    /** The home stations, already searched and sorted. */
    stations: readonly HomeStation[]
    filter: string
}

const selectCoords = (state: AppState) => state.HomeReducer.coords

// Hidden from sight, not from assistive technology: the markers are drawn on a canvas.
const visuallyHidden = {
    position: 'absolute',
    width: 1,
    height: 1,
    p: 0,
    margin: '-1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: 0,
} as const

/**
 * The map configuration: the box of the sites, or one site at a closer zoom. The view
 * is fitted again whenever the sites or the device move, as a new box is given.
 */
export function getMapConf(sites: readonly Site[], size: number): MapConf {
    if (sites.length === 1) {
        const lonLat = getSitesExtent(sites)
        return { size, zoom: 15, center: lonLat.length === 4 ? [lonLat[0], lonLat[1]] : [] }
    }
    return { size, zoom: 10, extent: getSitesExtent(sites), center: [] }
}

type HomeMapProps = {
    kit: MapKit
    sites: readonly Site[]
    device: { latitude: number; longitude: number }
    size: number
}

function HomeMap({ kit, sites, device, size }: HomeMapProps) {
    const { latitude, longitude } = device
    const layers = useMemo(
        () => [
            kit.createSatelliteLayer(),
            kit.createStationMarkersLayer({ site: sites, typeParams: ['QUALITOMETER', sites.length] }),
            kit.createPointLayer({
                site: { x: longitude, y: latitude, projection: LONLAT_PROJECTION_CODE, name: 'Current position' },
                type: kit.getMarker('CURRENT_POSITION'),
            }),
        ],
        [kit, sites, latitude, longitude],
    )
    const mapConf = useMemo(() => getMapConf(sites, size), [sites, size])
    return <kit.MapView layers={layers} mapConf={mapConf} />
}

/** The stations within reach on the satellite map, with the device position. */
export function StationsMapPanel({ stations, filter }: StationsMapPanelProps) {
    const coords = useSelector(selectCoords)
    const { latitude, longitude } = coords
    const radiusKm = getStationRangeKm()
    const frame = useRef<HTMLDivElement>(null)
    const [size, setSize] = useState(UNMEASURED_SIZE)

    const sites = useMemo(() => {
        if (!isPositionKnown({ latitude, longitude })) return []
        const origin = { x: longitude, y: latitude, projection: LONLAT_PROJECTION_CODE }
        const nearby = radiusKm === undefined ? getSitesNearby(stations, origin) : getSitesNearby(stations, origin, radiusKm * 1000)
        return filterByName(nearby, filter)
    }, [stations, latitude, longitude, radiusKm, filter])

    const hasSites = sites.length > 0
    useLayoutEffect(() => {
        if (!hasSites) return undefined
        const measure = () => {
            const element = frame.current
            setSize(element ? window.innerHeight - element.offsetTop : UNMEASURED_SIZE)
        }
        measure()
        window.addEventListener('resize', measure)
        return () => window.removeEventListener('resize', measure)
    }, [hasSites])

    if (!hasSites) {
        return (
            <Box className="stations-map-empty" sx={{ textAlign: 'center', py: 4, color: 'text.secondary' }}>
                <MuiIcon aria-hidden sx={{ fontSize: 48 }}>
                    location_on
                </MuiIcon>
                <Typography component="p" variant="body1">
                    {t('noneStationsNearby')}
                </Typography>
            </Box>
        )
    }
    return (
        <Box className="stations-map-panel">
            <Typography component="h2" variant="h6" sx={{ textAlign: 'center', fontWeight: 'bold', my: 1 }}>
                {t('map')}
            </Typography>
            <Box id={MAP_CONTAINER_ID} ref={frame} sx={{ position: 'relative' }}>
                <Box component="ul" aria-label="Stations sur la carte" sx={visuallyHidden}>
                    {sites.map((site, index) => (
                        <li key={`${site.name ?? ''}-${index}`}>{site.name}</li>
                    ))}
                </Box>
                <WithMapKit>{(kit) => <HomeMap kit={kit} sites={sites} device={{ latitude, longitude }} size={size} />}</WithMapKit>
            </Box>
        </Box>
    )
}
