import { PROJECTIONS, toFiniteNumber, toLonLat, type CoordinateValue, type ProjectionTable } from './projections'

/** Mean Earth radius (IUGG), in metres. */
export const EARTH_RADIUS_M = 6371008.8

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180

/** Great-circle (haversine) distance in metres between two latitude/longitude points in degrees. */
export function greatCircleDistance(latitude1: number, longitude1: number, latitude2: number, longitude2: number): number {
    const phi1 = toRadians(latitude1)
    const phi2 = toRadians(latitude2)
    const halfDeltaPhi = (phi2 - phi1) / 2
    const halfDeltaLambda = toRadians(longitude2 - longitude1) / 2
    const h = Math.sin(halfDeltaPhi) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(halfDeltaLambda) ** 2
    // Rounding can push h a hair above 1 for antipodes.
    return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}

export type GetDistance = (
    y1: CoordinateValue,
    x1: CoordinateValue,
    projection1: CoordinateValue,
    y2: CoordinateValue,
    x2: CoordinateValue,
    projection2: CoordinateValue,
) => number | undefined

// 0, 0 is what the device position holds before the first fix, and what a record holds
// when its position was never entered: it is no position.
const isUnset = (x: CoordinateValue, y: CoordinateValue): boolean => toFiniteNumber(x) === 0 && toFiniteNumber(y) === 0

const lonLatOf = (x: CoordinateValue, y: CoordinateValue, projection: CoordinateValue, table: ProjectionTable) =>
    isUnset(x, y) ? undefined : toLonLat(x, y, projection, table)

/** A distance function over the given projection codes. */
export function createGetDistance(table: ProjectionTable): GetDistance {
    return (y1, x1, projection1, y2, x2, projection2) => {
        const first = lonLatOf(x1, y1, projection1, table)
        const second = lonLatOf(x2, y2, projection2, table)
        if (!first || !second) return undefined
        return greatCircleDistance(first[1], first[0], second[1], second[0])
    }
}

/**
 * Distance in metres between two positions, each given as `y` (latitude), `x` (longitude)
 * and its projection code: the device position comes with 16, stations with their own code.
 * Undefined when a position is missing, unset (0, 0), in an unknown projection or out of
 * its projection's area: no distance rather than a wrong one.
 */
export const getDistance: GetDistance = createGetDistance(PROJECTIONS)
