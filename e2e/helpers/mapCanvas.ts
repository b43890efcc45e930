import type { Page } from '@playwright/test'

// Reading the map's canvas: what the map has drawn, as a person would see it.

export type Spot = { x: number; y: number }

/**
 * Looks at the map's drawing: where a pixel of the current-position marker's red is, and
 * a spot with nothing but imagery around it. Page coordinates, in CSS pixels.
 */
export async function findSpots(page: Page): Promise<{ marker?: Spot; empty?: Spot }> {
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
