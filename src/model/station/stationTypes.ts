import hydrometricStationPicture from '../../assets/markers/map_hydro.png'
import installationPicture from '../../assets/markers/map_installations.png'
import piezometerPicture from '../../assets/markers/map_piezo.png'
import pluviometerPicture from '../../assets/markers/map_pluvio.png'
import qualitometerPicture from '../../assets/markers/map_qualite.png'
import { MATERIEL_KINDS, kindsBut, type MaterielKind } from '../materiel/kinds'

// The five station types, one row each, in the order the options screen lists
// them: every layer derives its per-type facts from this table, so a new type
// is one row here (and its action-type table in state/).

interface StationTypeShape {
    /** Stored in the station filter, carried in routes, compared with literals across the screens. */
    readonly key: string
    /** Prefix of the store's per-type fields ("piezometerCentralAssignment"), the payload key of one record, and the events' station type. */
    readonly prefix: string
    /** The slice that holds the opened station of the type. */
    readonly slice: string
    /** Begins and ends the type's own action types: RECEIVE_<prefix>, UPDATE_<prefix>_CONTACT, RECEIVE_<prefix>_<KIND>_ASSIGNMENT. */
    readonly actionPrefix: string
    /** The marker kind the map's marker layer reads on a station record. */
    readonly typeName: string
    /** The key under which `getByRouteType` finds the type's function; none: nothing is routed for it. */
    readonly routeWord?: string
    /** Dictionary key of the type's name. */
    readonly labelKey: string
    /** Bundled, so lists and the map show it without network; drawn to be shown at most 30 pixels wide. */
    readonly picture: string
    /** The `ApiPaths` family of the type's requests. */
    readonly pathFamily: string
    /** The `OfflineReducer` field of the type's list, also the payload key of the list. */
    readonly offlineList: string
    /** Whether a contact is assigned through the family's contact path; the other types go through the qualitometer's. */
    readonly contactPath: boolean
    /** The server's site-type code (`siteType` of materiel situations; campaigns carry it as `stationType`). */
    readonly siteTypeCode: number
    /** The materiel kinds that can be assigned to a station of the type; absent: it carries no materiel. */
    readonly assignedKinds?: readonly MaterielKind[]
    /** Whether the dashboard loads the materiel assigned to the type. */
    readonly materielLoaded: boolean
    /** Place of the type in the stored station filter, which keeps the order the filter was first stored in. */
    readonly filterRank: number
}

export const STATION_TYPES = [
    {
        key: 'PIEZOMETER',
        prefix: 'piezometer',
        slice: 'PiezometerReducer',
        actionPrefix: 'PIEZOMETER',
        typeName: 'piezometry',
        routeWord: 'piezometry',
        labelKey: 'piezometer',
        picture: piezometerPicture,
        pathFamily: 'piezometer',
        offlineList: 'piezometers',
        contactPath: true,
        siteTypeCode: 1,
        assignedKinds: MATERIEL_KINDS,
        materielLoaded: true,
        filterRank: 1,
    },
    {
        key: 'QUALITOMETER',
        prefix: 'qualitometer',
        slice: 'QualitometerReducer',
        actionPrefix: 'QUALITOMETER',
        typeName: 'quality',
        routeWord: 'quality',
        labelKey: 'qualitometer',
        picture: qualitometerPicture,
        pathFamily: 'qualitometer',
        offlineList: 'qualitometers',
        contactPath: true,
        siteTypeCode: 3,
        assignedKinds: MATERIEL_KINDS,
        materielLoaded: true,
        filterRank: 0,
    },
    {
        key: 'HYDROMETRIC_STATION',
        prefix: 'hydrometricStation',
        slice: 'HydrometricStationReducer',
        actionPrefix: 'HYDROMETRIC_STATION',
        typeName: 'hydrometric_station',
        routeWord: 'hydrometry',
        labelKey: 'hydrometricStation',
        picture: hydrometricStationPicture,
        pathFamily: 'hydrometricStation',
        offlineList: 'hydrometricStations',
        contactPath: true,
        siteTypeCode: 4,
        // Hydrometric stations carry no equipment.
        assignedKinds: kindsBut('equipment'),
        materielLoaded: false,
        filterRank: 2,
    },
    {
        key: 'INSTALLATION',
        prefix: 'installation',
        slice: 'InstallationReducer',
        actionPrefix: 'INSTALLATION',
        typeName: 'installation',
        routeWord: 'installation',
        labelKey: 'installation',
        picture: installationPicture,
        pathFamily: 'installation',
        offlineList: 'installations',
        contactPath: true,
        siteTypeCode: 7,
        materielLoaded: false,
        filterRank: 3,
    },
    {
        key: 'PLUVIOMETER',
        prefix: 'pluviometer',
        slice: 'PluviometerReducer',
        actionPrefix: 'PLUVIOMETER',
        typeName: 'pluviometry',
        labelKey: 'pluviometer',
        picture: pluviometerPicture,
        pathFamily: 'pluviometer',
        offlineList: 'pluviometers',
        contactPath: false,
        siteTypeCode: 2,
        materielLoaded: false,
        filterRank: 4,
    },
] as const satisfies readonly StationTypeShape[]

export type StationTypeRow = (typeof STATION_TYPES)[number]
export type StationType = StationTypeRow['key']
/** Marker kinds of the map layer, one per station type. */
export type StationTypeName = StationTypeRow['typeName']
/** The row of a station type. */
export type StationTypeOf<K extends StationType> = Extract<StationTypeRow, { key: K }>
/** A fact of every type, by key, with its literal value. */
export type StationTypeFacts<F extends keyof StationTypeRow> = { readonly [R in StationTypeRow as R['key']]: R[F] }

export const STATION_TYPE_KEYS: readonly StationType[] = STATION_TYPES.map((row) => row.key)

// A key comes from a route or a stored list: "constructor" must find nothing.
const BY_KEY: Readonly<Record<string, StationTypeRow | undefined>> = Object.freeze(
    Object.assign(Object.create(null) as Record<string, StationTypeRow>, Object.fromEntries(STATION_TYPES.map((row) => [row.key, row]))),
)

export const isStationType = (key: unknown): key is StationType => typeof key === 'string' && BY_KEY[key] !== undefined

/** The row of a key; undefined for anything that is not a station type. */
export function stationTypeOf<K extends StationType>(key: K): StationTypeOf<K>
export function stationTypeOf(key: string): StationTypeRow | undefined
export function stationTypeOf(key: string): StationTypeRow | undefined {
    return BY_KEY[key]
}

/** One fact of every type, by key. */
export function stationTypeFacts<F extends keyof StationTypeShape & keyof StationTypeRow>(fact: F): StationTypeFacts<F> {
    return Object.freeze(Object.fromEntries(STATION_TYPES.map((row) => [row.key, row[fact]]))) as StationTypeFacts<F>
}
