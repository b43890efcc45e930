import { CampaignConstants, type CampaignKind } from '../state/constants/CampaignConstants'

// The campaign route's parameters, checked before anything is read: a link
// typed or kept from an older version must not send requests for nothing.

export type CampaignRoute = { readonly id: number; readonly kind: CampaignKind }

export const INVALID_CAMPAIGN_MESSAGE = "Cette campagne n'existe pas : l'adresse ouverte est incomplète ou erronée."

const KINDS: readonly string[] = CampaignConstants.CAMPAIGN_STATION_TYPES.map((row) => row.label)

const isKind = (text: string): text is CampaignKind => KINDS.includes(text)

/** The campaign of the route: a whole number of id and one of the two campaign kinds; nothing otherwise. */
export function parseCampaignRoute(id: string | undefined, type: string | undefined): CampaignRoute | undefined {
    if (id === undefined || type === undefined || !isKind(type) || !/^\d+$/.test(id)) return undefined
    const number = Number(id)
    return Number.isSafeInteger(number) ? { id: number, kind: type } : undefined
}
