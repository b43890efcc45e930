/*
 * Checks that a class built from a field table fills its fields identically whether its
 * constructor was compiled or runs as a loop. One set of cases goes through both paths, the second
 * with the global Function replaced by one that throws. The last test does the same for the model
 * index as a whole, loading it twice and comparing what the two copies build.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { always, firstOf, listOr, tableClass } from './fieldTable'

type Sample = { id?: number; name?: string; tags: string[]; kind: string; 'odd key'?: string; date?: number; rank?: number }

/**
 * The order matters, as the expectations compare it. The key with a space can't be written after a
 * dot, so it exercises the quoted form in the compiled code.
 */
const FIELDS = ['id', 'name', 'tags', 'kind', 'odd key', 'date', 'rank'] as const
/**
 * One reader of each shape the compiler writes in place, plus a plain function. Fields without a
 * reader here, such as id, are straight copies of their key.
 */
const readers = {
    tags: listOr('tags', () => []),
    kind: always('sample'),
    date: firstOf('creation', 'date'),
    // A reader of no known shape is called.
    rank: (raw: Readonly<Record<string, unknown>>) => (typeof raw.id === 'number' ? raw.id * 10 : undefined),
}

/** What a model of the table holds: its fields in table order, each with its value. */
const entries = (model: object) => Object.entries(model)

/**
 * Expected values are pairs rather than objects, so both the field order and the presence of unset
 * fields are checked. In the first case kind ignores the record's own value, date takes creation
 * (7) before date (8), and rank is 4 * 10 = 40.
 */
const cases = [
    {
        input: { id: 4, name: 'Puits', tags: ['a'], kind: 'other', creation: 7, date: 8, extra: true },
        expected: [['id', 4], ['name', 'Puits'], ['tags', ['a']], ['kind', 'sample'], ['odd key', undefined], ['date', 7], ['rank', 40]],
    },
    // The server writes null for an empty column: it reads as unset.
    {
        input: { id: null, name: null, tags: null, 'odd key': 'x', creation: null, date: 8 },
        expected: [['id', undefined], ['name', undefined], ['tags', []], ['kind', 'sample'], ['odd key', 'x'], ['date', 8], ['rank', undefined]],
    },
    {
        input: { tags: 'not a list', date: null },
        expected: [['id', undefined], ['name', undefined], ['tags', []], ['kind', 'sample'], ['odd key', undefined], ['date', undefined], ['rank', undefined]],
    },
    {
        input: undefined,
        expected: [['id', undefined], ['name', undefined], ['tags', []], ['kind', 'sample'], ['odd key', undefined], ['date', undefined], ['rank', undefined]],
    },
    {
        input: ['not', 'a', 'record'],
        expected: [['id', undefined], ['name', undefined], ['tags', []], ['kind', 'sample'], ['odd key', undefined], ['date', undefined], ['rank', undefined]],
    },
]

/** Refuses to compile code, as a page whose content security policy forbids it. */
function refused(): never {
    throw new EvalError('Refused to evaluate a string as JavaScript')
}

describe('table models', () => {
    afterEach(() => {
        // Restores Function even when a test fails before reaching its own restore, so the next
        // test can compile again.
        vi.unstubAllGlobals()
    })

    it.each(cases)('sets every field in table order from $input', ({ input, expected }) => {
        const Sample = tableClass<Sample>('Sample', FIELDS, readers)
        const model = new Sample(input)
        expect(model).toBeInstanceOf(Sample)
        expect(Sample.name).toBe('Sample')
        expect(entries(model)).toStrictEqual(expected)
    })

    it.each(cases)('builds the same models where the page forbids compiling code, from $input', ({ input, expected }) => {
        // Must come before the class is made: compiling happens once in tableClass, not at each
        // construction. The stub can therefore be lifted before the model is built.
        vi.stubGlobal('Function', refused)
        const Sample = tableClass<Sample>('Sample', FIELDS, readers)
        vi.unstubAllGlobals()
        expect(entries(new Sample(input))).toStrictEqual(expected)
    })

    it('keeps the same list the record holds, and gives each model a fallback of its own', () => {
        const Sample = tableClass<Sample>('Sample', FIELDS, readers)
        const tags = ['a', 'b']
        // The list is passed on by reference, so changing it through the model changes the record
        // too.
        expect(new Sample({ tags }).tags).toBe(tags)
        // The fallback is called for each model; a shared empty list would let one model's
        // additions appear in another.
        expect(new Sample({}).tags).not.toBe(new Sample({}).tags)
    })

    it('compiles the constructor into one assignment per field where the page allows it', () => {
        // Turning a class into a string gives its source text, which shows whether the compiled
        // form was really used.
        const source = String(tableClass<Sample>('Sample', FIELDS, readers))
        expect(source).toContain('this.id = ')
        expect(source).toContain('this["odd key"] = ')
        expect(source).not.toContain('for (')
    })

    it('reads each field the same way as a reader called alone', () => {
        for (const { input } of cases) {
            // Readers called alone don't go through toRaw, so input that is no record is replaced
            // by an empty one here.
            const record: Readonly<Record<string, unknown>> = input !== undefined && !Array.isArray(input) ? input : {}
            expect(readers.tags(record)).toStrictEqual(Array.isArray(record.tags) ? record.tags : [])
            // A null creation falls through to date, as in the second case, where 8 is expected.
            expect(readers.date(record)).toBe(record.creation ?? (record.date === null ? undefined : record.date))
        }
    })

    it('builds every model of the app alike where the page forbids compiling code', async () => {
        const compiled = await import('./index')
        // Clears the module cache so that the next import runs the table definitions again, this
        // time under the stub. Without it the same classes would come back and be skipped as
        // identical.
        vi.resetModules()
        vi.stubGlobal('Function', refused)
        const looped = await import('./index')
        vi.unstubAllGlobals()
        const records = [
            {},
            { id: 3, code: 'BSS001', name: 'Puits', creation: 5, creationDate: 6, type: ['PIEZOMETER'], typeName: 'x', townCode: null, contributors: [{ id: 1 }] },
            { id: 12, creationDate: 6, projection: 0, projectionType: 16, accessibilites: 'none', usages: [{ usageCode: 2 }], lastMeasuresDates: [1, 2] },
        ]
        const names = Object.keys(compiled).filter((name) => name !== 'default') as (keyof typeof compiled)[]
        let compared = 0
        for (const name of names) {
            const [Compiled, Looped] = [compiled[name], looped[name]]
            // Passes over constants and anything both copies share, since neither gives two
            // constructors to compare.
            if (typeof Compiled !== 'function' || typeof Looped !== 'function' || Compiled === Looped) continue
            for (const record of records) {
                let built: object
                try {
                    built = new (Compiled as new (raw: object) => object)(record)
                } catch {
                    // Not a model constructor that takes a record.
                    continue
                }
                // Built outside the try block: if the first copy accepts a record and the second
                // throws, the test fails instead of moving on.
                expect(entries(new (Looped as new (raw: object) => object)(record)), name).toStrictEqual(entries(built))
                compared++
            }
        }
        // Guards against a loop that skipped everything and so proved nothing. With three records
        // per class, passing takes at least 11 classes (33 comparisons).
        expect(compared).toBeGreaterThan(30)
    })
})
