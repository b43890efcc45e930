/*
 * Checks the text scale, the icon style and the key lookup of map markers without building a map.
 * Styles are read back through the map kit's getters, with `iconOf` taking the icon out of a
 * style. The lookup cases silence `console.warn` with a spy before they call `getMarker`, since
 * whether it warns is part of what they check.
 */
import Icon from 'ol/style/Icon'
import type Style from 'ol/style/Style'
import { createIconStyle, getMarker, getMarkerScale, MARKERS } from './markers'

const iconOf = (style: Style): Icon => {
    // `getImage` can also give null or another kind of image; throwing narrows the type and fails
    // the test at once.
    const image = style.getImage()
    if (!(image instanceof Icon)) throw new Error('no icon')
    return image
}

describe('marker text scale', () => {
    // 40 is the first count drawn at 0.5. An empty layer gets 0.7 like an unknown count; only
    // exactly one site gets 1.
    it.each([
        [1, 1],
        [undefined, 0.7],
        [0, 0.7],
        [2, 0.7],
        [39, 0.7],
        [40, 0.5],
        [41, 0.5],
        [500, 0.5],
    ])('a layer of %s sites draws its texts at %s', (count, scale) => {
        expect(getMarkerScale(count)).toBe(scale)
    })
})

describe('marker style', () => {
    it('stands the picture on the point by the middle of its bottom edge, at scale 1, and the text 35 pixels above', () => {
        const style = createIconStyle(MARKERS.PIEZOMETER.img, 0.5, '12')
        const icon = iconOf(style)
        // Holds when the icon is built from `src`; one built from a prepared canvas would not
        // answer the picture's address here.
        expect(icon.getSrc()).toBe(MARKERS.PIEZOMETER.img)
        // The kit answers the anchor in pixels only once the picture is loaded: read the fractions given.
        expect((icon as unknown as { anchor_: number[] }).anchor_).toEqual([0.5, 1])
        expect(icon.getScale()).toBe(1)
        const text = style.getText()
        expect(text?.getText()).toBe('12')
        expect(text?.getFont()).toBe('bold 22px Arial')
        // Pixel offsets grow downwards, so a negative one lifts the text.
        expect(text?.getOffsetY()).toBe(-35)
        expect(text?.getScale()).toBe(0.5)
    })

    it.each([[undefined], [''], [null]])('draws no text for %j', (text) => {
        expect(createIconStyle(MARKERS.PIEZOMETER.img, 1, text as string | undefined).getText()).toBeNull()
    })

    it('draws the text "0", which is a value', () => {
        expect(createIconStyle(MARKERS.PIEZOMETER.img, 1, '0').getText()?.getText()).toBe('0')
    })
})

describe('getMarker', () => {
    // Without this the spy would keep its calls from case to case, and the count of one warning
    // below would fail from the second key on.
    afterEach(() => vi.restoreAllMocks())

    it.each([
        ['PIEZOMETER', 'Piézomètre', 'media/markers/map_piezo.png', 'map_piezo.png'],
        ['PIEZOMETER_WHITE', 'Piézomètre', 'media/markers/map_piezo_white.png', 'map_piezo_white.png'],
        ['QUALITOMETER_SURFACE', 'Qualitomètre de surface', 'pictures/markers/map_qualite.png', 'map_qualite.png'],
        ['CURRENT_POSITION', 'Position courante', 'media/markers/map_current_position.png', 'map_current_position.png'],
        ['OBSTACLE_FLOW', "Obstacle à l'écoulement", 'pictures/markers/barrage.png', 'barrage.png'],
    ])('gives %s its row with a style of its picture', (key, name, url, fileName) => {
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
        const marker = getMarker(key, 3, 'texte')
        expect(marker).toMatchObject({ name, url, fileName })
        expect(iconOf(marker.img).getSrc()).toBe(MARKERS[key as keyof typeof MARKERS].img)
        // A count of 3 is neither 1 nor at least 40, hence 0.7.
        expect(marker.img.getText()?.getScale()).toBe(0.7)
        expect(warn).not.toHaveBeenCalled()
    })

    // "constructor" is inherited by plain objects, so a lookup that did not ask for own keys would
    // find it.
    it.each([['QUALITOMETER_PIEZOMETER'], ['inconnu'], ['constructor'], ['']])(
        'gives the fallback marker to %j and says which key was missing',
        (key) => {
            const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
            const marker = getMarker(key, 1)
            expect(iconOf(marker.img).getSrc()).toBe(MARKERS.UNDEFINED.img)
            expect(marker.name).toBe(MARKERS.UNDEFINED.name)
            expect(warn).toHaveBeenCalledTimes(1)
            expect(warn).toHaveBeenCalledWith(`cannot find station typeName : ${key}`)
        },
    )

    it('ships a picture for every row, with the row file name', () => {
        Object.values(MARKERS).forEach((row) => {
            expect(row.img).toMatch(/\.png$/)
            // Only the part after the last slash is compared, as the folders differ:
            // 'pictures/markers/map_sols.png' gives 'map_sols.png'.
            expect(row.img.slice(row.img.lastIndexOf('/') + 1)).toBe(row.url.slice(row.url.lastIndexOf('/') + 1))
        })
    })
})
