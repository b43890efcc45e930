import { codeText } from '../model/raw'
import type { ReferentialCityDto } from '../model/referential/cities'
import type { StationCampaignDto } from '../model/campaign/campaigns'
import type { Coords } from '../state/reducers/HomeReducer'
import { getStationDistance, type StationRecord } from '../stations/card'
import { filterStations, isPositionKnown, withTownNames } from '../stations/home'

// The campaign's stations as its screen lists them: the entries of the campaign
// joined to the station records, the two sections, and the list's order and radius.

/** A station of the campaign, with the name of its town when a city matches. */
export type CampaignStation = StationRecord & {
    readonly townCode?: string | number
    readonly townName?: string
    /** Set on the stand-in of a station that no offline copy holds: only its identifier is known. */
    readonly unknown?: boolean
}

type Entry = Pick<StationCampaignDto, 'stationId' | 'stationValidated' | 'visitOrder'>

/** The controlled entries, in the campaign's order. */
export const getStationsValidated = <T extends Entry>(entries: readonly T[]): T[] => entries.filter((entry) => !!entry.stationValidated)

/** The entries still to control, in the campaign's order. */
export const getStationsUnvalidated = <T extends Entry>(entries: readonly T[]): T[] => entries.filter((entry) => !entry.stationValidated)

/** The stations with the name of their town (the comparison is loose: a text code matches a numeric id). */
export const getCityNameByStation = <T extends CampaignStation>(stations: readonly T[], cities: readonly ReferentialCityDto[]): T[] =>
    withTownNames(stations, cities)

/**
 * One campaign station per entry, matched by id (loosely). A station that the
 * copies lack is not dropped: it stands as a record of its identifier alone,
 * so that the technician sees that the campaign has it.
 */
export function getStationsByCampaign(entries: readonly Entry[], stations: readonly CampaignStation[]): CampaignStation[] {
    const byId = new Map<string, CampaignStation>()
    for (const station of stations) {
        const id = codeText(station.id)
        if (id !== undefined && !byId.has(id)) byId.set(id, station)
    }
    return entries.flatMap((entry) => {
        const id = codeText(entry.stationId)
        if (id === undefined) return []
        return [byId.get(id) ?? { id, code: id, unknown: true }]
    })
}

/** A section's stations: its entries joined to the stations, then searched and sorted as the home lists are. */
export function getSectionStations(entries: readonly Entry[], stations: readonly CampaignStation[], filter: string): CampaignStation[] {
    return filterStations(getStationsByCampaign(entries, stations), filter)
}

const isPlaced = (station: CampaignStation): boolean =>
    [station.x, station.y, station.projection].every((value) => value !== undefined && value !== null && value !== '')

/**
 * The rows of a campaign list. With a known position, the stations that have a
 * position come first, nearest first (ties keep their order), then the others
 * in their order; a radius (whole kilometres) then keeps only the stations
 * closer than it, so a station without a distance is left out. The distances
 * are measured beside the records, which are left as they are.
 */
export function orderCampaignStations(
    stations: readonly CampaignStation[],
    coords: Pick<Coords, 'latitude' | 'longitude'>,
    radiusKm: number | undefined,
): CampaignStation[] {
    const known = isPositionKnown(coords)
    const distanceOf = (station: CampaignStation): number | undefined => {
        if (!known) return undefined
        const distance = getStationDistance(station, coords)
        return distance === '' ? undefined : distance
    }
    const placed = stations.filter(isPlaced).map((station) => ({ station, distance: distanceOf(station) }))
    // Placed stations whose distance cannot be measured keep their place after those measured.
    const measured = placed.filter(({ distance }) => distance !== undefined)
    measured.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0))
    const unplaced = stations.filter((station) => !isPlaced(station)).map((station) => ({ station, distance: undefined }))
    const ordered = [...measured, ...placed.filter(({ distance }) => distance === undefined), ...unplaced]
    if (!known || radiusKm === undefined) return ordered.map(({ station }) => station)
    const limit = radiusKm * 1000
    return ordered.filter(({ distance }) => distance !== undefined && distance < limit).map(({ station }) => station)
}
