import { test as base, expect, runStandIn, type StandInHandle } from './fixtures'
import { homeStationCard, navigationBar, readJournal, signIn, storedTexts } from './helpers/device'
import type { Page } from '@playwright/test'
import { card, closeToasts, dashboard, eventScreen, finish, shot } from './helpers/eventSteps'

// Screens opened by their address, as a phone web view restores them after a
// reload, without the station dashboard having run first: an event recorded
// there is saved, or queued offline; a borehole known by its id alone offers
// its new-event button.

// These tests queue and send events: a stand-in of their own.
const test = base.extend<object, { standIn: StandInHandle }>({
    standIn: [async ({}, use) => runStandIn(use), { scope: 'worker' }],
})

test.use({ permissions: ['geolocation'], geolocation: { latitude: 47.9029, longitude: 1.9093 }, viewport: { width: 390, height: 844 } })

// Piezometer 1 of the stand-in: Orléans - Jardin des Plantes.
const PIEZOMETER_EVENT = `/station/${encodeURIComponent('03636X0012/F')}/event/PIEZOMETER/add/noneEntryPoint`
/** Waits until the offline copy on the device holds the station, as a reload reads it. */
async function keptOnDevice(page: Page, name: string) {
    await expect(await homeStationCard(page, name)).toBeVisible()
    await expect.poll(async () => (await storedTexts(page)).some((text) => text.includes(name)), { timeout: 15_000 }).toBe(true)
}

const QUEUED = "Vous n'êtes pas en ligne pour le moment, votre demande sera synchronisée plus tard."

test('a piezometer event opened by its address after a reload is queued offline, for its station', async ({ app, context }) => {
    const { page } = app
    await signIn(app)
    await keptOnDevice(page, 'Orléans - Jardin des Plantes')
    await app.open(PIEZOMETER_EVENT)
    await page.reload()
    await expect(eventScreen(page)).toBeVisible()
    await closeToasts(page)
    await card(page, 'Curatif').click()
    await expect(navigationBar(page)).toContainText('Curatif')
    await eventScreen(page).getByRole('button', { name: 'Ajouter un diagnostic' }).click()
    await card(page, 'Centrale hors service').click()
    await finish(page).click()
    await card(page, 'Mesure de la tension de la centrale').click()
    await finish(page).click()
    await expect(eventScreen(page).locator('.interventions-summary')).toContainText('Mesure de la tension de la centrale')

    await context.setOffline(true)
    await finish(page).click()
    await expect(page.getByRole('alert').filter({ hasText: QUEUED })).toBeVisible()
    await shot(page, 'by-address-queued')
    await expect(page.getByRole('alert').filter({ hasText: 'Une erreur est survenue' })).toHaveCount(0)
    await expect(eventScreen(page)).toHaveCount(0)
    const journal = await readJournal<{ id: string; body?: string; params?: { body?: string } }>(page)
    expect(journal).toHaveLength(1)
    const queued = JSON.stringify(journal[0])
    expect(queued).toContain('"piezometerCode\\":1')
    await context.setOffline(false)
})

test('a borehole known by its id alone, opened by its address after a reload, offers its new-event button', async ({ app }) => {
    const { page } = app
    await signIn(app)
    await keptOnDevice(page, 'Nouveau forage - Rue des Sablons')
    await app.open('/station/installation10/noneEntryPoint')
    await page.reload()
    await expect(dashboard(page)).toBeVisible()
    await closeToasts(page)
    await shot(page, 'borehole-by-address')
    const button = page.getByRole('button', { name: 'Nouvel événement' })
    await expect(button).toBeVisible()
    await button.click()
    await expect(eventScreen(page)).toBeVisible()
})
