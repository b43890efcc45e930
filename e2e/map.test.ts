import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn, standInHost } from './helpers/device'

// The device stands in Orléans, among the stand-in's stations.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 47.9029, longitude: 1.9093 }, viewport: { width: 400, height: 800 } })

const MAP_CHUNK = /\/assets\/kit-[^/]+\.js$/
const TILE = /^\/tiles\/\d+\/\d+\/\d+\.png$/

type Spot = { x: number; y: number }

/**
 * Looks at the map's drawing: where a pixel of the current-position marker's red is, and
 * a spot with nothing but imagery around it. Page coordinates, in CSS pixels.
 */
async function findSpots(page: Page): Promise<{ marker?: Spot; empty?: Spot }> {
    return page.evaluate(() => {
        const canvases = [...document.querySelectorAll<HTMLCanvasElement>('#map canvas')].filter((c) => c.width > 0 && c.height > 0)
        const canvas = canvases[0]
        const context = canvas.getContext('2d', { willReadFrequently: true })
        if (!context) return {}
        const { width, height } = canvas
        const data = context.getImageData(0, 0, width, height).data
        const rect = canvas.getBoundingClientRect()
        const toPage = (px: number, py: number) => ({ x: rect.left + (px * rect.width) / width, y: rect.top + (py * rect.height) / height })
        const colour = (px: number, py: number) => {
            const i = (py * width + px) * 4
            return (data[i] << 16) | (data[i + 1] << 8) | data[i + 2]
        }
        let marker: Spot | undefined
        const counts = new Map<number, number>()
        for (let py = 0; py < height; py += 1) {
            for (let px = 0; px < width; px += 1) {
                const i = (py * width + px) * 4
                // The pin of map_current_position.png: #e53935.
                if (!marker && Math.abs(data[i] - 0xe5) < 12 && Math.abs(data[i + 1] - 0x39) < 12 && Math.abs(data[i + 2] - 0x35) < 12) {
                    marker = toPage(px, py)
                }
                const c = colour(px, py)
                counts.set(c, (counts.get(c) ?? 0) + 1)
            }
        }
        // The stand-in's tiles are one plain colour crossed by grid lines: the two commonest colours.
        const imagery = new Set([...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 2).map(([c]) => c))
        const clear = (cx: number, cy: number, half: number) => {
            for (let py = cy - half; py <= cy + half; py += 2) {
                for (let px = cx - half; px <= cx + half; px += 2) {
                    if (px < 0 || py < 0 || px >= width || py >= height || !imagery.has(colour(px, py))) return false
                }
            }
            return true
        }
        let empty: Spot | undefined
        for (let cy = 60; cy < height - 60 && !empty; cy += 10) {
            for (let cx = 60; cx < width - 60 && !empty; cx += 10) {
                if (clear(cx, cy, 45)) empty = toPage(cx, cy)
            }
        }
        return { marker, empty }
    })
}

test('the home map loads the map on demand, draws the stand-in tiles, the markers and the credit', async ({ app }) => {
    const { page } = app
    const requested: URL[] = []
    page.on('request', (request) => requested.push(new URL(request.url())))
    const warnings: string[] = []
    page.on('console', (message) => {
        if (message.type() === 'warning' && message.text().startsWith('cannot find station typeName')) warnings.push(message.text())
    })

    await signIn(app)
    const showMap = page.getByRole('button', { name: 'Afficher la carte' })
    await expect(showMap).toBeVisible()
    // The list alone never downloads the map kit.
    expect(requested.filter((url) => MAP_CHUNK.test(url.pathname))).toEqual([])

    await showMap.click()
    const map = page.locator('#mapContainer #map')
    await expect(map).toHaveClass(/(^| )zelvo-ol-map( |$)/)
    await expect(map.locator('.ol-viewport canvas').first()).toBeVisible()
    expect(requested.filter((url) => MAP_CHUNK.test(url.pathname))).toHaveLength(1)
    await expect.poll(() => requested.filter((url) => TILE.test(url.pathname)).length).toBeGreaterThan(0)
    // The demo build points the imagery at the stand-in: nothing leaves it.
    const standIn = standInHost(app)
    expect(requested.filter((url) => url.protocol.startsWith('http') && url.host !== standIn).map(String)).toEqual([])
    const credit = map.locator('.ol-attribution')
    await expect(credit).toContainText('Tiles © Esri')
    await expect(credit).toContainText('Source: Esri, i-cubed, USDA, USGS, AEX, GeoEye, Getmapping, Aerogrid, IGN, IGP, UPR-EGP, and the GIS User Community')
    // Every stand-in station has a marker of its own kind.
    expect(warnings).toEqual([])

    // The tiles and the markers are drawn once the frame settles.
    await expect.poll(async () => (await findSpots(page)).marker !== undefined).toBe(true)
    const { marker, empty } = await findSpots(page)
    if (!marker || !empty) throw new Error('the map shows no current-position marker or no free imagery')

    await page.mouse.move(empty.x, empty.y)
    await expect(map).not.toHaveCSS('cursor', 'pointer')
    await page.mouse.move(marker.x, marker.y)
    await expect(map).toHaveCSS('cursor', 'pointer')
    await page.mouse.move(empty.x, empty.y)
    await expect(map).not.toHaveCSS('cursor', 'pointer')

    // No screen offers popups: a tap on a marker opens none.
    await page.mouse.click(marker.x, marker.y)
    await expect(page.locator('#popover-content')).toHaveCount(0)

    await page.getByRole('button', { name: 'Afficher la liste' }).click()
    await expect(page.locator('#map')).toHaveCount(0)
})
