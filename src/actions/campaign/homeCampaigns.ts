import type { UnknownAction } from '@reduxjs/toolkit'
import { ApiPaths } from '../../data/ApiPaths'
import { getJson, showError } from '../../data/fetchWithOptions'
import { CampaignConstants, type CampaignKind } from '../../state/constants/CampaignConstants'
import { StationConstants } from '../../state/constants/StationConstants'
import { getStationsFilter } from '../../state/SettingsStorage'
import type { AppThunk } from '../../state/store'
import { WaitAction } from '../../state/wait'
import { listReceiver } from '../listReads'
import { isRawList, nothing, type Callback, type RawList } from '../answers'

// The campaigns and their progress that the home screen lists. They come with the
// first download; what the campaign screen reads comes with that screen.

/**
 * A campaign kind (`PIEZOMETRY`, `HYDROMETRY`), or the route's text, which may
 * name neither: the paths take it as it is and the loader then reads no stations.
 */
export type CampaignKindText = CampaignKind | (string & Record<never, never>)

export const receivePiezoCampaigns = listReceiver(CampaignConstants.RECEIVE_ALL_PIEZO_CAMPAIGNS, 'piezoCampaigns')
export const receiveHydroCampaigns = listReceiver(CampaignConstants.RECEIVE_ALL_HYDRO_CAMPAIGNS, 'hydroCampaigns')
export const receiveProgressPiezoCampaigns = listReceiver(CampaignConstants.RECEIVE_PROGRESS_PIEZO_CAMPAIGNS, 'progressPiezoCampaigns')
export const receiveProgressHydroCampaigns = listReceiver(CampaignConstants.RECEIVE_PROGRESS_HYDRO_CAMPAIGNS, 'progressHydroCampaigns')

export const promiseCampaigns = (kind: CampaignKindText, wait = true, printErr = true) =>
    getJson(ApiPaths.campaign.campaigns(kind), { wait, printErr })
export const promiseProgressCampaigns = (kind: CampaignKindText, wait = true, printErr = true) =>
    getJson(ApiPaths.campaign.campaignsProgress(kind), { wait, printErr })

type CampaignRead = { read: () => Promise<unknown>; receive: (list: RawList) => UnknownAction }

/** The reads a station type of the filter adds: its kind's campaigns, then their progress. */
const CAMPAIGN_READS: Readonly<Partial<Record<string, () => readonly CampaignRead[]>>> = {
    [StationConstants.PIEZOMETER]: () => [
        { read: () => promiseCampaigns(CampaignConstants.PIEZOMETRY, false, true), receive: receivePiezoCampaigns },
        { read: () => promiseProgressCampaigns(CampaignConstants.PIEZOMETRY, false, true), receive: receiveProgressPiezoCampaigns },
    ],
    [StationConstants.HYDROMETRIC_STATION]: () => [
        { read: () => promiseCampaigns(CampaignConstants.HYDROMETRY, false, true), receive: receiveHydroCampaigns },
        { read: () => promiseProgressCampaigns(CampaignConstants.HYDROMETRY, false, true), receive: receiveProgressHydroCampaigns },
    ],
}

/** The home screen's campaigns and progress, for the station types of the filter, in its order. */
export function fetchAllCampaigns(callback: Callback = nothing): AppThunk<Promise<void>> {
    return async (dispatch) => {
        try {
            // A type listed twice in the filter is read once.
            const types = [...new Set(getStationsFilter())]
            const reads = types.flatMap((type) => CAMPAIGN_READS[type]?.() ?? [])
            if (reads.length === 0) {
                dispatch(WaitAction.waitStop())
                callback()
                return
            }
            const answers = await Promise.all(reads.map(({ read }) => read()))
            reads.forEach(({ receive }, index) => {
                const answer = answers[index]
                if (isRawList(answer)) dispatch(receive(answer))
            })
            dispatch(WaitAction.waitStop())
            callback()
        } catch (failure) {
            showError(failure)
        }
    }
}
