/*
 * Covers the two decoders of journal entries with raw values as a storage or an action might give
 * them. Without a usable id and address there is no entry at all; any other malformed field is
 * left out and the rest survives. The decoder for new entries builds on the other one, so the
 * refusals are checked on both.
 */
import { describe, expect, it } from 'vitest'
import { decodeJournalEntry, decodeNewJournalEntry } from './journalEntry'

const URL = 'https://serveur.exemple.fr/api/referencial/contact'
const stored = { id: 'a', url: URL, params: { method: 'PUT', body: '{}' }, offlineActionType: 'UPDATE_CONTACT' }

describe('the journal-entry decoder', () => {
    it.each([
        ['no id', { ...stored, id: undefined }],
        ['an empty id', { ...stored, id: '' }],
        ['an id that is no text', { ...stored, id: 7 }],
        ['no address', { ...stored, url: undefined }],
        ['an empty address', { ...stored, url: '' }],
        ['no record', 'texte'],
        ['a list', [stored]],
    ])('%s: no entry (nothing is minted, nothing sent blindly)', (_name, raw) => {
        expect(decodeJournalEntry(raw)).toBeUndefined()
        expect(decodeNewJournalEntry(raw)).toBeUndefined()
    })

    it('keeps the data of a stored entry, drops its bearer header and fields of the wrong kind', () => {
        // Bad parts go at the smallest level: one header, one situation or one field, while their
        // valid neighbours stay.
        const raw = {
            ...stored,
            params: { method: 'PUT', body: '{}', headers: { Authorization: 'Bearer A', 'X-Kind': 'k', bad: 3 } },
            sync: true,
            lastError: 'Refusé',
            serverPath: 42,
            successTest: 'noSuchTest',
            followUp: { kind: 'postSituations', situations: [{ category: 'sim', body: { idSim: 4 } }, { category: 1 }] },
            origin: 'o',
            // Never copied, since the decoder reads named fields only; a function could not be
            // stored as text.
            callback: () => 1,
        }
        // The strict comparison also fails on a key present with an undefined value, so dropped
        // fields must be truly absent.
        expect(decodeJournalEntry(raw)).toStrictEqual({
            ...stored,
            params: { method: 'PUT', body: '{}', headers: { 'X-Kind': 'k' } },
            sync: true,
            lastError: 'Refusé',
            followUp: { kind: 'postSituations', situations: [{ category: 'sim', body: { idSim: 4 } }] },
            origin: 'o',
        })
    })

    it('a new entry is pending and has no failure, whatever its record said', () => {
        // Only the two fields that tell of an earlier sending are removed; the success test is
        // kept for judging the answer.
        expect(decodeNewJournalEntry({ ...stored, sync: true, lastError: 'Refusé', successTest: 'eventId' })).toStrictEqual({ ...stored, successTest: 'eventId' })
    })
})
