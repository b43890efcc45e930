import { getTransform } from 'ol/proj'
import { getSiteLonLat, LONLAT_PROJECTION, MAP_PROJECTION } from './ProjectionUtils'
import type { Site } from './types'

// Tens of thousands of markers that never move are plain numbers: a position and
// a picture each, in the order they are drawn, with no object per marker.

/** Placed sites in drawing order: a site stands above every site before it. */
export interface MarkerArrays {
    readonly count: number
    /** x then y of each site, in the map's projection. */
    readonly coordinates: Float64Array
    /** The picture of each site: its number in the layer's pictures. */
    readonly kinds: Uint8Array
    /** The site behind each marker. */
    readonly sites: readonly Site[]
}

/**
 * The sites that can be placed (coordinates in a known projection), in list order, with
 * the picture `kindOf` gives each; the others are left out.
 */
export function buildMarkerArrays(sites: readonly Site[], kindOf: (site: Site) => number): MarkerArrays {
    const coordinates = new Float64Array(sites.length * 2)
    const kinds = new Uint8Array(sites.length)
    const placed: Site[] = []
    for (const site of sites) {
        const lonLat = getSiteLonLat(site)
        if (!lonLat) continue
        const index = placed.length
        coordinates[2 * index] = lonLat[0]
        coordinates[2 * index + 1] = lonLat[1]
        kinds[index] = kindOf(site)
        placed.push(site)
    }
    const count = placed.length
    const projected = coordinates.subarray(0, 2 * count)
    // One call converts them all, in place: the kit's conversions read and write by index, typed arrays included.
    const inPlace = projected as unknown as number[]
    getTransform(LONLAT_PROJECTION, MAP_PROJECTION)?.(inPlace, inPlace, 2)
    return { count, coordinates: projected, kinds: kinds.subarray(0, count), sites: placed }
}

/**
 * The markers by where their point is: a grid over their box, each cell listing its
 * markers by number, so that a tap looks at a few markers rather than all of them.
 */
export class MarkerGrid {
    private readonly minX: number
    private readonly minY: number
    private readonly cell: number
    private readonly columns: number
    private readonly rows: number
    /** Where each cell's markers start in `items`; one more entry than cells. */
    private readonly starts: Int32Array
    private readonly items: Int32Array

    constructor(private readonly markers: MarkerArrays) {
        const { count, coordinates } = markers
        let minX = Infinity
        let minY = Infinity
        let maxX = -Infinity
        let maxY = -Infinity
        for (let i = 0; i < count; i++) {
            const x = coordinates[2 * i]
            const y = coordinates[2 * i + 1]
            if (x < minX) minX = x
            if (x > maxX) maxX = x
            if (y < minY) minY = y
            if (y > maxY) maxY = y
        }
        this.minX = count > 0 ? minX : 0
        this.minY = count > 0 ? minY : 0
        const width = count > 0 ? maxX - minX : 0
        const height = count > 0 ? maxY - minY : 0
        // About two markers a cell where they spread evenly.
        const side = Math.sqrt((width * height) / Math.max(1, count / 2))
        this.cell = side > 0 ? side : Math.max(width, height, 1)
        this.columns = Math.floor(width / this.cell) + 1
        this.rows = Math.floor(height / this.cell) + 1
        const cells = new Int32Array(count)
        const starts = new Int32Array(this.columns * this.rows + 1)
        for (let i = 0; i < count; i++) {
            const cell = this.cellOf(coordinates[2 * i], coordinates[2 * i + 1])
            cells[i] = cell
            starts[cell + 1]++
        }
        for (let c = 1; c < starts.length; c++) starts[c] += starts[c - 1]
        const filled = starts.slice(0, -1)
        const items = new Int32Array(count)
        for (let i = 0; i < count; i++) items[filled[cells[i]]++] = i
        this.starts = starts
        this.items = items
    }

    private cellOf(x: number, y: number): number {
        const column = Math.min(this.columns - 1, Math.floor((x - this.minX) / this.cell))
        const row = Math.min(this.rows - 1, Math.floor((y - this.minY) / this.cell))
        return row * this.columns + column
    }

    /** Calls `visit` with the number of each marker whose point may lie in the box (a few around it too). */
    forEachNear(minX: number, minY: number, maxX: number, maxY: number, visit: (index: number) => void): void {
        const c0 = Math.max(0, Math.floor((minX - this.minX) / this.cell))
        const c1 = Math.min(this.columns - 1, Math.floor((maxX - this.minX) / this.cell))
        const r0 = Math.max(0, Math.floor((minY - this.minY) / this.cell))
        const r1 = Math.min(this.rows - 1, Math.floor((maxY - this.minY) / this.cell))
        if (c0 > c1 || r0 > r1) return
        // A box wider than the grid itself: every marker, without walking empty cells.
        if ((c1 - c0 + 1) * (r1 - r0 + 1) > this.markers.count) {
            for (let i = 0; i < this.markers.count; i++) visit(i)
            return
        }
        for (let row = r0; row <= r1; row++) {
            const first = this.starts[row * this.columns + c0]
            const last = this.starts[row * this.columns + c1 + 1]
            for (let k = first; k < last; k++) visit(this.items[k])
        }
    }
}
