/*
 * Covers the drop-down list at two levels: first the pure choice of the field that supplies the
 * values, then the rendered component. The rendered tests go through a native select, whose
 * options can be read and changed directly in the DOM. They check the reported values, the
 * displayed choice, the texts, the handling of incomplete lists and the read-only display.
 */
import { fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getValueField, SelectInput, type SelectInputElement } from './SelectInput'

// Puts the real `console.warn` back after the test that spies on it, even when that test fails.
afterEach(() => vi.restoreAllMocks())

describe('getValueField', () => {
    // Columns are the case name, the elements, the field asked for and the field expected. A field
    // is kept only if all elements carry it with a text, so one gap moves the search on to the
    // next field. The empty list yields "code" because `every` is true when there is nothing to
    // test.
    it.each<[string, SelectInputElement[], string | undefined, string | undefined]>([
        ['codes with names', [{ code: 'A', name: 'Un' }, { code: 0, name: 'Zéro' }], undefined, 'code'],
        ['one code missing, all ids', [{ code: 'A', id: 1, name: 'Un' }, { id: 2, name: 'Deux' }], undefined, 'id'],
        ['an empty code does not count', [{ code: '', id: 1, name: 'Un' }], undefined, 'id'],
        ['a code without any text', [{ code: 'A' }, { code: 'B', name: 'Bé' }], undefined, undefined],
        ['values with labels, 0 and "" count', [{ value: 0, label: 'Non' }, { value: '', label: 'Vide' }], undefined, 'value'],
        ['values need a label, not a name', [{ value: 1, name: 'Oui' }], undefined, undefined],
        ['the field asked for wins', [{ code: 'A', id: 1, name: 'Un' }], 'id', 'id'],
        ['an empty list', [], undefined, 'code'],
    ])('%s', (_case, elements, codeToReturn, expected) => {
        expect(getValueField(elements, codeToReturn)).toBe(expected)
    })
})

/**
 * Reads the texts in document order, so the expectations also fix the place of the empty choice.
 */
const options = () => within(screen.getByRole('combobox')).getAllByRole('option').map((option) => option.textContent)
const select = () => screen.getByRole<HTMLSelectElement>('combobox')
const pick = (text: string) => {
    const option = within(select()).getByRole<HTMLOptionElement>('option', { name: text })
    // An option's value is its position in the list, not the code it reports, so the test finds
    // the option by its text and sends whatever value it holds.
    fireEvent.change(select(), { target: { value: option.value } })
}

describe('SelectInput', () => {
    it('leads with the empty choice and reports codes as text', () => {
        const onChange = vi.fn()
        render(<SelectInput title="Nature" nullLabel="Aucune" elements={[{ code: 1, name: 'Forage' }, { code: 2, name: 'Puits' }]} onChange={onChange} />)
        expect(options()).toEqual(['Aucune', 'Forage', 'Puits'])
        pick('Puits')
        // "Puits" stands at position 2, after the empty choice and "Forage"; its numeric code 2 is
        // reported as the text "2".
        expect(onChange).toHaveBeenLastCalledWith('2')
        pick('Aucune')
        // The empty choice reports its own value, -1, and also as text because `integerValue` is
        // not set.
        expect(onChange).toHaveBeenLastCalledWith('-1')
    })

    it('reports ids when one element lacks a code, as whole numbers with integerValue', () => {
        const onChange = vi.fn()
        // The second element has no code, so the ids are used for both, even though the first has
        // the code "C". The id 4 becomes "4", then the number 4 through `parseInt`.
        render(<SelectInput title="Type" integerValue elements={[{ code: 'C', id: 3, name: 'Trois' }, { id: 4, name: 'Quatre' }]} onChange={onChange} />)
        pick('Quatre')
        expect(onChange).toHaveBeenLastCalledWith(4)
    })

    it('reports the field named by codeToReturn', () => {
        const onChange = vi.fn()
        render(<SelectInput title="Rayon" codeToReturn="value" elements={[{ value: '5', label: '5 km' }, { value: '10', label: '10 km' }]} onChange={onChange} />)
        pick('10 km')
        expect(onChange).toHaveBeenLastCalledWith('10')
    })

    // Selected value and codes are compared as texts, so 2 finds "2" and "1" finds 1. When nothing
    // matches, position 0 is shown, the empty choice, whose text is "" here as no `nullLabel` is
    // given.
    it.each<[string, string | number | null | undefined, string]>([
        ['a number matching a text code', 2, 'Puits'],
        ['a text matching a number code', '1', 'Forage'],
        ['nothing selected', undefined, ''],
        ['-1', -1, ''],
        ['a value no choice has', 9, ''],
    ])('shows the chosen element for %s', (_case, selected, expected) => {
        render(<SelectInput title="Nature" selected={selected} elements={[{ code: 1, name: 'Forage' }, { code: '2', name: 'Puits' }]} />)
        expect(select().selectedOptions[0]?.textContent).toBe(expected)
    })

    it('shows name, else label, else title, and indents threshold groups', () => {
        render(
            <SelectInput
                title="Seuil"
                codeToReturn="id"
                withThresholdGroups
                elements={[{ id: 1, name: 'Nom', label: 'x' }, { id: 2, label: 'Libellé' }, { id: 3, title: 'Titre', referenceCode: 'G1' }]}
            />,
        )
        // The leading "" is the empty choice. Only the element with a `referenceCode` is indented,
        // by four non-breaking spaces, since ordinary leading spaces would be collapsed on
        // display.
        expect(options()).toEqual(['', 'Nom', 'Libellé', '\u00a0\u00a0\u00a0\u00a0Titre'])
    })

    it('offers only the empty choice for a list with a missing entry, and logs no entry', () => {
        // The silent replacement keeps the expected warning out of the test output while still
        // recording its arguments.
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
        render(<SelectInput title="Contact" elements={[{ code: 1, name: 'Jean Dupont' }, undefined]} />)
        // One missing entry withholds the valid ones too: "Jean Dupont" is not offered.
        expect(options()).toEqual([''])
        expect(warn).toHaveBeenCalledTimes(1)
        const logged = warn.mock.calls[0].join(' ')
        expect(logged).toContain('Contact')
        // Entries may hold personal names, so the warning may carry the title and a count but no
        // entry's text.
        expect(logged).not.toContain('Dupont')
    })

    it('has no choice at all when no value field fits', () => {
        render(<SelectInput title="Vide" elements={[{ name: 'Sans valeur' }]} />)
        // Unlike the incomplete list, this one lacks even the empty choice, because no field can
        // supply values.
        expect(within(select()).queryAllByRole('option')).toHaveLength(0)
    })

    // Without `codeToReturn` the selection is sought in code, id and value alike, so 12 finds
    // "Forage" by its id. Asking for "code" narrows the search, and 12 then finds nothing.
    it.each<[string, string | number | undefined, string | undefined, string]>([
        ['by code', 2, undefined, 'Puits'],
        ['by id', 12, undefined, 'Forage'],
        ['by the field asked for only', 12, 'code', ''],
        ['without a selection', undefined, undefined, ''],
    ])('reads the chosen text in read mode %s', (_case, selected, codeToReturn, expected) => {
        const { container } = render(
            <SelectInput title="Nature" readMode selected={selected} codeToReturn={codeToReturn} elements={[{ code: 1, id: 12, name: 'Forage' }, { code: 2, id: 13, name: 'Puits' }]} />,
        )
        expect(screen.queryByRole('combobox')).toBeNull()
        // The label and the value follow each other in the container's text, so an unmatched
        // selection leaves "Nature" alone.
        expect(container.textContent).toBe(`Nature${expected}`)
    })

    it('hides an empty read-only field with hideNull', () => {
        const { container } = render(<SelectInput title="Nature" readMode hideNull elements={[{ code: 1, name: 'Forage' }]} />)
        // With no selection the text read is "", which counts as blank, so the label disappears
        // along with the value.
        expect(container.textContent).toBe('')
    })
})
