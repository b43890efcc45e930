import { STATION_TYPE_KEYS, stationTypeFacts } from '../../model/station/stationTypes'
import { CampaignConstants } from './CampaignConstants'

export type { StationType } from '../../model/station/stationTypes'

const ALL_STATION_TYPES = Object.freeze([...STATION_TYPE_KEYS])

// Each key equals its own name.
const KEYS = stationTypeFacts('key')

const EVENT_TYPES_CODES = Object.freeze({
    PREVENTIVE: 'G',
    CURATIVE: 'M',
    TO_PLAN: 'P',
    TO_MONITOR: 'S',
    COMMENT: 'C',
} as const)

export const StationConstants = Object.freeze({
    // action types
    RECEIVE_STATION: 'RECEIVE_STATION',
    RECEIVE_EVENTS: 'RECEIVE_EVENTS',
    RESET_EVENTS: 'RESET_EVENTS',
    RECEIVE_CITY: 'RECEIVE_CITY',
    RECEIVE_CONTACT: 'RECEIVE_CONTACT',
    RECEIVE_PICTURES: 'RECEIVE_PICTURES',
    RECEIVE_DOCUMENTS: 'RECEIVE_DOCUMENTS',
    RECEIVE_OPERATIONS: 'RECEIVE_OPERATIONS',
    RESET_MEASURES: 'RESET_MEASURES',
    UPDATE_STATION_LOCALISATION: 'UPDATE_STATION_LOCALISATION',

    // station type keys: stored in the station filter and carried in routes
    ...KEYS,
    ALL_STATION_TYPES: ALL_STATION_TYPES,

    // The events' station type, also the prefix of the store's per-type fields
    // ("piezometerCentralAssignment").
    STATION_TYPE: stationTypeFacts('prefix'),

    // The server's site-type codes (`siteType` of materiel situations); the
    // piezometer and hydrometric codes are those campaigns carry as `stationType`.
    STATION_TYPE_CODE: stationTypeFacts('siteTypeCode'),

    EVENT_TYPES_CODES,

    // Event types offered when recording an event, in display order. `id` is the
    // server's event-type id of the diagnostic links; `label` is a dictionary key;
    // the preventive label is the preventive campaign's, so curative campaigns can
    // leave that row out.
    EVENT_TYPES: Object.freeze([
        Object.freeze({ id: 1, code: EVENT_TYPES_CODES.CURATIVE, label: CampaignConstants.CAMPAIGN_TYPES_LABEL.CURATIVE, icon: 'directions_run' } as const),
        Object.freeze({ id: 2, code: EVENT_TYPES_CODES.PREVENTIVE, label: CampaignConstants.CAMPAIGN_TYPES_LABEL.PREVENTIVE, icon: 'build' } as const),
        Object.freeze({ id: 3, code: EVENT_TYPES_CODES.TO_PLAN, label: 'toPlan', icon: 'event_note' } as const),
        Object.freeze({ id: 4, code: EVENT_TYPES_CODES.TO_MONITOR, label: 'toMonitor', icon: 'visibility' } as const),
        Object.freeze({ id: 5, code: EVENT_TYPES_CODES.COMMENT, label: 'comment', icon: 'message' } as const),
    ] as const),
} as const)

export type EventTypeCode = (typeof EVENT_TYPES_CODES)[keyof typeof EVENT_TYPES_CODES]
