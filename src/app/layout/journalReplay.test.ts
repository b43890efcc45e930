/*
 * Exercises preloadJournalReplay and replayJournal against a mocked action module whose factory
 * counts its runs and can be told to throw. Each test begins with an empty module registry and
 * imports the code under test itself, so what one test has loaded does not carry over to the next.
 * A plain mock function stands in for dispatch and records what is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The replay's code is fetched on demand: asked before it has arrived, the replay runs
// once it is here; a download that fails sends nothing and is asked again next time.

const REPLAY = { type: 'REPLAY' }
const JOURNAL_ACTION = '../../data/journal/JournalAction'

const synceJournal = vi.fn(() => REPLAY)
let downloads = 0
let failing = false

/**
 * Imported inside each test: vi.doMock is not hoisted, so it only affects imports made after it
 * has run.
 */
const replayModule = () => import('./journalReplay')

beforeEach(() => {
    // Without this reset, code loaded by an earlier test would already be there, and the test that
    // asks too early would see an immediate dispatch.
    vi.resetModules()
    synceJournal.mockClear()
    downloads = 0
    failing = false
    vi.doMock(JOURNAL_ACTION, () => {
        downloads++
        if (failing) throw new Error('Failed to fetch dynamically imported module')
        return { JournalAction: { synceJournal } }
    })
})

afterEach(() => {
    vi.doUnmock(JOURNAL_ACTION)
})

/**
 * A zero timeout lets pending promise callbacks run first, so that "not called" is checked after
 * the failure was handled.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('journal replay on demand', () => {
    it('replays at once when its code was downloaded ahead', async () => {
        const { preloadJournalReplay, replayJournal } = await replayModule()
        await preloadJournalReplay()
        const dispatch = vi.fn()
        replayJournal(dispatch)
        expect(dispatch).toHaveBeenCalledExactlyOnceWith(REPLAY)
    })

    it('asked before its code has arrived, replays once it is here, once', async () => {
        const { replayJournal } = await replayModule()
        const dispatch = vi.fn()
        replayJournal(dispatch)
        expect(dispatch).not.toHaveBeenCalled()
        await vi.waitFor(() => expect(dispatch).toHaveBeenCalledExactlyOnceWith(REPLAY))
        expect(downloads).toBe(1)
    })

    it('a failed download sends nothing and is not asked again while offline; once back online, the next replay downloads it', async () => {
        failing = true
        const { preloadJournalReplay, replayJournal } = await replayModule()
        await expect(preloadJournalReplay()).rejects.toThrow()
        const dispatch = vi.fn()
        replayJournal(dispatch)
        await settle()
        expect(dispatch).not.toHaveBeenCalled()
        // Still 1, from the preload: the replay asked for no second download.
        expect(downloads).toBe(1)

        failing = false
        // The "online" event is what permits a new attempt; failing is reset first so that this
        // attempt succeeds.
        window.dispatchEvent(new Event('online'))
        replayJournal(dispatch)
        await vi.waitFor(() => expect(dispatch).toHaveBeenCalledExactlyOnceWith(REPLAY))
        expect(downloads).toBe(2)
    })
})
