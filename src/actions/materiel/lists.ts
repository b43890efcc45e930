import type { UnknownAction } from '@reduxjs/toolkit'
import { ApiPaths, materielPaths } from '../../data/ApiPaths'
import { showError, ShownError, UNREADABLE_MESSAGE } from '../../data/fetchWithOptions'
import { MATERIEL_KINDS, type MaterielKind } from '../../model/materiel/kinds'
import type { AppThunk } from '../../state/store'
import type { RawList } from '../answers'
import { listKey } from './names'
import { asList, get } from './reads'
import { receiveAllMateriels, receiveMaterielsLastSituations, receiveMaterielStates, receiveTypes, type KindLists } from './receive'

// Reads of whole lists: every materiel of a kind, their last situations, the
// type lists and the materiel states.

type ListRole = 'list' | 'lastSituations'

/** The list of one kind: the answer, or an empty list when the server has none or sent no list. */
export const promiseKindList = (kind: MaterielKind, role: ListRole): Promise<RawList> =>
    get(materielPaths(kind)[role]()).then((answer) => asList(answer) ?? [])

/**
 * Reads the seven kinds at once and receives the lists that came, each under
 * its kind's key: a kind whose read failed, found nothing or sent no list is
 * left out, so its list in the slice stays as it was.
 */
function fetchSevenLists(role: ListRole, receive: (lists: KindLists) => UnknownAction): AppThunk<Promise<void>> {
    return async (dispatch) => {
        const pairs = await Promise.all(
            MATERIEL_KINDS.map(async (kind) => {
                const list = await get(materielPaths(kind)[role]()).then(asList, () => undefined)
                return [listKey(kind), list] as const
            }),
        )
        const lists: KindLists = Object.fromEntries(pairs.filter(([, list]) => list !== undefined))
        if (Object.keys(lists).length > 0) dispatch(receive(lists))
    }
}

export const fetchAllMateriels = () => fetchSevenLists('list', receiveAllMateriels)
export const fetchMaterielsLastSituations = () => fetchSevenLists('lastSituations', receiveMaterielsLastSituations)

// Only the central types have a text of their own; the other kinds show the failure's message.
const TYPES_FAILURE_MESSAGE: Partial<Record<MaterielKind, string>> = {
    central: 'Impossible de récupérer les types de centrales',
}

/**
 * Reads a list and receives it. No answer (404) leaves the slice as it was;
 * an answer that is no list is a failure, shown like the others.
 */
function readAndReceive(url: () => string, receive: (list: RawList) => UnknownAction, failureMessage?: string): AppThunk<Promise<void>> {
    return async (dispatch) => {
        try {
            const answer = await get(url())
            if (answer === null) return
            const list = asList(answer)
            if (!list) throw new Error(UNREADABLE_MESSAGE)
            dispatch(receive(list))
        } catch (failure) {
            // The wrapper has already said that no server is set.
            if (failure instanceof ShownError) return
            showError(failureMessage ? new Error(failureMessage) : failure)
        }
    }
}

export const fetchKindTypes = (kind: MaterielKind): AppThunk<Promise<void>> =>
    readAndReceive(() => materielPaths(kind).types(), (list) => receiveTypes(kind, list), TYPES_FAILURE_MESSAGE[kind])

export const fetchMaterielStates = (): AppThunk<Promise<void>> => readAndReceive(() => ApiPaths.materiel.states(), receiveMaterielStates)
