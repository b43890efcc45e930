/*
 * Runs the toasts against a real store that holds just their reducer, with fake timers, so the
 * four seconds of a toast pass at once. Each test dispatches actions, then reads the alerts in the
 * page or the toasts left in the store.
 */
import { configureStore } from '@reduxjs/toolkit'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ToastrAction, ToastrReducer } from '../state/toastr'
import { CLOSE_TOAST_LABEL, Toastr } from './Toastr'

const newStore = () => configureStore({ reducer: { ToastrReducer } })

describe('Toastr', () => {
    beforeEach(() => {
        vi.useFakeTimers()
    })
    afterEach(() => {
        vi.useRealTimers()
    })

    const shown = () => screen.queryAllByRole('alert').map((toast) => toast.textContent)
    // The timers fire inside act, so the renders that their dispatches cause are done before the
    // next check.
    const wait = (ms: number) =>
        act(() => {
            vi.advanceTimersByTime(ms)
        })

    it('hides a toast after 4 s, and a repeat while it shows starts its time again', () => {
        const store = newStore()
        render(<Toastr store={store} />)
        act(() => void store.dispatch(ToastrAction.error('Échec de la lecture')))
        wait(3000)
        // The same failure again: still one toast, which now stays 4 s from here.
        act(() => void store.dispatch(ToastrAction.error('Échec de la lecture')))
        expect(shown()).toEqual(['Échec de la lecture'])
        // This reaches 6 s after the first dispatch but 3 s after the second: a timer that was not
        // started again would have fired at 4 s.
        wait(3000)
        expect(shown()).toEqual(['Échec de la lecture'])
        wait(1000)
        expect(store.getState().ToastrReducer.toasts).toEqual([])
    })

    it('closes a toast with its "Fermer" button, leaving the others', () => {
        const store = newStore()
        render(<Toastr store={store} />)
        act(() => {
            store.dispatch(ToastrAction.info('Premier'))
            store.dispatch(ToastrAction.success('Second'))
        })
        // The buttons come in the order of the toasts, so the first one closes 'Premier'.
        const [first] = screen.getAllByRole('button', { name: CLOSE_TOAST_LABEL })
        fireEvent.click(first)
        expect(store.getState().ToastrReducer.toasts.map((toast) => toast.text)).toEqual(['Second'])
    })
})
