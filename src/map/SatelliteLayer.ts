import TileLayer from 'ol/layer/Tile'
import XYZ from 'ol/source/XYZ'
import { getTileTemplate, IMAGERY_ATTRIBUTION } from './imagery'
import { MapLayer } from './MapLayer'

// The deepest level the imagery offers everywhere; closer views enlarge it.
const IMAGERY_MAX_ZOOM = 19

/** The satellite imagery; its tile source is chosen once, when the layer is built. */
export class SatelliteLayer extends MapLayer {
    private readonly layer: TileLayer<XYZ>

    constructor() {
        super()
        this.layer = new TileLayer({
            source: new XYZ({ url: getTileTemplate(), attributions: IMAGERY_ATTRIBUTION, maxZoom: IMAGERY_MAX_ZOOM }),
        })
    }

    override getLayer(): TileLayer<XYZ> {
        return this.layer
    }
}

export function createSatelliteLayer(): SatelliteLayer {
    return new SatelliteLayer()
}
