export { CHUNK_FAILURE_TEXT, CHUNK_RETRY_TEXT, ChunkBoundary } from './ChunkBoundary'
export { ChunkLoadError, createChunkLoader, retryFailedChunks } from './chunkLoader'
export type { ChunkLoader } from './chunkLoader'
export { CHUNK_FALLBACK, lazyComponent } from './lazyComponent'
