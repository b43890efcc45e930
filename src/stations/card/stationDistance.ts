import { getDistance } from '../../data/stations/getDistance'
import { LONLAT_PROJECTION_CODE, toFiniteNumber, type CoordinateValue } from '../../data/stations/projections'
import type { Coords } from '../../state/reducers/HomeReducer'
import { hasValue } from '../../widgets/display/ValueUtils'
import type { StationRecord } from './stationRecord'

/** A distance in metres, or the empty text when there is none. */
export type DistanceValue = number | ''

type DevicePosition = Pick<Coords, 'latitude' | 'longitude'> | null | undefined

// 0 is what the device position holds before its first fix and what a record
// holds when its position was never entered: no distance is measured from it.
const isSetCoordinate = (value: CoordinateValue): boolean => {
    const number = toFiniteNumber(value)
    return number !== undefined && number !== 0
}

/** Metres from the device to the station, or the empty text without both positions. */
export function computeDistance(coords: DevicePosition, station: StationRecord): DistanceValue {
    if (!coords || ![coords.latitude, coords.longitude, station.y, station.x].every(isSetCoordinate)) return ''
    const distance = getDistance(coords.latitude, coords.longitude, LONLAT_PROJECTION_CODE, station.y, station.x, station.projection)
    return distance === undefined ? '' : distance
}

type Measured = {
    readonly latitude: number
    readonly longitude: number
    readonly x: CoordinateValue
    readonly y: CoordinateValue
    readonly projection: CoordinateValue
    readonly distance: DistanceValue
}

// The store's records are never written by a screen: the distance measured for a
// record is kept here, beside it, until the device or the record moves. Lists
// and the map read it through getStationDistance as the cards do.
const measured = new WeakMap<object, Measured>()

const sameMeasure = (entry: Measured, coords: DevicePosition, station: StationRecord): boolean =>
    entry.latitude === coords?.latitude &&
    entry.longitude === coords?.longitude &&
    entry.x === station.x &&
    entry.y === station.y &&
    entry.projection === station.projection

/**
 * The station's distance from the device: the one its list gave it, else (none,
 * 0 or empty) the one measured now, remembered for the record and position.
 */
export function getStationDistance(station: StationRecord, coords: DevicePosition): DistanceValue {
    const own = toFiniteNumber(station.distance)
    if (own !== undefined && own !== 0) return own
    const known = measured.get(station)
    if (known && sameMeasure(known, coords, station)) return known.distance
    const distance = computeDistance(coords, station)
    measured.set(station, {
        latitude: coords?.latitude ?? 0,
        longitude: coords?.longitude ?? 0,
        x: station.x,
        y: station.y,
        projection: station.projection,
        distance,
    })
    return distance
}

/** "850 m" under a kilometre, "3 km" from one on; the empty text without a distance. */
export function formatDistance(distance: CoordinateValue): string {
    if (!hasValue(distance)) return ''
    const metres = toFiniteNumber(distance)
    if (metres === undefined) return ''
    return metres < 1000 ? `${Math.round(metres)} m` : `${Math.round(metres / 1000)} km`
}
