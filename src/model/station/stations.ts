import { always, firstOf, listOr, tableClass, type FieldReader, type TableRecord } from '../fieldTable'
import { field } from '../raw'
import { stationTypeOf, type StationType, type StationTypeName } from './stationTypes'

// The station classes carry `type`, the list of the station's type keys
// ("PIEZOMETER" ...), and `typeName`, the marker kind the map layer switches on.

export type { StationTypeName } from './stationTypes'

/** One access to a piezometer: who to call and on which condition. */
export interface StationAccess {
    contactCode?: number
    order?: number
    description?: string
    codeCondition?: number
}

/** A contributor linked to a piezometer, with the kind of its part. */
export interface StationContributorLink {
    idContributor?: number
    contributorType?: number
}

export interface InstallationContributorLink {
    contributorId?: number
    internalReference?: string
}

export interface InstallationUsage {
    startDate?: number
    usageCode?: number
}

export interface InstallationArrangement {
    startDate?: number
    arrangementType?: number
    descriptive?: string
}

export interface InstallationCartography {
    parcel?: string
    ignMap?: string
    section?: string
    geologicalMap?: string
}

/**
 * Station records are read with `creation`, the key of the server's station
 * lists, and fall back on `creationDate` so a model rebuilt from its own JSON
 * keeps its date.
 */
/** The marker kind of a type, from the station-type table. */
const typeNameOf = (key: StationType): StationTypeName => stationTypeOf(key).typeName

const creationDate: FieldReader = firstOf('creation', 'creationDate')

/** The fields of the station records, by server key, with their types. */
export interface StationFieldTypes {
    id: number
    /** An installation created offline has the local code "installation" + its id. */
    code: string
    name: string
    designation: string
    type: string[]
    typeName: StationTypeName
    x: number
    y: number
    projection: number
    typeprojection: number
    altitude: number
    contactCode: number
    /** The installation's contact code. */
    ownerCode: number
    townCode: string
    creationDate: number
    endDate: number
    stateCode: number
    watershedArea: number
    comment: string
    comments: string
    /** A number in the station lists; the qualitometer's kind code is a text. */
    stationType: number
    installationType: number
    location: string
    nature: number
    previsionalVisitNumber: number
    descriptive: string
    mnemonic: string
    declarationNumber: string
    dataOrigin: string
    closeComment: string
    address: string
    accessibilites: StationAccess[]
    contributors: StationContributorLink[]
    usages: InstallationUsage[]
    arrangements: InstallationArrangement[]
    /** Its first entry holds the parcel and map references. */
    cartographyData: InstallationCartography[]
    piezometerId: number
    qualitometerId: number
    hydrometricStationId: number
    installationId: number
    pluviometerId: number
}

type StationRecord<F extends keyof StationFieldTypes, Own extends object = object> = TableRecord<StationFieldTypes, F, Own>

/** The type list of a station of one type, and its marker kind. */
const ownType = (key: StationType) => ({
    type: listOr('type', () => [key]),
    typeName: always(typeNameOf(key)),
})

/** The list of the station's types and its marker kind, set on every station of one type. */
interface TypedStation {
    type: string[]
    typeName: StationTypeName
}

const emptyList = (key: string): FieldReader => listOr(key, () => [])

// Runs of fields several station records hold in the same order.
const NAMED_FIELDS = ['id', 'code', 'name', 'designation', 'contactCode'] as const satisfies readonly (keyof StationFieldTypes)[]
const PLACE_FIELDS = ['watershedArea', 'comment', 'townCode', 'x', 'y', 'altitude', 'projection', 'type', 'typeName'] as const satisfies readonly (keyof StationFieldTypes)[]
const LISTED_PLACE_FIELDS = ['stationType', 'location', 'townCode', 'nature', 'x', 'y', 'projection'] as const satisfies readonly (keyof StationFieldTypes)[]
const LINKED_ID_FIELDS = ['piezometerId', 'hydrometricStationId', 'qualitometerId', 'installationId'] as const satisfies readonly (keyof StationFieldTypes)[]

const STATION_FIELDS = [
    'id',
    'code',
    'name',
    'designation',
    'type',
    'typeName',
    'x',
    'y',
    'projection',
    'contactCode',
    'townCode',
    'creationDate',
    'piezometerId',
    'qualitometerId',
    'hydrometricStationId',
    'installationId',
    'pluviometerId',
] as const satisfies readonly (keyof StationFieldTypes)[]

/** The station being consulted, whatever its type; `type` lists all its types. */
export type StationDto = StationRecord<(typeof STATION_FIELDS)[number], { type: string[] }>
export const StationDto = tableClass<StationDto>('StationDto', STATION_FIELDS, {
    // The station tabs read type[0]: an empty station has no type, not a missing list.
    type: emptyList('type'),
    creationDate,
})

const PIEZOMETER_FIELDS = [
    ...NAMED_FIELDS,
    'accessibilites',
    'contributors',
    'creationDate',
    'stateCode',
    ...PLACE_FIELDS,
    'piezometerId',
] as const satisfies readonly (keyof StationFieldTypes)[]

export type PiezometerDto = StationRecord<
    (typeof PIEZOMETER_FIELDS)[number],
    TypedStation & { accessibilites: StationAccess[]; contributors: StationContributorLink[] }
>
export const PiezometerDto = tableClass<PiezometerDto>('PiezometerDto', PIEZOMETER_FIELDS, {
    accessibilites: emptyList('accessibilites'),
    contributors: emptyList('contributors'),
    creationDate,
    ...ownType('PIEZOMETER'),
})

const QUALITOMETER_FIELDS = [
    ...NAMED_FIELDS,
    'stationType',
    'creationDate',
    'stateCode',
    ...PLACE_FIELDS,
    'qualitometerId',
] as const satisfies readonly (keyof StationFieldTypes)[]

export type QualitometerDto = StationRecord<
    (typeof QUALITOMETER_FIELDS)[number],
    /** The qualitometer's kind code, a text ("7" to "10" are left out of the lists). */
    TypedStation & { stationType?: string }
>
export const QualitometerDto = tableClass<QualitometerDto>('QualitometerDto', QUALITOMETER_FIELDS, {
    creationDate,
    ...ownType('QUALITOMETER'),
})

const HYDROMETRIC_STATION_FIELDS = [
    ...NAMED_FIELDS,
    'creationDate',
    ...PLACE_FIELDS,
    'hydrometricStationId',
] as const satisfies readonly (keyof StationFieldTypes)[]

export type HydrometricStationDto = StationRecord<(typeof HYDROMETRIC_STATION_FIELDS)[number], TypedStation>
export const HydrometricStationDto = tableClass<HydrometricStationDto>('HydrometricStationDto', HYDROMETRIC_STATION_FIELDS, {
    creationDate,
    ...ownType('HYDROMETRIC_STATION'),
})

const INSTALLATION_FIELDS = [
    'id',
    'code',
    'name',
    'ownerCode',
    'installationType',
    'stateCode',
    'creationDate',
    'endDate',
    'descriptive',
    'mnemonic',
    'declarationNumber',
    'dataOrigin',
    'closeComment',
    'comments',
    'address',
    'x',
    'y',
    'altitude',
    'projection',
    'townCode',
    'type',
    'typeName',
    'contributors',
    'usages',
    'arrangements',
    'cartographyData',
] as const satisfies readonly (keyof StationFieldTypes)[]

export type InstallationDto = StationRecord<
    (typeof INSTALLATION_FIELDS)[number],
    TypedStation & {
        contributors: InstallationContributorLink[]
        usages: InstallationUsage[]
        arrangements: InstallationArrangement[]
        cartographyData: InstallationCartography[]
    }
>
export const InstallationDto = tableClass<InstallationDto>('InstallationDto', INSTALLATION_FIELDS, {
    creationDate,
    ...ownType('INSTALLATION'),
    contributors: emptyList('contributors'),
    usages: emptyList('usages'),
    arrangements: emptyList('arrangements'),
    cartographyData: emptyList('cartographyData'),
})

const PLUVIOMETER_FIELDS = [
    'id',
    'name',
    'code',
    'stateCode',
    'contactCode',
    'designation',
    'comment',
    'creationDate',
    'type',
    'typeName',
    ...LISTED_PLACE_FIELDS,
    'previsionalVisitNumber',
    'accessibilites',
    'contributors',
    ...LINKED_ID_FIELDS,
    'pluviometerId',
] as const satisfies readonly (keyof StationFieldTypes)[]

export type PluviometerDto = StationRecord<(typeof PLUVIOMETER_FIELDS)[number], TypedStation>
export const PluviometerDto = tableClass<PluviometerDto>('PluviometerDto', PLUVIOMETER_FIELDS, {
    creationDate: firstOf('creation'),
    ...ownType('PLUVIOMETER'),
    projection: (raw) => {
        const projection = field<number>(raw, 'projection')
        return projection === undefined || projection === 0 ? field(raw, 'projectionType') : projection
    },
    accessibilites: listOr('accessibilites', () => undefined),
    contributors: listOr('contributors', () => undefined),
})

const STATION_SUMMARY_FIELDS = [
    'id',
    'name',
    'code',
    'designation',
    'comment',
    'creationDate',
    'type',
    ...LISTED_PLACE_FIELDS,
    ...LINKED_ID_FIELDS,
] as const satisfies readonly (keyof StationFieldTypes)[]

/** A station of the home list and the campaign map, of any type. */
export type StationSummaryDto = StationRecord<(typeof STATION_SUMMARY_FIELDS)[number], { type: string[] }>
export const StationSummaryDto = tableClass<StationSummaryDto>('StationSummaryDto', STATION_SUMMARY_FIELDS, {
    creationDate: firstOf('creation'),
    type: emptyList('type'),
})

const PIEZOMETER_GEO_FIELDS = ['id', 'x', 'y', 'typeprojection'] as const satisfies readonly (keyof StationFieldTypes)[]

/** The position of a piezometer, from the piezometer positions list. */
export type PiezometerGeoDto = StationRecord<(typeof PIEZOMETER_GEO_FIELDS)[number]>
export const PiezometerGeoDto = tableClass<PiezometerGeoDto>('PiezometerGeoDto', PIEZOMETER_GEO_FIELDS)
