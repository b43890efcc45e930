/*
 * Tests the assembled store, driven by one table that gives a slice's name, its initial state and
 * an action that fills it. The store is the single instance imported from `../store`, so state
 * carries over from one test to the next and the order counts: the initial-state cases must run
 * before the last test dispatches anything. That last test fills the slices and adds a journal
 * entry, then dispatches one full reset and compares what is left with the exported initial
 * states.
 */
import type { UnknownAction } from '@reduxjs/toolkit'
import { describe, expect, it } from 'vitest'
import {
    CampaignConstants,
    EventConstants,
    HomeConstants,
    HydrometricStationActionTypes,
    InstallationConstants,
    MaterielActionTypes,
    OfflineConstants,
    PiezometerActionTypes,
    PluviometerActionTypes,
    QualitometerActionTypes,
    ReferencialConstants,
    StationConstants,
} from '../constants'
import { store, type AppState } from '../store'
import { campaignInitialState } from './CampaignReducer'
import { eventInitialState } from './EventReducer'
import { homeInitialState } from './HomeReducer'
import { hydrometricStationInitialState } from './HydrometricStationReducer'
import { installationInitialState } from './InstallationReducer'
import { materielInitialState } from './MaterielReducer'
import { offlineInitialState } from './OfflineReducer'
import { piezometerInitialState } from './PiezometerReducer'
import { pluviometerInitialState } from './PluviometerReducer'
import { qualitometerInitialState } from './QualitometerReducer'
import { referencialInitialState } from './ReferencialReducer'
import { stationInitialState } from './StationReducer'

/**
 * Leaves out the three keys the table does not cover. A misspelt slice name in the table fails to
 * compile, but a new slice missing from the table does not.
 */
type SliceName = Exclude<keyof AppState, 'router' | 'WaitReducer' | 'ToastrReducer'>

// The slices the full reset empties: initial state, and an action that fills the slice.
const SLICES: [SliceName, object, UnknownAction][] = [
    ['HomeReducer', homeInitialState, { type: HomeConstants.TITLE, title: 'Station' }],
    ['OfflineReducer', offlineInitialState, { type: ReferencialConstants.RECEIVE_ALL_CONTACTS, contacts: [{ id: 1 }] }],
    ['StationReducer', stationInitialState, { type: StationConstants.RECEIVE_PICTURES, pictures: [{ id: 1 }] }],
    ['PiezometerReducer', piezometerInitialState, { type: PiezometerActionTypes.RECEIVE_PIEZOMETER, piezometer: { id: 1 } }],
    ['QualitometerReducer', qualitometerInitialState, { type: QualitometerActionTypes.RECEIVE_QUALITOMETER, qualitometer: { id: 1 } }],
    ['HydrometricStationReducer', hydrometricStationInitialState, { type: HydrometricStationActionTypes.RECEIVE_HYDROMETRIC_STATION, hydrometricStation: { id: 1 } }],
    ['PluviometerReducer', pluviometerInitialState, { type: PluviometerActionTypes.RECEIVE_PLUVIOMETER, pluviometer: { id: 1 } }],
    ['InstallationReducer', installationInitialState, { type: InstallationConstants.RECEIVE_INSTALLATION, installation: { id: 1 } }],
    ['CampaignReducer', campaignInitialState, { type: CampaignConstants.RECEIVE_CAMPAIGN, campaign: { id: 1 } }],
    ['MaterielReducer', materielInitialState, { type: MaterielActionTypes.RECEIVE_SENSOR, stationSensor: [{ id: 1 }] }],
    ['EventReducer', eventInitialState, { type: EventConstants.RECEIVE_EVENT_ACTIONS, eventActions: [{ actionId: 1 }] }],
    ['ReferencialReducer', referencialInitialState, { type: ReferencialConstants.RECEIVE_SANDRE_CODES, sandreCodes: [{ code: 1 }] }],
]

const JOURNAL_ENTRY = {
    id: '0b7c2f4e-5a1d-4c3b-9e8f-1a2b3c4d5e6f',
    url: 'https://serveur.exemple.fr/api/piezometer/eventDiagnostic',
    params: { method: 'POST', body: '{}' },
    offlineActionType: 'ADD_EVENT',
}

// This file's first test reads the store before anything is dispatched to it.
describe('the store', () => {
    // Vitest spreads a row over the arguments, so the third item, the filling action, is simply
    // not taken here.
    it.each(SLICES)('right after its creation, %s holds its initial state', (name, initial) => {
        // Strict equality also compares classes and keys set to undefined, which the `toEqual`
        // used after the reset lets through.
        expect(store.getState()[name]).toStrictEqual(initial)
    })

    it('holds every slice under its name', () => {
        // Both lists are sorted, so the order in which the slices are combined does not matter.
        // `_persist` is tolerated but not required. A slice added to the store must be added here
        // too.
        expect(Object.keys(store.getState()).filter((key) => key !== '_persist').sort()).toEqual(
            [
                'router', 'HomeReducer', 'OfflineReducer', 'StationReducer', 'PiezometerReducer', 'QualitometerReducer',
                'HydrometricStationReducer', 'PluviometerReducer', 'InstallationReducer', 'CampaignReducer', 'MaterielReducer',
                'EventReducer', 'WaitReducer', 'ReferencialReducer', 'ToastrReducer',
            ].sort(),
        )
    })

    it('FULL_RESET keeps the journal and returns every other slice to its initial state', () => {
        // The slices are filled together before the reset, so that a single dispatch has to empty
        // them all.
        SLICES.forEach(([, , fill]) => store.dispatch(fill))
        store.dispatch({ type: OfflineConstants.ADD_JOURNAL, journal: JOURNAL_ENTRY })
        // Guards the checks below: a slice whose filling action did nothing would still equal its
        // initial state and pass the reset unnoticed.
        SLICES.forEach(([name, initial]) => expect(store.getState()[name]).not.toEqual(initial))
        // Taken before the reset, to compare the array itself afterwards and not just its content.
        const journal = store.getState().OfflineReducer.journal

        store.dispatch({ type: HomeConstants.FULL_RESET })

        SLICES.filter(([name]) => name !== 'OfflineReducer').forEach(([name, initial]) => expect(store.getState()[name]).toEqual(initial))
        // The contacts received above are gone while the journal holds exactly the one entry
        // added.
        expect(store.getState().OfflineReducer).toEqual({ ...offlineInitialState, journal: [JOURNAL_ENTRY] })
        // The reset must hand over the same array, not a copy, so code comparing the journal by
        // reference sees no change.
        expect(store.getState().OfflineReducer.journal).toBe(journal)
    })
})
