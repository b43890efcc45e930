/*
 * Builds marker layers from lists of sites and checks what reaches the map: the picture, text and
 * scale of each feature, the warnings given on the way, and the sites left out. Small readers go
 * from the layer to its source, features and styles, so the checks see the objects OpenLayers
 * would draw. Cases lay a few fields over one frozen site. The last groups check a point layer,
 * whose single feature is moved rather than rebuilt.
 */
import type Feature from 'ol/Feature'
import type Point from 'ol/geom/Point'
import { toLonLat } from 'ol/proj'
import Icon from 'ol/style/Icon'
import type Style from 'ol/style/Style'
import { getMarker, MARKERS } from './markers'
import { createPointLayer } from './PointLayer'
import { createStationMarkersLayer, getStationTypeKey } from './StationMarkersLayer'
import type { Site } from './types'
import type { MockInstance } from 'vitest'

/**
 * The source is built without a spatial index, so its features come back in the order of the
 * sites; tests rely on this when they take the first one or compare by position.
 */
const featuresOf = (layer: ReturnType<typeof createStationMarkersLayer>): Feature<Point>[] => layer.getLayer().getSource()?.getFeatures() ?? []
const pictureOf = (feature: Feature<Point>): string => ((feature.getStyle() as Style).getImage() as Icon).getSrc() ?? ''
const textOf = (feature: Feature<Point>): string | undefined => {
    const text = (feature.getStyle() as Style).getText()?.getText()
    return typeof text === 'string' ? text : undefined
}

/**
 * Shared by the tests, hence frozen: a layer writing to it would throw. With projection 16, x and
 * y are longitude and latitude in degrees, as the toLonLat checks below bear out.
 */
const ORLEANS: Site = Object.freeze({ x: 1.909, y: 47.902, projection: 16, name: 'Orléans' })

describe('marker of a site', () => {
    let warn: MockInstance<typeof console.warn>
    beforeEach(() => {
        warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    })
    afterEach(() => vi.restoreAllMocks())

    // Each row gives a case name, the fields laid over the base site, the expected picture and the
    // expected warnings. The 'constructor' row holds because the lookup table has no prototype: on
    // a plain object that name would find an inherited function and pass for a known type.
    it.each<[string, Partial<Site>, string, string[]]>([
        ['piezometry', { typeName: 'piezometry' }, MARKERS.PIEZOMETER.img, []],
        ['installation', { typeName: 'installation' }, MARKERS.INSTALLATION.img, []],
        ['hydrometric_station', { typeName: 'hydrometric_station' }, MARKERS.HYDROMETRIC_STATION.img, []],
        ['pluviometry', { typeName: 'pluviometry' }, MARKERS.PLUVIOMETER.img, []],
        ['quality of an unlisted kind: the default', { typeName: 'quality', stationType: '2' }, MARKERS.QUALITOMETER.img, []],
        ['quality without a kind: the default', { typeName: 'quality' }, MARKERS.QUALITOMETER.img, []],
        // Its key "QUALITOMETER_QUALITOMETER" is not a row of the table.
        ['quality of the kind "qualitometer"', { typeName: 'quality', stationType: 'qualitometer' }, MARKERS.UNDEFINED.img, ['cannot find station typeName : QUALITOMETER_QUALITOMETER']],
        ['no typeName: the default', {}, MARKERS.QUALITOMETER.img, []],
        ['an unknown typeName', { typeName: 'forage' }, MARKERS.UNDEFINED.img, ['cannot find station typeName : forage']],
        ['a typeName that is a marker key', { typeName: 'PIEZOMETER' }, MARKERS.UNDEFINED.img, ['cannot find station typeName : PIEZOMETER']],
        ['a typeName from the object prototype', { typeName: 'constructor' }, MARKERS.UNDEFINED.img, ['cannot find station typeName : constructor']],
        ['its own picture, whatever its kind', { typeName: 'piezometry', markerIcon: 'photo.png' }, 'photo.png', []],
    ])('%s', (_, fields, picture, warnings) => {
        const layer = createStationMarkersLayer({ site: [{ ...ORLEANS, ...fields }], typeParams: ['QUALITOMETER', 1] })
        const [feature] = featuresOf(layer)
        expect(pictureOf(feature)).toBe(picture)
        // Calls are recorded as lists of arguments, so each message is wrapped in one; an empty
        // list demands silence.
        expect(warn.mock.calls).toEqual(warnings.map((message) => [message]))
    })

    it('says an unknown typeName once per layer, with the typeName only', () => {
        const site = { ...ORLEANS, typeName: 'forage' }
        // The key found for the first site is kept for its typeName, so the second and third take
        // the fallback marker without another warning.
        createStationMarkersLayer({ site: [site, site, site], typeParams: ['QUALITOMETER', 3] })
        expect(warn.mock.calls).toEqual([['cannot find station typeName : forage']])
    })

    // An undefined key does not settle which marker is shown: 'quality' with '2' takes the layer's
    // default, whereas markerKeys turns 'autre' into the fallback marker, as no known type has
    // that name.
    it.each([
        ['quality', '2', undefined],
        ['quality', 'piezometer', 'QUALITOMETER_PIEZOMETER'],
        ['quality', 'hydrometricStation', 'QUALITOMETER_HYDROMETRIC_STATION'],
        ['pluviometry', undefined, 'PLUVIOMETER'],
        ['autre', undefined, undefined],
        [undefined, undefined, undefined],
    ])('typeName %s with kind %s has the key %s', (typeName, stationType, key) => {
        expect(getStationTypeKey({ ...ORLEANS, typeName, stationType })).toBe(key)
    })
})

describe('marker texts', () => {
    // The scale follows the count in typeParams and not the sites given, a single one in each row.
    // The step lies between 39 and 40, where 0.7 becomes 0.5, and a missing count reads as 0.7.
    it.each([
        [1, 1],
        [39, 0.7],
        [40, 0.5],
        [undefined, 0.7],
    ])('a layer counting %s sites writes its texts at %s', (count, scale) => {
        const layer = createStationMarkersLayer({ site: [{ ...ORLEANS, markerText: '3' }], typeParams: ['PIEZOMETER_WHITE', count] })
        const style = featuresOf(layer)[0].getStyle() as Style
        expect(style.getText()?.getScale()).toBe(scale)
        expect((style.getImage() as Icon).getScale()).toBe(1)
    })

    it('writes a campaign site text on the default marker', () => {
        const [feature] = featuresOf(createStationMarkersLayer({ site: [{ ...ORLEANS, markerText: '0' }], typeParams: ['PIEZOMETER_WHITE', 2] }))
        expect(pictureOf(feature)).toBe(MARKERS.PIEZOMETER_WHITE.img)
        expect(textOf(feature)).toBe('0')
    })

    it('draws a site picture of its own with its text at scale 1, whatever the count', () => {
        // A picture of its own takes the createIconStyle path with a fixed scale of 1; on the
        // table path a count of 40 already brings 0.5.
        const [feature] = featuresOf(
            createStationMarkersLayer({ site: [{ ...ORLEANS, markerIcon: 'photo.png', markerText: 'A' }], typeParams: ['QUALITOMETER', 100] }),
        )
        expect((feature.getStyle() as Style).getText()?.getScale()).toBe(1)
    })
})

describe('features of a markers layer', () => {
    it('places each site, named, under an identifier registered with the site, and leaves the sites untouched', () => {
        const sites: Site[] = [ORLEANS, Object.freeze({ x: '-1.55', y: '47.21', projection: '16', name: 'Nantes', typeName: 'piezometry' })]
        const layer = createStationMarkersLayer({ site: sites, typeParams: ['QUALITOMETER', 2] })
        const features = featuresOf(layer)
        expect(features.map((f): unknown => f.get('name'))).toEqual(['Orléans', 'Nantes'])
        const [lon, lat] = toLonLat(features[1].getGeometry()!.getCoordinates())
        expect(lon).toBeCloseTo(-1.55, 9)
        expect(lat).toBeCloseTo(47.21, 9)
        expect(layer.getUuid().map((entry) => entry.obj)).toEqual(sites)
        expect(features.map((f) => layer.checkUuid(f.getId()))).toEqual([true, true])
        // The feature's id and the registered entry must agree, in the same order, for a feature
        // to lead back to its site.
        expect(features.map((f) => f.getId())).toEqual(layer.getUuid().map((entry) => entry.uuid))
        expect(Object.keys(ORLEANS)).toEqual(['x', 'y', 'projection', 'name'])
    })

    it.each<[string, Site]>([
        ['without x', { y: 47.9, projection: 16, name: 'a' }],
        ['without y', { x: 1.9, projection: 16, name: 'a' }],
        ['with an empty coordinate', { x: '', y: 47.9, projection: 16, name: 'a' }],
        ['without projection', { x: 1.9, y: 47.9, name: 'a' }],
        ['with an unknown projection', { x: 1.9, y: 47.9, projection: 99, name: 'a' }],
        ['out of its projection', { x: 619000, y: 6755000, projection: 16, name: 'a' }],
    ])('keeps a site %s off the map', (_, site) => {
        // The placeable site comes second to show that a rejected one does not stop those after
        // it. The single registered entry below shows that a site left out gets no identifier
        // either.
        const layer = createStationMarkersLayer({ site: [site, ORLEANS], typeParams: ['QUALITOMETER', 2] })
        expect(featuresOf(layer).map((f): unknown => f.get('name'))).toEqual(['Orléans'])
        expect(layer.getUuid()).toHaveLength(1)
    })

    // Only an explicit false hides the layer; leaving the option out counts as shown.
    it.each([
        [undefined, true],
        [true, true],
        [false, false],
    ])('with visible %s the layer shows: %s', (visible, shown) => {
        expect(createStationMarkersLayer({ site: [ORLEANS], typeParams: ['QUALITOMETER'], visible }).getLayer().getVisible()).toBe(shown)
    })

    it('builds an empty layer from no site', () => {
        expect(featuresOf(createStationMarkersLayer({ typeParams: ['INSTALLATION', 0] }))).toEqual([])
    })
})

describe('point layer', () => {
    it('shows the device at 0, 0 before any fix, with the marker it is given', () => {
        const marker = getMarker('CURRENT_POSITION')
        const layer = createPointLayer({ site: { x: 0, y: 0, projection: 16, name: 'Current position' }, type: marker })
        const [feature] = layer.getLayer().getSource()?.getFeatures() ?? []
        const [x, y] = feature.getGeometry()?.getCoordinates() ?? []
        // Projecting latitude 0 to Web Mercator leaves a tiny rounding remainder, so the
        // comparison allows for it.
        expect(x).toBeCloseTo(0, 6)
        expect(y).toBeCloseTo(0, 6)
        expect(feature.getStyle()).toBe(marker.img)
        expect(layer.getPopup()).toBeUndefined()
    })
})

describe('the device position layer', () => {
    it('moves its one feature to a new fix, the layer and the feature staying the same objects', () => {
        const layer = createPointLayer({ site: ORLEANS, type: getMarker('CURRENT_POSITION') })
        const olLayer = layer.getLayer()
        const [feature] = olLayer.getSource()?.getFeatures() ?? []
        layer.moveTo({ x: 1.95, y: 47.85, projection: 16 })
        expect(layer.getLayer()).toBe(olLayer)
        expect(olLayer.getSource()?.getFeatures()).toEqual([feature])
        // Read through the feature taken before the move: had another one replaced it, this would
        // still show the old place.
        const [longitude, latitude] = toLonLat(feature.getGeometry()?.getCoordinates() ?? [])
        expect(longitude).toBeCloseTo(1.95, 6)
        expect(latitude).toBeCloseTo(47.85, 6)
    })

    it('stays where it was for a fix it cannot place', () => {
        const layer = createPointLayer({ site: ORLEANS, type: getMarker('CURRENT_POSITION') })
        const [feature] = layer.getLayer().getSource()?.getFeatures() ?? []
        // A point hands out a fresh array of coordinates, so this keeps the old place even if the
        // feature moves.
        const before = feature.getGeometry()?.getCoordinates()
        layer.moveTo({ x: 1.95, y: 47.85, projection: 99999 })
        expect(feature.getGeometry()?.getCoordinates()).toEqual(before)
    })
})
