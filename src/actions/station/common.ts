import { showError } from '../../data/fetchWithOptions'
import type { Raw } from '../../model'

export type Callback = () => void
export const nothing: Callback = () => undefined

/**
 * A list the server sent. Its entries are not looked at here: the reducers keep
 * the entries that are records and leave the others out.
 */
export const isList = (answer: unknown): answer is readonly Raw[] => Array.isArray(answer)

export const isRecord = (answer: unknown): answer is Raw =>
    typeof answer === 'object' && answer !== null && !Array.isArray(answer)

/** A record with at least one field: the only answer that may stand for a station. */
export const isFilledRecord = (answer: unknown): answer is Raw => isRecord(answer) && Object.keys(answer).length > 0

/** An identifier a path can carry; 0 is one. */
export const isId = (value: unknown): value is string | number =>
    (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'

/**
 * A load started and not waited for: whatever it rejects with is shown rather
 * than lost as an unhandled rejection. Takes what dispatching it answered (a
 * pending answer, a list of them, or nothing).
 */
export function runOn(started: unknown): void {
    if (Array.isArray(started)) {
        const pending: unknown[] = started
        pending.forEach(runOn)
    } else if (isThenable(started)) {
        Promise.resolve(started).catch(showError)
    }
}
