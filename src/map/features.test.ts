/*
 * Checks that `createFeature` gives the same visible result for fixed and movable points, and that
 * the two differ only in whether a move of the point is heard. Each case builds its own layer, so
 * ids registered by one case cannot satisfy another.
 */
import { toLonLat } from 'ol/proj'
import Style from 'ol/style/Style'
import { createFeature } from './features'
import { createPointLayer } from './PointLayer'
import { getMarker } from './markers'
import type { Site } from './types'

/**
 * Frozen, so a write to the site while its feature is made would throw.
 */
const SITE: Site = Object.freeze({ x: 1.909, y: 47.902, projection: 16, name: 'Orléans' })
const layer = () => createPointLayer({ site: SITE, type: getMarker('CURRENT_POSITION') })

describe('feature of a site', () => {
    it.each([
        ['a point that may move', false],
        ['a point that stays put', true],
    ])('%s is placed, named, registered and styled alike', (_, fixed) => {
        const owner = layer()
        const style = new Style()
        const feature = createFeature(owner, SITE, style, { fixed })
        const [longitude, latitude] = toLonLat(feature?.getGeometry()?.getCoordinates() ?? [])
        expect(longitude).toBeCloseTo(1.909, 6)
        expect(latitude).toBeCloseTo(47.902, 6)
        expect(feature?.get('name')).toBe('Orléans')
        expect(owner.checkUuid(feature?.getId())).toBe(true)
        expect(feature?.getStyle()).toBe(style)
    })

    it.each([
        ['a point that may move tells its move', false, 1],
        ['a point that stays put listens to nothing', true, 0],
    ])('%s', (_, fixed, changes) => {
        const feature = createFeature(layer(), SITE, new Style(), { fixed })
        const heard = vi.fn()
        feature?.on('change', heard)
        // Moves the geometry, not the feature. A movable feature listens to its geometry and
        // passes the change on, while a fixed one got its geometry silently and never subscribed.
        feature?.getGeometry()?.setCoordinates([0, 0])
        expect(heard).toHaveBeenCalledTimes(changes)
    })

    it('leaves a site without coordinates off the map', () => {
        expect(createFeature(layer(), { name: 'Nulle part' }, new Style(), { fixed: true })).toBeUndefined()
    })
})
