import { SUCCESS_TESTS, type FollowUp, type JournalEntry, type RequestDescription, type SituationToPost, type SuccessTest } from './journal'
import { isRecord } from './reducers/received'

// The one reading of a journal entry, wherever it comes from: a record of the
// device storage, the journal of an earlier version, or the action that adds
// it. Only data comes out of it, never a bearer header.

/** The request without its bearer header: a token never rests in the journal. */
export function withoutAuthorization(params: RequestDescription): RequestDescription {
    if (!params.headers) return params
    const headers = Object.fromEntries(Object.entries(params.headers).filter(([name]) => name.toLowerCase() !== 'authorization'))
    return { ...params, headers }
}

const textOr = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)

function paramsOf(raw: unknown): RequestDescription {
    if (!isRecord(raw)) return {}
    const params: RequestDescription = {}
    const method = textOr(raw.method)
    if (method !== undefined) params.method = method
    const body = textOr(raw.body)
    if (body !== undefined) params.body = body
    if (isRecord(raw.headers)) {
        const headers = Object.fromEntries(Object.entries(raw.headers).filter((pair): pair is [string, string] => typeof pair[1] === 'string'))
        params.headers = headers
    }
    // Entries of the first versions kept the bearer header of their time.
    return withoutAuthorization(params)
}

function followUpOf(raw: unknown): FollowUp | undefined {
    if (!isRecord(raw) || typeof raw.kind !== 'string') return undefined
    if (raw.kind !== 'postSituations') {
        // Kept as it is: the replay knows it cannot carry it out and keeps the entry pending.
        return raw as unknown as FollowUp
    }
    const situations = (Array.isArray(raw.situations) ? (raw.situations as unknown[]) : []).filter(
        (situation): situation is SituationToPost => isRecord(situation) && typeof situation.category === 'string' && isRecord(situation.body),
    )
    return { kind: 'postSituations', situations }
}

const isSuccessTest = (value: unknown): value is SuccessTest => (SUCCESS_TESTS as readonly unknown[]).includes(value)

/**
 * A journal entry as the journal holds it, or undefined when it is none: no
 * address (it could not be sent) or no id. An entry without an id cannot be
 * told apart from another copy of itself (another tab, a second reading of an
 * earlier format), so one minted here could send the same write twice: the
 * callers set such an entry aside instead.
 */
export function decodeJournalEntry(raw: unknown): JournalEntry | undefined {
    if (!isRecord(raw) || typeof raw.id !== 'string' || raw.id === '' || typeof raw.url !== 'string' || raw.url === '') return undefined
    const entry: JournalEntry = {
        id: raw.id,
        url: raw.url,
        params: paramsOf(raw.params),
        // A kind this version does not know is kept: the entry is still a write to send.
        offlineActionType: textOr(raw.offlineActionType) ?? '',
    }
    if (raw.sync === true) entry.sync = true
    const serverPath = textOr(raw.serverPath)
    if (serverPath !== undefined) entry.serverPath = serverPath
    const lastError = textOr(raw.lastError)
    if (lastError !== undefined) entry.lastError = lastError
    if (isSuccessTest(raw.successTest)) entry.successTest = raw.successTest
    const followUp = followUpOf(raw.followUp)
    if (followUp) entry.followUp = followUp
    const origin = textOr(raw.origin)
    if (origin !== undefined) entry.origin = origin
    return entry
}

/** A new entry (one being added): pending, with no failure yet, whatever the record said. */
export function decodeNewJournalEntry(raw: unknown): JournalEntry | undefined {
    const entry = decodeJournalEntry(raw)
    if (!entry) return undefined
    const { sync: _sync, lastError: _lastError, ...pending } = entry
    return pending
}
