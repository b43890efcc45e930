/*
 * Calls the function returned by `pictureRenderer` with a recorded `drawImage` and compares the
 * position and size it is given.
 */
import type { State } from 'ol/render'
import { pictureRenderer, type PreparedPicture } from './markerPictures'

// A picture of 32 × 40 prepared at ratio 2: a canvas of 64 × 80.
const picture = (ratio: number): PreparedPicture => ({
    canvas: { width: 32 * ratio, height: 40 * ratio } as HTMLCanvasElement,
    width: 32,
    height: 40,
    ratio,
})

describe('prepared marker pictures', () => {
    // In the first case 100.4 - 32 = 68.4 rounds to 68 and 200.6 - 80 = 120.6 to 121.
    it.each([
        ['at the ratio it was prepared for: a plain copy', 2, 2, [100.4, 200.6], [68, 121, 64, 80]],
        ['at a whole pixel from a fractional point', 2, 2, [100.6, 200.4], [69, 120, 64, 80]],
        ['at another ratio: scaled to the same size on the map', 2, 1, [50, 100], [34, 60, 32, 40]],
    ])('stands on its point %s', (_name, prepared, drawn, point, expected) => {
        const drawImage = vi.fn()
        const state = { context: { drawImage }, pixelRatio: drawn } as unknown as State
        pictureRenderer(picture(prepared))(point, state)
        expect(drawImage).toHaveBeenCalledOnce()
        // The first argument, the canvas, is dropped; left, top, width and height remain.
        expect(drawImage.mock.calls[0].slice(1)).toEqual(expected)
    })
})
