import type { UnknownAction } from '@reduxjs/toolkit'
import { SandreCodeDto } from '../../model'
import { HomeConstants } from '../constants/HomeConstants'
import { ReferencialConstants } from '../constants/ReferencialConstants'
import { recordsOf, replaceField } from './received'

/** The reference codes the type dashboards load; nothing until the first load. */
export type ReferencialState = { sandreCodes?: SandreCodeDto[] }

export const referencialInitialState: ReferencialState = {}

export function ReferencialReducer(state: ReferencialState = referencialInitialState, action: UnknownAction): ReferencialState {
    switch (action.type) {
        case ReferencialConstants.RECEIVE_SANDRE_CODES:
            return replaceField(state, 'sandreCodes', recordsOf(action.sandreCodes, (raw) => new SandreCodeDto(raw)))
        case HomeConstants.FULL_RESET:
            return referencialInitialState
        default:
            return state
    }
}
