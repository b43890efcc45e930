import { ApiPaths, type PathSegment } from '../../data/ApiPaths'
import { isUpdated } from '../../data/journal/successTests'
import { stationTypeOf, type Raw, type StationTypeRow } from '../../model'
import { stationRecordActions } from '../../state/reducers/stationRecordActions'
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
// and hydrometric stations: the same requests and endings, each type with the
// paths and action types of its row of the station-type table, and its own
// event success test.

/** The types written here; the piezometer has writes of its own, the pluviometer none. */
export type WrittenStationType = Exclude<Extract<StationTypeRow, { contactPath: true }>['key'], 'PIEZOMETER'>

export type ContactUpdate = (id: PathSegment, contactCode: PathSegment, callback?: Callback) => AppThunk<Promise<WriteOutcome>>

export type StationWrites = {
    updateContact: ContactUpdate
    updateLocalisation: (id: PathSegment, localisation: Raw, callback?: Callback) => AppThunk<Promise<WriteOutcome>>
    addEvent: (event: StationEvent, callback?: Callback) => AppThunk<Promise<WriteOutcome>>
}

const pathsOf = (key: WrittenStationType) => ApiPaths[stationTypeOf(key).pathFamily]

/** Assigns a contact to a station of the type; queued offline, and applied to the store then as when saved. */
export function stationContactUpdate(key: WrittenStationType): ContactUpdate {
    const paths = pathsOf(key)
    const { updateContact } = stationRecordActions(key)
    return (id, contactCode, callback = nothing) =>
        async (dispatch) => {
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
            endStationWrite(dispatch, outcome, () => dispatch(updateContact(contactCode)), callback)
            return outcome
        }
}

/** The writes of a type; `event` tells how its event write is judged, and whether its queued write has a toast. */
export function stationWrites(key: WrittenStationType, event: Omit<EventWriteKind, 'url'>): StationWrites {
    const paths = pathsOf(key)
    const { updateLocalisation: localisationSaved } = stationRecordActions(key)
    const eventKind: EventWriteKind = { ...event, url: paths.events }

    /** A position cannot be queued: offline nothing is sent and nothing changes. */
    function updateLocalisation(id: PathSegment, localisation: Raw, callback: Callback = nothing): AppThunk<Promise<WriteOutcome>> {
        return async (dispatch) => {
            const { outcome } = await sendWrite({ url: paths.localisation(id), method: 'PUT', body: localisation }, isUpdated)
            endStationWrite(dispatch, outcome, () => dispatch(localisationSaved(localisation)), callback)
            return outcome
        }
    }

    const addEvent = (stationEvent: StationEvent, callback: Callback = nothing) => addStationEvent(eventKind, stationEvent, callback)

    return { updateContact: stationContactUpdate(key), updateLocalisation, addEvent }
}
