import { stationTypeOf } from '../../model'

// The station types' pictures, bundled with the app: the phone may have no
// network when a list shows them.
export const installationMarkerImage: string = stationTypeOf('INSTALLATION').picture
export const piezometerMarkerImage: string = stationTypeOf('PIEZOMETER').picture
export const hydrometricStationMarkerImage: string = stationTypeOf('HYDROMETRIC_STATION').picture
