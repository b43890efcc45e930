import {
    ASSIGNMENT_PAIRS,
    MATERIEL_KINDS,
    isAssignable,
    kindNames,
    stationTypeOf,
    type AssignableKind,
    type AssignmentStationType,
    type MaterielKind,
    type StationTypeOf,
    type UpperSnake,
} from '../../model'

// The per-kind action types follow the kinds table and the assignments of the
// station-type table, so a kind's name is spelt once.

export type { AssignmentStationType } from '../../model'

type ActionPrefix<S extends AssignmentStationType> = StationTypeOf<S>['actionPrefix']

export type MaterielReceiveType<K extends MaterielKind = MaterielKind> = `RECEIVE_${UpperSnake<K>}`
export type MaterielTypesType<K extends MaterielKind = MaterielKind> = `RECEIVE_${UpperSnake<K>}_TYPES`
/** Only where the station type carries the kind (none for a hydrometric station's equipment). */
export type MaterielAssignmentType<
    S extends AssignmentStationType = AssignmentStationType,
    K extends MaterielKind = MaterielKind,
> = S extends AssignmentStationType
    ? K extends AssignableKind<S>
        ? `RECEIVE_${ActionPrefix<S>}_${UpperSnake<K>}_ASSIGNMENT`
        : never
    : never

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

const assignmentTypeOf = (stationType: AssignmentStationType, kind: MaterielKind): string =>
    `RECEIVE_${stationTypeOf(stationType).actionPrefix}_${kindNames(kind).upper}_ASSIGNMENT`

const ALL_TYPES: readonly string[] = [
    ...OTHER_TYPES,
    ...MATERIEL_KINDS.map((kind) => `RECEIVE_${kindNames(kind).upper}`),
    ...MATERIEL_KINDS.map((kind) => `RECEIVE_${kindNames(kind).upper}_TYPES`),
    ...ASSIGNMENT_PAIRS.map(([stationType, kind]) => assignmentTypeOf(stationType, kind)),
]

export const MaterielActionTypes = Object.freeze(Object.fromEntries(ALL_TYPES.map((type) => [type, type]))) as {
    readonly [T in MaterielActionType]: T
}

const isMaterielKind = (kind: string): kind is MaterielKind => (MATERIEL_KINDS as readonly string[]).includes(kind)

/** RECEIVE_<KIND>, the full list of a kind; undefined for an unknown kind. */
export function materielReceiveType<K extends MaterielKind>(kind: K): MaterielReceiveType<K>
export function materielReceiveType(kind: string): MaterielReceiveType | undefined
export function materielReceiveType(kind: string): string | undefined {
    return isMaterielKind(kind) ? `RECEIVE_${kindNames(kind).upper}` : undefined
}

/** RECEIVE_<KIND>_TYPES, the type list of a kind; undefined for an unknown kind. */
export function materielTypesType<K extends MaterielKind>(kind: K): MaterielTypesType<K>
export function materielTypesType(kind: string): MaterielTypesType | undefined
export function materielTypesType(kind: string): string | undefined {
    return isMaterielKind(kind) ? `RECEIVE_${kindNames(kind).upper}_TYPES` : undefined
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
    if (!isMaterielKind(kind) || !isAssignable(stationType, kind)) return undefined
    return assignmentTypeOf(stationType, kind)
}
