import { Typography } from '@mui/material'
import { useState, type ReactNode } from 'react'
import { NumberInput } from '../../widgets/NumberInput'
import { hasValue } from '../../widgets/display/ValueUtils'
import type { FormActionValue } from '../forms/formActions'

export const NOT_RECORDABLE_TEXT = "Le référentiel n'a pas de solution pour cette mesure : rien n'est enregistré."
export const UNREADABLE_TEXT = "Valeur illisible : rien n'est enregistré."
// In a narrow table cell.
const SHORT_NOT_RECORDABLE_TEXT = 'Non enregistré (absent du référentiel)'
const SHORT_UNREADABLE_TEXT = 'Illisible : non enregistré'

type FormActionNumberProps = {
    readonly title?: ReactNode
    readonly value: FormActionValue
    /** Whether the referential can record this answer at all. */
    readonly recordable: boolean
    /** The typed number (kept), or none (the answer goes). */
    readonly onChange: (value: number | undefined) => void
    readonly active: boolean
    readonly disabled: boolean
    /** In a table cell: the short notes. */
    readonly compact?: boolean
}

/**
 * A number answered as a form action. Where the referential cannot record it
 * the field is read-only and says so; a text that reads as no number drops
 * the answer recorded before, and says that nothing is recorded.
 */
export function FormActionNumber({ title, value, recordable, onChange, active, disabled, compact = false }: FormActionNumberProps) {
    const [unreadable, setUnreadable] = useState(false)
    const note = !recordable ? (compact ? SHORT_NOT_RECORDABLE_TEXT : NOT_RECORDABLE_TEXT) : unreadable ? (compact ? SHORT_UNREADABLE_TEXT : UNREADABLE_TEXT) : undefined
    return (
        <>
            <NumberInput
                title={title}
                value={recordable ? value : undefined}
                floatValue
                active={active}
                disabled={disabled || !recordable}
                onChange={(typed) => {
                    setUnreadable(false)
                    onChange(hasValue(typed) ? typed : undefined)
                }}
                onRefusal={(message) => {
                    if (message === undefined) return
                    setUnreadable(true)
                    onChange(undefined)
                }}
            />
            {note && (
                <Typography variant="caption" component="p" color={recordable ? 'error' : 'text.secondary'} role={recordable ? 'alert' : undefined}>
                    {note}
                </Typography>
            )}
        </>
    )
}
