/*
 * Checks that saving without a station id stops before any write. The thunk runs against the real
 * test store, with `fetch` replaced by a spy, so the result, the journal and the toasts can all be
 * inspected after one dispatch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshStore, resetSignedIn, shownToasts, store } from '../../testing/storeHarness'
import { saveEvent, STATION_MISSING_MESSAGE } from './saveEvent'

const state = { event: { date: 1, eventType: 'M' }, diagnostics: [], actions: [], formActions: [], newSituations: [] }

describe('an event saved without its station', () => {
    beforeEach(async () => {
        await freshStore()
        await resetSignedIn()
    })
    afterEach(() => vi.unstubAllGlobals())

    it('says the station is missing, sends nothing, queues nothing and keeps the screen', async () => {
        const fetch = vi.fn()
        vi.stubGlobal('fetch', fetch)
        const back = vi.fn()
        const leaving = await store.dispatch(saveEvent({ kind: 'addPiezoEvent', state, stationId: undefined, eventId: undefined, back }))
        // False tells the caller the screen is not leaving; `back` must stay uncalled too.
        expect(leaving).toBe(false)
        expect(back).not.toHaveBeenCalled()
        expect(fetch).not.toHaveBeenCalled()
        expect(store.getState().OfflineReducer.journal).toEqual([])
        expect(shownToasts()).toEqual([`error:${STATION_MISSING_MESSAGE}`])
    })
})
