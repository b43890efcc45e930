/*
 * Checks the words shown to the technician for a materiel situation the server did not take: the
 * label built from the store's materiels, then the sentence that carries the labels.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { receiveAllMateriels } from '../../state/reducers/MaterielReducer'
import { freshStore, store } from '../../testing/storeHarness'
import { situationLabel, situationsKeptMessage } from './situationNames'

beforeEach(async () => {
    await freshStore()
})

describe('the materiel of a situation not taken', () => {
    // The last row has no `materielId`: for 'central' the id is read from `idCentral`, and 5 finds
    // CEN-0005.
    it.each([
        ['by its serial number', { materielCategory: 'central', materielId: 5 }, 'Centrale CEN-0005'],
        ['by its IMEI', { materielCategory: 'telecom', materielId: 1 }, 'Télécom 351756051523999'],
        ['by its id when the store does not know it', { materielCategory: 'sensor', materielId: 9 }, 'Capteur n° 9'],
        ['by the id field of its kind', { materielCategory: 'central', idCentral: 5 }, 'Centrale CEN-0005'],
    ])('is named %s', (_, situation, label) => {
        // Every row gets the same two lists. Telecom 1 has no serial number, so its IMEI is used;
        // no sensor is given, so id 9 falls back to "n° 9".
        store.dispatch(receiveAllMateriels({ centrals: [{ id: 5, serialNumber: 'CEN-0005' }], telecoms: [{ id: 1, imei: '351756051523999' }] }))
        expect(situationLabel(store.getState(), situation)).toBe(label)
    })

    it('is said kept in the journal, in the singular and the plural', () => {
        expect(situationsKeptMessage(['Centrale CEN-0005'])).toContain('la situation de matériel Centrale CEN-0005 n\'a pas été enregistrée : elle est gardée dans le journal')
        expect(situationsKeptMessage(['Centrale CEN-0005', 'Capteur n° 9'])).toContain('les situations de matériel Centrale CEN-0005, Capteur n° 9 n\'ont pas été enregistrées')
    })
})
