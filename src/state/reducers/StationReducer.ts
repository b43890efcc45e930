/*
 * Keeps what the dashboard shows of one station: its record, contact, city, files, events,
 * measures and operations. The action creators fix the payload keys that the cases destructure,
 * and the cases pass raw payloads through the helpers of received before storing them. Two updates
 * also need the current state: a position is applied to the station already held, and events are
 * merged with those of the other types. These cases assign single fields, while fullReset returns
 * the whole initial state.
 */
import { createReducer } from '../createReducer'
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
import {
    isAnsweredRecord,
    listAction,
    localisedRecord,
    receivedRecord,
    recordOfAction,
    recordsOf,
    setReceived,
    setReceivedList,
    type ReceivedList,
} from './received'
import type { Localisation } from './stationRecordActions'

// The station the dashboard shows, whatever its types.

export type StationState = {
    station: StationDto
    /**
     * Events of all the station's types sit in this one list, told apart by their stationType.
     */
    events: EventDto[]
    contact: ContactDto
    city: ReferentialCityDto
    /**
     * Pictures and documents share the StationFile model but arrive by separate actions, so one
     * list can be replaced without touching the other.
     */
    pictures: StationFile[]
    documents: StationFile[]
    measures: StationMeasure[]
    operations: QualitometerOperation[]
}

/**
 * Single records start as instances built from an empty object, so selectors return a model object
 * even before anything is received.
 */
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
/**
 * Empties the events of every type at once, whereas receiving an empty list with a type clears
 * that type alone.
 */
export const resetEvents = recordAction(StationConstants.RESET_EVENTS)
export const receiveContact = recordOfAction(StationConstants.RECEIVE_CONTACT, 'contact')
/** A contact saved: the station's contact, and the contact of the offline list. */
export const updateContact = recordOfAction(ReferencialConstants.UPDATE_CONTACT, 'contact')
export const receiveCity = recordOfAction(StationConstants.RECEIVE_CITY, 'city')
export const receivePictures = listAction(StationConstants.RECEIVE_PICTURES, 'pictures')
export const receiveDocuments = listAction(StationConstants.RECEIVE_DOCUMENTS, 'documents')
export const receiveOperations = listAction(StationConstants.RECEIVE_OPERATIONS, 'operations')
export const resetMeasures = recordAction(StationConstants.RESET_MEASURES)

// The dashboard passes every type of the station; the station reset passes none,
// and the record then keeps its own list.
function receivedStation(station: RawInput, stationType: readonly StationType[] | undefined): StationDto | undefined {
    // An input refused here gives undefined instead of a StationDto without content.
    if (!isAnsweredRecord(station)) return undefined
    // The type is spread last so that the passed list wins over the record's own. An empty list is
    // truthy and therefore also overrides it; only undefined leaves the record as it came.
    return new StationDto(stationType ? { ...station, type: stationType } : station)
}

/**
 * A station of several types reads the events of each type apart: a list of
 * one type replaces the events of that type and keeps the others. A list
 * without a type replaces them all.
 */
function receivedEvents(current: readonly EventDto[], events: ReceivedList, stationType: EventStationType | undefined): EventDto[] | undefined {
    // Each event is built with the type its list was read for, because the filter below relies on
    // event.stationType at the next reception.
    const received = recordsOf(events, (raw) => new EventDto(raw, stationType))
    // Returning here also keeps an undefined result away from the spread below, which would throw
    // on it. An empty list is not undefined and goes on to the merge.
    if (received === undefined || stationType === undefined) return received
    // With P1, Q1, P2 held and P3 received for type P, the result is Q1, P3: kept events come
    // first and nothing is sorted. An empty list for P would leave Q1.
    return [...current.filter((event) => event.stationType !== stationType), ...received]
}

/**
 * Shared by receiveContact and updateContact, which both carry their record under the key contact,
 * so a saved contact shows without being read again.
 */
const receiveContactRecord = (state: StationState, { contact }: { contact: RawInput }) => {
    setReceived(state, 'contact', receivedRecord(contact, ContactDto))
}

export const StationReducer = createReducer(stationInitialState, (builder) =>
    builder
        .addCase(receiveStation, (state: StationState, { station, stationType }) => {
            setReceived(state, 'station', receivedStation(station, stationType))
        })
        .addCase(updateStationLocalisation, (state: StationState, { localisation }) => {
            // The station held now is the base, so it should be received before its position is
            // updated; until then the base is the empty initial one.
            setReceived(state, 'station', localisedRecord(state.station, localisation, StationDto))
        })
        .addCase(receiveEvents, (state: StationState, { events, stationType }) => {
            // The current events are passed along so that those of the other types can be kept.
            setReceived(state, 'events', receivedEvents(state.events, events, stationType))
        })
        .addCase(resetEvents, (state) => {
            state.events = []
        })
        .addCase(receiveContact, receiveContactRecord)
        .addCase(updateContact, receiveContactRecord)
        .addCase(receiveCity, (state: StationState, { city }) => {
            setReceived(state, 'city', receivedRecord(city, ReferentialCityDto))
        })
        .addCase(receivePictures, (state: StationState, { pictures }) => setReceivedList(state, 'pictures', pictures, StationFile))
        .addCase(receiveDocuments, (state: StationState, { documents }) => setReceivedList(state, 'documents', documents, StationFile))
        .addCase(receiveOperations, (state: StationState, { operations }) =>
            setReceivedList(state, 'operations', operations, QualitometerOperation),
        )
        .addCase(resetMeasures, (state) => {
            state.measures = []
        })
        .addCase(fullReset, () => stationInitialState),
)

/**
 * Selectors hand out the stored objects themselves, without a copy, so callers must not change
 * them in place.
 */
type WithStation = { readonly StationReducer: StationState }

export const selectStation = (state: WithStation): StationDto => state.StationReducer.station
export const selectStationEvents = (state: WithStation): EventDto[] => state.StationReducer.events
export const selectStationContact = (state: WithStation): ContactDto => state.StationReducer.contact
export const selectStationCity = (state: WithStation): ReferentialCityDto => state.StationReducer.city
export const selectStationPictures = (state: WithStation): StationFile[] => state.StationReducer.pictures
export const selectStationDocuments = (state: WithStation): StationFile[] => state.StationReducer.documents
export const selectStationMeasures = (state: WithStation): StationMeasure[] => state.StationReducer.measures
export const selectStationOperations = (state: WithStation): QualitometerOperation[] => state.StationReducer.operations
