import type { Page } from '@playwright/test'
import { expect, type AppDriver } from '../fixtures'
import { navigationBar } from '../helpers/device'

// The writes a technician queues offline, each through its own screen: where
// it opens, what is typed (a variant number keeps two writes of one kind
// apart), the button that saves, what the screen says once saved, and the
// request the stand-in receives.

export type ScreenWrite = {
    name: string
    offlineActionType: string
    route: string
    /** The screen it is reached from, opened first when it needs what that one loads (the station's record). */
    from?: { route: string; screen: string }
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
}

// Piezometer 1 of the stand-in (Orléans - Jardin des Plantes); data type 1 is its water temperature.
const PIEZOMETER_ID = 1
const TEMPERATURE = 1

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
        offlineActionType: 'ADD_EVENT',
        // The address the dashboard's new-event button opens.
        route: `/station/${encodeURIComponent('03636X0012/F')}/event/PIEZOMETER/add/noneEntryPoint`,
        from: { route: `/station/${encodeURIComponent('03636X0012/F')}/noneEntryPoint`, screen: 'StationDashboard' },
        screen: 'StationEventScreen',
        saveText: "J'ai terminé !",
        method: 'POST',
        path: '/api/piezometer/eventDiagnostic',
        type: async (page, variant) => {
            const screen = page.locator('[data-screen="StationEventScreen"]')
            await screen.locator('.zelvo-element-card').filter({ hasText: 'Commentaire' }).first().click()
            const text = `Margelle nettoyée, passage ${variant}`
            await screen.locator('#comment').fill(text)
            return { field: '#comment', text }
        },
    },
    // Sophie Lambert and Hydro-Val of the stand-in.
    person('a contact update', 'contact', 102, 'Enregistrer le contact', '/api/referencial/contact'),
    person('a contributor update', 'contributor', 1202, "Enregistrer l'intervenant", '/api/referencial/contributor/1202'),
]

/** Opens the write's screen by its address and waits for it. */
export async function openWrite(app: AppDriver, write: ScreenWrite): Promise<void> {
    if (write.from) {
        await app.open(write.from.route)
        await expect(app.page.locator(`[data-screen="${write.from.screen}"] .station-card, [data-screen="${write.from.screen}"] h2`).first()).toBeVisible()
    }
    await app.open(write.route)
    await expect(app.page.locator(`[data-screen="${write.screen}"]`)).toBeVisible()
    await expect.poll(() => app.route()).toBe(write.route)
}

/** The field `type` answered, on the write's screen. */
export const typedField = (page: Page, write: ScreenWrite, field: string) => {
    const screen = page.locator(`[data-screen="${write.screen}"]`)
    return field.startsWith('#') ? screen.locator(field) : screen.getByLabel(field, { exact: true })
}

export const saveWrite = (page: Page, write: ScreenWrite) =>
    (write.saveText
        ? page.locator(`[data-screen="${write.screen}"]`).getByText(write.saveText, { exact: true })
        : navigationBar(page).getByRole('button', { name: write.saveLabel })
    ).click()

export const QUEUED_TEXT = "Vous n'êtes pas en ligne pour le moment, votre demande sera synchronisée plus tard."
