import type { Coordinate } from 'ol/coordinate'
import type { EventsKey } from 'ol/events'
import type Circle from 'ol/geom/Circle'
import SimpleGeometry from 'ol/geom/SimpleGeometry'
import Draw from 'ol/interaction/Draw'
import { defaults as defaultInteractions } from 'ol/interaction/defaults'
import BaseVectorLayer from 'ol/layer/BaseVector'
import VectorLayer from 'ol/layer/Vector'
import type BaseLayer from 'ol/layer/Base'
import OlMap from 'ol/Map'
import { unByKey } from 'ol/Observable'
import Overlay from 'ol/Overlay'
import { fromLonLat, toLonLat } from 'ol/proj'
import VectorSource from 'ol/source/Vector'
import View from 'ol/View'
import 'ol/ol.css'
import { Component, createRef, type MouseEvent as ReactMouseEvent } from 'react'
import { withDeferredDragPan } from './dragPan'
import './map.css'
import type { MapLayer } from './MapLayer'
import { Popup, type ClickPosition } from './Popup'
import { mapToLonLat, MAP_PROJECTION } from './ProjectionUtils'
import type { MapConf, PopupFilter } from './types'
import { fitLonLatExtent, flatDeep, formatRadiusKm, hasArea, isCenter, isExtent, type LonLatExtent } from './viewFit'

export interface MapViewProps {
    readonly mapConf?: MapConf
    /** Layer objects, bottom first; compared by identity only. */
    readonly layers?: readonly MapLayer[]
    readonly popupProps?: PopupFilter
    /** After a click on the map: [longitude, latitude] of the point and the zoom recorded at the end of the last move. */
    readonly event?: (lonLat: [number, number], zoom: number | undefined) => void
    /** Turns on circle drawing. */
    readonly drawFunction?: boolean
    /** When a circle is drawn: its centre [longitude, latitude] and its radius in kilometres. */
    readonly radius?: (center: [number, number], radius: number) => void
    readonly mouseWheelZoom?: boolean
    /** At the end of every move of the view. */
    readonly onMoveEnd?: (map: OlMap) => void
    readonly className?: string
    /** Adds the class "fixed" to the map element once it is mounted. */
    readonly fixed?: boolean
}

interface MapViewState {
    readonly click?: ClickPosition
    readonly mounted: boolean
}

const DEFAULT_SIZE = 300
const DEFAULT_CENTER: readonly [number, number] = [1.75, 47.5]
const DEFAULT_ZOOM = 6
export const DEFAULT_MAP_CONF: MapConf = Object.freeze({ size: DEFAULT_SIZE, center: DEFAULT_CENTER, zoom: DEFAULT_ZOOM })
const DEFAULT_POPUP_PROPS: PopupFilter = Object.freeze({ filters: [] })
const NO_LAYERS: readonly MapLayer[] = Object.freeze([])

const isFiniteNumber = (zoom: unknown): zoom is number => typeof zoom === 'number' && Number.isFinite(zoom)

/**
 * The map: satellite imagery and the layers it is given, kept in step with them by
 * identity, fitted to the box or centred on the point of its configuration.
 */
export class MapView extends Component<MapViewProps, MapViewState> {
    override state: MapViewState = { mounted: false }
    /** The map-kit map, built once with the component. */
    readonly map: OlMap
    private readonly view: View
    private readonly element = createRef<HTMLDivElement>()
    private zoom: number | undefined
    private drawLayer?: VectorLayer<VectorSource>
    // A box asked for before the map had a size is fitted as soon as it has one.
    private pendingFit?: LonLatExtent

    constructor(props: MapViewProps) {
        super(props)
        const conf = this.getMapConf(props)
        const layers: BaseLayer[] = (props.layers ?? NO_LAYERS).map((layer) => layer.getLayer())
        if (props.drawFunction) {
            this.drawLayer = new VectorLayer({ source: new VectorSource({ wrapX: false }) })
            layers.push(this.drawLayer)
        }
        // Without a centre (several sites give a box instead), the view starts on the default one.
        const center = isCenter(conf.center) ? conf.center : DEFAULT_CENTER
        this.view = new View({
            projection: MAP_PROJECTION,
            center: fromLonLat([center[0], center[1]], MAP_PROJECTION),
            zoom: isFiniteNumber(conf.zoom) ? conf.zoom : DEFAULT_ZOOM,
        })
        this.map = new OlMap({
            layers,
            interactions: withDeferredDragPan(defaultInteractions({ mouseWheelZoom: props.mouseWheelZoom !== false })),
            view: this.view,
        })
        this.zoom = this.view.getZoom()
        this.map.on('moveend', () => {
            this.zoom = this.view.getZoom()
            this.props.onMoveEnd?.(this.map)
        })
        this.map.on('postrender', () => this.noteDrawn())
        this.map.on('pointermove', (event) => {
            if (event.dragging) return
            const target = this.map.getTargetElement()
            if (target) target.style.cursor = this.map.hasFeatureAtPixel(event.pixel) ? 'pointer' : ''
        })
        this.map.on('change:size', () => {
            const size = this.map.getSize()
            if (this.pendingFit && hasArea(size)) {
                const extent = this.pendingFit
                this.pendingFit = undefined
                fitLonLatExtent(this.view, extent, size)
            }
        })
        if (this.drawLayer) this.addCircleDrawing(this.drawLayer)
    }

    /**
     * The number of features shown by the layers that can tell, on the map element as
     * `data-drawn`: markers hidden under others are shown without being drawn.
     */
    private noteDrawn(): void {
        let drawn: number | undefined
        for (const layer of this.props.layers ?? NO_LAYERS) {
            const count = layer.getDrawnCount()
            if (count !== undefined) drawn = (drawn ?? 0) + count
        }
        const element = this.element.current
        const text = drawn === undefined ? undefined : String(drawn)
        if (!element || element.dataset.drawn === text) return
        if (text === undefined) delete element.dataset.drawn
        else element.dataset.drawn = text
    }

    private getMapConf(props: MapViewProps = this.props): MapConf {
        const conf = props.mapConf
        if (!conf) return DEFAULT_MAP_CONF
        return { ...conf, size: isFiniteNumber(conf.size) ? conf.size : DEFAULT_SIZE }
    }

    /** The tooltip that shows the radius of the circle being drawn. */
    createMeasureTooltip(): Overlay {
        const element = document.createElement('div')
        element.className = 'tooltip tooltip-measure'
        const tooltip = new Overlay({ element, offset: [0, -15], positioning: 'bottom-center', stopEvent: false })
        this.map.addOverlay(tooltip)
        return tooltip
    }

    private addCircleDrawing(drawLayer: VectorLayer<VectorSource>): void {
        const source = drawLayer.getSource()
        if (!source) return
        const draw = new Draw({ source, type: 'Circle' })
        const tooltip = this.createMeasureTooltip()
        let sketchListener: EventsKey | undefined
        draw.on('drawstart', (event) => {
            const circle = event.feature.getGeometry() as Circle
            sketchListener = circle.on('change', () => {
                const radius = circle.getRadius()
                const [x, y] = circle.getCenter()
                tooltip.getElement()!.textContent = formatRadiusKm(radius, this.view.getProjection())
                tooltip.setPosition([x + radius, y])
            })
        })
        draw.on('drawend', (event) => {
            if (sketchListener) unByKey(sketchListener)
            sketchListener = undefined
            const circle = event.feature.getGeometry() as Circle
            const [longitude, latitude] = toLonLat(circle.getCenter(), MAP_PROJECTION)
            this.props.radius?.([longitude, latitude], circle.getRadius() / 1000)
        })
        this.map.addInteraction(draw)
    }

    /** Flattens nested coordinate lists down to coordinate pairs. */
    flatDeep(coordinates: Parameters<typeof flatDeep>[0]): number[][] {
        return flatDeep(coordinates)
    }

    override componentDidMount(): void {
        this.map.setTarget(this.element.current ?? undefined)
        const { extent } = this.getMapConf()
        if (isExtent(extent)) this.fitExtent(extent)
        this.setState({ mounted: true })
    }

    override componentDidUpdate(prevProps: MapViewProps): void {
        // Only the state changed (a click, the mount): the properties are those already applied.
        if (prevProps === this.props) return
        this.updateLayers(prevProps.layers ?? NO_LAYERS, this.props.layers ?? NO_LAYERS)
        const previous = this.getMapConf(prevProps)
        const conf = this.getMapConf()
        // The element has its new height already; the kit would learn it only from its size observer,
        // after a first frame drawn at the old size and then every marker drawn again. Its size is
        // taken now, so that the fit below and the first frame are those of the size shown.
        if (conf.size !== previous.size) this.map.updateSize()
        if (isCenter(conf.center)) {
            const [longitude, latitude] = conf.center
            const old = previous.center ?? []
            if (old[0] !== longitude || old[1] !== latitude) this.view.setCenter(fromLonLat([longitude, latitude], MAP_PROJECTION))
        }
        if (isFiniteNumber(conf.zoom) && conf.zoom !== previous.zoom) this.view.setZoom(conf.zoom)
        if (conf.extent !== previous.extent && isExtent(conf.extent)) this.fitExtent(conf.extent)
        if (conf.wfscenter) this.fitFirstFeature()
    }

    override componentWillUnmount(): void {
        // Detached, not disposed: a remount of the same component attaches it again.
        this.map.setTarget(undefined)
    }

    private updateLayers(previous: readonly MapLayer[], next: readonly MapLayer[]): void {
        if (previous === next) return
        const collection = this.map.getLayers()
        next.filter((layer) => !previous.includes(layer)).forEach((layer) => {
            // On top of the other layers, under the drawn circles.
            collection.insertAt(collection.getLength() - (this.drawLayer ? 1 : 0), layer.getLayer())
        })
        previous.filter((layer) => !next.includes(layer)).forEach((layer) => this.map.removeLayer(layer.getLayer()))
    }

    private fitExtent(extent: LonLatExtent): void {
        const size = this.map.getSize()
        if (hasArea(size)) {
            this.pendingFit = undefined
            fitLonLatExtent(this.view, extent, size)
        } else {
            this.pendingFit = extent
        }
    }

    private fitFirstFeature(): void {
        // Marker layers are drawn as images: any layer of vector features counts.
        const vectorLayer = (this.props.layers ?? NO_LAYERS).map((layer) => layer.getLayer()).find((layer) => layer instanceof BaseVectorLayer)
        if (!(vectorLayer instanceof BaseVectorLayer)) return
        const geometry = (vectorLayer.getSource() as VectorSource | null)?.getFeatures()[0]?.getGeometry()
        if (!(geometry instanceof SimpleGeometry)) return
        const pairs = this.flatDeep(geometry.getCoordinates() ?? [])
        if (pairs.length === 0) return
        const xs = pairs.map((pair) => pair[0])
        const ys = pairs.map((pair) => pair[1])
        const [minLongitude, minLatitude] = mapToLonLat({ x: Math.min(...xs), y: Math.min(...ys) })
        const [maxLongitude, maxLatitude] = mapToLonLat({ x: Math.max(...xs), y: Math.max(...ys) })
        this.fitExtent([minLongitude, minLatitude, maxLongitude, maxLatitude])
    }

    /** A click on the map: records where it was, for the popup, and reports the point. */
    clickMap = (event: ReactMouseEvent<HTMLDivElement>): void => {
        // Controls and popups lie in the kit's stop-event layer and handle their own taps.
        const target = event.target
        if (target instanceof Node && this.map.getOverlayContainerStopEvent()?.contains(target)) return
        event.preventDefault()
        if (this.props.drawFunction) return
        this.setState({ click: { clientX: event.clientX, clientY: event.clientY } })
        // No point on a map without a size (hidden) or before its first frame.
        if (!hasArea(this.map.getSize())) return
        const coordinate = this.map.getEventCoordinate(event.nativeEvent) as Coordinate | null
        if (!coordinate) return
        const [longitude, latitude] = toLonLat(coordinate, MAP_PROJECTION)
        this.props.event?.([longitude, latitude], this.zoom)
    }

    override render() {
        const { className, fixed, popupProps } = this.props
        const classes = ['zelvo-ol-map', className, fixed && this.state.mounted ? 'fixed' : undefined].filter(Boolean).join(' ')
        return (
            <div id="map" ref={this.element} className={classes} style={{ height: this.getMapConf().size }} onClick={this.clickMap}>
                <Popup olMap={this.map} layers={this.props.layers ?? NO_LAYERS} event={this.state.click} popupProps={popupProps ?? DEFAULT_POPUP_PROPS} />
            </div>
        )
    }
}

export default MapView
