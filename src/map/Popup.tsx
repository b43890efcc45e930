import type { FeatureLike } from 'ol/Feature'
import type OlMap from 'ol/Map'
import Overlay from 'ol/Overlay'
import { Component } from 'react'
import { createPortal } from 'react-dom'
import type { MapLayer } from './MapLayer'
import { PopupContent } from './PopupContent'
import type { PopupFilter } from './types'
import { hasArea } from './viewFit'

export interface ClickPosition {
    readonly clientX: number
    readonly clientY: number
}

export interface PopupProps {
    readonly olMap: OlMap
    readonly layers: readonly MapLayer[]
    /** Where the last click on the map was. */
    readonly event?: ClickPosition
    readonly popupProps: PopupFilter
}

interface PopupState {
    /** The features remembered from the last click, and the layer of each. */
    readonly features: readonly FeatureLike[]
    readonly layers: readonly MapLayer[]
}

const sameList = <T,>(a: readonly T[], b: readonly T[]): boolean => a.length === b.length && a.every((item, i) => item === b[i])

/**
 * The popup host: a bubble over the map at the last click, showing the features found
 * there whose layer offers a popup and whose geometry type the filters name.
 */
export class Popup extends Component<PopupProps, PopupState> {
    override state: PopupState = { features: [], layers: [] }
    // The map kit moves this element into its overlay: React only renders into it.
    private readonly element: HTMLDivElement = document.createElement('div')
    private overlay?: Overlay

    constructor(props: PopupProps) {
        super(props)
        this.element.className = 'zelvo-popup'
    }

    override componentDidMount(): void {
        this.overlay = new Overlay({
            element: this.element,
            positioning: 'bottom-center',
            offset: [0, 0],
            autoPan: { animation: { duration: 250 } },
        })
        this.props.olMap.addOverlay(this.overlay)
        this.lookForFeatures()
    }

    override componentDidUpdate(prevProps: PopupProps): void {
        if (prevProps !== this.props) this.lookForFeatures()
    }

    override componentWillUnmount(): void {
        if (this.overlay) this.props.olMap.removeOverlay(this.overlay)
        this.overlay = undefined
    }

    private lookForFeatures(): void {
        const { olMap, layers, event, popupProps } = this.props
        const overlay = this.overlay
        if (!overlay) return
        // No filter, no popup: the usual case, which needs no hit detection at all.
        if (!event || popupProps.filters.length === 0 || !hasArea(olMap.getSize())) {
            overlay.setPosition(undefined)
            return
        }
        const pixel = olMap.getEventPixel(event)
        const features: FeatureLike[] = []
        const featureLayers: MapLayer[] = []
        olMap.forEachFeatureAtPixel(pixel, (feature) => {
            const layer = layers.find((candidate) => candidate.checkUuid(feature.getId()))
            const type = feature.getGeometry()?.getType()
            if (layer?.getPopup() && type !== undefined && popupProps.filters.includes(type)) {
                features.push(feature)
                featureLayers.push(layer)
            }
            return undefined
        })
        if (features.length === 0) {
            overlay.setPosition(undefined)
            return
        }
        // The same features keep the entry the user chose.
        if (!sameList(features, this.state.features) || !sameList(featureLayers, this.state.layers)) {
            this.setState({ features, layers: featureLayers })
        }
        overlay.setPosition(olMap.getCoordinateFromPixel(pixel) ?? undefined)
    }

    override render() {
        const { features, layers } = this.state
        return createPortal(features.length > 0 ? <PopupContent features={features} layers={layers} /> : null, this.element)
    }
}
