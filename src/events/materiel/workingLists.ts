import { listKey, type ListKey } from '../../actions/materiel/names'
import { isCurrentSituation } from '../../actions/materiel/currentSituation'
import { MATERIEL_CLASSES, MATERIEL_KINDS, StationEquipment, capitalise, type MaterielKind } from '../../model'
import type { MaterielReducerState } from '../../state/reducers/MaterielReducer'

// The station's materiel after this event's changes, one working list per
// kind, kept in the screen state under the kind's list key ("centrals"…).

/** What the screens read of any materiel record. */
export type WorkingMateriel = {
    readonly id?: number
    readonly materielType?: number
    readonly serialNumber?: string
    readonly imei?: string
}

/** A working `equipments` entry: a station-equipment record, or an assigned equipment when the store has none. */
export type WorkingEquipment = StationEquipment | WorkingMateriel

export type WorkingListKey = ListKey
export type WorkingLists = { readonly [K in WorkingListKey]: readonly object[] }

export const WORKING_LIST_KEYS: readonly WorkingListKey[] = MATERIEL_KINDS.map(listKey)

export const EMPTY_WORKING_LISTS: WorkingLists = Object.freeze(
    Object.fromEntries(WORKING_LIST_KEYS.map((key) => [key, []])) as unknown as WorkingLists,
)

/** An assignment of the station: which materiel, since and until when. */
export type Assignment = { readonly materielId?: number; readonly situationDate?: number; readonly situationEndDate?: number }

/** The materiel store fields the screen reads, by name. */
export type MaterielStore = MaterielReducerState

const listOf = (store: MaterielStore, name: string): readonly object[] => {
    const list = (store as unknown as Record<string, unknown>)[name]
    return Array.isArray(list) ? (list as object[]) : []
}

const idOf = (record: object): unknown => (record as WorkingMateriel).id

/** The id of the equipment of a working `equipments` entry, whichever of the two shapes it has. */
export const equipmentIdOf = (entry: object): number | undefined =>
    entry instanceof StationEquipment || 'equipment' in entry ? (entry as StationEquipment).equipment.id : (entry as WorkingMateriel).id

/** The id a working entry of the kind is known by. */
export const workingIdOf = (kind: MaterielKind, entry: object): number | undefined =>
    kind === 'equipment' ? equipmentIdOf(entry) : (idOf(entry) as number | undefined)

/** The full list of the kind in the store (`centrals`…). */
export const storeList = (store: MaterielStore, kind: MaterielKind): readonly object[] => listOf(store, listKey(kind))

/** The station's items of the kind in the store (`stationCentral`…, `stationEquipment`). */
export const stationList = (store: MaterielStore, kind: MaterielKind): readonly object[] => listOf(store, `station${capitalise(kind)}`)

/** The type list of the kind (`centralTypes`…). */
export const typeList = (store: MaterielStore, kind: MaterielKind): readonly { materielType?: number; name?: string }[] =>
    listOf(store, `${kind}Types`)

/** The station's assignments of the kind, for a station-type prefix ("piezometer"). */
export const assignmentsOf = (store: MaterielStore, prefix: string, kind: MaterielKind): readonly Assignment[] =>
    listOf(store, `${prefix}${capitalise(kind)}Assignment`)

/** The assignments of the kind still running now, in their order. */
export const currentAssignments = (store: MaterielStore, prefix: string, kind: MaterielKind, now = Date.now()): readonly Assignment[] =>
    assignmentsOf(store, prefix, kind).filter((assignment) => isCurrentSituation(assignment, now))

/** The materiel currently assigned, each taken from the given list by id; assignments without a record are dropped. */
export function assignedMateriels(store: MaterielStore, prefix: string, kind: MaterielKind, list: readonly object[], now = Date.now()): object[] {
    return currentAssignments(store, prefix, kind, now).flatMap((assignment) => {
        const found = list.find((record) => idOf(record) === assignment.materielId)
        return found ? [found] : []
    })
}

/** The station materiel an assignment names: an equipment through its station-equipment record, else by id. */
export function stationMaterielOf(store: MaterielStore, kind: MaterielKind, assignment: Assignment | undefined): WorkingMateriel | undefined {
    if (!assignment) return undefined
    if (kind === 'equipment') {
        const entry = stationList(store, 'equipment').find((item) => equipmentIdOf(item) === assignment.materielId) as StationEquipment | undefined
        return entry?.equipment
    }
    return stationList(store, kind).find((item) => idOf(item) === assignment.materielId)
}

/** The working list of a kind as at mount: what is assigned now (equipment: the station's records when there are any). */
export function initialWorkingList(store: MaterielStore, prefix: string, kind: MaterielKind, now = Date.now()): readonly object[] {
    if (kind === 'equipment') {
        const records = stationList(store, 'equipment')
        if (records.length > 0) return [...records]
    }
    return assignedMateriels(store, prefix, kind, storeList(store, kind), now)
}

export function initialWorkingLists(store: MaterielStore, prefix: string, now = Date.now()): WorkingLists {
    return Object.fromEntries(MATERIEL_KINDS.map((kind) => [listKey(kind), initialWorkingList(store, prefix, kind, now)])) as unknown as WorkingLists
}

/**
 * The working lists after a store change: a kind is computed again when its
 * full list changed length (equipment also when the station's records did);
 * the others keep this event's changes. Nothing changed gives nothing.
 */
export function refreshedWorkingLists(
    previous: MaterielStore,
    next: MaterielStore,
    prefix: string,
    now = Date.now(),
): Partial<WorkingLists> | undefined {
    const changed = MATERIEL_KINDS.filter(
        (kind) =>
            storeList(previous, kind).length !== storeList(next, kind).length ||
            (kind === 'equipment' && stationList(previous, kind).length !== stationList(next, kind).length),
    )
    if (changed.length === 0) return undefined
    return Object.fromEntries(changed.map((kind) => [listKey(kind), initialWorkingList(next, prefix, kind, now)]))
}

/**
 * The working lists from the materiel on the station at a time, as the
 * server sent it: each list sent replaces its working list; none sent (a
 * failure, offline) gives nothing, and the lists stay as they are.
 */
export function workingListsFromAnswer(answer: Readonly<Record<string, unknown>>): Partial<WorkingLists> | undefined {
    const sent = MATERIEL_KINDS.filter((kind) => Array.isArray(answer[listKey(kind)]))
    if (sent.length === 0) return undefined
    return Object.fromEntries(
        sent.map((kind) => {
            const raw = answer[listKey(kind)] as Record<string, unknown>[]
            const build = (item: Record<string, unknown>): object =>
                kind === 'equipment' ? new StationEquipment(item) : new MATERIEL_CLASSES[kind].materiel(item)
            return [listKey(kind), raw.map(build)]
        }),
    )
}
