import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import { Provider } from 'react-redux'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { WaitAction } from '../state/wait'
import { freshStore, store } from '../testing/storeHarness'
import { WaitOverlay } from './WaitOverlay'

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
        await waitFor(() => expect(spinner()).toBeNull())
        expect(screen.queryByTestId('wait-overlay')).toBeNull()
    })
})
