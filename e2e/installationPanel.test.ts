/*
 * Opens an installation's dashboard from a search on the home screen, unfolds its description and
 * checks the sections inside: labelled values, tables, checkboxes and sizes on a 390 pixel wide
 * screen. openDescription brings a test to the unfolded panel and empties the record of requests
 * on the way; unfold then opens one section at a time, and the section must be open before its
 * table is read. The three tests cover an installation with a borehole, one without, and the first
 * again with the network cut.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'
import { sentRequests, signIn } from './helpers/device'

// An installation's description, unfolded from its dashboard's banner on a
// phone held upright, with its borehole tables filled from the stand-in.

test.use({ permissions: ['geolocation'], geolocation: { latitude: 47.9029, longitude: 1.9093 }, viewport: { width: 390, height: 844 } })

// INSTALLATION_SHOTS=<folder> keeps a picture of each step, to look at.
const shot = async (page: Page, name: string) => {
    // Takes the visible screen only, not the full page, so a picture shows what fits on the phone.
    if (process.env.INSTALLATION_SHOTS) await page.screenshot({ path: `${process.env.INSTALLATION_SHOTS}/${name}.png` })
}

const home = (page: Page) => page.locator('[data-screen="HomeScreen"]')
const dashboard = (page: Page) => page.locator('[data-screen="StationDashboard"]')
const navigationBar = (page: Page) => page.getByRole('navigation', { name: 'Barre de navigation' })
const panel = (page: Page) => page.locator('.installation-description-panel')
/**
 * Picks a section by the exact name of its heading, so a title that is part of another text cannot
 * match.
 */
const section = (page: Page, title: string) => panel(page).locator('section').filter({ has: page.getByRole('heading', { name: title, exact: true }) })
/**
 * Includes the header row where a table has one: the first row of data is then number 1, not 0.
 */
const rows = (scope: Locator) => scope.getByRole('row')

/** Finds the installation by its name on the home screen, opens it, and unfolds its description. */
async function openDescription(app: AppDriver, name: string) {
    const { page } = app
    await signIn(app)
    await navigationBar(page).getByRole('button', { name: 'Rechercher' }).click()
    const field = navigationBar(page).getByRole('searchbox', { name: 'Texte recherché' })
    await field.fill(name)
    await field.press('Enter')
    const card = home(page).locator('.station-card').filter({ hasText: name })
    // One match exactly, so the click below cannot open another installation whose card holds the
    // same text.
    await expect(card).toHaveCount(1)
    await card.click()
    await expect(dashboard(page)).toBeVisible()
    // Done before unfolding, so the requests caused by the description are recorded while those of
    // the sign-in and the search are dropped.
    await app.control('reset', {})
    await page.getByRole('button', { name: 'Déplier la description de la station' }).click()
    await expect(panel(page)).toBeVisible()
}

/** Brings the element to the top of the banner's scrolled area, the page itself left at its top. */
const toTop = (element: Locator) =>
    element.evaluate((node) => {
        // Scrolls the banner's own area, not the page. With the element at 500 and the area's top
        // at 120, scrollTop grows by 500 - 120 - 8 = 372, which leaves the element 8 pixels below
        // the top, unless the area reaches its end first.
        const scroller = node.closest('.single-station-description')
        if (scroller) scroller.scrollTop += node.getBoundingClientRect().top - scroller.getBoundingClientRect().top - 8
        window.scrollTo(0, 0)
    })

/** Opens a section, as the technician does once its title is in sight. */
async function unfold(page: Page, title: string) {
    // Expects a folded section: on an open one the click would fold it, and the check of
    // aria-expanded would fail. The title is brought up again afterwards, since opening can move
    // the layout.
    const button = section(page, title).getByRole('button', { name: title, exact: true })
    await toTop(button)
    await button.click()
    await expect(button).toHaveAttribute('aria-expanded', 'true')
    await toTop(button)
}

/** The text under a label of a section. */
const valueOf = (page: Page, title: string, label: string) =>
    section(page, title).locator('.zelvo-readonly').filter({ has: page.getByText(label, { exact: true }) }).locator('> div').last()

test("an installation's sections and borehole tables, filled from the stand-in, read on a phone", async ({ app }) => {
    const { page } = app
    await openDescription(app, 'Forage AEP du Val')

    const titles = panel(page).getByRole('heading', { level: 2 })
    // Nine headings, in this order and no others. Each pattern is tied to the start only, so text
    // may follow the title.
    await expect(titles).toHaveText([
        'Description',
        'Caractéristiques',
        'Informations Géographiques',
        'Forations',
        'Tubages',
        'Commentaires',
        'Aménagements',
        'Lithologie',
        'Stratigraphie',
    ].map((title) => new RegExp(`^${title}`)))
    const reads = (await sentRequests(app, { pathPrefix: '/api/' })).map((request) => `${request.method} ${request.path}`)
    // These four reads must be among the requests, in any order; others may stand beside them.
    expect(reads).toEqual(expect.arrayContaining(['GET /api/installation/2', 'GET /api/installation/borehole/2', 'GET /api/sandre/', 'GET /api/watershed/']))
    await expect(valueOf(page, 'Description', 'Code')).toHaveText('03636X0402/F')
    await expect(valueOf(page, 'Description', 'État')).toHaveText('En service')
    await expect(valueOf(page, 'Description', "Type d'installation")).toHaveText('Forage')
    await shot(page, '1-description')

    await unfold(page, 'Caractéristiques')
    await expect(valueOf(page, 'Caractéristiques', 'Profondeur')).toHaveText('62m')
    // 20 × 120 × 365 = 876000, expected as plain digits without a thousands separator.
    await expect(valueOf(page, 'Caractéristiques', 'Qx1000/an (m3/an)')).toHaveText(String(20 * 120 * 365))
    await expect(valueOf(page, 'Caractéristiques', 'Bassin versant')).toHaveText("La Loire de l'Aquiaulne au Loiret [K43]")
    await shot(page, '2-characteristics')

    await unfold(page, 'Forations')
    // A row's text is its cells joined without a space: 300mm, 19m and the comment make
    // "300mm19mForation au rotary".
    await expect(rows(section(page, 'Forations'))).toHaveText([/^Ø.*Profondeur.*Commentaire/, '300mm19mForation au rotary', '220mm62mForation au marteau fond de trou'])
    // A tap on a column's header sorts the rows by it, then the other way.
    const depthHeader = section(page, 'Forations').getByRole('columnheader', { name: /Profondeur/ })
    // A tap made while the section still unfolds can miss the header: it is made again until the header takes it.
    await expect(async () => {
        // The header gets a second to react before the next try, because a tap on a column already
        // sorted upwards turns it downwards.
        await depthHeader.click()
        await expect(depthHeader).toHaveAttribute('aria-sort', 'ascending', { timeout: 1_000 })
    }).toPass({ timeout: 10_000 })
    await depthHeader.click()
    await expect(depthHeader).toHaveAttribute('aria-sort', 'descending')
    // Deepest first: the 62 m row now comes before the 19 m one, the reverse of the order at
    // opening. Row 0 is the header.
    await expect(rows(section(page, 'Forations')).nth(1)).toHaveText('220mm62mForation au marteau fond de trou')

    await unfold(page, 'Tubages')
    // "1219mm19mcheck_box" reads as column 1, 219mm, 19m and the name of the ticked-box icon; the
    // second row is column 2, 160mm, from 19m to 62m, with no icon.
    await expect(rows(section(page, 'Tubages'))).toHaveText([/^Colonne.*Ø.*Profondeur.*Cimentation/, '1219mm19mcheck_box', '2160mm19m - 62m'])
    await shot(page, '3-casings')

    await unfold(page, 'Commentaires')
    // The comments have no header row.
    await expect(rows(section(page, 'Commentaires'))).toHaveText(['Tête de forage à 0,50 m au-dessus du sol.'])
    await unfold(page, 'Aménagements')
    // The date is checked for its shape of two, two and four digits, not for its value.
    await expect(rows(section(page, 'Aménagements')).nth(1)).toHaveText(/^\d{2}\/\d{2}\/\d{4}Tête de forageTête de forage cimentée, capot cadenassé$/)

    await unfold(page, 'Lithologie')
    await expect(section(page, 'Lithologie')).toContainText('Coupe relevée par le foreur à la réalisation.')
    // Keeps the elements whose whole text is a depth range. A wrapper holding nothing but that
    // range would be counted too and break the list of three.
    await expect(section(page, 'Lithologie').locator('p, span, div').filter({ hasText: /^\d+-\d+m$/ })).toHaveText(['0-9m', '9-19m', '19-62m'])
    await shot(page, '4-lithology')

    await unfold(page, 'Stratigraphie')
    await expect(rows(section(page, 'Stratigraphie'))).toHaveText([/^Profondeur.*Commentaire/, '0-9mNappe alluviale', '9-62mNappe de Beauce'])
    await expect(section(page, 'Stratigraphie').getByRole('checkbox', { name: 'Nappes isolées' })).toBeChecked()
    await expect(section(page, 'Stratigraphie').getByRole('checkbox', { name: 'Nappes non isolées' })).not.toBeChecked()
    await shot(page, '5-stratigraphy')

    // Read on a phone: the page never scrolls sideways, a table wider than it scrolls on its own,
    // and every title and sort header is a finger high.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390)
    for (const table of await panel(page).locator('.MuiTableContainer-root').all()) {
        const { scrollWidth, clientWidth, overflowX } = await table.evaluate((element) => ({
            scrollWidth: element.scrollWidth,
            clientWidth: element.clientWidth,
            overflowX: getComputedStyle(element).overflowX,
        }))
        // A table that fits has nothing to scroll, so the rule applies to those wider than their
        // container.
        if (scrollWidth > clientWidth) expect(overflowX).toBe('auto')
    }
    const heights = await panel(page)
        .locator('h2 button, th')
        .evaluateAll((controls) => controls.map((control) => Math.round(control.getBoundingClientRect().height)))
    // The smallest height decides, after rounding: 47.5 passes as 48, 47.4 doesn't.
    expect(Math.min(...heights)).toBeGreaterThanOrEqual(48)
    await expect(app.toast()).toHaveCount(0)
})

test('an installation without borehole, answered {error: 404}, shows its sections without borehole data and no toast', async ({ app }) => {
    const { page } = app
    await openDescription(app, 'Nouveau forage - Rue des Sablons')

    // Four headings are left: the borehole's sections are gone, but Stratigraphie stays for its
    // checkboxes.
    await expect(panel(page).getByRole('heading', { level: 2 })).toHaveText([/^Description/, /^Caractéristiques/, /^Informations Géographiques/, /^Stratigraphie/])
    const sent = await sentRequests(app, { pathPrefix: '/api/installation/borehole/10' })
    // One request, answered with HTTP status 200: the 404 is in the body, so the status alone
    // doesn't tell that the borehole is missing.
    expect(sent.map((request) => request.status)).toEqual([200])
    await unfold(page, 'Stratigraphie')
    await expect(section(page, 'Stratigraphie').getByRole('table')).toHaveCount(0)
    await expect(section(page, 'Stratigraphie').getByRole('checkbox')).toHaveCount(5)
    // Recorded from a phone, it has no code of its own yet.
    await expect(valueOf(page, 'Description', 'Code')).toHaveText('')
    await expect(valueOf(page, 'Description', 'Origine de la donnée')).toHaveText('Saisie terrain')
    await expect(app.toast()).toHaveCount(0)
    await shot(page, '6-without-borehole')
})

test('offline, the description shows the offline copies of the installation and its borehole, and sends nothing', async ({ app, context }) => {
    const { page } = app
    await openDescription(app, 'Forage AEP du Val')
    // Waits for the installation's data to be on screen before the network is cut.
    await expect(valueOf(page, 'Description', 'Code')).toHaveText('03636X0402/F')

    await context.setOffline(true)
    // Goes through the home screen, so that the dashboard is left and then opened again while
    // offline.
    await app.open('/')
    // The code holds a slash: encoded it is 03636X0402%2FF, one segment of the route; left as it
    // is, it would split into two.
    await app.open(`/station/${encodeURIComponent('03636X0402/F')}/noneEntryPoint`)
    await expect(dashboard(page)).toBeVisible()
    await app.control('reset', {})
    await page.getByRole('button', { name: 'Déplier la description de la station' }).click()

    await expect(valueOf(page, 'Description', 'Code')).toHaveText('03636X0402/F')
    // Filled in, whatever the number: an empty field would mean that the copy lacks it.
    await expect(valueOf(page, 'Description', 'N° Déclaration')).not.toHaveText('')
    await unfold(page, 'Tubages')
    await expect(rows(section(page, 'Tubages'))).toHaveText([/^Colonne/, '1219mm19mcheck_box', '2160mm19m - 62m'])
    await unfold(page, 'Informations Géographiques')
    await expect(valueOf(page, 'Informations Géographiques', 'Commune')).toHaveText('Saint-Denis-en-Val [45274]')
    await shot(page, '7-offline')
    await context.setOffline(false)
    // Nothing under /api/ may have been received since the reset made on the offline dashboard,
    // before the description was unfolded.
    expect(await sentRequests(app, { pathPrefix: '/api/' })).toEqual([])
})
