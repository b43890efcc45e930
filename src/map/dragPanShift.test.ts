/*
 * Replays drags on `PanShift` with hand-written times, so no timer or real clock is involved. The
 * table feeds a list of moves and compares the due answers and the final shift. The other tests
 * interleave moves, commits and drawn frames, since the result depends on their order.
 */
import { PanShift } from './dragPanShift'

describe('PanShift', () => {
    it.each([
        { name: 'moves add up', moves: [[3, 1, 0], [4, -2, 16]], due: [false, false], shown: [7, -1] },
        { name: 'the interval counts from the first move', moves: [[1, 0, 100], [1, 0, 349], [1, 0, 350]], due: [false, false, true], shown: [3, 0] },
        { name: 'no move is a move of nothing', moves: [[0, 0, 0]], due: [false], shown: [0, 0] },
    ])('$name', ({ moves, due, shown }) => {
        const shift = new PanShift(250)
        expect(moves.map(([x, y, now]) => shift.move(x, y, now))).toEqual(due)
        expect(shift.shown()).toEqual(shown)
    })

    it('keeps a committed move shown until a frame is drawn, then only what came after', () => {
        const shift = new PanShift(250)
        shift.move(10, 5, 0)
        expect(shift.commit(300)).toEqual([10, 5])
        expect(shift.hasPending()).toBe(false)
        // The view has been told, but the picture on screen is still the old frame.
        expect(shift.shown()).toEqual([10, 5])
        shift.move(2, 0, 316)
        expect(shift.shown()).toEqual([12, 5])
        // Clears only the committed 10, 5. The later move of 2 was never committed, so it stays
        // pending.
        shift.rendered()
        expect(shift.shown()).toEqual([2, 0])
        expect(shift.hasPending()).toBe(true)
    })

    it('counts the interval again from each commit, and from the first move of a new drag', () => {
        const shift = new PanShift(250)
        shift.move(1, 0, 0)
        shift.commit(300)
        // Counted from the commit at 300, not the first move at 0: 500 − 300 = 200 falls short of
        // 250, and 550 − 300 = 250 is just enough.
        expect(shift.move(1, 0, 500)).toBe(false)
        expect(shift.move(1, 0, 550)).toBe(true)
        shift.commit(550)
        shift.restart()
        // Without `restart`, 5000 − 550 would already be due. Here this move sets the start
        // itself, so 0 ms have passed.
        expect(shift.move(1, 0, 5000)).toBe(false)
        expect(shift.commit(5000)).toEqual([1, 0])
    })

    it('adds commits made before a frame', () => {
        const shift = new PanShift(250)
        shift.move(1, 2, 0)
        shift.commit(0)
        shift.move(3, 4, 10)
        expect(shift.commit(10)).toEqual([3, 4])
        expect(shift.shown()).toEqual([4, 6])
        shift.rendered()
        expect(shift.shown()).toEqual([0, 0])
    })
})
