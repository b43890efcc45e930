/**
 * How a form hands its mode to its inputs: description panels pass `readMode`
 * (values shown as text), the event form passes `active` and `disabled`.
 */
export type FormModeProps = {
    readMode?: boolean
    /** In read mode, leave out a field without a value. */
    hideNull?: boolean
    active?: boolean
    disabled?: boolean
}

/** A control ignores input when it is disabled or when its form is not active. */
export function isLocked({ disabled, active }: Pick<FormModeProps, 'disabled' | 'active'>): boolean {
    return disabled === true || active === false
}
