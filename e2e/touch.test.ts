/*
 * Judges the interface by what the browser lays out and paints: boxes, computed colours, responses
 * and pixels. SCREENS pairs a name with the steps that reach a screen, and the loop below it makes
 * one test of each entry: show the screen, close its toasts, let it settle, collect the boxes with
 * tapTargets, then check sizes and the gap of every pair. Each show function must end by waiting
 * for something of its screen, as the measuring relies on it. The tests after the loop stand alone
 * and cover the toasts, the home bands, the page icon and the search field.
 */
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'
import { navigationBar, queuedMeasure, signIn, writeJournal } from './helpers/device'

// The shell in a gloved hand, on a phone-sized window: every control big
// enough to tap, apart from its neighbours, toasts clear of the bar, and the
// home section bands in their colours.

const PHONE = { width: 390, height: 844 }
/** Material's smallest touch target, and the room between two of them. */
const TARGET_PX = 48
const SPACING_PX = 8

test.use({ viewport: PHONE, permissions: ['geolocation'], geolocation: { latitude: 47.9029, longitude: 1.9093 } })

/**
 * Same shape as Playwright's boundingBox, in CSS pixels from the top left of the window, so boxes
 * from both sources can be used alike.
 */
type Box = { x: number; y: number; width: number; height: number }
/**
 * The name serves only to point out the control in a failure message.
 */
type Target = { name: string; box: Box }

/**
 * The boxes of every control a finger may hit: buttons, icon buttons, inputs
 * and links, left out those hidden from the user (the kit's native input under
 * a select, a closed drawer) or covered by another (the bar's buttons under the
 * opened search field). A box is cut to what its clipping ancestors show: the
 * input of a switch is wider than the switch, which hides the rest.
 */
async function tapTargets(page: Page): Promise<Target[]> {
    // This function runs inside the browser and cannot see the variables of this module, so its
    // selector and helper are declared within it.
    return page.evaluate(() => {
        // An element that fits several entries, such as a button with the role of tab, is still
        // returned once by querySelectorAll.
        const selector = [
            'button',
            'a[href]',
            'input:not([type="hidden"])',
            'textarea',
            'select',
            '[role="button"]',
            '[role="combobox"]',
            '[role="link"]',
            '[role="checkbox"]',
            '[role="switch"]',
            '[role="tab"]',
        ].join(',')
        const targets: { name: string; box: { x: number; y: number; width: number; height: number } }[] = []
        const shownPart = (element: HTMLElement): DOMRect => {
            let rect = element.getBoundingClientRect()
            for (let parent = element.parentElement; parent; parent = parent.parentElement) {
                // Any value but "visible" is taken as clipping, scrolling areas included, and in
                // both directions.
                if (getComputedStyle(parent).overflow === 'visible') continue
                const clip = parent.getBoundingClientRect()
                const left = Math.max(rect.left, clip.left)
                const top = Math.max(rect.top, clip.top)
                // The overlap of the two boxes. A control from -20 to 80 in a parent from 0 to 58
                // keeps 0 to 58, a width of 58. One from 200 to 248 in a parent ending at 150
                // would get -50, which becomes 0, and the zero size drops it later.
                rect = new DOMRect(left, top, Math.max(0, Math.min(rect.right, clip.right) - left), Math.max(0, Math.min(rect.bottom, clip.bottom) - top))
            }
            return rect
        }
        for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
            // closest starts at the element itself, so a control that is hidden or inert on its
            // own account is left out too.
            if (element.closest('[aria-hidden="true"], [inert]')) continue
            // A control inside another is tapped through the outer one.
            if (element.parentElement?.closest(selector)) continue
            const style = getComputedStyle(element)
            // Visibility is inherited, so it can be read on the control. Display is not: a control
            // inside an undisplayed parent gets past this line, but has an empty box and is
            // dropped by the size check.
            if (style.visibility === 'hidden' || style.display === 'none') continue
            const rect = shownPart(element)
            if (rect.width === 0 || rect.height === 0) continue
            // A control under another one on screen cannot be tapped at all; it is not measured.
            const centre = { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 }
            // elementFromPoint answers null outside the window. A control further down the page
            // therefore skips the covering test and is still measured.
            const inView = centre.x >= 0 && centre.y >= 0 && centre.x < innerWidth && centre.y < innerHeight
            if (inView) {
                const top = document.elementFromPoint(centre.x, centre.y)
                // The topmost element may be a child of the control, such as its icon, or one of
                // its ancestors; neither counts as a cover. Anything else found there does.
                if (top && !element.contains(top) && !top.contains(element)) continue
            }
            // With || an empty string falls through to the next source, down to the start of the
            // markup, so a control without a label can still be recognised.
            const name =
                element.getAttribute('aria-label') ||
                element.getAttribute('name') ||
                element.id ||
                (element.textContent ?? '').trim().slice(0, 40) ||
                element.outerHTML.slice(0, 60)
            // Plain numbers are copied out, as the result has to be serialised on its way from the
            // browser to the test.
            targets.push({ name: `${element.tagName.toLowerCase()} "${name}"`, box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height } })
        }
        return targets
    })
}

/** The gap between two boxes; 0 when they touch or overlap. */
function gap(a: Box, b: Box): number {
    // On each axis one of the two differences is positive when the boxes stand apart, and neither
    // when they overlap. A box from 0 to 48 and another starting at 56 give dx = 8; on the same
    // row dy is 0 and the gap is 8.
    const dx = Math.max(0, b.x - (a.x + a.width), a.x - (b.x + b.width))
    const dy = Math.max(0, b.y - (a.y + a.height), a.y - (b.y + b.height))
    // For boxes apart on both axes this is the distance between the nearest corners: 3 across and
    // 4 down make 5.
    return Math.hypot(dx, dy)
}

/**
 * For screens reached by their address alone. The route is opened after sign-in, and the screen's
 * own marker tells that it is the one shown.
 */
async function shownAfterSignIn(app: AppDriver, route: string, screen: string) {
    await signIn(app)
    await app.open(route)
    await expect(app.page.locator(`[data-screen="${screen}"]`)).toBeVisible()
}

/**
 * The name goes into the test's title and its picture's file name, so it must be unique. Login is
 * the only entry that does not sign in.
 */
const SCREENS: readonly { name: string; show: (app: AppDriver) => Promise<void> }[] = [
    {
        name: 'login',
        show: async (app) => {
            await app.open('/login')
            await expect(app.page.getByRole('button', { name: 'Se connecter' })).toBeVisible()
        },
    },
    {
        name: 'home',
        show: async (app) => {
            await signIn(app)
            await expect(app.page.getByRole('button', { name: 'Charger plus de stations' })).toBeVisible()
        },
    },
    {
        name: 'home with the search field open',
        show: async (app) => {
            await signIn(app)
            await navigationBar(app.page).getByRole('button', { name: 'Rechercher' }).click()
            await expect(navigationBar(app.page).getByRole('searchbox', { name: 'Texte recherché' })).toBeVisible()
        },
    },
    {
        name: 'journal',
        show: async (app) => {
            await signIn(app)
            // The measure is put in the journal from outside the app's screens; the reload below
            // makes the app start again with it already stored.
            await writeJournal(app.page, [queuedMeasure(app, 'm-1')])
            await app.open('/journal/view')
            await app.page.reload()
            await expect(app.page.locator('.journal-row')).toHaveCount(1)
        },
    },
    {
        name: 'home map',
        show: async (app) => {
            await signIn(app)
            await navigationBar(app.page).getByRole('button', { name: 'Afficher la carte' }).click()
            // A map may draw on several canvases, hence the first. The zoom button is awaited as
            // well because it is one of the controls to measure.
            await expect(app.page.locator('#mapContainer canvas').first()).toBeVisible()
            await expect(app.page.locator('#mapContainer .ol-zoom-in')).toBeVisible()
        },
    },
    {
        name: 'campaign',
        show: async (app) => {
            await signIn(app)
            await app.page.locator('.campaign-card').filter({ hasText: 'Tournée piézométrique de printemps - Orléans' }).click()
            await app.page.getByRole('button', { name: 'Afficher le détail' }).click()
            // The names of the stations appear after the detail is unfolded, so their count tells
            // that the screen is complete.
            await expect(app.page.locator('[data-screen="CampaignDashboard"] .station-name')).toHaveCount(5)
        },
    },
    {
        name: 'campaign map',
        show: async (app) => {
            await signIn(app)
            await app.page.locator('.campaign-card').filter({ hasText: 'Jaugeages de printemps sur la Loire' }).click()
            await navigationBar(app.page).getByRole('button', { name: 'Afficher la carte' }).click()
            await expect(app.page.locator('#mapContainer .ol-zoom-in')).toBeVisible()
        },
    },
    { name: 'options', show: (app) => shownAfterSignIn(app, '/options', 'OptionsScreen') },
    { name: 'about', show: (app) => shownAfterSignIn(app, '/about', 'AboutScreen') },
    { name: 'confidentiality', show: (app) => shownAfterSignIn(app, '/confidentiality', 'ConfidentialityScreen') },
    { name: 'new measure', show: (app) => shownAfterSignIn(app, '/station/1/charts/measure', 'NewMeasureScreen') },
    { name: 'new installation', show: (app) => shownAfterSignIn(app, '/installation/new', 'NewInstallationScreen') },
    {
        name: 'side menu',
        show: async (app) => {
            await signIn(app)
            await navigationBar(app.page).getByRole('button', { name: 'Menu' }).click()
            await expect(app.page.getByRole('button', { name: 'Me géolocaliser' })).toBeVisible()
        },
    },
]

// The loop runs while the file is loaded and declares a separate test for each screen, so a
// failure on one does not stop the others.
for (const { name, show } of SCREENS) {
    test(`${name}: every control is at least ${TARGET_PX} px and ${SPACING_PX} px from its neighbours`, async ({ app }, testInfo) => {
        await show(app)
        // A toast shows over the screen for a few seconds: close them, to measure the screen itself.
        for (const close of await app.page.getByRole('alert').getByRole('button', { name: 'Fermer' }).all()) await close.click()
        // Retried until the closed toasts have left the page. One still there would cover
        // controls, which tapTargets would then leave out.
        await expect(app.toast()).toHaveCount(0)
        // Let the drawer and the bar's transitions end before measuring.
        await app.page.waitForTimeout(400)
        await app.page.screenshot({ path: testInfo.outputPath(`${name.replaceAll(' ', '-')}.png`) })
        const targets = await tapTargets(app.page)
        // Without this, a screen where nothing was found would pass both checks below.
        expect(targets.length).toBeGreaterThan(0)

        // Half a pixel is allowed for fractional layout: 47.5 passes, 47.4 does not.
        const small = targets.filter(({ box }) => box.width < TARGET_PX - 0.5 || box.height < TARGET_PX - 0.5)
        // Comparing a list with an empty one makes the failure print every control at fault, not
        // just the first.
        expect(small.map(({ name, box }) => `${name}: ${Math.round(box.width)} × ${Math.round(box.height)}`)).toEqual([])

        const crowded: string[] = []
        // Starting at i + 1 compares each pair once and no control with itself: 5 targets make 10
        // pairs.
        targets.forEach((a, i) =>
            targets.slice(i + 1).forEach((b) => {
                const between = gap(a.box, b.box)
                // The same half pixel of tolerance: a gap of 7.5 passes. Overlapping controls have
                // a gap of 0 and are reported.
                if (between < SPACING_PX - 0.5) crowded.push(`${a.name} / ${b.name}: ${Math.round(between)} px`)
            }),
        )
        expect(crowded).toEqual([])
    })
}

test('toasts stand below the bar, full width, one above the other, and close with "Fermer"', async ({ app, context }) => {
    await signIn(app)
    await app.open('/journal/view')
    const toasts = app.toast()
    await expect(toasts).toHaveCount(0)
    // Two toasts at once: going offline, then the journal's replay asked for offline.
    await context.setOffline(true)
    // The first toast is awaited before the second is asked for, so the count of two below cannot
    // be reached by other means than the button.
    await expect(toasts).toHaveCount(1)
    await navigationBar(app.page).getByRole('button', { name: 'Synchroniser le journal' }).click()
    await expect(toasts).toHaveCount(2)
    // Measured once the toasts have finished growing in.
    await app.page.waitForFunction(() =>
        [...document.querySelectorAll('[role="alert"]')].every((toast) =>
            (toast.parentElement ?? toast).getAnimations({ subtree: true }).every((animation) => animation.playState !== 'running'),
        ),
    )
    await app.page.screenshot({ path: test.info().outputPath('toasts.png') })

    const bar = await navigationBar(app.page).boundingBox()
    expect(bar).not.toBeNull()
    // The boxes come in document order, which the comparison of the first with the second relies
    // on. They are read after the animations, as a growing toast would give a passing size.
    const boxes = await Promise.all((await toasts.all()).map((toast) => toast.boundingBox()))
    for (const box of boxes) {
        // boundingBox gives null for an element that is not visible. Throwing here also narrows
        // both types for the lines below.
        if (!box || !bar) throw new Error('a toast or the bar has no box')
        expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height)
        // The width of the phone less 16 px on each side: 390 - 32 = 358.
        expect(box.width).toBeGreaterThanOrEqual(PHONE.width - 2 * 16)
        // One or two lines of text, not a narrow column.
        expect(box.height).toBeLessThanOrEqual(TARGET_PX + 24)
    }
    // The cast holds because the loop above has thrown on any null box and two toasts were counted
    // before.
    const [first, second] = boxes as Box[]
    // The second may touch the first but not overlap it.
    expect(second.y).toBeGreaterThanOrEqual(first.y + first.height)
    for (const close of await toasts.getByRole('button', { name: 'Fermer' }).all()) {
        const box = await close.boundingBox()
        // The smaller side decides, with no tolerance this time. A missing box counts as 0 and
        // fails.
        expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(TARGET_PX)
    }

    // The bar's buttons stay tappable while the toasts show.
    await navigationBar(app.page).getByRole('button', { name: 'Retour' }).click()
    // The press on the back button only proves something if it takes effect, so the route has to
    // reach the home screen with the toasts still up.
    await expect.poll(() => app.route()).toBe('/')
    await toasts.first().getByRole('button', { name: 'Fermer' }).click()
    // Closing one toast must leave the other in place: two become one.
    await expect(toasts).toHaveCount(1)
    await context.setOffline(false)
})

test('the home section bands show their colour with white text', async ({ app }) => {
    await signIn(app)
    const bands = app.page.locator('[data-screen="HomeScreen"] .collapsible-header')
    // evaluateAll does not wait for elements, so this count has to hold before the styles are
    // read.
    await expect(bands).toHaveCount(5)
    const colours = await bands.evaluateAll((elements) =>
        elements.map((element) => {
            const style = getComputedStyle(element)
            // Cuts the title at the first space followed by a bracket: "Mes stations (12)" becomes
            // "Mes stations". The expected list then does not depend on how many items a section
            // holds.
            return { title: (element.textContent ?? '').replace(/\s+\(.*$/, ''), background: style.backgroundColor, color: style.color }
        }),
    )
    const WHITE = 'rgb(255, 255, 255)'
    // The order counts as well: toEqual compares the bands from top to bottom as they stand in the
    // document.
    expect(colours).toEqual([
        { title: 'En cours', background: 'rgb(215, 155, 34)', color: WHITE },
        { title: 'En prévision', background: 'rgb(53, 96, 159)', color: WHITE },
        { title: 'Finalisées', background: 'rgb(11, 158, 47)', color: WHITE },
        { title: 'Archivées', background: 'rgb(158, 158, 158)', color: WHITE },
        { title: 'Mes stations', background: 'rgb(53, 96, 159)', color: WHITE },
    ])
})

test('the page asks for no icon it does not ship', async ({ app }) => {
    const missing: string[] = []
    // Listening starts before the page is opened, or the refusals of the first load would be
    // missed.
    app.page.on('response', (response) => {
        if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`)
    })
    await app.open('/login')
    await expect(app.page.getByRole('button', { name: 'Se connecter' })).toBeVisible()
    const link = app.page.locator('link[rel="icon"]')
    // The address must hold at least one visible character: an empty one would resolve to the page
    // itself.
    await expect(link).toHaveAttribute('href', /\S/)
    // The address may be relative, so it is resolved against the page's own before being fetched.
    const answer = await app.page.request.get(new URL((await link.getAttribute('href')) ?? '', app.page.url()).href)
    expect(answer.status()).toBe(200)
    // Status 200 alone would not do, since a server may answer an unknown path with the app's HTML
    // page.
    expect(answer.headers()['content-type']).toMatch(/^image\//)
    // Without a link the browser asks for "favicon.ico" at each load, and is refused.
    expect(missing).toEqual([])
})

test('the search field has one clear control, the app\'s own', async ({ app }) => {
    await signIn(app)
    await navigationBar(app.page).getByRole('button', { name: 'Rechercher' }).click()
    const field = navigationBar(app.page).getByRole('searchbox', { name: 'Texte recherché' })
    // The text must not be empty, as the browser shows its clear button only on a filled field,
    // and must be short enough to stay out of the strip examined below.
    await field.fill('Saran')
    await app.page.screenshot({ path: test.info().outputPath('search.png') })
    // The browser draws its own clear button at the right end of a text of type search:
    // the typed text stands at the left, so anything drawn there is that button.
    const picture = (await field.screenshot()).toString('base64')
    // The browser itself decodes the picture and counts the pixels, so the test needs no image
    // library.
    const drawnAtRightEnd = await app.page.evaluate(async (png) => {
        const image = new Image()
        image.src = `data:image/png;base64,${png}`
        await image.decode()
        const canvas = new OffscreenCanvas(image.width, image.height)
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D
        context.drawImage(image, 0, 0)
        // Only the last 32 columns are read, over the full height of the field.
        const { data } = context.getImageData(image.width - 32, 0, 32, image.height)
        let dark = 0
        // Each pixel takes four values, and the fourth, its opacity, is ignored. White adds up to
        // 765 and a grey of 190 to 570, which counts as dark; the field's background must
        // therefore stay light, at 600 or more.
        for (let at = 0; at < data.length; at += 4) if (data[at] + data[at + 1] + data[at + 2] < 600) dark++
        return dark
    }, picture)
    expect(drawnAtRightEnd).toBe(0)
    // The app's own control is then shown to work, by emptying the field.
    await navigationBar(app.page).getByRole('button', { name: 'Effacer la recherche' }).click()
    await expect(field).toHaveValue('')
})
