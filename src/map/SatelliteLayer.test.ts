/*
 * Checks which tile template a new satellite layer takes from the stored map option and the
 * configured imagery, and how a relative template is resolved against a page address. The helpers
 * build a new layer at each call, since a layer reads its settings only once: option and
 * environment have to be set before the call.
 */
import type XYZ from 'ol/source/XYZ'
import { HomeConstants } from '../state/constants/HomeConstants'
import { SettingsStorage } from '../state/SettingsStorage'
import { DEFAULT_IMAGERY_URL, resolveTileTemplate } from './imagery'
import { createSatelliteLayer } from './SatelliteLayer'

const tileUrlOf = (): string | undefined => (createSatelliteLayer().getLayer().getSource() as XYZ).getUrls()?.[0]
const attributionOf = (): string => {
    const attributions = createSatelliteLayer().getLayer().getSource()?.getAttributions()
    // The map kit hands attributions over as a function of the frame state. A fixed credit doesn't
    // read it, so an empty object is enough; the result may be one text or a list.
    const text = attributions?.({} as never)
    return Array.isArray(text) ? text.join('') : String(text)
}

describe('imagery tiles', () => {
    beforeEach(() => localStorage.clear())
    afterEach(() => vi.unstubAllEnvs())

    // Each row gives the stored option, the configured imagery and the expected template. An
    // undefined option stores nothing, and a setting of one space counts as empty.
    it.each<[string, unknown, string, string]>([
        ['no stored option: the imagery', undefined, '', DEFAULT_IMAGERY_URL],
        ['an empty option: the imagery', [], '', DEFAULT_IMAGERY_URL],
        ['"WIP": the local tiles', [HomeConstants.LOCAL], '', 'http://localhost:3000/tiles/{z}/{x}/{y}.png'],
        ['"WIP" wins over the configured imagery', ['autre', HomeConstants.LOCAL], 'https://imagerie.exemple.fr/t/{z}/{y}/{x}', 'http://localhost:3000/tiles/{z}/{x}/{y}.png'],
        ['a configured imagery', [], 'https://imagerie.exemple.fr/t/{z}/{y}/{x}', 'https://imagerie.exemple.fr/t/{z}/{y}/{x}'],
        ['the demo setting, relative to the page', undefined, './tiles/{z}/{x}/{y}.png', 'http://localhost:3000/tiles/{z}/{x}/{y}.png'],
        ['an empty setting: the imagery', undefined, ' ', DEFAULT_IMAGERY_URL],
    ])('%s', (_, option, configured, url) => {
        if (option !== undefined) SettingsStorage.setSetting(HomeConstants.MAP_OPTION, option as string[])
        vi.stubEnv('VITE_IMAGERY_URL', configured)
        expect(tileUrlOf()).toBe(url)
    })

    it('reads the option when the layer is built: a later change waits for the next map', () => {
        const before = createSatelliteLayer()
        SettingsStorage.setSetting(HomeConstants.MAP_OPTION, [HomeConstants.LOCAL])
        // The first layer keeps the template it was built with; only the layer built after the
        // change has the local tiles.
        expect((before.getLayer().getSource() as XYZ).getUrls()?.[0]).toBe(DEFAULT_IMAGERY_URL)
        expect(tileUrlOf()).toMatch(/\/tiles\/\{z\}\/\{x\}\/\{y\}\.png$/)
    })

    it('credits the imagery on both sources', () => {
        const credit =
            'Tiles &copy; Esri &mdash; Source: Esri, i-cubed, USDA, USGS, AEX, GeoEye, Getmapping, Aerogrid, IGN, IGP, UPR-EGP, and the GIS User Community'
        expect(attributionOf()).toBe(credit)
        // The credit above was read from the default imagery; from here a new layer uses the local
        // tiles.
        SettingsStorage.setSetting(HomeConstants.MAP_OPTION, [HomeConstants.LOCAL])
        expect(attributionOf()).toBe(credit)
    })

    // Only the page's folder counts: file name and fragment are dropped before `../` climbs, and
    // at the root of a host it climbs no further. The placeholders must keep their braces, not
    // come out percent-encoded.
    it.each([
        ['../tiles/{z}/{x}/{y}.png', 'https://localhost:8443/', 'https://localhost:8443/tiles/{z}/{x}/{y}.png'],
        ['../tiles/{z}/{x}/{y}.png', 'https://localhost:8443/index.html#/options', 'https://localhost:8443/tiles/{z}/{x}/{y}.png'],
        ['../tiles/{z}/{x}/{y}.png', 'file:///android_asset/www/index.html', 'file:///android_asset/tiles/{z}/{x}/{y}.png'],
        ['./tiles/{z}/{x}/{y}.png', 'https://hote:9443/app/', 'https://hote:9443/app/tiles/{z}/{x}/{y}.png'],
        [DEFAULT_IMAGERY_URL, 'https://localhost:8443/', DEFAULT_IMAGERY_URL],
    ])('%s from %s is %s', (template, base, url) => {
        expect(resolveTileTemplate(template, base)).toBe(url)
    })
})
