// The marker table: each key's picture, bundled with the application, its name and the
// file path the table gives it. Apart from the map kit, so that its pictures can be
// made ready while the kit is still downloading.

import barrage from '../assets/markers/barrage.png'
import mapArrowDownYellow from '../assets/markers/map_arrow_down_yellow.png'
import mapArrowRightGreen from '../assets/markers/map_arrow_right_green.png'
import mapCurrentPosition from '../assets/markers/map_current_position.png'
import mapHydroWhite from '../assets/markers/map_hydro_white.png'
import mapPiezoWhite from '../assets/markers/map_piezo_white.png'
import mapSites from '../assets/markers/map_sites.png'
import mapSols from '../assets/markers/map_sols.png'
import mapUndefined from '../assets/markers/map_undefined.png'
import { stationTypeOf, type StationType } from '../model/station/stationTypes'
import { preparePicture } from './markerPictures'

export interface MarkerRow {
    /** The picture, bundled with the application (no network needed to draw a marker). */
    readonly img: string
    readonly name: string
    /** The picture's file path, as the marker table names it. */
    readonly url: string
}

const row = (img: string, name: string, url: string): MarkerRow => Object.freeze({ img, name, url })

// A station type's marker shows the type's own picture.
const typePicture = (key: StationType): string => stationTypeOf(key).picture
const mapQualite = typePicture('QUALITOMETER')
const mapInstallations = typePicture('INSTALLATION')
const mapPluvio = typePicture('PLUVIOMETER')
const mapPiezo = typePicture('PIEZOMETER')
const mapHydro = typePicture('HYDROMETRIC_STATION')

export const MARKERS = Object.freeze({
    QUALITOMETER_WHITE: row(mapQualite, 'Qualitomètre', 'pictures/markers/map_qualite.png'),
    QUALITOMETER: row(mapQualite, 'Qualitomètre', 'pictures/markers/map_qualite.png'),
    QUALITOMETER_SURFACE: row(mapQualite, 'Qualitomètre de surface', 'pictures/markers/map_qualite.png'),
    INSTALLATION: row(mapInstallations, 'Installation', 'pictures/markers/map_installations.png'),
    PLUVIOMETER: row(mapPluvio, 'Pluviomètre', 'pictures/markers/map_pluvio.png'),
    PIEZOMETER: row(mapPiezo, 'Piézomètre', 'media/markers/map_piezo.png'),
    PIEZOMETER_WHITE: row(mapPiezoWhite, 'Piézomètre', 'media/markers/map_piezo_white.png'),
    HYDROMETRIC_STATION: row(mapHydro, 'Station hydrométrique', 'pictures/markers/map_hydro.png'),
    HYDROMETRIC_STATION_WHITE: row(mapHydroWhite, 'Station hydrométrique', 'media/markers/map_hydro_white.png'),
    CURRENT_POSITION: row(mapCurrentPosition, 'Position courante', 'media/markers/map_current_position.png'),
    INDUSTRIAL_SITE: row(mapSites, 'Site industriel', 'pictures/markers/map_sites.png'),
    OBSTACLE_FLOW: row(barrage, "Obstacle à l'écoulement", 'pictures/markers/barrage.png'),
    POLLUTED_SOIL: row(mapSols, 'Sols pollués', 'pictures/markers/map_sols.png'),
    GOOD: row(mapArrowRightGreen, 'En hausse', 'pictures/markers/map_arrow_right_green.png'),
    NOT_GOOD: row(mapArrowDownYellow, 'En baisse', 'pictures/markers/map_arrow_down_yellow.png'),
    DAM: row(barrage, 'Barrage', 'pictures/markers/barrage.png'),
    // What a marker key from nowhere in this table shows.
    UNDEFINED: row(mapUndefined, 'Type de station inconnu', 'pictures/markers/map_undefined.png'),
})

export type MarkerKey = keyof typeof MARKERS

/** Starts drawing the table's pictures at the screen's size: from the tap that asks for a map, while the map kit downloads. */
export function prepareMarkerPictures(): void {
    for (const marker of Object.values(MARKERS)) preparePicture(marker.img)
}

/** Whether a text is a key of the marker table (a key such as "constructor" is not). */
export function isMarkerKey(key: string): key is MarkerKey {
    return Object.hasOwn(MARKERS, key)
}

/** The table's row of a key; the fallback marker's row for any other key. */
export const tableMarker = (key: string): MarkerRow => (isMarkerKey(key) ? MARKERS[key] : MARKERS.UNDEFINED)
