/*
 * Mounts the card, and where the two share their texts the header too, against the application's
 * own store, then checks the drawn texts and what a tap does to the store. Before a test the store
 * is reset and given one city and a device position, which the components read through their
 * selectors. Expected texts are written out in tables, apart from measured distances, which come
 * from the distance function itself. Opening a station is judged by the router path and the stored
 * edit right, and the event shortcuts by the popup left in the store.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import type { ReactNode } from 'react'
import { Provider } from 'react-redux'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { greatCircleDistance } from '../../data/stations/getDistance'
import { preloadEventsList } from '../../events/display/openEventsPopup'
import { StationUtils } from '../../data/stations/StationUtils'
import { HomeConstants } from '../../state/constants/HomeConstants'
import { PiezometerActionTypes } from '../../state/constants/PiezometerActionTypes'
import { ReferencialConstants } from '../../state/constants/ReferencialConstants'
import { getEditAuth, SettingsStorage } from '../../state/SettingsStorage'
import { store } from '../../state/store'
import { resetSignedIn } from '../../testing/storeHarness'
import { StationCard } from './StationCard'
import { StationHeader } from './StationHeader'
import type { StationRecord } from './stationRecord'

const DEVICE = { latitude: 48.11, longitude: -1.68 }

/**
 * Both components read the store through hooks, so they cannot be rendered without this provider.
 */
const withStore = (node: ReactNode) => <Provider store={store}>{node}</Provider>
/**
 * The defaults are a tap from the home list with the edit right; tests that care about either pass
 * their own.
 */
const mountCard = (station: StationRecord, entryPoint = 'noneEntryPoint', editAuthorization = true) =>
    render(withStore(<StationCard station={station} entryPoint={entryPoint} editAuthorization={editAuthorization} />))
const pathname = () => store.getState().router.location?.pathname
/**
 * Gives undefined when the element is missing and '' when it is there but empty, so an expected ''
 * also proves that the line is still drawn.
 */
const text = (container: HTMLElement, selector: string) => container.querySelector(selector)?.textContent

/**
 * Replaces the device position in the store. The dispatch runs inside act so that a mounted
 * component reading the position has redrawn before the next check.
 */
function locate(coords: { latitude: number; longitude: number }) {
    act(() => {
        store.dispatch({ type: HomeConstants.RECEIVE_CURRENT_LOCATION, position: { coords } })
    })
}

// The reset is awaited first, so that the city and the position are put into the store that the
// test will use.
beforeEach(async () => {
    await resetSignedIn()
    store.dispatch({ type: ReferencialConstants.RECEIVE_ALL_CITIES, cities: [{ id: '35238', code: '35238', name: 'Rennes' }] })
    locate(DEVICE)
})

// Removes the rendered trees; a card left over from an earlier test would make the screen queries
// by role find two buttons.
afterEach(cleanup)

describe('code and town lines', () => {
    it.each<[string, StationRecord, string, string]>([
        ['a code and a designation', { code: '01234X0056', designation: 'P1', townCode: '35238', type: ['PIEZOMETER'] }, '01234X0056/P1', 'Rennes  [35238]'],
        ['a numeric town code matching a text id', { code: 'BSS001', townCode: 35238, type: ['PIEZOMETER'] }, 'BSS001', 'Rennes  [35238]'],
        ['a town code that matches no city', { code: 'BSS001', townCode: '99999', type: ['QUALITOMETER'] }, 'BSS001', '[99999]'],
        ['no town code', { code: 'BSS001', type: ['QUALITOMETER'] }, 'BSS001', ''],
        ['an installation listed without a code of its own', { code: 'installation42', id: 42, type: ['INSTALLATION'] }, '42', ''],
        ['an installation without any code', { id: 42, designation: 'F2', type: ['INSTALLATION'] }, '42/F2', ''],
        ['an installation with its own code', { code: 'INST7', id: 42, type: ['INSTALLATION'] }, 'INST7', ''],
        ['a piezometer whose code holds "installation"', { code: 'installation9', id: 9, type: ['PIEZOMETER'] }, 'installation9', ''],
    ])('%s', (_case, station, codeLine, townLine) => {
        // One expected pair serves both components, as card and header build these lines with the
        // same functions.
        const card = mountCard(station)
        expect(text(card.container, '.station-code-line')).toBe(codeLine)
        expect(text(card.container, '.station-town-line')).toBe(townLine)
        card.unmount()
        const header = render(withStore(<StationHeader station={station} />))
        expect(text(header.container, '.station-code-line')).toBe(codeLine)
        expect(text(header.container, '.station-town-line')).toBe(townLine)
    })
})

describe('distance', () => {
    const placed = { code: 'BSS001', x: -1.66, y: 48.13, projection: 16, type: ['PIEZOMETER'] }
    // The expected distance in metres, about 2.7 km here, so the rows below that measure read "3
    // km".
    const measured = greatCircleDistance(DEVICE.latitude, DEVICE.longitude, 48.13, -1.66)

    // The third column is the device position, the last two the text and the colour class. A
    // listed distance wins over a measured one, except 0, which counts as not given. With no
    // usable position on either side the text is empty and the chip grey; an x of 0 counts as no
    // coordinate.
    it.each<[string, StationRecord, typeof DEVICE, string, string]>([
        ['given by the list under a kilometre', { code: 'A', distance: 850.4 }, DEVICE, '850 m', 'bg-green'],
        ['given by the list far away', { code: 'A', distance: 25_300 }, DEVICE, '25 km', 'bg-red'],
        ['measured when the list gave none', placed, DEVICE, `${Math.round(measured / 1000)} km`, 'bg-blue'],
        ['measured when the list gave 0', { ...placed, distance: 0 }, DEVICE, `${Math.round(measured / 1000)} km`, 'bg-blue'],
        ['without a device position', placed, { latitude: 0, longitude: 0 }, '', 'bg-grey'],
        ['for a station without coordinates', { code: 'A', type: ['PIEZOMETER'] }, DEVICE, '', 'bg-grey'],
        ['for a station at x 0', { ...placed, x: 0 }, DEVICE, '', 'bg-grey'],
    ])('%s', (_case, station, coords, shown, colour) => {
        locate(coords)
        // A frozen copy stands for a record held by the store: writing the measured distance into
        // it would throw, as modules run in strict mode.
        const frozen = Object.freeze({ ...station })
        const card = mountCard(frozen)
        const chip = card.container.querySelector('.station-distance-chip') as HTMLElement
        expect(chip.textContent).toBe(shown)
        expect(chip.classList).toContain(colour)
        card.unmount()
        const header = render(withStore(<StationHeader station={frozen} />))
        expect(text(header.container, '.station-distance')).toBe(shown)
        expect(frozen.distance).toBe(station.distance)
    })
})

// Three types give two pictures, because a key without an image is skipped, and the order follows
// the station's list rather than a fixed one.
it('shows one picture per type, in list order', () => {
    const { container } = mountCard({ code: 'BSS001', type: ['QUALITOMETER', 'PIEZOMETER', 'UNKNOWN'] })
    const pictures = [...container.querySelectorAll<HTMLImageElement>('img.station-type-image')]
    expect(pictures.map((picture) => [picture.alt, picture.style.maxWidth])).toEqual([
        [StationUtils.getStationTypeLabel('QUALITOMETER'), '30px'],
        [StationUtils.getStationTypeLabel('PIEZOMETER'), '30px'],
    ])
})

describe('opening the station', () => {
    // The columns after the station are entry point, edit right, expected path and expected right.
    // Code and entry point are encoded separately, so the slash in "01234X0056/P1" becomes %2F and
    // does not add a path segment. An installation with id 42 and no code opens as
    // "installation42", the same path as when the list supplies that text.
    it.each<[string, StationRecord, string, boolean, string, boolean]>([
        ['from the home list', { code: 'BSS001', name: 'Puits du Moulin' }, 'noneEntryPoint', true, '/station/BSS001/noneEntryPoint', true],
        ['from a campaign without the edit right', { code: 'BSS001', name: 'Puits du Moulin' }, 'Préventif', false, '/station/BSS001/Pr%C3%A9ventif', false],
        ['with a code that holds a slash', { code: '01234X0056/P1', name: 'Forage' }, 'noneEntryPoint', true, '/station/01234X0056%2FP1/noneEntryPoint', true],
        ['an installation listed without a code of its own', { code: 'installation42', id: 42, name: 'Forage', type: ['INSTALLATION'] }, 'noneEntryPoint', true, '/station/installation42/noneEntryPoint', true],
        ['an installation without any code', { id: 42, name: 'Forage', type: ['INSTALLATION'] }, 'noneEntryPoint', true, '/station/installation42/noneEntryPoint', true],
    ])('%s stores the edit right, then opens %s', (_case, station, entryPoint, editAuthorization, path, authorized) => {
        // A right of an earlier tap that must be replaced.
        SettingsStorage.setSetting(HomeConstants.EDIT_AUTH, authorized ? 'unauthorized' : 'authorized')
        // Collects the stored right at each store change seen while the path is already the
        // expected one. Its first entry is therefore the right at the moment of opening; had the
        // path been pushed before the right was stored, that entry would be the opposite value set
        // above.
        const rightWhenOpened: unknown[] = []
        const unsubscribe = store.subscribe(() => {
            if (pathname() === path) rightWhenOpened.push(SettingsStorage.getSetting(HomeConstants.EDIT_AUTH))
        })
        mountCard(station, entryPoint, editAuthorization)
        // The button's accessible name also holds the code and town lines, hence a pattern on the
        // station's name instead of an exact match. The click bubbles from the main block to the
        // row, which holds the handler.
        fireEvent.click(screen.getByRole('button', { name: new RegExp(String(station.name)) }))
        unsubscribe()

        expect(pathname()).toBe(path)
        const stored = authorized ? 'authorized' : 'unauthorized'
        expect(rightWhenOpened[0]).toBe(stored)
        expect(SettingsStorage.getSetting(HomeConstants.EDIT_AUTH)).toBe(stored)
        expect(getEditAuth()).toBe(authorized)
    })

    // Both targets lie outside the keyboard button, so they open the station through the row's own
    // click handler.
    it.each(['.station-card-badges img', '.station-card-row'])('a tap on %s (the distance, the pictures, a gap) opens the station once', (target) => {
        const { container } = mountCard({ code: 'BSS001', name: 'Puits du Moulin', type: ['PIEZOMETER'] })
        // Each navigation gets a location key of its own. Collecting the keys and counting the
        // distinct ones tells one opening from two, which the path alone could not, since both
        // would end on the same path.
        const opened: unknown[] = []
        const unsubscribe = store.subscribe(() => opened.push(store.getState().router.location?.key))
        fireEvent.click(container.querySelector(target) as Element)
        unsubscribe()
        expect(pathname()).toBe('/station/BSS001/noneEntryPoint')
        expect(new Set(opened.filter(Boolean)).size).toBe(1)
    })

    // Without a code, and not being an installation, the station has no route. The tap then stops
    // before the edit right is stored, so both path and right stay as they were.
    it('opens nothing for a station without a code', () => {
        const before = pathname()
        mountCard({ name: 'Sans code', type: ['PIEZOMETER'] })
        fireEvent.click(screen.getByRole('button', { name: /Sans code/ }))
        expect(pathname()).toBe(before)
        expect(SettingsStorage.getSetting(HomeConstants.EDIT_AUTH)).toBeUndefined()
    })
})

describe('shortcuts to the events to close', () => {
    // An event belongs to a station when its code equals the station's piezometerId. Piezometer 12
    // has two events of type S and one of type C, which has no shortcut; 30 and 31 have one of
    // type P each.
    const events = [
        { id: 1, code: 12, eventType: 'S', comment: 'Niveau bas' },
        { id: 2, code: 12, eventType: 'S', comment: 'Capot abîmé' },
        { id: 3, code: 12, eventType: 'C' },
        { id: 4, code: 30, eventType: 'P' },
        { id: 5, code: 31, eventType: 'P', comment: 'Changer la sonde' },
    ]
    const monitor = 'Evénements "A surveiller"'
    const plan = 'Evénements "A prévoir"'

    // Runs after the outer set-up, so the reset there cannot wipe these events.
    beforeEach(() => {
        store.dispatch({ type: PiezometerActionTypes.RECEIVE_PIEZO_EVENT_TO_CLOSE, eventsPiezoToClose: events })
    })

    // Lists each shortcut as its icon's name and its label. The anchored pattern leaves out the
    // card's main block, which is a button too.
    const shortcuts = (container: HTMLElement) =>
        within(container).queryAllByRole('button', { name: /^Evénements/ }).map((button) => [button.textContent, button.getAttribute('aria-label')])

    // The text '12' matches the numeric code 12, as both are compared as texts. Station Q12 shows
    // nothing although events carry its id, because its types do not include the piezometer.
    it.each<[string, StationRecord, string[][]]>([
        ['a piezometer with two events to monitor and none to plan', { code: 'P12', type: ['PIEZOMETER'], piezometerId: 12 }, [['visibility', monitor]]],
        ['a piezometer with one event to plan', { code: 'P31', type: ['PIEZOMETER'], piezometerId: 31 }, [['assignment', plan]]],
        ['a piezometer among other types', { code: 'P12', type: ['QUALITOMETER', 'PIEZOMETER'], piezometerId: '12' }, [['visibility', monitor]]],
        ['a station of no piezometer type', { code: 'Q12', type: ['QUALITOMETER'], piezometerId: 12 }, []],
        ['a piezometer without events to close', { code: 'P99', type: ['PIEZOMETER'], piezometerId: 99 }, []],
        ['a piezometer without piezometer id', { code: 'P00', type: ['PIEZOMETER'] }, []],
    ])('%s', (_case, station, shown) => {
        const { container } = mountCard(station)
        expect(shortcuts(container)).toEqual(shown)
    })

    it('opens the popup of the events to monitor, whose cards lead to the event screen in edit mode', async () => {
        // The cards come with a chunk of their own, downloaded here first.
        await preloadEventsList()
        mountCard({ code: 'P12', type: ['PIEZOMETER'], piezometerId: 12 })
        fireEvent.click(screen.getByRole('button', { name: monitor }))
        // The card puts the popup into the store instead of drawing it, so the test renders the
        // stored content itself to reach the event cards.
        const { header, content } = store.getState().HomeReducer.popup
        expect(header).toBe(monitor)
        const { container } = render(withStore(<>{content}</>))
        const cards = [...container.querySelectorAll<HTMLElement>('.event-card')]
        // The two events of type S in store order; the third event of piezometer 12, of type C,
        // has been filtered out.
        expect(cards.map((card) => card.querySelector('.event-comment')?.textContent)).toEqual(['Niveau bas', 'Capot abîmé'])
        fireEvent.click(within(cards[0]).getByRole('button', { name: /Niveau bas/ }))
        expect(pathname()).toBe('/station/1/event/PIEZOMETER/edit/noneEntryPoint')
    })
})
