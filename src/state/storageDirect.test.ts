/*
 * Checks that directPut reports a write as done only when its transaction completed. instanceOver
 * puts a fake IndexedDB in the global and a minimal localforage instance before it; the outcome it
 * is given decides whether the put is stored, fails through its request or aborts its transaction.
 * The stored map shows what was committed, and the fallback mock whether the write took the
 * instance's own setItem instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { directPut } from './storageDirect'

// A small IndexedDB of one store that keeps IndexedDB's rule for a failed put:
// the request's error event aborts its transaction unless a handler prevents
// that default, in which case the transaction completes without the write.

type Outcome = 'stored' | 'request error' | 'quota'

class FakeEvent {
    defaultPrevented = false
    propagationStopped = false
    preventDefault(): void {
        this.defaultPrevented = true
    }
    stopPropagation(): void {
        this.propagationStopped = true
    }
}

/**
 * The two null handlers are slots that directPut fills on the connection. contains must answer
 * true, or directPut would close the connection and fall back to setItem.
 */
function fakeDatabase(outcome: Outcome, stored: Map<string, string>) {
    return {
        objectStoreNames: { contains: () => true },
        close: () => undefined,
        onversionchange: null,
        onclose: null,
        transaction() {
            const transaction = {
                error: null as DOMException | null,
                oncomplete: null as (() => void) | null,
                onabort: null as (() => void) | null,
                onerror: null as ((event: FakeEvent) => void) | null,
                commit: () => undefined,
                objectStore: () => ({
                    put(value: string, key: string) {
                        const request = { error: null as DOMException | null, onerror: null as ((event: FakeEvent) => void) | null }
                        // Deferred because the caller sets request.onerror only after put has
                        // returned; run at once, the events would find no handler.
                        queueMicrotask(() => {
                            if (outcome === 'stored') {
                                stored.set(key, value)
                                transaction.oncomplete?.()
                                return
                            }
                            const error = new DOMException('the disk refused', outcome === 'quota' ? 'QuotaExceededError' : 'UnknownError')
                            // A full device: no error event on the request, only the abort, so the
                            // rejection has to come from transaction.onabort.
                            if (outcome === 'quota') {
                                transaction.error = error
                                transaction.onabort?.()
                                return
                            }
                            request.error = error
                            const event = new FakeEvent()
                            request.onerror?.(event)
                            if (!event.propagationStopped) transaction.onerror?.(event)
                            // A handler that prevents the default lets the transaction complete
                            // with nothing stored, so a put that relied on oncomplete alone would
                            // resolve.
                            if (event.defaultPrevented) transaction.oncomplete?.()
                            else {
                                transaction.error = error
                                transaction.onabort?.()
                            }
                        })
                        return request
                    },
                }),
            }
            return transaction
        },
    }
}

function instanceOver(outcome: Outcome) {
    const stored = new Map<string, string>()
    const database = fakeDatabase(outcome, stored)
    vi.stubGlobal('indexedDB', {
        open() {
            const opening = { result: database, error: null, onsuccess: null as (() => void) | null, onerror: null, onblocked: null }
            // Opening succeeds in a microtask, once the caller has attached onsuccess.
            queueMicrotask(() => opening.onsuccess?.())
            return opening
        },
    })
    const fallback = vi.fn(() => Promise.resolve(''))
    // driver() must equal INDEXEDDB for directPut to open the database itself.
    const instance = { ready: () => Promise.resolve(), driver: () => 'idb', INDEXEDDB: 'idb', setItem: fallback } as unknown as LocalForage
    return { put: directPut(instance, { name: 'zelvo', storeName: 'journal' }), stored, fallback }
}

// The stubbed indexedDB is global and would otherwise outlive its test.
afterEach(() => {
    vi.unstubAllGlobals()
})

describe('directPut', () => {
    it('answers once the record is committed', async () => {
        const { put, stored, fallback } = instanceOver('stored')
        await put('entry-1', '{"id":"entry-1"}')
        expect(stored.get('entry-1')).toBe('{"id":"entry-1"}')
        expect(fallback).not.toHaveBeenCalled()
    })

    it.each<[Outcome, string]>([
        ['request error', 'UnknownError'],
        ['quota', 'QuotaExceededError'],
    ])('never answers a write that failed (%s) as done', async (outcome, name) => {
        const { put, stored } = instanceOver(outcome)
        // The name shows that the original error comes through, from the request in one case and
        // the transaction in the other. Neither is an InvalidStateError, the one failure that is
        // tried again through setItem.
        await expect(put('entry-1', '{"id":"entry-1"}')).rejects.toMatchObject({ name })
        expect(stored.size).toBe(0)
    })
})
