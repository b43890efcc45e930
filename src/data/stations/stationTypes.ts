import hydrometricStationImage from '../../assets/markers/map_hydro.png'
import installationImage from '../../assets/markers/map_installations.png'
import piezometerImage from '../../assets/markers/map_piezo.png'
import pluviometerImage from '../../assets/markers/map_pluvio.png'
import qualitometerImage from '../../assets/markers/map_qualite.png'
import { t } from '../../i18n/i18n'
import { StationConstants, type StationType } from '../../state/constants/StationConstants'

// Lookups go through a switch or a prototype-less table: a type key comes from a
// route or a stored list, and "constructor" must not find anything.

/** Picture of a station type (drawn to be shown at most 30 pixels wide); undefined for an unknown key. */
export function getStationTypeImage(type: string): string | undefined {
    switch (type) {
        case StationConstants.PIEZOMETER:
            return piezometerImage
        case StationConstants.QUALITOMETER:
            return qualitometerImage
        case StationConstants.HYDROMETRIC_STATION:
            return hydrometricStationImage
        case StationConstants.INSTALLATION:
            return installationImage
        case StationConstants.PLUVIOMETER:
            return pluviometerImage
        default:
            return undefined
    }
}

const LABEL_KEYS: Readonly<Record<StationType, string>> = Object.freeze({
    PIEZOMETER: 'piezometer',
    QUALITOMETER: 'qualitometer',
    HYDROMETRIC_STATION: 'hydrometricStation',
    INSTALLATION: 'installation',
    PLUVIOMETER: 'pluviometer',
})

const isStationType = (type: string): type is StationType => (StationConstants.ALL_STATION_TYPES as readonly string[]).includes(type)

/** Label of a station type in the current language; the empty text for an unknown key. */
export function getStationTypeLabel(type: string): string {
    return isStationType(type) ? t(LABEL_KEYS[type]) : ''
}

export interface StationTypeName {
    /** Prefix of the store's materiel lists of the type ("piezometerCentralAssignment"). */
    readonly name: string
}

/** The station types whose materiel assignments are kept in the store, with their prefix. */
export const STATION_TYPE_NAMES: Readonly<Record<string, StationTypeName | undefined>> = Object.freeze(
    Object.assign(Object.create(null) as Record<string, StationTypeName>, {
        [StationConstants.PIEZOMETER]: Object.freeze({ name: StationConstants.STATION_TYPE.PIEZOMETER }),
        [StationConstants.QUALITOMETER]: Object.freeze({ name: StationConstants.STATION_TYPE.QUALITOMETER }),
        [StationConstants.HYDROMETRIC_STATION]: Object.freeze({ name: StationConstants.STATION_TYPE.HYDROMETRIC_STATION }),
    }),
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
    switch (type) {
        case StationConstants.QUALITOMETER:
            return functions.quality?.()
        case StationConstants.PIEZOMETER:
            return functions.piezometry?.()
        case StationConstants.HYDROMETRIC_STATION:
            return functions.hydrometry?.()
        case StationConstants.INSTALLATION:
            return functions.installation?.()
        default:
            return undefined
    }
}
