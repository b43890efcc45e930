/*
 * Checks the offline slice, which holds the lists kept for use without a connection together with
 * the journal. One table pairs each receive action with its payload name, its field and its model
 * class, and drives the general rules: a list replaces the old one, while anything else leaves the
 * slice untouched. The sections after it cover what single lists do on top of that, such as
 * filtering, forced types, default codes, and contacts or events changed one at a time. A state
 * with every receivable list filled is built once from the table and shared, so the tests rely on
 * the reducer never changing it in place.
 */
import type { UnknownAction } from '@reduxjs/toolkit'
import { describe, expect, it } from 'vitest'
import {
    BoreholeDto,
    CampaignDto,
    CampaignProgressDto,
    ContactDto,
    ContributorDto,
    Diagnostic,
    DiagnosticEventTypeLink,
    DiagnosticSolutionLink,
    EventDto,
    HydrometricStationDto,
    InstallationDto,
    PiezometerDataType,
    PiezometerDto,
    PiezometerGeoDto,
    PiezometerSituation,
    PluviometerDto,
    QualitometerDto,
    ReferentialCityDto,
    SandreCodeDto,
    Solution,
    StationCampaignDto,
    StationSummaryDto,
    UserDto,
} from '../../model'
import {
    CampaignConstants,
    EventConstants,
    HomeConstants,
    HydrometricStationActionTypes,
    InstallationConstants,
    OfflineConstants,
    PiezometerActionTypes,
    PluviometerActionTypes,
    QualitometerActionTypes,
    ReferencialConstants,
    StationConstants,
} from '../constants'
import type { JournalEntry } from '../journal'
import { OfflineReducer, offlineInitialState, type OfflineListField, type OfflineState } from './OfflineReducer'

/**
 * Applies one action, by default to the empty slice; cases that need held data pass the state an
 * earlier call returned.
 */
const reduce = (action: UnknownAction, state: OfflineState = offlineInitialState) => OfflineReducer(state, action)
/**
 * Builds a minimal journal entry whose id also ends its url. Without a second argument sync stays
 * undefined.
 */
const entry = (id: string, sync?: boolean): JournalEntry => ({
    id,
    url: `https://serveur.exemple.fr/api/${id}`,
    params: { method: 'POST', body: '{}' },
    offlineActionType: 'ADD_EVENT',
    sync,
})
/**
 * An element without id gives undefined in its place, so expected lists show where such elements
 * stand.
 */
const ids = (list: readonly { id?: unknown }[]) => list.map((element) => element.id)

// Every list replaced whole by its receive action: action, payload name, field, class.
const RECEIVES: [string, string, OfflineListField, new (...args: never[]) => object][] = [
    [QualitometerActionTypes.RECEIVE_ALL_QUALITOMETER, 'qualitometers', 'qualitometers', QualitometerDto],
    [PiezometerActionTypes.RECEIVE_ALL_PIEZOMETER, 'piezometers', 'piezometers', PiezometerDto],
    [PiezometerActionTypes.RECEIVE_ALL_PIEZOMETER_GEO, 'piezometersGeo', 'piezometersGeo', PiezometerGeoDto],
    [HydrometricStationActionTypes.RECEIVE_ALL_HYDROMETRIC_STATIONS, 'hydrometricStations', 'hydrometricStations', HydrometricStationDto],
    [InstallationConstants.RECEIVE_ALL_INSTALLATION, 'installations', 'installations', InstallationDto],
    [InstallationConstants.RECEIVE_ALL_INSTALLATION_BOREHOLE, 'installationsBoreholes', 'installationsBoreholes', BoreholeDto],
    [PluviometerActionTypes.RECEIVE_ALL_PLUVIOMETER, 'pluviometers', 'pluviometers', PluviometerDto],
    [CampaignConstants.RECEIVE_ALL_PIEZO_CAMPAIGNS, 'piezoCampaigns', 'piezoCampaigns', CampaignDto],
    [CampaignConstants.RECEIVE_ALL_HYDRO_CAMPAIGNS, 'hydroCampaigns', 'hydroCampaigns', CampaignDto],
    [CampaignConstants.RECEIVE_STATIONS_CAMPAIGNS, 'stationsCampaigns', 'stationsCampaigns', StationCampaignDto],
    [CampaignConstants.RECEIVE_PROGRESS_PIEZO_CAMPAIGNS, 'progressPiezoCampaigns', 'progressPiezoCampaigns', CampaignProgressDto],
    [CampaignConstants.RECEIVE_PROGRESS_HYDRO_CAMPAIGNS, 'progressHydroCampaigns', 'progressHydroCampaigns', CampaignProgressDto],
    [EventConstants.RECEIVE_DIAGNOSTICS_AND_SOLUTIONS, 'diagnostics', 'diagnostics', Diagnostic],
    [EventConstants.RECEIVE_DIAGNOSTICS_AND_SOLUTIONS, 'solutions', 'solutions', Solution],
    [EventConstants.RECEIVE_DIAGNOSTICS_AND_SOLUTIONS, 'linkDiagnosticsSolutions', 'linkDiagnosticsSolutions', DiagnosticSolutionLink],
    [EventConstants.RECEIVE_DIAGNOSTICS_AND_SOLUTIONS, 'linkDiagnosticsEventTypes', 'linkDiagnosticsEventTypes', DiagnosticEventTypeLink],
    [HomeConstants.RECEIVE_ALL_USERS, 'users', 'users', UserDto],
    [ReferencialConstants.RECEIVE_ALL_CITIES, 'cities', 'cities', ReferentialCityDto],
    [ReferencialConstants.RECEIVE_ALL_CONTACTS, 'contacts', 'contacts', ContactDto],
    [ReferencialConstants.RECEIVE_ALL_CONTRIBUTORS, 'contributors', 'contributors', ContributorDto],
    [ReferencialConstants.RECEIVE_ALL_SANDRE_CODES, 'sandreCodes', 'sandreCodes', SandreCodeDto],
    [ReferencialConstants.RECEIVE_ALL_WATERSHEDS, 'watersheds', 'watersheds', SandreCodeDto],
    [PiezometerActionTypes.RECEIVE_PIEZOMETER_DATA_TYPES, 'piezometerDataTypes', 'piezometerDataTypes', PiezometerDataType],
    [PiezometerActionTypes.RECEIVE_PIEZOMETER_MEASURES_MAX, 'piezometerMeasuresMax', 'piezometerMeasuresMax', PiezometerSituation],
    [PiezometerActionTypes.RECEIVE_PIEZOMETER_SITUATION, 'piezometerSituation', 'piezometerSituation', PiezometerSituation],
    [PiezometerActionTypes.RECEIVE_PIEZO_EVENT_TO_CLOSE, 'eventsPiezoToClose', 'eventsPiezoToClose', EventDto],
]

// A state where every receivable list already holds one element.
const filled: OfflineState = RECEIVES.reduce(
    (state, [type, payload]) => reduce({ type, [payload]: [{ id: 1, code: 'A1', stationType: '3' }], stationType: 'X' }, state),
    offlineInitialState,
)

describe('list receives', () => {
    it.each(RECEIVES)('%s fills %s with new model objects, replacing the old list', (type, payload, field, Model) => {
        // One element is held and two are received, so a length of 2 proves replacement, where
        // appending would give 3.
        const once = reduce({ type, [payload]: [{ id: 1, code: 'A1' }] })
        const state = reduce({ type, [payload]: [{ id: 2, code: 'B2' }, { id: 3, code: 'C3' }] }, once)
        expect(state[field]).toHaveLength(2)
        state[field].forEach((element) => expect(element).toBeInstanceOf(Model))
        // A list that was received must give a new slice object, the counterpart of the ignored
        // payloads below.
        expect(state).not.toBe(once)
    })

    // Each of the 26 rows meets five values that are not arrays. The payload name comes last in
    // the tuple because the title prints only the first three entries.
    it.each(RECEIVES.flatMap(([type, payload, field]) =>
        [undefined, null, { status: OfflineConstants.DELAYED }, 'texte', 0].map((value) => [type, field, value, payload] as const),
    ))('%s with %s %j keeps the list and the slice', (type, field, value, payload) => {
        // Starts from the filled state, where the list holds an element, so a list emptied by
        // mistake would show.
        const state = reduce({ type, [payload]: value }, filled)
        expect(state[field]).toBe(filled[field])
        // The diagnostics rows send one bad part and omit the other three, and even then the whole
        // slice must stay the same object.
        expect(state).toBe(filled)
    })

    it('an empty list is an answer: it empties the list', () => {
        // Contrast with the values above: undefined or null means no answer, whereas an empty
        // array replaces the held list with nothing.
        expect(reduce({ type: ReferencialConstants.RECEIVE_ALL_CONTACTS, contacts: [] }, filled).contacts).toEqual([])
    })

    it('entries that are not records are left out', () => {
        // The empty array is the subtle entry: its typeof is 'object', as it is for null, yet
        // neither is a record. Only the last of the five entries is kept.
        const state = reduce({ type: ReferencialConstants.RECEIVE_ALL_CITIES, cities: [null, 'x', 3, [], { id: '33063' }] })
        expect(state.cities).toEqual([new ReferentialCityDto({ id: '33063' })])
    })

    it('diagnostics: each of the four lists is kept when its own part is missing', () => {
        // One action carries four lists. Only diagnostics is present here, so it is replaced while
        // the other three keep their very arrays.
        const state = reduce({ type: EventConstants.RECEIVE_DIAGNOSTICS_AND_SOLUTIONS, diagnostics: [{ codeDiagnostic: 9 }] }, filled)
        expect(state.diagnostics).toEqual([new Diagnostic({ codeDiagnostic: 9 })])
        expect(state.solutions).toBe(filled.solutions)
        expect(state.linkDiagnosticsSolutions).toBe(filled.linkDiagnosticsSolutions)
        expect(state.linkDiagnosticsEventTypes).toBe(filled.linkDiagnosticsEventTypes)
    })
})

describe('station lists', () => {
    // Kinds 7, 8, 9 and 10 are left out and the other kinds tried here stay. The match is on the
    // whole value: '70' is kept although it begins with 7. A record without a kind is kept as
    // well.
    it.each([
        [['3', '7', '10'], [1]],
        [['7', '8', '9', '10'], []],
        [['1', '2', '11', '70'], [1, 2, 3, 4]],
        // A kind sent as a number is the same kind.
        [[7, 3], [2]],
        [[undefined, '9'], [1]],
    ])('qualitometers of kinds %j keep the records %j', (kinds, kept) => {
        // Ids are positions counted from 1, so the expected ids tell which places survived: kinds
        // 3, 7, 10 become ids 1, 2, 3 and only 1 remains.
        const qualitometers = kinds.map((stationType, index) => ({ id: index + 1, stationType }))
        const state = reduce({ type: QualitometerActionTypes.RECEIVE_ALL_QUALITOMETER, qualitometers, stationType: 'QUALITOMETER' })
        expect(ids(state.qualitometers)).toEqual(kept)
    })

    it.each([
        [QualitometerActionTypes.RECEIVE_ALL_QUALITOMETER, 'qualitometers', StationConstants.QUALITOMETER],
        [PiezometerActionTypes.RECEIVE_ALL_PIEZOMETER, 'piezometers', StationConstants.PIEZOMETER],
        [HydrometricStationActionTypes.RECEIVE_ALL_HYDROMETRIC_STATIONS, 'hydrometricStations', StationConstants.HYDROMETRIC_STATION],
        [PluviometerActionTypes.RECEIVE_ALL_PLUVIOMETER, 'pluviometers', StationConstants.PLUVIOMETER],
    ] as const)('%s gives every record the one type of its list', (type, field, key) => {
        // The first record brings types of its own and the second none; both must end with the
        // single key of the list that received them.
        const records = [{ id: 1, type: ['OTHER', 'TYPES'] }, { id: 2 }]
        const sent = reduce({ type, [field]: records, stationType: key })
        expect(sent[field].map((element) => element.type)).toEqual([[key], [key]])
        // A sender that forgets the type still gets its list's key.
        expect(reduce({ type, [field]: records })[field].map((element) => element.type)).toEqual([[key], [key]])
        // The type is set on the new model, so the record inside the action must come out
        // unchanged.
        expect(records[0].type).toEqual(['OTHER', 'TYPES'])
    })

    // A code that is missing, null or empty is replaced by 'installation' followed by the id, so
    // id 12 gives 'installation12'. A real code wins over that. With neither code nor id the code
    // stays undefined instead of being built from a missing id.
    it.each([
        [{ id: 12 }, 'installation12'],
        [{ id: 12, code: null }, 'installation12'],
        [{ id: 12, code: '' }, 'installation12'],
        [{ id: 12, code: 'BSS000XYZ' }, 'BSS000XYZ'],
        [{ code: 'BSS000XYZ' }, 'BSS000XYZ'],
        [{}, undefined],
    ])('installation %j gets the code %s and the type INSTALLATION', (record, code) => {
        const [installation] = reduce({ type: InstallationConstants.RECEIVE_ALL_INSTALLATION, installations: [record] }).installations
        expect(installation).toBeInstanceOf(InstallationDto)
        expect(installation.code).toBe(code)
        expect(installation.type).toEqual([StationConstants.INSTALLATION])
    })

    it('a new installation is appended as a summary after the received ones', () => {
        const received = reduce({ type: InstallationConstants.RECEIVE_ALL_INSTALLATION, installations: [{ id: 1, code: 'A' }] })
        const state = reduce(
            { type: InstallationConstants.INSERT_INSTALLATION, installation: { id: 5, code: 'installation5', type: ['INSTALLATION'] } },
            received,
        )
        // Comparing constructors checks order and class together: the received installation keeps
        // its class and the inserted one comes last as a summary.
        expect(state.installations.map((element) => element.constructor)).toEqual([InstallationDto, StationSummaryDto])
        expect(state.installations[1]).toMatchObject({ id: 5, code: 'installation5', type: ['INSTALLATION'] })
        // An insert without an installation in the action must not append an empty element.
        expect(reduce({ type: InstallationConstants.INSERT_INSTALLATION }, received)).toBe(received)
    })

    it('measure summaries: maxima take the plain measure type, situations keep their own', () => {
        // The same row goes through both actions, so the difference in the results comes from the
        // receiving case and not from the data.
        const rows = [{ piezometerId: 1, dataType: 4, dataTypeLabel: 'pluie' }]
        const max = reduce({ type: PiezometerActionTypes.RECEIVE_PIEZOMETER_MEASURES_MAX, piezometerMeasuresMax: rows })
        const situation = reduce({ type: PiezometerActionTypes.RECEIVE_PIEZOMETER_SITUATION, piezometerSituation: rows })
        // The row's type 4 and label 'pluie' are overwritten for the maxima, whatever was sent.
        expect(max.piezometerMeasuresMax[0]).toMatchObject({ dataType: '0', dataTypeLabel: 'measure' })
        expect(situation.piezometerSituation[0]).toMatchObject({ dataType: 4, dataTypeLabel: 'pluie' })
    })

    it('events to close keep no station type but their own', () => {
        // The action carries a stationType next to the list, as the station lists do, but here it
        // must not be copied onto the events.
        const state = reduce({ type: PiezometerActionTypes.RECEIVE_PIEZO_EVENT_TO_CLOSE, eventsPiezoToClose: [{ id: 1 }], stationType: 'piezometer' })
        expect(state.eventsPiezoToClose[0].stationType).toBeUndefined()
    })
})

describe('contacts', () => {
    // Loads the records through the real receive action, so the held contacts are models built by
    // the reducer.
    const withContacts = (...records: object[]) => reduce({ type: ReferencialConstants.RECEIVE_ALL_CONTACTS, contacts: records })

    // An update removes the held contacts with the same id and then appends the new one, which is
    // why the updated contact moves to the end: 3, 5, 8 becomes 3, 8, 5. A contact without id
    // removes nothing, since otherwise undefined would match every held contact that has no id.
    // The number 5 and the string '5' are different ids, so both stay.
    it.each([
        ['moves the updated contact last', [{ id: 3 }, { id: 5, name: 'Ancien' }, { id: 8 }], { id: 5, name: 'Nouveau' }, [3, 8, 5]],
        ['appends a contact that is not there', [{ id: 3 }], { id: 9, name: 'Nouveau' }, [3, 9]],
        ['removes every entry of that id', [{ id: 5 }, { id: 3 }, { id: 5 }], { id: 5, name: 'Nouveau' }, [3, 5]],
        ['without id removes none, not even those without id', [{ name: 'a' }, { id: 3 }, { name: 'b' }], { name: 'Nouveau' }, [undefined, 3, undefined, undefined]],
        ['with a null id removes none', [{ name: 'a' }, { id: 3 }], { id: null, name: 'Nouveau' }, [undefined, 3, undefined]],
        ['matches the id exactly', [{ id: 5 }], { id: '5', name: 'Nouveau' }, [5, '5']],
    ])('UPDATE_CONTACT %s', (_name, held, contact, expected) => {
        const state = reduce({ type: ReferencialConstants.UPDATE_CONTACT, contact }, withContacts(...held))
        // In the null id row the last expected value is undefined, not null: the ids are read from
        // the built models.
        expect(ids(state.contacts)).toEqual(expected)
        expect(state.contacts[state.contacts.length - 1]).toEqual(new ContactDto(contact))
        expect(state.contacts[state.contacts.length - 1]).toBeInstanceOf(ContactDto)
    })

    it('UPDATE_CONTACT keeps every field the screen sent, named or not', () => {
        // The civility field stands for whatever else a screen may send; building the model must
        // not drop it.
        const state = reduce({ type: ReferencialConstants.UPDATE_CONTACT, contact: { id: 5, name: 'N', civility: 2 } }, withContacts({ id: 5 }))
        expect(state.contacts).toEqual([expect.objectContaining({ id: 5, name: 'N', civility: 2 })])
    })

    it.each([ReferencialConstants.UPDATE_CONTACT, ReferencialConstants.ADD_CONTACT])('%s without a contact changes nothing', (type) => {
        const held = withContacts({ id: 3 })
        expect(reduce({ type }, held)).toBe(held)
        // An array is not a contact, even when it holds one, so both actions ignore it.
        expect(reduce({ type, contact: [{ id: 4 }] }, held)).toBe(held)
    })

    it('ADD_CONTACT appends the contact as it was sent', () => {
        // The new contact has no id, and the reducer is expected to append it without making one
        // up.
        const state = reduce({ type: ReferencialConstants.ADD_CONTACT, contact: { name: 'Sans id' } }, withContacts({ id: 3 }))
        expect(state.contacts).toEqual([new ContactDto({ id: 3 }), new ContactDto({ name: 'Sans id' })])
    })
})

describe('events to close', () => {
    // Two events with ids and one without, so the cases can show that a missing id matches
    // nothing.
    const held = reduce({ type: PiezometerActionTypes.RECEIVE_PIEZO_EVENT_TO_CLOSE, eventsPiezoToClose: [{ id: 1 }, { id: 2 }, {}] })

    // Updating an event takes it out of the list to close. Id 2 leaves 1 and the event without id,
    // while an unknown id or no id at all leaves the three events as they were.
    it.each([
        [{ id: 2 }, [1, undefined]],
        [{ id: 7 }, [1, 2, undefined]],
        [{}, [1, 2, undefined]],
    ])('UPDATE_PIEZOMETER_EVENT %j leaves %j', (event, left) => {
        expect(ids(reduce({ type: PiezometerActionTypes.UPDATE_PIEZOMETER_EVENT, event }, held).eventsPiezoToClose)).toEqual(left)
    })

    it('an event that is not in the list leaves the same slice', () => {
        // Equal contents would not be enough: when nothing was removed, the slice object itself
        // must come back.
        expect(reduce({ type: PiezometerActionTypes.UPDATE_PIEZOMETER_EVENT, event: { id: 7 } }, held)).toBe(held)
        expect(reduce({ type: PiezometerActionTypes.UPDATE_PIEZOMETER_EVENT }, held)).toBe(held)
    })
})

describe('journal and reset', () => {
    const journal = [entry('a'), entry('b', true)]
    // Metadata is filled separately, because no row of the receive table touches it.
    const withJournal: OfflineState = { ...filled, journal, metadata: [entry('m')] }

    it('FULL_RESET keeps the journal as it was and empties every other list, metadata included', () => {
        const state = reduce({ type: HomeConstants.FULL_RESET }, withJournal)
        // The journal must be the same array, not a copy, and it still includes the entry already
        // marked as synchronised.
        expect(state.journal).toBe(journal)
        expect(state).toEqual({ ...offlineInitialState, journal })
        // toEqual overlooks keys whose value is undefined as well as the order of keys, so the
        // names are compared on their own.
        expect(Object.keys(state)).toEqual(Object.keys(offlineInitialState))
    })

    it('the journal cases are answered by the journal and merged into the slice', () => {
        const added = entry('c')
        // Here the action's journal field carries a single entry, not a list. It is expected after
        // the two that are held.
        const state = reduce({ type: OfflineConstants.ADD_JOURNAL, journal: added }, withJournal)
        expect(state.journal).toEqual([...journal, added])
        // Merging the journal's answer must leave the other lists alone, which the contacts array
        // stands for here.
        expect(state.contacts).toBe(withJournal.contacts)
    })

    // The last three names are found on every ordinary object through its prototype. A lookup of
    // cases in a plain object would return an inherited member for them, so they are tried next to
    // a station action that this slice does not handle.
    it.each([StationConstants.RECEIVE_STATION, 'constructor', 'toString', '__proto__'])('an action of no concern (%s) returns the same slice', (type) => {
        expect(reduce({ type }, withJournal)).toBe(withJournal)
    })

    it('a reducer called with no slice starts from the initial state', () => {
        // Redux calls a reducer with an undefined state at start-up, and the initial object itself
        // must be returned.
        expect(OfflineReducer(undefined, { type: '@@INIT' })).toBe(offlineInitialState)
    })
})
