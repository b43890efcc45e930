// Readers shared by the model constructors. A model copies what the server
// sent: values are not checked against the field's type nor converted, so a
// field holds exactly the server's value (or nothing).

/** A record as parsed from the server's JSON, or built by a screen in the same shape. */
export type Raw = Readonly<Record<string, unknown>>

/**
 * What a constructor accepts: a server record, a form record or another model
 * object. Anything else (undefined, null, a list) reads as an empty record, so
 * a missing answer never makes a constructor throw.
 */
export type RawInput = object | null | undefined

/** A model constructor, as the list readers and the lookup tables take it. */
export type ModelClass<T> = new (raw: RawInput) => T

export const toRaw = (input: RawInput): Raw =>
    typeof input === 'object' && input !== null && !Array.isArray(input) ? (input as Raw) : {}

/**
 * The raw field, unconverted, typed as the field it fills. The server writes
 * null for an empty column: that reads as unset, like a missing key.
 */
export const field = <T>(raw: Raw, key: string): T | undefined => {
    const value = raw[key]
    return value === null ? undefined : (value as T)
}

/** The raw list itself (same array), or undefined when the field holds no list. */
export const list = <T>(raw: Raw, key: string): T[] | undefined => {
    const value = raw[key]
    return Array.isArray(value) ? (value as T[]) : undefined
}

/** Each entry of the raw list through a model constructor, in server order; undefined without a list. */
export const listOf = <T>(raw: Raw, key: string, Model: ModelClass<T>): T[] | undefined =>
    list<RawInput>(raw, key)?.map((entry) => new Model(entry))

/** The nested raw record when the field holds a record with at least one field. */
export const part = (raw: Raw, key: string): Raw | undefined => {
    const value = raw[key]
    return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0
        ? (value as Raw)
        : undefined
}

/**
 * Sets a field by name, for the models whose field list comes from a table.
 * A plain assignment: the engine's generic set (Reflect.set) costs several
 * times more, and tens of thousands of records are built at each start.
 */
export const setField = (target: object, key: string, value: unknown): void => {
    ;(target as Record<string, unknown>)[key] = value
}

/**
 * Copies every field of the raw record, for the models the screens send back
 * whole: the server would blank any field missing from the record it gets.
 */
export const copyAll = (target: object, raw: Raw): void => {
    for (const key of Object.keys(raw)) {
        // A JSON key "__proto__" must stay data, never become the prototype.
        if (key !== '__proto__') {
            setField(target, key, raw[key])
        }
    }
}

/** The text of a code or an id, which travels as a number or a text; none for anything else. */
export const codeText = (value: unknown): string | undefined =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : undefined

/** Whether two codes are the same, a number and its text being equal; a missing code matches nothing. */
export const sameCode = (a: unknown, b: unknown): boolean => {
    const text = codeText(a)
    return text !== undefined && text === codeText(b)
}
