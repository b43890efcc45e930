import type { UnknownAction } from '@reduxjs/toolkit'
import { HomeConstants } from './constants/HomeConstants'

export type WaitState = {
    isWait: boolean
    name: string
    color: string
    fadeIn: string
    /** Set by a request's start, cleared by any stop without owner: a flag, as single requests use it. */
    requested: boolean
    /** The sequences that hold the overlay; none but each one's own stop takes it from them. */
    owners: readonly string[]
}

export const WAIT_START = 'WAIT_START'
export const WAIT_STOP = 'WAIT_STOP'

export const waitInitialState: WaitState = { isWait: false, name: '', color: '', fadeIn: '', requested: false, owners: [] }

let lastOwner = 0

/** A name no other sequence holds, for a sequence that keeps the overlay up from its first step to its last. */
export function newWaitOwner(sequence: string): string {
    lastOwner += 1
    return `${sequence}#${lastOwner}`
}

// Without owner, a flag: one stop ends the wait however many starts came
// before. A sequence of several requests owns the overlay instead, so that
// the stop of one of its requests (or of a request running beside it) does
// not take it down while the sequence goes on.
export const WaitAction = {
    waitStart: (owner?: string) => (owner === undefined ? { type: WAIT_START } : { type: WAIT_START, owner }),
    waitStop: (owner?: string) => (owner === undefined ? { type: WAIT_STOP } : { type: WAIT_STOP, owner }),
}

function withWait(state: WaitState, requested: boolean, owners: readonly string[]): WaitState {
    if (requested === state.requested && owners === state.owners) return state
    const isWait = requested || owners.length > 0
    return { ...state, requested, owners, isWait }
}

export function WaitReducer(state: WaitState = waitInitialState, action: UnknownAction): WaitState {
    const owner = typeof action.owner === 'string' ? action.owner : undefined
    switch (action.type) {
        case WAIT_START:
            if (owner === undefined) return withWait(state, true, state.owners)
            return state.owners.includes(owner) ? state : withWait(state, state.requested, [...state.owners, owner])
        case WAIT_STOP:
            if (owner === undefined) return withWait(state, false, state.owners)
            return state.owners.includes(owner) ? withWait(state, state.requested, state.owners.filter((held) => held !== owner)) : state
        case HomeConstants.FULL_RESET:
            return state === waitInitialState ? state : waitInitialState
        default:
            return state
    }
}

/** Whether the wait overlay covers the screen. */
export const selectIsWait = (state: { readonly WaitReducer: WaitState }): boolean => state.WaitReducer.isWait
