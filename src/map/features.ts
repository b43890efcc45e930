import Feature from 'ol/Feature'
import Point from 'ol/geom/Point'
import { fromLonLat } from 'ol/proj'
import type Style from 'ol/style/Style'
import type { MapLayer } from './MapLayer'
import { getSiteLonLat, MAP_PROJECTION } from './ProjectionUtils'
import type { Site } from './types'

/**
 * The point feature of a site, registered in `layer`; undefined for a site that cannot be
 * placed (no coordinates, unknown projection), which is kept off the map. The feature
 * carries the site's name, never the site itself.
 */
export function createFeature(layer: MapLayer, site: Site, style: Style): Feature<Point> | undefined {
    const lonLat = getSiteLonLat(site)
    if (!lonLat) return undefined
    const feature = new Feature<Point>(new Point(fromLonLat(lonLat, MAP_PROJECTION)))
    // Set before any listener exists: tens of thousands of markers send no change events.
    feature.setProperties({ name: site.name }, true)
    feature.setId(layer.registerFeature(site))
    feature.setStyle(style)
    return feature
}
