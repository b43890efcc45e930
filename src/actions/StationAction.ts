import type { AppThunk } from '../state/store'
import { MaterielAction } from './MaterielAction'
import { fetchCity, fetchContact, loadStationCity, loadStationEvent, updateStationContact } from './station/contacts'
import { addDocument, addPicture, fetchDocumentsByCode, fetchPicturesByCode } from './station/files'
import { fetchStationCharts, fetchStationFullInfo } from './station/fullInfo'
import { fetchStations, fetchStationsMeasures, preFetchStations } from './station/lists'
import {
    receiveCity,
    receiveContact,
    receiveDocumentsByCode,
    receiveHydroEvents,
    receiveInstallationEvents,
    receiveOperations,
    receivePicturesByCode,
    receivePiezoEvents,
    receivePluviometerEvents,
    receiveQualitoEvents,
    receiveStation,
    resetEvents,
    resetMeasures,
} from './station/receive'

// The actions that work across the five station types: the station lists
// kept offline, the latest measures of the listed piezometers, the station
// dashboard's load, pictures and documents, and the station reset.

export type { StationFileUpload } from './station/files'
export type { StationRecordRef, StationRecords } from './station/fullInfo'
export { FIRST_PIEZOMETERS, NO_FILTER_MESSAGE } from './station/lists'

/** Empties the opened station on entering a list, its pictures and documents included, so no other station shows them. */
function stationReset(): AppThunk {
    return (dispatch) => {
        dispatch(receiveStation({}))
        dispatch(resetEvents())
        dispatch(receiveCity({}))
        dispatch(receiveContact({}))
        dispatch(receivePicturesByCode([]))
        dispatch(receiveDocumentsByCode([]))
        dispatch(receiveOperations([]))
        dispatch(resetMeasures())
        dispatch(MaterielAction.resetMateriels())
    }
}

export const StationAction = {
    receiveStation,
    receivePiezoEvents,
    receiveQualitoEvents,
    receiveHydroEvents,
    receiveInstallationEvents,
    receivePluviometerEvents,
    receivePicturesByCode,
    receiveDocumentsByCode,
    receiveOperations,
    receiveCity,
    receiveContact,
    resetEvents,
    resetMeasures,

    preFetchStations,
    fetchStations,
    fetchStationsMeasures,
    fetchStationFullInfo,
    fetchStationCharts,
    fetchPicturesByCode,
    fetchDocumentsByCode,
    addPicture,
    addDocument,
    stationReset,
    loadStationEvent,
    loadStationCity,
    fetchContact,
    fetchCity,
    updateStationContact,
}
