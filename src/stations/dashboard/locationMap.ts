import { getDistance, LONLAT_PROJECTION_CODE, type CoordinateValue } from '../../data/stations'
import { getSiteLonLat, MAP_SITE_RANGE_M, type MapConf, type Site } from '../../map'
import { isPositionKnown } from '../home'

// What the location tab's map shows: the installations around the station
// and the view's settings, from the store alone.

export type Placed = { x?: CoordinateValue; y?: CoordinateValue; projection?: CoordinateValue; name?: string; typeName?: string }
export type DevicePosition = { latitude: number; longitude: number }
/** The dashboard's nearby-installations settings: shown or not, and the largest distance in kilometres. */
export type NearbyInstallationOption = { show: boolean; range: string }

const has = (value: CoordinateValue | undefined): boolean => value !== undefined && value !== null && value !== ''
export const isPlaced = (site: Placed): boolean => has(site.x) && has(site.y) && has(site.projection)

/**
 * The installations closer to the station than the range (and than the map's
 * own limit, whatever the range), as sites in longitude and latitude, in list
 * order. None until the device position is known; the range "-1" (no choice)
 * keeps none.
 */
export function getNearbyInstallations(installations: readonly Placed[], station: Placed, device: DevicePosition, range: string): Site[] {
    if (!isPositionKnown(device)) return []
    const parsed = parseInt(range, 10)
    const rangeM = Number.isNaN(parsed) ? 0 : parsed * 1000
    return installations.flatMap((installation) => {
        if (!isPlaced(installation)) return []
        const distance = getDistance(station.y, station.x, station.projection, installation.y, installation.x, installation.projection)
        if (distance === undefined || distance >= MAP_SITE_RANGE_M) return []
        if (rangeM !== 0 && !(distance < rangeM)) return []
        const lonLat = getSiteLonLat(installation)
        if (!lonLat) return []
        return [{ x: lonLat[0], y: lonLat[1], projection: LONLAT_PROJECTION_CODE, name: installation.name, typeName: installation.typeName }]
    })
}

/** Centred on the station at zoom 10; with a position fix, framing the station and the device. */
export function getMapConf(station: Placed, device: DevicePosition, size: number): MapConf {
    const center = getSiteLonLat(station) ?? []
    if (device.longitude === 0 || center.length !== 2) return { size, center, zoom: 10, extent: [] }
    const [longitude, latitude] = center
    const extent = [
        Math.min(longitude, device.longitude),
        Math.min(latitude, device.latitude),
        Math.max(longitude, device.longitude),
        Math.max(latitude, device.latitude),
    ]
    return { size, center, zoom: 10, extent }
}
