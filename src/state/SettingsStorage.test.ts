/*
 * Checks how settings are kept in local storage and what the shared readers make of them. Two
 * layers are covered: getSetting and setSetting, which round-trip any JSON value under a prefixed
 * key, and the readers, which turn a stored value into a usable filter, map option or edit right.
 * Reading never throws, since unreadable content counts as nothing stored, whereas a failed write
 * does throw. Many cases plant raw text directly, to reach states that setSetting would not
 * produce.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CampaignConstants } from './constants/CampaignConstants'
import { HomeConstants } from './constants/HomeConstants'
import { StationConstants } from './constants/StationConstants'
import {
    SettingsStorage,
    getCampaignFilter,
    getEditAuth,
    getMapOption,
    getStationsFilter,
    type SettingKey,
    type SettingValue,
} from './SettingsStorage'

/**
 * Spread into new arrays on load, so the expected values stay whole even if a reader handed out
 * the constant itself and a caller shortened it.
 */
const ALL_STATIONS = [...StationConstants.ALL_STATION_TYPES]
const ALL_STATES = [...CampaignConstants.ALL_CAMPAIGN_STATE]
const ALL_MAP = [...HomeConstants.ALL_MAP_OPTION]

// Raw texts as they may sit in local storage; null means nothing stored.
const store = (key: SettingKey, raw: string | null) => {
    // Writes past setSetting, so the prefix must match the one SettingsStorage uses; otherwise
    // each planted case would look like a missing setting.
    if (raw !== null) localStorage.setItem(`settings:${key}`, raw)
}

beforeEach(() => localStorage.clear())
// Some tests make Storage.prototype throw; left in place, that would break the storage calls of
// later tests.
afterEach(() => vi.restoreAllMocks())

describe('getSetting and setSetting', () => {
    // The text '["WIP"]' must come back as a text and not as a list, and the falsy 0 and false
    // must not be taken for a missing setting.
    it.each<[string, SettingValue]>([
        ['a list', ['PIEZOMETER', 'QUALITOMETER']],
        ['an empty list', []],
        ['a text', 'authorized'],
        ['a text that looks like a list', '["WIP"]'],
        ['a number', 0],
        ['a boolean', false],
        ['a record', { a: [1, 'b'] }],
    ])('gives back %s as it was stored', (_case, value) => {
        SettingsStorage.setSetting(HomeConstants.MAP_OPTION, value)
        expect(SettingsStorage.getSetting(HomeConstants.MAP_OPTION)).toEqual(value)
    })

    it('answers nothing for a setting never stored', () => {
        expect(SettingsStorage.getSetting(HomeConstants.STATIONS_FILTER)).toBeUndefined()
    })

    it('replaces the previous value and keeps the other settings', () => {
        SettingsStorage.setSetting(HomeConstants.STATIONS_FILTER, ['PIEZOMETER'])
        SettingsStorage.setSetting(HomeConstants.CAMPAIGN_FILTER, ['CURRENT'])
        SettingsStorage.setSetting(HomeConstants.STATIONS_FILTER, [])
        // A stored empty list is a choice of its own and stays distinct from undefined, which
        // means never stored.
        expect(SettingsStorage.getSetting(HomeConstants.STATIONS_FILTER)).toEqual([])
        expect(SettingsStorage.getSetting(HomeConstants.CAMPAIGN_FILTER)).toEqual(['CURRENT'])
    })

    it('keeps settings apart from the plain storage entries of the same name', () => {
        // The plain entry has no prefix, so getSetting must not see it, and setSetting must not
        // overwrite it.
        localStorage.setItem(HomeConstants.EDIT_AUTH, '"authorized"')
        expect(SettingsStorage.getSetting(HomeConstants.EDIT_AUTH)).toBeUndefined()
        SettingsStorage.setSetting(HomeConstants.EDIT_AUTH, 'unauthorized')
        expect(localStorage.getItem(HomeConstants.EDIT_AUTH)).toBe('"authorized"')
    })

    // None of these is valid JSON: the empty text and the word undefined do not parse, and JSON
    // takes no single quotes.
    it.each(['{not json', '', 'undefined', "['WIP']"])('reads the unreadable %j as nothing', (raw) => {
        store(HomeConstants.MAP_OPTION, raw)
        expect(SettingsStorage.getSetting(HomeConstants.MAP_OPTION)).toBeUndefined()
    })

    it('reads nothing when the storage itself refuses to be read', () => {
        // The spy goes on the prototype because localStorage inherits its methods from there.
        vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
            throw new DOMException('denied', 'SecurityError')
        })
        expect(SettingsStorage.getSetting(HomeConstants.MAP_OPTION)).toBeUndefined()
        // A refused read ends in the same full default as a setting never stored.
        expect(getStationsFilter()).toEqual(ALL_STATIONS)
    })

    it('throws a clear error when a write fails', () => {
        vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
        })
        // The message must name the setting first and then carry the cause given by the browser,
        // both on one line since the dot does not match a line break.
        expect(() => SettingsStorage.setSetting(HomeConstants.STATIONS_FILTER, ['PIEZOMETER'])).toThrow(
            /STATIONS_FILTER.*quota has been exceeded/,
        )
    })
})

describe('shared readers', () => {
    // One stored text is read by all three readers. Only a real list is used, even an empty one;
    // anything else, including an array-like record, gives the full default. Entries are then
    // filtered one by one in stored order: of HYDROMETRIC_STATION, PIEZOMETER, ARCHIVED and WIP,
    // the station filter keeps the first two, the campaign filter ARCHIVED alone, and the map
    // option all four. The map option keeps any text, even the unknown 'piezometer', but drops
    // numbers, null and nested lists.
    it.each<[string, string | null, unknown[], unknown[], unknown[]]>([
        // case, stored text, station filter, campaign filter, map option
        ['missing', null, ALL_STATIONS, ALL_STATES, ALL_MAP],
        ['an empty list', '[]', [], [], []],
        ['a list', '["HYDROMETRIC_STATION","PIEZOMETER","ARCHIVED","WIP"]', ['HYDROMETRIC_STATION', 'PIEZOMETER'], ['ARCHIVED'], ['HYDROMETRIC_STATION', 'PIEZOMETER', 'ARCHIVED', 'WIP']],
        ['a list with other entries', '["piezometer",3,null,"CURRENT",["PIEZOMETER"]]', [], ['CURRENT'], ['piezometer', 'CURRENT']],
        ['a text', '"PIEZOMETER"', ALL_STATIONS, ALL_STATES, ALL_MAP],
        ['corrupt JSON', '["PIEZOMETER"', ALL_STATIONS, ALL_STATES, ALL_MAP],
        ['a record', '{"0":"PIEZOMETER","length":1}', ALL_STATIONS, ALL_STATES, ALL_MAP],
        ['a number', '0', ALL_STATIONS, ALL_STATES, ALL_MAP],
        ['null', 'null', ALL_STATIONS, ALL_STATES, ALL_MAP],
    ])('stored %s', (_case, raw, stations, states, mapOption) => {
        store(HomeConstants.STATIONS_FILTER, raw)
        store(HomeConstants.CAMPAIGN_FILTER, raw)
        store(HomeConstants.MAP_OPTION, raw)
        expect(getStationsFilter()).toEqual(stations)
        expect(getCampaignFilter()).toEqual(states)
        expect(getMapOption()).toEqual(mapOption)
    })

    it('reads back what the options screen saves', () => {
        SettingsStorage.setSetting(HomeConstants.STATIONS_FILTER, ['QUALITOMETER', 'PLUVIOMETER'])
        SettingsStorage.setSetting(HomeConstants.CAMPAIGN_FILTER, ['FINALIZED'])
        SettingsStorage.setSetting(HomeConstants.MAP_OPTION, [HomeConstants.LOCAL])
        expect(getStationsFilter()).toEqual(['QUALITOMETER', 'PLUVIOMETER'])
        expect(getCampaignFilter()).toEqual(['FINALIZED'])
        expect(getMapOption()).toEqual(['WIP'])
    })

    it('hands out copies, so a caller cannot change the defaults', () => {
        // With nothing stored the readers answer from the defaults, so a shared array would lose
        // its last entry here and show it in the second reading.
        getStationsFilter().pop()
        getCampaignFilter().pop()
        getMapOption().pop()
        expect(getStationsFilter()).toEqual(ALL_STATIONS)
        expect(getCampaignFilter()).toEqual(ALL_STATES)
        expect(getMapOption()).toEqual(ALL_MAP)
    })

    // Only the exact JSON text "authorized" grants the right. The unquoted word is not valid JSON,
    // and a different case, true or a list holding the word are all refused.
    it.each<[string, string | null, boolean]>([
        ['missing', null, false],
        ['"authorized"', '"authorized"', true],
        ['"unauthorized"', '"unauthorized"', false],
        ['a bare unquoted text', 'authorized', false],
        ['true', 'true', false],
        ['a list', '["authorized"]', false],
        ['"Authorized"', '"Authorized"', false],
    ])('edit right stored as %s', (_case, raw, expected) => {
        store(HomeConstants.EDIT_AUTH, raw)
        expect(getEditAuth()).toBe(expected)
    })

    // The argument decides only when nothing is stored. Once a value exists it wins, so a stored
    // true is still refused although the argument is true.
    it.each<[string, string | null, boolean]>([
        ['missing', null, true],
        ['"authorized"', '"authorized"', true],
        ['"unauthorized"', '"unauthorized"', false],
        ['true', 'true', false],
    ])('edit right stored as %s, with a right for a station no tap opened', (_case, raw, expected) => {
        store(HomeConstants.EDIT_AUTH, raw)
        expect(getEditAuth(true)).toBe(expected)
    })
})
