import type { AreaOfUse, CoordinateSystem } from './projections'

// The server names its projection codes by label only: each label a technician's
// server may give is read here into a coordinate system. A label read as nothing
// leaves its code without a position, as an unknown code.

const FRANCE: AreaOfUse = Object.freeze({ west: -9.86, south: 41.15, east: 10.38, north: 51.56 })

const NTF = '+ellps=clrk80ign +pm=paris +towgs84=-168,-60,320,0,0,0,0 +units=m +no_defs'

/** The four zones of the NTF Lambert projection: [latitude of origin, scale, false easting, false northing]. */
const LAMBERT_ZONES: Readonly<Record<1 | 2 | 3 | 4, readonly [number, number, number, number]>> = {
    1: [49.5, 0.99987734, 600000, 200000],
    2: [46.8, 0.99987742, 600000, 200000],
    3: [44.1, 0.9998775, 600000, 200000],
    4: [42.165, 0.99994471, 234.358, 185861.369],
}

const system = (definition: string, area: AreaOfUse): CoordinateSystem => Object.freeze({ definition, area })

/** Lambert zone I to IV; the "Carto" (and "étendu", for zone II) variants add the zone's millions to the northing. */
export function lambertZone(zone: 1 | 2 | 3 | 4, carto: boolean): CoordinateSystem {
    const [latitude, scale, easting, northing] = LAMBERT_ZONES[zone]
    const y0 = carto ? northing + zone * 1_000_000 : northing
    return system(`+proj=lcc +lat_1=${latitude} +lat_0=${latitude} +lon_0=0 +k_0=${scale} +x_0=${easting} +y_0=${y0} ${NTF}`, FRANCE)
}

export const LAMBERT_93: CoordinateSystem = system(
    '+proj=lcc +lat_0=46.5 +lon_0=3 +lat_1=49 +lat_2=44 +x_0=700000 +y_0=6600000 +ellps=GRS80 +towgs84=0,0,0,0,0,0,0 +units=m +no_defs',
    FRANCE,
)

type UtmDatum = 'ED50' | 'WGS72' | 'WGS84'

const UTM_DATUMS: Readonly<Record<UtmDatum, string>> = {
    ED50: '+ellps=intl +towgs84=-87,-98,-121,0,0,0,0',
    WGS72: '+ellps=WGS72 +towgs84=0,0,4.5,0,0,0.554,0.2263',
    WGS84: '+datum=WGS84',
}

/** A UTM zone (1 to 60) of a datum; its area is the zone's band, a degree wider on each side. */
export function utmZone(datum: UtmDatum, zone: number, south: boolean): CoordinateSystem {
    const west = -180 + (zone - 1) * 6
    return system(
        `+proj=utm +zone=${zone}${south ? ' +south' : ''} ${UTM_DATUMS[datum]} +units=m +no_defs`,
        Object.freeze({ west: west - 1, east: west + 7, south: south ? -80 : 0, north: south ? 0 : 84 }),
    )
}

/** Lower case, without accents, words separated by one space. */
const normalise = (label: string): string =>
    label
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '')
        .toLowerCase()
        .replace(/[^a-z0-9]+/g, ' ')
        .trim()

const ROMAN: Readonly<Record<string, 1 | 2 | 3 | 4>> = { i: 1, ii: 2, iii: 3, iv: 4, '1': 1, '2': 2, '3': 3, '4': 4 }

/** The coordinate system a projection label names, or undefined when it names none this table knows. */
export function systemOfLabel(label: string): CoordinateSystem | undefined {
    const text = normalise(label)
    if (/\blambert 93\b|\brgf 93\b|\brgf93\b|\blambert93\b/.test(text)) return LAMBERT_93
    const lambert = /\blambert (iv|iii|ii|i|[1-4])\b/.exec(text)
    if (lambert) {
        const zone = ROMAN[lambert[1]]
        return lambertZone(zone, /\bcarto\b/.test(text) || (zone === 2 && /\betendu\b/.test(text)))
    }
    const utm = /\butm ?(?:zone ?)?(\d{1,2}) ?([ns])?\b/.exec(text)
    const datum = /\bed ?50\b/.test(text) ? 'ED50' : /\bwgs ?72\b/.test(text) ? 'WGS72' : /\bwgs ?84\b/.test(text) ? 'WGS84' : undefined
    if (utm && datum) {
        const zone = Number(utm[1])
        if (zone >= 1 && zone <= 60) return utmZone(datum, zone, utm[2] === 's')
    }
    return undefined
}
