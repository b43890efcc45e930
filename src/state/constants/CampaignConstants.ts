// Campaign kinds: the server's path word of the campaign resources, and the
// campaign route's `:type`.
const PIEZOMETRY = 'piezometry'
const HYDROMETRY = 'hydrometry'

// Campaign type labels are dictionary keys; they travel as the event route's
// `:entryPoint` and name the matching event type.
const CAMPAIGN_TYPES_LABEL = Object.freeze({ PREVENTIVE: 'preventive', CURATIVE: 'curative' } as const)

export const CampaignConstants = Object.freeze({
    // action types
    RECEIVE_ALL_PIEZO_CAMPAIGNS: 'RECEIVE_ALL_PIEZO_CAMPAIGNS',
    RECEIVE_ALL_HYDRO_CAMPAIGNS: 'RECEIVE_ALL_HYDRO_CAMPAIGNS',
    RECEIVE_STATIONS_CAMPAIGNS: 'RECEIVE_STATIONS_CAMPAIGNS',
    RECEIVE_PROGRESS_PIEZO_CAMPAIGNS: 'RECEIVE_PROGRESS_PIEZO_CAMPAIGNS',
    RECEIVE_PROGRESS_HYDRO_CAMPAIGNS: 'RECEIVE_PROGRESS_HYDRO_CAMPAIGNS',
    RECEIVE_CAMPAIGN: 'RECEIVE_CAMPAIGN',
    RECEIVE_STATION_CAMPAIGNS: 'RECEIVE_STATION_CAMPAIGNS',
    RECEIVE_PROGRESS_CAMPAIGN: 'RECEIVE_PROGRESS_CAMPAIGN',
    RECEIVE_STATIONS_BY_CAMPAIGN: 'RECEIVE_STATIONS_BY_CAMPAIGN',
    RESET_CAMPAIGN: 'RESET_CAMPAIGN',

    // campaign states, stored in the campaign filter
    CURRENT: 'CURRENT',
    ANTICIPATION: 'ANTICIPATION',
    FINALIZED: 'FINALIZED',
    ARCHIVED: 'ARCHIVED',
    ALL_CAMPAIGN_STATE: Object.freeze(['CURRENT', 'ANTICIPATION', 'FINALIZED', 'ARCHIVED'] as const),

    PIEZOMETRY,
    HYDROMETRY,
    // A campaign's `stationType` is the server's site-type code of the stations it visits.
    CAMPAIGN_STATION_TYPES: Object.freeze([
        Object.freeze({ stationType: 1, label: PIEZOMETRY } as const),
        Object.freeze({ stationType: 4, label: HYDROMETRY } as const),
    ] as const),

    // A campaign's `campaignType`: 1 curative, 2 preventive.
    CAMPAIGN_TYPES: Object.freeze([
        Object.freeze({ code: 1, label: CAMPAIGN_TYPES_LABEL.CURATIVE } as const),
        Object.freeze({ code: 2, label: CAMPAIGN_TYPES_LABEL.PREVENTIVE } as const),
    ] as const),
    CAMPAIGN_TYPES_LABEL,
} as const)

export type CampaignState = (typeof CampaignConstants.ALL_CAMPAIGN_STATE)[number]
export type CampaignKind = typeof PIEZOMETRY | typeof HYDROMETRY
