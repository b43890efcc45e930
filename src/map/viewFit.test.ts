/*
 * Checks the fitting of a view, the test for a box, the flattening of coordinates and the radius
 * text. The fitting cases need no map: `fitLonLatExtent` moves a real view, then `pixelOf` works
 * out from its centre and resolution where a point would fall. A fit changes the view it is given,
 * so each case makes its own.
 */
import { fromLonLat, get as getProjection } from 'ol/proj'
import View from 'ol/View'
import { FIT_MAX_ZOOM, FIT_PADDING, fitLonLatExtent, flatDeep, formatRadiusKm, isExtent } from './viewFit'

const newView = () => new View({ projection: 'EPSG:3857', center: [0, 0], zoom: 6 })
const SIZE: [number, number] = [400, 600]

// Where a point falls on a map of SIZE showing the view.
function pixelOf(view: View, [longitude, latitude]: readonly number[]): [number, number] {
    const [x, y] = fromLonLat([longitude, latitude])
    const [cx, cy] = view.getCenter()!
    const resolution = view.getResolution()!
    // The view's centre falls at pixel 200, 300. Projected y grows northwards and pixels grow
    // downwards, hence `cy - y`.
    return [(x - cx) / resolution + SIZE[0] / 2, (cy - y) / resolution + SIZE[1] / 2]
}

// Inside the map, clear of the room kept for the markers and buttons.
function expectInView(view: View, lonLat: readonly number[]) {
    const [px, py] = pixelOf(view, lonLat)
    const [top, right, bottom, left] = FIT_PADDING
    // With the padding 60, 30, 30, 50 a point must lie within 50 to 370 across and 60 to 570 down.
    // A fitted corner can land right on a limit, so rounding is allowed for.
    expect(px).toBeGreaterThanOrEqual(left - 1e-6)
    expect(px).toBeLessThanOrEqual(SIZE[0] - right + 1e-6)
    expect(py).toBeGreaterThanOrEqual(top - 1e-6)
    expect(py).toBeLessThanOrEqual(SIZE[1] - bottom + 1e-6)
}

describe('fitting the view to a box', () => {
    it.each([
        ['one point', [1.909, 47.902, 1.909, 47.902]],
        ['the station under the device', [-1.55, 47.21, -1.55, 47.21]],
    ])('stops at the deepest fitting zoom for %s, with the point in sight', (_, extent) => {
        const view = newView()
        fitLonLatExtent(view, extent as [number, number, number, number], SIZE)
        expect(view.getZoom()).toBe(FIT_MAX_ZOOM)
        expectInView(view, extent)
        const [px, py] = pixelOf(view, extent)
        // In the middle of the room left for it.
        expect(px).toBeCloseTo((FIT_PADDING[3] + SIZE[0] - FIT_PADDING[1]) / 2, 6)
        // The unequal padding puts the point at 210, 315, not at the map's middle.
        expect(py).toBeCloseTo((FIT_PADDING[0] + SIZE[1] - FIT_PADDING[2]) / 2, 6)
    })

    it('shows every corner of a wide box clear of the room kept around it', () => {
        const view = newView()
        const box = [-1.55, 47.21, -0.57, 47.47]
        fitLonLatExtent(view, box as [number, number, number, number], SIZE)
        expect(view.getZoom()).toBeLessThan(FIT_MAX_ZOOM)
        // The view is not turned, so two opposite corners in sight mean the whole box is.
        expectInView(view, [box[0], box[1]])
        expectInView(view, [box[2], box[3]])
    })

    it('keeps no room on a map too small for it', () => {
        const view = newView()
        // A side of 100 is not above 2 × (30 + 50) = 160, so the fit gets no padding and the point
        // lands in the very centre.
        fitLonLatExtent(view, [1.909, 47.902, 1.909, 47.902], [100, 100])
        const [x] = fromLonLat([1.909, 47.902])
        expect(view.getCenter()![0]).toBeCloseTo(x, 6)
    })

    // NaN has the type number, so the type alone would let it through; a fifth number is refused
    // as well as a missing one.
    it.each([
        [[1, 2, 3, 4], true],
        [[1, 2, 3], false],
        [[], false],
        [undefined, false],
        [[1, 2, 3, Number.NaN], false],
        [['1', 2, 3, 4], false],
        [[1, 2, 3, 4, 5], false],
    ])('%j is a box to fit: %s', (extent, fitted) => {
        expect(isExtent(extent)).toBe(fitted)
    })
})

describe('flattening coordinates', () => {
    // Rings are joined into one list, so a hole's points follow the outline's. The empty list
    // counts as all numbers, and only the check on its length keeps it from becoming a pair.
    it.each([
        ['a point', [1, 2], [[1, 2]]],
        ['a line', [[1, 2], [3, 4]], [[1, 2], [3, 4]]],
        ['a polygon with a hole', [[[0, 0], [4, 0], [0, 4]], [[1, 1], [2, 1], [1, 2]]], [[0, 0], [4, 0], [0, 4], [1, 1], [2, 1], [1, 2]]],
        ['nothing', [], []],
    ])('%s', (_, coordinates, pairs) => {
        expect(flatDeep(coordinates)).toEqual(pairs)
    })
})

describe('drawn radius', () => {
    // A unit of this projection is one metre, so 999 is 0.999 km and rounds up to 1.00.
    it.each([
        [1234.5, '1.23'],
        [999, '1.00'],
        [0, '0.00'],
    ])('%s map units show %s km', (radius, text) => {
        expect(formatRadiusKm(radius, getProjection('EPSG:3857')!)).toBe(text)
    })
})
