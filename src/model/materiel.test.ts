import { describe, expect, it } from 'vitest'
import {
    CentralChannel,
    CentralDto,
    CentralRange,
    CentralSituation,
    Equipment,
    EquipmentSituation,
    MATERIEL_CLASSES,
    MATERIEL_KINDS,
    MATERIEL_MODELS,
    MaterielSituation,
    PowerSupplyDto,
    PowerSupplySituation,
    SensorDto,
    SensorSituation,
    SimDto,
    SimSituation,
    StationEquipment,
    TelecomDto,
    TelecomSituation,
    VariousMaterielDto,
    VariousMaterielSituation,
} from './index'

describe('materiel classes', () => {
    it.each([
        { kind: 'central', Model: CentralDto, typeField: 'centralType' },
        { kind: 'powerSupply', Model: PowerSupplyDto, typeField: 'powerSupplyType' },
        { kind: 'sensor', Model: SensorDto, typeField: 'sensorType' },
        { kind: 'sim', Model: SimDto, typeField: 'simType' },
        { kind: 'telecom', Model: TelecomDto, typeField: 'telecomType' },
        { kind: 'equipment', Model: Equipment, typeField: 'equipmentType' },
    ])('a $kind takes its materielType from $typeField, whatever its raw materielType', ({ Model, typeField }) => {
        expect(new Model({ [typeField]: 7, materielType: 99 }).materielType).toBe(7)
        expect(new Model({ materielType: 99 }).materielType).toBeUndefined()
    })

    it('a various materiel keeps its raw materielType', () => {
        expect(new VariousMaterielDto({ materielType: 99 }).materielType).toBe(99)
    })

    it('an equipment takes its id from equipmentId', () => {
        expect(new Equipment({ id: 1, equipmentId: 40 }).id).toBe(40)
    })

    it.each([
        {
            name: 'CentralDto',
            Model: CentralDto,
            fields: 'id reference comment centralType materielType purchaseDate warrentyExpirationDate manufactureDate withdrawalDate providerId serialNumber thresholdOverrun manufacturerId updateDate replacementDate callFrequency callHour updateLogin referentLogin pileNumber powerSupplyType transmissionVolume',
        },
        {
            name: 'PowerSupplyDto',
            Model: PowerSupplyDto,
            fields: 'id reference comment powerSupplyType materielType purchaseDate warrentyExpirationDate manufactureDate withdrawalDate providerId lifeTime voltage serialNumber',
        },
        {
            name: 'SensorDto',
            Model: SensorDto,
            fields: 'id comment sensorType materielType purchaseDate warrentyExpirationDate manufactureDate withdrawalDate providerId range length cellNumber height serialNumber',
        },
        {
            name: 'SimDto',
            Model: SimDto,
            fields: 'id comment simType materielType imei serialNumber code enableDate disableDate explanationDisable callNumber updateDate updateLogin loginReferent manufacturerId',
        },
        {
            name: 'TelecomDto',
            Model: TelecomDto,
            fields: 'id comment telecomType materielType imei serialNumber code openDate closeDate closeCause lineNumber providerId updateDate updateLogin loginReferent manufacturerId transmissionVolume',
        },
        {
            name: 'VariousMaterielDto',
            Model: VariousMaterielDto,
            fields: 'id reference comment materielType purchaseDate warrentyExpirationDate manufactureDate withdrawalDate providerId serialNumber',
        },
        {
            name: 'Equipment',
            Model: Equipment,
            fields: 'id administrator equipmentId equipmentType centralId sensorId powerSupplyId telecomId variousMaterielId comment materielType purchaseDate warrentyExpirationDate manufactureDate withdrawalDate providerId serialNumber centralIntegrated sensorIntegrated telecomIntegrated powerSupplyIntegrated variousMaterielIntegrated',
        },
    ])('$name has its fields in server order, under its own class name', ({ name, Model, fields }) => {
        const model = new Model({})
        expect(Object.keys(model)).toStrictEqual(fields.split(' '))
        expect(model.constructor.name).toBe(name)
    })

    it('types each kind with its own fields', () => {
        const sensor = new SensorDto({ id: 1 })
        // @ts-expect-error a sensor has no reference
        expect(sensor.reference).toBeUndefined()
        const sim = new SimDto({ loginReferent: 'tech' })
        // @ts-expect-error the login field of a SIM card is loginReferent
        expect(sim.referentLogin).toBeUndefined()
        expect(sim.loginReferent).toBe('tech')
    })
})

describe('situation classes', () => {
    it.each([
        { Model: CentralSituation, raw: { idCentral: 3 }, ids: { idCentral: 3, materielId: 3 } },
        {
            Model: PowerSupplySituation,
            raw: { id: 1, idPowerSupplySituation: 8, idPowerSupply: 3 },
            ids: { id: 8, idPowerSupply: 3, materielId: 3 },
        },
        { Model: SensorSituation, raw: { idSensorSituation: 8, idSensor: 3 }, ids: { idSensorSituation: 8, idSensor: 3, materielId: 3 } },
        { Model: SimSituation, raw: { idSimSituation: 8, idSim: 3 }, ids: { idSimSituation: 8, idSim: 3, materielId: 3 } },
        {
            Model: TelecomSituation,
            raw: { idTelecomSituation: 8, idTelecom: 3 },
            ids: { idTelecomSituation: 8, idTelecom: 3, materielId: 3 },
        },
        {
            Model: VariousMaterielSituation,
            raw: { idVariousSituation: 8, idVarious: 3, idVariousMateriel: 5 },
            ids: { idVariousSituation: 8, idVarious: 3, materielId: 3 },
        },
        {
            Model: EquipmentSituation,
            raw: { idEquipmentSituation: 8, idEquipment: 3 },
            ids: { idEquipmentSituation: 8, idEquipment: 3, materielId: 3 },
        },
    ])('$Model.name adds $ids to the common fields', ({ Model, raw, ids }) => {
        const common = { situationDate: 1000, situationEndDate: 2000, statusCode: 2 }
        const situation = new Model({ ...common, ...raw, materielId: 99 })
        expect(situation).toBeInstanceOf(MaterielSituation)
        expect({ ...situation }).toStrictEqual({ ...new MaterielSituation(common), ...ids })
    })

    it('gives a central situation no identifier of its own', () => {
        expect(new CentralSituation({ id: 5, idCentral: 3 })).not.toHaveProperty('id')
    })
})

describe('kind lookup', () => {
    it.each(MATERIEL_KINDS)('%s gives the exported classes of its kind', (kind) => {
        const { materiel, situation } = MATERIEL_CLASSES[kind]
        expect(materiel.name).toBe(MATERIEL_MODELS[kind].materielClass)
        expect(situation.name).toBe(MATERIEL_MODELS[kind].situationClass)
        expect(new situation({})).toBeInstanceOf(MaterielSituation)
    })

    it('holds the very classes exported by name', () => {
        expect(MATERIEL_CLASSES.central).toStrictEqual({ materiel: CentralDto, situation: CentralSituation })
        expect(MATERIEL_CLASSES.equipment).toStrictEqual({ materiel: Equipment, situation: EquipmentSituation })
        expect(MATERIEL_CLASSES.variousMateriel.materiel).toBe(VariousMaterielDto)
    })
})

describe('central records', () => {
    it('gives a channel the id of its path', () => {
        expect(new CentralChannel({ id: 1, pathId: 6, centralId: 3 })).toMatchObject({ id: 6, pathId: 6 })
    })

    it('gives every range of one central the central id', () => {
        const ranges = [{ centralId: 3, day: 1, range: '0-10' }, { centralId: 3, day: 2, range: '10-20' }].map((raw) => new CentralRange(raw))
        expect(ranges.map((range) => range.id)).toStrictEqual([3, 3])
    })
})

describe('station equipment', () => {
    it.each([
        { part: 'equipment', Model: Equipment },
        { part: 'central', Model: CentralDto },
        { part: 'sensor', Model: SensorDto },
        { part: 'powerSupply', Model: PowerSupplyDto },
        { part: 'telecom', Model: TelecomDto },
        { part: 'sim', Model: SimDto },
        { part: 'variousMateriel', Model: VariousMaterielDto },
    ] as const)('builds its $part with its class, and an empty record without one', ({ part, Model }) => {
        const withPart = new StationEquipment({ [part]: { id: 4, serialNumber: 'S-4' } })
        expect(withPart[part]).toBeInstanceOf(Model)
        expect(withPart[part]).toMatchObject({ serialNumber: 'S-4' })
        for (const missing of [undefined, null, {}]) {
            const withoutPart = new StationEquipment({ [part]: missing })
            expect(withoutPart[part]).toStrictEqual({})
            expect(withoutPart[part]).not.toBeInstanceOf(Model)
        }
    })
})
