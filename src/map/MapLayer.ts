import type BaseLayer from 'ol/layer/Base'
import { MapException } from './MapException'
import type { PopupDescriptor } from './types'

/** One feature of a layer and the object behind it. */
export interface RegisteredFeature {
    readonly uuid: string
    readonly obj: object
}

/**
 * The base of every layer of the map view. Each feature gets an identifier under which the layer
 * keeps the object it was built from (a reference: the object itself is never changed),
 * so that a popup can find the layer and the site behind a feature.
 */
export abstract class MapLayer {
    readonly uuid: RegisteredFeature[] = []
    private prefix?: string

    constructor() {
        // Also guards layers written without the type checker's help.
        if (typeof (this as { getLayer?: unknown }).getLayer !== 'function') {
            throw new MapException('getLayer is not defined')
        }
    }

    /** The map-kit layer to add to the map; built once, the same object at every call. */
    abstract getLayer(): BaseLayer

    /** A random UUID of version 4. */
    generateUUID(): string {
        return crypto.randomUUID()
    }

    getUuid(): readonly RegisteredFeature[] {
        return this.uuid
    }

    /**
     * Registers an object under a new identifier and gives it, the identifier of its feature:
     * the layer's own UUID and the feature's number in it. A layer of thousands of markers
     * draws one random UUID, not one per marker; no two layers share an identifier.
     */
    registerFeature(obj: object = {}): string {
        this.prefix ??= this.generateUUID()
        const id = `${this.prefix}-${this.uuid.length}`
        this.uuid.push({ uuid: id, obj })
        return id
    }

    /** Whether a feature identifier was given by this layer: its number leads to the same identifier in the list. */
    checkUuid(id: unknown): boolean {
        if (typeof id !== 'string' || this.prefix === undefined || !id.startsWith(`${this.prefix}-`)) return false
        const number = id.slice(this.prefix.length + 1)
        return /^\d+$/.test(number) && this.uuid[Number(number)]?.uuid === id
    }

    /** How many features the map's last frames showed, where the layer can tell; unknown by default. */
    getDrawnCount(): number | undefined {
        return undefined
    }

    /** What opens a popup on this layer's features; none by default. */
    getPopup(): PopupDescriptor | undefined {
        return undefined
    }
}
