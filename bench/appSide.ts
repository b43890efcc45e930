import type { UnknownAction } from '@reduxjs/toolkit'
import type { RawInput } from '../src/model'
import { HomeConstants } from '../src/state/constants/HomeConstants'
import { HydrometricStationActionTypes } from '../src/state/constants/HydrometricStationActionTypes'
import { InstallationConstants } from '../src/state/constants/InstallationConstants'
import { PiezometerActionTypes } from '../src/state/constants/PiezometerActionTypes'
import { PluviometerActionTypes } from '../src/state/constants/PluviometerActionTypes'
import { QualitometerActionTypes } from '../src/state/constants/QualitometerActionTypes'
import { ReferencialConstants } from '../src/state/constants/ReferencialConstants'
import { StationConstants } from '../src/state/constants/StationConstants'
import { OfflineReducer, offlineInitialState, type OfflineState } from '../src/state/reducers/OfflineReducer'
import { buildNewMeasure } from '../src/stations/measure/newMeasure'
import dictionary from '../src/i18n/properties_fr.json'
import { COPIES_UNREADABLE_MESSAGE, STORAGE_SLOW_MESSAGE } from '../src/state/persistence'
import { MAP_SITE_RANGE_M } from '../src/map/mapSites'

// The app's own code, run in Node through Vite (which gives it its build-time
// settings): the offline slice is built from the server's lists by the app's
// reducer, so the stored copies are exactly what the app itself would write.

export type ServerLists = {
    piezometers: readonly RawInput[]
    piezometersGeo: readonly RawInput[]
    qualitometers: readonly RawInput[]
    hydrometricStations: readonly RawInput[]
    installations: readonly RawInput[]
    pluviometers: readonly RawInput[]
    cities: readonly RawInput[]
    users: readonly RawInput[]
    contacts: readonly RawInput[]
    contributors: readonly RawInput[]
}

const STATION_LISTS = ['piezometers', 'qualitometers', 'hydrometricStations', 'installations', 'pluviometers'] as const
type StationList = (typeof STATION_LISTS)[number]

// The actions the app's loads dispatch with each answer.
const receptions = (lists: ServerLists): UnknownAction[] => [
    { type: PiezometerActionTypes.RECEIVE_ALL_PIEZOMETER, piezometers: lists.piezometers, stationType: StationConstants.PIEZOMETER },
    { type: PiezometerActionTypes.RECEIVE_ALL_PIEZOMETER_GEO, piezometersGeo: lists.piezometersGeo },
    { type: QualitometerActionTypes.RECEIVE_ALL_QUALITOMETER, qualitometers: lists.qualitometers, stationType: StationConstants.QUALITOMETER },
    {
        type: HydrometricStationActionTypes.RECEIVE_ALL_HYDROMETRIC_STATIONS,
        hydrometricStations: lists.hydrometricStations,
        stationType: StationConstants.HYDROMETRIC_STATION,
    },
    { type: InstallationConstants.RECEIVE_ALL_INSTALLATION, installations: lists.installations },
    { type: PluviometerActionTypes.RECEIVE_ALL_PLUVIOMETER, pluviometers: lists.pluviometers, stationType: StationConstants.PLUVIOMETER },
    { type: ReferencialConstants.RECEIVE_ALL_CITIES, cities: lists.cities },
    { type: HomeConstants.RECEIVE_ALL_USERS, users: lists.users },
    { type: ReferencialConstants.RECEIVE_ALL_CONTACTS, contacts: lists.contacts },
    { type: ReferencialConstants.RECEIVE_ALL_CONTRIBUTORS, contributors: lists.contributors },
]

export type OfflineCopies = {
    /** The text stored under the "offline" key: {version, state}, the slice without its journal. */
    text: string
    /** Station records the server sent, of the five lists together. */
    received: number
    /** Station records the copies keep (the app leaves out the qualitometer kinds it never shows). */
    stations: number
    cities: number
}

export function offlineCopies(lists: ServerLists): OfflineCopies {
    const slice: OfflineState = receptions(lists).reduce(OfflineReducer, offlineInitialState)
    const { journal: _journal, ...copies } = slice
    const stationCount = (of: Pick<ServerLists, StationList>) => STATION_LISTS.reduce((sum, list) => sum + of[list].length, 0)
    const stations = stationCount(slice)
    const received = stationCount(lists)
    return { text: JSON.stringify({ version: 1, state: copies }), received, stations, cities: slice.cities.length }
}

/** The body of a new water-level measure as the measure screen sends it: a list of one. */
export const measureBody = (time: number, value: number): string =>
    JSON.stringify([buildNewMeasure({ creationDate: time, hour: time, value })])

/** The app's own texts that tell the bench how a run went. */
export const APP_TEXTS = {
    storageSlow: STORAGE_SLOW_MESSAGE,
    copiesUnreadable: COPIES_UNREADABLE_MESSAGE,
    syncSuccess: dictionary.synchronisationSuccess,
    syncError: dictionary.synchronisationError,
    allSynced: dictionary.allSynchronise,
    noStation: dictionary.noneStation,
}

/** The maps show no station farther than this from the device, in metres. */
export { MAP_SITE_RANGE_M }
