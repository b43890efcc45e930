/*
 * Checks that the layout reader goes by the entries' ids and order: it must hand back the first
 * array itself while these are unchanged, and the new array otherwise.
 */
import { describe, expect, it } from 'vitest'
import type { JournalEntry } from '../../state/journal'
import { journalLayoutReader } from './journalLayout'

const entry = (id: string, sync?: boolean): JournalEntry => ({ id, url: '/api/x', params: { method: 'PUT' }, offlineActionType: 'ADD_MEASURE', sync })

describe('journalLayoutReader', () => {
    const first = [entry('a'), entry('b'), entry('c')]
    it.each<[string, JournalEntry[], boolean]>([
        ['the same journal', first, true],
        ['an entry marked synced', [first[0], entry('b', true), first[2]], true],
        ['an entry added', [...first, entry('d')], false],
        ['an entry removed', [first[0], first[2]], false],
        ['two entries swapped', [first[1], first[0], first[2]], false],
    ])('after %s, hands back the first journal: %s', (_, next, kept) => {
        // Each case needs its own reader, since a reader remembers the last journal it returned.
        // toBe compares identity, so an equal copy would fail.
        const read = journalLayoutReader()
        expect(read(first)).toBe(first)
        expect(read(next)).toBe(kept ? first : next)
    })
})
