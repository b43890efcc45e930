/*
 * Serves the piezometer intervention lists and two reads about one piezometer, all taken from the
 * fixtures passed with the request and none changing them. The list routes answer whole tables,
 * while the other two resolve the piezometer first and answer not found without one. From there,
 * one route filters recorded action lines by event, and the other narrows the replacement records
 * to that piezometer before reducing them by kind and date.
 */
import type { FixtureSet } from '../fixtures/index.js'
import type { ReplacementActionRecord } from '../fixtures/eventActions.js'
import { badRequest, notFound, ok, type Route } from './types.js'

// The intervention referential of piezometer events, and what was recorded
// on a piezometer's events.

// A piezometer by its id or its code: the event screen names it by either.
const findPiezometer = (fixtures: FixtureSet, idOrCode: string) =>
  fixtures.piezometers.find((p) => String(p.id) === idOrCode || p.code === idOrCode)

// The latest replacement of each kind and materiel made at or before `time`, latest first.
function lastReplacements(records: readonly ReplacementActionRecord[], time: number): ReplacementActionRecord[] {
  const latest = new Map<string, ReplacementActionRecord>()
  for (const record of records) {
    if (record.hour > time) continue
    // Records of one action without a materiel id share a key, so a single one of them survives.
    const key = `${record.action}/${record.materielId ?? ''}`
    const kept = latest.get(key)
    // The strict comparison keeps the record met first on a tie: with hours 5, 9 and 9, the first
    // 9 stays.
    if (!kept || record.hour > kept.hour) latest.set(key, record)
  }
  return [...latest.values()].sort((a, b) => b.hour - a.hour)
}

export const interventionRoutes: Route[] = [
  { method: 'GET', pattern: 'piezometer/diagnostic/', handle: (_request, { fixtures }) => ok(fixtures.diagnostics) },
  { method: 'GET', pattern: 'piezometer/solution/', handle: (_request, { fixtures }) => ok(fixtures.solutions) },
  {
    method: 'GET',
    pattern: 'piezometer/solution/linkProblem',
    handle: (_request, { fixtures }) => ok(fixtures.linkDiagnosticsSolutions),
  },
  {
    method: 'GET',
    pattern: 'piezometer/diagnostic/linkEventType',
    handle: (_request, { fixtures }) => ok(fixtures.linkDiagnosticsEventTypes),
  },
  {
    method: 'GET',
    pattern: 'piezometer/diagnostic/linkMaterial',
    handle: (_request, { fixtures }) => ok(fixtures.linkDiagnosticsMateriel),
  },
  {
    method: 'GET',
    pattern: 'piezometer/:id/event/:number/actions',
    // An event number that matches no line gives an empty list, not a 404. It is compared as text,
    // so 07 does not match 7.
    handle: ({ params }, { fixtures }) => {
      const piezometer = findPiezometer(fixtures, params.id)
      if (!piezometer) return notFound()
      return ok(
        fixtures.eventActions.filter((line) => line.piezometerCode === piezometer.id && String(line.eventCode) === params.number),
      )
    },
  },
  {
    method: 'GET',
    pattern: 'piezometer/:id/event/lastReplacementActions/:date',
    handle: ({ params }, { fixtures }) => {
      // Checked before the piezometer, so a malformed date is refused as such even when the
      // piezometer is unknown.
      if (!/^\d+$/.test(params.date)) return badRequest('date must be a time in milliseconds')
      const piezometer = findPiezometer(fixtures, params.id)
      if (!piezometer) return notFound()
      const own = fixtures.replacementActions.filter((record) => record.piezometerId === piezometer.id)
      return ok(lastReplacements(own, Number(params.date)))
    },
  },
]
