import { MATERIEL_KINDS, upperSnakeKind, type MaterielKind } from '../../model/materiel/kinds'

// The per-kind action types follow the kinds table, so a kind's name is spelt
// once; the types below mirror `upperSnakeKind` so each value keeps its literal type.
type UpperSnake<S extends string> = S extends `${infer Head}${infer Tail}`
    ? `${Head extends Lowercase<Head> ? Uppercase<Head> : `_${Head}`}${UpperSnake<Tail>}`
    : ''

type KindName<K extends MaterielKind> = UpperSnake<K>

export type AssignmentStationType = 'PIEZOMETER' | 'QUALITOMETER' | 'HYDROMETRIC_STATION'

export type MaterielReceiveType<K extends MaterielKind = MaterielKind> = `RECEIVE_${KindName<K>}`
export type MaterielTypesType<K extends MaterielKind = MaterielKind> = `RECEIVE_${KindName<K>}_TYPES`
// Hydrometric stations carry no equipment.
export type MaterielAssignmentType<
    S extends AssignmentStationType = AssignmentStationType,
    K extends MaterielKind = MaterielKind,
> = S extends 'HYDROMETRIC_STATION'
    ? K extends 'equipment'
        ? never
        : `RECEIVE_${S}_${KindName<K>}_ASSIGNMENT`
    : `RECEIVE_${S}_${KindName<K>}_ASSIGNMENT`

const OTHER_TYPES = [
    'RECEIVE_CENTRAL_CHANNEL',
    'RECEIVE_CENTRAL_RANGE',
    'RESET_MATERIELS',
    'RECEIVE_ALL_MATERIELS',
    'RECEIVE_ALL_MATERIELS_LAST_SITUATIONS',
    'RECEIVE_MATERIEL_STATES',
] as const

export type MaterielActionType =
    | (typeof OTHER_TYPES)[number]
    | MaterielReceiveType
    | MaterielTypesType
    | MaterielAssignmentType

const ASSIGNMENT_STATION_TYPES: readonly AssignmentStationType[] = ['PIEZOMETER', 'QUALITOMETER', 'HYDROMETRIC_STATION']

const hasAssignment = (stationType: AssignmentStationType, kind: MaterielKind): boolean =>
    !(stationType === 'HYDROMETRIC_STATION' && kind === 'equipment')

const ALL_TYPES: readonly MaterielActionType[] = [
    ...OTHER_TYPES,
    ...MATERIEL_KINDS.map((kind) => `RECEIVE_${upperSnakeKind(kind)}` as MaterielReceiveType),
    ...MATERIEL_KINDS.map((kind) => `RECEIVE_${upperSnakeKind(kind)}_TYPES` as MaterielTypesType),
    ...ASSIGNMENT_STATION_TYPES.flatMap((stationType) =>
        MATERIEL_KINDS.filter((kind) => hasAssignment(stationType, kind)).map(
            (kind) => `RECEIVE_${stationType}_${upperSnakeKind(kind)}_ASSIGNMENT` as MaterielAssignmentType,
        ),
    ),
]

export const MaterielActionTypes = Object.freeze(Object.fromEntries(ALL_TYPES.map((type) => [type, type]))) as {
    readonly [T in MaterielActionType]: T
}

const isMaterielKind = (kind: string): kind is MaterielKind => (MATERIEL_KINDS as readonly string[]).includes(kind)

/** RECEIVE_<KIND>, the full list of a kind; undefined for an unknown kind. */
export function materielReceiveType<K extends MaterielKind>(kind: K): MaterielReceiveType<K>
export function materielReceiveType(kind: string): MaterielReceiveType | undefined
export function materielReceiveType(kind: string): string | undefined {
    return isMaterielKind(kind) ? `RECEIVE_${upperSnakeKind(kind)}` : undefined
}

/** RECEIVE_<KIND>_TYPES, the type list of a kind; undefined for an unknown kind. */
export function materielTypesType<K extends MaterielKind>(kind: K): MaterielTypesType<K>
export function materielTypesType(kind: string): MaterielTypesType | undefined
export function materielTypesType(kind: string): string | undefined {
    return isMaterielKind(kind) ? `RECEIVE_${upperSnakeKind(kind)}_TYPES` : undefined
}

/**
 * RECEIVE_<STATION TYPE>_<KIND>_ASSIGNMENT; undefined where no such assignment
 * exists (a hydrometric station's equipment, an unknown kind or station type).
 */
export function assignmentType<S extends AssignmentStationType, K extends MaterielKind>(
    stationType: S,
    kind: K,
): MaterielAssignmentType<S, K> | undefined
export function assignmentType(stationType: AssignmentStationType, kind: string): MaterielAssignmentType | undefined
export function assignmentType(stationType: AssignmentStationType, kind: string): string | undefined {
    if (!isMaterielKind(kind) || !ASSIGNMENT_STATION_TYPES.includes(stationType) || !hasAssignment(stationType, kind)) {
        return undefined
    }
    return `RECEIVE_${stationType}_${upperSnakeKind(kind)}_ASSIGNMENT`
}
