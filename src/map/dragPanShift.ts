/** A move in screen pixels: right and down are positive. */
export type PixelShift = readonly [x: number, y: number]

const NONE: PixelShift = [0, 0]

/**
 * The bookkeeping of a drag whose picture is moved before the view is: how far the
 * finger has gone that no drawn frame shows yet. `pending` is what the view has not
 * been told; `inFlight` what it has been told at the last commit but no frame has
 * drawn yet. The picture is shifted by both until the next frame, which shows what
 * was in flight, so that nothing jumps.
 */
export class PanShift {
    private pending: PixelShift = NONE
    private inFlight: PixelShift = NONE
    private lastCommit: number | undefined

    /** At least this long between two commits while the finger moves (ms). */
    constructor(private readonly intervalMs: number) {}

    /**
     * The finger moved by (`x`, `y`) at `now` (ms): answers whether the view is due to
     * follow now, the interval having passed since the drag began or since the last commit.
     */
    move(x: number, y: number, now: number): boolean {
        this.pending = [this.pending[0] + x, this.pending[1] + y]
        this.lastCommit ??= now
        return now - this.lastCommit >= this.intervalMs
    }

    /** What the view is to be moved by now, in screen pixels; it counts as in flight until `rendered`. */
    commit(now: number): PixelShift {
        const moved = this.pending
        this.pending = NONE
        this.inFlight = [this.inFlight[0] + moved[0], this.inFlight[1] + moved[1]]
        this.lastCommit = now
        return moved
    }

    /** A frame has been drawn: it shows every commit made before it. */
    rendered(): void {
        this.inFlight = NONE
    }

    /** How far the drawn picture is to be shifted to stand under the finger. */
    shown(): PixelShift {
        return [this.pending[0] + this.inFlight[0], this.pending[1] + this.inFlight[1]]
    }

    /** Whether the view has not been told of some of the finger's move. */
    hasPending(): boolean {
        return this.pending[0] !== 0 || this.pending[1] !== 0
    }

    /** A new drag: the interval counts from its first move. */
    restart(): void {
        this.lastCommit = undefined
    }
}
