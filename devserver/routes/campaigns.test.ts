// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { campaignFixtures, type CampaignProgressRecord, type CampaignRecord } from '../fixtures/campaigns.js'
import { CONTRIBUTOR } from '../fixtures/ids.js'
import { createFixtures } from '../fixtures/index.js'
import { standInApi } from './testHarness.js'

const api = standInApi()
const { get } = api

/**
 * Checks the status before handing out the body, so a refused request fails here and not in a
 * later comparison. T is only a cast; the shape is left to the caller's assertions.
 */
async function body<T>(path: string): Promise<T> {
  const answer = await get(path)
  expect(answer.status).toBe(200)
  return answer.body as T
}

// The home screen's reading of a campaign's state.
function homeState(campaign: CampaignRecord, progress: CampaignProgressRecord | undefined, now: number): string {
  // 5 of 5 stations is done, but 0 of 0 is not: a campaign without stations counts as under way on
  // the next line.
  const done = progress !== undefined && progress.nbStation !== 0 && progress.nbStationValidated === progress.nbStation
  const underWay = progress === undefined ? false : progress.nbStationValidated < progress.nbStation || progress.nbStation === 0
  // Reached when there is no progress record, since both flags are then false.
  if (!done && !underWay) return 'FINALIZED'
  if (underWay) return campaign.statut === 2 ? 'CURRENT' : 'ANTICIPATION'
  // From here all stations are validated, and only the year of the end date matters: an end in
  // December 2026 is FINALIZED during 2026 and ARCHIVED from January 2027. A missing end date
  // reads as now, hence FINALIZED.
  const endYear = new Date(progress?.endDate ?? now).getFullYear()
  return endYear >= new Date(now).getFullYear() ? 'FINALIZED' : 'ARCHIVED'
}

describe('campaign routes', () => {
  it.each([
    ['campaign/piezometry', [1, 2, 3, 4, 5]],
    ['campaign/hydrometry', [6, 7, 8, 9]],
  ])('%s lists the campaigns of that kind only', async (path, ids) => {
    const campaigns = await body<CampaignRecord[]>(path)
    // toEqual compares order as well, so this also pins the order in which the fixtures list the
    // campaigns.
    expect(campaigns.map((c) => c.id)).toEqual(ids)
  })

  it.each([
    ['campaign/piezometry/station', [1, 2, 3, 4, 5]],
    ['campaign/hydrometry/station', [6, 7, 8, 9]],
  ])('%s lists the stations of every campaign of the kind', async (path, campaignIds) => {
    const stations = await body<{ campaignId: number }[]>(path)
    // The Set keeps first appearances in order, so the check needs at least one station row for
    // each expected campaign, with the campaigns first met in ascending id.
    expect([...new Set(stations.map((s) => s.campaignId))]).toEqual(campaignIds)
  })

  it.each([
    ['campaign/piezometry/progress', [1, 2, 3, 4, 5]],
    ['campaign/hydrometry/progress', [6, 7, 8, 9]],
  ])('%s lists the progress of every campaign of the kind', async (path, ids) => {
    expect((await body<CampaignProgressRecord[]>(path)).map((p) => p.id)).toEqual(ids)
  })

  it('answers one campaign with its stations and progress', async () => {
    expect(await body('campaign/piezometry/1')).toMatchObject({ id: 1, stationType: 1, statut: 2 })
    const stations = await body<{ stationId: number; stationValidated: boolean; visitOrder: number }[]>('campaign/piezometry/1/station')
    // The two true flags are what nbStationValidated: 2 counts in the progress checked below.
    expect(stations.map((s) => [s.stationId, s.stationValidated, s.visitOrder])).toEqual([
      [1, true, 1],
      [2, true, 2],
      [3, false, 3],
      [4, false, 4],
      [5, false, 5],
    ])
    expect(await body('campaign/piezometry/1/progress')).toMatchObject({ id: 1, nbStation: 5, nbStationValidated: 2 })
  })

  // Campaigns 1 and 6 both exist, so their 404 proves that the id is looked up within the kind
  // named in the path. "campaign/quality" does fit the pattern campaign/:kind, so its refusal
  // comes from the handler and not from the router.
  it.each([
    ['a word that names no kind', 'campaign/quality'],
    ['a campaign of the other kind', 'campaign/hydrometry/1'],
    ['the stations of a campaign of the other kind', 'campaign/piezometry/6/station'],
    ['the progress of an unknown campaign', 'campaign/hydrometry/99/progress'],
    ['the stations of an unknown kind', 'campaign/quality/station'],
  ])('answers 404 for %s', async (_case, path) => {
    expect((await get(path)).status).toBe(404)
  })
})

describe('campaign fixtures', () => {
  // Months count from 0 in Date.UTC: 5 is June and 0 is January. Early January is the delicate
  // case, because a campaign that ended a few days before now already belongs to the previous year
  // and would read as ARCHIVED.
  it.each([
    ['in the middle of the year', Date.UTC(2026, 5, 15, 10)],
    ['on the first days of January', Date.UTC(2027, 0, 2, 10)],
  ])('offer the demo user every home state in both kinds %s', (_case, now) => {
    const { campaigns, campaignProgress } = campaignFixtures(now)
    // A user who is not an administrator sees the campaigns his contributor administers.
    const demoContributor = createFixtures('demo').users[0].contributorCode
    // Keeps the fixture order, so the expected lists below fix both the states and their sequence.
    // Type 1 is piezometry and 4 is hydrometry.
    const states = (stationType: number) =>
      campaigns
        .filter((c) => c.stationType === stationType && Number(c.administratorCode) === demoContributor)
        .map((c) => homeState(c, campaignProgress.find((p) => p.id === c.id), now))
    expect(states(1)).toEqual(['CURRENT', 'ANTICIPATION', 'FINALIZED', 'ARCHIVED'])
    expect(states(4)).toEqual(['CURRENT', 'ANTICIPATION', 'FINALIZED', 'ARCHIVED'])
  })

  it('hold one campaign the demo user does not see', () => {
    const { campaigns } = campaignFixtures()
    // A campaign is hidden only when both tests hold: another contributor administers it and its
    // last update was not made by "demo".
    const hidden = campaigns.filter((c) => Number(c.administratorCode) !== CONTRIBUTOR.METROPOLE && c.updateLogin !== 'demo')
    expect(hidden.map((c) => c.id)).toEqual([5])
  })

  it('visit existing stations, count them in the progress, and name existing people', () => {
    const fixtures = createFixtures('demo')
    // Keyed by stationType. A campaign of a type other than 1 or 4 would find no set here and make
    // the loop throw.
    const stationIds = {
      1: new Set(fixtures.piezometers.map((p) => p.id)),
      4: new Set(fixtures.hydrometricStations.map((h) => h.id)),
    } as Record<number, Set<number>>
    const contacts = new Set(fixtures.contacts.map((c) => c.id))
    const contributors = new Set(fixtures.contributors.map((c) => c.id))
    for (const campaign of fixtures.campaigns) {
      const stations = fixtures.campaignStations.filter((s) => s.campaignId === campaign.id)
      // every() is true for an empty list, so a campaign without stations passes this line; the
      // count below must then be 0.
      expect(stations.every((s) => stationIds[campaign.stationType].has(s.stationId))).toBe(true)
      // Recounts the progress from the station rows, so changing a station in the fixtures without
      // its campaign's totals fails here, as does a missing progress record.
      expect(fixtures.campaignProgress.find((p) => p.id === campaign.id)).toMatchObject({
        nbStation: stations.length,
        nbStationValidated: stations.filter((s) => s.stationValidated).length,
      })
      expect(contacts.has(campaign.contactCode)).toBe(true)
      expect(contributors.has(campaign.contributorCode)).toBe(true)
      expect(contributors.has(Number(campaign.administratorCode))).toBe(true)
      // Checks the shape of the text only: 31/12/2026 passes, 2026-12-31 does not.
      expect(campaign.beginningApplication).toMatch(/^\d{2}\/\d{2}\/\d{4}$/)
    }
  })
})
