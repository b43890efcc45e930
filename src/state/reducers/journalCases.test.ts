/*
 * Checks applyJournalAction as a pure function: each test builds a small slice, applies an action
 * and looks at the returned slice. Beyond the contents, the tests pin object identity, since
 * OfflineReducer compares references to decide whether its state changed. They also pin the three
 * kinds of answer: a new slice, the same slice when nothing changes, and undefined for a foreign
 * action.
 */
import { describe, expect, it } from 'vitest'
import type { UnknownAction } from '@reduxjs/toolkit'
import { OfflineConstants } from '../constants/OfflineConstants'
import type { JournalEntry } from '../journal'
import { applyJournalAction, JOURNAL_ERROR, type JournalSlice } from './journalCases'

/**
 * Builds a pending entry, without sync or lastError; the fields come last so that a test can
 * override any default.
 */
const entry = (id: string, fields: Partial<JournalEntry> = {}): JournalEntry => ({
    id,
    url: `https://serveur.exemple.fr/api/${id}`,
    params: { method: 'PUT', body: '{}' },
    offlineActionType: 'UPDATE_CONTACT',
    ...fields,
})

const slice = (journal: JournalEntry[], metadata: JournalEntry[] = []): JournalSlice => ({ journal, metadata })
/**
 * Sums up a journal as its ids in order, with a plus after the synced ones: a synced and b pending
 * give 'a+', 'b'.
 */
const ids = (state: JournalSlice | undefined) => state?.journal.map((e) => `${e.id}${e.sync ? '+' : ''}`)

describe('journal cases', () => {
    it('ADD_JOURNAL appends the data of the entry: no callback, no bearer header', () => {
        const state = applyJournalAction(slice([entry('a')]), {
            type: OfflineConstants.ADD_JOURNAL,
            journal: {
                ...entry('b', { params: { method: 'POST', body: '{"x":1}', headers: { Authorization: 'Bearer A', 'X-Kind': 'k' } } }),
                sync: true,
                callback: () => 1,
                successTest: 'eventId',
                followUp: { kind: 'postSituations', situations: [] },
            },
        })
        // The bearer header is gone but X-Kind stays, so only the authorization is removed and not
        // the headers as a whole.
        expect(state?.journal[1]).toEqual({
            id: 'b',
            url: 'https://serveur.exemple.fr/api/b',
            params: { method: 'POST', body: '{"x":1}', headers: { 'X-Kind': 'k' } },
            offlineActionType: 'UPDATE_CONTACT',
            successTest: 'eventId',
            followUp: { kind: 'postSituations', situations: [] },
        })
        // A new entry is pending, whatever the record said.
        expect(state?.journal[1].sync).toBeUndefined()
    })

    // Each action here is one of the journal's own but finds nothing to do, for instance because
    // the id is already known, missing or not in the journal.
    it.each([
        ['the same addition twice', { type: OfflineConstants.ADD_JOURNAL, journal: entry('a') }],
        ['an addition without id', { type: OfflineConstants.ADD_JOURNAL, journal: { url: 'u', params: {} } }],
        ['a removal of an unknown id', { type: OfflineConstants.REMOVE_JOURNAL, journalId: 'zz' }],
        ['a sync of unknown entries', { type: OfflineConstants.JOURNAL_SYNC, journals: [entry('zz')] }],
        ['an error on a synced entry', { type: JOURNAL_ERROR, journalId: 'b', error: 'x' }],
        ['clearing empty metadata', { type: OfflineConstants.CLEAR_METADATA }],
    ])('%s changes nothing (same object)', (_name, action: UnknownAction) => {
        const state = slice([entry('a'), entry('b', { sync: true })])
        // toBe compares references: an equal copy would fail, as it would make the offline state
        // look changed.
        expect(applyJournalAction(state, action)).toBe(state)
    })

    // Synced entries keep their place whatever the order given: c then a still yields a+, b, c+.
    // Follow-up a1 goes right after a, a2 steps past a1 because both have origin a, and x1 goes to
    // the end as its origin is not in the journal.
    it.each([
        ['REMOVE_JOURNAL', { type: OfflineConstants.REMOVE_JOURNAL, journalId: 'b' }, ['a', 'c']],
        ['REMOVE_ALL_JOURNAL', { type: OfflineConstants.REMOVE_ALL_JOURNAL }, []],
        ['JOURNAL_SYNC', { type: OfflineConstants.JOURNAL_SYNC, journals: [entry('c'), entry('a')] }, ['a+', 'b', 'c+']],
        [
            'JOURNAL_SYNC with follow-ups: after their entry, in order',
            {
                type: OfflineConstants.JOURNAL_SYNC,
                journals: [entry('a')],
                followUps: [entry('a1', { origin: 'a' }), entry('a2', { origin: 'a' }), entry('x1', { origin: 'gone' })],
            },
            ['a+', 'a1', 'a2', 'b', 'c', 'x1'],
        ],
    ])('%s', (_name, action: UnknownAction, expected) => {
        expect(ids(applyJournalAction(slice([entry('a'), entry('b'), entry('c')]), action))).toEqual(expected)
    })

    // The first form is found by reference; the other two are new objects, so they are found by
    // id.
    it.each([
        ['the entry of the state itself', (journal: JournalEntry[]) => journal[2]],
        ['a copy of it', (journal: JournalEntry[]) => ({ ...journal[2] })],
        ['its data as stored, without sync', (journal: JournalEntry[]) => JSON.parse(JSON.stringify(journal[2])) as JournalEntry],
    ])('JOURNAL_SYNC of one entry given as %s marks that one alone; every other entry stays the same object', (_name, given) => {
        // The entry e0 is synced beforehand to show that marking e2 does not rebuild an entry
        // already marked.
        const journal = Array.from({ length: 6 }, (_, n) => entry(`e${n}`, n === 0 ? { sync: true } : {}))
        const state = applyJournalAction(slice(journal), { type: OfflineConstants.JOURNAL_SYNC, journals: [given(journal)] })
        expect(ids(state)).toEqual(['e0+', 'e1', 'e2+', 'e3', 'e4', 'e5'])
        state?.journal.forEach((after, at) => (at === 2 ? expect(after).not.toBe(journal[at]) : expect(after).toBe(journal[at])))
        // The entry passed in must stay pending: marking works on a copy of the array and a new
        // entry object.
        expect(journal[2].sync).toBeUndefined()
    })

    it('a synced entry loses its last failure; an error is recorded on a pending one only', () => {
        let state = applyJournalAction(slice([entry('a'), entry('b')]), { type: JOURNAL_ERROR, journalId: 'a', error: 'Refusé' })
        expect(state?.journal[0].lastError).toBe('Refusé')
        state = applyJournalAction(state as JournalSlice, { type: OfflineConstants.JOURNAL_SYNC, journals: [entry('a')] })
        // The failure recorded above must be gone: synced takes lastError out before it sets sync.
        expect(state?.journal[0]).toEqual({ ...entry('a'), sync: true })
    })

    it('ADD_METADATA appends a record without id nor sync; CLEAR_METADATA empties the list', () => {
        const state = applyJournalAction(slice([], [entry('m')]), {
            type: OfflineConstants.ADD_METADATA,
            metadata: { url: 'u', params: { headers: { Authorization: 'Bearer A' } }, sync: true, offlineActionType: 'X' },
        })
        // The id is the empty string because the record came without one, and headers stays as an
        // empty object once its only header is removed.
        expect(state?.metadata).toEqual([entry('m'), { id: '', url: 'u', params: { headers: {} }, offlineActionType: 'X' }])
        expect(applyJournalAction(state as JournalSlice, { type: OfflineConstants.CLEAR_METADATA })?.metadata).toEqual([])
    })

    it('answers undefined for an action that is not the journal\'s', () => {
        // Undefined means the action is not the journal's, which differs from the same slice,
        // meaning it was handled without effect.
        expect(applyJournalAction(slice([]), { type: 'FULL_RESET' })).toBeUndefined()
    })
})
