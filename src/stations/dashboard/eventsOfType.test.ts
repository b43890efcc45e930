/*
 * Pins down how events are ranked within one station type and how a type key becomes the events'
 * own type name. The shared list mixes two types, a tie and an event without an hour, so one set
 * of data covers the ordering rules. Each ranking case first finds the latest event, then hands it
 * to the history, which leaves it out by id.
 */
import { describe, expect, it } from 'vitest'
import { eventHistory, eventStationType, latestEvent } from './eventsOfType'

const DAY = 24 * 3600 * 1000
// Hours are times of day on 1 January 1970, local time.
const hour = (h: number, m = 0) => new Date(1970, 0, 1, h, m).getTime()
const day = (d: number) => new Date(2024, 0, d).getTime()

/**
 * Events 3 and 6 share the same day and hour to test the tie, and event 5 has a day but no hour.
 * The list is deliberately not in date order.
 */
const EVENTS = [
    { id: 1, stationType: 'piezometer', date: day(10), eventHour: hour(9) },
    { id: 2, stationType: 'piezometer', date: day(12), eventHour: hour(8) },
    { id: 3, stationType: 'piezometer', date: day(12), eventHour: hour(17, 30) },
    { id: 4, stationType: 'qualitometer', date: day(20), eventHour: hour(10) },
    { id: 5, stationType: 'piezometer', date: day(11) },
    { id: 6, stationType: 'piezometer', date: day(12), eventHour: hour(17, 30) },
]

describe('the events of one type', () => {
    // For the piezometer, 3 wins over 6 because it comes first in the list. The history then runs
    // 6 (day 12, 17:30), 2 (day 12, 8:00), 5 (day 11), 1 (day 10).
    it.each([
        ['the later hour of the same day wins, the first of equal times', 'piezometer', 3, [6, 2, 5, 1]],
        ['another type has its own latest event and no history', 'qualitometer', 4, []],
        ['a type without events has neither', 'installation', undefined, []],
    ])('%s', (_case, stationType, latestId, historyIds) => {
        const latest = latestEvent(EVENTS, stationType)
        expect(latest?.id).toBe(latestId)
        expect(eventHistory(EVENTS, stationType, latest).map((event) => event.id)).toEqual(historyIds)
    })

    it('an event without a day or an hour is latest only when no other is dated', () => {
        const undated = [
            { id: 7, stationType: 'piezometer' },
            { id: 8, stationType: 'piezometer', date: day(1) },
        ]
        // Event 8 has a day but no hour, so it ranks as low as event 7, and the first in the list
        // is kept.
        expect(latestEvent(undated, 'piezometer')?.id).toBe(7)
        expect(latestEvent([...undated, { id: 9, stationType: 'piezometer', date: day(1) + DAY, eventHour: hour(1) }], 'piezometer')?.id).toBe(9)
    })

    // The key "constructor" exists on every plain object by inheritance; it must fall back to the
    // piezometer like an unknown key instead of returning the inherited function.
    it.each([
        ['PIEZOMETER', 'piezometer'],
        ['QUALITOMETER', 'qualitometer'],
        ['HYDROMETRIC_STATION', 'hydrometricStation'],
        ['INSTALLATION', 'installation'],
        ['PLUVIOMETER', 'pluviometer'],
        ['constructor', 'piezometer'],
        [undefined, 'piezometer'],
    ])('the type key %s is the events type %s', (key, stationType) => {
        expect(eventStationType(key)).toBe(stationType)
    })
})
