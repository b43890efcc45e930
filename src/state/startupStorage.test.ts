/*
 * Checks which source answers a read once withStartupRead has joined the page's early read to the
 * device storage. Most tests wrap a storage in memory, give it an early read holding other values,
 * then look at the value returned and at the log of reads that reached the storage. A second read,
 * a write, a removal or an unusable early value must send the read on to the storage. The last
 * test covers the taking of the promise from the window.
 */
import { COPIES_KEY, LEGACY_KEY } from './copiesStorage'
import { JOURNAL_KEY } from './journalPersistence'
import { JOURNAL_RECORD_PREFIX } from './journalRecords'
import { STARTUP_READ_GLOBAL, STARTUP_STATE_KEYS, type StartupRead } from './startupRead'
import { takeStartupRead, withStartupRead } from './startupStorage'
import type { KeyValueStorage } from './storage'

/** A storage in memory that counts its reads; its values differ from the early read's, so the test sees which answered. */
function memoryStorage(values: Record<string, string> = {}) {
    const data = new Map(Object.entries(values))
    // Calls in order: the bare key for getItem, 'entries:' and the prefix for entries. Writes and
    // removals are not logged, so an empty list proves that the early read answered alone.
    const reads: string[] = []
    const storage: KeyValueStorage = {
        getItem: (key) => {
            reads.push(key)
            return Promise.resolve(data.get(key) ?? null)
        },
        setItem: (key, value) => Promise.resolve(void data.set(key, value)),
        setItemRelaxed: (key, value) => Promise.resolve(void data.set(key, value)),
        removeItem: (key) => Promise.resolve(void data.delete(key)),
        entries: (prefix) => {
            reads.push(`entries:${prefix}`)
            return Promise.resolve([...data.entries()].filter(([key]) => key.startsWith(prefix)))
        },
    }
    return { storage, reads }
}

// A new one each time: what answered is let go from it.
const earlyRead = (): StartupRead => ({
    state: { offline: '{"early":true}', journal: null, 'persist:root': null },
    journal: [
        ['a1', '{"order":1}'],
        ['b2', '{"order":2}'],
    ],
})
/**
 * Its journal shares no key with the early one (c3 here, a1 and b2 there), so the keys alone tell
 * which source answered.
 */
const STORED = { offline: '{"stored":true}', 'journal/c3': '{"order":3}' }

describe('the storage seen through the read started with the page', () => {
    // The early read imports nothing and so spells these keys out itself. A key renamed on one
    // side only would be fetched early for nothing, and the restore would go to the storage for
    // it.
    test('reads the keys the restore reads', () => {
        expect([...STARTUP_STATE_KEYS]).toEqual([COPIES_KEY, JOURNAL_KEY, LEGACY_KEY])
    })

    test('answers the first read of a key from the early read, and the next one from the storage', async () => {
        const { storage, reads } = memoryStorage(STORED)
        const seen = withStartupRead(storage, Promise.resolve(earlyRead()))
        expect(await seen.getItem(COPIES_KEY)).toBe('{"early":true}')
        // Null is an answer too: the early read looked and found no value, so the storage is not
        // asked again.
        expect(await seen.getItem(JOURNAL_KEY)).toBeNull()
        expect(reads).toEqual([])
        expect(await seen.getItem(COPIES_KEY)).toBe('{"stored":true}')
        expect(reads).toEqual([COPIES_KEY])
    })

    // The changes go through the wrapper, which spends the key before it passes the write on. Made
    // on the inner storage instead, they would go unnoticed and the early value would still
    // answer.
    test.each([
        ['written', (storage: KeyValueStorage) => storage.setItem(COPIES_KEY, '{"written":true}'), '{"written":true}'],
        ['written relaxed', (storage: KeyValueStorage) => storage.setItemRelaxed?.(COPIES_KEY, '{"written":true}'), '{"written":true}'],
        ['removed', (storage: KeyValueStorage) => storage.removeItem(COPIES_KEY), null],
    ])('never answers from the early read a key %s since', async (_case, change, expected) => {
        const { storage } = memoryStorage(STORED)
        const seen = withStartupRead(storage, Promise.resolve(earlyRead()))
        await change(seen)
        expect(await seen.getItem(COPIES_KEY)).toBe(expected)
    })

    // Four ways for the early read to give no usable text. The rejected promise is caught when
    // withStartupRead wraps it, so it counts as an empty answer and getItem does not fail with it.
    test.each([
        ['answered nothing', () => Promise.resolve(undefined)],
        ['failed', () => Promise.reject(new Error('no database'))],
        ['holds something else than a text', () => Promise.resolve({ ...earlyRead(), state: { offline: { early: true } } })],
        ['did not read the key', () => Promise.resolve({ ...earlyRead(), state: {} })],
    ])('reads the storage when the early read %s', async (_case, early: () => Promise<StartupRead | undefined>) => {
        const { storage, reads } = memoryStorage(STORED)
        const seen = withStartupRead(storage, early())
        expect(await seen.getItem(COPIES_KEY)).toBe('{"stored":true}')
        expect(reads).toEqual([COPIES_KEY])
    })

    test('answers the first read of the journal from the early read, keys prefixed as the storage gives them', async () => {
        const { storage, reads } = memoryStorage(STORED)
        const seen = withStartupRead(storage, Promise.resolve(earlyRead()))
        // The early records carry bare entry ids; the wrapper puts the prefix back, so a1 comes
        // out as journal/a1.
        expect(await seen.entries(JOURNAL_RECORD_PREFIX)).toEqual([
            ['journal/a1', '{"order":1}'],
            ['journal/b2', '{"order":2}'],
        ])
        expect(reads).toEqual([])
        expect(await seen.entries(JOURNAL_RECORD_PREFIX)).toEqual([['journal/c3', '{"order":3}']])
    })

    test('lets go of each value once it has answered', async () => {
        const early = earlyRead()
        const seen = withStartupRead(memoryStorage().storage, Promise.resolve(early))
        await seen.getItem(COPIES_KEY)
        await seen.entries(JOURNAL_RECORD_PREFIX)
        // The wrapper empties the very object the promise resolved to, which is why it shows here:
        // offline is deleted and the journal replaced by an empty list, while the two keys nobody
        // read keep their null.
        expect(early).toEqual({ state: { journal: null, 'persist:root': null }, journal: [] })
    })

    test('keeps to the prefix asked', async () => {
        const seen = withStartupRead(memoryStorage().storage, Promise.resolve(earlyRead()))
        // What follows journal/ in the prefix is compared with the bare ids: b keeps b2 and drops
        // a1.
        expect(await seen.entries(`${JOURNAL_RECORD_PREFIX}b`)).toEqual([['journal/b2', '{"order":2}']])
    })

    test('reads the journal from the storage once one of its records has been written or removed', async () => {
        for (const change of [
            (storage: KeyValueStorage) => storage.setItem('journal/z9', '{"order":9}'),
            (storage: KeyValueStorage) => storage.removeItem('journal/a1'),
        ]) {
            const { storage } = memoryStorage(STORED)
            const seen = withStartupRead(storage, Promise.resolve(earlyRead()))
            await change(seen)
            // The state keys are not the journal: their early values still answer.
            expect(await seen.getItem(COPIES_KEY)).toBe('{"early":true}')
            // One changed record spends the whole journal. The storage then gives c3 and z9 after
            // the write, c3 alone after the removal; a1 exists only in the early read, so finding
            // it would mean a stale answer.
            expect((await seen.entries(JOURNAL_RECORD_PREFIX)).map(([key]) => key)).not.toContain('journal/a1')
        }
    })

    test('reads the journal from the storage when a record is not a text, and other prefixes always', async () => {
        const { storage, reads } = memoryStorage(STORED)
        // A single value that is not a text rules out the whole early journal, not just its own
        // record.
        const odd = withStartupRead(storage, Promise.resolve({ ...earlyRead(), journal: [['a1', { order: 1 }]] }))
        expect(await odd.entries(JOURNAL_RECORD_PREFIX)).toEqual([['journal/c3', '{"order":3}']])
        const seen = withStartupRead(storage, Promise.resolve(earlyRead()))
        // This prefix lacks the slash of journal/, so it is no journal read and goes straight to
        // the storage.
        expect(await seen.entries('journal-unreadable')).toEqual([])
        expect(reads).toEqual([`entries:${JOURNAL_RECORD_PREFIX}`, 'entries:journal-unreadable'])
    })

    test('a record of the journal is read from the storage, never from the early read', async () => {
        const { storage } = memoryStorage(STORED)
        const seen = withStartupRead(storage, Promise.resolve(earlyRead()))
        // The early journal does hold a1, but getItem passes record keys on, and the storage has
        // no such record.
        expect(await seen.getItem('journal/a1')).toBeNull()
    })

    test('takes the page’s read once, and only a promise', () => {
        const holder = window as unknown as Record<string, unknown>
        const early = Promise.resolve(earlyRead())
        holder[STARTUP_READ_GLOBAL] = early
        expect(takeStartupRead()).toBe(early)
        expect(takeStartupRead()).toBeUndefined()
        holder[STARTUP_READ_GLOBAL] = { state: {} }
        expect(takeStartupRead()).toBeUndefined()
        // The property is deleted before its value is checked, so even a value that is no promise
        // leaves the window.
        expect(STARTUP_READ_GLOBAL in holder).toBe(false)
    })
})
