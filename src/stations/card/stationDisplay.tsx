import type { ReactElement } from 'react'
import { StationUtils } from '../../data/stations/StationUtils'
import { i18n } from '../../i18n/i18n'
import type { ReferentialCityDto } from '../../model/referential/cities'
import { StationConstants } from '../../state/constants/StationConstants'
import { hasValue, isDefined } from '../../widgets/display/ValueUtils'
import type { StationRecord } from './stationRecord'

// Codes and ids travel as numbers from the server and as texts from forms and
// routes: compared as texts, and only when both sides have one.
export const sameValue = (a: unknown, b: unknown): boolean => isDefined(a) && isDefined(b) && String(a) === String(b)

const isInstallation = (station: StationRecord): boolean => (station.type ?? []).includes(StationConstants.INSTALLATION)

/** An installation the server gave no code: the lists know it as "installation" and its id. */
export function hasNoCodeOfItsOwn(station: StationRecord): boolean {
    return !hasValue(station.code) || String(station.code).includes('installation')
}

/** "code/designation": the id in place of the code for an installation without a code of its own. */
export function getCodeLine(station: StationRecord): string {
    const shown = isInstallation(station) && hasNoCodeOfItsOwn(station) ? station.id : station.code
    const code = isDefined(shown) ? String(shown) : ''
    return hasValue(station.designation) ? `${code}/${station.designation}` : code
}

// Tens of thousands of cities and a card per station: each list of cities is indexed once, by its id
// as a text, the first city of an id kept, as a search through the list would find it.
const townIndexes = new WeakMap<readonly ReferentialCityDto[], Map<string, ReferentialCityDto>>()

function townIndex(cities: readonly ReferentialCityDto[]): Map<string, ReferentialCityDto> {
    let index = townIndexes.get(cities)
    if (!index) {
        index = new Map()
        for (const city of cities) {
            if (!isDefined(city.id)) continue
            const id = String(city.id)
            if (!index.has(id)) index.set(id, city)
        }
        townIndexes.set(cities, index)
    }
    return index
}

/** The station's town among the offline cities. */
export function findTown(cities: readonly ReferentialCityDto[], townCode: unknown): ReferentialCityDto | undefined {
    return isDefined(townCode) ? townIndex(cities).get(String(townCode)) : undefined
}

/** "Town  [code]": the bracketed code alone when no city matches, nothing without a town code. */
export function getTownLine(town: Pick<ReferentialCityDto, 'name'> | undefined, townCode: unknown): string {
    const name = town?.name ?? ''
    const code = hasValue(townCode) ? `[${String(townCode)}]` : ''
    return [name, code].filter((part) => part !== '').join('  ')
}

/** The code that opens the station's dashboard; an installation listed without one goes by its id. */
export function getRouteCode(station: StationRecord): string | undefined {
    if (hasValue(station.code)) return String(station.code)
    if (isInstallation(station) && hasValue(station.id)) return `installation${String(station.id)}`
    return undefined
}

/** "/station/<code>/<entry point>", both encoded; nothing for a station that has no code to open. */
export function getStationRoute(station: StationRecord, entryPoint: string): string | undefined {
    const code = getRouteCode(station)
    if (code === undefined) return undefined
    return `/station/${encodeURIComponent(code)}/${encodeURIComponent(entryPoint)}`
}

// A list draws a card per station, and the type labels go through the dictionary:
// the pictures of each list of type keys are made once per language.
const typeIcons = new Map<string, readonly ReactElement[]>()

/** One picture per type key of the station, in list order; an unknown key shows none. */
export function getIconsStation(types: readonly string[] | null | undefined): readonly ReactElement[] {
    const keys = types ?? []
    const cacheKey = `${i18n.language}\u0000${keys.join('\u0000')}`
    const known = typeIcons.get(cacheKey)
    if (known) return known
    const icons = keys.flatMap((type, index) => {
        const image = StationUtils.getStationTypeImage(type)
        if (!image) return []
        return [
            <img
                key={`${type}-${index}`}
                className="station-type-image"
                src={image}
                alt={StationUtils.getStationTypeLabel(type)}
                style={{ maxWidth: 30, height: 'auto' }}
            />,
        ]
    })
    typeIcons.set(cacheKey, icons)
    return icons
}
