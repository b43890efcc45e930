import type { ReactNode } from 'react'
import type { CoordinateValue } from '../data/stations'
import type { MapLayer } from './MapLayer'

/** A position to show: `x`, `y` in the system of `projection` (16: longitude, latitude). */
export interface Site {
    readonly x?: CoordinateValue
    readonly y?: CoordinateValue
    readonly projection?: CoordinateValue
    readonly name?: string
    /** Marker kind: "quality", "piezometry", "hydrometric_station", "installation" or "pluviometry". */
    readonly typeName?: string
    /** A qualitometer's kind. */
    readonly stationType?: string | number
    /** A picture of its own, in place of the marker of its kind. */
    readonly markerIcon?: string
    /** A text drawn above the marker. */
    readonly markerText?: string
}

export interface MapConf {
    /** Height of the map element, in pixels. */
    readonly size?: number
    /** [longitude, latitude] of the view's centre, or an empty list. */
    readonly center?: readonly number[]
    readonly zoom?: number
    /** [smallest longitude, smallest latitude, largest longitude, largest latitude], or an empty list. */
    readonly extent?: readonly number[]
    /** Fit the view to the first feature of the first vector layer. */
    readonly wfscenter?: boolean
}

export interface PopupFilter {
    /** Geometry types ("Point"...) whose features open a popup. */
    readonly filters: readonly string[]
}

/** A feature as a popup descriptor sees it: `id` is its identifier, any other field its property of that name. */
export type FeatureView = Readonly<Record<string, unknown>> & { readonly id: string | number | undefined }

/** The station a popup leads to. */
export interface PopupStation {
    readonly id?: number | string
    readonly code?: string
    readonly typeName?: string
}

/** What a layer offers to open popups on its features. */
export interface PopupDescriptor {
    name(layer: MapLayer, feature: FeatureView): ReactNode
    content(layer: MapLayer, feature: FeatureView): ReactNode
    station(layer: MapLayer, feature: FeatureView): PopupStation | undefined
}
