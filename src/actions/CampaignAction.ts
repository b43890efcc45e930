import { ApiPaths, type PathSegment } from '../data/ApiPaths'
import { DELAYED_ANSWER, getJson, sendJson, showError } from '../data/fetchWithOptions'
import { t } from '../i18n/i18n'
import type { Raw } from '../model'
import { CampaignConstants } from '../state/constants/CampaignConstants'
import {
    receiveCampaign,
    receiveProgressCampaign,
    receiveStationCampaigns,
    receiveStationsByCampaign,
    resetCampaign,
} from '../state/reducers/CampaignReducer'
import { PiezometerActionTypes } from '../state/constants/PiezometerActionTypes'
import type { AppThunk } from '../state/store'
import { ToastrAction } from '../state/toastr'
import { WaitAction } from '../state/wait'
import { listReceiver } from './listReads'
import { isDelayed, isRawList, isRecord as isRawRecord, nothing, type Callback, type RawList } from './answers'
import {
    fetchAllCampaigns,
    promiseCampaigns,
    promiseProgressCampaigns,
    receiveHydroCampaigns,
    receivePiezoCampaigns,
    receiveProgressHydroCampaigns,
    receiveProgressPiezoCampaigns,
    type CampaignKindText,
} from './campaign/homeCampaigns'
import { PiezometerAction } from './PiezometerAction'
import { ReferencialAction } from './ReferencialAction'

// Campaigns of station visits: the lists and progress shown by the home
// screen, and everything the campaign screen shows for one campaign. Reads only.

export type { CampaignKindText } from './campaign/homeCampaigns'

/** One station of a campaign as the server lists it. */
type CampaignStationRecord = Raw & { stationId?: unknown }

const receiveStationsCampaigns = listReceiver(CampaignConstants.RECEIVE_STATIONS_CAMPAIGNS, 'stationsCampaigns')

const promiseStationsCampaigns = (kind: CampaignKindText, wait = true, printErr = true) =>
    getJson(ApiPaths.campaign.campaignStations(kind), { wait, printErr })
const promiseCampaign = (kind: CampaignKindText, id: PathSegment, wait = true, printErr = true) =>
    getJson(ApiPaths.campaign.campaign(kind, id), { wait, printErr })
/** The campaign's stations, each with `stationId` and `stationValidated`. */
const promiseCampaignStation = (kind: CampaignKindText, id: PathSegment, wait = true, printErr = true) =>
    getJson(ApiPaths.campaign.campaignStation(kind, id), { wait, printErr })
const promiseProgressCampaign = (kind: CampaignKindText, id: PathSegment, wait = true, printErr = true) =>
    getJson(ApiPaths.campaign.campaignProgress(kind, id), { wait, printErr })

function fetchStationsCampaigns(kind: CampaignKindText): AppThunk<Promise<unknown>> {
    return async (dispatch) => {
        try {
            const answer = await promiseStationsCampaigns(kind, false)
            if (isRawList(answer)) dispatch(receiveStationsCampaigns(answer))
            return answer
        } catch (failure) {
            showError(failure)
            return undefined
        }
    }
}

function fetchCampaign(kind: CampaignKindText, id: PathSegment): AppThunk<Promise<unknown>> {
    return async (dispatch) => {
        try {
            const answer = await promiseCampaign(kind, id, false)
            if (isRawRecord(answer)) dispatch(receiveCampaign(answer))
            dispatch(WaitAction.waitStop())
            return answer
        } catch (failure) {
            showError(failure)
            return undefined
        }
    }
}

const stationIdsOf = (stations: readonly CampaignStationRecord[]): unknown[] => stations.map((station) => station.stationId)

/**
 * The campaign's piezometers. They are also merged into the offline copy of
 * the piezometers by id, so the campaign's stations open offline while every
 * other piezometer of the copy stays listed at home. Offline the request
 * answers "delayed": nothing changes, and the callback still runs so that the
 * screen stops waiting and shows what it has.
 */
function fetchPiezoByCampaign(stations: readonly CampaignStationRecord[], callback: Callback = nothing): AppThunk<Promise<unknown>> {
    return async (dispatch) => {
        try {
            const answer = await sendJson(
                ApiPaths.piezometer.getAllByIds(),
                'POST',
                { piezometerIds: stationIdsOf(stations) },
                { read: true, syncedJournal: true, defaultResult: DELAYED_ANSWER, wait: false },
            )
            if (isRawList(answer)) {
                dispatch(receiveStationsByCampaign(answer))
                dispatch({ type: PiezometerActionTypes.MERGE_PIEZOMETERS, piezometers: answer })
                callback()
            } else if (isDelayed(answer)) {
                callback()
            } else if (answer !== undefined && answer !== null) {
                // No answer has had its toast already (or, for a 404, needs none); a wrong one has not.
                dispatch(ToastrAction.error(t('errorOccured')))
            }
            return answer
        } catch (failure) {
            showError(failure)
            return undefined
        }
    }
}

/**
 * The campaign's hydrometric stations, from the offline copy, in the campaign's
 * order. No request: it works the same offline. A station the copy lacks is left out.
 */
function fetchHydroByCampaign(stations: readonly CampaignStationRecord[], callback: Callback = nothing): AppThunk<Promise<RawList>> {
    return (dispatch, getState) => {
        const known = getState().OfflineReducer.hydrometricStations
        const found = stations.flatMap((station) => {
            const match = known.find((hydrometricStation) => String(hydrometricStation.id) === String(station.stationId))
            return match ? [match] : []
        })
        dispatch(receiveStationsByCampaign(found))
        callback()
        return Promise.resolve(found)
    }
}

/**
 * Everything the campaign screen shows. The callback runs once the campaign's
 * station records are in, and only when none of the five reads failed (a failed
 * load leaves the screen's title unset and its loading state on). The latest
 * measures are those of piezometers, so only a piezometry campaign asks for them.
 */
function loadDashboardStationCampaign(id: PathSegment, kind: CampaignKindText, callback: Callback = nothing): AppThunk<Promise<void>> {
    return async (dispatch, getState) => {
        dispatch(WaitAction.waitStart())
        try {
            const answers = await Promise.all([
                ReferencialAction.promiseContacts(),
                ReferencialAction.promiseAllContributors(),
                promiseCampaign(kind, id, true, true),
                promiseCampaignStation(kind, id, true, true),
                promiseProgressCampaign(kind, id, true, true),
            ])
            const [contacts, contributors, campaign, stations, progress] = answers
            if (isRawList(contacts)) dispatch(ReferencialAction.receiveContacts(contacts))
            if (isRawList(contributors)) dispatch(ReferencialAction.receiveContributors(contributors))
            if (isRawRecord(campaign)) dispatch(receiveCampaign(campaign))
            if (isRawList(stations)) dispatch(receiveStationCampaigns(stations))
            if (isRawRecord(progress)) dispatch(receiveProgressCampaign(progress))

            const pending: Promise<unknown>[] = []
            if (isRawList(stations)) {
                const campaignStations = stations.filter(isRawRecord)
                const loaded = answers.every((answer) => answer !== undefined && answer !== null) ? callback : nothing
                if (kind === CampaignConstants.PIEZOMETRY) {
                    pending.push(dispatch(fetchPiezoByCampaign(campaignStations, loaded)))
                    const query = { date: Date.now(), piezometerIds: stationIdsOf(campaignStations), nbDays: 30 }
                    pending.push(
                        Promise.resolve(dispatch(PiezometerAction.fetchPiezoMeasuresMax(query))),
                        Promise.resolve(
                            dispatch(PiezometerAction.fetchPiezoSituations(query, getState().OfflineReducer.piezometerDataTypes)),
                        ),
                    )
                } else if (kind === CampaignConstants.HYDROMETRY) {
                    pending.push(dispatch(fetchHydroByCampaign(campaignStations, loaded)))
                }
            }
            dispatch(WaitAction.waitStop())
            await Promise.all(pending)
        } catch (failure) {
            showError(failure)
        }
    }
}

export const CampaignAction = {
    receivePiezoCampaigns,
    receiveHydroCampaigns,
    receiveProgressPiezoCampaigns,
    receiveProgressHydroCampaigns,
    receiveStationsCampaigns,
    receiveCampaign,
    receiveStationCampaigns,
    receiveProgressCampaign,
    resetCampaign,
    promiseCampaigns,
    promiseProgressCampaigns,
    promiseStationsCampaigns,
    fetchStationsCampaigns,
    promiseCampaign,
    fetchCampaign,
    promiseCampaignStation,
    promiseProgressCampaign,
    fetchAllCampaigns,
    loadDashboardStationCampaign,
    fetchPiezoByCampaign,
    fetchHydroByCampaign,
}
