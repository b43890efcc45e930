/*
 * Answers GET requests for campaigns, their stations and their progress out of the fixture set,
 * without changing it. Each route wraps a small answer function in one of two helpers: one passes
 * it the campaigns of the kind named in the path, the other a single campaign found by id among
 * them. The kind is filtered first in both, so a campaign requested under the other kind gets 404.
 */
import { campaignKind, type CampaignRecord } from '../fixtures/campaigns.js'
import type { FixtureSet } from '../fixtures/index.js'
import { notFound, ok, type ApiAnswer, type Route } from './types.js'

// Campaigns by kind ("piezometry" or "hydrometry"): the lists of a kind, and
// one campaign with its stations and progress. Another word is no resource.

const ofKind = (fixtures: FixtureSet, kind: string): CampaignRecord[] | undefined => {
  // undefined marks an unknown word, while a kind without campaigns gives an empty array, which is
  // truthy and so still answers 200.
  if (kind !== 'piezometry' && kind !== 'hydrometry') return undefined
  return fixtures.campaigns.filter((campaign) => campaignKind(campaign) === kind)
}

// Answers `answer` of the kind's campaigns, or 404 for a word that names no kind.
const byKind =
  (answer: (campaigns: CampaignRecord[], fixtures: FixtureSet) => unknown) =>
  ({ params }: { params: Record<string, string> }, { fixtures }: { fixtures: FixtureSet }): ApiAnswer => {
    const campaigns = ofKind(fixtures, params.kind)
    return campaigns ? ok(answer(campaigns, fixtures)) : notFound()
  }

// Answers `answer` of one campaign of the kind, or 404.
const byCampaign =
  (answer: (campaign: CampaignRecord, fixtures: FixtureSet) => unknown) =>
  ({ params }: { params: Record<string, string> }, { fixtures }: { fixtures: FixtureSet }): ApiAnswer => {
    // Ids are compared as text, so "1" finds campaign 1 but "01" does not.
    const campaign = ofKind(fixtures, params.kind)?.find((c) => String(c.id) === params.id)
    if (!campaign) return notFound()
    const body = answer(campaign, fixtures)
    // A campaign without a progress record gives undefined and so 404; one without stations gives
    // [] and so 200.
    return body === undefined ? notFound() : ok(body)
  }

const ids = (campaigns: readonly CampaignRecord[]) => new Set(campaigns.map((campaign) => campaign.id))

/**
 * "campaign/piezometry/station" also fits campaign/:kind/:id; the router prefers the literal
 * segment, so "station" is not taken for an id.
 */
export const campaignRoutes: Route[] = [
  { method: 'GET', pattern: 'campaign/:kind', handle: byKind((campaigns) => campaigns) },
  {
    method: 'GET',
    pattern: 'campaign/:kind/station',
    handle: byKind((campaigns, fixtures) => {
      const wanted = ids(campaigns)
      return fixtures.campaignStations.filter((station) => wanted.has(station.campaignId))
    }),
  },
  {
    method: 'GET',
    pattern: 'campaign/:kind/progress',
    handle: byKind((campaigns, fixtures) => {
      const wanted = ids(campaigns)
      return fixtures.campaignProgress.filter((progress) => wanted.has(progress.id))
    }),
  },
  { method: 'GET', pattern: 'campaign/:kind/:id', handle: byCampaign((campaign) => campaign) },
  {
    method: 'GET',
    pattern: 'campaign/:kind/:id/station',
    handle: byCampaign((campaign, fixtures) => fixtures.campaignStations.filter((station) => station.campaignId === campaign.id)),
  },
  {
    method: 'GET',
    pattern: 'campaign/:kind/:id/progress',
    handle: byCampaign((campaign, fixtures) => fixtures.campaignProgress.find((progress) => progress.id === campaign.id)),
  },
]
