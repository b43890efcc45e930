/*
 * Runs one table of cases, a row per way of building a model, through the same five checks on the
 * model constructors. A row gives a build function, the fields an empty record must set and, where
 * needed, extra server keys. Two helpers feed the checks: one strips unset fields before a
 * comparison with the defaults, the other derives a filled record from the keys of an empty model.
 * Between them the checks pin what a constructor does with an empty record, a missing or list
 * input, null fields, its own JSON and a field it does not know.
 */
import { describe, expect, it } from 'vitest'
import {
    BoreholeAquifer,
    BoreholeCasing,
    BoreholeComment,
    BoreholeDrilling,
    BoreholeDto,
    BoreholeLithology,
    CampaignDto,
    CampaignProgressDto,
    CentralChannel,
    CentralDto,
    CentralRange,
    CentralSituation,
    CityDto,
    ContactDto,
    ContributorDto,
    Diagnostic,
    DiagnosticEventTypeLink,
    DiagnosticSolutionLink,
    Equipment,
    EquipmentSituation,
    EventDto,
    EventReplacementAction,
    FtpPicture,
    HydrometricStationDto,
    InstallationDto,
    MaterielSituation,
    MaterielState,
    MaterielTypeDto,
    PiezometerChartOption,
    PiezometerDataType,
    PiezometerDto,
    PiezometerEventAction,
    PiezometerGeoDto,
    PiezometerPicture,
    PiezometerSituation,
    PiezometerThreshold,
    PluviometerDto,
    PowerSupplyDto,
    PowerSupplySituation,
    QualitometerDto,
    QualitometerOperation,
    ReferentialCityDto,
    SandreCodeDto,
    SensorDto,
    SensorSituation,
    SimDto,
    SimSituation,
    Solution,
    StationCampaignDto,
    StationDto,
    StationEquipment,
    StationFile,
    StationMeasure,
    StationSummaryDto,
    TelecomDto,
    TelecomSituation,
    UserDto,
    VariousMaterielDto,
    VariousMaterielSituation,
    type RawInput,
} from './index'

/**
 * A plain writable record, unlike the read-only type of the same name that the model constructors
 * read through.
 */
type Raw = Record<string, unknown>

/**
 * One row of the table. The defaults must be complete as well as correct, because they are
 * compared strictly with everything the built model sets.
 */
interface ModelCase {
    name: string
    /**
     * Takes the raw input alone, so a constructor with further parameters has them filled in by
     * its row.
     */
    build: (raw: RawInput) => object
    /** The fields set on a model built from an empty record. */
    defaults: Raw
    /** Server keys that feed a field under another name, added to the filled sample. */
    sources?: Raw
}

/**
 * The checks also build from undefined and null, and a row that reads a key of the record itself
 * would throw on those before reaching the constructor. A list passes through unchanged, and
 * reading a named key on it just gives undefined.
 */
const rawOf = (input: RawInput): Raw => (input ?? {}) as Raw

/**
 * Each row runs through every check below, so a model added here is covered by all five. EventDto
 * has two rows because its optional second argument changes what an empty record sets.
 */
const CASES: ModelCase[] = [
    { name: 'StationDto', build: (r) => new StationDto(r), defaults: { type: [] }, sources: { creation: 1 } },
    {
        name: 'PiezometerDto',
        // The creation date is read from `creation` first, then from `creationDate`. With 2 here
        // the model holds creationDate 2 instead of the number generated for that key, and its
        // JSON, which carries only `creationDate`, must still give 2 back.
        build: (r) => new PiezometerDto(r),
        defaults: { accessibilites: [], contributors: [], type: ['PIEZOMETER'], typeName: 'piezometry' },
        sources: { creation: 2 },
    },
    {
        name: 'QualitometerDto',
        build: (r) => new QualitometerDto(r),
        defaults: { type: ['QUALITOMETER'], typeName: 'quality' },
        sources: { creation: 3 },
    },
    {
        name: 'HydrometricStationDto',
        build: (r) => new HydrometricStationDto(r),
        defaults: { type: ['HYDROMETRIC_STATION'], typeName: 'hydrometric_station' },
        sources: { creation: 4 },
    },
    {
        name: 'InstallationDto',
        // These lists start empty instead of unset. That also tells the sample builder to fill
        // them with a list, not with a number.
        build: (r) => new InstallationDto(r),
        defaults: {
            type: ['INSTALLATION'],
            typeName: 'installation',
            contributors: [],
            usages: [],
            arrangements: [],
            cartographyData: [],
        },
        sources: { creation: 5 },
    },
    {
        name: 'PluviometerDto',
        // There is no `creation` key here: this model takes its creation date from that key alone,
        // so its own JSON, which says `creationDate`, could not give the value back. The generated
        // projection is 100 or more, so it wins over the 16 of `projectionType`.
        build: (r) => new PluviometerDto(r),
        defaults: { type: ['PLUVIOMETER'], typeName: 'pluviometry' },
        sources: { projectionType: 16 },
    },
    { name: 'StationSummaryDto', build: (r) => new StationSummaryDto(r), defaults: { type: [] } },
    { name: 'PiezometerGeoDto', build: (r) => new PiezometerGeoDto(r), defaults: {} },
    { name: 'StationFile', build: (r) => new StationFile(r), defaults: { upload: 1 } },
    { name: 'StationMeasure', build: (r) => new StationMeasure(r), defaults: {} },
    { name: 'QualitometerOperation', build: (r) => new QualitometerOperation(r), defaults: { producerRef: [] } },
    { name: 'PiezometerThreshold', build: (r) => new PiezometerThreshold(r), defaults: {} },
    { name: 'PiezometerChartOption', build: (r) => new PiezometerChartOption(r), defaults: {} },
    { name: 'PiezometerPicture', build: (r) => new PiezometerPicture(r), defaults: {} },
    { name: 'FtpPicture', build: (r) => new FtpPicture(r), defaults: {} },
    { name: 'PiezometerDataType', build: (r) => new PiezometerDataType(r), defaults: {} },
    {
        name: 'PiezometerSituation',
        // Rebuilt the way the offline copy is: with the record's own data type and label.
        build: (r) => new PiezometerSituation(r, rawOf(r).dataType as string, rawOf(r).dataTypeLabel as string),
        defaults: { lastMeasuresDates: [], dataType: '0', dataTypeLabel: 'measure' },
    },
    { name: 'EventDto', build: (r) => new EventDto(r), defaults: {} },
    { name: 'EventDto of a typed list', build: (r) => new EventDto(r, 'qualitometer'), defaults: { stationType: 'qualitometer' } },
    { name: 'CampaignDto', build: (r) => new CampaignDto(r), defaults: {} },
    { name: 'StationCampaignDto', build: (r) => new StationCampaignDto(r), defaults: {} },
    { name: 'CampaignProgressDto', build: (r) => new CampaignProgressDto(r), defaults: {} },
    { name: 'ContactDto', build: (r) => new ContactDto(r), defaults: {} },
    { name: 'ContributorDto', build: (r) => new ContributorDto(r), defaults: {} },
    { name: 'CityDto', build: (r) => new CityDto(r), defaults: {} },
    { name: 'ReferentialCityDto', build: (r) => new ReferentialCityDto(r), defaults: {} },
    { name: 'SandreCodeDto', build: (r) => new SandreCodeDto(r), defaults: {} },
    { name: 'UserDto', build: (r) => new UserDto(r), defaults: {} },
    { name: 'CentralDto', build: (r) => new CentralDto(r), defaults: {}, sources: { centralType: 11 } },
    { name: 'PowerSupplyDto', build: (r) => new PowerSupplyDto(r), defaults: {}, sources: { powerSupplyType: 12 } },
    { name: 'SensorDto', build: (r) => new SensorDto(r), defaults: {}, sources: { sensorType: 13 } },
    { name: 'SimDto', build: (r) => new SimDto(r), defaults: {}, sources: { simType: 14 } },
    { name: 'TelecomDto', build: (r) => new TelecomDto(r), defaults: {}, sources: { telecomType: 15 } },
    { name: 'VariousMaterielDto', build: (r) => new VariousMaterielDto(r), defaults: {} },
    { name: 'Equipment', build: (r) => new Equipment(r), defaults: {}, sources: { equipmentId: 17, equipmentType: 18 } },
    { name: 'MaterielSituation', build: (r) => new MaterielSituation(r), defaults: {} },
    { name: 'CentralSituation', build: (r) => new CentralSituation(r), defaults: {}, sources: { idCentral: 21 } },
    {
        name: 'PowerSupplySituation',
        build: (r) => new PowerSupplySituation(r),
        defaults: {},
        sources: { idPowerSupplySituation: 22, idPowerSupply: 23 },
    },
    { name: 'SensorSituation', build: (r) => new SensorSituation(r), defaults: {}, sources: { idSensor: 24 } },
    { name: 'SimSituation', build: (r) => new SimSituation(r), defaults: {}, sources: { idSim: 25 } },
    { name: 'TelecomSituation', build: (r) => new TelecomSituation(r), defaults: {}, sources: { idTelecom: 26 } },
    { name: 'VariousMaterielSituation', build: (r) => new VariousMaterielSituation(r), defaults: {}, sources: { idVarious: 27 } },
    { name: 'EquipmentSituation', build: (r) => new EquipmentSituation(r), defaults: {}, sources: { idEquipment: 28 } },
    {
        name: 'StationEquipment',
        // The parts default to plain empty objects, which the sample builder would fill with bare
        // numbers because they are not lists. Three of them therefore get real records, with
        // `centralId` 32 in the equipment matching the id of the central.
        build: (r) => new StationEquipment(r),
        defaults: { equipment: {}, central: {}, sensor: {}, powerSupply: {}, telecom: {}, sim: {}, variousMateriel: {} },
        sources: {
            equipment: { equipmentId: 31, equipmentType: 2, centralId: 32 },
            central: { id: 32, centralType: 3, serialNumber: 'C-32' },
            sim: { id: 33, imei: '3544' },
        },
    },
    { name: 'MaterielTypeDto', build: (r) => new MaterielTypeDto(r), defaults: {} },
    { name: 'CentralChannel', build: (r) => new CentralChannel(r), defaults: {} },
    { name: 'CentralRange', build: (r) => new CentralRange(r), defaults: {} },
    { name: 'MaterielState', build: (r) => new MaterielState(r), defaults: {} },
    { name: 'Diagnostic', build: (r) => new Diagnostic(r), defaults: {} },
    { name: 'Solution', build: (r) => new Solution(r), defaults: {} },
    { name: 'DiagnosticSolutionLink', build: (r) => new DiagnosticSolutionLink(r), defaults: {} },
    { name: 'DiagnosticEventTypeLink', build: (r) => new DiagnosticEventTypeLink(r), defaults: {} },
    { name: 'PiezometerEventAction', build: (r) => new PiezometerEventAction(r), defaults: {} },
    { name: 'EventReplacementAction', build: (r) => new EventReplacementAction(r), defaults: {} },
    {
        name: 'BoreholeDto',
        // Without these sources each list would hold one generated text. Records are given
        // instead, so the round trip also goes through the entries of the lists.
        build: (r) => new BoreholeDto(r),
        defaults: { casings: [], lithology: [], aquifer: [], drillings: [], boreholeComments: [] },
        sources: {
            casings: [{ order: 0, aquiferCode: 4, materialCode: 2, cementing: true }],
            lithology: [{ lithologyCode: 7, order: 1, thickness: 3.5 }],
            aquifer: [{ aquiferId: 9, order: 0 }],
            drillings: [{ order: 0, diameter: 160, depth: 40 }],
            boreholeComments: [{ order: 1, depth: 12, comment: 'argile' }],
        },
    },
    { name: 'BoreholeCasing', build: (r) => new BoreholeCasing(r), defaults: { headers: new BoreholeCasing({}).headers } },
    {
        name: 'BoreholeLithology',
        // The expected headers come from an instance built from an empty record, so the row states
        // that `headers` is the one field set, without repeating its content here.
        build: (r) => new BoreholeLithology(r),
        defaults: { headers: new BoreholeLithology({}).headers },
    },
    { name: 'BoreholeAquifer', build: (r) => new BoreholeAquifer(r), defaults: { headers: new BoreholeAquifer({}).headers } },
    { name: 'BoreholeDrilling', build: (r) => new BoreholeDrilling(r), defaults: { headers: new BoreholeDrilling({}).headers } },
    { name: 'BoreholeComment', build: (r) => new BoreholeComment(r), defaults: { headers: new BoreholeComment({}).headers } },
]

/** The fields that hold a value. */
const setFields = (model: object): Raw => Object.fromEntries(Object.entries(model).filter(([, value]) => value !== undefined))

/**
 * A record giving every field of the model a distinct value (a list for list
 * fields, a number otherwise), plus the case's own server keys.
 */
const sampleOf = ({ build, sources }: ModelCase): Raw => {
    // Unset fields count too: they are own keys holding undefined, so the empty model lists all
    // the names to fill.
    const empty = build({}) as Raw
    // The position makes the value distinct. For StationSummaryDto, `id` at index 0 becomes 100
    // and `name` becomes 101, while `type`, an empty list at index 6, becomes a list holding "type
    // 6".
    const filled = Object.fromEntries(
        Object.keys(empty).map((key, index) => [key, Array.isArray(empty[key]) ? [`${key} ${index}`] : index + 100]),
    )
    // The case's own keys come last so that they replace a generated value of the same name, as
    // the nested records of StationEquipment need.
    return { ...filled, ...sources }
}

describe('every model', () => {
    it.each(CASES)('$name built from an empty record sets only its defaults', (modelCase) => {
        // Unset keys are dropped first because a strict comparison tells a key holding undefined
        // from a missing key.
        expect(setFields(modelCase.build({}))).toStrictEqual(modelCase.defaults)
    })

    // The expected value is a whole model, unset keys included, so the three inputs must give the
    // same keys as an empty record and not only the same values.
    it.each(CASES)('$name built from undefined, null or a list reads an empty record', ({ build }) => {
        const empty = build({})
        expect(build(undefined)).toStrictEqual(empty)
        expect(build(null)).toStrictEqual(empty)
        // A list is an object too. If it were read as a record, the models that copy every field
        // would gain the keys "0" and "1".
        expect(build([1, 2])).toStrictEqual(empty)
    })

    it.each(CASES)('$name reads a null field as unset', (modelCase) => {
        // The names come from the filled sample, so server keys such as `creation` are set to null
        // along with the model's own fields.
        const nulls = Object.fromEntries(Object.keys(sampleOf(modelCase)).map((key) => [key, null]))
        // Null has to fall back to the default where there is one: a null `type` gives the
        // station's default list, not an unset field.
        expect(setFields(modelCase.build(nulls))).toStrictEqual(modelCase.defaults)
    })

    it.each(CASES)('$name rebuilt from its own JSON is equal to it', (modelCase) => {
        const model = modelCase.build(sampleOf(modelCase))
        // JSON drops the fields holding undefined. The constructor has to put them back as unset
        // keys, otherwise the strict comparison with the first model fails.
        const rebuilt = modelCase.build(JSON.parse(JSON.stringify(model)) as Raw)
        expect(rebuilt).toStrictEqual(model)
        // A filled sample must set more than the defaults, or the round trip proves nothing.
        expect(setFields(model)).not.toStrictEqual(modelCase.defaults)
    })

    // Only the two models sent back whole may keep an unknown field. The flag is added to each row
    // so that the test title can show it, and a new model that copies everything has to be named
    // in this list.
    it.each(CASES.map((modelCase) => ({ ...modelCase, kept: ['ContactDto', 'ContributorDto'].includes(modelCase.name) })))(
        '$name keeps a field it does not name: $kept',
        ({ build, kept }) => {
            const model = build({ serverOnlyField: 'valeur' })
            // Tests presence, not value, so a model that drops the field must not leave even an
            // unset key behind.
            expect(Object.hasOwn(model, 'serverOnlyField')).toBe(kept)
        },
    )
})
