import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { READ_TIMEOUT_MS } from '../data/fetchWithOptions'
import { freshStore, resetSignedIn, store } from '../testing/storeHarness'
import { CampaignAction } from './CampaignAction'
import { PiezometerAction } from './PiezometerAction'

// Each test on a store of its own.
beforeEach(async () => {
    await freshStore()
})

// Reads the server takes as a POST (their query is a body) are reads all the
// same: one that hangs is abandoned after the read time-out.

const QUERY = { date: 0, piezometerIds: [1], nbDays: 30 }

beforeEach(async () => {
    await resetSignedIn()
    vi.useFakeTimers()
    vi.stubGlobal(
        'fetch',
        vi.fn(
            (_url: string, init?: RequestInit) =>
                new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
        ),
    )
})

afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
})

it.each<[string, () => Promise<unknown>]>([
    ['piezometer/byIds', () => PiezometerAction.promisePiezometersByIds({ piezometerIds: [1] }, false, true)],
    ['piezometer/situation/stations/max', () => PiezometerAction.promisePiezoMeasuresMax(QUERY)],
    ['piezometer/situation/stations/type', () => PiezometerAction.promisePiezoSituations(QUERY, '1').catch(() => 'failed')],
    ['piezometer/byIds of a campaign', () => store.dispatch(CampaignAction.fetchPiezoByCampaign([{ stationId: 1 }]))],
])('a POST read of %s that hangs ends after the read time-out', async (_path, read) => {
    let settled = false
    void read().finally(() => (settled = true))
    await vi.advanceTimersByTimeAsync(READ_TIMEOUT_MS + 10)
    expect(settled).toBe(true)
})
