import { ApiPaths, type PathSegment } from '../../data/ApiPaths'
import { checkError, checkStatus, getJson, isOnline, NETWORK_MESSAGE, NO_SERVER_MESSAGE, showError, withBearer } from '../../data/fetchWithOptions'
import { isUpdated } from '../../data/journal/successTests'
import { NO_SERVER_BASE } from '../../data/session'
import { t } from '../../i18n/i18n'
import type { ContactDto } from '../../model'
import { sameCode } from '../../model/raw'
import { updateContact } from '../../state/reducers/StationReducer'
import type { AppThunk } from '../../state/store'
import { ToastrAction } from '../../state/toastr'
import { WaitAction } from '../../state/wait'
import { isFilledRecord, nothing, type Callback } from '../answers'
import { ReferencialAction } from '../ReferencialAction'
import { isList } from './common'
import { receiveCity, receiveContact } from './receive'

// The contacts and cities of the opened station: the lists the event, contact
// and contributor screens choose from, one contact or city by its id, and the
// direct update of the station's contact.

/** The contacts to choose from in the event screen; offline, the offline copy. */
export function loadStationEvent(): AppThunk<Promise<void>> {
    return async (dispatch) => {
        try {
            const contacts = await ReferencialAction.promiseContacts()
            if (isList(contacts)) dispatch(ReferencialAction.receiveContacts(contacts))
            dispatch(WaitAction.waitStop())
        } catch (failure) {
            showError(failure)
        }
    }
}

/** The cities of the contact and contributor screens; offline, the offline copy. */
export function loadStationCity(): AppThunk<Promise<void>> {
    return async (dispatch) => {
        try {
            const cities = await ReferencialAction.promiseCities()
            if (isList(cities)) dispatch(ReferencialAction.receiveCities(cities))
            dispatch(WaitAction.waitStop())
        } catch (failure) {
            showError(failure)
        }
    }
}

const sameId = (id: PathSegment) => (record: { id?: unknown }) => sameCode(record.id, id)

/** One contact as the station's contact; offline, the offline copy's. A contact the server does not know changes nothing. */
export function fetchContact(id: PathSegment): AppThunk<Promise<void>> {
    return async (dispatch, getState) => {
        const kept = getState().OfflineReducer.contacts.find(sameId(id))
        const contact = await getJson(ApiPaths.referencial.contact(id), { wait: false, defaultResult: kept ?? {} })
        if (isFilledRecord(contact)) dispatch(receiveContact(contact))
    }
}

/** One city (by its INSEE code) as the station's city; offline, the offline copy's. */
export function fetchCity(id: PathSegment): AppThunk<Promise<void>> {
    return async (dispatch, getState) => {
        const kept = getState().OfflineReducer.cities.find(
            (city) => sameId(id)(city) || (city.code !== undefined && String(city.code) === String(id)),
        )
        const city = await getJson(ApiPaths.referencial.city(id), { wait: false, defaultResult: kept ?? {} })
        if (isFilledRecord(city)) dispatch(receiveCity(city))
    }
}

/**
 * Updates the station's contact record through the HTTP client itself, with
 * the wrapper's status and body tests. It never reaches the journal: offline
 * it is refused at once and sends nothing. Saved (`update` 1): the station's
 * contact and the offline copy take the new values, then the caller's
 * continuation; refused, the screen stays as it is.
 */
export function updateStationContact(contact: ContactDto, callback: Callback = nothing): AppThunk<Promise<boolean>> {
    return async (dispatch) => {
        if (!isOnline()) {
            dispatch(ToastrAction.error(t('unavailableOfflineFunctionality')))
            return false
        }
        const url = ApiPaths.referencial.contacts()
        if (url.startsWith(NO_SERVER_BASE)) {
            dispatch(ToastrAction.error(NO_SERVER_MESSAGE))
            return false
        }
        dispatch(WaitAction.waitStart())
        try {
            const response = await fetch(url, withBearer({ method: 'PUT', body: JSON.stringify(contact) }))
            const answer = checkError(await checkStatus(response))
            if (!isUpdated(answer)) {
                dispatch(ToastrAction.error(''))
                dispatch(WaitAction.waitStop())
                return false
            }
        } catch (failure) {
            // The HTTP client's own failure is no text for the user: say it as the wrapper does.
            showError(failure instanceof TypeError ? new Error(NETWORK_MESSAGE) : failure)
            return false
        }
        dispatch(updateContact(contact))
        dispatch(ToastrAction.success(t('toastrValidation')))
        dispatch(WaitAction.waitStop())
        callback()
        return true
    }
}
