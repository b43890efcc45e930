/*
 * These tests open the new installation screen in a routed app, type into its fields, tap save,
 * and then compare the requests, toasts, route and offline journal. They run on the shared store
 * against a fake server, so both are set up afresh before each test. A case that needs another
 * position or an offline device sets it before opening, because the screen takes its position
 * while it is being built. The helpers read the store when called, so the same helper serves
 * before and after a save.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { InstallationAction } from '../actions/InstallationAction'
import { t } from '../i18n/i18n'
import { HomeConstants } from '../state/constants/HomeConstants'
import { store } from '../state/store'
import { asyncAct } from '../testing/asyncAct'
import { fakeServer, heldReply, type FakeServer } from '../testing/fakeServer'
import { renderRoutedScreen, tapNavigationAction } from '../testing/routedScreen'
import { replyJson, replyNetworkDown, resetSignedIn, setOnline, shownToasts, TEST_API } from '../testing/storeHarness'
import { NewInstallationScreen, SAVE_INSTALLATION_LABEL } from './NewInstallationScreen'

/**
 * Months count from zero, so this is 14 March 2024, 09:26:53.589 local time. The screen takes its
 * creation date from the clock when it is built, so a fixed clock makes the whole body
 * predictable.
 */
const NOW = new Date(2024, 2, 14, 9, 26, 53, 589).getTime()
const ROUTE = '/installation/new'
const PREVIOUS = '/'
const HERE = { latitude: 47.9029, longitude: 1.9093 }
/**
 * The part of every body that no field sets. x is the longitude and y the latitude. The expected
 * bodies spread this first, because they are compared as text and the order of the keys counts.
 */
const START = { creationDate: NOW, x: HERE.longitude, y: HERE.latitude, projection: 16, installationType: 0, type: ['INSTALLATION'] }

const VALIDATED = `success:${t('toastrValidation')}`
const OFFLINE = `success:${t('notOnlineSyncedLater')}`

/**
 * The first code serves as the duplicate in the refusal cases. The second entry has no code on
 * purpose, to show how the list treats that.
 */
const LISTED = [
    { id: 1, code: '03636X0156/F2', name: 'Forage agricole des Montées' },
    { id: 2, name: 'Puits sans code BSS' },
]
const CITIES = [
    { id: '45234', code: '45234', name: 'Orléans' },
    { id: '45232', code: '45232', name: 'Olivet' },
]

let server: FakeServer

const pathname = () => store.getState().router.location?.pathname
const journal = () => store.getState().OfflineReducer.journal
const installations = () => store.getState().OfflineReducer.installations

/**
 * The dispatch runs inside act, so an open screen has handled the new position before the next
 * line. Latitude 0 with longitude 0 plays the part of "no fix yet" in these tests.
 */
function locate(coords: { latitude: number; longitude: number }) {
    act(() => {
        store.dispatch({ type: HomeConstants.RECEIVE_CURRENT_LOCATION, position: { coords } })
    })
}

/** Opens the screen from the home screen, as its "Nouveau forage" button does. */
const open = () => renderRoutedScreen(ROUTE, <NewInstallationScreen />, [PREVIOUS, ROUTE])

/** Taps the save icon the screen put into the navigation bar. */
const save = () => tapNavigationAction(SAVE_INSTALLATION_LABEL)

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label)
/**
 * Sets the whole text in one change, replacing what the field held, rather than key by key.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } })

/** Once the cities have come, types in "Commune" and takes the suggestion shown. */
async function chooseCity(typed: string, suggestion: string) {
    // Suggestions come from the cities in the store, so typing before they are there would offer
    // nothing to click.
    await waitFor(() => expect(store.getState().OfflineReducer.cities).toHaveLength(CITIES.length))
    const input = field(t('city'))
    fireEvent.change(input, { target: { value: typed } })
    fireEvent.click(await screen.findByRole('option', { name: suggestion }))
}

/**
 * Opening online also sends reads for the installations and the cities; leaving them out lets a
 * test count creations alone.
 */
const posts = () => server.seen.filter((request) => request.method === 'POST')

beforeEach(async () => {
    // Only Date is faked. Real timers keep running, which waitFor needs in order to poll.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    await resetSignedIn()
    store.dispatch(InstallationAction.receiveInstallations(LISTED))
    locate(HERE)
    server = fakeServer({ 'GET city/': replyJson(CITIES) })
})

afterEach(() => {
    // The screen is unmounted first, while the clock and the stubs it ran with still stand.
    cleanup()
    vi.useRealTimers()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
})

describe('NewInstallationScreen on opening', () => {
    it('shows its heading, its five fields in order and the save icon', () => {
        open()
        const shown = document.querySelector('[data-screen="NewInstallationScreen"]') as HTMLElement
        expect(within(shown).getByRole('heading', { name: 'Nouveau forage' })).toBeTruthy()
        // The labels come in document order, so the comparison checks their sequence as well as
        // their texts: three text fields, then the city, then the address.
        const labels = [...shown.querySelectorAll('label')].map((label) => label.textContent)
        expect(labels).toEqual(['Nom', 'Code BSS', 'Descriptif', 'Commune', 'Adresse'])
        // The screen does not draw its save icon itself. It hands an element to the store for the
        // navigation bar, so the test renders that element on its own.
        const bar = render(<>{store.getState().HomeReducer.action}</>)
        expect(within(bar.container).getByRole('button', { name: SAVE_INSTALLATION_LABEL })).toBeTruthy()
    })

    it('online, refreshes the installations, then reads the cities', async () => {
        // The third installation is in this answer alone, so finding its code later proves that
        // the refresh reached the store.
        server.answer('GET installation/', replyJson([...LISTED, { id: 3, code: '03636X0415/F', name: 'Forage du gymnase' }]))
        open()
        await waitFor(() => expect(store.getState().OfflineReducer.cities).toHaveLength(2))
        expect(server.requests()).toEqual(['GET installation/', 'GET city/'])
        // The installation that came without a code is listed as "installation2", so code readers
        // find a text there too.
        expect(installations().map((installation) => installation.code)).toEqual(['03636X0156/F2', 'installation2', '03636X0415/F'])
    })

    it('offline, sends nothing and leaves the offline list of installations as it was', () => {
        const before = installations()
        setOnline(false)
        open()
        expect(fetch).not.toHaveBeenCalled()
        // toBe compares identity: the list must be the very same array, not an equal copy.
        expect(installations()).toBe(before)
    })

    it('takes its save icon out of the navigation bar when it closes', () => {
        open()
        // The icon lives in the store and would outlast the screen if unmounting did not clear it.
        cleanup()
        expect(store.getState().HomeReducer.action).toBe('')
    })
})

describe('NewInstallationScreen refusing a save', () => {
    type Case = [label: string, typed: Record<string, string>, message: string, noFix?: boolean]
    // Rows with several faults pin down the order of the checks: name, then code, then position.
    // The third row has no name, a known code and no fix, and only the name is reported.
    const cases: Case[] = [
        ['nothing typed', {}, t('pleaseSelectAName')],
        ['a name typed and erased', { Nom: '' }, t('pleaseSelectAName')],
        ['no name, though the code is known as well', { 'Code BSS': '03636X0156/F2' }, t('pleaseSelectAName'), true],
        ['the BSS code of an installation listed', { Nom: 'Forage du stade', 'Code BSS': '03636X0156/F2' }, t('bssCodeExist')],
        ['a known code, before the missing position', { Nom: 'Forage du stade', 'Code BSS': '03636X0156/F2' }, t('bssCodeExist'), true],
        ['no position fix', { Nom: 'Forage du stade', 'Code BSS': '03636X0999/F' }, t('pleaseActivateLocalisation'), true],
    ]

    it.each(cases)('%s: "%s" is refused, nothing is sent and the form stays', async (_label, typed, message, noFix = false) => {
        // This must come before open(): a screen that has already taken a known position ignores
        // later ones, so the refusal would never show.
        if (noFix) locate({ latitude: 0, longitude: 0 })
        open()
        for (const [label, text] of Object.entries(typed)) type(label, text)
        await save()

        // A single toast is expected even when several things are wrong, since the first refusal
        // ends the save.
        expect(shownToasts()).toEqual([`error:${message}`])
        expect(posts()).toEqual([])
        // A refused installation must not be queued for a later sync either.
        expect(journal()).toEqual([])
        expect(pathname()).toBe(ROUTE)
        for (const [label, text] of Object.entries(typed)) expect(field(label).value).toBe(text)
    })

    it('a refused creation keeps the form, and the same installation may go again', async () => {
        // The answer reports an insert but gives no id, and that counts as a refusal. The later
        // answer with id 12 goes through.
        server.answer('POST installation/', replyJson({ insert: 1 }))
        open()
        type('Nom', 'Forage du stade')
        type('Adresse', 'Rue du Stade')
        await save()
        await waitFor(() => expect(shownToasts()).toEqual(['error:']))
        expect(pathname()).toBe(ROUTE)
        expect([field('Nom').value, field('Adresse').value]).toEqual(['Forage du stade', 'Rue du Stade'])
        expect(store.getState().WaitReducer.isWait).toBe(false)

        server.answer('POST installation/', replyJson({ insert: 1, id: 12 }))
        // This second tap only works because the guard against double saving is lifted once the
        // first creation has ended, whatever its outcome.
        await save()
        await waitFor(() => expect(pathname()).toBe(PREVIOUS))
        // Comparing both bodies with the first proves two things at once: there were exactly two
        // creations, and they were equal.
        expect(posts().map((request) => request.body)).toEqual([posts()[0].body, posts()[0].body])
    })

    it('a creation lost on the network keeps the form', async () => {
        // The device still counts as online here, so the request is tried and fails on its way,
        // instead of being queued as it is offline.
        server.answer('POST installation/', replyNetworkDown)
        open()
        type('Nom', 'Forage du stade')
        await save()
        await waitFor(() => expect(shownToasts()).toEqual(['error:Impossible de joindre le serveur']))
        expect(pathname()).toBe(ROUTE)
        expect(field('Nom').value).toBe('Forage du stade')
    })
})

describe('NewInstallationScreen creating', () => {
    type Case = [label: string, typed: Record<string, string>, sent: object]
    // These rows fix what is let through unchanged. A name of three blanks counts as a name, codes
    // are compared with their letter case, and an erased code is sent as an empty text, while one
    // never typed is left out.
    const cases: Case[] = [
        ['a name alone', { Nom: 'Forage du stade' }, { ...START, name: 'Forage du stade' }],
        ['a name of blanks', { Nom: '   ' }, { ...START, name: '   ' }],
        ['a known code in another letter case', { Nom: 'Forage du stade', 'Code BSS': '03636x0156/f2' }, { ...START, name: 'Forage du stade', code: '03636x0156/f2' }],
        ['a code typed and erased', { 'Code BSS': '03636X0999/F', Nom: 'Forage du stade', Descriptif: 'Forage de 40 m' }, { ...START, name: 'Forage du stade', code: '', descriptive: 'Forage de 40 m' }],
    ]

    it.each(cases)('sends %s as typed, then goes back', async (label, typed, sent) => {
        server.answer('POST installation/', replyJson({ insert: 1, id: 12 }))
        open()
        for (const [name, text] of Object.entries(typed)) type(name, text)
        // A record holds each label once, so it cannot say "type, then erase". The step hangs on
        // the row's label: renaming the row without this line would leave the code in the body.
        if (label === 'a code typed and erased') type('Code BSS', '')
        await save()

        await waitFor(() => expect(pathname()).toBe(PREVIOUS))
        expect(posts()).toHaveLength(1)
        // Comparing the JSON texts makes the order of the keys count, which toEqual would ignore.
        expect(JSON.stringify(posts()[0].body)).toBe(JSON.stringify(sent))
        expect(shownToasts()).toEqual([VALIDATED])
        expect(journal()).toEqual([])
    })

    it('sends every field in a fixed order, and lists the installation under the BSS code typed', async () => {
        server.answer('POST installation/', replyJson({ insert: 1, id: 12 }))
        open()
        // The fields are filled in another order than the body lists them, so the fixed order
        // cannot come from the typing.
        type('Adresse', 'Rue du Stade')
        await chooseCity('orl', 'Orléans [45234]')
        type('Descriptif', 'Forage de 40 m')
        type('Code BSS', '03636X0999/F')
        type('Nom', 'Forage du stade')
        await save()

        await waitFor(() => expect(pathname()).toBe(PREVIOUS))
        expect(vi.mocked(fetch).mock.calls.at(-1)?.[0]).toBe(`${TEST_API}installation/`)
        const body = { ...START, name: 'Forage du stade', code: '03636X0999/F', descriptive: 'Forage de 40 m', townCode: '45234', address: 'Rue du Stade' }
        expect(JSON.stringify(posts()[0].body)).toBe(JSON.stringify(body))
        // The new installation stands last in the list, with the id from the answer and the rest
        // from what was sent.
        expect(installations().at(-1)).toMatchObject({
            id: 12,
            code: '03636X0999/F',
            name: 'Forage du stade',
            x: HERE.longitude,
            y: HERE.latitude,
            projection: 16,
            townCode: '45234',
            type: ['INSTALLATION'],
        })

        // The code created here is known to the next installation typed on this device.
        cleanup()
        open()
        type('Nom', 'Forage du stade bis')
        type('Code BSS', '03636X0999/F')
        await save()
        // The toasts of both visits add up: the first save succeeded, the second was refused for
        // its code.
        expect(shownToasts()).toEqual([VALIDATED, `error:${t('bssCodeExist')}`])
        expect(posts()).toHaveLength(1)
    })

    it('saves the position known when it opened, though the device has moved since', async () => {
        server.answer('POST installation/', replyJson({ insert: 1, id: 12 }))
        open()
        // The position was known when the screen was built, so this later one must not reach the
        // body.
        locate({ latitude: 47.95, longitude: 1.876 })
        type('Nom', 'Forage du stade')
        await save()
        expect(posts()[0].body).toMatchObject({ x: HERE.longitude, y: HERE.latitude })
    })

    it('opened before the first fix, takes that fix and keeps it', async () => {
        server.answer('POST installation/', replyJson({ insert: 1, id: 12 }))
        // With no position at the start, the screen waits and takes the first known one: 47.9029
        // and 1.9093. The next, 47.95 and 1.876, must change nothing.
        locate({ latitude: 0, longitude: 0 })
        open()
        locate(HERE)
        locate({ latitude: 47.95, longitude: 1.876 })
        type('Nom', 'Forage du stade')
        await save()
        expect(posts()[0].body).toMatchObject({ x: HERE.longitude, y: HERE.latitude })
    })

    it('offline, queues the creation as "CREATE_INSTALLATION", says so, and goes back', async () => {
        // Kept to show that a queued creation is not added to the list: the array is still the
        // same one at the end.
        const before = installations()
        setOnline(false)
        open()
        type('Nom', 'Forage du stade')
        type('Code BSS', '03636X0999/F')
        await save()

        await waitFor(() => expect(pathname()).toBe(PREVIOUS))
        expect(fetch).not.toHaveBeenCalled()
        expect(journal()).toHaveLength(1)
        expect(journal()[0]).toMatchObject({
            url: `${TEST_API}installation/`,
            offlineActionType: 'CREATE_INSTALLATION',
            params: { method: 'POST', body: JSON.stringify({ ...START, name: 'Forage du stade', code: '03636X0999/F' }) },
        })
        // The notice about the later sync comes first, then the usual confirmation, since a queued
        // creation also counts as done.
        expect(shownToasts()).toEqual([OFFLINE, VALIDATED])
        expect(installations()).toBe(before)
    })

    it('sends one creation for two quick taps', async () => {
        // Holding the answer back keeps the first creation under way during the second tap. With
        // an immediate answer, the screen could have left before that tap and the guard would go
        // untested.
        const held = heldReply(replyJson({ insert: 1, id: 12 }))
        server.answer('POST installation/', held.reply)
        open()
        type('Nom', 'Forage du stade')
        await save()
        await save()
        await asyncAct(() => held.release())
        await waitFor(() => expect(pathname()).toBe(PREVIOUS))
        expect(posts()).toHaveLength(1)
    })

    it('cities that arrive after the screen opened can be chosen', async () => {
        // Takes the place of the immediate city answer set before each test, so the screen opens
        // with no cities.
        const held = heldReply(replyJson(CITIES))
        server.answer('GET city/', held.reply)
        server.answer('POST installation/', replyJson({ insert: 1, id: 12 }))
        open()
        fireEvent.change(field(t('city')), { target: { value: 'oli' } })
        // Without cities there is nothing to suggest, yet the field must stay usable while they
        // are on their way.
        expect(screen.queryByRole('option')).toBeNull()
        expect(field(t('city')).disabled).toBe(false)

        await asyncAct(() => held.release())
        await chooseCity('oli', 'Olivet [45232]')
        expect(field(t('city')).value).toBe('Olivet [45232]')
        type('Nom', 'Forage du stade')
        await save()
        // The field shows the name with the code in brackets, but only the id of the city is sent.
        expect(posts()[0].body).toMatchObject({ townCode: '45232' })
    })
})
