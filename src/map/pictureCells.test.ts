import { CoverageBits, cellsOf, pictureCells, pixelCounts, type PictureCells } from './pictureCells'
import type { PreparedPicture } from './markerPictures'

// Pictures drawn as rows of '#' (opaque), '+' (half transparent) and '.' (transparent).
const alphaOf = (rows: string[]) => rows.flatMap((row) => [...row].map((pixel) => (pixel === '#' ? 255 : pixel === '+' ? 128 : 0)))
const bitsOf = (cells: PictureCells | undefined) => cells && { shown: [...cells.shown], opaque: [...cells.opaque] }

describe('the cells of a picture on the coverage grid', () => {
    // 6 × 5: an opaque body of 4 × 4 with a half-transparent column at its right, a transparent row below.
    const rows = ['####+.', '####+.', '####+.', '####+.', '......']
    it.each<[string, number, number, number[], number[]]>([
        ['on the cells: its body fills one', 0, 0, [0b11, 0], [0b01, 0]],
        ['a pixel right: the body straddles two cells, filling none', 1, 0, [0b11, 0], [0, 0]],
        ['two pixels down: its rows fall on two rows of cells', 0, 2, [0b11, 0b11], [0, 0]],
    ])('%s', (_, dx, dy, shown, opaque) => {
        expect(bitsOf(cellsOf(pixelCounts(alphaOf(rows), 6, 5), dx, dy))).toEqual({ shown, opaque })
    })

    it('counts from the cell of the top left pixel, wherever it stands, and knows nothing of a picture too wide or of unknown pixels', () => {
        const picture = { canvas: { width: 6, height: 5 }, width: 3, height: 2.5, ratio: 2, alpha: Uint8Array.from(alphaOf(rows)) } as PreparedPicture
        expect(bitsOf(pictureCells(picture, -7, 8))).toEqual(bitsOf(cellsOf(pixelCounts(alphaOf(rows), 6, 5), 1, 0)))
        expect(pictureCells(picture, 5, 4)).toBe(pictureCells(picture, 9, 0))
        expect(pictureCells({ ...picture, alpha: undefined }, 0, 0)).toBeUndefined()
        expect(cellsOf(pixelCounts(new Uint8Array(130), 130, 1), 0, 0)).toBeUndefined()
    })
})

describe('the coverage grid as bits', () => {
    // A picture of one cell row of 3 cells, all shown, all opaque.
    const bar: PictureCells = { shown: Uint32Array.of(0b111), opaque: Uint32Array.of(0b111) }
    const dot: PictureCells = { shown: Uint32Array.of(0b1), opaque: Uint32Array.of(0) }

    it('hides what covered cells hold, across the words of a row, and counts the cells off the canvas hidden', () => {
        // 200 pixels: 50 cells a row, over more than one word.
        const grid = new CoverageBits(200, 40)
        expect(grid.hides(120, 8, dot)).toBe(false)
        grid.cover(116, 8, bar)
        expect([112, 116, 120, 124, 128].map((left) => grid.hides(left, 8, dot))).toEqual([false, true, true, true, false])
        expect(grid.hides(120, 12, dot)).toBe(false)
        // Off the canvas, above, left and right: nothing shows there.
        expect([grid.hides(120, -4, dot), grid.hides(-4, 8, dot), grid.hides(200, 8, dot)]).toEqual([true, true, true])
        grid.cover(-4, 16, bar)
        expect([grid.hides(0, 16, dot), grid.hides(4, 16, dot), grid.hides(8, 16, dot)]).toEqual([true, true, false])
    })
})
