import type { PathSegment } from '../../data/ApiPaths'
import { getJson } from '../../data/fetchWithOptions'
import { isRecord, type RawList } from '../answers'

// The materiel reads: no wait overlay, failures handed to the caller, and
// nothing but a real list (or record) taken from an answer.

/** A materiel read: the answer, null for a 404; a failure rejects. Offline it answers an empty list. */
export const get = (url: string): Promise<unknown> =>
    getJson(url, { wait: false, printErr: false })

/** The answer when it is a list, its entries that are not records left out; undefined for anything else. */
export function asList(answer: unknown): RawList | undefined {
    if (!Array.isArray(answer)) return undefined
    const entries: unknown[] = answer
    return entries.filter(isRecord)
}

/** An identifier that can name a record: 0 is one, an empty text or a missing value is not. */
export const isId = (value: unknown): value is PathSegment =>
    (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')

/**
 * The reads of one load, by what they read: a read asked again during the load
 * gets the answer of the first asking instead of a second request. It also
 * keeps what the reads brought, for lists the slice replaces as a whole.
 */
export class LoadReads {
    private readonly started = new Map<string, Promise<unknown>>()
    private readonly kept = new Map<string, RawList>()

    /** The read under this key, started now unless this load started it already (`fresh` tells which). */
    once(key: string, read: () => Promise<unknown>): { answer: Promise<unknown>; fresh: boolean } {
        const known = this.started.get(key)
        if (known) return { answer: known, fresh: false }
        const answer = read()
        this.started.set(key, answer)
        return { answer, fresh: true }
    }

    /** Keeps the entries a read under this key brought. */
    keep(key: string, entries: RawList): void {
        this.kept.set(key, entries)
    }

    /** Everything kept under keys that begin with the prefix, in the order the reads were first asked. */
    keptUnder(prefix: string): RawList {
        return [...this.started.keys()].filter((key) => key.startsWith(prefix)).flatMap((key) => this.kept.get(key) ?? [])
    }
}
