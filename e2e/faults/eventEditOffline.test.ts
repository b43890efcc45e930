import { eventScreen, finish, openStation } from '../helpers/eventSteps'
import { sentRequests } from '../helpers/device'
import { waitForOfflineShell } from '../helpers/worker'
import { AppDriver, runStandIn, test as base, type StandInHandle } from '../fixtures'
import { expect, journalOf } from './suite'

// A recorded event edited where there is no signal: its recorded actions
// cannot be read, so it is not queued without them (the server would forget
// them); back online, they are read and the update carries every one.

// The other fault cases rewrite this event in their stand-in: this one has its own, with the event as recorded.
const test = base.extend<{ ownStandIn: StandInHandle }>({
    ownStandIn: async ({}, use) => runStandIn(use),
    app: async ({ page, ownStandIn }, use) => {
        await use(new AppDriver(page, ownStandIn))
    },
})

test.use({ permissions: ['geolocation'], geolocation: { latitude: 47.9029, longitude: 1.9093 } })

// Event 3 of piezometer 1 (Orléans - Jardin des Plantes): the repair with its three recorded lines.
const EDIT_ROUTE = '/station/3/event/PIEZOMETER/edit/noneEntryPoint'
const UPDATE = ['PUT', '/api/piezometer/eventDiagnostic/3'] as const
const OFFLINE_EDIT = "Les actions déjà enregistrées de cet événement ne peuvent pas être lues hors ligne"

test('a recorded event edited offline is not queued without its recorded actions; back online it is put with all three', async ({ app }) => {
    const { page } = app
    await openStation(app, 'Orléans - Jardin des Plantes')
    await waitForOfflineShell(page)
    await page.context().setOffline(true)
    await app.open(EDIT_ROUTE)
    await expect(eventScreen(page)).toBeVisible()

    await finish(page).click()
    await expect(app.toast().filter({ hasText: OFFLINE_EDIT })).toBeVisible()
    expect(await app.route()).toBe(EDIT_ROUTE)
    expect(await journalOf(page)).toEqual([])

    await page.context().setOffline(false)
    await finish(page).click()
    await expect(eventScreen(page).locator('.interventions-summary')).toContainText('Piles de la centrale faibles')
    await finish(page).click()
    await expect.poll(async () => (await sentRequests(app, { calls: [UPDATE] })).length).toBe(1)
    const [put] = await sentRequests(app, { calls: [UPDATE] })
    expect(put.status).toBe(200)
    expect((JSON.parse(put.body) as { diagnostics: unknown[] }).diagnostics).toHaveLength(3)
})
