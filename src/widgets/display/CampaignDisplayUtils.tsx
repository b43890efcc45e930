/*
 * Turns the codes of a campaign into what the screens show: a colour and label for its state, an
 * icon for its type and a marker picture for its station type. State lookups first pass through
 * isCampaignState, while type and station codes go through codeOf, which accepts numbers and
 * numeric text. Anything unknown or missing ends in a fixed fallback, so callers may pass a null
 * campaign.
 */
import { Icon as MuiIcon } from '@mui/material'
import type { ReactElement } from 'react'
import { t } from '../../i18n/i18n'
import type { CampaignDto } from '../../model/campaign/campaigns'
import type { CampaignState } from '../../state/constants/CampaignConstants'
import { BLUE, GREEN, GREY, ORANGE, WHITE, type ColorConstant } from './ColorConstants'
import { hydrometricStationMarkerImage, piezometerMarkerImage } from './markerImages'

type CampaignLike = Pick<CampaignDto, 'campaignType' | 'stationType'> | null | undefined

/**
 * The Record type makes a state without a colour a compile error. The keys also decide at run time
 * which states are known.
 */
const STATUS_COLORS: Readonly<Record<CampaignState, ColorConstant>> = Object.freeze({
    CURRENT: ORANGE,
    ANTICIPATION: BLUE,
    FINALIZED: GREEN,
    ARCHIVED: GREY,
})

// Dictionary keys of the four states.
const STATUS_LABELS: Readonly<Record<CampaignState, string>> = Object.freeze({
    CURRENT: 'current',
    ANTICIPATION: 'anticipation',
    FINALIZED: 'finalized',
    ARCHIVED: 'archived',
})

const UNKNOWN_STATUS = 'Inconnu'

/**
 * Only own keys count: with the "in" operator, "toString" would pass as a state through
 * Object.prototype.
 */
const isCampaignState = (state: unknown): state is CampaignState =>
    typeof state === 'string' && Object.prototype.hasOwnProperty.call(STATUS_COLORS, state)

export function getCampaignStatusColor(state: unknown): ColorConstant {
    return isCampaignState(state) ? STATUS_COLORS[state] : WHITE
}

/**
 * The fallback label is returned as it stands, without going through the dictionary.
 */
export function getCampaignStatusLabel(state: unknown): string {
    return isCampaignState(state) ? t(STATUS_LABELS[state]) : UNKNOWN_STATUS
}

// Codes come as numbers from the server, but a text code must not change the picture.
const codeOf = (value: unknown): number | undefined => (value === undefined || value === null || value === '' ? undefined : Number(value))

/**
 * The text "2" becomes 2 and gives "build". Code 3, an unknown code, a non-numeric text (NaN) and
 * a null campaign all reach the default.
 */
function campaignTypeIconName(campaign: CampaignLike): string {
    switch (codeOf(campaign?.campaignType)) {
        case 1:
            return 'directions_run'
        case 2:
            return 'build'
        default:
            return 'priority_high'
    }
}

export function getCampaignTypeIcon(campaign: CampaignLike): ReactElement {
    return (
        <h6 className="center-align" style={{ margin: 0, textAlign: 'center' }}>
            <MuiIcon className="small" fontSize="small" aria-hidden>
                {campaignTypeIconName(campaign)}
            </MuiIcon>
        </h6>
    )
}

export function getCampaignTypeIconMedium(campaign: CampaignLike): ReactElement {
    return (
        <h6 style={{ margin: 0, display: 'flex', flexDirection: 'column-reverse', alignItems: 'center' }}>
            <MuiIcon className="medium" style={{ fontSize: '2.6rem' }} aria-hidden>
                {campaignTypeIconName(campaign)}
            </MuiIcon>
        </h6>
    )
}

export function getCampaignStationTypeImage(campaign: CampaignLike): ReactElement {
    // A missing campaign or code gives undefined, which is not 4, so the piezometer is the
    // fallback for both the picture and its alternative text.
    const hydrometric = codeOf(campaign?.stationType) === 4
    return (
        <img
            className="responsive-img"
            src={hydrometric ? hydrometricStationMarkerImage : piezometerMarkerImage}
            alt={hydrometric ? 'Station hydrométrique' : 'Piézomètre'}
            style={{ float: 'left', maxWidth: 30, height: 'auto' }}
        />
    )
}
