import { ApiPaths, type PathSegment } from '../../data/ApiPaths'
import { DELAYED_ANSWER, isOnline, sendJson } from '../../data/fetchWithOptions'
import { isInserted, isUpdated } from '../../data/journal/successTests'
import { t } from '../../i18n/i18n'
import { piezometerRecordActions } from '../../state/reducers/PiezometerReducer'
import type { Localisation } from '../../state/reducers/stationRecordActions'
import type { AppThunk } from '../../state/store'
import { ToastrAction } from '../../state/toastr'
import { WaitAction } from '../../state/wait'
import { isDelayed, nothing, type Callback } from '../answers'
import { showRefusal } from './requests'

// The piezometer's own writes: its contact, its position and new measure
// values. Each answers whether it was saved (or queued offline); the caller's
// continuation runs only then, so a refused write leaves the form as typed.

/** The position fields sent: the coordinates, the projection and whatever else the screen adds. */
export type PiezometerLocalisation = Localisation

export const ADDITIONAL_MEASURE_FAILURE = 'Ajout de la mesure impossible [Table inexistante]'

/** Assigns a contact; queued offline, and applied to the store then as when saved. */
export function updatePiezometerContact(stationId: PathSegment, contactCode: number | string, callback: Callback = nothing): AppThunk<Promise<boolean>> {
    return async (dispatch) => {
        const answer = await sendJson(ApiPaths.piezometer.contact(stationId), 'PUT', { contactCode }, {
            offlineActionType: 'UPDATE_CONTACT',
            syncedJournal: true,
            defaultResult: DELAYED_ANSWER,
            successTest: 'update',
        })
        if (!(isUpdated(answer) || isDelayed(answer))) {
            showRefusal(answer)
            dispatch(WaitAction.waitStop())
            return false
        }
        dispatch(piezometerRecordActions.updateContact(contactCode))
        dispatch(ToastrAction.success(t('toastrValidation')))
        dispatch(WaitAction.waitStop())
        callback()
        return true
    }
}

/** Moves the piezometer. Not queued offline: it is refused there, and nothing changes. */
export function updatePiezometerLocalisation(
    stationId: PathSegment,
    localisation: PiezometerLocalisation,
    callback: Callback = nothing,
): AppThunk<Promise<boolean>> {
    return async (dispatch) => {
        if (!isOnline()) {
            dispatch(ToastrAction.error(t('unavailableOfflineFunctionality')))
            return false
        }
        const answer = await sendJson(ApiPaths.piezometer.localisation(stationId), 'PUT', localisation, {
            syncedJournal: true,
            defaultResult: DELAYED_ANSWER,
        })
        if (!isUpdated(answer)) {
            showRefusal(answer)
            dispatch(WaitAction.waitStop())
            return false
        }
        dispatch(piezometerRecordActions.updateLocalisation(localisation))
        dispatch(ToastrAction.success(t('toastrValidation')))
        dispatch(WaitAction.waitStop())
        callback()
        return true
    }
}

/**
 * Sends one measure as a list of one. `missingAnswerText`: what to say when the
 * server gave no answer at all (the table of a data type may not exist).
 */
function writeMeasure(url: string, measure: object, continuation: Callback, missingAnswerText?: string): AppThunk<Promise<boolean>> {
    return async (dispatch) => {
        // Offline nothing reaches the server: a write that could not even be queued was told as such, not as a missing table.
        const sentToServer = isOnline()
        const answer = await sendJson(url, 'PUT', [measure], {
            offlineActionType: 'ADD_MEASURE',
            syncedJournal: true,
            defaultResult: DELAYED_ANSWER,
            successTest: 'insert',
        })
        const saved = isInserted(answer) || isDelayed(answer)
        if (saved) {
            dispatch(ToastrAction.success(t('mesureAdd')))
        } else if (missingAnswerText && sentToServer && (answer === undefined || answer === null)) {
            dispatch(ToastrAction.error(missingAnswerText))
        } else if (answer !== undefined) {
            dispatch(ToastrAction.error(t('errorOccured')))
        }
        dispatch(WaitAction.waitStop())
        if (saved) continuation()
        return saved
    }
}

export const addPiezoMeasures = (measure: object, stationId: PathSegment, continuation: Callback = nothing) =>
    writeMeasure(ApiPaths.piezometer.measures(stationId), measure, continuation)

export const addPiezoMeasuresWithTypes = (measure: object, stationId: PathSegment, dataTypeId: PathSegment, continuation: Callback = nothing) =>
    writeMeasure(ApiPaths.piezometer.additionalMeasures(stationId, dataTypeId), measure, continuation, ADDITIONAL_MEASURE_FAILURE)
