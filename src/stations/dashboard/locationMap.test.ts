/*
 * Exercises the map's site filter and view settings against one fixed station. The fixtures lie
 * due north of it at known distances, so each expected list follows from the range alone, and two
 * incomplete records check that unplaced sites drop out.
 */
import { describe, expect, it } from 'vitest'
import { getMapConf, getNearbyInstallations } from './locationMap'

/**
 * Degrees of latitude per kilometre: 3 km adds about 0.027 to y. Longitude stays at 1.9, so
 * latitude alone sets the distance.
 */
const KM_OF_LATITUDE = 1 / 111.195
const STATION = { x: 1.9, y: 47.9, projection: 16, name: 'Station' }
const north = (km: number, name: string) => ({ x: 1.9, y: 47.9 + km * KM_OF_LATITUDE, projection: 16, name, typeName: 'installation' })
const INSTALLATIONS = [
    north(3, 'à 3 km'),
    north(6, 'à 6 km'),
    north(15, 'à 15 km'),
    north(25, 'à 25 km'),
    { x: 1.9, y: 47.91, name: 'sans projection', typeName: 'installation' },
    { projection: 16, name: 'sans coordonnées', typeName: 'installation' },
]
const DEVICE = { latitude: 47.95, longitude: 1.95 }

describe('the nearby installations', () => {
    // "-1" becomes -1000 m, which no distance is below, so the list is empty.
    it.each([
        ['5', ['à 3 km']],
        ['10', ['à 3 km', 'à 6 km']],
        ['20', ['à 3 km', 'à 6 km', 'à 15 km']],
        ['100', ['à 3 km', 'à 6 km', 'à 15 km']],
        ['-1', []],
    ])('within %s km (never beyond 20 km), placed ones only: %j', (range, names) => {
        const sites = getNearbyInstallations(INSTALLATIONS, STATION, DEVICE, range)
        expect(sites.map((site) => site.name)).toEqual(names)
        sites.forEach((site) => expect(site).toMatchObject({ projection: 16, typeName: 'installation' }))
    })

    // Zero latitude and longitude stand for no position, and even the widest range then gives
    // nothing.
    it('none before the device position is known', () => {
        expect(getNearbyInstallations(INSTALLATIONS, STATION, { latitude: 0, longitude: 0 }, '100')).toEqual([])
    })
})

describe('the map settings', () => {
    // The extent lists both minimums, then both maximums; the centre stays on the station.
    it('frame the station and the device once a position is known', () => {
        const station = { x: -1.55, y: 47.2, projection: 16 }
        expect(getMapConf(station, { latitude: 47.9, longitude: -0.57 }, 400)).toEqual({
            size: 400,
            center: [-1.55, 47.2],
            zoom: 10,
            extent: [-1.55, 47.2, -0.57, 47.9],
        })
    })

    it('centre on the station without an extent while no position is known', () => {
        expect(getMapConf(STATION, { latitude: 0, longitude: 0 }, 500)).toEqual({ size: 500, center: [1.9, 47.9], zoom: 10, extent: [] })
    })
})
