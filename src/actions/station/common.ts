import { showError } from '../../data/fetchWithOptions'
import type { Raw } from '../../model'

/**
 * A list the server sent. Its entries are not looked at here: the reducers keep
 * the entries that are records and leave the others out.
 */
export const isList = (answer: unknown): answer is readonly Raw[] => Array.isArray(answer)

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
