import type { PreparedPicture } from '../map/markerPictures'

/** A marker picture of 32 × 40 prepared at ratio 2 (64 × 80), opaque but for a margin of 8 pixels. */
export const MARGINED_PICTURE: PreparedPicture = Object.freeze({
    canvas: { width: 64, height: 80 } as HTMLCanvasElement,
    width: 32,
    height: 40,
    ratio: 2,
    opaque: { x: 8, y: 8, width: 48, height: 64 },
})
