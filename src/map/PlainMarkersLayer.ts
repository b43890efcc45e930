import { getForViewAndSize } from 'ol/extent'
import Feature from 'ol/Feature'
import Point from 'ol/geom/Point'
import ImageCanvas from 'ol/ImageCanvas'
import ImageLayer from 'ol/layer/Image'
import type { FrameState } from 'ol/Map'
import CanvasImageLayerRenderer from 'ol/renderer/canvas/ImageLayer'
import type { FeatureCallback } from 'ol/renderer/vector'
import ImageSource from 'ol/source/Image'
import { compose, create } from 'ol/transform'
import ViewHint from 'ol/ViewHint'
import { buildMarkerArrays, MarkerGrid, type MarkerArrays } from './markerArrays'
import { drawMarkers, markersAt } from './markerDrawing'
import { MapLayer } from './MapLayer'
import { preparedPicture, type PreparedPicture } from './markerPictures'
import { isMarkerKey, tableMarker, warnUnknownMarker } from './markers'
import {
    isPlainSite,
    markerKeys,
    StationMarkersLayer,
    tablePicturesPrepared,
    type StationMarkersLayerParams,
} from './StationMarkersLayer'
import type { PopupDescriptor } from './types'

// The home map's thousands of markers are pictures of the marker table alone: they
// are drawn from plain arrays, with no map-kit feature per marker. Like a vector
// image layer, the drawing is one image of the view that a pan or a zoom only moves,
// drawn again once the view is still.

/** The markers and their pictures, drawn and looked up. */
interface Markers {
    readonly arrays: MarkerArrays
    /** Made at the first look for a marker: the first frame does not wait for it. */
    grid(): MarkerGrid
    readonly pictures: readonly PreparedPicture[]
    /** The feature a tap gives for a marker, by its number. */
    feature(index: number): Feature<Point>
    /** Notes how many markers the last drawing showed. */
    drawn(count: number): void
}

/** The view an image was drawn for. */
interface DrawnView {
    readonly center: [number, number]
    readonly resolution: number
    readonly rotation: number
    readonly pixelRatio: number
    readonly width: number
    readonly height: number
}

const sameView = (a: DrawnView | undefined, b: DrawnView): boolean =>
    a !== undefined &&
    a.center[0] === b.center[0] &&
    a.center[1] === b.center[1] &&
    a.resolution === b.resolution &&
    a.rotation === b.rotation &&
    a.pixelRatio === b.pixelRatio &&
    a.width === b.width &&
    a.height === b.height

/** A source of nothing: the layer draws its own image, upright whatever the view's rotation. */
class DrawnImageSource extends ImageSource {
    constructor() {
        super({})
        this.canRotate = true
    }
}

class PlainMarkersRenderer extends CanvasImageLayerRenderer {
    private readonly canvas = document.createElement('canvas')
    private drawnView?: DrawnView

    constructor(
        layer: ImageLayer<ImageSource>,
        private readonly markers: Markers,
    ) {
        super(layer)
        this.wantRotation = true
    }

    override prepareFrame(frameState: FrameState): boolean {
        const { pixelRatio, viewState, viewHints } = frameState
        const width = Math.round(frameState.size[0] * pixelRatio)
        const height = Math.round(frameState.size[1] * pixelRatio)
        const view: DrawnView = { center: [viewState.center[0], viewState.center[1]], resolution: viewState.resolution, rotation: viewState.rotation, pixelRatio, width, height }
        // While the view moves, the image drawn last moves with it.
        const moving = viewHints[ViewHint.ANIMATING] > 0 || viewHints[ViewHint.INTERACTING] > 0
        if (!moving && width > 0 && height > 0 && !sameView(this.drawnView, view)) this.draw(view)
        return this.image !== null
    }

    private draw(view: DrawnView): void {
        const { center, resolution, rotation, pixelRatio, width, height } = view
        const canvas = this.canvas
        const context = canvas.getContext('2d')
        if (!context) return
        // Sizing a canvas clears it; one of the same size is cleared by hand.
        if (canvas.width !== width || canvas.height !== height) {
            canvas.width = width
            canvas.height = height
        } else {
            context.clearRect(0, 0, width, height)
        }
        const transform = compose(create(), width / 2, height / 2, pixelRatio / resolution, -pixelRatio / resolution, -rotation, -center[0], -center[1])
        this.markers.drawn(drawMarkers(context, this.markers.arrays, this.markers.pictures, transform, pixelRatio))
        const extent = getForViewAndSize(center, resolution, 0, [width / pixelRatio, height / pixelRatio])
        this.image = new ImageCanvas(extent, resolution, pixelRatio, canvas)
        this.renderedRotation = rotation
        this.drawnView = view
    }

    override forEachFeatureAtCoordinate<T>(
        coordinate: number[],
        frameState: FrameState,
        hitTolerance: number,
        callback: FeatureCallback<T>,
    ): T | undefined {
        const { arrays, pictures } = this.markers
        const at: [number, number] = [coordinate[0], coordinate[1]]
        const found = markersAt(arrays, this.markers.grid(), pictures, at, frameState.coordinateToPixelTransform, frameState.viewState.resolution, hitTolerance)
        for (const index of found) {
            const feature = this.markers.feature(index)
            const result = callback(feature, this.getLayer(), feature.getGeometry()!)
            if (result) return result
        }
        return undefined
    }
}

class PlainMarkersKitLayer extends ImageLayer<ImageSource> {
    constructor(
        private readonly markers: Markers,
        visible: boolean,
    ) {
        super({ source: new DrawnImageSource(), visible })
    }

    override createRenderer(): CanvasImageLayerRenderer {
        return new PlainMarkersRenderer(this, this.markers)
    }
}

/**
 * A layer of station markers shown by their kind's picture alone, drawn from plain
 * arrays: the markers the frame shows, top one last, each left out when wholly hidden
 * under those above; a tap finds every marker whose picture is there, top one first.
 */
export class PlainMarkersLayer extends MapLayer {
    private readonly layer: PlainMarkersKitLayer
    private readonly popup?: PopupDescriptor
    private drawnCount = 0

    /** Sites that all pass `isPlainSite`, with every picture of the table prepared. */
    constructor({ site = [], typeParams, popup, visible }: StationMarkersLayerParams) {
        super()
        this.popup = popup
        const keyOf = markerKeys(typeParams[0])
        const pictures: PreparedPicture[] = []
        const kindOfKey = new Map<string, number>()
        const arrays = buildMarkerArrays(site, (s) => {
            const key = keyOf(s)
            let kind = kindOfKey.get(key)
            if (kind === undefined) {
                if (!isMarkerKey(key)) warnUnknownMarker(key)
                const picture = preparedPicture(tableMarker(key).img)
                if (!picture) throw new Error(`marker picture not ready: ${key}`)
                kind = pictures.length
                pictures.push(picture)
                kindOfKey.set(key, kind)
            }
            return kind
        })
        for (const placed of arrays.sites) this.registerFeature(placed)
        const features = new Map<number, Feature<Point>>()
        let grid: MarkerGrid | undefined
        const markers: Markers = {
            arrays,
            grid: () => (grid ??= new MarkerGrid(arrays)),
            pictures,
            feature: (index) => {
                let feature = features.get(index)
                if (!feature) {
                    const point = new Point([arrays.coordinates[2 * index], arrays.coordinates[2 * index + 1]])
                    feature = new Feature<Point>({ geometry: point, name: arrays.sites[index].name })
                    feature.setId(this.uuid[index].uuid)
                    features.set(index, feature)
                }
                return feature
            },
            drawn: (count) => {
                this.drawnCount = count
            },
        }
        this.layer = new PlainMarkersKitLayer(markers, visible !== false)
    }

    /** How many markers the last drawing showed, drawn or hidden under others. */
    override getDrawnCount(): number {
        return this.drawnCount
    }

    override getLayer(): ImageLayer<ImageSource> {
        return this.layer
    }

    override getPopup(): PopupDescriptor | undefined {
        return this.popup
    }
}

/**
 * The markers of many sites: drawn from plain arrays when every site shows its kind's
 * picture alone and the pictures are ready, else one feature per site.
 */
export function createPlainMarkersLayer(params: StationMarkersLayerParams): PlainMarkersLayer | StationMarkersLayer {
    const sites = params.site ?? []
    return sites.every(isPlainSite) && tablePicturesPrepared() ? new PlainMarkersLayer(params) : new StationMarkersLayer(params)
}
