/*
 * Mounts the home screen against the real Redux store and a fake server, then checks what it
 * lists, counts and sends, and what its navigation bar offers. A test goes through fixtures, store
 * and screen: the routes answer the screen's requests, the replies land in the store, and the
 * helpers read the result back from the DOM. The store is shared by the whole file, so the sign-in
 * reset before every test must come first. Position, stored settings and offline copies are mostly
 * put in place before mounting, because the screen chooses its online or offline path when it
 * mounts.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { Provider, useSelector } from 'react-redux'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HomeAction } from '../actions/HomeAction'
import { InstallationAction } from '../actions/InstallationAction'
import { PiezometerAction } from '../actions/PiezometerAction'
import { QualitometerAction } from '../actions/QualitometerAction'
import { StationAction } from '../actions/StationAction'
import { READ_TIMEOUT_MS } from '../data/fetchWithOptions'
import { setStationRangeText } from '../data/session'
import { greatCircleDistance } from '../data/stations/getDistance'
import { HomeConstants } from '../state/constants/HomeConstants'
import { SettingsStorage } from '../state/SettingsStorage'
import { store, type AppState } from '../state/store'
import { fakeServer, type FakeServer } from '../testing/fakeServer'
import { replyJson, replyStatus, resetSignedIn, setOnline, shownToasts } from '../testing/storeHarness'
import { HomeScreen } from './HomeScreen'
import { asyncAct } from '../testing/asyncAct'

// Orléans: the device stands near the town centre.
const DEVICE = { latitude: 47.9029, longitude: 1.9093 }

/**
 * Here x is the longitude and y the latitude. The first piezometer has the same code as the first
 * qualitometer, so that the two must merge into one row.
 */
const PIEZOMETERS = [
    { id: 1, code: 'SHARED', name: 'Jardin des Plantes', townCode: '45234', x: 1.905, y: 47.8955, projection: 16 },
    { id: 2, code: 'P2', name: 'Parc Floral', townCode: '45234', x: 1.937, y: 47.8475, projection: 16 },
]
/**
 * Its id is among the known positions but it is left out of the first reply, so that loading more
 * has something to bring.
 */
const MORE_PIEZOMETER = { id: 3, code: 'P3', name: 'Bois de Bucy', townCode: '45169', x: 1.808, y: 47.932, projection: 16 }
const QUALITOMETERS = [
    { id: 11, code: 'SHARED', name: 'Qualité du Jardin', stationType: '1', x: 1.905, y: 47.8955, projection: 16 },
    { id: 12, code: 'Q2', name: 'La Loire', stationType: '2', townCode: '45234', x: 1.887, y: 47.8985, projection: 16 },
    { id: 13, code: 'Q-REJET', name: 'Rejet', stationType: '8', x: 1.9, y: 47.9, projection: 16 },
]
const INSTALLATIONS = [{ id: 10, name: 'Nouveau forage', x: 1.976, y: 47.918, projection: 16 }]
/**
 * Five positions against two loaded piezometers: this gap of three is what makes the section show
 * 7 for 4 listed stations, and what leaves more to load.
 */
const GEO = [1, 2, 3, 4, 5].map((id) => ({ id, x: 1.9, y: 47.9, typeprojection: 16 }))
const CITIES = [
    { id: '45234', code: '45234', name: 'Orléans' },
    { id: '45169', code: '45169', name: 'Ingré' },
]
const USERS = [
    { login: 'camille', consultant: '0', isAdmin: '0', contributorCode: 7 },
    { login: 'lecteur', consultant: '1', isAdmin: '0', contributorCode: 7 },
]
/**
 * The administrator code is a number in one row and a string in another. Both must match
 * contributor 7, so the comparison of rights has to accept either type.
 */
const PIEZO_CAMPAIGNS = [
    { id: 1, name: 'Tournée de printemps', statut: 2, stationType: 1, campaignType: 2, administratorCode: 7, beginningApplication: '01/03/2025' },
    // No progress record: completed this year.
    { id: 2, name: 'Hautes eaux', statut: 2, stationType: 1, campaignType: 2, administratorCode: '7', beginningApplication: '01/01/2025' },
    // Another contributor's.
    { id: 4, name: 'Forages du SIVO', statut: 2, stationType: 1, campaignType: 1, administratorCode: 8, updateLogin: 'mdupont' },
]
/**
 * The contributor code is not the user's, but the last update carries the signed-in login: that
 * alone must be enough for the campaign to show.
 */
const HYDRO_CAMPAIGNS = [{ id: 3, name: 'Échelles limnimétriques', statut: 1, stationType: 4, campaignType: 1, administratorCode: 8, updateLogin: 'camille' }]
/**
 * Joined to its campaign by id: 3 stations of 4 give a progress of 75. The end date is taken once,
 * when the module loads.
 */
const PIEZO_PROGRESS = [{ id: 1, nbStationValidated: 3, nbStation: 4, endDate: Date.now() }]
const HYDRO_PROGRESS = [{ id: 3, nbStationValidated: 0, nbStation: 6, endDate: Date.now() }]

/**
 * Keys are the method, a space and the path. The search route is absent, so a test that searches
 * online gives its answer first.
 */
const ROUTES = {
    'GET piezometer/geoOutput': replyJson(GEO),
    'POST piezometer/byIds': replyJson(PIEZOMETERS),
    'GET qualitometer/': replyJson(QUALITOMETERS),
    'GET installation/': replyJson(INSTALLATIONS),
    'GET installation/borehole/': replyJson([]),
    'GET user/': replyJson(USERS),
    'GET city/': replyJson(CITIES),
    'GET campaign/piezometry': replyJson(PIEZO_CAMPAIGNS),
    'GET campaign/piezometry/progress': replyJson(PIEZO_PROGRESS),
    'GET campaign/hydrometry': replyJson(HYDRO_CAMPAIGNS),
    'GET campaign/hydrometry/progress': replyJson(HYDRO_PROGRESS),
}

let server: FakeServer

// The navigation bar's action, as the layout shows it.
function Bar() {
    // The screen dispatches its bar as an element into the store and does not draw it itself.
    // Rendering that element here lets a click in the bar reach the handlers of the mounted
    // screen.
    const action = useSelector((state: AppState) => state.HomeReducer.action)
    return <div data-testid="bar">{action}</div>
}

function mount() {
    return render(
        <Provider store={store}>
            <Bar />
            <HomeScreen />
        </Provider>,
    )
}

/**
 * Queries are limited to the bar because "Nouveau forage" is both a button there and the name of a
 * listed station.
 */
const bar = () => within(screen.getByTestId('bar'))
// The map view comes with a chunk of its own: the test lets it arrive.
const mapViewArrived = () =>
    act(async () => {
        // Awaiting the import inside act lets React draw the lazy view before the next assertion.
        await import('./home/StationsMapPanel')
    })
const homeScreen = () => document.querySelector('[data-screen="HomeScreen"]') as HTMLElement
/**
 * The header's text ends with the name of its expand icon, which is cut off so that tests compare
 * only the title and its number. The two spaces before the number are part of the text.
 */
const sectionTitles = () => Array.from(homeScreen().querySelectorAll('.collapsible-header')).map((header) => header.textContent?.replace(/expand_(more|less)$/, ''))
const stationNames = () => Array.from(homeScreen().querySelectorAll('.station-card .station-name')).map((name) => name.textContent)
const pathname = () => store.getState().router.location?.pathname

/**
 * Without a speed the screen counts the position as standing still, and so redraws.
 */
function locate(coords: { latitude: number; longitude: number; speed?: number }) {
    act(() => {
        store.dispatch({ type: HomeConstants.RECEIVE_CURRENT_LOCATION, position: { coords } })
    })
}

async function search(text: string) {
    // The field stays open after a search, so a second search in the same test finds no button to
    // click and goes straight to typing.
    const open = bar().queryByRole('button', { name: 'Rechercher' })
    if (open) fireEvent.click(open)
    fireEvent.change(bar().getByRole('searchbox', { name: 'Texte recherché' }), { target: { value: text } })
    await asyncAct(() => {
        fireEvent.submit(bar().getByRole('search'))
    })
}

/** The offline copies an earlier session left. */
function keepOfflineCopies() {
    // These dispatches are not wrapped in act, so call this before mounting.
    store.dispatch(PiezometerAction.receivePiezometers(PIEZOMETERS))
    store.dispatch(PiezometerAction.receivePiezometersGeoFormat(GEO))
    store.dispatch(QualitometerAction.receiveQualitometers(QUALITOMETERS))
    store.dispatch(InstallationAction.receiveInstallations(INSTALLATIONS))
    store.dispatch(HomeAction.receiveUsers(USERS))
}

beforeEach(async () => {
    // The reset comes before the test's own login, server and position, which must start from a
    // fresh signed-in state.
    await resetSignedIn()
    localStorage.setItem(HomeConstants.LOGIN, 'camille')
    server = fakeServer(ROUTES)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
    // Unmounting comes first, so that the screen's own clean-up still runs with the stubbed
    // globals in place.
    cleanup()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
})

describe('online, on opening', () => {
    // The position is set before mounting because both the order of the list and the radius depend
    // on it.
    beforeEach(() => locate(DEVICE))

    it('lists the stations nearest first, one per code, with the number of every known piezometer', async () => {
        mount()
        await waitFor(() => expect(stationNames()).toHaveLength(4))
        // The shared code carries the piezometer's name; the rejection point (kind 8) is never listed.
        expect(stationNames()).toEqual(['Jardin des Plantes', 'La Loire', 'Nouveau forage', 'Parc Floral'])
        const shared = homeScreen().querySelector('.station-card') as HTMLElement
        // One card for both stations of the shared code, with a picture for each kind, the
        // qualitometer's first.
        expect(within(shared).getAllByRole('img').map((image) => image.getAttribute('alt'))).toEqual(['Qualitomètre', 'Piezomètre'])
        // About 880 m, shown as rounded metres. The function takes latitude before longitude, the
        // reverse of the x, y order of the fixtures.
        expect(shared.querySelector('.station-distance-chip')?.textContent).toBe(`${Math.round(greatCircleDistance(DEVICE.latitude, DEVICE.longitude, 47.8955, 1.905))} m`)
        // 4 listed, 2 piezometers loaded of 5 known.
        expect(sectionTitles()).toContain('Mes stations  (7)')
        expect(server.requests()).toContain('POST piezometer/byIds')
    })

    it('closes the station opened before once the list shows', async () => {
        store.dispatch(StationAction.receiveStation({ code: 'P2', name: 'Parc Floral' }))
        mount()
        await waitFor(() => expect(stationNames()).toHaveLength(4))
        expect(store.getState().StationReducer.station.code).toBeUndefined()
    })

    it('keeps only the stations within the stored radius', async () => {
        // The distances are roughly 0.9, 1.7, 5.2 and 6.5 km, so 5 km keeps the first two. The
        // number in the title stays at 7, since it counts the stations listed before the radius
        // applies.
        setStationRangeText('5')
        mount()
        await waitFor(() => expect(stationNames()).toEqual(['Jardin des Plantes', 'La Loire']))
        expect(sectionTitles()).toContain('Mes stations  (7)')
    })

    it('shows the campaigns the user follows by state, with their progress', async () => {
        mount()
        // Another contributor's campaign falls in no section, which is why four campaigns give
        // three sections of one.
        await waitFor(() => expect(sectionTitles()).toEqual(['En cours  (1)', 'En prévision  (1)', 'Finalisées  (1)', 'Mes stations  (7)']))
        const progress = Array.from(homeScreen().querySelectorAll('.campaign-card')).map((card) => [
            card.querySelector('.campaign-name')?.textContent,
            card.querySelector('.campaign-progress')?.textContent,
            card.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow') ?? null,
        ])
        // The planned campaign has no progress value, hence null. The finished one has no progress
        // record and must read 0 of 0 with a value of 0, not a failed division.
        expect(progress).toEqual([
            ['Tournée de printemps', '3 stations contrôlées  (Prévues : 4)', '75'],
            ['Échelles limnimétriques', '0 stations contrôlées  (Prévues : 6)', null],
            ['Hautes eaux', '0 stations contrôlées  (Prévues : 0)', '0'],
        ])
    })

    it('opens a campaign on a tap', async () => {
        mount()
        await waitFor(() => expect(screen.getByText('Échelles limnimétriques')).toBeTruthy())
        fireEvent.click(screen.getByText('Échelles limnimétriques'))
        expect(pathname()).toBe('/campaign/3/hydrometry')
    })

    it('leaves out the campaign states the options leave out', async () => {
        SettingsStorage.setSetting(HomeConstants.CAMPAIGN_FILTER, ['FINALIZED'])
        mount()
        await waitFor(() => expect(sectionTitles()).toEqual(['Finalisées  (1)', 'Mes stations  (7)']))
    })

    it('searches the server with the text and counts the stations listed', async () => {
        mount()
        await waitFor(() => expect(stationNames()).toHaveLength(4))
        // Set after the first list, so the opening load is untouched. The qualitometers are still
        // in the store: "Qualité du Jardin" matches the text too, but shares its code with the
        // piezometer and adds no row.
        server.answer('GET piezometer?limit=100&search=jardin', replyJson([PIEZOMETERS[0]]))
        await search('jardin')
        await waitFor(() => expect(stationNames()).toEqual(['Jardin des Plantes']))
        expect(server.requests()).toContain('GET piezometer?limit=100&search=jardin')
        expect(sectionTitles()).toContain('Mes stations  (1)')
        // No more stations to load under a search.
        expect(screen.queryByRole('button', { name: 'Charger plus de stations' })).toBeNull()
    })

    it('lists the stations "Charger plus de stations" brought, and counts them', async () => {
        mount()
        await waitFor(() => expect(stationNames()).toHaveLength(4))
        // Changed once the opening load is over; before that, the third piezometer would already
        // be in the first list.
        server.answer('POST piezometer/byIds', replyJson([...PIEZOMETERS, MORE_PIEZOMETER]))
        await asyncAct(() => {
            fireEvent.click(screen.getByRole('button', { name: 'Charger plus de stations' }))
        })
        await waitFor(() => expect(stationNames()).toContain('Bois de Bucy'))
        // Opening the screen posts to the same path, so the last request is the one the button
        // sent. It asks for every known id, including those already loaded.
        const loadMore = server.seen.filter((request) => request.method === 'POST' && request.path === 'piezometer/byIds').at(-1)
        expect(loadMore?.body).toEqual({ piezometerIds: [1, 2, 3, 4, 5] })
        // Five are listed and two known piezometers are still not loaded, yet the title says 5:
        // after loading more, the missing ones are no longer added.
        expect(sectionTitles()).toContain('Mes stations  (5)')
    })
})

describe('a load that fails', () => {
    beforeEach(() => locate(DEVICE))

    const spinner = () => homeScreen().querySelector('[aria-label="Chargement en cours"]')
    const LISTED = ['Jardin des Plantes', 'La Loire', 'Nouveau forage', 'Parc Floral']
    const UNAUTHORIZED = "error:Vous n'êtes pas autorisé à vous connecter"
    const TIMED_OUT = 'error:Le serveur ne répond pas'
    // A request that stays pending, so that the read timeout is the one thing that can end it.
    const never = () => new Promise<Response>(() => undefined)

    async function listed() {
        mount()
        await waitFor(() => expect(stationNames()).toEqual(LISTED))
    }

    it('on opening shows its toast and the empty list, not a spinner for ever', async () => {
        // The other routes still answer, but the stations are built in the load's callback, which
        // a failed load does not run. The spinner goes when the load's promise settles.
        server.answer('POST piezometer/byIds', replyStatus(503))
        mount()
        await waitFor(() => expect(shownToasts()).toContain(UNAUTHORIZED))
        await waitFor(() => expect(spinner()).toBeNull())
        expect(screen.getByText('Aucune station')).toBeTruthy()
    })

    // The failures are functions because the server does not exist yet when this table is built;
    // they run once the first list is shown.
    it.each([
        ['a search answered 503', () => server.answer('GET piezometer?limit=100&search=jardin', replyStatus(503)), 'search', UNAUTHORIZED],
        ['a refresh answered 503', () => server.answer('POST piezometer/byIds', replyStatus(503)), 'refresh', UNAUTHORIZED],
        ['a search that never answers', () => server.answer('GET piezometer?limit=100&search=jardin', never), 'search', TIMED_OUT],
        ['a refresh that never answers', () => server.answer('POST piezometer/byIds', never), 'refresh', TIMED_OUT],
    ])('%s shows its toast and the list it had', async (_case, fail, how, toast) => {
        await listed()
        fail()
        // Faked only after the first list, which waits on real timers, and before the action, so
        // that its timeout is set on the fake clock.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
        try {
            if (how === 'search') await search('jardin')
            else await asyncAct(() => fireEvent.click(bar().getByRole('button', { name: 'Actualiser' })))
            await act(async () => {
                // Goes just past the read timeout. The async form also lets pending promises run
                // between timers.
                await vi.advanceTimersByTimeAsync(READ_TIMEOUT_MS + 10)
            })
        } finally {
            // In a finally block, so a failed assertion or action does not leave the fake clock to
            // later tests; restoring mocks does not bring real timers back.
            vi.useRealTimers()
        }
        expect(shownToasts()).toContain(toast)
        expect(spinner()).toBeNull()
        // A failed search does not take its text as the filter either, otherwise "jardin" would
        // have shortened this list.
        expect(stationNames()).toEqual(LISTED)
    })

    it('"Charger plus de stations" failing brings the button back', async () => {
        await listed()
        server.answer('POST piezometer/byIds', replyStatus(503))
        await asyncAct(() => {
            fireEvent.click(screen.getByRole('button', { name: 'Charger plus de stations' }))
        })
        await waitFor(() => expect(screen.getByRole('button', { name: 'Charger plus de stations' })).toBeTruthy())
        expect(shownToasts()).toContain(UNAUTHORIZED)
        expect(stationNames()).toEqual(LISTED)
    })
})

describe('offline', () => {
    beforeEach(() => {
        keepOfflineCopies()
        // The screen checks the connection as it mounts, so this must come before.
        setOnline(false)
        locate(DEVICE)
    })

    it('loads nothing on opening and shows no station', () => {
        mount()
        // The copies are in the store, but offline the screen builds its list on a search, not on
        // opening.
        expect(screen.getByText('Aucune station')).toBeTruthy()
        expect(server.seen).toEqual([])
    })

    it('rebuilds the list from the offline copies on a search, sending nothing', async () => {
        mount()
        await search('loire')
        expect(stationNames()).toEqual(['La Loire'])
        // No campaign section appears because the offline copies hold no campaigns. An empty
        // search then lists everything again.
        expect(sectionTitles()).toEqual(['Mes stations  (1)'])
        await search('')
        expect(stationNames()).toEqual(['Jardin des Plantes', 'La Loire', 'Nouveau forage', 'Parc Floral'])
        expect(server.seen).toEqual([])
    })
})

describe('navigation bar', () => {
    beforeEach(() => {
        keepOfflineCopies()
        setOnline(false)
    })

    it('offers the map only once the position is known, and ignores positions taken at speed', async () => {
        mount()
        expect(bar().getByRole('img', { name: 'Position inconnue' }).textContent).toBe('location_disabled')
        expect(bar().queryByRole('button', { name: 'Afficher la carte' })).toBeNull()
        // Above 2 m/s the screen skips the redraw, so the bar does not learn of this position; at
        // 1 m/s it does.
        locate({ ...DEVICE, speed: 8 })
        expect(bar().queryByRole('button', { name: 'Afficher la carte' })).toBeNull()
        locate({ ...DEVICE, speed: 1 })
        fireEvent.click(bar().getByRole('button', { name: 'Afficher la carte' }))
        await mapViewArrived()
        fireEvent.click(bar().getByRole('button', { name: 'Afficher la liste' }))
        expect(bar().getByRole('button', { name: 'Afficher la carte' })).toBeTruthy()
    })

    it('shows no station on the map when none is within 20 km', async () => {
        locate({ latitude: 45.76, longitude: 4.83 })
        mount()
        // The empty search fills the list, as nothing is listed offline before one. The position
        // is over 300 km away, so the map has stations but none near. The search is then closed to
        // bring the map button back.
        await search('')
        fireEvent.click(bar().getByRole('button', { name: 'Quitter la recherche' }))
        fireEvent.click(bar().getByRole('button', { name: 'Afficher la carte' }))
        await mapViewArrived()
        expect(screen.getByText('Aucune station à proximité')).toBeTruthy()
        expect(document.getElementById('mapContainer')).toBeNull()
    })

    // Two conditions must hold together: installations are among the listed kinds, and the user's
    // consultant flag is not '1'.
    it.each<[string, string, string[], boolean]>([
        ['a technician, installations listed', 'camille', ['PIEZOMETER', 'INSTALLATION'], true],
        ['a read-only user', 'lecteur', ['PIEZOMETER', 'INSTALLATION'], false],
        ['installations not listed', 'camille', ['PIEZOMETER'], false],
    ])('new borehole button for %s', (_case, login, filter, shown) => {
        localStorage.setItem(HomeConstants.LOGIN, login)
        SettingsStorage.setSetting(HomeConstants.STATIONS_FILTER, filter)
        mount()
        expect(bar().queryByRole('button', { name: 'Nouveau forage' }) !== null).toBe(shown)
    })

    it('opens the new borehole screen with a position, and asks for one without', () => {
        mount()
        fireEvent.click(bar().getByRole('button', { name: 'Nouveau forage' }))
        expect(shownToasts()).toEqual(['error:Veuillez activer votre localisation.'])
        expect(pathname()).not.toBe('/installation/new')
        // The same button now works without mounting again, as its handler reads the position at
        // the time of the click.
        locate(DEVICE)
        fireEvent.click(bar().getByRole('button', { name: 'Nouveau forage' }))
        expect(pathname()).toBe('/installation/new')
    })

    it('hides the other icons while the search field is open', () => {
        mount()
        fireEvent.click(bar().getByRole('button', { name: 'Rechercher' }))
        expect(bar().queryByRole('button', { name: 'Actualiser' })).toBeNull()
        expect(bar().queryByRole('button', { name: 'Nouveau forage' })).toBeNull()
        fireEvent.click(bar().getByRole('button', { name: 'Quitter la recherche' }))
        expect(bar().getByRole('button', { name: 'Actualiser' })).toBeTruthy()
    })

    it('is left as it is by a search or a fix that changes nothing it shows, and put back once taken away', async () => {
        locate(DEVICE)
        mount()
        await search('loire')
        // Taken after the first search, since opening the field changes the bar. From here the
        // element must stay the very same object, compared by identity.
        const shown = store.getState().HomeReducer.action
        await search('')
        // About 110 m further north: the distances change but the order of the list does not, nor
        // does anything the bar shows.
        locate({ ...DEVICE, latitude: DEVICE.latitude + 0.001 })
        expect(stationNames()).toEqual(['Jardin des Plantes', 'La Loire', 'Nouveau forage', 'Parc Floral'])
        expect(store.getState().HomeReducer.action).toBe(shown)
        act(() => {
            // Empties the bar behind the screen's back. The next position redraws the screen,
            // which sees that the store no longer holds its element and puts it back, with the
            // search field still open.
            store.dispatch(HomeAction.setAction(''))
        })
        locate(DEVICE)
        expect(bar().getByRole('search')).toBeTruthy()
    })
})
