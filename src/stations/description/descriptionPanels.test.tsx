/*
 * Runs one suite over the four station description panels, each rendered with the application's
 * store and a fake server. A table gives for each station type its component, server path, actions
 * and slice, with flags for the rows and links that differ, and the tests branch on those flags.
 * Before each test the session is reset and the cities and reference codes are put in the store. A
 * test then sets its server replies and the records already held before it renders the panel,
 * because rendering starts the load. Results are read from the rows by label, from the slice, and
 * from the requests the fake server noted.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import type { UnknownAction } from '@reduxjs/toolkit'
import type { ComponentType } from 'react'
import { Provider } from 'react-redux'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { HydrometryAction } from '../../actions/HydrometryAction'
import { PiezometerAction } from '../../actions/PiezometerAction'
import { PluviometerAction } from '../../actions/PluviometerAction'
import { QualitometerAction } from '../../actions/QualitometerAction'
import { ReferencialAction } from '../../actions/ReferencialAction'
import type { Raw } from '../../model'
import { store, type AppState } from '../../state/store'
import { asyncAct } from '../../testing/asyncAct'
import { fakeServer, heldReply, jsonRoutes, type Reply } from '../../testing/fakeServer'
import { replyJson, replyNetworkDown, replyStatus, resetSignedIn, setOnline } from '../../testing/storeHarness'
import type { DescriptionPanelProps } from '../card/DescriptionPanelPlaceholder'
import { HydrometricStationDescriptionPanel } from './HydrometricStationDescriptionPanel'
import { PiezometerDescriptionPanel } from './PiezometerDescriptionPanel'
import { PluviometerDescriptionPanel } from './PluviometerDescriptionPanel'
import { QualitometerDescriptionPanel } from './QualitometerDescriptionPanel'

/**
 * What differs from one station type to the next; a new type joins the whole suite by adding an
 * entry to PANELS.
 */
type PanelCase = {
    name: string
    Panel: ComponentType<DescriptionPanelProps>
    /** The server path of the type's records. */
    path: string
    receiveList: (list: readonly Raw[]) => UnknownAction
    receiveRecord: (record: Raw) => UnknownAction
    /**
     * Reads the opened record out of the type's own slice, so that a test can compare it before
     * and after a load.
     */
    opened: (state: AppState) => object
    /**
     * Whether the panel has a row for the station's state.
     */
    state: boolean
    /**
     * Whether the panel shows the two portal links built on the station's code.
     */
    links: boolean
    /** The record fields the type's model keeps of those below. */
    keeps: { watershedArea: boolean; altitude: boolean }
}

const ALL_FIELDS = { watershedArea: true, altitude: true }

const PANELS: PanelCase[] = [
    {
        name: 'hydrometric station',
        Panel: HydrometricStationDescriptionPanel,
        path: 'hydrologicalStation',
        receiveList: HydrometryAction.receiveHydrometricStations,
        receiveRecord: HydrometryAction.receiveHydrometricStation,
        opened: (state) => state.HydrometricStationReducer.hydrometricStation,
        state: false,
        links: false,
        keeps: ALL_FIELDS,
    },
    {
        name: 'qualitometer',
        Panel: QualitometerDescriptionPanel,
        path: 'qualitometer',
        receiveList: QualitometerAction.receiveQualitometers,
        receiveRecord: QualitometerAction.receiveQualitometer,
        opened: (state) => state.QualitometerReducer.qualitometer,
        state: true,
        links: true,
        keeps: ALL_FIELDS,
    },
    {
        name: 'piezometer',
        Panel: PiezometerDescriptionPanel,
        path: 'piezometer',
        receiveList: PiezometerAction.receivePiezometers,
        receiveRecord: PiezometerAction.receivePiezometer,
        opened: (state) => state.PiezometerReducer.piezometer,
        state: true,
        links: true,
        keeps: ALL_FIELDS,
    },
    {
        name: 'pluviometer',
        Panel: PluviometerDescriptionPanel,
        path: 'pluviometer',
        receiveList: PluviometerAction.receivePluviometers,
        receiveRecord: PluviometerAction.receivePluviometer,
        opened: (state) => state.PluviometerReducer.pluviometer,
        state: false,
        links: true,
        // A pluviometer record has neither.
        keeps: { watershedArea: false, altitude: false },
    },
]

const ID = 7
/**
 * Months count from 0, so 2 is March. Noon UTC keeps the local day on the 15th from 12 hours
 * behind UTC to just under 12 hours ahead, and the tests expect 15/03/2012.
 */
const CREATION = Date.UTC(2012, 2, 15, 12)

// A station given in Lambert 93: its coordinates are shown as stored.
const RECORD = {
    id: ID,
    code: 'BSS001ABCD',
    name: 'Orléans - Jardin des Plantes',
    designation: 'F',
    creation: CREATION,
    stateCode: 1,
    watershedArea: 35.5,
    comment: 'Tête de puits sous regard fonte.',
    townCode: '45234',
    x: 624605.6,
    y: 6761549.86,
    altitude: 98.2,
    projection: 26,
}
// What the device keeps of the same station in its offline list.
const LISTED = { ...RECORD, comment: 'Copie gardée sur le téléphone.' }
/**
 * Shares the town, date and measures of RECORD, so the id, the code and the comment are what tell
 * the two stations apart.
 */
const OTHER_STATION = { ...RECORD, id: 99, code: 'BSS999ZZZZ', comment: "Commentaire d'une autre station." }

const CITIES = [
    { id: '45234', code: '45234', name: 'Orléans' },
    { id: '45232', code: '45232', name: 'Olivet' },
]
const SANDRE_CODES = [
    { field: 'QUALITOMETRES.CODEETAT', code: 1, name: 'En service' },
    { field: 'QUALITOMETRES.CODEETAT', code: 2, name: 'Fermé' },
    { field: 'PROJECTION', code: 4, name: 'Lambert II' },
]

/**
 * The replies to the four referential reads. Each test spreads them beside its own reply for the
 * station, so that only the station's read varies.
 */
const referentials = () => jsonRoutes({ 'GET city/': CITIES, 'GET referencial/contributor/': [], 'GET sandre/': SANDRE_CODES, 'GET watershed/': [] })

/**
 * The rows in display order, since the test compares the whole list; the state row stands third,
 * and only for the types that have it.
 */
const DESCRIPTION_ROWS = (withState: boolean) => [
    'Identifiant',
    'Date de création',
    ...(withState ? ['État'] : []),
    'Superficie du bassin versant',
    'Commentaire',
]
const GEOGRAPHY_ROWS = ['Commune', 'Longitude', 'Latitude', 'Altitude', 'Projection']

/**
 * The cast hides a null: call this only once a panel is rendered.
 */
const panel = () => document.querySelector<HTMLElement>('.description-panel') as HTMLElement
/**
 * The hidden option also takes in the rows of a folded section, as the geography is when the panel
 * opens.
 */
const rowNames = () => within(panel()).queryAllByRole('group', { hidden: true }).map((row) => row.getAttribute('aria-label'))
// A folded section's rows have no accessible name: they are found by their label.
const value = (label: string) => {
    const row = within(panel())
        .queryAllByRole('group', { hidden: true })
        .find((group) => group.getAttribute('aria-label') === label)
    // A missing row fails here with its label, so it cannot be mistaken for a row whose value is
    // empty.
    if (!row) throw new Error(`no row "${label}"`)
    return row.querySelector('.description-value')?.textContent
}
/**
 * Anchored at the start only, so the button's name may go on after the title. The title is read as
 * a pattern: one with special characters would have to be escaped.
 */
const sectionButton = (title: string) => within(panel()).getByRole('button', { name: new RegExp(`^${title}`) })

/**
 * Renders the panel inside asyncAct so that the load started by mounting can reach the store and
 * the rows. Most tests read the values right after this call, without waiting.
 */
async function mount({ Panel }: PanelCase) {
    await asyncAct(() =>
        render(
            <Provider store={store}>
                <Panel id={ID} />
            </Provider>,
        ),
    )
}

// The store is shared by all the tests, so it is reset first and the referentials are put in
// afterwards, where the reset cannot remove them.
beforeEach(async () => {
    await resetSignedIn()
    store.dispatch(ReferencialAction.receiveCities(CITIES))
    store.dispatch(ReferencialAction.receiveAllSandreCodes(SANDRE_CODES))
})

// panel() takes the first match in the document, so a panel left by the previous test would be
// read in place of the new one.
afterEach(cleanup)

describe.each(PANELS)('the $name description panel', (kind) => {
    it('loads its station with the referentials, shows nothing until then, then the fields of the record', async () => {
        // The station's reply is held back until release(), which leaves time to look at the panel
        // while its load is under way.
        const held = heldReply(replyJson(RECORD))
        const server = fakeServer({ ...referentials(), [`GET ${kind.path}/${ID}`]: held.reply })
        await mount(kind)
        expect(panel().dataset).toMatchObject({ id: String(ID) })
        // Blank even though the cities and reference codes are already in the store: the panel
        // waits for its own load.
        expect(panel().textContent).toBe('')

        await asyncAct(() => held.release())
        // The order of the requests is free and others may be sent; only these five are required.
        expect(server.requests()).toEqual(
            expect.arrayContaining([`GET ${kind.path}/${ID}`, 'GET city/', 'GET referencial/contributor/', 'GET sandre/', 'GET watershed/']),
        )
        // The full list in order, with the folded geography rows after those of the description.
        expect(rowNames()).toEqual([...DESCRIPTION_ROWS(kind.state), ...GEOGRAPHY_ROWS])
        expect(value('Identifiant')).toBe(String(ID))
        expect(value('Date de création')).toBe('15/03/2012')
        if (kind.state) expect(value('État')).toBe('En service')
        // The row stays when the type's model drops the field; only its value is empty, as for a
        // pluviometer.
        expect(value('Superficie du bassin versant')).toBe(kind.keeps.watershedArea ? '35.5' : '')
        expect(value('Commentaire')).toBe(RECORD.comment)
        expect(value('Commune')).toBe('Orléans [45234]')
        expect([value('Longitude'), value('Latitude'), value('Projection')]).toEqual(['624605.6', '6761549.86', '26'])
        expect(value('Altitude')).toBe(kind.keeps.altitude ? '98.2' : '')
        // Read only: nothing to type in.
        expect(within(panel()).queryAllByRole('textbox', { hidden: true })).toEqual([])
        // A code of the national borehole database: the portal sheets, but never for a hydrometric station.
        expect(within(panel()).queryAllByRole('link').map((link) => link.getAttribute('href')?.includes('BSS001ABCD'))).toEqual(
            kind.links ? [true, true] : [],
        )
    })

    it('opens on its description; the geography unfolds under its title', async () => {
        fakeServer({ ...referentials(), [`GET ${kind.path}/${ID}`]: replyJson(RECORD) })
        await mount(kind)
        expect(sectionButton('Description').getAttribute('aria-expanded')).toBe('true')
        expect(sectionButton('Informations Géographiques').getAttribute('aria-expanded')).toBe('false')
        fireEvent.click(sectionButton('Informations Géographiques'))
        expect(sectionButton('Informations Géographiques').getAttribute('aria-expanded')).toBe('true')
        // This click folds the description, so unfolding the geography had left it open: the two
        // sections are independent.
        fireEvent.click(sectionButton('Description'))
        expect(sectionButton('Description').getAttribute('aria-expanded')).toBe('false')
    })

    it('shows the code alone of a town or a state missing from the referentials, as text', async () => {
        // No city has the id 01053. Code 4 exists in SANDRE_CODES, but under PROJECTION, so a
        // lookup that ignored the field would show Lambert II as the state.
        const record = { ...RECORD, townCode: '01053', stateCode: 4 }
        fakeServer({ ...referentials(), [`GET ${kind.path}/${ID}`]: replyJson(record) })
        await mount(kind)
        expect(value('Commune')).toBe('01053')
        if (kind.state) expect(value('État')).toBe('4')
    })

    // Five answers that bring no usable station record, two of them with a successful reply whose
    // body is empty.
    it.each<[string, Reply]>([
        ['an empty record', replyJson({})],
        ['a list', replyJson([])],
        ['a server error', replyStatus(500)],
        ['no network', replyNetworkDown],
        ['no such station', replyStatus(404)],
    ])('keeps the opened record when the station read answers %s', async (_case, reply) => {
        store.dispatch(kind.receiveRecord(RECORD))
        // Taken before the panel is mounted, to be compared with what the slice holds once the
        // load has ended.
        const kept = kind.opened(store.getState())
        fakeServer({ ...referentials(), [`GET ${kind.path}/${ID}`]: reply })
        await mount(kind)
        // Compares identity, not content: the slice must still hold the very same object, so even
        // an equal copy would fail.
        expect(kind.opened(store.getState())).toBe(kept)
        expect(value('Commentaire')).toBe(RECORD.comment)
        expect(value('Commune')).toBe('Orléans [45234]')
    })

    it("never shows another station's record: a failed read shows the station's offline copy", async () => {
        // The other station comes first in the list, so a panel that took the first entry instead
        // of searching by id would fail.
        store.dispatch(kind.receiveList([OTHER_STATION, LISTED]))
        // The failed read leaves station 99 opened in the slice, while the panel is asked for
        // station 7.
        store.dispatch(kind.receiveRecord(OTHER_STATION))
        fakeServer({ ...referentials(), [`GET ${kind.path}/${ID}`]: replyStatus(500) })
        await mount(kind)
        expect(value('Identifiant')).toBe(String(ID))
        expect(value('Commentaire')).toBe(LISTED.comment)
    })

    it('offline, sends nothing and shows the offline copy, with the cities kept on the device', async () => {
        store.dispatch(kind.receiveList([LISTED]))
        // The opened record belongs to another station, so the values expected below can only come
        // from the offline list.
        store.dispatch(kind.receiveRecord(OTHER_STATION))
        // Must come before mounting, which is when the panel decides whether to send its requests.
        setOnline(false)
        const server = fakeServer()
        await mount(kind)
        expect(server.requests()).toEqual([])
        expect(value('Identifiant')).toBe(String(ID))
        expect(value('Date de création')).toBe('15/03/2012')
        expect(value('Commentaire')).toBe(LISTED.comment)
        expect(value('Commune')).toBe('Orléans [45234]')
        if (kind.state) expect(value('État')).toBe('En service')
    })

    it('loads the other station when given another id', async () => {
        const server = fakeServer({ ...referentials(), [`GET ${kind.path}/${ID}`]: replyJson(RECORD), [`GET ${kind.path}/99`]: replyJson(OTHER_STATION) })
        // Rendered without mount() because rerender is needed: it changes the id of the same panel
        // instance, where a new render would mount a second one.
        const { rerender } = render(
            <Provider store={store}>
                <kind.Panel id={ID} />
            </Provider>,
        )
        await act(async () => {
            rerender(
                <Provider store={store}>
                    <kind.Panel id={99} />
                </Provider>,
            )
            await Promise.resolve()
        })
        // Waits for the second load to reach the screen; this comment belongs to station 99 alone.
        await screen.findByText(OTHER_STATION.comment)
        expect(server.requests()).toEqual(expect.arrayContaining([`GET ${kind.path}/${ID}`, `GET ${kind.path}/99`]))
        expect(value('Identifiant')).toBe('99')
    })
})
