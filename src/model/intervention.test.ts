/*
 * Checks that diagnostics and solutions fill their generic code and name from the server's
 * specific code and description, and that the link classes copy nothing beyond their two keys.
 */
import { describe, expect, it } from 'vitest'
import { Diagnostic, DiagnosticEventTypeLink, DiagnosticSolutionLink, Solution } from './index'

describe('intervention referential', () => {
    it.each([
        { raw: { codeDiagnostic: 12, description: 'Pile faible' }, code: 12, name: 'Pile faible' },
        { raw: { codeDiagnostic: 12, description: 'Pile faible', code: 99, name: 'autre' }, code: 12, name: 'Pile faible' },
        { raw: { code: 99, name: 'autre' }, code: undefined, name: undefined },
    ])('a diagnostic $raw gives code $code and name $name', ({ raw, code, name }) => {
        // A code or name in the record has no say: code 99 beside codeDiagnostic 12 still gives
        // 12, and code 99 alone leaves both codes undefined.
        expect(new Diagnostic(raw)).toMatchObject({ code, codeDiagnostic: code, name, description: name })
    })

    it.each([
        { raw: { codeSolution: 5, description: 'Remplacer les piles', managementRule: 'REMPLACEMENT_PILES_CENTRALE', value: '12.4', materielId: 30 } },
        { raw: { codeSolution: 6, description: 'Relevé', code: 1, name: 'x', managementRule: undefined, value: 0, materielId: undefined } },
    ])('a solution $raw.codeSolution copies its code and description, and keeps its rule, value and materiel', ({ raw }) => {
        // The value is kept in the type it came in, the text '12.4' as text, and 0 stays 0 rather
        // than being read as unset.
        expect(new Solution(raw)).toMatchObject({
            code: raw.codeSolution,
            codeSolution: raw.codeSolution,
            name: raw.description,
            description: raw.description,
            managementRule: raw.managementRule,
            value: raw.value,
            materielId: raw.materielId,
        })
    })

    it.each([
        { build: () => new DiagnosticSolutionLink({ codeProblem: 12, codeSolution: 5, extra: 1 }), expected: { codeProblem: 12, codeSolution: 5 } },
        { build: () => new DiagnosticEventTypeLink({ codeDiagnostic: 12, eventType: 3, extra: 1 }), expected: { codeDiagnostic: 12, eventType: 3 } },
    ])('a link copies $expected alone', ({ build, expected }) => {
        // Spreading into a plain object drops the class, which a strict comparison would otherwise
        // reject. The extra key would fail it too if the link had copied it.
        expect({ ...build() }).toStrictEqual(expected)
    })
})
