/*
 * Shows the campaign's stations and the device on a satellite map. The outer component starts the
 * load, reads the store, derives the sites that match the search and measures the room left in the
 * window. Once the map kit is available, the inner component turns these into layers. New sites
 * build new layers, while a new position only moves the device's point.
 */
import { Box, Typography } from '@mui/material'
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react'
import { useDispatch, useSelector } from 'react-redux'
import { CampaignAction } from '../actions/CampaignAction'
import { HomeAction } from '../actions/HomeAction'
import { LONLAT_PROJECTION_CODE } from '../data/stations/projections'
import { t } from '../i18n/i18n'
import { WithMapKit, type MapKit } from '../map'
import type { CampaignKind } from '../state/constants/CampaignConstants'
import { selectCampaign, selectStationCampaigns, selectStationsByCampaign } from '../state/reducers/CampaignReducer'
import { selectCoords } from '../state/reducers/HomeReducer'
import type { AppDispatch } from '../state/store'
import { getMapConf, MAP_CONTAINER_ID } from '../stations/home'
import { getCampaignMarkerKey, getCampaignSites, withMarkerText, type CampaignSite } from './campaignMapSites'

// Until the frame is laid out its offset is unknown.
const UNMEASURED_SIZE = 500
// With the header unfolded the frame may start low: the map keeps room to be used.
const SMALLEST_SIZE = 240

type CampaignMapProps = {
    id: number
    type: CampaignKind
    /** The search text: the sites whose name holds it. */
    filter: string
}

type MapContentProps = {
    kit: MapKit
    sites: readonly CampaignSite[]
    markerKey: string
    device: { latitude: number; longitude: number }
    size: number
}

/**
 * Its hooks need the kit, which exists only inside the render function of WithMapKit, hence a
 * component apart from CampaignMap.
 */
function CampaignMapContent({ kit, sites, markerKey, device, size }: MapContentProps) {
    // Taken apart into numbers because the parent builds a new device object at each render; as a
    // dependency, the object would run the effect below every time.
    const { latitude, longitude } = device
    const { layers, point } = useMemo(() => {
        const site = { x: longitude, y: latitude, projection: LONLAT_PROJECTION_CODE, name: 'Current position' }
        const point = kit.createPointLayer({ site, type: kit.getMarker('CURRENT_POSITION') })
        const markers = kit.createStationMarkersLayer({ site: withMarkerText(sites), typeParams: [markerKey, sites.length] })
        return { point, layers: [kit.createSatelliteLayer(), markers, point] }
        // A new fix moves the device marker below; it builds no new layer.
    }, [kit, sites, markerKey])
    // Also depends on the point, so a freshly built one is placed too. In this projection x is the
    // longitude and y the latitude.
    useEffect(() => {
        point.moveTo({ x: longitude, y: latitude, projection: LONLAT_PROJECTION_CODE })
    }, [point, latitude, longitude])
    // Keeps the same object until the sites or the size change, so a new position alone gives
    // MapView neither a new configuration nor new layers.
    const mapConf = useMemo(() => getMapConf(sites, size), [sites, size])
    return <kit.MapView layers={layers} mapConf={mapConf} />
}

/** The campaign's stations on the satellite map, controlled or not, each with its visit order, and the device. */
export function CampaignMap({ id, type, filter }: CampaignMapProps) {
    const dispatch = useDispatch<AppDispatch>()
    const campaign = useSelector(selectCampaign)
    const entries = useSelector(selectStationCampaigns)
    const stations = useSelector(selectStationsByCampaign)
    const { latitude, longitude } = useSelector(selectCoords)
    const frame = useRef<HTMLDivElement>(null)
    const [size, setSize] = useState(UNMEASURED_SIZE)

    // The returned cleanup runs when the map closes, and also before the load for another id or
    // type.
    useEffect(() => {
        void dispatch(CampaignAction.loadDashboardStationCampaign(id, type))
        return () => void dispatch(HomeAction.resetMenu(false))
    }, [dispatch, id, type])

    // The title follows the campaign's name, from the mount on.
    const name = campaign.name ?? ''
    useEffect(() => {
        dispatch(HomeAction.setTitle(name))
    }, [dispatch, name])

    // A layout effect, so the measured size replaces the provisional 500 before the browser
    // paints. It measures at mount and whenever the window is resized.
    useLayoutEffect(() => {
        const measure = () => {
            const element = frame.current
            // The map gets the height from its frame's top down to the window's bottom. In a
            // window 800 high, a frame at 200 gives 600; one at 650 would leave 150 and gets 240
            // instead.
            setSize(element ? Math.max(window.innerHeight - element.offsetTop, SMALLEST_SIZE) : UNMEASURED_SIZE)
        }
        measure()
        window.addEventListener('resize', measure)
        return () => window.removeEventListener('resize', measure)
    }, [])

    // The identity of this array decides whether the layers are rebuilt, so it must change only
    // with the entries, the stations or the search text, not at each render.
    const sites = useMemo(() => getCampaignSites(entries, stations, filter), [entries, stations, filter])
    return (
        <Box className="campaign-map">
            <Typography component="h2" variant="h6" sx={{ textAlign: 'center', fontWeight: 'bold', my: 1 }}>
                {t('map')}
            </Typography>
            <Box id={MAP_CONTAINER_ID} ref={frame} sx={{ position: 'relative' }}>
                <WithMapKit>
                    {(kit) => (
                        <CampaignMapContent kit={kit} sites={sites} markerKey={getCampaignMarkerKey(type)} device={{ latitude, longitude }} size={size} />
                    )}
                </WithMapKit>
            </Box>
        </Box>
    )
}
