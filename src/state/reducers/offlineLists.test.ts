/*
 * Checks the table of offline lists from two sides: the field names it gives the slice, and the
 * trip of each fill's result through JSON and back. The round-trip cases come from the table
 * itself, so a new fill is covered without touching this file, while a row without fills gives no
 * case.
 */
import { describe, expect, it } from 'vitest'
import { OfflineReducer, offlineInitialState } from './OfflineReducer'
import { OFFLINE_FIELDS, OFFLINE_LISTS } from './offlineLists'
import { rebuildOfflineState } from './offlineRehydrate'

// Every list of the table, each action that fills it from a payload of its own name.
const RECEIVED = OFFLINE_FIELDS.flatMap((field) => Object.keys(OFFLINE_LISTS[field].fills).map((type) => [field, type] as const))

describe('the offline lists table', () => {
    it('gives the slice its fields, in their order, each an empty list', () => {
        // Array equality minds order, so a new row must be added here at the same position as in
        // the table.
        expect(Object.keys(offlineInitialState)).toEqual([
            'hydrometricStations', 'pluviometers', 'installations', 'installationsBoreholes', 'qualitometers', 'piezometers',
            'piezometersGeo', 'stationsCampaigns', 'piezometerEventsCampaigns', 'users', 'cities', 'contacts', 'contributors',
            'sandreCodes', 'watersheds', 'journal', 'metadata', 'diagnostics', 'solutions', 'linkDiagnosticsSolutions',
            'linkDiagnosticsEventTypes', 'linkDiagnosticsMateriel', 'picturesFtp', 'piezometerDataTypes', 'piezometerMeasuresMax',
            'piezometerSituation', 'eventsPiezoToClose', 'piezoCampaigns', 'hydroCampaigns', 'progressPiezoCampaigns',
            'progressHydroCampaigns', 'aquifers',
        ])
        Object.values(offlineInitialState).forEach((list) => expect(list).toEqual([]))
    })

    it.each(RECEIVED)('%s, filled by %s, comes back from storage as it was built', (field, type) => {
        const record = { id: 1, code: 'A1', stationType: '3', creation: 1, dataType: 4, dataTypeLabel: 'pluie' }
        // One action serves list fills and single-record fills: the computed key carries the list,
        // the other three keys the lone record. Its stationType '3' is a shown qualitometer kind;
        // '7' would be filtered out on receipt.
        const state = OfflineReducer(offlineInitialState, { type, [field]: [record], contact: record, installation: record, event: record })
        const rebuilt = rebuildOfflineState(JSON.parse(JSON.stringify(state)))
        expect(rebuilt[field]).toStrictEqual(state[field])
    })
})
