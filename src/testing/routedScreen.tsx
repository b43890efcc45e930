// Draws one routed screen in the application's store and router, as the
// screen tests need it, and taps what the screen put into the navigation bar.
import { act, fireEvent, render, within, type RenderResult } from '@testing-library/react'
import type { ComponentType, ReactNode } from 'react'
import { Provider } from 'react-redux'
import { unstable_HistoryRouter as HistoryRouter, Route, Routes } from 'react-router-dom'
import { push } from 'redux-first-history'
import { history, store } from '../state/store'
import { asyncAct } from './asyncAct'

// The router's own history type differs from the history package's.
const Router = HistoryRouter as unknown as ComponentType<{ history: typeof history; children: ReactNode }>

/**
 * Goes through the locations given, the last one the screen's, then draws the
 * screen for its route pattern; any other location draws an element marked
 * "Elsewhere".
 */
export function renderRoutedScreen(pattern: string, screen: ReactNode, locations: readonly string[]): RenderResult {
    act(() => {
        for (const location of locations) store.dispatch(push(location))
    })
    return render(
        <Provider store={store}>
            <Router history={history}>
                <Routes>
                    <Route path={pattern} element={screen} />
                    <Route path="*" element={<div data-screen="Elsewhere" />} />
                </Routes>
            </Router>
        </Provider>,
    )
}

/** Taps the button, by its accessible name, that the open screen put into the navigation bar. */
export async function tapNavigationAction(name: string): Promise<void> {
    const bar = render(<>{store.getState().HomeReducer.action}</>)
    await asyncAct(() => {
        fireEvent.click(within(bar.container).getByRole('button', { name }))
    })
    bar.unmount()
}
