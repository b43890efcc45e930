/*
 * Drives the contact and contributor screens through the application's real store and a fake
 * server: each test opens a route, types into the form, taps the save icon and checks the
 * requests, the toasts and the path. The store is shared by all the tests, so its reference lists
 * are emptied before each one, and a test that needs a record puts it in the offline copy or has
 * the server answer it. Replies can be held back to look at a screen while a request is still
 * running.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PiezometerAction } from '../actions/PiezometerAction'
import { ReferencialAction } from '../actions/ReferencialAction'
import { StationAction } from '../actions/StationAction'
import type { StationType } from '../model/station/stationTypes'
import { store } from '../state/store'
import { asyncAct } from '../testing/asyncAct'
import { fakeServer, heldReply, type FakeServer, type Reply } from '../testing/fakeServer'
import { renderRoutedScreen, tapNavigationAction } from '../testing/routedScreen'
import { replyJson, replyNetworkDown, replyStatus, resetSignedIn, setOnline, shownToasts } from '../testing/storeHarness'
import { ContactScreen, SAVE_CONTACT_LABEL } from './ContactScreen'
import { NO_CONTACT_TYPE_MESSAGE, NO_STATION_RECORD_MESSAGE } from './contact/newContactTarget'
import { missingMessage } from './contact/PersonEditScreen'
import { ContributorScreen, SAVE_CONTRIBUTOR_LABEL } from './ContributorScreen'

const PREVIOUS = '/station/03632X0101%2FF1/noneEntryPoint'
const CODE = '03632X0101/F1'
const NEW_ROUTE = `/station/${encodeURIComponent(CODE)}/contact/new`
/**
 * The tests change one field at a time, so the other fields here, such as postalBox and function,
 * show that a save sends back the whole record.
 */
const ROUX = { id: 104, name: 'Nathalie Roux', address: 'Mairie de Chécy', cityCode: '45089', phoneTel: '02 38 46 60 60', postalBox: 'BP 12', function: 'Responsable des services techniques' }
/**
 * A contributor keeps its street in road, where the contact above has address; the form labels
 * both "Adresse".
 */
const SIVO = { id: 7, name: "Syndicat intercommunal du Val d'Orléans", road: '2 rue du Val', siret: '25450001200017', phoneTelSecond: '' }

let server: FakeServer

const pathname = () => store.getState().router.location?.pathname
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label)
const typeIn = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } })
/**
 * Reads are left out, so an empty list means that nothing was changed on the server, whatever was
 * fetched.
 */
const writes = () => server.seen.filter((request) => request.method !== 'GET')

function open(route: string) {
    // PREVIOUS goes into the history ahead of the route, so a screen that leaves after a save has
    // a known place to land, which the tests then compare with pathname().
    const pattern = route.includes('/contributor/') ? '/station/:code/contributor/:type' : '/station/:code/contact/:type'
    renderRoutedScreen(pattern, pattern.includes('contributor') ? <ContributorScreen /> : <ContactScreen />, [PREVIOUS, route])
}

/** The save icon the screen put into the navigation bar, if any. */
function saveButton(label: string): HTMLElement | null {
    // The screen does not draw its own save button; it leaves the element in HomeReducer.action.
    // It is rendered here in a container of its own, and the search stays within that container so
    // that buttons of the screen do not match.
    const bar = render(<>{store.getState().HomeReducer.action}</>)
    return within(bar.container).queryByRole('button', { name: label })
}

/** Taps the save icon twice, the second time while the first write runs. */
async function saveTwice() {
    const button = saveButton(SAVE_CONTACT_LABEL)
    if (!button) throw new Error('no save button')
    // Both clicks hit the same element before the held reply is released, so the second one meets
    // a save still under way.
    await asyncAct(() => {
        fireEvent.click(button)
        fireEvent.click(button)
    })
}

const save = (label = SAVE_CONTACT_LABEL) => tapNavigationAction(label)

/**
 * A timer of 0 ms fires after the promise callbacks already queued, which lets replies reach the
 * store and the screen; act then applies the renders they cause.
 */
const settle = () => asyncAct(() => new Promise((resolve) => setTimeout(resolve, 0)))

beforeEach(async () => {
    await resetSignedIn()
    // With empty lists, a screen opened on an id finds no offline copy and has to turn to the
    // server, unless the test fills the list itself.
    store.dispatch(ReferencialAction.receiveContacts([]))
    store.dispatch(ReferencialAction.receiveContributors([]))
    store.dispatch(ReferencialAction.receiveCities([{ id: '45089', code: '45089', name: 'Chécy' }]))
    server = fakeServer({ 'GET city/': replyJson([{ id: '45089', code: '45089', name: 'Chécy' }]) })
})

afterEach(() => {
    cleanup()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
})

describe('a contact the offline copy lacks', () => {
    it('is read from the server before the form shows, and sent back whole with what was typed', async () => {
        // The held reply keeps the read pending, so the loading state can be checked before
        // release() lets the form appear.
        const read = heldReply(replyJson(ROUX))
        server.answer('GET referencial/contact/104', read.reply)
        server.answer('PUT referencial/contact', replyJson({ update: 1 }))
        open('/station/104/contact/PIEZOMETER')

        expect(screen.getByLabelText('Chargement en cours')).toBeTruthy()
        expect(screen.queryByLabelText('Nom')).toBeNull()
        expect(saveButton(SAVE_CONTACT_LABEL)).toBeNull()

        await asyncAct(() => read.release())
        await settle()
        expect(field('Nom').value).toBe('Nathalie Roux')
        // The field shows the city's name with its code, yet the body checked below still carries
        // the plain cityCode "45089".
        expect(field('Code commune').value).toBe('Chécy [45089]')
        typeIn('Mobile', '0611223344')
        await save()

        // The mobile number is new to the record, and every field of ROUX must come back beside
        // it.
        expect(writes()).toEqual([expect.objectContaining({ method: 'PUT', path: 'referencial/contact', body: { ...ROUX, mobile: '0611223344' } })])
        await vi.waitFor(() => expect(pathname()).toBe(PREVIOUS))
    })

    // A row without a reply stands for the offline case, which must not even try the read. A reply
    // holding id 105 for a request about 104 counts as not found, so another person's record is
    // never put into the form.
    it.each<[string, Reply | undefined, 'offline' | 'notFound' | 'failed', string[]]>([
        ['offline', undefined, 'offline', []],
        ['unknown to the server (404)', replyStatus(404), 'notFound', ['GET referencial/contact/104']],
        ['answered for another contact', replyJson({ ...ROUX, id: 105 }), 'notFound', ['GET referencial/contact/104']],
        ['not read (network down)', replyNetworkDown, 'failed', ['GET referencial/contact/104']],
    ])('%s: shown read-only, without saving', async (_name, reply, reason, reads) => {
        if (reply) server.answer('GET referencial/contact/104', reply)
        else setOnline(false)
        open('/station/104/contact/PIEZOMETER')
        await settle()

        expect(screen.getByText(missingMessage('contact', reason))).toBeTruthy()
        expect(screen.queryAllByRole('textbox')).toEqual([])
        expect(saveButton(SAVE_CONTACT_LABEL)).toBeNull()
        expect(server.requests().filter((request) => request.includes('referencial/contact'))).toEqual(reads)
        expect(writes()).toEqual([])
    })
})

describe('saving a contact', () => {
    beforeEach(() => {
        // The record is in the offline copy, so the form is open for typing at once, without a
        // read.
        store.dispatch(ReferencialAction.receiveContacts([ROUX]))
    })

    it('offline, is queued whole in the journal, and the screen leaves once the entry is kept', async () => {
        setOnline(false)
        open('/station/104/contact/PIEZOMETER')
        typeIn('Mobile', '0611223344')
        await save()

        expect(server.seen).toEqual([])
        const journal = store.getState().OfflineReducer.journal
        // Matching against an array of one also proves that a single entry was queued. Its body is
        // stored as JSON text, hence the parse below.
        expect(journal).toMatchObject([{ offlineActionType: 'UPDATE_CONTACT', params: { method: 'PUT' } }])
        expect(JSON.parse(String(journal[0].params.body))).toEqual({ ...ROUX, mobile: '0611223344' })
        await vi.waitFor(() => expect(pathname()).toBe(PREVIOUS))
    })

    it('refused, keeps the form as typed and the screen; a second tap while the write runs sends nothing', async () => {
        // A reply of update 0 is a refusal although the request itself went through: no row was
        // changed.
        const answer = heldReply(replyJson({ update: 0 }))
        server.answer('PUT referencial/contact', answer.reply)
        open('/station/104/contact/PIEZOMETER')
        typeIn('Téléphone', '0238000000')

        await saveTwice()
        await asyncAct(() => answer.release())
        await settle()

        // Two taps, one write: onSave returns at once while a save is running.
        expect(writes()).toHaveLength(1)
        expect(shownToasts()).toEqual(['error:'])
        expect(pathname()).toBe('/station/104/contact/PIEZOMETER')
        expect(field('Téléphone').value).toBe('0238000000')

        // Saved the next time.
        server.answer('PUT referencial/contact', replyJson({ update: 1 }))
        // The refusal must have ended the running save, or this tap would be ignored and the user
        // could not try again.
        await save()
        expect(writes()).toHaveLength(2)
        expect(writes()[1].body).toEqual({ ...ROUX, phoneTel: '0238000000' })
        await vi.waitFor(() => expect(pathname()).toBe(PREVIOUS))
    })
})

describe('a new contact', () => {
    // One row of the table below. Without station, the route's own station was opened last;
    // without held or listed, no piezometer is received and the offline list is empty.
    type Case = {
        name: string
        types: StationType[]
        /** The code of the station opened last. */
        station?: string
        /** The piezometer the slice holds. */
        held?: { id: number; code: string }
        /** The piezometers of the offline copy. */
        listed?: { id: number; code: string }[]
        /**
         * The writes expected, as "METHOD path" in the order sent; an empty list means that the
         * save stopped before creating the contact.
         */
        sent: string[]
        toasts: string[]
    }
    // The target is settled before anything is written, so no contact is created without a station
    // to assign it to. In the second row the slice holds id 1 under another code, so id 9 is taken
    // from the offline list. In the fourth, the held piezometer fits the station opened last, but
    // that station is not the route's, and the save is refused.
    const cases: Case[] = [
        {
            name: 'on a station whose one type with a contact path is the piezometer: no question, assigned with the id answered',
            types: ['PLUVIOMETER', 'PIEZOMETER'],
            held: { id: 3, code: CODE },
            sent: ['POST referencial/contact', 'PUT piezometer/3/contact'],
            toasts: ['success:La saisie a été validé'],
        },
        {
            name: "the slice holds another station's piezometer: the offline copy's record of the code",
            types: ['PIEZOMETER'],
            held: { id: 1, code: '03636X0012/F' },
            listed: [{ id: 9, code: CODE }],
            sent: ['POST referencial/contact', 'PUT piezometer/9/contact'],
            toasts: ['success:La saisie a été validé'],
        },
        {
            name: "no record of the type is the station's: nothing created",
            types: ['PIEZOMETER'],
            held: { id: 1, code: '03636X0012/F' },
            sent: [],
            toasts: [`error:${NO_STATION_RECORD_MESSAGE}`],
        },
        {
            name: 'the station opened last is another one: nothing created',
            types: ['PIEZOMETER'],
            station: '03636X0012/F',
            held: { id: 1, code: '03636X0012/F' },
            sent: [],
            toasts: [`error:${NO_STATION_RECORD_MESSAGE}`],
        },
        {
            name: 'a station without a type that takes a contact: nothing created',
            types: ['PLUVIOMETER'],
            sent: [],
            toasts: [`error:${NO_CONTACT_TYPE_MESSAGE}`],
        },
    ]

    it.each(cases)('$name', async ({ types, station = CODE, held, listed = [], sent, toasts }) => {
        store.dispatch(StationAction.receiveStation({ id: 3, code: station, type: types }, types))
        if (held) store.dispatch(PiezometerAction.receivePiezometer(held))
        store.dispatch(PiezometerAction.receivePiezometers(listed))
        server.answer('POST referencial/contact', replyJson({ insert: 1, id: 42 }))
        // Both piezometer ids get an answer, so the path of the request alone tells which record
        // was chosen.
        server.answer('PUT piezometer/3/contact', replyJson({ update: 1 }))
        server.answer('PUT piezometer/9/contact', replyJson({ update: 1 }))
        // The slash in the code is encoded as %2F in this route; left bare, it would split the
        // code into two segments.
        open(NEW_ROUTE)
        typeIn('Nom', 'Élodie Fournier')
        typeIn('Téléphone', '0611223344')

        await save()
        await settle()

        expect(writes().map(({ method, path }) => `${method} ${path}`)).toEqual(sent)
        if (sent.length > 0) {
            expect(writes()[0].body).toEqual({ name: 'Élodie Fournier', phoneTel: '0611223344' })
            // The assignment uses id 42 from the reply to the creation, so the two writes cannot
            // be sent the other way round.
            expect(writes()[1].body).toEqual({ contactCode: 42 })
        }
        expect(shownToasts()).toEqual(toasts)
        // A refused save stays on the form with the typed name, so the user loses nothing.
        await vi.waitFor(() => expect(pathname()).toBe(sent.length > 0 ? PREVIOUS : NEW_ROUTE))
        if (sent.length === 0) expect(field('Nom').value).toBe('Élodie Fournier')
    })
})

describe('a contributor the offline copy lacks', () => {
    it('is found in the list read again; "Adresse" edits its road', async () => {
        // The reply is the whole list, with another contributor first: the screen has to pick id 7
        // out of it.
        server.answer('GET referencial/contributor/', replyJson([{ id: 6, name: 'Autre' }, SIVO]))
        server.answer('PUT referencial/contributor/7', replyJson({ update: 1 }))
        open('/station/7/contributor/QUALITOMETER')
        await settle()

        expect(field('Adresse').value).toBe('2 rue du Val')
        typeIn('Adresse', '4 rue du Val')
        await save(SAVE_CONTRIBUTOR_LABEL)

        // The edited "Adresse" goes out as road, with the other fields unchanged, including siret,
        // which the test never touches.
        expect(writes()).toEqual([expect.objectContaining({ method: 'PUT', path: 'referencial/contributor/7', body: { ...SIVO, road: '4 rue du Val' } })])
        await vi.waitFor(() => expect(pathname()).toBe(PREVIOUS))
    })

    it('offline: read-only, nothing sent', async () => {
        setOnline(false)
        open('/station/7/contributor/QUALITOMETER')
        await settle()
        expect(screen.getByText(missingMessage('contributor', 'offline'))).toBeTruthy()
        expect(saveButton(SAVE_CONTRIBUTOR_LABEL)).toBeNull()
        // Reads are counted here too: offline, the list is not even requested.
        expect(server.requests().filter((request) => request.includes('contributor'))).toEqual([])
    })
})
