import { HomeAction } from '../../actions/HomeAction'
import { getServerPath, getStationRangeKm } from '../../data/session'
import { CampaignConstants, type CampaignState } from '../../state/constants/CampaignConstants'
import { HomeConstants } from '../../state/constants/HomeConstants'
import { STATION_TYPES, type StationType } from '../../model'
import { getCampaignFilter, getMapOption, getStationsFilter, SettingsStorage } from '../../state/SettingsStorage'
import type { SelectElement } from '../../widgets/Select'

/** The radius that keeps every station, in kilometres. */
export const NO_LIMIT_RADIUS = '21000'

export const RADIUS_CHOICES: readonly SelectElement<string>[] = Object.freeze([
    { value: NO_LIMIT_RADIUS, label: 'Toutes' },
    { value: '5', label: '5 km' },
    { value: '10', label: '10 km' },
    { value: '20', label: '20 km' },
    { value: '50', label: '50 km' },
    { value: '100', label: '100 km' },
])

// The order in which the switched-on types are stored; the rows follow ALL_STATION_TYPES.
export const STATION_FILTER_KEYS: readonly StationType[] = Object.freeze(
    [...STATION_TYPES].sort((a, b) => a.filterRank - b.filterRank).map((row) => row.key),
)

type MapOption = typeof HomeConstants.LOCAL

/** What the screen edits; nothing is stored before saving. */
export type OptionsState = {
    path: string
    range: string
    stationFilter: Record<StationType, boolean>
    campaigneFilter: Record<CampaignState, boolean>
    mapOption: Record<MapOption, boolean>
}

function switches<K extends string>(keys: readonly K[], on: readonly string[]): Record<K, boolean> {
    return Object.fromEntries(keys.map((key) => [key, on.includes(key)])) as Record<K, boolean>
}

const switchedOn = <K extends string>(keys: readonly K[], state: Record<K, boolean>): K[] => keys.filter((key) => state[key])

/** The stored values, each missing one replaced by its default (every type, every state, every map option, no limit). */
export function readOptions(): OptionsState {
    const km = getStationRangeKm()
    return {
        path: getServerPath() ?? '',
        range: km === undefined ? NO_LIMIT_RADIUS : String(km),
        stationFilter: switches(STATION_FILTER_KEYS, getStationsFilter()),
        campaigneFilter: switches(CampaignConstants.ALL_CAMPAIGN_STATE, getCampaignFilter()),
        mapOption: switches([HomeConstants.LOCAL], getMapOption()),
    }
}

/** The radius choices; a stored radius outside them stays shown rather than silently replaced. */
export function radiusChoices(range: string): SelectElement<string>[] {
    if (RADIUS_CHOICES.some((choice) => choice.value === range)) return [...RADIUS_CHOICES]
    return [...RADIUS_CHOICES, { value: range, label: `${range} km` }]
}

/** Stores the filters, the map option and the radius; the server address is handled apart, as it must be tested first. */
export function storeOptions(state: OptionsState): void {
    SettingsStorage.setSetting(HomeConstants.STATIONS_FILTER, switchedOn(STATION_FILTER_KEYS, state.stationFilter))
    SettingsStorage.setSetting(HomeConstants.CAMPAIGN_FILTER, switchedOn(CampaignConstants.ALL_CAMPAIGN_STATE, state.campaigneFilter))
    SettingsStorage.setSetting(HomeConstants.MAP_OPTION, switchedOn([HomeConstants.LOCAL], state.mapOption))
    HomeAction.setStationRange(Number.parseInt(state.range, 10))
}
