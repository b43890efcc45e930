import type { FeatureLike } from 'ol/Feature'
import type { FrameState } from 'ol/Map'
import { fromLonLat } from 'ol/proj'
import { compose, create } from 'ol/transform'
import type { MockInstance } from 'vitest'
import { createPlainMarkersLayer, PlainMarkersLayer } from './PlainMarkersLayer'
import { StationMarkersLayer } from './StationMarkersLayer'
import type { Site } from './types'

// Every marker picture ready at the screen's size, as once the map chunk has come in a browser.
vi.mock('./markerPictures', async (original) => {
    const actual = await original<typeof import('./markerPictures')>()
    const canvas = document.createElement('canvas')
    canvas.width = 64
    canvas.height = 80
    const picture = { canvas, width: 32, height: 40, ratio: 2, opaque: { x: 8, y: 8, width: 48, height: 64 }, alpha: new Uint8Array(64 * 80).fill(255) }
    return { ...actual, preparedPicture: () => picture }
})

const at = (name: string, fields: Partial<Site> = {}): Site => ({ x: 1.909, y: 47.902, projection: 16, name, ...fields })

/** The features a tap at a point finds, as the map asks the layer, north up at 10 m a pixel. */
function tap(layer: PlainMarkersLayer, lonLat: [number, number]): FeatureLike[] {
    const coordinate = fromLonLat(lonLat)
    const resolution = 10
    const frameState = {
        viewState: { resolution, rotation: 0, center: coordinate },
        coordinateToPixelTransform: compose(create(), 200, 400, 1 / resolution, -1 / resolution, 0, -coordinate[0], -coordinate[1]),
    } as unknown as FrameState
    const found: FeatureLike[] = []
    layer.getLayer().getRenderer()?.forEachFeatureAtCoordinate(coordinate, frameState, 0, (feature) => void found.push(feature), [])
    return found
}

describe('the markers layer of plain arrays', () => {
    let warn: MockInstance<typeof console.warn>
    beforeEach(() => {
        warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    })
    afterEach(() => vi.restoreAllMocks())

    it('is made for sites of the table pictures alone; a text or a picture of its own keeps one feature per site', () => {
        expect(createPlainMarkersLayer({ site: [at('a'), at('b', { typeName: 'piezometry' })], typeParams: ['QUALITOMETER', 2] })).toBeInstanceOf(PlainMarkersLayer)
        expect(createPlainMarkersLayer({ site: [], typeParams: ['QUALITOMETER', 0] })).toBeInstanceOf(PlainMarkersLayer)
        for (const fields of [{ markerText: '3' }, { markerIcon: 'photo.png' }]) {
            expect(createPlainMarkersLayer({ site: [at('a'), at('b', fields)], typeParams: ['QUALITOMETER', 2] })).toBeInstanceOf(StationMarkersLayer)
        }
    })

    it('registers each placed site in list order, leaves out those it cannot place, and tells an unknown kind once', () => {
        const sites = [at('a', { typeName: 'forage' }), at('nowhere', { x: undefined }), at('b', { typeName: 'forage' }), at('c')]
        const layer = new PlainMarkersLayer({ site: sites, typeParams: ['QUALITOMETER', sites.length], visible: false })
        expect(layer.getUuid().map((entry) => entry.obj)).toEqual([sites[0], sites[2], sites[3]])
        expect(layer.getUuid().every((entry) => layer.checkUuid(entry.uuid))).toBe(true)
        expect(warn.mock.calls).toEqual([['cannot find station typeName : forage']])
        expect(layer.getLayer().getVisible()).toBe(false)
        // Nothing drawn yet.
        expect(layer.getDrawnCount()).toBe(0)
    })

    it('gives a tap every marker whose picture is there, the top one first, as point features of its own, the same at each tap', () => {
        const popup = { name: () => 'n', content: () => 'c', station: () => undefined }
        const sites = [at('bottom'), at('apart', { x: 2.5 }), at('top')]
        const layer = new PlainMarkersLayer({ site: sites, typeParams: ['QUALITOMETER', 3], popup })
        expect(layer.getPopup()).toBe(popup)
        // Just above the point, on both pictures.
        const found = tap(layer, [1.909, 47.9021])
        expect(found.map((feature) => feature.get('name') as unknown)).toEqual(['top', 'bottom'])
        expect(found.map((feature) => feature.getId())).toEqual([layer.getUuid()[2].uuid, layer.getUuid()[0].uuid])
        expect(found.map((feature) => feature.getGeometry()?.getType())).toEqual(['Point', 'Point'])
        expect(tap(layer, [1.909, 47.9021])).toEqual(found)
        // Below the points: nothing.
        expect(tap(layer, [1.909, 47.9])).toEqual([])
    })
})
