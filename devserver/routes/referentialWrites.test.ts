// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CONTACT, CONTRIBUTOR } from '../fixtures/ids.js'
import { standInApi } from './testHarness.js'

/**
 * The tests write to these fixtures yet count on finding them as new each time: after one test
 * adds contact 106, a later one expects the list to be as long as CONTACT again, and the update of
 * an unknown contact expects the mobile set by the case before it to be empty. The expected id 106
 * is the highest contact id plus one, so adding a contact with a higher id to the fixtures changes
 * it.
 */
const api = standInApi()
/**
 * Takes the method, the path, then the body and the authorization, both optional; a read with
 * another token passes undefined to skip the body. By default the caller is logged in as "demo",
 * which the created contact shows in updateLogin. The 405 expected at the end means that the path
 * with its slash is known, but for GET only: an empty id must not be taken for a contributor.
 */
const { call } = api

describe('contact reads and writes', () => {
  it('reads one contact by id; an unknown id is 404', async () => {
    expect(await call('GET', `referencial/contact/${CONTACT.ROUX}`)).toEqual({
      status: 200,
      body: expect.objectContaining({ id: CONTACT.ROUX, name: 'Nathalie Roux' }) as unknown,
    })
    expect((await call('GET', 'referencial/contact/999')).status).toBe(404)
    expect((await call('GET', `referencial/contact/${CONTACT.ROUX}`, undefined, 'Bearer faux')).status).toBe(401)
  })

  it('creates a contact under a new id, listed and readable at once', async () => {
    const answer = await call('POST', 'referencial/contact', { name: 'Élodie Fournier', cityCode: '45232', mobile: '06 20 30 40 50' })
    expect(answer).toEqual({ status: 200, body: { insert: 1, id: 106 } })
    expect((await call('GET', 'referencial/contact/106')).body).toMatchObject({
      id: 106,
      name: 'Élodie Fournier',
      cityCode: '45232',
      mobile: '06 20 30 40 50',
      email: '',
      updateLogin: 'demo',
    })
    const list = (await call('GET', 'referencial/contact')).body as { id: number }[]
    expect(list.map((c) => c.id)).toContain(106)
  })

  it.each([
    ['a contact without a name', { name: '  ' }, { status: 200, body: { insert: 0 } }],
    ['no JSON', 'Élodie', { status: 400, body: expect.anything() as unknown }],
  ])('refuses %s', async (_name, body, answer) => {
    expect(await call('POST', 'referencial/contact', body)).toEqual(answer)
    expect(api.fixtures.contacts).toHaveLength(Object.values(CONTACT).length)
  })

  it.each([
    ['a known contact', { id: CONTACT.GIRARD, mobile: '06 98 76 54 32', name: 42 }, { update: 1 }, '06 98 76 54 32'],
    ['an unknown contact', { id: 999, mobile: '06 98 76 54 32' }, { update: 0 }, ''],
  ])('updates %s', async (_name, body, answer, mobile) => {
    expect(await call('PUT', 'referencial/contact', body)).toEqual({ status: 200, body: answer })
    const girard = api.fixtures.contacts.find((c) => c.id === CONTACT.GIRARD)
    expect(girard?.mobile).toBe(mobile)
    // A field of another kind is not written over.
    expect(girard?.name).toBe('Michel Girard')
  })

  it('answers 400 to an update without an id', async () => {
    expect((await call('PUT', 'referencial/contact', { name: 'Sans numéro' })).status).toBe(400)
  })
})

describe('contributor writes', () => {
  it.each([
    [CONTRIBUTOR.SIVO, { update: 1 }, '02 38 11 22 33'],
    [9999, { update: 0 }, undefined],
  ])('PUT referencial/contributor/%s answers %j', async (id, answer, phone) => {
    expect(await call('PUT', `referencial/contributor/${id}`, { id, phoneTel: '02 38 11 22 33' })).toEqual({ status: 200, body: answer })
    expect(api.fixtures.contributors.find((c) => c.id === id)?.phoneTel).toBe(phone)
  })

  it('keeps the trailing slash of the list apart from one contributor', async () => {
    expect((await call('PUT', 'referencial/contributor/', {})).status).toBe(405)
  })
})
