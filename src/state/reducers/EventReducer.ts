import { createReducer } from '@reduxjs/toolkit'
import { EventReplacementAction, PiezometerEventAction } from '../../model'
import { EventConstants } from '../constants/EventConstants'
import { recordAction } from '../recordAction'
import { fullReset } from './HomeReducer'
import { recordsOf, setReceived, type ReceivedList } from './received'

export type EventState = {
    eventActions: PiezometerEventAction[]
    eventReplacementActions: EventReplacementAction[]
}

export const eventInitialState: EventState = {
    eventActions: [],
    eventReplacementActions: [],
}

export const receiveEventActions = recordAction(EventConstants.RECEIVE_EVENT_ACTIONS, (eventActions: ReceivedList) => ({ eventActions }))
// Both reads name their list `eventActions`.
export const receiveEventReplacementActions = recordAction(
    EventConstants.RECEIVE_EVENT_REPLACEMENT_ACTIONS,
    (eventActions: ReceivedList) => ({ eventActions }),
)
export const eventReset = recordAction(EventConstants.EVENT_RESET)

export const EventReducer = createReducer(eventInitialState, (builder) =>
    builder
        .addCase(receiveEventActions, (state: EventState, { eventActions }) => {
            setReceived(state, 'eventActions', recordsOf(eventActions, (raw) => new PiezometerEventAction(raw)))
        })
        .addCase(receiveEventReplacementActions, (state: EventState, { eventActions }) => {
            setReceived(state, 'eventReplacementActions', recordsOf(eventActions, (raw) => new EventReplacementAction(raw)))
        })
        .addCase(eventReset, () => eventInitialState)
        .addCase(fullReset, () => eventInitialState),
)

type WithEvent = { readonly EventReducer: EventState }

export const selectEventActions = (state: WithEvent): PiezometerEventAction[] => state.EventReducer.eventActions
export const selectEventReplacementActions = (state: WithEvent): EventReplacementAction[] => state.EventReducer.eventReplacementActions
