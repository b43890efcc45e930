import type Feature from 'ol/Feature'
import type Point from 'ol/geom/Point'
import VectorImageLayer from 'ol/layer/VectorImage'
import VectorSource from 'ol/source/Vector'
import type Style from 'ol/style/Style'
import { STATION_TYPES, stationTypeOf } from '../model/station/stationTypes'
import { StationConstants } from '../state/constants/StationConstants'
import { hasValue } from '../widgets/display/ValueUtils'
import { createFeature } from './features'
import { MapLayer } from './MapLayer'
import { MarkerCulling } from './markerCulling'
import { preparedPicture } from './markerPictures'
import { createIconStyle, getMarker, isMarkerKey, MARKERS, warnUnknownMarker } from './markers'
import type { PopupDescriptor, Site } from './types'

export interface StationMarkersLayerParams {
    readonly site?: readonly Site[]
    /** [marker key of the sites without one of their own, number of sites]. */
    readonly typeParams: readonly [defaultKey: string, count?: number]
    readonly popup?: PopupDescriptor
    readonly visible?: boolean
}

// Qualitometers' marker key also depends on their station type; every other marker kind names its type.
const QUALITY = stationTypeOf('QUALITOMETER').typeName
const TYPE_NAME_KEYS: Readonly<Record<string, string | undefined>> = Object.freeze(
    Object.assign(
        Object.create(null) as Record<string, string>,
        Object.fromEntries(STATION_TYPES.filter((row) => row.typeName !== QUALITY).map((row) => [row.typeName, row.key])),
    ),
)

const isKnownTypeName = (typeName: string): boolean => typeName === QUALITY || TYPE_NAME_KEYS[typeName] !== undefined

/** The marker key of a site by its `typeName`; none when the layer's default applies. */
export function getStationTypeKey(site: Site): string | undefined {
    if (site.typeName === QUALITY) {
        const stationType = String(site.stationType)
        const typeKey = Object.entries(StationConstants.STATION_TYPE).find(([, value]) => value === stationType)?.[0]
        return typeKey === undefined ? undefined : `QUALITOMETER_${typeKey}`
    }
    return site.typeName === undefined ? undefined : TYPE_NAME_KEYS[site.typeName]
}

/** A layer of station markers, one feature per placed site; sites that cannot be placed are left out. */
export class StationMarkersLayer extends MapLayer {
    private readonly layer: VectorImageLayer<VectorSource<Feature<Point>>>
    private readonly popup?: PopupDescriptor
    private readonly culling?: MarkerCulling

    constructor({ site = [], typeParams, popup, visible }: StationMarkersLayerParams) {
        super()
        this.popup = popup
        const [defaultKey, count] = typeParams
        // Markers all of the table's pictures, ready at the screen's size, are drawn from the top one
        // down, leaving out those wholly under others; a text or a picture of a site's own is drawn as is.
        const plain = site.every((s) => !hasValue(s.markerIcon) && !hasValue(s.markerText))
        const culling = plain && Object.values(MARKERS).every((m) => preparedPicture(m.img)) ? new MarkerCulling() : undefined
        this.culling = culling
        // One style per marker and text: hundreds of stations share a handful of pictures.
        const styles = new Map<string, Style>()
        const styleOf = (key: string, text: string | undefined): Style => {
            const cacheKey = `${key}\u0000${text ?? ''}`
            let style = styles.get(cacheKey)
            if (!style) {
                style = getMarker(key, count, text).img
                const prepared = culling && preparedPicture(isMarkerKey(key) ? MARKERS[key].img : MARKERS.UNDEFINED.img)
                const plainRenderer = style.getRenderer()
                if (culling && prepared && plainRenderer) {
                    // A tap finds a marker by its whole picture, hidden or not.
                    style.setHitDetectionRenderer(plainRenderer)
                    style.setRenderer(culling.renderer(prepared))
                }
                // The picture loads while the other features are made: the first frame then draws every marker,
                // rather than drawing none and all of them again once it has come.
                style.getImage()?.load()
                styles.set(cacheKey, style)
            }
            return style
        }
        const unknownTypeNames = new Set<string>()
        const features = site.flatMap((s) => {
            let style: Style
            if (hasValue(s.markerIcon)) {
                style = createIconStyle(s.markerIcon, 1, s.markerText)
            } else if (hasValue(s.typeName) && !isKnownTypeName(s.typeName)) {
                if (!unknownTypeNames.has(s.typeName)) warnUnknownMarker(s.typeName)
                unknownTypeNames.add(s.typeName)
                style = styleOf('UNDEFINED' satisfies keyof typeof MARKERS, s.markerText)
            } else {
                style = styleOf(getStationTypeKey(s) ?? defaultKey, s.markerText)
            }
            const feature = createFeature(this, s, style, { fixed: true })
            if (feature) culling?.place(feature)
            return feature ? [feature] : []
        })
        // Drawn once into an image that a pan or a zoom only moves: thousands of markers are not drawn again at each frame.
        // No spatial index: the markers are all drawn together, and building the index cost more than a search in it saves.
        this.layer = new VectorImageLayer({
            source: new VectorSource({ features, useSpatialIndex: false }),
            visible: visible !== false,
            renderOrder: culling?.renderOrder,
        })
        if (culling) this.layer.on('prerender', () => culling.startPass())
    }

    /** How many markers the last drawing of the layer showed, where it draws from the top marker down. */
    override getDrawnCount(): number | undefined {
        return this.culling?.shown()
    }

    override getLayer(): VectorImageLayer<VectorSource<Feature<Point>>> {
        return this.layer
    }

    override getPopup(): PopupDescriptor | undefined {
        return this.popup
    }
}

export function createStationMarkersLayer(params: StationMarkersLayerParams): StationMarkersLayer {
    return new StationMarkersLayer(params)
}
