/*
 * Runs `drawMarkers` and `markersAt` against plain objects that record `drawImage` calls, so a
 * drawing is judged by its list of draws, bottom first. Hand-built alpha tables say which pixels
 * of a picture hide, show through or stay empty. The array drawing is also compared with
 * `MarkerCulling`, first draw by draw and then pixel by pixel through `seenOnEachPixel`. Taps are
 * tried on a small stack with known answers, then on a seeded crowd where the grid must agree with
 * a full scan.
 */
import Feature from 'ol/Feature'
import type { State } from 'ol/render'
import { compose, create, type Transform } from 'ol/transform'
import { MarkerGrid, type MarkerArrays } from './markerArrays'
import { MarkerCulling } from './markerCulling'
import { drawMarkers, markersAt } from './markerDrawing'
import type { PreparedPicture } from './markerPictures'
import { MARGINED_PICTURE } from '../testing/markerPictures'

// Pictures of 32 × 40 prepared at ratio 2 (64 × 80): one opaque but for a half-transparent
// margin of 8 pixels, one a round head on a thin foot whose corners are transparent, one
// opaque to its edge.
const alphaOf = (alpha: (x: number, y: number) => number): Uint8Array => {
    // Row by row, as `touches` reads it: pixel (2, 4) is at 4 * 64 + 2 = 258.
    const values = new Uint8Array(64 * 80)
    for (let y = 0; y < 80; y++) for (let x = 0; x < 64; x++) values[y * 64 + x] = alpha(x, y)
    return values
}
/**
 * With a margin of 8, columns 8 to 55 and rows 8 to 71 are inside. The 128 outside them still
 * counts as visible to a tap, but does not hide what lies below.
 */
const inside = (x: number, y: number, margin: number) => x >= margin && y >= margin && x < 64 - margin && y < 80 - margin
const BOX: PreparedPicture = { ...MARGINED_PICTURE, alpha: alphaOf((x, y) => (inside(x, y, 8) ? 255 : 128)) }
/**
 * It needs a canvas object of its own: `isSameDraw` and `seenOnEachPixel` recognise a picture by
 * the identity of its canvas, and the one spread from `BOX` would pass for a box.
 */
const PIN: PreparedPicture = {
    ...BOX,
    canvas: { width: 64, height: 80 } as HTMLCanvasElement,
    opaque: { x: 16, y: 16, width: 32, height: 24 },
    alpha: alphaOf((x, y) => ((y < 56 ? (x - 32) ** 2 + (y - 28) ** 2 <= 28 ** 2 : Math.abs(x - 32) <= 4) ? 255 : 0)),
}
const WIDE: PreparedPicture = {
    ...BOX,
    canvas: { width: 64, height: 80 } as HTMLCanvasElement,
    opaque: { x: 0, y: 0, width: 64, height: 80 },
    alpha: alphaOf(() => 255),
}
/**
 * The position here is the marker's kind: 0 for the box, 1 for the pin, 2 for the picture opaque
 * to its edge.
 */
const PICTURES = [BOX, PIN, WIDE]

/** Markers whose map coordinates are canvas pixels. */
const markersOf = (points: readonly [number, number, number][]): MarkerArrays => ({
    count: points.length,
    coordinates: Float64Array.from(points.flatMap(([x, y]) => [x, y])),
    kinds: Uint8Array.from(points.map(([, , kind]) => kind)),
    sites: points.map((_, index) => ({ name: String(index) })),
})
const AS_IS: Transform = [1, 0, 0, 1, 0, 0]

function canvasOf(width: number, height: number) {
    const drawn: { picture: unknown; at: number[] }[] = []
    const context = {
        canvas: { width, height } as HTMLCanvasElement,
        // `at` gathers left, top, width and height, in the order the calls are made.
        drawImage(picture: unknown, ...at: number[]) {
            drawn.push({ picture, at })
        },
    } as unknown as CanvasRenderingContext2D
    return { context, drawn }
}

type Draw = { picture: unknown; at: number[] }
const isSameDraw = (a: Draw, b: Draw): boolean => a.picture === b.picture && a.at.every((value, i) => value === b.at[i])

/**
 * What each pixel shows once the draws are made bottom first: the pictures seen there,
 * down to the first wholly opaque one, as one number.
 */
function seenOnEachPixel(draws: readonly Draw[], width: number, height: number): Uint32Array {
    // 0 stands for a pixel that no picture has reached.
    const seen = new Uint32Array(width * height)
    draws.forEach(({ picture, at: [left, top] }) => {
        const { alpha } = PICTURES.find((candidate) => candidate.canvas === picture)!
        // Made from place and picture alone, so two markers of one kind on one point get the same
        // number and may replace each other without a difference. `>>> 0` keeps it an unsigned
        // 32-bit value even when left or top is negative.
        const id = (left * 7919 + top * 104729 + PICTURES.findIndex((candidate) => candidate.canvas === picture)) >>> 0
        for (let y = 0; y < 80; y++) {
            for (let x = 0; x < 64; x++) {
                const value = alpha![y * 64 + x]
                const px = left + x
                const py = top + y
                // Without the bounds, a pixel left of the canvas would be written at the end of
                // the row above.
                if (value === 0 || px < 0 || py < 0 || px >= width || py >= height) continue
                const pixel = py * width + px
                // An opaque pixel forgets what was below; a half-transparent one folds it in, and
                // the order counts: B over an opaque A gives 31 * A + B, A over B another number.
                seen[pixel] = value === 255 ? id : (Math.imul(seen[pixel], 31) + id) >>> 0
            }
        }
    })
    return seen
}

/** A seeded scatter of markers, crowded as the stations around a town. */
function scatter(count: number, width: number, height: number): [number, number, number][] {
    // The seed is local, so each call repeats the same sequence. The first two steps give 117649
    // and 1977326743, which on 400 × 700 put the first marker at x = 0, y = 645. The products stay
    // below 2 ** 53, so the remainder is exact.
    let seed = 7
    const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647
    return Array.from({ length: count }, () => [Math.round(next() * width), Math.round(next() * height), next() < 0.5 ? 0 : 1])
}

describe('markers drawn from plain arrays', () => {
    // Each case gives the canvas size, the points with their kinds, the count answered and the
    // draws expected. A marker at (400, 400) is drawn at 400 - 32 = 368 and 400 - 80 = 320.
    it.each<[string, [number, number], [number, number, number][], number, number[][]]>([
        [
            // Canvas pixels at ratio 2: the bottom one at the top one's very point, one half a marker aside, one apart on top.
            'draws the markers from the bottom up, each marker seen where the top one leaves its margin',
            [800, 1600],
            [[400, 400, 0], [432, 400, 0], [400, 400, 0], [100, 100, 0]],
            4,
            [[368, 320, 64, 80], [400, 320, 64, 80], [368, 320, 64, 80], [68, 20, 64, 80]],
        ],
        [
            'leaves out a marker wholly under two opaque bodies, counted, and those off the canvas, not counted',
            [800, 800],
            [[-100, -100, 2], [400, 440, 2], [400, 400, 2], [400, 480, 2], [900, 900, 2]],
            3,
            [[368, 320, 64, 80], [368, 400, 64, 80]],
        ],
    ])('%s', (_, [width, height], points, shown, expected) => {
        const { context, drawn } = canvasOf(width, height)
        expect(drawMarkers(context, markersOf(points), PICTURES, AS_IS, 2)).toBe(shown)
        expect(drawn.map((d) => d.at)).toEqual(expected)
    })

    // Touching an edge is not enough: a foot at y = 0 puts the top at -80 and the bottom at 0,
    // which is off. At y = 20, twenty rows remain in sight.
    it.each<[string, [number, number, number][], number]>([
        ['left of the canvas', [[-40, 400, 0]], 0],
        ['below it', [[400, 1700, 0]], 0],
        ['its foot on the top edge', [[400, 0, 0]], 0],
        ['its head over the top edge', [[400, 20, 0]], 1],
        ['half over the right edge', [[810, 400, 0]], 1],
    ])('draws and counts a marker %s only when some of it is on the canvas', (_, points, expected) => {
        const { context, drawn } = canvasOf(800, 1600)
        expect(drawMarkers(context, markersOf(points), PICTURES, AS_IS, 2)).toBe(expected)
        expect(drawn).toHaveLength(expected)
    })

    it('draws what the feature layer draws from the top one down, leaving out more of what it draws unseen', () => {
        const points = scatter(3000, 400, 700)
        const plain = canvasOf(400, 700)
        const shown = drawMarkers(plain.context, markersOf(points), PICTURES, AS_IS, 2)

        const culling = new MarkerCulling()
        const features = points.map(() => new Feature())
        // Placed in index order, so that a later marker stands above an earlier one, as in the
        // arrays.
        features.forEach((feature) => culling.place(feature))
        const renderers = PICTURES.map((picture) => culling.renderer(picture))
        const old = canvasOf(400, 700)
        // The renderer also sets `globalCompositeOperation`, which is a mere property on this
        // object: the stacking under earlier draws is not imitated, hence the reversal of the list
        // further down.
        const recording = {
            ...old.context,
            canvas: old.context.canvas,
            drawImage: (picture: unknown, ...at: number[]) => old.drawn.push({ picture, at }),
        } as unknown as CanvasRenderingContext2D
        culling.startPass()
        // Highest index first: an index at or above the last one drawn would start a new pass with
        // an empty grid, and nothing would be hidden.
        for (const index of features.map((_, i) => i).sort((a, b) => b - a)) {
            renderers[points[index][2]]([points[index][0], points[index][1]], { context: recording, feature: features[index], pixelRatio: 2 } as unknown as State)
        }
        // The feature layer draws each under the others: bottom first, its drawing holds this one's, in the same order.
        const oldBottomFirst = [...old.drawn].reverse()
        // `next` only moves forward and steps past each match, so the order must agree and two
        // equal draws need two matches. A draw that is not found leaves it at the end of the list.
        let next = 0
        for (const draw of plain.drawn) {
            while (next < oldBottomFirst.length && !isSameDraw(oldBottomFirst[next], draw)) next++
            expect(next).toBeLessThan(oldBottomFirst.length)
            next++
        }
        expect(plain.drawn.length).toBeLessThan(old.drawn.length)
        // Pixel by pixel, the same pictures show, in the same order.
        expect(seenOnEachPixel(plain.drawn, 400, 700)).toEqual(seenOnEachPixel(oldBottomFirst, 400, 700))
        // Only y = 0 puts a marker off this canvas. At x = 0 or x = 400 half of the picture is
        // still on it, and at y = 700 its top is at 620.
        expect(shown).toBe(points.filter(([, y]) => y > 0).length)
    })

    it('leaves out, on a canvas of another pixel ratio, the markers wholly under opaque boxes', () => {
        const { context, drawn } = canvasOf(800, 800)
        // Pictures of 32 × 40 here: the bottom one lies within the two above it.
        expect(drawMarkers(context, markersOf([[400, 415, 2], [400, 400, 2], [400, 430, 2]]), PICTURES, AS_IS, 1)).toBe(3)
        // At scale 1/2 the opaque boxes decide, in cells of 4 pixels. The top marker covers rows
        // 98 to 106 and the next one 90 to 99; the bottom one, from y = 375 to 415, needs rows 93
        // to 103 and is hidden, though counted.
        expect(drawn.map((d) => d.at)).toEqual([
            [384, 360, 32, 40],
            [384, 390, 32, 40],
        ])
    })

    it('places the markers through the transform, at the pixel ratio given', () => {
        const { context, drawn } = canvasOf(200, 200)
        // Map units of 10 to a CSS pixel, the map's x = 1000, y = 2000 at the canvas centre.
        const transform = compose(create(), 100, 100, 2 / 10, -2 / 10, 0, -1000, -2000)
        // The second point falls at (1100 - 1000) * 0.2 + 100 = 120 and (1900 - 2000) * -0.2 + 100
        // = 120, so its picture starts at (88, 40).
        drawMarkers(context, markersOf([[1000, 2000, 0], [1100, 1900, 1]]), PICTURES, transform, 2)
        expect(drawn.map((d) => d.at)).toEqual([
            [68, 20, 64, 80],
            [88, 40, 64, 80],
        ])
        expect(drawn.map((d) => d.picture)).toEqual([BOX.canvas, PIN.canvas])
    })
})

describe('the markers under a tap', () => {
    // Map units of 10 to a CSS pixel, north up, the map's origin at pixel (500, 500).
    const resolution = 10
    const toPixel = compose(create(), 500, 500, 1 / resolution, -1 / resolution, 0, 0, 0)
    // The inverse of `toPixel`: pixel (490, 499) is the map point (-100, 10).
    const at = (px: number, py: number): [number, number] => [(px - 500) * resolution, (500 - py) * resolution]
    const markersAtPixels = (points: [number, number, number][]) => markersOf(points.map(([px, py, kind]) => [...at(px, py), kind]))

    // The stacked pictures span 484 to 516 across and 460 to 500 down. Pixel (490, 499) is column
    // 12, row 78 of the canvas: margin of the box, but outside the pin's foot, which takes columns
    // 28 to 36.
    it.each<[string, [number, number], number[]]>([
        ['the body of the three stacked markers: all of them, the top one first', [500, 480], [2, 1, 0]],
        ['beside the pins\' foot: the box only', [490, 499], [0]],
        ['a transparent corner of the pins: the box only', [485, 462], [0]],
        ['the foot of the pins', [500, 497], [2, 1, 0]],
        ['below the points: none', [500, 501], []],
        ['the marker apart', [700, 690], [3]],
        ['empty ground: none', [300, 300], []],
    ])('%s', (_, pixel, expected) => {
        // A box at (500, 500), two pins over it, a box apart.
        const markers = markersAtPixels([
            [500, 500, 0],
            [500, 500, 1],
            [500, 500, 1],
            [700, 700, 0],
        ])
        expect(markersAt(markers, new MarkerGrid(markers), PICTURES, at(...pixel), toPixel, resolution)).toEqual(expected)
    })

    it('widens the touch by the tolerance', () => {
        const markers = markersAtPixels([[500, 500, 0]])
        const grid = new MarkerGrid(markers)
        // The tap is 36 pixels from the picture's left edge, beyond its width of 32 but within 32
        // + 5; the column is then held at the last one, 63, where the margin is visible.
        expect(markersAt(markers, grid, PICTURES, at(520, 480), toPixel, resolution)).toEqual([])
        expect(markersAt(markers, grid, PICTURES, at(520, 480), toPixel, resolution, 5)).toEqual([0])
    })

    it('finds, among thousands, what a look at every marker finds', () => {
        const points = scatter(5000, 1000, 1000)
        const markers = markersAtPixels(points)
        const grid = new MarkerGrid(markers)
        // Ignores the bounds it is given, so `touches` alone decides. A marker the grid passed
        // over, or visited twice, would make the two lists differ.
        const everyMarker = { forEachNear: (_a: number, _b: number, _c: number, _d: number, visit: (index: number) => void) => points.forEach((_, i) => visit(i)) }
        // From the same seed and size, these are the points of the first 200 markers, so the taps
        // fall where markers stand.
        for (const pixel of scatter(200, 1000, 1000)) {
            const coordinate = at(pixel[0], pixel[1])
            expect(markersAt(markers, grid, PICTURES, coordinate, toPixel, resolution)).toEqual(
                markersAt(markers, everyMarker as unknown as MarkerGrid, PICTURES, coordinate, toPixel, resolution),
            )
        }
    })
})
