/*
 * Reads the offline slice out of the store's state, whole or one list at a time. The selectors
 * return the slice's own arrays, without copying or filtering, so a caller that sorts or edits
 * must copy first. Their types are taken from the slice's, and so follow the table of lists.
 */
import type { JournalEntry } from '../journal'
import type { OfflineState } from './OfflineReducer'

// What the screens read of the offline slice: the lists last received, which
// are what they show while the device is offline, and the journal.

type WithOffline = { readonly OfflineReducer: OfflineState }

/** The whole slice, for the readers that merge its station lists. */
export const selectOfflineLists = (state: WithOffline): OfflineState => state.OfflineReducer
export const selectJournal = (state: WithOffline): JournalEntry[] => state.OfflineReducer.journal
export const selectUsers = (state: WithOffline): OfflineState['users'] => state.OfflineReducer.users
export const selectCities = (state: WithOffline): OfflineState['cities'] => state.OfflineReducer.cities
export const selectContacts = (state: WithOffline): OfflineState['contacts'] => state.OfflineReducer.contacts
/**
 * Updating an event takes it out of this list, by id.
 */
export const selectEventsToClose = (state: WithOffline): OfflineState['eventsPiezoToClose'] => state.OfflineReducer.eventsPiezoToClose
export const selectPiezometers = (state: WithOffline): OfflineState['piezometers'] => state.OfflineReducer.piezometers
export const selectPiezometersGeo = (state: WithOffline): OfflineState['piezometersGeo'] => state.OfflineReducer.piezometersGeo
/**
 * Excluded kinds are already left out on receipt, so readers need not filter them again.
 */
export const selectQualitometers = (state: WithOffline): OfflineState['qualitometers'] => state.OfflineReducer.qualitometers
export const selectHydrometricStations = (state: WithOffline): OfflineState['hydrometricStations'] =>
    state.OfflineReducer.hydrometricStations
export const selectPluviometers = (state: WithOffline): OfflineState['pluviometers'] => state.OfflineReducer.pluviometers
/**
 * Holds two classes: installations received, and summaries of those created here, which are
 * appended.
 */
export const selectInstallations = (state: WithOffline): OfflineState['installations'] => state.OfflineReducer.installations
/**
 * Same element class as the situations below, but built without passing a data type or label.
 */
export const selectPiezometerMeasuresMax = (state: WithOffline): OfflineState['piezometerMeasuresMax'] => state.OfflineReducer.piezometerMeasuresMax
export const selectPiezometerSituations = (state: WithOffline): OfflineState['piezometerSituation'] => state.OfflineReducer.piezometerSituation
