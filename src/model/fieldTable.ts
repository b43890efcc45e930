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

/** Sets every field of a table model from a raw record. */
type FieldSetter = (target: object, raw: Raw) => void

/** The fields set one after the other by a loop over the table. */
const loopSetter =
    (fields: readonly string[], columns: readonly (FieldReader | undefined)[]): FieldSetter =>
    (target, raw) => {
        for (let index = 0; index < fields.length; index++) {
            const read = columns[index]
            setField(target, fields[index], read === undefined ? field(raw, fields[index]) : read(raw))
        }
    }

/**
 * The same assignments as straight-line code, compiled once per class: each
 * field is set at a place of its own in the code, so the engine knows every
 * model's shape ahead instead of looking each field up by name at every record,
 * several times faster over the tens of thousands of records restored at each
 * start. The code is made of the table's own field names only, each written
 * as a quoted literal. Where the page forbids compiling code (a content
 * security policy without 'unsafe-eval'), the loop does the same work.
 */
function compiledSetter(fields: readonly string[], columns: readonly (FieldReader | undefined)[]): FieldSetter {
    const lines = fields.map((key, index) => {
        const name = JSON.stringify(key)
        return columns[index] === undefined
            ? `value = raw[${name}]; target[${name}] = value === null ? undefined : value;`
            : `target[${name}] = columns[${index}](raw);`
    })
    try {
        // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the code holds only the table's quoted field names
        const make = new Function('columns', `return function (target, raw) {\nlet value;\n${lines.join('\n')}\n}`) as (
            readers: readonly (FieldReader | undefined)[],
        ) => FieldSetter
        return make(columns)
    } catch {
        return loopSetter(fields, columns)
    }
}

/** The class of one table, under its own name. */
export const tableClass = <T>(name: string, fields: readonly string[], readers: FieldReaders<string> = {}): TableClass<T> => {
    // Each field's reader looked up once, not at every record: the lists hold tens of thousands.
    const columns = fields.map((key) => readers[key])
    const setFields = compiledSetter(fields, columns)
    const built = class {
        // Every field in table order, so each one exists even when the server left it out.
        constructor(input: RawInput = {}) {
            setFields(this, toRaw(input))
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
