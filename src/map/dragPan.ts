import type Collection from 'ol/Collection'
import { rotate as rotateCoordinate, scale as scaleCoordinate, type Coordinate } from 'ol/coordinate'
import { easeOut } from 'ol/easing'
import { all, noModifierKeys, primaryAction } from 'ol/events/condition'
import DragPan from 'ol/interaction/DragPan'
import type Interaction from 'ol/interaction/Interaction'
import PointerInteraction, { centroid } from 'ol/interaction/Pointer'
import Kinetic from 'ol/Kinetic'
import type OlMap from 'ol/Map'
import type MapBrowserEvent from 'ol/MapBrowserEvent'
import MapBrowserEventType from 'ol/MapBrowserEventType'
import { unByKey } from 'ol/Observable'
import type { EventsKey } from 'ol/events'
import type { Pixel } from 'ol/pixel'
import type View from 'ol/View'
import { PanShift, type PixelShift } from './dragPanShift'

// A frame that redraws the map costs more than a frame of a phone's screen: while a
// finger drags the map, its drawn picture is moved by the compositor instead (a CSS
// translation of the layers and of the overlays, never of the controls), and the view
// follows only now and then, drawing what the drag has uncovered.

/** While the finger keeps moving, the view follows at least this often (ms). */
export const FOLLOW_INTERVAL_MS = 250
/** A finger still this long has stopped: the view follows and draws in full (ms). */
export const PAUSE_MS = 150

export interface DeferredDragPanOptions {
    readonly intervalMs?: number
    readonly pauseMs?: number
    /** The glide after a quick release; the kit's default pan has the same. */
    readonly kinetic?: Kinetic
}

/** The map's rendered layers, every canvas of the frame. */
const layersElement = (map: OlMap): HTMLElement | null | undefined => map.getViewport()?.querySelector<HTMLElement>('.ol-layers')

/** The elements the drag moves: the map's rendered layers and each overlay's own box. */
function shiftedElements(map: OlMap): HTMLElement[] {
    const overlays = map
        .getOverlays()
        .getArray()
        .map((overlay) => overlay.getElement()?.parentElement)
    return [layersElement(map), ...overlays].filter((element): element is HTMLElement => element instanceof HTMLElement)
}

const translation = ([x, y]: PixelShift): string => (x === 0 && y === 0 ? '' : `${x}px ${y}px`)

/** The map's one-finger pan, its picture moved under the finger and its view moved now and then. */
export class DeferredDragPan extends PointerInteraction {
    private readonly condition = all(noModifierKeys, primaryAction)
    private readonly kinetic?: Kinetic
    private readonly pauseMs: number
    private readonly shift: PanShift
    private lastCentroid?: Pixel
    private lastPointerCount = 0
    /** Whether the view holds the interacting hint for this pan: from its first move of the view until a pause or the release. */
    private panning = false
    private noKinetic = false
    private pauseTimer?: ReturnType<typeof setTimeout>
    private postRender?: EventsKey
    /** The elements translated now, and by what. */
    private shifted: HTMLElement[] = []
    private applied = ''

    constructor({ intervalMs = FOLLOW_INTERVAL_MS, pauseMs = PAUSE_MS, kinetic }: DeferredDragPanOptions = {}) {
        super({ stopDown: () => false })
        this.kinetic = kinetic
        this.pauseMs = pauseMs
        this.shift = new PanShift(intervalMs)
    }

    override setMap(map: OlMap | null): void {
        const previous = this.getMap()
        if (previous) this.leave(previous)
        if (this.postRender) unByKey(this.postRender)
        this.postRender = undefined
        super.setMap(map)
        // Every frame drawn shows what was in flight: the picture then needs only what is still pending.
        if (map)
            this.postRender = map.on('postrender', () => {
                this.shift.rendered()
                this.showShift(map)
            })
    }

    override handleEvent(event: MapBrowserEvent<PointerEvent>): boolean {
        // A second finger: a pinch reads the drawn frame, which is first brought under the fingers.
        if (event.type === MapBrowserEventType.POINTERDOWN && this.applied !== '') this.settle(event.map, true)
        return super.handleEvent(event)
    }

    override handleDownEvent(event: MapBrowserEvent<PointerEvent>): boolean {
        if (this.targetPointers.length === 0 || !this.condition(event)) return false
        const map = event.map
        const view = map.getView()
        this.lastCentroid = undefined
        if (view.getAnimating()) view.cancelAnimations()
        // The layers get a compositing layer of their own before they move: moving them then draws nothing again.
        const layers = layersElement(map)
        if (layers && layers.style.willChange !== 'translate') layers.style.willChange = 'translate'
        this.shift.restart()
        this.kinetic?.begin()
        // No glide once more than one finger has touched: a pinch's end would fling the map.
        this.noKinetic = this.targetPointers.length > 1
        return true
    }

    override handleDragEvent(event: MapBrowserEvent<PointerEvent>): void {
        const map = event.map
        const view = map.getView()
        const pointers = this.targetPointers
        const pixel = map.getEventPixel(centroid(pointers))
        if (pointers.length === this.lastPointerCount) {
            this.kinetic?.update(pixel[0], pixel[1])
            if (this.lastCentroid) {
                const x = pixel[0] - this.lastCentroid[0]
                const y = pixel[1] - this.lastCentroid[1]
                if (pointers.length > 1) {
                    // Pinch: the view follows the fingers at once, zoom and pan together, as the kit does.
                    this.holdInteraction(view)
                    this.commit(map)
                    moveView(view, [x, y])
                } else {
                    // The view is moved while the finger still moves: its frame is an interacting one, light.
                    if (this.shift.move(x, y, Date.now())) {
                        this.holdInteraction(view)
                        this.commit(map)
                    }
                    this.showShift(map)
                    this.waitForPause(map)
                }
            }
        } else {
            // Fingers added or lifted: their centroid jumps, which is no move.
            this.kinetic?.begin()
        }
        this.lastCentroid = pixel
        this.lastPointerCount = pointers.length
        event.originalEvent.preventDefault()
    }

    override handleUpEvent(event: MapBrowserEvent<PointerEvent>): boolean {
        const map = event.map
        const view = map.getView()
        if (this.targetPointers.length > 0) {
            this.kinetic?.begin()
            this.lastCentroid = undefined
            return true
        }
        // The frame under the finger at release is drawn now: a tap that follows finds what it sees.
        this.settle(map, true)
        if (!this.noKinetic && this.kinetic?.end()) glide(map, view, this.kinetic)
        this.releaseInteraction(view)
        return false
    }

    /** Tells the view the finger's move it has not been told yet. */
    private commit(map: OlMap): void {
        moveView(map.getView(), this.shift.commit(Date.now()))
    }

    /** The view takes every pending move; with `draw`, the frame is drawn at once when the picture was shifted. */
    private settle(map: OlMap, draw: boolean): void {
        this.stopWaiting()
        const shifted = this.applied !== ''
        this.commit(map)
        if (draw && shifted && map.getTargetElement()) map.renderSync()
    }

    /** Taken off a map mid-drag: the view takes the move and ends its interaction, and nothing stays shifted. */
    private leave(map: OlMap): void {
        this.settle(map, false)
        this.shift.rendered()
        this.showShift(map)
        this.releaseInteraction(map.getView())
    }

    private holdInteraction(view: View): void {
        if (this.panning) return
        this.panning = true
        view.beginInteraction()
    }

    private releaseInteraction(view: View): void {
        if (!this.panning) return
        this.panning = false
        view.endInteraction()
    }

    /** The finger has stopped: the view follows and, its interaction over, draws in full what the drag uncovered. */
    private waitForPause(map: OlMap): void {
        this.stopWaiting()
        this.pauseTimer = setTimeout(() => {
            this.pauseTimer = undefined
            this.commit(map)
            this.releaseInteraction(map.getView())
            this.shift.restart()
        }, this.pauseMs)
    }

    private stopWaiting(): void {
        if (this.pauseTimer !== undefined) clearTimeout(this.pauseTimer)
        this.pauseTimer = undefined
    }

    /** Moves the drawn picture to where the finger has taken it. */
    private showShift(map: OlMap): void {
        const value = translation(this.shift.shown())
        if (value === this.applied) return
        const elements = value === '' ? [] : shiftedElements(map)
        for (const element of this.shifted) if (!elements.includes(element)) element.style.translate = ''
        for (const element of elements) element.style.translate = value
        this.shifted = elements
        this.applied = value
    }
}

/** Moves the view's centre by a move of the picture in screen pixels, as the kit's pan does. */
function moveView(view: View, [x, y]: PixelShift): void {
    if (x === 0 && y === 0) return
    const resolution = view.getResolution()
    if (resolution === undefined) return
    const delta: Coordinate = [-x, y]
    scaleCoordinate(delta, resolution)
    rotateCoordinate(delta, view.getRotation())
    view.adjustCenterInternal(delta)
}

/** The kit's glide after a quick release. */
function glide(map: OlMap, view: View, kinetic: Kinetic): void {
    const center = view.getCenterInternal()
    const centerPixel = center && map.getPixelFromCoordinateInternal(center)
    if (!centerPixel) return
    const distance = kinetic.getDistance()
    const angle = kinetic.getAngle()
    const destination = map.getCoordinateFromPixelInternal([centerPixel[0] - distance * Math.cos(angle), centerPixel[1] - distance * Math.sin(angle)])
    if (!destination) return
    view.animateInternal({ center: view.getConstrainedCenter(destination), duration: 500, easing: easeOut })
}

/**
 * The given interactions with the kit's pan replaced, at its place (the order in which
 * interactions see an event matters), by a `DeferredDragPan` gliding as the kit's does.
 */
export function withDeferredDragPan(interactions: Collection<Interaction>): Collection<Interaction> {
    const index = interactions.getArray().findIndex((interaction) => interaction instanceof DragPan)
    if (index >= 0) interactions.setAt(index, new DeferredDragPan({ kinetic: new Kinetic(-0.005, 0.05, 100) }))
    return interactions
}
