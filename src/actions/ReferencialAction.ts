import type { UnknownAction } from '@reduxjs/toolkit'
import { ApiPaths } from '../data/ApiPaths'
import { fetchWithOptions, showError } from '../data/fetchWithOptions'
import { getAuthHeaders } from '../data/session'
import { ReferencialConstants } from '../state/constants/ReferencialConstants'
import { receiveSandreCodes } from '../state/reducers/ReferencialReducer'
import { store, type AppThunk } from '../state/store'
import { isRawList, type RawList } from './answers'
import { referencialWrites } from './referencial/writes'

// Shared referentials: cities, contacts, contributors, reference codes and
// watersheds. Their reads answer the offline copies while the device is offline.

// Read when the request is made, so an offline answer is the copy as it is then.
const offlineCopy = () => store.getState().OfflineReducer

const get = (url: string, wait: boolean, printErr: boolean, defaultResult: unknown): Promise<unknown> =>
    fetchWithOptions(url, { headers: getAuthHeaders() }, { defaultResult, wait, printErr })

const receiveCities = (cities: RawList): UnknownAction => ({ type: ReferencialConstants.RECEIVE_ALL_CITIES, cities })
const receiveContacts = (contacts: RawList): UnknownAction => ({ type: ReferencialConstants.RECEIVE_ALL_CONTACTS, contacts })
const receiveContributors = (contributors: RawList): UnknownAction => ({
    type: ReferencialConstants.RECEIVE_ALL_CONTRIBUTORS,
    contributors,
})
const receiveAllSandreCodes = (sandreCodes: RawList): UnknownAction => ({
    type: ReferencialConstants.RECEIVE_ALL_SANDRE_CODES,
    sandreCodes,
})
const receiveWatersheds = (watersheds: RawList): UnknownAction => ({ type: ReferencialConstants.RECEIVE_ALL_WATERSHEDS, watersheds })

const promiseCities = (wait = false, printErr = true) => get(ApiPaths.referencial.cities(), wait, printErr, offlineCopy().cities)
const promiseContacts = (wait = false, printErr = true) => get(ApiPaths.referencial.contacts(), wait, printErr, offlineCopy().contacts)
/** A pending answer, not an action, whatever its name says: the dashboards join it with their other reads. */
const fetchContributors = (wait = true, printErr = true) =>
    get(ApiPaths.referencial.contributors(), wait, printErr, offlineCopy().contributors)
const promiseAllContributors = (wait = false, printErr = true) =>
    get(ApiPaths.referencial.contributors(), wait, printErr, offlineCopy().contributors)
/** The description panels' reference codes: nothing to show offline. */
const fetchSandreCodes = (wait = true, printErr = true) => get(ApiPaths.referencial.sandreCodes(), wait, printErr, [])
const promiseAllSandreCodes = (wait = true, printErr = true) =>
    get(ApiPaths.referencial.sandreCodes(), wait, printErr, offlineCopy().sandreCodes)
const fetchWatersheds = (wait = true, printErr = true) =>
    get(ApiPaths.referencial.watersheds(), wait, printErr, offlineCopy().watersheds)

/** Reads, then receives the answer when it is a list; answers what the server answered. */
export function readAndReceive(read: () => Promise<unknown>, receive: (list: RawList) => UnknownAction): AppThunk<Promise<unknown>> {
    return async (dispatch) => {
        try {
            const answer = await read()
            if (isRawList(answer)) dispatch(receive(answer))
            return answer
        } catch (failure) {
            showError(failure)
            return undefined
        }
    }
}

const fetchCities = () => readAndReceive(() => promiseCities(false), receiveCities)
const fetchContacts = () => readAndReceive(() => promiseContacts(false), receiveContacts)
const fetchAllContributors = () => readAndReceive(() => promiseAllContributors(false), receiveContributors)
const fetchAllSandreCodes = () => readAndReceive(() => promiseAllSandreCodes(false), receiveAllSandreCodes)

export const ReferencialAction = {
    receiveCities,
    receiveContacts,
    receiveContributors,
    receiveSandreCodes,
    receiveAllSandreCodes,
    receiveWatersheds,
    promiseCities,
    fetchCities,
    promiseContacts,
    fetchContacts,
    fetchContributors,
    promiseAllContributors,
    fetchAllContributors,
    fetchSandreCodes,
    promiseAllSandreCodes,
    fetchAllSandreCodes,
    fetchWatersheds,
    // The contact and contributor writes.
    ...referencialWrites,
}
