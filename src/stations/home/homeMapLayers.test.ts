/*
 * Checks when marker layers are reused, by counting how often a kit builds them. The module keeps
 * one unshown set, matched on the kit and the sites array by reference, so each test makes its own
 * kit and cannot pick up layers left by another.
 */
import type { MapKit, Site } from '../../map'
import { homeMapLayers, homeMapLayersShown } from './homeMapLayers'

/** A kit that counts the marker layers it builds. */
function countingKit() {
    let markerLayers = 0
    const kit = {
        createPointLayer: () => ({ kind: 'point' }),
        getMarker: () => 'marker',
        createSatelliteLayer: () => ({ kind: 'satellite' }),
        createPlainMarkersLayer: () => {
            markerLayers += 1
            return { kind: 'markers' }
        },
    } as unknown as MapKit
    // A function rather than the number, so that it reads the count at the time of the check.
    return { kit, built: () => markerLayers }
}

const DEVICE = { latitude: 47.9, longitude: 1.9 }
/**
 * Gives a new array on each call. Tests that expect reuse must hold on to one result, since equal
 * contents do not match.
 */
const sites = (): Site[] => [{ x: 1.9, y: 47.9, projection: 4326, name: 'Orléans' }]

describe('the home map layers', () => {
    test('a map rendered again before it is shown takes the markers already built', () => {
        const { kit, built } = countingKit()
        const around = sites()
        const first = homeMapLayers(kit, around, DEVICE)
        expect(homeMapLayers(kit, around, DEVICE)).toBe(first)
        expect(built()).toBe(1)
    })

    test('once a map shows them, the next map builds its own', () => {
        const { kit, built } = countingKit()
        const around = sites()
        const shown = homeMapLayers(kit, around, DEVICE)
        // Showing the layers empties the kept slot, so the same kit and sites build again.
        homeMapLayersShown(shown)
        expect(homeMapLayers(kit, around, DEVICE)).not.toBe(shown)
        expect(built()).toBe(2)
    })

    test('other sites are other layers', () => {
        const { kit, built } = countingKit()
        const first = homeMapLayers(kit, sites(), DEVICE)
        expect(homeMapLayers(kit, sites(), DEVICE)).not.toBe(first)
        expect(built()).toBe(2)
    })
})
