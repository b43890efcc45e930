/*
 * Renders `WithMapKit` while its chunk fails to load, and checks that the user gets a message and
 * a retry button instead of the map.
 */
import { act, render, screen } from '@testing-library/react'
import { CHUNK_FAILURE_TEXT, CHUNK_RETRY_TEXT } from '../widgets/chunks'
import { WithMapKit } from './MapKit'
import { asyncAct } from '../testing/asyncAct'

// The map chunk cannot be downloaded (offline, never cached): each attempt is counted.
const attempts = vi.hoisted(() => ({ count: 0 }))
// The factory runs when the chunk is imported, so the counter measures download attempts.
vi.mock('./kit', () => {
    attempts.count += 1
    throw new TypeError('Failed to fetch dynamically imported module: kit.js')
})

it('shows one message with a retry when the map chunk cannot be downloaded, and asks for it once', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await asyncAct(() => {
        render(<WithMapKit>{() => <p>carte</p>}</WithMapKit>)
    })
    expect(await screen.findByText(CHUNK_FAILURE_TEXT)).toBeTruthy()
    expect(screen.getByRole('button', { name: CHUNK_RETRY_TEXT })).toBeTruthy()
    // Leaves half a second for any automatic retry to happen; the count must still be 1
    // afterwards.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)))
    expect(attempts.count).toBe(1)
    expect(screen.queryByText('carte')).toBeNull()
})
