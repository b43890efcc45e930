import { createReducer } from '@reduxjs/toolkit'
import { CampaignDto, PiezometerDto, StationCampaignDto, type Raw, type RawInput } from '../../model'
import { CampaignConstants } from '../constants/CampaignConstants'
import { recordAction } from '../recordAction'
import { fullReset } from './HomeReducer'
import { isAnsweredRecord, receivedRecord, recordsOf, setReceived, type ReceivedList } from './received'

export type CampaignState = {
    /** An empty record until the opened campaign is received. */
    campaign: Partial<CampaignDto>
    stationCampaigns: StationCampaignDto[]
    /** The campaign's stations; those of a hydrometry campaign are wrapped in the same class. */
    stationsByCampaign: PiezometerDto[]
    /** The progress record as the server sent it. */
    progressCampaign: Raw
}

export const campaignInitialState: CampaignState = {
    campaign: {},
    stationCampaigns: [],
    stationsByCampaign: [],
    progressCampaign: {},
}

export const receiveCampaign = recordAction(CampaignConstants.RECEIVE_CAMPAIGN, (campaign: RawInput) => ({ campaign }))
export const receiveStationCampaigns = recordAction(CampaignConstants.RECEIVE_STATION_CAMPAIGNS, (stationCampaigns: ReceivedList) => ({
    stationCampaigns,
}))
/** Offline the read answers {status: "delayed"}: carried as it is, the slice keeps its record. */
export const receiveProgressCampaign = recordAction(CampaignConstants.RECEIVE_PROGRESS_CAMPAIGN, (progressCampaign: unknown) => ({
    progressCampaign,
}))
export const receiveStationsByCampaign = recordAction(
    CampaignConstants.RECEIVE_STATIONS_BY_CAMPAIGN,
    (stationsByCampaign: ReceivedList) => ({ stationsByCampaign }),
)
export const resetCampaign = recordAction(CampaignConstants.RESET_CAMPAIGN)

export const CampaignReducer = createReducer(campaignInitialState, (builder) =>
    builder
        .addCase(receiveCampaign, (state: CampaignState, { campaign }) => {
            setReceived(state, 'campaign', receivedRecord(campaign, CampaignDto))
        })
        .addCase(receiveStationCampaigns, (state: CampaignState, { stationCampaigns }) => {
            setReceived(state, 'stationCampaigns', recordsOf(stationCampaigns, (raw) => new StationCampaignDto(raw)))
        })
        .addCase(receiveProgressCampaign, (state: CampaignState, { progressCampaign }) => {
            setReceived(state, 'progressCampaign', isAnsweredRecord(progressCampaign) ? progressCampaign : undefined)
        })
        .addCase(receiveStationsByCampaign, (state: CampaignState, { stationsByCampaign }) => {
            setReceived(state, 'stationsByCampaign', recordsOf(stationsByCampaign, (raw) => new PiezometerDto(raw)))
        })
        .addCase(resetCampaign, () => campaignInitialState)
        .addCase(fullReset, () => campaignInitialState),
)

type WithCampaign = { readonly CampaignReducer: CampaignState }

export const selectCampaign = (state: WithCampaign): Partial<CampaignDto> => state.CampaignReducer.campaign
export const selectStationCampaigns = (state: WithCampaign): StationCampaignDto[] => state.CampaignReducer.stationCampaigns
export const selectStationsByCampaign = (state: WithCampaign): PiezometerDto[] => state.CampaignReducer.stationsByCampaign
export const selectProgressCampaign = (state: WithCampaign): Raw => state.CampaignReducer.progressCampaign
