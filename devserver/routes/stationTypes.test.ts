// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MEASURE_DAYS } from '../fixtures/hydrometricStations.js'
import { NO_BOREHOLE_INSTALLATION_ID } from '../fixtures/installations.js'
import { standInApi } from './testHarness.js'

/**
 * The tests count on fresh fixtures each time: one creation test expects id 11, and the next one
 * creates two installations and expects 12 for the second. State carried over from one test to
 * another would shift these ids.
 */
const api = standInApi()
const { call } = api

type EventLike = { id: number; code: number; number: number; date: number; eventHour: number; eventType: string; comment: string; updateLogin: string }

/**
 * Both times are full timestamps in milliseconds: date is midnight UTC and eventHour is 36,000,000
 * ms, or 10 hours, later. The event has no code on purpose; a test that wants it accepted adds the
 * id of the station in the path.
 */
const EVENT = { date: 1709251200000, eventHour: 1709287200000, eventType: 'C', comment: 'Regard nettoyé, cadenas graissé.', bankExport: '1' }

describe('events of the station types', () => {
  it.each([
    ['installation', 1, 2],
    ['installation', 3, 0],
    ['qualitometer', 1, 2],
    ['hydrologicalStation', 1, 2],
    ['pluviometer', 3, 1],
  ])("GET %s/%i/event answers the station's %i events", async (family, id, count) => {
    const answer = await call('GET', `${family}/${id}/event`)
    expect(answer.status).toBe(200)
    const events = answer.body as EventLike[]
    expect(events).toHaveLength(count)
    // This also holds for an empty list, so the case of installation 3 rests on the 200 and the
    // length.
    expect(events.every((e) => e.code === id)).toBe(true)
    // Numbered from 1 per station, each day paired with the same day's hour.
    expect(events.map((e) => e.number)).toEqual(events.map((_, index) => index + 1))
    // 86,400,000 ms is one day: the hour may equal the start of its day but must not reach the
    // next.
    expect(events.every((e) => e.eventHour >= e.date && e.eventHour - e.date < 86_400_000)).toBe(true)
  })

  it.each(['installation', 'qualitometer', 'hydrologicalStation', 'pluviometer'])('GET %s/:id/event of an unknown station is a 404', async (family) => {
    // An unknown station is told apart from a known one without events, which answers 200 and an
    // empty list.
    expect((await call('GET', `${family}/999/event`)).status).toBe(404)
  })

  it('gives every event of a type its own id, and every event a known station', () => {
    const { fixtures } = api
    const lists = [
      [fixtures.installationEvents, fixtures.installations],
      [fixtures.qualitometerEvents, fixtures.qualitometers],
      [fixtures.hydrometricEvents, fixtures.hydrometricStations],
      [fixtures.pluviometerEvents, fixtures.pluviometers],
    ] as const
    // The ids of the four lists are pooled, so an id may not recur even between two types of
    // station.
    const ids = lists.flatMap(([events]) => events.map((e) => e.id))
    expect(new Set(ids).size).toBe(ids.length)
    for (const [events, stations] of lists) {
      const known = new Set(stations.map((s: { id: number }) => s.id))
      // The code of an event holds the numeric id of its station, not the station's own text code.
      expect(events.every((e) => known.has(e.code))).toBe(true)
      // To-plan and to-monitor events are never exported.
      expect(events.filter((e) => e.eventType === 'P' || e.eventType === 'S').every((e) => e.bankExport === '0')).toBe(true)
    }
  })

  it.each([
    ['installation', { insert: 1 }],
    ['qualitometer', { status: 201 }],
    ['hydrologicalStation', { eventId: 5006 }],
  ])('POST %s/:id/event saves the event and answers %j', async (family, saved) => {
    // The code has to match station 2 of the path. The HTTP status is 200 for each family; the 201
    // of a qualitometer is only a field in the body.
    const answer = await call('POST', `${family}/2/event`, { ...EVENT, code: 2 })
    expect(answer).toEqual({ status: 200, body: saved })

    const events = (await call('GET', `${family}/2/event`)).body as EventLike[]
    // The read route filters without sorting, so the new event comes last only if it was added at
    // the end of the stored list.
    const last = events[events.length - 1]
    // The event was sent without updateLogin: the write route takes it from the signed-in request.
    expect(last).toMatchObject({ code: 2, comment: EVENT.comment, eventType: 'C', date: EVENT.date, updateLogin: 'demo' })
    // Numbers start at 1 and have no gaps, so the newest number equals the count of the station's
    // events.
    expect(last.number).toBe(events.length)
  })

  it.each([
    ['no body', ''],
    ['a body that is not JSON', '{'],
    ['an event of another station', { ...EVENT, code: 3 }],
    ['an event without station', EVENT],
    ['a list', [EVENT]],
  ])('POST of %s is a 400', async (_case, body) => {
    // Station 2 exists, so these refusals come from the check of the body; a failed lookup would
    // give 404 instead.
    expect((await call('POST', 'qualitometer/2/event', body)).status).toBe(400)
  })

  it('refuses events on pluviometers and on unknown stations', async () => {
    // The pluviometer path exists for GET alone, hence 405 and not 404. The code matches the path,
    // so the body is not what gets refused.
    expect((await call('POST', 'pluviometer/1/event', { ...EVENT, code: 1 })).status).toBe(405)
    expect((await call('POST', 'installation/999/event', { ...EVENT, code: 999 })).status).toBe(404)
  })
})

describe('boreholes', () => {
  it('lists the boreholes of the installations that have one', async () => {
    const answer = await call('GET', 'installation/borehole/')
    const boreholes = answer.body as { id: number }[]
    const installationIds = new Set(api.fixtures.installations.map((i) => i.id))
    // Without this check, the two that follow would pass on an empty list.
    expect(boreholes.length).toBeGreaterThan(0)
    // A borehole has no id of its own: it carries the id of its installation, and the routes match
    // them on it.
    expect(boreholes.every((b) => installationIds.has(b.id))).toBe(true)
    expect(boreholes.some((b) => b.id === NO_BOREHOLE_INSTALLATION_ID)).toBe(false)
  })

  it.each([
    ['an installation with a borehole', 'installation/borehole/1', 200, expect.objectContaining({ id: 1, nature: 'FORAGE' }) as unknown],
    ['an installation without borehole: {error: 404} in a 200', `installation/borehole/${NO_BOREHOLE_INSTALLATION_ID}`, 200, { error: 404 }],
    ['an unknown installation', 'installation/borehole/999', 404, undefined],
  ])('GET answers %s', async (_case, path, status, body) => {
    // The two kinds of 404 differ: an unknown installation gets the HTTP status, a known one
    // without borehole gets a 200 whose body holds the 404.
    expect(await call('GET', path)).toEqual({ status, body })
  })

  it('describes each borehole by depth, its layers ending at its depth', () => {
    for (const borehole of api.fixtures.boreholes) {
      // The largest thickness must equal the depth of the borehole, so thickness is read here as
      // the depth at which a layer ends, not as its own height. A borehole without layers of order
      // 1 fails, since Math.max of nothing is -Infinity.
      const layers = borehole.lithology.filter((l) => l.order === 1).map((l) => l.thickness)
      expect(Math.max(...layers)).toBe(borehole.depth)
      expect(borehole.aquifer.filter((a) => a.order === 0)).toHaveLength(1)
      // The start must be strictly above the end, so a casing of no length fails. A borehole
      // without casings passes.
      expect(borehole.casings.every((c) => c.startDepth < c.endDepth && c.endDepth <= borehole.depth)).toBe(true)
      expect(api.fixtures.watersheds.some((w) => w.id === borehole.watershed)).toBe(true)
    }
  })
})

describe('creation of an installation', () => {
  // As the new installation screen sends it, BSS code left empty.
  const NEW = {
    name: 'Nouveau forage - Allée des Peupliers',
    code: '',
    townCode: '45284',
    x: 1.97,
    y: 47.91,
    projection: 16,
    installationType: 0,
    creationDate: 1709251200000,
    type: ['INSTALLATION'],
  }

  it('answers {insert: 1, id} and lists the installation, without borehole', async () => {
    const answer = await call('POST', 'installation/', NEW)
    // The fixtures hold ten installations with 10 as highest id, so the new one gets 11.
    expect(answer).toEqual({ status: 200, body: { insert: 1, id: 11 } })

    const created = await call('GET', 'installation/11')
    expect(created.body).toMatchObject({ id: 11, name: NEW.name, townCode: '45284', x: 1.97, projection: 16 })
    // An empty BSS code is no code.
    expect(created.body).not.toHaveProperty('code')
    // The list ends with a slash, and its ten installations are now eleven.
    expect(((await call('GET', 'installation/')).body as unknown[]).length).toBe(11)
    expect((await call('GET', 'installation/borehole/11')).body).toEqual({ error: 404 })
  })

  it('gives the next creation the next id', async () => {
    await call('POST', 'installation/', NEW)
    // The first creation took 11. The next id is the highest stored one plus 1, so a filled BSS
    // code plays no part in it.
    expect((await call('POST', 'installation/', { ...NEW, code: '03636X0999/F' })).body).toEqual({ insert: 1, id: 12 })
  })

  it.each([
    ['without a name', { ...NEW, name: '' }],
    ['without a position', { ...NEW, x: undefined }],
    ['in an unknown town', { ...NEW, townCode: '99999' }],
    ['that is not JSON', 'nom=forage'],
  ])('refuses an installation %s', async (_case, body) => {
    expect((await call('POST', 'installation/', body)).status).toBe(400)
    // The checks run before anything is stored, so a refusal leaves the ten installations as they
    // were.
    expect(api.fixtures.installations).toHaveLength(10)
  })
})

describe('contact and position writes', () => {
  it.each([
    ['installation', 'ownerCode'],
    ['qualitometer', 'contactCode'],
    ['hydrologicalStation', 'contactCode'],
  ])('PUT %s/:id/contact sets its %s', async (family, field) => {
    // The body names the field contactCode for each family, even for an installation, which stores
    // it as ownerCode.
    expect(await call('PUT', `${family}/3/contact`, { contactCode: 104 })).toEqual({ status: 200, body: { update: 1 } })
    expect((await call('GET', `${family}/3`)).body).toMatchObject({ [field]: 104 })
  })

  it.each(['installation', 'qualitometer', 'hydrologicalStation'])('PUT %s/:id/localisation moves the station', async (family) => {
    const before = (await call('GET', `${family}/3`)).body as Record<string, unknown>
    expect(await call('PUT', `${family}/3/localisation`, { x: 1.95, y: 47.88, projection: 16 })).toEqual({ status: 200, body: { update: 1 } })
    // Spreading the earlier record proves that the fields left out of the body, such as the name,
    // keep their values.
    expect((await call('GET', `${family}/3`)).body).toEqual({ ...before, x: 1.95, y: 47.88, projection: 16 })
  })

  it.each([
    ['contact', 'installation/3/contact', {}],
    ['contact', 'qualitometer/3/contact', { contactCode: null }],
    ['localisation', 'hydrologicalStation/3/localisation', { x: '1,95', y: 47.88 }],
  ])('refuses a %s write without its fields', async (_case, path, body) => {
    // '1,95' is refused because x has to be a JSON number; a text is not converted, with a comma
    // or without.
    expect((await call('PUT', path, body)).status).toBe(400)
  })

  it('answers 404 for an unknown station and for a pluviometer, which has no contact', async () => {
    expect((await call('PUT', 'qualitometer/999/contact', { contactCode: 104 })).status).toBe(404)
    // Here the pluviometer gets 404 where its event path gave 405: no contact route exists for it
    // under any method.
    expect((await call('PUT', 'pluviometer/1/contact', { contactCode: 104 })).status).toBe(404)
  })
})

describe('qualitometer operations and hydrometric measures', () => {
  it("GET qualitometer/:id/operation answers the qualitometer's operations, oldest first", async () => {
    const operations = (await call('GET', 'qualitometer/1/operation')).body as { qualitometer: number; dateStart: number; id: number }[]
    expect(operations.length).toBe(8)
    expect(operations.every((o) => o.qualitometer === 1)).toBe(true)
    // The route does not sort, so the fixtures themselves must hold the operations in order of
    // dateStart.
    expect(operations.map((o) => o.dateStart)).toEqual([...operations.map((o) => o.dateStart)].sort((a, b) => a - b))
    // Qualitometer 3 exists but has no operation, which is an empty list and not an error.
    expect((await call('GET', 'qualitometer/3/operation')).body).toEqual([])
    expect((await call('GET', 'qualitometer/999/operation')).status).toBe(404)
  })

  it('GET hydrologicalStation/:id/measures answers the daily series', async () => {
    const measures = (await call('GET', 'hydrologicalStation/2/measures')).body as { stationId: number; value: number; flow: number }[]
    expect(measures).toHaveLength(MEASURE_DAYS)
    expect(measures.every((m) => m.stationId === 2 && m.value > 0 && m.flow > 0)).toBe(true)
  })

  it.each([
    ['the stations asked for', { stationIds: [2, 1] }, [2, 1]],
    ['every station when none is named', {}, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
  ])('POST hydrologicalStation/situation answers the last measure of %s', async (_case, query, ids) => {
    const answer = await call('POST', 'hydrologicalStation/situation', query)
    const last = answer.body as { stationId: number; date: number }[]
    // The answer follows the order of the ids asked for, so [2, 1] comes back as 2 then 1. A
    // station without measures would be left out, so the second case also shows that the twelve
    // stations have some.
    expect(last.map((m) => m.stationId)).toEqual(ids)
    const series = api.fixtures.hydrometricMeasures.filter((m) => m.stationId === ids[0])
    // The route picks the measure with the greatest hour, while the test takes the last one
    // stored. The two agree as long as the series is stored in time order.
    expect(last[0]).toEqual(series[series.length - 1])
  })

  it('refuses a situation query that is not one', async () => {
    expect((await call('POST', 'hydrologicalStation/situation', { stationIds: '1,2' })).status).toBe(400)
    // A list must not pass as a record: it has no stationIds, which would otherwise be taken as a
    // request for every station and answered with 200.
    expect((await call('POST', 'hydrologicalStation/situation', [1])).status).toBe(400)
  })
})
