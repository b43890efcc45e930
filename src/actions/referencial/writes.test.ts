/*
 * Checks the writes of contacts and contributors from the dispatch to their visible effects: the
 * requests sent, the toasts, the offline copy, the journal, the wait flag and the caller's
 * callback. An update is one request that can be queued offline. Adding a contact takes two
 * requests in a fixed order, since the id answered by the creation is the code the assignment
 * sends, and it is unavailable offline. The hooks give each test a fresh store with two known
 * contacts, against which the later counts and values are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { removeAllJournalAction } from '../../data/journal/entries'
import { ContactDto, ContributorDto } from '../../model'
import { fakeServer, type Reply } from '../../testing/fakeServer'
import { freshStore, replyJson, replyNetworkDown, replyStatus, resetSignedIn, setOnline, shownToasts, store } from '../../testing/storeHarness'
import { PiezometerAction } from '../PiezometerAction'
import { QualitometerAction } from '../QualitometerAction'
import { ReferencialAction } from '../ReferencialAction'
import { CONTACT_WITHOUT_ID_MESSAGE, NO_CONTACT_PATH_MESSAGE } from './writes'

// Each test on a store of its own.
beforeEach(async () => {
    await freshStore()
})

/**
 * A function rather than a value, so that each assertion reads the state as it is after the
 * dispatch.
 */
const offline = () => store.getState().OfflineReducer
const isWait = () => store.getState().WaitReducer.isWait

/**
 * The mobile is absent from the contact 104 put in the store before each test, so its presence
 * there afterwards shows that the update was applied.
 */
const ROUX = new ContactDto({ id: 104, name: 'Nathalie Roux', cityCode: '45089', mobile: '06 11 22 33 44' })
/**
 * Without an id: the server gives it in its answer to the creation.
 */
const NEW_CONTACT = new ContactDto({ name: 'Élodie Fournier', cityCode: '45232', email: 'elodie.fournier@exemple.fr' })
const SIVO = new ContributorDto({ id: 1203, name: "Syndicat intercommunal du Val d'Orléans", phoneTel: '02 38 00 00 00' })

const VALIDATED = 'success:La saisie a été validé'
const QUEUED = "success:Vous n'êtes pas en ligne pour le moment, votre demande sera synchronisée plus tard."
const UNAVAILABLE = 'error:Fonctionnalité indisponible en mode hors-ligne.'

beforeEach(async () => {
    await resetSignedIn()
    store.dispatch(removeAllJournalAction())
    // These two contacts are the base of the counts below: 2 when nothing was added, 3 after a
    // creation.
    store.dispatch(ReferencialAction.receiveContacts([{ id: 101, name: 'Jean-Pierre Moreau' }, { id: 104, name: 'Nathalie Roux' }]))
})

afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
})

/**
 * In order: the case's name, the server's reply, whether the write counts as saved, and the toasts
 * expected.
 */
type Row = [string, Reply, boolean, string[]]

// One table for both updates: `update` 1 saves, anything else is refused or failed.
const UPDATE_ANSWERS: Row[] = [
    ['{update: 1}', replyJson({ update: 1 }), true, [VALIDATED]],
    ['{update: 0}', replyJson({ update: 0 }), false, ['error:']],
    ['{insert: 1}', replyJson({ insert: 1 }), false, ['error:']],
    ['404', replyStatus(404), false, ['error:']],
    ['500', replyStatus(500), false, ['error:Une erreur est survenue']],
    ['network down', replyNetworkDown, false, ['error:Impossible de joindre le serveur']],
]

describe('updateContact', () => {
    // A reply that came back but does not confirm the update gives an error toast without text; a
    // 500 or a dead network gives only the toast with its own message. The toasts are compared as
    // a whole list, so a second one for the same failure would break the test.
    it.each(UPDATE_ANSWERS)('answered %s', async (_name, reply, saved, toasts) => {
        const server = fakeServer({ 'PUT referencial/contact': reply })
        const callback = vi.fn()

        expect(await store.dispatch(ReferencialAction.updateContact(ROUX, callback))).toBe(saved)

        expect(server.seen).toMatchObject([{ method: 'PUT', path: 'referencial/contact', body: { id: 104, name: 'Nathalie Roux' } }])
        expect(shownToasts()).toEqual(toasts)
        // The callback makes the screen return, so it must not run after a refusal: the user would
        // lose what was typed.
        expect(callback).toHaveBeenCalledTimes(saved ? 1 : 0)
        // Saved: moved to the end of the copy with its new values, and held as the station's contact.
        expect(offline().contacts.map((c) => [c.id, c.mobile])).toEqual(
            saved
                ? [
                      [101, undefined],
                      [104, '06 11 22 33 44'],
                  ]
                : [
                      [101, undefined],
                      [104, undefined],
                  ],
        )
        // The station's contact is set only by a saved update; after a failure it still has no id.
        expect(store.getState().StationReducer.contact.id).toBe(saved ? 104 : undefined)
        // Holds for the failures too: a wait left on would outlast the refused write.
        expect(isWait()).toBe(false)
    })

    it('offline: one journal entry, both toasts, the copy shows the new values, the screen returns', async () => {
        setOnline(false)
        const server = fakeServer()
        const callback = vi.fn()

        expect(await store.dispatch(ReferencialAction.updateContact(ROUX, callback))).toBe(true)

        expect(server.requests()).toEqual([])
        // An array in `toMatchObject` must have the same length, so this also proves that there is
        // a single entry. The body is the whole contact as JSON, ready to be sent later.
        expect(offline().journal).toMatchObject([
            {
                offlineActionType: 'UPDATE_CONTACT',
                url: 'https://serveur.exemple.fr/api/referencial/contact',
                params: { method: 'PUT', body: JSON.stringify(ROUX) },
                successTest: 'update',
            },
        ])
        expect(offline().contacts.find((c) => c.id === 104)?.mobile).toBe('06 11 22 33 44')
        // The order counts: first the notice that the request is queued, then the same
        // confirmation as for a saved write.
        expect(shownToasts()).toEqual([QUEUED, VALIDATED])
        expect(callback).toHaveBeenCalledOnce()
        expect(isWait()).toBe(false)
    })
})

describe('updateContributor', () => {
    it.each(UPDATE_ANSWERS)('answered %s', async (_name, reply, saved, toasts) => {
        // The name differs from the one in the constant sent, so that finding "SIVO" again after
        // the update shows the copy was left alone.
        store.dispatch(ReferencialAction.receiveContributors([{ id: 1203, name: 'SIVO' }]))
        const server = fakeServer({ 'PUT referencial/contributor/1203': reply })
        const callback = vi.fn()

        expect(await store.dispatch(ReferencialAction.updateContributor(1203, SIVO, callback))).toBe(saved)

        // Unlike the contact's update, the id is in the path as well as in the body.
        expect(server.seen).toMatchObject([{ method: 'PUT', path: 'referencial/contributor/1203', body: { id: 1203, phoneTel: '02 38 00 00 00' } }])
        expect(shownToasts()).toEqual(toasts)
        expect(callback).toHaveBeenCalledTimes(saved ? 1 : 0)
        // The copy keeps the old values until the list is read again.
        expect(offline().contributors.map((c) => c.name)).toEqual(['SIVO'])
        expect(isWait()).toBe(false)
    })

    it('offline: queued as UPDATE_CONTRIBUTOR, and the screen returns', async () => {
        setOnline(false)
        fakeServer()
        const callback = vi.fn()

        await store.dispatch(ReferencialAction.updateContributor(1203, SIVO, callback))

        // Only the fields given are compared, but the journal must hold exactly one entry.
        expect(offline().journal).toMatchObject([
            { offlineActionType: 'UPDATE_CONTRIBUTOR', url: 'https://serveur.exemple.fr/api/referencial/contributor/1203', params: { method: 'PUT' } },
        ])
        expect(shownToasts()).toEqual([QUEUED, VALIDATED])
        expect(callback).toHaveBeenCalledOnce()
    })
})

describe('addContact', () => {
    beforeEach(() => {
        // The contact code 102 is the old assignment: it becomes 42 when the whole chain succeeds
        // and stays 102 when the creation stops it.
        store.dispatch(PiezometerAction.receivePiezometer({ id: 3, code: '03632X0101/F1', contactCode: 102 }))
        store.dispatch(QualitometerAction.receiveQualitometer({ id: 5, code: '04052000' }))
    })

    // Each type has its own assignment path, and HYDROMETRIC_STATION goes to
    // `hydrologicalStation`, so the path can't be derived from the type's name.
    it.each([
        ['PIEZOMETER', 'PUT piezometer/3/contact'],
        ['QUALITOMETER', 'PUT qualitometer/3/contact'],
        ['HYDROMETRIC_STATION', 'PUT hydrologicalStation/3/contact'],
        ['INSTALLATION', 'PUT installation/3/contact'],
    ])('for a %s, assigns the new contact with the id answered: %s', async (type, assignment) => {
        const server = fakeServer({
            'POST referencial/contact': replyJson({ insert: 1, id: 42 }),
            [assignment]: replyJson({ update: 1 }),
        })
        const callback = vi.fn()

        expect(await store.dispatch(ReferencialAction.addContact(NEW_CONTACT, 3, type, callback))).toBe(true)

        // The creation has to come first, as the 42 of its answer is the `contactCode` of the
        // second body. `slice(4)` takes "PUT " off the route: "PUT piezometer/3/contact" gives
        // "piezometer/3/contact".
        expect(server.seen).toMatchObject([
            { method: 'POST', path: 'referencial/contact', body: { name: 'Élodie Fournier' } },
            { method: 'PUT', path: assignment.slice(4), body: { contactCode: 42 } },
        ])
        // Appended as sent, without the id, until the contacts are read again.
        expect(offline().contacts.map((c) => [c.id, c.name])).toEqual([
            [101, 'Jean-Pierre Moreau'],
            [104, 'Nathalie Roux'],
            [undefined, 'Élodie Fournier'],
        ])
        // One confirmation for the two requests together, not one for each.
        expect(shownToasts()).toEqual([VALIDATED])
        expect(callback).toHaveBeenCalledOnce()
        expect(isWait()).toBe(false)
    })

    // "constructor" is a name that plain objects inherit, so a lookup of the path by type must not
    // take the inherited member for a path.
    it.each(['PLUVIOMETER', 'constructor', ''])('for a type without a contact path (%j), nothing is created nor assigned', async (type) => {
        // Both routes would answer with success, so an empty request list shows that the type is
        // checked before the contact is created, which would otherwise leave a contact assigned to
        // nothing.
        const server = fakeServer({ 'POST referencial/contact': replyJson({ insert: 1, id: 42 }), 'PUT qualitometer/3/contact': replyJson({ update: 1 }) })
        const callback = vi.fn()

        expect(await store.dispatch(ReferencialAction.addContact(NEW_CONTACT, 3, type, callback))).toBe(false)

        expect(server.requests()).toEqual([])
        expect(offline().contacts).toHaveLength(2)
        expect(shownToasts()).toEqual([`error:${NO_CONTACT_PATH_MESSAGE}`])
        expect(callback).not.toHaveBeenCalled()
        expect(isWait()).toBe(false)
    })

    it('the piezometer record takes the new contact code', async () => {
        fakeServer({ 'POST referencial/contact': replyJson({ insert: 1, id: 42 }), 'PUT piezometer/3/contact': replyJson({ update: 1 }) })

        await store.dispatch(ReferencialAction.addContact(NEW_CONTACT, 3, 'PIEZOMETER', vi.fn()))

        // Only the contact code changes, from 102 to 42; the id and the code of the record loaded
        // before stay.
        expect(store.getState().PiezometerReducer.piezometer).toMatchObject({ id: 3, code: '03632X0101/F1', contactCode: 42 })
    })

    // The last number is the count of contacts in the copy afterwards. An insert confirmed without
    // a usable id did create the contact, so it is added (2 + 1 = 3), but there is no code to
    // assign and the write answers false. In the other cases nothing was created and the count
    // stays 2.
    it.each<[string, Reply, string[], number]>([
        ['{insert: 1} without an id', replyJson({ insert: 1 }), [`error:${CONTACT_WITHOUT_ID_MESSAGE}`], 3],
        ['{insert: 1, id: ""}', replyJson({ insert: 1, id: '' }), [`error:${CONTACT_WITHOUT_ID_MESSAGE}`], 3],
        ['{insert: 0}', replyJson({ insert: 0 }), ['error:'], 2],
        ['{update: 1}', replyJson({ update: 1 }), ['error:'], 2],
        ['404', replyStatus(404), ['error:'], 2],
        ['500', replyStatus(500), ['error:Une erreur est survenue'], 2],
        ['network down', replyNetworkDown, ['error:Impossible de joindre le serveur'], 2],
    ])('answered %s: no assignment, no callback', async (_name, reply, toasts, contacts) => {
        // The assignment would succeed if it were sent, so the single request seen below proves
        // that the chain stopped after the creation.
        const server = fakeServer({ 'POST referencial/contact': reply, 'PUT piezometer/3/contact': replyJson({ update: 1 }) })
        const callback = vi.fn()

        expect(await store.dispatch(ReferencialAction.addContact(NEW_CONTACT, 3, 'PIEZOMETER', callback))).toBe(false)

        expect(server.requests()).toEqual(['POST referencial/contact'])
        expect(shownToasts()).toEqual(toasts)
        expect(offline().contacts).toHaveLength(contacts)
        expect(store.getState().PiezometerReducer.piezometer).toMatchObject({ contactCode: 102 })
        expect(callback).not.toHaveBeenCalled()
        expect(isWait()).toBe(false)
    })

    it('an assignment refused by the server keeps the screen', async () => {
        // Station 5 is the qualitometer held in the store, so a code wrongly applied after the
        // refusal would show in its record.
        fakeServer({ 'POST referencial/contact': replyJson({ insert: 1, id: 42 }), 'PUT qualitometer/5/contact': replyJson({ update: 0 }) })
        const callback = vi.fn()

        // False although the contact itself was created: the result tells whether the assignment
        // went through as well.
        expect(await store.dispatch(ReferencialAction.addContact(NEW_CONTACT, 5, 'QUALITOMETER', callback))).toBe(false)

        expect(callback).not.toHaveBeenCalled()
        // Passes when the property is absent as well as when it has another value; only 42 is
        // ruled out.
        expect(store.getState().QualitometerReducer.qualitometer).not.toHaveProperty('contactCode', 42)
        expect(isWait()).toBe(false)
    })

    it('offline it is unavailable: nothing sent, queued or added', async () => {
        setOnline(false)
        const server = fakeServer()
        const callback = vi.fn()

        expect(await store.dispatch(ReferencialAction.addContact(NEW_CONTACT, 3, 'PIEZOMETER', callback))).toBe(false)

        expect(server.requests()).toEqual([])
        // Unlike an update, the creation leaves no journal entry, so nothing of it is sent once
        // the connection is back.
        expect(offline().journal).toEqual([])
        expect(offline().contacts).toHaveLength(2)
        expect(shownToasts()).toEqual([UNAVAILABLE])
        expect(callback).not.toHaveBeenCalled()
    })
})
