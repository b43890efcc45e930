import { stationTypeReads } from './stationTypes/reads'

// Pluviometers: reads only. No event, contact or position is written for them.

const reads = stationTypeReads('PLUVIOMETER', { missingRecord: [], listNamesType: true })

export const PluviometerAction = {
    receivePluviometers: reads.receiveList,
    receivePluviometer: reads.receiveRecord,
    fetchPluviometer: reads.fetchRecord,
    promisePluviometers: reads.promiseList,
    fetchPluviometers: reads.fetchList,
    fetchPluviometerEvents: reads.fetchEvents,
    loadPluviometerDashboard: reads.loadDashboard,
}
