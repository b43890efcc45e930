/*
 * Keeps two lists, event actions and their replacements, each filled by its own receive action.
 * Both go through `setReceivedList` with their own model class, and either reset action empties
 * the two together. The selectors expect the slice under the key `EventReducer`.
 */
import { isAnyOf } from '@reduxjs/toolkit'
import { createReducer } from '../createReducer'
import { EventReplacementAction, PiezometerEventAction } from '../../model'
import { EventConstants } from '../constants/EventConstants'
import { recordAction } from '../recordAction'
import { fullReset } from './HomeReducer'
import { listAction, setReceivedList } from './received'

export type EventState = {
    eventActions: PiezometerEventAction[]
    eventReplacementActions: EventReplacementAction[]
}

/**
 * Returned as it is by the reset case, so it must not be changed in place.
 */
export const eventInitialState: EventState = {
    eventActions: [],
    eventReplacementActions: [],
}

export const receiveEventActions = listAction(EventConstants.RECEIVE_EVENT_ACTIONS, 'eventActions')
// Both reads name their list `eventActions`.
export const receiveEventReplacementActions = listAction(EventConstants.RECEIVE_EVENT_REPLACEMENT_ACTIONS, 'eventActions')
export const eventReset = recordAction(EventConstants.EVENT_RESET)

/**
 * Both receive cases read `eventActions`, so only the action type and the key given to
 * `setReceivedList` keep the lists apart: a replacement action carrying eventActions: [r] is
 * stored under `eventReplacementActions`.
 */
export const EventReducer = createReducer(eventInitialState, (builder) =>
    builder
        .addCase(receiveEventActions, (state: EventState, { eventActions }) =>
            setReceivedList(state, 'eventActions', eventActions, PiezometerEventAction),
        )
        .addCase(receiveEventReplacementActions, (state: EventState, { eventActions }) =>
            setReceivedList(state, 'eventReplacementActions', eventActions, EventReplacementAction),
        )
        .addMatcher(isAnyOf(eventReset, fullReset), () => eventInitialState),
)

type WithEvent = { readonly EventReducer: EventState }

export const selectEventActions = (state: WithEvent): PiezometerEventAction[] => state.EventReducer.eventActions
export const selectEventReplacementActions = (state: WithEvent): EventReplacementAction[] => state.EventReducer.eventReplacementActions
