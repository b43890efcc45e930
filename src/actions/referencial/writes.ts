import type { UnknownAction } from '@reduxjs/toolkit'
import { ApiPaths, type PathSegment } from '../../data/ApiPaths'
import { DELAYED_ANSWER, isOnline, sendJson, type RequestOptions } from '../../data/fetchWithOptions'
import { isInserted, isUpdated } from '../../data/journal/successTests'
import { t } from '../../i18n/i18n'
import type { ContactDto, ContributorDto } from '../../model'
import type { OfflineActionType } from '../../state/constants/OfflineConstants'
import { ReferencialConstants } from '../../state/constants/ReferencialConstants'
import { updateContact as contactUpdated } from '../../state/reducers/StationReducer'
import type { AppThunk } from '../../state/store'
import { ToastrAction } from '../../state/toastr'
import { WaitAction } from '../../state/wait'
import { nothing, type Callback } from '../answers'
import { contactUpdateOf } from '../stationTypes/contactUpdates'

// The writes of the shared referentials: a new contact assigned to a station,
// a contact's and a contributor's new values. The two updates are queued
// offline; a new contact is not (its station assignment needs the id the
// server gives it).

export const CONTACT_WITHOUT_ID_MESSAGE =
    "Le contact a été créé, mais le serveur n'a pas donné son numéro : il n'a pas pu être associé à la station."

export const NO_CONTACT_PATH_MESSAGE = "Ce type de station ne peut pas recevoir de contact : le contact n'a pas été créé."

type Sent = { kind: 'queued' } | { kind: 'failed' } | { kind: 'answered'; answer: unknown }

/**
 * Sends a write with the wait overlay. Offline the answer is the journal's
 * acknowledgement, told from any server answer by identity. A failed request
 * has shown its own toast and stopped the overlay.
 */
async function send(url: string, method: 'POST' | 'PUT', body: unknown, offlineActionType?: OfflineActionType): Promise<Sent> {
    const options: RequestOptions = { syncedJournal: true, defaultResult: DELAYED_ANSWER }
    if (offlineActionType) Object.assign(options, { offlineActionType, successTest: 'update' })
    const answer = await sendJson(url, method, body, options)
    if (answer === DELAYED_ANSWER) return { kind: 'queued' }
    if (answer === undefined) return { kind: 'failed' }
    return { kind: 'answered', answer }
}

/** A write the server answered without saving it (a 404 included): an error toast with no text; the screen stays. */
function refused(dispatch: (action: UnknownAction) => unknown): false {
    dispatch(ToastrAction.error(''))
    dispatch(WaitAction.waitStop())
    return false
}

function validated(dispatch: (action: UnknownAction) => unknown, callback: Callback): true {
    dispatch(ToastrAction.success(t('toastrValidation')))
    dispatch(WaitAction.waitStop())
    callback()
    return true
}

/** The id of a created record: a number, or a non-empty text. */
function createdId(answer: unknown): number | string | undefined {
    const id = typeof answer === 'object' && answer !== null ? (answer as { id?: unknown }).id : undefined
    if (typeof id === 'number' && Number.isFinite(id)) return id
    if (typeof id === 'string' && id.trim() !== '') return id
    return undefined
}

/**
 * Creates a contact, then makes it the station's contact with the id the
 * server gave it (that update is queued if the device has gone offline
 * meanwhile). Offline nothing is sent: the function is unavailable. Nor is
 * anything sent for a type the contact could not be assigned to.
 */
function addContact(contact: ContactDto, stationId: PathSegment, stationType: string, callback: Callback = nothing): AppThunk<Promise<boolean>> {
    return async (dispatch) => {
        if (!isOnline()) {
            dispatch(ToastrAction.error(t('unavailableOfflineFunctionality')))
            return false
        }
        const assign = contactUpdateOf(stationType)
        if (!assign) {
            dispatch(ToastrAction.error(NO_CONTACT_PATH_MESSAGE))
            return false
        }
        dispatch(WaitAction.waitStart())
        const sent = await send(ApiPaths.referencial.contacts(), 'POST', contact)
        if (sent.kind !== 'answered') return false
        if (!isInserted(sent.answer)) return refused(dispatch)
        // Appended as sent: it has its id in the copy once the contacts are loaded again.
        dispatch({ type: ReferencialConstants.ADD_CONTACT, contact })
        const id = createdId(sent.answer)
        if (id === undefined) {
            dispatch(ToastrAction.error(CONTACT_WITHOUT_ID_MESSAGE))
            dispatch(WaitAction.waitStop())
            return false
        }
        const assigned = await dispatch(assign(stationId, id, callback))
        return assigned === true || assigned === 'saved' || assigned === 'queued'
    }
}

/** New values of a contact, named by its `id`; queued offline, and shown at once either way. */
function updateContact(contact: ContactDto, callback: Callback = nothing): AppThunk<Promise<boolean>> {
    return async (dispatch) => {
        dispatch(WaitAction.waitStart())
        const sent = await send(ApiPaths.referencial.contacts(), 'PUT', contact, 'UPDATE_CONTACT')
        if (sent.kind === 'failed') return false
        if (sent.kind === 'answered' && !isUpdated(sent.answer)) return refused(dispatch)
        dispatch(contactUpdated(contact))
        return validated(dispatch, callback)
    }
}

/** New values of a contributor; queued offline. The offline copy keeps the old values until the list is loaded again. */
function updateContributor(id: PathSegment, contributor: ContributorDto, callback: Callback = nothing): AppThunk<Promise<boolean>> {
    return async (dispatch) => {
        dispatch(WaitAction.waitStart())
        const sent = await send(ApiPaths.referencial.updateContributors(id), 'PUT', contributor, 'UPDATE_CONTRIBUTOR')
        if (sent.kind === 'failed') return false
        if (sent.kind === 'answered' && !isUpdated(sent.answer)) return refused(dispatch)
        return validated(dispatch, callback)
    }
}

export const referencialWrites = {
    addContact,
    updateContact,
    updateContributor,
}
