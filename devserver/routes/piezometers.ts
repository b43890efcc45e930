/*
 * Serves piezometer requests from one shared FixtureSet, which the writes change directly so that
 * later reads see the result. A request enters through the route table at the end, often by way of
 * byPiezometer, which finds the station or answers 404, and a helper then checks the body before
 * it stores anything. Event writes touch three lists that must stay in step: the events, their
 * lines as posted, and the action lines drawn from those. Measures are stored with `hour` as a
 * full time, not an offset, and the summaries rely on that to cut and sort their period.
 */
import { DAY_MS } from '../fixtures/ids.js'
import type { FixtureSet } from '../fixtures/index.js'
import { isToClose, type PiezometerEventRecord } from '../fixtures/piezometerEvents.js'
import { WATER_LEVEL, type PiezometerMeasureRecord } from '../fixtures/piezometerMeasures.js'
import type { PiezometerRecord } from '../fixtures/piezometers.js'
import { badRequest, isRecord, notFound, ok, parseJson, type ApiAnswer, type Route } from './types.js'

// The piezometer's own reads and writes: its events with their diagnostic
// lines, its measures and their latest-measure summaries, its thresholds and
// chart options, the data types, its contact and its position. The station
// lists and records are in stations.ts, the event action lines in
// interventions.ts.

type Body = Record<string, unknown>

// A piezometer by its id or its code.
const findPiezometer = (fixtures: FixtureSet, idOrCode: string): PiezometerRecord | undefined =>
  fixtures.piezometers.find((p) => String(p.id) === idOrCode || p.code === idOrCode)

/**
 * Digits only: "12" gives 12, while "", "-1", "1.5" and "abc" give undefined, so a caller can tell
 * a bad path segment from the number 0.
 */
const wholeNumber = (text: string | undefined): number | undefined => (text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined)

/**
 * NaN and the infinities are refused as well, so a stored date or value can be compared and sorted
 * without further checks.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/** A number, or the text of a whole number (ids travel both ways). */
const idOf = (value: unknown): number | undefined =>
  isNumber(value) ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : undefined

/**
 * Turns anything but a finite number, null included, into undefined, which the callers read as
 * "not given".
 */
const optionalNumber = (value: unknown): number | undefined => (isNumber(value) ? value : undefined)

/** A flag the app sends as a boolean or as "1" / "0". */
const booleanFlag = (value: unknown): boolean | undefined =>
  typeof value === 'boolean' ? value : value === '1' || value === 1 ? true : value === '0' || value === 0 ? false : undefined

/**
 * Goes through booleanFlag so that true, 1 and "1" are all stored as "1", and their opposites as
 * "0". Undefined still means that nothing usable was sent.
 */
const textFlag = (value: unknown): string | undefined => {
  const flag = booleanFlag(value)
  return flag === undefined ? undefined : flag ? '1' : '0'
}

/**
 * The flags are split by how the event record stores them: these as booleans, the next list as "1"
 * or "0". `as const` keeps the literal names, so that `target[flag]` is checked against the
 * record's own fields.
 */
const BOOLEAN_FLAGS = ['downloadData', 'transmissionTest', 'replaceDesiccant', 'firmwareUpdate', 'replaceORings', 'calibrationUpdate'] as const
const TEXT_FLAGS = ['bankExport', 'chgtpiles', 'razstation'] as const
/**
 * Copied only when they come as finite numbers: a null or a text leaves the stored value, so a
 * posted null does not clear a closeDate.
 */
const NUMBERS = ['volt', 'staticLevel', 'centralLevel', 'closeDate', 'endDate'] as const

/** The fields of a posted event written over `target`; the id, station and number are never taken from a body. */
function applyEventFields(target: PiezometerEventRecord, posted: Body): void {
  // A field that is missing or of the wrong kind is skipped without an error, so a partial body
  // changes only what it names. Callers that need a field must check it themselves, as createEvent
  // does for the date and the type.
  if (isNumber(posted.date)) target.date = posted.date
  if (isNumber(posted.eventHour)) target.eventHour = posted.eventHour
  if (typeof posted.eventType === 'string') target.eventType = posted.eventType
  if (typeof posted.comment === 'string') target.comment = posted.comment
  const contactCode = idOf(posted.contactCode)
  if (contactCode !== undefined) target.contactCode = contactCode
  // `graph` is a second name for the same flag, read only when displayGraph is absent or null. A
  // displayGraph of false still wins over a `graph` of true.
  const displayGraph = booleanFlag(posted.displayGraph ?? posted.graph)
  if (displayGraph !== undefined) target.displayGraph = displayGraph
  for (const flag of BOOLEAN_FLAGS) {
    const value = booleanFlag(posted[flag])
    if (value !== undefined) target[flag] = value
  }
  for (const flag of TEXT_FLAGS) {
    const value = textFlag(posted[flag])
    if (value !== undefined) target[flag] = value
  }
  for (const field of NUMBERS) {
    const value = optionalNumber(posted[field])
    if (value !== undefined) target[field] = value
  }
}

/**
 * What eventWriteOf gives once the shape is checked. Its other result is a plain string, the
 * message of the 400, so callers tell the two apart with `typeof write === 'string'`.
 */
type EventWrite = { event: Body; diagnostics: Body[] }

/** The body {event, diagnostics} of the event screen, or why it is not one. */
function eventWriteOf(body: string): EventWrite | string {
  const posted = parseJson(body)
  if (!isRecord(posted) || !isRecord(posted.event) || !Array.isArray(posted.diagnostics)) {
    return 'body must be {"event": {...}, "diagnostics": [...]}'
  }
  const lines: unknown[] = posted.diagnostics
  // An empty list passes, so an event may be written without any line. One bad line refuses the
  // whole body, before anything is stored.
  if (!lines.every(isRecord)) return 'every diagnostic line must be a record'
  return { event: posted.event, diagnostics: lines }
}

/** Forgets the lines an event recorded, in both lists. */
function dropLines(fixtures: FixtureSet, event: PiezometerEventRecord): void {
  // The two lists name the event differently: the lines by its id alone, the actions by the pair
  // of piezometer and event. Both are replaced by new arrays, so read them from `fixtures` again
  // after this call instead of holding on to an earlier reference.
  fixtures.piezometerEventLines = fixtures.piezometerEventLines.filter((l) => l.eventId !== event.id)
  fixtures.eventActions = fixtures.eventActions.filter((a) => !(a.piezometerCode === event.code && a.eventCode === event.id))
}

/**
 * Keeps an event's lines as they came; those naming a diagnostic and a
 * solution are also its action lines, read back by the event screen.
 */
function keepLines(fixtures: FixtureSet, event: PiezometerEventRecord, lines: readonly Body[]): void {
  // Numbering goes on from the highest action id of all events, and the 0 makes an empty list
  // start at 1. With 3 and 7 in the list, three lines of which the second lacks a solution give
  // actions 8 and 9: a skipped line uses up no number.
  let actionId = Math.max(0, ...fixtures.eventActions.map((a) => a.actionId))
  for (const line of lines) {
    // Stored before the codes are looked at, so a line without a diagnostic or a solution is still
    // kept whole here even though it makes no action.
    fixtures.piezometerEventLines.push({ eventId: event.id, line })
    const diagnosticCode = idOf(line.diagnosticCode)
    const solutionCode = idOf(line.solutionCode)
    if (diagnosticCode === undefined || solutionCode === undefined) continue
    actionId += 1
    // `value` is stored as text whatever simple kind was sent, false becoming "false". For null,
    // an object or nothing, the key is left out altogether.
    fixtures.eventActions.push({
      piezometerCode: event.code,
      eventCode: event.id,
      actionId,
      diagnosticCode,
      solutionCode,
      ...((typeof line.value === 'string' || typeof line.value === 'number' || typeof line.value === 'boolean') && { value: String(line.value) }),
    })
  }
}

function createEvent(body: string, login: string | undefined, fixtures: FixtureSet): ApiAnswer {
  const write = eventWriteOf(body)
  if (typeof write === 'string') return badRequest(write)
  // Only the numeric id is accepted here, as a number or as digits, unlike findPiezometer, which
  // also takes the station's code. An unusable value makes idOf undefined, which matches no
  // piezometer and ends in the 400.
  const piezometer = fixtures.piezometers.find((p) => p.id === idOf(write.event.code))
  if (!piezometer) return badRequest('event.code must be the id of a piezometer')
  // These two have no default, and applyEventFields would pass over a bad one in silence, so they
  // are checked before the record is built.
  if (!isNumber(write.event.date) || typeof write.event.eventType !== 'string') {
    return badRequest('event.date must be a time in milliseconds and event.eventType a type code')
  }
  // One more than the highest id: 4 and 9 give 10, and an empty list gives 1. Deleting the latest
  // event frees its id for the next one, so no lines may be left under it.
  const id = Math.max(0, ...fixtures.piezometerEvents.map((e) => e.id)) + 1
  const now = Date.now()
  // A complete record comes first and the posted fields are laid over it, so whatever the body
  // omits keeps a definite value. eventHour starts as the date: a body with date 5000 and no
  // eventHour is sorted in the event list at 5000.
  const event: PiezometerEventRecord = {
    id,
    code: piezometer.id,
    number: id,
    date: write.event.date,
    eventHour: write.event.date,
    eventType: write.event.eventType,
    comment: '',
    updateDate: now,
    updateLogin: login ?? '',
    displayGraph: true,
    bankExport: '0',
    chgtpiles: '0',
    razstation: '0',
    downloadData: false,
    transmissionTest: false,
    replaceDesiccant: false,
    firmwareUpdate: false,
    replaceORings: false,
    calibrationUpdate: false,
  }
  applyEventFields(event, write.event)
  fixtures.piezometerEvents.push(event)
  keepLines(fixtures, event, write.diagnostics)
  return ok({ eventId: id })
}

function updateEvent(idText: string, body: string, login: string | undefined, fixtures: FixtureSet): ApiAnswer {
  // Found by the event's id alone, with no piezometer in the path to match.
  const event = fixtures.piezometerEvents.find((e) => String(e.id) === idText)
  if (!event) return notFound()
  const write = eventWriteOf(body)
  // Both refusals come before the first change, so a bad body leaves the event and its lines as
  // they were.
  if (typeof write === 'string') return badRequest(write)
  applyEventFields(event, write.event)
  event.updateDate = Date.now()
  // Without a login the former one stays, whereas a new event gets an empty text.
  event.updateLogin = login ?? event.updateLogin
  // The posted lines replace the old ones entirely, and an empty list erases them. Dropping has to
  // come first: both steps go by the event's id, so the reverse order would remove the lines just
  // added.
  dropLines(fixtures, event)
  keepLines(fixtures, event, write.diagnostics)
  return ok({ eventId: event.id })
}

/** An event of the piezometer named in the path. */
function stationEvent(fixtures: FixtureSet, stationText: string, eventText: string): PiezometerEventRecord | undefined {
  const piezometer = findPiezometer(fixtures, stationText)
  // The event must belong to that piezometer: an existing event id under another station gives
  // undefined, and the routes answer 404.
  return piezometer && fixtures.piezometerEvents.find((e) => e.code === piezometer.id && String(e.id) === eventText)
}

/**
 * Rounds down to a multiple of DAY_MS counted from the epoch, so days begin at midnight UTC, not
 * local time: 3 * DAY_MS + 5000 gives 3 * DAY_MS.
 */
const startOfDay = (time: number) => time - (time % DAY_MS)

/**
 * New measures of one data type, each {creationDate, hour, value...}: the day
 * of `creationDate` at the time of day of `hour`.
 */
function addMeasures(fixtures: FixtureSet, piezometerId: number, dataType: number, body: string): ApiAnswer {
  const posted = parseJson(body)
  if (!Array.isArray(posted)) return badRequest('body must be a list of measures')
  const measures: unknown[] = posted
  // All or nothing: the whole list is checked before the first push, so one bad measure stores
  // none. An empty list is accepted and answers {insert: 0}.
  if (!measures.every((m) => isRecord(m) && isNumber(m.creationDate) && isNumber(m.hour))) {
    return badRequest('every measure needs creationDate and hour in milliseconds')
  }
  for (const measure of measures as Body[]) {
    const day = startOfDay(measure.creationDate as number)
    const value = optionalNumber(measure.value)
    // `hour` may come as a full time or as a bare time of day, since only its remainder is used:
    // creationDate 10 * DAY_MS + 500 with hour 3 * DAY_MS + 7200000 is stored as day 10 * DAY_MS
    // and hour 10 * DAY_MS + 7200000. A measure without a numeric value is kept without that key.
    // Measures are appended without a search for one at the same time.
    fixtures.piezometerMeasures.push({
      piezometerId,
      dataType,
      creationDate: day,
      hour: day + ((measure.hour as number) % DAY_MS),
      ...(value !== undefined && { value }),
      continuity: optionalNumber(measure.continuity) ?? 0,
      obtainingMode: typeof measure.obtainingMode === 'string' ? measure.obtainingMode : 'M',
      validity: typeof measure.validity === 'string' ? measure.validity : '2',
      qualification: typeof measure.qualification === 'string' ? measure.qualification : '1',
    })
  }
  return ok({ insert: measures.length })
}

/**
 * The ids are still unchecked here and get sorted out in `summaries`. dataType is left unknown
 * because only one of the two routes asks for it, and that one checks it.
 */
type MeasureQuery = { date: number; piezometerIds: unknown[]; nbDays: number; dataType?: unknown }

function measureQueryOf(body: string): MeasureQuery | undefined {
  const posted = parseJson(body)
  if (!isRecord(posted) || !isNumber(posted.date) || !Array.isArray(posted.piezometerIds) || !isNumber(posted.nbDays)) return undefined
  return { date: posted.date, piezometerIds: posted.piezometerIds, nbDays: posted.nbDays, dataType: posted.dataType }
}

/** The last measures of each asked piezometer over the period, in the order asked; none for a piezometer without any. */
function summaries(fixtures: FixtureSet, query: MeasureQuery, dataType: number): Record<string, unknown>[] {
  // The start is excluded and the end included: with date at day 10 and nbDays 3, a measure at
  // exactly day 7 is out and one at exactly day 10 is in.
  const from = query.date - query.nbDays * DAY_MS
  // Ids are converted before the Set removes duplicates, so that "7" and 7 count as one. ["7", 7,
  // "x", 3] gives [7, 3]: the first mention sets the order and unusable ids drop out.
  const asked = [...new Set(query.piezometerIds.map(idOf).filter((id) => id !== undefined))]
  return asked.flatMap((piezometerId) => {
    // `filter` makes a new array, so the sort leaves the fixture's own order alone. Oldest first
    // is what makes the first and last entries below the bounds of the period's measures.
    const measures = fixtures.piezometerMeasures
      .filter((m) => m.piezometerId === piezometerId && m.dataType === dataType && m.hour > from && m.hour <= query.date)
      .sort((a, b) => a.hour - b.hour)
    const last = measures.at(-1)
    if (!last) return []
    // Measures without a value count in measuresCount but not here. With no value at all min and
    // max are left out, because Math.min of nothing is Infinity.
    const values = measures.map((m) => m.value).filter(isNumber)
    // `value` is that of the very last measure, and is absent when that one has none, even if an
    // earlier one does. lastMeasuresDates holds at most five times, newest first: hours 1 to 7
    // give 7, 6, 5, 4, 3.
    return [
      {
        piezometerId,
        startDate: measures[0].hour,
        lastMeasureDate: last.creationDate,
        lastMeasureHour: last.hour,
        ...(values.length > 0 && { min: Math.min(...values), max: Math.max(...values) }),
        ...(last.value !== undefined && { value: last.value }),
        measuresCount: measures.length,
        lastMeasuresDates: measures.slice(-5).reverse().map((m: PiezometerMeasureRecord) => m.hour),
      },
    ]
  })
}

/**
 * Wraps an answer that needs a piezometer into a route handler: `:id` may be the id or the code,
 * and an unknown one is a 404 before the body is read. The login is not passed on, so a write that
 * records who made it needs a handler of its own.
 */
const byPiezometer =
  (answer: (piezometer: PiezometerRecord, fixtures: FixtureSet, params: Record<string, string>, body: string) => ApiAnswer) =>
  ({ params, body }: { params: Record<string, string>; body: string }, { fixtures }: { fixtures: FixtureSet }): ApiAnswer => {
    const piezometer = findPiezometer(fixtures, params.id)
    return piezometer ? answer(piezometer, fixtures, params, body) : notFound()
  }

/**
 * Handlers take their lists from the `fixtures` handed to them with the request. That is why a
 * write may replace a whole array and the next read still finds the new one.
 */
export const piezometerRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'piezometer/:id/event',
    // Latest first; of two at the same time, the later recorded.
    handle: byPiezometer((piezometer, fixtures) =>
      ok(fixtures.piezometerEvents.filter((e) => e.code === piezometer.id).sort((a, b) => b.eventHour - a.eventHour || b.id - a.id)),
    ),
  },
  { method: 'GET', pattern: 'piezometer/eventsToClose', handle: (_request, { fixtures }) => ok(fixtures.piezometerEvents.filter(isToClose)) },
  { method: 'POST', pattern: 'piezometer/eventDiagnostic', handle: ({ body, login }, { fixtures }) => createEvent(body, login, fixtures) },
  {
    method: 'PUT',
    pattern: 'piezometer/eventDiagnostic/:id',
    // Here `:id` is the event's id, not the piezometer's.
    handle: ({ params, body, login }, { fixtures }) => updateEvent(params.id, body, login, fixtures),
  },
  {
    method: 'PUT',
    pattern: 'piezometer/:id/event/:eventId',
    // The close of an event: the server confirms with the code 200 in the body.
    handle: ({ params, body }, { fixtures }) => {
      const event = stationEvent(fixtures, params.id, params.eventId)
      if (!event) return notFound()
      const posted = parseJson(body)
      if (!isRecord(posted)) return badRequest('body must be the event')
      // Only fields are written, closeDate among them. The event's lines stay, unlike with the
      // eventDiagnostic update, which replaces them.
      applyEventFields(event, posted)
      return ok({ error: 200 })
    },
  },
  {
    method: 'DELETE',
    pattern: 'piezometer/:id/event/:eventId',
    handle: ({ params }, { fixtures }) => {
      const event = stationEvent(fixtures, params.id, params.eventId)
      if (!event) return notFound()
      fixtures.piezometerEvents = fixtures.piezometerEvents.filter((e) => e !== event)
      // Must go with the removal: ids are given out as highest plus one, so a later event could
      // take this id and inherit the lines.
      dropLines(fixtures, event)
      return ok({ delete: 1 })
    },
  },
  {
    method: 'PUT',
    pattern: 'piezometer/measure/:id',
    handle: byPiezometer((piezometer, fixtures, _params, body) => addMeasures(fixtures, piezometer.id, WATER_LEVEL, body)),
  },
  {
    method: 'PUT',
    pattern: 'piezometer/measure/:id/type/:type',
    // A data type without a table of its own fails on the server, without a message.
    handle: byPiezometer((piezometer, fixtures, params, body) => {
      // The type is checked before the body, so an unknown type answers 500 even when the body is
      // bad too.
      const dataType = wholeNumber(params.type)
      if (dataType === undefined || !fixtures.piezometerDataTypes.some((t) => t.id === dataType)) return { status: 500 }
      return addMeasures(fixtures, piezometer.id, dataType, body)
    }),
  },
  {
    method: 'POST',
    pattern: 'piezometer/situation/stations/max',
    handle: ({ body }, { fixtures }) => {
      const query = measureQueryOf(body)
      if (!query) return badRequest('body must be {"date", "piezometerIds", "nbDays"}')
      return ok(summaries(fixtures, query, WATER_LEVEL))
    },
  },
  {
    method: 'POST',
    pattern: 'piezometer/situation/stations/type',
    handle: ({ body }, { fixtures }) => {
      const query = measureQueryOf(body)
      // The type has to be sent as text here: "1" is accepted, the number 1 is a 400.
      if (!query || typeof query.dataType !== 'string') return badRequest('body must be {"date", "piezometerIds", "nbDays", "dataType": text}')
      const dataType = wholeNumber(query.dataType)
      const known = fixtures.piezometerDataTypes.some((t) => t.id === dataType)
      // A type that is not whole digits or not in the list gives an empty answer, where the
      // measure write above gives a 500.
      return ok(dataType !== undefined && known ? summaries(fixtures, query, dataType) : [])
    },
  },
  {
    method: 'GET',
    pattern: 'piezometer/piezometerThreshold/:id',
    handle: byPiezometer((piezometer, fixtures) => ok(fixtures.piezometerThresholds.filter((t) => t.code === piezometer.id))),
  },
  { method: 'GET', pattern: 'piezometer/dataTypes', handle: (_request, { fixtures }) => ok(fixtures.piezometerDataTypes) },
  {
    method: 'GET',
    pattern: 'piezometer/chartOptions/:id',
    handle: byPiezometer((piezometer, fixtures) => ok(fixtures.piezometerChartOptions.filter((o) => o.code === piezometer.id))),
  },
  {
    method: 'PUT',
    pattern: 'piezometer/:id/contact',
    // A contact the referential does not know is not assigned.
    handle: byPiezometer((piezometer, fixtures, _params, body) => {
      const posted = parseJson(body)
      const contactCode = isRecord(posted) ? idOf(posted.contactCode) : undefined
      if (contactCode === undefined) return badRequest('body must be {"contactCode": <contact id>}')
      // Answered as a success with a count of 0, and the piezometer keeps the contact it had.
      if (!fixtures.contacts.some((c) => c.id === contactCode)) return ok({ update: 0 })
      piezometer.contactCode = contactCode
      return ok({ update: 1 })
    }),
  },
  {
    method: 'PUT',
    pattern: 'piezometer/:id/localisation',
    handle: byPiezometer((piezometer, _fixtures, _params, body) => {
      const posted = parseJson(body)
      // Both coordinates are checked before either is written, so a point is never half moved. The
      // projection is optional and stays as it was when it is not a number.
      if (!isRecord(posted) || !isNumber(posted.x) || !isNumber(posted.y)) return badRequest('body must be {"x", "y", "projection"}')
      piezometer.x = posted.x
      piezometer.y = posted.y
      if (isNumber(posted.projection)) piezometer.projection = posted.projection
      return ok({ update: 1 })
    }),
  },
]
