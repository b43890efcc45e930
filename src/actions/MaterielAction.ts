/*
 * Builds the object of materiel action creators that callers use. A loop over the kinds table, run
 * once when the module loads, puts each member under a name computed at run time, and each member
 * closes over its kind and hands its arguments to a helper under ./materiel. A second loop adds
 * one loader for each listed pair of station type and kind. The mapped type describes the same
 * names to the compiler, but only a cast ties it to the loops, so type and loops must be changed
 * together. The result is then spread into one object with the creators that are not made per
 * kind.
 */
import type { PathSegment } from '../data/ApiPaths'
import { ASSIGNMENT_PAIRS, MATERIEL_KINDS, assignmentPrefix, capitalise, kindNames, type AssignmentPair, type AssignmentPrefix, type MaterielKind, type Raw } from '../model'
import type { AssignmentStationType, MaterielAssignmentType } from '../state/constants/MaterielActionTypes'
import type { AppThunk } from '../state/store'
import { isRecord, type RawList } from './answers'
import {
    fetchKindAssignment,
    fetchMateriels,
    fetchStationTypeAssignment,
    readCentralChannels,
    readCentralRanges,
    readMateriel,
} from './materiel/assignments'
import {
    fetchAllSituationByEvent,
    fetchMaterielsByEvent,
    fetchStationEquipment,
    promiseSituationsByEvent,
    promiseStationEquipment,
} from './materiel/events'
import { fetchAllMateriels, fetchKindTypes, fetchMaterielStates, fetchMaterielsLastSituations, promiseKindList } from './materiel/lists'
import { listKey, stationKey, type ListKey, type StationKey } from './materiel/names'
import { asList, type LoadReads } from './materiel/reads'
import {
    receiveAssignment,
    receiveStationCentralChannel,
    receiveStationCentralRange,
    receiveStationItems,
    receiveTypes,
    resetMateriels,
    type AssignmentAction,
    type StationItemsAction,
    type TypesAction,
} from './materiel/receive'

// The materiel action creators. The members of one kind are built from the
// kinds table under names made of the kind's own name, so the seven kinds
// share one implementation; the types below spell the same names.

export type { KindLists } from './materiel/receive'
export type { RawList } from './answers'
export type { StationRecordIds } from './materiel/assignments'
export { SITUATION_BY_EVENT_KINDS, type SituationsByEvent } from './materiel/events'
export { isCurrentSituation } from './materiel/currentSituation'

/** A materiel read that is not the equipment's: `fetchStationEquipment` reads an equipment with its components. */
type SingleReadKind = Exclude<MaterielKind, 'equipment'>

/**
 * An intersection of mapped types, one for each family of names. The names draw on three different
 * keys, so they are not interchangeable: the list key, the station key and the kind itself. K
 * stays a literal in each member, which is how a kind's receiver gets the action type of that very
 * kind.
 */
export type MaterielKindMembers = {
    [K in MaterielKind as `promise${Capitalize<ListKey<K>>}`]: () => Promise<RawList>
} & {
    [K in MaterielKind as `promise${Capitalize<ListKey<K>>}LastSituations`]: () => Promise<RawList>
} & {
    [K in MaterielKind as `fetch${Capitalize<K>}Types`]: () => AppThunk<Promise<void>>
} & {
    [K in MaterielKind as `receive${Capitalize<K>}Types`]: (list: RawList) => TypesAction<K>
} & {
    /**
     * The spelling "Assignement" is part of the member's name and sets this family apart from the
     * "Assignment" members further down, which take a station id instead of a path and a type.
     */
    [K in MaterielKind as `fetch${Capitalize<StationKey<K>>}Assignement`]: (
        path: string,
        type: MaterielAssignmentType<AssignmentStationType, K>,
        reads?: LoadReads,
    ) => AppThunk<Promise<void>>
} & {
    [K in MaterielKind as `receive${Capitalize<StationKey<K>>}Assignement`]: (
        list: RawList,
        type: MaterielAssignmentType<AssignmentStationType, K>,
    ) => AssignmentAction<K>
} & {
    [K in MaterielKind as `receive${Capitalize<StationKey<K>>}`]: (list: RawList) => StationItemsAction<K>
} & {
    /**
     * These members give a plain promise, not a thunk: nothing reaches the store until the caller
     * dispatches what it read.
     */
    [K in SingleReadKind as `fetch${Capitalize<StationKey<K>>}`]: (id: PathSegment) => Promise<Raw | RawList>
} & {
    /**
     * P runs over the pairs one by one, so P[0] and P[1] belong to the same pair and no name is
     * made for a combination that is not listed.
     */
    [P in AssignmentPair as `fetch${Capitalize<AssignmentPrefix<P[0]>>}${Capitalize<P[1]>}Assignment`]: (
        stationId: PathSegment,
        reads?: LoadReads,
    ) => AppThunk<Promise<void>>
}

/**
 * The members are collected as unknown because computed names cannot be checked against the mapped
 * type while the loop fills the record.
 */
function buildKindMembers(): MaterielKindMembers {
    const members: Record<string, unknown> = {}
    for (const kind of MATERIEL_KINDS) {
        const list = capitalise(listKey(kind))
        const station = capitalise(stationKey(kind))
        const { capitalised } = kindNames(kind)
        members[`promise${list}`] = () => promiseKindList(kind, 'list')
        members[`promise${list}LastSituations`] = () => promiseKindList(kind, 'lastSituations')
        members[`fetch${capitalised}Types`] = () => fetchKindTypes(kind)
        members[`receive${capitalised}Types`] = (answer: RawList) => receiveTypes(kind, answer)
        members[`fetch${station}Assignement`] = (
            path: string,
            type: MaterielAssignmentType<AssignmentStationType, MaterielKind>,
            reads?: LoadReads,
        ) => fetchKindAssignment(kind, path, type, reads)
        members[`receive${station}Assignement`] = (
            answer: RawList,
            type: MaterielAssignmentType<AssignmentStationType, MaterielKind>,
        ) => receiveAssignment(kind, answer, type)
        members[`receive${station}`] = (answer: RawList) => receiveStationItems(kind, answer)
        // The run-time half of SingleReadKind. Both must leave out the same kinds, or the type
        // would promise a member that is undefined when called.
        if (kind !== 'equipment') {
            // The answer, or an empty list when there is none.
            members[`fetch${station}`] = (id: PathSegment) =>
                readMateriel(kind, id).then((answer) => (isRecord(answer) ? answer : []))
        }
    }
    // Only the pairs that exist get a member: a hydrometric station has no equipment.
    for (const [stationType, kind] of ASSIGNMENT_PAIRS) {
        // fetchStationTypeAssignment may give nothing to dispatch. An empty thunk then takes its
        // place, so dispatch still receives a function and the caller still gets a promise to
        // await.
        members[`fetch${capitalise(assignmentPrefix(stationType))}${kindNames(kind).capitalised}Assignment`] =
            (stationId: PathSegment, reads?: LoadReads): AppThunk<Promise<void>> =>
            (dispatch) =>
                dispatch(fetchStationTypeAssignment(stationType, kind, stationId, reads) ?? (() => Promise.resolve()))
    }
    // The cast is unchecked: a name misspelt in a loop above compiles and shows only when the
    // member is called.
    return members as MaterielKindMembers
}

/** One central's channels, or ranges: the answer, or an empty list when there is none. */
const fetchStationCentralChannel = (centralId: PathSegment): Promise<RawList> =>
    readCentralChannels(centralId).then((answer) => asList(answer) ?? [])
/**
 * Only a missing list becomes []. A read that rejects is not caught here and rejects for the
 * caller too.
 */
const fetchStationCentralRange = (centralId: PathSegment): Promise<RawList> =>
    readCentralRanges(centralId).then((answer) => asList(answer) ?? [])

/**
 * The generated members are spread first, so a creator listed below them would win over a
 * generated one of the same name.
 */
export const MaterielAction = {
    ...buildKindMembers(),
    fetchAllMateriels,
    fetchMaterielsLastSituations,
    fetchMaterielStates,
    fetchMateriels,
    fetchAllSituationByEvent,
    promiseSituationsByEvent,
    fetchMaterielsByEvent,
    fetchStationEquipment,
    promiseStationEquipment,
    fetchStationCentralChannel,
    fetchStationCentralRange,
    receiveStationCentralChannel,
    receiveStationCentralRange,
    resetMateriels,
}

export type MaterielActionMembers = typeof MaterielAction
