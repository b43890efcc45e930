/*
 * Compares the closed formula for longitude and latitude with the map kit's own conversion, at
 * places spread over the map.
 */
import { toLonLat } from 'ol/proj'
import { MAP_PROJECTION, mapToLonLat } from './ProjectionUtils'

describe('mapToLonLat', () => {
    it.each([
        ['origin', 0, 0],
        ['Orléans', 212_580, 6_093_660],
        ['Paris', 261_600, 6_250_600],
        ['far south-west', -15_000_000, -8_000_000],
        ['near the top of the map', 20_000_000, 19_000_000],
    ])('%s: the same place as the map kit computes', (_name, x, y) => {
        const [longitude, latitude] = mapToLonLat({ x, y })
        const [expectedLongitude, expectedLatitude] = toLonLat([x, y], MAP_PROJECTION)
        // Nine digits allow a difference below 5e-10 degree, under a millimetre on the ground.
        expect(longitude).toBeCloseTo(expectedLongitude, 9)
        expect(latitude).toBeCloseTo(expectedLatitude, 9)
    })
})
