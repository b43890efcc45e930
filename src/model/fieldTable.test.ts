import { afterEach, describe, expect, it, vi } from 'vitest'
import { always, listOr, tableClass } from './fieldTable'

type Sample = { id?: number; name?: string; tags: string[]; kind: string; 'odd key'?: string }

const FIELDS = ['id', 'name', 'tags', 'kind', 'odd key'] as const
const readers = { tags: listOr('tags', () => []), kind: always('sample') }

/** What a model of the table holds: its fields in table order, each with its value. */
const entries = (model: object) => Object.entries(model)

const cases = [
    { input: { id: 4, name: 'Puits', tags: ['a'], kind: 'other', extra: true }, expected: [['id', 4], ['name', 'Puits'], ['tags', ['a']], ['kind', 'sample'], ['odd key', undefined]] },
    // The server writes null for an empty column: it reads as unset.
    { input: { id: null, name: null, tags: null, 'odd key': 'x' }, expected: [['id', undefined], ['name', undefined], ['tags', []], ['kind', 'sample'], ['odd key', 'x']] },
    { input: undefined, expected: [['id', undefined], ['name', undefined], ['tags', []], ['kind', 'sample'], ['odd key', undefined]] },
    { input: ['not', 'a', 'record'], expected: [['id', undefined], ['name', undefined], ['tags', []], ['kind', 'sample'], ['odd key', undefined]] },
]

describe('table models', () => {
    afterEach(() => {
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
        vi.stubGlobal('Function', function refused() {
            throw new EvalError('Refused to evaluate a string as JavaScript')
        })
        const Sample = tableClass<Sample>('Sample', FIELDS, readers)
        vi.unstubAllGlobals()
        expect(entries(new Sample(input))).toStrictEqual(expected)
    })

    it('keeps the same list the record holds, and gives each model a fallback of its own', () => {
        const Sample = tableClass<Sample>('Sample', FIELDS, readers)
        const tags = ['a', 'b']
        expect(new Sample({ tags }).tags).toBe(tags)
        expect(new Sample({}).tags).not.toBe(new Sample({}).tags)
    })
})
