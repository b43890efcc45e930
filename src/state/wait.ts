import type { UnknownAction } from '@reduxjs/toolkit'

export type WaitState = { isWait: boolean; name: string; color: string; fadeIn: string }

export const WAIT_START = 'WAIT_START'
export const WAIT_STOP = 'WAIT_STOP'

export const waitInitialState: WaitState = { isWait: false, name: '', color: '', fadeIn: '' }

// A flag, not a counter: one stop ends the wait however many starts came before.
export const WaitAction = {
    waitStart: () => ({ type: WAIT_START }) as const,
    waitStop: () => ({ type: WAIT_STOP }) as const,
}

export function WaitReducer(state: WaitState = waitInitialState, action: UnknownAction): WaitState {
    switch (action.type) {
        case WAIT_START:
            return state.isWait ? state : { ...state, isWait: true }
        case WAIT_STOP:
            return state.isWait ? { ...state, isWait: false } : state
        default:
            return state
    }
}
