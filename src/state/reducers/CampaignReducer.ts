/*
 * Keeps the opened campaign, its station campaigns, its stations and its progress record, and
 * updates each when its receive action arrives. An action carries its data under the field name
 * given to its creator; the matching case reads that name and passes the value to a helper from
 * `received`, with a model class except for the progress record. Either reset action restores the
 * whole initial state. The selectors read the slice under the key `CampaignReducer`, so the store
 * must mount it there.
 */
import { isAnyOf } from '@reduxjs/toolkit'
import { createReducer } from '../createReducer'
import { CampaignDto, PiezometerDto, StationCampaignDto, type Raw } from '../../model'
import { CampaignConstants } from '../constants/CampaignConstants'
import { fieldAction, recordAction } from '../recordAction'
import { fullReset } from './HomeReducer'
import { isAnsweredRecord, listAction, receivedRecord, recordOfAction, setReceived, setReceivedList } from './received'

export type CampaignState = {
    /** An empty record until the opened campaign is received. */
    campaign: Partial<CampaignDto>
    stationCampaigns: StationCampaignDto[]
    /** The campaign's stations; those of a hydrometry campaign are wrapped in the same class. */
    stationsByCampaign: PiezometerDto[]
    /** The progress record as the server sent it. */
    progressCampaign: Raw
}

/**
 * The reset case returns this very object, so changing it in place would change what later resets
 * restore.
 */
export const campaignInitialState: CampaignState = {
    campaign: {},
    stationCampaigns: [],
    stationsByCampaign: [],
    progressCampaign: {},
}

export const receiveCampaign = recordOfAction(CampaignConstants.RECEIVE_CAMPAIGN, 'campaign')
export const receiveStationCampaigns = listAction(CampaignConstants.RECEIVE_STATION_CAMPAIGNS, 'stationCampaigns')
/** Offline the read answers {status: "delayed"}: carried as it is, the slice keeps its record. */
export const receiveProgressCampaign = fieldAction<unknown>()(CampaignConstants.RECEIVE_PROGRESS_CAMPAIGN, 'progressCampaign')
export const receiveStationsByCampaign = listAction(CampaignConstants.RECEIVE_STATIONS_BY_CAMPAIGN, 'stationsByCampaign')
export const resetCampaign = recordAction(CampaignConstants.RESET_CAMPAIGN)

/**
 * The toolkit's builder accepts `addCase` only before `addMatcher`, so new cases go above the
 * reset. A progress answer of {status: "delayed"} is turned into undefined before it reaches
 * `setReceived`.
 */
export const CampaignReducer = createReducer(campaignInitialState, (builder) =>
    builder
        .addCase(receiveCampaign, (state: CampaignState, { campaign }) => setReceived(state, 'campaign', receivedRecord(campaign, CampaignDto)))
        .addCase(receiveStationCampaigns, (state: CampaignState, { stationCampaigns }) =>
            setReceivedList(state, 'stationCampaigns', stationCampaigns, StationCampaignDto),
        )
        .addCase(receiveProgressCampaign, (state: CampaignState, { progressCampaign }) =>
            setReceived(state, 'progressCampaign', isAnsweredRecord(progressCampaign) ? progressCampaign : undefined),
        )
        .addCase(receiveStationsByCampaign, (state: CampaignState, { stationsByCampaign }) =>
            setReceivedList(state, 'stationsByCampaign', stationsByCampaign, PiezometerDto),
        )
        .addMatcher(isAnyOf(resetCampaign, fullReset), () => campaignInitialState),
)

/**
 * Names only the key the selectors need, so any state holding this slice fits.
 */
type WithCampaign = { readonly CampaignReducer: CampaignState }

/**
 * Gives {} before the campaign arrives and after a reset, so callers must allow for missing
 * fields.
 */
export const selectCampaign = (state: WithCampaign): Partial<CampaignDto> => state.CampaignReducer.campaign
export const selectStationCampaigns = (state: WithCampaign): StationCampaignDto[] => state.CampaignReducer.stationCampaigns
export const selectStationsByCampaign = (state: WithCampaign): PiezometerDto[] => state.CampaignReducer.stationsByCampaign
export const selectProgressCampaign = (state: WithCampaign): Raw => state.CampaignReducer.progressCampaign
