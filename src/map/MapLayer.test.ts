/*
 * Exercises MapLayer through a minimal subclass: the form of a UUID, the identifiers of registered
 * objects and the constructor's check for getLayer. An identifier is the layer's prefix, a hyphen
 * and an index in its list, so checkUuid can go straight to one entry and compare. No layer is
 * shared between tests.
 */
import type BaseLayer from 'ol/layer/Base'
import VectorLayer from 'ol/layer/Vector'
import { MapException } from './MapException'
import { MapLayer } from './MapLayer'

class EmptyLayer extends MapLayer {
    private readonly layer = new VectorLayer()
    override getLayer(): BaseLayer {
        return this.layer
    }
}

describe('layer registry', () => {
    afterEach(() => vi.restoreAllMocks())

    it.each([
        ['the smallest draws', 0],
        ['the largest draws', 0.999999],
        ['middle draws', 0.5],
    ])('gives a version 4 UUID with %s', (_, draw) => {
        vi.spyOn(Math, 'random').mockReturnValue(draw)
        const uuid = new EmptyLayer().generateUUID()
        expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
        expect(uuid).toHaveLength(36)
        // Eight digits, a hyphen, four digits and a hyphen fill indexes 0 to 13, so the version
        // stands at 14; three digits and a hyphen later, the variant stands at 19.
        expect(uuid[14]).toBe('4')
        expect('89ab').toContain(uuid[19])
    })

    it('registers each object under its own identifier, and knows only its own', () => {
        const layer = new EmptyLayer()
        const other = new EmptyLayer()
        // Frozen, so that a registration writing to the object would throw.
        const site = Object.freeze({ name: 'Puits' })
        const first = layer.registerFeature(site)
        const second = layer.registerFeature()
        expect(first).not.toBe(second)
        expect(layer.getUuid()).toEqual([
            { uuid: first, obj: site },
            { uuid: second, obj: {} },
        ])
        // toEqual would also accept a copy; the registry must hold the same reference.
        expect(layer.getUuid()[0].obj).toBe(site)
        expect([layer.checkUuid(first), layer.checkUuid(second), other.checkUuid(first), layer.checkUuid(undefined)]).toEqual([true, true, false, false])
        expect(layer.getPopup()).toBeUndefined()
    })

    it('knows no identifier of its own shape that it never gave', () => {
        const layer = new EmptyLayer()
        const given = layer.registerFeature()
        const prefix = given.slice(0, -'-0'.length)
        // In turn: no entry 1 exists; "00" leads to entry 0, whose identifier ends in "-0"; an
        // empty number and "0x" are not digits; the bare prefix lacks its hyphen; 0 is not a
        // string.
        expect([`${prefix}-1`, `${prefix}-00`, `${prefix}-`, `${prefix}-0x`, prefix, 0].map((id) => layer.checkUuid(id))).toEqual([false, false, false, false, false, false])
        expect(new EmptyLayer().checkUuid(given)).toBe(false)
    })

    it('never gives two features of a layer the same identifier, even from a clock and draws that repeat', () => {
        vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000)
        const draws = [0.1, 0.1, 0.2]
        let call = 0
        vi.spyOn(Math, 'random').mockImplementation(() => draws[Math.min(Math.floor(call++ / 31), draws.length - 1)])
        const layer = new EmptyLayer()
        const ids = [layer.registerFeature(), layer.registerFeature()]
        expect(new Set(ids).size).toBe(2)
    })

    it('refuses a layer class without getLayer', () => {
        // The cast lets an abstract class be extended without getLayer, leaving only the
        // constructor's check at run time.
        const NoLayer = class extends (MapLayer as unknown as new () => object) {}
        expect(() => new NoLayer()).toThrow(MapException)
        expect(() => new NoLayer()).toThrow('MapException : getLayer is not defined')
        try {
            new NoLayer()
        } catch (error) {
            expect((error as Error).name).toBe('MapException')
        }
    })
})
