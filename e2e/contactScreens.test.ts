import type { Locator, Page } from '@playwright/test'
import { contacts } from '../devserver/fixtures/contacts'
import { contributors } from '../devserver/fixtures/contributors'
import { test, expect, type AppDriver } from './fixtures'
import { homeStationCard, navigationBar, sentRequests, signIn } from './helpers/device'
import { expectTapTargets } from './helpers/tapTargets'

// The contact and contributor screens, opened from the contacts tab of a
// two-type station (piezometer 3 and qualitometer 5 of the stand-in), on a
// phone held upright in the centre of Orléans.

const DEVICE = { latitude: 47.9029, longitude: 1.9093 }
test.use({ permissions: ['geolocation'], geolocation: DEVICE, viewport: { width: 390, height: 844 } })

const NAME = 'Fleury-les-Aubrais - Les Bicharderies'
const CODE = '03632X0101/F1'
/**
 * The slash of the code becomes %2F, giving "03632X0101%2FF1" as one segment of the route.
 */
const DASHBOARD_ROUTE = `/station/${encodeURIComponent(CODE)}/noneEntryPoint`
/**
 * The "!" only quiets the type checker: if the fixtures lose this id, the first property read
 * throws. The ids 102 and 1202 are also written out in the routes and paths expected below, and
 * must change along with them.
 */
const LAMBERT = contacts().find((contact) => contact.id === 102)!
const HYDRO_VAL = contributors().find((contributor) => contributor.id === 1202)!

/**
 * Folder for the pictures. When it is not set, shot returns at once, so an ordinary run neither
 * pauses nor closes toasts.
 */
const SHOTS = process.env.CONTACT_SHOTS
const shot = async (page: Page, name: string) => {
    if (!SHOTS) return
    // The sign-in's toast would hide the banner.
    const closes = page.getByRole('alert').getByRole('button')
    // The count is read again on each turn since closing a toast removes its button, and the limit
    // of five ends the loop if one will not close. Check a toast before calling shot, which may
    // dismiss it.
    for (let left = 5; left > 0 && (await closes.count()) > 0; left--) await closes.first().click()
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true })
}

const dashboard = (page: Page) => page.locator('[data-screen="StationDashboard"]')
const contactScreen = (page: Page) => page.locator('[data-screen="ContactScreen"]')
const contributorScreen = (page: Page) => page.locator('[data-screen="ContributorScreen"]')
/**
 * Without exact, "Téléphone" would also match "Second téléphone", and Playwright refuses to act on
 * two elements.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true })

/** Signs in, opens the station from the home list and its contacts tab, and forgets what was sent until then. */
async function openContactsTab(app: AppDriver): Promise<string> {
    const token = await signIn(app)
    const card = await homeStationCard(app.page, NAME)
    await card.click()
    await expect(dashboard(app.page)).toBeVisible()
    expect(await app.route()).toBe(DASHBOARD_ROUTE)
    await app.page.getByRole('tablist', { name: 'Onglets de la station' }).getByRole('tab', { name: 'Contacts' }).click()
    // Last on purpose: the requests of the sign-in, the home list and the station are dropped
    // here, and the tests count from this point.
    await app.control('reset', {})
    return token
}

/** Every visible button and link is a tap target of 48 pixels at least, and every field as tall. */
async function expectControlSizes(scope: Locator) {
    await expectTapTargets(scope)
    // The height is that of the control around the input, not of the input itself. Rounding lets
    // 47.6 pass as 48, while 47.4 becomes 47 and fails.
    const fields = await scope
        .locator('.MuiFormControl-root:visible')
        .evaluateAll((controls) => controls.map((control) => Math.round(control.getBoundingClientRect().height)))
    // With no field found, the check below would pass on an empty list, so at least one is
    // required.
    expect(fields.length).toBeGreaterThan(0)
    expect(fields.filter((height) => height < 48)).toEqual([])
}

async function chooseCity(page: Page, typed: string, option: string) {
    // Typing only narrows the suggestions; choosing the option sets the value. The form then sends
    // the code alone: "Olivet [45232]" ends up as cityCode "45232".
    await field(page, 'Code commune').fill(typed)
    await page.getByRole('option', { name: option }).click()
}

test('a contact edited from the contacts tab is sent whole, with what was typed, once, then the dashboard shows again', async ({ app }) => {
    const { page } = app
    await openContactsTab(app)
    // The same person can be listed more than once on the tab, hence first(); the route then
    // carries the type of that first card.
    await page.getByRole('button', { name: 'Modifier Sophie Lambert' }).first().click()
    await expect.poll(() => app.route()).toBe('/station/102/contact/PIEZOMETER')
    await expect(contactScreen(page).getByText('Coordonnées de contact')).toBeVisible()
    await expect(field(page, 'Nom')).toHaveValue('Sophie Lambert')
    await expect(field(page, 'Bureau')).toHaveValue(LAMBERT.desktopTel)
    await expect(field(page, 'Code commune')).toHaveValue('Orléans [45234]')
    await shot(page, 'contact-1-edit')
    // Measured on the whole body, so the buttons of the navigation bar are included.
    await expectControlSizes(page.locator('body'))

    await field(page, 'Téléphone').fill('0238546100')
    await field(page, 'Adresse').fill('14 rue de la Tour Neuve')
    await chooseCity(page, 'oliv', 'Olivet [45232]')
    await shot(page, 'contact-2-typed')
    // A second tap while the first write runs sends nothing more.
    const save = navigationBar(page).getByRole('button', { name: 'Enregistrer le contact' })
    await save.dblclick()
    await expect(app.toast().filter({ hasText: 'La saisie a été validé' })).toBeVisible()
    await expect(dashboard(page)).toBeVisible()
    // Saving must lead back to the station the form was opened from, although the form's own route
    // names the contact and not the station.
    expect(await app.route()).toBe(DASHBOARD_ROUTE)

    const puts = await sentRequests(app, { calls: [['PUT', '/api/referencial/contact']] })
    // A single PUT shows that the double click wrote once.
    expect(puts).toHaveLength(1)
    expect(puts[0].status).toBe(200)
    // Every field of the record read, those the form does not show included; the number stays a text with its 0.
    expect(JSON.parse(puts[0].body)).toEqual({ ...LAMBERT, phoneTel: '0238546100', address: '14 rue de la Tour Neuve', cityCode: '45232' })
    // Counts writes to any path under /api/, so a second write sent elsewhere would show up too.
    expect(await sentRequests(app, { pathPrefix: '/api/' }).then((all) => all.filter((request) => request.method !== 'GET'))).toHaveLength(1)
    // The owner's card shows the new values.
    await page.getByRole('tablist', { name: 'Onglets de la station' }).getByRole('tab', { name: 'Contacts' }).click()
    // first() because the address can appear on more than one card.
    await expect(dashboard(page).getByText('14 rue de la Tour Neuve').first()).toBeVisible()
})

test('a new contact is created, then assigned to the type chosen in the popup with the id the server answered', async ({ app }) => {
    const { page } = app
    const token = await openContactsTab(app)
    await page.getByRole('button', { name: 'Nouveau contact' }).click()
    // For a new contact the route carries the station's code, where editing puts the contact's id.
    await expect.poll(() => app.route()).toBe(`/station/${encodeURIComponent(CODE)}/contact/new`)
    await expect(field(page, 'Nom')).toHaveValue('')
    await field(page, 'Nom').fill('Élodie Fournier')
    await field(page, 'E-mail').fill('elodie.fournier@exemple.fr')
    await field(page, 'Mobile').fill('0611223344')
    await chooseCity(page, 'fleury', 'Fleury-les-Aubrais [45147]')
    await navigationBar(page).getByRole('button', { name: 'Enregistrer le contact' }).click()

    // The station has two types, so the app has to ask which one the contact belongs to. The
    // choice decides the path of the second write, here the qualitometer's.
    const popup = page.getByRole('dialog')
    await expect(popup.getByText('Veuillez affecter un type de station')).toBeVisible()
    await shot(page, 'contact-3-choose-type')
    await expectTapTargets(popup)
    await popup.getByRole('button', { name: 'Qualitomètre' }).click()
    await expect(app.toast().filter({ hasText: 'La saisie a été validé' })).toBeVisible()
    await expect(dashboard(page)).toBeVisible()

    const writes = (await sentRequests(app, { pathPrefix: '/api/' })).filter((request) => request.method !== 'GET')
    // Left unsorted on purpose: the POST has to come first, because the PUT carries the id it
    // answered.
    expect(writes.map((request) => `${request.method} ${request.path}`)).toEqual(['POST /api/referencial/contact', 'PUT /api/qualitometer/5/contact'])
    // Fields left blank are absent from the body, and no id is sent, since the server gives it.
    expect(JSON.parse(writes[0].body)).toEqual({ name: 'Élodie Fournier', email: 'elodie.fournier@exemple.fr', mobile: '0611223344', cityCode: '45147' })
    const listed = await page.request.get(`${app.standIn.url}api/referencial/contact`, { headers: { Authorization: `Bearer ${token}` } })
    // at(-1) takes the last contact of that name, in case the list already holds an earlier one.
    const created = ((await listed.json()) as { id: number; name: string; mobile: string }[]).filter((contact) => contact.name === 'Élodie Fournier').at(-1)
    // If no such contact was stored, created is undefined and the test stops here, before the
    // comparison of ids.
    expect(created?.mobile).toBe('0611223344')
    expect(JSON.parse(writes[1].body)).toEqual({ contactCode: created?.id })
})

test('creating a contact offline is refused: nothing is sent and the form keeps what was typed', async ({ app }) => {
    const { page } = app
    await openContactsTab(app)
    await page.getByRole('button', { name: 'Nouveau contact' }).click()
    await expect(contactScreen(page)).toBeVisible()
    await field(page, 'Nom').fill('Élodie Fournier')
    await field(page, 'Téléphone').fill('0238000000')
    await page.context().setOffline(true)
    // Reset once offline, with the form already open, so the final check covers just the attempt
    // to save.
    await app.control('reset', {})

    await navigationBar(page).getByRole('button', { name: 'Enregistrer le contact' }).click()
    await expect(app.toast().filter({ hasText: 'Fonctionnalité indisponible en mode hors-ligne.' })).toBeVisible()
    // The refusal comes before the question about the station type, so no popup may open.
    await expect(page.getByRole('dialog')).toHaveCount(0)
    expect(await app.route()).toBe(`/station/${encodeURIComponent(CODE)}/contact/new`)
    await expect(field(page, 'Nom')).toHaveValue('Élodie Fournier')
    await expect(field(page, 'Téléphone')).toHaveValue('0238000000')
    await shot(page, 'contact-4-offline-refused')
    // A request that should not exist cannot be waited for, so a short pause gives a late one time
    // to leave before the check.
    await page.waitForTimeout(300)
    await page.context().setOffline(false)
    expect(await sentRequests(app, { pathPrefix: '/api/' })).toEqual([])
})

test('the "Adresse" of a contributor edits its road; the record is sent whole', async ({ app }) => {
    const { page } = app
    await openContactsTab(app)
    // Used without first(), so the test also fails if this contributor is listed twice.
    await page.getByRole('button', { name: `Modifier ${HYDRO_VAL.name}` }).click()
    await expect.poll(() => app.route()).toBe('/station/1202/contributor/PIEZOMETER')
    await expect(contributorScreen(page).getByText('Coordonnées de contact')).toBeVisible()
    // The label says "Adresse" but the value shown is the record's road, and the edit must land in
    // that same property.
    await expect(field(page, 'Adresse')).toHaveValue(HYDRO_VAL.road)
    await expect(field(page, 'Second téléphone')).toBeVisible()
    await shot(page, 'contributor-1-edit')
    await expectControlSizes(page.locator('body'))

    await field(page, 'Adresse').fill('3 allée des Sablons')
    await field(page, 'Second téléphone').fill('0238112233')
    await navigationBar(page).getByRole('button', { name: "Enregistrer l'intervenant" }).click()
    await expect(app.toast().filter({ hasText: 'La saisie a été validé' })).toBeVisible()
    await expect(dashboard(page)).toBeVisible()

    // The contributor's id is in the path, whereas a contact is written to a path without an id
    // and is identified by its body.
    const puts = await sentRequests(app, { calls: [['PUT', '/api/referencial/contributor/1202']] })
    expect(puts).toHaveLength(1)
    expect(JSON.parse(puts[0].body)).toEqual({ ...HYDRO_VAL, road: '3 allée des Sablons', phoneTelSecond: '0238112233' })
})

test('a contact missing from the offline copy is read before the form shows; offline, it is shown read-only without saving', async ({ app }) => {
    const { page } = app
    const token = await openContactsTab(app)
    // Created on the server by someone else after the device read its contacts.
    const posted = await page.request.post(`${app.standIn.url}api/referencial/contact`, {
        headers: { Authorization: `Bearer ${token}` },
        data: { name: 'Julien Mercier', mobile: '0699887766', function: 'Technicien de rivière' },
    })
    const { id } = (await posted.json()) as { id: number }
    // Removes the direct POST above from the record, leaving the app's own requests.
    await app.control('reset', {})

    await app.open(`/station/${id}/contact/PIEZOMETER`)
    await expect(field(page, 'Nom')).toHaveValue('Julien Mercier')
    // Exactly one GET shows that the form fetched the record it did not have, and did so once.
    expect((await sentRequests(app, { pathPrefix: `/api/referencial/contact/${id}` })).map((request) => request.method)).toEqual(['GET'])
    await field(page, 'Bureau').fill('0238001122')
    await navigationBar(page).getByRole('button', { name: 'Enregistrer le contact' }).click()
    await expect(app.toast().filter({ hasText: 'La saisie a été validé' })).toBeVisible()
    const [put] = await sentRequests(app, { calls: [['PUT', '/api/referencial/contact']] })
    // toMatchObject allows other fields in the body. The function was never typed in this test, so
    // finding it here proves the record is sent back with what the server held.
    expect(JSON.parse(put.body)).toMatchObject({ id, name: 'Julien Mercier', mobile: '0699887766', function: 'Technicien de rivière', desktopTel: '0238001122' })

    await page.context().setOffline(true)
    await app.control('reset', {})
    // An id far above the one just created, which neither the device nor the server should know.
    await app.open(`/station/${id + 1000}/contact/PIEZOMETER`)
    // Waited for first: the counts of zero below would also pass on a screen not drawn yet.
    await expect(contactScreen(page).getByText(/ne peut pas être lu hors-ligne/)).toBeVisible()
    await expect(contactScreen(page).getByRole('textbox')).toHaveCount(0)
    await expect(navigationBar(page).getByRole('button', { name: 'Enregistrer le contact' })).toHaveCount(0)
    await shot(page, 'contact-5-offline-read-only')
    await page.context().setOffline(false)
    expect(await sentRequests(app, { pathPrefix: '/api/' })).toEqual([])
})
