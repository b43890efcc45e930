/*
 * Turns short piece descriptions into the actions that load them, then folds those actions through
 * MaterielReducer from its initial state. A test can dispatch the actions to a store of its own or
 * take the finished slice.
 */
import { receiveAllMateriels, receiveMaterielsLastSituations, receiveStationItems, receiveTypes } from '../actions/materiel/receive'
import type { MaterielKind } from '../model'
import { assignmentType } from '../state/constants/MaterielActionTypes'
import { MaterielReducer, materielInitialState, type MaterielReducerState } from '../state/reducers/MaterielReducer'
import { assignmentKey } from '../actions/materiel/names'
import type { UnknownAction } from '@reduxjs/toolkit'

// A materiel slice for the tests, built through the reducer from server-shaped lists.

export type Piece = { id: number; type?: number; serial?: string; onSite?: boolean; inStock?: boolean }

/**
 * Field names depend on the kind: a sim carries its type as simType, a variousMateriel as
 * materielType, and equipment also renames its id.
 */
const raw = (kind: MaterielKind, piece: Piece) =>
    kind === 'equipment'
        ? { equipmentId: piece.id, equipmentType: piece.type, serialNumber: piece.serial }
        : { id: piece.id, [`${kind === 'variousMateriel' ? 'materiel' : kind}Type`]: piece.type, serialNumber: piece.serial }

/**
 * 'powerSupply' gives 'idPowerSupply'; variousMateriel is the exception, with 'idVarious'.
 */
const idField = (kind: MaterielKind) => (kind === 'variousMateriel' ? 'idVarious' : `id${kind.charAt(0).toUpperCase()}${kind.slice(1)}`)

type Types = Partial<Record<MaterielKind, { materielType: number; name: string }[]>>

/** The actions that put these pieces into the materiel slice: on the piezometer's site, or in stock. */
export function materielActions(pieces: Partial<Record<MaterielKind, Piece[]>>, types: Types = {}): UnknownAction[] {
    const actions: UnknownAction[] = []
    const lists: Record<string, object[]> = {}
    const last: Record<string, object[]> = {}
    for (const [kind, list] of Object.entries(pieces) as [MaterielKind, Piece[]][]) {
        // Builds the list name: 'powerSupply' becomes 'powerSupplies', 'central' becomes
        // 'centrals'.
        const plural = kind.endsWith('y') ? `${kind.slice(0, -1)}ies` : `${kind}s`
        lists[plural] = list.map((piece) => raw(kind, piece))
        // A piece without inStock gets status 1, even when onSite is not set either.
        last[plural] = list.map((piece) => ({ [idField(kind)]: piece.id, statusCode: piece.inStock ? 2 : 1 }))
        const onSite = list.filter((piece) => piece.onSite)
        // Equipment on site is wrapped in a record under 'equipment'; the other kinds are sent
        // flat.
        actions.push(receiveStationItems(kind, onSite.map((piece) => (kind === 'equipment' ? { equipment: raw(kind, piece) } : raw(kind, piece)))))
        const type = assignmentType('PIEZOMETER', kind)
        // A kind for which assignmentType gives nothing gets no assignment action.
        if (type) actions.push({ type, [assignmentKey(kind)]: onSite.map((piece) => ({ [idField(kind)]: piece.id, situationDate: 1 })) })
    }
    for (const [kind, list] of Object.entries(types) as [MaterielKind, { materielType: number; name: string }[]][]) {
        actions.push(receiveTypes(kind, list))
    }
    // Both lists are complete only after the loop, yet their actions must come first, so they are
    // put at the front.
    actions.unshift(receiveAllMateriels(lists), receiveMaterielsLastSituations(last))
    return actions
}

export function materielStore(pieces: Partial<Record<MaterielKind, Piece[]>>, types: Types = {}): MaterielReducerState {
    return materielActions(pieces, types).reduce((state, action) => MaterielReducer(state, action), materielInitialState)
}
