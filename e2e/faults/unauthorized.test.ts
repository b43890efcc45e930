import { sentRequests, sha256, signIn, standInHost } from '../helpers/device'
import { backOnline, callOf, callText, expect, journalOf, newTag, queueKinds, receivedWrites, reportFigures, SYNC_FAILED, SYNCED, test } from './suite'
import { savedBy, WRITE_KINDS } from './writeKinds'

// The token has expired between the write and its replay: the server refuses
// it, the technician is signed out, and the journal waits for the next
// sign-in on the same server, which sends each write once. An entry made for
// another server is never sent to this one.

test.use({ permissions: ['geolocation'], geolocation: { latitude: 47.9029, longitude: 1.9093 } })
test.describe.configure({ mode: 'parallel' })

const NOT_AUTHORIZED = "Vous n'êtes pas autorisé à vous connecter"
const OTHER_SERVER = 'Des saisies en attente ont été faites pour un autre serveur'

for (const kind of WRITE_KINDS) {
    test(`${kind.name}, refused with a 401 at replay, is sent once after the next sign-in`, async ({ app }) => {
        const before = await signIn(app)
        // The same stand-in under another address: another server for the app, which would receive it if it went.
        const other = `127.0.0.1:${app.standIn.port}`
        const tag = newTag()
        const otherEntry = {
            id: `other-server-${tag}`,
            url: `https://${other}/api/referencial/contact`,
            params: { method: 'PUT', headers: {}, body: JSON.stringify({ id: 101, name: 'Moreau', comment: `autre serveur ${tag}` }) },
            offlineActionType: 'UPDATE_CONTACT',
            serverPath: other,
            successTest: 'update',
        }
        await queueKinds(app, [kind], { tag, before: [otherEntry] })
        await app.control('reset', {})
        const [method, pathPrefix] = kind.writes[0]
        await app.control('faults', { rules: [{ method, pathPrefix, action: 'status', status: 401 }] })

        await app.page.context().setOffline(false)
        await expect.poll(() => app.route(), { timeout: 20_000 }).toBe('/login')
        // The replay's one summary, on the login screen; the entry keeps why.
        await expect(app.toast().filter({ hasText: SYNC_FAILED })).toBeVisible()
        await expect(app.toast().filter({ hasText: OTHER_SERVER })).toBeVisible()
        expect(await app.page.evaluate(() => localStorage.getItem('ZELVO_TOKEN'))).toBeNull()
        const refused = await receivedWrites(app, [kind])
        expect(refused.map((request) => [callOf(request), request.status, request.auth?.hash])).toEqual([[callText(kind.writes[0]), 401, sha256(before)]])
        // Nothing marked synced; the refused entry keeps its reason.
        const kept = await journalOf(app.page)
        expect(kept.map((entry) => entry.sync === true)).toEqual([false, false])
        expect(kept[1].lastError).toBe(NOT_AUTHORIZED)

        // The next sign-in, on the same server: back online, each write once, with the new token.
        const after = await signIn(app)
        await backOnline(app)
        await expect(app.toast().filter({ hasText: SYNCED })).toBeVisible({ timeout: 20_000 })
        await expect.poll(async () => (await journalOf(app.page)).map((entry) => entry.sync === true)).toEqual([false, ...kind.writes.map(() => true)])
        const sent = (await receivedWrites(app, [kind])).slice(1)
        expect(sent.map(callOf)).toEqual(kind.writes.map(callText))
        for (const request of sent) {
            expect(savedBy(kind, request.status)).toBe(true)
            expect(request.auth?.hash).toBe(sha256(after))
        }
        // The other server's entry went nowhere, and stays for it.
        expect((await sentRequests(app)).filter((request) => request.body.includes(tag) && request.body.includes('autre serveur'))).toEqual([])
        expect(standInHost(app)).not.toBe(other)
        reportFigures({ checked: kind.writes.length + 1, lost: 0, duplicated: 0 })
    })
}
