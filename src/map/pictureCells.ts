import { CELL } from './markerCulling'
import type { PreparedPicture } from './markerPictures'

// A marker picture drawn pixel for pixel at a whole position falls on the cells
// of the coverage grid in one of CELL × CELL ways. For each, the cells it shows
// something in and those it wholly hides: a marker is then left out when the
// cells it shows something in are hidden, its transparent corners aside, and it
// hides every cell its opaque body fills, not only its largest opaque box.

/** A picture's cells, one row of cells a number, bit n for the n-th cell from the left. */
export interface PictureCells {
    /** Cells holding a pixel of the picture that is not wholly transparent. */
    readonly shown: Uint32Array
    /** Cells whose every pixel is a wholly opaque pixel of the picture. */
    readonly opaque: Uint32Array
}

/** At most this many cells across, one bit a cell. */
export const MAX_CELL_COLUMNS = 32

/** How many pixels of a picture are not wholly transparent, and wholly opaque, over every box from its top left corner. */
export interface PixelCounts {
    readonly width: number
    readonly height: number
    readonly seen: Int32Array
    readonly solid: Int32Array
}

export function pixelCounts(alpha: ArrayLike<number>, width: number, height: number): PixelCounts {
    const seen = new Int32Array((width + 1) * (height + 1))
    const solid = new Int32Array((width + 1) * (height + 1))
    for (let y = 0; y < height; y++) {
        let seenInRow = 0
        let solidInRow = 0
        for (let x = 0; x < width; x++) {
            const value = alpha[y * width + x]
            if (value > 0) seenInRow++
            if (value === 255) solidInRow++
            const at = (y + 1) * (width + 1) + x + 1
            seen[at] = seen[at - width - 1] + seenInRow
            solid[at] = solid[at - width - 1] + solidInRow
        }
    }
    return { width, height, seen, solid }
}

/**
 * The cells of a picture whose top left pixel lies `dx`, `dy` pixels into its cell;
 * none for a picture wider than `MAX_CELL_COLUMNS` cells.
 */
export function cellsOf({ width, height, seen, solid }: PixelCounts, dx: number, dy: number): PictureCells | undefined {
    const columns = Math.floor((dx + width - 1) / CELL) + 1
    const rows = Math.floor((dy + height - 1) / CELL) + 1
    if (columns > MAX_CELL_COLUMNS) return undefined
    const count = (sums: Int32Array, x0: number, y0: number, x1: number, y1: number) =>
        sums[y1 * (width + 1) + x1] - sums[y0 * (width + 1) + x1] - sums[y1 * (width + 1) + x0] + sums[y0 * (width + 1) + x0]
    const shown = new Uint32Array(rows)
    const opaque = new Uint32Array(rows)
    for (let row = 0; row < rows; row++) {
        const y0 = Math.max(0, row * CELL - dy)
        const y1 = Math.min(height, (row + 1) * CELL - dy)
        for (let column = 0; column < columns; column++) {
            const x0 = Math.max(0, column * CELL - dx)
            const x1 = Math.min(width, (column + 1) * CELL - dx)
            const bit = (1 << column) >>> 0
            if (count(seen, x0, y0, x1, y1) > 0) shown[row] = (shown[row] | bit) >>> 0
            if (count(solid, x0, y0, x1, y1) === CELL * CELL) opaque[row] = (opaque[row] | bit) >>> 0
        }
    }
    return { shown, opaque }
}

interface Placings {
    readonly counts: PixelCounts
    /** By `dy` × CELL + `dx`; null for a picture too wide. */
    readonly ways: (PictureCells | null | undefined)[]
}

const made = new WeakMap<PreparedPicture, Placings>()

/**
 * The cells of a prepared picture drawn at canvas pixel `left`, `top`, pixel for pixel;
 * none for a picture whose pixels are unknown or too wide.
 */
export function pictureCells(picture: PreparedPicture, left: number, top: number): PictureCells | undefined {
    const alpha = picture.alpha
    if (!alpha) return undefined
    let placings = made.get(picture)
    if (!placings) {
        placings = { counts: pixelCounts(alpha, picture.canvas.width, picture.canvas.height), ways: new Array<PictureCells | null | undefined>(CELL * CELL) }
        made.set(picture, placings)
    }
    const dx = ((left % CELL) + CELL) % CELL
    const dy = ((top % CELL) + CELL) % CELL
    const way = dy * CELL + dx
    let cells = placings.ways[way]
    if (cells === undefined) {
        cells = cellsOf(placings.counts, dx, dy) ?? null
        placings.ways[way] = cells
    }
    return cells ?? undefined
}

/** Room around the canvas, in cells, where a marker partly off it lies: nothing shows there. */
const PAD = MAX_CELL_COLUMNS

/**
 * The coverage grid as bits, for pictures given by their cells: one row of cells checked
 * or covered at once. The cells around the canvas count as hidden.
 */
export class CoverageBits {
    private readonly columns: number
    private readonly rows: number
    private readonly words: number
    private readonly bits: Uint32Array

    constructor(width: number, height: number) {
        this.columns = Math.ceil(width / CELL)
        this.rows = Math.ceil(height / CELL)
        this.words = Math.ceil((this.columns + 2 * PAD + MAX_CELL_COLUMNS) / 32)
        this.bits = new Uint32Array(this.words * this.rows)
        for (let row = 0; row < this.rows; row++) {
            for (let bit = 0; bit < this.words * 32; bit++) {
                if (bit < PAD || bit >= PAD + this.columns) this.bits[row * this.words + (bit >>> 5)] |= 1 << (bit & 31)
            }
        }
    }

    /** The 32 cells of a row from `column` on. */
    private read(row: number, column: number): number {
        const bit = column + PAD
        const word = row * this.words + (bit >>> 5)
        const shift = bit & 31
        return (shift === 0 ? this.bits[word] : (this.bits[word] >>> shift) | (this.bits[word + 1] << (32 - shift))) >>> 0
    }

    /** Whether every cell a picture at canvas pixel `left`, `top` shows something in is hidden. */
    hides(left: number, top: number, cells: PictureCells): boolean {
        const c0 = Math.floor(left / CELL)
        const r0 = Math.floor(top / CELL)
        const { shown } = cells
        for (let i = 0; i < shown.length; i++) {
            const row = r0 + i
            if (row < 0 || row >= this.rows) continue
            const mask = shown[i]
            if (((this.read(row, c0) & mask) >>> 0) !== mask) return false
        }
        return true
    }

    /** Marks the cells a picture at canvas pixel `left`, `top` wholly hides. */
    cover(left: number, top: number, cells: PictureCells): void {
        const c0 = Math.floor(left / CELL)
        const r0 = Math.floor(top / CELL)
        const { opaque } = cells
        const bit = c0 + PAD
        const shift = bit & 31
        for (let i = 0; i < opaque.length; i++) {
            const row = r0 + i
            if (row < 0 || row >= this.rows) continue
            const mask = opaque[i]
            const word = row * this.words + (bit >>> 5)
            this.bits[word] |= mask << shift
            if (shift !== 0) this.bits[word + 1] |= mask >>> (32 - shift)
        }
    }
}
