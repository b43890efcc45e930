/*
 * Replays journal entries over a storage that records its writes, and checks which of those writes
 * were asked relaxed. A test queues entries while offline, stands up a fake server, dispatches the
 * replay, then compares the recorded writes with the state of the journal. The store is shared by
 * the whole module, so a fresh one is set up before each test on its own recording storage.
 * Queueing must come before the replay, since the replay sends only what is already pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { JournalEntry } from '../../state/journal'
import { recordKey } from '../../state/journalRecords'
import type { KeyValueStorage } from '../../state/storage'
import { fakeServer } from '../../testing/fakeServer'
import { clearToasts, freshStore, memoryStorage, replyJson, resetSignedIn, setOnline, store, TEST_API } from '../../testing/storeHarness'
import { fetchWithOptions, type RequestOptions } from '../fetchWithOptions'
import { getAuthHeaders } from '../session'
import { postSituationsFollowUp, SITUATION_ACTION_TYPE } from './followUps'
import { JournalAction } from './JournalAction'

// Which journal writes wait for the disk: every recorded write does; only a
// replay's mark that an entry is now synced is committed relaxed.

type Write = { key: string; relaxed: boolean }

/** A storage in memory that says, for each write, whether it was asked relaxed. */
function recordingStorage(): { storage: KeyValueStorage; writes: Write[] } {
    const inner = memoryStorage()
    const writes: Write[] = []
    const storage: KeyValueStorage = {
        ...inner,
        // Both setters record the key before handing the write to the inner storage, so the list
        // follows the order in which writes were asked, not the order in which they finish.
        setItem: (key, value) => {
            writes.push({ key, relaxed: false })
            return inner.setItem(key, value)
        },
        setItemRelaxed: (key, value) => {
            writes.push({ key, relaxed: true })
            return inner.setItem(key, value)
        },
    }
    return { storage, writes }
}

/**
 * Read from the store at each call: a copy taken before the replay would still show the entries as
 * pending.
 */
const journal = () => store.getState().OfflineReducer.journal
const MEASURE_PATH = 'piezometer/1/measures'
const EVENT_PATH = 'piezometer/eventDiagnostic'
const SITUATION_PATH = 'materiel/sensor/situation/'

/**
 * Queues one entry by making the request offline: the call resolves to `defaultResult` instead of
 * a server answer, which proves that nothing was sent. `options` is spread last, so a test can add
 * its success test or follow-up.
 */
async function queue(path: string, method: string, offlineActionType: string, options: RequestOptions = {}): Promise<JournalEntry> {
    setOnline(false)
    await expect(
        fetchWithOptions(`${TEST_API}${path}`, { method, headers: getAuthHeaders(), body: JSON.stringify({ value: 12.5 }) }, { syncedJournal: true, offlineActionType, defaultResult: { status: 'delayed' }, ...options }),
    ).resolves.toEqual({ status: 'delayed' })
    // Back online before the replay, because `sendEntry` answers 'unreachable' while offline and
    // the replay would stop at the first entry.
    setOnline(true)
    clearToasts()
    return journal().at(-1) as JournalEntry
}

/**
 * One word per write of this entry's own record, in order; writes under other keys are left out.
 */
const writesOf = (writes: Write[], entry: { id: string }) => writes.filter((write) => write.key === recordKey(entry.id)).map((write) => (write.relaxed ? 'relaxed' : 'default'))

let recorded: ReturnType<typeof recordingStorage>

beforeEach(async () => {
    recorded = recordingStorage()
    await freshStore(recorded.storage)
    await resetSignedIn()
})

afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
})

describe('the durability of the journal writes', () => {
    it('an entry queued offline waits for the disk; its synced mark at replay is relaxed', async () => {
        const measure = await queue(MEASURE_PATH, 'PUT', 'ADD_MEASURE', { successTest: 'insert' })
        expect(writesOf(recorded.writes, measure)).toEqual(['default'])

        fakeServer({ [`PUT ${MEASURE_PATH}`]: replyJson({ insert: 1 }) })
        await store.dispatch(JournalAction.synceJournal())
        expect(journal()[0].sync).toBe(true)
        expect(writesOf(recorded.writes, measure)).toEqual(['default', 'relaxed'])
    })

    it('a refusal kept with its entry, and the entries a follow-up adds, wait for the disk', async () => {
        const refused = await queue(MEASURE_PATH, 'PUT', 'ADD_MEASURE', { successTest: 'insert' })
        const situations = [{ materielCategory: 'sensor', idSensor: 3, statusCode: 1 }]
        const event = await queue(EVENT_PATH, 'POST', 'ADD_EVENT', { successTest: 'eventId', followUp: postSituationsFollowUp(situations) })
        // Emptied in place, since the storage keeps pushing to this same array. The writes made
        // while queueing are dropped, so the lists below hold the replay's writes alone.
        recorded.writes.length = 0

        const server = fakeServer({
            [`PUT ${MEASURE_PATH}`]: replyJson({ insert: 0 }),
            [`POST ${EVENT_PATH}`]: replyJson({ eventId: '12' }),
            [`POST ${SITUATION_PATH}`]: replyJson({ insert: 1 }),
        })
        await store.dispatch(JournalAction.synceJournal())
        // The refused measure does not stop the replay, and the situation born of the event goes
        // out in the same run, as the journal is read again after each entry.
        expect(server.requests()).toEqual([`PUT ${MEASURE_PATH}`, `POST ${EVENT_PATH}`, `POST ${SITUATION_PATH}`])
        const situation = journal().find((entry) => entry.offlineActionType === SITUATION_ACTION_TYPE) as JournalEntry
        expect(journal().map((entry) => entry.sync === true)).toEqual([false, true, true])

        // The refusal's reason: default. The event turns synced in the same write that adds its situation: default for both.
        expect(writesOf(recorded.writes, refused)).toEqual(['default'])
        expect(writesOf(recorded.writes, event)).toEqual(['default'])
        // The situation: recorded with the disk, then marked synced relaxed.
        expect(writesOf(recorded.writes, situation)).toEqual(['default', 'relaxed'])
    })

    it('a storage that cannot write relaxed writes the synced mark as any other', async () => {
        const plain = memoryStorage()
        const written: string[] = []
        // The comma expression notes the key, then returns the result of the real write. This
        // store replaces the one from `beforeEach`, so it must be signed in again.
        await freshStore({ ...plain, setItem: (key, value) => (written.push(key), plain.setItem(key, value)) })
        await resetSignedIn()
        const measure = await queue(MEASURE_PATH, 'PUT', 'ADD_MEASURE', { successTest: 'insert' })
        fakeServer({ [`PUT ${MEASURE_PATH}`]: replyJson({ insert: 1 }) })
        await store.dispatch(JournalAction.synceJournal())
        expect(journal()[0].sync).toBe(true)
        // Two writes for the one entry: the first when it is queued, the second when it is marked
        // synced.
        expect(written.filter((key) => key === recordKey(measure.id))).toHaveLength(2)
    })
})
