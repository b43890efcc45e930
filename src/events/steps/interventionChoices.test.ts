/*
 * Exercises the plain functions behind the diagnostic and action steps, then the two helpers that
 * turn a stored event back into selections. The functions return new selections instead of
 * changing their input, so a test can feed one result into the next call or reuse the same input.
 * Actions are told apart by solution code and diagnostic id together, which is why the fixtures
 * repeat code 21 under diagnostics 11 and 12.
 */
import { describe, expect, it } from 'vitest'
import { Diagnostic, DiagnosticEventTypeLink, DiagnosticSolutionLink, PiezometerEventAction, Solution } from '../../model/intervention/interventions'
import { joinEventSituations, rebuildSelections } from '../screen/recordedSelections'
import {
    actionCandidates,
    actionCountIcon,
    allDiagnosticsHaveAction,
    deleteAction,
    deleteDiagnostic,
    diagnosticCandidates,
    solutionIcon,
    toggleAction,
    toggleDiagnostic,
} from './interventionChoices'

const diagnostic = (code: number) => new Diagnostic({ codeDiagnostic: code, description: `Diagnostic ${code}` })
const solution = (code: number) => new Solution({ codeSolution: code, description: `Solution ${code}` })
const A = diagnostic(11)
const B = diagnostic(12)
const SOLUTIONS = [solution(1), solution(2), solution(3), solution(21), solution(22)]
/**
 * The second link points to solution 99, which SOLUTIONS lacks, so the dropping of unknown
 * solutions is exercised.
 */
const LINKS = [new DiagnosticSolutionLink({ codeProblem: 11, codeSolution: 21 }), new DiagnosticSolutionLink({ codeProblem: 11, codeSolution: 99 })]
/**
 * Same shape as `actionCandidates` builds: the solution's own fields spread, plus the diagnostic's
 * code as the tag.
 */
const action = (code: number, diagnosticId: number) => ({ ...solution(code), diagnosticId })

describe('the diagnostic and action choices', () => {
    it('offers the diagnostics linked to the event type, in link order, without unknown ones', () => {
        // 13 has the right type but no known diagnostic, and 14 has another type. That leaves 12
        // then 11, although the diagnostics are passed as 11, 12.
        const links = [13, 12, 11, 14].map((codeDiagnostic) => new DiagnosticEventTypeLink({ codeDiagnostic, eventType: codeDiagnostic === 14 ? 2 : 1 }))
        expect(diagnosticCandidates('M', links, [A, B]).map((d) => d.codeDiagnostic)).toEqual([12, 11])
        expect(diagnosticCandidates('M', [], [A, B])).toEqual([])
        // An event type that is not in the table gives an empty list before any link is read.
        expect(diagnosticCandidates('Z', links, [A, B])).toEqual([])
    })

    it('puts a new diagnostic first, and a deselected one leaves with its actions', () => {
        // The inner call runs first: A is added to an empty list, then B is put before it.
        const picked = toggleDiagnostic(toggleDiagnostic({ diagnostics: [], actions: [] }, A), B)
        expect(picked.diagnostics).toEqual([B, A])
        const withActions = { diagnostics: picked.diagnostics, actions: [action(21, 11), action(22, 12)] }
        // A is already selected, so the toggle goes through `deleteDiagnostic`, which also filters
        // out the action tagged 11.
        expect(toggleDiagnostic(withActions, A)).toEqual({ diagnostics: [B], actions: [action(22, 12)] })
        expect(deleteDiagnostic(withActions, B)).toEqual({ diagnostics: [A], actions: [action(21, 11)] })
    })

    it('offers the linked solutions then the three materiel ones, tagged with the diagnostic', () => {
        // 21 comes from the link; 1, 2 and 3 follow in SOLUTIONS order. 22 is neither linked nor a
        // materiel solution.
        expect(actionCandidates(A, LINKS, SOLUTIONS).map((s) => [s.codeSolution, s.diagnosticId])).toEqual([
            [21, 11],
            [1, 11],
            [2, 11],
            [3, 11],
        ])
        expect(actionCandidates(undefined, LINKS, SOLUTIONS)).toEqual([])
    })

    it('toggles an action for one diagnostic only', () => {
        // Code 21 is already there, but for diagnostic 12, so the candidate counts as new and goes
        // first.
        const chosen = toggleAction([action(21, 12)], action(21, 11))
        expect(chosen).toEqual([action(21, 11), action(21, 12)])
        // On removal the rest is regrouped: the remaining action of diagnostic 11, then those of
        // the others.
        expect(toggleAction([action(22, 11), action(21, 12), action(21, 11)], action(21, 11))).toEqual([action(22, 11), action(21, 12)])
    })

    it('removes the diagnostic with its last action', () => {
        const selections = { diagnostics: [A, B], actions: [action(21, 11), action(22, 11), action(21, 12)] }
        expect(deleteAction(selections, action(21, 12))).toEqual({ diagnostics: [A], actions: [action(21, 11), action(22, 11)] })
        // Action 22 still belongs to diagnostic 11, so A stays selected.
        expect(deleteAction(selections, action(21, 11)).diagnostics).toEqual([A, B])
    })

    // With no diagnostic the check holds, since `every` is true on an empty list.
    it.each([
        [[], [], true],
        [[A], [], false],
        [[A, B], [action(21, 11)], false],
        [[A, B], [action(21, 11), action(1, 12)], true],
    ])('all diagnostics have an action: %#', (diagnostics, actions, expected) => {
        expect(allDiagnosticsHaveAction({ diagnostics, actions })).toBe(expected)
    })

    it.each([
        [0, ''],
        [1, 'filter_1'],
        [9, 'filter_9'],
        [10, 'filter_9_plus'],
    ])('%d actions give the badge %o', (count, icon) => {
        expect(actionCountIcon(count)).toBe(icon)
    })

    it.each([
        [1, 'router'],
        [2, 'compare_arrows'],
        [3, 'reply_all'],
        [21, ''],
    ])('solution %d has the second icon %o', (code, icon) => {
        expect(solutionIcon(code)).toBe(icon)
    })
})

describe('what a stored event already holds', () => {
    it('rebuilds the selected diagnostics, actions and form actions from the recorded lines', () => {
        // The third line has no diagnostic code, so it becomes a form action with its value and
        // materiel id. Diagnostic 11 is named by several lines but selected once.
        const lines = [
            new PiezometerEventAction({ diagnosticCode: 11, solutionCode: 21 }),
            new PiezometerEventAction({ diagnosticCode: 11, solutionCode: 22 }),
            new PiezometerEventAction({ solutionCode: 22, value: '3.6', materielId: 4 }),
            new PiezometerEventAction({ diagnosticCode: 11, solutionCode: 77 }),
        ]
        const selections = rebuildSelections(lines, [A, B], SOLUTIONS)
        expect(selections.diagnostics).toEqual([A])
        expect(selections.actions.map((a) => [a.code, a.diagnosticId])).toEqual([
            [21, 11],
            [22, 11],
        ])
        expect(selections.formActions.map((a) => [a.code, a.value, a.materielId])).toEqual([[22, '3.6', 4]])
        // A solution this device's referential lacks is kept as recorded, not dropped.
        expect(selections.keptLines).toEqual([lines[3]])
    })

    it('joins the seven situation lists in their order with the materiel id and category', () => {
        // The position in the outer array decides the category and which id field is read: 0 is
        // equipment, 1 central, 5 telecom. An entry that is not a list, such as 'broken', adds
        // nothing.
        const joined = joinEventSituations([[{ idEquipment: 5, statusCode: 1 }], [{ idCentral: 2 }], [], 'broken', [], [{ idTelecom: 8 }], []])
        expect(joined.map((s) => [s.materielCategory, s.materielId])).toEqual([
            ['equipment', 5],
            ['central', 2],
            ['telecom', 8],
        ])
    })
})
