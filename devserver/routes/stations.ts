/*
 * Serves the station lists and single records straight from the fixtures, with a search, a
 * position list and a selection by ids for piezometers. Two builders make the plain routes from a
 * path and the key of a fixture list. Nothing here changes the fixtures, but they are read at each
 * request, so what other routes add or change shows up.
 */
import type { FixtureSet } from '../fixtures/index.js'
import { townName } from '../fixtures/cities.js'
import { badRequest, isRecord, notFound, ok, parseJson, type ApiAnswer, type Route } from './types.js'

type StationList = 'piezometers' | 'qualitometers' | 'hydrometricStations' | 'installations' | 'pluviometers'

const listRoute = (pattern: string, list: StationList): Route => ({
  method: 'GET',
  pattern,
  // The list is answered whole, in stored order.
  handle: (_request, { fixtures }) => ok(fixtures[list]),
})

// One record by id: "<family>/:id".
const recordRoute = (family: string, list: StationList): Route => ({
  method: 'GET',
  pattern: `${family}/:id`,
  handle: ({ params }, { fixtures }) => {
    const records: ReadonlyArray<{ id: number }> = fixtures[list]
    // The path gives the id as text, so the stored number is turned into text to compare.
    const record = records.find((r) => String(r.id) === params.id)
    return record ? ok(record) : notFound()
  },
})

/**
 * NFD splits an accented letter into the letter and its mark, and the marks are then removed:
 * "Allée" becomes "allee".
 */
const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase()

// "piezometer?limit=&search=": the search looks in the name, the code and the
// town's name, ignoring case and accents; the limit keeps the first ones.
function searchPiezometers(query: URLSearchParams, fixtures: FixtureSet): ApiAnswer {
  const limitText = query.get('limit')
  // A limit that is present but empty is refused, like "-1" or "2.5"; only a missing one means no
  // limit. "0" is valid and gives an empty list.
  if (limitText !== null && !/^\d+$/.test(limitText)) return badRequest('limit must be a whole number')
  const limit = limitText === null ? undefined : Number(limitText)
  const search = fold(query.get('search') ?? '')
  // An empty search keeps every piezometer. Otherwise one match among the three texts is enough,
  // and a town without a known name counts as empty text.
  const found = fixtures.piezometers.filter(
    (p) => !search || [p.name, p.code, townName(p.townCode) ?? ''].some((text) => fold(text).includes(search)),
  )
  return ok(limit === undefined ? found : found.slice(0, limit))
}

export const stationRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'piezometer',
    handle: ({ query }, { fixtures }) => searchPiezometers(query, fixtures),
  },
  {
    method: 'GET',
    pattern: 'piezometer/geoOutput',
    // Sends only the id and position, with projection renamed to typeprojection.
    handle: (_request, { fixtures }) =>
      ok(fixtures.piezometers.map(({ id, x, y, projection }) => ({ id, x, y, typeprojection: projection }))),
  },
  {
    method: 'POST',
    pattern: 'piezometer/byIds',
    handle: ({ body }, { fixtures }) => {
      const selection = parseJson(body)
      const ids = isRecord(selection) ? selection.piezometerIds : undefined
      if (!Array.isArray(ids)) return badRequest('body must be {"piezometerIds": [...]}')
      // The result follows the stored order, not that of the ids. Unknown ids are ignored, a
      // repeated one gives one record, and the text "1" does not match the number 1.
      return ok(fixtures.piezometers.filter((p) => ids.includes(p.id)))
    },
  },
  recordRoute('piezometer', 'piezometers'),
  // The other lists end with a slash; the piezometer list above does not.
  listRoute('qualitometer/', 'qualitometers'),
  recordRoute('qualitometer', 'qualitometers'),
  listRoute('hydrologicalStation/', 'hydrometricStations'),
  recordRoute('hydrologicalStation', 'hydrometricStations'),
  listRoute('installation/', 'installations'),
  recordRoute('installation', 'installations'),
  listRoute('pluviometer/', 'pluviometers'),
  recordRoute('pluviometer', 'pluviometers'),
]
