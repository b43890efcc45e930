import { field, list, toRaw, type Raw, type RawInput } from '../raw'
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

const creationDate = (raw: Raw): number | undefined => field(raw, 'creation') ?? field(raw, 'creationDate')

/** The station being consulted, whatever its type; `type` lists all its types. */
export class StationDto {
    id?: number
    code?: string
    name?: string
    designation?: string
    type: string[]
    typeName?: StationTypeName
    x?: number
    y?: number
    projection?: number
    contactCode?: number
    townCode?: string
    creationDate?: number
    piezometerId?: number
    qualitometerId?: number
    hydrometricStationId?: number
    installationId?: number
    pluviometerId?: number

    constructor(input: RawInput = {}) {
        const raw = toRaw(input)
        this.id = field(raw, 'id')
        this.code = field(raw, 'code')
        this.name = field(raw, 'name')
        this.designation = field(raw, 'designation')
        // The station tabs read type[0]: an empty station has no type, not a missing list.
        this.type = list(raw, 'type') ?? []
        this.typeName = field(raw, 'typeName')
        this.x = field(raw, 'x')
        this.y = field(raw, 'y')
        this.projection = field(raw, 'projection')
        this.contactCode = field(raw, 'contactCode')
        this.townCode = field(raw, 'townCode')
        this.creationDate = creationDate(raw)
        this.piezometerId = field(raw, 'piezometerId')
        this.qualitometerId = field(raw, 'qualitometerId')
        this.hydrometricStationId = field(raw, 'hydrometricStationId')
        this.installationId = field(raw, 'installationId')
        this.pluviometerId = field(raw, 'pluviometerId')
    }
}

export class PiezometerDto {
    id?: number
    code?: string
    name?: string
    designation?: string
    contactCode?: number
    accessibilites: StationAccess[]
    contributors: StationContributorLink[]
    creationDate?: number
    stateCode?: number
    watershedArea?: number
    comment?: string
    townCode?: string
    x?: number
    y?: number
    altitude?: number
    projection?: number
    type: string[]
    typeName: StationTypeName
    piezometerId?: number

    constructor(input: RawInput = {}) {
        const raw = toRaw(input)
        this.id = field(raw, 'id')
        this.code = field(raw, 'code')
        this.name = field(raw, 'name')
        this.designation = field(raw, 'designation')
        this.contactCode = field(raw, 'contactCode')
        this.accessibilites = list(raw, 'accessibilites') ?? []
        this.contributors = list(raw, 'contributors') ?? []
        this.creationDate = creationDate(raw)
        this.stateCode = field(raw, 'stateCode')
        this.watershedArea = field(raw, 'watershedArea')
        this.comment = field(raw, 'comment')
        this.townCode = field(raw, 'townCode')
        this.x = field(raw, 'x')
        this.y = field(raw, 'y')
        this.altitude = field(raw, 'altitude')
        this.projection = field(raw, 'projection')
        this.type = list(raw, 'type') ?? ['PIEZOMETER']
        this.typeName = typeNameOf('PIEZOMETER')
        this.piezometerId = field(raw, 'piezometerId')
    }
}

export class QualitometerDto {
    id?: number
    code?: string
    name?: string
    designation?: string
    contactCode?: number
    /** The qualitometer's kind code, a text ("7" to "10" are left out of the lists). */
    stationType?: string
    creationDate?: number
    stateCode?: number
    watershedArea?: number
    comment?: string
    townCode?: string
    x?: number
    y?: number
    altitude?: number
    projection?: number
    type: string[]
    typeName: StationTypeName
    qualitometerId?: number

    constructor(input: RawInput = {}) {
        const raw = toRaw(input)
        this.id = field(raw, 'id')
        this.code = field(raw, 'code')
        this.name = field(raw, 'name')
        this.designation = field(raw, 'designation')
        this.contactCode = field(raw, 'contactCode')
        this.stationType = field(raw, 'stationType')
        this.creationDate = creationDate(raw)
        this.stateCode = field(raw, 'stateCode')
        this.watershedArea = field(raw, 'watershedArea')
        this.comment = field(raw, 'comment')
        this.townCode = field(raw, 'townCode')
        this.x = field(raw, 'x')
        this.y = field(raw, 'y')
        this.altitude = field(raw, 'altitude')
        this.projection = field(raw, 'projection')
        this.type = list(raw, 'type') ?? ['QUALITOMETER']
        this.typeName = typeNameOf('QUALITOMETER')
        this.qualitometerId = field(raw, 'qualitometerId')
    }
}

export class HydrometricStationDto {
    id?: number
    code?: string
    name?: string
    designation?: string
    contactCode?: number
    creationDate?: number
    watershedArea?: number
    comment?: string
    townCode?: string
    x?: number
    y?: number
    altitude?: number
    projection?: number
    type: string[]
    typeName: StationTypeName
    hydrometricStationId?: number

    constructor(input: RawInput = {}) {
        const raw = toRaw(input)
        this.id = field(raw, 'id')
        this.code = field(raw, 'code')
        this.name = field(raw, 'name')
        this.designation = field(raw, 'designation')
        this.contactCode = field(raw, 'contactCode')
        this.creationDate = creationDate(raw)
        this.watershedArea = field(raw, 'watershedArea')
        this.comment = field(raw, 'comment')
        this.townCode = field(raw, 'townCode')
        this.x = field(raw, 'x')
        this.y = field(raw, 'y')
        this.altitude = field(raw, 'altitude')
        this.projection = field(raw, 'projection')
        this.type = list(raw, 'type') ?? ['HYDROMETRIC_STATION']
        this.typeName = typeNameOf('HYDROMETRIC_STATION')
        this.hydrometricStationId = field(raw, 'hydrometricStationId')
    }
}

export class InstallationDto {
    id?: number
    /** An installation created offline has the local code "installation" + its id. */
    code?: string
    name?: string
    /** The installation's contact code. */
    ownerCode?: number
    installationType?: number
    stateCode?: number
    creationDate?: number
    endDate?: number
    descriptive?: string
    mnemonic?: string
    declarationNumber?: string
    dataOrigin?: string
    closeComment?: string
    comments?: string
    address?: string
    x?: number
    y?: number
    altitude?: number
    projection?: number
    townCode?: string
    type: string[]
    typeName: StationTypeName
    contributors: InstallationContributorLink[]
    usages: InstallationUsage[]
    arrangements: InstallationArrangement[]
    /** Its first entry holds the parcel and map references. */
    cartographyData: InstallationCartography[]

    constructor(input: RawInput = {}) {
        const raw = toRaw(input)
        this.id = field(raw, 'id')
        this.code = field(raw, 'code')
        this.name = field(raw, 'name')
        this.ownerCode = field(raw, 'ownerCode')
        this.installationType = field(raw, 'installationType')
        this.stateCode = field(raw, 'stateCode')
        this.creationDate = creationDate(raw)
        this.endDate = field(raw, 'endDate')
        this.descriptive = field(raw, 'descriptive')
        this.mnemonic = field(raw, 'mnemonic')
        this.declarationNumber = field(raw, 'declarationNumber')
        this.dataOrigin = field(raw, 'dataOrigin')
        this.closeComment = field(raw, 'closeComment')
        this.comments = field(raw, 'comments')
        this.address = field(raw, 'address')
        this.x = field(raw, 'x')
        this.y = field(raw, 'y')
        this.altitude = field(raw, 'altitude')
        this.projection = field(raw, 'projection')
        this.townCode = field(raw, 'townCode')
        this.type = list(raw, 'type') ?? ['INSTALLATION']
        this.typeName = typeNameOf('INSTALLATION')
        this.contributors = list(raw, 'contributors') ?? []
        this.usages = list(raw, 'usages') ?? []
        this.arrangements = list(raw, 'arrangements') ?? []
        this.cartographyData = list(raw, 'cartographyData') ?? []
    }
}

export class PluviometerDto {
    id?: number
    name?: string
    code?: string
    stateCode?: number
    contactCode?: number
    designation?: string
    comment?: string
    creationDate?: number
    type: string[]
    typeName: StationTypeName
    stationType?: number
    location?: string
    townCode?: string
    nature?: number
    x?: number
    y?: number
    projection?: number
    previsionalVisitNumber?: number
    accessibilites?: StationAccess[]
    contributors?: StationContributorLink[]
    piezometerId?: number
    hydrometricStationId?: number
    qualitometerId?: number
    installationId?: number
    pluviometerId?: number

    constructor(input: RawInput = {}) {
        const raw = toRaw(input)
        this.id = field(raw, 'id')
        this.name = field(raw, 'name')
        this.code = field(raw, 'code')
        this.stateCode = field(raw, 'stateCode')
        this.contactCode = field(raw, 'contactCode')
        this.designation = field(raw, 'designation')
        this.comment = field(raw, 'comment')
        this.creationDate = field(raw, 'creation')
        this.type = list(raw, 'type') ?? ['PLUVIOMETER']
        this.typeName = typeNameOf('PLUVIOMETER')
        this.stationType = field(raw, 'stationType')
        this.location = field(raw, 'location')
        this.townCode = field(raw, 'townCode')
        this.nature = field(raw, 'nature')
        this.x = field(raw, 'x')
        this.y = field(raw, 'y')
        const projection = field<number>(raw, 'projection')
        this.projection = projection === undefined || projection === 0 ? field(raw, 'projectionType') : projection
        this.previsionalVisitNumber = field(raw, 'previsionalVisitNumber')
        this.accessibilites = list(raw, 'accessibilites')
        this.contributors = list(raw, 'contributors')
        this.piezometerId = field(raw, 'piezometerId')
        this.hydrometricStationId = field(raw, 'hydrometricStationId')
        this.qualitometerId = field(raw, 'qualitometerId')
        this.installationId = field(raw, 'installationId')
        this.pluviometerId = field(raw, 'pluviometerId')
    }
}

/** A station of the home list and the campaign map, of any type. */
export class StationSummaryDto {
    id?: number
    name?: string
    code?: string
    designation?: string
    comment?: string
    creationDate?: number
    type: string[]
    stationType?: number
    location?: string
    townCode?: string
    nature?: number
    x?: number
    y?: number
    projection?: number
    piezometerId?: number
    hydrometricStationId?: number
    qualitometerId?: number
    installationId?: number

    constructor(input: RawInput = {}) {
        const raw = toRaw(input)
        this.id = field(raw, 'id')
        this.name = field(raw, 'name')
        this.code = field(raw, 'code')
        this.designation = field(raw, 'designation')
        this.comment = field(raw, 'comment')
        this.creationDate = field(raw, 'creation')
        this.type = list(raw, 'type') ?? []
        this.stationType = field(raw, 'stationType')
        this.location = field(raw, 'location')
        this.townCode = field(raw, 'townCode')
        this.nature = field(raw, 'nature')
        this.x = field(raw, 'x')
        this.y = field(raw, 'y')
        this.projection = field(raw, 'projection')
        this.piezometerId = field(raw, 'piezometerId')
        this.hydrometricStationId = field(raw, 'hydrometricStationId')
        this.qualitometerId = field(raw, 'qualitometerId')
        this.installationId = field(raw, 'installationId')
    }
}

/** The position of a piezometer, from the piezometer positions list. */
export class PiezometerGeoDto {
    id?: number
    x?: number
    y?: number
    typeprojection?: number

    constructor(input: RawInput = {}) {
        const raw = toRaw(input)
        this.id = field(raw, 'id')
        this.x = field(raw, 'x')
        this.y = field(raw, 'y')
        this.typeprojection = field(raw, 'typeprojection')
    }
}
