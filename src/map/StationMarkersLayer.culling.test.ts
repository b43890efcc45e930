import type Style from 'ol/style/Style'
import VectorImageLayer from 'ol/layer/VectorImage'
import { createStationMarkersLayer } from './StationMarkersLayer'
import type { Site } from './types'

// Every marker picture ready at the screen's size, as once the map chunk has come in a browser.
vi.mock('./markerPictures', async (original) => {
    const actual = await original<typeof import('./markerPictures')>()
    const canvas = document.createElement('canvas')
    canvas.width = 64
    canvas.height = 80
    const picture = { canvas, width: 32, height: 40, ratio: 2, opaque: { x: 8, y: 8, width: 48, height: 64 } }
    return { ...actual, preparedPicture: () => picture }
})

const at = (name: string, fields: Partial<Site> = {}): Site => ({ x: 1.909, y: 47.902, projection: 16, name, ...fields })

describe('a markers layer of the table pictures only', () => {
    it('draws its features from the top one down, finds them on a tap by their whole picture, and counts what it shows', () => {
        const layer = createStationMarkersLayer({ site: [at('a', { typeName: 'piezometry' }), at('b'), at('c')], typeParams: ['QUALITOMETER', 3] })
        const kitLayer = layer.getLayer()
        const features = kitLayer.getSource()?.getFeatures() ?? []
        expect([...features].sort(kitLayer.getRenderOrder() ?? undefined)).toEqual([...features].reverse())
        const style = features[0].getStyle() as Style
        expect(style.getRenderer()).not.toBeNull()
        expect(style.getHitDetectionRenderer()).not.toBeNull()
        expect(style.getHitDetectionRenderer()).not.toBe(style.getRenderer())
        // Nothing drawn yet.
        expect(layer.getDrawnCount()).toBe(0)
    })

    it.each<[string, Partial<Site>]>([
        ['a text above a marker', { markerText: '3' }],
        ['a picture of its own', { markerIcon: 'photo.png' }],
    ])('draws a layer with %s in the features order, and counts nothing', (_, fields) => {
        const layer = createStationMarkersLayer({ site: [at('a'), at('b', fields)], typeParams: ['QUALITOMETER', 2] })
        expect(layer.getLayer()).toBeInstanceOf(VectorImageLayer)
        expect(layer.getLayer().getRenderOrder()).toBeFalsy()
        expect(layer.getDrawnCount()).toBeUndefined()
    })
})
