/*
 * Checks the action types that stationTypeActions builds from a prefix against the tables that
 * declare them. Each row of STATION_TYPES gives a key and its contact path; the key picks both the
 * built names and the table to look in, so a name found only in another type's table fails.
 */
import { describe, expect, it } from 'vitest'
import { STATION_TYPES } from '../../model'
import { HydrometricStationActionTypes } from './HydrometricStationActionTypes'
import { InstallationConstants } from './InstallationConstants'
import { PiezometerActionTypes } from './PiezometerActionTypes'
import { PluviometerActionTypes } from './PluviometerActionTypes'
import { QualitometerActionTypes } from './QualitometerActionTypes'
import { stationTypeActions } from './stationTypeActions'

/**
 * Indexed by the same keys as the STATION_TYPES rows, so that TABLES[key] finds the type's own
 * table.
 */
const TABLES = {
    PIEZOMETER: PiezometerActionTypes,
    QUALITOMETER: QualitometerActionTypes,
    HYDROMETRIC_STATION: HydrometricStationActionTypes,
    INSTALLATION: InstallationConstants,
    PLUVIOMETER: PluviometerActionTypes,
}

describe('stationTypeActions', () => {
    it.each(STATION_TYPES.map((row) => [row.key, row.contactPath] as const))('%s names action types of its own table', (key, contactPath) => {
        const values: unknown[] = Object.values(TABLES[key])
        const types = stationTypeActions(key)
        expect(values).toContain(types.record)
        expect(values).toContain(types.list)
        // The contact and localisation names are built for every type, with or without a contact
        // path, so they are looked up only where the row has one.
        if (contactPath) {
            expect(values).toContain(types.contact)
            expect(values).toContain(types.localisation)
        }
    })

    it('keeps the hydrometric list type as the tables spell it', () => {
        expect(stationTypeActions('HYDROMETRIC_STATION')).toEqual({
            record: 'RECEIVE_HYDROMETRIC_STATION',
            list: 'RECEIVE_ALL_HYDROMETRIC_STATIONS',
            contact: 'UPDATE_HYDROMETRIC_STATION_CONTACT',
            localisation: 'UPDATE_HYDROMETRIC_STATION_LOCALISATION',
        })
    })
})
