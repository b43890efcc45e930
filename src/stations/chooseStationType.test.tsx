/*
 * Drives the station type question through the real store and the rendered popup. Each test
 * dispatches the thunk, lets the popup's opening delay pass on fake timers, then acts on the
 * dialog as a user would. What is checked is whether the callback ran, with which key, and whether
 * a dialog is on screen. The store outlives each test, so the popup state is set afresh before
 * every render, and the popup's code is loaded once beforehand, while the timers are still real.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { Provider } from 'react-redux'
import { push } from 'redux-first-history'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppPopup, POPUP_OPEN_DELAY_MS, preloadPopup } from '../app/layout/AppPopup'
import { HomeAction } from '../actions/HomeAction'
import { t } from '../i18n/i18n'
import { store } from '../state/store'
import { chooseStationType, STATION_TYPE_CHOICE_CLASS } from './chooseStationType'

const TITLE = 'Veuillez affecter un type de station'

/**
 * Read afresh on each call, so a value taken before a dispatch can be compared by identity with
 * the one after it.
 */
const popup = () => store.getState().HomeReducer.popup
const dialog = () => screen.queryByRole('dialog')
/**
 * Searched from the document, not from the rendered container, since a dialog is mounted outside
 * it. The order is that of the page, which lets tests pick a choice by index.
 */
const options = (): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>(`.${STATION_TYPE_CHOICE_CLASS}`))
/**
 * The press comes before the click because a Material UI dialog takes a click on its backdrop as a
 * dismissal when the press started there too; a lone click would leave it open.
 */
const tapOn = (element: Element | null) => {
    if (!element) throw new Error('nothing to tap')
    fireEvent.mouseDown(element)
    fireEvent.click(element)
}
/**
 * Timers run inside act, so the React updates they cause are applied before the next assertion.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms))

/**
 * The delay is waited out even when no question is expected: a dialog that is absent afterwards
 * was not merely late.
 */
function ask(types: readonly string[], callback: (type: string) => void) {
    act(() => void store.dispatch(chooseStationType(types, TITLE, callback)))
    wait(POPUP_OPEN_DELAY_MS)
}

// The popup's window is downloaded after the first screen: here, before the tests.
beforeAll(async () => {
    await preloadPopup()
})

beforeEach(() => {
    vi.useFakeTimers()
    store.dispatch(HomeAction.setPopup({ id: '' }))
    render(
        <Provider store={store}>
            <AppPopup />
        </Provider>,
    )
})

afterEach(() => {
    vi.useRealTimers()
})

describe('chooseStationType', () => {
    // Two INSTALLATION entries collapse to one in the Set, leaving a single choice, so the
    // callback runs inside the dispatch and no popup is set.
    it.each([
        [['PIEZOMETER'], 'PIEZOMETER'],
        [['INSTALLATION', 'INSTALLATION'], 'INSTALLATION'],
        [['', 'QUALITOMETER'], 'QUALITOMETER'],
    ])('with the one type of %j, calls back at once without asking', (types, expected) => {
        const before = popup()
        const callback = vi.fn()
        ask(types, callback)
        expect(callback).toHaveBeenCalledExactlyOnceWith(expected)
        expect(popup()).toBe(before)
        expect(dialog()).toBeNull()
    })

    it('with no type, asks nothing and calls nothing', () => {
        const before = popup()
        const callback = vi.fn()
        ask([], callback)
        expect(callback).not.toHaveBeenCalled()
        expect(popup()).toBe(before)
    })

    it("offers each type in the application's popup under its title and calls back with the one tapped", () => {
        const callback = vi.fn()
        ask(['QUALITOMETER', 'PIEZOMETER', 'HYDROMETRIC_STATION'], callback)

        const window = screen.getByRole('dialog')
        expect(within(window).getByRole('heading', { name: TITLE })).toBeTruthy()
        // Checks three things at once: the order given is kept, the button carries the raw key,
        // and its text is the translated label.
        expect(options().map((button) => [button.dataset.type, button.textContent])).toEqual([
            ['QUALITOMETER', t('qualitometer')],
            ['PIEZOMETER', t('piezometer')],
            ['HYDROMETRIC_STATION', t('hydrometricStation')],
        ])
        expect(callback).not.toHaveBeenCalled()

        // Index 1 is PIEZOMETER, the second type passed to ask. The second waited next gives the
        // popup time to close before its absence is checked.
        fireEvent.click(options()[1])
        wait(1000)
        expect(callback).toHaveBeenCalledExactlyOnceWith('PIEZOMETER')
        expect(dialog()).toBeNull()
    })

    // The ways out are functions because the elements they act on exist only after ask has opened
    // the popup.
    it.each<[string, () => void]>([
        ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'Annuler' }))],
        ['a tap beside the window', () => tapOn(document.querySelector('.MuiDialog-container'))],
        ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
        ['leaving the screen', () => act(() => void store.dispatch(push('/station/12/noneEntryPoint')))],
    ])('closed by %s, calls nothing', (_name, closeIt) => {
        const callback = vi.fn()
        ask(['PIEZOMETER', 'INSTALLATION'], callback)
        closeIt()
        wait(1000)
        expect(dialog()).toBeNull()
        expect(callback).not.toHaveBeenCalled()
    })

    it('does not close when the window itself is tapped', () => {
        ask(['PIEZOMETER', 'INSTALLATION'], vi.fn())
        // The press and click bubble from the heading up to the dialog's container, where they
        // must not pass for a tap beside the window.
        tapOn(screen.getByRole('heading', { name: TITLE }))
        wait(1000)
        expect(dialog()).not.toBeNull()
    })

    it('replaces a choice still open, whose callback then never runs', () => {
        const first = vi.fn()
        const second = vi.fn()
        ask(['PIEZOMETER', 'INSTALLATION'], first)
        // Asked while the first question is open: one dialog must remain, and its first button
        // must be the second question's QUALITOMETER.
        ask(['QUALITOMETER', 'HYDROMETRIC_STATION'], second)

        expect(screen.getAllByRole('dialog')).toHaveLength(1)
        fireEvent.click(options()[0])
        expect(second).toHaveBeenCalledExactlyOnceWith('QUALITOMETER')
        expect(first).not.toHaveBeenCalled()
    })
})
