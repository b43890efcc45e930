import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { navigationBar, signIn } from './helpers/device'

// Stations the server places in Lambert 93 and in Lambert II étendu, some 8 km
// from the device in Orléans: placed once the labels of their projection codes are read.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 47.9029, longitude: 1.9093 }, viewport: { width: 390, height: 844 } })

const home = (page: Page) => page.locator('[data-screen="HomeScreen"]')

/** "850 m" or "1,3 km", in metres. */
function chipMetres(text: string): number {
    const [value, unit] = text.trim().split(' ')
    const number = Number(value.replace(',', '.'))
    return unit === 'km' ? number * 1000 : number
}

test('Lambert 93 and Lambert II étendu stations show in the home list with their distance', async ({ app }) => {
    const { page } = app
    await signIn(app)
    for (const [name, near] of [
        ['La Bionne au Moulin de Saint-Loup', 7974],
        ['Le Dhuy au Pont Cotelle', 8341],
    ] as const) {
        // The list is windowed: a search brings the station into the page.
        const field = navigationBar(page).getByRole('searchbox', { name: 'Texte recherché' })
        if (!(await field.isVisible())) await navigationBar(page).getByRole('button', { name: 'Rechercher' }).click()
        await field.fill(name)
        await field.press('Enter')
        const card = home(page).locator('.station-card').filter({ hasText: name })
        await expect(card).toHaveCount(1)
        const chip = card.locator('.station-distance-chip')
        await expect(chip).toHaveText(/\d/)
        const metres = chipMetres((await chip.textContent()) ?? '')
        expect(Math.abs(metres - near)).toBeLessThan(600)
    }
    await page.screenshot({ path: test.info().outputPath('projected-list.png') })
})
