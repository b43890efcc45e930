/*
 * Drives the overlay with the store's start and stop actions and looks at what stands in the page
 * after each. The first test follows one wait from start to end; the second loads the backdrop in
 * the middle of a wait and checks which of the two overlays is drawn before, during and after.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import { Provider } from 'react-redux'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { WaitAction } from '../state/wait'
import { freshStore, store } from '../testing/storeHarness'
import { preloadWaitOverlay, WaitOverlay } from './WaitOverlay'

beforeEach(async () => {
    await freshStore()
})
afterEach(cleanup)

const spinner = () => screen.queryByLabelText('Chargement en cours')

describe('WaitOverlay', () => {
    it('puts its spinner in the page while a request runs only: a closed overlay leaves nothing turning', async () => {
        render(
            <Provider store={store}>
                <WaitOverlay />
            </Provider>,
        )
        expect(spinner()).toBeNull()
        act(() => {
            store.dispatch(WaitAction.waitStart())
        })
        expect(spinner()).toBeTruthy()
        act(() => {
            store.dispatch(WaitAction.waitStop())
        })
        // Waiting, rather than checking at once, also allows for an overlay that fades out before
        // it leaves the page.
        await waitFor(() => expect(spinner()).toBeNull())
        expect(screen.queryByTestId('wait-overlay')).toBeNull()
    })

    // The kit's backdrop is a chunk of its own: this one runs after the one above.
    it('covers the screen before the backdrop has come; once it is here, the backdrop takes over at the next wait, never during one', async () => {
        render(
            <Provider store={store}>
                <WaitOverlay />
            </Provider>,
        )
        act(() => {
            store.dispatch(WaitAction.waitStart())
        })
        const shown = screen.getByTestId('wait-overlay')
        // Both overlays carry the same test id; this class is what tells the kit's backdrop from
        // the plain one.
        expect(shown.className).not.toContain('MuiBackdrop-root')
        await act(() => preloadWaitOverlay())
        // `toBe` compares the element itself: the overlay has been told that the backdrop is here,
        // yet must keep the same element while the wait runs.
        expect(screen.getByTestId('wait-overlay')).toBe(shown)
        act(() => {
            store.dispatch(WaitAction.waitStop())
        })
        // The render with no wait is the one where the overlay adopts the backdrop, so the wait
        // has to end before the next one starts.
        await waitFor(() => expect(screen.queryByTestId('wait-overlay')).toBeNull())
        act(() => {
            store.dispatch(WaitAction.waitStart())
        })
        expect(screen.getByTestId('wait-overlay').className).toContain('MuiBackdrop-root')
        expect(spinner()).toBeTruthy()
    })
})
