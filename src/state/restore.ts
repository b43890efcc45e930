import type { UnknownAction } from '@reduxjs/toolkit'
import { COPIES_KEY, COPIES_UNREADABLE_MESSAGE, COPY_FIELDS, decodeCopies, decodeLegacy, LEGACY_KEY } from './copiesStorage'
import { UNREADABLE_JOURNAL_KEY, type JournalStore } from './journalPersistence'
import { JOURNAL_MERGED, type MergedAction } from './journalWriter'
import { offlineInitialState, type OfflineState } from './reducers/OfflineReducer'
import { rebuildOfflineState } from './reducers/offlineRehydrate'
import type { KeyValueStorage } from './storage'
import { readKey, type Read } from './storageReads'

// Reading back at launch what the device holds of the offline slice, and
// putting it into the state. The journal first: whatever happens to the
// copies, it is kept; a journal that cannot be read is set aside, never
// overwritten.

export const PERSISTED_STATE_RESTORED = 'PERSISTED_STATE_RESTORED'
type RestoredAction = { type: typeof PERSISTED_STATE_RESTORED; offline: OfflineState }

export const JOURNAL_UNREADABLE_MESSAGE =
    "Le journal des saisies enregistré sur l'appareil est illisible : il a été mis de côté sur l'appareil et ses saisies ne seront pas envoyées."
export const JOURNAL_PARTLY_UNREADABLE_MESSAGE =
    "Une partie du journal des saisies enregistré sur l'appareil est illisible : ces saisies ont été mises de côté sur l'appareil et ne seront pas envoyées."

type Slices = { OfflineReducer: OfflineState }

/**
 * The restored slice under what the application already holds: a list received
 * before the restore ended is newer than its stored copy, and an entry queued
 * meanwhile goes after the restored ones.
 */
function mergeRestored(current: OfflineState, restored: OfflineState): OfflineState {
    const merged: Record<string, unknown> = { ...restored }
    for (const field of COPY_FIELDS) {
        if (current[field] !== offlineInitialState[field]) merged[field] = current[field]
    }
    const known = new Set(restored.journal.map((entry) => entry.id))
    merged.journal = [...restored.journal, ...current.journal.filter((entry) => !known.has(entry.id))]
    return merged as OfflineState
}

/** The root reducer, which also takes the restored offline slice, and the journal merged from other tabs. */
export function withRestore<S extends Slices>(reducer: (state: S | undefined, action: UnknownAction) => S) {
    return (state: S | undefined, action: UnknownAction): S => {
        if (action.type === PERSISTED_STATE_RESTORED && state) {
            const { offline } = action as unknown as RestoredAction
            return reducer({ ...state, OfflineReducer: mergeRestored(state.OfflineReducer, offline) }, action)
        }
        if (action.type === JOURNAL_MERGED && state) {
            const { journal } = action as unknown as MergedAction
            return reducer({ ...state, OfflineReducer: { ...state.OfflineReducer, journal: [...journal] } }, action)
        }
        return reducer(state, action)
    }
}

export const restoredAction = (offline: OfflineState): RestoredAction => ({ type: PERSISTED_STATE_RESTORED, offline })

export type Restored = {
    /** The slice to put into the state. */
    offline: OfflineState
    /** The copies on the device are not these (damaged, or under the first versions' key): write them. */
    copiesNeedWrite: boolean
    /** The journal came from the single key of earlier versions, to remove once its records are written. */
    fromSingleKey: boolean
    /** The first versions' key is there, to remove once everything is written. */
    legacyPresent: boolean
}

/** Reads the stored journal and copies, tells the user what could not be read, and sets aside an unreadable journal. */
export async function readStored(storage: KeyValueStorage, journal: JournalStore, toast: (text: string) => void): Promise<Restored> {
    let legacyRead: Promise<Read> | undefined
    const legacyOnce = () => (legacyRead ??= readKey(storage, LEGACY_KEY))

    // Both reads at once: the copies are large, and the journal's read does not wait on them.
    const copiesReading = readKey(storage, COPIES_KEY)
    const journalRead = await journal.read(async () => {
        const read = await legacyOnce()
        if (read.status === 'missing') return undefined
        const legacy = read.status === 'read' ? decodeLegacy(read.value) : undefined
        if (legacy) return { entries: Array.isArray(legacy.journal) ? (legacy.journal as unknown[]) : [] }
        return { unreadable: read.status === 'read' ? JSON.stringify(read.value) : read.raw }
    })
    const copiesRead = await copiesReading
    const legacyCopies = copiesRead.status === 'missing' ? await legacyOnce() : { status: 'missing' as const }
    const legacy = legacyCopies.status === 'read' ? decodeLegacy(legacyCopies.value) : undefined
    const legacyUnreadable = legacyCopies.status === 'unreadable' || (legacyCopies.status === 'read' && !legacy)

    if (journalRead.partlyUnreadable) toast(JOURNAL_PARTLY_UNREADABLE_MESSAGE)
    else if (journalRead.unreadable) toast(JOURNAL_UNREADABLE_MESSAGE)
    if (journalRead.unfetched) journal.forbidWrites()
    if (journalRead.setAside !== undefined) {
        try {
            // Under a key of its own each time, so that one set aside earlier is not lost.
            await storage.setItem(`${UNREADABLE_JOURNAL_KEY}-${Date.now()}`, journalRead.setAside)
        } catch {
            // It could not be kept elsewhere: then it stays where it is, and this session's journal lives in memory.
            journal.forbidWrites()
        }
    }

    let copies = offlineInitialState
    let copiesNeedWrite = false
    if (copiesRead.status === 'read') {
        const rebuilt = decodeCopies(copiesRead.value)
        if (rebuilt) copies = rebuilt
        else {
            copiesNeedWrite = true
            toast(COPIES_UNREADABLE_MESSAGE)
        }
    } else if (copiesRead.status === 'unreadable') {
        copiesNeedWrite = true
        toast(COPIES_UNREADABLE_MESSAGE)
    } else if (legacy) {
        copies = rebuildOfflineState({ ...legacy, journal: [] })
        copiesNeedWrite = true
    } else if (legacyUnreadable) {
        copiesNeedWrite = true
        toast(COPIES_UNREADABLE_MESSAGE)
    }

    return {
        offline: { ...copies, journal: journalRead.entries },
        copiesNeedWrite,
        fromSingleKey: journalRead.fromSingleKey,
        legacyPresent: (await legacyOnce()).status !== 'missing',
    }
}
