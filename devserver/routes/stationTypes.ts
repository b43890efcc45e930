/*
 * One table tells, for each family of stations, which fixture lists it uses and how it answers a
 * write; small builders turn its entries into routes. A request that names a station goes through
 * onStation, which finds the record or answers 404 before the handler looks at the body. Writes
 * change the fixture records and lists in place, so later reads show them until the fixtures are
 * replaced. Creation and the hydrometric situation have no station in their path and work on the
 * whole fixture set.
 */
import type { TownCode } from '../fixtures/cities.js'
import type { FixtureSet } from '../fixtures/index.js'
import type { InstallationRecord } from '../fixtures/installations.js'
import { isEventFor, recordEvent, type StationEventRecord } from '../fixtures/stationEvents.js'
import { badRequest, isRecord, notFound, ok, parseJson, type ApiAnswer, type ApiRequest, type Route } from './types.js'

// Installations, qualitometers, hydrometric stations and pluviometers beyond
// their lists: events, boreholes, operations, measures, the creation of an
// installation, and the contact and position writes. Each saved write answers
// the way its type's server does: an installation event {insert: 1}, a
// qualitometer event {status: 201}, a hydrometric event {eventId}, an update
// {update: 1}, a creation {insert: 1, id}.

type Family = 'installation' | 'qualitometer' | 'hydrologicalStation' | 'pluviometer'
/**
 * These names and those of EventList are keys of FixtureSet. The family in a path can differ from
 * its key: hydrologicalStation reads hydrometricStations.
 */
type StationList = 'installations' | 'qualitometers' | 'hydrometricStations' | 'pluviometers'
type EventList = 'installationEvents' | 'qualitometerEvents' | 'hydrometricEvents' | 'pluviometerEvents'

/**
 * Holds what differs between families, so that the same builders serve them. Lists are given by
 * key and not by reference, which lets each request read the fixtures it is handed.
 */
interface FamilyTables {
  stations: StationList
  events: EventList
  // The answer of a saved event; none: the family records no event.
  savedEvent?: (event: StationEventRecord) => unknown
  // The station field that a contact write sets.
  contactField?: 'ownerCode' | 'contactCode'
}

/**
 * Record makes the compiler ask for an entry whenever a family is added. Leaving out savedEvent
 * means no POST route for events.
 */
const FAMILIES: Record<Family, FamilyTables> = {
  installation: { stations: 'installations', events: 'installationEvents', savedEvent: () => ({ insert: 1 }), contactField: 'ownerCode' },
  qualitometer: { stations: 'qualitometers', events: 'qualitometerEvents', savedEvent: () => ({ status: 201 }), contactField: 'contactCode' },
  hydrologicalStation: {
    stations: 'hydrometricStations',
    events: 'hydrometricEvents',
    // The one answer that uses the saved event, so it can only be built once the event has its id.
    savedEvent: (event) => ({ eventId: event.id }),
    contactField: 'contactCode',
  },
  pluviometer: { stations: 'pluviometers', events: 'pluviometerEvents' },
}

// A station record as the routes change it: by id, with free fields.
type StationRecord = { id: number } & Record<string, unknown>

/**
 * Ids are compared as text because the path gives a string: "7" finds station 7, "07" finds
 * nothing. The record returned is the stored object itself, and the contact and localisation
 * routes rely on that to change it.
 */
function findStation(fixtures: FixtureSet, family: Family, id: string): StationRecord | undefined {
  const records: ReadonlyArray<{ id: number }> = fixtures[FAMILIES[family].stations]
  return records.find((r) => String(r.id) === id)
}

// Runs the handler with the station of the path, or answers 404.
const onStation =
  (family: Family, handle: (station: StationRecord, request: ApiRequest, fixtures: FixtureSet) => ApiAnswer) =>
  (request: ApiRequest, { fixtures }: { fixtures: FixtureSet }): ApiAnswer => {
    // The lookup comes first, so an unknown station gets 404 even when the body is malformed.
    const station = findStation(fixtures, family, request.params.id)
    return station ? handle(station, request, fixtures) : notFound()
  }

/**
 * Builds the read route, and the write route for a family with savedEvent. Both use the same
 * fixture list, so a saved event appears in the next read.
 */
const eventRoutes = (family: Family): Route[] => {
  const { events, savedEvent } = FAMILIES[family]
  const read: Route = {
    method: 'GET',
    pattern: `${family}/:id/event`,
    handle: onStation(family, (station, _request, fixtures) => ok(fixtures[events].filter((e) => e.code === station.id))),
  }
  if (!savedEvent) return [read]
  const write: Route = {
    method: 'POST',
    pattern: `${family}/:id/event`,
    handle: onStation(family, (station, { body, params, login }, fixtures) => {
      // The event must name the station of the path as its code. This keeps an event from being
      // filed under one station while it names another.
      const event = parseJson(body)
      if (!isEventFor(event, params.id)) return badRequest('body must be the event, whose code is the id of the station of the path')
      return ok(savedEvent(recordEvent(fixtures[events], event, station.id, login ?? '', Date.now())))
    }),
  }
  return [read, write]
}

/**
 * Accepts 0 as a code, but neither null nor a text of blanks only.
 */
const isCode = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')

/**
 * The body field is contactCode whatever the family; field says where the station keeps it.
 */
const contactRoute = (family: Family, field: 'ownerCode' | 'contactCode'): Route => ({
  method: 'PUT',
  pattern: `${family}/:id/contact`,
  handle: onStation(family, (station, { body }) => {
    const sent = parseJson(body)
    if (!isRecord(sent) || !isCode(sent.contactCode)) return badRequest('body must be {"contactCode": ...}')
    // A text of digits only is stored as a number, so "104" and 104 give the same record, and
    // "007" becomes 7. Another text, such as "C12", is stored as it came.
    station[field] = typeof sent.contactCode === 'string' && /^\d+$/.test(sent.contactCode) ? Number(sent.contactCode) : sent.contactCode
    return ok({ update: 1 })
  }),
})

// The position fields a localisation may carry.
const POSITION_FIELDS = ['x', 'y', 'projection', 'altitude', 'townCode', 'address'] as const

const localisationRoute = (family: Family): Route => ({
  method: 'PUT',
  pattern: `${family}/:id/localisation`,
  handle: onStation(family, (station, { body }) => {
    const sent = parseJson(body)
    if (!isRecord(sent) || typeof sent.x !== 'number' || typeof sent.y !== 'number') {
      return badRequest('body must be a localisation with numeric x and y')
    }
    // Only the listed keys are copied, so a body cannot change the id or the name of the station.
    // A key left out keeps its stored value, while null counts as sent.
    for (const key of POSITION_FIELDS) if (sent[key] !== undefined) station[key] = sent[key]
    return ok({ update: 1 })
  }),
})

// A new installation as the phone declares it; the server gives the id.
function createInstallation({ body }: ApiRequest, fixtures: FixtureSet): ApiAnswer {
  const sent = parseJson(body)
  if (!isRecord(sent) || typeof sent.name !== 'string' || sent.name.trim() === '') return badRequest('an installation needs a name')
  if (typeof sent.x !== 'number' || typeof sent.y !== 'number' || typeof sent.projection !== 'number') {
    return badRequest('an installation needs numeric x, y and projection')
  }
  // Stays undefined both for a missing townCode and for an unknown one; the next line tells them
  // apart and refuses only the unknown.
  const town = fixtures.cities.find((c) => c.id === sent.townCode)
  if (sent.townCode !== undefined && !town) return badRequest('townCode must be the code of a known town')
  // The 0 gives the first id, 1, when the list is empty, where Math.max of nothing would be
  // -Infinity. With ids 1 to 10 the new one is 11.
  const id = Math.max(0, ...fixtures.installations.map((i) => i.id)) + 1
  // A missing field, or one that is not a text, counts as empty.
  const text = (key: string) => (typeof sent[key] === 'string' ? sent[key] : '')
  const creationDate = typeof sent.creationDate === 'number' ? sent.creationDate : Date.now()
  // Spreading false adds no key, so an empty code or a missing town leaves the property out of the
  // record altogether. Fields of the body that are not read here, such as type, are dropped.
  const record: InstallationRecord = {
    id,
    ...(text('code') !== '' && { code: text('code') }),
    name: sent.name,
    installationType: typeof sent.installationType === 'number' ? sent.installationType : 0,
    stateCode: 1,
    creationDate,
    descriptive: text('descriptive'),
    mnemonic: '',
    declarationNumber: '',
    dataOrigin: 'Saisie terrain',
    closeComment: '',
    comments: '',
    address: text('address'),
    ...(town && { townCode: town.id as TownCode }),
    x: sent.x,
    y: sent.y,
    altitude: typeof sent.altitude === 'number' ? sent.altitude : 0,
    projection: sent.projection,
    contributors: [],
    usages: [],
    arrangements: [],
    cartographyData: [],
  }
  // The station lookup reads this same list, so the installation can be fetched and changed at
  // once by its new id.
  fixtures.installations.push(record)
  return ok({ insert: 1, id })
}

// "hydrologicalStation/situation": the last measure of each station asked
// for ({stationIds: [...]}), or of every station when none is named.
function hydrometricSituation({ body }: ApiRequest, fixtures: FixtureSet): ApiAnswer {
  const query = parseJson(body)
  if (!isRecord(query)) return badRequest('body must be a measure query')
  const ids = query.stationIds
  // An empty list is valid and answers an empty list; only a missing stationIds stands for every
  // station.
  if (ids !== undefined && !(Array.isArray(ids) && ids.every((id) => typeof id === 'number'))) {
    return badRequest('stationIds must be a list of station ids')
  }
  const asked = ids === undefined ? fixtures.hydrometricStations.map((s) => s.id) : ids
  // Keeps the order of the ids asked for, and answers an id given twice twice. An unknown station,
  // or one without measures, adds nothing.
  const last = asked.flatMap((stationId) => {
    const own = fixtures.hydrometricMeasures.filter((m) => m.stationId === stationId)
    // The empty case is set apart because reduce without a start value throws on an empty list. On
    // equal hours the earlier entry stays.
    return own.length === 0 ? [] : [own.reduce((a, b) => (b.hour > a.hour ? b : a))]
  })
  return ok(last)
}

/**
 * Pluviometers get the reading of events alone. The three other families each set contactField, so
 * the fallback to 'contactCode' only satisfies its optional type.
 */
export const stationTypeRoutes: Route[] = [
  ...eventRoutes('installation'),
  ...eventRoutes('qualitometer'),
  ...eventRoutes('hydrologicalStation'),
  ...eventRoutes('pluviometer'),
  ...(['installation', 'qualitometer', 'hydrologicalStation'] as const).flatMap((family) => [
    contactRoute(family, FAMILIES[family].contactField ?? 'contactCode'),
    localisationRoute(family),
  ]),
  { method: 'POST', pattern: 'installation/', handle: (request, { fixtures }) => createInstallation(request, fixtures) },
  { method: 'GET', pattern: 'installation/borehole/', handle: (_request, { fixtures }) => ok(fixtures.boreholes) },
  {
    method: 'GET',
    pattern: 'installation/borehole/:id',
    // An installation without borehole is answered {error: 404} inside a 200, as the server does.
    handle: onStation('installation', (installation, _request, fixtures) => {
      // Borehole and installation share their id. A newly created installation has no borehole and
      // so takes the error branch.
      const borehole = fixtures.boreholes.find((b) => b.id === installation.id)
      return ok(borehole ?? { error: 404 })
    }),
  },
  {
    method: 'GET',
    pattern: 'qualitometer/:id/operation',
    handle: onStation('qualitometer', (station, _request, fixtures) => ok(fixtures.qualitometerOperations.filter((o) => o.qualitometer === station.id))),
  },
  {
    method: 'GET',
    pattern: 'hydrologicalStation/:id/measures',
    handle: onStation('hydrologicalStation', (station, _request, fixtures) => ok(fixtures.hydrometricMeasures.filter((m) => m.stationId === station.id))),
  },
  { method: 'POST', pattern: 'hydrologicalStation/situation', handle: (request, { fixtures }) => hydrometricSituation(request, fixtures) },
]
