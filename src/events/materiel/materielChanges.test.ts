import { describe, expect, it } from 'vitest'
import { Solution } from '../../model/intervention/interventions'
import { materielStore } from '../../testing/materielStore'
import { setFormAction, type FormAction } from '../forms/formActions'
import {
    abandonState,
    cancelAddition,
    chooseState,
    chooseStock,
    firstActionSolution,
    startAdd,
    startChange,
    undoMateriel,
    withEquipmentRecord,
    type MaterielContext,
    type MaterielFields,
    type MaterielPatch,
} from './materielChanges'
import { ownSituationOf } from './newSituations'
import { EMPTY_WORKING_LISTS, initialWorkingLists, storeList, type WorkingMateriel } from './workingLists'

const store = materielStore({
    central: [{ id: 1, type: 10, onSite: true }, { id: 5, type: 10, inStock: true }],
    sensor: [{ id: 1, type: 20, onSite: true }, { id: 5, type: 20, inStock: true }],
    telecom: [{ id: 1, type: 30, onSite: true }],
    equipment: [{ id: 3, type: 40, inStock: true }],
})
const context: MaterielContext = { store, prefix: 'piezometer', site: { siteCode: 1, siteName: '[07345X0023] Jardin des Plantes', siteType: 1 }, situationDate: 1_700_000_000_000 }

const solutions = ['MESURE_TENSION_CENTRALE', 'MESURE_TENSION_TELETRANSMISSION', 'TENSION_PILES_CAPTEUR'].map(
    (managementRule, at) => new Solution({ codeSolution: 100 + at, managementRule }),
)
const withActions = (...answers: [string, number][]): FormAction[] =>
    answers.reduce<FormAction[]>((list, [rule, materielId]) => setFormAction(list, solutions, rule, 3.6, materielId), [])

const start = (): MaterielFields => ({
    ...EMPTY_WORKING_LISTS,
    ...initialWorkingLists(store, 'piezometer'),
    newSituations: [],
    // The central 1, the telecom 1 and the sensor 1 each have a voltage.
    formActions: withActions(['MESURE_TENSION_CENTRALE', 1], ['MESURE_TENSION_TELETRANSMISSION', 1], ['TENSION_PILES_CAPTEUR', 1]),
    materielCategory: '',
    selectedType: null,
})

const stockOf = (kind: 'central' | 'sensor' | 'equipment', id: number) =>
    storeList(store, kind).find((entry) => (entry as WorkingMateriel).id === id) as WorkingMateriel

type Step = (fields: MaterielFields) => MaterielPatch | { fields: MaterielPatch }
const apply = (fields: MaterielFields, steps: readonly Step[]): MaterielFields =>
    steps.reduce((current, step) => {
        const result = step(current)
        return { ...current, ...('fields' in result ? result.fields : result) }
    }, fields)

const ids = (list: readonly object[]) => list.map((entry) => (entry as WorkingMateriel).id)
const situations = (fields: MaterielFields) => fields.newSituations.map(({ hash, statusCode, previousMateriel }) => ({ hash, statusCode, previousMateriel }))
const rules = (fields: MaterielFields) => fields.formActions.map((action) => `${action.managementRule}:${action.materielId}`)

const ALL_ACTIONS = ['TENSION_PILES_CAPTEUR:1', 'MESURE_TENSION_TELETRANSMISSION:1', 'MESURE_TENSION_CENTRALE:1']

describe('materiel changes of an event', () => {
    const cases: { name: string; steps: Step[]; centrals: number[]; sensors: number[]; situations: object[]; actions: string[] }[] = [
        {
            name: 'add a central from stock',
            steps: [() => startAdd('central'), (f) => chooseStock(f, context, stockOf('central', 5))],
            centrals: [1, 5],
            sensors: [1],
            situations: [{ hash: 'central5', statusCode: 1, previousMateriel: '' }],
            actions: ALL_ACTIONS,
        },
        {
            name: 'replace the central, then choose its state',
            steps: [
                () => startChange('central', 1),
                (f) => chooseStock(f, context, stockOf('central', 5)),
                (f) => chooseState(f, context, 2),
            ],
            centrals: [5],
            sensors: [1],
            situations: [
                { hash: 'central1', statusCode: 2, previousMateriel: undefined },
                { hash: 'central5', statusCode: 1, previousMateriel: 1 },
            ],
            // Only the central's own voltage goes: the telecom and the sensor with the same id keep theirs.
            actions: ['TENSION_PILES_CAPTEUR:1', 'MESURE_TENSION_TELETRANSMISSION:1'],
        },
        {
            name: 'remove the sensor, then choose its state',
            steps: [() => startChange('sensor', 1), (f) => chooseState(f, context, 0)],
            centrals: [1],
            sensors: [],
            situations: [{ hash: 'sensor1', statusCode: 0, previousMateriel: undefined }],
            actions: ['MESURE_TENSION_TELETRANSMISSION:1', 'MESURE_TENSION_CENTRALE:1'],
        },
        {
            name: 'cancel a finished replacement',
            steps: [
                () => startChange('central', 1),
                (f) => chooseStock(f, context, stockOf('central', 5)),
                (f) => chooseState(f, context, 2),
                (f) => undoMateriel(f, store, 'central', 1),
            ],
            centrals: [1],
            sensors: [1],
            situations: [],
            actions: ['TENSION_PILES_CAPTEUR:1', 'MESURE_TENSION_TELETRANSMISSION:1'],
        },
        {
            name: 'leave a replacement before the state of the leaving central',
            steps: [() => startChange('central', 1), (f) => chooseStock(f, context, stockOf('central', 5)), (f) => abandonState(f)],
            centrals: [1],
            sensors: [1],
            situations: [],
            actions: ALL_ACTIONS,
        },
        {
            name: 'leave a removal before the state',
            steps: [() => startChange('sensor', 1), (f) => abandonState(f)],
            centrals: [1],
            sensors: [1],
            situations: [],
            actions: ALL_ACTIONS,
        },
        {
            name: 'cancel a sensor addition: the central with the same id keeps its situation',
            steps: [
                () => startAdd('central'),
                (f) => chooseStock(f, context, stockOf('central', 5)),
                () => startAdd('sensor'),
                (f) => chooseStock(f, context, stockOf('sensor', 5)),
                (f) => cancelAddition(f, f.newSituations[0]),
            ],
            centrals: [1, 5],
            sensors: [1],
            situations: [{ hash: 'central5', statusCode: 1, previousMateriel: '' }],
            actions: ALL_ACTIONS,
        },
        {
            name: 'the same stock central chosen twice',
            steps: [
                () => startAdd('central'),
                (f) => chooseStock(f, context, stockOf('central', 5)),
                () => startAdd('central'),
                (f) => chooseStock(f, context, stockOf('central', 5)),
            ],
            centrals: [1, 5],
            sensors: [1],
            situations: [{ hash: 'central5', statusCode: 1, previousMateriel: '' }],
            actions: ALL_ACTIONS,
        },
    ]

    it.each(cases)('$name', ({ steps, centrals, sensors, situations: expected, actions }) => {
        const end = apply(start(), steps)
        expect(ids(end.centrals)).toEqual(centrals)
        expect(ids(end.sensors)).toEqual(sensors)
        expect(situations(end)).toEqual(expected)
        expect(rules(end)).toEqual(actions)
    })

    it('tells whether a stock choice replaces a station materiel, and where a chosen state leads', () => {
        const replacing = { ...start(), ...startChange('central', 1) }
        expect(chooseStock(replacing, context, stockOf('central', 5)).replacing).toBe(true)
        expect(chooseStock({ ...start(), ...startAdd('central') }, context, stockOf('central', 5)).replacing).toBe(false)
        // A replacement asked for a central that is not on the station is an addition.
        expect(chooseStock({ ...start(), ...startChange('central', 9) }, context, stockOf('central', 5)).replacing).toBe(false)
        const actions = [new Solution({ codeSolution: 3 }), new Solution({ codeSolution: 2 })].map((action, at) => Object.assign(action, { diagnosticId: at + 1 }))
        expect(firstActionSolution(actions, 1)).toBe(3)
        expect(firstActionSolution(actions, 2)).toBe(2)
    })

    it('builds the situations the server receives', () => {
        const fields = apply(start(), [() => startChange('central', 1), (f) => chooseStock(f, context, stockOf('central', 5))])
        expect(fields.newSituations[0]).toEqual({
            materielCategory: 'central',
            materielId: 5,
            idCentral: 5,
            hash: 'central5',
            siteCode: 1,
            siteName: '[07345X0023] Jardin des Plantes',
            siteType: 1,
            situationDate: 1_700_000_000_000,
            statusCode: 1,
            previousMateriel: 1,
        })
    })

    it('adds a chosen equipment when its record arrives, unless it was cancelled meanwhile', () => {
        const fields = apply(start(), [() => startAdd('equipment'), (f) => chooseStock(f, context, stockOf('equipment', 3))])
        expect(ownSituationOf(fields.newSituations, 'equipment', 3)).toBeDefined()
        const record = { equipment: { id: 3 } }
        expect(withEquipmentRecord(fields, 3, undefined, record)).toEqual({ equipments: [record] })
        const cancelled = { ...fields, ...cancelAddition(fields, fields.newSituations[0]) }
        expect(withEquipmentRecord(cancelled, 3, undefined, record)).toBeUndefined()
    })
})
