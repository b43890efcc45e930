import { getMapOption } from '../state/SettingsStorage'
import { HomeConstants } from '../state/constants/HomeConstants'

/** The application's own tiles, beside its folder. */
export const LOCAL_TILES_URL = '../tiles/{z}/{x}/{y}.png'

/** The public satellite imagery service, row before column. */
export const DEFAULT_IMAGERY_URL = 'https://server.arcgisonline.com/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}'

export const IMAGERY_ATTRIBUTION =
    'Tiles &copy; Esri &mdash; Source: Esri, i-cubed, USDA, USGS, AEX, GeoEye, Getmapping, Aerogrid, IGN, IGP, UPR-EGP, and the GIS User Community'

/** The imagery address of this build: a build may point it elsewhere (no internet in tests and demos). */
export function getImageryUrl(): string {
    const configured: unknown = import.meta.env.VITE_IMAGERY_URL
    return typeof configured === 'string' && configured.trim() !== '' ? configured.trim() : DEFAULT_IMAGERY_URL
}

/**
 * A tile address template made absolute against the page. Only the part before the first
 * placeholder is resolved: URL resolution would escape the braces of "{z}".
 */
export function resolveTileTemplate(template: string, base: string): string {
    const placeholder = template.indexOf('{')
    const cut = placeholder < 0 ? template.length : template.lastIndexOf('/', placeholder) + 1
    return new URL(template.slice(0, cut), base).href + template.slice(cut)
}

/** The tile template to use now: the local tiles when the map option holds "WIP", else the imagery service. */
export function getTileTemplate(base: string = document.baseURI): string {
    // A missing option means none here, unlike the options screen's all-on default.
    const local = getMapOption([]).includes(HomeConstants.LOCAL)
    return resolveTileTemplate(local ? LOCAL_TILES_URL : getImageryUrl(), base)
}
