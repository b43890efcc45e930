/*
 * Runs the options screen against the application's own store, with fetch replaced by a mock, and
 * checks what ends up in the settings, the toasts and the route. The screen hands its save icon to
 * the store instead of drawing it, so the tests render that icon apart to tap it. The first group
 * covers what is shown on opening. The second covers saving, where a changed address must pass a
 * ping before it replaces the old one. The store outlives each test, so the setup resets the
 * session and the route.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { Provider } from 'react-redux'
import { replace } from 'redux-first-history'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getServerPath, getStationRange, getToken } from '../data/session'
import { HomeConstants } from '../state/constants/HomeConstants'
import { SettingsStorage } from '../state/SettingsStorage'
import { store } from '../state/store'
import { SHORT_TIMEOUT_MS } from '../actions/HomeAction'
import { replyNetworkDown, replyStatus, resetSignedIn, shownToasts, TEST_SERVER, TEST_TOKEN } from '../testing/storeHarness'
import { MemoryRouter, Route, Routes } from 'react-router-dom'
import { AppLayout } from './AppLayout'
import { OptionsScreen } from './OptionsScreen'
import { asyncAct } from '../testing/asyncAct'

/**
 * Toasts are compared as one string, the kind before the colon and the message after it.
 */
const BAD_URL = 'error:Url incorrecte veuillez corriger votre saisie'
const MODIFIED = "success:L'adresse du serveur a été modifiée"

const fetchMock = vi.fn<typeof fetch>()

/**
 * Mounts the screen without the layout, so the save icon is in the store but not on the page.
 */
function mount() {
    return render(
        <Provider store={store}>
            <OptionsScreen />
        </Provider>,
    )
}

/** Taps the save icon the screen put into the navigation bar. */
async function save() {
    const bar = render(<>{store.getState().HomeReducer.action}</>)
    await asyncAct(() => {
        fireEvent.click(within(bar.container).getByRole('button', { name: 'Enregistrer' }))
    })
    // Removed so that a second save in the same test renders the icon the store holds by then,
    // with no stale copy beside it.
    bar.unmount()
}

/**
 * These helpers look the element up again on each call, so an assertion made after a redraw reads
 * the current one.
 */
const switchOf = (name: string) => screen.getByRole<HTMLInputElement>('switch', { name })
const addressField = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Adresse du serveur' })
/**
 * Replaces the whole address in one change event, not key by key.
 */
const typeAddress = (text: string) => fireEvent.change(addressField(), { target: { value: text } })
const radiusBox = () => screen.getByRole('combobox')
/**
 * The route comes from the store's router state, which is where the screen's navigation is
 * observed.
 */
const pathname = () => store.getState().router.location?.pathname

/**
 * Both lists are in display order, which the order test relies on. The saved list has its own
 * order, with QUALITOMETER before PIEZOMETER.
 */
const STATION_LABELS = ['Piezomètre', 'Qualitomètre', 'Station hydrométrique', 'Installation', 'Pluviomètre']
const CAMPAIGN_LABELS = ['En cours', 'En prevision', 'Finalisées', 'Archivées']

beforeEach(async () => {
    await resetSignedIn()
    // Drops the replies set by the previous test as well as its recorded calls.
    fetchMock.mockReset()
    vi.stubGlobal('fetch', fetchMock)
    act(() => {
        // The previous test may have ended on the home or login route, and several tests assert
        // that the route has not moved.
        store.dispatch(replace('/options'))
    })
})

afterEach(() => {
    // Unmounts while fetch is still the mock, so nothing done on closing can reach the network.
    cleanup()
    vi.unstubAllGlobals()
})

describe('OptionsScreen on opening', () => {
    it('shows every type, every state, local tiles, no limit and the stored server when nothing was saved', () => {
        mount()
        expect(addressField().value).toBe(TEST_SERVER)
        expect(radiusBox().textContent).toBe('Toutes')
        // Each lookup throws unless exactly one switch has that name, so this also proves that the
        // labels are unique.
        for (const name of [...STATION_LABELS, ...CAMPAIGN_LABELS, 'Local']) expect(switchOf(name).checked).toBe(true)
    })

    it('shows an empty server field when the user cleared the server', () => {
        localStorage.setItem(HomeConstants.PATH, '')
        mount()
        expect(addressField().value).toBe('')
        expect(shownToasts()).toEqual([])
    })

    it('on a first launch inside the layout shows the default server, and keeps its title and save icon', () => {
        // Having no stored server at all is what makes a first launch: the default is then shown,
        // stored and announced by a toast, whereas a cleared server stays empty without one.
        localStorage.removeItem(HomeConstants.PATH)
        // The layout is mounted too, so the title and icon checks below show that those set by the
        // screen are still there once both have mounted.
        render(
            <Provider store={store}>
                <MemoryRouter initialEntries={['/options']}>
                    <Routes>
                        <Route path="/" element={<AppLayout />}>
                            <Route path="options" element={<OptionsScreen />} />
                        </Route>
                    </Routes>
                </MemoryRouter>
            </Provider>,
        )
        expect(addressField().value).toBe(HomeConstants.DEFAULT_PATH)
        expect(getServerPath()).toBe(HomeConstants.DEFAULT_PATH)
        expect(shownToasts()).toEqual([MODIFIED])
        expect(store.getState().HomeReducer.title).toBe('Option')
        expect(store.getState().HomeReducer.action).not.toBe('')
    })

    // Text that is no number means no limit, as does 21000, the value an untouched save stores. An
    // undefined row leaves the key unset.
    it.each([
        [undefined, 'Toutes'],
        ['NaN', 'Toutes'],
        ['abc', 'Toutes'],
        ['21000', 'Toutes'],
        ['50', '50 km'],
        ['5', '5 km'],
    ])('shows the stored radius %o as %o', (stored, shown) => {
        if (stored !== undefined) localStorage.setItem(HomeConstants.STATION_RANGE, stored)
        mount()
        expect(radiusBox().textContent).toBe(shown)
    })

    it('shows the stored filters and map option, an empty list switching everything off', () => {
        SettingsStorage.setSetting(HomeConstants.STATIONS_FILTER, ['INSTALLATION', 'PIEZOMETER'])
        SettingsStorage.setSetting(HomeConstants.CAMPAIGN_FILTER, [])
        SettingsStorage.setSetting(HomeConstants.MAP_OPTION, [])
        mount()
        // The stored order does not matter: INSTALLATION and PIEZOMETER switch on the fourth and
        // first labels.
        expect(STATION_LABELS.map((name) => switchOf(name).checked)).toEqual([true, false, false, true, false])
        // A stored empty list differs from no stored list, which would show all the switches on.
        expect(CAMPAIGN_LABELS.map((name) => switchOf(name).checked)).toEqual([false, false, false, false])
        expect(switchOf('Local').checked).toBe(false)
    })

    it('lists the station types and campaign states in their fixed order', () => {
        mount()
        const names = screen.getAllByRole('switch').map((box) => box.getAttribute('aria-label'))
        expect(names).toEqual(['Local', ...STATION_LABELS, ...CAMPAIGN_LABELS])
    })

    it('sets the title and the save icon, and clears both when it closes', () => {
        const view = mount()
        expect(store.getState().HomeReducer.title).toBe('Option')
        expect(store.getState().HomeReducer.action).not.toBe('')
        view.unmount()
        expect(store.getState().HomeReducer.title).toBe('')
        expect(store.getState().HomeReducer.action).toBe('')
    })
})

describe('OptionsScreen saving', () => {
    it('stores the defaults of a fresh device, and goes home at once when the server is unchanged', async () => {
        mount()
        await save()
        // Saving writes the defaults even though nothing was touched. The comparison includes the
        // order of the list.
        expect(SettingsStorage.getSetting(HomeConstants.STATIONS_FILTER)).toEqual(['QUALITOMETER', 'PIEZOMETER', 'HYDROMETRIC_STATION', 'INSTALLATION', 'PLUVIOMETER'])
        expect(SettingsStorage.getSetting(HomeConstants.CAMPAIGN_FILTER)).toEqual(['CURRENT', 'ANTICIPATION', 'FINALIZED', 'ARCHIVED'])
        expect(SettingsStorage.getSetting(HomeConstants.MAP_OPTION)).toEqual(['WIP'])
        expect(getStationRange()).toBe('21000')
        // An unchanged address is not pinged, so the screen can leave without waiting for a reply.
        expect(fetchMock).not.toHaveBeenCalled()
        expect(pathname()).toBe('/')
    })

    it('stores what was switched and chosen, and nothing before the save', async () => {
        mount()
        fireEvent.click(switchOf('Qualitomètre'))
        fireEvent.click(switchOf('Pluviomètre'))
        fireEvent.click(switchOf('Archivées'))
        fireEvent.click(switchOf('Local'))
        // The select opens on mouse down, not on click, and its list is drawn outside the screen's
        // own container, hence the page-wide lookup.
        fireEvent.mouseDown(radiusBox())
        fireEvent.click(within(screen.getByRole('listbox')).getByText('20 km'))
        // Until the save, the choices live in the screen alone and the stored settings stay unset.
        expect(SettingsStorage.getSetting(HomeConstants.STATIONS_FILTER)).toBeUndefined()
        expect(getStationRange()).toBeUndefined()
        await save()
        expect(SettingsStorage.getSetting(HomeConstants.STATIONS_FILTER)).toEqual(['PIEZOMETER', 'HYDROMETRIC_STATION', 'INSTALLATION'])
        expect(SettingsStorage.getSetting(HomeConstants.CAMPAIGN_FILTER)).toEqual(['CURRENT', 'ANTICIPATION', 'FINALIZED'])
        expect(SettingsStorage.getSetting(HomeConstants.MAP_OPTION)).toEqual([])
        expect(getStationRange()).toBe('20')
    })

    it('stores the empty list when every station type is off', async () => {
        mount()
        // All five start on, so one click each turns them all off. The result must be stored as an
        // empty list, since a missing setting would open with everything on again.
        STATION_LABELS.forEach((name) => fireEvent.click(switchOf(name)))
        await save()
        expect(SettingsStorage.getSetting(HomeConstants.STATIONS_FILTER)).toEqual([])
    })

    it.each(['serveur.fr', 'serveur.fr:8443', 'serveur.fr/sieau', '10.0.0.2:8080/a/b', '  serveur.fr  '])(
        'tests the valid address %o with a bare ping, then keeps it',
        async (typed) => {
            fetchMock.mockImplementation(replyStatus(200))
            mount()
            typeAddress(typed)
            await save()
            const address = typed.trim()
            expect(fetchMock).toHaveBeenCalledTimes(1)
            const [url, init] = fetchMock.mock.calls[0]
            expect(url).toBe(`https://${address}/api/mobile/ping`)
            // Wrapping the headers accepts whatever form they were passed in, even none, and
            // ignores the case of the name.
            expect(new Headers(init?.headers).has('Authorization')).toBe(false)
            expect(getServerPath()).toBe(address)
            // Changing the server drops the token, so the user is sent to sign in again.
            expect(getToken()).toBeUndefined()
            expect(shownToasts()).toContain(MODIFIED)
            expect(pathname()).toBe('/login')
        },
    )

    // Refused here are a scheme, an inner space, the characters @ ? # and backslash, a blank
    // field, a port above 65535 and a trailing slash, though a path such as "serveur.fr/sieau" is
    // accepted above.
    it.each(['https://x', 'x y', 'a@b', 'x?y', 'x#y', 'x\\y', '', '   ', 'serveur.fr:99999', 'serveur.fr/'])(
        'refuses the address %o without sending anything, the other settings being stored',
        async (typed) => {
            mount()
            fireEvent.click(switchOf('Local'))
            typeAddress(typed)
            await save()
            expect(fetchMock).not.toHaveBeenCalled()
            expect(shownToasts()).toEqual([BAD_URL])
            expect(getServerPath()).toBe(TEST_SERVER)
            // The map option was switched off before the save and is stored although the address
            // is refused: the two do not depend on each other.
            expect(SettingsStorage.getSetting(HomeConstants.MAP_OPTION)).toEqual([])
            expect(pathname()).toBe('/options')
        },
    )

    // A failed ping must end like a malformed address, with the same toast. The first item of each
    // row just completes the test name.
    it.each([
        ['a 500', replyStatus(500)],
        ['a 404', replyStatus(404)],
        ['no answer', replyNetworkDown],
    ])('keeps the old server and the token when the ping gets %s', async (_, reply) => {
        fetchMock.mockImplementation(reply)
        mount()
        fireEvent.click(switchOf('Installation'))
        typeAddress('nouveau.exemple.fr')
        await save()
        // The failure may settle after the save helper returns, so the toast is waited for before
        // the remaining checks.
        await waitFor(() => expect(shownToasts()).toEqual([BAD_URL]))
        expect(getServerPath()).toBe(TEST_SERVER)
        expect(getToken()).toBe(TEST_TOKEN)
        expect(SettingsStorage.getSetting(HomeConstants.STATIONS_FILTER)).toEqual(['QUALITOMETER', 'PIEZOMETER', 'HYDROMETRIC_STATION', 'PLUVIOMETER'])
        // The waiting state must be cleared on failure too, not just after a good reply.
        expect(store.getState().WaitReducer.isWait).toBe(false)
        expect(pathname()).toBe('/options')
    })

    it('gives up on a ping that never answers and keeps the old server', async () => {
        // Must come before the save, since a timeout armed on the real clock would not move when
        // the fake one is advanced.
        vi.useFakeTimers()
        try {
            // Settles only when the request's signal aborts, as a real fetch would, so the test
            // passes only if the screen's own timeout fires.
            fetchMock.mockImplementation(
                (_, init) => new Promise<Response>((_, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
            )
            mount()
            typeAddress('nouveau.exemple.fr')
            await save()
            expect(shownToasts()).toEqual([])
            await act(async () => {
                // The async form also lets promise callbacks run, which the rejected request needs
                // to reach its toast.
                await vi.advanceTimersByTimeAsync(SHORT_TIMEOUT_MS)
            })
            expect(shownToasts()).toEqual([BAD_URL])
            expect(getServerPath()).toBe(TEST_SERVER)
            expect(store.getState().WaitReducer.isWait).toBe(false)
        } finally {
            // Restored even when an assertion fails, or the tests that follow would wait on a
            // stopped clock.
            vi.useRealTimers()
        }
    })

    it('sends one ping however often the save icon is tapped while it is pending', async () => {
        let answer: (response: Response) => void = () => undefined
        // Keeps the resolver so that the test decides when the ping is answered, leaving it
        // pending across both taps.
        fetchMock.mockImplementation(() => new Promise<Response>((resolve) => (answer = resolve)))
        mount()
        typeAddress('nouveau.exemple.fr')
        await save()
        await save()
        // Counted before the answer is given, while the second tap could still have sent another
        // ping.
        expect(fetchMock).toHaveBeenCalledTimes(1)
        await asyncAct(() => answer(new Response('', { status: 200 })))
        await waitFor(() => expect(pathname()).toBe('/login'))
    })
})
