/*
 * Tests the installation panel against the real store, with a fake server in place of the network.
 * Each test prepares the routes and, where needed, the records already in the store, mounts the
 * panel, waits for the Description heading, then reads sections by their French titles. The cases
 * cover a full answer, an installation without borehole, failed reads, a record left over from
 * another installation, offline use and codes the referentials lack. The store is shared between
 * tests, so the reset before each one matters.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { Provider } from 'react-redux'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { InstallationAction } from '../../actions/InstallationAction'
import { ReferencialAction } from '../../actions/ReferencialAction'
import { store } from '../../state/store'
import { fakeServer, jsonRoutes } from '../../testing/fakeServer'
import { replyJson, replyStatus, resetSignedIn, setOnline, shownToasts } from '../../testing/storeHarness'
import { InstallationDescriptionPanel } from './InstallationDescriptionPanel'

/**
 * A full installation whose values also reach edge cases: type 0 must count as a chosen value and
 * read "Forage", and the second contributor has an empty reference, so it must give no line.
 */
const INSTALLATION = {
    id: 2,
    code: '03636X0402/F',
    name: 'Forage AEP du Val',
    installationType: 0,
    stateCode: 1,
    creationDate: new Date(2012, 0, 15).getTime(),
    declarationNumber: '45-2011-00314',
    mnemonic: 'F002',
    address: 'Rue de la Mairie',
    townCode: '45274',
    x: 1.9412,
    y: 47.8851,
    altitude: 97.2,
    projection: 16,
    contributors: [
        { contributorId: 1203, internalReference: 'REF-2' },
        { contributorId: 1204, internalReference: '' },
    ],
    usages: [{ startDate: new Date(2012, 0, 15).getTime(), usageCode: 1 }],
    arrangements: [{ startDate: new Date(2012, 0, 15).getTime(), arrangementType: 1, descriptive: 'Tête de forage cimentée' }],
    cartographyData: [{ parcel: '0087', ignMap: '2219 O', section: 'AC', geologicalMap: '363 - Orléans' }],
}

/**
 * The yearly flow is 0 so that it has to be worked out from the hourly one. The lithology layers
 * come deepest first, with the same order, and their thickness holds the depth of the layer's
 * bottom: 9 and 19 must give "0-9m" and "9-19m". The entry of thickness 0 is the driller's
 * introduction.
 */
const BOREHOLE = {
    id: 2,
    nature: 'FORAGE',
    depth: 62,
    pumpDepth: 40,
    hourWaterFlow: 120,
    yearWaterFlow: 0,
    watershed: 1,
    fieldMode: 2,
    isolatedWaterTables: true,
    casings: [{ order: 1, column: 1, startDepth: 0, endDepth: 19, externalCasingDiameter: 219, cementing: true }],
    lithology: [
        { lithologyCode: 0, order: 0, thickness: 0, comment: 'Coupe relevée par le foreur.' },
        { lithologyCode: 2, order: 1, thickness: 19, comment: "Marnes de l'Orléanais" },
        { lithologyCode: 1, order: 1, thickness: 9, comment: 'Sables et graviers de Loire' },
    ],
    aquifer: [
        { aquiferId: 1, order: 0, depth: 0, comment: 'Calcaires de Beauce' },
        { aquiferId: 1, order: 1, depth: 62, comment: 'Nappe de Beauce' },
    ],
    drillings: [{ installationId: 2, order: 1, diameter: 300, depth: 19, comment: 'Foration au rotary' }],
    boreholeComments: [{ installationId: 2, order: 1, depth: 0, comment: 'Tête de forage à 0,50 m au-dessus du sol.' }],
}

/**
 * Deliberately partial: contributor 1204 is absent and there is no list of aquifers, so tests can
 * see the panel fall back to bare codes. Tests spread these routes beside their own.
 */
const REFERENTIALS = {
    'GET city/': [{ id: '45274', code: '45274', name: 'Saint-Denis-en-Val' }],
    'GET referencial/contributor/': [{ id: 1203, name: 'Orléans Métropole', mnemonique: 'OM' }],
    'GET sandre/': [
        { field: 'QUALITOMETRES.CODEETAT', code: 1, name: 'En service' },
        { field: 'USAGES', code: 1, name: 'Alimentation en eau potable' },
        { field: 'INSTALLATIONS.TYPEAMENAGEMENT', code: 1, name: 'Tête de forage' },
        { field: 'PIEZOMETRES.NATURE', code: 'FORAGE', name: 'Forage' },
        { field: 'PIEZOMETRES.MODEGISEMENT', code: 2, name: 'Nappe captive' },
        { field: 'PROJECTION', code: 16, name: 'WGS84' },
    ],
    'GET watershed/': [{ id: 1, code: 'K43', name: "La Loire de l'Aquiaulne au Loiret" }],
}

/**
 * The panel reads the same store the tests dispatch to, so records must be dispatched before
 * mounting to count as already present.
 */
const mount = (id: number | string = 2) =>
    render(
        <Provider store={store}>
            <InstallationDescriptionPanel id={id} />
        </Provider>,
    )

// A title's text, without the ligature of its fold icon.
const headings = () => screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent?.replace(/expand_(less|more)$/, ''))
/**
 * Searching inside one section avoids clashes between equal labels elsewhere. The cast is sound as
 * long as each title sits in a section element; an absent title already fails in getByRole.
 */
const section = (title: string) => screen.getByRole('heading', { name: title }).closest('section') as HTMLElement
/**
 * Description starts open, so the tests use this on the other sections.
 */
const open = (title: string) => fireEvent.click(within(section(title)).getByRole('button', { name: title }))
/** The value shown under a label of a section. */
const valueOf = (title: string, label: string) =>
    within(section(title))
        .getAllByText(label, { exact: true })
        .map((node) => node.nextElementSibling?.textContent)[0]

/**
 * The panel draws nothing before its load has answered, so this heading marks the end of the load.
 * The 10 s limit stays below the suite's 20 s, which leaves time for the checks that follow.
 */
const loaded = () => screen.findByRole('heading', { name: 'Description' }, { timeout: 10_000 })

// Awaited so that the reset is over before a test dispatches its own records.
beforeEach(async () => {
    await resetSignedIn()
})
// The panel is unmounted before the stubbed globals are put back, so it is no longer on screen
// when the real ones return.
afterEach(() => {
    cleanup()
    vi.unstubAllGlobals()
})

// Nine sections of MUI inputs and tables: slow to draw in jsdom on a busy machine.
describe('InstallationDescriptionPanel', { timeout: 20_000 }, () => {
    it('shows nothing until the load has answered, then the sections in order, the first one open', async () => {
        fakeServer(jsonRoutes({ 'GET installation/2': INSTALLATION, 'GET installation/borehole/2': BOREHOLE, ...REFERENTIALS }))
        const { container } = mount()
        // The render returns before any answer can arrive, so the panel must still be empty here.
        expect(container.textContent).toBe('')

        await loaded()
        // The comparison is exact and ordered. The fixtures fill each optional list, so all the
        // conditional sections appear between the fixed ones.
        expect(headings()).toEqual([
            'Description',
            'Caractéristiques',
            'Informations Géographiques',
            'Forations',
            'Tubages',
            'Commentaires',
            'Aménagements',
            'Lithologie',
            'Stratigraphie',
        ])
        expect(within(section('Description')).getByRole('button', { name: 'Description' }).getAttribute('aria-expanded')).toBe('true')
        expect(within(section('Tubages')).getByRole('button', { name: 'Tubages' }).getAttribute('aria-expanded')).toBe('false')
        expect(valueOf('Description', 'Code')).toBe('03636X0402/F')
        expect(valueOf('Description', 'État')).toBe('En service')
        expect(valueOf('Description', "Type d'installation")).toBe('Forage')
        // The label joins "Code" and the contributor's mnemonique, "OM" for 1203.
        expect(valueOf('Description', 'Code OM')).toBe('REF-2')
        // Had the empty reference not been filtered out, the line would be titled "Code 1204",
        // since the referential does not know this contributor.
        expect(within(section('Description')).queryByText(/^Code 1204/)).toBeNull()
        // The year and the label are parted by an em space, which \s+ accepts.
        expect(within(section('Description')).getByText(/^2012\s+Alimentation en eau potable$/)).toBeTruthy()
        expect(shownToasts()).toEqual([])
    })

    it('fills the characteristics, the geography and the borehole tables', async () => {
        fakeServer(jsonRoutes({ 'GET installation/2': INSTALLATION, 'GET installation/borehole/2': BOREHOLE, ...REFERENTIALS }))
        mount()
        await loaded()
        // Sections other than the first are opened before their content is read.
        for (const title of ['Caractéristiques', 'Informations Géographiques', 'Forations', 'Tubages', 'Lithologie', 'Stratigraphie']) open(title)

        expect(valueOf('Caractéristiques', 'Nature')).toBe('Forage')
        expect(valueOf('Caractéristiques', 'Profondeur')).toBe('62m')
        // The product is 876000, reached because the fixture's own yearly flow is 0.
        expect(valueOf('Caractéristiques', 'Qx1000/an (m3/an)')).toBe(String(20 * 120 * 365))
        // The borehole holds watershed id 1; the code K43 comes from the referential and is added
        // to the name.
        expect(valueOf('Caractéristiques', 'Bassin versant')).toBe("La Loire de l'Aquiaulne au Loiret [K43]")
        expect(valueOf('Caractéristiques', 'Mode de gisement')).toBe('Nappe captive')
        expect(valueOf('Informations Géographiques', 'Commune')).toBe('Saint-Denis-en-Val [45274]')
        expect(valueOf('Informations Géographiques', 'Parcelle')).toBe('0087')
        expect(valueOf('Informations Géographiques', 'Projection')).toBe('WGS84')

        const drillings = within(section('Forations')).getAllByRole('row').map((row) => row.textContent)
        // A row's textContent joins its cells without a separator: "300mm", "19m" and the comment
        // run together.
        expect(drillings).toEqual([expect.stringMatching(/^Ø.*Profondeur.*Commentaire/), '300mm19mForation au rotary'])
        // Row 0 is the header. After the leading "1" come "219mm" and "19m", then "check_box", the
        // text of the ticked icon for cementing.
        expect(within(section('Tubages')).getAllByRole('row')[1].textContent).toBe('1219mm19mcheck_box')
        expect(within(section('Lithologie')).getByText('0-9m')).toBeTruthy()
        expect(within(section('Lithologie')).getByText('9-19m')).toBeTruthy()
        expect(within(section('Stratigraphie')).getAllByRole('row')[1].textContent).toBe('0-62mNappe de Beauce')
        expect(within(section('Stratigraphie')).getByRole('checkbox', { name: 'Nappes isolées' })).toHaveProperty('checked', true)
        // The fixture leaves this flag out, and a missing flag must show as unticked.
        expect(within(section('Stratigraphie')).getByRole('checkbox', { name: 'Isolation à vérifier' })).toHaveProperty('checked', false)
    })

    it('an installation without borehole, answered {error: 404}, shows its sections without borehole data and no toast', async () => {
        // The borehole route answers with a body that carries an error, unlike the failed replies
        // made by replyStatus in the tests below.
        fakeServer(jsonRoutes({ 'GET installation/2': INSTALLATION, 'GET installation/borehole/2': { error: 404 }, ...REFERENTIALS }))
        mount()
        await loaded()
        // Sections fed by borehole lists disappear. Aménagements stays because arrangements belong
        // to the installation, and Stratigraphie is added whatever the borehole holds.
        expect(headings()).toEqual(['Description', 'Caractéristiques', 'Informations Géographiques', 'Aménagements', 'Stratigraphie'])
        open('Stratigraphie')
        expect(within(section('Stratigraphie')).queryByRole('table')).toBeNull()
        // The checkboxes do not depend on the borehole having data: all five are drawn, though the
        // aquifer table is not.
        expect(within(section('Stratigraphie')).getAllByRole('checkbox')).toHaveLength(5)
        expect(valueOf('Description', 'Code')).toBe('03636X0402/F')
        expect(shownToasts()).toEqual([])
    })

    it('a failed read leaves the installation shown as it was', async () => {
        // The record is already in the store under id 2, so after the failed read the panel finds
        // its own installation there.
        store.dispatch(InstallationAction.receiveInstallation(INSTALLATION))
        fakeServer({ ...jsonRoutes(REFERENTIALS), 'GET installation/2': replyStatus(500), 'GET installation/borehole/2': replyJson(BOREHOLE) })
        mount()
        await loaded()
        expect(store.getState().InstallationReducer.installation).toMatchObject({ id: 2, code: '03636X0402/F' })
        expect(valueOf('Description', 'Code')).toBe('03636X0402/F')
    })

    it('a failed read of an installation not yet opened shows its copy of the offline list', async () => {
        // Only the offline list is filled, not the opened record, which forces the panel to its
        // second choice, the copy with the same id.
        store.dispatch(InstallationAction.receiveInstallations([{ id: 2, code: '03636X0402/F', mnemonic: 'F002' }]))
        fakeServer({ ...jsonRoutes(REFERENTIALS), 'GET installation/2': replyStatus(500), 'GET installation/borehole/2': replyStatus(500) })
        mount()
        await loaded()
        expect(valueOf('Description', 'Mnémonique')).toBe('F002')
    })

    it("never shows another installation's record that the load did not replace", async () => {
        // The store holds installation 2 and its borehole while the panel opens 9, whose answer is
        // an empty object. Neither the store nor the list has a record for 9, so the panel must
        // fall back to empty models.
        store.dispatch(InstallationAction.receiveInstallation(INSTALLATION))
        store.dispatch(InstallationAction.receiveInstallationBorehole(BOREHOLE))
        fakeServer(jsonRoutes({ 'GET installation/9': {}, 'GET installation/borehole/9': { error: 404 }, ...REFERENTIALS }))
        mount(9)
        await loaded()
        expect(valueOf('Description', 'Code')).toBe('')
        // With empty models only the four sections added without a condition remain.
        expect(headings()).toEqual(['Description', 'Caractéristiques', 'Informations Géographiques', 'Stratigraphie'])
    })

    it('offline, shows the offline copy, sends nothing, and hides a code given on the device', async () => {
        // The code is the word "installation" followed by the id, the form the panel must hide
        // while offline.
        store.dispatch(InstallationAction.receiveInstallations([{ ...INSTALLATION, id: 12, code: 'installation12' }]))
        store.dispatch(InstallationAction.receiveInstallationsBoreholes([{ ...BOREHOLE, id: 12 }]))
        // No referential is fetched offline, so the town's name can only come from cities already
        // in the store.
        store.dispatch(ReferencialAction.receiveCities(REFERENTIALS['GET city/']))
        setOnline(false)
        // The server has no routes; it is there to record requests, and the list must stay empty.
        const server = fakeServer({})
        mount(12)
        await loaded()
        expect(server.requests()).toEqual([])
        expect(valueOf('Description', 'Code')).toBe('')
        expect(valueOf('Description', 'N° Déclaration')).toBe('45-2011-00314')
        expect(headings()).toContain('Forations')
        open('Informations Géographiques')
        expect(valueOf('Informations Géographiques', 'Commune')).toBe('Saint-Denis-en-Val [45274]')
    })

    it('shows the code alone of a town, a state, a usage or a watershed the referentials lack', async () => {
        // None of these codes is in the referentials. The usage also has no start date, so its
        // year is empty and the line must read "9", without the em space that normally follows the
        // year.
        const installation = { ...INSTALLATION, townCode: '45999', stateCode: 7, usages: [{ usageCode: 9 }] }
        fakeServer(jsonRoutes({ 'GET installation/2': installation, 'GET installation/borehole/2': { ...BOREHOLE, watershed: 44 }, ...REFERENTIALS }))
        mount()
        await loaded()
        open('Caractéristiques')
        open('Informations Géographiques')
        expect(valueOf('Description', 'État')).toBe('7')
        expect(within(section('Description')).getByText('Usages :').nextElementSibling?.textContent).toBe('9')
        expect(valueOf('Caractéristiques', 'Bassin versant')).toBe('44')
        // The aquifer needs no change to the fixture: no route supplies aquifers, so id 1 is
        // already unknown.
        expect(valueOf('Caractéristiques', 'Aquifère')).toBe('1')
        expect(valueOf('Informations Géographiques', 'Commune')).toBe('45999')
    })
})
