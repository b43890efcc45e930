import { cellsOf, pictureCells } from './pictureCells'
import type { PreparedPicture } from './markerPictures'

// Pictures drawn as rows of '#' (opaque), '+' (half transparent) and '.' (transparent).
const alphaOf = (rows: string[]) => rows.flatMap((row) => [...row].map((pixel) => (pixel === '#' ? 255 : pixel === '+' ? 128 : 0)))
const pairs = (cells: Int16Array) => Array.from({ length: cells.length / 2 }, (_, i) => [cells[2 * i], cells[2 * i + 1]])

describe('the cells of a picture on the coverage grid', () => {
    // 6 × 5: an opaque body of 4 × 4 with a half-transparent column at its right, a transparent row below.
    const rows = ['####+.', '####+.', '####+.', '####+.', '......']
    it.each<[string, number, number, number[][], number[][]]>([
        ['on the cells: its body fills one', 0, 0, [[0, 0], [1, 0]], [[0, 0]]],
        ['a pixel right: the body straddles two cells, filling none', 1, 0, [[0, 0], [1, 0]], []],
        ['two pixels down: its rows fall on two rows of cells', 0, 2, [[0, 0], [1, 0], [0, 1], [1, 1]], []],
    ])('%s', (_, dx, dy, shown, opaque) => {
        const cells = cellsOf(alphaOf(rows), 6, 5, dx, dy)
        expect(pairs(cells.shown)).toEqual(shown)
        expect(pairs(cells.opaque)).toEqual(opaque)
    })

    it('counts from the cell of the top left pixel, wherever it stands, and knows nothing of a picture of unknown pixels', () => {
        const picture = { canvas: { width: 6, height: 5 }, width: 3, height: 2.5, ratio: 2, alpha: Uint8Array.from(alphaOf(rows)) } as PreparedPicture
        expect(pairs(pictureCells(picture, -7, 8)!.shown)).toEqual(pairs(cellsOf(alphaOf(rows), 6, 5, 1, 0).shown))
        expect(pictureCells(picture, 5, 4)).toBe(pictureCells(picture, 9, 0))
        expect(pictureCells({ ...picture, alpha: undefined }, 0, 0)).toBeUndefined()
    })
})
