import { ApiPaths, type PathSegment } from '../data/ApiPaths'
import { getJson } from '../data/fetchWithOptions'
import { EVENT_SUCCESS_TESTS, hasStatus2xx } from '../data/journal/successTests'
import { stationTypeReadsOf } from './stationTypes/reads'
import { stationWrites } from './stationTypes/writes'

// Qualitometers: the list kept offline, the opened qualitometer, its events
// and sampling operations, its contact and position.

const reads = stationTypeReadsOf('QUALITOMETER')

// Saved when the answer carries a status from 200 to 299; queued offline without a toast of its own.
const writes = stationWrites('QUALITOMETER', { successTest: EVENT_SUCCESS_TESTS.qualitometer, isSaved: hasStatus2xx, toastWhenQueued: false })

/** The sampling operations; the station actions receive them as the station's operations. */
const fetchOperationsQualito = (id: PathSegment, wait = false, printErr = true) =>
    getJson(ApiPaths.qualitometer.operations(id), { wait, printErr, defaultResult: [] })

export const QualitometerAction = {
    receiveQualitometers: reads.receiveList,
    receiveQualitometer: reads.receiveRecord,
    fetchQualitometer: reads.fetchRecord,
    promiseQualitometers: reads.promiseList,
    fetchQualitometers: reads.fetchList,
    fetchQualitoEvents: reads.fetchEvents,
    fetchOperationsQualito,
    loadQualitometerDashboard: reads.loadDashboard,
    updateQualitometerContact: writes.updateContact,
    updateQualitometerLocalisation: writes.updateLocalisation,
    addQualitoEvent: writes.addEvent,
}
