import { offlineInitialState, type OfflineState } from './reducers/OfflineReducer'
import { rebuildOfflineState } from './reducers/offlineRehydrate'
import { isRecord } from './reducers/received'
import type { KeyValueStorage } from './storage'

// The offline copies on the device: every list of the offline slice but the
// journal, under one key. They are large and can be read again from the
// server, so they are written at most once a second, and a damaged copy is
// simply dropped.

export const COPIES_KEY = 'offline'
/** The single key of the first versions, which kept the whole slice together. */
export const LEGACY_KEY = 'persist:root'
const FORMAT_VERSION = 1

export const COPIES_THROTTLE_MS = 1000

export const COPIES_UNREADABLE_MESSAGE =
    "Les données hors ligne enregistrées sur l'appareil étaient illisibles : elles ont été effacées et seront rechargées à la prochaine connexion. Le journal des saisies est conservé."
export const COPIES_WRITE_FAILED_MESSAGE =
    "Les données hors ligne n'ont pas pu être enregistrées sur l'appareil (espace de stockage plein ?) : elles seront rechargées à la prochaine connexion."

/** The fields of the slice that the copies hold. */
export const COPY_FIELDS = (Object.keys(offlineInitialState) as (keyof OfflineState)[]).filter((field) => field !== 'journal')

/** The stored copies: {version, state}. Each list the copy lacks starts empty. */
export function decodeCopies(value: unknown): OfflineState | undefined {
    if (!isRecord(value) || !isRecord(value.state)) return undefined
    return rebuildOfflineState({ ...value.state, journal: [] })
}

/** The slice kept whole under the first versions' key: a text of texts. */
export function decodeLegacy(value: unknown): Record<string, unknown> | undefined {
    if (!isRecord(value)) return undefined
    const slice = value.OfflineReducer
    if (isRecord(slice)) return slice
    if (typeof slice !== 'string') return undefined
    try {
        const parsed = JSON.parse(slice) as unknown
        return isRecord(parsed) ? parsed : undefined
    } catch {
        return undefined
    }
}

function copiesText(offline: OfflineState): string {
    const { journal: _journal, ...copies } = offline
    return JSON.stringify({ version: FORMAT_VERSION, state: copies })
}

const copiesChanged = (before: OfflineState, after: OfflineState): boolean =>
    before !== after && COPY_FIELDS.some((field) => before[field] !== after[field])

export type CopiesStore = {
    /** The storage holds these copies (the restore read them). */
    stored(offline: OfflineState): void
    /** Writes the copies as they stand, unless the storage holds them already: true once on the storage. */
    write(): Promise<boolean>
    /** A write within COPIES_THROTTLE_MS, when the copies changed since the last one. */
    schedule(): void
    /** The scheduled write, now: the application may be closed at any moment once hidden. */
    writeScheduled(): void
}

export function copiesStore(storage: KeyValueStorage, offline: () => OfflineState, toast: (text: string) => void): CopiesStore {
    let onStorage: OfflineState | undefined
    let timer: ReturnType<typeof setTimeout> | undefined
    let chain: Promise<boolean> = Promise.resolve(true)
    let failureShown = false

    const write = (): Promise<boolean> => {
        if (timer) clearTimeout(timer)
        timer = undefined
        chain = chain.then(async () => {
            const current = offline()
            if (onStorage && !copiesChanged(onStorage, current)) return true
            try {
                await storage.setItem(COPIES_KEY, copiesText(current))
                onStorage = current
                failureShown = false
                return true
            } catch {
                if (!failureShown) toast(COPIES_WRITE_FAILED_MESSAGE)
                failureShown = true
                return false
            }
        })
        return chain
    }

    return {
        stored: (copies) => {
            onStorage = copies
        },
        write,
        schedule: () => {
            if ((!onStorage || copiesChanged(onStorage, offline())) && !timer) timer = setTimeout(() => void write(), COPIES_THROTTLE_MS)
        },
        writeScheduled: () => {
            if (timer) void write()
        },
    }
}
