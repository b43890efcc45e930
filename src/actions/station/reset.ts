import type { AppThunk } from '../../state/store'
import { resetMateriels } from '../materiel/receive'
import { receiveCity, receiveContact, receiveDocumentsByCode, receiveOperations, receivePicturesByCode, receiveStation, resetEvents, resetMeasures } from './receive'

// Apart from the station actions: the home list needs it, and none of their reads and writes.

/** Empties the opened station on entering a list, its pictures and documents included, so no other station shows them. */
export function stationReset(): AppThunk {
    return (dispatch) => {
        dispatch(receiveStation({}))
        dispatch(resetEvents())
        dispatch(receiveCity({}))
        dispatch(receiveContact({}))
        dispatch(receivePicturesByCode([]))
        dispatch(receiveDocumentsByCode([]))
        dispatch(receiveOperations([]))
        dispatch(resetMeasures())
        dispatch(resetMateriels())
    }
}
