import type { Page } from '@playwright/test'
import { FIXTURE_ACCOUNTS } from '../../devserver/fixtures/users'
import { openFromMenu, readJournal, readStored, signIn, storedTexts } from '../helpers/device'
import { waitForOfflineShell } from '../helpers/worker'
import { expect, withOwnStandIn } from './ownStandIn'
import { openWrite, QUEUED_TEXT, routeOf, saveWrite, SCREEN_WRITES, type ScreenWrite } from './screenWrites'

// A whole session on the phone: a sign-in, writes queued where there is no
// signal, sometimes replayed, then a sign-out. Afterwards nothing the page
// keeps or printed holds the password or the token in clear: not the
// databases, not local storage, not the service worker's caches, not the
// console, not any journal entry.

const ACCOUNT = { login: 'technicien.loire', password: 'Sésame-Forage-2024!' }

const test = withOwnStandIn({ accounts: [...FIXTURE_ACCOUNTS, ACCOUNT] })

test.use({ viewport: { width: 390, height: 844 }, permissions: ['geolocation'], geolocation: { latitude: 47.9029, longitude: 1.9093 } })

type Session = { writes: readonly ScreenWrite[]; signedOut: 'with the writes pending' | 'after the replay' }

const ROWS: readonly Session[] = [
    ...SCREEN_WRITES.map((write) => ({ writes: [write], signedOut: 'with the writes pending' as const })),
    ...SCREEN_WRITES.map((write) => ({ writes: [write], signedOut: 'after the replay' as const })),
    // The screens opened offline, one after the other (one opened online is typed before the device goes offline).
    { writes: SCREEN_WRITES.filter((write) => !write.opensOnline), signedOut: 'with the writes pending' },
    { writes: SCREEN_WRITES.filter((write) => !write.opensOnline), signedOut: 'after the replay' },
]

/** Every text of the service worker's caches: the address of each kept request and the body of its answer. */
function cachedTexts(page: Page): Promise<string[]> {
    return page.evaluate(async () => {
        const texts: string[] = []
        for (const name of await caches.keys()) {
            const cache = await caches.open(name)
            for (const request of await cache.keys()) {
                texts.push(request.url)
                const answer = await cache.match(request)
                if (answer) texts.push(await answer.text())
            }
        }
        return texts
    })
}

/** The forms a secret could be kept in: as typed, percent-encoded, in a Basic header. */
function secretForms(token: string): Record<string, string> {
    const [, payload, signature] = token.split('.')
    return {
        password: ACCOUNT.password,
        'encoded password': encodeURIComponent(ACCOUNT.password),
        'Basic credential': Buffer.from(`${ACCOUNT.login}:${ACCOUNT.password}`, 'utf8').toString('base64'),
        token,
        // A token cut in its parts still opens a session with its signature.
        ...(signature ? { 'token signature': signature } : payload ? { 'token payload': payload } : {}),
    }
}

for (const { writes, signedOut } of ROWS) {
    const kinds = writes.map((write) => write.name).join(', ')
    test(`${kinds}, queued offline, signed out ${signedOut}: neither the password nor the token is kept or printed in clear`, async ({ app, context }) => {
        const { page } = app
        const printed: string[] = []
        page.on('console', (message) => printed.push(message.text()))
        page.on('pageerror', (error) => printed.push(`${error.message}\n${error.stack ?? ''}`))

        // The stored data as at start: the events and the stock an earlier case changed are back.
        await app.control('fixtures/reset', {})
        const token = await signIn(app, ACCOUNT.login, ACCOUNT.password)
        await waitForOfflineShell(page)
        // A station opened online leaves the contacts and contributors on the phone, for their screens offline.
        await app.open(`/station/${encodeURIComponent('03636X0012/F')}/noneEntryPoint`)
        const people = ['Sophie Lambert', 'Hydro-Val']
        await expect
            .poll(async () => {
                const copies = (await readStored(page, 'offline')) ?? ''
                return people.filter((name) => copies.includes(name))
            })
            .toEqual(people)
        const [first] = writes
        if (first.opensOnline) {
            await openWrite(app, first)
            await first.type(page, 1)
        }
        await context.setOffline(true)
        for (const [index, write] of writes.entries()) {
            if (!write.opensOnline) {
                await openWrite(app, write, index + 1)
                await write.type(page, index + 1)
            }
            await saveWrite(page, write)
            await expect(app.toast().filter({ hasText: QUEUED_TEXT }).first()).toBeVisible()
            await expect.poll(() => app.route()).not.toBe(routeOf(write, index + 1))
        }
        if (writes.slice(1).some((write) => write.opensOnline)) throw new Error('only the first write can be opened online')
        await expect.poll(async () => (await readJournal(page)).length).toBe(writes.length)

        // Replayed, an entry's follow-ups are entries of their own.
        let entries = writes.length
        if (signedOut === 'after the replay') {
            entries += writes.flatMap((write, index) => write.followUps?.(index + 1) ?? []).length
            await context.setOffline(false)
            await expect.poll(async () => (await readJournal(page)).map((entry) => entry.sync === true), { timeout: 15_000 }).toEqual(Array<boolean>(entries).fill(true))
        }
        await openFromMenu(app, 'Déconnexion')
        await expect.poll(() => app.route()).toBe('/login')
        await expect(page.getByLabel('Login')).toBeVisible()
        // The journal outlives the sign-out.
        expect(await readJournal(page)).toHaveLength(entries)

        const places: Record<string, string[]> = {
            'the databases, local and session storage': await storedTexts(page),
            "the service worker's caches": await cachedTexts(page),
            'the console': printed,
            'the journal entries': (await readJournal(page)).map((entry) => JSON.stringify(entry)),
        }
        // The search reads what it claims to: the login, which is no secret, is kept; the build is cached.
        expect(places['the databases, local and session storage'].some((text) => text.includes(ACCOUNT.login))).toBe(true)
        expect(places["the service worker's caches"].some((text) => text.includes('<div id="app">'))).toBe(true)
        const found: string[] = []
        for (const [place, texts] of Object.entries(places)) {
            for (const [form, secret] of Object.entries(secretForms(token))) {
                if (texts.some((text) => text.includes(secret))) found.push(`${form} in ${place}`)
            }
        }
        expect(found).toEqual([])
        await context.setOffline(false)
    })
}
