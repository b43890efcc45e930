import { field, setField, toRaw, type Raw, type RawInput } from './raw'

// Model classes built from an ordered field table, for the records that copy
// the server's fields one by one: the table gives the fields in their fixed
// order, and a reader for each field that is not a plain copy of its own key.

/**
 * How a reader of one of the common kinds reads its field, so that a compiled
 * constructor writes the read out in place of a call.
 */
type ReaderShape =
    | { readonly kind: 'list'; readonly key: string; readonly fallback: () => unknown[] | undefined }
    | { readonly kind: 'always'; readonly value: unknown }
    | { readonly kind: 'first'; readonly keys: readonly string[] }

export type FieldReader = ((raw: Raw) => unknown) & { readonly shape?: ReaderShape }

export type FieldReaders<F extends string> = Readonly<Partial<Record<F, FieldReader>>>

/** A table model's constructor; like the hand-written ones, it takes no argument for an empty model. */
export type TableClass<T> = new (input?: RawInput) => T

/** Each listed field optional with its type, then the fields whose type is the class's own. */
export type TableRecord<Types, F extends keyof Types, Own extends object = object> = Omit<
    { [K in F]?: Types[K] },
    keyof Own
> & Own

/** The constructor of a table, with each field set in turn by a loop over the table. */
function loopClass(fields: readonly string[], readers: readonly (FieldReader | undefined)[]): new (input?: RawInput) => object {
    return class {
        // Every field in table order, so each one exists even when the server left it out.
        constructor(input: RawInput = {}) {
            const raw = toRaw(input)
            for (let index = 0; index < fields.length; index++) {
                const read = readers[index]
                setField(this, fields[index], read === undefined ? field(raw, fields[index]) : read(raw))
            }
        }
    }
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/

/** The statements that set one field, reading the record in place for the readers of a known shape. */
function fieldCode(key: string, index: number, read: FieldReader | undefined): string {
    const target = IDENTIFIER.test(key) && key !== '__proto__' ? `this.${key}` : `this[${JSON.stringify(key)}]`
    const from = (name: string) => `raw[${JSON.stringify(name)}]`
    const shape = read?.shape
    if (read === undefined) return `value = ${from(key)}; ${target} = value === null ? undefined : value;`
    if (shape?.kind === 'list') return `value = ${from(shape.key)}; ${target} = Array.isArray(value) ? value : shapes[${index}].fallback();`
    if (shape?.kind === 'always') return `${target} = shapes[${index}].value;`
    if (shape?.kind === 'first') {
        const reads = shape.keys.map((name, at) => (at === 0 ? `value = ${from(name)};` : `if (value === undefined || value === null) value = ${from(name)};`))
        return `${reads.join(' ')} ${target} = value === null ? undefined : value;`
    }
    return `${target} = readers[${index}](raw);`
}

/**
 * The same constructor compiled once per table into straight-line code: each
 * field is set at a place of its own, read from the record at a place of its
 * own, so the engine knows each model's shape ahead and lays its fields out
 * in the object itself, instead of looking each field up by name at every
 * record: several times faster over the tens of thousands of records restored
 * at each start. The code holds only the table's field names, each written as
 * an identifier or a quoted literal. Where the page forbids compiling code (a
 * content security policy without 'unsafe-eval'), the loop does the same work.
 */
function compiledClass(fields: readonly string[], readers: readonly (FieldReader | undefined)[]): new (input?: RawInput) => object {
    const body = fields.map((key, index) => fieldCode(key, index, readers[index])).join('\n')
    try {
        // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the code holds only the table's own field names
        const make = new Function('toRaw', 'shapes', 'readers', `return class {\nconstructor(input) {\nconst raw = toRaw(input);\nlet value;\n${body}\n}\n}`) as (
            toRecord: typeof toRaw,
            shapes: readonly (ReaderShape | undefined)[],
            reads: readonly (FieldReader | undefined)[],
        ) => new (input?: RawInput) => object
        return make(
            toRaw,
            readers.map((read) => read?.shape),
            readers,
        )
    } catch {
        return loopClass(fields, readers)
    }
}

/** The class of one table, under its own name. */
export const tableClass = <T>(name: string, fields: readonly string[], readers: FieldReaders<string> = {}): TableClass<T> => {
    // Each field's reader looked up once, not at every record: the lists hold tens of thousands.
    const built = compiledClass(
        fields,
        fields.map((key) => readers[key]),
    )
    Object.defineProperty(built, 'name', { value: name })
    return built as unknown as TableClass<T>
}

const shaped = (read: (raw: Raw) => unknown, shape: ReaderShape): FieldReader => Object.assign(read, { shape })

/** A reader of a raw list, with the value it takes when the server sent none. */
export const listOr = (key: string, fallback: () => unknown[] | undefined): FieldReader =>
    shaped((raw) => {
        const value: unknown = raw[key]
        return Array.isArray(value) ? (value as unknown[]) : fallback()
    }, { kind: 'list', key, fallback })

/** A reader that gives the same value whatever the server sent. */
export const always = (value: unknown): FieldReader => shaped(() => value, { kind: 'always', value })

/** A reader of the first of these keys that holds a value; unset when none does. */
export const firstOf = (...keys: string[]): FieldReader =>
    shaped((raw) => {
        for (const key of keys) {
            const value = field(raw, key)
            if (value !== undefined) return value
        }
        return undefined
    }, { kind: 'first', keys })
