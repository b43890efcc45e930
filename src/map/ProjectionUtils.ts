import { LONLAT_PROJECTION_CODE, toLonLat, type CoordinateValue } from '../data/stations'

// Kept free of the map kit: the station lists place stations with these
// without loading the map.

/** Projection of the map view and of its tiles: spherical (web) Mercator. */
export const MAP_PROJECTION = 'EPSG:3857'
/** WGS84 longitude and latitude in degrees. */
export const LONLAT_PROJECTION = 'EPSG:4326'

export interface SitePosition {
    readonly x?: CoordinateValue
    readonly y?: CoordinateValue
    readonly projection?: CoordinateValue
}

/**
 * [longitude, latitude] in degrees of a site given in the system of its projection code
 * (16: `x` and `y` as they are); undefined when a coordinate or the code is missing or the
 * code is unknown, so that such a site is kept off the map instead of being guessed.
 */
export function getSiteLonLat(site: SitePosition): [number, number] | undefined {
    return toLonLat(site.x, site.y, site.projection)
}

// Spherical Mercator's sphere: its inverse is a closed formula, no projection library needed.
const MERCATOR_RADIUS_M = 6378137
const toDegrees = (radians: number): number => (radians * 180) / Math.PI

/** [longitude, latitude] of a point given in the map's projection. */
export function mapToLonLat(point: { readonly x: number; readonly y: number }): [number, number] {
    const longitude = toDegrees(point.x / MERCATOR_RADIUS_M)
    const latitude = toDegrees(2 * Math.atan(Math.exp(point.y / MERCATOR_RADIUS_M)) - Math.PI / 2)
    return [longitude, latitude]
}

export const ProjectionUtils = Object.freeze({
    MAP_PROJECTION,
    LONLAT_PROJECTION,
    LONLAT_PROJECTION_CODE,
    getSiteLonLat,
    mapToLonLat,
})
