/** Present and not null: false and 0 are defined. */
export function isDefined<T>(value: T | null | undefined): value is T {
    return value !== undefined && value !== null
}

/** Defined and not the empty text: 0 is a value, "" is none. */
export function hasValue<T>(value: T | null | undefined | ''): value is T {
    return isDefined(value) && value !== ''
}
