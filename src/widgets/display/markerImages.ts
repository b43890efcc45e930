import type { StationType } from '../../state/constants/StationConstants'
import hydroMarker from '../../assets/markers/map_hydro.png'
import installationMarker from '../../assets/markers/map_installations.png'
import piezoMarker from '../../assets/markers/map_piezo.png'
import pluvioMarker from '../../assets/markers/map_pluvio.png'
import qualityMarker from '../../assets/markers/map_qualite.png'

// Bundled with the app: the phone may have no network when a list shows them.
export const installationMarkerImage: string = installationMarker
export const piezometerMarkerImage: string = piezoMarker
export const hydrometricStationMarkerImage: string = hydroMarker
export const qualitometerMarkerImage: string = qualityMarker
export const pluviometerMarkerImage: string = pluvioMarker

/** Each station type's marker picture and its French name (alternative text of the picture). */
export const STATION_TYPE_MARKERS: Readonly<Record<StationType, { image: string; label: string }>> = Object.freeze({
    PIEZOMETER: { image: piezometerMarkerImage, label: 'Piézomètre' },
    QUALITOMETER: { image: qualitometerMarkerImage, label: 'Qualitomètre' },
    HYDROMETRIC_STATION: { image: hydrometricStationMarkerImage, label: 'Station hydrométrique' },
    INSTALLATION: { image: installationMarkerImage, label: 'Installation' },
    PLUVIOMETER: { image: pluviometerMarkerImage, label: 'Pluviomètre' },
})
