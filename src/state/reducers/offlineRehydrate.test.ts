/*
 * Checks that a slice written as JSON comes back as the model objects the reducer had built, and
 * that damaged input still gives a whole slice. The sample actions are run once through the
 * reducer into one shared slice, and the round-trip cases parse their own plain copy of it. The
 * later cases pass hand-made broken values straight to the rebuild and compare with the initial
 * state, overridden only where a list should survive.
 */
import type { UnknownAction } from '@reduxjs/toolkit'
import { describe, expect, it } from 'vitest'
import {
    BoreholeDto,
    ContactDto,
    EventDto,
    InstallationDto,
    PiezometerDto,
    PiezometerSituation,
    PluviometerDto,
    QualitometerDto,
    StationSummaryDto,
} from '../../model'
import {
    EventConstants,
    HomeConstants,
    InstallationConstants,
    PiezometerActionTypes,
    PluviometerActionTypes,
    QualitometerActionTypes,
    ReferencialConstants,
} from '../constants'
import { OfflineReducer, offlineInitialState, type OfflineState } from './OfflineReducer'
import { rebuildOfflineState } from './offlineRehydrate'

const FIELDS = Object.keys(offlineInitialState)

// A slice as the application builds it, through its own reducer.
const ACTIONS: UnknownAction[] = [
    { type: PiezometerActionTypes.RECEIVE_ALL_PIEZOMETER, piezometers: [{ id: 1, code: 'P1', creation: 1600000000000, accessibilites: [{ contactCode: 2 }] }], stationType: 'PIEZOMETER' },
    { type: QualitometerActionTypes.RECEIVE_ALL_QUALITOMETER, qualitometers: [{ id: 2, code: 'Q2', stationType: '3' }], stationType: 'QUALITOMETER' },
    { type: PluviometerActionTypes.RECEIVE_ALL_PLUVIOMETER, pluviometers: [{ id: 3, code: 'PL3', creation: 1500000000000, projection: 16 }], stationType: 'PLUVIOMETER' },
    { type: InstallationConstants.RECEIVE_ALL_INSTALLATION, installations: [{ id: 12, name: 'Forage', usages: [{ usageCode: 4 }] }] },
    { type: InstallationConstants.INSERT_INSTALLATION, installation: { id: 13, code: 'installation13', type: ['INSTALLATION'], creation: 1700000000000 } },
    { type: InstallationConstants.RECEIVE_ALL_INSTALLATION_BOREHOLE, installationsBoreholes: [{ id: 12, casings: [{ order: 1, startDepth: 0 }] }] },
    { type: ReferencialConstants.RECEIVE_ALL_CONTACTS, contacts: [{ id: 5, name: 'Dupont', civility: 'M.' }] },
    { type: PiezometerActionTypes.RECEIVE_PIEZOMETER_MEASURES_MAX, piezometerMeasuresMax: [{ piezometerId: 1, max: 3.2 }] },
    { type: PiezometerActionTypes.RECEIVE_PIEZOMETER_SITUATION, piezometerSituation: [{ piezometerId: 1, dataType: 4, dataTypeLabel: 'pluie' }] },
    { type: PiezometerActionTypes.RECEIVE_PIEZO_EVENT_TO_CLOSE, eventsPiezoToClose: [{ id: 8, stationType: 'piezometer', date: 1 }] },
    { type: EventConstants.RECEIVE_DIAGNOSTICS_AND_SOLUTIONS, diagnostics: [{ codeDiagnostic: 1, description: 'Pile' }], solutions: [{ codeSolution: 2 }], linkDiagnosticsSolutions: [], linkDiagnosticsEventTypes: [{ codeDiagnostic: 1, eventType: 1 }] },
    { type: HomeConstants.RECEIVE_ALL_USERS, users: [{ login: 'tech', isAdmin: '0' }] },
]
/**
 * The order of the actions matters: receiving installations replaces the list whole, while
 * inserting one appends to it. The other way round, installation 13 would be lost. The journal is
 * written by hand because its row in the table has no fills.
 */
const built: OfflineState = {
    ...ACTIONS.reduce(OfflineReducer, offlineInitialState),
    journal: [{ id: 'j1', url: 'https://s/api/x', params: { method: 'PUT', body: '{}' }, offlineActionType: 'UPDATE_CONTACT', sync: true }],
    metadata: [],
}

describe('rebuildOfflineState', () => {
    it('a JSON round trip gives back the same slice of model objects', () => {
        const rebuilt = rebuildOfflineState(JSON.parse(JSON.stringify(built)))
        // Strict equality also compares classes and keys holding undefined. JSON drops such keys,
        // so the models have to set them again when rebuilt.
        expect(rebuilt).toStrictEqual(built)
        // Object equality ignores key order, so the order of the fields is compared separately.
        expect(Object.keys(rebuilt)).toEqual(FIELDS)
    })

    it.each([
        ['piezometers', PiezometerDto],
        ['qualitometers', QualitometerDto],
        ['pluviometers', PluviometerDto],
        ['installationsBoreholes', BoreholeDto],
        ['contacts', ContactDto],
        ['piezometerMeasuresMax', PiezometerSituation],
        ['piezometerSituation', PiezometerSituation],
        ['eventsPiezoToClose', EventDto],
    ] as const)('%s come back as %o', (field, Model) => {
        const rebuilt = rebuildOfflineState(JSON.parse(JSON.stringify(built)))
        // Without this check an empty list would pass, since the loop below would then assert
        // nothing.
        expect(rebuilt[field].length).toBeGreaterThan(0)
        rebuilt[field].forEach((element) => expect(element).toBeInstanceOf(Model))
    })

    it('received installations and those created here keep their own classes', () => {
        const { installations } = rebuildOfflineState(JSON.parse(JSON.stringify(built)))
        // The rebuild picks the class from typeName: 12 was received and carries 'installation',
        // 13 was created here and has none. Comparing constructors checks the exact class and the
        // order at once.
        expect(installations.map((element) => element.constructor)).toEqual([InstallationDto, StationSummaryDto])
        // The stored summary holds its date under creationDate, which the class does not read, so
        // the rebuild puts it back after construction.
        expect(installations[1].creationDate).toBe(1700000000000)
    })

    it('the journal stays data, with its ids and sync values', () => {
        const { journal } = rebuildOfflineState(JSON.parse(JSON.stringify(built)))
        expect(journal).toEqual(built.journal)
        // The equality above does not compare classes; this makes sure the entry is a plain
        // object.
        expect(Object.getPrototypeOf(journal[0])).toBe(Object.prototype)
    })

    // None of these values passes isRecord, so the rebuild goes on from an empty object and finds
    // no array for any field.
    it.each([undefined, null, 'texte', 42, true, [], [1, 2], () => 1])('%o gives an empty slice', (stored) => {
        expect(rebuildOfflineState(stored)).toEqual(offlineInitialState)
    })

    // Each row gives a name, the stored value and the lists expected to differ from the initial
    // state. Only the table's fields are read, so unknown keys such as _persist never reach the
    // slice. In the garbage row the journal entry 'j' has no url and is dropped, while 'k' is kept
    // with empty params and an empty action type.
    it.each([
        ['a list missing', { contacts: [{ id: 1 }] }, { contacts: [new ContactDto({ id: 1 })] }],
        ['a list that is a text', { contacts: 'x', cities: { id: 1 } }, {}],
        [
            'entries of garbage (a journal entry without address is none)',
            { contacts: [null, 1, 'x', [], { id: 2 }], journal: [null, 'x', { id: 'j' }, { id: 'k', url: 'https://s/api/k' }] },
            { contacts: [new ContactDto({ id: 2 })], journal: [{ id: 'k', url: 'https://s/api/k', params: {}, offlineActionType: '' }] },
        ],
        ['records with fields of the wrong kind', { piezometers: [{ id: 'x', type: 'PIEZOMETER', accessibilites: 3 }] }, { piezometers: [new PiezometerDto({ id: 'x' })] }],
        ['keys of no list', { _persist: { version: 1, rehydrated: true }, other: [1] }, {}],
    ])('%s: each list is rebuilt or empty', (_name, stored, lists) => {
        expect(rebuildOfflineState(stored)).toEqual({ ...offlineInitialState, ...lists })
    })

    it('a record whose reading throws restores that list empty and the rest as stored', () => {
        const stored = { contacts: [{ id: 1 }] }
        // The getter throws when the rebuild reads cities. The error is caught per field, so
        // contacts is still restored.
        Object.defineProperty(stored, 'cities', { enumerable: true, get: () => { throw new Error('illisible') } })
        const revoked = Proxy.revocable({}, {})
        revoked.revoke()
        expect(rebuildOfflineState(stored)).toEqual({ ...offlineInitialState, contacts: [new ContactDto({ id: 1 })] })
        // Array.isArray throws on a revoked proxy, so the failure comes from isRecord itself,
        // before any field is read. The outer catch then leaves the stored value empty.
        expect(rebuildOfflineState(revoked.proxy)).toEqual(offlineInitialState)
    })

    it('a rebuilt slice is one the reducer goes on with', () => {
        const rebuilt = rebuildOfflineState(JSON.parse(JSON.stringify(built)))
        const updated = OfflineReducer(rebuilt, { type: ReferencialConstants.UPDATE_CONTACT, contact: { id: 5, name: 'Durand' } })
        // The update matches ids strictly, so 5 must still be a number after the round trip. The
        // new contact is built from the payload alone: Dupont is replaced, not merged, and his
        // civility is gone.
        expect(updated.contacts).toEqual([new ContactDto({ id: 5, name: 'Durand' })])
    })
})
