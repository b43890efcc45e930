// The model classes: plain records built from the server's JSON.

export type { ModelClass, Raw, RawInput } from './raw'

export {
    HydrometricStationDto,
    InstallationDto,
    PiezometerDto,
    PiezometerGeoDto,
    PluviometerDto,
    QualitometerDto,
    StationDto,
    StationSummaryDto,
} from './station/stations'
export type {
    InstallationArrangement,
    InstallationCartography,
    InstallationContributorLink,
    InstallationUsage,
    StationAccess,
    StationContributorLink,
} from './station/stations'
export { STATION_TYPES, STATION_TYPE_KEYS, isStationType, stationTypeFacts, stationTypeOf } from './station/stationTypes'
export type { StationType, StationTypeFacts, StationTypeName, StationTypeOf, StationTypeRow } from './station/stationTypes'
export {
    PiezometerChartOption,
    PiezometerDataType,
    PiezometerSituation,
    PiezometerThreshold,
    QualitometerOperation,
    StationMeasure,
} from './station/measures'
export { FtpPicture, PiezometerPicture, StationFile } from './station/files'
export { EventDto } from './station/events'
export type { EventFlag } from './station/events'

export { CampaignDto, CampaignProgressDto, StationCampaignDto } from './campaign/campaigns'

export { ContactDto, ContributorDto } from './referential/contacts'
export { CityDto, ReferentialCityDto } from './referential/cities'
export { SandreCodeDto } from './referential/sandreCodes'
export { UserDto } from './referential/users'

export { MATERIEL_KINDS, capitalise, kindNames, kindsBut } from './materiel/kinds'
export type { KindNames, MaterielKind, Plural, UpperSnake } from './materiel/kinds'
export {
    ASSIGNMENT_PAIRS,
    ASSIGNMENT_STATION_TYPES,
    LOADED_ASSIGNMENT_STATION_TYPES,
    assignedKinds,
    assignmentPrefix,
    isAssignable,
} from './materiel/assignments'
export type { AssignableKind, AssignmentPair, AssignmentPrefix, AssignmentStationType } from './materiel/assignments'
export { MATERIEL_MODELS } from './materiel/table'
export type { MaterielFieldName, MaterielFieldTypes, MaterielKindModel, MaterielRecord, SituationIds } from './materiel/table'
export { MaterielSituation } from './materiel/situation'
export {
    CentralDto,
    CentralSituation,
    Equipment,
    EquipmentSituation,
    MATERIEL_CLASSES,
    PowerSupplyDto,
    PowerSupplySituation,
    SensorDto,
    SensorSituation,
    SimDto,
    SimSituation,
    TelecomDto,
    TelecomSituation,
    VariousMaterielDto,
    VariousMaterielSituation,
} from './materiel/classes'
export type { MaterielClasses, MaterielKindClasses, MaterielSituationRecord } from './materiel/classes'
export { StationEquipment } from './materiel/stationEquipment'
export type { NoPart } from './materiel/stationEquipment'
export { CentralChannel, CentralRange, MaterielState, MaterielTypeDto } from './materiel/materielRecords'

export {
    Diagnostic,
    DiagnosticEventTypeLink,
    DiagnosticSolutionLink,
    EventReplacementAction,
    PiezometerEventAction,
    Solution,
} from './intervention/interventions'

export {
    BoreholeAquifer,
    BoreholeCasing,
    BoreholeComment,
    BoreholeDrilling,
    BoreholeDto,
    BoreholeLithology,
} from './borehole/boreholes'
