import { CELL } from './markerCulling'
import type { PreparedPicture } from './markerPictures'

// A marker picture drawn pixel for pixel at a whole position falls on the cells
// of the coverage grid in one of CELL × CELL ways. For each, the cells it shows
// something in and those it wholly hides: a marker is then left out when the
// cells it shows something in are hidden, its transparent corners aside, and it
// hides every cell its opaque body fills, not only its largest opaque box.

/** Cells as column, row pairs, counted from the cell of the picture's top left pixel. */
export interface PictureCells {
    /** Cells holding a pixel of the picture that is not wholly transparent. */
    readonly shown: Int16Array
    /** Cells whose every pixel is a wholly opaque pixel of the picture. */
    readonly opaque: Int16Array
}

/** The cells of a picture whose top left pixel lies `dx`, `dy` pixels into its cell. */
export function cellsOf(alpha: ArrayLike<number>, width: number, height: number, dx: number, dy: number): PictureCells {
    const columns = Math.floor((dx + width - 1) / CELL) + 1
    const rows = Math.floor((dy + height - 1) / CELL) + 1
    const seen = new Uint8Array(columns * rows)
    const solid = new Uint8Array(columns * rows)
    for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
            const cell = Math.floor((dy + y) / CELL) * columns + Math.floor((dx + x) / CELL)
            const value = alpha[y * width + x]
            if (value > 0) seen[cell] = 1
            if (value === 255) solid[cell]++
        }
    }
    const shown: number[] = []
    const opaque: number[] = []
    for (let row = 0; row < rows; row++) {
        for (let column = 0; column < columns; column++) {
            const cell = row * columns + column
            if (seen[cell]) shown.push(column, row)
            if (solid[cell] === CELL * CELL) opaque.push(column, row)
        }
    }
    return { shown: Int16Array.from(shown), opaque: Int16Array.from(opaque) }
}

const made = new WeakMap<PreparedPicture, (PictureCells | undefined)[]>()

/**
 * The cells of a prepared picture drawn at canvas pixel `left`, `top`, pixel for pixel;
 * none for a picture whose pixels are unknown.
 */
export function pictureCells(picture: PreparedPicture, left: number, top: number): PictureCells | undefined {
    const alpha = picture.alpha
    if (!alpha) return undefined
    const dx = ((left % CELL) + CELL) % CELL
    const dy = ((top % CELL) + CELL) % CELL
    let ways = made.get(picture)
    if (!ways) {
        ways = new Array<PictureCells | undefined>(CELL * CELL)
        made.set(picture, ways)
    }
    const way = dy * CELL + dx
    return (ways[way] ??= cellsOf(alpha, picture.canvas.width, picture.canvas.height, dx, dy))
}
