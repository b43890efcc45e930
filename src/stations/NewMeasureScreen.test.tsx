/*
 * These tests open the new measure screen at a station's chart route, fill in day, hour and value,
 * tap save, and check the request, the toasts, the route and the offline journal. The last part of
 * the route decides where the measure goes: "measure" leads to the water level path, a number to
 * the path of that data type. The store is shared and reset before each test, and the fake server
 * starts with no answers, so a test registers the one it needs before saving. Bodies are mostly
 * compared as text, which makes the order of their fields part of what is checked.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ADDITIONAL_MEASURE_FAILURE } from '../actions/PiezometerAction'
import { t } from '../i18n/i18n'
import { PiezometerActionTypes } from '../state/constants/PiezometerActionTypes'
import { store } from '../state/store'
import { fakeServer, heldReply, type FakeServer, type Reply } from '../testing/fakeServer'
import { replyJson, replyNetworkDown, replyStatus, requestBody, resetSignedIn, setOnline, shownToasts, TEST_API } from '../testing/storeHarness'
import { NewMeasureScreen, SAVE_MEASURE_LABEL } from './NewMeasureScreen'
import { asyncAct } from '../testing/asyncAct'
import { renderRoutedScreen, tapNavigationAction } from '../testing/routedScreen'

// 14 March 2024, 09:26:53.589, local time.
const NOW = new Date(2024, 2, 14, 9, 26, 53, 589).getTime()
/**
 * The history entry beneath the screen, and so the place a successful save must return to.
 */
const PREVIOUS = '/station/5/noneEntryPoint'

const SAVED = `success:${t('mesureAdd')}`
const FAILED = `error:${t('errorOccured')}`
const OFFLINE = `success:${t('notOnlineSyncedLater')}`
const HOUR_REFUSED = `error:${t('incorrectHourInput')}`

/**
 * What the body holds besides day, hour and value, whatever was typed. It is spread last in the
 * expected bodies because these fields follow the value in the text sent.
 */
const FIXED_FIELDS = { continuity: 0, obtainingMode: 'M', validity: '2', qualification: '1', isNew: true, index: 3, hasChanged: true, nature: '0' }

let server: FakeServer

const pathname = () => store.getState().router.location?.pathname
const journal = () => store.getState().OfflineReducer.journal
const onScreen = () => document.querySelector('[data-screen="NewMeasureScreen"]')

/** Opens the screen from another screen of the app, as the measures tab does. */
function open(route: string, { fromOutside = false } = {}) {
    // The history gets two entries, so going back from the measure has somewhere to land. The
    // route pattern supplies the station and the type that the screen reads.
    renderRoutedScreen('/station/:code/charts/:type', <NewMeasureScreen />, [PREVIOUS, route])
    // An address opened from outside the app: its entry is the first the app knows.
    if (fromOutside) window.history.replaceState({ ...(window.history.state as object), idx: 0 }, '')
}

/** Taps the save icon the screen put into the navigation bar. */
const save = () => tapNavigationAction(SAVE_MEASURE_LABEL)

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label)
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } })

/** The body of the one PUT sent, as its text: the order of the fields counts. */
function sentBody(): string {
    const fetchMock = vi.mocked(fetch)
    // Exactly one request may have been sent since the test began, so the helper also catches a
    // measure sent twice. A test that saves again after a failed request reads server.seen
    // instead.
    expect(fetchMock).toHaveBeenCalledTimes(1)
    const [, init] = fetchMock.mock.calls[0]
    expect(init?.method).toBe('PUT')
    return requestBody(init)
}

beforeEach(async () => {
    // Only Date is faked, so the day and hour are fixed while waitFor can still poll on real
    // timers.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    await resetSignedIn()
    server = fakeServer()
})

afterEach(() => {
    // Unmounting comes first, while the fixed clock and the stubs are still in place.
    cleanup()
    vi.useRealTimers()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
})

describe('NewMeasureScreen on opening', () => {
    it('shows the banner, the title band, today and the hour of now, an empty value, and the save icon with its French name', () => {
        open('/station/5/charts/measure')
        expect(within(onScreen() as HTMLElement).getByRole('heading', { name: 'Nouvelle valeur' })).toBeTruthy()
        expect(document.getElementById('single-station')).not.toBeNull()
        expect(field('Date').value).toBe('14/03/2024')
        // The field shows whole seconds, but an untouched hour is sent as the full NOW, with its
        // 589 milliseconds.
        expect(field('Heure').value).toBe('09:26:53')
        expect(field('valeur').value).toBe('')
        // The save icon is an element kept in the store for the navigation bar, so it is rendered
        // here separately from the screen.
        const bar = render(<>{store.getState().HomeReducer.action}</>)
        expect(within(bar.container).getByRole('button', { name: SAVE_MEASURE_LABEL })).toBeTruthy()
    })

    it('opened after a reload, shows the banner of its piezometer from the offline copy', () => {
        act(() => {
            store.dispatch({ type: PiezometerActionTypes.RECEIVE_ALL_PIEZOMETER, piezometers: [{ id: 5, code: '03632X0054/F', name: 'Saran - Montaran' }] })
        })
        // Checks the starting point: no station is selected, as after a reload, so the code in the
        // banner can only come from the list of piezometers.
        expect(store.getState().StationReducer.station.code).toBeUndefined()
        open('/station/5/charts/measure')
        const banner = document.getElementById('single-station') as HTMLElement
        expect(banner.textContent).toContain('03632X0054/F')
    })

    it('takes its save icon out of the navigation bar when it closes', () => {
        open('/station/5/charts/measure')
        // The icon is kept in the store, not in the screen, so unmounting has to clear it or it
        // would stay in the bar.
        cleanup()
        expect(store.getState().HomeReducer.action).toBe('')
    })
})

describe('NewMeasureScreen saving', () => {
    type Case = { name: string; route: string; path: string; typed?: Record<string, string>; body: object }
    // The third row shows how day and hour are built. "02/03/2024" becomes 2 March at midnight
    // local time, while "08:15" becomes that time on 14 March, the day the screen was opened, not
    // the day typed. Untouched, both fields send NOW as it is.
    const cases: Case[] = [
        {
            name: 'at once: now as day and hour, no value',
            route: '/station/5/charts/measure',
            path: 'piezometer/measure/5',
            body: { creationDate: NOW, hour: NOW, ...FIXED_FIELDS },
        },
        {
            name: 'a water level typed with a French decimal comma',
            route: '/station/5/charts/measure',
            path: 'piezometer/measure/5',
            typed: { valeur: '12,5' },
            body: { creationDate: NOW, hour: NOW, value: 12.5, ...FIXED_FIELDS },
        },
        {
            name: 'a value of a data type, another day and another hour',
            route: '/station/5/charts/7',
            path: 'piezometer/measure/5/type/7',
            typed: { Date: '02/03/2024', Heure: '08:15', valeur: '-3.25' },
            body: {
                creationDate: new Date(2024, 2, 2).getTime(),
                hour: new Date(2024, 2, 14, 8, 15, 0, 0).getTime(),
                value: -3.25,
                ...FIXED_FIELDS,
            },
        },
    ]

    it.each(cases)('sends $name as a list of one measure, then goes back', async ({ route, path, typed = {}, body }) => {
        server.answer(`PUT ${path}`, replyJson({ insert: 1 }))
        open(route)
        for (const [label, text] of Object.entries(typed)) type(label, text)
        await save()

        expect(vi.mocked(fetch).mock.calls[0][0]).toBe(TEST_API + path)
        // The body is a list even for one measure. When nothing was typed, it has no value field
        // at all.
        expect(sentBody()).toBe(JSON.stringify([body]))
        expect(shownToasts()).toEqual([SAVED])
        // The screen leaves only once the answer has come, so the route is waited for.
        await waitFor(() => expect(pathname()).toBe(PREVIOUS))
        // A measure saved online leaves nothing in the journal, or a later sync would send it
        // again.
        expect(journal()).toEqual([])
    })

    it('goes to the home screen once saved when it was opened from outside the app', async () => {
        server.answer('PUT piezometer/measure/5', replyJson({ insert: 1 }))
        open('/station/5/charts/measure', { fromOutside: true })
        await save()
        await waitFor(() => expect(pathname()).toBe('/'))
        // PUSH shows that the home screen was added as a new entry. Going back would have left the
        // app, since this was its first entry.
        expect(store.getState().router.action).toBe('PUSH')
    })

    // Each text breaks one rule: an hour above 23, no colon, a minute above 59, nothing at all,
    // and a fourth part after the seconds.
    it.each(['25:00', '8h15', '12:60', '', '09:26:53:1'])('refuses the hour "%s": nothing is sent and the screen stays', async (hour) => {
        open('/station/5/charts/measure')
        // A valid value leaves the hour as the only reason for the refusal.
        type('valeur', '12,5')
        type('Heure', hour)
        // The message is there before any tap on save, so the field is checked while typing.
        expect(screen.getByRole('status').textContent).toBe(t('incorrectHourInput'))
        await save()
        expect(fetch).not.toHaveBeenCalled()
        expect(shownToasts()).toEqual([HOUR_REFUSED])
        expect(pathname()).toBe('/station/5/charts/measure')
        expect(field('Heure').value).toBe(hour)
    })

    // The dates lack a year, name a day that February does not have, or use dashes. The values
    // have two commas, are a word, or carry a unit.
    it.each([
        ['Date', '14/03', 'Format JJ/MM/AAAA'],
        ['Date', '31/02/2024', 'Format JJ/MM/AAAA'],
        ['Date', '02-03-2024', 'Format JJ/MM/AAAA'],
        ['valeur', '12,5,3', 'Nombre attendu'],
        ['valeur', 'douze', 'Nombre attendu'],
        ['valeur', '12 m', 'Nombre attendu'],
    ])('refuses the %s "%s" with its message: nothing is sent and the screen stays', async (label, text, message) => {
        // The answer is ready from the start, so it is the screen and not the server that stops
        // the first save.
        server.answer('PUT piezometer/measure/5', replyJson({ insert: 1 }))
        open('/station/5/charts/measure')
        // For the date rows this value stays and is sent as 12.5; for the value rows the next line
        // overwrites it.
        type('valeur', '12,5')
        type(label, text)
        expect(screen.getByText(message)).toBeTruthy()
        await save()
        expect(fetch).not.toHaveBeenCalled()
        expect(shownToasts()).toEqual([`error:${message}`])
        expect(pathname()).toBe('/station/5/charts/measure')
        expect(field(label).value).toBe(text)

        // Mended, the measure goes, with what the fields now show.
        type(label, label === 'Date' ? '02/03/2024' : '7,5')
        await save()
        await waitFor(() => expect(pathname()).toBe(PREVIOUS))
        // sentBody() allows one request in all, which proves again that the refused tap sent none.
        // A mended date goes as 2 March with 12.5, a mended value as 7.5 with the day untouched.
        expect(JSON.parse(sentBody())).toEqual([
            expect.objectContaining(label === 'Date' ? { creationDate: new Date(2024, 2, 2).getTime(), value: 12.5 } : { creationDate: NOW, value: 7.5 }),
        ])
    })

    it('saves without a value once the value typed is emptied again', async () => {
        server.answer('PUT piezometer/measure/5', replyJson({ insert: 1 }))
        open('/station/5/charts/measure')
        // The word alone would be refused. Emptying the field must lift that refusal and not leave
        // the old text or a zero behind.
        for (const text of ['douze', '']) type('valeur', text)
        await save()
        expect(sentBody()).toBe(JSON.stringify([{ creationDate: NOW, hour: NOW, ...FIXED_FIELDS }]))
        expect(shownToasts()).toEqual([SAVED])
    })

    it('sends the hour typed last, not an earlier one that read as an hour', async () => {
        server.answer('PUT piezometer/measure/5', replyJson({ insert: 1 }))
        open('/station/5/charts/measure')
        type('Heure', '10:00:00')
        // "10:0" is not an hour, since the minutes need two digits. The screen must refuse it
        // instead of falling back on the valid "10:00:00" typed before.
        type('Heure', '10:0')
        await save()
        expect(fetch).not.toHaveBeenCalled()
        type('Heure', '10:05')
        await save()
        // The seconds left out count as zero: "10:05" goes as 10:05:00 on 14 March.
        expect(JSON.parse(sentBody())).toEqual([expect.objectContaining({ hour: new Date(2024, 2, 14, 10, 5).getTime() })])
    })

    type Failure = { name: string; route: string; path: string; reply: Reply; toast: string }
    // An insert of 0 is a failure even though the server answered normally, and it shows the same
    // toast as a server error. A lost network and a missing table for a data type each have their
    // own message.
    const failures: Failure[] = [
        { name: 'an answer without an insert', route: '/station/5/charts/measure', path: 'piezometer/measure/5', reply: replyJson({ insert: 0 }), toast: FAILED },
        { name: 'a server error', route: '/station/5/charts/measure', path: 'piezometer/measure/5', reply: replyStatus(500), toast: FAILED },
        { name: 'a network failure', route: '/station/5/charts/measure', path: 'piezometer/measure/5', reply: replyNetworkDown, toast: 'error:Impossible de joindre le serveur' },
        { name: 'a data type without its table', route: '/station/5/charts/9', path: 'piezometer/measure/5/type/9', reply: replyStatus(404), toast: `error:${ADDITIONAL_MEASURE_FAILURE}` },
    ]

    it.each(failures)('after $name stays open with what was typed', async ({ route, path, reply, toast }) => {
        server.answer(`PUT ${path}`, reply)
        open(route)
        type('Date', '02/03/2024')
        type('Heure', '08:15')
        type('valeur', '12,5')
        await save()
        await waitFor(() => expect(shownToasts()).toContain(toast))
        expect(shownToasts()).not.toContain(SAVED)
        // One request only: a failed measure is not sent again until the user taps save.
        expect(server.requests()).toEqual([`PUT ${path}`])
        expect(pathname()).toBe(route)
        // The fields keep the texts as typed, so the value still reads "12,5" and not the number
        // 12.5 made from it.
        expect([field('Date').value, field('Heure').value, field('valeur').value]).toEqual(['02/03/2024', '08:15', '12,5'])
        // The waiting state must end after a failure too, or the app would go on showing itself as
        // busy.
        expect(store.getState().WaitReducer.isWait).toBe(false)

        // The user may try again: the same measure goes once more.
        server.answer(`PUT ${path}`, replyJson({ insert: 1 }))
        await save()
        await waitFor(() => expect(pathname()).toBe(PREVIOUS))
        // Both bodies are compared with the first, which proves that there were two and that the
        // failure changed nothing in the measure.
        expect(server.seen.map((request) => request.body)).toEqual([server.seen[0].body, server.seen[0].body])
    })

    it('offline queues the measure as "ADD_MEASURE", says so, and goes back', async () => {
        setOnline(false)
        open('/station/5/charts/measure')
        type('valeur', '12,5')
        await save()

        expect(fetch).not.toHaveBeenCalled()
        await waitFor(() => expect(pathname()).toBe(PREVIOUS))
        expect(journal()).toHaveLength(1)
        // The journal entry holds all that the request needs: its full address, its method and the
        // same body text that would have gone online.
        expect(journal()[0]).toMatchObject({
            url: `${TEST_API}piezometer/measure/5`,
            offlineActionType: 'ADD_MEASURE',
            successTest: 'insert',
            params: { method: 'PUT', body: JSON.stringify([{ creationDate: NOW, hour: NOW, value: 12.5, ...FIXED_FIELDS }]) },
        })
        // Two toasts in this order: first that the measure will be synced later, then the usual
        // confirmation.
        expect(shownToasts()).toEqual([OFFLINE, SAVED])
    })

    it('sends one measure for two quick taps', async () => {
        // The answer is held so that the second tap falls while the first measure is still on its
        // way; the answer is released only after both taps.
        const held = heldReply(replyJson({ insert: 1 }))
        server.answer('PUT piezometer/measure/5', held.reply)
        open('/station/5/charts/measure')
        await save()
        await save()
        await asyncAct(() => held.release())
        await waitFor(() => expect(pathname()).toBe(PREVIOUS))
        expect(server.requests()).toEqual(['PUT piezometer/measure/5'])
    })

    // The first three rows have a station that is not a positive whole number. The last two have a
    // type that is neither the exact word "measure" nor a plain number, so "7b" is refused
    // although "7" is accepted.
    it.each([
        ['/station/abc/charts/measure', "l'identifiant « abc »"],
        ['/station/-1/charts/measure', "l'identifiant « -1 »"],
        ['/station/5.5/charts/measure', "l'identifiant « 5.5 »"],
        ['/station/5/charts/mesure', '« mesure » n\'est ni'],
        ['/station/5/charts/7b', '« 7b » n\'est ni'],
    ])('refuses the route %s: the error shows and nothing is sent', async (route, part) => {
        open(route)
        expect(screen.getByRole('alert').textContent).toContain(part)
        // The save icon is there even on a refused route. Tapping it must repeat the error as a
        // toast and send nothing.
        await save()
        expect(fetch).not.toHaveBeenCalled()
        expect(shownToasts()).toEqual([expect.stringContaining(part)])
        // The screen stays on the refused route, so the address that caused the error remains in
        // place.
        expect(pathname()).toBe(route)
    })
})
