import { toFiniteNumber, type CoordinateValue } from './projections'
import { getByRouteType, getStationTypeImage, getStationTypeLabel, STATION_TYPE_NAMES } from './stationTypes'

/** Distance chip and banner colours; the style sheet has a "bg-" class for each. */
export type DistanceColor = 'green' | 'blue' | 'orange' | 'red' | 'grey'

/** Upper bounds in metres, nearest first; beyond the last one a station is far. */
export const DISTANCE_COLOR_LIMITS: ReadonlyArray<readonly [number, DistanceColor]> = Object.freeze([
    // On site, or a short walk.
    [1000, 'green'],
    [5000, 'blue'],
    // The maps keep sites under 20 km.
    [20000, 'orange'],
] as const)

/**
 * Colour of a distance in metres; a station without a distance (the empty text,
 * undefined, not a number) is grey, so it still gets a chip and a banner colour.
 */
export function getDistanceColor(distance: CoordinateValue): DistanceColor {
    const metres = toFiniteNumber(distance)
    if (metres === undefined || metres < 0) return 'grey'
    return DISTANCE_COLOR_LIMITS.find(([limit]) => metres < limit)?.[1] ?? 'red'
}

/** A record of the offline station lists, as far as the home list is concerned. */
export interface ListableStation {
    code?: string | number | null
}

/**
 * Whether the home list shows a station record: it groups the records by code and
 * opens a station by its code, so a record without a code cannot be listed.
 */
export function isStationListed(station: ListableStation | null | undefined): boolean {
    const code = station?.code
    if (typeof code === 'number') return Number.isFinite(code)
    return typeof code === 'string' && code.trim() !== ''
}

/** A piezometer position, as the piezometer positions list gives it. */
export interface PiezometerPosition {
    id?: number | null
}

export interface PiezometerSelection {
    piezometerIds: number[]
}

/**
 * The first `limit` piezometers of the positions list, in its order, each once. The list
 * has no device position to sort by; raising the limit keeps the earlier ids, so each
 * request for more stations brings the same ones plus the next.
 */
export function selectPiezometerIds(limit: number, piezometersGeo: readonly PiezometerPosition[] | null | undefined): PiezometerSelection {
    const piezometerIds: number[] = []
    const wanted = Math.floor(limit)
    if (!(wanted > 0) || !piezometersGeo) return { piezometerIds }
    const seen = new Set<number>()
    for (const position of piezometersGeo) {
        if (piezometerIds.length >= wanted) break
        const id = position?.id
        if (typeof id !== 'number' || !Number.isFinite(id) || seen.has(id)) continue
        seen.add(id)
        piezometerIds.push(id)
    }
    return { piezometerIds }
}

export const StationUtils = Object.freeze({
    getByRouteType,
    selectPiezometerIds,
    getDistanceColor,
    getStationTypeImage,
    getStationTypeLabel,
    isStationListed,
    STATION_TYPE_NAMES,
})
