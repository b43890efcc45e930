import type { Page } from '@playwright/test'
import { FIXTURE_ACCOUNTS } from '../../devserver/fixtures/users'
import type { AppDriver } from '../fixtures'
import { homeStationCard, navigationBar, sentRequests, signIn, storedTexts, type RecordedRequest } from '../helpers/device'
import { expect, withOwnStandIn } from './ownStandIn'

// What a technician types or picks that a path, an address or a page could
// take for something else: a station code with the characters of a URL, a
// server address with a scheme or a user in it, a file name that climbs
// directories or holds markup, a password beyond ASCII. Each goes where it
// belongs, encoded or cleaned, or is refused before anything is sent.

const ACCOUNTS = [
    { login: 'rené', password: 'Crème-brûlée ÀÉÎÕÜ ß' },
    { login: 'zoé', password: 'Пароль-日本語-Ωméga' },
]

/**
 * The fixture accounts stay in the list because only the password rows name a login of their own.
 * The server lives as long as the worker, so boreholes declared by one test can still be there for
 * the next.
 */
const test = withOwnStandIn({ accounts: [...FIXTURE_ACCOUNTS, ...ACCOUNTS] })

test.use({ viewport: { width: 390, height: 844 }, permissions: ['geolocation'], geolocation: { latitude: 47.9029, longitude: 1.9093 } })

const DOT_SEGMENT = "Requête refusée : un identifiant de l'adresse vaut « . » ou « .. », ce qui la ferait aller ailleurs sur le serveur."
const BAD_URL = 'Url incorrecte veuillez corriger votre saisie'
const INSTALLATION_SAVED = 'La saisie a été validé'
const PICTURE_SAVED = 'La photo a bien été ajouté'
const NO_STATION_RECORD = "La fiche de la station n'est pas sur le téléphone : le contact n'a pas été créé. Ouvrez la station à nouveau, puis recommencez."
// Piezometer 1 of the stand-in.
const STATION = { name: 'Orléans - Jardin des Plantes', code: '03636X0012/F' }

type Where = 'station code' | 'station code of a new contact' | 'station code of a new event' | 'server address' | 'picked file name' | 'typed file name' | 'password'
type Outcome = 'one encoded segment' | 'assigned to its station' | 'recorded for its station' | 'refused' | 'cleaned' | 'signs in'
/**
 * `login` is set on password rows only; elsewhere the account lookup finds nothing and signIn gets
 * undefined for both credentials.
 */
type Row = { where: Where; text: string; outcome: Outcome; login?: string }

/**
 * Every borehole code is different, since each of these rows declares a new one. The %2F rows hold
 * a literal percent sign that must be encoded again: 03636X0904%2F travels as 03636X0904%252F. The
 * dot rows are refused instead, because encodeURIComponent leaves dots as they are.
 */
const ROWS: readonly Row[] = [
    ...['03636X0901/F', '03636X0902?F', '03636X0903#F', '03636X0904%2F', '03636X0905 F', '03636X0906/Pré ü'].map((text) => ({ where: 'station code' as const, text, outcome: 'one encoded segment' as const })),
    ...['03636X0907%2F', '03636X0908/é ?#'].map((text) => ({ where: 'station code of a new contact' as const, text, outcome: 'assigned to its station' as const })),
    ...['03636X0909%2F', '03636X0910/é ?#'].map((text) => ({ where: 'station code of a new event' as const, text, outcome: 'recorded for its station' as const })),
    ...['.', '..'].map((text) => ({ where: 'station code' as const, text, outcome: 'refused' as const })),
    ...['https://serveur.exemple.fr', 'serveur exemple.fr', 'demo@serveur.exemple.fr', 'demo:motdepasse@serveur.exemple.fr/api'].map((text) => ({ where: 'server address' as const, text, outcome: 'refused' as const })),
    { where: 'picked file name', text: '..\\..\\<img src=x onerror="window.__ran=1">puits/../regard.png', outcome: 'cleaned' },
    { where: 'typed file name', text: '../../<script>window.__ran=1</script>tête de puits', outcome: 'cleaned' },
    ...ACCOUNTS.map(({ login, password }) => ({ where: 'password' as const, text: password, login, outcome: 'signs in' as const })),
]

/**
 * Both file rows upload these same bytes, so that only the name differs between them.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`)

/** The home list's lists are on the device: a route naming a station finds it. */
async function homeListed(app: AppDriver) {
    await expect(screenOf(app.page, 'HomeScreen').locator('.station-card').first()).toBeVisible()
}

/** Declares a borehole of that code on the new-installation screen, online, and opens its dashboard as the home list would. */
async function openNewStation(app: AppDriver, code: string): Promise<void> {
    await app.open('/installation/new')
    const screen = screenOf(app.page, 'NewInstallationScreen')
    await screen.getByLabel('Nom').fill(`Forage ${code}`)
    await screen.getByLabel('Code BSS').fill(code)
    await navigationBar(app.page).getByRole('button', { name: 'Enregistrer le forage' }).click()
    await expect(app.toast().filter({ hasText: INSTALLATION_SAVED })).toBeVisible()
    // Opened only after the toast above, so that leaving the screen cannot interrupt the save.
    // Without the encoding, a "/" in the code would add a segment to the route and a "?" would
    // start its query.
    await app.open(`/station/${encodeURIComponent(code)}/noneEntryPoint`)
}

async function openFilesTab(app: AppDriver): Promise<void> {
    await expect(screenOf(app.page, 'StationDashboard')).toBeVisible()
    await app.page.getByRole('tablist', { name: 'Onglets de la station' }).getByRole('tab', { name: 'Photos et documents' }).click()
}

/** Enters the row's text where it belongs, as a technician would. */
async function enter(app: AppDriver, row: Row): Promise<void> {
    const { page } = app
    switch (row.where) {
        case 'station code':
            await openNewStation(app, row.text)
            // Only these rows go on to the files tab, whose picture and document requests their
            // check looks for. The dot rows stop at the opening of the dashboard, where the
            // refusal is expected.
            if (row.outcome === 'one encoded segment') await openFilesTab(app)
            return
        case 'station code of a new contact':
            await openNewStation(app, row.text)
            await expect(screenOf(page, 'StationDashboard')).toBeVisible()
            await page.getByRole('tablist', { name: 'Onglets de la station' }).getByRole('tab', { name: 'Contacts' }).click()
            await page.getByRole('button', { name: 'Nouveau contact' }).click()
            // The route must still carry the encoded code here, and waiting for it keeps the name
            // from being typed before the contact screen is reached.
            await expect.poll(() => app.route()).toBe(`/station/${encodeURIComponent(row.text)}/contact/new`)
            // Label matching ignores case and accepts part of a label by default, so without
            // `exact` "Nom" would also match a label such as "Prénom".
            await page.getByLabel('Nom', { exact: true }).fill('Élodie Fournier')
            // A borehole has one type: no question asked, the contact goes to it.
            await navigationBar(page).getByRole('button', { name: 'Enregistrer le contact' }).click()
            return
        case 'station code of a new event': {
            await openNewStation(app, row.text)
            await expect(screenOf(page, 'StationDashboard')).toBeVisible()
            // The address the dashboard's new-event button opens.
            await app.open(`/station/${encodeURIComponent(row.text)}/event/INSTALLATION/add/noneEntryPoint`)
            const screen = screenOf(page, 'StationEventScreen')
            await screen.locator('.zelvo-element-card').filter({ hasText: 'Commentaire' }).first().click()
            await screen.locator('#comment').fill('Tête de forage repeinte.')
            await screen.getByText("J'ai terminé !", { exact: true }).click()
            return
        }
        case 'server address':
            await app.open('/options')
            await page.getByRole('textbox', { name: 'Adresse du serveur' }).fill(row.text)
            await page.getByRole('button', { name: 'Enregistrer' }).click()
            return
        case 'picked file name':
        case 'typed file name': {
            await (await homeStationCard(page, STATION.name)).click()
            await openFilesTab(app)
            const panel = page.locator('.station-files-panel')
            // The typed-name row picks a harmless file, so whatever has to be cleaned comes from
            // the typed text. That text has no extension, yet check expects the final name to end
            // in .png.
            const picked = row.where === 'picked file name' ? row.text : 'IMG_0001.png'
            await panel.getByLabel('Fichier de la photo').setInputFiles({ name: picked, mimeType: 'image/png', buffer: PNG })
            if (row.where === 'typed file name') await panel.getByLabel('Nom du fichier').fill(row.text)
            await panel.getByRole('button', { name: 'Envoyer le fichier' }).click()
            return
        }
        case 'password':
            // Signed in at the start of the test, with this password.
            return
    }
}

/**
 * A single dot is allowed, since the extension needs one; two in a row are not.
 */
const UNSAFE_NAME = /[/\\<>"`]|\.\./

/** What the row's outcome means, at the stand-in and on the screen. */
async function check(app: AppDriver, row: Row, sent: () => Promise<RecordedRequest[]>): Promise<void> {
    switch (row.outcome) {
        case 'one encoded segment': {
            const segment = encodeURIComponent(row.text)
            // The codes declared by these rows all start with 03636X09, which leaves out requests
            // about other stations. It is a function so that each poll reads the requests afresh.
            const named = async () => (await sent()).filter(({ path }) => path.includes('03636X09'))
            // Order and additional requests don't matter here, but both paths must match in full.
            await expect.poll(async () => (await named()).map(({ method, path }) => `${method} ${path}`)).toEqual(
                expect.arrayContaining([`GET /api/files/picture/${segment}`, `GET /api/files/document/${segment}`]),
            )
            // For 03636X0901/F the segment is 03636X0901%2FF, which the split leaves in one piece.
            // Sent unencoded, it would fall apart into 03636X0901 and F, and neither equals the
            // segment.
            for (const { path, status } of await named()) {
                // The code whole in one segment, never cut by what it holds.
                expect(path.split(/[/?]/)).toContain(segment)
                expect(status).toBe(200)
            }
            return
        }
        case 'assigned to its station': {
            // The id in the path isn't known beforehand, so /api/installation/57/contact is
            // compared as /api/installation/N/contact. The order counts: the borehole and the
            // contact must both exist before one is assigned to the other.
            const writes = async () =>
                (await sent())
                    .filter(({ method, path }) => method !== 'GET' && /^\/api\/(installation|referencial\/contact)/.test(path))
                    .map(({ method, path, status }) => [method, path.replace(/\/\d+\//, '/N/'), status])
            await expect.poll(writes).toEqual([
                ['POST', '/api/installation/', 200],
                ['POST', '/api/referencial/contact', 200],
                ['PUT', '/api/installation/N/contact', 200],
            ])
            await expect(app.toast().filter({ hasText: NO_STATION_RECORD })).toHaveCount(0)
            return
        }
        case 'recorded for its station': {
            const writes = async () =>
                (await sent())
                    .filter(({ method, path }) => method === 'POST' && /^\/api\/installation\//.test(path))
                    .map(({ path, status }) => [path.replace(/\/\d+\//, '/N/'), status])
            await expect.poll(writes).toEqual([
                ['/api/installation/', 200],
                ['/api/installation/N/event', 200],
            ])
            // Skips the borehole's own POST and takes the event's. The poll above has already
            // established that there are exactly these two, in this order.
            const [, event] = (await sent()).filter(({ method, path }) => method === 'POST' && path.startsWith('/api/installation/'))
            expect(JSON.parse(event.body)).toMatchObject({ comment: 'Tête de forage repeinte.' })
            return
        }
        case 'refused':
            // Several toasts may carry the same message, and a visibility check on more than one
            // match would throw, hence `first`.
            await expect(app.toast().filter({ hasText: row.where === 'server address' ? BAD_URL : DOT_SEGMENT }).first()).toBeVisible()
            if (row.where === 'server address') {
                expect(await sent()).toEqual([])
                expect(await app.route()).toBe('/options')
                expect(await app.page.evaluate(() => localStorage.getItem('PATH'))).toBe(new URL(app.standIn.url).host)
            } else {
                // No request went to a route that the dot segment would have led to.
                for (const { path } of await sent()) expect(path).not.toMatch(/^\/api\/files\/?$|^\/api\/files\/(picture|document)\/?$|\/\.\.?(\/|$)/)
            }
            return
        case 'cleaned': {
            await expect(app.toast().filter({ hasText: PICTURE_SAVED })).toBeVisible()
            const [upload] = (await sent()).filter(({ method, path }) => method === 'POST' && path === '/api/files/uploadPictureFtp')
            const { name } = JSON.parse(upload.body) as { name: string }
            expect(name.startsWith(`${STATION.code}_`)).toBe(true)
            // The station code contains a "/" itself, so the 12 characters of 03636X0012/F and the
            // underscore are cut off before looking for unsafe characters.
            const own = name.slice(STATION.code.length + 1)
            expect(own).not.toMatch(UNSAFE_NAME)
            // Cleaning must not empty the name: the readable "puits" of both rows has to survive,
            // along with the extension.
            expect(own).toMatch(/puits.*\.png$/)
            await expect(app.page.locator('.station-files-panel').getByText(name)).toBeVisible()
            return
        }
        case 'signs in': {
            expect(await app.route()).toBe('/')
            const logins = (await sent()).filter(({ path }) => path === '/api/login')
            // Exactly one login, accepted at the first attempt: a retry after a refusal would add
            // a second pair and fail.
            expect(logins.map(({ auth, status }) => [auth?.scheme, status])).toEqual([['Basic', 200]])
            for (const text of await storedTexts(app.page)) expect(text).not.toContain(row.text)
            return
        }
    }
}

for (const row of ROWS) {
    // Playwright requires distinct titles within a file; place and quoted text together provide
    // them.
    test(`${row.where} ${JSON.stringify(row.text)}: ${row.outcome}`, async ({ app }) => {
        const { page } = app
        let dialogs = 0
        // Once a listener is registered, a dialog blocks the page until it is handled, so each one
        // is dismissed as well as counted.
        page.on('dialog', (dialog) => void dialog.dismiss().then(() => (dialogs += 1)))
        await app.open('/login')
        await app.control('reset', {})
        // The options open without a sign-in: nothing else is then sent meanwhile.
        if (row.where !== 'server address') {
            const account = ACCOUNTS.find(({ login }) => login === row.login)
            await signIn(app, account?.login, account?.password)
            // Password rows keep the requests of their sign-in, which are what their check reads.
            // For the others, the home list is waited for first, so that its loading doesn't run
            // on past the reset.
            if (row.where !== 'password') {
                await homeListed(app)
                await app.control('reset', {})
            }
        }

        await enter(app, row)
        // Passed as a function, not a list, so that polling checks see requests that arrive later.
        await check(app, row, () => sentRequests(app, { pathPrefix: '/api/' }))

        // Nothing typed or picked ever ran as markup.
        expect(await page.evaluate(() => (window as { __ran?: unknown }).__ran)).toBeUndefined()
        // Looks for the element itself, which would show that the picked name was inserted as
        // markup even if its handler had not run.
        await expect(page.locator('img[src="x"]')).toHaveCount(0)
        expect(dialogs).toBe(0)
    })
}
