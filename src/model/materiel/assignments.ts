import { STATION_TYPES, type StationTypeRow } from '../station/stationTypes'
import type { MaterielKind } from './kinds'

// Which station types carry which materiel kinds, from the station-type table:
// piezometers and qualitometers carry all seven, hydrometric stations all but
// equipment, the other types none.

type CarryingRow = Extract<StationTypeRow, { assignedKinds: readonly MaterielKind[] }>

/** The station types that have materiel assigned. */
export type AssignmentStationType = CarryingRow['key']

/** The kinds that can be assigned to a station of the type. */
export type AssignableKind<S extends AssignmentStationType> = Extract<CarryingRow, { key: S }>['assignedKinds'][number]

/** The store prefix of a carrying type ("piezometer"), which begins its assignment fields. */
export type AssignmentPrefix<S extends AssignmentStationType = AssignmentStationType> = Extract<CarryingRow, { key: S }>['prefix']

/** Each station type and kind that make an assignment. */
export type AssignmentPair = { [S in AssignmentStationType]: { [K in AssignableKind<S>]: readonly [S, K] }[AssignableKind<S>] }[AssignmentStationType]

const carries = (row: StationTypeRow): row is CarryingRow => 'assignedKinds' in row

const CARRYING: readonly CarryingRow[] = STATION_TYPES.filter(carries)

export const ASSIGNMENT_STATION_TYPES: readonly AssignmentStationType[] = CARRYING.map((row) => row.key)

const rowOf = (stationType: string): CarryingRow | undefined => CARRYING.find((row) => row.key === stationType)

/** Whether the type carries the kind; false for a type or a kind unknown here. */
export function isAssignable<S extends AssignmentStationType>(stationType: S, kind: string): kind is AssignableKind<S>
export function isAssignable(stationType: string, kind: string): boolean
export function isAssignable(stationType: string, kind: string): boolean {
    const kinds: readonly string[] | undefined = rowOf(stationType)?.assignedKinds
    return kinds?.includes(kind) ?? false
}

/** The kinds the type carries, in the kinds' order; none for a type without materiel. */
export const assignedKinds = (stationType: string): readonly MaterielKind[] => rowOf(stationType)?.assignedKinds ?? []

/** Every pair of a carrying station type and a kind it carries, type by type. */
export const ASSIGNMENT_PAIRS: readonly AssignmentPair[] = CARRYING.flatMap((row) =>
    row.assignedKinds.map((kind) => [row.key, kind] as unknown as AssignmentPair),
)

/** The store prefix of a carrying type. */
export const assignmentPrefix = <S extends AssignmentStationType>(stationType: S): AssignmentPrefix<S> =>
    (rowOf(stationType) as CarryingRow).prefix as AssignmentPrefix<S>

/** The station types whose materiel the dashboard loads. */
export const LOADED_ASSIGNMENT_STATION_TYPES: readonly AssignmentStationType[] = CARRYING.filter((row) => row.materielLoaded).map(
    (row) => row.key,
)
