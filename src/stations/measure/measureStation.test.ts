/*
 * Checks which station measureStation picks for a piezometer id: the opened one, its offline copy
 * or an empty one. The fixtures pair the two copies with opened stations that match by code, by id
 * or not at all.
 */
import { describe, expect, it } from 'vitest'
import { StationDto } from '../../model'
import { measureStation } from './measureStation'

const COPIES = [
    { id: 5, code: 'BSS005/P', name: 'Saran - Montaran' },
    { id: 6, code: 'BSS006/F', name: 'Ingré - Bois de Bucy' },
]
const nothingOpened = new StationDto()
/**
 * Its id is 30 while the copy's is 5, so it can be recognised by the shared code alone.
 */
const opened5 = new StationDto({ id: 30, code: 'BSS005/P', name: 'Saran - Montaran', type: ['QUALITOMETER', 'PIEZOMETER'] })
const opened6 = new StationDto({ id: 6, code: 'BSS006/F', name: 'Ingré - Bois de Bucy', type: ['PIEZOMETER'] })
/**
 * No copy has id 9, so the match falls back to the piezometerId of the opened station.
 */
const openedUnlisted = new StationDto({ id: 9, piezometerId: 9, code: 'BSS009', name: 'Chécy', type: ['PIEZOMETER'] })

describe('measureStation', () => {
    it.each([
        ['after a reload: the offline copy', nothingOpened, 5, { code: 'BSS005/P', name: 'Saran - Montaran', type: ['PIEZOMETER'], piezometerId: 5 }],
        ['the opened station of that code, with all its types', opened5, 5, { id: 30, code: 'BSS005/P', type: ['QUALITOMETER', 'PIEZOMETER'] }],
        ['another station opened before: the copy, never the other one', opened6, 5, { code: 'BSS005/P', name: 'Saran - Montaran' }],
        ['the opened piezometer missing from the copies', openedUnlisted, 9, { code: 'BSS009', name: 'Chécy' }],
    ])('%s', (_case, opened, id, expected) => {
        expect(measureStation(opened, COPIES, id)).toMatchObject(expected)
    })

    it.each([
        ['a piezometer known nowhere', opened6, 12],
        ['a piezometer known nowhere, nothing opened', nothingOpened, 12],
    ])('%s: an empty station', (_case, opened, id) => {
        expect(measureStation(opened, COPIES, id)).toEqual(new StationDto())
    })

    it('a route without a piezometer id keeps the opened station', () => {
        // Identity matters here: the very object passed in comes back, not an equal one.
        expect(measureStation(opened6, COPIES, undefined)).toBe(opened6)
    })
})
