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
}

const prepared = new Map<string, PreparedPicture>()
const preparing = new Set<string>()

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
    return { canvas, width, height, ratio }
}

/**
 * Starts drawing a picture at the screen's pixel ratio; once done, `preparedPicture`
 * gives it. A picture that fails to load is left to the map kit, which loads it itself.
 */
export function preparePicture(src: string): void {
    if (prepared.has(src) || preparing.has(src) || typeof Image === 'undefined' || typeof document === 'undefined') return
    preparing.add(src)
    const image = new Image()
    image.onload = () => {
        const picture = draw(image, screenPixelRatio())
        if (picture) prepared.set(src, picture)
        preparing.delete(src)
    }
    image.onerror = () => preparing.delete(src)
    image.src = src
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
