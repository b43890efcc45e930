/*
 * Copies the server's campaign records into typed objects: the campaign itself, its links to
 * stations, and its progress figures. The three classes don't refer to one another; a station link
 * is matched to its campaign by campaignId. Fields the server omits or sends as null are left
 * undefined.
 */
import { field, toRaw, type RawInput } from '../raw'

export class CampaignDto {
    id?: number
    name?: string
    campaignType?: number
    /** 2 is under way; 1 (or anything else) is planned. */
    statut?: number
    /**
     * A single station type for the whole campaign; the station links carry none of their own.
     */
    stationType?: number
    /** A "DD/MM/YYYY" text. */
    beginningApplication?: string
    updateDate?: number
    updateLogin?: string
    contactCode?: number
    contributorCode?: number
    /**
     * May be a number or a text, so a strict comparison with another code needs both sides brought
     * to one type first.
     */
    administratorCode?: number | string
    comment?: string

    /**
     * The default lets a form start from an empty campaign, with its fields present but undefined.
     */
    constructor(input: RawInput = {}) {
        const raw = toRaw(input)
        this.id = field(raw, 'id')
        this.name = field(raw, 'name')
        this.campaignType = field(raw, 'campaignType')
        this.statut = field(raw, 'statut')
        this.stationType = field(raw, 'stationType')
        this.beginningApplication = field(raw, 'beginningApplication')
        this.updateDate = field(raw, 'updateDate')
        this.updateLogin = field(raw, 'updateLogin')
        this.contactCode = field(raw, 'contactCode')
        this.contributorCode = field(raw, 'contributorCode')
        this.administratorCode = field(raw, 'administratorCode')
        this.comment = field(raw, 'comment')
    }
}

/** One station of a campaign. */
export class StationCampaignDto {
    campaignId?: number
    stationId?: number
    /** Set once the station has been controlled. */
    stationValidated?: boolean
    visitOrder?: number

    constructor(input: RawInput = {}) {
        const raw = toRaw(input)
        this.campaignId = field(raw, 'campaignId')
        this.stationId = field(raw, 'stationId')
        this.stationValidated = field(raw, 'stationValidated')
        this.visitOrder = field(raw, 'visitOrder')
    }
}

/**
 * Progress as counted by the server: nothing here derives it from the station links. Either count
 * may be undefined, so check both, and a total of 0, before dividing; 3 validated out of 12 would
 * give 25%.
 */
export class CampaignProgressDto {
    id?: number
    nbStationValidated?: number
    nbStation?: number
    startDate?: number
    endDate?: number

    constructor(input: RawInput) {
        const raw = toRaw(input)
        this.id = field(raw, 'id')
        this.nbStationValidated = field(raw, 'nbStationValidated')
        this.nbStation = field(raw, 'nbStation')
        this.startDate = field(raw, 'startDate')
        this.endDate = field(raw, 'endDate')
    }
}
