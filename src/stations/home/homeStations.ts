import { isStationListed } from '../../data/stations/StationUtils'
import type { CoordinateValue } from '../../data/stations/projections'
import { HydrometricStationDto, PiezometerDto, PluviometerDto, QualitometerDto } from '../../model'
import type { ReferentialCityDto } from '../../model/referential/cities'
import { StationConstants, type StationType } from '../../state/constants/StationConstants'
import type { Coords } from '../../state/reducers/HomeReducer'
import type { OfflineState } from '../../state/reducers/OfflineReducer'
import { computeDistance } from '../card/stationDistance'
import { InstallationStation } from './InstallationStation'

/**
 * One entry of the home list: the records of every type that share a code, merged.
 * It holds every field of its records; these are the ones the home screen reads.
 */
export interface HomeStation {
    readonly code: string
    readonly id?: number | string
    readonly name?: string
    readonly designation?: string
    readonly townCode?: string | number
    readonly x?: CoordinateValue
    readonly y?: CoordinateValue
    readonly projection?: CoordinateValue
    readonly stationType?: string | number
    /** The type keys of the merged records, in merge order. */
    readonly type: readonly string[]
    /** The marker kind of the last merged record. */
    readonly typeName?: string
    readonly piezometerId?: number
    readonly hydrometricStationId?: number
    readonly qualitometerId?: number
    readonly pluviometerId?: number
    readonly installationId?: number
    /** Added for the list: the name of the station's town. */
    readonly townName?: string
    /** Added by the list and the map: metres from the device. */
    readonly distance?: number
    readonly [field: string]: unknown
}

export type HomeStationLists = Pick<OfflineState, 'qualitometers' | 'piezometers' | 'hydrometricStations' | 'pluviometers' | 'installations'>

/** Qualitometer kinds never listed: they are no place a technician visits. */
const UNLISTED_QUALITOMETER_KINDS: ReadonlySet<string> = new Set(['7', '8', '9', '10'])

type TypedRecord = { readonly type: readonly string[]; readonly code?: unknown } & object

// Each type's records, in the merge order; each record gets its type and the id of its type.
const TYPE_RECORDS: ReadonlyArray<readonly [StationType, (lists: HomeStationLists) => TypedRecord[]]> = [
    [
        StationConstants.QUALITOMETER,
        (lists) =>
            lists.qualitometers
                .filter((record) => isStationListed(record) && !UNLISTED_QUALITOMETER_KINDS.has(String(record.stationType)))
                .map((record) => new QualitometerDto({ ...record, qualitometerId: record.id, type: [StationConstants.QUALITOMETER] })),
    ],
    [
        StationConstants.PIEZOMETER,
        (lists) =>
            lists.piezometers
                .filter(isStationListed)
                .map((record) => new PiezometerDto({ ...record, piezometerId: record.id, type: [StationConstants.PIEZOMETER] })),
    ],
    [
        StationConstants.HYDROMETRIC_STATION,
        (lists) =>
            lists.hydrometricStations
                .filter(isStationListed)
                .map(
                    (record) =>
                        new HydrometricStationDto({ ...record, hydrometricStationId: record.id, type: [StationConstants.HYDROMETRIC_STATION] }),
                ),
    ],
    [
        StationConstants.PLUVIOMETER,
        (lists) =>
            lists.pluviometers
                .filter(isStationListed)
                .map((record) => new PluviometerDto({ ...record, pluviometerId: record.id, type: [StationConstants.PLUVIOMETER] })),
    ],
    [
        StationConstants.INSTALLATION,
        (lists) =>
            lists.installations.map(
                (record) =>
                    new InstallationStation({
                        ...record,
                        installationId: record.id,
                        type: [StationConstants.INSTALLATION],
                        code: hasCode(record.code) ? record.code : `installation${String(record.id)}`,
                    }),
            ),
    ],
]

/** Copies the fields of `record` that have a value onto `merged`: a missing value never hides another record's. */
function layOver(merged: Record<string, unknown>, record: object): void {
    const fields = record as Record<string, unknown>
    for (const key of Object.keys(fields)) {
        const value = fields[key]
        if (value !== undefined && value !== null) merged[key] = value
    }
}

const hasCode = (code: unknown): boolean => code !== undefined && code !== null && code !== ''

/**
 * The home stations of the filtered types, one per code: the records sharing a code are
 * laid over each other in merge order (qualitometers, piezometers, hydrometric stations,
 * pluviometers, installations), a field without a value never hiding another record's.
 * New records: the store's are left as they are.
 */
export function buildHomeStations(lists: HomeStationLists, filter: readonly string[]): HomeStation[] {
    const groups = new Map<string, TypedRecord[]>()
    for (const [type, recordsOf] of TYPE_RECORDS) {
        if (!filter.includes(type)) continue
        for (const record of recordsOf(lists)) {
            const code = String(record.code)
            const group = groups.get(code)
            if (group) group.push(record)
            else groups.set(code, [record])
        }
    }
    return [...groups.values()].map((group) => {
        const merged: Record<string, unknown> = {}
        for (const record of group) layOver(merged, record)
        // A code listed twice in one type is still one station of that type.
        merged.type = [...new Set(group.map((record) => record.type[0]))]
        return merged as HomeStation
    })
}

/** The stations with the name of their town, when a city's id matches (a text code matches a numeric id). */
export function withTownNames<T extends Pick<HomeStation, 'townCode' | 'townName'>>(
    stations: readonly T[],
    cities: readonly ReferentialCityDto[],
): T[] {
    // The screen's empty list before a search needs no index of the tens of thousands of towns.
    if (stations.length === 0) return []
    const names = new Map<string, string>()
    for (const city of cities) {
        if (city.id !== undefined && city.id !== null && city.name !== undefined && !names.has(String(city.id))) {
            names.set(String(city.id), city.name)
        }
    }
    return stations.map((station) => {
        const townName = station.townCode === undefined || station.townCode === null ? undefined : names.get(String(station.townCode))
        return townName === undefined ? station : { ...station, townName }
    })
}

type DevicePosition = Pick<Coords, 'latitude' | 'longitude'>

/** The device position is known once a fix has come: before it, both coordinates are 0. */
export function isPositionKnown(coords: DevicePosition | null | undefined): coords is DevicePosition {
    return !!coords && coords.latitude !== 0 && coords.longitude !== 0
}

/**
 * The rows of the station list. With a known position: each station that can be placed
 * gets its distance (on a copy), those come first, nearest first (equal distances keep
 * the incoming order), then the others in their order; with a radius, only the stations
 * closer than it remain, so an unplaced one is dropped. Without a position: the
 * incoming order, no distance, no radius.
 */
export function listStations(stations: readonly HomeStation[], coords: DevicePosition | null | undefined, radiusKm: number | undefined): HomeStation[] {
    if (!isPositionKnown(coords)) return [...stations]
    const placed: HomeStation[] = []
    const unplaced: HomeStation[] = []
    for (const station of stations) {
        const distance = computeDistance(coords, station)
        if (distance === '') unplaced.push(station)
        else placed.push({ ...station, distance })
    }
    placed.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0))
    if (radiusKm === undefined) return [...placed, ...unplaced]
    const limit = radiusKm * 1000
    return placed.filter((station) => (station.distance ?? Infinity) < limit)
}

export interface StationsCountInput {
    /** The entries of the section, after the search. */
    readonly listed: number
    /** The rows the list shows, after the radius. */
    readonly shown: number
    readonly piezometers: number
    readonly piezometersGeo: number
    readonly searchText: string
    readonly filter: readonly string[]
    /** Whether "Charger plus de stations" has brought more stations since the last full load. */
    readonly moreLoaded: boolean
}

/**
 * The number beside "Mes stations". After the first load the piezometers are loaded by
 * pages while their positions are all known: the number counts every known piezometer,
 * loaded or not. Under a search, without piezometers, or once more were loaded, that
 * correction means nothing and the number is the stations listed.
 */
export function stationsCount({ listed, shown, piezometers, piezometersGeo, searchText, filter, moreLoaded }: StationsCountInput): number {
    if (searchText !== '' || !filter.includes(StationConstants.PIEZOMETER) || moreLoaded) return shown
    return listed - piezometers + piezometersGeo
}
