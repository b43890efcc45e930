/*
 * Follows a projection label from its text to a usable distance. Labels are first matched to exact
 * proj4 definitions, those definitions are then compared with proj4's own conversions, and finally
 * a list of server codes is registered and a Lambert station gets its distance. Registration
 * changes a table shared across the module, so it is emptied again after the cases that use it.
 * Converting projected points also requires proj4 to have been loaded first.
 */
import proj4 from 'proj4'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getDistance } from './getDistance'
import { lambertZone, LAMBERT_93, systemOfLabel, utmZone } from './projectionLabels'
import { loadProjections, onProjectionsReady, PROJECTIONS, projectionTableOf, registerProjectionCodes, toLonLat } from './projections'

// The definitions as published for each system (EPSG), for the labels to be checked against.
const NTF = '+ellps=clrk80ign +pm=paris +towgs84=-168,-60,320,0,0,0,0 +units=m +no_defs'
/**
 * Builds the expected text apart from the code under test. The latitude fills both lat_1 and
 * lat_0, as the projection has a single standard parallel.
 */
const LAMBERT = (lat: number, k: number, x0: number, y0: number) => `+proj=lcc +lat_1=${lat} +lat_0=${lat} +lon_0=0 +k_0=${k} +x_0=${x0} +y_0=${y0} ${NTF}`

describe('systemOfLabel', () => {
    it.each([
        ['Lambert 93', LAMBERT_93.definition],
        ['RGF93 / Lambert 93', LAMBERT_93.definition],
        ['Lambert I Nord', LAMBERT(49.5, 0.99987734, 600000, 200000)],
        ['Lambert II Centre', LAMBERT(46.8, 0.99987742, 600000, 200000)],
        ['Lambert III Sud', LAMBERT(44.1, 0.9998775, 600000, 200000)],
        ['Lambert IV Corse', LAMBERT(42.165, 0.99994471, 234.358, 185861.369)],
        ['Lambert II Etendu', LAMBERT(46.8, 0.99987742, 600000, 2200000)],
        ['NTF / Lambert II étendu', LAMBERT(46.8, 0.99987742, 600000, 2200000)],
        ['Lambert I Carto', LAMBERT(49.5, 0.99987734, 600000, 1200000)],
        ['Lambert II Carto', LAMBERT(46.8, 0.99987742, 600000, 2200000)],
        ['Lambert III Carto', LAMBERT(44.1, 0.9998775, 600000, 3200000)],
        ['Lambert IV Carto', LAMBERT(42.165, 0.99994471, 234.358, 4185861.369)],
        ['ED50 UTM30', '+proj=utm +zone=30 +ellps=intl +towgs84=-87,-98,-121,0,0,0,0 +units=m +no_defs'],
        ['ED50 UTM31', '+proj=utm +zone=31 +ellps=intl +towgs84=-87,-98,-121,0,0,0,0 +units=m +no_defs'],
        ['ED50 UTM32', '+proj=utm +zone=32 +ellps=intl +towgs84=-87,-98,-121,0,0,0,0 +units=m +no_defs'],
        ['WGS72 UTM30', '+proj=utm +zone=30 +ellps=WGS72 +towgs84=0,0,4.5,0,0,0.554,0.2263 +units=m +no_defs'],
        ['WGS84 UTM 31N', '+proj=utm +zone=31 +datum=WGS84 +units=m +no_defs'],
        ['WGS 84 / UTM zone 20N', '+proj=utm +zone=20 +datum=WGS84 +units=m +no_defs'],
        ['WGS84 UTM 38 S', '+proj=utm +zone=38 +south +datum=WGS84 +units=m +no_defs'],
    ])('"%s" is read as its system', (label, definition) => {
        // Definitions are compared as whole strings, so a change in parameter order or spacing
        // fails here even if the system stays equivalent.
        expect(systemOfLabel(label)?.definition).toBe(definition)
    })

    // These fall short in different ways: "Lambert" has no zone, "UTM 31" no datum, the WGS84
    // label no UTM zone, and 61 is past the last zone, 60.
    it.each(['Inconnue', 'WGS84 (longitude et latitude en degrés)', 'Lambert', 'UTM 31', 'ED50 UTM 61', ''])('"%s" names no system', (label) => {
        expect(systemOfLabel(label)).toBeUndefined()
    })
})

describe('conversions of known points', () => {
    it.each([
        ['Lambert 93', LAMBERT_93, [652000, 6862000]],
        ['Lambert II étendu', lambertZone(2, true), [600000, 2430000]],
        ['Lambert I Nord', lambertZone(1, false), [600000, 150000]],
        ['Lambert IV Corse', lambertZone(4, false), [234358, 185861]],
        ['ED50 UTM31', utmZone('ED50', 31, false), [448000, 5411000]],
        ['WGS84 UTM 31N', utmZone('WGS84', 31, false), [448000, 5411000]],
    ] as const)('%s gives the place proj4 gives, within a metre', async (_name, system, point) => {
        // Until proj4 has arrived, toLonLat answers undefined for projected points, which would
        // look like a failed conversion.
        await loadProjections()
        const table = new Map([[99, system]])
        // Spreading makes a mutable copy, since "as const" turned the points into readonly tuples.
        // Their order is easting, then northing.
        const expected = proj4(system.definition as string, 'WGS84').forward([...point])
        const lonLat = toLonLat(point[0], point[1], 99, table) as [number, number]
        expect(lonLat).toBeDefined()
        // A metre is about 1e-5 degree.
        expect(Math.abs(lonLat[0] - expected[0])).toBeLessThan(1e-5)
        expect(Math.abs(lonLat[1] - expected[1])).toBeLessThan(1e-5)
    })

    it('puts Lambert 93 (652000, 6862000) in Paris', async () => {
        await loadProjections()
        const [longitude, latitude] = toLonLat(652000, 6862000, 26, new Map([[26, LAMBERT_93]])) as [number, number]
        // Three decimals allow 0.0005 degree, roughly 55 m in latitude: enough to place the point
        // in Paris, while the cases above check precision.
        expect(longitude).toBeCloseTo(2.3458, 3)
        expect(latitude).toBeCloseTo(48.8562, 3)
    })
})

describe('registerProjectionCodes', () => {
    // The code '5' is a text and must end up as the number 5. The USAGES row carries a perfectly
    // readable Lambert label, so only its field can keep it out.
    const CODES = [
        { field: 'PROJECTION', code: 16, name: 'WGS84 (longitude et latitude en degrés)' },
        { field: 'PROJECTION', code: 26, name: 'Lambert 93' },
        { field: 'PROJECTION', code: '5', name: 'Lambert II Etendu' },
        { field: 'PROJECTION', code: 0, name: 'Inconnue' },
        { field: 'USAGES', code: 2, name: 'Lambert II Centre' },
    ]

    // getDistance reads the shared table, so codes left registered would change the answers of
    // later cases.
    afterEach(() => registerProjectionCodes([]))

    it('keeps 16 and the codes whose label names a system, of the projection list only', () => {
        expect([...projectionTableOf(CODES).keys()]).toEqual([16, 26, 5])
    })

    it('gives a Lambert station its distance, once the codes are known, and tells the lists to compute again', async () => {
        // With proj4 already there, the undefined distance further down can only come from the
        // unknown code 26.
        await loadProjections()
        // Near Orléans, in Lambert 93: a kilometre or so from the device.
        const station = { x: 619264.29, y: 6756942.13, projection: 26 }
        // A function, because the same question is asked before and after registration and must be
        // worked out anew.
        const distance = () => getDistance(47.9029, 1.9093, 16, station.y, station.x, station.projection)
        expect(distance()).toBeUndefined()

        const changed = vi.fn()
        const stop = onProjectionsReady(changed)
        registerProjectionCodes(CODES)
        // A new array with the same content: the listener still runs only once, so lists are not
        // recomputed for nothing.
        registerProjectionCodes([...CODES])
        // Unsubscribes before the cleanup empties the table, which would otherwise be a further
        // change to report.
        stop()

        expect(changed).toHaveBeenCalledTimes(1)
        expect([...PROJECTIONS.keys()]).toEqual([16, 26, 5])
        const metres = distance() as number
        expect(metres).toBeGreaterThan(700)
        expect(metres).toBeLessThan(1000)
        // A code whose label names nothing stays without a distance.
        expect(getDistance(47.9029, 1.9093, 16, 6756942, 619264, 0)).toBeUndefined()
    })
})
