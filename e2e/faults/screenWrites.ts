import type { Page } from '@playwright/test'
import { expect, type AppDriver } from '../fixtures'
import { navigationBar, readStored } from '../helpers/device'
import { card, eventScreen, finish } from '../helpers/eventSteps'
import type { Write } from './writeKinds'

// The writes a technician queues offline, each through its own screen: where
// it opens, what is typed (a variant number keeps two writes of one kind
// apart), the button that saves, what the screen says once saved, and the
// request the stand-in receives.

export type ScreenWrite = {
    name: string
    offlineActionType: string
    route: string
    /** The screen it is reached from, opened first when it needs what that one loads (the station's record); `listed`, the station's code it finds in the lists on the device. */
    from?: { route: string; screen: string; listed?: string }
    screen: string
    /** The navigation bar's button that saves, or the text of the screen's own (`saveText`). */
    saveLabel?: string
    saveText?: string
    /** What the screen says once the write is saved or queued, when it says more than the journal's own message. */
    savedText?: string
    method: string
    path: string
    /** Types a write told apart from the others by `variant`; answers the field that shows it (its label, or "#" and its id) and its value. */
    type(page: Page, variant: number): Promise<{ field: string; text: string }>
    /** Where a variant opens and what it writes, when two variants are two records (two events deleted). */
    at?: (variant: number) => { route: string; path: string }
    /** Saves when a button is not enough (a delete and its confirmation). */
    save?: (page: Page) => Promise<void>
    /** What the entry posts at replay after its write, with the id the server gave it, each once: per variant. */
    followUps?: (variant: number) => readonly Write[]
    /** The answers that save it: 200, and for a delete 404 as well (gone already is deleted). */
    saved?: readonly number[]
    /** What the screen reads first is read online only (recorded actions, the stock): opened and typed online, saved offline. */
    opensOnline?: boolean
    /** The path the screen reads last as it opens, waited for: a device going offline before would cut it off. */
    readyAfter?: (variant: number) => string
}

export const routeOf = (write: ScreenWrite, variant: number): string => write.at?.(variant).route ?? write.route
export const pathOf = (write: ScreenWrite, variant: number): string => write.at?.(variant).path ?? write.path

// Piezometer 1 of the stand-in (Orléans - Jardin des Plantes); data type 1 is its water temperature.
const PIEZOMETER_ID = 1
const TEMPERATURE = 1
const JARDIN_DASHBOARD = { route: `/station/${encodeURIComponent('03636X0012/F')}/noneEntryPoint`, screen: 'StationDashboard', listed: '03636X0012/F' }
const EVENT_PATH = '/api/piezometer/eventDiagnostic'
// The route of an event of the station names the event by its id.
const editRoute = (eventId: number) => `/station/${eventId}/event/PIEZOMETER/edit/noneEntryPoint`
// Events of piezometer 1: the repair with its recorded actions; the visit before it and the crack to monitor, with their comments.
const REPAIR = 3
const DELETED: Readonly<Record<number, { id: number; comment: string }>> = {
    1: { id: 4, comment: 'Fissure sur la margelle de la tête de puits : à surveiller après les prochaines pluies.' },
    2: { id: 2, comment: 'Visite de printemps : relevé des données, mesure du niveau, cartouche dessicante remplacée.' },
}
/** What the stock offers for each variant: the station's central, then its telecom, replaced by one in stock. */
const REPLACED = (variant: number) => (variant % 2 === 1 ? 'central' : 'telecom')
/** A new event of piezometer 1, from its dashboard, saved by the form's last card. */
const NEW_EVENT = {
    offlineActionType: 'ADD_EVENT',
    // The address the dashboard's new-event button opens.
    route: `/station/${encodeURIComponent('03636X0012/F')}/event/PIEZOMETER/add/noneEntryPoint`,
    from: JARDIN_DASHBOARD,
    screen: 'StationEventScreen',
    saveText: "J'ai terminé !",
    method: 'POST',
    path: EVENT_PATH,
} as const
// Read once the diagnostics have come.
const recordedActionsPath = (eventId: number) => `/api/piezometer/${PIEZOMETER_ID}/event/${eventId}/actions`

async function typeMeasure(page: Page, variant: number) {
    const text = `12,${variant}`
    await page.getByLabel('Date').fill('02/03/2024')
    await page.getByLabel('Heure').fill(`08:1${variant}:00`)
    await page.getByLabel('valeur').fill(text)
    return { field: 'valeur', text }
}

const measure = (name: string, type: string | number, path: string): ScreenWrite => ({
    name,
    offlineActionType: 'ADD_MEASURE',
    route: `/station/${PIEZOMETER_ID}/charts/${type}`,
    screen: 'NewMeasureScreen',
    saveLabel: 'Enregistrer la mesure',
    savedText: 'Mesure ajouté avec succès',
    method: 'PUT',
    path,
    type: typeMeasure,
})

/** A contact or contributor of the stand-in, edited from its screen: its address changes. */
const person = (name: string, what: 'contact' | 'contributor', id: number, saveLabel: string, path: string): ScreenWrite => ({
    name,
    offlineActionType: what === 'contact' ? 'UPDATE_CONTACT' : 'UPDATE_CONTRIBUTOR',
    route: `/station/${id}/${what}/PIEZOMETER`,
    screen: what === 'contact' ? 'ContactScreen' : 'ContributorScreen',
    saveLabel,
    savedText: 'La saisie a été validé',
    method: 'PUT',
    path,
    type: async (page, variant) => {
        // The record read first: what is typed goes on top of it.
        await expect(page.getByLabel('Nom', { exact: true })).not.toHaveValue('')
        const text = `${variant} rue de la Tour Neuve`
        await page.getByLabel('Adresse', { exact: true }).fill(text)
        return { field: 'Adresse', text }
    },
})

export const SCREEN_WRITES: readonly ScreenWrite[] = [
    measure('a measure', 'measure', `/api/piezometer/measure/${PIEZOMETER_ID}`),
    measure('a measure of a data type', TEMPERATURE, `/api/piezometer/measure/${PIEZOMETER_ID}/type/${TEMPERATURE}`),
    {
        name: 'a new installation',
        offlineActionType: 'CREATE_INSTALLATION',
        route: '/installation/new',
        screen: 'NewInstallationScreen',
        saveLabel: 'Enregistrer le forage',
        savedText: 'La saisie a été validé',
        method: 'POST',
        path: '/api/installation/',
        type: async (page, variant) => {
            const text = `Forage de la prairie ${variant}`
            await page.getByLabel('Nom').fill(text)
            return { field: 'Nom', text }
        },
    },
    {
        name: 'a piezometer event',
        ...NEW_EVENT,
        type: async (page, variant) => {
            const screen = page.locator('[data-screen="StationEventScreen"]')
            await screen.locator('.zelvo-element-card').filter({ hasText: 'Commentaire' }).first().click()
            const text = `Margelle nettoyée, passage ${variant}`
            await screen.locator('#comment').fill(text)
            return { field: '#comment', text }
        },
    },
    {
        name: 'an event update',
        offlineActionType: 'UPDATE_EVENT',
        route: editRoute(REPAIR),
        from: JARDIN_DASHBOARD,
        screen: 'StationEventScreen',
        saveText: "J'ai terminé !",
        method: 'PUT',
        path: `${EVENT_PATH}/${REPAIR}`,
        opensOnline: true,
        readyAfter: () => recordedActionsPath(REPAIR),
        type: async (page, variant) => {
            // Its recorded actions read first: the update carries them.
            await expect(eventScreen(page).locator('.interventions-summary')).toContainText('Piles de la centrale faibles')
            const text = `Sonde recalée, passage ${variant}`
            await eventScreen(page).locator('#comment').fill(text)
            return { field: '#comment', text }
        },
    },
    {
        name: 'an event delete',
        offlineActionType: 'DELETE_EVENT',
        route: editRoute(DELETED[1].id),
        at: (variant) => ({ route: editRoute(DELETED[variant].id), path: `/api/piezometer/${PIEZOMETER_ID}/event/${DELETED[variant].id}` }),
        from: JARDIN_DASHBOARD,
        screen: 'StationEventScreen',
        method: 'DELETE',
        path: `/api/piezometer/${PIEZOMETER_ID}/event/${DELETED[1].id}`,
        saved: [200, 404],
        opensOnline: true,
        readyAfter: (variant) => recordedActionsPath(DELETED[variant].id),
        // Nothing is typed: the event shown is the one deleted.
        type: async (page, variant) => {
            await expect(eventScreen(page).locator('#comment')).toHaveValue(DELETED[variant].comment)
            return { field: '#comment', text: DELETED[variant].comment }
        },
        save: async (page) => {
            await navigationBar(page).getByRole('button', { name: 'Supprimer l’événement' }).click()
            await page.getByRole('dialog').getByRole('button', { name: 'Valider' }).click()
        },
    },
    {
        name: 'an event with its materiel situations',
        ...NEW_EVENT,
        // The materiel leaving the station, then the one taken from the stock.
        followUps: (variant) => [0, 1].map(() => ['POST', `/api/materiel/${REPLACED(variant)}/situation/`] as const),
        opensOnline: true,
        type: async (page, variant) => {
            await replaceFromStock(page, REPLACED(variant))
            const text = `Matériel remplacé, passage ${variant}`
            await eventScreen(page).locator('#comment').fill(text)
            return { field: '#comment', text }
        },
    },
    // Sophie Lambert and Hydro-Val of the stand-in.
    person('a contact update', 'contact', 102, 'Enregistrer le contact', '/api/referencial/contact'),
    person('a contributor update', 'contributor', 1202, "Enregistrer l'intervenant", '/api/referencial/contributor/1202'),
]

/**
 * A curative event, "Centrale hors service", "Remplacement de matériel": the
 * station's materiel of the category replaced by the first in stock, left
 * "Hors service"; then on to the event's form.
 */
async function replaceFromStock(page: Page, category: string): Promise<void> {
    const screen = eventScreen(page)
    await card(page, 'Curatif').click()
    await screen.getByRole('button', { name: 'Ajouter un diagnostic' }).click()
    await card(page, 'Centrale hors service').click()
    await finish(page).click()
    await card(page, 'Remplacement de matériel').click()
    const station = screen.locator(`[data-page="materiel-add"] .station-materiel-card[data-category="${category}"]`).first()
    await station.getByRole('button', { name: 'Remplacer' }).click()
    const choice = screen.locator('[data-page="materiel-choice"] .materiel-card')
    await expect(choice).not.toHaveCount(0)
    await choice.first().locator('.zelvo-card').click()
    await screen.locator('[data-page="materiel-state"]').getByRole('heading', { name: 'Hors service', exact: true }).click()
    await expect(station.getByRole('button', { name: 'Annuler' })).toBeVisible()
    await finish(page).click()
    await finish(page).click()
    await expect(screen.locator('[data-page="curative-form"]')).toBeVisible()
}

/** Opens the write's screen (of this variant) by its address and waits for it. */
export async function openWrite(app: AppDriver, write: ScreenWrite, variant = 1): Promise<void> {
    if (write.from) {
        const { listed } = write.from
        // Opened by its address, the dashboard finds the station in the lists on the device: just after the sign-in, they
        // may be on their way (a tab not yet on the app starts from what the device holds).
        if (listed && app.page.url().startsWith(app.standIn.url)) await expect.poll(async () => (await readStored(app.page, 'offline'))?.includes(JSON.stringify(listed)) ?? false, { timeout: 20_000 }).toBe(true)
        await app.open(write.from.route)
        await expect(app.page.locator(`[data-screen="${write.from.screen}"] .station-card, [data-screen="${write.from.screen}"] h2`).first()).toBeVisible()
    }
    const last = write.readyAfter?.(variant)
    const ready = last && app.page.waitForResponse((response) => new URL(response.url()).pathname === last)
    await app.open(routeOf(write, variant))
    await expect(app.page.locator(`[data-screen="${write.screen}"]`)).toBeVisible()
    await expect.poll(() => app.route()).toBe(routeOf(write, variant))
    await ready
}

/** The field `type` answered, on the write's screen. */
export const typedField = (page: Page, write: ScreenWrite, field: string) => {
    const screen = page.locator(`[data-screen="${write.screen}"]`)
    return field.startsWith('#') ? screen.locator(field) : screen.getByLabel(field, { exact: true })
}

export const saveWrite = (page: Page, write: ScreenWrite) =>
    write.save?.(page) ??
    (write.saveText
        ? page.locator(`[data-screen="${write.screen}"]`).getByText(write.saveText, { exact: true })
        : navigationBar(page).getByRole('button', { name: write.saveLabel })
    ).click()

export const QUEUED_TEXT = "Vous n'êtes pas en ligne pour le moment, votre demande sera synchronisée plus tard."
