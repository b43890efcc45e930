import { stationTypeReadsOf } from './stationTypes/reads'

// Pluviometers: reads only. No event, contact or position is written for them.

const reads = stationTypeReadsOf('PLUVIOMETER')

export const PluviometerAction = {
    receivePluviometers: reads.receiveList,
    receivePluviometer: reads.receiveRecord,
    fetchPluviometer: reads.fetchRecord,
    promisePluviometers: reads.promiseList,
    fetchPluviometers: reads.fetchList,
    fetchPluviometerEvents: reads.fetchEvents,
    loadPluviometerDashboard: reads.loadDashboard,
}
