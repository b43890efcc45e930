/*
 * Runs the slice reducers as plain functions, without a store: a list of actions is folded from
 * the initial state and the resulting field is inspected. Tables of rows feed the same checks to
 * several reducers, for reads, for position and contact updates and for resets, while behaviour
 * particular to one slice has a test of its own. Two rules recur: a received payload is held as an
 * instance of its model class, and an unusable payload gives back the very state object passed in.
 * Tests build their own state, so their order is free.
 */
import type { Reducer, UnknownAction } from '@reduxjs/toolkit'
import { describe, expect, it } from 'vitest'
import {
    BoreholeDto,
    CampaignDto,
    ContactDto,
    EventDto,
    EventReplacementAction,
    HydrometricStationDto,
    InstallationDto,
    PiezometerDto,
    PiezometerEventAction,
    PiezometerThreshold,
    PluviometerDto,
    QualitometerDto,
    QualitometerOperation,
    ReferentialCityDto,
    SandreCodeDto,
    StationCampaignDto,
    StationDto,
    StationFile,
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
import { CampaignReducer, campaignInitialState } from './CampaignReducer'
import { EventReducer, eventInitialState } from './EventReducer'
import { HydrometricStationReducer, hydrometricStationInitialState } from './HydrometricStationReducer'
import { InstallationReducer, installationInitialState } from './InstallationReducer'
import { PiezometerReducer, piezometerInitialState } from './PiezometerReducer'
import { PluviometerReducer, pluviometerInitialState } from './PluviometerReducer'
import { QualitometerReducer, qualitometerInitialState } from './QualitometerReducer'
import { ReferencialReducer, referencialInitialState } from './ReferencialReducer'
import { StationReducer, stationInitialState } from './StationReducer'

/**
 * The slice type is erased to `object` so that reducers of different slices fit in one table.
 */
type AnyReducer = Reducer<object, UnknownAction, object | undefined>
/**
 * The cast goes through `unknown` because a reducer that needs its own slice as state is not
 * assignable to one accepting any object. From here on the compiler no longer checks that a state
 * belongs to its reducer.
 */
const asAny = <S extends object>(reducer: Reducer<S, UnknownAction>): AnyReducer => reducer as unknown as AnyReducer
/**
 * Folds the actions in order: `run(r, [a, b])` gives `r(r(initial, a), b)`. Without `from`, the
 * initial state is obtained by calling the reducer with undefined and a type it does not handle;
 * with `from`, the fold goes on from that state.
 */
const run = (reducer: AnyReducer, actions: UnknownAction[], from?: object) =>
    actions.reduce<object>((state, action) => reducer(state, action), from ?? reducer(undefined, { type: '@@INIT' }))
const fieldOf = (state: object, field: string): unknown => (state as Record<string, unknown>)[field]

// Each read: reducer, action type, payload name, field, class, what the read answers.
const READS: [string, AnyReducer, string, string, string, new (...args: never[]) => object, unknown][] = [
    ['station', asAny(StationReducer), StationConstants.RECEIVE_STATION, 'station', 'station', StationDto, { id: 1 }],
    ['station', asAny(StationReducer), StationConstants.RECEIVE_EVENTS, 'events', 'events', EventDto, [{ id: 1 }]],
    ['station', asAny(StationReducer), StationConstants.RECEIVE_CONTACT, 'contact', 'contact', ContactDto, { id: 1 }],
    ['station', asAny(StationReducer), ReferencialConstants.UPDATE_CONTACT, 'contact', 'contact', ContactDto, { id: 1 }],
    ['station', asAny(StationReducer), StationConstants.RECEIVE_CITY, 'city', 'city', ReferentialCityDto, { id: '33063' }],
    ['station', asAny(StationReducer), StationConstants.RECEIVE_PICTURES, 'pictures', 'pictures', StationFile, [{ id: 1 }]],
    ['station', asAny(StationReducer), StationConstants.RECEIVE_DOCUMENTS, 'documents', 'documents', StationFile, [{ id: 1 }]],
    ['station', asAny(StationReducer), StationConstants.RECEIVE_OPERATIONS, 'operations', 'operations', QualitometerOperation, [{ id: 1 }]],
    ['piezometer', asAny(PiezometerReducer), PiezometerActionTypes.RECEIVE_PIEZOMETER, 'piezometer', 'piezometer', PiezometerDto, { id: 1 }],
    ['piezometer', asAny(PiezometerReducer), PiezometerActionTypes.RECEIVE_PIEZOMETER_THRESHOLD, 'piezometerThreshold', 'piezometerThreshold', PiezometerThreshold, [{ id: 1 }]],
    ['qualitometer', asAny(QualitometerReducer), QualitometerActionTypes.RECEIVE_QUALITOMETER, 'qualitometer', 'qualitometer', QualitometerDto, { id: 1 }],
    ['hydrometric station', asAny(HydrometricStationReducer), HydrometricStationActionTypes.RECEIVE_HYDROMETRIC_STATION, 'hydrometricStation', 'hydrometricStation', HydrometricStationDto, { id: 1 }],
    ['pluviometer', asAny(PluviometerReducer), PluviometerActionTypes.RECEIVE_PLUVIOMETER, 'pluviometer', 'pluviometer', PluviometerDto, { id: 1 }],
    ['installation', asAny(InstallationReducer), InstallationConstants.RECEIVE_INSTALLATION, 'installation', 'installation', InstallationDto, { id: 1 }],
    ['installation', asAny(InstallationReducer), InstallationConstants.RECEIVE_INSTALLATION_BOREHOLE, 'installationBorehole', 'installationBorehole', BoreholeDto, { id: 1 }],
    ['campaign', asAny(CampaignReducer), CampaignConstants.RECEIVE_CAMPAIGN, 'campaign', 'campaign', CampaignDto, { id: 1 }],
    ['campaign', asAny(CampaignReducer), CampaignConstants.RECEIVE_STATION_CAMPAIGNS, 'stationCampaigns', 'stationCampaigns', StationCampaignDto, [{ stationId: 1 }]],
    ['campaign', asAny(CampaignReducer), CampaignConstants.RECEIVE_STATIONS_BY_CAMPAIGN, 'stationsByCampaign', 'stationsByCampaign', PiezometerDto, [{ id: 1 }]],
    ['campaign', asAny(CampaignReducer), CampaignConstants.RECEIVE_PROGRESS_CAMPAIGN, 'progressCampaign', 'progressCampaign', Object, { nbStation: 3 }],
    ['event', asAny(EventReducer), EventConstants.RECEIVE_EVENT_ACTIONS, 'eventActions', 'eventActions', PiezometerEventAction, [{ actionId: 1 }]],
    ['event', asAny(EventReducer), EventConstants.RECEIVE_EVENT_REPLACEMENT_ACTIONS, 'eventActions', 'eventReplacementActions', EventReplacementAction, [{ action: 'X' }]],
    ['referential', asAny(ReferencialReducer), ReferencialConstants.RECEIVE_SANDRE_CODES, 'sandreCodes', 'sandreCodes', SandreCodeDto, [{ code: 1 }]],
]

/**
 * An object, like a record, so a record read cannot reject it on its shape: it has to be
 * recognised by its status.
 */
const DELAYED = { status: OfflineConstants.DELAYED }

describe('reads', () => {
    // The third item shown in the title is the payload name, which can differ from the field
    // checked: replacement actions arrive as `eventActions` and are read from
    // `eventReplacementActions`.
    it.each(READS)('%s: %s fills %s through its class', (_slice, reducer, type, payload, field, Model, answer) => {
        const value = fieldOf(run(reducer, [{ type, [payload]: answer }]), field)
        // A record is wrapped in an array so that record reads and list reads go through the same
        // assertions.
        const elements = Array.isArray(value) ? value : [value]
        // The answers in the table hold one element. Without this check an empty list would pass,
        // as the loop below would assert nothing.
        expect(elements).toHaveLength(1)
        elements.forEach((element) => expect(element).toBeInstanceOf(Model))
    })

    // A list read answering a record, a record read answering a list, nothing, or the offline acknowledgement.
    it.each(READS.flatMap((row) => {
        // The opposite of the row's valid answer: `{ id: 1 }` for the station gives `[{ id: 9 }]`,
        // and `[{ id: 1 }]` for the events gives `{ id: 9 }`.
        const wrongShape = Array.isArray(row[6]) ? { id: 9 } : [{ id: 9 }]
        // Six bad answers for each of the 22 reads, so 132 cases. The bad value comes third to
        // land on the title's `%j`, and the whole row follows for the test to unpack.
        return [undefined, null, 'texte', 7, wrongShape, DELAYED].map((bad) => [row[0], row[2], bad, row] as const)
    }))('%s: %s answering %j keeps what the slice held', (_slice, type, bad, [, reducer, , payload, field, , answer]) => {
        // The slice is filled first: starting from the initial state, a reducer that emptied the
        // field would look the same as one that kept it.
        const held = run(reducer, [{ type, [payload]: answer }])
        const after = reducer(held, { type, [payload]: bad })
        // Identity, not equality: an ignored answer must not produce a new state object, or code
        // comparing states by reference would see a change.
        expect(after).toBe(held)
        expect(fieldOf(after, field)).toBe(fieldOf(held, field))
    })

    // The table has several rows for some reducers, so the same check runs more than once for
    // them.
    it.each(READS)('%s ignores an action of no concern', (_slice, reducer) => {
        const state = reducer(undefined, { type: '@@INIT' })
        expect(reducer(state, { type: 'RECEIVE_NOTHING' })).toBe(state)
    })
})

// The types sent with the action win over the record's own `type`, even when the list is empty;
// the record's type is used when the action gives undefined. A test on the list's length instead
// of on undefined would break the second row.
describe('the opened station', () => {
    it.each([
        [[StationConstants.PIEZOMETER, StationConstants.QUALITOMETER], [StationConstants.PIEZOMETER, StationConstants.QUALITOMETER]],
        [[], []],
        [undefined, ['FROM_RECORD']],
    ])('RECEIVE_STATION with the types %j gives the station the types %j', (stationType, type) => {
        const state = StationReducer(stationInitialState, { type: StationConstants.RECEIVE_STATION, station: { id: 4, type: ['FROM_RECORD'] }, stationType })
        expect(state.station).toBeInstanceOf(StationDto)
        expect(state.station.type).toEqual(type)
    })

    // The two kinds of data behave differently when a station has several types: a second record
    // replaces the first, while a second list of events is added to the events of the other type.
    // The second RECEIVE_STATION sits between the two lists to show that receiving a record does
    // not clear the events.
    it('a station of several types holds the last type\'s record and the events of every type', () => {
        const state = run(asAny(StationReducer), [
            { type: StationConstants.RECEIVE_STATION, station: { id: 1, name: 'piézo' }, stationType: ['PIEZOMETER', 'QUALITOMETER'] },
            { type: StationConstants.RECEIVE_EVENTS, events: [{ id: 10 }, { id: 11 }], stationType: 'piezometer' },
            { type: StationConstants.RECEIVE_STATION, station: { id: 2, name: 'qualito' }, stationType: ['PIEZOMETER', 'QUALITOMETER'] },
            { type: StationConstants.RECEIVE_EVENTS, events: [{ id: 20 }], stationType: 'qualitometer' },
        ]) as typeof stationInitialState
        expect(state.station).toMatchObject({ id: 2, name: 'qualito', type: ['PIEZOMETER', 'QUALITOMETER'] })
        // The events were sent without a type, so these tags come from the action. They keep the
        // action's lower case and are not matched to the upper case names in the station's `type`.
        expect(state.events.map((event) => [event.id, event.stationType])).toEqual([
            [10, 'piezometer'],
            [11, 'piezometer'],
            [20, 'qualitometer'],
        ])
    })

    // Traced: 10 is stored for the piezometer, 20 for the qualitometer, then the new piezometer
    // list drops 10, keeps 20 and puts 12 at the end, which gives 20, 12.
    it('a list of one type replaces the events of that type only; one without a type replaces them all', () => {
        const opened = run(asAny(StationReducer), [
            { type: StationConstants.RECEIVE_EVENTS, events: [{ id: 10 }], stationType: 'piezometer' },
            { type: StationConstants.RECEIVE_EVENTS, events: [{ id: 20 }], stationType: 'qualitometer' },
            { type: StationConstants.RECEIVE_EVENTS, events: [{ id: 12 }], stationType: 'piezometer' },
        ]) as typeof stationInitialState
        // The order is part of the check: the newly received events come after those kept.
        expect(opened.events.map((event) => [event.id, event.stationType])).toEqual([
            [20, 'qualitometer'],
            [12, 'piezometer'],
        ])
        // A read that failed answers no list: the events stay.
        expect(StationReducer(opened, { type: StationConstants.RECEIVE_EVENTS, events: undefined, stationType: 'piezometer' })).toBe(opened)
        // With no type on the action, 20 and 12 both go, and the event keeps the `stationType` it
        // came with.
        const untyped = StationReducer(opened, { type: StationConstants.RECEIVE_EVENTS, events: [{ id: 30, stationType: 'installation' }] })
        expect(untyped.events.map((event) => [event.id, event.stationType])).toEqual([[30, 'installation']])
    })

    // An empty record or an empty list is a valid answer that empties the field, unlike undefined,
    // which keeps it. The reset relies on that difference.
    it('the station reset empties the station but its documents', () => {
        const opened = run(asAny(StationReducer), [
            { type: StationConstants.RECEIVE_STATION, station: { id: 1 }, stationType: ['PIEZOMETER'] },
            { type: StationConstants.RECEIVE_EVENTS, events: [{ id: 1 }], stationType: 'piezometer' },
            { type: StationConstants.RECEIVE_PICTURES, pictures: [{ id: 1 }] },
            { type: StationConstants.RECEIVE_DOCUMENTS, documents: [{ id: 2 }] },
            { type: StationConstants.RECEIVE_OPERATIONS, operations: [{ id: 3 }] },
            { type: StationConstants.RECEIVE_CONTACT, contact: { id: 4 } },
            { type: StationConstants.RECEIVE_CITY, city: { id: '33063' } },
        ])
        // Seven separate actions, applied to the filled state passed as the last argument. None of
        // them concerns the documents, which is why document 2 is expected to remain.
        const reset = run(asAny(StationReducer), [
            { type: StationConstants.RECEIVE_STATION, station: {} },
            { type: StationConstants.RESET_EVENTS },
            { type: StationConstants.RECEIVE_PICTURES, pictures: [] },
            { type: StationConstants.RECEIVE_OPERATIONS, operations: [] },
            { type: StationConstants.RESET_MEASURES },
            { type: StationConstants.RECEIVE_CONTACT, contact: {} },
            { type: StationConstants.RECEIVE_CITY, city: {} },
        ], opened) as typeof stationInitialState
        expect(reset).toEqual({ ...stationInitialState, documents: [new StationFile({ id: 2 })] })
        // `toEqual` above ignores classes, so a plain `{}` would satisfy it. These two lines make
        // sure that emptied records are still model instances.
        expect(reset.station).toBeInstanceOf(StationDto)
        expect(reset.contact).toBeInstanceOf(ContactDto)
    })

    // The coordinates go from 1, 2 to 5, 6 and the projection is added, while the name stays. The
    // types must survive as well, although they came from the first action and not from the
    // record.
    it('a position saved for the station is written over its record', () => {
        const state = run(asAny(StationReducer), [
            { type: StationConstants.RECEIVE_STATION, station: { id: 1, name: 'S', x: 1, y: 2 }, stationType: ['PIEZOMETER'] },
            { type: StationConstants.UPDATE_STATION_LOCALISATION, localisation: { x: 5, y: 6, projection: 16 } },
        ]) as typeof stationInitialState
        expect(state.station).toEqual(new StationDto({ id: 1, name: 'S', x: 5, y: 6, projection: 16, type: ['PIEZOMETER'] }))
    })
})

// The record slices: reducer, field, receive, position and contact actions, the contact field, the class.
const RECORDS = [
    ['piezometer', asAny(PiezometerReducer), PiezometerActionTypes.RECEIVE_PIEZOMETER, PiezometerActionTypes.UPDATE_PIEZOMETER_LOCALISATION, PiezometerActionTypes.UPDATE_PIEZOMETER_CONTACT, 'contactCode', PiezometerDto],
    ['qualitometer', asAny(QualitometerReducer), QualitometerActionTypes.RECEIVE_QUALITOMETER, QualitometerActionTypes.UPDATE_QUALITOMETER_LOCALISATION, QualitometerActionTypes.UPDATE_QUALITOMETER_CONTACT, 'contactCode', QualitometerDto],
    ['hydrometricStation', asAny(HydrometricStationReducer), HydrometricStationActionTypes.RECEIVE_HYDROMETRIC_STATION, HydrometricStationActionTypes.UPDATE_HYDROMETRIC_STATION_LOCALISATION, HydrometricStationActionTypes.UPDATE_HYDROMETRIC_STATION_CONTACT, 'contactCode', HydrometricStationDto],
    ['installation', asAny(InstallationReducer), InstallationConstants.RECEIVE_INSTALLATION, InstallationConstants.UPDATE_INSTALLATION_LOCALISATION, InstallationConstants.UPDATE_INSTALLATION_CONTACT, 'ownerCode', InstallationDto],
] as const
/**
 * One raw record for the four slices. `contactCode` and `ownerCode` are both 4, so the same
 * "before" value holds whichever of the two a slice uses, and it differs from the 12 sent later.
 */
const RECORD = { id: 3, code: 'C3', name: 'Station', x: 1, y: 2, projection: 26, creation: 1600000000000, contactCode: 4, ownerCode: 4 }

describe('record updates', () => {
    // The action carries `contactCode` for all four types, but the installation stores it in
    // `ownerCode`; `contactField` says where to look for it.
    it.each(RECORDS)('%s: a contact update replaces the contact code and keeps the rest', (field, reducer, receive, _position, contact, contactField, Model) => {
        const held = run(reducer, [{ type: receive, [field]: RECORD }])
        const record = fieldOf(run(reducer, [{ type: contact, contactCode: 12 }], held), field) as Record<string, unknown>
        // Read from the earlier state after the update has run, so the last assertion can show
        // that the old record was not modified in place.
        const before = fieldOf(held, field) as Record<string, unknown>
        expect(record).toBeInstanceOf(Model)
        // Replacing the one field on a copy of the old record proves that nothing else moved. The
        // class is checked separately because `toEqual` does not compare it.
        expect(record).toEqual({ ...before, [contactField]: 12 })
        expect(before[contactField]).toBe(4)
    })

    it.each(RECORDS)('%s: a position update is written over the record, rebuilt', (field, reducer, receive, position, _contact, _contactField, Model) => {
        const held = run(reducer, [{ type: receive, [field]: RECORD }])
        const record = fieldOf(run(reducer, [{ type: position, localisation: { x: 5, y: 6, projection: 16 } }], held), field)
        expect(record).toBeInstanceOf(Model)
        // The result must equal a record built in one go from the raw data with the new position:
        // x from 1 to 5, y from 2 to 6, projection from 26 to 16.
        expect(record).toEqual(new Model({ ...RECORD, x: 5, y: 6, projection: 16 }))
        // The date is received as `creation` and held as `creationDate`. Rebuilding starts from a
        // record already held, so a model that knew just the received name would lose the date on
        // this second pass.
        expect(record).toMatchObject({ creationDate: 1600000000000, code: 'C3' })
    })

    // Four bad payloads for each of the four record types, so 16 cases. `row[3]` is the position
    // action and `row[4]` the contact action. A position must be an object, so text is refused; a
    // contact code is a number or a string, so an object is refused.
    it.each(RECORDS.flatMap((row) => ([
        [row[3], 'localisation', undefined],
        [row[3], 'localisation', 'x=5'],
        [row[4], 'contactCode', undefined],
        [row[4], 'contactCode', { code: 12 }],
    ] as const).map(([type, payload, bad]) => [row[0], type, payload, bad, row] as const)))('%s: %s with %s %j keeps the record', (field, type, payload, bad, [, reducer, receive]) => {
        const held = run(reducer, [{ type: receive, [field]: RECORD }])
        // The same state object must come back: the bad payload neither changes the record nor
        // rebuilds it.
        expect(reducer(held, { type, [payload]: bad })).toBe(held)
    })
})

describe('the other slices', () => {
    // Both actions name their payload `eventActions`, so the action type alone decides which field
    // is filled. Storing by payload name would overwrite the recorded actions with A and B.
    it('replacement actions come in `eventActions` and leave the recorded actions alone', () => {
        const state = run(asAny(EventReducer), [
            { type: EventConstants.RECEIVE_EVENT_ACTIONS, eventActions: [{ actionId: 1 }] },
            { type: EventConstants.RECEIVE_EVENT_REPLACEMENT_ACTIONS, eventActions: [{ action: 'A' }, { action: 'B' }] },
        ]) as typeof eventInitialState
        expect(state.eventActions).toEqual([new PiezometerEventAction({ actionId: 1 })])
        expect(state.eventReplacementActions.map((action) => action.action)).toEqual(['A', 'B'])
    })

    it('a campaign\'s progress is kept as received; its stations are piezometer records whatever the kind', () => {
        const progress = { nbStation: 4, nbStationValidated: 1, extra: 'x' }
        const state = run(asAny(CampaignReducer), [
            { type: CampaignConstants.RECEIVE_PROGRESS_CAMPAIGN, progressCampaign: progress },
            { type: CampaignConstants.RECEIVE_STATIONS_BY_CAMPAIGN, stationsByCampaign: [{ id: 1, code: 'H1' }] },
        ]) as typeof campaignInitialState
        // The very object received, neither copied nor passed through a model, so a field no model
        // declares, such as `extra`, is kept.
        expect(state.progressCampaign).toBe(progress)
        expect(state.stationsByCampaign[0]).toBeInstanceOf(PiezometerDto)
    })

    it('an installation without borehole gets an empty borehole', () => {
        // The second borehole replaces the first instead of being merged into it: a merge would
        // leave the depth of 12 on an installation that has no borehole.
        const state = run(asAny(InstallationReducer), [
            { type: InstallationConstants.RECEIVE_INSTALLATION_BOREHOLE, installationBorehole: { id: 3, depth: 12 } },
            { type: InstallationConstants.RECEIVE_INSTALLATION_BOREHOLE, installationBorehole: {} },
        ]) as typeof installationInitialState
        expect(state.installationBorehole).toEqual(new BoreholeDto({}))
        expect(state.installationBorehole.depth).toBeUndefined()
    })
})

// Each slice with what fills it and the actions that return it to its initial state.
const RESETS: [string, AnyReducer, object, UnknownAction[], string[]][] = [
    ['StationReducer', asAny(StationReducer), stationInitialState, [{ type: StationConstants.RECEIVE_STATION, station: { id: 1 } }, { type: StationConstants.RECEIVE_DOCUMENTS, documents: [{ id: 1 }] }], [HomeConstants.FULL_RESET]],
    ['PiezometerReducer', asAny(PiezometerReducer), piezometerInitialState, [{ type: PiezometerActionTypes.RECEIVE_PIEZOMETER, piezometer: { id: 1 } }, { type: PiezometerActionTypes.RECEIVE_PIEZOMETER_CHART_OPTIONS, piezometerChartOptions: [{ code: 1 }] }], [HomeConstants.FULL_RESET]],
    ['QualitometerReducer', asAny(QualitometerReducer), qualitometerInitialState, [{ type: QualitometerActionTypes.RECEIVE_QUALITOMETER, qualitometer: { id: 1 } }], [HomeConstants.FULL_RESET]],
    ['HydrometricStationReducer', asAny(HydrometricStationReducer), hydrometricStationInitialState, [{ type: HydrometricStationActionTypes.RECEIVE_HYDROMETRIC_STATION, hydrometricStation: { id: 1 } }], [HomeConstants.FULL_RESET]],
    ['PluviometerReducer', asAny(PluviometerReducer), pluviometerInitialState, [{ type: PluviometerActionTypes.RECEIVE_PLUVIOMETER, pluviometer: { id: 1 } }], [HomeConstants.FULL_RESET]],
    ['InstallationReducer', asAny(InstallationReducer), installationInitialState, [{ type: InstallationConstants.RECEIVE_INSTALLATION, installation: { id: 1 } }, { type: InstallationConstants.RECEIVE_INSTALLATION_BOREHOLE, installationBorehole: { id: 1 } }], [HomeConstants.FULL_RESET, InstallationConstants.RESET_INSTALLATION]],
    ['CampaignReducer', asAny(CampaignReducer), campaignInitialState, [{ type: CampaignConstants.RECEIVE_CAMPAIGN, campaign: { id: 1 } }, { type: CampaignConstants.RECEIVE_PROGRESS_CAMPAIGN, progressCampaign: { id: 1 } }], [HomeConstants.FULL_RESET, CampaignConstants.RESET_CAMPAIGN]],
    ['EventReducer', asAny(EventReducer), eventInitialState, [{ type: EventConstants.RECEIVE_EVENT_ACTIONS, eventActions: [{ actionId: 1 }] }], [HomeConstants.FULL_RESET, EventConstants.EVENT_RESET]],
    ['ReferencialReducer', asAny(ReferencialReducer), referencialInitialState, [{ type: ReferencialConstants.RECEIVE_SANDRE_CODES, sandreCodes: [{ code: 1 }] }], [HomeConstants.FULL_RESET]],
]

describe('initial states and resets', () => {
    it.each(RESETS)('%s starts from its initial state', (_name, reducer, initial) => {
        // The reducer must return the exported object itself, so other code can compare a field
        // with the initial state by reference to tell whether it was ever filled.
        expect(reducer(undefined, { type: '@@INIT' })).toBe(initial)
    })

    // One case per pair of slice and reset action: the nine slices answer the full reset, and the
    // installation, the campaign and the events also have a reset of their own, which makes 12
    // cases.
    it.each(RESETS.flatMap(([name, reducer, initial, fill, resets]) => resets.map((reset) => [name, reset, reducer, initial, fill] as const)))(
        '%s: %s returns the filled slice to its initial state',
        (_name, reset, reducer, initial, fill) => {
            const filled = run(reducer, fill)
            // Without this, a filling action that the reducer ignored would make the reset check
            // pass for nothing.
            expect(filled).not.toEqual(initial)
            // Equality is enough here: a reset may build a new object, unlike an ignored action,
            // which must return the same one.
            expect(reducer(filled, { type: reset })).toEqual(initial)
        },
    )

    // The expected states are written out in full, so changing an initial state means changing it
    // here too. The station slice starts with empty model instances, whereas the type slices start
    // with a plain `{}`, and the referential starts with no field at all until a list is received.
    it.each([
        ['StationReducer', stationInitialState, { station: new StationDto({}), events: [], contact: new ContactDto({}), city: new ReferentialCityDto({}), pictures: [], documents: [], measures: [], operations: [] }],
        ['PiezometerReducer', piezometerInitialState, { piezometer: {}, piezometerThreshold: [], piezometerChartOptions: [] }],
        ['QualitometerReducer', qualitometerInitialState, { qualitometer: {} }],
        ['HydrometricStationReducer', hydrometricStationInitialState, { hydrometricStation: {} }],
        ['PluviometerReducer', pluviometerInitialState, { pluviometer: {} }],
        ['CampaignReducer', campaignInitialState, { campaign: {}, stationCampaigns: [], stationsByCampaign: [], progressCampaign: {} }],
        ['EventReducer', eventInitialState, { eventActions: [], eventReplacementActions: [] }],
        ['ReferencialReducer', referencialInitialState, {}],
    ])('%s has the fields the screens read', (_name, initial, expected) => {
        // Strict equality tells `new StationDto({})` from `{}` and an absent field from one set to
        // undefined, both of which `toEqual` would accept.
        expect(initial).toStrictEqual(expected)
    })
})
