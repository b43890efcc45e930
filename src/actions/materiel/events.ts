import { ApiPaths, materielPaths, type PathSegment } from '../../data/ApiPaths'
import type { Raw } from '../../model'
import { MATERIEL_KINDS, type MaterielKind } from '../../model/materiel/kinds'
import type { AppThunk } from '../../state/store'
import { isRecord, type RawList } from '../answers'
import { listKey } from './names'
import { asList, get } from './reads'
import type { KindLists } from './receive'

// Reads the event screen uses as they come, without going through the store.

/** The order of the lists `fetchAllSituationByEvent` resolves to: pair each list with the kind at its place. */
export const SITUATION_BY_EVENT_KINDS = [
    'equipment',
    'central',
    'sensor',
    'powerSupply',
    'sim',
    'telecom',
    'variousMateriel',
] as const satisfies readonly MaterielKind[]

/** Seven lists, the i-th of the kind `SITUATION_BY_EVENT_KINDS[i]`. */
export type SituationsByEvent = RawList[]

/** A situation read: the answer when it is a list, else an empty list, failures included. */
export const promiseSituationsByEvent = (path: string): Promise<RawList> =>
    get(path).then(
        (answer) => asList(answer) ?? [],
        () => [],
    )

/** The situations an event recorded, one list per kind in the order of `SITUATION_BY_EVENT_KINDS`. */
export const fetchAllSituationByEvent =
    (eventId: PathSegment): AppThunk<Promise<SituationsByEvent>> =>
    () =>
        Promise.all(
            SITUATION_BY_EVENT_KINDS.map((kind) => promiseSituationsByEvent(materielPaths(kind).situationByEvent(eventId))),
        )

/**
 * The materiel on a piezometer at a time, by list key; only the keys whose
 * value is a list are kept, so a failed, missing or offline read gives an
 * empty record, which the caller tells by its missing lists.
 */
export const fetchMaterielsByEvent =
    (piezometerId: PathSegment, date: PathSegment): AppThunk<Promise<KindLists>> =>
    async () => {
        const answer = await get(ApiPaths.materiel.materielByEvent(piezometerId, date)).catch(() => undefined)
        if (!isRecord(answer)) return {}
        const keys = MATERIEL_KINDS.map(listKey)
        return Object.fromEntries(
            keys.flatMap((key) => {
                const list = asList(answer[key])
                return list ? [[key, list]] : []
            }),
        )
    }

/** One equipment with its component materiel; an empty record when the server sent none. A failure rejects. */
export const promiseStationEquipment = (equipmentId: PathSegment): Promise<Raw> =>
    get(materielPaths('equipment').one(equipmentId)).then((answer) => (isRecord(answer) ? answer : {}))

export const fetchStationEquipment =
    (equipmentId: PathSegment): AppThunk<Promise<Raw>> =>
    () =>
        promiseStationEquipment(equipmentId)
