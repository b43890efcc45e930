// Code downloaded on demand (a screen, the map). A failed download stays failed
// until the user asks again or the connection comes back: a render that simply
// tried again would start a new download at every render, a loop of requests
// while the device is offline.

/** A piece of the application that could not be downloaded. */
export class ChunkLoadError extends Error {
    constructor(cause: unknown) {
        super(cause instanceof Error ? cause.message : String(cause), { cause })
        this.name = 'ChunkLoadError'
    }
}

export interface ChunkLoader<T> {
    /** The chunk: one download shared by every caller, the same promise until a failure is forgotten. */
    load(): Promise<T>
    /** The chunk once downloaded, for a render that must not wait on a promise; undefined before. */
    arrived(): T | undefined
}

// Loaders whose last download failed, forgotten together when the user retries.
const failed = new Set<() => void>()

/** Wraps a dynamic import so that it is downloaded once, and again only after `retryFailedChunks`. */
export function createChunkLoader<T>(importer: () => Promise<T>): ChunkLoader<T> {
    let loading: Promise<T> | undefined
    let value: { readonly chunk: T } | undefined
    const forget = () => {
        loading = undefined
    }
    return {
        load() {
            loading ??= importer().then(
                (chunk) => {
                    value = { chunk }
                    return chunk
                },
                (error: unknown) => {
                    failed.add(forget)
                    throw new ChunkLoadError(error)
                },
            )
            return loading
        },
        arrived: () => value?.chunk,
    }
}

/** Lets every chunk that failed be downloaded again at its next use; answers how many were forgotten. */
export function retryFailedChunks(): number {
    const count = failed.size
    for (const forget of failed) forget()
    failed.clear()
    return count
}

// A download cut by a moment without signal (a preload right after the start) is asked
// again at its next use once the connection is back, rather than failing for the session.
if (typeof window !== 'undefined') window.addEventListener('online', () => retryFailedChunks())
