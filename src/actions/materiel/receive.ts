import type { MaterielKind } from '../../model/materiel/kinds'
import {
    MaterielActionTypes,
    materielReceiveType,
    materielTypesType,
    type AssignmentStationType,
    type MaterielAssignmentType,
    type MaterielReceiveType,
    type MaterielTypesType,
} from '../../state/constants/MaterielActionTypes'
import type { RawList } from '../answers'
import { assignmentKey, stationKey, typesKey, type AssignmentKey, type ListKey, type StationKey, type TypesKey } from './names'

// The plain actions of the materiel slice. Each carries its list under the
// key the reducer reads; the per-kind keys come from the kind's name.

export type AssignmentAction<K extends MaterielKind = MaterielKind> = {
    type: MaterielAssignmentType<AssignmentStationType, K>
} & { [P in AssignmentKey<K>]: RawList }

export type StationItemsAction<K extends MaterielKind = MaterielKind> = { type: MaterielReceiveType<K> } & {
    [P in StationKey<K>]: RawList
}

export type TypesAction<K extends MaterielKind = MaterielKind> = { type: MaterielTypesType<K> } & {
    [P in TypesKey<K>]: RawList
}

/** The lists of the kinds whose read gave one: a kind left out keeps what the slice holds. */
export type KindLists = { [K in MaterielKind as ListKey<K>]?: RawList }

export type AllMaterielsAction = { type: typeof MaterielActionTypes.RECEIVE_ALL_MATERIELS } & KindLists
export type AllLastSituationsAction = { type: typeof MaterielActionTypes.RECEIVE_ALL_MATERIELS_LAST_SITUATIONS } & KindLists

export const receiveAssignment = <K extends MaterielKind>(
    kind: K,
    list: RawList,
    type: MaterielAssignmentType<AssignmentStationType, K>,
): AssignmentAction<K> => ({ type, [assignmentKey(kind)]: list }) as AssignmentAction<K>

export const receiveStationItems = <K extends MaterielKind>(kind: K, list: RawList): StationItemsAction<K> =>
    ({ type: materielReceiveType(kind), [stationKey(kind)]: list }) as StationItemsAction<K>

export const receiveTypes = <K extends MaterielKind>(kind: K, list: RawList): TypesAction<K> =>
    ({ type: materielTypesType(kind), [typesKey(kind)]: list }) as TypesAction<K>

export const receiveStationCentralChannel = (stationCentralChannel: RawList) => ({
    type: MaterielActionTypes.RECEIVE_CENTRAL_CHANNEL,
    stationCentralChannel,
})

export const receiveStationCentralRange = (stationCentralRanges: RawList) => ({
    type: MaterielActionTypes.RECEIVE_CENTRAL_RANGE,
    stationCentralRanges,
})

export const receiveAllMateriels = (lists: KindLists): AllMaterielsAction => ({
    type: MaterielActionTypes.RECEIVE_ALL_MATERIELS,
    ...lists,
})

export const receiveMaterielsLastSituations = (lists: KindLists): AllLastSituationsAction => ({
    type: MaterielActionTypes.RECEIVE_ALL_MATERIELS_LAST_SITUATIONS,
    ...lists,
})

export const receiveMaterielStates = (states: RawList) => ({ type: MaterielActionTypes.RECEIVE_MATERIEL_STATES, states })

export const resetMateriels = () => ({ type: MaterielActionTypes.RESET_MATERIELS })
