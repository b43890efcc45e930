import type { Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'

// The journal screen on the device: the writes left by an earlier offline
// session are listed, replayed from the navigation bar and deleted.

// A granted position keeps the geolocation watch from raising its blocking alert.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 47.9029, longitude: 1.9093 } })

type StoredEntry = { id: string; sync?: boolean; lastError?: string }

const bar = (page: Page) => page.getByRole('navigation', { name: 'Barre de navigation' })
const screenOf = (page: Page) => page.locator('[data-screen="JournalScreen"]')
const rows = (page: Page) => screenOf(page).locator('.journal-row')

async function signIn(app: AppDriver) {
    await app.open('/login')
    await app.page.getByLabel('Login').fill('demo')
    await app.page.getByLabel('Mot de passe').fill('demo')
    await app.page.getByRole('button', { name: 'Se connecter' }).click()
    await expect.poll(() => app.route()).toBe('/')
}

/** The app's state storage: database "zelvo", store "state", the journal under "journal" as {version, entries}. */
async function readJournal(page: Page): Promise<StoredEntry[]> {
    const text = await page.evaluate(
        () =>
            new Promise<string | null>((resolve, reject) => {
                const open = indexedDB.open('zelvo')
                open.onerror = () => reject(open.error)
                open.onsuccess = () => {
                    const db = open.result
                    const request = db.transaction('state').objectStore('state').get('journal')
                    request.onsuccess = () => {
                        db.close()
                        resolve((request.result as string | undefined) ?? null)
                    }
                    request.onerror = () => reject(request.error)
                }
            }),
    )
    return text ? (JSON.parse(text) as { entries: StoredEntry[] }).entries : []
}

/** Leaves a journal in the storage, as an earlier run of the app made offline would have. */
async function writeJournal(page: Page, entries: object[]): Promise<void> {
    await page.evaluate(
        (text) =>
            new Promise<void>((resolve, reject) => {
                const open = indexedDB.open('zelvo')
                open.onerror = () => reject(open.error)
                open.onsuccess = () => {
                    const db = open.result
                    const tx = db.transaction('state', 'readwrite')
                    tx.objectStore('state').put(text, 'journal')
                    tx.oncomplete = () => {
                        db.close()
                        resolve()
                    }
                    tx.onerror = () => reject(tx.error)
                }
            }),
        JSON.stringify({ version: 1, entries }),
    )
}

test('lists the pending writes, replays them from the bar, and empties the journal', async ({ app }) => {
    await signIn(app)
    const host = new URL(app.standIn.url).host
    const contact = {
        id: 'c-1',
        url: `https://${host}/api/referencial/contact`,
        params: { method: 'PUT', body: JSON.stringify({ name: 'Dupont', code: 5, phoneTel: '0102030405', email: 'dupont@exemple.fr' }) },
        offlineActionType: 'UPDATE_CONTACT',
        serverPath: host,
        successTest: 'update',
        lastError: 'Erreur de réseau',
    }
    const measure = {
        id: 'm-1',
        url: `https://${host}/api/piezometer/1/measures`,
        params: { method: 'PUT', body: JSON.stringify([{ value: 12.5, obtainingMode: 'M' }]) },
        offlineActionType: 'ADD_MEASURE',
        serverPath: host,
        successTest: 'insert',
    }
    await writeJournal(app.page, [contact, measure])
    await app.page.reload()
    await expect.poll(() => app.route()).toBe('/')

    // Reached from the side menu, as a technician would.
    await bar(app.page).getByRole('button', { name: 'Menu' }).click()
    await app.page.getByRole('navigation', { name: 'Menu principal' }).getByRole('button', { name: 'Journal', exact: true }).click()
    await expect.poll(() => app.route()).toBe('/journal/view')
    await expect(bar(app.page)).toContainText('Journal')

    await expect(rows(app.page)).toHaveCount(2)
    const [first, second] = [rows(app.page).nth(0), rows(app.page).nth(1)]
    await expect(first.locator('.journal-line')).toHaveText(['Dupont/5', '0102030405', 'dupont@exemple.fr'])
    await expect(first.locator('.journal-kind')).toHaveText('account_circle')
    await expect(first.locator('.journal-note')).toHaveText(['Échec du dernier envoi : Erreur de réseau'])
    await expect(second.locator('.journal-line')).toHaveText(['12.5/M'])
    await expect(second.locator('.journal-kind')).toHaveText('show_chart')
    for (const row of [first, second]) await expect(row).toHaveClass(/card-red/)

    // The server saves the contact and refuses the measure.
    await app.control('faults', {
        rules: [
            { method: 'PUT', pathPrefix: 'referencial/contact', action: 'status', status: 200, body: { update: 1 } },
            { method: 'PUT', pathPrefix: 'piezometer/1/measures', action: 'status', status: 500 },
        ],
    })
    await bar(app.page).getByRole('button', { name: 'Synchroniser le journal' }).click()
    await expect(app.toast().filter({ hasText: 'Erreur lors de la synchronisation' })).toBeVisible()
    await expect(first).toHaveClass(/card-green/)
    await expect(first.locator('.journal-note')).toHaveCount(0)
    await expect(second).toHaveClass(/card-red/)
    await expect(second.locator('.journal-note')).toHaveCount(1)
    await expect.poll(async () => (await readJournal(app.page)).map((entry) => entry.sync ?? false)).toEqual([true, false])

    await bar(app.page).getByRole('button', { name: 'Vider le journal' }).click()
    await expect(app.toast().filter({ hasText: 'Votre journal à bien été vidé' })).toBeVisible()
    await expect(rows(app.page)).toHaveCount(0)
    await expect(screenOf(app.page).getByText('Aucune information en attente de synchronisation')).toBeVisible()
    await expect.poll(() => readJournal(app.page)).toEqual([])

    // Still empty at the next start.
    await app.page.reload()
    await expect(screenOf(app.page).getByText('Aucune information en attente de synchronisation')).toBeVisible()
})
