/*
 * Wraps lists already read for one materiel kind into store actions, and passes on the slice's own
 * creators so that callers import both from here. Lists go in as given, with no copy or check, so
 * callers filter them first.
 */
import type { MaterielKind } from '../../model/materiel/kinds'
import {
    materielReceiveType,
    materielTypesType,
    type AssignmentStationType,
    type MaterielAssignmentType,
    type MaterielReceiveType,
    type MaterielTypesType,
} from '../../state/constants/MaterielActionTypes'
import type { RawList } from '../answers'
import { assignmentKey, stationKey, typesKey, type AssignmentKey, type StationKey, type TypesKey } from './names'

// The plain actions of the materiel slice. Each carries its list under the
// key the reducer reads; the per-kind keys come from the kind's name.

export type AssignmentAction<K extends MaterielKind = MaterielKind> = {
    type: MaterielAssignmentType<AssignmentStationType, K>
} & { [P in AssignmentKey<K>]: RawList }

export type StationItemsAction<K extends MaterielKind = MaterielKind> = { type: MaterielReceiveType<K> } & {
    /**
     * With `K` left at its default, this part asks for the keys of all kinds at once; name one
     * kind to get a single key.
     */
    [P in StationKey<K>]: RawList
}

export type TypesAction<K extends MaterielKind = MaterielKind> = { type: MaterielTypesType<K> } & {
    [P in TypesKey<K>]: RawList
}

export type { KindLists } from '../../state/reducers/MaterielReducer'

/**
 * The caller gives `type`, as it depends on the station type too. The cast is needed because a
 * computed key widens to a string index.
 */
export const receiveAssignment = <K extends MaterielKind>(
    kind: K,
    list: RawList,
    type: MaterielAssignmentType<AssignmentStationType, K>,
): AssignmentAction<K> => ({ type, [assignmentKey(kind)]: list }) as AssignmentAction<K>

/**
 * 'central' puts the list under `stationCentral`, 'variousMateriel' under `variousMateriel`.
 */
export const receiveStationItems = <K extends MaterielKind>(kind: K, list: RawList): StationItemsAction<K> =>
    ({ type: materielReceiveType(kind), [stationKey(kind)]: list }) as StationItemsAction<K>

export const receiveTypes = <K extends MaterielKind>(kind: K, list: RawList): TypesAction<K> =>
    ({ type: materielTypesType(kind), [typesKey(kind)]: list }) as TypesAction<K>

export {
    receiveAllMateriels,
    receiveMaterielStates,
    receiveMaterielsLastSituations,
    receiveStationCentralChannel,
    receiveStationCentralRange,
    resetMateriels,
} from '../../state/reducers/MaterielReducer'
