import type { Coords } from '../../state/reducers/HomeReducer'
import { isPositionKnown } from '../home/homeStations'

// The installation being declared on site, and what its save checks first.

/** The fields typed in the form; each is absent until first typed. */
export type TypedFields = {
    name?: string
    code?: string
    descriptive?: string
    townCode?: string
    address?: string
}

/** A new installation: the fields it starts with, then the typed ones. */
export type NewInstallation = {
    creationDate: number
    x: number
    y: number
    projection: 16
    installationType: 0
    type: ['INSTALLATION']
} & TypedFields

/** Projection code of longitude and latitude in degrees. */
const DEGREES = 16
/** The only kind of installation declared here: a borehole. */
const BOREHOLE = 0

/**
 * A new installation at the device's position; 0, 0 where no fix has come
 * yet, which the save refuses.
 */
export function initialInstallation(now: number, coords: Coords | null | undefined): NewInstallation {
    const known = isPositionKnown(coords)
    return {
        creationDate: now,
        x: known ? coords.longitude : 0,
        y: known ? coords.latitude : 0,
        projection: DEGREES,
        installationType: BOREHOLE,
        type: ['INSTALLATION'],
    }
}

/** Whether the installation stands at a position fix (0, 0 is the mark of none). */
export function hasPosition(installation: Pick<NewInstallation, 'x' | 'y'>): boolean {
    return isPositionKnown({ latitude: installation.y, longitude: installation.x })
}

/** The same installation at the device's position, which it keeps from then on. */
export function placedAt(installation: NewInstallation, coords: Coords): NewInstallation {
    return { ...installation, x: coords.longitude, y: coords.latitude }
}

/** A city as the "Commune" field reports it. */
export type ChosenCity = { id?: string | number }

/** The installation with the city chosen: its id, or no town at all for a choice without one. */
export function withTown(installation: NewInstallation, city: ChosenCity): NewInstallation {
    if (city.id !== undefined && city.id !== null && city.id !== '') return { ...installation, townCode: String(city.id) }
    const rest = { ...installation }
    delete rest.townCode
    return rest
}

/**
 * What is sent: the starting fields, then those typed, in one fixed order. A
 * field never typed is absent; one typed and erased goes as an empty text.
 */
export function installationBody(installation: NewInstallation): NewInstallation {
    const { creationDate, x, y, projection, installationType, type } = installation
    const body: NewInstallation = { creationDate, x, y, projection, installationType, type }
    for (const key of ['name', 'code', 'descriptive', 'townCode', 'address'] as const) {
        const value = installation[key]
        if (value !== undefined) body[key] = value
    }
    return body
}

/**
 * Whether an installation already listed has the typed BSS code, as exact
 * text. An empty code matches none: an installation without a BSS code is
 * listed under "installation" and its id.
 */
export function isBSSExist(code: string | undefined, installations: readonly { code?: unknown }[]): boolean {
    if (code === undefined || code === '') return false
    return installations.some((installation) => installation.code === code)
}

/** Why a save is refused, as the dictionary key of its message; none when it may go. */
export type Refusal = 'pleaseSelectAName' | 'bssCodeExist' | 'pleaseActivateLocalisation'

/**
 * The save's tests, in order: a name (blanks count as one), a BSS code no
 * listed installation has, then a position fix.
 */
export function refusalOf(installation: NewInstallation, installations: readonly { code?: unknown }[]): Refusal | undefined {
    if (installation.name === undefined || installation.name === '') return 'pleaseSelectAName'
    if (isBSSExist(installation.code, installations)) return 'bssCodeExist'
    if (!hasPosition(installation)) return 'pleaseActivateLocalisation'
    return undefined
}
