/*
 * Opens the whole station dashboard at a route, with the real store and a fake server, and checks
 * its loads, tabs, floating buttons and popups. Each test sets its filter, rights or connection
 * before mounting when the opening depends on them, then waits for the loads to settle.
 * Navigation, toasts and popups are checked through the store and its helpers rather than on the
 * rendered page.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { Provider } from 'react-redux'
import { MemoryRouter, Route, Routes } from 'react-router-dom'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { HomeConstants } from '../../state/constants/HomeConstants'
import { PiezometerActionTypes } from '../../state/constants/PiezometerActionTypes'
import { QualitometerActionTypes } from '../../state/constants/QualitometerActionTypes'
import { InstallationConstants } from '../../state/constants/InstallationConstants'
import { SettingsStorage } from '../../state/SettingsStorage'
import { store } from '../../state/store'
import { fakeServer, jsonRoutes } from '../../testing/fakeServer'
import { replyJson, resetSignedIn, setOnline, shownToasts } from '../../testing/storeHarness'
import { StationDashboard } from '../StationDashboard'
import { asyncAct } from '../../testing/asyncAct'

// A code with every character a route must carry as one segment.
const CODE = 'BSS/0?1#2%3 é'
/**
 * Encoding keeps the "/" and "?" of the code inside one segment; left raw, they would split the
 * path and the route would not match.
 */
const ENCODED = encodeURIComponent(CODE)
const ROUTE = `/station/${ENCODED}/noneEntryPoint`

/**
 * Keyed by method and path. The full records are named differently from the listed "Fleury", so a
 * test can tell which of them gave the title. Each type has one event with its own comment, which
 * shows whose events are on screen.
 */
const ANSWERS = {
    'GET piezometer/3': { id: 3, code: CODE, name: 'Fleury - piézomètre' },
    'GET piezometer/3/event': [{ id: 31, date: 1700000000000, eventHour: 36000000, comment: 'Relevé piézo' }],
    'GET qualitometer/5': { id: 5, code: CODE, name: 'Fleury - qualitomètre' },
    'GET qualitometer/5/event': [{ id: 51, date: 1700000000000, eventHour: 36000000, comment: 'Prélèvement qualité' }],
    'GET referencial/contact': [],
    'GET referencial/contributor/': [],
    'GET city/': [],
    'GET piezometer/eventsToClose': [],
}

/**
 * Reads the store's router, not the MemoryRouter that renders the page. The two have separate
 * histories, so a navigation is recorded here while the dashboard stays mounted and can be clicked
 * again.
 */
const pathname = () => store.getState().router.location?.pathname
/**
 * Looked up by name because the page can also hold the tabs of the station's types. Searching
 * inside this list keeps "Qualitomètre" out of the tab names.
 */
const tabList = () => screen.getByRole('tablist', { name: 'Onglets de la station' })
const tabNames = () => within(tabList()).getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'))
const selectTab = (name: string) => fireEvent.click(within(tabList()).getByRole('tab', { name }))

/**
 * The route pattern supplies the code and entryPoint parameters, so a test changes station by
 * passing another route.
 */
async function mount(route = ROUTE) {
    render(
        <Provider store={store}>
            <MemoryRouter initialEntries={[route]}>
                <Routes>
                    <Route path="station/:code/:entryPoint" element={<StationDashboard />} />
                </Routes>
            </MemoryRouter>
        </Provider>,
    )
    // Let the loads answer.
    await act(async () => {
        // A real 20 ms wait inside act lets the chained answers arrive and their state updates
        // render before the test looks at the page.
        await new Promise((resolve) => setTimeout(resolve, 20))
    })
}

// The reset has to come before the rest, since the store and the settings are shared between
// tests. Edit rights are granted by default, and the test about missing rights overrides them
// before it mounts. CODE is listed under two types, FORAGE as an installation alone.
beforeEach(async () => {
    await resetSignedIn()
    SettingsStorage.setSetting(HomeConstants.EDIT_AUTH, 'authorized')
    store.dispatch({ type: PiezometerActionTypes.RECEIVE_ALL_PIEZOMETER, piezometers: [{ id: 3, code: CODE, name: 'Fleury' }] })
    store.dispatch({ type: QualitometerActionTypes.RECEIVE_ALL_QUALITOMETER, qualitometers: [{ id: 5, code: CODE, name: 'Fleury' }] })
    store.dispatch({ type: InstallationConstants.RECEIVE_ALL_INSTALLATION, installations: [{ id: 7, code: 'FORAGE', name: 'Forage' }] })
})
afterEach(cleanup)

describe('StationDashboard on opening', () => {
    it('finds both types, starts the loads, shows every tab and gives the station its title', async () => {
        const server = fakeServer(jsonRoutes(ANSWERS), replyJson([]))
        await mount()

        const requests = server.requests()
        // Other requests are allowed, but every route of ANSWERS must have been asked for.
        expect(requests).toEqual(
            expect.arrayContaining(['GET piezometer/3', 'GET piezometer/3/event', 'GET qualitometer/5', 'GET qualitometer/5/event', ...Object.keys(ANSWERS)]),
        )
        // Counted on its own because arrayContaining ignores repeats: a station of two types must
        // still ask for the events to close once.
        expect(requests.filter((request) => request === 'GET piezometer/eventsToClose')).toHaveLength(1)
        expect(store.getState().StationReducer.station.type).toEqual(['PIEZOMETER', 'QUALITOMETER'])
        expect(tabNames()).toEqual(['Événements', 'Localisation', 'Contacts', 'Mesures', 'Matériel', 'Photos et documents'])
        // The listed record gave the title; the full record of the same code keeps it.
        expect(store.getState().HomeReducer.title).toBe('Fleury')
        // Both types keep their events; the tab shows the first type's.
        expect(store.getState().StationReducer.events.map((event) => event.id)).toEqual([31, 51])
        // The store holds the events of both types, 31 and 51, but the tab filters them by the
        // selected type, which is the piezometer at first.
        expect(screen.getByText('Relevé piézo')).toBeTruthy()
        expect(screen.queryByText('Prélèvement qualité')).toBeNull()
    })

    // Both cases end the same way, with no request and a return to the home path, but with
    // different messages: one code is unknown, the other is known but has all its types hidden by
    // the filter. The undefined filter leaves the setting as the reset put it.
    it.each([
        ['a code in no offline list', '/station/INCONNU/noneEntryPoint', undefined, "La station « INCONNU » est introuvable dans les données enregistrées sur l'appareil."],
        ['a filter that leaves out every type of the code', ROUTE, ['INSTALLATION'], `Les types de la station « ${CODE} » sont masqués par le filtre des stations (écran Options).`],
    ])('%s goes home without a request and says why', async (_case, route, filter, message) => {
        // Set before mounting, because the filter decides whether the station opens at all.
        if (filter) SettingsStorage.setSetting(HomeConstants.STATIONS_FILTER, filter)
        const server = fakeServer()
        await mount(route)
        expect(server.requests()).toEqual([])
        expect(pathname()).toBe('/')
        expect(shownToasts()).toEqual([`error:${message}`])
    })

    // Another station and its event are put in the store first, as if it had been open just
    // before. With no connection nothing will arrive to replace them, so the dashboard itself must
    // swap in the listed record and clear the old events.
    it('offline, the listed record stands for the station at once: nothing of the previously opened station shows', async () => {
        store.dispatch({ type: 'RECEIVE_STATION', station: { id: 99, code: 'AUTRE', name: 'Ancienne station' }, stationType: ['PIEZOMETER'] })
        store.dispatch({ type: 'RECEIVE_EVENTS', events: [{ id: 990, comment: 'Événement de la station précédente' }], stationType: 'piezometer' })
        setOnline(false)
        const server = fakeServer()
        await mount()
        expect(server.requests()).toEqual([])
        expect(store.getState().StationReducer.station).toMatchObject({ code: CODE, name: 'Fleury', type: ['PIEZOMETER', 'QUALITOMETER'] })
        expect(store.getState().HomeReducer.title).toBe('Fleury')
        expect(screen.queryByText('Événement de la station précédente')).toBeNull()
        expect(screen.getByText('Aucun évenement')).toBeTruthy()
        expect(tabNames()).toHaveLength(6)
    })

    // FORAGE is listed as an installation and nothing else, so five tabs remain of the six that
    // CODE has.
    it('an installation alone has no materiel tab', async () => {
        fakeServer({}, replyJson([]))
        await mount('/station/FORAGE/noneEntryPoint')
        expect(tabNames()).toEqual(['Événements', 'Localisation', 'Contacts', 'Mesures', 'Photos et documents'])
    })

    // cleanup unmounts the page inside the test so that the title can be read afterwards. The same
    // call in afterEach then finds nothing left to unmount.
    it('clears its title when it closes', async () => {
        fakeServer(jsonRoutes(ANSWERS), replyJson([]))
        await mount()
        cleanup()
        expect(store.getState().HomeReducer.title).toBe('')
    })
})

describe('StationDashboard floating buttons', () => {
    // The button is removed from the page, not just covered, so the query must return null while
    // the banner is open.
    it('leave the opened banner its fold bar: the button goes while the banner is open and comes back when it closes', async () => {
        fakeServer(jsonRoutes(ANSWERS), replyJson([]))
        await mount()
        expect(screen.getByRole('button', { name: 'Nouvel événement' })).toBeTruthy()
        fireEvent.click(screen.getByRole('button', { name: 'Déplier la description de la station' }))
        expect(screen.queryByRole('button', { name: 'Nouvel événement' })).toBeNull()
        fireEvent.click(screen.getByRole('button', { name: 'Replier la description de la station' }))
        expect(screen.getByRole('button', { name: 'Nouvel événement' })).toBeTruthy()
    })

    // The type picked inside the events tab has to reach the button, which is drawn outside that
    // tab. The path holds the encoded code, so comparing it with ENCODED also checks that the code
    // was escaped once and not twice.
    it('the new-event link carries the first type until the other type is picked in the events tab', async () => {
        fakeServer(jsonRoutes(ANSWERS), replyJson([]))
        await mount()
        fireEvent.click(screen.getByRole('button', { name: 'Nouvel événement' }))
        expect(pathname()).toBe(`/station/${ENCODED}/event/PIEZOMETER/add/noneEntryPoint`)

        fireEvent.click(screen.getByRole('tab', { name: 'Qualitomètre' }))
        expect(screen.getByText('Prélèvement qualité')).toBeTruthy()
        fireEvent.click(screen.getByRole('button', { name: 'Nouvel événement' }))
        expect(pathname()).toBe(`/station/${ENCODED}/event/QUALITOMETER/add/noneEntryPoint`)
    })

    // The contact button is still there without the edit right, and it opens the new-contact
    // screen under the station's code.
    it('without the edit right the events tab has no button; the contact tab still has one', async () => {
        SettingsStorage.setSetting(HomeConstants.EDIT_AUTH, 'unauthorized')
        fakeServer(jsonRoutes(ANSWERS), replyJson([]))
        await mount()
        expect(screen.queryByRole('button', { name: 'Nouvel événement' })).toBeNull()
        selectTab('Contacts')
        fireEvent.click(screen.getByRole('button', { name: 'Nouveau contact' }))
        expect(pathname()).toBe(`/station/${ENCODED}/contact/new`)
    })

    // The page loads online and loses its connection afterwards. The offline event tells the
    // mounted page about the change, and act lets it render before the next click.
    it('offline, the contact button opens nothing and says why; the pictures tab says there is no connection', async () => {
        fakeServer(jsonRoutes(ANSWERS), replyJson([]))
        await mount()
        act(() => {
            setOnline(false)
            window.dispatchEvent(new Event('offline'))
        })
        selectTab('Contacts')
        // Compared with itself rather than with a fixed path, since the point is that the click
        // navigates nowhere.
        const before = pathname()
        fireEvent.click(screen.getByRole('button', { name: 'Nouveau contact' }))
        expect(pathname()).toBe(before)
        expect(shownToasts()).toContain('info:Fonctionnalité indisponible en mode hors-ligne.')
        selectTab('Photos et documents')
        expect(screen.getByText('Aucune connexion')).toBeTruthy()
    })

    // The test names use short keys, which the table turns into the labels on screen. The pattern
    // covers the event, contact and location buttons at once.
    it.each(['charts', 'materiel', 'pictures'])('the %s tab has no floating button', async (tab) => {
        fakeServer(jsonRoutes(ANSWERS), replyJson([]))
        await mount()
        selectTab({ charts: 'Mesures', materiel: 'Matériel', pictures: 'Photos et documents' }[tab] ?? '')
        expect(screen.queryByRole('button', { name: /Nouvel|Nouveau|localisation/ })).toBeNull()
    })
})

describe('StationDashboard location popups', () => {
    // Read anew at each call, so it gives the popup as it stands after the latest click.
    const popup = () => store.getState().HomeReducer.popup

    // Unfolds the map button, because the two location actions are not rendered while it is
    // closed.
    async function openLocationGroup() {
        fakeServer(jsonRoutes(ANSWERS), replyJson([]))
        await mount()
        selectTab('Localisation')
        fireEvent.click(screen.getByRole('button', { name: 'Actions de localisation' }))
    }

    it('the position update asks first, with one button that sends the position', async () => {
        await openLocationGroup()
        fireEvent.click(screen.getByRole('button', { name: 'Mettre à jour la position de la station' }))
        expect(popup().header).toBe('souhaitez-vous synchroniser la position de la station avec votre position actuelle ?')
        // The id is checked for the 36 hexadecimal digits and hyphens of a UUID, since its value
        // differs each time.
        expect(popup().id).toMatch(/^[0-9a-f-]{36}$/)
        // The mounted tree does not draw the popup, so its actions are taken from the store and
        // rendered separately.
        render(<>{popup().actions}</>)
        fireEvent.click(screen.getByRole('button', { name: 'Valider' }))
        // No position fix in the tests: nothing may be sent.
        await asyncAct(() => undefined)
        expect(shownToasts()).toContain('error:Veuillez activer votre localisation.')
    })

    // The filter with both types of CODE lets the station open but leaves out INSTALLATION, so the
    // popup asks the user to turn installations on instead of offering the distance. Without a
    // stored filter the settings are offered.
    it.each([
        [undefined, true],
        [['PIEZOMETER', 'QUALITOMETER'], false],
    ])('with the station filter %j the nearby-installations popup offers the settings: %s', async (filter, offered) => {
        if (filter) SettingsStorage.setSetting(HomeConstants.STATIONS_FILTER, filter)
        await openLocationGroup()
        fireEvent.click(screen.getByRole('button', { name: 'Installations à proximité' }))
        expect(popup().header).toBe('Installations à proximité')
        render(<Provider store={store}>{popup().content}</Provider>)
        // The two checks are opposites, so the popup must show either the settings or the notice,
        // never both and never neither.
        expect(screen.queryByText('Distance maximum de visibilité des stations') !== null).toBe(offered)
        expect(screen.queryByText("Veuillez activer l'option de visualisation des installations") !== null).toBe(!offered)
    })
})
