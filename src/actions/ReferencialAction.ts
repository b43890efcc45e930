import type { UnknownAction } from '@reduxjs/toolkit'
import { ApiPaths } from '../data/ApiPaths'
import { getJson, showError } from '../data/fetchWithOptions'
import { ReferencialConstants } from '../state/constants/ReferencialConstants'
import { receiveSandreCodes } from '../state/reducers/ReferencialReducer'
import type { AppThunk } from '../state/store'
import { listReceiver, offlineRead } from './listReads'
import { isRawList, type RawList } from './answers'
import { referencialRecordReads } from './referencial/recordReads'
import { referencialWrites } from './referencial/writes'

// Shared referentials: cities, contacts, contributors, reference codes and
// watersheds. Their reads answer the offline copies while the device is offline.

const receiveCities = listReceiver(ReferencialConstants.RECEIVE_ALL_CITIES, 'cities')
const receiveContacts = listReceiver(ReferencialConstants.RECEIVE_ALL_CONTACTS, 'contacts')
const receiveContributors = listReceiver(ReferencialConstants.RECEIVE_ALL_CONTRIBUTORS, 'contributors')
const receiveAllSandreCodes = listReceiver(ReferencialConstants.RECEIVE_ALL_SANDRE_CODES, 'sandreCodes')
const receiveWatersheds = listReceiver(ReferencialConstants.RECEIVE_ALL_WATERSHEDS, 'watersheds')

const promiseCities = offlineRead(ApiPaths.referencial.cities, (copy) => copy.cities)
const promiseContacts = offlineRead(ApiPaths.referencial.contacts, (copy) => copy.contacts)
/** A pending answer, not an action, whatever its name says: the dashboards join it with their other reads. */
const fetchContributors = offlineRead(ApiPaths.referencial.contributors, (copy) => copy.contributors, true)
const promiseAllContributors = offlineRead(ApiPaths.referencial.contributors, (copy) => copy.contributors)
/** The description panels' reference codes: nothing to show offline. */
const fetchSandreCodes = (wait = true, printErr = true) => getJson(ApiPaths.referencial.sandreCodes(), { wait, printErr, defaultResult: [] })
const promiseAllSandreCodes = offlineRead(ApiPaths.referencial.sandreCodes, (copy) => copy.sandreCodes, true)
const fetchWatersheds = offlineRead(ApiPaths.referencial.watersheds, (copy) => copy.watersheds, true)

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
    // One contact or contributor missing from the offline copy.
    ...referencialRecordReads,
    // The contact and contributor writes.
    ...referencialWrites,
}
