/*
 * Drives the chunk loader with fake importers to check that one download serves every caller, that
 * a failure sticks, and that a retry or the `online` event opens the way to a new request. The
 * number of downloads is the evidence, since a repeated promise and a repeated request look alike
 * to the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ChunkLoadError, createChunkLoader, retryFailedChunks } from './chunkLoader'
import { flakyImporter } from '../testing/flakyImporter'

afterEach(() => {
    // The set of failed loaders belongs to the module, so an entry left by one test would add to
    // the count the next one expects from `retryFailedChunks`.
    retryFailedChunks()
})

describe('createChunkLoader', () => {
    it('downloads once for every caller', async () => {
        const importer = vi.fn(() => Promise.resolve('kit'))
        const loader = createChunkLoader(importer)
        expect(await Promise.all([loader.load(), loader.load()])).toEqual(['kit', 'kit'])
        expect(await loader.load()).toBe('kit')
        expect(importer).toHaveBeenCalledTimes(1)
    })

    it('keeps a failed download failed, without a new request, until the failures are forgotten', async () => {
        const { state, importer } = flakyImporter('kit')
        const loader = createChunkLoader(importer)
        await expect(loader.load()).rejects.toBeInstanceOf(ChunkLoadError)
        await expect(loader.load()).rejects.toThrow('Failed to fetch dynamically imported module')
        expect(state.downloads).toBe(1)

        state.online = true
        expect(retryFailedChunks()).toBe(1)
        expect(await loader.load()).toBe('kit')
        expect(state.downloads).toBe(2)
        expect(retryFailedChunks()).toBe(0)
    })

    it('asks again at the next use once the connection is back', async () => {
        const { state, importer } = flakyImporter('kit')
        const loader = createChunkLoader(importer)
        await expect(loader.load()).rejects.toBeInstanceOf(ChunkLoadError)
        state.online = true
        // Events are dispatched synchronously: the module's listener has forgotten the failure
        // before the next `load()` runs.
        window.dispatchEvent(new Event('online'))
        expect(await loader.load()).toBe('kit')
        expect(state.downloads).toBe(2)
    })

    it('gives the chunk without a promise once it has come, and nothing before or after a failure', async () => {
        const { state, importer } = flakyImporter('kit')
        const loader = createChunkLoader(importer)
        expect(loader.arrived()).toBeUndefined()
        await expect(loader.load()).rejects.toBeInstanceOf(ChunkLoadError)
        expect(loader.arrived()).toBeUndefined()
        state.online = true
        retryFailedChunks()
        const loading = loader.load()
        // A pending download has a promise but no value yet; the value is set when the import
        // resolves.
        expect(loader.arrived()).toBeUndefined()
        await loading
        expect(loader.arrived()).toBe('kit')
    })
})
