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
    screen: string
    saveLabel: string
    savedText: string
    method: string
    path: string
    /** Types a write told apart from the others by `variant`, the field that shows it, and its value. */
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
    // Sophie Lambert and Hydro-Val of the stand-in.
    person('a contact update', 'contact', 102, 'Enregistrer le contact', '/api/referencial/contact'),
    person('a contributor update', 'contributor', 1202, "Enregistrer l'intervenant", '/api/referencial/contributor/1202'),
]

/** Opens the write's screen by its address and waits for it. */
export async function openWrite(app: AppDriver, write: ScreenWrite): Promise<void> {
    await app.open(write.route)
    await expect(app.page.locator(`[data-screen="${write.screen}"]`)).toBeVisible()
    await expect.poll(() => app.route()).toBe(write.route)
}

export const saveWrite = (page: Page, write: ScreenWrite) => navigationBar(page).getByRole('button', { name: write.saveLabel }).click()

export const QUEUED_TEXT = "Vous n'êtes pas en ligne pour le moment, votre demande sera synchronisée plus tard."
