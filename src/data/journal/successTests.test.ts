import { describe, expect, it } from 'vitest'
import type { SuccessTest } from '../../state/journal'
import { passesSuccessTest, successTestOf } from './successTests'

describe('success tests', () => {
    it.each<[SuccessTest, unknown, boolean]>([
        ['insert', { insert: 1 }, true],
        ['insert', { insert: 0 }, false],
        ['insert', { insert: '1' }, false],
        ['insert', null, false],
        ['insertWithId', { insert: 1, id: 42 }, true],
        ['insertWithId', { insert: 1, id: 0 }, true],
        ['insertWithId', { insert: 1 }, false],
        ['insertWithId', { insert: 1, id: '' }, false],
        ['update', { update: 1 }, true],
        ['update', { update: 2 }, false],
        ['eventId', { eventId: 0 }, true],
        ['eventId', { eventId: 12 }, true],
        ['eventId', { eventId: '12' }, true],
        ['eventId', { eventId: ' 7 ' }, true],
        ['eventId', { eventId: -1 }, false],
        ['eventId', { eventId: null }, false],
        ['eventId', { eventId: '' }, false],
        ['eventId', { eventId: 'abc' }, false],
        ['eventId', { eventId: Number.NaN }, false],
        ['eventId', {}, false],
        ['eventIdNonEmpty', { eventId: 7 }, true],
        ['eventIdNonEmpty', { eventId: 'E-7' }, true],
        ['eventIdNonEmpty', { eventId: 0 }, false],
        ['eventIdNonEmpty', { eventId: '  ' }, false],
        ['eventIdNonEmpty', { eventId: null }, false],
        ['status2xx', { status: 201 }, true],
        ['status2xx', { status: 299 }, true],
        ['status2xx', { status: '200' }, true],
        ['status2xx', { status: 300 }, false],
        ['status2xx', { status: 'delayed' }, false],
        ['status2xx', { insert: 1 }, false],
        ['delete', null, true],
        ['delete', { anything: 1 }, true],
        ['any', { ok: true }, true],
        ['any', [], true],
        ['any', null, false],
        ['any', undefined, false],
    ])('%s on %j → %s', (test, answer, expected) => {
        expect(passesSuccessTest(test, answer)).toBe(expected)
    })

    it.each<[string, SuccessTest | undefined, SuccessTest]>([
        ['ADD_EVENT', 'status2xx', 'status2xx'],
        // One kind, several shapes: without its own test only an answer is asked for.
        ['ADD_EVENT', undefined, 'any'],
        ['UPDATE_EVENT', undefined, 'any'],
        ['DELETE_EVENT', undefined, 'delete'],
        ['ADD_MEASURE', undefined, 'insert'],
        ['UPDATE_CONTACT', undefined, 'update'],
        ['UPDATE_CONTRIBUTOR', undefined, 'update'],
        ['CREATE_INSTALLATION', undefined, 'insertWithId'],
        ['A_LATER_KIND', undefined, 'any'],
        ['constructor', undefined, 'any'],
    ])('an entry of kind %s with test %s is judged by %s', (offlineActionType, successTest, expected) => {
        expect(successTestOf({ offlineActionType, successTest })).toBe(expected)
    })
})
