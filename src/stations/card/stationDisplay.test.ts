/*
 * Checks how a station's town code is matched to a city, whatever mix of numbers and texts the two
 * sides use.
 */
import type { ReferentialCityDto } from '../../model/referential/cities'
import { findTown } from './stationDisplay'

const city = (id: unknown, name: string) => ({ id, name }) as ReferentialCityDto

describe('the town of a station', () => {
    // Holds the awkward cases: a city without an id, one id used twice, and a numeric id.
    const cities = [city('45234', 'Orléans'), city(undefined, 'Sans code'), city('37261', 'Tours'), city('45234', 'Orléans (doublon)'), city(18033, 'Bourges')]

    it.each([
        ['a code as text', '37261', 'Tours'],
        ['a code as a number', 45234, 'Orléans'],
        ['an id that came as a number', '18033', 'Bourges'],
        ['the first of two cities of one id', '45234', 'Orléans'],
        ['an unknown code', '99999', undefined],
        ['no code', undefined, undefined],
        ['a null code', null, undefined],
    ])('%s', (_, townCode, name) => {
        expect(findTown(cities, townCode)?.name).toBe(name)
    })

    // The index is kept per array, so a new array is indexed afresh and finds the added city.
    it('sees a new list of cities', () => {
        expect(findTown(cities, '75056')).toBeUndefined()
        expect(findTown([...cities, city('75056', 'Paris')], '75056')?.name).toBe('Paris')
    })
})
