/*
 * Mounts StationMeasuresPanel over the shared store and checks what it shows for each station
 * type. The piezometer tests come first: summary, thresholds, further kinds of measure and the add
 * button. They start from piezometerOpened, which stores the list, the station and the piezometer
 * record, and then dispatch the measures under test. Later groups cover the other types, the
 * threshold colours, and data that is missing or unreadable.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { Provider } from 'react-redux'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
    receivePiezoMeasuresMax,
    receivePiezoSituations,
    receivePiezometer,
    receivePiezometerChartOptions,
    receivePiezometerThreshold,
    receivePiezometers,
} from '../../actions/piezometer/requests'
import { QualitometerAction } from '../../actions/QualitometerAction'
import { receiveOperations, receiveStation } from '../../actions/station/receive'
import { setLogin } from '../../data/session'
import { HomeConstants } from '../../state/constants/HomeConstants'
import { store } from '../../state/store'
import { resetSignedIn, setOnline } from '../../testing/storeHarness'
import { getThresoldColor } from './measures/measureDisplay'
import { StationMeasuresPanel } from './StationMeasuresPanel'

const CODE = '07548X0009/F'
const PIEZO = { id: 12, code: CODE, name: 'Puits des Aubrais' }

/**
 * Navigation is checked through the location kept in the store's router slice; no page is really
 * changed.
 */
const pathname = () => store.getState().router.location?.pathname

function open(code = CODE) {
    return render(
        <Provider store={store}>
            <StationMeasuresPanel codeStation={code} />
        </Provider>,
    )
}

/**
 * Dispatching inside act lets a panel that is already mounted render again before the next line
 * reads the page.
 */
const dispatch = (...actions: Parameters<typeof store.dispatch>[0][]) => act(() => actions.forEach((action) => store.dispatch(action)))

/**
 * Stores the list, the station and the piezometer, which are three separate pieces of state. The
 * second record, id 3, stands for another station whose data must not leak into this one.
 */
function piezometerOpened(types = ['PIEZOMETER']) {
    dispatch(receivePiezometers([PIEZO, { id: 3, code: 'AUTRE' }]), receiveStation(PIEZO, types as never), receivePiezometer(PIEZO))
}

beforeEach(async () => {
    await resetSignedIn()
})
afterEach(cleanup)

describe('StationMeasuresPanel, piezometer', () => {
    it('shows the summary rounded to three decimals and the thresholds smallest first', () => {
        piezometerOpened()
        // Thresholds arrive as 12, 3, 7.5 and must come out as 3, 7.5, 12. The fourth has dataType
        // '1' and the lowest value, so it would lead the list if the water-level panel did not
        // filter by kind.
        dispatch(
            receivePiezoMeasuresMax([{ piezometerId: 12, min: 3.14159, value: 4, max: 10.25, startDate: new Date(2024, 0, 2, 6).getTime() }]),
            receivePiezometerThreshold([
                { id: 1, code: 12, name: 'Seuil de crise', value: 12, color: 4, dataType: '0' },
                { id: 2, code: 12, name: 'Seuil de vigilance', value: 3, color: 7, dataType: '0' },
                { id: 3, code: 12, name: "Seuil d'alerte", value: 7.5, color: '4', dataType: '0' },
                { id: 4, code: 12, name: 'Température haute', value: 1, color: 1, dataType: '1' },
            ]),
        )
        open()
        // The value 3.14159 is rounded to 3.142, while 4 is padded to 4.000, so all three places
        // show the same number of decimals.
        expect(screen.getByTestId('measure-min').textContent).toBe('3.142')
        expect(screen.getByTestId('measure-value').textContent).toBe('4.000')
        expect(screen.getByTestId('measure-max').textContent).toBe('10.250')
        // The spaces are part of the check: two between date and time, three between the dash and
        // the icon name.
        expect(screen.getByRole('button', { expanded: true }).textContent).toMatch(/^Piezomètre : 02\/01\/2024 {2}06:00:00 - {3}expand_less$/)
        const chips = [...document.querySelectorAll<HTMLElement>('.threshold-chip')]
        expect(chips.map((chip) => chip.textContent)).toEqual(['3', '7.5', '12'])
        // Index 7 is white; a text index falls to black.
        expect(chips.map((chip) => chip.style.backgroundColor)).toEqual(['rgb(255, 255, 255)', 'rgb(0, 0, 0)', 'rgb(255, 0, 0)'])
        expect(screen.queryByText('Température haute')).toBeNull()
    })

    it('without summary nor thresholds shows both empty blocks, and its add button opens the water-level measure', () => {
        piezometerOpened()
        open()
        expect(screen.getByText('Aucune mesure renseignée pour cette station')).toBeTruthy()
        expect(screen.getByText('Aucun seuil renseigné pour cette station')).toBeTruthy()
        fireEvent.click(screen.getByRole('button', { name: 'Ajouter une mesure' }))
        // The path carries the piezometer's id, 12, and not its code, which contains a slash.
        expect(pathname()).toBe('/station/12/charts/measure')
    })

    it('adds a panel per further kind whose chart option displays it, with its own thresholds and add link', () => {
        piezometerOpened()
        // One of the four situations may show. Type '1' has a chart option with displayData true,
        // matched although one side is text and the other a number. Type '2' has its option
        // switched off, type '3' has no option, and the last row belongs to piezometer 3.
        dispatch(
            receivePiezoSituations([
                { piezometerId: 12, dataType: '1', dataTypeLabel: "Température de l'eau", min: 11, value: 12, max: 13 },
                { piezometerId: 12, dataType: '2', dataTypeLabel: 'Conductivité', min: 600, value: 610, max: 620 },
                { piezometerId: 12, dataType: '3', dataTypeLabel: 'Niveau brut', min: 1, value: 2, max: 3 },
                { piezometerId: 3, dataType: '1', dataTypeLabel: 'Autre station', min: 1, value: 2, max: 3 },
            ]),
            receivePiezometerChartOptions([
                { code: 12, dataType: 1, displayData: true },
                { code: 12, dataType: 2, displayData: false },
            ]),
            receivePiezometerThreshold([{ id: 4, code: 12, name: 'Température haute', value: 14, color: 12, dataType: '1' }]),
        )
        open()
        expect(screen.getByText(/^Température de l'eau : /)).toBeTruthy()
        expect(screen.queryByText(/^Conductivité : /)).toBeNull()
        expect(screen.queryByText(/^Niveau brut : /)).toBeNull()
        expect(screen.queryByText(/^Autre station/)).toBeNull()
        expect(screen.getByText('Température haute')).toBeTruthy()
        // The water-level panel has an add button of the same name, so the search is narrowed to
        // the section holding this heading.
        const panel = screen.getByText(/^Température de l'eau : /).closest('section') as HTMLElement
        fireEvent.click(within(panel).getByRole('button', { name: 'Ajouter une mesure' }))
        // For a further kind the path ends in its data type, here 1, where the water level uses
        // "measure".
        expect(pathname()).toBe('/station/12/charts/1')
    })

    it('never shows the thresholds of the piezometer opened before', () => {
        // Piezometer 3 is opened with a threshold of its own.
        dispatch(receivePiezometer({ id: 3, code: 'AUTRE' }), receivePiezometerThreshold([{ id: 9, code: 3, name: 'Ancien seuil', value: 1, dataType: '0' }]))
        // The station changes to PIEZO without a new receivePiezometer, so the store still holds
        // piezometer 3 and its threshold, as it does between opening a station and receiving its
        // details.
        dispatch(receivePiezometers([PIEZO]), receiveStation(PIEZO, ['PIEZOMETER']))
        open()
        expect(screen.queryByText('Ancien seuil')).toBeNull()
        expect(screen.getByText('Aucun seuil renseigné pour cette station')).toBeTruthy()
    })

    it('a section starts open under "expand_less" and its first tap closes it under "expand_more"', () => {
        piezometerOpened()
        open()
        // getByRole throws on more than one match, so this also checks that a single section is
        // open.
        const header = screen.getByRole('button', { expanded: true })
        expect(header.textContent).toContain('expand_less')
        fireEvent.click(header)
        expect(header.getAttribute('aria-expanded')).toBe('false')
        expect(header.textContent).toContain('expand_more')
    })

    it('a consultant sees no add button', () => {
        piezometerOpened()
        setLogin('demo')
        // The login set above is matched to this user record, whose consultant flag is the text
        // '1'.
        dispatch({ type: HomeConstants.RECEIVE_ALL_USERS, users: [{ login: 'demo', consultant: '1' }] })
        open()
        expect(screen.queryByRole('button', { name: 'Ajouter une mesure' })).toBeNull()
    })
})

describe('StationMeasuresPanel, other types', () => {
    const QUALITO = { id: 40, code: CODE, name: 'Puits des Aubrais' }
    // A day of May 2023 at local midnight; month index 4 is May.
    const day = (d: number) => new Date(2023, 4, d).getTime()

    it('switches between the piezometer panels and the quality card, earliest and latest operation', () => {
        piezometerOpened(['PIEZOMETER', 'QUALITOMETER'])
        // The operations are out of order, 20, 3 and 11 May. The expected range of 3 to 20 May
        // therefore has to come from comparing dates, not from taking the first and last rows.
        dispatch(
            QualitometerAction.receiveQualitometers([QUALITO]),
            receiveOperations([
                { id: 1, qualitometer: 40, dateStart: day(20) },
                { id: 2, qualitometer: 40, dateStart: day(3) },
                { id: 3, qualitometer: 40, dateStart: day(11) },
            ]),
        )
        open()
        expect(screen.getByText(/^Piezomètre : /)).toBeTruthy()
        fireEvent.click(screen.getByRole('tab', { name: 'Qualitomètre' }))
        expect(screen.queryByText(/^Piezomètre : /)).toBeNull()
        expect(screen.getByText('du 03/05/2023 au 20/05/2023')).toBeTruthy()
        expect(screen.getByText('3 opération')).toBeTruthy()
    })

    // The last column is the card's title; the pluviometer row has none, so that check is skipped.
    it.each([
        ['QUALITOMETER', 'Aucune opération renseigné pour cette station', 'Informations Qualités'],
        ['HYDROMETRIC_STATION', 'Aucune mesure renseignée pour cette station', 'Informations Hydrométrique'],
        ['PLUVIOMETER', 'Aucune mesure renseignée pour cette station', undefined],
    ])('%s without data shows its empty content', (type, message, title) => {
        dispatch(receiveStation({ id: 40, code: CODE }, [type as never]))
        open()
        expect(screen.getByText(message)).toBeTruthy()
        if (title) expect(screen.getByText(title)).toBeTruthy()
    })

    it('an installation shows nothing; a station record of another code shows nothing of it', () => {
        dispatch(receiveStation({ id: 1, code: CODE }, ['INSTALLATION']))
        // The wrapper must be present and empty: if it were missing, the optional chaining would
        // give undefined and the comparison with '' would fail.
        expect(open().container.querySelector('.station-measures-panel')?.textContent).toBe('')
        cleanup()
        // The station record has another code than the one opened, so its type must not bring up a
        // pluviometer block.
        dispatch(receiveStation({ id: 2, code: 'AUTRE' }, ['PLUVIOMETER']))
        expect(open().container.querySelector('.station-measures-panel')?.textContent).toBe('')
    })
})

describe('getThresoldColor', () => {
    // Numeric indexes up to 15 give a colour of the palette. An index past the end, a text such as
    // '4' or no index at all falls back to black, which is also the colour of index 0.
    it.each([
        [0, '#000000'],
        [4, '#FF0000'],
        [7, '#FFFFFF'],
        [15, '#F5F5F5'],
        [16, '#000000'],
        ['4', '#000000'],
        [undefined, '#000000'],
    ])('%s gives %s', (index, colour) => expect(getThresoldColor(index)).toBe(colour))
})

describe('StationMeasuresPanel, bad or missing data', () => {
    it('offline, the summaries kept in the offline copy still show', () => {
        piezometerOpened()
        // The summary is received before the connection is cut, so the panel has only the store to
        // read it from.
        dispatch(receivePiezoMeasuresMax([{ piezometerId: 12, min: 1, value: 2, max: 3 }]))
        setOnline(false)
        open()
        expect(screen.getByTestId('measure-value').textContent).toBe('2.000')
    })

    it('a summary with missing or unreadable values shows empty places instead of failing', () => {
        piezometerOpened()
        // Three ways to lack a number: text for min, null for value, and max left out. Null must
        // stay empty and not be turned into 0, which would read as a real measure of 0.000.
        dispatch(receivePiezoMeasuresMax([{ piezometerId: 12, min: 'bas', value: null }]))
        open()
        expect(screen.getByTestId('measure-min').textContent).toBe('')
        expect(screen.getByTestId('measure-value').textContent).toBe('')
        expect(screen.getByTestId('measure-max').textContent).toBe('')
    })
})
