import type { TownCode } from '../fixtures/cities.js'
import type { ContactRecord } from '../fixtures/contacts.js'
import { badRequest, isRecord, notFound, ok, parseJson, type ApiAnswer, type ApiRequest, type Route } from './types.js'

// One contact by its id, and the writes of the referentials: a new contact
// answers {insert: 1, id}, an update {update: 1}; an update of a record the
// server does not know answers {update: 0}.

/**
 * Writes over the record the fields it already has, when the body gives them
 * with the same kind of value; the id and unknown fields are left alone.
 */
function mergeKnownFields<T extends { id: number }>(record: T, body: Record<string, unknown>): void {
  const fields = record as Record<string, unknown>
  for (const [key, value] of Object.entries(body)) {
    if (key === 'id' || !(key in fields)) continue
    if (typeof value === typeof fields[key] && value !== null) fields[key] = value
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

function createContact({ body, login }: ApiRequest, contacts: ContactRecord[]): ApiAnswer {
  const contact = parseJson(body)
  if (!isRecord(contact)) return badRequest('body must be a contact record')
  // A contact is known by its name: none, nothing created.
  if (text(contact.name).trim() === '') return ok({ insert: 0 })
  const id = Math.max(100, ...contacts.map((c) => c.id)) + 1
  contacts.push({
    id,
    name: text(contact.name),
    address: text(contact.address),
    postalBox: text(contact.postalBox),
    // The town list may be scaled beyond the named towns: the code is kept as sent.
    cityCode: text(contact.cityCode) as TownCode,
    phoneTel: text(contact.phoneTel),
    desktopTel: text(contact.desktopTel),
    mobile: text(contact.mobile),
    email: text(contact.email),
    function: text(contact.function),
    comment: text(contact.comment),
    updateDate: Date.now(),
    updateLogin: login ?? '',
  })
  return ok({ insert: 1, id })
}

function updateContact({ body, login }: ApiRequest, contacts: ContactRecord[]): ApiAnswer {
  const contact = parseJson(body)
  if (!isRecord(contact) || typeof contact.id !== 'number') return badRequest('body must be a contact record with its numeric id')
  const known = contacts.find((c) => c.id === contact.id)
  if (!known) return ok({ update: 0 })
  mergeKnownFields(known, contact)
  known.updateDate = Date.now()
  known.updateLogin = login ?? known.updateLogin
  return ok({ update: 1 })
}

export const referentialWriteRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'referencial/contact/:id',
    handle: ({ params }, { fixtures }) => {
      const contact = fixtures.contacts.find((c) => String(c.id) === params.id)
      return contact ? ok(contact) : notFound()
    },
  },
  { method: 'POST', pattern: 'referencial/contact', handle: (request, { fixtures }) => createContact(request, fixtures.contacts) },
  { method: 'PUT', pattern: 'referencial/contact', handle: (request, { fixtures }) => updateContact(request, fixtures.contacts) },
  {
    method: 'PUT',
    pattern: 'referencial/contributor/:id',
    handle: ({ params, body }, { fixtures }) => {
      const contributor = parseJson(body)
      if (!isRecord(contributor)) return badRequest('body must be a contributor record')
      const known = fixtures.contributors.find((c) => String(c.id) === params.id)
      if (!known) return ok({ update: 0 })
      mergeKnownFields(known, contributor)
      known.updateDate = Date.now()
      return ok({ update: 1 })
    },
  },
]
