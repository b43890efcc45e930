import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn } from './helpers/device'
import { findSpots, type Spot } from './helpers/mapCanvas'

// A finger dragging the home map: the drawn picture follows it, the controls stay, and
// the map is drawn where the drag left it.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 47.9029, longitude: 1.9093 }, viewport: { width: 390, height: 844 } })

const MOVE: Spot = { x: -80, y: 60 }
const STEPS = 8
// The map starts panning at the first move past the tap tolerance: that move's own distance stays behind.
const PANNED = (STEPS - 1) / STEPS

async function showMap(page: Page) {
    await page.getByRole('button', { name: 'Afficher la carte' }).click()
    await expect(page.locator('#map .ol-viewport canvas').first()).toBeVisible()
    await expect.poll(async () => (await findSpots(page)).marker !== undefined).toBe(true)
    const { marker } = await findSpots(page)
    if (!marker) throw new Error('the map shows no current-position marker')
    // The middle of the map, away from its controls.
    const viewport = (await page.locator('#map .ol-viewport').boundingBox())!
    return { marker, middle: { x: viewport.x + viewport.width / 2, y: viewport.y + viewport.height / 2 } }
}

const layersTranslation = (page: Page) => page.locator('#map .ol-layers').evaluate((element) => getComputedStyle(element).translate)
const box = async (page: Page, selector: string) => (await page.locator(selector).boundingBox()) ?? undefined

/** Where the position marker is drawn, once the frame shows it near `near`. */
async function markerNear(page: Page, near: Spot): Promise<Spot> {
    let found: Spot | undefined
    await expect
        .poll(async () => {
            found = (await findSpots(page)).marker
            return found !== undefined && Math.hypot(found.x - near.x, found.y - near.y) < 3
        })
        .toBe(true)
    return found!
}

test('the map follows the finger, keeps its controls in place and is drawn where the drag leaves it', async ({ app }) => {
    const { page } = app
    await signIn(app)
    const { marker, middle } = await showMap(page)
    const zoom = await box(page, '#map .ol-zoom')
    expect(zoom).toBeDefined()

    await page.mouse.move(middle.x, middle.y)
    await page.mouse.down()
    await page.mouse.move(middle.x + MOVE.x, middle.y + MOVE.y, { steps: STEPS })
    // Under the finger, the drawn picture is moved by the finger's move; the controls are not.
    await expect.poll(() => layersTranslation(page)).not.toBe('none')
    expect(await box(page, '#map .ol-zoom')).toEqual(zoom)
    // Held still, the map is drawn where the finger took it, the finger still down.
    const expected = { x: marker.x + MOVE.x * PANNED, y: marker.y + MOVE.y * PANNED }
    await expect.poll(() => layersTranslation(page)).toBe('none')
    await markerNear(page, expected)

    await page.mouse.move(middle.x + 2 * MOVE.x, middle.y, { steps: STEPS })
    await page.mouse.up()
    // Released: drawn at once where it was let go, then the glide, if any, goes on.
    expect(await layersTranslation(page)).toBe('none')
    expect(await box(page, '#map .ol-zoom')).toEqual(zoom)
    const settled = await findSpots(page)
    expect(settled.marker).toBeDefined()
    expect(settled.marker!.x).toBeLessThan(expected.x)
})

test('a tap on the map moves nothing', async ({ app }) => {
    const { page } = app
    await signIn(app)
    const { marker, middle } = await showMap(page)
    await page.mouse.click(middle.x, middle.y)
    expect(await layersTranslation(page)).toBe('none')
    await markerNear(page, marker)
})
