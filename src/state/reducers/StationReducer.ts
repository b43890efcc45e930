import { createReducer } from '@reduxjs/toolkit'
import {
    ContactDto,
    EventDto,
    QualitometerOperation,
    ReferentialCityDto,
    StationDto,
    StationFile,
    StationMeasure,
    type RawInput,
    type StationType,
} from '../../model'
import { ReferencialConstants } from '../constants/ReferencialConstants'
import { StationConstants } from '../constants/StationConstants'
import { recordAction } from '../recordAction'
import { fullReset } from './HomeReducer'
import { isAnsweredRecord, localisedRecord, receivedRecord, recordsOf, setReceived, type ReceivedList } from './received'
import type { Localisation } from './stationRecordActions'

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

/** The events' station type, as the store prefixes name it ("piezometer"). */
export type EventStationType = (typeof StationConstants.STATION_TYPE)[StationType]

/** The station record of one type, and the list of every type of the station (none on a reset). */
export const receiveStation = recordAction(
    StationConstants.RECEIVE_STATION,
    (station: RawInput, stationType?: readonly StationType[]) => ({ station, stationType }),
)
export const updateStationLocalisation = recordAction(StationConstants.UPDATE_STATION_LOCALISATION, (localisation: Localisation) => ({
    localisation,
}))
export const receiveEvents = recordAction(StationConstants.RECEIVE_EVENTS, (events: ReceivedList, stationType: EventStationType) => ({
    events,
    stationType,
}))
export const resetEvents = recordAction(StationConstants.RESET_EVENTS)
export const receiveContact = recordAction(StationConstants.RECEIVE_CONTACT, (contact: RawInput) => ({ contact }))
/** A contact saved: the station's contact, and the contact of the offline list. */
export const updateContact = recordAction(ReferencialConstants.UPDATE_CONTACT, (contact: RawInput) => ({ contact }))
export const receiveCity = recordAction(StationConstants.RECEIVE_CITY, (city: RawInput) => ({ city }))
export const receivePictures = recordAction(StationConstants.RECEIVE_PICTURES, (pictures: ReceivedList) => ({ pictures }))
export const receiveDocuments = recordAction(StationConstants.RECEIVE_DOCUMENTS, (documents: ReceivedList) => ({ documents }))
export const receiveOperations = recordAction(StationConstants.RECEIVE_OPERATIONS, (operations: ReceivedList) => ({ operations }))
export const resetMeasures = recordAction(StationConstants.RESET_MEASURES)

// The dashboard passes every type of the station; the station reset passes none,
// and the record then keeps its own list.
function receivedStation(station: RawInput, stationType: readonly StationType[] | undefined): StationDto | undefined {
    if (!isAnsweredRecord(station)) return undefined
    return new StationDto(stationType ? { ...station, type: stationType } : station)
}

const receiveContactRecord = (state: StationState, { contact }: { contact: RawInput }) => {
    setReceived(state, 'contact', receivedRecord(contact, ContactDto))
}

export const StationReducer = createReducer(stationInitialState, (builder) =>
    builder
        .addCase(receiveStation, (state: StationState, { station, stationType }) => {
            setReceived(state, 'station', receivedStation(station, stationType))
        })
        .addCase(updateStationLocalisation, (state: StationState, { localisation }) => {
            setReceived(state, 'station', localisedRecord(state.station, localisation, StationDto))
        })
        .addCase(receiveEvents, (state: StationState, { events, stationType }) => {
            setReceived(state, 'events', recordsOf(events, (raw) => new EventDto(raw, stationType)))
        })
        .addCase(resetEvents, (state) => {
            state.events = []
        })
        .addCase(receiveContact, receiveContactRecord)
        .addCase(updateContact, receiveContactRecord)
        .addCase(receiveCity, (state: StationState, { city }) => {
            setReceived(state, 'city', receivedRecord(city, ReferentialCityDto))
        })
        .addCase(receivePictures, (state: StationState, { pictures }) => {
            setReceived(state, 'pictures', recordsOf(pictures, (raw) => new StationFile(raw)))
        })
        .addCase(receiveDocuments, (state: StationState, { documents }) => {
            setReceived(state, 'documents', recordsOf(documents, (raw) => new StationFile(raw)))
        })
        .addCase(receiveOperations, (state: StationState, { operations }) => {
            setReceived(state, 'operations', recordsOf(operations, (raw) => new QualitometerOperation(raw)))
        })
        .addCase(resetMeasures, (state) => {
            state.measures = []
        })
        .addCase(fullReset, () => stationInitialState),
)

type WithStation = { readonly StationReducer: StationState }

export const selectStation = (state: WithStation): StationDto => state.StationReducer.station
export const selectStationEvents = (state: WithStation): EventDto[] => state.StationReducer.events
export const selectStationContact = (state: WithStation): ContactDto => state.StationReducer.contact
export const selectStationCity = (state: WithStation): ReferentialCityDto => state.StationReducer.city
export const selectStationPictures = (state: WithStation): StationFile[] => state.StationReducer.pictures
export const selectStationDocuments = (state: WithStation): StationFile[] => state.StationReducer.documents
export const selectStationMeasures = (state: WithStation): StationMeasure[] => state.StationReducer.measures
export const selectStationOperations = (state: WithStation): QualitometerOperation[] => state.StationReducer.operations
