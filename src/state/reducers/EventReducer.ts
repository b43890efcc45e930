import type { UnknownAction } from '@reduxjs/toolkit'
import { EventReplacementAction, PiezometerEventAction } from '../../model'
import { EventConstants } from '../constants/EventConstants'
import { HomeConstants } from '../constants/HomeConstants'
import { recordsOf, replaceField } from './received'

export type EventState = {
    eventActions: PiezometerEventAction[]
    eventReplacementActions: EventReplacementAction[]
}

export const eventInitialState: EventState = {
    eventActions: [],
    eventReplacementActions: [],
}

export function EventReducer(state: EventState = eventInitialState, action: UnknownAction): EventState {
    switch (action.type) {
        case EventConstants.RECEIVE_EVENT_ACTIONS:
            return replaceField(state, 'eventActions', recordsOf(action.eventActions, (raw) => new PiezometerEventAction(raw)))
        case EventConstants.RECEIVE_EVENT_REPLACEMENT_ACTIONS:
            // Both reads name their list `eventActions`.
            return replaceField(
                state,
                'eventReplacementActions',
                recordsOf(action.eventActions, (raw) => new EventReplacementAction(raw)),
            )
        case EventConstants.EVENT_RESET:
        case HomeConstants.FULL_RESET:
            return eventInitialState
        default:
            return state
    }
}
