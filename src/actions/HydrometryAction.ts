import { EVENT_SUCCESS_TESTS, hasNonEmptyEventId } from '../data/journal/successTests'
import { stationTypeReadsOf } from './stationTypes/reads'
import { stationWrites } from './stationTypes/writes'

// Hydrometric stations (the server's paths say "hydrologicalStation"): the
// list kept offline, the opened station, its events, its contact and position.

const reads = stationTypeReadsOf('HYDROMETRIC_STATION')

// Saved when the answer carries a non-empty event id; queued offline without a toast of its own.
const writes = stationWrites('HYDROMETRIC_STATION', { successTest: EVENT_SUCCESS_TESTS.hydrologicalStation, isSaved: hasNonEmptyEventId, toastWhenQueued: false })

export const HydrometryAction = {
    receiveHydrometricStations: reads.receiveList,
    receiveHydrometricStation: reads.receiveRecord,
    fetchHydrometricStation: reads.fetchRecord,
    promiseHydrometricStations: reads.promiseList,
    fetchHydrometricStations: reads.fetchList,
    fetchHydroEvents: reads.fetchEvents,
    loadHydrometricStationDashboard: reads.loadDashboard,
    updateHydrometricContact: writes.updateContact,
    updateHydrometricLocalisation: writes.updateLocalisation,
    addHydroEvent: writes.addEvent,
}
