// What screens import statically. Nothing here loads the map kit: the map view, its
// layers and markers come from the map chunk, through `WithMapKit` or `useMapKit`.
export { loadMapKit, useMapKit, WithMapKit } from './MapKit'
export type { MapKit, WithMapKitProps } from './MapKit'
export { MapException } from './MapException'
export { getSitesExtent, getSitesNearby, MAP_SITE_RANGE_M, toMapSite } from './mapSites'
export type { MappableStation } from './mapSites'
export { getSiteLonLat, LONLAT_PROJECTION, MAP_PROJECTION, mapToLonLat, ProjectionUtils } from './ProjectionUtils'
export type { SitePosition } from './ProjectionUtils'
export type { FeatureView, MapConf, PopupDescriptor, PopupFilter, PopupStation, Site } from './types'
export type { MapLayer, MapViewProps, MarkerDefinition } from './kit'
