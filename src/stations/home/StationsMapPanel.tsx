import { Box, Icon as MuiIcon, Typography } from '@mui/material'
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react'
import { useSelector } from 'react-redux'
import { getStationRangeKm } from '../../data/session'
import { LONLAT_PROJECTION_CODE } from '../../data/stations/projections'
import { t } from '../../i18n/i18n'
import { getSitesExtent, getSitesNearby, WithMapKit, type MapConf, type MapKit, type Site } from '../../map'
import { selectCoords } from '../../state/reducers/HomeReducer'
import { isSamePlace, type HomeList } from './homeList'
import { homeMapLayers, homeMapLayersShown } from './homeMapLayers'
import { isPositionKnown } from './homeStations'

/** Element id of the map's frame; the map fills the window below its top. */
export const MAP_CONTAINER_ID = 'mapContainer'

// Until the frame is laid out its offset is unknown.
const UNMEASURED_SIZE = 500

/** Opens the list of the map's stations, for assistive technology: the markers themselves are drawn on a canvas. */
export const MAP_LIST_LABEL = 'Lister les stations de la carte'

// The sites are those around where the device was when they were chosen: a new fix
// moves the device marker, and only this far from there are the sites chosen again.
const SITES_STEP_M = 500

type StationsMapPanelProps = {
    /** The home stations, in the search order. */
    stations: HomeList
    filter: string
}

// Hidden from sight, not from assistive technology.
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

// The button that opens the list shows itself once it has the focus.
const hiddenUntilFocused = {
    ...visuallyHidden,
    '&:focus': { position: 'static', width: 'auto', height: 'auto', minHeight: 48, m: 0, clip: 'auto', overflow: 'visible', whiteSpace: 'normal' },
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
    // A new fix alone builds no new layer: the position is left out on purpose.
    const built = useMemo(() => homeMapLayers(kit, sites, { latitude, longitude }), [kit, sites])
    const { layers, point } = built
    useEffect(() => homeMapLayersShown(built), [built])
    // A new fix moves the device marker only: the layers and the view stay.
    useEffect(() => {
        point.moveTo({ x: longitude, y: latitude, projection: LONLAT_PROJECTION_CODE })
    }, [point, latitude, longitude])
    const mapConf = useMemo(() => getMapConf(sites, size), [sites, size])
    return <kit.MapView layers={layers} mapConf={mapConf} />
}

/** The names of the map's stations, for assistive technology, drawn only when asked for. */
function MapSitesList({ sites }: { sites: readonly Site[] }) {
    const [open, setOpen] = useState(false)
    return (
        <>
            <Box component="button" type="button" aria-expanded={open} onClick={() => setOpen(!open)} sx={hiddenUntilFocused}>
                {MAP_LIST_LABEL}
            </Box>
            {open && (
                <Box component="ul" aria-label="Stations sur la carte" sx={visuallyHidden}>
                    {sites.map((site, index) => (
                        <li key={`${site.name ?? ''}-${index}`}>{site.name}</li>
                    ))}
                </Box>
            )}
        </>
    )
}

type Position = { latitude: number; longitude: number }

/** The device position the sites are chosen from: the first known one, then one each time the device has gone far enough. */
function useOrigin(coords: Position): Position | undefined {
    const [origin, setOrigin] = useState<Position | undefined>(() => (isPositionKnown(coords) ? coords : undefined))
    const known = isPositionKnown(coords)
    const far = origin ? !known || !isSamePlace(origin, coords, SITES_STEP_M) : known
    if (far) setOrigin(known ? { latitude: coords.latitude, longitude: coords.longitude } : undefined)
    return origin
}

/** The stations within reach on the satellite map, with the device position. */
export function StationsMapPanel({ stations, filter }: StationsMapPanelProps) {
    const coords = useSelector(selectCoords)
    const { latitude, longitude } = coords
    const radiusKm = getStationRangeKm()
    const frame = useRef<HTMLDivElement>(null)
    const [size, setSize] = useState(UNMEASURED_SIZE)

    const origin = useOrigin({ latitude, longitude })
    const sites = useMemo(() => {
        if (!origin) return []
        const at = { x: origin.longitude, y: origin.latitude, projection: LONLAT_PROJECTION_CODE }
        // The stations come in the search order: keeping those the text names keeps it, with no sort again.
        const text = filter.toLowerCase()
        const named = text === '' ? stations.sorted : stations.sorted.filter((station) => station.name !== undefined && station.name.toLowerCase().includes(text))
        return radiusKm === undefined ? getSitesNearby(named, at) : getSitesNearby(named, at, radiusKm * 1000)
    }, [stations, origin, radiusKm, filter])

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
                <MapSitesList sites={sites} />
                <WithMapKit>{(kit) => <HomeMap kit={kit} sites={sites} device={{ latitude, longitude }} size={size} />}</WithMapKit>
            </Box>
        </Box>
    )
}
