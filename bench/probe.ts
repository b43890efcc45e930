import type { BrowserContext, Page } from 'playwright-core'

// One interaction timed in the page: armed before the bench's click or key,
// started by the browser's own time stamp of that input event, ended once the
// awaited condition holds and the frame that shows it has been painted.

/** What the interaction waits for. */
export type Condition =
    | { kind: 'rows'; atLeast: number }
    /** The home list differs from what it was when the probe was armed: its bands, number of rows or first row. */
    | { kind: 'listChanged' }
    | { kind: 'inputValue'; value: string }

export const STATION_ROWS = 'ul[aria-label="Stations"] > li'
export const MAP_SITES = 'ul[aria-label="Stations sur la carte"] > li'
/** The button that lists the map's stations, for assistive technology; it shows itself on focus. */
export const MAP_LIST_OPENER = '#mapContainer > button[aria-expanded]'
export const SEARCH_FIELD = 'input[aria-label="Texte recherché"]'

type Probe = { start?: number; end?: number }
type MapFrame = { time: number; pictures: number; canvas: boolean; drawn: number }
type MapProbe = { start?: number; frames: MapFrame[]; lastFrame?: number }
type Notes = { __benchProbe?: Probe; __benchMapDraws?: number; __benchMap?: MapProbe }

/**
 * Counts the pictures drawn on canvases. The map object itself is out of reach
 * (inside the app's bundle): its markers are pictures drawn on a canvas, the
 * map's own or one out of the page that the map shows as one image, so the
 * frame that has drawn as many as there are sites has drawn them all. The
 * home screen draws on no other canvas.
 */
function countMapPictures(): void {
    const notes = window as unknown as Notes
    notes.__benchMapDraws = 0
    const drawImage = CanvasRenderingContext2D.prototype.drawImage
    CanvasRenderingContext2D.prototype.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
        notes.__benchMapDraws = (notes.__benchMapDraws ?? 0) + 1
        return Reflect.apply(drawImage, this, args) as void
    } as typeof drawImage
}

export async function installMapPictureCount(context: BrowserContext): Promise<void> {
    await context.addInitScript(countMapPictures)
}

export async function armProbe(page: Page, condition: Condition): Promise<void> {
    await page.evaluate(
        ({ condition, rows, field }) => {
            const notes = window as unknown as Notes
            const probe: Probe = {}
            notes.__benchProbe = probe
            const signature = () => {
                const headers = [...document.querySelectorAll('[data-screen="HomeScreen"] .collapsible-header')].map((header) => header.textContent)
                const shown = document.querySelectorAll(rows)
                return `${headers.join('|')}#${shown.length}#${shown[0]?.textContent ?? ''}`
            }
            const before = signature()
            const holds = (): boolean => {
                switch (condition.kind) {
                    case 'rows':
                        return document.querySelectorAll(rows).length >= condition.atLeast
                    case 'listChanged':
                        return signature() !== before
                    case 'inputValue':
                        return document.querySelector<HTMLInputElement>(field)?.value === condition.value
                }
            }
            const onInput = (event: Event) => {
                probe.start ??= event.timeStamp
            }
            for (const type of ['pointerdown', 'mousedown', 'keydown']) window.addEventListener(type, onInput, { capture: true, once: true })
            let done = false
            const check = () => {
                if (done || probe.start === undefined || !holds()) return
                done = true
                observer.disconnect()
                requestAnimationFrame(() => {
                    const channel = new MessageChannel()
                    channel.port1.onmessage = () => {
                        probe.end = performance.now()
                    }
                    channel.port2.postMessage(null)
                })
            }
            const observer = new MutationObserver(check)
            observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
            const everyFrame = () => {
                check()
                if (!done) requestAnimationFrame(everyFrame)
            }
            requestAnimationFrame(everyFrame)
        },
        { condition, rows: STATION_ROWS, field: SEARCH_FIELD },
    )
}

/** Milliseconds from the input event to the painted frame that shows the condition. */
export async function probeResult(page: Page, timeoutMs = 120_000): Promise<number> {
    const handle = await page.waitForFunction(
        () => {
            const probe = (window as unknown as Notes).__benchProbe
            return probe?.start !== undefined && probe.end !== undefined ? probe.end - probe.start : undefined
        },
        undefined,
        { timeout: timeoutMs, polling: 100 },
    )
    return (await handle.jsonValue()) as number
}

/** Arms the probe, does the interaction and answers its time. */
export async function timeInteraction(page: Page, condition: Condition, interaction: () => Promise<void>, timeoutMs?: number): Promise<number> {
    await armProbe(page, condition)
    await interaction()
    return probeResult(page, timeoutMs)
}

export type MapTimes = {
    /** From the tap to the first frame with a map canvas of some size on the page. */
    canvas?: number
    /** From the tap to the first frame that drew as many pictures as there are sites: every marker at once. */
    markers?: number
    /** Pictures drawn on the map in all, over every frame. */
    pictures: number
}

/**
 * Times the tap that shows the map: each frame notes the pictures drawn on the
 * map so far and whether a map canvas is there, until the map has drawn and
 * then nothing more for `quietMs`. `sites()` is read once the map is shown.
 */
export async function timeMap(
    page: Page,
    tap: () => Promise<void>,
    sites: () => Promise<number>,
    quietMs = 3000,
    timeoutMs = 180_000,
): Promise<MapTimes & { sites: number }> {
    await page.evaluate(() => {
        const notes = window as unknown as Notes
        const probe: MapProbe = { frames: [] }
        notes.__benchMap = probe
        notes.__benchMapDraws = 0
        window.addEventListener('pointerdown', (event) => {
            probe.start ??= event.timeStamp
        }, { capture: true, once: true })
        let last = -1
        const everyFrame = () => {
            const pictures = notes.__benchMapDraws ?? 0
            const canvas = [...document.querySelectorAll<HTMLCanvasElement>('#map canvas')].some((c) => c.width > 0 && c.height > 0)
            // A map that draws no picture for a marker it knows hidden says how many its frame shows.
            const drawn = Number(document.querySelector('#map')?.getAttribute('data-drawn') ?? 0)
            const previous = probe.frames.at(-1)
            if (probe.start !== undefined && (!previous || pictures !== last || canvas !== previous.canvas || drawn !== previous.drawn)) {
                probe.frames.push({ time: performance.now(), pictures, canvas, drawn })
                last = pictures
            }
            probe.lastFrame = performance.now()
            requestAnimationFrame(everyFrame)
        }
        requestAnimationFrame(everyFrame)
    })
    await tap()
    const started = Date.now()
    for (;;) {
        const state = await page.evaluate(() => {
            const probe = (window as unknown as Notes).__benchMap
            // Quiet is counted in frames the page drew: a long task of the map's is no quiet time.
            return { frames: probe?.frames ?? [], start: probe?.start, now: probe?.lastFrame ?? 0 }
        })
        const last = state.frames.at(-1)
        // Still only once the map has drawn something: its chunk and its layers take a while to come.
        if (last && last.canvas && (last.pictures > 0 || last.drawn > 0) && state.now - last.time >= quietMs && state.start !== undefined) {
            const count = await sites()
            const start = state.start
            const canvas = state.frames.find((frame) => frame.canvas)
            // Frames are noted only when something was drawn: the difference with the one before is that frame's own.
            const markers = state.frames.find((frame, index) => frame.drawn >= count || frame.pictures - (state.frames[index - 1]?.pictures ?? 0) >= count)
            return {
                canvas: canvas && canvas.time - start,
                markers: markers && markers.time - start,
                pictures: last.pictures,
                sites: count,
            }
        }
        if (Date.now() - started > timeoutMs) throw new Error('the map was still drawing after the time allowed')
        await page.waitForTimeout(250)
    }
}

export type PanFrames = {
    /** Milliseconds between two painted frames while the finger drags the map, in order. */
    frames: number[]
    /** Pictures drawn during the drag. */
    pictures: number
}

/**
 * Drags the map across by `distance` pixels, one step each frame for `steps`
 * frames, as a finger would, and notes each frame's time. The pointer events
 * are the page's own (a mouse's, as the map kit takes them), sent from the
 * frame loop, so that the pace of the bench's link to the page plays no part.
 */
export async function panMap(page: Page, steps = 90, distance = 300): Promise<PanFrames> {
    return page.evaluate(
        ({ steps, distance }) =>
            new Promise<PanFrames>((resolve, reject) => {
                const notes = window as unknown as Notes
                const viewport = document.querySelector<HTMLElement>('#map .ol-viewport')
                if (!viewport) return reject(new Error('no map on the page'))
                const box = viewport.getBoundingClientRect()
                const y = box.top + box.height / 2
                const startX = box.left + box.width / 2 + distance / 2
                const pointer = (type: string, x: number) =>
                    new PointerEvent(type, {
                        bubbles: true,
                        cancelable: true,
                        composed: true,
                        pointerId: 1,
                        pointerType: 'mouse',
                        isPrimary: true,
                        button: type === 'pointermove' ? -1 : 0,
                        buttons: type === 'pointerup' ? 0 : 1,
                        clientX: x,
                        clientY: y,
                        view: window,
                    })
                const drawnBefore = notes.__benchMapDraws ?? 0
                const times: number[] = []
                let step = 0
                viewport.dispatchEvent(pointer('pointerdown', startX))
                const everyFrame = (time: number) => {
                    times.push(time)
                    step++
                    if (step <= steps) {
                        viewport.dispatchEvent(pointer('pointermove', startX - (distance * step) / steps))
                        requestAnimationFrame(everyFrame)
                        return
                    }
                    viewport.dispatchEvent(pointer('pointerup', startX - distance))
                    const frames = times.slice(1).map((t, index) => t - times[index])
                    resolve({ frames, pictures: (notes.__benchMapDraws ?? 0) - drawnBefore })
                }
                requestAnimationFrame(everyFrame)
            }),
        { steps, distance },
    )
}

/** The map's drawing area on the page, in CSS pixels. */
export async function mapViewportSize(page: Page): Promise<{ width: number; height: number }> {
    return page.evaluate(() => {
        const box = document.querySelector('#map .ol-viewport')?.getBoundingClientRect()
        if (!box) throw new Error('no map on the page')
        return { width: Math.round(box.width), height: Math.round(box.height) }
    })
}

/** How a floor page follows the finger: its one picture drawn again at each frame, or moved as it is. */
export type PanFloorKind = 'redraw' | 'transform'

/**
 * What this machine itself does for a dragged map: a page running no app code
 * with a canvas of the map's size, which one picture drawn beforehand fills, is
 * dragged the way `panMap` drags the map. With 'redraw', each move draws that one
 * picture again, shifted, at the next frame: the floor of any map that redraws
 * its canvas while dragged. With 'transform', each move only shifts the canvas
 * by a CSS translation and nothing is drawn during the drag: the floor of a map
 * whose drawn pixels the compositor moves.
 */
export async function showPanFloorPage(page: Page, size: { width: number; height: number }, kind: PanFloorKind = 'redraw'): Promise<void> {
    await page.setContent('<!doctype html><html><body style="margin:0"><div id="map"></div></body></html>')
    await page.evaluate(({ width, height, kind }) => {
        const ratio = window.devicePixelRatio
        const viewport = document.createElement('div')
        viewport.className = 'ol-viewport'
        viewport.style.cssText = `position:relative;overflow:hidden;touch-action:none;width:${width}px;height:${height}px`
        const canvas = document.createElement('canvas')
        canvas.width = Math.round(width * ratio)
        canvas.height = Math.round(height * ratio)
        canvas.style.cssText = `width:${width}px;height:${height}px;display:block`
        viewport.append(canvas)
        document.getElementById('map')?.append(viewport)
        // The picture: imagery-like blocks, drawn once.
        const picture = document.createElement('canvas')
        picture.width = canvas.width * 2
        picture.height = canvas.height
        const drawing = picture.getContext('2d')
        const context = canvas.getContext('2d')
        if (!drawing || !context) throw new Error('no 2D canvas')
        for (let x = 0; x < picture.width; x += 64) {
            for (let y = 0; y < picture.height; y += 64) {
                drawing.fillStyle = `hsl(${(x * 7 + y * 3) % 360} 40% 45%)`
                drawing.fillRect(x, y, 64, 64)
            }
        }
        let startX: number | undefined
        let shift = 0
        let pending = false
        const draw = () => {
            pending = false
            context.clearRect(0, 0, canvas.width, canvas.height)
            context.drawImage(picture, -canvas.width / 2 + (kind === 'redraw' ? shift * ratio : 0), 0)
        }
        draw()
        viewport.addEventListener('pointerdown', (event) => {
            startX = event.clientX
            if (kind === 'transform') canvas.style.willChange = 'translate'
        })
        viewport.addEventListener('pointermove', (event) => {
            if (startX === undefined) return
            shift = event.clientX - startX
            if (kind === 'transform') {
                canvas.style.translate = `${shift}px 0`
                return
            }
            if (!pending) requestAnimationFrame(draw)
            pending = true
        })
        viewport.addEventListener('pointerup', () => {
            startX = undefined
        })
    }, { ...size, kind })
}
