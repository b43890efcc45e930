// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CONTACT, DAY_MS } from '../fixtures/ids.js'
import { DATA_TYPE } from '../fixtures/piezometerMeasures.js'
import { standInApi } from './testHarness.js'

/**
 * The expected values assume that each test starts from fresh fixtures. The contact cases show it:
 * two of them store another contact on piezometer 3, yet the next ones expect LAMBERT again.
 */
const api = standInApi()
const { call } = api

/**
 * A view of the event answers for these tests. closeDate is optional because an event that is
 * still open has none.
 */
type Event = { id: number; code: number; number: number; eventType: string; closeDate?: number; comment: string; eventHour: number }
type Summary = { piezometerId: number; min: number; max: number; value: number; measuresCount: number; lastMeasureHour: number }

/**
 * Keeps the order of the answer, so the comparisons also check the sorting. The station goes into
 * the path as it stands, so a code must be encoded by the caller.
 */
const eventIds = async (station: number | string) => ((await call('GET', `piezometer/${station}/event`)).body as Event[]).map((e) => e.id)

/**
 * A valid body that the tests share and vary by spreading, so no test should modify it. Date.UTC
 * counts months from 0, which makes 4 the month of May. Of the two lines, only the first names a
 * diagnostic, and the creation test relies on that difference.
 */
const NEW_EVENT = {
  event: { code: 2, date: Date.UTC(2024, 4, 14), eventHour: Date.UTC(2024, 4, 14, 9, 30), eventType: 'M', comment: 'Capteur reposé après étalonnage', contactCode: CONTACT.BERTRAND, chgtpiles: '1', downloadData: true },
  diagnostics: [
    { piezometerCode: 2, diagnosticCode: 13, solutionCode: 28 },
    { piezometerCode: 2, solutionCode: 32, code: 32, managementRule: 'MESURE_NIVEAU', value: 11.05 },
  ],
}

describe('piezometer events', () => {
  // The code contains a slash, which would split it into two path segments. Encoded as
  // 03636X0012%2FF it stays one. The last row is a known station without events, which answers an
  // empty list and not a 404.
  it.each([
    ['by id', 1, [4, 3, 2]],
    ['by code', encodeURIComponent('03636X0012/F'), [4, 3, 2]],
    ['of a station without events', 3, []],
  ])('lists the events of a piezometer %s, latest first', async (_case, station, ids) => {
    expect(await eventIds(station)).toEqual(ids)
  })

  it('answers 404 for an unknown piezometer', async () => {
    expect((await call('GET', 'piezometer/999/event')).status).toBe(404)
  })

  it('lists as events to close those to plan or to monitor that are not closed', async () => {
    const answer = await call('GET', 'piezometer/eventsToClose')
    const events = answer.body as Event[]
    expect(events.map((e) => e.id)).toEqual([4, 5, 8])
    // The ids above pin the fixtures, while this states the rule itself: type P or S, and no close
    // date.
    expect(events.every((e) => ['P', 'S'].includes(e.eventType) && e.closeDate === undefined)).toBe(true)
  })

  it('creates an event with a new id, visible with its action lines on later reads', async () => {
    // Two posts in a row show that the id advances. The ids 10 and 11 follow from the events
    // already in the fixtures, so adding one there changes them.
    const first = await call('POST', 'piezometer/eventDiagnostic', NEW_EVENT)
    const second = await call('POST', 'piezometer/eventDiagnostic', { ...NEW_EVENT, diagnostics: [] })
    expect([first, second]).toEqual([
      { status: 200, body: { eventId: 10 } },
      { status: 200, body: { eventId: 11 } },
    ])
    // Both new events have the same date and hour, so this also fixes the order on a tie: the one
    // created last comes first.
    expect(await eventIds(2)).toEqual([11, 10, 5])
    const created = api.fixtures.piezometerEvents.find((e) => e.id === 10)
    // The posted body holds neither number nor updateLogin, so these two values have to be filled
    // in on creation.
    expect(created).toMatchObject({ code: 2, number: 10, eventType: 'M', contactCode: CONTACT.BERTRAND, chgtpiles: '1', downloadData: true, updateLogin: 'demo' })
    // The line naming a diagnostic is an action line of the event; the form-action line is kept too.
    const actions = (await call('GET', 'piezometer/2/event/10/actions')).body as { diagnosticCode: number; solutionCode: number }[]
    // The posted event had two lines, but only the one with a diagnostic is expected through this
    // read.
    expect(actions.map((a) => [a.diagnosticCode, a.solutionCode])).toEqual([[13, 28]])
    expect(api.fixtures.piezometerEventLines.filter((l) => l.eventId === 10)).toHaveLength(2)
  })

  it('records the materiel situations posted with the new event id', async () => {
    const { body } = await call('POST', 'piezometer/eventDiagnostic', NEW_EVENT)
    // The order of calls matters: the event has to exist first, because its new id is the
    // eventCode that ties the situation to it.
    const { eventId } = body as { eventId: number }
    const situation = { materielCategory: 'central', materielId: 5, idCentral: 5, siteCode: 2, siteType: 1, situationDate: Date.UTC(2024, 4, 14, 9, 30), statusCode: 1, eventCode: eventId }
    expect((await call('POST', 'materiel/central/situation/', situation)).status).toBe(200)
    const recorded = (await call('GET', `materiel/central/situation/event/${eventId}`)).body as { idCentral: number; eventCode: number }[]
    // The list must hold exactly this one situation. It is read through the materiel routes, which
    // shows that both families work on the same fixtures.
    expect(recorded).toEqual([expect.objectContaining({ idCentral: 5, eventCode: eventId })])
  })

  // Most rows start from the valid body and break one thing, so the 400 can be put down to that
  // change.
  it.each([
    ['a body that is not JSON', 'pas du JSON'],
    ['an event without diagnostics', { event: NEW_EVENT.event }],
    ['diagnostics that are not records', { ...NEW_EVENT, diagnostics: [12] }],
    ['an unknown piezometer', { ...NEW_EVENT, event: { ...NEW_EVENT.event, code: 999 } }],
    ['an event without date', { ...NEW_EVENT, event: { code: 2, eventType: 'M' } }],
  ])('refuses %s with 400 and creates nothing', async (_case, body) => {
    // Read before the call, because the check below must compare with the size the list had before
    // the refused post.
    const count = api.fixtures.piezometerEvents.length
    expect((await call('POST', 'piezometer/eventDiagnostic', body)).status).toBe(400)
    expect(api.fixtures.piezometerEvents).toHaveLength(count)
  })

  it('updates an event and replaces its lines', async () => {
    const answer = await call('PUT', 'piezometer/eventDiagnostic/3', {
      event: { code: 1, date: Date.UTC(2024, 0, 26), eventType: 'M', comment: 'Piles et carte SIM changées' },
      diagnostics: [{ piezometerCode: 1, diagnosticCode: 14, solutionCode: 27 }],
    })
    expect(answer).toEqual({ status: 200, body: { eventId: 3 } })
    expect(api.fixtures.piezometerEvents.find((e) => e.id === 3)?.comment).toBe('Piles et carte SIM changées')
    const actions = (await call('GET', 'piezometer/1/event/3/actions')).body as { diagnosticCode: number }[]
    // Only the line just sent may remain. Had the update added to the old lines, their diagnostics
    // would show up here as well.
    expect(actions.map((a) => a.diagnosticCode)).toEqual([14])
    // The body is the one that creation accepts, so the 404 comes from the unknown event id alone.
    expect((await call('PUT', 'piezometer/eventDiagnostic/999', NEW_EVENT)).status).toBe(404)
  })

  it('closes an event with the code 200 in the answer; it is no longer to close', async () => {
    const closeDate = Date.UTC(2024, 2, 2, 8)
    const answer = await call('PUT', 'piezometer/1/event/4', { id: 4, code: 1, closeDate, endDate: closeDate })
    // The 200 in the error field means success here, so a caller must not take the presence of
    // that field for a failure.
    expect(answer).toEqual({ status: 200, body: { error: 200 } })
    // Event 4 has left the list, which was 4, 5 and 8 before it was closed.
    expect(((await call('GET', 'piezometer/eventsToClose')).body as Event[]).map((e) => e.id)).toEqual([5, 8])
    // The event of another station is not found through this one.
    expect((await call('PUT', 'piezometer/2/event/4', { id: 4, closeDate })).status).toBe(404)
  })

  it('deletes an event and its lines once', async () => {
    expect(await call('DELETE', 'piezometer/1/event/3')).toEqual({ status: 200, body: { delete: 1 } })
    expect(await eventIds(1)).toEqual([4, 2])
    // The read of the actions filters lines by event number without looking up the event, so a
    // deleted event answers an empty list and not a 404.
    expect((await call('GET', 'piezometer/1/event/3/actions')).body).toEqual([])
    // A second deletion finds nothing and answers 404, so a repeated request can be told from the
    // first.
    expect((await call('DELETE', 'piezometer/1/event/3')).status).toBe(404)
  })
})

describe('piezometer measures and summaries', () => {
  // Taken once for the whole group, so that the queries, the new measures and the age check all
  // refer to the same instant.
  const now = Date.now()
  // Builds a valid query over 30 days. The ids are typed unknown so that a test can send one as
  // text, and extra adds fields such as dataType.
  const query = (piezometerIds: unknown[], extra: object = {}) => ({ date: now, piezometerIds, nbDays: 30, ...extra })

  it('summarises the water level of the last days, in the order asked, skipping stations without measures', async () => {
    // The last id is sent as text on purpose and must still be understood. Piezometer 5 has no
    // measures and is expected to be missing from the rows, not present with empty values.
    const answer = await call('POST', 'piezometer/situation/stations/max', query([4, 5, '1']))
    const rows = answer.body as Summary[]
    expect(rows.map((r) => r.piezometerId)).toEqual([4, 1])
    for (const row of rows) {
      // Thirty measures over 30 days, so the fixtures hold one a day on average. The test that
      // adds a level counts on this number.
      expect(row.measuresCount).toBe(30)
      expect(row.min).toBeLessThanOrEqual(row.value)
      expect(row.value).toBeLessThanOrEqual(row.max)
      // The latest measure must be less than a day old, which ties the fixtures to the current
      // time and not to a fixed date.
      expect(now - row.lastMeasureHour).toBeLessThan(DAY_MS)
    }
  })

  // Stations without measures of the type are skipped, as they are for the water level. A type
  // that has no measures at all gives an empty list and not an error.
  it.each([
    [String(DATA_TYPE.TEMPERATURE), [1, 4]],
    [String(DATA_TYPE.CONDUCTIVITY), [1]],
    ['9', []],
  ])('summarises the data type %s', async (dataType, ids) => {
    const rows = (await call('POST', 'piezometer/situation/stations/type', query([1, 4, 9], { dataType }))).body as Summary[]
    expect(rows.map((r) => r.piezometerId)).toEqual(ids)
  })

  // One fault per row: no date, a single id in place of a list, and a data type sent as a number
  // where the accepted queries send text.
  it.each([
    ['max', { piezometerIds: [1], nbDays: 30 }],
    ['max', { date: now, piezometerIds: 1, nbDays: 30 }],
    ['type', query([1], { dataType: 1 })],
  ])('refuses a malformed %s query with 400', async (kind, body) => {
    expect((await call('POST', `piezometer/situation/stations/${kind}`, body)).status).toBe(400)
  })

  it('adds a level that becomes the last value of the summary', async () => {
    // Dated at the instant the query ends on, so the measure falls inside the window and is the
    // latest one in it.
    const measure = { creationDate: now, hour: now, value: 90.12, continuity: 0, obtainingMode: 'M', validity: '2', qualification: '1', isNew: true, index: 3, hasChanged: true, nature: '0' }
    expect(await call('PUT', 'piezometer/measure/1', [measure])).toEqual({ status: 200, body: { insert: 1 } })
    const [row] = (await call('POST', 'piezometer/situation/stations/max', query([1]))).body as Summary[]
    expect(row.value).toBe(90.12)
    // The 30 measures of the fixtures plus the new one.
    expect(row.measuresCount).toBe(31)
  })

  // The data type without a table is expected to answer a 500 with no body given. An unknown
  // piezometer answers 404, so the two failures can be told apart.
  it.each([
    ['a known data type', `piezometer/measure/1/type/${DATA_TYPE.TEMPERATURE}`, { status: 200, body: { insert: 1 } }],
    ['a data type without table', 'piezometer/measure/1/type/7', { status: 500 }],
    ['an unknown piezometer', 'piezometer/measure/999', { status: 404 }],
  ])('answers a measure of %s', async (_case, path, expected) => {
    expect(await call('PUT', path, [{ creationDate: now, hour: now, value: 13.4 }])).toEqual(expected)
  })

  it('refuses measures that are not a list of dated records', async () => {
    expect((await call('PUT', 'piezometer/measure/1', { creationDate: now, hour: now })).status).toBe(400)
    // The measure is in a list this time but has no date, so it is the content of the record that
    // is refused and not the shape of the body.
    expect((await call('PUT', 'piezometer/measure/1', [{ value: 3 }])).status).toBe(400)
  })
})

describe('piezometer thresholds, chart options and data types', () => {
  it.each([
    [1, [1, 2, 3]],
    [3, []],
  ])('answers the thresholds of piezometer %s', async (id, ids) => {
    expect(((await call('GET', `piezometer/piezometerThreshold/${id}`)).body as { id: number }[]).map((t) => t.id)).toEqual(ids)
  })

  it('answers chart options and thresholds of known piezometers and data types only', async () => {
    const { piezometers, piezometerThresholds, piezometerChartOptions, piezometerDataTypes } = api.fixtures
    // The code '0' is added by hand because thresholds and chart options may use it although the
    // list of data types need not hold it. The ids become text so that both kinds of record can be
    // compared with one set.
    const types = new Set(['0', ...piezometerDataTypes.map((t) => String(t.id))])
    expect(piezometerThresholds.every((t) => piezometers.some((p) => p.id === t.code) && types.has(t.dataType))).toBe(true)
    // The data type of a chart option is converted to text here, while that of a threshold is
    // compared as it is.
    expect(piezometerChartOptions.every((o) => piezometers.some((p) => p.id === o.code) && types.has(String(o.dataType)))).toBe(true)
    expect((await call('GET', 'piezometer/chartOptions/1')).body).toEqual(piezometerChartOptions.filter((o) => o.code === 1))
    expect((await call('GET', 'piezometer/dataTypes')).body).toEqual(piezometerDataTypes)
    expect((await call('GET', 'piezometer/chartOptions/999')).status).toBe(404)
  })
})

describe('piezometer contact and position', () => {
  // An unknown contact is not an error: the answer is a 200 with an update count of 0, so the
  // count tells whether anything changed. Only a body without a code is refused.
  it.each([
    ['a known contact', { contactCode: CONTACT.GIRARD }, { status: 200, body: { update: 1 } }, CONTACT.GIRARD],
    ['a contact code as text', { contactCode: String(CONTACT.ROUX) }, { status: 200, body: { update: 1 } }, CONTACT.ROUX],
    ['an unknown contact', { contactCode: 999 }, { status: 200, body: { update: 0 } }, CONTACT.LAMBERT],
    ['a body without code', {}, { status: 400, body: { error: expect.any(String) as unknown as string } }, CONTACT.LAMBERT],
  ])('answers the assignment of %s', async (_case, body, expected, kept) => {
    expect(await call('PUT', 'piezometer/3/contact', body)).toEqual(expected)
    // Checks the stored value as well as the answer, so a refused or unmatched code must leave the
    // earlier contact in place.
    expect(api.fixtures.piezometers.find((p) => p.id === 3)?.contactCode).toBe(kept)
  })

  it('moves the piezometer', async () => {
    expect(await call('PUT', 'piezometer/5/localisation', { x: 1.8712, y: 47.9105, projection: 16 })).toEqual({ status: 200, body: { update: 1 } })
    // Read from the fixtures and not from the answer, because the answer only counts the update.
    expect(api.fixtures.piezometers.find((p) => p.id === 5)).toMatchObject({ x: 1.8712, y: 47.9105, projection: 16 })
    // A coordinate given as text is refused with 400, not converted.
    expect((await call('PUT', 'piezometer/5/localisation', { x: 'est' })).status).toBe(400)
  })
})
