/*
 * Checks that the route's text parameters become a numeric id and a kind when both are well
 * formed, and undefined otherwise.
 */
import { describe, expect, it } from 'vitest'
import { parseCampaignRoute } from './campaignRoute'

describe('parseCampaignRoute', () => {
    // Id 0 is accepted, so a caller must test the result against undefined and not the id for
    // truthiness.
    it.each([
        ['12', 'piezometry', { id: 12, kind: 'piezometry' }],
        ['7', 'hydrometry', { id: 7, kind: 'hydrometry' }],
        ['0', 'piezometry', { id: 0, kind: 'piezometry' }],
    ])('accepts the campaign %s of kind %s', (id, type, route) => {
        expect(parseCampaignRoute(id, type)).toEqual(route)
    })

    // Number(' 12') would give 12, so it is the digits-only pattern that refuses spaces. The
    // longest id passes that pattern but exceeds 9007199254740991, beyond which whole numbers lose
    // precision.
    it.each([
        ['a kind that is no campaign kind', '12', 'quality'],
        ['a kind in another case', '12', 'Piezometry'],
        ['an empty kind', '12', ''],
        ['no kind', '12', undefined],
        ['a negative id', '-3', 'piezometry'],
        ['a decimal id', '1.5', 'piezometry'],
        ['an id with letters', '12abc', 'hydrometry'],
        ['an id with spaces', ' 12', 'hydrometry'],
        ['an empty id', '', 'piezometry'],
        ['no id', undefined, 'piezometry'],
        ['an id beyond the safe whole numbers', '90071992547409930', 'piezometry'],
        ['"undefined" for an id', 'undefined', 'piezometry'],
    ])('refuses %s', (_case, id, type) => {
        expect(parseCampaignRoute(id, type)).toBeUndefined()
    })
})
