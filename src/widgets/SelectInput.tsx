import { Box, TextField } from '@mui/material'
import { useEffect, useId, type ReactNode } from 'react'
import { isDefined, hasValue } from './display/ValueUtils'
import { gridSx, type GridWidth } from './grid'
import type { FormModeProps } from './formMode'
import { ReadOnlyField } from './ReadOnlyField'
import './widgets.css'

type Scalar = string | number

/** A choice: a value field (`code`, `id` or `value`) and a text (`name`, `label` or `title`). */
export type SelectInputElement = {
    code?: Scalar
    id?: Scalar
    value?: Scalar
    name?: string
    label?: string
    title?: string
    referenceCode?: unknown
}

type SelectInputProps = Omit<FormModeProps, 'active'> & {
    elements: readonly (SelectInputElement | null | undefined)[]
    selected?: Scalar | null
    onChange?: (value: string | number) => void
    title?: ReactNode
    nullLabel?: string
    /** The field that gives each choice its value. */
    codeToReturn?: string
    /** Report the value as a whole number. */
    integerValue?: boolean
    /** Indent the choices that belong to a threshold group. */
    withThresholdGroups?: boolean
    col?: GridWidth
    className?: string
}

type Choice = { value: unknown; text: string }

export const EMPTY_CHOICE_VALUE = -1
const GROUP_INDENT = '\u00a0'.repeat(4)

const fieldOf = (element: SelectInputElement, field: string): unknown => (element as Record<string, unknown>)[field]

/** The text a choice shows: its name, else its label, else its title. */
export const choiceText = (element: SelectInputElement): string => element.name ?? element.label ?? element.title ?? ''

const hasText = (element: SelectInputElement): boolean => isDefined(element.name) || isDefined(element.label) || isDefined(element.title)

/**
 * The field that gives the choices their value: the one asked for, else the
 * first of `code`, `id` and `value` that every element carries with a text;
 * nothing when none fits (the list then has no choices).
 */
export function getValueField(elements: readonly SelectInputElement[], codeToReturn?: string): string | undefined {
    if (codeToReturn) return codeToReturn
    if (elements.every((element) => hasValue(element.code) && hasText(element))) return 'code'
    if (elements.every((element) => hasValue(element.id) && hasText(element))) return 'id'
    if (elements.every((element) => isDefined(element.value) && isDefined(element.label))) return 'value'
    return undefined
}

// A choice's value and the selected value match as texts: 3 and "3" are one choice.
const sameValue = (a: unknown, b: unknown): boolean => isDefined(a) && isDefined(b) && String(a) === String(b)

function buildChoices(
    elements: readonly SelectInputElement[],
    nullLabel: string,
    codeToReturn: string | undefined,
    withThresholdGroups: boolean,
): Choice[] {
    const field = getValueField(elements, codeToReturn)
    if (field === undefined) return []
    const choices = elements.map((element) => ({
        value: fieldOf(element, field),
        text: (withThresholdGroups && isDefined(element.referenceCode) ? GROUP_INDENT : '') + choiceText(element),
    }))
    return [{ value: EMPTY_CHOICE_VALUE, text: nullLabel }, ...choices]
}

/** The text of the element chosen by `selected`, by the value field asked for, else by any of them. */
function readText(elements: readonly SelectInputElement[], selected: unknown, codeToReturn?: string): string {
    if (!hasValue(selected)) return ''
    const fields = codeToReturn ? [codeToReturn] : ['code', 'id', 'value']
    const element = elements.find((candidate) => fields.some((field) => sameValue(fieldOf(candidate, field), selected)))
    return element ? choiceText(element) : ''
}

/** A labelled drop-down list led by an empty choice; reports the value of the new choice. */
export function SelectInput(props: SelectInputProps) {
    const {
        elements,
        selected,
        onChange,
        title,
        nullLabel = '',
        codeToReturn,
        integerValue = false,
        withThresholdGroups = false,
        readMode = false,
        hideNull = false,
        disabled = false,
        col,
        className = '',
    } = props
    const id = useId()
    const incomplete = elements.some((element) => !element)
    const complete = elements.filter((element): element is SelectInputElement => Boolean(element))

    useEffect(() => {
        // A developer hint only: the title and a count, never the entries themselves.
        if (incomplete) console.warn(`SelectInput « ${typeof title === 'string' ? title : ''} » : entrée manquante parmi ${elements.length} éléments`)
    }, [incomplete, title, elements.length])

    if (readMode) {
        return (
            <Box sx={gridSx(col)}>
                <ReadOnlyField label={title} value={readText(complete, selected, codeToReturn)} hideNull={hideNull} />
            </Box>
        )
    }

    const choices: Choice[] = incomplete
        ? [{ value: EMPTY_CHOICE_VALUE, text: nullLabel }]
        : buildChoices(complete, nullLabel, codeToReturn, withThresholdGroups)
    const index = choices.findIndex((choice) => sameValue(choice.value, selected))
    // A missing selection, -1, or a value no choice has all show the empty choice.
    const shown = choices.length === 0 ? '' : String(Math.max(index, 0))

    return (
        <Box sx={gridSx(col)}>
            <TextField
                select
                id={id}
                className={`zelvo-input ${className}`.trim()}
                label={title}
                value={shown}
                disabled={disabled}
                fullWidth
                size="small"
                variant="standard"
                slotProps={{ select: { native: true }, inputLabel: { shrink: true } }}
                onChange={(event) => {
                    const choice = choices[Number(event.target.value)]
                    if (!choice || !onChange) return
                    const text = isDefined(choice.value) ? String(choice.value) : ''
                    onChange(integerValue ? parseInt(text, 10) : text)
                }}
            >
                {choices.map((choice, i) => (
                    <option key={i} value={String(i)}>
                        {choice.text}
                    </option>
                ))}
            </TextField>
        </Box>
    )
}
