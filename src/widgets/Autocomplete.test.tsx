/*
 * Checks the autocomplete field from its helpers up to the drawn component. The helper tables fix
 * how an element gives its value and label, how a selected value finds its label and how
 * suggestions are ordered. The component tests then type, pick and redraw, reading the result from
 * the text field and the listed options.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { Autocomplete, buildSuggestions, elementLabel, elementValue, selectedLabel, type AutocompleteElement } from './Autocomplete'

/**
 * The id 0 is a real one: code that tested ids for truth instead of presence would lose 'Commune
 * zéro'.
 */
const cities = [
    { id: 35238, code: '35238', name: 'Rennes' },
    { id: 44109, code: '44109', name: 'Nantes' },
    { id: 0, name: 'Commune zéro' },
]

// A value of 0 is returned as it is; an absent key gives the empty text, with no fallback to
// another field.
describe('elementValue', () => {
    it.each([
        [{ code: 'A1' }, 'code', 'A1'],
        [{ code: 0 }, 'code', 0],
        [{ id: 7 }, 'code', ''],
        [{ id: 7 }, 'id', 7],
        [{ value: '' }, 'value', ''],
        [{}, 'value', ''],
    ] as const)('%o by %s is %o', (element, key, expected) => {
        expect(elementValue(element, key)).toBe(expected)
    })
})

// The name wins over the label even when empty, so { name: '', label: 'X' } reads ''. With the
// code shown, an empty name stays empty rather than becoming ' [5]', whereas a missing id leaves
// empty brackets.
describe('elementLabel', () => {
    it.each([
        [{ name: 'Rennes', label: 'autre' }, false, 'Rennes'],
        [{ name: '', label: 'X' }, false, ''],
        [{ label: 'Nantes' }, false, 'Nantes'],
        [{}, false, ''],
        [{ name: 'Rennes', id: 35238 }, true, 'Rennes [35238]'],
        [{ name: 'Sans code' }, true, 'Sans code []'],
        [{ name: '', id: 5 }, true, ''],
    ] as const)('%o (with code: %s) reads %o', (element, withCode, expected) => {
        expect(elementLabel(element, 'id', withCode)).toBe(expected)
    })
})

describe('selectedLabel', () => {
    it.each([
        [35238, true, 'Rennes [35238]'],
        [0, false, 'Commune zéro'],
        // exact match only: the text "35238" is not the number 35238
        ['35238', false, ''],
        [99999, true, ''],
        [undefined, false, ''],
        [null, false, ''],
        ['', false, ''],
    ] as const)('selected %o (with code: %s) shows %o', (selected, withCode, expected) => {
        expect(selectedLabel(cities, selected, 'id', withCode)).toBe(expected)
    })
})

// 'Vitré' and 'Redon' both have five letters and keep their order of input; 'Saint-Malo', with
// ten, moves from first to last. The second 'Vitré' is dropped along with its picture.
describe('buildSuggestions', () => {
    it('orders labels by length, keeps each once with the first picture, and drops empty labels', () => {
        const elements: AutocompleteElement[] = [
            { code: 1, name: 'Saint-Malo' },
            { code: 2, name: 'Vitré', href: 'vitre.png' },
            { code: 3, name: 'Vitré', href: 'autre.png' },
            { code: 4, name: '' },
            { code: 5, name: 'Redon' },
        ]
        expect(buildSuggestions(elements, 'code', false)).toEqual([
            { label: 'Vitré', href: 'vitre.png' },
            { label: 'Redon', href: undefined },
            { label: 'Saint-Malo', href: undefined },
        ])
    })
})

describe('Autocomplete', () => {
    const field = () => screen.getByRole<HTMLInputElement>('combobox')

    it('shows the selected city with its id, and an empty field for an unknown id', () => {
        const { rerender } = render(<Autocomplete elements={cities} usedKey="id" displayWithCode selected={44109} title="Commune" />)
        expect(field().value).toBe('Nantes [44109]')
        // No city has id 1, so the field must empty itself rather than keep the label of the
        // former selection.
        rerender(<Autocomplete elements={cities} usedKey="id" displayWithCode selected={1} title="Commune" />)
        expect(field().value).toBe('')
    })

    it('reports nothing while typing and the first element of the suggestion taken', () => {
        const onChange = vi.fn()
        render(<Autocomplete elements={cities} usedKey="id" onChange={onChange} title="Commune" />)
        // The lower-case 'nan' has to find 'Nantes', so matching ignores case.
        fireEvent.change(field(), { target: { value: 'nan' } })
        expect(onChange).not.toHaveBeenCalled()
        fireEvent.click(screen.getByRole('option', { name: 'Nantes' }))
        expect(onChange).toHaveBeenCalledTimes(1)
        // The caller receives the whole element, not the label or the id.
        expect(onChange).toHaveBeenCalledWith(cities[1])
        expect(field().value).toBe('Nantes')
    })

    it('offers no suggestion before minLength letters and at most limit of them', () => {
        // All fifteen names contain 'sta', so the four options seen after the third letter come
        // from the limit and not from the filter.
        const many = Array.from({ length: 15 }, (_, i) => ({ code: i, name: `Station ${i}` }))
        render(<Autocomplete elements={many} minLength={3} limit={4} title="Station" />)
        fireEvent.change(field(), { target: { value: 'st' } })
        expect(screen.queryAllByRole('option')).toHaveLength(0)
        fireEvent.change(field(), { target: { value: 'sta' } })
        expect(screen.getAllByRole('option')).toHaveLength(4)
    })

    // Typed text lasts until the selection changes: going from 35238 to 44109 replaces 'texte
    // libre' with 'Nantes'.
    it('takes the selected label again when the properties change', () => {
        const { rerender } = render(<Autocomplete elements={cities} usedKey="id" selected={35238} title="Commune" />)
        fireEvent.change(field(), { target: { value: 'texte libre' } })
        expect(field().value).toBe('texte libre')
        act(() => rerender(<Autocomplete elements={cities} usedKey="id" selected={44109} title="Commune" />))
        expect(field().value).toBe('Nantes')
    })

    // Read mode draws no input at all, so the label and the title must be found as plain text.
    it('shows the label as text in read mode', () => {
        render(<Autocomplete elements={cities} usedKey="id" selected={35238} title="Commune" readMode />)
        expect(screen.queryByRole('combobox')).toBeNull()
        expect(screen.getByText('Rennes')).toBeTruthy()
        expect(screen.getByText('Commune')).toBeTruthy()
    })

    // The reference becomes the name attribute of the input, and the class is what style rules can
    // hold on to.
    it('gives its text field the input class and the reference name', () => {
        const { container } = render(<Autocomplete elements={cities} title="Commune" reference="townCode" />)
        expect(container.querySelector('.zelvo-input')).not.toBeNull()
        expect(field().getAttribute('name')).toBe('townCode')
    })
})
