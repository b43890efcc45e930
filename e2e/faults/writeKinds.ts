import type { Page } from '@playwright/test'
import { expect, type AppDriver } from '../fixtures'
import { homeStationCard, navigationBar } from '../helpers/device'

// Every kind of write the app queues offline, one row each: how a technician
// queues one (through its screen), or, for a kind that cannot be typed whole
// offline (an event's materiel comes from the stock, read online only), the
// entry its action leaves in the journal, as an earlier session of the app
// stored it. Each row also says what its entry sends at replay, in
// order: the write itself, then what its follow-up posts.

export type Write = readonly [method: string, path: string]

/** What one case queues: a tag of its own makes every body (and code) unique in the stand-in. */
export type Queueing = { app: AppDriver; host: string; tag: string }

type Common = {
    name: string
    offlineActionType: string
    writes: readonly Write[]
    /**
     * The statuses that save it: 200, and for a delete 404 as well (the cases of
     * a file share one stand-in, where the event is gone after the first).
     */
    saved?: readonly number[]
}

/** Typed offline on its own screen: the device is offline when `type` is called. */
export type ScreenKind = Common & {
    via: 'screen'
    /** Online, before the device goes offline: what the screen needs on the device (kinds sharing one run it once). */
    prepare?: (queueing: Queueing) => Promise<void>
    /** Opens the screen (same-document navigation: the app is already loaded) and saves what it types. */
    type: (queueing: Queueing) => Promise<void>
    /** Online, right before the device goes offline, for the kind typed first: opens the screen that `type` saves as it stands. */
    lastOnline?: (queueing: Queueing) => Promise<void>
}

/** Left in the journal by an earlier session: read at the next start. */
export type StoredKind = Common & {
    via: 'stored'
    entry: (queueing: Queueing) => object
}

export type WriteKind = ScreenKind | StoredKind

export const QUEUED = "Vous n'êtes pas en ligne pour le moment, votre demande sera synchronisée plus tard."

// Piezometer 1 of the stand-in (Orléans - Jardin des Plantes) and its events; central 5 and
// sensor 7 are materiel of the stand-in; contact 102 (Sophie Lambert) and contributor 1202 (Hydro-Val) are in the referentials.
const PIEZOMETER_ID = 1
const UPDATED_EVENT = 3
const DELETED_EVENT = 4
const CONTACT_ID = 102
const CONTRIBUTOR_ID = 1202
const TEMPERATURE = 1

const measureScreen = (page: Page) => page.locator('[data-screen="NewMeasureScreen"]')
const installationScreen = (page: Page) => page.locator('[data-screen="NewInstallationScreen"]')

/** A measure typed on the new-measure screen of piezometer 1, for the water level or a data type. */
function measureKind(name: string, type: string, path: string): ScreenKind {
    return {
        name,
        via: 'screen',
        offlineActionType: 'ADD_MEASURE',
        writes: [['PUT', path]],
        type: async ({ app }) => {
            await app.open(`/station/${PIEZOMETER_ID}/charts/${type}`)
            await expect(measureScreen(app.page).getByRole('heading', { name: 'Nouvelle valeur' })).toBeVisible()
            await app.page.getByLabel('Date').fill('02/03/2024')
            await app.page.getByLabel('Heure').fill('08:15:00')
            await app.page.getByLabel('valeur').fill('12,5')
            await navigationBar(app.page).getByRole('button', { name: 'Enregistrer la mesure' }).click()
            await expect(app.toast().filter({ hasText: QUEUED }).last()).toBeVisible()
            await expect.poll(() => app.route()).toBe('/')
        },
    }
}

/**
 * The station whose contacts tab loads the contacts and contributors into the
 * offline copy (piezometer 3 of the stand-in), opened from the home list.
 */
async function loadReferentials({ app }: Queueing): Promise<void> {
    await app.open('/')
    await (await homeStationCard(app.page, 'Fleury-les-Aubrais - Les Bicharderies')).click()
    await expect(app.page.locator('[data-screen="StationDashboard"]')).toBeVisible()
    await app.page.getByRole('tablist', { name: 'Onglets de la station' }).getByRole('tab', { name: 'Contacts' }).click()
    await expect(app.page.getByRole('button', { name: 'Modifier Sophie Lambert' }).first()).toBeVisible()
}

/** A new telephone number typed on the edit screen of a contact or a contributor of the referentials. */
function referentialKind(name: string, offlineActionType: string, path: string, route: string, label: string, save: string): ScreenKind {
    return {
        name,
        via: 'screen',
        offlineActionType,
        writes: [['PUT', path]],
        prepare: loadReferentials,
        type: async ({ app, tag }) => {
            await app.open(route)
            const field = app.page.getByLabel(label, { exact: true })
            await expect(field).toBeEditable()
            await field.fill(`02${tag}`)
            await navigationBar(app.page).getByRole('button', { name: save }).click()
            await expect(app.toast().filter({ hasText: QUEUED }).last()).toBeVisible()
            await expect.poll(() => app.route()).not.toBe(route)
        },
    }
}

const editRoute = (eventId: number) => `/station/${eventId}/event/PIEZOMETER/edit/noneEntryPoint`
const EVENT_PATH = '/api/piezometer/eventDiagnostic'
const situationPath = (category: string) => `/api/materiel/${category}/situation/`

const eventScreen = (page: Page) => page.locator('[data-screen="StationEventScreen"]')
const dashboard = (page: Page) => page.locator('[data-screen="StationDashboard"]')
const finish = (page: Page) => eventScreen(page).getByText("J'ai terminé !", { exact: true })
const summary = (page: Page) => eventScreen(page).locator('.interventions-summary')

/**
 * Online, what the event screens need: the stand-in's stored data as at start
 * (event 3 as recorded, whatever an earlier case of the file did to it), and the station opened on the device.
 */
async function loadEvents({ app }: Queueing): Promise<void> {
    await app.control('fixtures/reset', {})
    await openJardin(app)
}

/** The dashboard's address, as the home list opened it online: offline it is opened by it. */
let jardinRoute = ''
async function openJardin(app: AppDriver): Promise<void> {
    if (jardinRoute && (await app.page.evaluate(() => !navigator.onLine))) await app.open(jardinRoute)
    else {
        await app.open('/')
        await (await homeStationCard(app.page, 'Orléans - Jardin des Plantes')).click()
        jardinRoute = await app.route()
    }
    await expect(dashboard(app.page).getByRole('button', { name: 'Nouvel événement' })).toBeVisible()
}

/** Saved offline from the event screen: the journal's message, and the screen left. */
async function expectQueued(app: AppDriver): Promise<void> {
    await expect(app.toast().filter({ hasText: QUEUED }).last()).toBeVisible()
    await expect(eventScreen(app.page)).toBeHidden()
}

const storedEntry = (queueing: Queueing, id: string, method: string, path: string, body: unknown, offlineActionType: string, successTest: string) => ({
    id: `${id}-${queueing.tag}`,
    url: `https://${queueing.host}${path}`,
    // The bearer header is left out when the entry is made.
    params: { method, headers: {}, ...(body !== undefined && { body: JSON.stringify(body) }) },
    offlineActionType,
    serverPath: queueing.host,
    successTest,
})

const day = Date.UTC(2024, 2, 2)
const hour = day + 9 * 3_600_000
const SITUATIONS = [
    { materielCategory: 'central', idCentral: 5, siteType: 1, siteCode: PIEZOMETER_ID, situationDate: hour, statusCode: 1 },
    { materielCategory: 'sensor', idSensor: 7, siteType: 1, siteCode: PIEZOMETER_ID, situationDate: hour, statusCode: 1 },
]

export const WRITE_KINDS: readonly WriteKind[] = [
    {
        name: 'an event with its materiel situations',
        via: 'stored',
        offlineActionType: 'ADD_EVENT',
        writes: [['POST', EVENT_PATH], ...SITUATIONS.map((s) => ['POST', situationPath(s.materielCategory)] as const)],
        entry: (queueing) => ({
            ...storedEntry(
                queueing,
                'event',
                'POST',
                EVENT_PATH,
                { event: { code: PIEZOMETER_ID, date: day, eventHour: hour, eventType: 'G', comment: `Centrale et sonde remplacées ${queueing.tag}` }, diagnostics: [] },
                'ADD_EVENT',
                'eventId',
            ),
            followUp: { kind: 'postSituations', situations: SITUATIONS.map((body) => ({ category: body.materielCategory, body })) },
        }),
    },
    {
        name: 'an event delete',
        via: 'stored',
        offlineActionType: 'DELETE_EVENT',
        saved: [200, 404],
        writes: [['DELETE', `/api/piezometer/${PIEZOMETER_ID}/event/${DELETED_EVENT}`]],
        entry: (queueing) => storedEntry(queueing, 'event-delete', 'DELETE', `/api/piezometer/${PIEZOMETER_ID}/event/${DELETED_EVENT}`, undefined, 'DELETE_EVENT', 'delete'),
    },
    {
        name: 'an event update',
        via: 'screen',
        offlineActionType: 'UPDATE_EVENT',
        writes: [['PUT', `${EVENT_PATH}/${UPDATED_EVENT}`]],
        prepare: loadEvents,
        // Offline its recorded actions cannot be read: it is opened online, then saved once the device is offline.
        lastOnline: async ({ app }) => {
            await openJardin(app)
            await app.open(editRoute(UPDATED_EVENT))
            await expect(summary(app.page)).toContainText('Piles de la centrale faibles')
        },
        type: async ({ app, tag }) => {
            const { page } = app
            await eventScreen(page).locator('#comment').fill(`Sonde recalée ${tag}`)
            await finish(page).click()
            await expectQueued(app)
        },
    },
    measureKind('a measure', 'measure', `/api/piezometer/measure/${PIEZOMETER_ID}`),
    measureKind('a measure of a data type', String(TEMPERATURE), `/api/piezometer/measure/${PIEZOMETER_ID}/type/${TEMPERATURE}`),
    referentialKind('a contact update', 'UPDATE_CONTACT', '/api/referencial/contact', `/station/${CONTACT_ID}/contact/PIEZOMETER`, 'Téléphone', 'Enregistrer le contact'),
    referentialKind(
        'a contributor update',
        'UPDATE_CONTRIBUTOR',
        `/api/referencial/contributor/${CONTRIBUTOR_ID}`,
        `/station/${CONTRIBUTOR_ID}/contributor/PIEZOMETER`,
        'Second téléphone',
        "Enregistrer l'intervenant",
    ),
    {
        name: 'a new installation',
        via: 'screen',
        offlineActionType: 'CREATE_INSTALLATION',
        writes: [['POST', '/api/installation/']],
        type: async ({ app, tag }) => {
            await app.open('/')
            await navigationBar(app.page).getByRole('button', { name: 'Nouveau forage' }).click()
            await expect(installationScreen(app.page).getByRole('heading', { name: 'Nouveau forage' })).toBeVisible()
            await installationScreen(app.page).getByLabel('Nom').fill(`Forage ${tag}`)
            await installationScreen(app.page).getByLabel('Code BSS').fill(`03636X${tag}/F`)
            await navigationBar(app.page).getByRole('button', { name: 'Enregistrer le forage' }).click()
            await expect(app.toast().filter({ hasText: QUEUED }).last()).toBeVisible()
            await expect.poll(() => app.route()).toBe('/')
        },
    },
]

/** Whether the stand-in's answer saved this write of the kind. */
export const savedBy = (kind: WriteKind, status: number | null): boolean => status !== null && (kind.saved ?? [200]).includes(status)

/** The kind that makes a request to this path (its write or its follow-up's). */
export function kindWriting(urlPath: string): WriteKind {
    const found = WRITE_KINDS.find((kind) => kind.writes.some(([, written]) => written === urlPath))
    if (!found) throw new Error(`no kind writes ${urlPath}`)
    return found
}
