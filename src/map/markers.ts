import { Fill, Icon, Stroke, Style, Text } from 'ol/style'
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
import { hasValue } from '../widgets/display/ValueUtils'
import { pictureRenderer, preparedPicture, preparePicture } from './markerPictures'

export interface MarkerRow {
    /** The picture, bundled with the application (no network needed to draw a marker). */
    readonly img: string
    readonly name: string
    /** The picture's file path, as the marker table names it. */
    readonly url: string
}

/** A marker ready for a layer: `img` is the style the layers draw with. */
export interface MarkerDefinition {
    readonly img: Style
    readonly name: string
    readonly url: string
    readonly fileName: string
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

// The table's pictures are made ready as the map kit arrives, before its first layer is built.
for (const marker of Object.values(MARKERS)) preparePicture(marker.img)

/** Whether a text is a key of the marker table (a key such as "constructor" is not). */
export function isMarkerKey(key: string): key is MarkerKey {
    return Object.hasOwn(MARKERS, key)
}

/** Scale of a marker's text for a layer of `count` sites: the more sites, the smaller the texts. */
export function getMarkerScale(count?: number): number {
    if (count === 1) return 1
    if (count === undefined || !(count >= 40)) return 0.7
    return 0.5
}

const TEXT_FILL = new Fill({ color: '#ffffff' })
// An outline keeps the text readable on any imagery.
const TEXT_STROKE = new Stroke({ color: '#000000', width: 3 })

/** The style of a marker: the picture standing on the point at scale 1, and the text, if any, above it at `scale`. */
export function createIconStyle(picture: string, scale: number, text?: string): Style {
    const anchor = { anchor: [0.5, 1], anchorXUnits: 'fraction' as const, anchorYUnits: 'fraction' as const }
    // Drawn at the screen's size once ready; until then the map kit loads the picture and scales it at each marker.
    const prepared = preparedPicture(picture)
    const image = prepared
        ? new Icon({ img: prepared.canvas, width: prepared.width, height: prepared.height, ...anchor })
        : new Icon({ src: picture, ...anchor, scale: 1 })
    // A marker without text is drawn by a plain copy of its prepared picture; the icon stays its description.
    if (prepared && !hasValue(text)) return new Style({ image, renderer: pictureRenderer(prepared) })
    return new Style({
        image,
        text: hasValue(text)
            ? new Text({ text, font: 'bold 22px Arial', offsetY: -35, scale, fill: TEXT_FILL, stroke: TEXT_STROKE })
            : undefined,
    })
}

const fileNameOf = (url: string): string => url.slice(url.lastIndexOf('/') + 1)

/** Says which marker key was missing, and nothing of the record that carried it. */
export function warnUnknownMarker(key: string): void {
    console.warn(`cannot find station typeName : ${key}`)
}

/** The table's row of a key; the fallback marker's row for any other key. */
export const tableMarker = (key: string): MarkerRow => (isMarkerKey(key) ? MARKERS[key] : MARKERS.UNDEFINED)

/** The marker of a key of the table, with `text` above it; the fallback marker for any other key. */
export function getMarker(key: string, count?: number, text?: string): MarkerDefinition {
    const scale = getMarkerScale(count)
    if (!isMarkerKey(key)) warnUnknownMarker(key)
    const marker = tableMarker(key)
    return { img: createIconStyle(marker.img, scale, text), name: marker.name, url: marker.url, fileName: fileNameOf(marker.url) }
}
