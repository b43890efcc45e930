import type { CoordinateValue } from '../../data/stations/projections'

/**
 * What the station pieces read of a station, whichever list it comes from
 * (the opened station, a home-list or campaign-list station, a model of a type).
 */
export interface StationRecord {
    id?: number | string | null
    code?: string | number | null
    name?: string | null
    designation?: string | null
    townCode?: string | number | null
    x?: CoordinateValue
    y?: CoordinateValue
    projection?: CoordinateValue
    /** The station type keys, in their order. */
    type?: readonly string[] | null
    piezometerId?: number | string | null
    /** Metres from the device, when the list already measured it. */
    distance?: number | string | null
}
