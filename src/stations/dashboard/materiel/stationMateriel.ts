import {
    ASSIGNMENT_STATION_TYPES,
    MATERIEL_KINDS,
    assignmentPrefix,
    kindNames,
    kindsBut,
    type MaterielKind,
    type MaterielSituation,
    type MaterielTypeDto,
    type StationEquipment,
} from '../../../model'
import type { MaterielReducerState } from '../../../state/reducers/MaterielReducer'
import { isCurrentSituation } from '../../materiel/materielCategories'
import { sameCode } from '../../../model/raw'

// What the materiel tab lists for one type of the opened station, from the
// materiel slice: the current materiel of each kind, then the equipments
// with their integrated materiel. Assignments of another station (the one
// opened before, whose lists stay until this one's arrive) are left out.

/** The kinds that are not an equipment, in the kinds' order. */
export const SINGLE_KINDS = kindsBut('equipment')
export type SingleKind = (typeof SINGLE_KINDS)[number]

type Assignment = MaterielSituation & { materielId?: number | string; idEquipment?: unknown }
/** What the cards read of a materiel record. */
export type MaterielItemRecord = {
    id?: number | string
    materielType?: number
    serialNumber?: string
    comment?: string
    purchaseDate?: number
    updateDate?: number
    updateLogin?: string
}

export type MaterielItem = { kind: SingleKind; record: MaterielItemRecord; type?: MaterielTypeDto; assignment?: Assignment }
export type EquipmentItem = { composite: StationEquipment; type?: MaterielTypeDto; assignment?: Assignment }
export type StationMaterielList = { items: MaterielItem[]; equipments: EquipmentItem[] }

type Slice = Readonly<Record<string, readonly unknown[] | undefined>>

/** A number and its decimal text count as equal. */
const same = sameCode

const listOf = <T>(slice: Slice, field: string): T[] | undefined => {
    const list = slice[field]
    return Array.isArray(list) ? (list as T[]) : undefined
}

const assignmentField = (prefix: string, kind: MaterielKind) => `${prefix}${kindNames(kind).capitalised}Assignment`

const typeOf = (slice: Slice, kind: MaterielKind, materielType: unknown): MaterielTypeDto | undefined =>
    (listOf<MaterielTypeDto>(slice, `${kind}Types`) ?? []).find((type) => type.materielType === materielType)

/** The type name of an integrated or assigned record, for the card lines. */
export const materielTypeName = (slice: MaterielReducerState, kind: MaterielKind, materielType: unknown): string =>
    typeOf(slice, kind, materielType)?.name ?? ''

function singleItems(slice: Slice, prefix: string, kind: SingleKind, ofStation: (a: Assignment) => boolean, now: number): MaterielItem[] {
    const current = (listOf<Assignment>(slice, assignmentField(prefix, kind)) ?? []).filter(
        (assignment) => ofStation(assignment) && isCurrentSituation(assignment, now),
    )
    const records = listOf<MaterielItemRecord>(slice, `station${kindNames(kind).capitalised}`) ?? []
    return current.flatMap((assignment) =>
        records
            .filter((record) => same(record.id, assignment.materielId))
            .map((record) => ({
                kind,
                record,
                type: typeOf(slice, kind, record.materielType),
                assignment: current.find((candidate) => same(candidate.materielId, record.id)),
            })),
    )
}

const equipmentIdOf = (composite: StationEquipment): unknown =>
    'equipmentId' in composite.equipment ? composite.equipment.equipmentId : undefined

// An equipment shows whatever its assignment's end date.
function equipmentItems(slice: Slice, assignments: readonly Assignment[]): EquipmentItem[] {
    const composites = listOf<StationEquipment>(slice, 'stationEquipment') ?? []
    return assignments.flatMap((assignment) =>
        composites
            .filter((composite) => equipmentIdOf(composite) === assignment.idEquipment)
            .map((composite) => ({
                composite,
                type: typeOf(slice, 'equipment', 'materielType' in composite.equipment ? composite.equipment.materielType : undefined),
                assignment: assignments.find((candidate) => candidate.idEquipment === equipmentIdOf(composite)),
            })),
    )
}

/**
 * The lists of the type, or nothing when the type has no assignment to show:
 * no materiel for it, one of its seven lists not in the slice, or no
 * equipment assigned to this station.
 */
export function stationMateriel(
    materiel: MaterielReducerState,
    stationType: string | undefined,
    siteId: unknown,
    now: number = Date.now(),
): StationMaterielList | undefined {
    const carrier = ASSIGNMENT_STATION_TYPES.find((type) => type === stationType)
    if (!carrier || siteId === undefined || siteId === null) return undefined
    const slice = materiel as unknown as Slice
    const prefix = assignmentPrefix(carrier)
    if (!MATERIEL_KINDS.every((kind) => listOf(slice, assignmentField(prefix, kind)))) return undefined
    const ofStation = (assignment: Assignment) => assignment.siteCode === undefined || same(assignment.siteCode, siteId)
    const equipmentAssignments = (listOf<Assignment>(slice, assignmentField(prefix, 'equipment')) ?? []).filter(ofStation)
    if (equipmentAssignments.length === 0) return undefined
    return {
        items: SINGLE_KINDS.flatMap((kind) => singleItems(slice, prefix, kind, ofStation, now)),
        equipments: equipmentItems(slice, equipmentAssignments),
    }
}
