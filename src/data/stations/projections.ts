import type { Converter } from 'proj4'
import { LAMBERT_93, lambertZone, systemOfLabel } from './projectionLabels'

// Stations carry their position in the coordinate system named by their
// projection code; distances and maps need longitude and latitude in degrees.

/** Longitude and latitude in degrees (WGS84): the code of the device position. */
export const LONLAT_PROJECTION_CODE = 16

/** Where the coordinates of a system mean something, in longitude and latitude degrees. */
export interface AreaOfUse {
    readonly west: number
    readonly south: number
    readonly east: number
    readonly north: number
}

export interface CoordinateSystem {
    /** proj4 definition; undefined for longitude and latitude degrees, which need no conversion. */
    readonly definition?: string
    readonly area: AreaOfUse
}

/** Coordinate systems of French station records, ready to be given a projection code. */
export const COORDINATE_SYSTEMS = Object.freeze({
    WGS84: Object.freeze<CoordinateSystem>({
        area: Object.freeze({ west: -180, south: -90, east: 180, north: 90 }),
    }),
    // EPSG:2154, RGF93 / Lambert-93
    LAMBERT_93,
    // EPSG:27572, NTF (Paris) / Lambert zone II étendu
    LAMBERT_II_EXTENDED: lambertZone(2, true),
})

export type ProjectionTable = ReadonlyMap<number, CoordinateSystem>

const projectionTable = new Map<number, CoordinateSystem>([[LONLAT_PROJECTION_CODE, COORDINATE_SYSTEMS.WGS84]])

/**
 * The projection codes whose meaning is known: 16, and the server's codes whose label
 * names a system (`registerProjectionCodes`). A code absent from this table gives no
 * position at all: a station placed with a guessed system would get a distance that
 * looks right and is not.
 */
export const PROJECTIONS: ProjectionTable = projectionTable

/** A reference code as the server lists it: its list's field, its code and its label. */
export interface ProjectionCode {
    readonly field?: string | null
    readonly code?: number | string | null
    readonly name?: string | null
}

/** The server's field of the projection codes. */
export const PROJECTION_FIELD = 'PROJECTION'

/** The table of the projection codes among the reference codes: 16, then each code whose label names a system. */
export function projectionTableOf(codes: readonly ProjectionCode[]): Map<number, CoordinateSystem> {
    const table = new Map<number, CoordinateSystem>([[LONLAT_PROJECTION_CODE, COORDINATE_SYSTEMS.WGS84]])
    for (const { field, code, name } of codes) {
        const value = toFiniteNumber(code ?? undefined)
        if (field !== PROJECTION_FIELD || value === undefined || value === LONLAT_PROJECTION_CODE || typeof name !== 'string') continue
        const system = systemOfLabel(name)
        if (system) table.set(value, system)
    }
    return table
}

const sameTable = (a: ReadonlyMap<number, CoordinateSystem>, b: ReadonlyMap<number, CoordinateSystem>): boolean =>
    a.size === b.size && [...a].every(([code, system]) => b.get(code)?.definition === system.definition)

/**
 * Gives the projection codes the meaning their labels name, from the reference codes
 * kept offline; what was computed with the former table is then computed again
 * (see `onProjectionsReady`).
 */
export function registerProjectionCodes(codes: readonly ProjectionCode[]): void {
    const table = projectionTableOf(codes)
    if (sameTable(table, projectionTable)) return
    projectionTable.clear()
    for (const [code, system] of table) projectionTable.set(code, system)
    notifyProjectionsChanged()
}

export type CoordinateValue = number | string | null | undefined

/** A finite number from a record's coordinate or code; the empty text and null are no value. */
export function toFiniteNumber(value: CoordinateValue): number | undefined {
    if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
    if (typeof value === 'string' && value.trim() !== '') {
        const parsed = Number(value)
        return Number.isFinite(parsed) ? parsed : undefined
    }
    return undefined
}

type Proj4 = typeof import('proj4')

// proj4 (with its WKT parser, some 40 KB compressed) is downloaded on the first position
// that needs a conversion: degrees (code 16) need none, so most starts never load it.
let proj4: Proj4 | undefined
let loading: Promise<Proj4> | undefined
let failedAt = Number.NEGATIVE_INFINITY
const readyListeners = new Set<() => void>()
let generation = 0

/** Counts the changes of what conversions can be made: a distance computed under an older count may be missing. */
export function projectionsGeneration(): number {
    return generation
}

function notifyProjectionsChanged(): void {
    generation += 1
    for (const listener of readyListeners) listener()
}

/** After a failed download, lists rendered meanwhile do not ask again before this delay. */
export const PROJ4_RETRY_DELAY_MS = 30_000

/** Whether conversions of projected coordinates can be made now. */
export function projectionsReady(): boolean {
    return proj4 !== undefined
}

/** Downloads proj4 once; a failure is tried again only after `PROJ4_RETRY_DELAY_MS`. */
export function loadProjections(): Promise<void> {
    if (proj4) return Promise.resolve()
    if (!loading) {
        if (Date.now() - failedAt < PROJ4_RETRY_DELAY_MS) return Promise.reject(new Error('proj4 was not downloaded'))
        loading = import('proj4').then(
            (module) => {
                proj4 = module.default
                notifyProjectionsChanged()
                return module.default
            },
            (error: unknown) => {
                loading = undefined
                failedAt = Date.now()
                throw error
            },
        )
    }
    return loading.then(() => undefined)
}

/**
 * Called once proj4 has arrived, and when the projection codes change: what was computed
 * before then gave no position for the projected coordinates (as for an unknown code)
 * and may now be computed again.
 */
export function onProjectionsReady(listener: () => void): () => void {
    readyListeners.add(listener)
    return () => readyListeners.delete(listener)
}

// Lists convert hundreds of stations at each render: parse each definition once.
const converters = new Map<string, Converter>()

/** The converter of a definition, or undefined while proj4 is not there yet (its download is then started). */
function converterOf(definition: string): Converter | undefined {
    if (!proj4) {
        loadProjections().catch(() => undefined)
        return undefined
    }
    let converter = converters.get(definition)
    if (!converter) {
        converter = proj4(definition, 'WGS84')
        converters.set(definition, converter)
    }
    return converter
}

const inArea = ([longitude, latitude]: readonly number[], area: AreaOfUse): boolean =>
    Number.isFinite(longitude) &&
    Number.isFinite(latitude) &&
    longitude >= area.west &&
    longitude <= area.east &&
    latitude >= area.south &&
    latitude <= area.north

/**
 * [longitude, latitude] in degrees of a position given as `x`, `y` in the system of its
 * projection code; undefined when a value is missing, the code is unknown, the position
 * falls outside the area of its system (coordinates recorded under the wrong code), or
 * the conversion needs proj4 and it has not arrived yet (see `onProjectionsReady`).
 */
export function toLonLat(
    x: CoordinateValue,
    y: CoordinateValue,
    projection: CoordinateValue,
    table: ProjectionTable = PROJECTIONS,
): [number, number] | undefined {
    const easting = toFiniteNumber(x)
    const northing = toFiniteNumber(y)
    const code = toFiniteNumber(projection)
    if (easting === undefined || northing === undefined || code === undefined) return undefined
    const system = table.get(code)
    if (!system) return undefined
    let lonLat: number[]
    if (system.definition === undefined) {
        lonLat = [easting, northing]
    } else {
        const converter = converterOf(system.definition)
        if (!converter) return undefined
        try {
            lonLat = converter.forward([easting, northing])
        } catch {
            return undefined
        }
    }
    return inArea(lonLat, system.area) ? [lonLat[0], lonLat[1]] : undefined
}
