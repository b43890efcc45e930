import { showError } from '../../data/fetchWithOptions'
import type { AppThunk } from '../../state/store'
import { WaitAction } from '../../state/wait'
import { isFilledRecord, isRawList, nothing, type Callback } from '../answers'
import { ReferencialAction } from '../ReferencialAction'
import type { DashboardExtra, DashboardStation } from './requests'

/**
 * The description panel's load: the station record (with its extra record,
 * if any) and the referentials the panel shows, read together, then received
 * in a fixed order. An answer that is no record, or an empty one, never
 * replaces the opened station's record; a list that did not come leaves its
 * copy as it was. The reference codes have no offline copy: offline they are
 * emptied.
 */
export function loadDashboard(station: DashboardStation, extra: DashboardExtra | undefined, callback: Callback = nothing): AppThunk<Promise<void>> {
    return async (dispatch) => {
        try {
            const [record, extraRecord, cities, contributors, sandreCodes, watersheds] = await Promise.all([
                station.read(),
                extra ? extra.read() : Promise.resolve(undefined),
                ReferencialAction.promiseCities(),
                ReferencialAction.fetchContributors(),
                ReferencialAction.fetchSandreCodes(),
                ReferencialAction.fetchWatersheds(),
            ])
            if (isFilledRecord(record)) dispatch(station.receive(record))
            if (extra?.accepts(extraRecord)) dispatch(extra.receive(extraRecord))
            if (isRawList(cities)) dispatch(ReferencialAction.receiveCities(cities))
            if (isRawList(contributors)) dispatch(ReferencialAction.receiveContributors(contributors))
            if (isRawList(sandreCodes)) dispatch(ReferencialAction.receiveSandreCodes(sandreCodes))
            if (isRawList(watersheds)) dispatch(ReferencialAction.receiveWatersheds(watersheds))
            dispatch(WaitAction.waitStop())
            callback()
        } catch (failure) {
            showError(failure)
        }
    }
}
