/*
 * Checks the toggle through the page: taps go to the element with the switch role, and its checked
 * property or a spy tells the outcome. One setup has a parent that stores each reported state and
 * passes it back; the others render the toggle bare, with properties fixed or changed by hand,
 * which shows what comes from its own state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { Switch } from './Switch'

const box = () => screen.getByRole<HTMLInputElement>('switch')

/**
 * Hands each reported value to the spy, then back down as `checked`, so the toggle's state and its
 * property agree after a tap.
 */
function Holder({ onChange }: { onChange: (checked: boolean) => void }) {
    const [checked, setChecked] = useState(false)
    return (
        <Switch
            label="Local"
            checked={checked}
            onChange={(next) => {
                onChange(next)
                setChecked(next)
            }}
        />
    )
}

describe('Switch', () => {
    it('reports the opposite state on a tap and shows it while the parent passes it back', () => {
        const onChange = vi.fn()
        render(<Holder onChange={onChange} />)
        fireEvent.click(box())
        expect(onChange).toHaveBeenLastCalledWith(true)
        expect(box().checked).toBe(true)
        fireEvent.click(box())
        expect(onChange).toHaveBeenLastCalledWith(false)
        expect(box().checked).toBe(false)
    })

    it('keeps its tapped state until the parent renders again, then takes checked again', () => {
        const { rerender } = render(<Switch label="Local" checked={false} />)
        fireEvent.click(box())
        expect(box().checked).toBe(true)
        // The values are equal but the props object is new, which is enough for the state to be
        // taken from `checked` again: the tapped true falls back to false.
        act(() => rerender(<Switch label="Local" checked={false} />))
        expect(box().checked).toBe(false)
        act(() => rerender(<Switch label="Local" />))
        expect(box().checked).toBe(false)
    })

    it.each([
        [{ display: false }, false],
        [{ display: true }, true],
        [{}, true],
    ])('with %o is shown: %s', (props, shown) => {
        render(<Switch checked {...props} />)
        expect(screen.queryByRole('switch') !== null).toBe(shown)
    })

    it.each([
        [{}, true],
        [{ simpleLabelColor: true }, false],
    ])('with %o the wrapper has the input class: %s', (props, expected) => {
        // `componentClassName` lands on the wrapper whatever its other classes, so 'ligne' finds
        // it in both cases.
        const { container } = render(<Switch checked componentClassName="ligne" {...props} />)
        const wrapper = container.querySelector('.ligne') as HTMLElement
        expect(wrapper.classList.contains('zelvo-input')).toBe(expected)
    })

    it('ignores taps when disabled', () => {
        const onChange = vi.fn()
        render(<Switch checked={false} disabled onChange={onChange} />)
        fireEvent.click(box())
        expect(onChange).not.toHaveBeenCalled()
    })
})
