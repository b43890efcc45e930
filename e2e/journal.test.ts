import { test, expect, type AppDriver } from './fixtures'
import { journalTexts, readJournal, readStored, sentRequests, sha256, signIn, standInHost, writeJournal, writeStored } from './helpers/device'

// The journal on the device: kept across reloads in the app's own storage
// format, sent once the connection is back, with the token of that moment.

type StoredEntry = { id: string; sync?: boolean; params: { headers?: Record<string, string> }; lastError?: string }

const COPIES_UNREADABLE =
    "Les données hors ligne enregistrées sur l'appareil étaient illisibles : elles ont été effacées et seront rechargées à la prochaine connexion. Le journal des saisies est conservé."

/** Opens the app once, so that it has made its storage, and waits for a screen. */
async function started(app: AppDriver, route = '/login') {
    await app.open(route)
    await expect(app.page.locator('[data-screen]').first()).toBeVisible()
}

async function reload(app: AppDriver) {
    await app.page.reload()
    await expect(app.page.locator('[data-screen]').first()).toBeVisible()
}

test('a journal kept under the first versions\' key is moved to its own key without its bearer header, and survives reloads', async ({ app }) => {
    await started(app)
    const entry = {
        id: '0b6f3c52-7c4e-4d0e-9a7e-1f2a3b4c5d6e',
        url: 'https://serveur.exemple.fr/api/referencial/contact',
        params: { method: 'PUT', headers: { Authorization: 'Bearer ANCIEN-JETON' }, body: '{"id":5}' },
        offlineActionType: 'UPDATE_CONTACT',
    }
    const slice = { journal: [entry], users: [{ login: 'demo' }], metadata: [] }
    await writeStored(app.page, { journal: null, offline: null, 'persist:root': JSON.stringify({ OfflineReducer: JSON.stringify(slice), _persist: '{"version":1}' }) })

    await reload(app)
    await expect.poll(async () => (await readJournal(app.page)).map((e) => e.id)).toEqual([entry.id])
    const moved = (await readJournal<StoredEntry>(app.page))[0]
    expect(moved.params.headers).toEqual({})
    await expect.poll(() => readStored(app.page, 'persist:root')).toBeNull()
    expect(JSON.parse((await readStored(app.page, 'offline')) ?? '{}')).toMatchObject({ state: { users: [{ login: 'demo' }] } })

    // Read back at the next start, and still there after it.
    await reload(app)
    await app.page.waitForTimeout(300)
    expect((await readJournal(app.page)).map((e) => e.id)).toEqual([entry.id])
    expect(await journalTexts(app.page)).not.toContain('ANCIEN-JETON')
})

test('damaged offline copies are dropped with a message, and the journal beside them is kept as it was', async ({ app }) => {
    await started(app)
    const journal = JSON.stringify({
        version: 1,
        entries: [{ id: 'e-1', url: 'https://serveur.exemple.fr/api/referencial/contact', params: { method: 'PUT', body: '{}' }, offlineActionType: 'UPDATE_CONTACT' }],
    })
    await writeStored(app.page, { journal, offline: '{"version":1,"state":{"users":[{"lo' })

    await reload(app)
    await expect(app.toast().filter({ hasText: COPIES_UNREADABLE })).toBeVisible()
    await expect.poll(async () => (await readJournal(app.page)).map((e) => e.id)).toEqual(['e-1'])
    await expect.poll(async () => JSON.parse((await readStored(app.page, 'offline')) ?? 'null') as unknown).toMatchObject({ version: 1, state: { users: [] } })

    // The damaged copy was replaced: the next start is a quiet one.
    await reload(app)
    await app.page.waitForTimeout(500)
    await expect(app.toast().filter({ hasText: COPIES_UNREADABLE })).toHaveCount(0)
    expect(await readJournal(app.page)).toEqual(JSON.parse(journal).entries)
})

test('a stored entry is sent when the connection comes back, once, with the current token, and not past a network failure', async ({ app, context }) => {
    await started(app)
    const token = await signIn(app)

    const host = standInHost(app)
    const contact = {
        id: 'c-1',
        url: `https://${host}/api/referencial/contact`,
        // A header of the time the entry was made: it must never be the one sent.
        params: { method: 'PUT', headers: { Authorization: 'Bearer ANCIEN-JETON' }, body: '{"id":5,"name":"Dupont"}' },
        offlineActionType: 'UPDATE_CONTACT',
        serverPath: host,
        successTest: 'update',
    }
    const deletion = { id: 'd-1', url: `https://${host}/api/piezometer/1/event/2`, params: { method: 'DELETE' }, offlineActionType: 'DELETE_EVENT', serverPath: host, successTest: 'delete' }
    await writeJournal(app.page, [contact, deletion])
    await reload(app)
    await app.control('reset', {})

    const journalRequests = () =>
        sentRequests(app, {
            calls: [
                ['PUT', '/api/referencial/contact'],
                ['DELETE', '/api/piezometer/1/event/2'],
            ],
        })
    const reconnect = async () => {
        await context.setOffline(true)
        await context.setOffline(false)
    }

    // The first entry loses its connection: the replay stops there. (The browser itself tries a
    // dropped request again on new connections, as often as it likes: every attempt is dropped.)
    await app.control('faults', { rules: [{ method: 'PUT', pathPrefix: 'referencial/contact', action: 'drop', count: -1 }] })
    await reconnect()
    await expect(app.toast().filter({ hasText: 'Erreur lors de la synchronisation' })).toBeVisible()
    const dropped = await journalRequests()
    expect(dropped.length).toBeGreaterThan(0)
    expect(dropped.every((r) => r.method === 'PUT' && r.fault === 'drop')).toBe(true)
    await app.control('reset', {})
    await expect.poll(async () => (await readJournal(app.page)).map((e) => e.sync ?? false)).toEqual([false, false])

    // Back again: both go, in order, each once, with the token of now.
    await app.control('faults', { rules: [{ method: 'PUT', pathPrefix: 'referencial/contact', action: 'status', status: 200, body: { update: 1 } }] })
    await reconnect()
    await expect(app.toast().filter({ hasText: 'Synchronisation réussi' })).toBeVisible()
    const sent = await journalRequests()
    // A delete is done whether the stand-in knows the event (200) or not (404).
    expect(sent.map((r) => r.method)).toEqual(['PUT', 'DELETE'])
    expect(sent[0].status).toBe(200)
    for (const request of sent) {
        expect(request.auth).toEqual({ scheme: 'Bearer', hash: sha256(token) })
        expect(request.auth?.hash).not.toBe(sha256('ANCIEN-JETON'))
    }
    await expect.poll(async () => (await readJournal(app.page)).map((e) => e.sync ?? false)).toEqual([true, true])

    // Nothing is sent twice, even after a reload.
    await reload(app)
    await reconnect()
    await expect(app.toast().filter({ hasText: 'Toutes les données sont synchronisées' })).toBeVisible()
    expect(await journalRequests()).toHaveLength(2)
})
