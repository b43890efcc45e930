import { Fill, Icon, Stroke, Style, Text } from 'ol/style'
import { hasValue } from '../widgets/display/ValueUtils'
import { pictureRenderer, preparedPicture } from './markerPictures'
import { isMarkerKey, prepareMarkerPictures, tableMarker } from './markerTable'

export { isMarkerKey, MARKERS, tableMarker } from './markerTable'
export type { MarkerKey, MarkerRow } from './markerTable'

/** A marker ready for a layer: `img` is the style the layers draw with. */
export interface MarkerDefinition {
    readonly img: Style
    readonly name: string
    readonly url: string
    readonly fileName: string
}

// The table's pictures are made ready as the map kit arrives (or earlier), before its first layer is built.
prepareMarkerPictures()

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

/** The marker of a key of the table, with `text` above it; the fallback marker for any other key. */
export function getMarker(key: string, count?: number, text?: string): MarkerDefinition {
    const scale = getMarkerScale(count)
    if (!isMarkerKey(key)) warnUnknownMarker(key)
    const marker = tableMarker(key)
    return { img: createIconStyle(marker.img, scale, text), name: marker.name, url: marker.url, fileName: fileNameOf(marker.url) }
}
