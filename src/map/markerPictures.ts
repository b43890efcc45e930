// Marker pictures drawn once at the screen's pixel ratio. A picture of 32 × 40
// drawn thousands of times scaled up for a dense screen costs a resampling at
// each marker; the same picture already at the screen's size is copied pixel
// for pixel at whole positions, several times faster.

import type { Coordinate } from 'ol/coordinate'
import type { RenderFunction } from 'ol/style/Style'

/** A marker picture at the screen's size, and the size it stands for on the map. */
export interface PreparedPicture {
    readonly canvas: HTMLCanvasElement | OffscreenCanvas
    readonly width: number
    readonly height: number
    /** The pixel ratio it was drawn at. */
    readonly ratio: number
    /** A box of the canvas, in its pixels, where every pixel is opaque: what hides a marker under it. */
    readonly opaque?: PictureBox
    /** The canvas's alpha, one value per pixel, row by row: where a tap touches the picture. */
    readonly alpha?: Uint8Array
}

export interface PictureBox {
    readonly x: number
    readonly y: number
    readonly width: number
    readonly height: number
}

/**
 * The largest box of wholly opaque pixels, less a pixel on each side (a picture
 * drawn at another scale blurs its edges). `alpha` holds one value per pixel.
 */
export function opaqueBox(alpha: ArrayLike<number>, width: number, height: number): PictureBox | undefined {
    // Row by row, the run of opaque pixels above each column; the largest box under that skyline.
    const heights = new Array<number>(width).fill(0)
    let best: PictureBox | undefined
    let bestArea = 0
    for (let row = 0; row < height; row++) {
        for (let column = 0; column < width; column++) heights[column] = alpha[row * width + column] === 255 ? heights[column] + 1 : 0
        const stack: number[] = []
        for (let column = 0; column <= width; column++) {
            const current = column < width ? heights[column] : 0
            while (stack.length > 0 && heights[stack[stack.length - 1]] >= current) {
                const boxHeight = heights[stack.pop()!]
                const start = stack.length > 0 ? stack[stack.length - 1] + 1 : 0
                const area = boxHeight * (column - start)
                if (area > bestArea) {
                    bestArea = area
                    best = { x: start, y: row - boxHeight + 1, width: column - start, height: boxHeight }
                }
            }
            stack.push(column)
        }
    }
    if (!best || best.width <= 2 || best.height <= 2) return undefined
    return { x: best.x + 1, y: best.y + 1, width: best.width - 2, height: best.height - 2 }
}

function alphaOf(context: CanvasRenderingContext2D, width: number, height: number): Uint8Array | undefined {
    try {
        const { data } = context.getImageData(0, 0, width, height)
        const alpha = new Uint8Array(width * height)
        for (let i = 0; i < alpha.length; i++) alpha[i] = data[i * 4 + 3]
        return alpha
    } catch {
        // A picture the page may not read: nothing is known to hide what lies under it.
        return undefined
    }
}

const prepared = new Map<string, PreparedPicture>()
const preparing = new Set<string>()
const waiting: Promise<void>[] = []

const screenPixelRatio = (): number => (typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1)

function draw(image: HTMLImageElement, ratio: number): PreparedPicture | undefined {
    const width = image.naturalWidth
    const height = image.naturalHeight
    if (!(width > 0 && height > 0)) return undefined
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(width * ratio)
    canvas.height = Math.round(height * ratio)
    const context = canvas.getContext('2d')
    if (!context) return undefined
    context.imageSmoothingQuality = 'high'
    context.drawImage(image, 0, 0, canvas.width, canvas.height)
    const alpha = alphaOf(context, canvas.width, canvas.height)
    return { canvas, width, height, ratio, alpha, opaque: alpha && opaqueBox(alpha, canvas.width, canvas.height) }
}

/**
 * Starts drawing a picture at the screen's pixel ratio; once done, `preparedPicture`
 * gives it. A picture that fails to load is left to the map kit, which loads it itself.
 */
export function preparePicture(src: string): void {
    if (prepared.has(src) || preparing.has(src) || typeof Image === 'undefined' || typeof document === 'undefined') return
    preparing.add(src)
    const image = new Image()
    const ready = () => {
        const picture = draw(image, screenPixelRatio())
        if (picture) prepared.set(src, picture)
        preparing.delete(src)
    }
    const failed = () => {
        preparing.delete(src)
    }
    image.src = src
    // Decoded before it is drawn; a browser that cannot say when is not waited for.
    const decoding = image as Partial<Pick<HTMLImageElement, 'decode'>>
    if (decoding.decode) waiting.push(image.decode().then(ready, failed))
    else {
        image.onload = ready
        image.onerror = failed
    }
}

// The bundled pictures come in a few milliseconds; one that does not come in this
// time is left to the map kit, as a failed one.
const PICTURES_WAIT_MS = 500

/** Once the pictures being prepared are ready (or have failed), or at most a moment later. */
export function picturesReady(): Promise<void> {
    if (waiting.length === 0) return Promise.resolve()
    return new Promise((resolve) => {
        const timer = setTimeout(resolve, PICTURES_WAIT_MS)
        void Promise.all(waiting).then(() => {
            clearTimeout(timer)
            resolve()
        })
    })
}

/** The picture at the screen's size, when it is ready. */
export function preparedPicture(src: string): PreparedPicture | undefined {
    return prepared.get(src)
}

/**
 * Draws a prepared picture standing on its point (anchored at the middle of its
 * foot), at a whole pixel: a plain copy when the map draws at the ratio it was
 * prepared for. The map kit's own icon drawing saves and restores the canvas
 * state around each marker, which costs more than the copy itself.
 */
export function pictureRenderer(picture: PreparedPicture): RenderFunction {
    return (coordinates, state) => {
        const [x, y] = coordinates as Coordinate
        const scale = state.pixelRatio / picture.ratio
        const width = picture.canvas.width * scale
        const height = picture.canvas.height * scale
        state.context.drawImage(picture.canvas, Math.round(x - width / 2), Math.round(y - height), width, height)
    }
}
