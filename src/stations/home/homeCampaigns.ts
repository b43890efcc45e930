import type { CampaignDto, CampaignProgressDto } from '../../model/campaign/campaigns'
import { CampaignConstants, type CampaignState } from '../../state/constants/CampaignConstants'
import { StationConstants } from '../../state/constants/StationConstants'
import { BLUE, GREEN, GREY, ORANGE, type ColorConstant } from '../../widgets/display/ColorConstants'
import type { CurrentUser } from '../../widgets/display/CommonUtils'
import { parseDayText, yearOf } from '../../widgets/display/plainDates'
import { filterByName } from './stationSearch'

export type CampaignProgress = Partial<CampaignProgressDto>

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** The administrator code read as a whole number, as the server may send it as a text. */
const wholeNumber = (value: unknown): number | undefined => {
    if (typeof value === 'number') return Number.isInteger(value) ? value : Math.trunc(value)
    if (typeof value !== 'string') return undefined
    const parsed = Number.parseInt(value, 10)
    return Number.isNaN(parsed) ? undefined : parsed
}

/**
 * Whether the user may follow the campaign: an administrator follows them all; another
 * user those he last updated and those his contributor administers. A value the user or
 * the campaign lacks matches nothing, so an unknown user is nobody's author.
 */
export function hasRightAccess(campaign: CampaignDto, user: CurrentUser): boolean {
    if (user.isAdmin === '1') return true
    if (isSet(user.login) && isSet(campaign.updateLogin) && user.login === campaign.updateLogin) return true
    const administrator = wholeNumber(campaign.administratorCode)
    const contributor = isSet(user.contributorCode) ? Number(user.contributorCode) : undefined
    return administrator !== undefined && contributor !== undefined && administrator === contributor
}

export function getCampaignsWithRightAccess(campaigns: readonly CampaignDto[], user: CurrentUser): CampaignDto[] {
    return campaigns.filter((campaign) => hasRightAccess(campaign, user))
}

const NO_PROGRESS: CampaignProgress = Object.freeze({})

/** The campaign's progress record, or an empty one. */
export function getProgressCampaign(campaign: CampaignDto, progressCampaigns: readonly CampaignProgress[]): CampaignProgress {
    return progressCampaigns.find((progress) => isSet(progress.id) && progress.id === campaign.id) ?? NO_PROGRESS
}

/** Stations left to control, or a campaign with no station at all. */
export function isUnderWay(progress: CampaignProgress): boolean {
    const { nbStationValidated, nbStation } = progress
    if (nbStationValidated === undefined || nbStation === undefined) return false
    return nbStationValidated < nbStation || (nbStationValidated === 0 && nbStation === 0)
}

/** Every planned station controlled; a campaign without progress counts as completed. */
export function isCompleted(progress: CampaignProgress): boolean {
    return progress.nbStationValidated === progress.nbStation && progress.nbStation !== 0
}

export function getCurrentCampaigns(visible: readonly CampaignDto[], progressCampaigns: readonly CampaignProgress[]): CampaignDto[] {
    return visible.filter((campaign) => isUnderWay(getProgressCampaign(campaign, progressCampaigns)))
}

export function getCompletedCampaigns(visible: readonly CampaignDto[], progressCampaigns: readonly CampaignProgress[]): CampaignDto[] {
    return visible.filter((campaign) => isCompleted(getProgressCampaign(campaign, progressCampaigns)))
}

export interface CampaignSection {
    readonly state: CampaignState
    /** Dictionary key of the title. */
    readonly title: string
    readonly color: ColorConstant
    readonly campaigns: readonly CampaignDto[]
}

const SECTIONS: ReadonlyArray<Omit<CampaignSection, 'campaigns'>> = [
    { state: CampaignConstants.CURRENT, title: 'inProgress', color: ORANGE },
    { state: CampaignConstants.ANTICIPATION, title: 'inAnticipation', color: BLUE },
    { state: CampaignConstants.FINALIZED, title: 'finalize', color: GREEN },
    { state: CampaignConstants.ARCHIVED, title: 'archived', color: GREY },
]

export interface CampaignSectionsInput {
    readonly campaigns: readonly CampaignDto[]
    readonly progressCampaigns: readonly CampaignProgress[]
    readonly user: CurrentUser
    readonly searchText: string
    /** The campaign states chosen in the options. */
    readonly stateFilter: readonly string[]
    /** "YYYY"; today's year by default. */
    readonly currentYear?: string
}

/**
 * The campaign sections of the list, in their fixed order: under way ("En cours" when
 * started, "En prévision" before), completed this year or later ("Finalisées") and in an
 * earlier year ("Archivées"). A section shows when its state is chosen and not empty.
 */
export function getCampaignSections({
    campaigns,
    progressCampaigns,
    user,
    searchText,
    stateFilter,
    currentYear,
}: CampaignSectionsInput): CampaignSection[] {
    // Each search asks again: with no campaign there is nothing to date.
    if (campaigns.length === 0) return []
    const year = currentYear ?? yearOf()
    const visible = getCampaignsWithRightAccess(campaigns, user)
    const current = filterByName(getCurrentCampaigns(visible, progressCampaigns), searchText)
    const completed = filterByName(getCompletedCampaigns(visible, progressCampaigns), searchText)
    // Compared as "YYYY" texts: no end date counts as this year.
    const endsThisYearOrLater = (campaign: CampaignDto) => yearOf(getProgressCampaign(campaign, progressCampaigns).endDate) >= year
    const byState: Record<CampaignState, CampaignDto[]> = {
        CURRENT: current.filter((campaign) => Number(campaign.statut) === 2),
        ANTICIPATION: current.filter((campaign) => Number(campaign.statut) !== 2),
        FINALIZED: completed.filter(endsThisYearOrLater),
        ARCHIVED: completed.filter((campaign) => !endsThisYearOrLater(campaign)),
    }
    return SECTIONS.filter(({ state }) => stateFilter.includes(state) && byState[state].length > 0).map((section) => ({
        ...section,
        campaigns: byState[section.state],
    }))
}

/** The campaigns of the chosen station types: piezometry, then hydrometry. */
export function getFilteredCampaigns<T>(piezo: readonly T[], hydro: readonly T[], filter: readonly string[]): T[] {
    return [
        ...(filter.includes(StationConstants.PIEZOMETER) ? piezo : []),
        ...(filter.includes(StationConstants.HYDROMETRIC_STATION) ? hydro : []),
    ]
}

/** Oldest start first; a campaign without a readable start goes last; equal starts keep their order. */
export function sortByBeginning(campaigns: readonly CampaignDto[]): CampaignDto[] {
    const start = (campaign: CampaignDto) => parseDayText(campaign.beginningApplication) ?? Infinity
    return [...campaigns].sort((a, b) => {
        const [startA, startB] = [start(a), start(b)]
        return startA === startB ? 0 : startA < startB ? -1 : 1
    })
}

/** "/campaign/<id>/<kind>"; nothing for a campaign of a station type no campaign screen knows. */
export function getCampaignRoute(campaign: CampaignDto): string | undefined {
    const kind = CampaignConstants.CAMPAIGN_STATION_TYPES.find((row) => isSet(campaign.stationType) && row.stationType === Number(campaign.stationType))
    if (!kind || !isSet(campaign.id)) return undefined
    return `/campaign/${encodeURIComponent(String(campaign.id))}/${encodeURIComponent(kind.label)}`
}
