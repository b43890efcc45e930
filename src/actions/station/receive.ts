import { StationConstants, type StationType } from '../../state/constants/StationConstants'
import { receiveDocuments, receiveEvents, receivePictures } from '../../state/reducers/StationReducer'
import type { RawList } from '../answers'

// The plain actions of the opened station (StationReducer), whatever its types.

export {
    receiveCity,
    receiveContact,
    receiveOperations,
    receiveStation,
    resetEvents,
    resetMeasures,
} from '../../state/reducers/StationReducer'

// Events carry the station type as the events and the store prefixes name it ("piezometer").
export const receiveEventsOf = (type: StationType) => (events: RawList) => receiveEvents(events, StationConstants.STATION_TYPE[type])

export const receivePiezoEvents = receiveEventsOf('PIEZOMETER')
export const receiveQualitoEvents = receiveEventsOf('QUALITOMETER')
export const receiveHydroEvents = receiveEventsOf('HYDROMETRIC_STATION')
export const receiveInstallationEvents = receiveEventsOf('INSTALLATION')
export const receivePluviometerEvents = receiveEventsOf('PLUVIOMETER')

export const receivePicturesByCode = receivePictures
export const receiveDocumentsByCode = receiveDocuments
