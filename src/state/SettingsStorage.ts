import { CampaignConstants, type CampaignState } from './constants/CampaignConstants'
import { HomeConstants } from './constants/HomeConstants'
import { StationConstants, type StationType } from './constants/StationConstants'

// Display options, kept apart from the persisted state store: they must be
// readable at once when a screen is built, which local storage allows.

export type SettingKey =
    | typeof HomeConstants.STATIONS_FILTER
    | typeof HomeConstants.CAMPAIGN_FILTER
    | typeof HomeConstants.MAP_OPTION
    | typeof HomeConstants.EDIT_AUTH

export type SettingValue = string | number | boolean | null | SettingValue[] | { [key: string]: SettingValue }

// Prefixed so that settings never meet the plain local-storage entries (PATH...).
const PREFIX = 'settings:'

function getSetting(key: SettingKey): SettingValue | undefined {
    let stored: string | null
    try {
        stored = window.localStorage.getItem(PREFIX + key)
    } catch {
        return undefined
    }
    if (stored === null) return undefined
    try {
        return JSON.parse(stored) as SettingValue
    } catch {
        // Written by something else or truncated: as good as never stored.
        return undefined
    }
}

function setSetting(key: SettingKey, value: SettingValue): void {
    try {
        window.localStorage.setItem(PREFIX + key, JSON.stringify(value))
    } catch (error) {
        const reason = error instanceof Error ? error.message : String(error)
        throw new Error(`Le réglage ${key} n'a pas pu être enregistré : ${reason}`, { cause: error })
    }
}

export const SettingsStorage = Object.freeze({ getSetting, setSetting })

// Every reader of a setting goes through these, so a missing setting means the
// same thing on every screen.

function readList<T extends string>(key: SettingKey, known: readonly T[]): T[] {
    const stored = getSetting(key)
    if (!Array.isArray(stored)) return [...known]
    return stored.filter((entry): entry is T => typeof entry === 'string' && (known as readonly string[]).includes(entry))
}

/** The station types to show: every type until the options are saved; a saved empty list stays empty. */
export function getStationsFilter(): StationType[] {
    return readList(HomeConstants.STATIONS_FILTER, StationConstants.ALL_STATION_TYPES)
}

/** The campaign states to show, read as the station filter. */
export function getCampaignFilter(): CampaignState[] {
    return readList(HomeConstants.CAMPAIGN_FILTER, CampaignConstants.ALL_CAMPAIGN_STATE)
}

/** The map options switched on: every option until the options are saved. */
// The options screen assumes every option when none is stored; the imagery layer passes its own fallback.
export function getMapOption(fallback: readonly string[] = HomeConstants.ALL_MAP_OPTION): string[] {
    const stored = getSetting(HomeConstants.MAP_OPTION)
    if (!Array.isArray(stored)) return [...fallback]
    return stored.filter((entry): entry is string => typeof entry === 'string')
}

/**
 * Whether the station being opened may be edited, as the last station tapped
 * stored it: anything stored but "authorized" says no; `unset` answers when no
 * tap stored a right (a station opened by its address on a fresh device).
 */
export function getEditAuth(unset = false): boolean {
    const stored = getSetting(HomeConstants.EDIT_AUTH)
    return stored === undefined ? unset : stored === 'authorized'
}
