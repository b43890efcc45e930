// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DAY_MS, FIXTURE_EPOCH } from '../fixtures/ids.js'
import { EVENT_TYPE, SOLUTION } from '../fixtures/interventions.js'
import { SITE_TYPE } from '../fixtures/materielSituations.js'
import { standInApi } from './testHarness.js'

const api = standInApi()
const { get } = api

/**
 * Only the fields these tests read; the answers are cast to these types, not checked against them.
 */
type Line = { piezometerCode: number; eventCode: number; diagnosticCode: number; solutionCode: number }
type Replacement = { piezometerId: number; date: number; hour: number; action: string; materielId?: number }

describe('intervention referential routes', () => {
  // The trailing slash in the first two paths matters: it makes an empty last segment, which the
  // router treats as part of the path.
  it.each([
    ['piezometer/diagnostic/', 'diagnostics'],
    ['piezometer/solution/', 'solutions'],
    ['piezometer/solution/linkProblem', 'linkDiagnosticsSolutions'],
    ['piezometer/diagnostic/linkEventType', 'linkDiagnosticsEventTypes'],
    ['piezometer/diagnostic/linkMaterial', 'linkDiagnosticsMateriel'],
  ] as const)('%s answers the %s', async (path, list) => {
    const answer = await get(path)
    expect(answer).toEqual({ status: 200, body: api.fixtures[list] })
    // Without this, an empty fixture list answered as an empty body would pass the comparison
    // above.
    expect(api.fixtures[list].length).toBeGreaterThan(0)
  })

  it('links only known diagnostics, solutions and event types', () => {
    const { diagnostics, solutions, linkDiagnosticsSolutions, linkDiagnosticsEventTypes, linkDiagnosticsMateriel } = api.fixtures
    const diagnosticCodes = new Set(diagnostics.map((d) => d.codeDiagnostic))
    const solutionCodes = new Set(solutions.map((s) => s.codeSolution))
    // Typed as Set<number> so that has() accepts a plain number from a link row, not just the
    // literal values of EVENT_TYPE.
    const eventTypes = new Set<number>(Object.values(EVENT_TYPE))
    // Both ends of a link are looked up, so removing a diagnostic or a solution while a link still
    // names it fails here.
    expect(linkDiagnosticsSolutions.every((l) => diagnosticCodes.has(l.codeProblem) && solutionCodes.has(l.codeSolution))).toBe(true)
    expect(linkDiagnosticsEventTypes.every((l) => diagnosticCodes.has(l.codeDiagnostic) && eventTypes.has(l.eventType))).toBe(true)
    expect(linkDiagnosticsMateriel.every((l) => diagnosticCodes.has(l.codeDiagnostic))).toBe(true)
    // Every diagnostic is offered by some event type; the comment type offers none.
    expect(new Set(linkDiagnosticsEventTypes.map((l) => l.codeDiagnostic))).toEqual(diagnosticCodes)
    expect(linkDiagnosticsEventTypes.some((l) => l.eventType === EVENT_TYPE.COMMENT)).toBe(false)
    // The three materiel solutions lead to the materiel steps of every diagnostic.
    expect([SOLUTION.ADD_MATERIEL, SOLUTION.REPLACE_MATERIEL, SOLUTION.REMOVE_MATERIEL].every((code) => solutionCodes.has(code))).toBe(true)
  })
})

describe('recorded event routes', () => {
  // The piezometer code holds a slash, so it is sent as %2F. The router splits the path before
  // decoding it, which keeps "03636X0012/F" in one segment.
  it.each([
    ['by the piezometer id', 'piezometer/1/event/3/actions', 3],
    ['by the piezometer code', `piezometer/${encodeURIComponent('03636X0012/F')}/event/3/actions`, 3],
    ['of another event', 'piezometer/1/event/2/actions', 3],
    ['of an event without lines', 'piezometer/2/event/1/actions', 0],
  ])('answers the action lines %s', async (_case, path, count) => {
    const answer = await get(path)
    expect(answer.status).toBe(200)
    const lines = answer.body as Line[]
    expect(lines).toHaveLength(count)
    // For "piezometer/1/event/3/actions", slice(1) leaves "1", "event", "3", "actions", and the
    // third is the event number. An encoded code has no bare slash, so the position holds for it
    // too.
    const [, , eventNumber] = path.split('/').slice(1)
    // True for the case with no lines as well, where the length check above does the work.
    expect(lines.every((l) => String(l.eventCode) === eventNumber)).toBe(true)
  })

  it('answers lines whose diagnostic and solution are in the referential', () => {
    const diagnostics = new Set(api.fixtures.diagnostics.map((d) => d.codeDiagnostic))
    const solutions = new Set(api.fixtures.solutions.map((s) => s.codeSolution))
    const piezometers = new Set(api.fixtures.piezometers.map((p) => p.id))
    for (const line of api.fixtures.eventActions) {
      // Comparing three flags at once lets a failure show which of the three codes is unknown.
      expect([piezometers.has(line.piezometerCode), diagnostics.has(line.diagnosticCode), solutions.has(line.solutionCode)]).toEqual([
        true,
        true,
        true,
      ])
    }
  })

  // Expected entries read action#materiel@days before the fixture epoch, with "-" where no
  // materiel is named. Asked 300 days before the epoch, the entries at 35 and 220 days still lie
  // ahead, so those at 400 days are the latest. Asked 1000 days before, nothing has happened yet,
  // and the answer is an empty list with status 200, not a 404.
  it.each([
    // At the fixture epoch: the latest of each kind and materiel, latest first.
    [
      FIXTURE_EPOCH,
      ['REMPLACEMENT_PILES_CENTRALE#1@35', 'REMPLACEMENT_PILES_TELETRANSMISSION#1@35', 'DESSICANT_REMPLACE#1@220', 'MESURE_PROFONDEUR_STATION#-@220'],
    ],
    // Before the visit, only the first replacements had happened.
    [FIXTURE_EPOCH - 300 * DAY_MS, ['REMPLACEMENT_PILES_CENTRALE#1@400', 'DESSICANT_REMPLACE#1@400']],
    [FIXTURE_EPOCH - 1000 * DAY_MS, []],
  ])('answers the last replacements of piezometer 1 before %i', async (date, expected) => {
    const answer = await get(`piezometer/1/event/lastReplacementActions/${date}`)
    expect(answer.status).toBe(200)
    // Rounding absorbs a time of day: a replacement 34.8 days before the epoch counts as 35.
    const days = (r: Replacement) => Math.round((FIXTURE_EPOCH - r.date) / DAY_MS)
    expect((answer.body as Replacement[]).map((r) => `${r.action}#${r.materielId ?? '-'}@${days(r)}`)).toEqual(expected)
  })

  it('names materiel placed on the piezometer at the replacement date', () => {
    const { replacementActions, materielSituations } = api.fixtures
    const category: Record<string, string> = {
      REMPLACEMENT_PILES_CENTRALE: 'central',
      REMPLACEMENT_PILES_TELETRANSMISSION: 'telecom',
      REMPLACEMENT_PILES_CAPTEUR: 'sensor',
      DESSICANT_REMPLACE: 'sensor',
    }
    // Replacements without a materiel, such as a depth measurement, have nothing to look up and
    // are left out.
    for (const replacement of replacementActions.filter((r) => r.materielId !== undefined)) {
      // The category is compared along with the id because ids repeat between categories: materiel
      // 1 occurs as a central, a telecom and a sensor. The period includes both its ends, and one
      // without an end date is still running, so a replacement made at the very moment of placing
      // or removal counts as on site.
      const onSite = materielSituations.filter(
        (s) =>
          s.category === category[replacement.action] &&
          s.materielId === replacement.materielId &&
          s.siteType === SITE_TYPE.piezometer &&
          s.siteCode === replacement.piezometerId &&
          s.situationDate <= replacement.hour &&
          (s.situationEndDate === undefined || s.situationEndDate >= replacement.hour),
      )
      // The action and piezometer id stand on both sides only so that a failure names the
      // replacement concerned.
      expect([replacement.action, replacement.piezometerId, onSite.length > 0]).toEqual([replacement.action, replacement.piezometerId, true])
    }
  })

  // The last case uses piezometer 1, which exists, so its 400 can only come from the date; an
  // unknown piezometer gets 404 even with a valid date.
  it.each([
    ['an unknown piezometer', 'piezometer/999/event/1/actions', 404],
    ['the replacements of an unknown piezometer', `piezometer/999/event/lastReplacementActions/${FIXTURE_EPOCH}`, 404],
    ['a date that is not a number', 'piezometer/1/event/lastReplacementActions/hier', 400],
  ])('refuses %s', async (_case, path, status) => {
    expect((await get(path)).status).toBe(status)
  })
})
