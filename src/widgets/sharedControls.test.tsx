/*
 * Renders Select and Checkbox on their own and drives them through the roles a user meets. Select
 * is checked for what it shows and what it reports; Checkbox also for the state it answers through
 * its ref.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { createRef } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { Checkbox } from './Checkbox'
import { Select } from './Select'

describe('Select', () => {
    const elements = [
        { value: '5', label: '5 km' },
        { value: '21000', label: 'Toutes' },
    ]

    it('shows the selected element and reports the chosen value as given', () => {
        const onChange = vi.fn()
        render(<Select elements={elements} selected="21000" onChange={onChange} label="Rayon" />)
        const box = screen.getByRole('combobox')
        expect(box.textContent).toBe('Toutes')
        // The listbox can be looked up only after this mouse down has opened it.
        fireEvent.mouseDown(box)
        fireEvent.click(within(screen.getByRole('listbox')).getByText('5 km'))
        // The value comes back as the string '5', not turned into a number.
        expect(onChange).toHaveBeenCalledWith('5')
    })

    it('shows nothing for a value that is not offered', () => {
        render(<Select elements={elements} selected="7" onChange={() => undefined} />)
        expect(screen.getByRole('combobox').textContent).not.toContain('km')
    })
})

describe('Checkbox', () => {
    it('reports the new state, follows a changed prop, and answers getValue', () => {
        const onChange = vi.fn()
        const ref = createRef<Checkbox>()
        const { rerender } = render(<Checkbox ref={ref} checked={false} onChange={onChange} label="Piézomètres" />)
        const box = screen.getByRole('checkbox', { name: 'Piézomètres' })
        fireEvent.click(box)
        expect(onChange).toHaveBeenLastCalledWith(true)
        expect(ref.current?.getValue()).toBe(true)
        // The click ticked the box while the prop stayed false. Passing true first makes the later
        // false a real change of prop, which the box must then follow.
        act(() => rerender(<Checkbox ref={ref} checked={true} onChange={onChange} label="Piézomètres" />))
        act(() => rerender(<Checkbox ref={ref} checked={false} onChange={onChange} label="Piézomètres" />))
        expect(ref.current?.getValue()).toBe(false)
        expect((box as HTMLInputElement).checked).toBe(false)
    })
})
