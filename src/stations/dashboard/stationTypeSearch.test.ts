/*
 * Checks how a route code is turned into station types, and what the dashboard derives from those
 * types: its tabs, their buttons and the onward links. The search cases run on one fixed set of
 * lists, so each expected type can be traced to an entry there. The tab and link cases are given
 * their types or context directly and need no lists.
 */
import { describe, expect, it } from 'vitest'
import { carriesMateriel, notOpenedMessage, searchStationTypes, type StationLists } from './stationTypeSearch'
import { newContactLink, newEventLink, tabButton, visibleTabs } from './dashboardTabs'

const CODE = '03636X0012/F'
/**
 * Ids 3 and 4 share a code to exercise the first match, and H1 is both a hydrometric station and
 * an installation to exercise the order of types.
 */
const LISTS: StationLists = {
    piezometers: [{ id: 1, code: 'AUTRE' }, { id: 3, code: CODE }, { id: 4, code: CODE }],
    hydrometricStations: [{ id: 40, code: 'H1' }],
    qualitometers: [{ id: 5, code: CODE }],
    installations: [{ id: 7, code: 'installation7' }, { id: 8, code: 'H1' }],
    pluviometers: [{ id: 9, code: 'PLUVIO' }],
}
/**
 * Deliberately not in the dashboard's order: the qualitometer comes first here, yet the piezometer
 * must come first in the results.
 */
const ALL = ['QUALITOMETER', 'PIEZOMETER', 'HYDROMETRIC_STATION', 'INSTALLATION', 'PLUVIOMETER']

describe('the type search', () => {
    // The last two columns vary separately, since `listed` is set before the filter applies. With
    // only HYDROMETRIC_STATION allowed, the piezometer and qualitometer records still match,
    // giving no types but `listed` true; INCONNU matches nothing and gives false.
    it.each([
        ['a piezometer and qualitometer, whatever the filter order', CODE, ALL, ['PIEZOMETER', 'QUALITOMETER'], true],
        ['a type left out by the filter is not found', CODE, ['QUALITOMETER'], ['QUALITOMETER'], true],
        ['a filter that leaves out every type of the code', CODE, ['HYDROMETRIC_STATION'], [], true],
        ['an empty filter', CODE, [], [], true],
        ['the fixed order: hydrometry before installation', 'H1', ALL, ['HYDROMETRIC_STATION', 'INSTALLATION'], true],
        ['an installation listed without a code of its own', 'installation7', ALL, ['INSTALLATION'], true],
        ['a code in no list', 'INCONNU', ALL, [], false],
        ['codes are compared whole', '03636X0012', ALL, [], false],
    ])('%s', (_case, code, filter, types, listed) => {
        const search = searchStationTypes(code, filter, LISTS)
        expect(search.types).toEqual(types)
        expect(search.listed).toBe(listed)
    })

    // Id 3 wins over id 4, which has the same code but comes later. Qualitometer 5 matches too,
    // but the filter leaves it out, so its record stays empty.
    it('keeps the first record of each found type and an empty record for the others', () => {
        const { records } = searchStationTypes(CODE, ['PIEZOMETER'], LISTS)
        expect(records).toEqual({ piezometer: { id: 3, code: CODE }, hydrometricStation: {}, qualitometer: {}, installation: {}, pluviometer: {} })
    })

    // The flag is the search's `listed`: false when no list holds the code, true when only the
    // filter hides it.
    it('says why a code opens nothing', () => {
        expect(notOpenedMessage('X', false)).toBe("La station « X » est introuvable dans les données enregistrées sur l'appareil.")
        expect(notOpenedMessage('X', true)).toBe('Les types de la station « X » sont masqués par le filtre des stations (écran Options).')
    })
})

describe('the tabs and their buttons', () => {
    // One type with materiel is enough for the tab, which then sits between charts and pictures.
    it.each([
        [['PIEZOMETER', 'QUALITOMETER'], true],
        [['HYDROMETRIC_STATION'], true],
        [['INSTALLATION'], false],
        [['PLUVIOMETER'], false],
        [['INSTALLATION', 'PLUVIOMETER'], false],
    ] as const)('%j: materiel tab %s', (types, materiel) => {
        expect(carriesMateriel(types)).toBe(materiel)
        const tabs = visibleTabs(types).map(({ tab }) => tab)
        expect(tabs).toEqual(materiel ? ['events', 'location', 'contact', 'charts', 'materiel', 'pictures'] : ['events', 'location', 'contact', 'charts', 'pictures'])
    })

    // The code holds characters that would otherwise split the path, start a query or fragment, or
    // read as an escape. A slash becomes %2F, the percent sign itself %25, and é its two UTF-8
    // bytes, %C3%A9.
    const context = { code: 'a/b?c#d%e f é', stationType: 'QUALITOMETER', entryPoint: 'noneEntryPoint' }
    it.each([
        ['events', { kind: 'link', icon: 'event', url: '/station/a%2Fb%3Fc%23d%25e%20f%20%C3%A9/event/QUALITOMETER/add/noneEntryPoint', editOnly: true, onlineOnly: false }],
        ['contact', { kind: 'link', icon: 'person_add', url: '/station/a%2Fb%3Fc%23d%25e%20f%20%C3%A9/contact/new', editOnly: false, onlineOnly: true }],
        ['location', { kind: 'location' }],
        ['charts', { kind: 'none' }],
        ['materiel', { kind: 'none' }],
        ['pictures', { kind: 'none' }],
    ] as const)('the %s tab: %j', (tab, button) => {
        expect(tabButton(tab, context)).toEqual(button)
    })

    it('builds the onward links with every segment encoded', () => {
        expect(newEventLink('X/1', 'PIEZOMETER', 'Préventive')).toBe('/station/X%2F1/event/PIEZOMETER/add/Pr%C3%A9ventive')
        expect(newContactLink('X/1')).toBe('/station/X%2F1/contact/new')
    })
})
