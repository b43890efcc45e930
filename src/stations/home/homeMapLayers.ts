import { LONLAT_PROJECTION_CODE } from '../../data/stations/projections'
import type { MapKit, MapLayer, Site } from '../../map'

export type HomeMapLayers = { readonly layers: MapLayer[]; readonly point: ReturnType<MapKit['createPointLayer']> }

// The layers last built for a home map not yet shown. React may render a map again from
// the start before showing it (an update, a position fix, came in meanwhile): that render
// takes these rather than building every marker a second time. Once a map is shown, the
// next map builds its own, as a new map always did.
let unshown: { kit: MapKit; sites: readonly Site[]; built: HomeMapLayers } | undefined

/** The home map's layers: the satellite picture, the stations' markers, then the device marker at `device`. */
export function homeMapLayers(kit: MapKit, sites: readonly Site[], device: { latitude: number; longitude: number }): HomeMapLayers {
    if (unshown && unshown.kit === kit && unshown.sites === sites) return unshown.built
    const site = { x: device.longitude, y: device.latitude, projection: LONLAT_PROJECTION_CODE, name: 'Current position' }
    const point = kit.createPointLayer({ site, type: kit.getMarker('CURRENT_POSITION') })
    const built = {
        point,
        layers: [kit.createSatelliteLayer(), kit.createPlainMarkersLayer({ site: sites, typeParams: ['QUALITOMETER', sites.length] }), point],
    }
    unshown = { kit, sites, built }
    return built
}

/** A map shows these layers: they are its own from now on. */
export function homeMapLayersShown(built: HomeMapLayers): void {
    if (unshown?.built === built) unshown = undefined
}
