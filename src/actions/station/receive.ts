import type { UnknownAction } from '@reduxjs/toolkit'
import type { RawInput } from '../../model'
import { StationConstants, type StationType } from '../../state/constants/StationConstants'
import type { RawList } from '../answers'

// The plain actions of the opened station (StationReducer), whatever its types.

/** The station record of one type, and the list of every type of the station (none on a reset). */
export const receiveStation = (station: RawInput, stationType?: readonly StationType[]): UnknownAction => ({
    type: StationConstants.RECEIVE_STATION,
    station,
    stationType,
})

// Events carry the station type as the events and the store prefixes name it ("piezometer").
export const receiveEventsOf =
    (type: StationType) =>
    (events: RawList): UnknownAction => ({
        type: StationConstants.RECEIVE_EVENTS,
        events,
        stationType: StationConstants.STATION_TYPE[type],
    })

export const receivePiezoEvents = receiveEventsOf('PIEZOMETER')
export const receiveQualitoEvents = receiveEventsOf('QUALITOMETER')
export const receiveHydroEvents = receiveEventsOf('HYDROMETRIC_STATION')
export const receiveInstallationEvents = receiveEventsOf('INSTALLATION')
export const receivePluviometerEvents = receiveEventsOf('PLUVIOMETER')

export const receivePicturesByCode = (pictures: RawList): UnknownAction => ({ type: StationConstants.RECEIVE_PICTURES, pictures })
export const receiveDocumentsByCode = (documents: RawList): UnknownAction => ({ type: StationConstants.RECEIVE_DOCUMENTS, documents })
export const receiveOperations = (operations: RawList): UnknownAction => ({ type: StationConstants.RECEIVE_OPERATIONS, operations })
export const receiveCity = (city: RawInput): UnknownAction => ({ type: StationConstants.RECEIVE_CITY, city })
export const receiveContact = (contact: RawInput): UnknownAction => ({ type: StationConstants.RECEIVE_CONTACT, contact })
export const resetEvents = (): UnknownAction => ({ type: StationConstants.RESET_EVENTS })
export const resetMeasures = (): UnknownAction => ({ type: StationConstants.RESET_MEASURES })
