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
import { createIconStyle, getMarker, MARKERS, tableMarker, warnUnknownMarker } from './markers'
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

/**
 * The marker key of each site of a layer whose sites of no kind show `defaultKey`; a kind
 * the table does not know shows the fallback marker and is told once (each kind's key is kept).
 */
export function markerKeys(defaultKey: string): (site: Site) => string {
    // Thousands of sites share a handful of kinds: a key is found once per kind, and per station type of a qualitometer.
    const byTypeName = new Map<string | undefined, string>()
    const byStationType = new Map<string, string>()
    return (site) => {
        const { typeName } = site
        if (typeName === QUALITY) {
            const stationType = String(site.stationType)
            let key = byStationType.get(stationType)
            if (key === undefined) {
                key = getStationTypeKey(site) ?? defaultKey
                byStationType.set(stationType, key)
            }
            return key
        }
        let key = byTypeName.get(typeName)
        if (key === undefined) {
            if (hasValue(typeName) && !isKnownTypeName(typeName)) {
                warnUnknownMarker(typeName)
                key = 'UNDEFINED' satisfies keyof typeof MARKERS
            } else {
                key = getStationTypeKey(site) ?? defaultKey
            }
            byTypeName.set(typeName, key)
        }
        return key
    }
}

/** A site shown by its kind's marker alone: no picture of its own, no text. */
export const isPlainSite = (site: Site): boolean => !hasValue(site.markerIcon) && !hasValue(site.markerText)

/** Whether every picture of the marker table is ready at the screen's size. */
export const tablePicturesPrepared = (): boolean => Object.values(MARKERS).every((marker) => preparedPicture(marker.img))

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
        const culling = site.every(isPlainSite) && tablePicturesPrepared() ? new MarkerCulling() : undefined
        this.culling = culling
        // One style per marker and text: hundreds of stations share a handful of pictures.
        const styles = new Map<string, Style>()
        const styleOf = (key: string, text: string | undefined): Style => {
            const cacheKey = `${key}\u0000${text ?? ''}`
            let style = styles.get(cacheKey)
            if (!style) {
                style = getMarker(key, count, text).img
                const prepared = culling && preparedPicture(tableMarker(key).img)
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
        const keyOf = markerKeys(defaultKey)
        const features = site.flatMap((s) => {
            const style = hasValue(s.markerIcon) ? createIconStyle(s.markerIcon, 1, s.markerText) : styleOf(keyOf(s), s.markerText)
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
