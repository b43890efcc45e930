import { getDistance, LONLAT_PROJECTION_CODE } from '../data/stations'
import { getSiteLonLat, type SitePosition } from './ProjectionUtils'
import type { Site } from './types'

/** The maps show only the sites closer than this, in metres, whatever the search radius. */
export const MAP_SITE_RANGE_M = 20000

export interface MappableStation extends SitePosition {
    readonly name?: string
    readonly typeName?: string
}

/**
 * The map site of a station, in longitude and latitude degrees (code 16); undefined for a
 * station without coordinates or in an unknown projection. A new record: the station is
 * left as it is.
 */
export function toMapSite(station: MappableStation): Site | undefined {
    const lonLat = getSiteLonLat(station)
    if (!lonLat) return undefined
    return { x: lonLat[0], y: lonLat[1], projection: LONLAT_PROJECTION_CODE, name: station.name, typeName: station.typeName }
}

/**
 * The sites of the stations closer than `range` metres (never more than the map's own
 * limit) to `origin`, in list order. A station whose distance cannot be computed (no
 * coordinates, unknown projection, origin not yet known) is left out. A caller without a
 * radius of its own gives no `range`.
 */
export function getSitesNearby(
    stations: readonly MappableStation[],
    origin: SitePosition | undefined,
    range: number = MAP_SITE_RANGE_M,
): Site[] {
    if (!origin) return []
    const limit = Math.min(range, MAP_SITE_RANGE_M)
    return stations.flatMap((station) => {
        const distance = getDistance(origin.y, origin.x, origin.projection, station.y, station.x, station.projection)
        if (distance === undefined || distance >= limit) return []
        const site = toMapSite(station)
        return site ? [site] : []
    })
}

/** [smallest x, smallest y, largest x, largest y] of sites in degrees; an empty list without a placed site. */
export function getSitesExtent(sites: readonly Site[]): [number, number, number, number] | [] {
    // One pass, no list per site: the home map has thousands.
    let minX = Infinity
    let minY = Infinity
    let maxX = -Infinity
    let maxY = -Infinity
    for (const site of sites) {
        const lonLat = getSiteLonLat(site)
        if (!lonLat) continue
        const [x, y] = lonLat
        if (x < minX) minX = x
        if (y < minY) minY = y
        if (x > maxX) maxX = x
        if (y > maxY) maxY = y
    }
    return minX === Infinity ? [] : [minX, minY, maxX, maxY]
}
