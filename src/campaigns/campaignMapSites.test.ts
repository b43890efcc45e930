/*
 * Checks how campaign entries become map sites, from the join with the station records to the
 * marker text, and how the map is framed around them. The same entries and stations serve the
 * site, search and framing cases, and the sites produced by the join are passed on to the marker
 * text and map settings as a screen would chain them.
 */
import { describe, expect, it } from 'vitest'
import { getMapConf } from '../stations/home'
import { PiezometerDto, StationCampaignDto } from '../model'
import { getCampaignMarkerKey, getCampaignSites, withMarkerText } from './campaignMapSites'

/**
 * The entries follow neither id, visit order nor name, so a sorted result cannot come from the
 * input order. The last one has a text id that must match the numeric 5.
 */
const ENTRIES = [
    new StationCampaignDto({ stationId: 3, stationValidated: true, visitOrder: 2 }),
    new StationCampaignDto({ stationId: 1, stationValidated: false, visitOrder: 1 }),
    // Not among the stations.
    new StationCampaignDto({ stationId: 9, visitOrder: 3 }),
    // Without projection.
    new StationCampaignDto({ stationId: 4, visitOrder: 4 }),
    new StationCampaignDto({ stationId: '5' }),
]

/**
 * Station 4 has coordinates but no projection, which is enough to leave it off the map.
 */
const STATIONS = [
    new PiezometerDto({ id: 1, code: 'A', name: 'Orléans - Jardin des Plantes', x: 1.905, y: 47.896, projection: 16 }),
    new PiezometerDto({ id: 3, code: 'B', name: 'Fleury-les-Aubrais - Les Bicharderies', x: 1.912, y: 47.935, projection: 16 }),
    new PiezometerDto({ id: 4, code: 'C', name: 'Saran - Montaran', x: 1.87, y: 47.94 }),
    new PiezometerDto({ id: 5, code: 'D', name: 'Ingré - Bois de Bucy', x: 1.82, y: 47.92, projection: 16 }),
]

describe('campaign map sites', () => {
    it('one site per positioned station, controlled or not, sorted by name, with its visit order', () => {
        // Five entries give three sites: 9 has no station and 4 no projection. Names then set the
        // order: Fleury, Ingré, Orléans.
        const sites = getCampaignSites(ENTRIES, STATIONS, '')
        expect(sites).toEqual([
            { x: 1.912, y: 47.935, projection: 16, name: 'Fleury-les-Aubrais - Les Bicharderies', visitOrder: 2 },
            { x: 1.82, y: 47.92, projection: 16, name: 'Ingré - Bois de Bucy', visitOrder: undefined },
            { x: 1.905, y: 47.896, projection: 16, name: 'Orléans - Jardin des Plantes', visitOrder: 1 },
        ])
        // An entry without visit order shows "0".
        expect(withMarkerText(sites).map((site) => site.markerText)).toEqual(['2', '0', '1'])
    })

    // Searching 'B' finds two sites because Fleury-les-Aubrais and Bois de Bucy hold that letter,
    // while the Orléans name does not.
    it('the search keeps only the sites whose name holds the text, in any case', () => {
        expect(getCampaignSites(ENTRIES, STATIONS, 'ORLÉANS').map((site) => site.name)).toEqual(['Orléans - Jardin des Plantes'])
        // A code is not searched on the map.
        expect(getCampaignSites(ENTRIES, STATIONS, 'B')).toHaveLength(2)
        expect(getCampaignSites(ENTRIES, STATIONS, 'zzz')).toEqual([])
    })

    it('one site centres the map at zoom 15; several fit their box at zoom 10; none gives zoom 10 alone', () => {
        const sites = getCampaignSites(ENTRIES, STATIONS, '')
        expect(getMapConf(sites.slice(0, 1), 400)).toEqual({ size: 400, zoom: 15, center: [1.912, 47.935] })
        // The extent reads smallest x, smallest y, largest x, largest y: 1.82 comes from Ingré,
        // 47.896 from Orléans, and the other two from Fleury.
        expect(getMapConf(sites, 400)).toEqual({ size: 400, zoom: 10, extent: [1.82, 47.896, 1.912, 47.935], center: [] })
        expect(getMapConf([], 400)).toEqual({ size: 400, zoom: 10, extent: [], center: [] })
    })

    // Only hydrometry has its own marker; 'quality' shows that any other kind falls back to the
    // piezometer one.
    it.each([
        ['piezometry', 'PIEZOMETER_WHITE'],
        ['hydrometry', 'HYDROMETRIC_STATION_WHITE'],
        ['quality', 'PIEZOMETER_WHITE'],
    ])('a %s campaign marks its stations with %s', (kind, key) => {
        expect(getCampaignMarkerKey(kind)).toBe(key)
    })
})
