/*
 * Checks the materiel slice from the outside, by folding plain actions through the reducer and
 * looking at the lists that result. Two tables, one of kinds and one of assignments, drive nearly
 * all the cases, and a third derived from them gathers the lists that an action replaces whole.
 * The tables spell the field and action names out by hand, so they are compared with names the
 * reducer builds from its own kinds table. Many cases first fill a held state and then send a
 * second action, which separates replacing from appending and shows when the very same state
 * object must come back.
 */
import type { UnknownAction } from '@reduxjs/toolkit'
import { describe, expect, it } from 'vitest'
import {
    CentralChannel,
    CentralDto,
    CentralRange,
    CentralSituation,
    Equipment,
    EquipmentSituation,
    MaterielState,
    MaterielTypeDto,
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
} from '../../model'
import { HomeConstants, MaterielActionTypes, OfflineConstants } from '../constants'
import { MaterielReducer, materielInitialState, type MaterielReducerState } from './MaterielReducer'

/**
 * Parameters typed never[] let classes with different constructor signatures share one type; the
 * tests only use it for instanceof checks.
 */
type Model = new (...args: never[]) => object
/**
 * Folds the actions in order, each starting from the state the previous one left. Passing a held
 * state as second argument continues from it instead of from the empty slice.
 */
const reduce = (actions: UnknownAction[], from: MaterielReducerState = materielInitialState) => actions.reduce(MaterielReducer, from)
/**
 * The names come from the tables as plain strings, which the slice's type cannot be indexed with,
 * hence the cast through unknown.
 */
const field = (state: MaterielReducerState, name: string) => (state as unknown as Record<string, object[]>)[name]

// The kinds as the screens name them: list, items field (payload), types, classes.
const KINDS: [kind: string, list: string, items: string, itemsPayload: string, receive: string, types: string, typesType: string, materiel: Model, situation: Model][] = [
    ['central', 'centrals', 'stationCentral', 'stationCentral', 'RECEIVE_CENTRAL', 'centralTypes', 'RECEIVE_CENTRAL_TYPES', CentralDto, CentralSituation],
    ['powerSupply', 'powerSupplies', 'stationPowerSupply', 'stationPowerSupply', 'RECEIVE_POWER_SUPPLY', 'powerSupplyTypes', 'RECEIVE_POWER_SUPPLY_TYPES', PowerSupplyDto, PowerSupplySituation],
    ['sensor', 'sensors', 'stationSensor', 'stationSensor', 'RECEIVE_SENSOR', 'sensorTypes', 'RECEIVE_SENSOR_TYPES', SensorDto, SensorSituation],
    ['sim', 'sims', 'stationSim', 'stationSim', 'RECEIVE_SIM', 'simTypes', 'RECEIVE_SIM_TYPES', SimDto, SimSituation],
    ['telecom', 'telecoms', 'stationTelecom', 'stationTelecom', 'RECEIVE_TELECOM', 'telecomTypes', 'RECEIVE_TELECOM_TYPES', TelecomDto, TelecomSituation],
    ['variousMateriel', 'variousMateriels', 'stationVariousMateriel', 'variousMateriel', 'RECEIVE_VARIOUS_MATERIEL', 'variousMaterielTypes', 'RECEIVE_VARIOUS_MATERIEL_TYPES', VariousMaterielDto, VariousMaterielSituation],
    ['equipment', 'equipments', 'stationEquipment', 'stationEquipment', 'RECEIVE_EQUIPMENT', 'equipmentTypes', 'RECEIVE_EQUIPMENT_TYPES', Equipment, EquipmentSituation],
]

// Every assignment list: action, field, payload, class.
const ASSIGNMENTS: [string, string, string, Model][] = [
    ['RECEIVE_PIEZOMETER_CENTRAL_ASSIGNMENT', 'piezometerCentralAssignment', 'stationCentralAssignment', CentralSituation],
    ['RECEIVE_QUALITOMETER_CENTRAL_ASSIGNMENT', 'qualitometerCentralAssignment', 'stationCentralAssignment', CentralSituation],
    ['RECEIVE_HYDROMETRIC_STATION_CENTRAL_ASSIGNMENT', 'hydrometricStationCentralAssignment', 'stationCentralAssignment', CentralSituation],
    ['RECEIVE_PIEZOMETER_POWER_SUPPLY_ASSIGNMENT', 'piezometerPowerSupplyAssignment', 'stationPowerSupplyAssignment', PowerSupplySituation],
    ['RECEIVE_QUALITOMETER_POWER_SUPPLY_ASSIGNMENT', 'qualitometerPowerSupplyAssignment', 'stationPowerSupplyAssignment', PowerSupplySituation],
    ['RECEIVE_HYDROMETRIC_STATION_POWER_SUPPLY_ASSIGNMENT', 'hydrometricStationPowerSupplyAssignment', 'stationPowerSupplyAssignment', PowerSupplySituation],
    ['RECEIVE_PIEZOMETER_SENSOR_ASSIGNMENT', 'piezometerSensorAssignment', 'stationSensorAssignment', SensorSituation],
    ['RECEIVE_QUALITOMETER_SENSOR_ASSIGNMENT', 'qualitometerSensorAssignment', 'stationSensorAssignment', SensorSituation],
    ['RECEIVE_HYDROMETRIC_STATION_SENSOR_ASSIGNMENT', 'hydrometricStationSensorAssignment', 'stationSensorAssignment', SensorSituation],
    ['RECEIVE_PIEZOMETER_SIM_ASSIGNMENT', 'piezometerSimAssignment', 'stationSimAssignment', SimSituation],
    ['RECEIVE_QUALITOMETER_SIM_ASSIGNMENT', 'qualitometerSimAssignment', 'stationSimAssignment', SimSituation],
    ['RECEIVE_HYDROMETRIC_STATION_SIM_ASSIGNMENT', 'hydrometricStationSimAssignment', 'stationSimAssignment', SimSituation],
    ['RECEIVE_PIEZOMETER_TELECOM_ASSIGNMENT', 'piezometerTelecomAssignment', 'stationTelecomAssignment', TelecomSituation],
    ['RECEIVE_QUALITOMETER_TELECOM_ASSIGNMENT', 'qualitometerTelecomAssignment', 'stationTelecomAssignment', TelecomSituation],
    ['RECEIVE_HYDROMETRIC_STATION_TELECOM_ASSIGNMENT', 'hydrometricStationTelecomAssignment', 'stationTelecomAssignment', TelecomSituation],
    ['RECEIVE_PIEZOMETER_VARIOUS_MATERIEL_ASSIGNMENT', 'piezometerVariousMaterielAssignment', 'variousMaterielAssignment', VariousMaterielSituation],
    ['RECEIVE_QUALITOMETER_VARIOUS_MATERIEL_ASSIGNMENT', 'qualitometerVariousMaterielAssignment', 'variousMaterielAssignment', VariousMaterielSituation],
    ['RECEIVE_HYDROMETRIC_STATION_VARIOUS_MATERIEL_ASSIGNMENT', 'hydrometricStationVariousMaterielAssignment', 'variousMaterielAssignment', VariousMaterielSituation],
    ['RECEIVE_PIEZOMETER_EQUIPMENT_ASSIGNMENT', 'piezometerEquipmentAssignment', 'stationEquipmentAssignment', EquipmentSituation],
    ['RECEIVE_QUALITOMETER_EQUIPMENT_ASSIGNMENT', 'qualitometerEquipmentAssignment', 'stationEquipmentAssignment', EquipmentSituation],
]

// Lists replaced whole by one action: action, field, payload, class.
const REPLACED: [string, string, string, Model][] = [
    ...ASSIGNMENTS,
    ...KINDS.map(([, , , , , types, typesType]) => [typesType, types, types, MaterielTypeDto] as [string, string, string, Model]),
    ['RECEIVE_CENTRAL_CHANNEL', 'stationCentralChannel', 'stationCentralChannel', CentralChannel],
    ['RECEIVE_MATERIEL_STATES', 'materielStates', 'states', MaterielState],
]

/**
 * None of these is an array, not even the single record or the delayed status object, so each must
 * count as no answer and leave the held list alone.
 */
const BAD_PAYLOADS = [undefined, null, 'texte', { id: 1 }, { status: OfflineConstants.DELAYED }]

describe('fields', () => {
    it('the slice holds exactly the lists the screens read, each empty', () => {
        // Seven kinds with four fields each, twenty assignment lists and three single lists: 28 +
        // 20 + 3 = 51 names.
        const expected = [
            ...KINDS.flatMap(([, list, items, , , types]) => [list, `${list}LastSituations`, items, types]),
            ...ASSIGNMENTS.map(([, name]) => name),
            'stationCentralChannel',
            'stationCentralRanges',
            'materielStates',
        ]
        // Both sides are sorted because the reducer adds its fields in loop order. Comparing the
        // whole name lists fails on a missing field as well as on one too many.
        expect(Object.keys(materielInitialState).sort()).toEqual([...expected].sort())
        Object.values(materielInitialState).forEach((value) => expect(value).toEqual([]))
        // Equipment has assignment lists for piezometers and qualitometers only, which is why the
        // table above has two equipment rows where the other kinds have three.
        expect(materielInitialState).not.toHaveProperty('hydrometricStationEquipmentAssignment')
    })

    it('every materiel action type is handled', () => {
        // These are the types the tables and cases here exercise. A constant added to
        // MaterielActionTypes makes the comparison fail until a row or a name is added for it.
        const tested = new Set([
            ...REPLACED.map(([type]) => type),
            ...KINDS.map(([, , , , receive]) => receive),
            'RECEIVE_CENTRAL_RANGE',
            'RECEIVE_ALL_MATERIELS',
            'RECEIVE_ALL_MATERIELS_LAST_SITUATIONS',
            'RESET_MATERIELS',
        ])
        expect([...tested].sort()).toEqual(Object.values(MaterielActionTypes).sort())
    })

    it('starts from the initial state', () => {
        // toBe asks for the initial object itself, not an equal copy.
        expect(MaterielReducer(undefined, { type: '@@INIT' })).toBe(materielInitialState)
    })
})

describe('replaced lists', () => {
    it.each(REPLACED)('%s replaces %s from `%s`, each as its class', (type, name, payload, Model) => {
        // Two elements are held before one more is received, so a length of 1 proves replacement:
        // appending would give 3.
        const once = reduce([{ type, [payload]: [{ id: 1 }, { id: 2 }] }])
        const state = reduce([{ type, [payload]: [{ id: 3 }] }], once)
        expect(field(state, name)).toHaveLength(1)
        expect(field(state, name)[0]).toBeInstanceOf(Model)
    })

    // Crosses the 29 replaced lists with the five bad payloads, giving 145 cases.
    it.each(REPLACED.flatMap(([type, name, payload]) => BAD_PAYLOADS.map((bad) => [type, bad, name, payload] as const)))(
        '%s with %j keeps the list',
        (type, bad, name, payload) => {
            const held = reduce([{ type, [payload]: [{ id: 1 }] }])
            const state = reduce([{ type, [payload]: bad }], held)
            // Identity matters here: the replacing handler copies the state only when it received
            // a list, so an ignored payload must not produce a new slice object.
            expect(state).toBe(held)
            expect(field(state, name)).toHaveLength(1)
        },
    )

    // The last number of each row only chooses the expected class: 1 stands for the kind's
    // materiel class and 2 for its situation class. It is not a position in the KINDS row.
    it.each([
        ['RECEIVE_ALL_MATERIELS', (list: string) => list, 1],
        ['RECEIVE_ALL_MATERIELS_LAST_SITUATIONS', (list: string) => `${list}LastSituations`, 2],
    ] as const)('%s fills the seven lists at once; a kind left out keeps its list', (type, target, classIndex) => {
        // Gives the sims list one element first, through the same action type, so that there is
        // something to keep.
        const held = reduce([{ type, sims: [{ id: 9 }] }])
        // Both actions name their payload lists by the kind's plural, even the one that fills the
        // LastSituations fields. Sims are left out on purpose.
        const payload = Object.fromEntries(KINDS.filter(([kind]) => kind !== 'sim').map(([, list]) => [list, [{ id: 1 }]]))
        const state = reduce([{ type, ...payload }], held)
        KINDS.forEach((row) => {
            const [kind, list] = row
            const Class = classIndex === 1 ? row[7] : row[8]
            // Holds for all seven kinds: six lists come from the second action, and the sims list
            // still has its element from the first.
            expect(field(state, target(list))).toHaveLength(1)
            expect(field(state, target(list))[0]).toBeInstanceOf(Class)
            // The list left out must be the same array as before, not a rebuilt one.
            if (kind === 'sim') expect(field(state, target(list))).toBe(field(held, target(list)))
        })
    })
})

describe("a station's items", () => {
    // Equipment is filtered out because its key lies in a nested part; the next test covers it.
    it.each(KINDS.filter(([kind]) => kind !== 'equipment'))('%s: received items follow the held ones, the held one winning', (_kind, _list, items, payload, receive, _types, _typesType, Model) => {
        const held = reduce([{ type: receive, [payload]: [{ id: 7, serialNumber: 'ancien' }] }])
        // The held id 7 is followed by the received 4, 7 and 4. Keeping the first of each key
        // turns 7, 4, 7, 4 into 7, 4.
        const state = reduce([{ type: receive, [payload]: [{ id: 4 }, { id: 7, serialNumber: 'nouveau' }, { id: 4, serialNumber: 'double' }] }], held)
        expect(field(state, items).map((item) => (item as { id?: number }).id)).toEqual([7, 4])
        // The held object itself survives, so the received record with serial number 'nouveau'
        // neither replaces it nor is merged into it.
        expect(field(state, items)[0]).toBe(field(held, items)[0])
        // Of the two received records with id 4 the first wins, and that one has no serial number.
        expect(field(state, items)[1]).not.toHaveProperty('serialNumber', 'double')
        field(state, items).forEach((item) => expect(item).toBeInstanceOf(Model))
    })

    it('equipment is known by its equipment part', () => {
        // The first two share equipmentId 5 although their sensors differ, so the second is
        // dropped. The third has another id and stays.
        const state = reduce([
            {
                type: MaterielActionTypes.RECEIVE_EQUIPMENT,
                stationEquipment: [
                    { equipment: { equipmentId: 5, serialNumber: 'premier' }, sensor: { id: 1 } },
                    { equipment: { equipmentId: 5, serialNumber: 'second' }, sensor: { id: 2 } },
                    { equipment: { equipmentId: 6 } },
                ],
            },
        ])
        expect(state.stationEquipment.map((item) => [item.constructor, (item.equipment as Equipment).serialNumber])).toEqual([
            [StationEquipment, 'premier'],
            [StationEquipment, undefined],
        ])
    })

    // An undefined key must not count as a shared key, or all but the first of these elements
    // would vanish. The equipment rows have no equipment part at all, which leaves them without a
    // key too.
    it.each([
        ['RECEIVE_SENSOR', 'stationSensor', [{ serialNumber: 'a' }, { serialNumber: 'b' }]],
        ['RECEIVE_EQUIPMENT', 'stationEquipment', [{ sensor: { id: 1 } }, { sensor: { id: 2 } }]],
    ])('%s: items without a key are all kept', (type, name, received) => {
        // The same two elements are sent twice, and 2 + 2 = 4 are kept.
        expect(field(reduce([{ type, [name]: received }, { type, [name]: received }]), name)).toHaveLength(4)
    })

    it.each(KINDS.flatMap(([kind, , items, payload, receive]) => BAD_PAYLOADS.map((bad) => [kind, bad, items, payload, receive] as const)))(
        '%s items with %j keep the list',
        (_kind, bad, items, payload, receive) => {
            // The record carries both an id and an equipment part, so one payload suits all seven
            // kinds.
            const held = reduce([{ type: receive, [payload]: [{ id: 1, equipment: { equipmentId: 1 } }] }])
            expect(reduce([{ type: receive, [payload]: bad }], held)).toBe(held)
            // Makes sure the state compared above held an element; with an empty list the check
            // would say little.
            expect(field(held, items)).toHaveLength(1)
        },
    )

    it('central ranges add up, duplicates included', () => {
        const ranges = [{ centralId: 3, day: 1 }, { centralId: 3, day: 2 }]
        // The two ranges have the same centralId, so filtering by it would lose one. Sending the
        // action twice must give four entries.
        const action = { type: MaterielActionTypes.RECEIVE_CENTRAL_RANGE, stationCentralRanges: ranges }
        const state = reduce([action, action])
        expect(state.stationCentralRanges).toHaveLength(4)
        state.stationCentralRanges.forEach((range) => expect(range).toBeInstanceOf(CentralRange))
    })
})

describe('resets', () => {
    // Built while the tests are being collected and shared by the cases below. It fills four sorts
    // of list: a station's items, an assignment, a kind's list and the states.
    const filled = reduce([
        { type: MaterielActionTypes.RECEIVE_SENSOR, stationSensor: [{ id: 1 }] },
        { type: MaterielActionTypes.RECEIVE_PIEZOMETER_SIM_ASSIGNMENT, stationSimAssignment: [{ idSim: 1 }] },
        { type: MaterielActionTypes.RECEIVE_ALL_MATERIELS, centrals: [{ id: 1 }] },
        { type: MaterielActionTypes.RECEIVE_MATERIEL_STATES, states: [{ code: 1 }] },
    ])

    it.each([MaterielActionTypes.RESET_MATERIELS, HomeConstants.FULL_RESET])('%s returns the slice to its initial state', (type) => {
        // Guards the next check, which would pass without any reset if the slice were still empty.
        expect(filled).not.toEqual(materielInitialState)
        expect(reduce([{ type }], filled)).toEqual(materielInitialState)
    })

    it('an action of no concern returns the same slice', () => {
        // The name 'constructor' exists on every ordinary object through its prototype, so a
        // handler lookup in a plain object would find something there. It must be treated as an
        // unknown type.
        expect(reduce([{ type: 'RECEIVE_STATION' }, { type: 'constructor' }], filled)).toBe(filled)
    })
})
