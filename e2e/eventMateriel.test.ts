import type { Page, Response } from '@playwright/test'
import { AppDriver, test as base, expect, runStandIn, type StandInHandle } from './fixtures'
import { navigationBar, readJournal, sentRequests, type RecordedRequest } from './helpers/device'
import { card, closeToasts, dashboard, eventScreen, expectTapTargets, finish, openStation, shot } from './helpers/eventSteps'

// A curative event of the piezometer Orléans - Jardin des Plantes in which the
// technician replaces the station's central by one from stock and measures the
// telecom's battery voltage: saved online, queued offline and replayed, and
// saved while the server refuses one of the situations.

// Each test takes the central in stock onto the station: each gets a stand-in of its own, with the stock intact.
const test = base.extend<{ ownStandIn: StandInHandle }>({
    ownStandIn: async ({}, use) => runStandIn(use),
    app: async ({ page, ownStandIn }, use) => {
        await use(new AppDriver(page, ownStandIn))
    },
})

test.use({ permissions: ['geolocation'], geolocation: { latitude: 47.9029, longitude: 1.9093 }, viewport: { width: 390, height: 844 } })

const JARDIN = 'Orléans - Jardin des Plantes'
const EVENT_POST = '/api/piezometer/eventDiagnostic'
const SITUATION_POST = '/api/materiel/central/situation/'
const SAVED = "L'événement a bien été ajouté"
const QUEUED = "Vous n'êtes pas en ligne pour le moment, votre demande sera synchronisée plus tard."
const VOLTAGE = 'Tension piles modules télétransmission (en volts)'

/**
 * Paths are matched by substring: the event passes by "event", a situation by "situation". Reads
 * and other writes drop out, so the exact counts in the tests concern these requests alone.
 */
const writes = async (app: AppDriver) =>
    (await sentRequests(app)).filter((request) => request.method !== 'GET' && (request.path.includes('event') || request.path.includes('situation')))
const calls = (requests: readonly RecordedRequest[]) => requests.map((request) => `${request.method} ${request.path}`)
const bodyOf = (request: RecordedRequest) => JSON.parse(request.body) as Record<string, unknown>
/**
 * Returns a promise still pending; the tests keep it, trigger the save, and only then await it to
 * read the id the server gave.
 */
const eventAnswer = (page: Page) =>
    page.waitForResponse((response: Response) => response.url().endsWith(EVENT_POST) && response.request().method() === 'POST', { timeout: 20_000 })

/** Curative, "Centrale hors service", "Remplacement de matériel": central 1 replaced by the central in stock, left "Hors service"; the telecom at 3,6 V. */
async function recordReplacement(app: AppDriver) {
    const { page } = app
    await page.getByRole('button', { name: 'Nouvel événement' }).click()
    await card(page, 'Curatif').click()
    await eventScreen(page).getByRole('button', { name: 'Ajouter un diagnostic' }).click()
    await card(page, 'Centrale hors service').click()
    await finish(page).click()
    await card(page, 'Remplacement de matériel').click()

    const add = eventScreen(page).locator('[data-page="materiel-add"]')
    await expect(add).toBeVisible()
    // A locator is looked up again at each use, so this one still finds the card after the choice
    // and state pages have come and gone.
    const central = add.locator('.station-materiel-card[data-category="central"]').first()
    await shot(page, 'm1-add')
    await expectTapTargets(eventScreen(page))
    await central.getByRole('button', { name: 'Remplacer' }).click()

    const choice = eventScreen(page).locator('[data-page="materiel-choice"]')
    // Waits for the stock to be listed; the first card is taken below, whichever it is.
    await expect(choice.locator('.materiel-card')).not.toHaveCount(0)
    await shot(page, 'm2-choice')
    await expectTapTargets(eventScreen(page))
    await choice.locator('.materiel-card').first().locator('.zelvo-card').click()

    const state = eventScreen(page).locator('[data-page="materiel-state"]')
    await expect(state).toBeVisible()
    await shot(page, 'm3-state')
    await expectTapTargets(eventScreen(page))
    // Exactly: the diagnostic card above says "Centrale hors service".
    await state.getByRole('heading', { name: 'Hors service', exact: true }).click()

    await expect(add).toBeVisible()
    // "Annuler" on the card shows that the replacement is held on the screen; nothing has been
    // sent yet.
    await expect(central.getByRole('button', { name: 'Annuler' })).toBeVisible()
    await expect(central).toContainText('Hors service')
    await shot(page, 'm4-replaced')
    // It takes two taps to get from this page to the curative form. Neither sends the event: that
    // is left to the tap each test makes itself.
    await finish(page).click()
    await finish(page).click()

    const form = eventScreen(page).locator('[data-page="curative-form"]')
    await expect(form).toBeVisible()
    // Typed with a decimal comma; the request must carry the number 3.6.
    await form.locator('.telecom-panel').first().getByLabel(VOLTAGE).fill('3,6')
    await shot(page, 'm5-form')
    await expectTapTargets(eventScreen(page))
}

/** The event and its two situations as the server must receive them. */
function expectEventAndSituations(requests: readonly RecordedRequest[], eventId: unknown) {
    // The order is part of the rule: the situations carry the id from the event's answer, so they
    // can only follow it. The list is exact, so a repeated request fails too.
    expect(calls(requests)).toEqual([`POST ${EVENT_POST}`, `POST ${SITUATION_POST}`, `POST ${SITUATION_POST}`])
    const event = bodyOf(requests[0])
    // Lines are compared in order. The first must match in full; the second may hold further
    // fields, so its diagnostic code is not checked here.
    expect(event.diagnostics).toEqual([
        { piezometerCode: 1, diagnosticCode: 11, solutionCode: 2 },
        expect.objectContaining({ piezometerCode: 1, solutionCode: 25, managementRule: 'MESURE_TENSION_TELETRANSMISSION', value: 3.6, materielId: 1 }),
    ])
    // Told apart by the order of sending: first the central that leaves, with status 0, then the
    // one taken from stock, with status 1 and the old one as previousMateriel. Its id is compared
    // only with the body's own materielId, so the test does not depend on which stock card came
    // first.
    const [leaving, taken] = requests.slice(1).map(bodyOf)
    expect(leaving).toMatchObject({ materielCategory: 'central', materielId: 1, idCentral: 1, statusCode: 0, eventCode: eventId })
    expect(taken).toMatchObject({ materielCategory: 'central', idCentral: taken.materielId, statusCode: 1, previousMateriel: 1, siteCode: 1, eventCode: eventId })
}

test('a replaced central and a telecom voltage: the event, then its situations with the returned id, then one success toast', async ({ app }) => {
    const { page } = app
    await openStation(app, JARDIN)
    await recordReplacement(app)
    // The signal test opens the table per operator; an operator the referential has no solution for records nothing.
    const telecom = eventScreen(page).locator('.telecom-panel').first()
    await telecom.getByRole('checkbox', { name: 'Test signal' }).check()
    await expect(telecom.getByLabel('SFR')).toBeDisabled()
    await expect(telecom.locator('.signal-table')).toContainText('absent du référentiel')
    await shot(page, 'm5b-signal')
    await expectTapTargets(eventScreen(page))
    // Switched off again so that the event keeps just the two lines expectEventAndSituations
    // compares.
    await telecom.getByRole('checkbox', { name: 'Test signal' }).uncheck()

    const answer = eventAnswer(page)
    await finish(page).click()
    const { eventId } = (await (await answer).json()) as { eventId: number }
    await expect(dashboard(page)).toBeVisible()
    await expect(page.getByRole('alert').filter({ hasText: SAVED })).toHaveCount(1)
    // The situations leave after the event has been answered, so the dashboard may show before all
    // three requests are recorded; hence the poll.
    await expect.poll(async () => (await writes(app)).length).toBe(3)
    expectEventAndSituations(await writes(app), eventId)
    // The count above is met as soon as one toast shows; the pause gives a late second one time to
    // appear, and the next check counts alerts of any text.
    await page.waitForTimeout(1_000)
    await expect(page.getByRole('alert')).toHaveCount(1)
    // An empty journal passes as well: entries may be gone or marked as synchronised, but none may
    // be left waiting.
    expect((await readJournal(page)).every((entry) => entry.sync === true)).toBe(true)
})

test('the same queued offline is sent once after a restart, its situations with the id of the replay', async ({ app, context }) => {
    const { page } = app
    await openStation(app, JARDIN)
    await recordReplacement(app)

    await context.setOffline(true)
    await finish(page).click()
    await expect(page.getByRole('alert').filter({ hasText: QUEUED })).toBeVisible()
    await expect(dashboard(page)).toBeVisible()
    expect(await writes(app)).toEqual([])

    await context.setOffline(false)
    await page.reload()
    await expect(dashboard(page)).toBeVisible()
    const answer = eventAnswer(page)
    // The layout replays the journal a second after the connection comes back.
    await context.setOffline(true)
    await context.setOffline(false)
    const { eventId } = (await (await answer).json()) as { eventId: number }
    await expect.poll(async () => (await writes(app)).length, { timeout: 15_000 }).toBe(3)
    // Leaves time for a second replay, which would make the exact list of three requests fail.
    await page.waitForTimeout(2_000)
    expectEventAndSituations(await writes(app), eventId)
    expect((await readJournal(page)).filter((entry) => entry.sync !== true)).toEqual([])
})

test('a situation refused after the event was saved stays in the journal, the event is not sent again, and the toast names it', async ({ app }) => {
    const { page } = app
    await openStation(app, JARDIN)
    await recordReplacement(app)
    // With a count of 1, only the first situation is refused and the second goes through, which
    // gives the statuses 200, 500, 200 checked below.
    await app.control('faults', { rules: [{ method: 'POST', pathPrefix: 'materiel/central/situation', count: 1, action: 'status', status: 500 }] })

    await closeToasts(page)
    await finish(page).click()
    await expect(dashboard(page)).toBeVisible()
    const kept = page.getByRole('alert').filter({ hasText: "la situation de matériel Centrale" })
    await expect(kept).toContainText("n'a pas été enregistrée : elle est gardée dans le journal")
    // A save that is only partly accepted must not be announced as a success.
    await expect(page.getByRole('alert').filter({ hasText: SAVED })).toHaveCount(0)
    await shot(page, 'm6-refused')
    await page.waitForTimeout(1_000)
    const sent = await writes(app)
    expect(calls(sent)).toEqual([`POST ${EVENT_POST}`, `POST ${SITUATION_POST}`, `POST ${SITUATION_POST}`])
    expect(sent.map((request) => request.status)).toEqual([200, 500, 200])

    const journal = await readJournal<{ url: string; sync?: boolean; lastError?: string; offlineActionType: string }>(page)
    // An entry without a sync flag counts as pending too, not only one set to false.
    const pending = journal.filter((entry) => entry.sync !== true)
    expect(pending).toHaveLength(1)
    expect(pending[0]).toMatchObject({ offlineActionType: 'ADD_MATERIEL_SITUATION', url: expect.stringContaining('materiel/central/situation/') as unknown })
    // With no event entry in the journal, a later replay has only the situation to send and cannot
    // record the event twice.
    expect(journal.some((entry) => entry.offlineActionType === 'ADD_EVENT')).toBe(false)
    await expect(navigationBar(page)).toBeVisible()
})
