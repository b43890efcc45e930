// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { RECORDED_EVENT } from '../fixtures/eventActions.js'
import { daysBefore } from '../fixtures/ids.js'
import { MATERIEL_CATEGORIES, materielId, type MaterielCategory } from '../fixtures/materiel.js'
import type { StoredSituation } from '../fixtures/materielSituations.js'
import { standInApi } from './testHarness.js'

const api = standInApi()
const { call, get } = api
/**
 * Asserts the status first, so a refused read fails there and not later on a confusing body. The
 * cast assumes a list of records; tests that read a single object have to cast again.
 */
const bodyOf = async (path: string) => {
  const answer = await get(path)
  expect(answer.status).toBe(200)
  return answer.body as Record<string, unknown>[]
}
/**
 * Keeps the order of the records, so comparing the result with a list of ids checks the sorting as
 * well as the content.
 */
const field = (records: readonly Record<string, unknown>[], name: string) => records.map((r) => r[name])

/**
 * The field of a listed record that holds its type code. The names cannot be derived from the
 * category: variousMateriel uses materielType. The Record type makes a new category fail to
 * compile until it has an entry here.
 */
const TYPE_FIELD: Record<MaterielCategory, string> = {
  central: 'centralType',
  powerSupply: 'powerSupplyType',
  sensor: 'sensorType',
  sim: 'simType',
  telecom: 'telecomType',
  variousMateriel: 'materielType',
  equipment: 'equipmentType',
}
/**
 * The field that names the materiel in a situation answer. For variousMateriel it is idVarious,
 * which differs from the idVariousMateriel field accepted when a situation is posted.
 */
const ID_FIELD: Record<MaterielCategory, string> = {
  central: 'idCentral',
  powerSupply: 'idPowerSupply',
  sensor: 'idSensor',
  sim: 'idSim',
  telecom: 'idTelecom',
  variousMateriel: 'idVarious',
  equipment: 'idEquipment',
}

describe('the fixtures hold together', () => {
  it('gives every materiel a known type, and every type list some materiel', () => {
    const { items, types } = api.fixtures.materiel
    for (const category of MATERIEL_CATEGORIES) {
      const codes = new Set(types[category].map((t) => t.materielType))
      const records: readonly object[] = items[category]
      // Needed because every() is true for an empty list, so the type check that follows would
      // pass without looking at anything.
      expect(records.length).toBeGreaterThan(0)
      // Reflect.get reads a field whose name depends on the category. A record without that field
      // gives undefined, which is not among the type codes, and so fails the check.
      expect(records.every((record) => codes.has(Reflect.get(record, TYPE_FIELD[category]) as number))).toBe(true)
    }
  })

  it('names existing materiel and stations in every situation, channel, range and equipment', () => {
    const { items, channels, ranges } = api.fixtures.materiel
    // An absent id counts as known because an equipment may leave out some of its parts. What
    // fails is an id that is present but matches no item of that category.
    const known = (category: MaterielCategory, id: number | undefined) =>
      id === undefined || (items[category] as readonly { id: number; equipmentId?: number }[]).some((item) => materielId(category, item) === id)
    // The keys are the site type codes stored in the situations. A situation with a code that is
    // not listed here makes the lookup below throw, which fails the test.
    const stations = { 1: api.fixtures.piezometers, 3: api.fixtures.qualitometers, 4: api.fixtures.hydrometricStations } as const
    for (const s of api.fixtures.materielSituations) {
      expect(known(s.category, s.materielId)).toBe(true)
      if (s.siteType !== undefined) {
        const station = stations[s.siteType as keyof typeof stations].find((st) => st.id === s.siteCode)
        // The situation stores its own copy of the station's code and name, so the two can drift
        // apart when a fixture is edited. A missing station gives "[undefined] undefined" and
        // fails here too.
        expect(s.siteName).toBe(`[${station?.code}] ${station?.name}`)
      }
    }
    expect(channels.every((c) => known('central', c.centralId)) && ranges.every((r) => known('central', r.centralId))).toBe(true)
    for (const e of items.equipment) {
      // The six results are compared as one list, so a failure shows by its position which part
      // has an id that finds nothing.
      expect([known('central', e.centralId), known('sensor', e.sensorId), known('powerSupply', e.powerSupplyId), known('telecom', e.telecomId), known('sim', e.simId), known('variousMateriel', e.variousMaterielId)]).toEqual([true, true, true, true, true, true])
    }
  })

  it('never has one materiel in two places at once, but for the two records of one borehole', () => {
    // Treats a situation as running from its start up to, but not including, its end, and without
    // limit when it has no end. One from 10 to 20 and one from 20 to 30 do not overlap, because 20
    // < 20 is false. A handover at one instant is therefore allowed.
    const overlap = (a: StoredSituation, b: StoredSituation) =>
      a.situationDate < (b.situationEndDate ?? Infinity) && b.situationDate < (a.situationEndDate ?? Infinity)
    // Takes the code between the brackets that open the site name: "[03636X0045/P1] Orléans" gives
    // 03636X0045/P1. A situation without a site name gives undefined.
    const borehole = (s: StoredSituation) => s.siteName?.match(/^\[(.*)\]/)?.[1]
    const situations = api.fixtures.materielSituations
    for (const a of situations) {
      for (const b of situations) {
        // Skips a situation paired with itself, other materiel and periods that do not meet. What
        // is left is one materiel in two situations at once.
        if (a === b || a.category !== b.category || a.materielId !== b.materielId || !overlap(a, b)) continue
        // The test against undefined matters: two situations without a site name would otherwise
        // count as the same borehole. The site types must differ, so two overlapping records on
        // the same kind of station still fail.
        expect(borehole(a) !== undefined && borehole(a) === borehole(b) && a.siteType !== b.siteType).toBe(true)
      }
    }
  })
})

describe('materiel reads', () => {
  it.each(MATERIEL_CATEGORIES)('%s: the list, its types and the last situation of each', async (category) => {
    expect(await get(`materiel/${category}`)).toEqual({ status: 200, body: api.fixtures.materiel.items[category] })
    expect(await get(`materiel/${category}/type`)).toEqual({ status: 200, body: api.fixtures.materiel.types[category] })
    const last = await bodyOf(`materiel/${category}/lastSituation/`)
    const ids = (api.fixtures.materiel.items[category] as readonly { id: number; equipmentId?: number }[]).map((item) => materielId(category, item))
    // The ids must equal the whole list, in its order. The route drops materiel without a
    // situation, so this also requires the fixtures to hold at least one situation for each item.
    expect(field(last, ID_FIELD[category])).toEqual(ids)
    // The latest of each materiel's situations.
    for (const s of last) {
      const dates = api.fixtures.materielSituations
        .filter((x) => x.category === category && x.materielId === s[ID_FIELD[category]])
        .map((x) => x.situationDate)
      expect(s.situationDate).toBe(Math.max(...dates))
    }
  })

  // A word that is no category and an id that finds nothing both answer 404. The last row uses a
  // piezometer that exists, so its 400 can only come from the date; with 999, the piezometer is
  // refused first.
  it.each([
    ['materiel/state', 200],
    ['materiel/cable', 404],
    ['materiel/cable/type', 404],
    ['materiel/central/99', 404],
    ['materiel/central/abc', 404],
    ['materiel/central/99/channel', 404],
    ['materiel/equipment/hydrometry/1/lastSituation', 404],
    ['materiel/piezometer/999/event/1700000000000', 404],
    ['materiel/piezometer/1/event/demain', 400],
  ])('%s answers %i', async (path, status) => {
    expect((await get(path)).status).toBe(status)
  })

  it('refuses a read without a bearer token', async () => {
    expect((await call('GET', 'materiel/central', '', '')).status).toBe(401)
  })

  it('lists the nine materiel states', async () => {
    const states = await bodyOf('materiel/state')
    // The codes match their positions in the list, which is why the next check can read code 2 at
    // index 2.
    expect(field(states, 'code')).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8])
    expect(states[2]).toEqual({ field: 'ETAT_MATERIEL', code: 2, label: 'En stock' })
  })

  it('answers one materiel, and an equipment with the parts it names', async () => {
    expect(await bodyOf('materiel/central/1')).toMatchObject({ id: 1, centralType: 2, serialNumber: 'CTG-21-0412' })
    // This read answers one object keyed by part and not a list, hence the second cast.
    const equipment = (await bodyOf('materiel/equipment/1')) as unknown as Record<string, { id?: number; equipmentId?: number }>
    // There is no variousMateriel key, because a part that the equipment does not name is left out
    // of the answer. The keys are sorted so that their order does not matter here.
    expect(Object.keys(equipment).sort()).toEqual(['central', 'equipment', 'powerSupply', 'sensor', 'sim', 'telecom'])
    // Ids are numbered separately in each category: central 7, power supply 7 and SIM 7 are three
    // different items.
    expect([equipment.equipment.equipmentId, equipment.central.id, equipment.sensor.id, equipment.powerSupply.id, equipment.telecom.id, equipment.sim.id]).toEqual([1, 7, 8, 7, 6, 7])
  })

  it('answers the channels and the ranges of a central', async () => {
    expect(field(await bodyOf('materiel/central/1/channel'), 'pathId')).toEqual([11, 12, 13])
    expect(field(await bodyOf('materiel/central/1/range'), 'range')).toEqual(['00:00-12:00', '12:00-24:00'])
    // Central 5 exists but has no channels, so the answer is an empty list, unlike the 404 for the
    // unknown central 99 above.
    expect(await bodyOf('materiel/central/5/channel')).toEqual([])
  })
})

describe('station assignments', () => {
  // The station paths list ended assignments too, oldest first, so one materiel can appear twice
  // and power supply 6 comes before 1. The hydrometry paths give one situation per materiel, in
  // the order of the kind's list.
  it.each([
    // The Jardin des Plantes central came back from maintenance: two situations, one central.
    ['materiel/central/piezometer/station/1', 'idCentral', [1, 1]],
    ['materiel/central/qualitometer/station/1', 'idCentral', [1]],
    ['materiel/sim/piezometer/station/1', 'idSim', [1]],
    ['materiel/sim/qualitometer/station/1', 'idSim', [1]],
    ['materiel/powerSupply/piezometer/station/1', 'idPowerSupply', [6, 1]],
    ['materiel/sensor/piezometer/station/2', 'idSensor', [2]],
    ['materiel/equipment/piezometer/station/2', 'idEquipment', [3]],
    ['materiel/equipment/qualitometer/station/4', 'idEquipment', [2]],
    ['materiel/telecom/piezometer/station/4', 'idTelecom', []],
    ['materiel/powerSupply/hydrometry/1/lastSituation', 'idPowerSupply', [3, 4]],
    ['materiel/telecom/hydrometry/6/lastSituation', 'idTelecom', [4]],
  ])('%s lists %s %j', async (path, idField, ids) => {
    expect(field(await bodyOf(path), idField)).toEqual(ids)
  })

  it('tells ended assignments by their end date', async () => {
    const [sensor] = await bodyOf('materiel/sensor/piezometer/station/2')
    expect(sensor).toMatchObject({ idSensorSituation: expect.any(Number) as unknown, siteType: 1, siteCode: 2, statusCode: 1, situationEndDate: daysBefore(30) })
    const [equipment] = await bodyOf('materiel/equipment/qualitometer/station/4')
    // An assignment that is still open has no end date key, and readers tell it from an ended one
    // by that absence.
    expect(equipment).not.toHaveProperty('situationEndDate')
    expect(equipment.siteName).toBe('[04053200] Le Loiret à Olivet - Moulin de la Mothe')
  })
})

describe('materiel and events', () => {
  // Ten hours is 10 × 3,600,000 = 36,000,000 ms after daysBefore(35). The value must be the exact
  // start of the situations the repair recorded, since the cases below test one millisecond around
  // it.
  const REPAIR_TIME = daysBefore(35) + 10 * 3_600_000
  const repair = RECORDED_EVENT.JARDIN_DES_PLANTES_REPAIR.number

  it('lists the situations an event recorded, by kind', async () => {
    const piles = await bodyOf(`materiel/powerSupply/situation/event/${repair}`)
    // One event records both sides of the exchange: power supply 1 with status 1 and power supply
    // 6 with status 0.
    expect(piles.map((s) => [s.idPowerSupply, s.statusCode])).toEqual([
      [1, 1],
      [6, 0],
    ])
    expect(await bodyOf(`materiel/central/situation/event/${repair}`)).toEqual([])
  })

  // The first two rows pin the handover. One millisecond before the repair power supply 6 is still
  // present; at the repair itself its situation has ended and 1 has taken over, so both are never
  // answered together.
  it.each([
    ['just before the repair', 1, REPAIR_TIME - 1, { centrals: [1], powerSupplies: [6], equipments: [] }],
    ['at the repair', 1, REPAIR_TIME, { centrals: [1], powerSupplies: [1], equipments: [] }],
    ['during the central’s maintenance', 1, daysBefore(110), { centrals: [], powerSupplies: [6], equipments: [] }],
    ['today at the canal', 9, daysBefore(0), { centrals: [7], powerSupplies: [7], equipments: [1] }],
  ])('answers the materiel on a piezometer %s', async (_case, piezometerId, time, expected) => {
    const answer = (await bodyOf(`materiel/piezometer/${piezometerId}/event/${time}`)) as unknown as Record<string, Record<string, unknown>[]>
    // The seven keys are expected in this order even when their lists are empty, so a caller can
    // read each one without checking that it exists.
    expect(Object.keys(answer)).toEqual(['centrals', 'powerSupplies', 'sensors', 'sims', 'telecoms', 'variousMateriels', 'equipments'])
    expect(field(answer.centrals, 'id')).toEqual(expected.centrals)
    expect(field(answer.powerSupplies, 'id')).toEqual(expected.powerSupplies)
    // An equipment is answered with its parts around it, so its own id sits one level deeper than
    // for the other kinds.
    expect(answer.equipments.map((e) => (e.equipment as { equipmentId: number }).equipmentId)).toEqual(expected.equipments)
  })
})

describe('posting a situation', () => {
  // Nine hours after daysBefore(0). It has to fall after the start of SIM 5's stock situation, or
  // posting would not end that situation.
  const TIME = daysBefore(0) + 9 * 3_600_000
  const post = (category: string, body: unknown) => call('POST', `materiel/${category}/situation/`, JSON.stringify(body))

  it('records the new situation and ends the one it follows', async () => {
    // The stock SIM 5 goes on Parc Floral (piezometer 2), as an event posts it.
    const answer = await post('sim', {
      materielCategory: 'sim',
      materielId: 5,
      idSim: 5,
      hash: 'sim5',
      siteCode: 2,
      siteName: '[03636X0045/P1] Orléans - La Source, Parc Floral',
      siteType: 1,
      situationDate: TIME,
      statusCode: 1,
      eventCode: 12,
      previousMateriel: 4,
    })
    expect(answer).toEqual({ status: 200, body: { insert: 1, id: expect.any(Number) as unknown } })
    // SIM 4 stays in the list because the station path answers the history of assignments, and the
    // new one comes last by date.
    expect(field(await bodyOf('materiel/sim/piezometer/station/2'), 'idSim')).toEqual([4, 5])
    const last = (await bodyOf('materiel/sim/lastSituation/')).find((s) => s.idSim === 5)
    expect(last).toMatchObject({ siteCode: 2, statusCode: 1, eventCode: 12, situationDate: TIME })
    // Status 2 picks out the earlier stock situation and not the one just posted. It must end
    // exactly at TIME, which leaves neither a gap nor an overlap between the two.
    const stock = api.fixtures.materielSituations.find((s) => s.category === 'sim' && s.materielId === 5 && s.statusCode === 2)
    expect(stock?.situationEndDate).toBe(TIME)
    expect(field(await bodyOf('materiel/sim/situation/event/12'), 'idSim')).toEqual([5])
  })

  it('takes the id field the event screen names a various materiel by', async () => {
    // No materielId is sent, so the post succeeds only if idVariousMateriel is read. The situation
    // is then found again under idVarious.
    const answer = await post('variousMateriel', { materielCategory: 'variousMateriel', idVariousMateriel: 3, situationDate: TIME, statusCode: 0 })
    expect(answer.status).toBe(200)
    expect((await bodyOf('materiel/variousMateriel/lastSituation/')).find((s) => s.idVarious === 3)).toMatchObject({ statusCode: 0 })
  })

  // SIM 5 exists, so the rows without a date and with a text state are refused for that reason
  // alone. The text '1' is not converted to a number.
  it.each([
    ['a body that is no JSON', 'sim', '{', 400],
    ['a list', 'sim', '[]', 400],
    ['an unknown materiel', 'sim', JSON.stringify({ materielId: 99, situationDate: 1, statusCode: 1 }), 400],
    ['no situation date', 'sim', JSON.stringify({ materielId: 5, statusCode: 1 }), 400],
    ['a state given as text', 'sim', JSON.stringify({ materielId: 5, situationDate: 1, statusCode: '1' }), 400],
    ['an unknown category', 'cable', JSON.stringify({ materielId: 5, situationDate: 1, statusCode: 1 }), 404],
  ])('refuses %s', async (_case, category, body, status) => {
    // The length is compared as well as the status, to prove that a refused post has added nothing
    // to the shared list.
    const before = api.fixtures.materielSituations.length
    expect((await call('POST', `materiel/${category}/situation/`, body)).status).toBe(status)
    expect(api.fixtures.materielSituations).toHaveLength(before)
  })

  it('answers only a POST on the situation path', async () => {
    // A 405 and not a 404: the path is known, but not for this method.
    expect((await get('materiel/sim/situation/')).status).toBe(405)
  })
})
