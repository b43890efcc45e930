// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CONTACT, CONTRIBUTOR } from '../fixtures/ids.js'
import { SANDRE_FIELD } from '../fixtures/sandreCodes.js'
import { standInApi } from './testHarness.js'

/**
 * One API serves the whole file. The tests here only read from it, so their order does not matter.
 */
const api = standInApi()
const { get } = api

describe('referential read routes', () => {
  it.each([
    ['referencial/contact', 'contacts'],
    ['referencial/contributor/', 'contributors'],
    ['sandre/', 'sandreCodes'],
    ['watershed/', 'watersheds'],
  ] as const)('%s answers the %s, and nothing without a token', async (path, list) => {
    // `list` is both a word in the test's title and the key into the fixtures, which is why the
    // table is `as const`. The whole list is compared, order included.
    expect(await get(path)).toEqual({ status: 200, body: api.fixtures[list] })
    // The second argument replaces the authorization the helper sends by default, here with a
    // token that is not accepted.
    expect((await get(path, 'Bearer faux')).status).toBe(401)
  })

  it.each([
    ['referencial/contact/', 404],
    ['referencial/contributor', 404],
    ['sandre', 404],
  ])('keeps the server trailing slashes: %s -> %i', async (path, status) => {
    // The slash is part of each route's pattern: contacts are listed without one, contributors and
    // sandre codes with one, and the other spelling must not be found.
    expect((await get(path)).status).toBe(status)
  })
})

describe('referential fixtures', () => {
  it('offer the contacts and contributors announced by their ids', () => {
    // toEqual also compares order, so a new contact must be added to CONTACT and to the fixture at
    // the same rank. The same goes for contributors below.
    expect(api.fixtures.contacts.map((c) => c.id)).toEqual(Object.values(CONTACT))
    expect(api.fixtures.contributors.map((c) => c.id)).toEqual(Object.values(CONTRIBUTOR))
  })

  it('name only known contacts, contributors and towns from the station lists', () => {
    const { piezometers, qualitometers, hydrometricStations, installations, pluviometers, users, contacts, contributors, cities } =
      api.fixtures
    const contactIds = new Set(contacts.map((c) => c.id))
    const contributorIds = new Set(contributors.map((c) => c.id))
    const towns = new Set(cities.map((c) => c.code))
    // Only an undefined contactCode is passed over as "no contact". Any other value, 0 included,
    // has to be the id of a known contact.
    const owners = [...piezometers, ...qualitometers, ...hydrometricStations, ...pluviometers, ...users].flatMap((s) =>
      s.contactCode === undefined ? [] : [s.contactCode],
    )
    const accesses = [...piezometers, ...pluviometers].flatMap((s) => s.accessibilites.map((a) => a.contactCode))
    const installationOwners = installations.flatMap((i) => (i.ownerCode === undefined ? [] : [i.ownerCode]))
    // Comparing the unknown ids with an empty list, rather than testing a boolean, makes a failure
    // print the ids at fault.
    expect([...owners, ...accesses, ...installationOwners].filter((id) => !contactIds.has(id))).toEqual([])
    const linked = [
      ...[...piezometers, ...pluviometers].flatMap((s) => s.contributors.map((c) => c.idContributor)),
      ...installations.flatMap((i) => i.contributors.map((c) => c.contributorId)),
      ...users.map((u) => u.contributorCode),
    ]
    expect(linked.filter((id) => !contributorIds.has(id))).toEqual([])
    // Towns are matched by their `code`, not by the `id` that the city route uses.
    expect([...contacts, ...contributors].filter((c) => !towns.has(c.cityCode))).toEqual([])
  })

  it('give a label to every reference code the station lists carry', () => {
    const { sandreCodes, piezometers, installations, qualitometers } = api.fixtures
    // Codes are compared as text, so 3 and "3" are the same code. A label counts only within its
    // own field: a code labelled under PROJECTION does not cover the same code under STATE.
    const labelled = (field: string) => new Set(sandreCodes.filter((c) => c.field === field).map((c) => String(c.code)))
    const used: [string, unknown[]][] = [
      [SANDRE_FIELD.USAGES, installations.flatMap((i) => i.usages.map((u) => u.usageCode))],
      [SANDRE_FIELD.ARRANGEMENT_TYPES, installations.flatMap((i) => i.arrangements.map((a) => a.arrangementType))],
      [SANDRE_FIELD.PIEZOMETER_NATURE, piezometers.map((p) => p.nature)],
      [SANDRE_FIELD.PROJECTION, [...piezometers, ...installations].map((s) => s.projection)],
      [SANDRE_FIELD.STATE, [...qualitometers, ...installations].map((s) => s.stateCode)],
      [SANDRE_FIELD.ACCESS_CONDITION, piezometers.flatMap((p) => p.accessibilites.map((a) => a.codeCondition))],
      [SANDRE_FIELD.CONTRIBUTOR_TYPE, piezometers.flatMap((p) => p.contributors.map((c) => c.contributorType))],
    ]
    for (const [field, codes] of used) {
      // The field sits in both sides of the comparison only so that a failure names the list
      // concerned. A missing code is not skipped: it becomes the text "undefined" and fails for
      // want of a label.
      expect([field, codes.filter((code) => !labelled(field).has(String(code)))]).toEqual([field, []])
    }
    const ids = sandreCodes.map((c) => c.id)
    // A Set drops repeats, so equal sizes mean that no id occurs twice across all the fields.
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('use the field names of the forms for the five lists they offer', () => {
    const fields = new Set(api.fixtures.sandreCodes.map((c) => c.field))
    // Written out as literals instead of taken from SANDRE_FIELD, so that a changed constant
    // cannot carry the expectation along with it.
    for (const name of ['INSTALLATIONS.TYPEAMENAGEMENT', 'USAGES', 'PIEZOMETRES.NATURE', 'PIEZOMETRES.MODEGISEMENT', 'PROJECTION']) {
      expect(fields.has(name)).toBe(true)
    }
  })
})
