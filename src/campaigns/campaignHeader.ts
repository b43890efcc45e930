import { t } from '../i18n/i18n'
import type { CampaignDto } from '../model/campaign/campaigns'
import type { ContributorDto } from '../model/referential/contacts'
import { CampaignConstants } from '../state/constants/CampaignConstants'
import { getProgressPercent, hasRightAccess } from '../stations/home'
import type { CurrentUser } from '../widgets/display/CommonUtils'
import { formatDate, formatHour, SHORT_HOUR_PATTERN } from '../widgets/display/DateUtils'
import type { Contact } from './Contact'

// What the campaign header shows, from the campaign, its progress and the people.

type Campaign = Partial<CampaignDto>

/** The progress as the server sent it; any field may be missing, or the whole record. */
export type Progress = {
    readonly nbStation?: unknown
    readonly nbStationValidated?: unknown
    readonly startDate?: unknown
    readonly endDate?: unknown
}

const countOf = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined)

/** The share of stations controlled, in percent and not rounded; 0 when it cannot be computed (no progress record). */
export const getCampaignProgress = (progress: Progress): number =>
    getProgressPercent({ nbStation: countOf(progress.nbStation), nbStationValidated: countOf(progress.nbStationValidated) })

/** Every planned station controlled, in a campaign that plans some. */
export function campaignIsCompleted(progress: Progress): boolean {
    const planned = countOf(progress.nbStation)
    return planned !== undefined && planned !== 0 && countOf(progress.nbStationValidated) === planned
}

/** A code read as a whole number, as the server may send it as a text. */
const wholeNumber = (value: unknown): number | undefined => {
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined
    if (typeof value !== 'string') return undefined
    const parsed = Number.parseInt(value, 10)
    return Number.isNaN(parsed) ? undefined : parsed
}

const nameOf = (people: readonly { id?: unknown; name?: unknown }[], id: unknown): string => {
    if (id === undefined || id === null || id === '') return ''
    const name = people.find((person) => person.id === id)?.name
    return typeof name === 'string' ? name : ''
}

export type HeaderRow = { readonly label: string; readonly value: string }

export type HeaderPeople = {
    readonly contacts: readonly Contact[]
    readonly contributors: readonly Pick<ContributorDto, 'id' | 'name'>[]
}

const isDate = (value: unknown): boolean => typeof value === 'number' && Number.isFinite(value)

/** The label and value rows of the header, in their order; a code that matches nobody shows an empty name. */
export function getHeaderRows(campaign: Campaign, progress: Progress, { contacts, contributors }: HeaderPeople): HeaderRow[] {
    const rows: HeaderRow[] = [{ label: t('creationDate'), value: campaign.beginningApplication ?? '' }]
    if (campaignIsCompleted(progress) && isDate(progress.startDate) && isDate(progress.endDate)) {
        const start = formatDate(progress.startDate as number)
        const end = formatDate(progress.endDate as number)
        rows.push({ label: t('validityPeriod'), value: `${start} ${t('to')} ${end}` })
    }
    rows.push(
        { label: t('referent'), value: nameOf(contacts, campaign.contactCode) },
        { label: t('contributor'), value: nameOf(contributors, wholeNumber(campaign.contributorCode)) },
        { label: t('manager'), value: nameOf(contributors, wholeNumber(campaign.administratorCode)) },
        { label: t('comment'), value: campaign.comment ?? '' },
    )
    return rows
}

/** "Mise à jour par admin le 12/03/2026 à 09:30". */
export function getUpdateLine(campaign: Campaign): string {
    const date = formatDate(campaign.updateDate)
    const hour = formatHour(campaign.updateDate, SHORT_HOUR_PATTERN)
    return [t('updateBy'), campaign.updateLogin ?? '', t('atDate'), date, t('atHour'), hour].join(' ')
}

/** Whether the user may record events at the campaign's stations: the test that lets him see the campaign. */
export const getCampaignRightEdition = (campaign: Campaign, user: CurrentUser): boolean => hasRightAccess(campaign, user)

/** The entry point of the campaign's stations: the label of its campaign type; none for an unknown type. */
export function getCampaignEntryPoint(campaign: Campaign): string | undefined {
    return CampaignConstants.CAMPAIGN_TYPES.find((row) => wholeNumber(campaign.campaignType) === row.code)?.label
}
