import { HydrometryAction } from '../../actions/HydrometryAction'
import { InstallationAction } from '../../actions/InstallationAction'
import { PiezometerAction } from '../../actions/PiezometerAction'
import { QualitometerAction } from '../../actions/QualitometerAction'
import { t } from '../../i18n/i18n'
import type { AppThunk } from '../../state/store'
import { ToastrAction } from '../../state/toastr'
import { buildEventBody, buildPiezometerBody, type SaveKind } from './eventSave'
import type { EventScreenState } from './eventScreenState'

export type SaveRequest = {
    readonly kind: SaveKind
    readonly state: Pick<EventScreenState, 'event' | 'diagnostics' | 'actions' | 'formActions' | 'newSituations'>
    /** The id of the event's station in its type. */
    readonly stationId: number | string | undefined
    /** The stored event's id, for an update. */
    readonly eventId: number | undefined
    /** Leaves the screen: run once the event is saved or queued. */
    readonly back: () => void
}

const OTHER_WRITES = {
    addQualitoEvent: QualitometerAction.addQualitoEvent,
    addHydroEvent: HydrometryAction.addHydroEvent,
    addInstallationEvent: InstallationAction.addInstallationEvent,
}

/** No station to save the event with: the screen stays, with what was typed. */
export const STATION_MISSING_MESSAGE =
    "La station de cet événement est introuvable dans les données enregistrées sur l'appareil : l'événement n'est pas enregistré et reste affiché."

const LEAVING: readonly unknown[] = ['saved', 'delayed', 'queued']

/** Writes the event by its kind; answers whether it was saved or queued (the screen is then leaving). */
export function saveEvent({ kind, state, stationId, eventId, back }: SaveRequest): AppThunk<Promise<boolean>> {
    return async (dispatch) => {
        if (stationId === undefined) {
            dispatch(ToastrAction.error(STATION_MISSING_MESSAGE))
            return false
        }
        if (kind === 'updatePiezoEvent' && eventId === undefined) {
            dispatch(ToastrAction.error(t('errorOccured')))
            return false
        }
        let outcome: unknown
        if (kind === 'addPiezoEvent') {
            outcome = await dispatch(PiezometerAction.addPiezoEvent(buildPiezometerBody(state, stationId), state.newSituations, back))
        } else if (kind === 'updatePiezoEvent' && eventId !== undefined) {
            outcome = await dispatch(PiezometerAction.updatePiezoEvent(buildPiezometerBody(state, stationId), state.newSituations, eventId, back))
        } else if (kind !== 'updatePiezoEvent') {
            outcome = await dispatch(OTHER_WRITES[kind]({ ...buildEventBody(state.event, stationId), code: stationId }, back))
        }
        return LEAVING.includes(outcome)
    }
}
