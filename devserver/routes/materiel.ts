/*
 * Answers what materiel exists, where it is or was, and records new situations, working on the
 * fixtures passed with each request. Category routes go through one wrapper that turns unknown
 * words away, so their handlers can index the fixtures by kind. The list of situations is the
 * shared state: reads filter it by category, site, event or time, and a post changes it in place,
 * so later reads see the result. An equipment is answered with the parts it names, looked up at
 * the time of the request.
 */
import type { FixtureSet } from '../fixtures/index.js'
import { isMaterielCategory, materielId, MATERIEL_CATEGORIES, type EquipmentRecord, type MaterielCategory } from '../fixtures/materiel.js'
import { materielIdFieldOf, SITE_TYPE, situationAnswer, type StoredSituation } from '../fixtures/materielSituations.js'
import { badRequest, isRecord, notFound, ok, parseJson, type ApiAnswer, type ApiRequest, type Route } from './types.js'

// The materiel family: the seven kinds' lists, types, situations, one
// materiel, the channels and ranges of a central, what a station carries,
// and the situations an event posts.

const LIST_KEYS: Record<MaterielCategory, string> = {
  central: 'centrals',
  powerSupply: 'powerSupplies',
  sensor: 'sensors',
  sim: 'sims',
  telecom: 'telecoms',
  variousMateriel: 'variousMateriels',
  equipment: 'equipments',
}

/**
 * The part of the records that lookups need. An equipment is identified by equipmentId, so code
 * that handles any kind compares through materielId and does not read id directly.
 */
type ItemRecord = { id: number; equipmentId?: number }

const itemsOf = (fixtures: FixtureSet, category: MaterielCategory): readonly ItemRecord[] => fixtures.materiel.items[category]

const findItem = (fixtures: FixtureSet, category: MaterielCategory, id: number): ItemRecord | undefined =>
  itemsOf(fixtures, category).find((item) => materielId(category, item) === id)

// A whole number in a path segment, or undefined.
const wholeNumber = (text: string | undefined): number | undefined => (text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined)

// The handler of a route whose first parameter is a materiel category: any other word is an unknown path.
const byCategory =
  (handle: (category: MaterielCategory, request: ApiRequest, fixtures: FixtureSet) => ApiAnswer) =>
  (request: ApiRequest, { fixtures }: { fixtures: FixtureSet }): ApiAnswer => {
    // After this check the handler receives a category narrowed to the known kinds. A path such as
    // materiel/cable ends here with a 404.
    const { category } = request.params
    return category !== undefined && isMaterielCategory(category) ? handle(category, request, fixtures) : notFound()
  }

const ofCategory = (fixtures: FixtureSet, category: MaterielCategory) =>
  fixtures.materielSituations.filter((s) => s.category === category)

const bySituationDate = (a: StoredSituation, b: StoredSituation) => a.situationDate - b.situationDate

/** The latest situation of each materiel among these, in the order of the kind's list. */
function lastOfEach(fixtures: FixtureSet, category: MaterielCategory, situations: readonly StoredSituation[]): StoredSituation[] {
  const last = new Map<number, StoredSituation>()
  // Going from oldest to latest, each set overwrites the one before: dates 10, 30 and 20 leave 30.
  // The sort is stable, so on equal dates the later entry of the input wins. The copy is needed
  // because sort would reorder the caller's array.
  for (const s of [...situations].sort(bySituationDate)) last.set(s.materielId, s)
  // An item without a situation yields an empty array, which flatMap removes, so the result holds
  // no gaps and can be shorter than the list.
  return itemsOf(fixtures, category).flatMap((item) => last.get(materielId(category, item)) ?? [])
}

const atSite = (situations: readonly StoredSituation[], siteType: number, siteCode: number) =>
  situations.filter((s) => s.siteType === siteType && s.siteCode === siteCode)

/**
 * The start is included and the end is not. A situation from 10 to 20 covers 10 and 19 but not 20,
 * so when one ends as the next begins, just one covers that instant. Without an end date it covers
 * any later time.
 */
const coversTime = (s: StoredSituation, time: number) =>
  s.situationDate <= time && (s.situationEndDate === undefined || s.situationEndDate > time)

/** One equipment with its component materiel, each part present only when the equipment names it. */
function stationEquipment(fixtures: FixtureSet, equipment: EquipmentRecord): Record<string, unknown> {
  const parts: ReadonlyArray<readonly [MaterielCategory, number | undefined]> = [
    ['central', equipment.centralId],
    ['sensor', equipment.sensorId],
    ['powerSupply', equipment.powerSupplyId],
    ['telecom', equipment.telecomId],
    ['sim', equipment.simId],
    ['variousMateriel', equipment.variousMaterielId],
  ]
  return {
    equipment,
    ...Object.fromEntries(
      parts.flatMap(([category, id]) => {
        // An id that finds no item is left out just like an absent id, so a part that is present
        // has a record.
        const item = id === undefined ? undefined : findItem(fixtures, category, id)
        return item ? [[category, item]] : []
      }),
    ),
  }
}

/** The station's assignments of a kind, oldest first. */
const stationSituations = (siteType: number) =>
  byCategory((category, { params }, fixtures) => {
    // Only the form of the id is checked. A number that belongs to no station answers an empty
    // list, not a 404.
    const id = wholeNumber(params.id)
    if (id === undefined) return notFound()
    // The filters return a new array, so sorting in place here leaves the order of the stored
    // situations alone.
    return ok(atSite(ofCategory(fixtures, category), siteType, id).sort(bySituationDate).map(situationAnswer))
  })

/** The materiel on a piezometer at a time: what a situation there covered at that instant. */
function materielOnPiezometer(fixtures: FixtureSet, piezometerId: number, time: number): Record<string, unknown[]> {
  const present = atSite(fixtures.materielSituations, SITE_TYPE.piezometer, piezometerId).filter((s) => coversTime(s, time))
  return Object.fromEntries(
    MATERIEL_CATEGORIES.map((category) => {
      // The category filter is essential because ids repeat between kinds. The set also keeps an
      // item from being listed twice when two situations cover the same time.
      const ids = new Set(present.filter((s) => s.category === category).map((s) => s.materielId))
      if (category === 'equipment') {
        // Taken from the typed equipment list, and not through itemsOf, because the part ids are
        // needed to build the full answer.
        const equipments = fixtures.materiel.items.equipment.filter((e) => ids.has(e.equipmentId))
        return [LIST_KEYS[category], equipments.map((e) => stationEquipment(fixtures, e))]
      }
      return [LIST_KEYS[category], itemsOf(fixtures, category).filter((item) => ids.has(item.id))]
    }),
  )
}

/**
 * Accepts real finite numbers only. The text "1", null and an absent field give undefined, and
 * nothing is converted.
 */
const optionalNumber = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined)

/**
 * A situation posted after an event. The materiel is named by `materielId` or
 * the kind's id field; it must exist. Its open situations end where the new
 * one begins.
 */
function postSituation(category: MaterielCategory, body: string, fixtures: FixtureSet): ApiAnswer {
  const posted = parseJson(body)
  // The lines below read fields off this value, so anything but a record has to stop here.
  if (!isRecord(posted)) return badRequest('body must be a situation record')
  // The names are tried in this order. The last one is built from the category: variousMateriel
  // gives idVariousMateriel, the name the event screen uses.
  const named = [posted.materielId, posted[materielIdFieldOf(category)], posted[`id${category.charAt(0).toUpperCase()}${category.slice(1)}`]]
  // Takes the first name that holds a number, so a text id is passed over in favour of the next
  // one. The test is against undefined, so 0 counts as an id.
  const id = named.map(optionalNumber).find((value) => value !== undefined)
  if (id === undefined || !findItem(fixtures, category, id)) return badRequest(`no ${category} named by the situation`)
  const situationDate = optionalNumber(posted.situationDate)
  const statusCode = optionalNumber(posted.statusCode)
  // The last refusal. It has to come before the loop below, so that a refused post leaves the
  // stored situations as they were.
  if (situationDate === undefined || statusCode === undefined) return badRequest('situationDate and statusCode must be numbers')

  const situations = fixtures.materielSituations
  for (const s of situations) {
    // Ends only what covers the new date; situations that ended earlier or start later are
    // untouched. This must run before the push, or the new situation would cover its own start and
    // be ended at once.
    if (s.category === category && s.materielId === id && coversTime(s, situationDate)) {
      s.situationEndDate = situationDate
    }
  }
  // One more than the highest id in use across the kinds. The leading 0 makes the first id 1 when
  // the list is empty, where Math.max without arguments would give -Infinity.
  const situationId = Math.max(0, ...situations.map((s) => s.situationId)) + 1
  // The optional fields are lenient: a value of the wrong type is dropped and the post still
  // succeeds.
  const siteType = optionalNumber(posted.siteType)
  const siteCode = optionalNumber(posted.siteCode)
  const eventCode = optionalNumber(posted.eventCode)
  // Spreading false adds nothing, so an absent field gets no key at all. No end date is set, which
  // makes the new situation an open one.
  situations.push({
    category,
    situationId,
    materielId: id,
    ...(siteType !== undefined && { siteType }),
    ...(siteCode !== undefined && { siteCode }),
    ...(typeof posted.siteName === 'string' && { siteName: posted.siteName }),
    situationDate,
    statusCode,
    ...(eventCode !== undefined && { eventCode }),
    ...(typeof posted.comment === 'string' && { comment: posted.comment }),
  })
  return ok({ insert: 1, id: situationId })
}

/**
 * Some paths fit several patterns: materiel/state also fits materiel/:category, where the category
 * check would answer 404. Mind such overlaps when adding an entry.
 */
export const materielRoutes: Route[] = [
  { method: 'GET', pattern: 'materiel/state', handle: (_request, { fixtures }) => ok(fixtures.materiel.states) },
  { method: 'GET', pattern: 'materiel/:category', handle: byCategory((category, _request, fixtures) => ok(itemsOf(fixtures, category))) },
  { method: 'GET', pattern: 'materiel/:category/type', handle: byCategory((category, _request, fixtures) => ok(fixtures.materiel.types[category])) },
  {
    method: 'GET',
    pattern: 'materiel/:category/lastSituation/',
    handle: byCategory((category, _request, fixtures) => ok(lastOfEach(fixtures, category, ofCategory(fixtures, category)).map(situationAnswer))),
  },
  {
    method: 'GET',
    pattern: 'materiel/:category/situation/event/:id',
    handle: byCategory((category, { params }, fixtures) => {
      // The event itself is not looked up, so a number without situations answers an empty list.
      const eventCode = wholeNumber(params.id)
      if (eventCode === undefined) return notFound()
      return ok(ofCategory(fixtures, category).filter((s) => s.eventCode === eventCode).map(situationAnswer))
    }),
  },
  {
    method: 'GET',
    pattern: 'materiel/:category/:id',
    handle: byCategory((category, { params }, fixtures) => {
      const id = wholeNumber(params.id)
      const item = id === undefined ? undefined : findItem(fixtures, category, id)
      if (!item) return notFound()
      if (category !== 'equipment') return ok(item)
      // The shared lookup returns a narrow type without the part ids, so the equipment is fetched
      // again from its own list.
      const equipment = fixtures.materiel.items.equipment.find((e) => e.equipmentId === id)
      return equipment ? ok(stationEquipment(fixtures, equipment)) : notFound()
    }),
  },
  { method: 'GET', pattern: 'materiel/:category/piezometer/station/:id', handle: stationSituations(SITE_TYPE.piezometer) },
  { method: 'GET', pattern: 'materiel/:category/qualitometer/station/:id', handle: stationSituations(SITE_TYPE.qualitometer) },
  {
    method: 'GET',
    pattern: 'materiel/:category/hydrometry/:id/lastSituation',
    // Hydrometric stations carry no equipment.
    handle: byCategory((category, { params }, fixtures) => {
      const id = wholeNumber(params.id)
      if (id === undefined || category === 'equipment') return notFound()
      // Narrowed to the station before the latest is taken, so materiel that has since moved
      // elsewhere still shows its last situation here, ended or not.
      return ok(lastOfEach(fixtures, category, atSite(ofCategory(fixtures, category), SITE_TYPE.hydrometry, id)).map(situationAnswer))
    }),
  },
  {
    method: 'GET',
    pattern: 'materiel/central/:id/channel',
    handle: ({ params }, { fixtures }) => {
      const id = wholeNumber(params.id)
      // Separates an unknown central, which answers 404, from a known one without channels, which
      // answers an empty list.
      if (id === undefined || !findItem(fixtures, 'central', id)) return notFound()
      return ok(fixtures.materiel.channels.filter((c) => c.centralId === id))
    },
  },
  {
    method: 'GET',
    pattern: 'materiel/central/:id/range',
    handle: ({ params }, { fixtures }) => {
      const id = wholeNumber(params.id)
      if (id === undefined || !findItem(fixtures, 'central', id)) return notFound()
      return ok(fixtures.materiel.ranges.filter((r) => r.centralId === id))
    },
  },
  {
    method: 'GET',
    pattern: 'materiel/piezometer/:id/event/:date',
    handle: ({ params }, { fixtures }) => {
      const id = wholeNumber(params.id)
      const time = wholeNumber(params.date)
      // Only the numeric id is accepted here, not the code. The piezometer is checked before the
      // date, so an unknown one with a malformed date answers 404.
      if (id === undefined || !fixtures.piezometers.some((p) => p.id === id)) return notFound()
      if (time === undefined) return badRequest('the date must be a time in milliseconds')
      return ok(materielOnPiezometer(fixtures, id, time))
    },
  },
  {
    method: 'POST',
    pattern: 'materiel/:category/situation/',
    handle: byCategory((category, { body }, fixtures) => postSituation(category, body, fixtures)),
  },
]
