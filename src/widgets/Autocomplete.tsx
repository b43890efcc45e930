import { Autocomplete as MuiAutocomplete, Box, TextField } from '@mui/material'
import { useId, useMemo, useState } from 'react'
import { normalizeText } from './display/CommonUtils'
import type { GridWidth } from './grid'
import { ReadOnlyField } from './ReadOnlyField'
import './widgets.css'

type Scalar = string | number

/** An element to choose from: a value field (`code`, `id` or `value`) and a label (`name` or `label`). */
export type AutocompleteElement = {
    code?: Scalar
    id?: Scalar
    value?: Scalar
    name?: string
    label?: string
    /** A picture shown beside the suggestion. */
    href?: string
}

export type AutocompleteKey = 'code' | 'id' | 'value'

type AutocompleteProps<E extends AutocompleteElement> = {
    elements?: readonly E[]
    selected?: Scalar | null
    usedKey?: AutocompleteKey
    displayWithCode?: boolean
    onChange?: (element: E) => void
    title?: string
    limit?: number
    minLength?: number
    reference?: string
    readMode?: boolean
    hideNull?: boolean
    disabled?: boolean
    // Accepted from older callers; they change nothing.
    clearFunction?: boolean
    className?: string
    col?: GridWidth
}

const DEFAULT_ELEMENTS: readonly AutocompleteElement[] = [{ label: '', value: '' }]
const EMPTY_ELEMENT: AutocompleteElement = { label: '', value: '' }

/** An element's value: its `usedKey` field when set (0 counts), else the empty text. */
export function elementValue(element: AutocompleteElement, usedKey: AutocompleteKey): Scalar {
    const value = element[usedKey]
    return value === undefined || value === null ? '' : value
}

/** An element's label: its name (an empty one counts), else its label; with the code, "label [value]". */
export function elementLabel(element: AutocompleteElement, usedKey: AutocompleteKey, displayWithCode: boolean): string {
    const label = element.name ?? element.label ?? ''
    if (!displayWithCode || label === '') return label
    return `${label} [${elementValue(element, usedKey)}]`
}

/** The label the field shows for `selected`: the first match, exact, in the list led by an empty element. */
export function selectedLabel(
    elements: readonly AutocompleteElement[],
    selected: Scalar | null | undefined,
    usedKey: AutocompleteKey,
    displayWithCode: boolean,
): string {
    const wanted = selected === undefined || selected === null ? '' : selected
    const element = [EMPTY_ELEMENT, ...elements].find((candidate) => elementValue(candidate, usedKey) === wanted)
    return element ? elementLabel(element, usedKey, displayWithCode) : ''
}

type Suggestion = { label: string; href?: string }

/** The suggestions: the labels once each, shortest first, with the first element's picture. */
export function buildSuggestions(elements: readonly AutocompleteElement[], usedKey: AutocompleteKey, displayWithCode: boolean): Suggestion[] {
    const byLabel = new Map<string, Suggestion>()
    for (const element of elements) {
        const label = elementLabel(element, usedKey, displayWithCode)
        if (label !== '' && !byLabel.has(label)) byLabel.set(label, { label, href: element.href })
    }
    // Array.prototype.sort is stable: equal lengths keep the list's order.
    return [...byLabel.values()].sort((a, b) => a.label.length - b.label.length)
}

/**
 * A text field with suggestions from a list. Typing only changes the shown
 * text; taking a suggestion reports the first element with that label.
 * Elements sharing one label share one suggestion, which reports the first.
 */
export function Autocomplete<E extends AutocompleteElement>(props: AutocompleteProps<E>) {
    const {
        elements = DEFAULT_ELEMENTS as readonly E[],
        selected = '',
        usedKey = 'code',
        displayWithCode = false,
        onChange,
        title = 'Autocomplete',
        limit = 10,
        minLength = 1,
        reference = 'autocomplete',
        readMode = false,
        hideNull = false,
        disabled = false,
    } = props
    const id = useId()
    const wanted = selectedLabel(elements, selected, usedKey, displayWithCode)
    // The shown text follows the properties whenever they change; in between it is the user's.
    const [shown, setShown] = useState({ text: wanted, elements, selected, usedKey, displayWithCode })
    let text = shown.text
    if (shown.elements !== elements || shown.selected !== selected || shown.usedKey !== usedKey || shown.displayWithCode !== displayWithCode) {
        text = wanted
        setShown({ text, elements, selected, usedKey, displayWithCode })
    }
    const suggestions = useMemo(() => buildSuggestions(elements, usedKey, displayWithCode), [elements, usedKey, displayWithCode])
    const pictures = useMemo(() => new Map(suggestions.map((suggestion) => [suggestion.label, suggestion.href])), [suggestions])

    if (readMode) {
        return (
            <Box>
                <ReadOnlyField label={title} value={text} hideNull={hideNull} />
            </Box>
        )
    }

    const setText = (next: string) => setShown((current) => ({ ...current, text: next }))

    return (
        <Box>
            <MuiAutocomplete<string, false, true, true>
                id={id}
                freeSolo
                disableClearable
                disabled={disabled}
                options={suggestions.map((suggestion) => suggestion.label)}
                value={text}
                inputValue={text}
                filterOptions={(options, state) => {
                    const typed = normalizeText(state.inputValue)
                    if (state.inputValue.length < minLength) return []
                    return options.filter((option) => normalizeText(option).includes(typed)).slice(0, limit)
                }}
                onInputChange={(_event, next, reason) => {
                    if (reason === 'input') setText(next)
                }}
                onChange={(_event, next, reason) => {
                    if (reason !== 'selectOption' || typeof next !== 'string') return
                    const element = elements.find((candidate) => elementLabel(candidate, usedKey, displayWithCode) === next)
                    setText(next)
                    if (element) onChange?.(element)
                }}
                renderOption={(optionProps, option) => {
                    const { key, ...rest } = optionProps as typeof optionProps & { key: string }
                    const href = pictures.get(option)
                    return (
                        <li key={key} {...rest}>
                            {href && <img src={href} alt="" style={{ width: 24, marginRight: 8 }} />}
                            {option}
                        </li>
                    )
                }}
                renderInput={(params) => <TextField {...params} className="zelvo-input" label={title} name={reference} variant="standard" size="small" />}
            />
        </Box>
    )
}
