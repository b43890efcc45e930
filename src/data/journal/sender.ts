import { t } from '../../i18n/i18n'
import type { JournalEntry } from '../../state/journal'
import { withoutAuthorization } from '../../state/reducers/journalCases'
import { checkError, checkStatus, DOT_SEGMENT_MESSAGE, failureMessage, hasDotSegment, isOnline, NETWORK_MESSAGE, UNREADABLE_MESSAGE, withBearer } from '../fetchWithOptions'
import { apiBaseOf, getServerPath } from '../session'
import { passesSuccessTest, successTestOf } from './successTests'

// Sends one journal entry and says what became of it, without any toast: the
// replay shows one summary for the whole journal.

export const NOT_CONFIRMED_MESSAGE = "Le serveur n'a pas confirmé l'enregistrement"

export type SendOutcome =
    /** Saved by the server, by the entry's own success test. */
    | { kind: 'accepted'; answer: unknown }
    /** Answered, but not saved: the entry stays pending and the replay goes on. */
    | { kind: 'refused'; message: string }
    /** 401 or 403: the sign-in is gone, nothing more can be sent. */
    | { kind: 'signedOut'; message: string }
    /** No answer (offline, network failure): nothing more can be sent now. */
    | { kind: 'unreachable'; message: string }

/** Whether the entry was made for the server now chosen: a token only ever goes to the server it was made for. */
export function isForCurrentServer(entry: JournalEntry): boolean {
    const server = getServerPath()
    if (!server) return false
    if (entry.serverPath !== undefined && entry.serverPath !== server) return false
    return entry.url.startsWith(apiBaseOf(server))
}

/** The answer to a 200: empty means none (only a delete accepts that). */
function parse(text: string): { answer: unknown } | { unreadable: true } {
    if (text.trim() === '') return { answer: null }
    try {
        return { answer: JSON.parse(text) as unknown }
    } catch {
        return { unreadable: true }
    }
}

/**
 * Sends the entry and waits for the answer, however long it takes: a write cut
 * off after the server applied it would be sent again by the next replay.
 */
export async function sendEntry(entry: JournalEntry): Promise<SendOutcome> {
    if (!isOnline()) return { kind: 'unreachable', message: t('youreNowOffline') }
    if (hasDotSegment(entry.url)) return { kind: 'refused', message: DOT_SEGMENT_MESSAGE }
    const params = withoutAuthorization(entry.params)
    let response: Response
    let text = ''
    try {
        response = await fetch(entry.url, withBearer(params))
        if (response.status === 200) text = await response.text()
    } catch {
        return { kind: 'unreachable', message: NETWORK_MESSAGE }
    }

    const test = successTestOf(entry)
    let answer: unknown = null
    if (response.status === 200) {
        const parsed = parse(text)
        if ('unreadable' in parsed) return { kind: 'refused', message: UNREADABLE_MESSAGE }
        try {
            answer = checkError(parsed.answer)
        } catch (failure) {
            return { kind: 'refused', message: failureMessage(failure) }
        }
    } else if (response.status !== 404 && !(response.status === 204 && test === 'delete')) {
        // The wrapper's own mapping, side effects included (a 401 signs out, a 403 signs in again).
        try {
            await checkStatus(response)
        } catch (failure) {
            const signedOut = response.status === 401 || response.status === 403
            return { kind: signedOut ? 'signedOut' : 'refused', message: failureMessage(failure) }
        }
    }
    return passesSuccessTest(test, answer) ? { kind: 'accepted', answer } : { kind: 'refused', message: NOT_CONFIRMED_MESSAGE }
}
