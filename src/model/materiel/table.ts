import type { MaterielKind } from './kinds'

// One row per materiel kind: the class names, the fields of the materiel
// record in server order with the fields that take another raw field's value,
// and the fields its situation adds to the common ones. The classes of the
// seven kinds are all built from this table.

/** Types of the fields of the materiel records, by server key (`warrentyExpirationDate` is the server's). */
export interface MaterielFieldTypes {
    id: number
    reference: string
    comment: string
    centralType: number
    powerSupplyType: number
    sensorType: number
    simType: number
    telecomType: number
    equipmentType: number
    /** The type code the screens match against the type lists. */
    materielType: number
    purchaseDate: number
    warrentyExpirationDate: number
    manufactureDate: number
    withdrawalDate: number
    providerId: number
    manufacturerId: number
    serialNumber: string
    thresholdOverrun: string
    updateDate: number
    updateLogin: string
    replacementDate: number
    callFrequency: number
    callHour: number
    referentLogin: string
    loginReferent: string
    pileNumber: number
    transmissionVolume: number
    lifeTime: number
    voltage: number
    range: string
    length: number
    cellNumber: number
    height: number
    imei: string
    code: string
    enableDate: number
    disableDate: number
    explanationDisable: string
    callNumber: string
    openDate: number
    closeDate: number
    closeCause: string
    lineNumber: string
    administrator: number
    equipmentId: number
    centralId: number
    sensorId: number
    powerSupplyId: number
    telecomId: number
    variousMaterielId: number
    centralIntegrated: boolean
    sensorIntegrated: boolean
    telecomIntegrated: boolean
    powerSupplyIntegrated: boolean
    variousMaterielIntegrated: boolean
}

export type MaterielFieldName = keyof MaterielFieldTypes

export interface MaterielKindModel {
    readonly materielClass: string
    readonly fields: readonly MaterielFieldName[]
    /** Fields copied from another raw field; every other field copies the raw field of its own name. */
    readonly from: Readonly<Partial<Record<MaterielFieldName, MaterielFieldName>>>
    readonly situationClass: string
    /**
     * Fields added after the common situation fields, each with the raw fields
     * it copies, the first one set winning.
     */
    readonly situationFields: readonly (readonly [field: string, ...sources: string[]])[]
}

// Purchase, warranty, life and provider fields, in the same order in five kinds.
const PURCHASE_FIELDS = ['purchaseDate', 'warrentyExpirationDate', 'manufactureDate', 'withdrawalDate', 'providerId'] as const

export const MATERIEL_MODELS = {
    central: {
        materielClass: 'CentralDto',
        fields: [
            'id',
            'reference',
            'comment',
            'centralType',
            'materielType',
            ...PURCHASE_FIELDS,
            'serialNumber',
            'thresholdOverrun',
            'manufacturerId',
            'updateDate',
            'replacementDate',
            'callFrequency',
            'callHour',
            'updateLogin',
            'referentLogin',
            'pileNumber',
            'powerSupplyType',
            'transmissionVolume',
        ],
        from: { materielType: 'centralType' },
        situationClass: 'CentralSituation',
        // A central situation has no identifier of its own.
        situationFields: [
            ['idCentral', 'idCentral'],
            ['materielId', 'idCentral'],
        ],
    },
    powerSupply: {
        materielClass: 'PowerSupplyDto',
        fields: [
            'id',
            'reference',
            'comment',
            'powerSupplyType',
            'materielType',
            ...PURCHASE_FIELDS,
            'lifeTime',
            'voltage',
            'serialNumber',
        ],
        from: { materielType: 'powerSupplyType' },
        situationClass: 'PowerSupplySituation',
        situationFields: [
            // The server names it idPowerSupplySituation; a situation rebuilt from its own JSON has it as id.
            ['id', 'idPowerSupplySituation', 'id'],
            ['idPowerSupply', 'idPowerSupply'],
            ['materielId', 'idPowerSupply'],
        ],
    },
    sensor: {
        materielClass: 'SensorDto',
        fields: [
            'id',
            'comment',
            'sensorType',
            'materielType',
            ...PURCHASE_FIELDS,
            'range',
            'length',
            'cellNumber',
            'height',
            'serialNumber',
        ],
        from: { materielType: 'sensorType' },
        situationClass: 'SensorSituation',
        situationFields: [
            ['idSensorSituation', 'idSensorSituation'],
            ['idSensor', 'idSensor'],
            ['materielId', 'idSensor'],
        ],
    },
    sim: {
        materielClass: 'SimDto',
        fields: [
            'id',
            'comment',
            'simType',
            'materielType',
            'imei',
            'serialNumber',
            'code',
            'enableDate',
            'disableDate',
            'explanationDisable',
            'callNumber',
            'updateDate',
            'updateLogin',
            'loginReferent',
            'manufacturerId',
        ],
        from: { materielType: 'simType' },
        situationClass: 'SimSituation',
        situationFields: [
            ['idSimSituation', 'idSimSituation'],
            ['idSim', 'idSim'],
            ['materielId', 'idSim'],
        ],
    },
    telecom: {
        materielClass: 'TelecomDto',
        fields: [
            'id',
            'comment',
            'telecomType',
            'materielType',
            'imei',
            'serialNumber',
            'code',
            'openDate',
            'closeDate',
            'closeCause',
            'lineNumber',
            'providerId',
            'updateDate',
            'updateLogin',
            'loginReferent',
            'manufacturerId',
            'transmissionVolume',
        ],
        from: { materielType: 'telecomType' },
        situationClass: 'TelecomSituation',
        situationFields: [
            ['idTelecomSituation', 'idTelecomSituation'],
            ['idTelecom', 'idTelecom'],
            ['materielId', 'idTelecom'],
        ],
    },
    variousMateriel: {
        materielClass: 'VariousMaterielDto',
        fields: ['id', 'reference', 'comment', 'materielType', ...PURCHASE_FIELDS, 'serialNumber'],
        // Various materiel has no type field of its own: its raw materielType is the type.
        from: {},
        situationClass: 'VariousMaterielSituation',
        situationFields: [
            ['idVariousSituation', 'idVariousSituation'],
            ['idVarious', 'idVarious'],
            ['materielId', 'idVarious'],
        ],
    },
    equipment: {
        materielClass: 'Equipment',
        fields: [
            'id',
            'administrator',
            'equipmentId',
            'equipmentType',
            'centralId',
            'sensorId',
            'powerSupplyId',
            'telecomId',
            'variousMaterielId',
            'comment',
            'materielType',
            ...PURCHASE_FIELDS,
            'serialNumber',
            'centralIntegrated',
            'sensorIntegrated',
            'telecomIntegrated',
            'powerSupplyIntegrated',
            'variousMaterielIntegrated',
        ],
        from: { id: 'equipmentId', materielType: 'equipmentType' },
        situationClass: 'EquipmentSituation',
        situationFields: [
            ['idEquipmentSituation', 'idEquipmentSituation'],
            ['idEquipment', 'idEquipment'],
            ['materielId', 'idEquipment'],
        ],
    },
} as const satisfies Record<MaterielKind, MaterielKindModel>

type Models = typeof MATERIEL_MODELS

/** The record of a materiel of kind K: its table fields, each unset when the server sent none. */
export type MaterielRecord<K extends MaterielKind> = {
    [F in Models[K]['fields'][number]]?: MaterielFieldTypes[F]
}

/** The identifier fields a situation of kind K adds (`materielId` among them). */
export type SituationIds<K extends MaterielKind> = {
    [F in Models[K]['situationFields'][number][0]]?: number
}
