import { field, setField, toRaw, type Raw, type RawInput } from './raw'

// Model classes built from an ordered field table, for the records that copy
// the server's fields one by one: the table gives the fields in their fixed
// order, and a reader for each field that is not a plain copy of its own key.

export type FieldReader = (raw: Raw) => unknown

export type FieldReaders<F extends string> = Readonly<Partial<Record<F, FieldReader>>>

/** A table model's constructor; like the hand-written ones, it takes no argument for an empty model. */
export type TableClass<T> = new (input?: RawInput) => T

/** Each listed field optional with its type, then the fields whose type is the class's own. */
export type TableRecord<Types, F extends keyof Types, Own extends object = object> = Omit<
    { [K in F]?: Types[K] },
    keyof Own
> & Own

/** The class of one table, under its own name. */
export const tableClass = <T>(name: string, fields: readonly string[], readers: FieldReaders<string> = {}): TableClass<T> => {
    // Each field's reader looked up once, not at every record: the lists hold tens of thousands.
    const columns = fields.map((key) => readers[key])
    const built = class {
        // Every field in table order, so each one exists even when the server left it out.
        constructor(input: RawInput = {}) {
            const raw = toRaw(input)
            for (let index = 0; index < fields.length; index++) {
                const read = columns[index]
                setField(this, fields[index], read === undefined ? field(raw, fields[index]) : read(raw))
            }
        }
    }
    Object.defineProperty(built, 'name', { value: name })
    return built as unknown as TableClass<T>
}

/** A reader of a raw list, with the value it takes when the server sent none. */
export const listOr =
    (key: string, fallback: () => unknown[]): FieldReader =>
    (raw) => {
        const value: unknown = raw[key]
        return Array.isArray(value) ? (value as unknown[]) : fallback()
    }

/** A reader that gives the same value whatever the server sent. */
export const always =
    (value: unknown): FieldReader =>
    () =>
        value
