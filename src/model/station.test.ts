/*
 * Pins the rules specific to the station models and their related records, where a field is more
 * than a plain copy of the key of the same name. Small tables of inputs and expected results cover
 * defaults, precedence between two server keys, precedence between an argument and the record, and
 * the order of the fields. Several tests compare with `toBe`, because the model must hold the very
 * list it was given.
 */
import { describe, expect, it } from 'vitest'
import {
    CampaignProgressDto,
    CityDto,
    EventDto,
    HydrometricStationDto,
    InstallationDto,
    PiezometerDto,
    PiezometerSituation,
    PluviometerDto,
    QualitometerDto,
    QualitometerOperation,
    StationDto,
    StationFile,
    StationSummaryDto,
    type RawInput,
} from './index'

// The two fields behave differently: `typeName` is fixed by the class, while `type` is only a
// default that the record's own list replaces.
describe('station types', () => {
    it.each([
        { name: 'PiezometerDto', build: (r: RawInput) => new PiezometerDto(r), type: 'PIEZOMETER', typeName: 'piezometry' },
        { name: 'QualitometerDto', build: (r: RawInput) => new QualitometerDto(r), type: 'QUALITOMETER', typeName: 'quality' },
        {
            name: 'HydrometricStationDto',
            build: (r: RawInput) => new HydrometricStationDto(r),
            type: 'HYDROMETRIC_STATION',
            typeName: 'hydrometric_station',
        },
        { name: 'InstallationDto', build: (r: RawInput) => new InstallationDto(r), type: 'INSTALLATION', typeName: 'installation' },
        { name: 'PluviometerDto', build: (r: RawInput) => new PluviometerDto(r), type: 'PLUVIOMETER', typeName: 'pluviometry' },
    ])('$name has typeName $typeName whatever the record says, and its own type by default', ({ build, type, typeName }) => {
        expect(build({ typeName: 'other' })).toMatchObject({ type: [type], typeName })
        const types = ['PIEZOMETER', 'PLUVIOMETER']
        // The list names types other than the model's own for most rows, and it is still kept as
        // the same array, neither copied nor completed.
        expect(build({ type: types }).type).toBe(types)
    })

    it('keeps the list of every type of the consulted station', () => {
        expect(new StationDto({ id: 3, type: ['PIEZOMETER', 'QUALITOMETER'] }).type).toStrictEqual(['PIEZOMETER', 'QUALITOMETER'])
    })
})

// A projection of 0 counts as missing. With 0 and a `projectionType` of 16 the result is 16, with
// 26 and 16 it stays 26, and 0 alone gives undefined, not 0.
describe('pluviometer projection', () => {
    it.each([
        { raw: { projection: 0, projectionType: 16 }, projection: 16 },
        { raw: { projectionType: 16 }, projection: 16 },
        { raw: { projection: 26, projectionType: 16 }, projection: 26 },
        { raw: { projection: 26 }, projection: 26 },
        { raw: { projection: 0 }, projection: undefined },
    ])('$raw gives $projection', ({ raw, projection }) => {
        expect(new PluviometerDto(raw).projection).toBe(projection)
    })
})

describe('creation date', () => {
    it.each([
        { name: 'StationSummaryDto', build: (r: RawInput) => new StationSummaryDto(r) },
        { name: 'PluviometerDto', build: (r: RawInput) => new PluviometerDto(r) },
    ])('$name reads only the server key creation', ({ build }) => {
        expect(build({ creation: 10, creationDate: 20 }).creationDate).toBe(10)
        // A record that only has `creationDate` gives no date here, so these two models cannot be
        // rebuilt from their own JSON without losing it.
        expect(build({ creationDate: 20 }).creationDate).toBeUndefined()
    })

    it.each([
        { name: 'StationDto', build: (r: RawInput) => new StationDto(r) },
        { name: 'PiezometerDto', build: (r: RawInput) => new PiezometerDto(r) },
        { name: 'QualitometerDto', build: (r: RawInput) => new QualitometerDto(r) },
        { name: 'HydrometricStationDto', build: (r: RawInput) => new HydrometricStationDto(r) },
        { name: 'InstallationDto', build: (r: RawInput) => new InstallationDto(r) },
    ])('$name reads creation first, then creationDate', ({ build }) => {
        expect(build({ creation: 10, creationDate: 20 }).creationDate).toBe(10)
        // The fallback lets a model be rebuilt from its own JSON, where the date is stored as
        // `creationDate`.
        expect(build({ creationDate: 20 }).creationDate).toBe(20)
    })
})

// Models are built without data here, so the lists also prove that unset fields exist as keys.
// Object.keys follows the order in which keys were created, so moving a field in a model changes
// the result. Names are compared exactly, `udpateDate` included.
describe('fields in server order', () => {
    it.each([
        {
            name: 'StationSummaryDto',
            model: new StationSummaryDto(),
            fields: 'id name code designation comment creationDate type stationType location townCode nature x y projection piezometerId hydrometricStationId qualitometerId installationId',
        },
        {
            name: 'PluviometerDto',
            model: new PluviometerDto(),
            fields: 'id name code stateCode contactCode designation comment creationDate type typeName stationType location townCode nature x y projection previsionalVisitNumber accessibilites contributors piezometerId hydrometricStationId qualitometerId installationId pluviometerId',
        },
        { name: 'CampaignProgressDto', model: new CampaignProgressDto({}), fields: 'id nbStationValidated nbStation startDate endDate' },
        {
            name: 'StationFile',
            model: new StationFile(),
            fields: 'id name url type size udpateDate lastModified webkitRelativePath upload',
        },
        {
            name: 'PiezometerSituation',
            model: new PiezometerSituation(),
            fields: 'piezometerId startDate lastMeasureDate lastMeasureHour min max value measuresCount lastMeasuresDates dataType dataTypeLabel',
        },
        {
            name: 'QualitometerOperation',
            model: new QualitometerOperation(),
            fields: 'id dateStart hourStart dateEnd qualitometer point qualification status support producer producerRef',
        },
    ])('$name', ({ model, fields }) => {
        expect(Object.keys(model)).toStrictEqual(fields.split(' '))
    })
})

describe('copies under another name', () => {
    it('gives a city its id as code', () => {
        // The record's own code, 99999, is ignored: both fields are read from the id.
        expect(new CityDto({ id: '38185', code: '99999', name: 'Grenoble' })).toMatchObject({ id: '38185', code: '38185' })
    })

    it('marks every file built from a server record as uploaded', () => {
        // Even an explicit 0 in the record does not change the value.
        expect(new StationFile({ name: 'photo.jpg', upload: 0 }).upload).toBe(1)
    })

    // A list in the record is held by reference, so a change made through either holder shows in
    // both. Without one, the field is an empty list and can be iterated directly.
    it('keeps the very producer list of an operation', () => {
        const producerRef = ['P1', 'P2']
        expect(new QualitometerOperation({ producerRef }).producerRef).toBe(producerRef)
        expect(new QualitometerOperation({ id: 1 }).producerRef).toStrictEqual([])
    })

    it('keeps the local code of an installation created offline', () => {
        expect(new InstallationDto({ id: 12, code: 'installation12' }).code).toBe('installation12')
    })
})

// The type and the label come from the arguments, each with its own fallback. Undefined, null, 0
// and the empty text all give the default, so an empty type with the label "Température" gives "0"
// and "Température". Other values stay unconverted: 4 remains a number.
describe('piezometer situation data type', () => {
    it.each([
        { dataType: undefined, label: undefined, expected: ['0', 'measure'] },
        { dataType: 0, label: '', expected: ['0', 'measure'] },
        { dataType: '', label: 'Température', expected: ['0', 'Température'] },
        { dataType: null, label: null, expected: ['0', 'measure'] },
        { dataType: '3', label: 'Température', expected: ['3', 'Température'] },
        { dataType: 4, label: 'Débit', expected: [4, 'Débit'] },
    ])('($dataType, $label) gives $expected', ({ dataType, label, expected }) => {
        // The record carries its own type and label to show that they are not used; a caller
        // rebuilding a situation has to pass them as arguments.
        const situation = new PiezometerSituation({ piezometerId: 7, dataType: '9', dataTypeLabel: 'ignored' }, dataType, label)
        expect([situation.dataType, situation.dataTypeLabel]).toStrictEqual(expected)
    })

    it('keeps the list of the last measure dates', () => {
        const lastMeasuresDates = [1, 2]
        expect(new PiezometerSituation({ lastMeasuresDates }).lastMeasuresDates).toBe(lastMeasuresDates)
    })
})

// The argument wins over the record, and the record's value is used only when no argument is
// given. With neither, the field stays unset.
describe('event station type', () => {
    it.each([
        { raw: { id: 1, stationType: 'piezometer' }, stationType: 'installation', expected: 'installation' },
        { raw: { id: 1 }, stationType: 'qualitometer', expected: 'qualitometer' },
        { raw: { id: 1, stationType: 'piezometer' }, stationType: undefined, expected: 'piezometer' },
        { raw: { id: 1 }, stationType: undefined, expected: undefined },
    ])('$raw with $stationType gives $expected', ({ raw, stationType, expected }) => {
        expect(new EventDto(raw, stationType).stationType).toBe(expected)
    })

    it('keeps the flags as the server sends them', () => {
        // The three flags mix texts and a boolean on purpose: none is converted, so "0" stays a
        // non-empty text that a plain truth test would take as set.
        expect(new EventDto({ chgtpiles: '1', calibrationUpdate: true, bankExport: '0' })).toMatchObject({
            chgtpiles: '1',
            calibrationUpdate: true,
            bankExport: '0',
        })
    })
})
