/*
 * Renders the form inputs one at a time, fires changes, clicks and keys at them, and checks what
 * they show and what they report to their callbacks. Fields are found by role and accessible name,
 * so a lost label fails a test too. Most inputs get a fixed value from the test; HeldNumber is the
 * exception and feeds each reported number back, as a form would.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { CheckboxInput } from './CheckboxInput'
import { DateInput } from './DateInput'
import { NumberInput, readNumber } from './NumberInput'
import { ReadOnlyField } from './ReadOnlyField'
import { TextareaInput, TextInput } from './TextInput'

/**
 * getByRole throws when no field or several fields have the name, so a test needs no separate
 * check that the field is there.
 */
const textbox = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name })
const at = (year: number, month: number, day: number) => new Date(year, month - 1, day).getTime()

describe('readNumber', () => {
    it.each([
        ['12', true, 12],
        ['12.5', true, 12.5],
        ['12,5', true, 12.5],
        ['-0,25', true, -0.25],
        [',5', true, 0.5],
        ['12,', true, 12],
        ['0', true, 0],
        ['', true, undefined],
        ['  ', true, undefined],
        ['douze', true, null],
        ['1.2.3', true, null],
        ['-', true, null],
        ['12,5', false, null],
        ['12', false, 12],
    ])('%o (decimals: %s) reads %o', (text, floatValue, expected) => {
        // Three outcomes must stay apart, and toBe does so: a number, undefined for a blank text,
        // and null for a text that is no number. Without decimals "12,5" is refused as a whole,
        // not cut down to 12.
        expect(readNumber(text, floatValue)).toBe(expected)
    })
})

/**
 * A parent that stores what the input reports. With it, each change comes back as a new `value`,
 * which is when a half-typed text could be overwritten.
 */
function HeldNumber({ onChange }: { onChange: (value: number | undefined) => void }) {
    const [value, setValue] = useState<number | undefined>(3)
    return (
        <NumberInput
            title="Valeur"
            floatValue
            value={value}
            onChange={(next) => {
                onChange(next)
                setValue(next)
            }}
        />
    )
}

describe('NumberInput', () => {
    it('reports numbers typed with a comma, no value when emptied, and nothing for a text', () => {
        const onChange = vi.fn()
        render(<HeldNumber onChange={onChange} />)
        fireEvent.change(textbox('Valeur'), { target: { value: '12,' } })
        expect(onChange).toHaveBeenLastCalledWith(12)
        // "12," was reported as 12 and came back as the value 12. The field must still show the
        // comma, or the user could never go on to type 12,5.
        expect(textbox('Valeur').value).toBe('12,')
        fireEvent.change(textbox('Valeur'), { target: { value: '12,5' } })
        expect(onChange).toHaveBeenLastCalledWith(12.5)
        fireEvent.change(textbox('Valeur'), { target: { value: '' } })
        expect(onChange).toHaveBeenLastCalledWith(undefined)
        // Forgets the calls made so far; otherwise the check that "abc" reports nothing would fail
        // on the earlier ones.
        onChange.mockClear()
        fireEvent.change(textbox('Valeur'), { target: { value: 'abc' } })
        expect(onChange).not.toHaveBeenCalled()
        expect(textbox('Valeur').getAttribute('aria-invalid')).toBe('true')
    })

    it('shows a new value given by its parent', () => {
        const { rerender } = render(<NumberInput title="Valeur" floatValue value={1.5} />)
        expect(textbox('Valeur').value).toBe('1.5')
        // 0 is a value and must be shown as "0", not as an empty field.
        rerender(<NumberInput title="Valeur" floatValue value={0} />)
        expect(textbox('Valeur').value).toBe('0')
    })
})

describe('DateInput', () => {
    it('shows the date as DD/MM/YYYY and reports the event and the typed day in milliseconds', () => {
        const onChange = vi.fn<(event: { target: unknown }, date: number | undefined) => void>()
        render(<DateInput id="date" title="Date" value={at(2024, 3, 5)} onChange={onChange} />)
        expect(textbox('Date').value).toBe('05/03/2024')
        // The year still lacks a digit, so nothing is reported. The single call counted below
        // therefore belongs to the complete date.
        fireEvent.change(textbox('Date'), { target: { value: '06/03/202' } })
        expect(onChange).not.toHaveBeenCalled()
        fireEvent.change(textbox('Date'), { target: { value: '06/03/2024' } })
        expect(onChange).toHaveBeenCalledTimes(1)
        const [event, date] = onChange.mock.calls[0]
        expect(event.target).toBe(textbox('Date'))
        expect(date).toBe(at(2024, 3, 6))
    })

    // The end date is inclusive: 31/12/2020 passes and 01/01/2021 is refused. Emptying the field
    // is accepted and reports undefined.
    it.each([
        ['the end date itself', '31/12/2020', at(2020, 12, 31)],
        ['a day after the end date', '01/01/2021', 'refused'],
        ['no date', '', undefined],
    ])('with an end date accepts %s', (_case, text, expected) => {
        const onChange = vi.fn()
        render(<DateInput id="creation" title="Création" value={at(2020, 1, 1)} endDate={at(2020, 12, 31)} onChange={onChange} />)
        fireEvent.change(textbox('Création'), { target: { value: text } })
        // Reading the first call throws when there was none, so for the empty text an undefined
        // result still proves that the change was reported.
        if (expected === 'refused') expect(onChange).not.toHaveBeenCalled()
        else expect(onChange.mock.calls[0][1]).toBe(expected)
    })

    it('shows the date as text in read mode', () => {
        render(<DateInput id="date" title="Date" value={at(2024, 3, 5)} readMode />)
        // queryByRole gives null when nothing matches, where getByRole would throw.
        expect(screen.queryByRole('textbox')).toBeNull()
        expect(screen.getByText('05/03/2024')).toBeTruthy()
    })
})

describe('a text the field cannot read', () => {
    // Each row holds a name, a function that builds the field around the spy, the field's label,
    // the texts typed in turn, and the message expected for each text. In the date row "1/1"
    // breaks the format, 01/01/2021 passes the end date, and the last two texts bring no message.
    it.each<[string, (onRefusal: (message: string | undefined) => void) => React.JSX.Element, string, string[], (string | undefined)[]]>([
        ['a date', (onRefusal) => <DateInput id="d" title="Champ" value={at(2020, 1, 1)} endDate={at(2020, 12, 31)} onRefusal={onRefusal} />, 'Champ', ['1/1', '01/01/2021', '', '02/01/2020'], ['Format JJ/MM/AAAA', 'Au plus tard le 31/12/2020', undefined, undefined]],
        ['a decimal number', (onRefusal) => <NumberInput title="Champ" floatValue onRefusal={onRefusal} />, 'Champ', ['1,2,3', '', '1,5'], ['Nombre attendu', undefined, undefined]],
        ['a whole number', (onRefusal) => <NumberInput title="Champ" onRefusal={onRefusal} />, 'Champ', ['1,5', '2'], ['Nombre entier attendu', undefined]],
    ])('in %s: each change tells the message the field shows, or none', (_case, field, label, texts, messages) => {
        const onRefusal = vi.fn<(message: string | undefined) => void>()
        render(field(onRefusal))
        for (const text of texts) fireEvent.change(textbox(label), { target: { value: text } })
        // The whole list is compared, so a readable text must also make a call, with undefined.
        // That call is how a parent learns that an earlier message no longer holds.
        expect(onRefusal.mock.calls.map(([message]) => message)).toEqual(messages)
    })
})

describe('CheckboxInput', () => {
    it.each([
        [true, true],
        ['1', true],
        [1, true],
        [false, false],
        [0, false],
        ['', false],
        [undefined, false],
    ])('checked %o is ticked: %s', (checked, ticked) => {
        // `checked` takes texts and numbers as well as booleans: "1" and 1 tick the box, while 0,
        // the empty text and undefined leave it clear.
        render(<CheckboxInput label="Bancarisation" checked={checked} />)
        expect((screen.getByRole<HTMLInputElement>('checkbox', { name: 'Bancarisation' })).checked).toBe(ticked)
    })

    it.each([
        [{ active: true, disabled: false }, [true]],
        [{ active: false, disabled: true }, []],
        [{ disabled: true }, []],
        [{}, [true]],
    ])('in mode %o a tap reports %o', (mode, reports) => {
        const onChange = vi.fn<(checked: boolean) => void>()
        render(<CheckboxInput label="Recalibration" checked={false} onChange={onChange} {...mode} />)
        fireEvent.click(screen.getByRole('checkbox', { name: 'Recalibration' }))
        // Comparing the list of reports checks their number and value at once: an empty list means
        // that the tap was ignored. With no mode given, the box answers taps.
        expect(onChange.mock.calls.map((call) => call[0])).toEqual(reports)
    })
})

describe('TextInput and TextareaInput', () => {
    it('reports each text, and the text on the enter key', () => {
        const onChange = vi.fn()
        const onEnterKeyPress = vi.fn()
        render(<TextInput title="Nom" value="Puits" onChange={onChange} onEnterKeyPress={onEnterKeyPress} />)
        fireEvent.change(textbox('Nom'), { target: { value: 'Puits 2' } })
        expect(onChange).toHaveBeenLastCalledWith('Puits 2')
        fireEvent.keyDown(textbox('Nom'), { key: 'Enter' })
        // The test never passes "Puits 2" back as the value, so the field still holds "Puits" when
        // the enter key is pressed.
        expect(onEnterKeyPress).toHaveBeenCalledWith('Puits')
    })

    it.each([
        [{ active: false, disabled: true }, true],
        [{ active: true, disabled: false }, false],
        [{ disabled: true }, true],
        [{}, false],
    ])('in mode %o the field is disabled: %s', (mode, disabled) => {
        render(<TextareaInput title="Commentaire" value="texte" {...mode} />)
        // The expected results follow the same rule as isLocked: a missing `active` does not lock
        // the field, only false does.
        expect(textbox('Commentaire').disabled).toBe(disabled)
    })

    it('shows its value as text in read mode', () => {
        render(<TextInput title="Code" value="BSS000AAAA" readMode />)
        expect(screen.queryByRole('textbox')).toBeNull()
        expect(screen.getByText('BSS000AAAA')).toBeTruthy()
    })
})

describe('ReadOnlyField', () => {
    it.each([
        [undefined, false, 'Profondeur'],
        [undefined, true, ''],
        ['', true, ''],
        ['  ', true, ''],
        [0, true, 'Profondeur0'],
        ['12 m', true, 'Profondeur12 m'],
    ])('value %o with hideNull %s shows %o', (value, hideNull, expected) => {
        const { container } = render(<ReadOnlyField label="Profondeur" value={value} hideNull={hideNull} />)
        // textContent joins label and value, hence "Profondeur0". With hideNull, a blank value
        // removes the label as well, but 0 counts as a value and stays; without it, the label is
        // shown alone.
        expect(container.textContent).toBe(expected)
    })
})
