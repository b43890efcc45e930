/*
 * Checks which record an edit route opens, from the route's code, the station's own codes and the
 * offline copy. The contact cases pin down an exact match on the id, where a text and a number
 * differ, while the contributor cases show a match by value. When nothing matches, the result is
 * an empty record with the id to read from the server, or no id if the route's code is not a whole
 * number.
 */
import { describe, expect, it } from 'vitest'
import { ContactDto, ContributorDto } from '../../model'
import { findInitialContact, findInitialContributor, getContactCode, routeId, type ContactRecords } from './initialContact'

const MOREAU = new ContactDto({ id: 101, name: 'Jean-Pierre Moreau' })
const LAMBERT = new ContactDto({ id: 12, name: 'Sophie Lambert' })
/**
 * The cast puts a text where the type wants a number, to exercise a copy whose ids are not all
 * numbers.
 */
const TEXT_ID = new ContactDto({ id: '103' as unknown as number, name: 'Michel Girard' })
const CONTACTS = [MOREAU, LAMBERT, TEXT_ID]

/**
 * Builds the four station records from the codes a case names; the others stay undefined. The
 * installation's goes under ownerCode, unlike the rest.
 */
const records = (codes: Partial<Record<'piezometer' | 'qualitometer' | 'hydrometricStation' | 'installation', unknown>>): ContactRecords => ({
    piezometer: { contactCode: codes.piezometer },
    qualitometer: { contactCode: codes.qualitometer },
    hydrometricStation: { contactCode: codes.hydrometricStation },
    installation: { ownerCode: codes.installation },
})

describe('the initial contact of the contact route', () => {
    // With a station code '12' and route '12', the station's text is kept, and it is not strictly
    // equal to Lambert's number 12: missing, with 12 to read. The text '103' finds Girard for the
    // same reason, but without a station code the route gives the number 103, which does not.
    it.each<[string, string, string, ContactRecords, string | undefined, number | undefined]>([
        // [case, route code, route type, station records, contact shown, id to read when missing]
        ['a new contact', '03636X0012/F', 'new', records({ piezometer: 12 }), undefined, undefined],
        ["the piezometer's contact 12", '12', 'PIEZOMETER', records({ piezometer: 12 }), 'Sophie Lambert', undefined],
        ["the qualitometer's contact", '101', 'QUALITOMETER', records({ qualitometer: 101 }), 'Jean-Pierre Moreau', undefined],
        ["the hydrometric station's contact", '101', 'HYDROMETRIC_STATION', records({ hydrometricStation: 101 }), 'Jean-Pierre Moreau', undefined],
        ["the installation's owner", '12', 'INSTALLATION', records({ installation: 12, piezometer: 101 }), 'Sophie Lambert', undefined],
        ['an access contact: the route code as a number', '101', 'PIEZOMETER', records({ piezometer: 12 }), 'Jean-Pierre Moreau', undefined],
        ["the station's code as a text, kept as a text: no exact match", '12', 'PIEZOMETER', records({ piezometer: '12' }), undefined, 12],
        ['a text id in the copy matches the station code kept as a text', '103', 'PIEZOMETER', records({ piezometer: '103' }), 'Michel Girard', undefined],
        ['a text id in the copy does not match the route code read as a number', '103', 'QUALITOMETER', records({}), undefined, 103],
        ['a pluviometer has no contact of its own', '12', 'PLUVIOMETER', records({ piezometer: 12 }), 'Sophie Lambert', undefined],
        ['an unknown type', '12', 'constructor', records({}), 'Sophie Lambert', undefined],
        ['a contact the copy lacks', '104', 'PIEZOMETER', records({ piezometer: 104 }), undefined, 104],
        ['a route code that is not a number', '12a', 'PIEZOMETER', records({}), undefined, undefined],
        ['an empty route code', '', 'PIEZOMETER', records({}), undefined, undefined],
    ])('%s', (_case, code, type, stationRecords, shown, toRead) => {
        const initial = findInitialContact(type, code, stationRecords, CONTACTS)
        // An empty record has no name, so undefined stands for both a new contact and a missing
        // one; the kind checked next tells them apart.
        expect(initial.record.name).toBe(shown)
        expect(initial.kind).toBe(type === 'new' ? 'new' : shown === undefined ? 'missing' : 'found')
        // The id exists on the missing variant alone, hence the test on kind before reading it.
        if (initial.kind === 'missing') expect(initial.id).toBe(toRead)
    })

    it('gives the copy entry itself, with every field it has', () => {
        // Compared by identity below: a rebuilt record could lose fields the form does not show,
        // such as function here, and they would then be absent from what is saved.
        const kept = new ContactDto({ id: 12, name: 'Sophie Lambert', function: 'Hydrogéologue' })
        expect(findInitialContact('PIEZOMETER', '12', records({}), [kept]).record).toBe(kept)
    })

    // The station's code wins, in its own type, when both agree in value; otherwise the route's
    // code is used as a number. NaN equals no id, so a code like 'x' finds no contact.
    it.each<[unknown, string, unknown]>([
        [12, '12', 12],
        ['12', '12', '12'],
        [12, '13', 13],
        [undefined, '13', 13],
        [12, 'x', Number.NaN],
    ])('getContactCode(%j, %j) is %j', (stationCode, code, expected) => {
        expect(getContactCode(stationCode, code)).toEqual(expected)
    })

    // Digits alone are accepted. Number by itself would turn ' 12' into 12 and let '12.5' and '-1'
    // through; 0 is a valid result and must not be taken for none.
    it.each([
        ['12', 12],
        ['0', 0],
        [' 12', Number.NaN],
        ['12.5', Number.NaN],
        ['-1', Number.NaN],
        ['', Number.NaN],
    ])('routeId(%j) is %d', (code, expected) => {
        expect(routeId(code)).toEqual(expected)
    })
})

describe('the initial contributor of the contributor route', () => {
    const SIVO = new ContributorDto({ id: 7, name: "Syndicat intercommunal du Val d'Orléans" })
    // Found from route '8' although its id is a text: contributors are compared by value, unlike
    // contacts.
    const TEXT = new ContributorDto({ id: '8', name: 'Hydro-Val' })

    it.each<[string, string | undefined, number | undefined]>([
        ['7', "Syndicat intercommunal du Val d'Orléans", undefined],
        ['8', 'Hydro-Val', undefined],
        ['9', undefined, 9],
        ['7b', undefined, undefined],
    ])('route code %j', (code, shown, toRead) => {
        // No station records are passed: a contributor is looked up from the route's code alone.
        const initial = findInitialContributor(code, [SIVO, TEXT])
        expect(initial.record.name).toBe(shown)
        // Row '9' is well formed but absent, so 9 is left to read; '7b' is no whole number and
        // leaves no id.
        if (initial.kind === 'missing') expect(initial.id).toBe(toRead)
        else expect(shown).toBeDefined()
    })
})
