/*
 * Renders the contacts tab against the real store and checks what it shows for each station type,
 * then where its edit buttons lead. Every test starts from the lists loaded in beforeEach, opens a
 * station, fills the slice of one or more types and then mounts. The order matters because the tab
 * picks its first type at mount. A last group checks the link builders directly, without
 * rendering.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { Provider } from 'react-redux'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { InstallationAction } from '../../actions/InstallationAction'
import { PiezometerAction } from '../../actions/PiezometerAction'
import { QualitometerAction } from '../../actions/QualitometerAction'
import { ReferencialAction } from '../../actions/ReferencialAction'
import { StationAction } from '../../actions/StationAction'
import { InstallationConstants } from '../../state/constants/InstallationConstants'
import { PiezometerActionTypes } from '../../state/constants/PiezometerActionTypes'
import { QualitometerActionTypes } from '../../state/constants/QualitometerActionTypes'
import { store } from '../../state/store'
import { resetSignedIn } from '../../testing/storeHarness'
import { mailHref, telHref } from './contactLinks'
import { StationContactsTab } from './StationContactsTab'

/**
 * Shared by the piezometer and qualitometer lists below, so one code stands for a station of two
 * types.
 */
const CODE = 'BSS001'

/**
 * Each contact covers one case: the first has two numbers and a known city, the second a city code
 * absent from the list and just a desk number, the third no address and an email containing "?",
 * which must be escaped in the link.
 */
const CONTACTS = [
    { id: 1, name: 'Jean Moreau', address: '5 place du Martroi', cityCode: '45234', mobile: '06 71 42 18 93', phoneTel: '02 38 00 00 00', email: 'jean@exemple.fr' },
    { id: 2, name: 'Sophie Lambert', address: '12 rue Neuve', cityCode: '99999', desktopTel: '02 38 11 22 33' },
    { id: 3, name: 'Paul Roux', phoneTel: '+33 2 38 44 55 66', email: 'paul?cc=x@exemple.fr' },
]
/**
 * The sole number is in phoneTelSecond, the last one tried, so its link proves that the earlier
 * empty fields are passed over.
 */
const CONTRIBUTORS = [{ id: 20, name: 'Hydro Val', road: 'Allée des Sources', cityCode: '45234', phoneTelSecond: '02 38 99 88 77' }]
const SANDRE = [
    { field: 'ACCESSIBILITES.TYPE_CONDITION', code: 1, name: 'Accès libre' },
    { field: 'LIEN_PIEZO_INTERVENANTS.TYPEINTERVENANT', code: 4, name: 'Exploitant' },
]
/**
 * The accesses are stored out of order, 2 before 1, so that the sorting shows. The one pointing to
 * contact 404 matches nobody in CONTACTS and must give no card.
 */
const PIEZOMETER = {
    id: 3,
    code: CODE,
    contactCode: 1,
    accessibilites: [
        { contactCode: 3, order: 2, description: 'Clé au local', codeCondition: 1 },
        { contactCode: 2, order: 1, description: 'Prévenir la veille', codeCondition: 1 },
        { contactCode: 404, order: 3, description: 'Contact inconnu' },
    ],
    contributors: [{ idContributor: 20, contributorType: 4 }],
}

/**
 * Makes the record the current station with the given types. The tab needs both: without an id or
 * a known type it stops at its empty sections. The cast lets tests pass plain strings as types.
 */
function open(types: string[], record: object = { id: 3, code: CODE }) {
    store.dispatch(StationAction.receiveStation(record, types as never))
}

const mount = () =>
    render(
        <Provider store={store}>
            <StationContactsTab idStation={CODE} />
        </Provider>,
    )
/**
 * Finds a block by its heading and climbs to the enclosing section, so that queries can be limited
 * to it. The same empty message can appear under both the owner and the accesses, which makes a
 * search of the whole screen ambiguous.
 */
const section = (title: string) => screen.getByRole('heading', { name: title }).closest('section') as HTMLElement

// The reset comes first because the store is shared by all the tests, and the lists must be loaded
// after it or they would be wiped. The listed stations carry just an id and a code, so an owner or
// a contributor on screen can come only from a full record.
beforeEach(async () => {
    await resetSignedIn()
    store.dispatch(ReferencialAction.receiveContacts(CONTACTS))
    store.dispatch(ReferencialAction.receiveContributors(CONTRIBUTORS))
    store.dispatch(ReferencialAction.receiveCities([{ id: '45234', code: '45234', name: 'Orléans' }]))
    store.dispatch(ReferencialAction.receiveAllSandreCodes(SANDRE))
    store.dispatch({ type: PiezometerActionTypes.RECEIVE_ALL_PIEZOMETER, piezometers: [{ id: 3, code: CODE }] })
    store.dispatch({ type: QualitometerActionTypes.RECEIVE_ALL_QUALITOMETER, qualitometers: [{ id: 5, code: CODE }] })
    store.dispatch({ type: InstallationConstants.RECEIVE_ALL_INSTALLATION, installations: [{ id: 7, code: 'FORAGE' }] })
})
afterEach(cleanup)

describe('StationContactsTab', () => {
    it("shows a piezometer's owner, its accesses by order and its contributors, with their links", () => {
        open(['PIEZOMETER'])
        store.dispatch(PiezometerAction.receivePiezometer(PIEZOMETER))
        mount()

        const owner = section('Propriétaire')
        expect(within(owner).getByText('Jean Moreau')).toBeTruthy()
        // Testing Library collapses runs of spaces by default. The identity normalizer keeps the
        // two spaces between code and name, so the separator itself is checked.
        expect(within(owner).getByText('45234  Orléans', { normalizer: (text) => text })).toBeTruthy()
        // The mobile comes first; the other numbers are not shown.
        expect(within(owner).getAllByRole('link').map((link) => link.getAttribute('href'))).toEqual(['tel:06%2071%2042%2018%2093', 'mailto:jean@exemple.fr'])

        const access = section('Accès/Contacts')
        // Matches come back in document order, so this checks the sorting as well: order 1 is
        // Sophie Lambert, though her access is stored second.
        expect(within(access).getAllByText(/^(Sophie Lambert|Paul Roux)$/).map((name) => name.textContent)).toEqual(['Sophie Lambert', 'Paul Roux'])
        expect(within(access).getByText('Descriptif : Prévenir la veille')).toBeTruthy()
        expect(within(access).getAllByText("Condition d'accès : Accès libre")).toHaveLength(2)
        // A contact with only a desk number shows it; one without a matching city has an empty town line.
        expect(within(access).getByRole('link', { name: /02 38 11 22 33/ }).getAttribute('href')).toBe('tel:02%2038%2011%2022%2033')
        // The "?" and "=" of the address are escaped, so "cc" stays part of the address instead of
        // becoming a field of the mail.
        expect(within(access).getByRole('link', { name: /paul/ }).getAttribute('href')).toBe('mailto:paul%3Fcc%3Dx@exemple.fr')
        expect(within(access).queryByText('Contact inconnu')).toBeNull()

        const contributor = section('Intervenant')
        expect(within(contributor).getByText('Hydro Val')).toBeTruthy()
        expect(within(contributor).getByText('Exploitant')).toBeTruthy()
        expect(within(contributor).getByRole('link', { name: /02 38 99 88 77/ })).toBeTruthy()
    })

    // The route carries the id of the contact or contributor, 1 or 20 here, in the place where
    // other screens put the station's code, followed by the selected type. Mounting once is enough
    // for both clicks because the tab stays rendered after the first navigation.
    it('the edit buttons open the contact and contributor screens', () => {
        open(['PIEZOMETER'])
        store.dispatch(PiezometerAction.receivePiezometer(PIEZOMETER))
        mount()
        fireEvent.click(within(section('Propriétaire')).getByRole('button', { name: 'Modifier Jean Moreau' }))
        expect(store.getState().router.location?.pathname).toBe('/station/1/contact/PIEZOMETER')
        fireEvent.click(within(section('Intervenant')).getByRole('button', { name: 'Modifier Hydro Val' }))
        expect(store.getState().router.location?.pathname).toBe('/station/20/contributor/PIEZOMETER')
    })

    // The owner is given in ownerCode here, where the other two types use contactCode. Mounting by
    // hand is needed because the shared mount uses CODE.
    it("an installation's owner is its ownerCode; it lists no access and no contributor", () => {
        open(['INSTALLATION'], { id: 7, code: 'FORAGE' })
        store.dispatch(InstallationAction.receiveInstallation({ id: 7, code: 'FORAGE', ownerCode: 2 }))
        render(
            <Provider store={store}>
                <StationContactsTab idStation="FORAGE" />
            </Provider>,
        )
        expect(within(section('Propriétaire')).getByText('Sophie Lambert')).toBeTruthy()
        expect(within(section('Accès/Contacts')).getByText('Aucun contact renseigné pour cette station')).toBeTruthy()
        expect(within(section('Intervenant')).getByText('Aucun intervenant renseigné pour cette station')).toBeTruthy()
    })

    // The open station is CODE, but both slices hold records of "AUTRE" with real contact codes.
    // Showing them would give this station someone else's owner, so Jean Moreau, Hydro Val and
    // Paul Roux must all be absent, first on the piezometer tab and then on the qualitometer one.
    it("never shows another station's records: a slice holding the previous station's record counts as empty", () => {
        open(['PIEZOMETER', 'QUALITOMETER'])
        store.dispatch(PiezometerAction.receivePiezometer({ ...PIEZOMETER, id: 99, code: 'AUTRE' }))
        store.dispatch(QualitometerAction.receiveQualitometer({ id: 42, code: 'AUTRE', contactCode: 3 }))
        mount()
        expect(within(section('Propriétaire')).queryByText('Jean Moreau')).toBeNull()
        expect(within(section('Intervenant')).queryByText('Hydro Val')).toBeNull()
        fireEvent.click(screen.getByRole('tab', { name: 'Qualitomètre' }))
        expect(within(section('Propriétaire')).queryByText('Paul Roux')).toBeNull()
        expect(within(section('Propriétaire')).getByText('Aucun contact renseigné pour cette station')).toBeTruthy()
    })

    // Owner and accesses come from the selected type's record, while the contributors are taken
    // from the piezometer with the same code. The qualitometer record has no access list, hence
    // the empty message in that section alone.
    it("a qualitometer sharing the piezometer's code shows its own owner and the piezometer's contributors", () => {
        open(['PIEZOMETER', 'QUALITOMETER'])
        store.dispatch(PiezometerAction.receivePiezometer(PIEZOMETER))
        store.dispatch(QualitometerAction.receiveQualitometer({ id: 5, code: CODE, contactCode: 3 }))
        mount()
        fireEvent.click(screen.getByRole('tab', { name: 'Qualitomètre' }))
        expect(within(section('Propriétaire')).getByText('Paul Roux')).toBeTruthy()
        expect(within(section('Accès/Contacts')).getByText('Aucun contact renseigné pour cette station')).toBeTruthy()
        expect(within(section('Intervenant')).getByText('Hydro Val')).toBeTruthy()
    })

    // The station has neither an id nor a type, so the tab takes its early return. The contact
    // message is expected twice, once for the owner and once for the accesses.
    it('a station not loaded yet shows the three empty sections', () => {
        act(() => void store.dispatch(StationAction.receiveStation({ code: CODE }, [])))
        mount()
        expect(screen.getAllByText('Aucun contact renseigné pour cette station')).toHaveLength(2)
        expect(screen.getByText('Aucun intervenant renseigné pour cette station')).toBeTruthy()
    })
})

// Spaces and reserved characters are percent-encoded, while the leading "+" of an international
// number and the "@" of an address stay readable. An escaped "?" cannot begin a parameter list, so
// "0612?body=x" remains one odd number instead of a call with a body.
describe('the phone and mail links', () => {
    it.each([
        ['+33 6 12 34 56 78', 'tel:+33%206%2012%2034%2056%2078'],
        ['0612?body=x', 'tel:0612%3Fbody%3Dx'],
    ])('%s calls %s', (number, href) => expect(telHref(number)).toBe(href))

    it.each([
        ['a.b@exemple.fr', 'mailto:a.b@exemple.fr'],
        ['x@y.fr?subject=<b>', 'mailto:x@y.fr%3Fsubject%3D%3Cb%3E'],
    ])('%s writes to %s', (address, href) => expect(mailHref(address)).toBe(href))
})
