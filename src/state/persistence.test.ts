import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UserDto } from '../model'
import { fetchWithOptions } from '../data/fetchWithOptions'
import { JournalAction } from '../data/journal/JournalAction'
import { loadSecrets, memoryBackend } from '../data/secureStorage'
import { setServerPath, setToken } from '../data/session'
import { HomeConstants } from './constants/HomeConstants'
import type { JournalEntry } from './journal'
import {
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
function memoryStorage(initial: Record<string, string> = {}) {
    const values = new Map<string, unknown>(Object.entries(initial))
    const written: string[] = []
    const failing = { read: new Set<string>(), write: new Set<string>() }
    const storage: KeyValueStorage = {
        getItem: async (key) => {
            if (failing.read.has(key)) throw new Error('read failed')
            return values.get(key) ?? null
        },
        setItem: async (key, value) => {
            if (failing.write.has(key)) throw new DOMException('full', 'QuotaExceededError')
            written.push(key)
            values.set(key, value)
        },
        removeItem: async (key) => {
            values.delete(key)
        },
    }
    return { storage, values, written, failing }
}

const toastsOf = (app: ReturnType<typeof createAppStore>) => app.store.getState().ToastrReducer.toasts.map((t) => `${t.kind}:${t.text}`)
const storedEntries = (text: unknown) => (JSON.parse(String(text)) as { entries: JournalEntry[] }).entries

const GOOD_JOURNAL = journalText([entry('a', { sync: true }), entry('b', { offlineActionType: 'A_LATER_KIND', lastError: 'Refusé' })])
const GOOD_COPIES = copiesText({ users: [{ login: 'demo', consultant: '0' }], metadata: [] })
const CORRUPT = '{"version":1,"sta'

describe('restoring the offline slice', () => {
    it.each([
        // name, stored values, journal ids, user logins, toasts
        ['a journal and copies', { [JOURNAL_KEY]: GOOD_JOURNAL, [COPIES_KEY]: GOOD_COPIES }, ['a', 'b'], ['demo'], []],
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

        // A readable journal is never written over by the restore.
        if (ids.length > 0 && toasts[0] !== JOURNAL_PARTLY_UNREADABLE_MESSAGE) {
            expect(written).not.toContain(JOURNAL_KEY)
            expect(values.get(JOURNAL_KEY)).toBe(stored[JOURNAL_KEY])
        }
        // What could not be read is set aside, and the key then holds what the state holds.
        const setAside = [...values.keys()].filter((key) => key.startsWith(UNREADABLE_JOURNAL_KEY))
        const journalLost = toasts.some((text) => text === JOURNAL_UNREADABLE_MESSAGE || text === JOURNAL_PARTLY_UNREADABLE_MESSAGE)
        expect(setAside).toHaveLength(journalLost ? 1 : 0)
        if (journalLost) expect(storedEntries(values.get(JOURNAL_KEY))).toEqual(offline.journal)
        if (toasts[0] === JOURNAL_UNREADABLE_MESSAGE) expect(values.get(setAside[0])).toBe(stored[JOURNAL_KEY] === CORRUPT ? CORRUPT : '{"list":[]}')
        // Damaged copies are replaced at once, so the next start is clean.
        if (toasts[0] === COPIES_UNREADABLE_MESSAGE) expect(JSON.parse(String(values.get(COPIES_KEY)))).toMatchObject({ version: 1, state: { users: [] } })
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
        const { storage, values, written, failing } = memoryStorage({ [JOURNAL_KEY]: GOOD_JOURNAL, [COPIES_KEY]: GOOD_COPIES })
        failing.read.add(JOURNAL_KEY)
        const app = createAppStore(storage)
        await app.restored
        expect(toastsOf(app)).toEqual([`error:${JOURNAL_UNREADABLE_MESSAGE}`])
        app.store.dispatch(JournalAction.addJournal({ url: URL, params: {}, offlineActionType: 'UPDATE_CONTACT' }))
        await expect(app.flushJournal()).resolves.toBe(false)
        expect(app.store.getState().OfflineReducer.journal).toHaveLength(1)
        expect(written).not.toContain(JOURNAL_KEY)
        expect(values.get(JOURNAL_KEY)).toBe(GOOD_JOURNAL)
        expect(toastsOf(app)).toContain(`error:${JOURNAL_WRITE_FAILED_MESSAGE}`)
    })

    it('copies that cannot be fetched start empty, the journal is kept', async () => {
        const { storage, failing } = memoryStorage({ [JOURNAL_KEY]: GOOD_JOURNAL, [COPIES_KEY]: GOOD_COPIES })
        failing.read.add(COPIES_KEY)
        const app = createAppStore(storage)
        await app.restored
        expect(app.store.getState().OfflineReducer.journal.map((e) => e.id)).toEqual(['a', 'b'])
        expect(app.store.getState().OfflineReducer.users).toEqual([])
        expect(toastsOf(app)).toEqual([`error:${COPIES_UNREADABLE_MESSAGE}`])
    })

    it('the single key of the first versions is moved to the two keys, then removed', async () => {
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
        expect(storedEntries(values.get(JOURNAL_KEY))).toEqual(app.store.getState().OfflineReducer.journal)
        expect(JSON.parse(String(values.get(COPIES_KEY)))).toMatchObject({ state: { users: [{ login: 'demo' }] } })
        expect(values.has(LEGACY_KEY)).toBe(false)
        expect(JSON.stringify([...values.values()])).not.toContain('OLD')
    })

    it('the gate opens once everything is restored; nothing is written before, and what was queued meanwhile goes after', async () => {
        const { storage, values, written } = memoryStorage({ [JOURNAL_KEY]: GOOD_JOURNAL, [COPIES_KEY]: GOOD_COPIES })
        let release = () => {}
        const held = new Promise<void>((resolve) => {
            release = resolve
        })
        const slow: KeyValueStorage = { ...storage, getItem: async (key) => held.then(() => storage.getItem(key)) }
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
        expect(storedEntries(values.get(JOURNAL_KEY)).map((e) => e.id)).toEqual(ids)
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
        expect(written).toEqual([JOURNAL_KEY])
        await vi.advanceTimersByTimeAsync(COPIES_THROTTLE_MS)
        expect(written).toEqual([JOURNAL_KEY, COPIES_KEY])
        const copies = JSON.parse(String(values.get(COPIES_KEY))) as { state: Record<string, unknown> }
        expect(copies.state.users).toEqual([{ login: 'deux' }])
        // The copies never carry the journal.
        expect(copies.state).not.toHaveProperty('journal')
    })

    it('a full reset empties the stored copies but keeps the stored journal', async () => {
        const { storage, values } = memoryStorage({ [JOURNAL_KEY]: GOOD_JOURNAL, [COPIES_KEY]: GOOD_COPIES })
        const app = createAppStore(storage)
        await app.restored
        app.store.dispatch({ type: HomeConstants.FULL_RESET })
        await app.persistor.flush()
        expect(values.get(JOURNAL_KEY)).toBe(GOOD_JOURNAL)
        expect(JSON.parse(String(values.get(COPIES_KEY)))).toMatchObject({ state: { users: [] } })
    })

    it('a journal write that fails (storage full) is told once, keeps the entry in memory, and is tried again', async () => {
        const { storage, values, failing } = memoryStorage()
        const app = createAppStore(storage)
        await app.restored
        failing.write.add(JOURNAL_KEY)
        app.store.dispatch(JournalAction.addJournal({ url: URL, params: {}, offlineActionType: 'UPDATE_CONTACT' }))
        app.store.dispatch(JournalAction.addJournal({ url: URL, params: {}, offlineActionType: 'UPDATE_CONTACT' }))
        await expect(app.flushJournal()).resolves.toBe(false)
        expect(toastsOf(app)).toEqual([`error:${JOURNAL_WRITE_FAILED_MESSAGE}`])
        expect(app.store.getState().OfflineReducer.journal).toHaveLength(2)

        failing.write.clear()
        await expect(app.flushJournal()).resolves.toBe(true)
        expect(storedEntries(values.get(JOURNAL_KEY))).toHaveLength(2)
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

describe('an offline write and the device storage', () => {
    const journalOnDevice = async () => {
        const text = await deviceStorage().getItem(JOURNAL_KEY)
        return text ? storedEntries(text) : []
    }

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
        let onDeviceWhenAnswered: string[] = []
        const write = fetchWithOptions(URL, { method: 'PUT', body: '{}' }, { syncedJournal: true, offlineActionType: 'UPDATE_CONTACT', defaultResult: { status: 'delayed' } })
        // Read the device the moment the write answers, before anything else runs.
        const answered = write.then(async (result) => {
            const snapshot = localStorage.getItem(`zelvo/state/${JOURNAL_KEY}`) ?? ''
            onDeviceWhenAnswered = journalIdsIn(snapshot)
            return result
        })
        await expect(answered).resolves.toEqual({ status: 'delayed' })
        const queued = store.getState().OfflineReducer.journal.at(-1)
        expect(onDeviceWhenAnswered).toContain(queued?.id)
        expect((await journalOnDevice()).map((e) => e.id)).toContain(queued?.id)
    })

    it('when the device is full, the write still answers, the entry stays in memory and the user is told', async () => {
        const before = store.getState().OfflineReducer.journal.length
        vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
            throw new DOMException('full', 'QuotaExceededError')
        })
        await expect(
            fetchWithOptions(URL, { method: 'PUT', body: '{}' }, { syncedJournal: true, offlineActionType: 'UPDATE_CONTACT', defaultResult: { status: 'delayed' } }),
        ).resolves.toEqual({ status: 'delayed' })
        expect(store.getState().OfflineReducer.journal).toHaveLength(before + 1)
        expect(store.getState().ToastrReducer.toasts.map((t) => t.text)).toEqual([
            JOURNAL_WRITE_FAILED_MESSAGE,
            "Vous n'êtes pas en ligne pour le moment, votre demande sera synchronisée plus tard.",
        ])
    })
})

/** The entry ids in the raw text the device's storage holds for the journal. */
function journalIdsIn(raw: string): string[] {
    if (!raw) return []
    // The storage may keep the text as it is or as a JSON text of it.
    let value: unknown = JSON.parse(raw)
    if (typeof value === 'string') value = JSON.parse(value)
    return ((value as { entries?: JournalEntry[] }).entries ?? []).map((e) => e.id)
}
