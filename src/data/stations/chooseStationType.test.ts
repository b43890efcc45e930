/*
 * Exercises the station type question through the real DOM: a choice is opened, acted on by
 * dispatched clicks, keys or navigation, then judged by what is left in the document and by what
 * the callback received. Zero or one usable type must leave no window behind; two or more must
 * wait for a tap. The document is shared by the cases, so cleanup runs after them, and the helpers
 * query it afresh on each call because the window comes and goes during a case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { t } from '../../i18n/i18n'
import { chooseStationType, STATION_TYPE_CHOICE_ID } from './chooseStationType'

const TITLE = 'Veuillez affecter un type de station'

const choiceWindow = (): HTMLElement | null => document.getElementById(STATION_TYPE_CHOICE_ID)
const options = (): HTMLButtonElement[] => Array.from(document.querySelectorAll<HTMLButtonElement>('.station-type-choice-option'))

afterEach(() => {
    // The case that taps inside the window leaves it open, and a leftover element would be found
    // by id in a later case.
    choiceWindow()?.remove()
})

describe('chooseStationType', () => {
    // Duplicates and empty strings are dropped before counting, so two entries can still amount to
    // one type and need no question.
    it.each([
        [['PIEZOMETER'], 'PIEZOMETER'],
        [['INSTALLATION', 'INSTALLATION'], 'INSTALLATION'],
        [['', 'QUALITOMETER'], 'QUALITOMETER'],
    ])('with the one type of %j, calls back at once without asking', (types, expected) => {
        const callback = vi.fn()
        chooseStationType(types, TITLE, callback)
        expect(callback).toHaveBeenCalledExactlyOnceWith(expected)
        expect(choiceWindow()).toBeNull()
    })

    it('with no type, asks nothing and calls nothing', () => {
        const callback = vi.fn()
        chooseStationType([], TITLE, callback)
        expect(callback).not.toHaveBeenCalled()
        expect(choiceWindow()).toBeNull()
    })

    it('offers each type under its title and calls back with the one tapped', () => {
        const callback = vi.fn()
        chooseStationType(['QUALITOMETER', 'PIEZOMETER', 'HYDROMETRIC_STATION'], TITLE, callback)

        expect(choiceWindow()?.querySelector('[role="dialog"]')?.textContent).toContain(TITLE)
        // The order is that of the types passed in. The text is the label alone, since a picture
        // adds nothing to textContent.
        expect(options().map((button) => [button.dataset.type, button.textContent])).toEqual([
            ['QUALITOMETER', t('qualitometer')],
            ['PIEZOMETER', t('piezometer')],
            ['HYDROMETRIC_STATION', t('hydrometricStation')],
        ])
        expect(callback).not.toHaveBeenCalled()

        options()[1].click()
        expect(callback).toHaveBeenCalledExactlyOnceWith('PIEZOMETER')
        expect(choiceWindow()).toBeNull()
    })

    it.each<[string, () => void]>([
        ['the cancel button', () => document.querySelector<HTMLButtonElement>('.station-type-choice-cancel')?.click()],
        ['a tap beside the window', () => choiceWindow()?.click()],
        ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
        ['leaving the screen', () => window.dispatchEvent(new HashChangeEvent('hashchange'))],
    ])('closed by %s, calls nothing', (_name, closeIt) => {
        const callback = vi.fn()
        chooseStationType(['PIEZOMETER', 'INSTALLATION'], TITLE, callback)
        // The four ways out reach the same closing code through different targets: a button, the
        // backdrop, the document and the browser window.
        closeIt()
        expect(choiceWindow()).toBeNull()
        expect(callback).not.toHaveBeenCalled()
    })

    it('does not close when the window itself is tapped', () => {
        chooseStationType(['PIEZOMETER', 'INSTALLATION'], TITLE, vi.fn())
        // This click bubbles up to the backdrop, but its target is the dialog, which is how the
        // backdrop's listener tells it from a tap beside the window.
        choiceWindow()?.querySelector<HTMLElement>('[role="dialog"]')?.click()
        expect(choiceWindow()).not.toBeNull()
    })

    it('replaces a choice still open, whose callback then never runs', () => {
        const first = vi.fn()
        const second = vi.fn()
        chooseStationType(['PIEZOMETER', 'INSTALLATION'], TITLE, first)
        chooseStationType(['QUALITOMETER', 'HYDROMETRIC_STATION'], TITLE, second)

        expect(document.querySelectorAll(`#${STATION_TYPE_CHOICE_ID}`)).toHaveLength(1)
        // Only the second choice's buttons are left, so index 0 is QUALITOMETER and not the first
        // choice's PIEZOMETER.
        options()[0].click()
        expect(second).toHaveBeenCalledExactlyOnceWith('QUALITOMETER')
        expect(first).not.toHaveBeenCalled()
    })
})
