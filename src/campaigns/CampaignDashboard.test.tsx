/*
 * Runs the campaign route against the real store, a memory router and canned server answers, then
 * checks the screen, the store and the requests sent. The store is shared by the tests, so it is
 * reset and seeded before each one and the screen is unmounted after it. A test puts its fake
 * server, and any extra store content, in place before mounting, because the mount starts the
 * loads at once. Mounting then waits for the answers to settle, so the checks that follow see the
 * loaded screen.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { Provider, useSelector } from 'react-redux'
import { MemoryRouter, Route, Routes } from 'react-router-dom'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ReferencialAction } from '../actions/ReferencialAction'
import { HomeConstants } from '../state/constants/HomeConstants'
import { HydrometricStationActionTypes } from '../state/constants/HydrometricStationActionTypes'
import { PiezometerActionTypes } from '../state/constants/PiezometerActionTypes'
import { receiveCurrentLocation } from '../state/reducers/HomeReducer'
import { SettingsStorage } from '../state/SettingsStorage'
import { store, type AppState } from '../state/store'
import { fakeServer, jsonRoutes } from '../testing/fakeServer'
import { resetSignedIn, setOnline, shownToasts } from '../testing/storeHarness'
import { CampaignDashboard } from './CampaignDashboard'
import { INVALID_CAMPAIGN_MESSAGE } from './campaignRoute'
import { SPRING_CAMPAIGN } from '../testing/campaignRecords'

const DEVICE = { latitude: 47.9029, longitude: 1.9093, speed: 0 }

const CAMPAIGN = SPRING_CAMPAIGN

/**
 * Stations 1, 3 and 4 cover three of the four campaign entries below. Town codes 45234 and 45147
 * have a city among the answers, 45284 has none.
 */
const PIEZOMETERS = [
    { id: 1, code: '03636X0012/F', name: 'Orléans - Jardin des Plantes', townCode: '45234', x: 1.905, y: 47.8955, projection: 16 },
    { id: 3, code: '03632X0101/F1', name: 'Fleury-les-Aubrais - Les Bicharderies', townCode: '45147', x: 1.912, y: 47.935, projection: 16 },
    { id: 4, code: '03636X0231/PZ2', name: 'Saint-Jean-de-Braye - La Charbonnière', townCode: '45284', x: 1.97, y: 47.91, projection: 16 },
]

/**
 * Each key is a method and a path, written as server.requests() reports them. The progress answer
 * says 3 of 4 controlled while the entries validate only station 1. The two differ on purpose of
 * the checks: a bar at 75 can only come from the progress answer, and section counts of 3 and 1
 * only from the entries.
 */
const ANSWERS = {
    'GET referencial/contact': [{ id: 102, name: 'Sophie Lambert' }],
    'GET referencial/contributor/': [
        { id: 1201, name: "Orléans Métropole - Direction du cycle de l'eau" },
        { id: 1202, name: "Bureau d'études Hydro-Val" },
    ],
    'GET campaign/piezometry/1': CAMPAIGN,
    'GET campaign/piezometry/1/station': [
        { campaignId: 1, stationId: 1, stationValidated: true, visitOrder: 1 },
        { campaignId: 1, stationId: 3, stationValidated: false, visitOrder: 2 },
        // Unknown to the server's piezometers and to the copies.
        { campaignId: 1, stationId: 99, stationValidated: false, visitOrder: 3 },
        { campaignId: 1, stationId: 4, stationValidated: false, visitOrder: 4 },
    ],
    'GET campaign/piezometry/1/progress': { id: 1, nbStation: 4, nbStationValidated: 3 },
    'POST piezometer/byIds': PIEZOMETERS,
    'POST piezometer/situation/stations/max': [],
    'POST piezometer/situation/stations/type': [],
    'GET city/': [
        { id: '45234', name: 'Orléans' },
        { id: '45147', name: 'Fleury-les-Aubrais' },
    ],
}

/**
 * Neither id belongs to the campaign, so finding 20 and 21 in the store after a load shows that
 * the load added to the copy instead of replacing it.
 */
const OTHER_PIEZOMETERS = [
    { id: 20, code: '03635X0033/F', name: 'La Chapelle-Saint-Mesmin - Bord de Loire' },
    { id: 21, code: '03637X0089/PZ', name: "Chécy - Canal d'Orléans" },
]

/**
 * The dashboard does not draw its own bar: it leaves an element in HomeReducer.action for the
 * navigation bar to show. This component plays that part, so that the tests can tap the buttons.
 * It sits outside the MemoryRouter, hence its content has no router context.
 */
function Bar() {
    const action = useSelector((state: AppState) => state.HomeReducer.action)
    return <div data-testid="bar">{action}</div>
}

/**
 * Reads the location kept in the store, not the MemoryRouter's. A dispatched replace('/') changes
 * the first and leaves the second alone, so the route under test stays mounted after a navigation.
 */
const pathname = () => store.getState().router.location?.pathname
const bar = () => within(screen.getByTestId('bar'))
const openHeader = () => fireEvent.click(screen.getByRole('button', { name: 'Afficher le détail' }))
/**
 * Only unfolded sections match, and the text of a button includes the name of its icon, which is
 * why the expected titles end in "expand_more". The campaign header starts folded, so it is not
 * among them until openHeader is called.
 */
const sectionTitles = () => screen.getAllByRole('button', { expanded: true }).map((button) => button.textContent)

/**
 * Waits 30 ms of real time inside act, which lets the chained promises of a load finish and React
 * apply their updates. With fake timers the promise would stay pending until the clock is moved
 * on.
 */
async function settle() {
    await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 30))
    })
}

async function mount(route: string) {
    render(
        <Provider store={store}>
            <Bar />
            <MemoryRouter initialEntries={[route]}>
                <Routes>
                    <Route path="campaign/:id/:type" element={<CampaignDashboard />} />
                </Routes>
            </MemoryRouter>
        </Provider>,
    )
    await settle()
}

beforeEach(async () => {
    // The reset comes before the seeding, so that every test starts from the same user, position
    // and two piezometers, whatever the one before it left behind.
    await resetSignedIn()
    localStorage.setItem(HomeConstants.LOGIN, 'demo')
    store.dispatch({ type: HomeConstants.RECEIVE_ALL_USERS, users: [{ login: 'demo', isAdmin: '0', contributorCode: 1201 }] })
    store.dispatch(receiveCurrentLocation({ coords: DEVICE }))
    store.dispatch({ type: PiezometerActionTypes.RECEIVE_ALL_PIEZOMETER, piezometers: OTHER_PIEZOMETERS, stationType: 'PIEZOMETER' })
})
// Unmounting also runs the screen's componentWillUnmount, which empties the title and the campaign
// in the shared store.
afterEach(cleanup)

describe('CampaignDashboard', () => {
    it('loads the campaign, lists both sections and keeps every other piezometer of the copy', async () => {
        const server = fakeServer(jsonRoutes(ANSWERS))
        await mount('/campaign/1/piezometry')

        // Pins the order of the first six requests only; whatever is asked after them is left
        // open. The piezometers come after the station entries, which hold the ids to ask for.
        expect(server.requests().slice(0, 6)).toEqual([
            'GET referencial/contact',
            'GET referencial/contributor/',
            'GET campaign/piezometry/1',
            'GET campaign/piezometry/1/station',
            'GET campaign/piezometry/1/progress',
            'POST piezometer/byIds',
        ])
        expect(store.getState().HomeReducer.title).toBe(CAMPAIGN.name)
        // Entries 3, 99 and 4 are not validated and entry 1 is, hence 3 and 1. Station 99 counts
        // although no record describes it.
        expect(sectionTitles()).toEqual(['A contrôler  (3)expand_more', 'Contrôlées  (1)expand_more'])
        // The station the copies lack is listed by its identifier alone.
        expect(screen.getByText('99')).toBeTruthy()
        expect(screen.getByText('Fleury-les-Aubrais - Les Bicharderies')).toBeTruthy()
        openHeader()
        // 3 controlled of 4 gives 75. The header draws the bar only for a campaign whose statut is
        // 2, so finding it also checks that condition.
        expect(screen.getByRole('progressbar', { name: 'Avancement' }).getAttribute('aria-valuenow')).toBe('75')
        // The label is in a span and the value in text beside it, so no single text node holds a
        // whole row. Matching on the row's class and reading textContent joins them again.
        const rows = screen.getAllByText((_text, element) => element?.classList.contains('campaign-header-row') ?? false).map((row) => row.textContent)
        expect(rows).toEqual([
            'Date de création : 18/03/2026',
            'Référent : Sophie Lambert',
            "Intervenant : Bureau d'études Hydro-Val",
            "Gestionnaire : Orléans Métropole - Direction du cycle de l'eau",
            'Commentaire : Relevé manuel du niveau.',
        ])
        // The two seeded piezometers keep their places and the campaign's three follow.
        expect(store.getState().OfflineReducer.piezometers.map((piezometer) => piezometer.id)).toEqual([20, 21, 1, 3, 4])
        expect(shownToasts()).toEqual([])
    })

    it('the search filters both sections and their numbers', async () => {
        fakeServer(jsonRoutes(ANSWERS))
        await mount('/campaign/1/piezometry')
        fireEvent.click(bar().getByRole('button', { name: 'Rechercher' }))
        // The refresh and the toggle make room for the field.
        expect(bar().queryByRole('button', { name: 'Actualiser' })).toBeNull()
        // The capitals check that case does not matter: only "Orléans - Jardin des Plantes",
        // station 1, holds the text. It is the validated one, so the counts become 0 and 1.
        fireEvent.change(bar().getByRole('searchbox', { name: 'Texte recherché' }), { target: { value: 'ORLÉANS' } })
        await settle()
        expect(sectionTitles()).toEqual(['A contrôler  (0)expand_more', 'Contrôlées  (1)expand_more'])
        expect(screen.getByText('Aucune station')).toBeTruthy()
    })

    it('a tap on a station stores the campaign right and opens it with the campaign type', async () => {
        fakeServer(jsonRoutes(ANSWERS))
        // Replaces the seeded user, of contributor 1201, by one of contributor 1202. In the first
        // test's header 1201 is the "Gestionnaire" and 1202 the "Intervenant"; a non-admin user of
        // the latter gets no edit right.
        store.dispatch({ type: HomeConstants.RECEIVE_ALL_USERS, users: [{ login: 'demo', isAdmin: '0', contributorCode: 1202 }] })
        await mount('/campaign/1/piezometry')
        fireEvent.click(screen.getByText('Orléans - Jardin des Plantes'))
        expect(SettingsStorage.getSetting(HomeConstants.EDIT_AUTH)).toBe('unauthorized')
        // The code holds a slash, which unencoded would split the path into one segment more:
        // "03636X0012/F" has to travel as "03636X0012%2FF".
        expect(pathname()).toBe(`/station/${encodeURIComponent('03636X0012/F')}/preventive`)
    })

    it('a campaign without stations shows "Aucune station" in both sections once loaded, and no validity period', async () => {
        // Two edge cases in one answer: a station count of 0, where the percentage must come out
        // as 0 and not as a division by zero, and a start and end date that must still give no
        // validity row.
        fakeServer(
            jsonRoutes({
                ...ANSWERS,
                'GET campaign/piezometry/1/station': [],
                'GET campaign/piezometry/1/progress': { id: 1, nbStation: 0, nbStationValidated: 0, startDate: 1, endDate: 2 },
                'POST piezometer/byIds': [],
            }),
        )
        await mount('/campaign/1/piezometry')
        expect(sectionTitles()).toEqual(['A contrôler  (0)expand_more', 'Contrôlées  (0)expand_more'])
        expect(screen.getAllByText('Aucune station')).toHaveLength(2)
        openHeader()
        expect(screen.queryByText('Période de validité')).toBeNull()
        expect(screen.getByRole('progressbar', { name: 'Avancement' }).getAttribute('aria-valuenow')).toBe('0')
    })

    it('a hydrometry campaign lists its stations from the offline copy', async () => {
        store.dispatch({
            type: HydrometricStationActionTypes.RECEIVE_ALL_HYDROMETRIC_STATIONS,
            hydrometricStations: [{ id: 3, code: 'K4340010', name: 'La Loire à Chécy', x: 2.02, y: 47.9, projection: 16 }],
            stationType: 'HYDROMETRIC_STATION',
        })
        const server = fakeServer(
            jsonRoutes({
                ...ANSWERS,
                'GET campaign/hydrometry/6': { ...CAMPAIGN, id: 6, name: 'Jaugeages de printemps sur la Loire', stationType: 4, statut: 1 },
                'GET campaign/hydrometry/6/station': [{ campaignId: 6, stationId: 3, stationValidated: false, visitOrder: 1 }],
                'GET campaign/hydrometry/6/progress': { id: 6, nbStation: 1, nbStationValidated: 0 },
            }),
        )
        await mount('/campaign/6/hydrometry')
        // Station 3 is in the store before the mount, and its name is found there without a
        // request for piezometers.
        expect(server.requests()).not.toContain('POST piezometer/byIds')
        expect(screen.getByText('La Loire à Chécy')).toBeTruthy()
        // Not under way: no bar.
        openHeader()
        expect(screen.queryByRole('progressbar')).toBeNull()
    })

    it('offline it shows an empty campaign with nothing sent', async () => {
        setOnline(false)
        store.dispatch(ReferencialAction.receiveContacts([{ id: 102, name: 'Sophie Lambert' }]))
        const server = fakeServer(jsonRoutes(ANSWERS))
        await mount('/campaign/1/piezometry')
        expect(server.requests()).toEqual([])
        expect(screen.getAllByText('Aucune station')).toHaveLength(2)
        // An offline load leaves the copy as it was: the two seeded piezometers, and none of the
        // campaign's.
        expect(store.getState().OfflineReducer.piezometers.map((piezometer) => piezometer.id)).toEqual([20, 21])
    })

    it.each([
        ['a kind that is no campaign kind', '/campaign/1/quality'],
        ['an id that is no whole number', '/campaign/abc/piezometry'],
        ['a negative id', '/campaign/-1/hydrometry'],
    ])('%s goes home with a message and no request', async (_case, route) => {
        const server = fakeServer(jsonRoutes(ANSWERS))
        await mount(route)
        // The route is parsed before the dashboard screen is rendered, so a refused route never
        // reaches the code that loads.
        expect(server.requests()).toEqual([])
        expect(pathname()).toBe('/')
        expect(shownToasts()).toEqual([`error:${INVALID_CAMPAIGN_MESSAGE}`])
    })

    it('closing it clears the bar, the title and the campaign', async () => {
        fakeServer(jsonRoutes(ANSWERS))
        await mount('/campaign/1/piezometry')
        // Unmounts within the test so that the store can be read afterwards. The cleanup in
        // afterEach then finds nothing left to unmount.
        cleanup()
        const state = store.getState()
        expect(state.HomeReducer.title).toBe('')
        expect(state.HomeReducer.action).toBeFalsy()
        expect(state.CampaignReducer).toEqual({ campaign: {}, stationCampaigns: [], stationsByCampaign: [], progressCampaign: {} })
    })
})
