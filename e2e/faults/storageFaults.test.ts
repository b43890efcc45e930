import type { Page } from '@playwright/test'
import { AppDriver } from '../fixtures'
import { navigationBar, readJournal, sentRequests, signIn } from '../helpers/device'
import { expect, withOwnStandIn } from './ownStandIn'
import { openWrite, QUEUED_TEXT, saveWrite, SCREEN_WRITES, typedField, type ScreenWrite } from './screenWrites'
import { installStorageSwitch, setStorageFull } from './storageFull'

// Each write a technician queues offline, under what the phone's storage can
// do to it: full when the write is saved, damaged between two starts, shared
// by two tabs saving and replaying at once. Whatever happens, a write the
// user was told is saved reaches the server once, and one that could not be
// kept is said so, with the screen and what was typed left as they were.

const test = withOwnStandIn()

test.use({ viewport: { width: 390, height: 844 }, permissions: ['geolocation'], geolocation: { latitude: 47.9029, longitude: 1.9093 } })

const NOT_STORED =
    "La saisie n'a pas pu être enregistrée sur le téléphone (espace de stockage plein ?) : elle n'est pas prise en compte. Libérez de la place, puis enregistrez-la à nouveau."
const COPIES_UNREADABLE =
    "Les données hors ligne enregistrées sur l'appareil étaient illisibles : elles ont été effacées et seront rechargées à la prochaine connexion. Le journal des saisies est conservé."
const JOURNAL_PARTLY_UNREADABLE =
    "Une partie du journal des saisies enregistré sur l'appareil est illisible : ces saisies ont été mises de côté sur l'appareil et ne seront pas envoyées."
const ALL_SYNCED = 'Toutes les données sont synchronisées'
/** What the app says on its own meanwhile: the server chosen at the sign-in, the connection lost, the copies not kept either. */
const AMBIENT = [
    "L'adresse du serveur a été modifiée",
    'Vous êtes en mode hors ligne',
    "Les données hors ligne n'ont pas pu être enregistrées sur l'appareil (espace de stockage plein ?) : elles seront rechargées à la prochaine connexion.",
]

type Fault = 'storage full at the save' | 'offline copies damaged' | 'a journal record damaged' | 'two tabs'
const FAULTS: readonly Fault[] = ['storage full at the save', 'offline copies damaged', 'a journal record damaged', 'two tabs']

type Entry = { id: string; sync?: boolean; offlineActionType: string; params: { body?: string } }

/** The journal on the device, or null while a record of it cannot be read. */
const journalOrNull = (page: Page): Promise<Entry[] | null> => readJournal<Entry>(page).catch(() => null)

/** Writes what a damaged storage leaves, into the app's database, from a page of its origin where the app does not run. */
async function damage(page: Page, fault: Fault): Promise<void> {
    await page.evaluate(
        (what) =>
            new Promise<void>((resolve, reject) => {
                const open = indexedDB.open('zelvo')
                open.onerror = () => reject(open.error)
                open.onsuccess = () => {
                    const db = open.result
                    const [store, key, value] =
                        what === 'offline copies damaged'
                            ? ['state', 'offline', '{"version":1,"state":{"users":[{"lo']
                            : ['journal', 'c0ffee00-dead-4bad-8bad-000000000001', '{"version":1,"order":17,"entry":{"id":"c0ffee00-dead-4bad-8b']
                    const tx = db.transaction(store, 'readwrite')
                    tx.objectStore(store).put(value, key)
                    tx.oncomplete = () => (db.close(), resolve())
                    tx.onerror = () => reject(tx.error)
                }
            }),
        fault,
    )
}

/** Closes the app while offline, damages its storage, and starts it again online. */
async function restartDamaged(app: AppDriver, fault: Fault): Promise<void> {
    await app.page.goto('about:blank')
    await app.page.context().setOffline(false)
    // A page of the stand-in's origin that is not the app (the worker leaves server paths alone).
    await app.page.goto(`${app.standIn.url}api/mobile/ping`)
    await damage(app.page, fault)
    await app.open('/')
    await expect(app.page.locator('[data-screen="HomeScreen"]')).toBeVisible()
    await expect(app.toast().filter({ hasText: fault === 'offline copies damaged' ? COPIES_UNREADABLE : JOURNAL_PARTLY_UNREADABLE })).toBeVisible()
}

/** The journal screen's button, pressed in a tab until the tab finds nothing left to send. */
async function replayUntilNothingLeft(tab: AppDriver): Promise<void> {
    await tab.open('/journal/view')
    await expect(tab.page.locator('[data-screen="JournalScreen"]')).toBeVisible()
    await expect(async () => {
        await navigationBar(tab.page).getByRole('button', { name: 'Synchroniser le journal' }).click()
        await expect(tab.toast().filter({ hasText: ALL_SYNCED }).first()).toBeVisible({ timeout: 2_000 })
    }).toPass({ timeout: 20_000 })
}

/** Saving with a full storage: refused in so many words, the screen and the text kept, nothing queued. */
async function expectRefusedForFullStorage(app: AppDriver, write: ScreenWrite, typed: { field: string; text: string }): Promise<void> {
    await setStorageFull(app.page, true)
    await saveWrite(app.page, write)
    await expect(app.toast().filter({ hasText: NOT_STORED })).toBeVisible()
    expect(await app.route()).toBe(write.route)
    await expect(typedField(app.page, write, typed.field)).toHaveValue(typed.text)
    for (const said of [QUEUED_TEXT, write.savedText ?? QUEUED_TEXT]) await expect(app.toast().filter({ hasText: said })).toHaveCount(0)
    // One message for one refusal: no other failure is made up around it.
    const shown = (await app.toast().allInnerTexts()).filter((text) => !AMBIENT.includes(text))
    expect(shown).toEqual([NOT_STORED])
    expect(await readJournal(app.page)).toEqual([])
    await setStorageFull(app.page, false)
}

const ROWS = SCREEN_WRITES.flatMap((write) => FAULTS.map((fault) => ({ write, fault })))

for (const { write, fault } of ROWS) {
    test(`${write.name}, ${fault}: what the user was told is saved reaches the server once`, async ({ app, context }) => {
        await installStorageSwitch(app.page)
        await signIn(app)
        const tabs = fault === 'two tabs' ? [app, new AppDriver(await context.newPage(), app.standIn)] : [app]
        await app.control('reset', {})

        const typed = []
        for (const [index, tab] of tabs.entries()) {
            await openWrite(tab, write)
            typed.push(await write.type(tab.page, index + 1))
        }
        await context.setOffline(true)
        if (fault === 'storage full at the save') await expectRefusedForFullStorage(app, write, typed[0])

        for (const tab of tabs) {
            await saveWrite(tab.page, write)
            await expect(tab.toast().filter({ hasText: QUEUED_TEXT })).toBeVisible()
            if (write.savedText) await expect(tab.toast().filter({ hasText: write.savedText })).toBeVisible()
            await expect.poll(() => tab.route()).not.toBe(write.route)
        }
        // Every tab's write on the device, pending.
        await expect
            .poll(async () => (await journalOrNull(app.page))?.map((entry) => [entry.offlineActionType, entry.sync === true]))
            .toEqual(tabs.map(() => [write.offlineActionType, false]))
        const queued = (await readJournal<Entry>(app.page)).map((entry) => entry.params.body)
        expect(new Set(queued).size).toBe(tabs.length)
        expect(await sentRequests(app, { calls: [[write.method, write.path]] })).toEqual([])

        if (fault === 'offline copies damaged' || fault === 'a journal record damaged') {
            await restartDamaged(app, fault)
            // The readable entries kept as they were, still pending; a damaged record set aside.
            await expect.poll(async () => (await journalOrNull(app.page))?.map((entry) => [entry.params.body, entry.sync === true])).toEqual(queued.map((body) => [body, false]))
        } else {
            // Back online: every tab replays a second later.
            await context.setOffline(false)
        }
        for (const tab of tabs) await replayUntilNothingLeft(tab)

        const sent = await sentRequests(app, { calls: [[write.method, write.path]] })
        expect(sent.map((request) => request.body).sort()).toEqual([...queued].sort())
        expect(sent.map((request) => request.status)).toEqual(queued.map(() => 200))
        await expect.poll(async () => (await journalOrNull(app.page))?.map((entry) => entry.sync === true)).toEqual(queued.map(() => true))
    })
}
