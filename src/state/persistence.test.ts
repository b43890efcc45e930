import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UserDto } from '../model'
import { ENTRY_NOT_STORED_MESSAGE, fetchWithOptions } from '../data/fetchWithOptions'
import { JournalAction } from '../data/journal/JournalAction'
import { loadSecrets, memoryBackend } from '../data/secureStorage'
import { setServerPath, setToken } from '../data/session'
import { HomeConstants } from './constants/HomeConstants'
import type { JournalEntry } from './journal'
import {
    JOURNAL_FLUSH_TIMEOUT_MS,
    COPIES_KEY,
    COPIES_THROTTLE_MS,
    COPIES_UNREADABLE_MESSAGE,
    JOURNAL_KEY,
    JOURNAL_PARTLY_UNREADABLE_MESSAGE,
    JOURNAL_UNREADABLE_MESSAGE,
    JOURNAL_WRITE_FAILED_MESSAGE,
    LEGACY_KEY,
    UNREADABLE_JOURNAL_KEY,
    type KeyValueStorage,
} from './persistence'
import { JOURNAL_RECORD_PREFIX, journalOf, recordKey, recordText } from './journalRecords'
import { createAppStore, deviceStorage, flushJournal, store } from './store'

const URL = 'https://serveur.exemple.fr/api/referencial/contact'

const entry = (id: string, fields: Partial<JournalEntry> = {}): JournalEntry => ({
    id,
    url: URL,
    params: { method: 'PUT', body: '{"id":5}', headers: {} },
    offlineActionType: 'UPDATE_CONTACT',
    serverPath: 'serveur.exemple.fr',
    ...fields,
})

const journalText = (entries: unknown[]) => JSON.stringify({ version: 1, entries })
const copiesText = (state: Record<string, unknown>) => JSON.stringify({ version: 1, state })

/** A storage in memory that records the keys written, and can be made to fail. */
// Runs work as an async function's body would: a throw becomes a rejection.
const asPromise = <T,>(work: () => T): Promise<T> => new Promise((resolve) => resolve(work()))

function memoryStorage(initial: Record<string, string> = {}) {
    const values = new Map<string, unknown>(Object.entries(initial))
    const written: string[] = []
    const failing = { read: new Set<string>(), write: new Set<string>() }
    const storage: KeyValueStorage = {
        getItem: (key) =>
            asPromise(() => {
                if (failing.read.has(key)) throw new Error('read failed')
                return values.get(key) ?? null
            }),
        setItem: (key, value) =>
            asPromise(() => {
                if ([...failing.write].some((prefix) => key.startsWith(prefix))) throw new DOMException('full', 'QuotaExceededError')
                written.push(key)
                values.set(key, value)
            }),
        removeItem: (key) =>
            asPromise(() => {
                values.delete(key)
            }),
        entries: (prefix) =>
            asPromise(() => {
                if (failing.read.has(prefix)) throw new Error('read failed')
                return [...values.entries()].filter(([key]) => key.startsWith(prefix))
            }),
    }
    return { storage, values, written, failing }
}

/** The journal as records, one key per entry, in the given order. */
const records = (entries: JournalEntry[]) => Object.fromEntries(entries.map((e, i) => [recordKey(e.id), recordText(i + 1, e)]))
const storedJournal = (values: Map<string, unknown>) => journalOf([...values.entries()])
const journalKeysIn = (keys: string[]) => keys.filter((key) => key.startsWith(JOURNAL_RECORD_PREFIX))

const toastsOf = (app: ReturnType<typeof createAppStore>) => app.store.getState().ToastrReducer.toasts.map((t) => `${t.kind}:${t.text}`)

const GOOD_JOURNAL = journalText([entry('a', { sync: true }), entry('b', { offlineActionType: 'A_LATER_KIND', lastError: 'Refusé' })])
const GOOD_COPIES = copiesText({ users: [{ login: 'demo', consultant: '0' }], metadata: [] })
const CORRUPT = '{"version":1,"sta'
const GOOD_RECORDS = records([entry('a', { sync: true }), entry('b', { offlineActionType: 'A_LATER_KIND', lastError: 'Refusé' })])

describe('restoring the offline slice', () => {
    it.each([
        // name, stored values, journal ids, user logins, toasts
        ['a journal and copies', { ...records([entry('a', { sync: true }), entry('b', { offlineActionType: 'A_LATER_KIND', lastError: 'Refusé' })]), [COPIES_KEY]: GOOD_COPIES }, ['a', 'b'], ['demo'], []],
        ['a journal of an earlier version, under one key', { [JOURNAL_KEY]: GOOD_JOURNAL, [COPIES_KEY]: GOOD_COPIES }, ['a', 'b'], ['demo'], []],
        [
            'a journal with a record that cannot be read',
            { ...records([entry('a')]), [recordKey('x')]: '{"version":1,"ord', [COPIES_KEY]: GOOD_COPIES },
            ['a'],
            ['demo'],
            [JOURNAL_PARTLY_UNREADABLE_MESSAGE],
        ],
        ['a journal and corrupt copies', { [JOURNAL_KEY]: GOOD_JOURNAL, [COPIES_KEY]: CORRUPT }, ['a', 'b'], [], [COPIES_UNREADABLE_MESSAGE]],
        ['a journal and copies of another shape', { [JOURNAL_KEY]: GOOD_JOURNAL, [COPIES_KEY]: '[1,2]' }, ['a', 'b'], [], [COPIES_UNREADABLE_MESSAGE]],
        ['a corrupt journal and copies', { [JOURNAL_KEY]: CORRUPT, [COPIES_KEY]: GOOD_COPIES }, [], ['demo'], [JOURNAL_UNREADABLE_MESSAGE]],
        ['a journal of another shape', { [JOURNAL_KEY]: '{"list":[]}', [COPIES_KEY]: GOOD_COPIES }, [], ['demo'], [JOURNAL_UNREADABLE_MESSAGE]],
        [
            'a journal with entries that cannot be sent',
            { [JOURNAL_KEY]: journalText([42, entry('a'), { id: 'x', params: {} }, entry('a')]), [COPIES_KEY]: GOOD_COPIES },
            ['a', 'new id'],
            ['demo'],
            [JOURNAL_PARTLY_UNREADABLE_MESSAGE],
        ],
        [
            'a journal with an entry without id, which could not be told from another copy of itself',
            { [JOURNAL_KEY]: journalText([entry('a'), { ...entry('x'), id: undefined }]), [COPIES_KEY]: GOOD_COPIES },
            ['a'],
            ['demo'],
            [JOURNAL_PARTLY_UNREADABLE_MESSAGE],
        ],
        ['nothing', {}, [], [], []],
    ])('%s', async (_name, stored: Record<string, string>, ids, logins, toasts) => {
        const { storage, values, written } = memoryStorage(stored)
        const app = createAppStore(storage)
        await app.restored
        const offline = app.store.getState().OfflineReducer
        expect(offline.journal.map((e) => (e.id === 'a' || e.id === 'b' ? e.id : 'new id'))).toEqual(ids)
        expect(offline.users.map((user) => user.login)).toEqual(logins)
        expect(offline.users.every((user) => user instanceof UserDto)).toBe(true)
        expect(toastsOf(app)).toEqual(toasts.map((text) => `error:${text}`))
        expect(app.persistor.getState().bootstrapped).toBe(true)

        // Records that could be read are never written again by the restore; the single key of earlier versions becomes records, then goes.
        if (Object.keys(stored).some((key) => key.startsWith(JOURNAL_RECORD_PREFIX))) expect(journalKeysIn(written)).toEqual([])
        expect(storedJournal(values)).toEqual(offline.journal)
        expect(values.has(JOURNAL_KEY)).toBe(false)
        // What could not be read is set aside.
        const setAside = [...values.keys()].filter((key) => key.startsWith(UNREADABLE_JOURNAL_KEY))
        const journalLost = toasts.some((text) => text === JOURNAL_UNREADABLE_MESSAGE || text === JOURNAL_PARTLY_UNREADABLE_MESSAGE)
        expect(setAside).toHaveLength(journalLost ? 1 : 0)
        if (toasts[0] === JOURNAL_UNREADABLE_MESSAGE) expect(values.get(setAside[0])).toBe(stored[JOURNAL_KEY] === CORRUPT ? CORRUPT : '{"list":[]}')
        expect(values.has(recordKey('x'))).toBe(false)
        // Damaged copies are replaced at once, so the next start is clean.
        if (toasts[0] === COPIES_UNREADABLE_MESSAGE) expect(JSON.parse(String(values.get(COPIES_KEY)))).toMatchObject({ version: 1, state: { users: [] } })
    })

    it('an entry of the first versions without id is set aside, not sent under an id made up for it', async () => {
        const slice = { journal: [entry('a'), { ...entry('x'), id: undefined, body: 'sans id' }], users: [] }
        const { storage, values } = memoryStorage({ [LEGACY_KEY]: JSON.stringify({ OfflineReducer: JSON.stringify(slice) }) })
        const app = createAppStore(storage)
        await app.restored
        expect(app.store.getState().OfflineReducer.journal.map((e) => e.id)).toEqual(['a'])
        expect(storedJournal(values).map((e) => e.id)).toEqual(['a'])
        expect(toastsOf(app)).toEqual([`error:${JOURNAL_PARTLY_UNREADABLE_MESSAGE}`])
        const setAside = [...values.keys()].filter((key) => key.startsWith(UNREADABLE_JOURNAL_KEY))
        expect(setAside.map((key) => String(values.get(key)))).toEqual([expect.stringContaining('sans id')])
    })

    it('a restored entry keeps its data and kind; an entry of the first versions loses its bearer header', async () => {
        const { storage } = memoryStorage({
            [JOURNAL_KEY]: journalText([
                { ...entry('a', { offlineActionType: 'A_LATER_KIND', successTest: 'eventId', followUp: { kind: 'postSituations', situations: [{ category: 'sim', body: { idSim: 4 } }] } }), callback: 'x' },
                { ...entry('b'), params: { method: 'PUT', headers: { Authorization: 'Bearer OLD' } } },
            ]),
        })
        const app = createAppStore(storage)
        await app.restored
        const [a, b] = app.store.getState().OfflineReducer.journal
        expect(a).toEqual(entry('a', { offlineActionType: 'A_LATER_KIND', successTest: 'eventId', followUp: { kind: 'postSituations', situations: [{ category: 'sim', body: { idSim: 4 } }] } }))
        expect(b.params).toEqual({ method: 'PUT', headers: {} })
    })

    it('a journal that cannot even be fetched is never written over: new entries stay in memory, and the user is told', async () => {
        const { storage, values, written, failing } = memoryStorage({ ...GOOD_RECORDS, [COPIES_KEY]: GOOD_COPIES })
        failing.read.add(JOURNAL_RECORD_PREFIX)
        const app = createAppStore(storage)
        await app.restored
        expect(toastsOf(app)).toEqual([`error:${JOURNAL_UNREADABLE_MESSAGE}`])
        app.store.dispatch(JournalAction.addJournal({ url: URL, params: {}, offlineActionType: 'UPDATE_CONTACT' }))
        await expect(app.flushJournal()).resolves.toBe(false)
        expect(app.store.getState().OfflineReducer.journal).toHaveLength(1)
        expect(journalKeysIn(written)).toEqual([])
        expect(storedJournal(values).map((e) => e.id)).toEqual(['a', 'b'])
        expect(toastsOf(app)).toContain(`error:${JOURNAL_WRITE_FAILED_MESSAGE}`)
    })

    it('copies that cannot be fetched start empty, the journal is kept', async () => {
        const { storage, failing } = memoryStorage({ ...GOOD_RECORDS, [COPIES_KEY]: GOOD_COPIES })
        failing.read.add(COPIES_KEY)
        const app = createAppStore(storage)
        await app.restored
        expect(app.store.getState().OfflineReducer.journal.map((e) => e.id)).toEqual(['a', 'b'])
        expect(app.store.getState().OfflineReducer.users).toEqual([])
        expect(toastsOf(app)).toEqual([`error:${COPIES_UNREADABLE_MESSAGE}`])
    })

    it('the single key of the first versions is moved to the records of the journal and the key of the copies, then removed', async () => {
        const slice = {
            journal: [{ ...entry('a'), params: { method: 'PUT', body: '{}', headers: { Authorization: 'Bearer OLD' } } }],
            users: [{ login: 'demo' }],
            metadata: [],
        }
        const { storage, values } = memoryStorage({ [LEGACY_KEY]: JSON.stringify({ OfflineReducer: JSON.stringify(slice), _persist: '{"version":1}' }) })
        const app = createAppStore(storage)
        await app.restored
        expect(app.store.getState().OfflineReducer.journal).toEqual([{ ...entry('a'), params: { method: 'PUT', body: '{}', headers: {} } }])
        expect(app.store.getState().OfflineReducer.users.map((user) => user.login)).toEqual(['demo'])
        expect(storedJournal(values)).toEqual(app.store.getState().OfflineReducer.journal)
        expect(JSON.parse(String(values.get(COPIES_KEY)))).toMatchObject({ state: { users: [{ login: 'demo' }] } })
        expect(values.has(LEGACY_KEY)).toBe(false)
        expect(JSON.stringify([...values.values()])).not.toContain('OLD')
    })

    it('the gate opens once everything is restored; nothing is written before, and what was queued meanwhile goes after', async () => {
        const { storage, values, written } = memoryStorage({ ...GOOD_RECORDS, [COPIES_KEY]: GOOD_COPIES })
        let release = () => {}
        const held = new Promise<void>((resolve) => {
            release = resolve
        })
        const slow: KeyValueStorage = {
            ...storage,
            getItem: async (key) => held.then(() => storage.getItem(key)),
            entries: async (prefix) => held.then(() => storage.entries(prefix)),
        }
        const app = createAppStore(slow)
        const opened = vi.fn()
        app.persistor.subscribe(opened)

        app.store.dispatch(JournalAction.addJournal({ url: URL, params: {}, offlineActionType: 'UPDATE_CONTACT' }))
        const flushed = app.flushJournal()
        await new Promise((resolve) => setTimeout(resolve, 10))
        expect(app.persistor.getState().bootstrapped).toBe(false)
        expect(opened).not.toHaveBeenCalled()
        expect(written).toEqual([])

        release()
        await expect(flushed).resolves.toBe(true)
        expect(app.persistor.getState().bootstrapped).toBe(true)
        expect(opened).toHaveBeenCalled()
        const ids = app.store.getState().OfflineReducer.journal.map((e) => e.id)
        expect(ids.slice(0, 2)).toEqual(['a', 'b'])
        expect(ids).toHaveLength(3)
        expect(storedJournal(values).map((e) => e.id)).toEqual(ids)
    })

    it('the copies are read while the journal is still being read, and a damaged copy still leaves the journal whole', async () => {
        const { storage } = memoryStorage({ ...GOOD_RECORDS, [COPIES_KEY]: CORRUPT })
        let release = () => {}
        const held = new Promise<void>((resolve) => (release = resolve))
        const asked: string[] = []
        const slow: KeyValueStorage = {
            ...storage,
            getItem: (key) => {
                asked.push(key)
                return storage.getItem(key)
            },
            entries: async (prefix) => held.then(() => storage.entries(prefix)),
        }
        const app = createAppStore(slow)
        await new Promise((resolve) => setTimeout(resolve, 10))
        expect(asked).toContain(COPIES_KEY)
        expect(app.persistor.getState().bootstrapped).toBe(false)
        release()
        await app.restored
        expect(app.store.getState().OfflineReducer.journal.map((e) => e.id)).toEqual(['a', 'b'])
        expect(toastsOf(app)).toEqual([`error:${COPIES_UNREADABLE_MESSAGE}`])
    })

    it('an entry made while the storage is slow to restore waits for it, with no cut-off that drops it', async () => {
        vi.useFakeTimers()
        const { storage, values } = memoryStorage({ ...GOOD_RECORDS })
        let release = () => {}
        const held = new Promise<void>((resolve) => (release = resolve))
        const slow: KeyValueStorage = { ...storage, entries: async (prefix) => held.then(() => storage.entries(prefix)) }
        const app = createAppStore(slow)
        app.store.dispatch(JournalAction.addJournal({ url: URL, params: {}, offlineActionType: 'UPDATE_CONTACT' }))
        const flushed = app.flushJournal()
        // Far longer than any time-out of the journal's writes.
        await vi.advanceTimersByTimeAsync(10 * JOURNAL_FLUSH_TIMEOUT_MS)
        release()
        await vi.advanceTimersByTimeAsync(0)
        await expect(flushed).resolves.toBe(true)
        expect(storedJournal(values)).toHaveLength(3)
        vi.useRealTimers()
    })
})

describe('writing', () => {
    afterEach(() => {
        vi.useRealTimers()
        vi.restoreAllMocks()
    })

    it('the journal is written at once; the copies at most once a second, with their latest value', async () => {
        const { storage, values, written } = memoryStorage()
        const app = createAppStore(storage)
        await app.restored
        vi.useFakeTimers()
        app.store.dispatch({ type: HomeConstants.RECEIVE_ALL_USERS, users: [{ login: 'un' }] })
        app.store.dispatch(JournalAction.addJournal({ url: URL, params: {}, offlineActionType: 'UPDATE_CONTACT' }))
        app.store.dispatch({ type: HomeConstants.RECEIVE_ALL_USERS, users: [{ login: 'deux' }] })
        await vi.advanceTimersByTimeAsync(0)
        const id = app.store.getState().OfflineReducer.journal[0].id
        expect(written).toEqual([recordKey(id)])
        await vi.advanceTimersByTimeAsync(COPIES_THROTTLE_MS)
        expect(written).toEqual([recordKey(id), COPIES_KEY])
        const copies = JSON.parse(String(values.get(COPIES_KEY))) as { state: Record<string, unknown> }
        expect(copies.state.users).toEqual([{ login: 'deux' }])
        // The copies never carry the journal.
        expect(copies.state).not.toHaveProperty('journal')
    })

    it('a full reset empties the stored copies but keeps the stored journal', async () => {
        const { storage, values } = memoryStorage({ ...GOOD_RECORDS, [COPIES_KEY]: GOOD_COPIES })
        const app = createAppStore(storage)
        await app.restored
        app.store.dispatch({ type: HomeConstants.FULL_RESET })
        await app.persistor.flush()
        expect(Object.fromEntries([...values.entries()].filter(([key]) => key.startsWith(JOURNAL_RECORD_PREFIX)))).toEqual(GOOD_RECORDS)
        expect(JSON.parse(String(values.get(COPIES_KEY)))).toMatchObject({ state: { users: [] } })
    })

    it('a journal write that fails (storage full) is told once, keeps the entry in memory, and is tried again', async () => {
        const { storage, values, failing } = memoryStorage()
        const app = createAppStore(storage)
        await app.restored
        failing.write.add(JOURNAL_RECORD_PREFIX)
        app.store.dispatch(JournalAction.addJournal({ url: URL, params: {}, offlineActionType: 'UPDATE_CONTACT' }))
        app.store.dispatch(JournalAction.addJournal({ url: URL, params: {}, offlineActionType: 'UPDATE_CONTACT' }))
        await expect(app.flushJournal()).resolves.toBe(false)
        expect(toastsOf(app)).toEqual([`error:${JOURNAL_WRITE_FAILED_MESSAGE}`])
        expect(app.store.getState().OfflineReducer.journal).toHaveLength(2)

        failing.write.clear()
        await expect(app.flushJournal()).resolves.toBe(true)
        expect(storedJournal(values)).toHaveLength(2)
    })

    it('each entry marked synced in a long journal writes its own record alone; additions and removals still go', async () => {
        const journal = Array.from({ length: 40 }, (_, n) => entry(`e${n}`))
        const { storage, values, written } = memoryStorage(records(journal))
        const app = createAppStore(storage)
        await app.restored
        for (const [n, id] of ['e0', 'e1', 'e7'].entries()) {
            written.length = 0
            const marked = app.store.getState().OfflineReducer.journal.find((known) => known.id === id) as JournalEntry
            app.store.dispatch(n === 2 ? { type: 'JOURNAL_ERROR', journalId: id, error: 'Refusé' } : JournalAction.JournalSync([marked]))
            await expect(app.flushJournal()).resolves.toBe(true)
            expect(written).toEqual([recordKey(id)])
        }
        written.length = 0
        app.store.dispatch(JournalAction.removeJournal('e3'))
        app.store.dispatch(JournalAction.addJournal({ url: URL, params: {}, offlineActionType: 'UPDATE_CONTACT' }))
        await app.flushJournal()
        const added = app.store.getState().OfflineReducer.journal.at(-1) as JournalEntry
        expect(written).toEqual([recordKey(added.id)])
        const stored = storedJournal(values)
        expect(stored.map((e) => e.id)).toEqual(app.store.getState().OfflineReducer.journal.map((e) => e.id))
        expect(stored.filter((e) => e.sync).map((e) => e.id)).toEqual(['e0', 'e1'])
        expect(stored.find((e) => e.id === 'e7')?.lastError).toBe('Refusé')
    })

    it('a storage that never answers: each flush gives up after its time-out, and the next write goes once it answers', async () => {
        const { storage, values } = memoryStorage()
        let hanging = true
        const waiting: (() => void)[] = []
        const hangs: KeyValueStorage = {
            ...storage,
            setItem: (key, value) => (hanging ? new Promise((resolve) => waiting.push(() => resolve(storage.setItem(key, value)))) : storage.setItem(key, value)),
        }
        const app = createAppStore(hangs)
        await app.restored
        vi.useFakeTimers()
        app.store.dispatch(JournalAction.addJournal({ url: URL, params: {}, offlineActionType: 'UPDATE_CONTACT' }))
        const first = app.flushJournal({ quiet: true })
        await vi.advanceTimersByTimeAsync(JOURNAL_FLUSH_TIMEOUT_MS / 2)
        const second = app.flushJournal({ quiet: true })
        await vi.advanceTimersByTimeAsync(JOURNAL_FLUSH_TIMEOUT_MS / 2)
        await expect(first).resolves.toBe(false)
        await vi.advanceTimersByTimeAsync(JOURNAL_FLUSH_TIMEOUT_MS / 2)
        await expect(second).resolves.toBe(false)
        hanging = false
        waiting.forEach((resolve) => resolve())
        app.store.dispatch(JournalAction.addJournal({ url: URL, params: {}, offlineActionType: 'UPDATE_CONTACT' }))
        const third = app.flushJournal({ quiet: true })
        await vi.advanceTimersByTimeAsync(0)
        await expect(third).resolves.toBe(true)
        expect(storedJournal(values)).toHaveLength(2)
    })

    it('a copies write that fails is told, and the application goes on', async () => {
        const { storage, failing } = memoryStorage()
        failing.write.add(COPIES_KEY)
        const app = createAppStore(storage)
        await app.restored
        app.store.dispatch({ type: HomeConstants.RECEIVE_ALL_USERS, users: [{ login: 'un' }] })
        await app.persistor.flush().catch(() => undefined)
        expect(toastsOf(app)).toContain(`error:Les données hors ligne n'ont pas pu être enregistrées sur l'appareil (espace de stockage plein ?) : elles seront rechargées à la prochaine connexion.`)
        expect(app.store.getState().OfflineReducer.users.map((user) => user.login)).toEqual(['un'])
    })
})

describe('two tabs on one storage', () => {
    const add = (app: ReturnType<typeof createAppStore>, body: string) => {
        app.store.dispatch(JournalAction.addJournal({ url: URL, params: { method: 'PUT', body }, offlineActionType: 'UPDATE_CONTACT' }))
        return app.store.getState().OfflineReducer.journal.at(-1) as JournalEntry
    }
    const bodies = (app: ReturnType<typeof createAppStore>) => app.store.getState().OfflineReducer.journal.map((e) => [e.params.body, e.sync === true])

    it('each writes its own entries only; a merge brings in the other\'s, and what one deletes or syncs is not brought back', async () => {
        const { storage, values } = memoryStorage()
        const one = createAppStore(storage)
        const two = createAppStore(storage)
        await Promise.all([one.restored, two.restored])

        const first = add(one, '1')
        await one.flushJournal()
        await new Promise((resolve) => setTimeout(resolve, 5))
        const second = add(two, '2')
        await two.flushJournal()
        expect(storedJournal(values).map((e) => e.params.body)).toEqual(['1', '2'])

        await two.reloadJournal()
        expect(bodies(two)).toEqual([['1', false], ['2', false]])
        // The first tab deletes its entry and marks the other synced; the second writes a change of its own after.
        one.store.dispatch(JournalAction.removeJournal(first.id))
        await one.reloadJournal()
        one.store.dispatch(JournalAction.JournalSync([second]))
        await one.flushJournal()
        await new Promise((resolve) => setTimeout(resolve, 5))
        add(two, '3')
        await two.flushJournal()
        expect(storedJournal(values).map((e) => [e.params.body, e.sync === true])).toEqual([['2', true], ['3', false]])

        await two.reloadJournal()
        await one.reloadJournal()
        expect(bodies(two)).toEqual([['2', true], ['3', false]])
        expect(bodies(one)).toEqual([['2', true], ['3', false]])
    })

    it('what a tab queues or marks synced while it reads the storage for a merge is kept, and stored', async () => {
        const { storage, values } = memoryStorage()
        let release: (() => void) | undefined
        let held = false
        const slowReads: KeyValueStorage = {
            ...storage,
            entries: async (prefix) => {
                if (held) await new Promise<void>((resolve) => (release = resolve))
                return storage.entries(prefix)
            },
        }
        const one = createAppStore(storage)
        const two = createAppStore(slowReads)
        await Promise.all([one.restored, two.restored])
        const first = add(one, '1')
        await one.flushJournal()
        await two.reloadJournal()

        held = true
        const merging = two.reloadJournal()
        await vi.waitFor(() => expect(release).toBeDefined())
        held = false
        // Meanwhile the other tab stores an entry, and this one queues one and marks the first synced.
        add(one, '2')
        await one.flushJournal()
        await new Promise((resolve) => setTimeout(resolve, 5))
        add(two, '3')
        two.store.dispatch(JournalAction.JournalSync([first]))
        const flushed = two.flushJournal()
        release?.()
        await merging
        expect(await flushed).toBe(true)

        expect(bodies(two)).toEqual([['1', true], ['2', false], ['3', false]])
        expect(storedJournal(values).map((e) => [e.params.body, e.sync === true])).toEqual([['1', true], ['2', false], ['3', false]])
    })

    it('a tab hears that another changed the journal, and merges it in', async () => {
        const { storage } = memoryStorage()
        const channel = `tabs-${crypto.randomUUID()}`
        const one = createAppStore(storage, { channel })
        const two = createAppStore(storage, { channel })
        await Promise.all([one.restored, two.restored])
        add(one, '1')
        await one.flushJournal()
        await vi.waitFor(() => expect(bodies(two)).toEqual([['1', false]]), { timeout: 2000 })
    })
})

describe('an unreadable journal set aside', () => {
    it.each([
        ['a corrupt single key', { [JOURNAL_KEY]: '{"entries":[{"params":{"headers":{"Authorization":"Bearer eyJhbGciOi.eyJsb2dpbiI6ImEifQ.c2ln"' }],
        ['an unreadable record', { [recordKey('x')]: '{"order":1,"entry":{"params":{"headers":{"authorization": "Bearer SECRET-TOKEN-42"}}' }],
        ['an entry without address', { [JOURNAL_KEY]: journalText([{ id: 'x', params: { headers: { Authorization: 'Basic ZGVtbzpkZW1v' } } }]) }],
    ])('%s keeps no token', async (_name, stored: Record<string, string>) => {
        const { storage, values } = memoryStorage(stored)
        const app = createAppStore(storage)
        await app.restored
        const setAside = [...values.keys()].filter((key) => key.startsWith(UNREADABLE_JOURNAL_KEY))
        expect(setAside).toHaveLength(1)
        const text = String(values.get(setAside[0]))
        expect(text).not.toMatch(/eyJ|SECRET-TOKEN|ZGVtbzpkZW1v/)
        expect(text).toContain('[retiré]')
    })
})

describe('an offline write and the device storage', () => {
    const journalOnDevice = async () => journalOf(await deviceStorage().entries(JOURNAL_RECORD_PREFIX))
    const WRITE = { syncedJournal: true, offlineActionType: 'UPDATE_CONTACT', defaultResult: { status: 'delayed' } }

    beforeEach(async () => {
        localStorage.clear()
        await loadSecrets(memoryBackend())
        setServerPath('serveur.exemple.fr')
        await setToken('aGVhZA.eyJsb2dpbiI6ImEifQ.QQ')
        vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
        store.getState().ToastrReducer.toasts.forEach((t) => store.dispatch({ type: 'TOASTR_HIDE', id: t.id }))
        await flushJournal()
    })

    afterEach(() => vi.restoreAllMocks())

    it('answers "delayed" only once its entry is on the device', async () => {
        let onDeviceWhenAnswered = false
        const write = fetchWithOptions(URL, { method: 'PUT', body: '{}' }, WRITE)
        // Read the device the moment the write answers, before anything else runs.
        const answered = write.then((result) => {
            const queued = store.getState().OfflineReducer.journal.at(-1)
            onDeviceWhenAnswered = localStorage.getItem(`zelvo/journal/${queued?.id ?? ''}`) !== null
            return result
        })
        await expect(answered).resolves.toEqual({ status: 'delayed' })
        const queued = store.getState().OfflineReducer.journal.at(-1)
        expect(onDeviceWhenAnswered).toBe(true)
        expect((await journalOnDevice()).map((e) => e.id)).toContain(queued?.id)
    })

    it.each([
        ['full', () => new DOMException('full', 'QuotaExceededError')],
        ['failing', () => new Error('write failed')],
    ])('when the device storage is %s, the write fails: the entry is not kept, the user is told, the caller sees no "delayed"', async (_name, failure) => {
        const before = store.getState().OfflineReducer.journal
        vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
            throw failure()
        })
        await expect(fetchWithOptions(URL, { method: 'PUT', body: '{}' }, WRITE)).resolves.toBeUndefined()
        await expect(fetchWithOptions(URL, { method: 'PUT', body: '{}' }, { ...WRITE, printErr: false })).rejects.toThrow(ENTRY_NOT_STORED_MESSAGE)
        expect(store.getState().OfflineReducer.journal).toEqual(before)
        expect(store.getState().ToastrReducer.toasts.map((t) => t.text)).toEqual([ENTRY_NOT_STORED_MESSAGE])
        vi.restoreAllMocks()
        await flushJournal()
        // Nothing of the refused write stays on the device either.
        const known = new Set(before.map((e) => e.id))
        expect((await journalOnDevice()).filter((e) => !known.has(e.id))).toEqual([])
    })
})
