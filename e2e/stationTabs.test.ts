/*
 * Exercises what a user does in three tabs of the station dashboard: reading measures and leaving
 * for the new-measure screen and back, unfolding an equipment, sending a picture and opening a
 * document. Each test signs in, opens a station by its home card with openStation, picks a tab and
 * then works inside that tab's own panel. The files tests go furthest: one follows a picture from
 * the file input to the request sent and through a page reload, the other counts dialogs in the
 * app and in the window it opens.
 */
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'
import { homeStationCard, sentRequests, signIn } from './helpers/device'
import { expectTapTargets } from './helpers/tapTargets'

// The measures, materiel and files tabs of the station dashboard, opened from
// the home list on a phone held upright in the centre of Orléans.

const DEVICE = { latitude: 47.9029, longitude: 1.9093 }
test.use({ permissions: ['geolocation'], geolocation: DEVICE, viewport: { width: 390, height: 844 } })

// A small red square.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

const TABS_SHOTS = process.env.DASHBOARD_SHOTS
const shot = async (page: Page, name: string) => {
    // Takes the whole page, so what lies below the 844 px of the window is in the picture too.
    if (TABS_SHOTS) await page.screenshot({ path: `${TABS_SHOTS}/${name}.png`, fullPage: true })
}

const dashboard = (page: Page) => page.locator('[data-screen="StationDashboard"]')
/**
 * Scoped to the dashboard's own tab list, because the measures and files panels hold tabs of their
 * own.
 */
const selectTab = (page: Page, name: string) => page.getByRole('tablist', { name: 'Onglets de la station' }).getByRole('tab', { name }).click()

/** Signs in and opens the station of that name from the home list. */
async function openStation(app: AppDriver, name: string, code: string) {
    // Starts from the home list of a session already open: the caller runs signIn before this.
    const card = await homeStationCard(app.page, name)
    await expect(card).toBeVisible()
    await card.click()
    await expect(dashboard(app.page)).toBeVisible()
    expect(await app.route()).toBe(`/station/${encodeURIComponent(code)}/noneEntryPoint`)
}

test('the measures tab shows the piezometer and quality panels, and opens the new-measure screen and back', async ({ app }) => {
    const { page } = app
    await signIn(app)
    await openStation(app, 'Orléans - Jardin des Plantes', '03636X0012/F')
    await selectTab(page, 'Mesures')
    const panel = page.locator('.station-measures-panel')
    await expect(panel.getByText(/^Piezomètre : /)).toBeVisible()
    await expect(panel.getByText("Seuil d'alerte")).toBeVisible()
    // The wait for a value comes before the absence check that follows, which would pass for
    // nothing on a panel still empty.
    await expect(panel.getByText(/^Température de l'eau : /)).toBeVisible()
    // The conductivity of this piezometer is recorded but not displayed.
    await expect(panel.getByText(/^Conductivité : /)).toHaveCount(0)
    await shot(page, 'tabs-1-measures')
    await expectTapTargets(panel)

    await panel.getByRole('tab', { name: 'Qualitomètre' }).click()
    // The singular is part of the check: "1 opération" fits, "2 opérations" does not.
    await expect(panel.getByText(/^\d+ opération$/)).toBeVisible()
    await panel.getByRole('tab', { name: 'Piezomètre' }).click()

    await panel.getByRole('button', { name: 'Ajouter une mesure' }).first().click()
    // Nothing has waited for the navigation yet, hence the poll. This route holds 1, where the
    // dashboard's holds the encoded code.
    await expect.poll(() => app.route()).toBe('/station/1/charts/measure')
    await expect(page.locator('[data-screen="NewMeasureScreen"]')).toBeVisible()
    // Going back by the browser's history requires that the new-measure screen was added to it and
    // did not replace the dashboard's entry.
    await page.goBack()
    await expect(dashboard(page)).toBeVisible()
})

test('the materiel tab lists the current materiel and the equipment with its integrated materiel', async ({ app }) => {
    const { page } = app
    await signIn(app)
    await openStation(app, "Chécy - Canal d'Orléans", '03637X0089/PZ')
    await selectTab(page, 'Matériel')
    const panel = page.locator('.station-materiel-panel')
    const equipment = panel.locator('.collapsible-card-header.background-grey')
    // This check accepts a single match, so the panel must hold exactly one such header.
    await expect(equipment).toContainText('Station de mesure piézométrique complète - STP-23-0655')
    await equipment.click()
    await expect(panel.locator('.integrated-materiel').first()).toBeVisible()
    await shot(page, 'tabs-2-materiel')
    await expectTapTargets(panel)
})

test('a picture picked, renamed and sent is listed after the reload, and again after the page is reloaded', async ({ app }) => {
    const { page } = app
    await signIn(app)
    await openStation(app, 'Orléans - Jardin des Plantes', '03636X0012/F')
    await app.control('reset', {})
    await selectTab(page, 'Photos et documents')
    const panel = page.locator('.station-files-panel')
    // The two pictures already there show that the list has loaded before a third is added.
    await expect(panel.getByRole('img', { name: 'preview' })).toHaveCount(2)

    // The file is made from memory; its own name, IMG_0001, must not survive the renaming, though
    // its extension does.
    await panel.getByLabel('Fichier de la photo').setInputFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: PNG })
    await panel.getByLabel('Nom du fichier').fill('puits du jardin')
    await shot(page, 'tabs-3-pending')
    await expectTapTargets(panel)
    await panel.getByRole('button', { name: 'Envoyer le fichier' }).click()
    await expect(app.toast().filter({ hasText: 'La photo a bien été ajouté' })).toBeVisible()
    // The listed name is built from the station's code, an underscore, the typed name and the
    // extension: "03636X0012/F" and "puits du jardin" give "03636X0012/F_puits du jardin.png".
    await expect(panel.getByText('03636X0012/F_puits du jardin.png')).toBeVisible()
    await expect(panel.getByLabel('Nom du fichier')).toHaveCount(0)
    // Read once the toast has confirmed the sending, so no poll is needed. With no such request,
    // upload would be undefined and the next line would throw.
    const [upload] = await sentRequests(app, { calls: [['POST', '/api/files/uploadPictureFtp']] })
    // toMatchObject looks at the named fields only; the body may carry more.
    expect(JSON.parse(upload.body)).toMatchObject({ name: '03636X0012/F_puits du jardin.png', stationType: 1, path: '', upload: 0 })
    expect(upload.status).toBe(200)

    // A reload drops whatever the page held in memory, so the picture has to come back from where
    // it was saved.
    await page.reload()
    await expect(dashboard(page)).toBeVisible()
    await selectTab(page, 'Photos et documents')
    await expect(page.locator('.station-files-panel').getByText('03636X0012/F_puits du jardin.png')).toBeVisible()
    await page.locator('.station-files-panel').getByRole('link', { name: 'Agrandir 03636X0012/F_puits du jardin.png' }).click()
    await expect(page.locator('.yarl__root')).toBeVisible()
    await shot(page, 'tabs-4-viewer')
})

test('a document whose name holds markup is shown as text and opens in a frame without running anything', async ({ app }) => {
    const { page } = app
    const context = page.context()
    let dialogs = 0
    // The new window needs its own listener, set as soon as it appears. A dialog that has a
    // listener must be dismissed, or its page stays blocked.
    context.on('page', (opened) => opened.on('dialog', (dialog) => void dialog.dismiss().then(() => dialogs++)))
    page.on('dialog', (dialog) => void dialog.dismiss().then(() => dialogs++))
    await signIn(app)
    await openStation(app, 'Orléans - La Source, Parc Floral', '03636X0045/P1')
    await selectTab(page, 'Photos et documents')
    const panel = page.locator('.station-files-panel')
    await panel.getByRole('tab', { name: 'Documents' }).click()
    const name = '03636X0045/P1_plan_<img src=x onerror=alert(1)>acces.pdf'
    await expect(panel.getByText(name)).toBeVisible()
    // Had the name been inserted as markup, an image with the source "x" would now exist and its
    // onerror would have run.
    await expect(panel.locator('img[src="x"]')).toHaveCount(0)
    // The wait begins before the click, or the window could open unseen.
    const opened = page.waitForEvent('popup')
    await panel.getByRole('button', { name: `Ouvrir ${name}` }).click()
    const viewer = await opened
    await expect(viewer.locator('iframe')).toHaveCount(1)
    expect(await viewer.locator('iframe').getAttribute('src')).toMatch(/^data:application\/pdf;/)
    // A null opener means the document's window has no handle on the app's page.
    expect(await viewer.evaluate(() => window.opener)).toBeNull()
    await expect(viewer.locator('img')).toHaveCount(0)
    // A dialog that must not come gives no event to wait for, so a fixed delay leaves it time to
    // show before the count.
    await page.waitForTimeout(300)
    expect(dialogs).toBe(0)
})
