/*
 * Shows a placed station's coordinates together with a map of the station, the device and, on
 * request, the installations around. The tab reads station, device position and installations from
 * the store, derives the nearby sites and measures the height left for the map. It then hands all
 * of this to LocationMap once WithMapKit supplies the kit. A station without a full position gets
 * the empty content instead, and a device that is offline before the kit is ready gets a message
 * in the map's frame.
 */
import { Box } from '@mui/material'
import { useLayoutEffect, useMemo, useRef, useState } from 'react'
import { useSelector } from 'react-redux'
import { LONLAT_PROJECTION_CODE } from '../../data/stations'
import { t } from '../../i18n/i18n'
import { WithMapKit, type MapKit, type Site } from '../../map'
import type { StationDto } from '../../model/station/stations'
import { EmptyContent, renderEmptyContent } from '../../widgets/EmptyContent'
import { CoordinatesSection } from './CoordinatesSection'
import { useMapKitReady } from './mapKitReady'
import { getMapConf, getNearbyInstallations, isPlaced, type DevicePosition, type NearbyInstallationOption } from './locationMap'
import { selectCoords } from '../../state/reducers/HomeReducer'
import { selectInstallations } from '../../state/reducers/offlineSelectors'
import { selectStation } from '../../state/reducers/StationReducer'

type StationLocationTabProps = {
    nearbyInstallationOption: NearbyInstallationOption
    /** Whether the device is online: the map's code cannot be fetched without a connection. */
    online?: boolean
}

export const MAP_UNAVAILABLE_OFFLINE = 'La carte sera disponible au retour de la connexion.'


/** Element id of the map's frame; the map fills the window below its top. */
export const LOCATION_MAP_ID = 'mapContainer'
/**
 * Height used for the first render, before the frame exists to be measured, and whenever the ref
 * holds no element.
 */
const UNMEASURED_SIZE = 500
const MIN_SIZE = 240

type LocationMapProps = {
    kit: MapKit
    station: StationDto
    device: DevicePosition
    sites: readonly Site[]
    show: boolean
    size: number
}

function LocationMap({ kit, station, device, sites, show, size }: LocationMapProps) {
    // The device object is built anew on every render of the tab, so the memos below depend on its
    // two numbers; depending on the object would rebuild the layers each time.
    const { latitude, longitude } = device
    // Hidden sites become an empty list, which leaves the installations layer in place with a
    // count of 0. The memo keeps that list the same object between renders, so the layers are not
    // rebuilt for it.
    const shown = useMemo(() => (show ? sites : []), [show, sites])
    // The size is not a dependency here: a window resize changes mapConf and leaves the layers as
    // they are. A station with no type at all gets the 'UNDEFINED' marker.
    const layers = useMemo(
        () => [
            kit.createSatelliteLayer(),
            kit.createStationMarkersLayer({ site: shown, typeParams: ['INSTALLATION', shown.length] }),
            kit.createPointLayer({
                site: { x: longitude, y: latitude, projection: LONLAT_PROJECTION_CODE, name: 'Current position' },
                type: kit.getMarker('CURRENT_POSITION'),
            }),
            kit.createPointLayer({
                site: { x: station.x, y: station.y, projection: station.projection, name: station.name },
                type: kit.getMarker(station.type[0] ?? 'UNDEFINED'),
            }),
        ],
        [kit, shown, latitude, longitude, station],
    )
    const mapConf = useMemo(() => getMapConf(station, { latitude, longitude }, size), [station, latitude, longitude, size])
    return <kit.MapView layers={layers} mapConf={mapConf} />
}

/** The station's coordinates and a map of the station, the device and, when asked, the installations around. */
export function StationLocationTab({ nearbyInstallationOption, online = true }: StationLocationTabProps) {
    const station = useSelector(selectStation)
    const coords = useSelector(selectCoords)
    const installations = useSelector(selectInstallations)
    const { latitude, longitude } = coords
    const { show, range } = nearbyInstallationOption
    const frame = useRef<HTMLDivElement>(null)
    const [size, setSize] = useState(UNMEASURED_SIZE)
    const placed = isPlaced(station)
    const kitReady = useMapKitReady(online)

    // Computed whether or not the sites are shown; LocationMap applies the show flag, so toggling
    // it does not run this search again.
    const sites = useMemo(
        () => getNearbyInstallations(installations, station, { latitude, longitude }, range),
        [installations, station, latitude, longitude, range],
    )

    // Runs before the browser paints, so the provisional size is replaced without a visible jump.
    // It depends on placed because the frame is rendered only for a placed station: when the
    // position arrives later, the effect runs again and finds the element.
    useLayoutEffect(() => {
        if (!placed) return undefined
        // Adding scrollY turns the top within the window into a top within the page, so the result
        // does not depend on scrolling. With a window of 800, a top of 150 and 50 scrolled, the
        // map gets 800 - 200 = 600; with a page top of 700 it gets 240, not 100.
        const measure = () => {
            const element = frame.current
            // Never squeezed to nothing: a tall banner leaves the map a usable height.
            setSize(element ? Math.max(window.innerHeight - (element.getBoundingClientRect().top + window.scrollY), MIN_SIZE) : UNMEASURED_SIZE)
        }
        measure()
        window.addEventListener('resize', measure)
        return () => window.removeEventListener('resize', measure)
    }, [placed])

    // This return must stay below the hooks, which React needs to run in the same order on every
    // render.
    if (!placed) return renderEmptyContent('noneGeographicData', 'location_on')
    return (
        <CoordinatesSection title={t('geographicInformation')} x={station.x ?? ''} y={station.y ?? ''}>
            <Box id={LOCATION_MAP_ID} ref={frame} sx={{ width: '100%', position: 'relative' }}>
                {!kitReady && !online ? (
                    <EmptyContent message={MAP_UNAVAILABLE_OFFLINE} icon="signal_wifi_off" />
                ) : (
                    <WithMapKit>
                        {(kit) => <LocationMap kit={kit} station={station} device={{ latitude, longitude }} sites={sites} show={show} size={size} />}
                    </WithMapKit>
                )}
            </Box>
        </CoordinatesSection>
    )
}
