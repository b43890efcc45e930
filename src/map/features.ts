import Feature from 'ol/Feature'
import Point from 'ol/geom/Point'
import { fromLonLat } from 'ol/proj'
import type Style from 'ol/style/Style'
import type { MapLayer } from './MapLayer'
import { getSiteLonLat, MAP_PROJECTION } from './ProjectionUtils'
import type { Site } from './types'

export interface FeatureOptions {
    /**
     * The point never moves once placed (a station marker): its geometry is set
     * without the change events that would let a move redraw the layer. Tens of
     * thousands of markers then cost no event and no listener each.
     */
    readonly fixed?: boolean
}

/**
 * The point feature of a site, registered in `layer`; undefined for a site that cannot be
 * placed (no coordinates, unknown projection), which is kept off the map. The feature
 * carries the site's name, never the site itself.
 */
export function createFeature(layer: MapLayer, site: Site, style: Style, { fixed = false }: FeatureOptions = {}): Feature<Point> | undefined {
    const lonLat = getSiteLonLat(site)
    if (!lonLat) return undefined
    const point = new Point(fromLonLat(lonLat, MAP_PROJECTION))
    let feature: Feature<Point>
    if (fixed) {
        feature = new Feature<Point>()
        // Set before any listener exists, geometry included: nothing listens to a point that stays put.
        feature.setProperties({ geometry: point, name: site.name }, true)
    } else {
        feature = new Feature<Point>(point)
        // Set before any listener exists: no change event.
        feature.setProperties({ name: site.name }, true)
    }
    feature.setId(layer.registerFeature(site))
    feature.setStyle(style)
    return feature
}
