// A build may name its own default server; an empty setting counts as none.
const configuredPath: unknown = import.meta.env.VITE_DEFAULT_PATH
// "@origin" (the demo build) names the server that serves the app itself.
const ORIGIN = '@origin'
const DEFAULT_PATH =
    typeof configuredPath !== 'string' || configuredPath === ''
        ? 'localhost:8443'
        : configuredPath === ORIGIN && typeof location !== 'undefined'
          ? location.host
          : configuredPath

// The map option for which the imagery layer draws the application's own tiles.
const LOCAL = 'WIP'

export const HomeConstants = Object.freeze({
    // action types
    RECEIVE_CURRENT_LOCATION: 'RECEIVE_CURRENT_LOCATION',
    RECEIVE_WATCHID: 'RECEIVE_WATCHID',
    RECEIVE_ALL_USERS: 'RECEIVE_ALL_USERS',
    ACTION: 'ACTION',
    POPUP: 'POPUP',
    TITLE: 'TITLE',
    MENU: 'MENU',
    FULL_RESET: 'FULL_RESET',

    // local-storage keys
    ZELVO_TOKEN: 'ZELVO_TOKEN',
    PATH: 'PATH',
    LOGIN: 'LOGIN',
    STATION_RANGE: 'STATION_RANGE',
    // protected credential entry
    CREDENTIALS: 'CREDENTIALS',

    // settings keys
    STATIONS_FILTER: 'STATIONS_FILTER',
    CAMPAIGN_FILTER: 'CAMPAIGN_FILTER',
    MAP_OPTION: 'MAP_OPTION',
    EDIT_AUTH: 'EDIT_AUTH',

    DEFAULT_PATH,
    LOCAL,
    // Every map option there is: "Local" is the only one.
    ALL_MAP_OPTION: Object.freeze([LOCAL] as const),
} as const)
