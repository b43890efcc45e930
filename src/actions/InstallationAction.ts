import type { UnknownAction } from '@reduxjs/toolkit'
import { ApiPaths, type PathSegment } from '../data/ApiPaths'
import { getJson } from '../data/fetchWithOptions'
import { EVENT_SUCCESS_TESTS, isInserted, isInsertedWithId } from '../data/journal/successTests'
import type { Raw } from '../model'
import { InstallationConstants } from '../state/constants/InstallationConstants'
import { receiveInstallationBorehole, resetInstallation } from '../state/reducers/InstallationReducer'
import type { AppThunk } from '../state/store'
import { isRecord, nothing, type Callback } from './answers'
import { loadDashboard } from './stationTypes/dashboard'
import { stationTypeReadsOf } from './stationTypes/reads'
import { endStationWrite, findIn, readList, sendWrite, type WriteOutcome } from './stationTypes/requests'
import { stationWrites } from './stationTypes/writes'

// Installations (boreholes): the list and the boreholes kept offline, the
// opened installation with its borehole, its events, contact and position,
// and the creation of a new installation, which is queued offline.

type RawList = readonly Raw[]

const reads = stationTypeReadsOf('INSTALLATION')

const receiveInstallationsBoreholes = (installationsBoreholes: RawList): UnknownAction => ({
    type: InstallationConstants.RECEIVE_ALL_INSTALLATION_BOREHOLE,
    installationsBoreholes,
})
const insertInstallation = (installation: Raw): UnknownAction => ({ type: InstallationConstants.INSERT_INSTALLATION, installation })

const promiseInstallationsBoreholes = (wait = true, printErr = true) =>
    getJson(ApiPaths.installation.getAllBoreholes(), { wait, printErr, defaultResult: [] })

const fetchInstallationsBoreholes = (): AppThunk<Promise<unknown>> =>
    readList(
        (defaultResult) => getJson(ApiPaths.installation.getAllBoreholes(), { wait: false, printErr: true, defaultResult }),
        (offline) => offline.installationsBoreholes,
        receiveInstallationsBoreholes,
    )

// An installation without borehole is answered {error: 404} inside a 200: no borehole, no toast.
const NO_BOREHOLE = { '404': () => ({}) }

/** Offline: the given default, else the borehole of the offline copy, else an empty record. */
const fetchInstallationBorehole = (id: PathSegment, wait = true, printErr = true, defaultResult?: unknown) =>
    getJson(ApiPaths.installation.getBorehole(id), {
        wait,
        printErr,
        offlineCopy: (offline) => defaultResult ?? findIn(offline.installationsBoreholes, 'installationId', id) ?? {},
        errorCodeManagement: NO_BOREHOLE,
    })

/**
 * The installation panel's load. The borehole is received whenever a record
 * came, an empty one included: the opened installation may have none.
 */
const loadInstallationDashboard = (id: PathSegment, callback: Callback = nothing) =>
    loadDashboard(
        { read: () => reads.fetchRecord(id), receive: (record) => reads.receiveRecord(record) },
        { read: () => fetchInstallationBorehole(id), receive: receiveInstallationBorehole, accepts: isRecord },
        callback,
    )

/**
 * The new installation as the offline list keeps it: the server's id, and the
 * BSS code typed, so that the next one typed here is tested against it; without
 * one, the code made of the id, as the server lists it.
 */
const created = (installation: Raw, answer: unknown): Raw => {
    const id = (answer as { id: unknown }).id
    const typed = installation.code
    return { ...installation, id, code: typeof typed === 'string' && typed !== '' ? typed : `installation${String(id)}` }
}

/**
 * Creates an installation. Offline it is queued and not added to the offline
 * list: it has no id until the journal is replayed, and enters the list with
 * the first refresh from the server after that.
 */
function createInstallation(installation: Raw, callback: Callback = nothing): AppThunk<Promise<WriteOutcome>> {
    return async (dispatch) => {
        const { outcome, answer } = await sendWrite(
            {
                url: ApiPaths.installation.getAll(),
                method: 'POST',
                body: installation,
                offlineActionType: 'CREATE_INSTALLATION',
                successTest: 'insertWithId',
            },
            isInsertedWithId,
        )
        endStationWrite(
            dispatch,
            outcome,
            () => {
                if (outcome === 'saved') dispatch(insertInstallation(created(installation, answer)))
            },
            callback,
        )
        return outcome
    }
}

// Saved when the server counts one inserted row; queued offline, with its success toast.
const writes = stationWrites('INSTALLATION', { successTest: EVENT_SUCCESS_TESTS.installation, isSaved: isInserted, toastWhenQueued: true })

export const InstallationAction = {
    receiveInstallations: reads.receiveList,
    receiveInstallationsBoreholes,
    receiveInstallation: reads.receiveRecord,
    receiveInstallationBorehole,
    resetInstallation,
    promiseInstallations: reads.promiseList,
    /** Offline, the list as it is: the installations created on this device stay in it. */
    fetchInstallations: reads.fetchList,
    promiseInstallationsBoreholes,
    fetchInstallationsBoreholes,
    fetchInstallation: reads.fetchRecord,
    fetchInstallationBorehole,
    fetchInstallationEvents: reads.fetchEvents,
    loadInstallationDashboard,
    createInstallation,
    updateInstallationContact: writes.updateContact,
    updateInstallationLocalisation: writes.updateLocalisation,
    addInstallationEvent: writes.addEvent,
}
