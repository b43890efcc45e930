/*
 * Drives the marker culling with a fake canvas context that records the draw calls instead of
 * painting. The sequence is the same throughout: place the features, sort them with `renderOrder`,
 * call `startPass`, render from the top marker down, then read the recorded boxes and the count
 * from `shown`. A last group checks how the opaque box of a picture is found, on small pictures
 * written as text.
 */
import Feature from 'ol/Feature'
import type { State } from 'ol/render'
import { MarkerCulling } from './markerCulling'
import { opaqueBox, type PreparedPicture } from './markerPictures'
import { MARGINED_PICTURE } from '../testing/markerPictures'

// A picture of 32 × 40 prepared at ratio 2 (64 × 80), opaque but for a margin of 8 pixels.
const PICTURE: PreparedPicture = MARGINED_PICTURE

function drawing(width = 800, height = 1600) {
    const drawn: { at: number[]; operation: string }[] = []
    const context = {
        canvas: { width, height },
        globalCompositeOperation: 'source-over',
        // Reads the operation through `this` at the moment of the call, so the record holds the
        // mode in force while drawing, even if it is put back afterwards. `at` is left, top, width
        // and height.
        drawImage(_picture: unknown, ...at: number[]) {
            drawn.push({ at, operation: this.globalCompositeOperation })
        },
    }
    return { context, drawn }
}

/** Draws the markers at their points, as the kit does: in its render order, the top one first. */
function drawAll(culling: MarkerCulling, markers: [Feature, [number, number]][], context: ReturnType<typeof drawing>['context']) {
    const render = culling.renderer(PICTURE)
    // Sorts a copy, so callers can list their markers in whatever order reads best.
    const sorted = [...markers].sort(([a], [b]) => culling.renderOrder(a, b))
    culling.startPass()
    // The cast passes off three fields as a whole `State`: a renderer that reads another one gets
    // undefined here.
    for (const [feature, point] of sorted) render(point, { context, feature, pixelRatio: 2 } as unknown as State)
}

describe('markers drawn from the top one down', () => {
    it('sorts the features given later first', () => {
        const culling = new MarkerCulling()
        const features = [new Feature(), new Feature(), new Feature()]
        features.forEach((feature) => culling.place(feature))
        // `renderOrder` is handed over detached from its object, so it must work without being
        // called on `culling`.
        expect([...features].sort(culling.renderOrder)).toEqual([features[2], features[1], features[0]])
    })

    it('draws each marker under those before, leaves out one wholly under an opaque body, and counts both', () => {
        const culling = new MarkerCulling()
        const [bottom, middle, top, apart] = [new Feature(), new Feature(), new Feature(), new Feature()]
        ;[bottom, middle, top, apart].forEach((feature) => culling.place(feature))
        const { context, drawn } = drawing()
        drawAll(
            culling,
            [
                // At the top one's very point: its own margin shows where the top one's margin is.
                [bottom, [400, 400]],
                // Half a marker to the right of the top one: partly seen.
                [middle, [432, 400]],
                [top, [400, 400]],
                [apart, [100, 100]],
            ],
            context,
        )
        // The picture stands with its bottom middle on the point: (100, 100) is drawn from 100 −
        // 32 = 68 and 100 − 80 = 20. `apart` comes first because it was placed last. `bottom`
        // comes last and is still drawn, since the margin around the opaque body of `top` leaves
        // its edge in view.
        expect(drawn.map((d) => d.at)).toEqual([
            [68, 20, 64, 80],
            [368, 320, 64, 80],
            [400, 320, 64, 80],
            [368, 320, 64, 80],
        ])
        // This mode paints beneath what is already there, which is what makes drawing from the top
        // down come out right.
        expect(drawn.every((d) => d.operation === 'destination-over')).toBe(true)
        expect(context.globalCompositeOperation).toBe('source-over')
        expect(culling.shown()).toBe(4)
    })

    it('leaves out the markers wholly under two opaque bodies, and those off the canvas', () => {
        const culling = new MarkerCulling()
        const features = Array.from({ length: 5 }, () => new Feature())
        features.forEach((feature) => culling.place(feature))
        const { context, drawn } = drawing(800, 800)
        // Pictures opaque to their edge: two of them, one above the other, hide one standing between them.
        const wide: PreparedPicture = { ...PICTURE, opaque: { x: 0, y: 0, width: 64, height: 80 } }
        const render = culling.renderer(wide)
        const order = [...features].sort(culling.renderOrder)
        // Listed in placing order, so rendered from the last to the first. The marker at (400,
        // 440) covers y 360 to 440; the bodies above it cover 400 to 480 and 320 to 400, so
        // neither hides it alone but both together do.
        const points: [number, number][] = [[-100, -100], [400, 440], [400, 400], [400, 480], [900, 900]]
        culling.startPass()
        for (const feature of order) render(points[features.indexOf(feature)], { context, feature, pixelRatio: 2 } as unknown as State)
        // Top first: off the canvas (hidden), the two bodies, the one between them (hidden), off the canvas (hidden).
        expect(drawn.map((d) => d.at)).toEqual([
            [368, 400, 64, 80],
            [368, 320, 64, 80],
        ])
        // Hidden and off-canvas markers count too: five rendered, two drawn.
        expect(culling.shown()).toBe(5)
    })

    it('starts each drawing on a clear canvas', () => {
        const culling = new MarkerCulling()
        const [under, over] = [new Feature(), new Feature()]
        ;[under, over].forEach((feature) => culling.place(feature))
        const wide: PreparedPicture = { ...PICTURE, opaque: { x: 0, y: 0, width: 64, height: 80 } }
        const render = culling.renderer(wide)
        const { context, drawn } = drawing()
        for (let pass = 0; pass < 2; pass++) {
            // Forgets what the previous pass covered. Otherwise `over` would be found hidden by
            // its own body from the first pass and would not be drawn again.
            culling.startPass()
            render([400, 400], { context, feature: over, pixelRatio: 2 } as unknown as State)
            render([400, 400], { context, feature: under, pixelRatio: 2 } as unknown as State)
        }
        // One draw a pass: `over` each time, with `under` wholly behind it at the same point.
        expect(drawn).toHaveLength(2)
        // Two and not four, as the count also starts again with each pass.
        expect(culling.shown()).toBe(2)
    })
})

describe('the opaque box of a picture', () => {
    // One alpha value per pixel, row after row. The width is taken from the first row, so all rows
    // must be equally long.
    const picture = (rows: string[]) => ({
        alpha: rows.flatMap((row) => [...row].map((pixel) => (pixel === '#' ? 255 : pixel === '+' ? 128 : 0))),
        width: rows[0].length,
        height: rows.length,
    })
    it.each<[string, string[], ReturnType<typeof opaqueBox>]>([
        ['wholly opaque: less its edge', ['####', '####', '####', '####'], { x: 1, y: 1, width: 2, height: 2 }],
        [
            'a pin: the largest opaque box, less its edge',
            ['..####..', '.######.', '########', '########', '########', '+######+', '.+####+.', '..+##+..', '...##...'],
            { x: 2, y: 2, width: 4, height: 3 },
        ],
        ['half transparent: none', ['++++', '++++', '++++'], undefined],
        ['too thin to keep after its edge: none', ['#..', '#..', '#..'], undefined],
    ])('%s', (_, rows, expected) => {
        const { alpha, width, height } = picture(rows)
        // For the pin, the largest box of `#` is columns 1 to 6 by rows 1 to 5, 30 pixels, ahead
        // of the 28 of the four middle columns over rows 0 to 6. Taking one pixel off each side
        // leaves x 2, y 2, 4 wide and 3 high. A box one pixel wide has nothing left after that.
        expect(opaqueBox(alpha, width, height)).toEqual(expected)
    })
})
