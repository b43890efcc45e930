import type { UnknownAction } from '@reduxjs/toolkit'
import { ApiPaths, type PathSegment } from '../data/ApiPaths'
import { EVENT_SUCCESS_TESTS, isInserted, isInsertedWithId } from '../data/journal/successTests'
import type { Raw } from '../model'
import { InstallationConstants } from '../state/constants/InstallationConstants'
import type { AppThunk } from '../state/store'
import { isRecord, nothing, type Callback } from './answers'
import { loadDashboard } from './stationTypes/dashboard'
import { endStationWrite, findIn, offlineCopy, read, readList, sendWrite, type WriteOutcome } from './stationTypes/requests'
import { stationWrites } from './stationTypes/writes'

// Installations (boreholes): the list and the boreholes kept offline, the
// opened installation with its borehole, its events, contact and position,
// and the creation of a new installation, which is queued offline.

type RawList = readonly Raw[]

const receiveInstallations = (installations: RawList): UnknownAction => ({
    type: InstallationConstants.RECEIVE_ALL_INSTALLATION,
    installations,
})
const receiveInstallationsBoreholes = (installationsBoreholes: RawList): UnknownAction => ({
    type: InstallationConstants.RECEIVE_ALL_INSTALLATION_BOREHOLE,
    installationsBoreholes,
})
const receiveInstallation = (installation: Raw): UnknownAction => ({ type: InstallationConstants.RECEIVE_INSTALLATION, installation })
const receiveInstallationBorehole = (installationBorehole: Raw): UnknownAction => ({
    type: InstallationConstants.RECEIVE_INSTALLATION_BOREHOLE,
    installationBorehole,
})
const insertInstallation = (installation: Raw): UnknownAction => ({ type: InstallationConstants.INSERT_INSTALLATION, installation })
/** Nothing sends it: the dashboard replaces the installation when it opens another. */
const resetInstallation = (): UnknownAction => ({ type: InstallationConstants.RESET_INSTALLATION })

const promiseInstallations = (wait = true, printErr = true) =>
    read(ApiPaths.installation.getAll(), { wait, printErr, defaultResult: [] })

const promiseInstallationsBoreholes = (wait = true, printErr = true) =>
    read(ApiPaths.installation.getAllBoreholes(), { wait, printErr, defaultResult: [] })

/** Offline, the list as it is: the installations created on this device stay in it. */
const fetchInstallations = (): AppThunk<Promise<unknown>> =>
    readList(
        (defaultResult) => read(ApiPaths.installation.getAll(), { wait: false, printErr: true, defaultResult }),
        () => offlineCopy().installations,
        receiveInstallations,
    )

const fetchInstallationsBoreholes = (): AppThunk<Promise<unknown>> =>
    readList(
        (defaultResult) => read(ApiPaths.installation.getAllBoreholes(), { wait: false, printErr: true, defaultResult }),
        () => offlineCopy().installationsBoreholes,
        receiveInstallationsBoreholes,
    )

/** Offline: the given default, else the installation of the offline copy, else an empty record. */
const fetchInstallation = (id: PathSegment, wait = false, printErr = true, defaultResult?: unknown) =>
    read(ApiPaths.installation.get(id), {
        wait,
        printErr,
        defaultResult: defaultResult ?? findIn(offlineCopy().installations, 'id', id) ?? {},
    })

// An installation without borehole is answered {error: 404} inside a 200: no borehole, no toast.
const NO_BOREHOLE = { '404': () => ({}) }

/** Offline: the given default, else the borehole of the offline copy, else an empty record. */
const fetchInstallationBorehole = (id: PathSegment, wait = true, printErr = true, defaultResult?: unknown) =>
    read(ApiPaths.installation.getBorehole(id), {
        wait,
        printErr,
        defaultResult: defaultResult ?? findIn(offlineCopy().installationsBoreholes, 'installationId', id) ?? {},
        errorCodeManagement: NO_BOREHOLE,
    })

const fetchInstallationEvents = (id: PathSegment, wait = false, printErr = true) =>
    read(ApiPaths.installation.events(id), { wait, printErr, defaultResult: [] })

/**
 * The installation panel's load. The borehole is received whenever a record
 * came, an empty one included: the opened installation may have none.
 */
const loadInstallationDashboard = (id: PathSegment, callback: Callback = nothing) =>
    loadDashboard(
        { read: () => fetchInstallation(id), receive: receiveInstallation },
        { read: () => fetchInstallationBorehole(id), receive: receiveInstallationBorehole, accepts: isRecord },
        callback,
    )

const codeOf = (id: unknown): string => `installation${String(id)}`

/** The new installation as the offline list keeps it: the server's id, and the code made of it. */
const created = (installation: Raw, answer: unknown): Raw => {
    const id = (answer as { id: unknown }).id
    return { ...installation, id, code: codeOf(id) }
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

const writes = stationWrites({
    paths: ApiPaths.installation,
    actionTypes: {
        contact: InstallationConstants.UPDATE_INSTALLATION_CONTACT,
        localisation: InstallationConstants.UPDATE_INSTALLATION_LOCALISATION,
    },
    // Saved when the server counts one inserted row; queued offline, with its success toast.
    event: { successTest: EVENT_SUCCESS_TESTS.installation, isSaved: isInserted, toastWhenQueued: true },
})

export const InstallationAction = {
    receiveInstallations,
    receiveInstallationsBoreholes,
    receiveInstallation,
    receiveInstallationBorehole,
    resetInstallation,
    promiseInstallations,
    fetchInstallations,
    promiseInstallationsBoreholes,
    fetchInstallationsBoreholes,
    fetchInstallation,
    fetchInstallationBorehole,
    fetchInstallationEvents,
    loadInstallationDashboard,
    createInstallation,
    updateInstallationContact: writes.updateContact,
    updateInstallationLocalisation: writes.updateLocalisation,
    addInstallationEvent: writes.addEvent,
}
