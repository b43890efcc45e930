import { createReducer } from '../createReducer'
import {
    ASSIGNMENT_PAIRS,
    CentralChannel,
    CentralRange,
    MATERIEL_CLASSES,
    MATERIEL_KINDS,
    MaterielState,
    MaterielTypeDto,
    StationEquipment,
    assignmentPrefix,
    kindNames,
    type AssignableKind,
    type AssignmentPrefix,
    type AssignmentStationType,
    type MaterielKind,
    type Plural,
    type MaterielRecord,
    type MaterielSituationRecord,
    type ModelClass,
    type Raw,
} from '../../model'
import { MaterielActionTypes, assignmentType, materielReceiveType, materielTypesType } from '../constants/MaterielActionTypes'
import { recordAction } from '../recordAction'
import { fullReset } from './HomeReducer'
import { firstOfEachKey, recordsOf, type ReceivedList } from './received'

// The materiel of the opened station and the materiel referential. The seven
// kinds hold the same group of fields, so the fields, their action types and
// their classes all come from the kinds table, and the assignment fields from
// the station types that carry each kind.

type ListName<K extends MaterielKind> = Plural<K>
/** An equipment of a station comes with its component materiel. */
type StationItem<K extends MaterielKind> = K extends 'equipment' ? StationEquipment : MaterielRecord<K>
/** The store prefixes of the station types that carry the kind. */
type CarrierPrefix<K extends MaterielKind> = {
    [S in AssignmentStationType]: K extends AssignableKind<S> ? AssignmentPrefix<S> : never
}[AssignmentStationType]

type KindFields<K extends MaterielKind> = Record<ListName<K>, MaterielRecord<K>[]> &
    Record<`${ListName<K>}LastSituations`, MaterielSituationRecord<K>[]> &
    Record<`station${Capitalize<K>}`, StationItem<K>[]> &
    Record<`${K}Types`, MaterielTypeDto[]> &
    Record<`${CarrierPrefix<K>}${Capitalize<K>}Assignment`, MaterielSituationRecord<K>[]>

export type MaterielReducerState = KindFields<'central'> &
    KindFields<'powerSupply'> &
    KindFields<'sensor'> &
    KindFields<'sim'> &
    KindFields<'telecom'> &
    KindFields<'variousMateriel'> &
    KindFields<'equipment'> & {
        stationCentralChannel: CentralChannel[]
        stationCentralRanges: CentralRange[]
        materielStates: MaterielState[]
    }

/** The lists of the kinds whose read gave one: a kind left out keeps what the slice holds. */
export type KindLists = { [K in MaterielKind as Plural<K>]?: ReceivedList }

export const receiveStationCentralChannel = recordAction(
    MaterielActionTypes.RECEIVE_CENTRAL_CHANNEL,
    (stationCentralChannel: ReceivedList) => ({ stationCentralChannel }),
)
export const receiveStationCentralRange = recordAction(
    MaterielActionTypes.RECEIVE_CENTRAL_RANGE,
    (stationCentralRanges: ReceivedList) => ({ stationCentralRanges }),
)
export const receiveAllMateriels = recordAction(MaterielActionTypes.RECEIVE_ALL_MATERIELS, (lists: KindLists) => lists)
export const receiveMaterielsLastSituations = recordAction(
    MaterielActionTypes.RECEIVE_ALL_MATERIELS_LAST_SITUATIONS,
    (lists: KindLists) => lists,
)
export const receiveMaterielStates = recordAction(MaterielActionTypes.RECEIVE_MATERIEL_STATES, (states: ReceivedList) => ({ states }))
export const resetMateriels = recordAction(MaterielActionTypes.RESET_MATERIELS)

// Built by name below; every field is a list of model objects.
type Lists = Readonly<Record<string, readonly object[]>>
type Handler = (state: Lists, action: Readonly<Record<string, unknown>>) => Lists

/** The various materiel reads name their payloads without the "station" prefix. */
const stationPayload = (kind: MaterielKind, suffix: string): string =>
    kind === 'variousMateriel' ? `${kind}${suffix}` : `station${kindNames(kind).capitalised}${suffix}`

const idOf = (element: object): unknown => (element as { id?: unknown }).id
// An equipment is known by the equipment part's id.
const equipmentIdOf = (element: object): unknown => {
    const { equipment } = element as StationEquipment
    return 'equipmentId' in equipment ? equipment.equipmentId : undefined
}

const build =
    (Model: ModelClass<object>) =>
    (raw: Raw): object =>
        new Model(raw)

/** Each payload list replaces its field; a missing list leaves its field as it was. */
const replacing =
    (fields: readonly (readonly [field: string, payload: string, Model: ModelClass<object>])[]): Handler =>
    (state, action) => {
        let next = state
        for (const [field, payload, Model] of fields) {
            const received = recordsOf(action[payload], build(Model))
            if (received) next = { ...next, [field]: received }
        }
        return next
    }

/** The received elements after the held ones, keeping the first of each key when a key is given. */
const appending =
    (field: string, payload: string, Model: ModelClass<object>, keyOf?: (element: object) => unknown): Handler =>
    (state, action) => {
        const received = recordsOf(action[payload], build(Model))
        if (!received) return state
        const all = [...state[field], ...received]
        return { ...state, [field]: keyOf ? firstOfEachKey(all, keyOf) : all }
    }

const initial: Record<string, readonly object[]> = {}
const handlers = new Map<string, Handler>()

for (const kind of MATERIEL_KINDS) {
    const { materiel } = MATERIEL_CLASSES[kind]
    const list = kindNames(kind).plural
    const items = `station${kindNames(kind).capitalised}`
    const types = `${kind}Types`
    initial[list] = []
    initial[`${list}LastSituations`] = []
    initial[items] = []
    initial[types] = []
    // The dashboard reads a station's items assignment by assignment: they add up.
    handlers.set(
        materielReceiveType(kind),
        kind === 'equipment'
            ? appending(items, stationPayload(kind, ''), StationEquipment, equipmentIdOf)
            : appending(items, stationPayload(kind, ''), materiel, idOf),
    )
    handlers.set(materielTypesType(kind), replacing([[types, types, MaterielTypeDto]]))
}

for (const [stationType, kind] of ASSIGNMENT_PAIRS) {
    const field = `${assignmentPrefix(stationType)}${kindNames(kind).capitalised}Assignment`
    const type = assignmentType(stationType, kind)
    initial[field] = []
    if (type) handlers.set(type, replacing([[field, stationPayload(kind, 'Assignment'), MATERIEL_CLASSES[kind].situation]]))
}

initial.stationCentralChannel = []
initial.stationCentralRanges = []
initial.materielStates = []

const allMateriels = replacing(
    MATERIEL_KINDS.map((kind) => [kindNames(kind).plural, kindNames(kind).plural, MATERIEL_CLASSES[kind].materiel] as const),
)
const allLastSituations = replacing(
    MATERIEL_KINDS.map(
        (kind) => [`${kindNames(kind).plural}LastSituations`, kindNames(kind).plural, MATERIEL_CLASSES[kind].situation] as const,
    ),
)
const materielStates = replacing([['materielStates', 'states', MaterielState]])
const centralChannel = replacing([['stationCentralChannel', 'stationCentralChannel', CentralChannel]])
// The ranges of one central share its id: they add up without any filter.
const centralRanges = appending('stationCentralRanges', 'stationCentralRanges', CentralRange)

// The loop above gave every field of the state type its empty list.
export const materielInitialState = initial as unknown as MaterielReducerState

/** A handler on the slice's own type: every field of the slice is a list of model objects. */
const onSlice =
    (handler: Handler) =>
    (state: MaterielReducerState, action: Readonly<Record<string, unknown>>): MaterielReducerState =>
        handler(state, action) as unknown as MaterielReducerState

export const MaterielReducer = createReducer(materielInitialState, (builder) => {
    builder
        .addCase(resetMateriels, () => materielInitialState)
        .addCase(fullReset, () => materielInitialState)
        .addCase(receiveAllMateriels, onSlice(allMateriels))
        .addCase(receiveMaterielsLastSituations, onSlice(allLastSituations))
        .addCase(receiveMaterielStates, onSlice(materielStates))
        .addCase(receiveStationCentralChannel, onSlice(centralChannel))
        .addCase(receiveStationCentralRange, onSlice(centralRanges))
    // The per-kind and per-assignment types come from the kind table.
    for (const [type, handler] of handlers) builder.addCase(type, onSlice(handler))
})

export const selectMateriel = (state: { readonly MaterielReducer: MaterielReducerState }): MaterielReducerState => state.MaterielReducer
