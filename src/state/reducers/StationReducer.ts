import type { UnknownAction } from '@reduxjs/toolkit'
import {
    ContactDto,
    EventDto,
    QualitometerOperation,
    ReferentialCityDto,
    StationDto,
    StationFile,
    StationMeasure,
} from '../../model'
import { HomeConstants } from '../constants/HomeConstants'
import { ReferencialConstants } from '../constants/ReferencialConstants'
import { StationConstants } from '../constants/StationConstants'
import { isAnsweredRecord, localisedRecord, receivedRecord, recordsOf, replaceField } from './received'

// The station the dashboard shows, whatever its types.

export type StationState = {
    station: StationDto
    events: EventDto[]
    contact: ContactDto
    city: ReferentialCityDto
    pictures: StationFile[]
    documents: StationFile[]
    measures: StationMeasure[]
    operations: QualitometerOperation[]
}

export const stationInitialState: StationState = {
    station: new StationDto({}),
    events: [],
    contact: new ContactDto({}),
    city: new ReferentialCityDto({}),
    pictures: [],
    documents: [],
    measures: [],
    operations: [],
}

// The dashboard passes every type of the station; the station reset passes none,
// and the record then keeps its own list.
function receivedStation(action: UnknownAction): StationDto | undefined {
    const { station, stationType } = action
    if (!isAnsweredRecord(station)) return undefined
    return new StationDto(Array.isArray(stationType) ? { ...station, type: stationType } : station)
}

/**
 * A station of several types reads the events of each type apart: a list of
 * one type replaces the events of that type and keeps the others. A list
 * without a type replaces them all.
 */
function receivedEvents(current: readonly EventDto[], action: UnknownAction): EventDto[] | undefined {
    const stationType = typeof action.stationType === 'string' ? action.stationType : undefined
    const received = recordsOf(action.events, (raw) => new EventDto(raw, stationType))
    if (received === undefined || stationType === undefined) return received
    return [...current.filter((event) => event.stationType !== stationType), ...received]
}

export function StationReducer(state: StationState = stationInitialState, action: UnknownAction): StationState {
    switch (action.type) {
        case StationConstants.RECEIVE_STATION:
            return replaceField(state, 'station', receivedStation(action))
        case StationConstants.UPDATE_STATION_LOCALISATION:
            return replaceField(state, 'station', localisedRecord(state.station, action.localisation, StationDto))
        case StationConstants.RECEIVE_EVENTS:
            return replaceField(state, 'events', receivedEvents(state.events, action))
        case StationConstants.RESET_EVENTS:
            return { ...state, events: [] }
        case StationConstants.RECEIVE_CONTACT:
        case ReferencialConstants.UPDATE_CONTACT:
            return replaceField(state, 'contact', receivedRecord(action.contact, ContactDto))
        case StationConstants.RECEIVE_CITY:
            return replaceField(state, 'city', receivedRecord(action.city, ReferentialCityDto))
        case StationConstants.RECEIVE_PICTURES:
            return replaceField(state, 'pictures', recordsOf(action.pictures, (raw) => new StationFile(raw)))
        case StationConstants.RECEIVE_DOCUMENTS:
            return replaceField(state, 'documents', recordsOf(action.documents, (raw) => new StationFile(raw)))
        case StationConstants.RECEIVE_OPERATIONS:
            return replaceField(state, 'operations', recordsOf(action.operations, (raw) => new QualitometerOperation(raw)))
        case StationConstants.RESET_MEASURES:
            return { ...state, measures: [] }
        case HomeConstants.FULL_RESET:
            return stationInitialState
        default:
            return state
    }
}
