import { test as base, expect, runStandIn, type AppDriver, type StandInHandle } from './fixtures'
import { navigationBar, sentRequests, type RecordedRequest } from './helpers/device'
import { card, closeToasts, dashboard, eventScreen, expectTapTargets, finish, openStation, shot } from './helpers/eventSteps'

// Field events recorded on site, on a phone held upright, the device in the
// centre of Orléans: a piezometer event with its diagnostic and action, online
// and queued offline; an edit and a delete; the events of a qualitometer and
// of a hydrometric station; and another event opened from the header.

// These tests change and delete stored events: they get a stand-in of their own, so the other files see the fixtures intact.
const test = base.extend<object, { standIn: StandInHandle }>({
    standIn: [async ({}, use) => runStandIn(use), { scope: 'worker' }],
})

const DEVICE = { latitude: 47.9029, longitude: 1.9093 }
test.use({ permissions: ['geolocation'], geolocation: DEVICE, viewport: { width: 390, height: 844 } })

// Hydrometric station 1 of the stand-in: La Loire à Orléans.
// Piezometer 1 and qualitometer 1 of the stand-in: Orléans - Jardin des Plantes.
const JARDIN = 'Orléans - Jardin des Plantes'
const HYDRO = 'La Loire à Orléans'
const EVENT_POST = '/api/piezometer/eventDiagnostic'
const SAVED = "L'événement a bien été ajouté"
const QUEUED = "Vous n'êtes pas en ligne pour le moment, votre demande sera synchronisée plus tard."
// Event 3 of piezometer 1: the repair with its three recorded lines; event 4, the latest, to monitor.
const REPAIR = 'Centrale muette depuis trois jours'
const CRACK = 'Fissure sur la margelle'

/**
 * Matches by substring, so it takes in the post to eventDiagnostic, the put with an id behind it,
 * the delete, and the plain "event" paths of the other station types.
 */
const eventWrites = (app: AppDriver) =>
    sentRequests(app).then((requests) => requests.filter((request) => request.method !== 'GET' && request.path.includes('event')))

/** A new curative event of piezometer 1 with the diagnostic "Centrale hors service" and the action "Mesure de la tension de la centrale". */
async function recordCurativeEvent(app: AppDriver) {
    // Ends on the form with the summary filled in. The finish button also closes the diagnostic
    // and the action pages on the way; the tap that saves is the caller's.
    const { page } = app
    await page.getByRole('button', { name: 'Nouvel événement' }).click()
    await expect(eventScreen(page)).toBeVisible()
    await shot(page, '01-type')
    await expectTapTargets(eventScreen(page))
    await card(page, 'Curatif').click()
    // The type in the navigation bar shows that the choice has been taken before the next step
    // looks for its button.
    await expect(navigationBar(page)).toContainText('Curatif')
    await eventScreen(page).getByRole('button', { name: 'Ajouter un diagnostic' }).click()
    await card(page, 'Centrale hors service').click()
    await shot(page, '02-diagnostic')
    await expectTapTargets(eventScreen(page))
    await finish(page).click()
    await card(page, 'Mesure de la tension de la centrale').click()
    await shot(page, '03-action')
    await expectTapTargets(eventScreen(page))
    await finish(page).click()
    await expect(eventScreen(page).locator('.interventions-summary')).toContainText('Mesure de la tension de la centrale')
    await shot(page, '04-form')
    await expectTapTargets(eventScreen(page))
}

/** The body the curative event is posted with, its times read from what the screen shows. */
function expectedCurativeBody(sent: Record<string, unknown>) {
    // The date and hour are copied from the body itself, so they match whatever was sent; only
    // eventDate is tied to date. The other fields are fixed, and since callers compare with
    // toEqual, an additional field with a value fails the test.
    const event = sent.event as Record<string, unknown>
    return {
        event: {
            date: event.date,
            eventHour: event.eventHour,
            eventType: 'M',
            graph: '1',
            bankExport: '0',
            eventDate: event.date,
            code: 1,
            downloadData: false,
            transmissionTest: false,
            replaceDesiccant: false,
            razstation: '0',
            firmwareUpdate: false,
            calibrationUpdate: false,
            replaceORings: false,
        },
        diagnostics: [{ piezometerCode: 1, diagnosticCode: 11, solutionCode: 21 }],
    }
}

/**
 * Parsing throws on an empty body, so this serves the posts and puts; the delete is checked by its
 * method and path alone.
 */
const bodyOf = (request: RecordedRequest) => JSON.parse(request.body) as Record<string, unknown>

test('a curative piezometer event with one diagnostic and one action is posted once, then one success toast', async ({ app }) => {
    const { page } = app
    await openStation(app, JARDIN)
    await recordCurativeEvent(app)
    // Taken once the form is filled, so the event's date may lie a little before it. The check
    // below uses the absolute difference: a form opened 8 seconds earlier gives 8,000, under the
    // limit of 60,000.
    const opened = Date.now()

    await finish(page).click()
    await expect(page.getByRole('alert').filter({ hasText: SAVED })).toHaveCount(1)
    await expect(dashboard(page)).toBeVisible()
    const writes = await eventWrites(app)
    expect(writes.map((request) => `${request.method} ${request.path}`)).toEqual([`POST ${EVENT_POST}`])
    const body = bodyOf(writes[0])
    expect(body).toEqual(expectedCurativeBody(body))
    expect(Math.abs(Number((body.event as Record<string, unknown>).date) - opened)).toBeLessThan(60_000)
    // The first count is satisfied the moment one toast appears; counting again a second later
    // catches a duplicate that comes late.
    await page.waitForTimeout(1_000)
    await expect(page.getByRole('alert').filter({ hasText: SAVED })).toHaveCount(1)
})

test('a refused event keeps the screen with what was entered; a second tap while the save runs sends nothing', async ({ app }) => {
    const { page } = app
    await openStation(app, JARDIN)
    await recordCurativeEvent(app)

    // The refusal comes with HTTP status 200 and an error in the body, so the screen has to judge
    // the body and not the status alone.
    await app.control('faults', { rules: [{ method: 'POST', pathPrefix: 'piezometer/eventDiagnostic', action: 'status', status: 200, body: { error: 500 } }] })
    await finish(page).click()
    await expect(page.getByRole('alert').filter({ hasText: 'Une erreur est survenue' }).first()).toBeVisible()
    await expect(eventScreen(page)).toBeVisible()
    await expect(eventScreen(page).locator('.interventions-summary')).toContainText('Mesure de la tension de la centrale')
    expect(await eventWrites(app)).toHaveLength(1)

    // This rule takes the place of the refusal, so the next save succeeds. Its delay of 1.5
    // seconds keeps that save running while the second tap is tried.
    await app.control('faults', { rules: [{ method: 'POST', pathPrefix: 'piezometer/eventDiagnostic', action: 'delay', delayMs: 1_500 }] })
    await finish(page).click()
    // The second tap may find no button it can press, and its timeout is swallowed. It gives up
    // after 1 second, before the delayed answer. What counts is the total below: one refused post
    // and one saved, 2 in all.
    await finish(page).click({ timeout: 1_000 }).catch(() => undefined)
    await expect(page.getByRole('alert').filter({ hasText: SAVED })).toHaveCount(1)
    await expect(dashboard(page)).toBeVisible()
    expect(await eventWrites(app)).toHaveLength(2)
})

test('a day or an hour typed in the wrong format is refused with its toast and changes nothing', async ({ app }) => {
    const { page } = app
    await openStation(app, JARDIN)
    await page.getByRole('button', { name: 'Nouvel événement' }).click()
    await card(page, 'A prévoir').click()
    const date = eventScreen(page).getByLabel('Date')
    const hour = eventScreen(page).getByLabel('Heure')
    // Read before anything is typed: a refused entry must bring back exactly these values.
    const shownDate = await date.inputValue()
    const shownHour = await hour.inputValue()

    // Has the right shape but is no real day: February 2024 ends on the 29th.
    await date.fill('31/02/2024')
    await expect(page.getByRole('alert').filter({ hasText: 'La date n\'est pas au format "JJ/MM/AAAA" ou n\'est pas une date valide' })).toBeVisible()
    await expect(date).toHaveValue(shownDate)
    // Well formed too, but the hour is past 23.
    await hour.fill('25:00:00')
    await expect(page.getByRole('alert').filter({ hasText: 'L\'heure n\'est pas au format "HH:mm:ss" ou n\'est pas une heure valide' })).toBeVisible()
    await expect(hour).toHaveValue(shownHour)
    await date.fill('01/02/2024')
    await hour.fill('07:30:00')
    await shot(page, '09-to-plan')
    await expectTapTargets(eventScreen(page))

    await closeToasts(page)
    await finish(page).click({ timeout: 5_000 })
    await expect(page.getByRole('alert').filter({ hasText: SAVED })).toHaveCount(1)
    const writes = await eventWrites(app)
    expect(writes.map((request) => `${request.method} ${request.path}`)).toEqual([`POST ${EVENT_POST}`])
    const event = bodyOf(writes[0]).event as Record<string, unknown>
    // Computed in the page so that both use the browser's time zone, which may differ from that of
    // the test process. Months count from 0, so 1 is February. The hour is expected as 07:30 of
    // today, not of the typed day: date and eventHour are two separate instants.
    const [day, time] = await page.evaluate(() => [new Date(2024, 1, 1).getTime(), new Date(new Date().setHours(7, 30, 0, 0)).getTime()])
    expect(event).toMatchObject({ eventType: 'P', date: day, eventDate: day, eventHour: time, bankExport: '0', graph: '1' })
})

test('the same event queued offline goes back at once, and is sent once after a restart', async ({ app, context }) => {
    const { page } = app
    await openStation(app, JARDIN)
    await recordCurativeEvent(app)

    await context.setOffline(true)
    await finish(page).click()
    await expect(page.getByRole('alert').filter({ hasText: QUEUED })).toBeVisible()
    await expect(dashboard(page)).toBeVisible()
    await expect(page.getByRole('alert').filter({ hasText: 'Une erreur est survenue' })).toHaveCount(0)
    // Nothing may have reached the server yet; the only trace of the save is on the device.
    expect(await eventWrites(app)).toEqual([])

    await context.setOffline(false)
    // Read before the reload, to check that the restart comes back to the same screen.
    const route = await app.route()
    await page.reload()
    await expect.poll(() => app.route()).toBe(route)
    await expect(dashboard(page)).toBeVisible()
    // The layout replays the journal a second after the connection comes back.
    await context.setOffline(true)
    // The reloaded page starts connected, so it needs a cut and a return of the connection to see
    // one come back.
    await context.setOffline(false)
    await expect.poll(async () => (await eventWrites(app)).length, { timeout: 15_000 }).toBe(1)
    // Longer than the layout's one-second delay, so a second replay would show up as another post
    // in the list.
    await page.waitForTimeout(2_000)
    const writes = await eventWrites(app)
    expect(writes.map((request) => `${request.method} ${request.path}`)).toEqual([`POST ${EVENT_POST}`])
    const body = bodyOf(writes[0])
    expect(body).toEqual(expectedCurativeBody(body))
})

/** Opens a stored event of the dashboard's events tab, as a technician taps its card. */
async function openStoredEvent(app: AppDriver, text: string) {
    // Needs the events tab to be showing and the event to exist still. Several cards may hold the
    // text; the first is opened.
    await dashboard(app.page).locator('.event-card').filter({ hasText: text }).first().locator('.zelvo-card').click()
    await expect(eventScreen(app.page)).toBeVisible()
}

test('an edited piezometer event is put with every recorded line, once those have come', async ({ app }) => {
    const { page } = app
    await openStation(app, JARDIN)
    await openStoredEvent(app, REPAIR)
    // When editing, the number after "station" is the id of the event, here 3, and not the
    // station's code, which is 1 in the body sent.
    expect(await app.route()).toBe('/station/3/event/PIEZOMETER/edit/noneEntryPoint')
    const summary = eventScreen(page).locator('.interventions-summary')
    // The put carries the whole list of lines, so saving before they have loaded would send an
    // incomplete one. Both recorded diagnostics are awaited first.
    await expect(summary).toContainText('Piles de la centrale faibles')
    await expect(summary).toContainText('Absence de télétransmission')
    await shot(page, '05-edit')
    await expectTapTargets(eventScreen(page))

    await finish(page).click()
    await expect(page.getByRole('alert').filter({ hasText: SAVED })).toHaveCount(1)
    await expect(dashboard(page)).toBeVisible()
    const writes = await eventWrites(app)
    expect(writes.map((request) => `${request.method} ${request.path}`)).toEqual([`PUT ${EVENT_POST}/3`])
    const body = bodyOf(writes[0])
    // Diagnostic 12 appears twice with different solutions: a line stands for one pair, and
    // neither may be merged or lost.
    expect(body.diagnostics).toEqual([
        { piezometerCode: 1, diagnosticCode: 12, solutionCode: 21 },
        { piezometerCode: 1, diagnosticCode: 12, solutionCode: 22 },
        { piezometerCode: 1, diagnosticCode: 14, solutionCode: 27 },
    ])
    // Only the listed fields are compared, and the comment only has to contain the known text.
    expect(body.event).toMatchObject({ id: 3, code: 1, eventType: 'M', comment: expect.stringContaining(REPAIR) as unknown, chgtpiles: '1' })
})

test('opening the latest event from the header while editing another sends nothing for the first', async ({ app }) => {
    const { page } = app
    await openStation(app, JARDIN)
    await openStoredEvent(app, REPAIR)
    await expect(eventScreen(page).locator('.interventions-summary')).toContainText('Piles de la centrale faibles')

    await eventScreen(page).getByRole('button', { name: 'Afficher le détail' }).click()
    // The latest event of the station: the crack to monitor, or one recorded by an earlier test.
    const latest = eventScreen(page).locator('.event-card .zelvo-card')
    // Read before the tap, because the card belongs to the header of the screen being left.
    const comment = (await latest.locator('.event-comment').textContent()) ?? ''
    await latest.click()
    await expect.poll(() => app.route()).toMatch(/^\/station\/\d+\/event\/PIEZOMETER\/edit\/noneEntryPoint$/)
    expect(await app.route()).not.toBe('/station/3/event/PIEZOMETER/edit/noneEntryPoint')
    // Which of the two is there depends on the kind of the latest event; either shows that its
    // form has come up.
    await expect(eventScreen(page).locator('.interventions-summary, #comment').first()).toBeVisible()
    // Checked only when the latest event is the crack; one recorded by an earlier test has another
    // comment or none.
    if (comment.includes(CRACK)) await expect(eventScreen(page).locator('#comment')).toHaveValue(new RegExp(CRACK))
    // The second event can be saved in its turn, and the header still browses the station's events.
    await expect(finish(page)).toBeVisible()
    await eventScreen(page).getByRole('button', { name: 'Afficher le détail' }).click()
    await expect(eventScreen(page).locator('.event-card')).toHaveCount(1)
    await expect(eventScreen(page).getByText('Aucun évenement')).toHaveCount(0)
    await shot(page, '07-second-event')
    await expectTapTargets(eventScreen(page))
    // Gives a late write time to arrive before checking that neither event was sent.
    await page.waitForTimeout(500)
    expect(await eventWrites(app)).toEqual([])
})

test('the delete asks first: "Annuler" sends nothing, "Valider" sends the delete and goes back', async ({ app }) => {
    const { page } = app
    await openStation(app, JARDIN)
    await openStoredEvent(app, REPAIR)
    // The name has a typographic apostrophe, unlike the straight ones in the toast texts above;
    // with the other character the button is not found.
    const remove = navigationBar(page).getByRole('button', { name: 'Supprimer l’événement' })
    // Looked up again at each use, so it serves both openings of the dialog and the check in
    // between that it has closed.
    const dialog = page.getByRole('dialog')

    await remove.click()
    await expect(dialog).toContainText('Êtes-vous sûr de vouloir supprimer cet événement?')
    await shot(page, '06-delete')
    await dialog.getByRole('button', { name: 'Annuler' }).click()
    await expect(dialog).toHaveCount(0)
    await page.waitForTimeout(500)
    expect(await eventWrites(app)).toEqual([])
    await expect(eventScreen(page)).toBeVisible()

    await remove.click()
    await dialog.getByRole('button', { name: 'Valider' }).click()
    await expect(dashboard(page)).toBeVisible()
    // The delete names the station and then the event, 1 and 3, whereas the put of the same event
    // uses the eventDiagnostic path with the event's id alone.
    const writes = await eventWrites(app)
    expect(writes.map((request) => `${request.method} ${request.path}`)).toEqual(['DELETE /api/piezometer/1/event/3'])
})

test('a qualitometer event goes from its type to the generic form and is posted with a success toast', async ({ app }) => {
    const { page } = app
    await openStation(app, JARDIN)
    // The station has both a piezometer and a qualitometer; the selected tab decides which of them
    // the new event belongs to, and so the path it is posted to.
    await page.getByRole('tab', { name: 'Qualitomètre' }).first().click()
    await page.getByRole('button', { name: 'Nouvel événement' }).click()
    await card(page, 'Préventif').click()
    // For this station type the choice leads straight to the form, with no diagnostic or action
    // pages between.
    await expect(eventScreen(page).locator('[data-page="other-form"]')).toBeVisible()
    await eventScreen(page).locator('#comment').fill('Prélèvement fait, flacons déposés au laboratoire.')
    // The comma is typed as on a French keyboard; the body must hold the number 12.5.
    await eventScreen(page).getByLabel('Température sonde').fill('12,5')
    await shot(page, '08-qualitometer')
    await expectTapTargets(eventScreen(page))

    await finish(page).click()
    await expect(page.getByRole('alert').filter({ hasText: SAVED })).toHaveCount(1)
    await expect(dashboard(page)).toBeVisible()
    const writes = await eventWrites(app)
    expect(writes.map((request) => `${request.method} ${request.path}`)).toEqual(['POST /api/qualitometer/1/event'])
    expect(bodyOf(writes[0])).toMatchObject({ code: 1, eventType: 'G', comment: 'Prélèvement fait, flacons déposés au laboratoire.', sondeTemperature: 12.5, graph: '1', bankExport: '0' })
})

test('a hydrometric station event is posted with a success toast', async ({ app }) => {
    const { page } = app
    await openStation(app, HYDRO)
    await page.getByRole('button', { name: 'Nouvel événement' }).click()
    await card(page, 'Commentaire').click()
    await expect(eventScreen(page).locator('[data-page="other-form"]')).toBeVisible()
    await eventScreen(page).locator('#comment').fill('Échelle limnimétrique nettoyée.')
    await finish(page).click()
    await expect(page.getByRole('alert').filter({ hasText: SAVED })).toHaveCount(1)
    await expect(dashboard(page)).toBeVisible()
    const writes = await eventWrites(app)
    // The same generic form as for the qualitometer, but posted to the path of the hydrometric
    // station, with the station's code both in the path and in the body.
    expect(writes.map((request) => `${request.method} ${request.path}`)).toEqual(['POST /api/hydrologicalStation/1/event'])
    expect(bodyOf(writes[0])).toMatchObject({ code: 1, eventType: 'C', comment: 'Échelle limnimétrique nettoyée.' })
})
