import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { navigationBar, openFromMenu, queuedMeasure, readJournal, signIn, standInHost, writeJournal } from './helpers/device'

// The journal screen on the device: the writes left by an earlier offline
// session are listed, replayed from the navigation bar and deleted.

// A granted position keeps the geolocation watch from raising its blocking alert.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 47.9029, longitude: 1.9093 } })

const screenOf = (page: Page) => page.locator('[data-screen="JournalScreen"]')
const rows = (page: Page) => screenOf(page).locator('.journal-row')

test('lists the pending writes, replays them from the bar, asks before deleting unsent ones, and empties the journal', async ({ app }) => {
    await signIn(app)
    const host = standInHost(app)
    const contact = {
        id: 'c-1',
        url: `https://${host}/api/referencial/contact`,
        params: { method: 'PUT', body: JSON.stringify({ name: 'Dupont', code: 5, phoneTel: '0102030405', email: 'dupont@exemple.fr' }) },
        offlineActionType: 'UPDATE_CONTACT',
        serverPath: host,
        successTest: 'update',
        lastError: 'Erreur de réseau',
    }
    const measure = queuedMeasure(app, 'm-1')
    // Written before the reload, since the app reads the stored journal when it starts.
    await writeJournal(app.page, [contact, measure])
    await app.page.reload()
    await expect.poll(() => app.route()).toBe('/')

    // Reached from the side menu, as a technician would.
    await openFromMenu(app, 'Journal')
    await expect.poll(() => app.route()).toBe('/journal/view')
    await expect(navigationBar(app.page)).toContainText('Journal')

    await expect(rows(app.page)).toHaveCount(2)
    const [first, second] = [rows(app.page).nth(0), rows(app.page).nth(1)]
    // Given a list, toHaveText wants exactly these lines in this order. The first one joins name
    // and code from the body: "Dupont" and 5 give "Dupont/5".
    await expect(first.locator('.journal-line')).toHaveText(['Dupont/5', '0102030405', 'dupont@exemple.fr'])
    await expect(first.locator('.journal-kind')).toHaveText('account_circle')
    // The entry's lastError, shown after a fixed prefix.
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
    await navigationBar(app.page).getByRole('button', { name: 'Synchroniser le journal' }).click()
    await expect(app.toast().filter({ hasText: 'Erreur lors de la synchronisation' })).toBeVisible()
    // The locators are resolved again at each use, so first and second still point at the right
    // rows after the list is redrawn.
    await expect(first).toHaveClass(/card-green/)
    // Success also removes the note of the earlier failure, while the refused measure below has
    // one note.
    await expect(first.locator('.journal-note')).toHaveCount(0)
    await expect(second).toHaveClass(/card-red/)
    await expect(second.locator('.journal-note')).toHaveCount(1)
    await expect.poll(async () => (await readJournal(app.page)).map((entry) => entry.sync ?? false)).toEqual([true, false])

    // The refused measure has not gone: emptying asks first, and "Annuler" keeps it.
    const emptyJournal = navigationBar(app.page).getByRole('button', { name: 'Vider le journal' })
    const dialog = app.page.getByRole('dialog')
    await emptyJournal.click()
    // The count is 1, not 2: the contact has reached the server, so deleting it loses nothing.
    await expect(dialog).toContainText("1 saisie n'a pas encore été envoyée au serveur : elle sera perdue.")
    await dialog.getByRole('button', { name: 'Annuler' }).click()
    await expect(dialog).toBeHidden()
    await expect(rows(app.page)).toHaveCount(2)
    // The rows could still be shown from memory, so the storage is checked too: cancelling must
    // leave both entries there.
    expect(await readJournal(app.page)).toHaveLength(2)

    await emptyJournal.click()
    await dialog.getByRole('button', { name: 'Valider' }).click()
    await expect(app.toast().filter({ hasText: 'Votre journal à bien été vidé' })).toBeVisible()
    await expect(rows(app.page)).toHaveCount(0)
    await expect(screenOf(app.page).getByText('Aucune information en attente de synchronisation')).toBeVisible()
    // Polled, because the write to storage may finish after the screen has changed.
    await expect.poll(() => readJournal(app.page)).toEqual([])

    // Still empty at the next start.
    await app.page.reload()
    // The reload stays on the journal's address, so the empty message is looked for without going
    // through the menu again.
    await expect(screenOf(app.page).getByText('Aucune information en attente de synchronisation')).toBeVisible()
})
