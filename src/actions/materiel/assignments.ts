import type { UnknownAction } from '@reduxjs/toolkit'
import { ApiPaths, assignmentPath, materielPaths, type PathSegment } from '../../data/ApiPaths'
import { LOADED_ASSIGNMENT_STATION_TYPES, MATERIEL_KINDS, type MaterielKind } from '../../model'
import {
    assignmentType,
    type AssignmentStationType,
    type MaterielAssignmentType,
} from '../../state/constants/MaterielActionTypes'
import type { StationType } from '../../state/constants/StationConstants'
import type { AppThunk } from '../../state/store'
import { isFilledRecord, type RawList } from '../answers'
import { isCurrentSituation } from './currentSituation'
import { fetchKindTypes } from './lists'
import { materielIdField } from './names'
import { asList, get, isId, LoadReads } from './reads'
import { receiveAssignment, receiveStationCentralChannel, receiveStationCentralRange, receiveStationItems } from './receive'

// The materiel assigned to a station: the assignment list of one kind, then
// the materiel it names (with, for centrals, their channels and ranges).

/**
 * A read of the materiel named by an assignment: what one answer adds to the
 * group's list, undefined when it adds nothing (no answer); a malformed answer
 * throws, which fails the group.
 */
interface ReadGroup {
    /** Names the read in a load, with the id: one materiel is read once per load. */
    readonly key: string
    readonly read: (id: PathSegment) => Promise<unknown>
    readonly items: (answer: unknown) => RawList | undefined
    readonly receive: (list: RawList) => UnknownAction
    readonly receiving: Receiving
}

/**
 * What a group receives, by how the slice takes the list:
 * - "own": the entries of this fetch's reads (items the slice merges by id);
 * - "fresh": only those of the reads this fetch started, as the slice appends
 *   them without removing duplicates (a central's ranges would be listed twice);
 * - "load": everything the load has read for the group so far, as the slice
 *   replaces the list (the channels of a central read for another of the
 *   station's types would otherwise be lost, or kept, by arrival order).
 */
type Receiving = 'own' | 'fresh' | 'load'

class MalformedAnswer extends Error {}

type ThunkDispatch = Parameters<AppThunk>[0]

/** One materiel record, or nothing for no answer (or an empty record). */
function materielItem(answer: unknown): RawList | undefined {
    if (isFilledRecord(answer)) return [answer]
    // No answer, an empty record or a list: nothing to show, but nothing wrong either.
    if (answer === null || answer === undefined || typeof answer === 'object') return undefined
    throw new MalformedAnswer()
}

/** A list of one central's channels or ranges; nothing for no answer. */
function listItems(answer: unknown): RawList | undefined {
    if (answer === null || answer === undefined) return undefined
    const list = asList(answer)
    if (!list) throw new MalformedAnswer()
    return list
}

export const readMateriel = (kind: MaterielKind, id: PathSegment): Promise<unknown> => get(materielPaths(kind).one(id))
export const readCentralChannels = (id: PathSegment): Promise<unknown> => get(ApiPaths.materiel.centralChannel(id))
export const readCentralRanges = (id: PathSegment): Promise<unknown> => get(ApiPaths.materiel.centralRange(id))

const materielGroup = (kind: MaterielKind): ReadGroup => ({
    key: kind,
    read: (id) => readMateriel(kind, id),
    items: materielItem,
    receive: (list) => receiveStationItems(kind, list),
    receiving: 'own',
})

// Centrals also bring their channels and ranges; the other kinds bring only themselves.
const readGroupsOf = (kind: MaterielKind): readonly ReadGroup[] =>
    kind === 'central'
        ? [
              materielGroup(kind),
              { key: 'centralChannel', read: readCentralChannels, items: listItems, receive: receiveStationCentralChannel, receiving: 'load' },
              { key: 'centralRange', read: readCentralRanges, items: listItems, receive: receiveStationCentralRange, receiving: 'fresh' },
          ]
        : [materielGroup(kind)]

/**
 * The distinct materiel ids of an assignment list, in order of first
 * appearance; for equipments only those of current assignments, as an
 * equipment that has left the station is not shown with its components.
 */
export function assignedIds(kind: MaterielKind, list: RawList, now: number): PathSegment[] {
    const field = materielIdField(kind)
    const seen = new Set<string>()
    const ids: PathSegment[] = []
    for (const entry of list) {
        if (entry === null || entry === undefined) continue
        if (kind === 'equipment' && !isCurrentSituation(entry, now)) continue
        const id: unknown = Reflect.get(entry, field)
        if (!isId(id) || seen.has(String(id))) continue
        seen.add(String(id))
        ids.push(id)
    }
    return ids
}

/**
 * Reads a group for the ids and receives what came once every read has
 * answered. A failed or malformed read leaves the group out; so does a group
 * where no read gave anything, which would only empty a list of the slice.
 */
async function readGroup(group: ReadGroup, ids: readonly PathSegment[], reads: LoadReads, dispatch: ThunkDispatch): Promise<void> {
    const asked = ids.map((id) => {
        const key = `${group.key}/${String(id)}`
        return { key, ...reads.once(key, () => group.read(id)) }
    })
    const wanted = group.receiving === 'fresh' ? asked.filter(({ fresh }) => fresh) : asked
    if (wanted.length === 0) return
    let answers: (RawList | undefined)[]
    try {
        answers = await Promise.all(wanted.map(({ answer }) => answer.then(group.items)))
    } catch {
        return
    }
    if (answers.every((list) => list === undefined)) return
    wanted.forEach(({ key }, index) => reads.keep(key, answers[index] ?? []))
    const received =
        group.receiving === 'load'
            ? reads.keptUnder(`${group.key}/`)
            : answers.flatMap((list) => list ?? [])
    dispatch(group.receive(received))
}

/**
 * The generic assignment fetch of a kind: reads the assignment list at `path`,
 * receives it under the given type, then reads the materiel it names. A
 * failed read, no answer or an answer that is no list dispatches nothing.
 * `reads` is shared by the fetches of one station load, so that a materiel
 * assigned to several of the station's types is read once.
 */
export function fetchKindAssignment<K extends MaterielKind>(
    kind: K,
    path: string,
    type: MaterielAssignmentType<AssignmentStationType, K>,
    reads: LoadReads = new LoadReads(),
): AppThunk<Promise<void>> {
    return async (dispatch) => {
        const list = await get(path).then(asList, () => undefined)
        if (!list) return
        dispatch(receiveAssignment(kind, list, type))
        const ids = assignedIds(kind, list, Date.now())
        if (ids.length === 0) return
        await Promise.all(readGroupsOf(kind).map((group) => readGroup(group, ids, reads, dispatch)))
    }
}

/**
 * The assignment fetch of one kind for one station type, or undefined where
 * there is none (a hydrometric station's equipment).
 */
export function fetchStationTypeAssignment(
    stationType: AssignmentStationType,
    kind: MaterielKind,
    stationId: PathSegment,
    reads?: LoadReads,
): AppThunk<Promise<void>> | undefined {
    const type = assignmentType(stationType, kind)
    const path: string | undefined = assignmentPath(stationType, kind, stationId)
    if (!type || path === undefined) return undefined
    return fetchKindAssignment(kind, path, type, reads)
}

/** The id of each of the station's records, by station type (0 is an id). */
export type StationRecordIds = { readonly [S in StationType]?: PathSegment | null }

// The dashboard loads the materiel of some types only: a hydrometric station's is not shown.
const isLoadedStationType = (type: string): type is AssignmentStationType =>
    (LOADED_ASSIGNMENT_STATION_TYPES as readonly string[]).includes(type)

/**
 * The materiel of a station being opened: the seven type lists, then the seven
 * assignment lists of each piezometer or qualitometer record, each with the id
 * of the record of that type. One load reads each materiel, channel list and
 * range list once, whatever the number of assignments naming it.
 */
export function fetchMateriels(
    ids: StationRecordIds,
    types: readonly string[],
): AppThunk<Promise<void>[]> {
    return (dispatch) => {
        const typeLoads = MATERIEL_KINDS.map((kind) => dispatch(fetchKindTypes(kind)))
        const reads = new LoadReads()
        const stationTypes = [...new Set(types)].filter(isLoadedStationType)
        const assignmentLoads = stationTypes.flatMap((stationType) => {
            const id = ids[stationType]
            if (!isId(id)) return []
            return MATERIEL_KINDS.flatMap((kind) => {
                const fetch = fetchStationTypeAssignment(stationType, kind, id, reads)
                return fetch ? [dispatch(fetch)] : []
            })
        })
        return [...typeLoads, ...assignmentLoads]
    }
}
