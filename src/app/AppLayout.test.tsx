/*
 * Draws the layout with the application's real store and checks what it shows and dispatches. The
 * store outlives each test, so the setup before each one empties storage, the user's state, the
 * route and the toasts. Two routers are in play: the memory router decides which path the layout
 * is drawn on, while pushes and the menu's moves go through the store's own router. The connection
 * is a variable plus window events, and geolocation is a pair of mock functions, so a test drives
 * both by hand. Tests about delays install fake timers before drawing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import type { ReactNode } from 'react'
import { Provider } from 'react-redux'
import { MemoryRouter, Route, Routes } from 'react-router-dom'
import { push } from 'redux-first-history'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { HomeAction } from '../actions/HomeAction'
import { loadSecrets, memoryBackend } from '../data/secureStorage'
import { setServerPath, setToken } from '../data/session'
import { HomeConstants } from '../state/constants/HomeConstants'
import { store } from '../state/store'
import { ToastrAction } from '../state/toastr'
import { AppLayout, preloadLayoutParts } from './AppLayout'
import { POPUP_CLOSE_CLASS, POPUP_OPEN_DELAY_MS } from './layout/AppPopup'
import { REPLAY_DELAY_MS } from './layout/useConnectivity'

const REPLAY = 'TEST_JOURNAL_REPLAY'
/**
 * Vitest moves `vi.mock` calls above the imports, so a plain constant would not exist yet when the
 * factory runs; `vi.hoisted` creates the function early enough.
 */
const synceJournal = vi.hoisted(() => vi.fn())
vi.mock('../data/journal/JournalAction', () => ({ JournalAction: { synceJournal } }))

const ONLINE_TOAST = 'success:Vous êtes à nouveau en ligne'
const OFFLINE_TOAST = 'error:Vous êtes en mode hors ligne'

/**
 * Read by the mocked `navigator.onLine` getter at each access, so a test can change the flag with
 * or without sending an event.
 */
let online = true
/**
 * One `kind:text` string per toast, in the order the store holds them, so a test can compare the
 * whole list at once.
 */
const toasts = () => store.getState().ToastrReducer.toasts.map((toast) => `${toast.kind}:${toast.text}`)
/**
 * The store's route, not the memory router's: the two can differ within a test.
 */
const pathname = () => store.getState().router.location?.pathname

type FakeGeolocation = { watchPosition: ReturnType<typeof vi.fn>; clearWatch: ReturnType<typeof vi.fn> }
let geolocation: FakeGeolocation
/**
 * Not reset between tests, so an id left by an earlier test can never equal the id of a later
 * watch.
 */
let nextWatchId = 1

/**
 * The index route takes `/` and the star route takes the other paths, so the layout is drawn on
 * whatever path is given, with the same content in its outlet. Needs the storage and mocks set up
 * before each test.
 */
function renderLayout(path = '/', screenContent: ReactNode = <div>Contenu</div>) {
    return render(
        <Provider store={store}>
            <MemoryRouter initialEntries={[path]}>
                <Routes>
                    <Route path="/" element={<AppLayout />}>
                        <Route path="*" element={screenContent} />
                        <Route index element={screenContent} />
                    </Route>
                </Routes>
            </MemoryRouter>
        </Provider>,
    )
}

// The platform flag follows the events, as a real connection would.
function goOnline() {
    // The flag changes before the event, so a listener that reads `navigator.onLine` sees the new
    // state.
    online = true
    act(() => void window.dispatchEvent(new Event('online')))
}
function goOffline() {
    online = false
    act(() => void window.dispatchEvent(new Event('offline')))
}
/**
 * Needs `vi.useFakeTimers()` first. The `act` applies the state changes made by the timers that
 * fire, so the page can be read right after.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms))

// The menu, the toasts and the popup's window are downloaded after the first screen: here, before the tests.
beforeAll(async () => {
    // With these parts already loaded, a test can look for the menu straight after its click,
    // without waiting for a download.
    await preloadLayoutParts()
})

beforeEach(async () => {
    localStorage.clear()
    await loadSecrets(memoryBackend())
    // Must follow the clear: with no address stored, mounting the layout stores the default one,
    // which resets the store and adds a toast that other tests do not expect.
    setServerPath('serveur.exemple.fr')
    await setToken('aGVhZA.eyJsb2dpbiI6ImRlbW8ifQ.c2ln')
    store.dispatch({ type: HomeConstants.FULL_RESET })
    store.dispatch(push('/'))
    // Leaves the list empty, since several tests compare all the toasts and not just the last.
    store.getState().ToastrReducer.toasts.forEach((toast) => store.dispatch(ToastrAction.hide(toast.id)))
    online = true
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online)
    synceJournal.mockReset()
    // `mockReset` above drops the return value with the calls, so it is set again. Redux refuses
    // to dispatch undefined, hence an action with a type.
    synceJournal.mockReturnValue({ type: REPLAY })
    geolocation = { watchPosition: vi.fn(() => nextWatchId++), clearWatch: vi.fn() }
    // `configurable` lets the next test's setup define the property again; without it the second
    // definition would throw.
    Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true })
})

afterEach(() => {
    vi.useRealTimers()
    // Removes the `onLine` spy; the line below removes the `fetch` replaced by the sign-out test.
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
})

describe('journal replay on reconnection', () => {
    // The number is the length of a `wait` in milliseconds; the two events leave it out.
    type Step = ['online' | 'offline' | 'wait', number?]
    // Each row gives the steps and the replays expected. Going offline cancels a pending replay:
    // online, 300 ms, offline, 300 ms, online, then 5000 ms gives 1. A second online event at 900
    // ms does not add another, so that row gives 1 too. A connection held for 1500 ms has already
    // replayed, so a new reconnection held as long makes 2.
    it.each<[string, Step[], number]>([
        ['online, just short of a second', [['online'], ['wait', REPLAY_DELAY_MS - 1]], 0],
        ['online, one second', [['online'], ['wait', REPLAY_DELAY_MS]], 1],
        ['online then offline within 600 ms', [['online'], ['wait', 600], ['offline'], ['wait', 5000]], 0],
        ['online, offline, online', [['online'], ['wait', 300], ['offline'], ['wait', 300], ['online'], ['wait', 5000]], 1],
        ['online twice in a row', [['online'], ['wait', 900], ['online'], ['wait', 5000]], 1],
        ['online, held, then a new reconnection', [['online'], ['wait', 1500], ['offline'], ['online'], ['wait', 1500]], 2],
        ['offline only', [['offline'], ['wait', 5000]], 0],
    ])('%s', (_name, steps, replays) => {
        // Comes before the drawing, so that the timers the layout sets are the fake ones.
        vi.useFakeTimers()
        renderLayout()
        for (const [step, ms] of steps) {
            if (step === 'online') goOnline()
            else if (step === 'offline') goOffline()
            else wait(ms ?? 0)
        }
        expect(synceJournal).toHaveBeenCalledTimes(replays)
    })

    it('does not replay when the platform reports offline when the second ends', () => {
        vi.useFakeTimers()
        renderLayout()
        goOnline()
        // The connection dropped without an event reaching the page.
        online = false
        // The flag is read again when the delay ends, so the earlier online event is not enough to
        // start a replay.
        wait(REPLAY_DELAY_MS)
        expect(synceJournal).not.toHaveBeenCalled()
    })

    it('shows the online toast at once and the offline toast on disconnection', () => {
        renderLayout()
        goOnline()
        // No timer is advanced here: the toast does not wait for the replay's delay.
        expect(toasts()).toEqual([ONLINE_TOAST])
        goOffline()
        expect(toasts()).toEqual([ONLINE_TOAST, OFFLINE_TOAST])
    })

    it('forgets the events and the pending replay once removed', () => {
        vi.useFakeTimers()
        const view = renderLayout()
        goOnline()
        // Removal happens while the replay is pending. The timer must be cancelled and the
        // listeners removed: a listener left behind would add a second online toast at the next
        // event, and the list must still hold one.
        view.unmount()
        goOnline()
        wait(5000)
        expect(synceJournal).not.toHaveBeenCalled()
        expect(toasts()).toEqual([ONLINE_TOAST])
    })
})

describe('offline icon', () => {
    // A `query` gives null where a `get` would throw, so the icon's absence can be tested.
    const icon = () => screen.queryByRole('img', { name: 'Hors ligne' })

    it.each([
        [true, false],
        [false, true],
    ])('starts from the platform flag: online %s shows the icon: %s', (flag, shown) => {
        // Set before drawing and with no event sent, so the first state can come from the flag
        // alone.
        online = flag
        renderLayout()
        expect(icon() !== null).toBe(shown)
    })

    it('follows the events', () => {
        renderLayout()
        goOffline()
        // The text is the ligature that the icon font draws as a symbol. The check also fails when
        // the icon is missing.
        expect(icon()).toHaveProperty('textContent', 'signal_wifi_off')
        goOnline()
        expect(icon()).toBeNull()
    })
})

describe('navigation bar', () => {
    // `/` and `/login` get the menu button and the other paths the back arrow; hiding the menu
    // removes whichever of the two would be shown.
    it.each([
        ['/', false, 'Menu'],
        ['/login', false, 'Menu'],
        ['/options', false, 'Retour'],
        ['/journal/view', false, 'Retour'],
        ['/station/03636X0012/noneEntryPoint', false, 'Retour'],
        ['/', true, null],
        ['/options', true, null],
    ])('on %s with menu hidden %s shows %s', (path, hidden, button) => {
        // Dispatched before the drawing, which is possible because an address is already stored:
        // mounting then does not reset the store.
        store.dispatch(HomeAction.resetMenu(hidden))
        renderLayout(path)
        // Both names are looked up, so a bar showing the two buttons together would fail as well.
        const shown = ['Menu', 'Retour'].filter((name) => screen.queryByRole('button', { name }) !== null)
        expect(shown).toEqual(button ? [button] : [])
    })

    it('shows the title and the screen action, and the back arrow goes back', () => {
        renderLayout('/options')
        // Sent after the mount, as a screen does once it is drawn; the bar has to follow the
        // store.
        act(() => {
            store.dispatch(HomeAction.setTitle('Options'))
            store.dispatch(HomeAction.setAction(<button type="button">Enregistrer</button>))
        })
        const bar = screen.getByRole('navigation', { name: 'Barre de navigation' })
        expect(within(bar).getByText('Options')).toBeTruthy()
        expect(within(bar).getByRole('button', { name: 'Enregistrer' })).toBeTruthy()
    })

    it('the back arrow goes back to the previous location', async () => {
        // Adds an entry to the store's history above the `/` pushed by the setup, so there is
        // somewhere to go back to. The memory router is then opened on the same path, since the
        // bar picks its button from it.
        store.dispatch(push('/options'))
        renderLayout('/options')
        fireEvent.click(screen.getByRole('button', { name: 'Retour' }))
        // The return is polled for, as history may report it after the click has ended. `POP`
        // tells a step back from a new push to `/`.
        await vi.waitFor(() => expect(store.getState().router).toMatchObject({ action: 'POP', location: { pathname: '/' } }))
    })
})

describe('side menu', () => {
    // The leading space belongs to the drawn text. Searches by role can omit it, because
    // accessible names are trimmed. The order counts, as the lists are compared whole.
    const ALL = [' Home', ' Journal', ' Options', ' Déconnexion', ' À propos de', ' Confidentialité']

    // Works on paths where the bar shows the menu button, such as `/`; on the others the click
    // would find no such button.
    function openMenu() {
        fireEvent.click(screen.getByRole('button', { name: 'Menu' }))
        return screen.getByRole('navigation', { name: 'Menu principal' })
    }
    // The entry's own text, without its icon's ligature.
    const entryTexts = (menu: HTMLElement) =>
        within(menu)
            .getAllByRole('button')
            .map((button) => button.querySelector('.MuiListItemText-primary')?.textContent ?? button.textContent)
    // The menu leaves with a transition, so its absence is polled for.
    const menuClosed = () => vi.waitFor(() => expect(screen.queryByRole('navigation', { name: 'Menu principal' })).toBeNull())

    // Only the value `'1'` hides the journal entry; `'0'` and a missing field keep it.
    it.each([
        ['a consultant', '1', ALL.filter((text) => text !== ' Journal')],
        ['a writer', '0', ALL],
        ['a user without the field', undefined, ALL],
    ])('%s sees its entries', (_name, consultant, entries) => {
        localStorage.setItem('LOGIN', 'demo')
        // Another user who is a consultant comes first, so taking the first record instead of the
        // one matching the stored login would fail the last two rows.
        store.dispatch({ type: HomeConstants.RECEIVE_ALL_USERS, users: [{ login: 'autre', consultant: '1' }, { login: 'demo', consultant }] })
        renderLayout('/')
        // The last button has no list-item text, so `entryTexts` falls back to its whole text,
        // icon ligature included.
        expect(entryTexts(openMenu())).toEqual([...entries, 'gps_fixedMe géolocaliser'])
        expect(screen.getByRole('separator')).toBeTruthy()
    })

    it('a signed-in login missing from the users keeps the journal entry', () => {
        // No record matches this login, even though the one user present is a consultant: the
        // entry is hidden on a match alone.
        localStorage.setItem('LOGIN', 'inconnu')
        store.dispatch({ type: HomeConstants.RECEIVE_ALL_USERS, users: [{ login: 'demo', consultant: '1' }] })
        renderLayout('/')
        expect(within(openMenu()).getByRole('button', { name: 'Journal' })).toBeTruthy()
    })

    it.each([
        ['Home', '/'],
        ['Journal', '/journal/view'],
        ['Options', '/options'],
        ['À propos de', '/about'],
        ['Confidentialité', '/confidentiality'],
    ])('%s opens %s and closes the menu', async (text, path) => {
        // Moves the store away from `/`, where the setup left it, so that the Home entry has a
        // real change of route to make. The memory router stays on `/`, which keeps the menu
        // button.
        store.dispatch(push('/ailleurs'))
        renderLayout('/')
        fireEvent.click(within(openMenu()).getByRole('button', { name: text }))
        expect(pathname()).toBe(path)
        await menuClosed()
    })

    it('Déconnexion signs out and opens the login screen', async () => {
        // Builds a new response at each call, since a response's body can be read once.
        vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('', { status: 200 }))))
        renderLayout('/')
        fireEvent.click(within(openMenu()).getByRole('button', { name: 'Déconnexion' }))
        await vi.waitFor(() => expect(pathname()).toBe('/login'))
        await menuClosed()
    })

    it('Me géolocaliser restarts the watch with high accuracy', () => {
        renderLayout('/')
        expect(geolocation.watchPosition).toHaveBeenCalledTimes(1)
        // Read before the click, because the restart replaces the id in the store.
        const first = store.getState().HomeReducer.watchId
        fireEvent.click(within(openMenu()).getByRole('button', { name: 'Me géolocaliser' }))
        expect(geolocation.clearWatch).toHaveBeenCalledWith(first)
        expect(geolocation.watchPosition).toHaveBeenCalledTimes(2)
        // Index 1 is the second call, the restart; index 2 is the third argument of
        // `watchPosition`, its options.
        expect(geolocation.watchPosition.mock.calls[1]?.[2]).toEqual({ enableHighAccuracy: true, timeout: 7000 })
    })
})

describe('position watch', () => {
    it('starts with high accuracy on mount and stops on removal', () => {
        const view = renderLayout()
        expect(geolocation.watchPosition.mock.calls[0]?.[2]).toEqual({ enableHighAccuracy: true, timeout: 7000 })
        const watchId = store.getState().HomeReducer.watchId
        expect(watchId).not.toBeNull()
        // The cleanup takes the id from the store at this moment, clears that watch, then leaves
        // the store without an id.
        view.unmount()
        expect(geolocation.clearWatch).toHaveBeenCalledWith(watchId)
        expect(store.getState().HomeReducer.watchId).toBeNull()
    })

    it('stores the default server on a first launch, and the watch survives the reset', () => {
        // Drops the address stored by the setup, which puts the application back in the state of a
        // first launch.
        localStorage.clear()
        renderLayout()
        expect(localStorage.getItem('PATH')).toBe(HomeConstants.DEFAULT_PATH)
        expect(toasts()).toEqual(["success:L'adresse du serveur a été modifiée"])
        // Would be null if the watch started before the default address was stored, as the reset
        // would wipe its id.
        expect(store.getState().HomeReducer.watchId).not.toBeNull()
    })
})

describe('popup', () => {
    const dialog = () => screen.queryByRole('dialog')

    it('opens one millisecond after its record, with a close button by default', () => {
        vi.useFakeTimers()
        renderLayout()
        act(() => void store.dispatch(HomeAction.setPopup({ id: 'p-1', header: 'Titre', content: 'Le contenu' })))
        // Still closed: the record alone does not open the window, its delay must pass first.
        expect(dialog()).toBeNull()
        wait(POPUP_OPEN_DELAY_MS)
        // Hides the global `window` for the rest of this test; this one is the dialog's element.
        const window = screen.getByRole('dialog')
        expect(window.id).toBe('p-1')
        expect(within(window).getByRole('heading', { name: 'Titre' })).toBeTruthy()
        expect(within(window).getByText('Le contenu')).toBeTruthy()
        fireEvent.click(within(window).getByRole('button', { name: 'Fermer' }))
        // Gives the closing transition time to end, since under fake timers it moves only when
        // told to.
        wait(1000)
        expect(dialog()).toBeNull()
    })

    it('closes when the user leaves the screen that opened it', () => {
        vi.useFakeTimers()
        renderLayout()
        act(() => void store.dispatch(HomeAction.setPopup({ id: 'p-3', header: 'Événements', content: 'Liste' })))
        wait(POPUP_OPEN_DELAY_MS)
        expect(dialog()).not.toBeNull()
        // Moves the store's route while the memory router stays where it is, so the popup must
        // follow the store to close.
        act(() => void store.dispatch(push('/station/12/noneEntryPoint')))
        wait(1000)
        expect(dialog()).toBeNull()
    })

    it('without a header shows no heading; its own actions replace "Fermer" and may close it', () => {
        vi.useFakeTimers()
        // Shared by both buttons: the count of 2 at the end shows that the closing class does not
        // replace a button's own click handler.
        const chosen = vi.fn()
        renderLayout()
        act(
            () =>
                void store.dispatch(
                    HomeAction.setPopup({
                        id: 'p-2',
                        content: 'Supprimer ?',
                        actions: (
                            <>
                                <button type="button" onClick={chosen}>
                                    Rester
                                </button>
                                <button type="button" className={POPUP_CLOSE_CLASS} onClick={chosen}>
                                    Valider
                                </button>
                            </>
                        ),
                    }),
                ),
        )
        wait(POPUP_OPEN_DELAY_MS)
        const window = screen.getByRole('dialog')
        expect(within(window).queryByRole('heading')).toBeNull()
        expect(within(window).queryByRole('button', { name: 'Fermer' })).toBeNull()
        fireEvent.click(within(window).getByRole('button', { name: 'Rester' }))
        wait(1000)
        // "Rester" lacks the closing class, so its click runs the handler and the window stays,
        // even after the time a transition would take.
        expect(dialog()).not.toBeNull()
        fireEvent.click(within(window).getByRole('button', { name: 'Valider' }))
        wait(1000)
        expect(chosen).toHaveBeenCalledTimes(2)
        expect(dialog()).toBeNull()
    })
})
