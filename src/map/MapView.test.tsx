/*
 * Mounts the real map component in jsdom and checks how its properties reach the map: element,
 * layers, view, drawn count and clicks. The kit is loaded once for the whole suite, after the size
 * observer is replaced; mountMap then renders a map and returns a ref to the component and a way
 * to render it again with other properties. Tests that need a map with a size must call
 * giveMapElementsSize before mounting, because the size is read when the map gets its target.
 * Positions are checked by converting longitude and latitude to pixels from the view's own centre
 * and resolution.
 */
import { render } from '@testing-library/react'
import { fromLonLat, toLonLat } from 'ol/proj'
import { createRef } from 'react'
import { WithMapKit, type MapKit } from './MapKit'
import type { MapView as MapViewClass, MapViewProps } from './MapView'
import type { MapLayer } from './MapLayer'
import { asyncAct } from '../testing/asyncAct'

// jsdom has no layout: the kit's size observer is stood in for, and the map element is
// given a size when a test needs one. No frame is drawn (no canvas here).
class NoResizeObserver {
    /**
     * The callback is never called, so a map's size changes here only when its target is set, or
     * through updateSize or setSize.
     */
    observe() {}
    unobserve() {}
    disconnect() {}
}

let kit: MapKit
beforeAll(async () => {
    // Must come before any map is built, since jsdom has no ResizeObserver for the map to create.
    vi.stubGlobal('ResizeObserver', NoResizeObserver)
    kit = await import('./kit')
})
afterAll(() => vi.unstubAllGlobals())
beforeEach(() => localStorage.clear())
afterEach(() => vi.restoreAllMocks())

// Enough of a 2D context for the kit to draw a frame into nothing.
function standInCanvasContext() {
    function getContext(this: HTMLCanvasElement) {
        // measureText needs a real result: its caller reads the width, which would throw on
        // undefined.
        const target: Record<string | symbol, unknown> = { canvas: this, measureText: () => ({ width: 0 }) }
        // A name not yet in the target reads as a function that does nothing, so any drawing call
        // succeeds. Without a set trap, assigned properties such as fillStyle land in the target
        // and read back as set.
        return new Proxy(target, { get: (t, key) => (key in t ? t[key] : () => undefined) })
    }
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(getContext as unknown as HTMLCanvasElement['getContext'])
}

/**
 * The spies sit on the prototype, so every element reports this size until the mocks are restored.
 * Calling it again changes what the next measurement reads, without telling a map already mounted.
 */
function giveMapElementsSize(width: number, height: number) {
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(width)
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(height)
    // The map subtracts borders and padding from the offset size. They must parse as numbers, or
    // the size would be NaN; at zero, the map is exactly width by height.
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({
        borderLeftWidth: '0',
        borderRightWidth: '0',
        borderTopWidth: '0',
        borderBottomWidth: '0',
        paddingLeft: '0',
        paddingRight: '0',
        paddingTop: '0',
        paddingBottom: '0',
    } as CSSStyleDeclaration)
}

async function mountMap(props: MapViewProps) {
    const ref = createRef<MapViewClass>()
    // The same ref and component tree at each render, so a second render updates the mounted map
    // through componentDidUpdate instead of building another.
    const view = (p: MapViewProps) => <WithMapKit>{({ MapView }) => <MapView ref={ref} {...p} />}</WithMapKit>
    // The first map waits for the chunk: the render suspends until it has arrived.
    const result = await asyncAct(() => render(view(props)))
    expect(ref.current).not.toBeNull()
    // The new properties replace the old ones entirely: a property left out is gone, not kept from
    // the render before.
    return { ...result, ref, rerenderMap: (p: MapViewProps) => result.rerender(view(p)) }
}

const layerObjects = (map: MapViewClass) => map.map.getLayers().getArray()
const lonLatCenter = (map: MapViewClass) => toLonLat(map.map.getView().getCenter()!)

// Where a point falls on the map, in pixels from its top left corner.
function pixelOf(map: MapViewClass, [longitude, latitude]: readonly number[]): [number, number] {
    const view = map.map.getView()
    const [width, height] = map.map.getSize()!
    const [x, y] = fromLonLat([longitude, latitude])
    const [cx, cy] = view.getCenter()!
    // Map y grows northwards and pixel y downwards, hence the reversed subtraction. On a 400 by
    // 600 map at resolution 10, the centre falls at (200, 300) and a point 1000 units east and
    // north of it at (300, 200). Rotation is not taken into account.
    return [(x - cx) / view.getResolution()! + width / 2, (cy - y) / view.getResolution()! + height / 2]
}

/**
 * Strict bounds: a point exactly on the edge does not count as in sight.
 */
function expectInSight(map: MapViewClass, lonLat: readonly number[]) {
    const [px, py] = pixelOf(map, lonLat)
    const [width, height] = map.map.getSize()!
    expect(px).toBeGreaterThan(0)
    expect(px).toBeLessThan(width)
    expect(py).toBeGreaterThan(0)
    expect(py).toBeLessThan(height)
}

describe('map view', () => {
    it('loads the map chunk on demand and draws its element with the given height and classes', async () => {
        const { ref, container } = await mountMap({ className: 'carte-accueil', fixed: true, mapConf: { size: 420, center: [], zoom: 10 } })
        const element = container.querySelector('#map') as HTMLElement
        // The class "fixed" comes only with the second render, once componentDidMount has set the
        // mounted state.
        expect(element.className.split(' ')).toEqual(['zelvo-ol-map', 'carte-accueil', 'fixed'])
        expect(element.style.height).toBe('420px')
        expect(element.querySelector('.ol-viewport')).not.toBeNull()
        expect(ref.current?.map.getTargetElement()).toBe(element)
        // An empty centre: the view stands on the default one rather than nowhere.
        const [longitude, latitude] = lonLatCenter(ref.current!)
        expect(longitude).toBeCloseTo(1.75, 9)
        expect(latitude).toBeCloseTo(47.5, 9)
    })

    it('uses the default configuration when given none', async () => {
        const { ref, container } = await mountMap({})
        expect((container.querySelector('#map') as HTMLElement).style.height).toBe('300px')
        expect(ref.current?.map.getView().getZoom()).toBe(6)
        expect((container.querySelector('#map') as HTMLElement).classList.contains('fixed')).toBe(false)
    })

    it('adds and removes layers by identity only, new ones on top', async () => {
        const satellite = kit.createSatelliteLayer()
        const markers = kit.createStationMarkersLayer({ site: [{ x: 1.9, y: 47.9, projection: 16, name: 'A' }], typeParams: ['QUALITOMETER', 1] })
        const { ref, rerenderMap } = await mountMap({ layers: [satellite, markers] })
        const map = ref.current!
        // Spied on after mounting, so the layers given to the map's constructor are not counted.
        // Both spies still call the real methods.
        const added = vi.spyOn(map.map.getLayers(), 'insertAt')
        const removed = vi.spyOn(map.map, 'removeLayer')

        // A new array holding the same objects gets past the shortcut for identical arrays, so it
        // is the comparison layer by layer that must find nothing to do.
        rerenderMap({ layers: [satellite, markers] })
        expect(added).not.toHaveBeenCalled()
        expect(removed).not.toHaveBeenCalled()

        const position = kit.createPointLayer({ site: { x: 1.91, y: 47.91, projection: 16, name: 'Current position' }, type: kit.getMarker('CURRENT_POSITION') })
        rerenderMap({ layers: [satellite, markers, position] })
        expect(added).toHaveBeenCalledTimes(1)
        expect(layerObjects(map)).toEqual([satellite, markers, position].map((layer: MapLayer) => layer.getLayer()))

        const newMarkers = kit.createStationMarkersLayer({ site: [], typeParams: ['QUALITOMETER', 0] })
        // One layer comes in while two go out: the new one is inserted on top first, then the old
        // markers and the position are removed, leaving the satellite at the bottom.
        rerenderMap({ layers: [satellite, newMarkers] })
        expect(layerObjects(map)).toEqual([satellite.getLayer(), newMarkers.getLayer()])
    })

    it('gives on its element, after each frame, the features shown by the layers that can tell', async () => {
        const satellite = kit.createSatelliteLayer()
        const counted = kit.createStationMarkersLayer({ site: [], typeParams: ['QUALITOMETER', 0] })
        const other = kit.createStationMarkersLayer({ site: [], typeParams: ['QUALITOMETER', 0] })
        const { ref, container } = await mountMap({ layers: [satellite, counted, other] })
        const element = container.querySelector('#map') as HTMLElement
        // Sends the event that ends a frame without drawing one; the component's listener counts
        // at once.
        const frame = () => ref.current!.map.dispatchEvent('postrender')
        vi.spyOn(counted, 'getDrawnCount').mockReturnValue(undefined)
        vi.spyOn(other, 'getDrawnCount').mockReturnValue(undefined)
        frame()
        // No layer can tell: no count at all.
        expect(element.dataset.drawn).toBeUndefined()
        // Zero is a known count, unlike undefined: 0 + 7 gives "7", and later 12 + 7 gives "19".
        const drawn = vi.spyOn(counted, 'getDrawnCount').mockReturnValue(0)
        vi.spyOn(other, 'getDrawnCount').mockReturnValue(7)
        frame()
        expect(element.dataset.drawn).toBe('7')
        drawn.mockReturnValue(12)
        frame()
        expect(element.dataset.drawn).toBe('19')
    })

    it.each([
        ['one site', [1.909, 47.902, 1.909, 47.902], 18],
        ['the station and the device', [-1.55, 47.21, -0.57, 47.47], undefined],
    ])('fits the box of %s once the map has a size, without going deeper than zoom 18', async (_, extent, zoom) => {
        giveMapElementsSize(400, 600)
        const { ref } = await mountMap({ mapConf: { size: 600, zoom: 10, extent } })
        const view = ref.current!.map.getView()
        // For a box with an area, the zoom follows from the box and the map's size, so only the
        // upper limit is checked.
        if (zoom === undefined) expect(view.getZoom()).toBeLessThan(18)
        else expect(view.getZoom()).toBe(zoom)
        expectInSight(ref.current!, [extent[0], extent[1]])
        expectInSight(ref.current!, [extent[2], extent[3]])
    })

    it('fits a box given before the map has a size as soon as it gets one', async () => {
        const { ref } = await mountMap({ mapConf: { size: 500, zoom: 10, extent: [1.909, 47.902, 1.909, 47.902] } })
        const map = ref.current!.map
        // Without a size the box is kept as pending and the configured zoom stands; the size
        // change below triggers the fit.
        expect(map.getView().getZoom()).toBe(10)
        map.setSize([400, 500])
        expect(map.getView().getZoom()).toBe(18)
    })

    it('takes a new height at once and fits the box to it, before the size observer and the next frame', async () => {
        giveMapElementsSize(400, 500)
        const extent = [1.8, 47.8, 2.0, 48.0] as const
        const { ref, rerenderMap } = await mountMap({ mapConf: { size: 500, zoom: 10, extent: [...extent], center: [] } })
        const map = ref.current!.map
        expect(map.getSize()).toEqual([400, 500])
        giveMapElementsSize(400, 700)
        // The extent is spread into a new array each time. Boxes are compared by identity, so this
        // one is fitted again although its numbers are the same.
        rerenderMap({ mapConf: { size: 700, zoom: 10, extent: [...extent], center: [] } })
        // Nothing has announced the new size: it can only come from updateSize, called during the
        // update because the configured height changed.
        expect(map.getSize()).toEqual([400, 700])
        expectInSight(ref.current!, [1.8, 47.8])
        expectInSight(ref.current!, [2.0, 48.0])
    })

    it('follows a new centre and zoom, fits a new box, and leaves the view for a box of three numbers', async () => {
        giveMapElementsSize(400, 600)
        const { ref, rerenderMap } = await mountMap({ mapConf: { size: 600, center: [1.9, 47.9], zoom: 15 } })
        const view = ref.current!.map.getView()
        // Equal values in new objects: centre and zoom are compared by value, so the view stays
        // where it is.
        rerenderMap({ mapConf: { size: 600, center: [1.9, 47.9], zoom: 15 } })
        expect(lonLatCenter(ref.current!)[0]).toBeCloseTo(1.9, 9)

        rerenderMap({ mapConf: { size: 600, center: [-1.55, 47.21], zoom: 12 } })
        expect(lonLatCenter(ref.current!)[0]).toBeCloseTo(-1.55, 9)
        expect(view.getZoom()).toBe(12)

        // The slice leaves [0, 45, 0], which is not accepted as a box, and an empty centre is not
        // applied either, so the view keeps the previous longitude.
        rerenderMap({ mapConf: { size: 600, center: [], zoom: 12, extent: [0, 45, 0, 45, 1].slice(0, 3) } })
        expect(lonLatCenter(ref.current!)[0]).toBeCloseTo(-1.55, 9)

        // The zoom property is still 12, so it is not applied again; the move to 18 comes from the
        // fit alone.
        rerenderMap({ mapConf: { size: 600, center: [], zoom: 12, extent: [0.5, 45, 0.5, 45] } })
        expect(lonLatCenter(ref.current!)[0]).toBeCloseTo(0.5, 3)
        expectInSight(ref.current!, [0.5, 45])
        expect(view.getZoom()).toBe(18)
    })

    it('fits the first feature of the first vector layer when asked to', async () => {
        giveMapElementsSize(400, 600)
        // With a size and a tile layer, a frame may be drawn before the test ends.
        standInCanvasContext()
        const layers = [kit.createSatelliteLayer(), kit.createPointLayer({ site: { x: -1.55, y: 47.21, projection: 16, name: 'S' }, type: kit.getMarker('PIEZOMETER') })]
        const { ref, rerenderMap } = await mountMap({ layers, mapConf: { size: 600, zoom: 6 } })
        // wfscenter is read only on updates, not at mounting, hence this second render. The
        // satellite layer is passed over, and the point's single coordinate pair gives a box
        // without area, fitted at zoom 18.
        rerenderMap({ layers, mapConf: { size: 600, zoom: 6, wfscenter: true } })
        expect(lonLatCenter(ref.current!)[0]).toBeCloseTo(-1.55, 3)
        expectInSight(ref.current!, [-1.55, 47.21])
        expect(ref.current!.map.getView().getZoom()).toBe(18)
    })

    it('reports a click with the point and the zoom, and opens no popup when no layer offers one', async () => {
        giveMapElementsSize(400, 600)
        standInCanvasContext()
        // With the element at the origin and at its real size, client coordinates equal map
        // pixels.
        vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 400, height: 600 } as DOMRect)
        const markers = kit.createStationMarkersLayer({ site: [{ x: 1.9, y: 47.9, projection: 16, name: 'A' }], typeParams: ['QUALITOMETER', 1] })
        const event = vi.fn()
        const { container, ref } = await mountMap({ layers: [markers], event, mapConf: { size: 600, center: [1.9, 47.9], zoom: 12 } })
        // A pixel can be turned into a coordinate only after a first frame; without one, clickMap
        // would return before reporting.
        ref.current!.map.renderSync()
        // (200, 300) is the middle of a 400 by 600 map, hence the configured centre. The event
        // must bubble to reach React's handler, and be cancelable for defaultPrevented to become
        // true.
        const click = new MouseEvent('click', { bubbles: true, cancelable: true, clientX: 200, clientY: 300 })
        await asyncAct(() => {
            container.querySelector('.ol-viewport')!.dispatchEvent(click)
        })
        expect(click.defaultPrevented).toBe(true)
        expect(event).toHaveBeenCalledTimes(1)
        // Unpacks the only call: its first argument is the coordinate pair, its second the zoom.
        const [[[longitude, latitude], zoom]] = event.mock.calls
        expect(longitude).toBeCloseTo(1.9, 6)
        expect(latitude).toBeCloseTo(47.9, 6)
        expect(zoom).toBe(12)
        expect(document.querySelector('#popover-content')).toBeNull()
    })
})
