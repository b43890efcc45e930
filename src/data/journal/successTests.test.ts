/*
 * Checks the two steps that decide whether a write was saved: successTestOf chooses a test name
 * for a journal entry, and passesSuccessTest applies the test of that name to the server's answer.
 * The first table hands answers straight to named tests. The second gives entries to the choice
 * and looks only at the name that comes back, so no answer is involved there.
 */
import { describe, expect, it } from 'vitest'
import type { SuccessTest } from '../../state/journal'
import { passesSuccessTest, successTestOf } from './successTests'

describe('success tests', () => {
    // The same id can pass one test and fail another: eventId 0 passes 'eventId', which accepts 0
    // or more, but fails 'eventIdNonEmpty', where 0 means none. The text ' 7 ' passes because it
    // converts to 7; '' has to be refused before conversion, since Number('') is 0 and would pass.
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

    const api = (path: string) => `https://serveur.exemple.fr/api/${path}`
    // The choice goes from the entry's own test to its kind, then to the address for the two event
    // kinds, then to 'any'. So DELETE_EVENT gives 'delete' although its address names piezometer.
    // The kind 'constructor' is a name that plain objects inherit: only an own-property check
    // keeps it from being found in the kind table.
    it.each<[string, SuccessTest | undefined, string, SuccessTest]>([
        ['ADD_EVENT', 'status2xx', api('piezometer/eventDiagnostic'), 'status2xx'],
        // Stored without a test: the event's station type, read in its address, gives the test new entries get.
        ['ADD_EVENT', undefined, api('piezometer/eventDiagnostic'), 'eventId'],
        ['ADD_EVENT', undefined, api('qualitometer/12/event'), 'status2xx'],
        ['ADD_EVENT', undefined, api('hydrologicalStation/12/event'), 'eventIdNonEmpty'],
        ['ADD_EVENT', undefined, api('installation/12/event'), 'insert'],
        ['UPDATE_EVENT', undefined, api('piezometer/eventDiagnostic/4'), 'eventId'],
        ['ADD_EVENT', undefined, api('unknownFamily/12/event'), 'any'],
        ['DELETE_EVENT', undefined, api('piezometer/1/event/4'), 'delete'],
        ['ADD_MEASURE', undefined, api('piezometer/measure/1'), 'insert'],
        ['UPDATE_CONTACT', undefined, api('referencial/contact'), 'update'],
        ['UPDATE_CONTRIBUTOR', undefined, api('referencial/contributor'), 'update'],
        ['CREATE_INSTALLATION', undefined, api('installation'), 'insertWithId'],
        ['A_LATER_KIND', undefined, api('piezometer/eventDiagnostic'), 'any'],
        ['constructor', undefined, api('constructor'), 'any'],
    ])('an entry of kind %s with test %s to %s is judged by %s', (offlineActionType, successTest, url, expected) => {
        expect(successTestOf({ offlineActionType, successTest, url })).toBe(expected)
    })
})
