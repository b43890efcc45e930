/*
 * Checks the event card, the helpers that give its headline, its route and its right to be closed,
 * and the popup that lists events as cards. Everything runs on the application's shared store with
 * `fetch` mocked, so the outer `beforeEach` resets both before a test adds its own events. A popup
 * is not drawn by the card: its header, content and actions are put in `HomeReducer.popup`, from
 * which the tests read them and render them apart. Closing an event thus goes from the lock button
 * to the popup in the store, then to "Valider", the request and the list of events to close.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import type { ReactNode } from 'react'
import { Provider } from 'react-redux'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EventDto } from '../../model/station/events'
import { HomeConstants } from '../../state/constants/HomeConstants'
import { PiezometerActionTypes } from '../../state/constants/PiezometerActionTypes'
import { ReferencialConstants } from '../../state/constants/ReferencialConstants'
import { store } from '../../state/store'
import { replyJson, requestBody, resetSignedIn, setOnline, shownToasts, TEST_API } from '../../testing/storeHarness'
import { EventCard, eventHeadline, eventIsClosable, eventRoute } from './EventCard'
import { openEventsPopup, preloadEventsList } from './openEventsPopup'
import { asyncAct } from '../../testing/asyncAct'

/**
 * Takes the month from 1 and builds local time: `at(2024, 3, 5)` is 5 March. The expected texts
 * are local too, so they hold in whichever time zone the tests run.
 */
const at = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0) => new Date(year, month - 1, day, hour, minute, second).getTime()
/**
 * The 4 that opens the third group is the version, and 8, 9, a or b opening the fourth is the
 * variant; a random text of the same length would not pass.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

const fetchMock = vi.fn<typeof fetch>()

/**
 * The defaults, id 5 and code 12, are the pair that the tests put in the list to close. Given
 * fields come last, so an explicit `undefined` also replaces a default.
 */
const event = (fields: Partial<EventDto> = {}) => new EventDto({ id: 5, code: 12, eventType: 'S', ...fields })

const withStore = (node: ReactNode) => <Provider store={store}>{node}</Provider>
const mount = (shown: EventDto, tab = 'PIEZOMETER', request: 'edit' | 'view' = 'edit') =>
    render(withStore(<EventCard event={shown} tab={tab} request={request} />))
const pathname = () => store.getState().router.location?.pathname
const popup = () => store.getState().HomeReducer.popup
const lockButton = () => screen.queryByRole('button', { name: "Clôturer l'événement" })

/**
 * Fills the list that decides whether a card offers its lock button; a card matches by id and code
 * together.
 */
function toClose(events: object[]) {
    act(() => {
        store.dispatch({ type: PiezometerActionTypes.RECEIVE_PIEZO_EVENT_TO_CLOSE, eventsPiezoToClose: events })
    })
}

beforeEach(async () => {
    await resetSignedIn()
    // The mock is shared by the whole file: without the reset, calls and replies of one test would
    // count in the next.
    fetchMock.mockReset()
    vi.stubGlobal('fetch', fetchMock)
    // Contact 3 is the one the cards can name; it must come after the reset of the store to be
    // still there when a card mounts.
    store.dispatch({ type: ReferencialConstants.RECEIVE_ALL_CONTACTS, contacts: [{ id: 3, name: 'Jeanne Morel' }] })
})

afterEach(() => {
    cleanup()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
})

describe('eventHeadline', () => {
    // The headline joins two optional parts, " date" and " - hour", each bringing its own leading
    // space. An hour alone therefore gives " - 08:30:00", and neither gives the empty text. The
    // day in `eventHour` does not show: 1 January 1970 merely carries the time.
    it.each([
        ['a date and an hour', { date: at(2024, 3, 5), eventHour: at(1970, 1, 1, 14, 7, 9) }, ' 05/03/2024 - 14:07:09'],
        ['a date and no hour', { date: at(2024, 3, 5) }, ' 05/03/2024'],
        ['an hour and no date', { eventHour: at(1970, 1, 1, 8, 30, 0) }, ' - 08:30:00'],
        ['neither', {}, ''],
    ])('with %s', (_case, fields, headline) => {
        expect(eventHeadline(fields)).toBe(headline)
    })
})

describe('eventIsClosable', () => {
    // The second entry has no code on purpose: an event 6 without a code must not match it, as two
    // missing codes are not an equality.
    const list = [{ id: 5, code: 12 }, { id: 6 }]
    // Ids and codes may come as texts, so "5" and "12" match 5 and 12.
    it.each([
        ['the same id and code', { id: 5, code: 12 }, true],
        ['the same id and code as texts', { id: '5' as unknown as number, code: '12' as unknown as number }, true],
        ['the same id and another code', { id: 5, code: 13 }, false],
        ['an id that is not listed', { id: 7, code: 12 }, false],
        ['no code on either side', { id: 6 }, false],
        ['no id', { code: 12 }, false],
    ])('%s: %s', (_case, shown, closable) => {
        expect(eventIsClosable(shown, list)).toBe(closable)
    })
})

describe('EventCard', () => {
    it('shows the headline, the contact, the comment, the type heading, the footer and the set flags in order', () => {
        const { container } = mount(
            event({
                date: at(2024, 3, 5),
                eventHour: at(1970, 1, 1, 14, 7, 9),
                contactCode: 3,
                comment: 'Sonde nettoyée',
                updateLogin: 'jdurand',
                updateDate: at(2024, 3, 6, 9, 15, 0),
                calibrationUpdate: true,
                chgtpiles: '1',
                displayGraph: '0',
            }),
        )
        expect(container.querySelector('.zelvo-card')?.classList).toContain('card-orange')
        expect(container.querySelector('h5.event-headline')?.textContent).toBe(' 05/03/2024 - 14:07:09')
        // An icon is written as the name of its glyph, so `textContent` holds "account_circle"
        // directly followed by the contact's name.
        expect(container.querySelector('.event-contact')?.textContent).toBe('account_circleJeanne Morel')
        expect(container.querySelector('.event-comment')?.textContent).toBe('Sonde nettoyée')
        expect(container.querySelector('.event-type-header h5')?.textContent).toBe('visibility A surveiller')
        expect(container.querySelector('.event-written-by')?.textContent).toBe('Rédigé par jdurand le 06/03/2024 à 09:15:00')
        // Three flags are given and two icons come out: "0" counts as not set, while `true` and
        // "1" both count as set. The comparison also fixes the order of the icons.
        expect([...container.querySelectorAll('.event-flags .MuiIcon-root')].map((icon) => icon.textContent)).toEqual(['battery_std', 'timer'])
    })

    // An unlisted contact keeps the icon without a name, whereas no contact at all gives no
    // element, hence the `undefined` from the optional chaining.
    it.each([
        ['a contact that is listed, its code as text', '3', 'account_circleJeanne Morel'],
        ['a contact that is not listed', 9, 'account_circle'],
        ['no contact', undefined, undefined],
    ])('with %s shows %o', (_case, contactCode, shown) => {
        const { container } = mount(event({ contactCode: contactCode as number | undefined }))
        expect(container.querySelector('.event-contact')?.textContent).toBe(shown)
    })

    it('shows "." in place of a missing comment, and a grey "Non définie" for an unknown type', () => {
        const { container } = mount(event({ eventType: 'Z', comment: undefined }))
        expect(container.querySelector('.event-comment')?.textContent).toBe('.')
        expect(container.querySelector('.zelvo-card')?.classList).toContain('card-grey')
        expect(container.querySelector('.event-type-header')?.textContent).toBe('priority_high Non définie')
    })

    // The slash of the id "a/b" must be encoded: left as it is, it would split the station's part
    // of the path in two and the event route would no longer match. The path is checked on the
    // helper and again after a tap on the card.
    it.each([
        [{ id: 5 }, 'PIEZOMETER', 'edit', '/station/5/event/PIEZOMETER/edit/noneEntryPoint'],
        [{ id: 41 }, 'QUALITOMETER', 'view', '/station/41/event/QUALITOMETER/view/noneEntryPoint'],
        [{ id: 'a/b' as unknown as number }, 'PIEZOMETER', 'view', '/station/a%2Fb/event/PIEZOMETER/view/noneEntryPoint'],
    ] as const)('event %o with tab %s and request %s leads to %s', (fields, tab, request, path) => {
        expect(eventRoute(fields, tab, request)).toBe(path)
        mount(event(fields), tab, request)
        fireEvent.click(screen.getByRole('button', { name: /A surveiller/ }))
        expect(pathname()).toBe(path)
    })

    // Event 5 of piezometer 99 is not event 5 of piezometer 12, so the same id under another code
    // offers no lock.
    it.each([
        ['is not to close', [{ id: 8, code: 12 }], false],
        ['is to close', [{ id: 5, code: 12 }], true],
        ['is to close for another piezometer', [{ id: 5, code: 99 }], false],
    ])('shows the lock button only when the event %s', (_case, events, shown) => {
        toClose(events)
        mount(event())
        expect(lockButton() !== null).toBe(shown)
    })

    it('hides the lock button from a read-only user', () => {
        localStorage.setItem('LOGIN', 'lecteur')
        store.dispatch({ type: HomeConstants.RECEIVE_ALL_USERS, users: [{ login: 'lecteur', consultant: '1' }] })
        // The event is listed as to close, so the user's rights alone can explain the missing
        // button.
        toClose([{ id: 5, code: 12 }])
        mount(event())
        expect(lockButton()).toBeNull()
    })
})

describe('closing an event', () => {
    const NOW = at(2024, 4, 2, 10, 0, 0)

    /** Taps the lock button and answers the confirmation popup's "Valider". */
    async function confirmClose() {
        fireEvent.click(lockButton() as HTMLElement)
        const { id, header, actions } = popup()
        expect(id).toMatch(UUID_V4)
        expect(header).toBe('Êtes-vous sûr de vouloir clôturer cet événement')
        // The buttons of the popup are elements kept in the store, outside the card's tree, so
        // they need a render and a `Provider` of their own.
        const bar = render(withStore(<>{actions}</>))
        const validate = within(bar.container).getByRole('button', { name: 'Valider' })
        expect(validate.classList).toContain('modal-close')
        // Waits for the work that the tap starts, so callers can check the request and the store
        // as soon as this function returns.
        await asyncAct(() => {
            fireEvent.click(validate)
        })
        // Takes the popup's buttons out of the document, so later queries on `screen` see the card
        // alone.
        bar.unmount()
    }

    beforeEach(() => {
        // This fixes `Date.now()` but not `new Date()`, which still gives the real time; the
        // closing dates expected below rely on the former.
        vi.spyOn(Date, 'now').mockReturnValue(NOW)
        // Runs after the outer `beforeEach`, so the reset does not wipe this list. Event 6 is
        // there to show that closing event 5 leaves the others.
        toClose([{ id: 5, code: 12 }, { id: 6, code: 12 }])
    })

    it('sends the event closed and ended now, then the lock button goes', async () => {
        fetchMock.mockImplementation(replyJson({ error: 200 }))
        const shown = event({ comment: 'À clôturer' })
        mount(shown)
        await confirmClose()

        expect(fetchMock).toHaveBeenCalledTimes(1)
        const [url, init] = fetchMock.mock.calls[0]
        expect(url).toBe(`${TEST_API}piezometer/12/event/5`)
        expect(init?.method).toBe('PUT')
        // Both dates are the mocked time, and the event's other fields go along with them, not the
        // changed ones alone.
        expect(JSON.parse(requestBody(init))).toMatchObject({ id: 5, code: 12, comment: 'À clôturer', closeDate: NOW, endDate: NOW })
        // The dates belong to the request: the event object handed to the card must stay as it
        // was.
        expect(shown.closeDate).toBeUndefined()
        expect(store.getState().OfflineReducer.eventsPiezoToClose.map(({ id }) => id)).toEqual([6])
        expect(lockButton()).toBeNull()
    })

    // The popup still opens offline; the refusal comes after "Valider", and the event stays in the
    // list so that it can be closed later.
    it('offline, refuses with the offline message, sends nothing and keeps the event to close', async () => {
        setOnline(false)
        mount(event())
        await confirmClose()

        expect(fetchMock).not.toHaveBeenCalled()
        expect(shownToasts()).toContain('error:Fonctionnalité indisponible en mode hors-ligne.')
        expect(store.getState().OfflineReducer.eventsPiezoToClose.map(({ id }) => id)).toEqual([5, 6])
        expect(lockButton()).not.toBeNull()
    })

    it('changes nothing until "Valider" is tapped', () => {
        mount(event())
        fireEvent.click(lockButton() as HTMLElement)
        expect(fetchMock).not.toHaveBeenCalled()
        expect(store.getState().OfflineReducer.eventsPiezoToClose).toHaveLength(2)
    })

    it('gives each popup a new identifier', () => {
        mount(event())
        fireEvent.click(lockButton() as HTMLElement)
        const first = popup().id
        // The button is still there after the first tap, since nothing has been confirmed, and the
        // second popup replaces the first in the store.
        fireEvent.click(lockButton() as HTMLElement)
        expect(popup().id).not.toBe(first)
    })
})

describe('openEventsPopup', () => {
    it('lists the events as cards that lead to the event screen in edit mode', async () => {
        // The cards come with a chunk of their own, downloaded here first.
        await preloadEventsList()
        // Without this wait the content could render before its chunk has arrived, and no card
        // would be found.
        const events = [event({ id: 5, comment: 'Fuite' }), event({ id: 6, comment: 'Capot ouvert' })]
        store.dispatch(openEventsPopup('Evénements "A surveiller"', events, 'PIEZOMETER'))
        const { id, header, content } = popup()
        expect(id).toMatch(UUID_V4)
        expect(header).toBe('Evénements "A surveiller"')

        const { container } = render(withStore(<>{content}</>))
        const cards = [...container.querySelectorAll('.event-card')]
        expect(cards.map((card) => [card.classList.contains('padding-top-2'), card.querySelector('.event-comment')?.textContent])).toEqual([
            [true, 'Fuite'],
            [true, 'Capot ouvert'],
        ])
        // Tapping the second card shows that a card leads to its own event, 6, and not to the
        // first of the list. No mode is passed to `openEventsPopup`: "edit" comes from the popup
        // itself.
        fireEvent.click(within(cards[1] as HTMLElement).getByRole('button', { name: /Capot ouvert/ }))
        expect(pathname()).toBe('/station/6/event/PIEZOMETER/edit/noneEntryPoint')
    })
})
