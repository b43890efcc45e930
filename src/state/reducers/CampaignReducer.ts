import type { UnknownAction } from '@reduxjs/toolkit'
import { CampaignDto, PiezometerDto, StationCampaignDto, type Raw } from '../../model'
import { CampaignConstants } from '../constants/CampaignConstants'
import { HomeConstants } from '../constants/HomeConstants'
import { isAnsweredRecord, receivedRecord, recordsOf, replaceField } from './received'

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

export function CampaignReducer(state: CampaignState = campaignInitialState, action: UnknownAction): CampaignState {
    switch (action.type) {
        case CampaignConstants.RECEIVE_CAMPAIGN:
            return replaceField(state, 'campaign', receivedRecord(action.campaign, CampaignDto))
        case CampaignConstants.RECEIVE_STATION_CAMPAIGNS:
            return replaceField(state, 'stationCampaigns', recordsOf(action.stationCampaigns, (raw) => new StationCampaignDto(raw)))
        case CampaignConstants.RECEIVE_PROGRESS_CAMPAIGN:
            return replaceField(state, 'progressCampaign', isAnsweredRecord(action.progressCampaign) ? action.progressCampaign : undefined)
        case CampaignConstants.RECEIVE_STATIONS_BY_CAMPAIGN:
            return replaceField(state, 'stationsByCampaign', recordsOf(action.stationsByCampaign, (raw) => new PiezometerDto(raw)))
        case CampaignConstants.RESET_CAMPAIGN:
        case HomeConstants.FULL_RESET:
            return campaignInitialState
        default:
            return state
    }
}
