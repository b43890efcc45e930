import type { Page } from '@playwright/test'
import { AppDriver } from '../fixtures'
import { navigationBar, readJournal, sentRequests, signIn, type RecordedRequest } from '../helpers/device'
import { expect, withOwnStandIn } from './ownStandIn'
import { openWrite, pathOf, QUEUED_TEXT, routeOf, saveWrite, SCREEN_WRITES, typedField, type ScreenWrite } from './screenWrites'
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

type Entry = { id: string; sync?: boolean; offlineActionType: string; origin?: string; url: string; params: { method: string; body?: string } }

/** A write as its entry will send it and as the stand-in records it: two deletes differ by their path, two saves by their body. */
const writeKey = (method: string, urlPath: string, body: string | undefined) => `${method} ${urlPath} ${body ?? ''}`
const entryKey = (entry: Entry) => writeKey(entry.params.method, new URL(entry.url).pathname, entry.params.body)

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
    expect(await app.route()).toBe(routeOf(write, 1))
    await expect(typedField(app.page, write, typed.field)).toHaveValue(typed.text)
    for (const said of [QUEUED_TEXT, write.savedText ?? QUEUED_TEXT]) await expect(app.toast().filter({ hasText: said })).toHaveCount(0)
    // One message for one refusal: no other failure is made up around it.
    const shown = (await app.toast().allInnerTexts()).filter((text) => !AMBIENT.includes(text))
    expect(shown).toEqual([NOT_STORED])
    expect(await readJournal(app.page)).toEqual([])
    await setStorageFull(app.page, false)
}

/**
 * The requests a variant's entry made after its write: each expected one
 * received once, answered 200, after the write (told by what was typed in it),
 * all with the id the server gave that write.
 */
function expectFollowUps(write: ScreenWrite, variant: number, sent: readonly RecordedRequest[], followUps: readonly RecordedRequest[], typedText: string): unknown {
    const expected = write.followUps?.(variant) ?? []
    if (expected.length === 0) return variant
    const own = sent.find((request) => request.body.includes(typedText))
    expect(own).toBeDefined()
    const paths = new Set(expected.map(([, urlPath]) => urlPath))
    const mine = followUps.filter((request) => paths.has(request.path))
    expect(mine.map((request) => `${request.method} ${request.path}`).sort()).toEqual(expected.map(([method, urlPath]) => `${method} ${urlPath}`).sort())
    for (const request of mine) {
        expect(request.status).toBe(200)
        expect(request.seq).toBeGreaterThan(own?.seq ?? Infinity)
    }
    const eventCodes = new Set(mine.map((request) => (JSON.parse(request.body) as { eventCode?: unknown }).eventCode))
    expect(eventCodes.size).toBe(1)
    expect(typeof [...eventCodes][0]).toBe('number')
    return [...eventCodes][0]
}

const ROWS = SCREEN_WRITES.flatMap((write) => FAULTS.map((fault) => ({ write, fault })))

for (const { write, fault } of ROWS) {
    test(`${write.name}, ${fault}: what the user was told is saved reaches the server once`, async ({ app, context }) => {
        await installStorageSwitch(app.page)
        await signIn(app)
        const tabs = fault === 'two tabs' ? [app, new AppDriver(await context.newPage(), app.standIn)] : [app]
        // The stored data as at start: the events an earlier case updated or deleted are back.
        await app.control('fixtures/reset', {})
        await app.control('reset', {})
        const variants = tabs.map((_, index) => index + 1)
        const calls = variants.flatMap((variant) => [[write.method, pathOf(write, variant)] as const, ...(write.followUps?.(variant) ?? [])])

        const typed: { field: string; text: string }[] = []
        for (const [index, tab] of tabs.entries()) {
            // A tab behind another draws no frames: what waits for one (a tap's steadiness check) would crawl.
            await tab.page.bringToFront()
            await openWrite(tab, write, variants[index])
            typed.push(await write.type(tab.page, variants[index]))
        }
        await context.setOffline(true)
        if (fault === 'storage full at the save') await expectRefusedForFullStorage(app, write, typed[0])

        for (const [index, tab] of tabs.entries()) {
            await tab.page.bringToFront()
            await saveWrite(tab.page, write)
            await expect(tab.toast().filter({ hasText: QUEUED_TEXT })).toBeVisible()
            if (write.savedText) await expect(tab.toast().filter({ hasText: write.savedText })).toBeVisible()
            await expect.poll(() => tab.route()).not.toBe(routeOf(write, variants[index]))
        }
        // Every tab's write on the device, pending.
        await expect
            .poll(async () => (await journalOrNull(app.page))?.map((entry) => [entry.offlineActionType, entry.sync === true]))
            .toEqual(tabs.map(() => [write.offlineActionType, false]))
        const journal = await readJournal<Entry>(app.page)
        const queued = journal.map((entry) => entry.params.body)
        expect(new Set(journal.map(entryKey)).size).toBe(tabs.length)
        expect(await sentRequests(app, { calls })).toEqual([])

        if (fault === 'offline copies damaged' || fault === 'a journal record damaged') {
            await restartDamaged(app, fault)
            // The readable entries kept as they were, still pending; a damaged record set aside.
            await expect.poll(async () => (await journalOrNull(app.page))?.map((entry) => [entry.params.body, entry.sync === true])).toEqual(queued.map((body) => [body, false]))
        } else {
            // Back online: every tab replays a second later.
            await context.setOffline(false)
        }
        for (const tab of tabs) await replayUntilNothingLeft(tab)

        const received = await sentRequests(app, { calls })
        const sent = received.filter((request) => variants.some((variant) => request.method === write.method && request.path === pathOf(write, variant)))
        expect(sent.map((request) => writeKey(request.method, request.path, request.body)).sort()).toEqual(journal.map(entryKey).sort())
        for (const request of sent) expect(write.saved ?? [200]).toContain(request.status)
        const followUps = received.filter((request) => !sent.includes(request))
        const eventCodes = variants.map((variant, index) => expectFollowUps(write, variant, sent, followUps, typed[index].text))
        // Each write's follow-ups carry its own id.
        expect(new Set(eventCodes).size).toBe(variants.length)
        expect(followUps).toHaveLength(variants.flatMap((variant) => write.followUps?.(variant) ?? []).length)
        // Every entry synced, the follow-ups' own included.
        const entryOf = (entry: Entry) => `${entry.origin === undefined ? 'write' : 'follow-up'} ${entry.sync === true}`
        await expect
            .poll(async () => (await journalOrNull(app.page))?.map(entryOf).sort())
            .toEqual([...queued.map(() => 'write true'), ...followUps.map(() => 'follow-up true')].sort())
    })
}
