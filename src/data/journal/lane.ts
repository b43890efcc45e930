// One sender of the journal at a time, in this tab and across the tabs of the
// application (the Web Locks API where the web view has it): two replays, or a
// replay and the situations of an event, never send the same entry twice.

const LOCK_NAME = 'zelvo-journal-send'

let tail: Promise<unknown> = Promise.resolve()

function underLock<T>(task: () => Promise<T>): Promise<T> {
    const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined
    return locks ? locks.request(LOCK_NAME, task) : task()
}

/** Runs `task` once every send asked before it, here or in another tab, has ended. */
export function exclusive<T>(task: () => Promise<T>): Promise<T> {
    const run = () => underLock(task)
    const next = tail.then(run, run)
    tail = next.catch(() => undefined)
    return next
}
