import { act } from '@testing-library/react'

/**
 * Runs work that awaits nothing inside an asynchronous act, as `act(async () => work())` would:
 * the effects and the promises it settles are flushed before the returned promise resolves.
 */
export function asyncAct<T>(work: () => T): Promise<Awaited<T>> {
    return act(() => Promise.resolve(work()))
}
