/*
 * Opens the station event screen on routes of the real store and history, with a fake server
 * answering its requests, then checks the controls it offers, the requests it sends and what it
 * leaves in the store. A test fills the store first, calls `open`, and calls `settle` so that
 * pending replies reach the screen before anything is asserted. The header's controls are not in
 * the rendered page: the screen puts them in `HomeReducer.action`, and `navigationAction` renders
 * them apart. The clock's date is frozen, so dates in saved bodies can be compared exactly.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import type { ComponentType, ReactNode } from 'react'
import { Provider } from 'react-redux'
import { unstable_HistoryRouter as HistoryRouter, Route, Routes } from 'react-router-dom'
import { push } from 'redux-first-history'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PiezometerActionTypes } from '../state/constants/PiezometerActionTypes'
import { QualitometerActionTypes } from '../state/constants/QualitometerActionTypes'
import { receiveEvents } from '../state/reducers/StationReducer'
import { history, store } from '../state/store'
import { asyncAct } from '../testing/asyncAct'
import { fakeServer, heldReply, jsonRoutes, type FakeServer } from '../testing/fakeServer'
import { replyJson, resetSignedIn, shownToasts } from '../testing/storeHarness'
import { StationEventScreen } from './StationEventScreen'

// The router's own history type differs from the history package's.
const Router = HistoryRouter as unknown as ComponentType<{ history: typeof history; children: ReactNode }>

/**
 * Months count from 0 here, so this is 14 March 2024 at 09:26:53 in local time.
 */
const NOW = new Date(2024, 2, 14, 9, 26, 53).getTime()
const FINISH = "J'ai terminé !"
/**
 * The apostrophe is the typographic one, while `FINISH` has the straight one; the queries compare
 * the whole text, so the two characters cannot be exchanged.
 */
const DELETE = 'Supprimer l’événement'
// Event 31 of piezometer 4, with one recorded action line.
const STORED = { id: 31, code: 4, number: 31, date: NOW - 86_400_000, eventHour: NOW - 86_400_000, eventType: 'M', comment: 'Piles changées' }
/**
 * The codes must agree with one another: diagnostic 12 is linked to solution 22, the pair that
 * `LINES` records for event 31.
 */
const REFERENTIAL = {
    'GET piezometer/diagnostic/': [{ codeDiagnostic: 12, description: 'Piles de la centrale faibles' }],
    'GET piezometer/solution/': [{ codeSolution: 22, description: 'Remplacement des piles de la centrale' }],
    'GET piezometer/solution/linkProblem': [{ codeProblem: 12, codeSolution: 22 }],
    'GET piezometer/diagnostic/linkEventType': [{ codeDiagnostic: 12, eventType: 1 }],
}
/**
 * The 4 is the event's own `code`, not the id 9 of the piezometer that `beforeEach` leaves in the
 * store; asking for the actions of piezometer 9 would miss this route.
 */
const ACTIONS_ROUTE = 'GET piezometer/4/event/31/actions'
const LINES = [{ piezometerCode: 4, eventCode: 31, diagnosticCode: 12, solutionCode: 22 }]

let server: FakeServer

/**
 * The history outlives a test, so a neutral station route is pushed first: the event route is then
 * entered from another path even if the former test ended on it. Both pushes come before the
 * render, so the router mounts directly on the tested route.
 */
function open(route: string) {
    act(() => {
        store.dispatch(push('/station/4/noneEntryPoint'))
        store.dispatch(push(route))
    })
    render(
        <Provider store={store}>
            <Router history={history}>
                <Routes>
                    <Route path="/station/:code/event/:type/:request/:entryPoint" element={<StationEventScreen />} />
                    <Route path="*" element={<div data-screen="Elsewhere" />} />
                </Routes>
            </Router>
        </Provider>,
    )
}

const finishCard = () => screen.queryByText(FINISH)
/**
 * Renders what the store holds at the time of the call, in a container of its own; call it again
 * after a change, since an earlier result does not follow the store.
 */
const navigationAction = () => render(<>{store.getState().HomeReducer.action}</>)
/**
 * Reads are left out, so an exact comparison with this list also proves that nothing else was sent
 * to change data.
 */
const writes = () => server.requests().filter((request) => !request.startsWith('GET'))
/**
 * A zero-delay timer runs after the promise callbacks already queued, and `asyncAct` lets React
 * apply their updates.
 */
const settle = () => asyncAct(() => new Promise((resolve) => setTimeout(resolve, 0)))

beforeEach(async () => {
    // Faking the timers as well would leave `settle` waiting on a `setTimeout` that nothing
    // advances.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    await resetSignedIn()
    server = fakeServer({ ...jsonRoutes(REFERENTIAL), [ACTIONS_ROUTE]: replyJson(LINES), 'PUT piezometer/eventDiagnostic/31': replyJson({ eventId: 31 }) })
    // The dashboard left another piezometer in the store.
    store.dispatch({ type: PiezometerActionTypes.RECEIVE_PIEZOMETER, piezometer: { id: 9, code: 'AUTRE' } })
})

afterEach(() => {
    cleanup()
    vi.useRealTimers()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
})

describe('StationEventScreen on an event it cannot find', () => {
    // No fixture holds an event 77, so both modes have nothing to show or save; the empty list of
    // writes proves that opening the screen sends nothing by itself.
    it.each(['edit', 'view'])('in %s shows the generic form read-only, with no final button and no delete', async (request) => {
        open(`/station/77/event/PIEZOMETER/${request}/noneEntryPoint`)
        await settle()
        expect(document.querySelector('[data-page="other-form"]')).not.toBeNull()
        expect(finishCard()).toBeNull()
        expect(screen.getByLabelText<HTMLInputElement>('Date').disabled).toBe(true)
        expect(within(navigationAction().container).queryByRole('button', { name: DELETE })).toBeNull()
        expect(writes()).toEqual([])
    })
})

describe('StationEventScreen on a stored piezometer event', () => {
    it('found among the events to close, saves it with its own piezometer once its recorded actions have come', async () => {
        // The event is given through the list of events to close alone, not through the station's
        // events, so the screen has to look there too.
        store.dispatch({ type: PiezometerActionTypes.RECEIVE_PIEZO_EVENT_TO_CLOSE, eventsPiezoToClose: [STORED] })
        // Replaces the immediate answer set in `beforeEach` with one that stays pending until
        // `release`, which makes the time before the recorded actions arrive observable.
        const held = heldReply(replyJson(LINES))
        server.answer(ACTIONS_ROUTE, held.reply)
        open('/station/31/event/PIEZOMETER/edit/noneEntryPoint')
        await settle()
        expect(within(navigationAction().container).getByRole('button', { name: DELETE })).toBeTruthy()

        // The recorded line has not come: the save waits rather than sending fewer lines.
        await asyncAct(() => fireEvent.click(finishCard() as HTMLElement))
        expect(writes()).toEqual([])
        expect(shownToasts().some((toast) => toast.startsWith('info:'))).toBe(true)

        held.release()
        await settle()
        await asyncAct(() => fireEvent.click(finishCard() as HTMLElement))
        // A second tap on the same card: the single PUT expected below covers both taps, and the
        // refused one before the release.
        await asyncAct(() => fireEvent.click(finishCard() as HTMLElement))
        await settle()
        expect(writes()).toEqual(['PUT piezometer/eventDiagnostic/31'])
        const put = server.seen.find((request) => request.method === 'PUT')?.body as { event: object; diagnostics: object[] }
        // The saved event keeps code 4 rather than taking the stored piezometer 9, and its own
        // date, one day (86,400,000 ms) before `NOW`, rather than the time of the save.
        expect(put.event).toMatchObject({ id: 31, code: 4, comment: 'Piles changées', eventDate: STORED.date })
        // `toEqual` refuses additional fields, so the `eventCode` of the recorded line must not be
        // sent back.
        expect(put.diagnostics).toEqual([{ piezometerCode: 4, diagnosticCode: 12, solutionCode: 22 }])
    })
})

describe('StationEventScreen where no save exists', () => {
    it.each([
        ['an edit of a hydrometric event', '/station/31/event/HYDROMETRIC_STATION/edit/noneEntryPoint', 'hydrometricStation'],
        ['a new pluviometer event', '/station/4/event/PLUVIOMETER/add/noneEntryPoint', 'pluviometer'],
    ] as const)('shows no final button for %s', async (_name, route, stationType) => {
        // The event is stored under the tested station type, so the missing button cannot be put
        // down to an event that was not found in the edit case.
        store.dispatch(receiveEvents([{ ...STORED, eventType: 'C' }], stationType))
        open(route)
        await settle()
        // A new event has no type yet, so one is picked before the form is looked for; the edited
        // event already carries type C.
        if (route.includes('/add/')) fireEvent.click(screen.getByText('Commentaire'))
        expect(document.querySelector('[data-page="other-form"]')).not.toBeNull()
        expect(finishCard()).toBeNull()
        expect(within(navigationAction().container).queryByRole('button', { name: DELETE })).toBeNull()
    })

    it('keeps the station events for another event opened from it', async () => {
        store.dispatch(receiveEvents([STORED, { ...STORED, id: 32, number: 32 }], 'piezometer'))
        open('/station/31/event/PIEZOMETER/edit/noneEntryPoint')
        await settle()
        // Going from 31 to 32 changes the key in `StationEventScreen`, so the first screen is
        // unmounted and a second one mounted. Closing the first must not empty the events that the
        // second reads.
        act(() => {
            store.dispatch(push('/station/32/event/PIEZOMETER/edit/noneEntryPoint'))
        })
        await settle()
        expect(store.getState().StationReducer.events.map((event) => event.id)).toEqual([31, 32])
        expect(finishCard()).not.toBeNull()
        // Closing a screen clears the title, so finding it here shows that the clearing did not
        // win over the new screen.
        expect(store.getState().HomeReducer.title).toBe('Curatif')
    })

    it('empties the station events and the recorded actions, and clears the title, when it closes', async () => {
        store.dispatch(receiveEvents([STORED], 'piezometer'))
        open('/station/31/event/PIEZOMETER/view/noneEntryPoint')
        await settle()
        expect(store.getState().HomeReducer.title).toBe('Curatif')
        act(() => {
            store.dispatch(push('/station/4/noneEntryPoint'))
        })
        // There is no `settle` after the push: the clean-up has to be done by the time the screen
        // has unmounted.
        expect(document.querySelector('[data-screen="Elsewhere"]')).not.toBeNull()
        expect(store.getState().StationReducer.events).toEqual([])
        expect(store.getState().EventReducer.eventActions).toEqual([])
        expect(store.getState().HomeReducer.title).toBe('')
        expect(store.getState().HomeReducer.action).toBe('')
    })
})

describe('StationEventScreen generic form', () => {
    it('sends a field emptied after typing as absent, and the graph box unticked as "0"', async () => {
        // The id and the code differ on purpose: the route names the station by its code 04052000,
        // and the save must go to id 6.
        store.dispatch({ type: QualitometerActionTypes.RECEIVE_QUALITOMETER, qualitometer: { id: 6, code: '04052000' } })
        server.answer('POST qualitometer/6/event', replyJson({ status: 201 }))
        open('/station/04052000/event/QUALITOMETER/add/noneEntryPoint')
        await settle()
        fireEvent.click(screen.getByText('Commentaire'))
        const comment = screen.getByLabelText<HTMLTextAreaElement>('Commentaire')
        // Typing and then emptying is not the same as leaving a field alone: the form has held a
        // value that must not survive in the body.
        fireEvent.change(comment, { target: { value: 'Prélèvement fait' } })
        fireEvent.change(comment, { target: { value: '' } })
        const setValue = screen.getByLabelText<HTMLInputElement>('Valeur calée')
        fireEvent.change(setValue, { target: { value: '12,5' } })
        fireEvent.change(setValue, { target: { value: '' } })
        const graph = screen.getByLabelText<HTMLInputElement>('Affichage graphique')
        expect(graph.checked).toBe(true)
        fireEvent.click(graph)
        expect(graph.checked).toBe(false)

        await asyncAct(() => fireEvent.click(finishCard() as HTMLElement))
        await settle()
        expect(writes()).toEqual(['POST qualitometer/6/event'])
        const body = server.seen.find((request) => request.method === 'POST')?.body as Record<string, unknown>
        // The two emptied fields end differently: the number is left out of the body, while the
        // comment goes as an empty text.
        expect(body).not.toHaveProperty('valeurcalee')
        // The three dates equal `NOW` because the clock is frozen; `bankExport` goes as "0"
        // although the test never touches it.
        expect(body).toMatchObject({ comment: '', code: 6, eventType: 'C', graph: '0', bankExport: '0', eventDate: NOW, date: NOW, eventHour: NOW })
    })
})
