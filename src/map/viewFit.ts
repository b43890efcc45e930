import { transformExtent } from 'ol/proj'
import type Projection from 'ol/proj/Projection'
import type View from 'ol/View'
import { LONLAT_PROJECTION, MAP_PROJECTION } from './ProjectionUtils'

/**
 * The closest a fit goes: a box of no area (one station, or the device on the station)
 * would otherwise zoom as deep as the view allows.
 */
export const FIT_MAX_ZOOM = 18

export type LonLatExtent = readonly [number, number, number, number]

/** Whether a value is a box of four numbers; three numbers or an empty list are no box. */
export function isExtent(extent: readonly unknown[] | undefined): extent is LonLatExtent {
    return extent !== undefined && extent.length === 4 && extent.every((value) => typeof value === 'number' && Number.isFinite(value))
}

/** Whether a value is a [longitude, latitude] pair. */
export function isCenter(center: readonly unknown[] | undefined): center is readonly [number, number] {
    return center !== undefined && center.length >= 2 && [center[0], center[1]].every((value) => typeof value === 'number' && Number.isFinite(value))
}

export const hasArea = (size: readonly number[] | undefined): size is [number, number] =>
    size !== undefined && size.length === 2 && size[0] > 0 && size[1] > 0

/**
 * Room kept around a fitted box, in pixels (top, right, bottom, left): markers stand above
 * their point with their text higher still, and the map's buttons sit in its corners, so a
 * site on the box's edge stays in sight.
 */
export const FIT_PADDING: readonly [number, number, number, number] = [60, 30, 30, 50]

/** Fits the view to a box in longitude and latitude for a map of `size` pixels. */
export function fitLonLatExtent(view: View, extent: LonLatExtent, size: readonly [number, number]): void {
    // A map too small for the room left around the box gets none.
    const padding = size[0] > 2 * (FIT_PADDING[1] + FIT_PADDING[3]) && size[1] > 2 * (FIT_PADDING[0] + FIT_PADDING[2]) ? [...FIT_PADDING] : undefined
    view.fit(transformExtent([...extent], LONLAT_PROJECTION, MAP_PROJECTION), { size: [...size], padding, maxZoom: FIT_MAX_ZOOM })
}

type NestedCoordinates = number | readonly NestedCoordinates[]

/** Nested coordinate lists flattened down to their coordinate pairs. */
export function flatDeep(coordinates: NestedCoordinates): number[][] {
    if (!Array.isArray(coordinates)) return []
    const list = coordinates as readonly NestedCoordinates[]
    if (list.every((value) => typeof value === 'number')) return list.length >= 2 ? [list as number[]] : []
    return list.flatMap((inner) => flatDeep(inner))
}

/** A drawn radius, given in map units, in kilometres with two decimals, as the measure tooltip shows it. */
export function formatRadiusKm(radius: number, projection: Projection): string {
    const metersPerUnit = projection.getMetersPerUnit() ?? 1
    return ((radius * metersPerUnit) / 1000).toFixed(2)
}
