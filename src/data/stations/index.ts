export { createGetDistance, EARTH_RADIUS_M, getDistance, greatCircleDistance } from './getDistance'
export type { GetDistance } from './getDistance'
export { COORDINATE_SYSTEMS, LONLAT_PROJECTION_CODE, PROJECTIONS, toFiniteNumber, toLonLat } from './projections'
export type { AreaOfUse, CoordinateSystem, CoordinateValue, ProjectionTable } from './projections'
export {
    DISTANCE_COLOR_LIMITS,
    getDistanceColor,
    isStationListed,
    selectPiezometerIds,
    StationUtils,
} from './StationUtils'
export type { DistanceColor, ListableStation, PiezometerPosition, PiezometerSelection } from './StationUtils'
export { getByRouteType, getStationTypeImage, getStationTypeLabel, STATION_TYPE_NAMES } from './stationTypes'
export type { RouteTypeFunctions, StationTypeName } from './stationTypes'
