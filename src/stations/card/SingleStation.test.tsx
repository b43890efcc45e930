/*
 * Tests the station banner and the two functions it relies on: one finds the station's id in the
 * list of a tab's type, the other turns tab and id into a description panel. The component tests
 * run against the application's real store, which they all share. Each test therefore starts from
 * a reset store filled with the same offline lists and device position, then opens a station by
 * dispatching it and mounts the banner. Results are read from the DOM through small helpers that
 * query it again at each call.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { Provider } from 'react-redux'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HomeConstants } from '../../state/constants/HomeConstants'
import { HydrometricStationActionTypes } from '../../state/constants/HydrometricStationActionTypes'
import { InstallationConstants } from '../../state/constants/InstallationConstants'
import { PiezometerActionTypes } from '../../state/constants/PiezometerActionTypes'
import { PluviometerActionTypes } from '../../state/constants/PluviometerActionTypes'
import { QualitometerActionTypes } from '../../state/constants/QualitometerActionTypes'
import { StationConstants } from '../../state/constants/StationConstants'
import { store } from '../../state/store'
import { fakeServer, jsonRoutes } from '../../testing/fakeServer'
import { resetSignedIn } from '../../testing/storeHarness'
import { CLOSED_HEIGHT, COLLAPSIBLE_CLOSED_HEIGHT, getDescription, getId, SingleStation, type StationTypeLists } from './SingleStation'

const DEVICE = { latitude: 48.11, longitude: -1.68 }

/**
 * One code is present in all five lists under a different id, so the id a test gets back tells
 * which list was searched.
 */
const LISTS: StationTypeLists = {
    installations: [{ id: 70, code: 'BSS001' }, { id: 71, code: 'installation71' }],
    piezometers: [{ id: 10, code: 'BSS001' }],
    hydrometricStations: [{ id: 40, code: 'BSS001' }],
    pluviometers: [{ id: 20, code: 'BSS001' }],
    qualitometers: [{ id: 30, code: 'BSS001' }],
}

/**
 * The order of the types matters: the banner starts on the first one. The dispatch runs inside act
 * so that a banner already mounted has rendered the new station before the next line reads it.
 */
function openStation(station: object, types: string[]) {
    act(() => {
        store.dispatch({ type: StationConstants.RECEIVE_STATION, station, stationType: types })
    })
}

function locate(coords: { latitude: number; longitude: number }) {
    act(() => {
        store.dispatch({ type: HomeConstants.RECEIVE_CURRENT_LOCATION, position: { coords } })
    })
}

const mount = (props: { collapsible?: boolean; onClick?: () => void } = {}) =>
    render(
        <Provider store={store}>
            <SingleStation {...props} />
        </Provider>,
    )
/**
 * Looked up at each call, never kept: the test must have mounted the banner first, as the cast
 * hides a null.
 */
const banner = () => document.getElementById('single-station') as HTMLElement
/**
 * The pattern is the part shared by the "Déplier" and "Replier" labels, so the same query finds
 * the button open or closed, and gives null when there is none.
 */
const expander = () => screen.queryByRole('button', { name: /la description de la station/ })
// The panel of the station types but the installation, whose own panel is tested on its own.
const PANEL = '.description-panel'
const panel = () => document.querySelector<HTMLElement>(PANEL)

beforeEach(async () => {
    // Awaited before anything is dispatched, so that the lists and the position below are set on
    // the store as the reset leaves it.
    await resetSignedIn()
    // The panels load their station: the server answers nothing.
    fakeServer()
    store.dispatch({ type: PiezometerActionTypes.RECEIVE_ALL_PIEZOMETER, piezometers: LISTS.piezometers })
    store.dispatch({ type: QualitometerActionTypes.RECEIVE_ALL_QUALITOMETER, qualitometers: LISTS.qualitometers })
    store.dispatch({ type: HydrometricStationActionTypes.RECEIVE_ALL_HYDROMETRIC_STATIONS, hydrometricStations: LISTS.hydrometricStations })
    store.dispatch({ type: PluviometerActionTypes.RECEIVE_ALL_PLUVIOMETER, pluviometers: LISTS.pluviometers })
    store.dispatch({ type: InstallationConstants.RECEIVE_ALL_INSTALLATION, installations: LISTS.installations })
    // The default position; a test that needs another one calls locate again before it mounts.
    locate(DEVICE)
})

// The banner is found by its id in the whole document, so one left over from an earlier test would
// be picked up in place of the new one.
afterEach(cleanup)

describe('getId', () => {
    // Id 5 is in none of the lists, so the expected ids can only come from a match on the code.
    // Only an installation may fall back on its own id: 72 is returned although no list holds it,
    // while a piezometer without a code gives undefined. An unknown tab is looked up among the
    // qualitometers, hence 30.
    it.each<[string, object, number | undefined]>([
        ['INSTALLATION', { id: 5, code: 'BSS001' }, 70],
        ['INSTALLATION', { id: 71, code: 'installation71' }, 71],
        ['INSTALLATION', { id: 72 }, 72],
        ['PIEZOMETER', { id: 5, code: 'BSS001' }, 10],
        ['HYDROMETRIC_STATION', { id: 5, code: 'BSS001' }, 40],
        ['PLUVIOMETER', { id: 5, code: 'BSS001' }, 20],
        ['QUALITOMETER', { id: 5, code: 'BSS001' }, 30],
        ['UNKNOWN', { id: 5, code: 'BSS001' }, 30],
        ['PIEZOMETER', { id: 5, code: 'BSS999' }, undefined],
        ['PIEZOMETER', { id: 5 }, undefined],
    ])('%s of %j is %o', (tab, station, id) => {
        expect(getId(tab, station, LISTS)).toBe(id)
    })
})

describe('getDescription', () => {
    it.each([
        ['HYDROMETRIC_STATION', 40, 'HydrometricStationDescriptionPanel'],
        ['QUALITOMETER', 30, 'QualitometerDescriptionPanel'],
        ['PIEZOMETER', 10, 'PiezometerDescriptionPanel'],
        ['PLUVIOMETER', 20, 'PluviometerDescriptionPanel'],
    ])('%s shows its panel with the id', (tab, id, name) => {
        const { container } = render(<Provider store={store}>{getDescription(tab, id)}</Provider>)
        const shown = container.querySelector(PANEL)
        // Data attributes are text, so the numeric id is compared as a string.
        expect([shown?.getAttribute('data-panel'), shown?.getAttribute('data-id')]).toEqual([name, String(id)])
    })

    // The test's limit is longer than the 10 seconds given to the search for the heading, so a
    // panel that never appears fails on that search, with its message, and not on the overall
    // limit.
    it('INSTALLATION shows its own panel, which loads the installation of the id', { timeout: 20_000 }, async () => {
        // Takes over from the server set before each test, which answers nothing; it must be in
        // place before the render, as the panel requests its installation once mounted.
        const server = fakeServer(jsonRoutes({ 'GET installation/70': { id: 70, code: 'BSS001' } }))
        render(<Provider store={store}>{getDescription('INSTALLATION', 70)}</Provider>)
        const shown = await screen.findByRole('heading', { name: 'Description' }, { timeout: 10_000 })
        expect(shown.closest('.installation-description-panel')?.getAttribute('data-id')).toBe('70')
        expect(server.requests()).toContain('GET installation/70')
        vi.unstubAllGlobals()
    })

    // The unknown tab comes with a valid id on purpose: getId does return one for such a tab, so
    // getDescription has to refuse the tab itself.
    it.each([
        ['another tab', 'UNKNOWN', 30],
        ['no tab', undefined, 30],
        ['a record missing from the offline list', 'PIEZOMETER', undefined],
    ])('%s shows "Aucune description"', (_case, tab, id) => {
        // No Provider is needed here, since none of these cases mounts a panel.
        const { container } = render(getDescription(tab, id))
        // The leading "info" is the icon's name, which textContent joins to the message.
        expect(container.querySelector('.empty-content')?.textContent).toBe('infoAucune description')
    })
})

describe('SingleStation', () => {
    // The near station is 0.001 degree from the device on each axis, a little over a hundred
    // metres; the far one is tens of kilometres away. A position of 0, 0 counts as no position: it
    // gives grey, not the red of a huge distance.
    it.each([
        ['near the device', DEVICE, { x: -1.681, y: 48.111, projection: 16 }, 'bg-green'],
        ['far from the device', DEVICE, { x: -1.2, y: 48.4, projection: 16 }, 'bg-red'],
        ['without a device position', { latitude: 0, longitude: 0 }, { x: -1.681, y: 48.111, projection: 16 }, 'bg-grey'],
        ['without coordinates', DEVICE, {}, 'bg-grey'],
    ])('is coloured by its distance %s, and never writes it into the stored station', (_case, coords, position, colour) => {
        locate(coords)
        openStation({ code: 'BSS001', name: 'Puits', ...position }, ['PIEZOMETER'])
        const stored = store.getState().StationReducer.station
        mount()
        expect(banner().firstElementChild?.classList).toContain(colour)
        expect(banner().querySelector('.station-code-line')?.textContent).toBe('BSS001')
        // Two checks are needed: identity shows that the record was not replaced by a copy, and
        // the missing property shows that it was not changed in place.
        expect(store.getState().StationReducer.station).toBe(stored)
        expect(stored).not.toHaveProperty('distance')
    })

    it('shows the distance text of the recomputed copy', () => {
        openStation({ code: 'BSS001', x: -1.681, y: 48.111, projection: 16 }, ['PIEZOMETER'])
        mount()
        // Only the form is checked, a whole number of metres, so the test does not depend on the
        // exact result of the distance formula.
        expect(banner().querySelector('.station-distance')?.textContent).toMatch(/^\d+ m$/)
    })

    it('is not collapsible unless asked: closed, without an expander', () => {
        openStation({ code: 'BSS001' }, ['PIEZOMETER'])
        mount()
        expect(banner().className).toBe('single-station close')
        expect(banner().style.height).toBe(`${CLOSED_HEIGHT}px`)
        expect(expander()).toBeNull()
    })

    it('opens on the first type, over the screen below its top, and offers the tabs of the other types', () => {
        // Set before the click, because the open height is measured at the moment the banner
        // opens.
        vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(700)
        openStation({ code: 'BSS001' }, ['PIEZOMETER', 'QUALITOMETER'])
        mount({ collapsible: true })
        expect(panel()).toBeNull()
        expect(expander()?.textContent).toBe('expand_more')
        // Closed, it still has room for its header and a whole expander.
        expect(banner().style.height).toBe(`${COLLAPSIBLE_CLOSED_HEIGHT}px`)

        fireEvent.click(expander() as HTMLElement)
        expect(banner().className).toBe('single-station open')
        // The height is the window's less the banner's top; without layout in the test DOM that
        // top is 0, so 700 - 0 = 700, well above the closed height that serves as a minimum.
        expect(banner().style.height).toBe('700px')
        expect(expander()?.textContent).toBe('expand_less')
        expect(panel()?.dataset).toMatchObject({ panel: 'PiezometerDescriptionPanel', id: '10' })

        const tabs = screen.getAllByRole('tab')
        expect(tabs).toHaveLength(2)
        // The station stays the same, but its code is now looked up in the qualitometers, so the
        // id goes from 10 to 30 along with the panel.
        fireEvent.click(tabs[1])
        expect(panel()?.dataset).toMatchObject({ panel: 'QualitometerDescriptionPanel', id: '30' })

        fireEvent.click(expander() as HTMLElement)
        expect(banner().className).toBe('single-station close')
        // Closing unmounts the panel; it is not merely hidden by the smaller height.
        expect(panel()).toBeNull()
        vi.restoreAllMocks()
    })

    // The banner's state still holds the piezometer tab of the first station when the second
    // arrives. As the new types do not include it, the first of them is used instead; keeping the
    // old tab would show the piezometer panel with id 10.
    it('opens on the type of a station received after it was mounted', () => {
        openStation({ code: 'BSS001' }, ['PIEZOMETER'])
        mount({ collapsible: true })
        openStation({ code: 'BSS001' }, ['HYDROMETRIC_STATION'])
        fireEvent.click(expander() as HTMLElement)
        expect(panel()?.dataset).toMatchObject({ panel: 'HydrometricStationDescriptionPanel', id: '40' })
    })

    it('calls onClick on a tap anywhere on it', () => {
        const onClick = vi.fn()
        openStation({ code: 'BSS001' }, ['PIEZOMETER'])
        mount({ onClick })
        // The tap lands on an element deep in the header and reaches the handler on the outer
        // frame by bubbling.
        fireEvent.click(banner().querySelector('.station-code-line') as HTMLElement)
        expect(onClick).toHaveBeenCalledTimes(1)
    })
})
