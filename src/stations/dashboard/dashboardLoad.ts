import { push } from 'redux-first-history'
import { PiezometerAction } from '../../actions/PiezometerAction'
import { ReferencialAction } from '../../actions/ReferencialAction'
import { StationAction } from '../../actions/StationAction'
import { stationTypeOf } from '../../model/station/stationTypes'
import type { StationDto } from '../../model/station/stations'
import type { AppThunk } from '../../state/store'
import { ToastrAction } from '../../state/toastr'
import { notOpenedMessage, type TypeSearch } from './stationTypeSearch'

// The loads the dashboard starts once, when it is opened, from the result of
// its type search.

// A load that fails has shown its own toast: the dashboard shows what it holds.
const started = (load: unknown): void => {
    if (load instanceof Promise) load.catch(() => undefined)
}

/** The title of the station: its name, or its code when it has none. */
export const stationTitle = (station: Pick<StationDto, 'name' | 'code'>, code?: string): string =>
    station.name || (station.code !== undefined ? String(station.code) : (code ?? ''))

/**
 * Starts the station's loads, or goes home and says why when no allowed type
 * was found. The record of the last found type stands for the station until
 * the server answers (offline it is all there is), so the banner and the type
 * bars never show the previously opened station; its events are dropped.
 */
export function openStationDashboard(code: string, search: TypeSearch): AppThunk<boolean> {
    return (dispatch, getState) => {
        const { types, records, listed } = search
        if (types.length === 0) {
            dispatch(ToastrAction.error(notOpenedMessage(code, listed)))
            dispatch(push('/'))
            return false
        }
        const opened = getState().StationReducer.station
        if (opened.code === undefined || String(opened.code) !== code) {
            const last = records[stationTypeOf(types[types.length - 1]).prefix]
            dispatch(StationAction.receiveStation({ ...last }, types))
            dispatch(StationAction.resetEvents())
        }
        started(dispatch(StationAction.fetchStationFullInfo(types, code, records)))
        started(dispatch(ReferencialAction.fetchContacts()))
        started(dispatch(ReferencialAction.fetchAllContributors()))
        started(dispatch(ReferencialAction.fetchCities()))
        started(dispatch(PiezometerAction.fetchPiezoEventsToClose()))
        return true
    }
}
