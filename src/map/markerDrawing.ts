import type { Transform } from 'ol/transform'
import type { MarkerArrays, MarkerGrid } from './markerArrays'
import { CELL, CoverageGrid } from './markerCulling'
import type { PreparedPicture } from './markerPictures'
import { CoverageBits, pictureCells } from './pictureCells'

// The markers of plain arrays drawn straight onto a canvas, and found again under a
// tap, each marker standing on its point (the middle of its picture's foot).

/** What drawing needs of a canvas context. */
export type MarkerContext = Pick<CanvasRenderingContext2D, 'canvas' | 'drawImage'>

/** Where a point of the map's projection falls on a canvas, in that canvas's pixels. */
const pixelOf = (transform: Transform, x: number, y: number): [number, number] => [
    transform[0] * x + transform[2] * y + transform[4],
    transform[1] * x + transform[3] * y + transform[5],
]

/**
 * Draws the markers in their order, each above those before it, leaving out those whose
 * every visible pixel lies under the opaque body of markers above them: which are seen is found from the top
 * marker down, then those seen are drawn from the bottom up, the usual way, which costs
 * the canvas less than drawing each under the others. `transform` gives the canvas
 * pixel of a point, `pixelRatio` the canvas pixels of a picture's pixel. Answers how
 * many markers stand on the canvas, seen or hidden.
 */
export function drawMarkers(
    context: MarkerContext,
    markers: MarkerArrays,
    pictures: readonly PreparedPicture[],
    transform: Transform,
    pixelRatio: number,
): number {
    const { width, height } = context.canvas
    const { count, coordinates, kinds } = markers
    const sizes = pictures.map((picture) => {
        const scale = pixelRatio / picture.ratio
        return { scale, width: picture.canvas.width * scale, height: picture.canvas.height * scale }
    })
    // Copied pixel for pixel, the pictures' own pixels tell what each shows and hides; resampled, their opaque boxes do.
    const byPixels = sizes.every((size) => size.scale === 1) && pictures.every((picture) => pictureCells(picture, CELL - 1, 0))
    const boxes = byPixels ? undefined : new CoverageGrid(width, height)
    const bits = byPixels ? new CoverageBits(width, height) : undefined
    const seen = new Int32Array(count)
    const lefts = new Int32Array(count)
    const tops = new Int32Array(count)
    let seenCount = 0
    let shown = 0
    for (let i = count - 1; i >= 0; i--) {
        const [x, y] = pixelOf(transform, coordinates[2 * i], coordinates[2 * i + 1])
        const kind = kinds[i]
        const size = sizes[kind]
        const left = Math.round(x - size.width / 2)
        const top = Math.round(y - size.height)
        if (left >= width || top >= height || left + size.width <= 0 || top + size.height <= 0) continue
        shown++
        const picture = pictures[kind]
        if (bits) {
            const cells = pictureCells(picture, left, top)!
            if (bits.hides(left, top, cells)) continue
            bits.cover(left, top, cells)
        } else if (boxes) {
            if (boxes.hides(left, top, size.width, size.height)) continue
            const opaque = picture.opaque
            const scale = size.scale
            if (opaque) boxes.cover(left + opaque.x * scale, top + opaque.y * scale, opaque.width * scale, opaque.height * scale)
        }
        seen[seenCount] = i
        lefts[seenCount] = left
        tops[seenCount] = top
        seenCount++
    }
    for (let k = seenCount - 1; k >= 0; k--) {
        const kind = kinds[seen[k]]
        const size = sizes[kind]
        context.drawImage(pictures[kind].canvas, lefts[k], tops[k], size.width, size.height)
    }
    return shown
}

/** Whether a picture standing with its foot's middle at `point` has a visible pixel at `pixel`, or within `tolerance` of it. */
function touches(picture: PreparedPicture, point: readonly [number, number], pixel: readonly [number, number], tolerance: number): boolean {
    const u = pixel[0] - (point[0] - picture.width / 2)
    const v = pixel[1] - (point[1] - picture.height)
    if (u < -tolerance || v < -tolerance || u >= picture.width + tolerance || v >= picture.height + tolerance) return false
    const alpha = picture.alpha
    if (!alpha) return true
    const columns = picture.canvas.width
    const rows = picture.canvas.height
    const column = Math.min(columns - 1, Math.max(0, Math.floor((u * columns) / picture.width)))
    const row = Math.min(rows - 1, Math.max(0, Math.floor((v * rows) / picture.height)))
    return alpha[row * columns + column] > 0
}

/**
 * The markers whose picture shows at `coordinate` (a point of the map's projection), the
 * top one first, hidden ones included: the whole picture counts, not what is left of it
 * in sight. `toPixel` gives a point's place on the screen in CSS pixels, at `resolution`
 * map units a pixel; `tolerance` is in CSS pixels.
 */
export function markersAt(
    markers: MarkerArrays,
    grid: MarkerGrid,
    pictures: readonly PreparedPicture[],
    coordinate: readonly [number, number],
    toPixel: Transform,
    resolution: number,
    tolerance = 0,
): number[] {
    const pixel = pixelOf(toPixel, coordinate[0], coordinate[1])
    // Whatever the view's rotation, a marker that shows there has its point this close.
    const reach = (Math.max(0, ...pictures.map((picture) => Math.hypot(picture.width, picture.height))) + tolerance) * resolution
    const found: number[] = []
    const { coordinates, kinds } = markers
    grid.forEachNear(coordinate[0] - reach, coordinate[1] - reach, coordinate[0] + reach, coordinate[1] + reach, (index) => {
        const point = pixelOf(toPixel, coordinates[2 * index], coordinates[2 * index + 1])
        if (touches(pictures[kinds[index]], point, pixel, tolerance)) found.push(index)
    })
    return found.sort((a, b) => b - a)
}
