import { test, expect } from './fixtures'
import { signIn, standInHost } from './helpers/device'
import { findSpots } from './helpers/mapCanvas'

// The device stands in Orléans, among the stand-in's stations.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 47.9029, longitude: 1.9093 }, viewport: { width: 400, height: 800 } })

const MAP_CHUNK = /\/assets\/kit-[^/]+\.js$/
const TILE = /^\/tiles\/\d+\/\d+\/\d+\.png$/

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

    // The map element counts the markers its frame shows, drawn or hidden under others: one per listed station.
    const opener = page.getByRole('button', { name: 'Lister les stations de la carte' })
    await opener.focus()
    await opener.press('Enter')
    const listed = await page.locator('ul[aria-label="Stations sur la carte"] > li').count()
    expect(listed).toBeGreaterThan(0)
    await expect(map).toHaveAttribute('data-drawn', String(listed))

    await page.getByRole('button', { name: 'Afficher la liste' }).click()
    await expect(page.locator('#map')).toHaveCount(0)
})
