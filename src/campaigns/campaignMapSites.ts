import { LONLAT_PROJECTION_CODE } from '../data/stations/projections'
import { getSiteLonLat, type Site } from '../map'
import { codeText } from '../model/raw'
import type { StationCampaignDto } from '../model/campaign/campaigns'
import { CampaignConstants } from '../state/constants/CampaignConstants'
import { filterByName } from '../stations/home'
import type { CampaignStation } from './campaignStations'

// The campaign's stations on its map: one site per positioned station,
// controlled or not, each marked with its visit order.

export type CampaignSite = Site & { readonly visitOrder?: number }

type Entry = Pick<StationCampaignDto, 'stationId' | 'visitOrder'>

const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/**
 * The sites of the entries whose station is known and has a projection, in
 * longitude and latitude, kept by the search on their name and sorted as the lists are.
 */
export function getCampaignSites(entries: readonly Entry[], stations: readonly CampaignStation[], filter: string): CampaignSite[] {
    const sites = entries.flatMap((entry): CampaignSite[] => {
        const id = codeText(entry.stationId)
        const station = id === undefined ? undefined : stations.find((candidate) => codeText(candidate.id) === id && hasValue(candidate.projection))
        const lonLat = station ? getSiteLonLat(station) : undefined
        if (!station || !lonLat) return []
        const name = station.name === undefined || station.name === null ? undefined : station.name
        return [{ x: lonLat[0], y: lonLat[1], projection: LONLAT_PROJECTION_CODE, name, visitOrder: entry.visitOrder }]
    })
    return filterByName(sites, filter)
}

/** The sites as the marker layer takes them: each with its visit order written on it, "0" without one. */
export const withMarkerText = (sites: readonly CampaignSite[]): CampaignSite[] =>
    sites.map((site) => ({ ...site, markerText: hasValue(site.visitOrder) ? String(site.visitOrder) : '0' }))

/** The marker of the campaign's stations, by campaign kind. */
export const getCampaignMarkerKey = (kind: string): string =>
    kind === CampaignConstants.HYDROMETRY ? 'HYDROMETRIC_STATION_WHITE' : 'PIEZOMETER_WHITE'
