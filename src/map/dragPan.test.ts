/*
 * Drives a real OpenLayers map with hand-made pointer events and checks how a drag is shared
 * between the drawn picture, shifted by CSS, and the view's centre, which follows later. One
 * helper builds the map and returns the readers and gestures the cases use. Time is faked and each
 * move advances it by one frame, so the interval and the pause are reached at exact moves. The
 * first move after a down merely sets the point from which shifts are measured.
 */
import { defaults as defaultInteractions } from 'ol/interaction/defaults'
import DragPan from 'ol/interaction/DragPan'
import Kinetic from 'ol/Kinetic'
import OlMap from 'ol/Map'
import MapBrowserEvent from 'ol/MapBrowserEvent'
import Overlay from 'ol/Overlay'
import View from 'ol/View'
import { DeferredDragPan, FOLLOW_INTERVAL_MS, PAUSE_MS, withDeferredDragPan } from './dragPan'

// A real map of the kit, 400 × 600 pixels at 10 map units a pixel, driven with the
// kit's own map events; jsdom has no layout, so the map is told its size and place.
class NoResizeObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
}

const RESOLUTION = 10
const FRAME_MS = 16

beforeEach(() => {
    vi.stubGlobal('ResizeObserver', NoResizeObserver)
    // Covers Date as well as timers: the interval is measured with Date.now and the pause with
    // setTimeout, and both have to advance together.
    vi.useFakeTimers()
})
afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
    document.body.innerHTML = ''
})

/**
 * Holds the fields the pan and its conditions read. Only id 1 is primary, as primaryAction asks;
 * modifier keys are absent and so count as not pressed.
 */
function pointer(x: number, y: number, id = 1): PointerEvent {
    const event = { clientX: x, clientY: y, pointerId: id, isPrimary: id === 1, button: 0, pointerType: 'touch', preventDefault: () => undefined }
    return event as unknown as PointerEvent
}

function mapWithPan() {
    const target = document.createElement('div')
    document.body.append(target)
    const map = new OlMap({ target, layers: [], view: new View({ center: [0, 0], resolution: RESOLUTION }) })
    map.setSize([400, 600])
    // With a rectangle at 0, 0 of the map's own size, client coordinates and map pixels are the
    // same numbers.
    vi.spyOn(map.getViewport()!, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 400, height: 600 } as DOMRect)
    const popup = new Overlay({ element: document.createElement('div') })
    map.addOverlay(popup)
    popup.setPosition([0, 0])
    const pan = new DeferredDragPan({ kinetic: new Kinetic(-0.005, 0.05, 100) })
    map.addInteraction(pan)
    // The map has no pixel for a coordinate until a frame has been drawn, and the glide needs the
    // centre's pixel.
    map.renderSync()
    const viewport = map.getViewport()!
    // Reads the styles afresh at each call; an empty string means not shifted. The popup's box
    // lies inside the same container as the controls, so that container has to stay put: shifting
    // it would carry the controls along and move the popup twice.
    const translated = () => ({
        layers: viewport.querySelector<HTMLElement>('.ol-layers')!.style.translate,
        popup: popup.getElement()!.parentElement!.style.translate,
        controls: viewport.querySelector<HTMLElement>('.ol-overlaycontainer-stopevent')!.style.translate,
    })
    // Goes straight to the interaction, past the map's own dispatch. The pointers given last
    // become targetPointers, from which the pan counts the fingers and takes their centroid.
    const send = (type: string, original: PointerEvent, pointers: PointerEvent[]) =>
        pan.handleEvent(new MapBrowserEvent(type, map, original, type === 'pointerdrag', undefined, pointers))
    // One finger, or two with the second one `apart` pixels to the right of the first.
    const fingers = (x: number, y: number, count: number, apart = 100) => Array.from({ length: count }, (_, i) => pointer(x + i * apart, y, i + 1))
    const drag = {
        down: (x: number, y: number) => send('pointerdown', pointer(x, y), fingers(x, y, 1)),
        move: (x: number, y: number, count = 1) => {
            vi.advanceTimersByTime(FRAME_MS)
            const shown = fingers(x, y, count)
            send('pointerdrag', shown[0], shown)
        },
        // No pointers left means a release; its 0, 0 position is not read, the last drag having
        // set the shift.
        up: () => send('pointerup', pointer(0, 0), []),
    }
    return { map, view: map.getView(), pan, popup, translated, drag, send, fingers }
}

describe('DeferredDragPan', () => {
    it('moves the drawn layers and the popup under the finger, never the controls, and leaves the view until it is due', () => {
        const { map, view, translated, drag } = mapWithPan()
        const render = vi.spyOn(map, 'render')
        drag.down(200, 300)
        drag.move(201, 300)
        drag.move(230, 320)
        // From the first move at 201, 300 to 230, 320: 29 and 20 pixels. The pixel between the
        // down and the first move does not count.
        expect(translated()).toEqual({ layers: '29px 20px', popup: '29px 20px', controls: '' })
        expect(view.getCenter()).toEqual([0, 0])
        // No frame is asked for: the compositor alone moves the picture.
        expect(render).not.toHaveBeenCalled()
    })

    it('moves the view every interval while the finger moves, the picture keeping its shift until that frame is drawn', () => {
        const { map, view, translated, drag } = mapWithPan()
        drag.down(200, 300)
        drag.move(200, 300)
        // The first move starts the interval; frames of 16 ms: the move that reaches it tells the view.
        drag.move(201, 300)
        const started = Date.now()
        let x = 201
        // Stops one frame short of the interval: 15 moves take 240 ms and bring x to 216. The next
        // one, at 256 ms, passes 250 with x at 217, so moved is 17 and the centre is at -170.
        while (Date.now() + FRAME_MS - started < FOLLOW_INTERVAL_MS) drag.move(++x, 300)
        expect(view.getCenter()).toEqual([0, 0])
        drag.move(++x, 300)
        const moved = x - 200
        expect(view.getCenter()).toEqual([-moved * RESOLUTION, 0])
        // The finger still moving, that frame is an interacting one, as the kit's pan draws them.
        expect(view.getInteracting()).toBe(true)
        expect(translated().layers).toBe(`${moved}px 0px`)
        drag.move(x + 5, 300)
        map.renderSync()
        // The frame shows the view's new place: only the move since remains shifted.
        expect(translated()).toEqual({ layers: '5px 0px', popup: '5px 0px', controls: '' })
        expect(view.getCenter()).toEqual([-moved * RESOLUTION, 0])
    })

    it('lets the view follow and end its interaction once the finger pauses', () => {
        const { map, view, translated, drag } = mapWithPan()
        drag.down(200, 300)
        drag.move(200, 300)
        drag.move(180, 340)
        vi.advanceTimersByTime(PAUSE_MS - FRAME_MS)
        expect(view.getCenter()).toEqual([0, 0])
        vi.advanceTimersByTime(FRAME_MS)
        // 20 pixels left and 40 down take the centre 200 right and 400 up; y keeps its sign
        // because it grows downwards on screen and upwards on the map.
        expect(view.getCenter()).toEqual([200, 400])
        // Its interaction over, the frame draws in full what the drag uncovered.
        expect(view.getInteracting()).toBe(false)
        map.renderSync()
        expect(translated().layers).toBe('')
        // Moving again moves the picture again, the interval counted from the pause.
        drag.move(170, 340)
        expect(translated().layers).toBe('-10px 0px')
        const resumed = Date.now()
        let x = 170
        while (Date.now() + FRAME_MS - resumed < FOLLOW_INTERVAL_MS) drag.move(--x, 340)
        expect(view.getCenter()).toEqual([200, 400])
        drag.move(--x, 340)
        // Counted from 180, where the pause left the view: x ends at 154, so 26 pixels add 260.
        expect(view.getCenter()).toEqual([200 + (180 - x) * RESOLUTION, 400])
        expect(view.getInteracting()).toBe(true)
    })

    it('sets the view once at release, draws that frame at once and glides after a quick release', () => {
        const { view, translated, drag } = mapWithPan()
        drag.down(200, 300)
        drag.move(200, 300)
        // Five moves in 80 ms, well within the interval, so the view has not moved by the release.
        for (let x = 190; x >= 150; x -= 10) drag.move(x, 300)
        expect(view.getCenter()).toEqual([0, 0])
        expect(drag.up()).toBe(true)
        // The whole move at once, from where the glide starts.
        expect(view.getCenter()).toEqual([500, 0])
        expect(translated()).toEqual({ layers: '', popup: '', controls: '' })
        expect(view.getInteracting()).toBe(false)
        // The glide goes on in the direction of the drag.
        expect(view.getAnimating()).toBe(true)
        vi.advanceTimersByTime(1000)
        expect(view.getCenter()![0]).toBeGreaterThanOrEqual(500)
    })

    it('does not glide after a pause', () => {
        const { view, drag } = mapWithPan()
        drag.down(200, 300)
        drag.move(200, 300)
        for (let x = 190; x >= 150; x -= 10) drag.move(x, 300)
        // Longer than the pause, so the view has already moved before the release, and longer than
        // the 100 ms the kinetic looks back, so it finds no speed to glide with.
        vi.advanceTimersByTime(PAUSE_MS + 100)
        drag.up()
        expect(view.getAnimating()).toBe(false)
        expect(view.getCenter()).toEqual([500, 0])
    })

    it('leaves a tap alone: the down goes on to the other interactions and nothing moves', () => {
        const { view, translated, drag } = mapWithPan()
        // The kit stops an event an interaction answers false to.
        expect(drag.down(200, 300)).toBe(true)
        expect(drag.up()).toBe(true)
        expect(view.getCenter()).toEqual([0, 0])
        expect(translated().layers).toBe('')
        expect(view.getInteracting()).toBe(false)
    })

    it('lets two fingers move the view at once, as the kit does for a pinch', () => {
        const { view, translated, drag, send, fingers } = mapWithPan()
        drag.down(200, 300)
        drag.move(200, 300)
        drag.move(190, 300)
        // A second finger: what was shifted goes to the view first.
        send('pointerdown', pointer(290, 300, 2), fingers(190, 300, 2))
        expect(view.getCenter()).toEqual([100, 0])
        expect(translated().layers).toBe('')
        // The number of fingers has changed, so this move merely sets the new centroid. The next
        // one goes 20 pixels up and takes the centre to -200 at once, with no shift in between.
        drag.move(190, 300, 2)
        drag.move(190, 280, 2)
        expect(view.getCenter()).toEqual([100, -200])
        expect(translated().layers).toBe('')
    })
})

describe('DeferredDragPan taken off its map mid-drag', () => {
    it('gives the view the move, ends its interaction and leaves nothing shifted', () => {
        const { map, view, pan, translated, drag } = mapWithPan()
        drag.down(200, 300)
        drag.move(200, 300)
        drag.move(210, 300)
        // Removal calls setMap with null, which settles the pending 10 pixels without drawing a
        // frame.
        map.removeInteraction(pan)
        expect(view.getCenter()).toEqual([-100, 0])
        expect(view.getInteracting()).toBe(false)
        expect(translated()).toEqual({ layers: '', popup: '', controls: '' })
        // Lets the pause go by twice to show that no timer left behind touches the view.
        vi.advanceTimersByTime(PAUSE_MS * 2)
        expect(view.getCenter()).toEqual([-100, 0])
    })
})

describe('withDeferredDragPan', () => {
    it("replaces the kit's pan at its place and keeps the other interactions", () => {
        // Two collections are needed, as withDeferredDragPan changes the one it is given.
        const kits = defaultInteractions().getArray()
        const replaced = withDeferredDragPan(defaultInteractions()).getArray()
        const index = kits.findIndex((interaction) => interaction instanceof DragPan)
        expect(index).toBeGreaterThanOrEqual(0)
        expect(replaced).toHaveLength(kits.length)
        expect(replaced[index]).toBeInstanceOf(DeferredDragPan)
        expect(replaced.some((interaction) => interaction instanceof DragPan)).toBe(false)
        // Instances differ between the two collections, so their classes are compared in order.
        expect(replaced.map((interaction) => interaction.constructor)).toEqual(kits.map((interaction, i) => (i === index ? DeferredDragPan : interaction.constructor)))
    })
})
