import type { PathSegment } from '../../data/ApiPaths'
import { isUpdated } from '../../data/journal/successTests'
import type { Raw } from '../../model'
import type { AppThunk } from '../../state/store'
import { nothing, type Callback } from '../answers'
import {
    addStationEvent,
    endStationWrite,
    sendWrite,
    type EventWriteKind,
    type StationEvent,
    type WriteOutcome,
} from './requests'

// The contact, position and event writes of the installations, qualitometers
// and hydrometric stations: the same requests and endings, each type with its
// own paths, action types and event success test.

export type StationWritesKind = {
    paths: {
        contact: (id: PathSegment) => string
        localisation: (id: PathSegment) => string
        events: (stationId: PathSegment) => string
    }
    actionTypes: {
        /** Carries `contactCode` to the opened station's slice. */
        contact: string
        /** Carries `localisation` to the opened station's slice. */
        localisation: string
    }
    /** How an event write is judged, and whether its queued write has a toast. */
    event: Omit<EventWriteKind, 'url'>
}

export type StationWrites = {
    updateContact: (id: PathSegment, contactCode: PathSegment, callback?: Callback) => AppThunk<Promise<WriteOutcome>>
    updateLocalisation: (id: PathSegment, localisation: Raw, callback?: Callback) => AppThunk<Promise<WriteOutcome>>
    addEvent: (event: StationEvent, callback?: Callback) => AppThunk<Promise<WriteOutcome>>
}

export function stationWrites({ paths, actionTypes, event }: StationWritesKind): StationWrites {
    const eventKind: EventWriteKind = { ...event, url: paths.events }

    /** Queued offline, and applied to the store then as when saved. */
    function updateContact(id: PathSegment, contactCode: PathSegment, callback: Callback = nothing): AppThunk<Promise<WriteOutcome>> {
        return async (dispatch) => {
            const { outcome } = await sendWrite(
                {
                    url: paths.contact(id),
                    method: 'PUT',
                    body: { contactCode },
                    offlineActionType: 'UPDATE_CONTACT',
                    successTest: 'update',
                },
                isUpdated,
            )
            endStationWrite(dispatch, outcome, () => dispatch({ type: actionTypes.contact, contactCode }), callback)
            return outcome
        }
    }

    /** A position cannot be queued: offline nothing is sent and nothing changes. */
    function updateLocalisation(id: PathSegment, localisation: Raw, callback: Callback = nothing): AppThunk<Promise<WriteOutcome>> {
        return async (dispatch) => {
            const { outcome } = await sendWrite({ url: paths.localisation(id), method: 'PUT', body: localisation }, isUpdated)
            endStationWrite(dispatch, outcome, () => dispatch({ type: actionTypes.localisation, localisation }), callback)
            return outcome
        }
    }

    const addEvent = (stationEvent: StationEvent, callback: Callback = nothing) => addStationEvent(eventKind, stationEvent, callback)

    return { updateContact, updateLocalisation, addEvent }
}
