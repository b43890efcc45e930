/*
 * Signs in, opens one station from its home card and measures rectangles inside the page: the list
 * of overlaps between fixed buttons and the dashboard's other controls must be empty. One test
 * measures with the banner unfolded, then folds it again by a raw tap. The tests generated from
 * the tab names measure at the end of a tab's scroll. The measurement takes the layout as it
 * stands at that instant, so both kinds of test pause briefly before calling it.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { homeStationCard, signIn } from './helpers/device'

// The dashboard's floating button in the bottom corner of a phone held
// upright: it never stands over another control, neither over the fold bar of
// the opened banner nor, once the page is scrolled to its end, over the last
// section of a tab.

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, permissions: ['geolocation'], geolocation: { latitude: 47.9029, longitude: 1.9093 } })

const NAME = 'Orléans - Jardin des Plantes'
const dashboard = (page: Page) => page.locator('[data-screen="StationDashboard"]')

/** The controls and cards of the dashboard that the corner's fixed buttons stand over, by name. */
function coveredByFixedButtons(page: Page): Promise<string[]> {
    // This function runs in the browser, so it can use only what is defined inside it, and only
    // the list of strings comes back to the test.
    return page.evaluate(() => {
        const selector = 'button, a[href], input:not([type="hidden"]), [role="button"], [role="tab"], .MuiCard-root, .MuiPaper-rounded'
        const shown = (element: HTMLElement) => {
            const rect = element.getBoundingClientRect()
            // Only the part of the page on screen counts: an element wholly above or below the
            // viewport is dropped, so the result depends on the scroll position.
            return rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.top < innerHeight && !element.closest('[aria-hidden="true"]')
        }
        const isFixed = (element: HTMLElement) => {
            // The position of an ancestor is not inherited in the computed style, so a button
            // inside a fixed container is found only by walking up the parents.
            for (let at: HTMLElement | null = element; at; at = at.parentElement) if (getComputedStyle(at).position === 'fixed') return true
            return false
        }
        const screen = document.querySelector<HTMLElement>('[data-screen="StationDashboard"]')
        // An entry instead of an empty list makes a missing dashboard fail the callers' comparison
        // with [].
        if (!screen) return ['no dashboard']
        const elements = Array.from(screen.querySelectorAll<HTMLElement>(selector)).filter(shown)
        const fixed = elements.filter((element) => element.matches('button') && isFixed(element))
        const covered: string[] = []
        for (const button of fixed) {
            const a = button.getBoundingClientRect()
            for (const element of elements) {
                // A card around the button, or anything inside the button, overlaps it by nature;
                // other fixed elements do not scroll with the page. None of these count.
                if (fixed.includes(element) || element.contains(button) || button.contains(element) || isFixed(element)) continue
                const b = element.getBoundingClientRect()
                // Strict comparisons: edges that merely touch are no overlap. With a button whose
                // top is 700 and a card whose bottom is 700, 700 < 700 is false and nothing is
                // reported.
                if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom) {
                    covered.push(`${element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 30)} under ${button.getAttribute('aria-label')}`)
                }
            }
        }
        return covered
    })
}

const scrollToEnd = (page: Page) => page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))

test('the opened banner keeps its fold bar clear; closed again, the new-event button comes back', async ({ app }) => {
    const { page } = app
    await signIn(app)
    await (await homeStationCard(page, NAME)).click()
    await expect(dashboard(page)).toBeVisible()
    await expect(page.getByRole('button', { name: 'Nouvel événement' })).toBeVisible()

    await page.getByRole('button', { name: 'Déplier la description de la station' }).click()
    const fold = page.getByRole('button', { name: 'Replier la description de la station' })
    await expect(fold).toBeInViewport()
    await page.waitForTimeout(400)
    await page.screenshot({ path: test.info().outputPath('banner-open.png') })
    expect(await coveredByFixedButtons(page)).toEqual([])
    // The fold bar is tapped at its right end, where the floating button stood.
    const box = await fold.boundingBox()
    if (!box) throw new Error('the fold bar has no box')
    // A tap at coordinates goes to whatever lies on top there. For a bar at x 0, 390 wide, it
    // lands at x 360.
    await page.touchscreen.tap(box.x + box.width - 30, box.y + box.height / 2)
    await expect(page.getByRole('button', { name: 'Déplier la description de la station' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Nouvel événement' })).toBeVisible()
})

for (const tab of ['Événements', 'Contacts', 'Localisation']) {
    test(`the ${tab} tab scrolls clear of the floating button`, async ({ app }) => {
        const { page } = app
        await signIn(app)
        await (await homeStationCard(page, NAME)).click()
        await expect(dashboard(page)).toBeVisible()
        await page.getByRole('tablist', { name: 'Onglets de la station' }).getByRole('tab', { name: tab }).click()
        await page.waitForTimeout(800)
        await scrollToEnd(page)
        await page.waitForTimeout(300)
        await page.screenshot({ path: test.info().outputPath(`${tab}-end.png`) })
        expect(await coveredByFixedButtons(page)).toEqual([])
    })
}
