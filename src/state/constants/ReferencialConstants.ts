export const ReferencialConstants = Object.freeze({
    // action types
    RECEIVE_ALL_CITIES: 'RECEIVE_ALL_CITIES',
    RECEIVE_ALL_CONTACTS: 'RECEIVE_ALL_CONTACTS',
    RECEIVE_ALL_CONTRIBUTORS: 'RECEIVE_ALL_CONTRIBUTORS',
    RECEIVE_SANDRE_CODES: 'RECEIVE_SANDRE_CODES',
    RECEIVE_ALL_SANDRE_CODES: 'RECEIVE_ALL_SANDRE_CODES',
    RECEIVE_ALL_WATERSHEDS: 'RECEIVE_ALL_WATERSHEDS',
    ADD_CONTACT: 'ADD_CONTACT',
    // Prefixed: the bare names are journal kinds, and a journal kind must never
    // read as an action type.
    UPDATE_CONTACT: 'REFERENCIAL_UPDATE_CONTACT',
    UPDATE_CONTRIBUTOR: 'REFERENCIAL_UPDATE_CONTRIBUTOR',

    // The server's field names of the reference-code lists the forms offer
    // (matched with `field` of a reference code).
    SANDRE: Object.freeze({
        ARRANGEMENT_TYPES: 'INSTALLATIONS.TYPEAMENAGEMENT',
        USAGES: 'USAGES',
        PIEZOMETER_NATURE: 'PIEZOMETRES.NATURE',
        FIELD_MODES: 'PIEZOMETRES.MODEGISEMENT',
        PROJECTION: 'PROJECTION',
    } as const),
} as const)
