import { createChunkLoader } from './chunkLoader'

// The journal's sender and replay run only once a write has been queued or the device is
// back online: their code follows the first download, one download for every caller.
export const journalCode = createChunkLoader(() => import('./journal/JournalAction'))
