import type { Coordinate } from 'ol/coordinate'
import type { FeatureLike } from 'ol/Feature'
import type { RenderFunction } from 'ol/style/Style'
import type { PreparedPicture } from './markerPictures'

// Thousands of markers around the device stand on one another: most are wholly
// under markers drawn after them. The layer draws its markers from the top one
// down, each under those already drawn, and leaves out a marker whose every
// pixel is already under the opaque body of one above: the picture is the same,
// with a fraction of the pictures drawn.

/** Side of a cell of the coverage grid, in canvas pixels. */
export const CELL = 4

/** What the markers already drawn on a canvas, top marker first, hide of it. */
export class CoverageGrid {
    readonly columns: number
    readonly rows: number
    /** 1 where a cell lies wholly under an opaque part of a marker already drawn. */
    private readonly covered: Uint8Array

    constructor(width: number, height: number) {
        this.columns = Math.ceil(width / CELL)
        this.rows = Math.ceil(height / CELL)
        this.covered = new Uint8Array(this.columns * this.rows)
    }

    /** Whether the box lies wholly under drawn markers; what lies off the canvas shows nothing. */
    hides(left: number, top: number, width: number, height: number): boolean {
        const c0 = Math.max(0, Math.floor(left / CELL))
        const c1 = Math.min(this.columns - 1, Math.floor((left + width - 1) / CELL))
        const r0 = Math.max(0, Math.floor(top / CELL))
        const r1 = Math.min(this.rows - 1, Math.floor((top + height - 1) / CELL))
        for (let row = r0; row <= r1; row++) {
            const base = row * this.columns
            for (let column = c0; column <= c1; column++) if (this.covered[base + column] === 0) return false
        }
        return true
    }

    /** Marks the cells wholly inside the box. */
    cover(left: number, top: number, width: number, height: number): void {
        const c0 = Math.max(0, Math.ceil(left / CELL))
        const c1 = Math.min(this.columns, Math.floor((left + width) / CELL)) - 1
        const r0 = Math.max(0, Math.ceil(top / CELL))
        const r1 = Math.min(this.rows, Math.floor((top + height) / CELL)) - 1
        for (let row = r0; row <= r1; row++) this.covered.fill(1, row * this.columns + c0, row * this.columns + c1 + 1)
    }
}

/** One drawing of the layer's markers into its canvas, top marker first. */
class Pass extends CoverageGrid {
    /** Markers drawn or known to be hidden in this pass. */
    shown = 0
    /** Order number of the last marker of the pass. */
    last = Number.POSITIVE_INFINITY
}

/**
 * The drawing of one layer's markers from the top one down. The layer draws its
 * features in the reverse of their order (`renderOrder`), starts each drawing
 * with `startPass` (on the layer's "prerender"), and draws each marker with the
 * renderer of its picture.
 */
export class MarkerCulling {
    private readonly order = new Map<FeatureLike, number>()
    private pass?: Pass
    private starting = true

    /** Gives a feature its place: features given later stand above those given before. */
    place(feature: FeatureLike): void {
        this.order.set(feature, this.order.size)
    }

    /** The top marker first; the kit sorts the features with it before drawing them. */
    readonly renderOrder = (a: FeatureLike, b: FeatureLike): number => (this.order.get(b) ?? -1) - (this.order.get(a) ?? -1)

    /** The next marker drawn starts a new drawing, on a clear canvas. */
    startPass(): void {
        this.starting = true
    }

    /** The markers the last drawing showed, drawn or hidden under others; none before any. */
    shown(): number {
        return this.pass?.shown ?? 0
    }

    /** Draws a marker with its prepared picture, under those drawn before, unless they hide it all. */
    renderer(picture: PreparedPicture): RenderFunction {
        const opaque = picture.opaque
        return (coordinates, state) => {
            const context = state.context
            const index = this.order.get(state.feature) ?? -1
            let pass = this.pass
            // A marker at or above the last one drawn also starts a new drawing: the markers come from the top.
            if (!pass || this.starting || index >= pass.last) {
                pass = new Pass(context.canvas.width, context.canvas.height)
                this.pass = pass
                this.starting = false
            }
            pass.last = index
            pass.shown++
            const [x, y] = coordinates as Coordinate
            const scale = state.pixelRatio / picture.ratio
            const width = picture.canvas.width * scale
            const height = picture.canvas.height * scale
            const left = Math.round(x - width / 2)
            const top = Math.round(y - height)
            if (pass.hides(left, top, width, height)) return
            const operation = context.globalCompositeOperation
            context.globalCompositeOperation = 'destination-over'
            context.drawImage(picture.canvas, left, top, width, height)
            context.globalCompositeOperation = operation
            if (opaque) pass.cover(left + opaque.x * scale, top + opaque.y * scale, opaque.width * scale, opaque.height * scale)
        }
    }
}
