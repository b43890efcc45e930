import type Feature from 'ol/Feature'
import type Point from 'ol/geom/Point'
import VectorLayer from 'ol/layer/Vector'
import { fromLonLat } from 'ol/proj'
import VectorSource from 'ol/source/Vector'
import { createFeature } from './features'
import { MapLayer } from './MapLayer'
import { getSiteLonLat, MAP_PROJECTION } from './ProjectionUtils'
import type { MarkerDefinition } from './markers'
import type { PopupDescriptor, Site } from './types'

export interface PointLayerParams {
    readonly site: Site
    /** The marker to show, from `getMarker`. */
    readonly type: MarkerDefinition
    readonly popup?: PopupDescriptor
}

/** A layer of one point: the device position, a station. */
export class PointLayer extends MapLayer {
    private readonly layer: VectorLayer<VectorSource<Feature<Point>>>
    private readonly popup?: PopupDescriptor

    constructor({ site, type, popup }: PointLayerParams) {
        super()
        this.popup = popup
        const feature = createFeature(this, site, type.img)
        this.layer = new VectorLayer({ source: new VectorSource({ features: feature ? [feature] : [] }) })
    }

    override getLayer(): VectorLayer<VectorSource<Feature<Point>>> {
        return this.layer
    }

    /** Moves the point to a new place (the device moved): the layer and the view stay as they are. */
    moveTo(site: Site): void {
        const lonLat = getSiteLonLat(site)
        const feature = this.layer.getSource()?.getFeatures()[0]
        if (lonLat) feature?.getGeometry()?.setCoordinates(fromLonLat(lonLat, MAP_PROJECTION))
    }

    override getPopup(): PopupDescriptor | undefined {
        return this.popup
    }
}

export function createPointLayer(params: PointLayerParams): PointLayer {
    return new PointLayer(params)
}
