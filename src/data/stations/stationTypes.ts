import { t } from '../../i18n/i18n'
import { ASSIGNMENT_STATION_TYPES, stationTypeOf } from '../../model'

// The station functions of the types, read from the station-type table; a key
// comes from a route or a stored list, and "constructor" finds nothing.

/** Picture of a station type (drawn to be shown at most 30 pixels wide); undefined for an unknown key. */
export function getStationTypeImage(type: string): string | undefined {
    return stationTypeOf(type)?.picture
}

/** Label of a station type in the current language; the empty text for an unknown key. */
export function getStationTypeLabel(type: string): string {
    const row = stationTypeOf(type)
    return row ? t(row.labelKey) : ''
}

export interface StationTypeName {
    /** Prefix of the store's materiel lists of the type ("piezometerCentralAssignment"). */
    readonly name: string
}

/** The station types whose materiel assignments are kept in the store, with their prefix. */
export const STATION_TYPE_NAMES: Readonly<Record<string, StationTypeName | undefined>> = Object.freeze(
    Object.assign(
        Object.create(null) as Record<string, StationTypeName>,
        Object.fromEntries(ASSIGNMENT_STATION_TYPES.map((key) => [key, Object.freeze({ name: stationTypeOf(key).prefix })])),
    ),
)

/** One function per routed station type; a missing one answers nothing. */
export interface RouteTypeFunctions<R> {
    quality?: () => R
    piezometry?: () => R
    hydrometry?: () => R
    installation?: () => R
}

/**
 * Runs the function of the station type and answers its result; a type without a
 * route (a pluviometer, an unknown key) runs nothing and answers undefined.
 */
export function getByRouteType<R>(type: string, functions: RouteTypeFunctions<R>): R | undefined {
    const row = stationTypeOf(type)
    return row && 'routeWord' in row ? functions[row.routeWord]?.() : undefined
}
