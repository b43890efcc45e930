/*
 * Checks the rules that move the event screen from step to step, apart from any rendering. Most
 * cases hand `nextStep` a context and a control, then compare the whole move: the next step, the
 * diagnostic index, and the flags asking for a save or a warning. The rest guard the transition
 * table against duplicate rows, and cover the index clamp, the form chosen for an event type and
 * the page shown for an unknown step.
 */
import { describe, expect, it } from 'vitest'
import {
    clampInterventionIndex,
    EVENT_FORM_STEPS as S,
    formStepFor,
    nextStep,
    pageStep,
    STEP_TRANSITIONS,
    type StepContext,
    type StepControl,
} from './eventFormSteps'

/**
 * Stands on the action step, at the first of two diagnostics, with interventions open and the
 * curative form as last step. A case names only what differs, so changing a default here changes
 * the meaning of the cases that rely on it.
 */
const context = (overrides: Partial<StepContext> = {}): StepContext => ({
    step: S.ACTION,
    interventionIndex: 0,
    diagnosticsCount: 2,
    lastStep: S.CURATIVE_FORM,
    interventionsOpen: true,
    ...overrides,
})

/**
 * An expected `undefined` means the control does nothing from that step; `EventScreenView.fire`
 * then returns false and leaves its state alone. With `save` the screen saves instead of moving,
 * and with `missingActions` it shows a toast.
 */
type Case = [name: string, Partial<StepContext>, StepControl, { step: number; interventionIndex: number; save?: true; missingActions?: true } | undefined]

/**
 * The index is clamped even when the step changes: 5 over 2 diagnostics comes out as 1. Finishing
 * the diagnostics restarts at index 0, or goes straight to the form when none is selected.
 * Solutions 1 and 2 lead to adding materiel and 3 to removing it, but a solution already chosen
 * stays on the action step. Step 42 is not in the table, so finishing from it counts as the
 * generic form and still saves.
 */
const cases: Case[] = [
    ['type of a piezometer → its form', { step: S.EVENT_TYPE }, { control: 'chooseEventType', eventType: 'G', stationType: 'PIEZOMETER' }, { step: S.PREVENTIVE_FORM, interventionIndex: 0 }],
    ['to-monitor type of a piezometer', { step: S.EVENT_TYPE }, { control: 'chooseEventType', eventType: 'S', stationType: 'PIEZOMETER' }, { step: S.TO_MONITOR_FORM, interventionIndex: 0 }],
    ['type of a qualitometer → generic form', { step: S.EVENT_TYPE }, { control: 'chooseEventType', eventType: 'G', stationType: 'QUALITOMETER' }, { step: S.OTHER_FORM, interventionIndex: 0 }],
    ['add button of the preventive form', { step: S.PREVENTIVE_FORM }, { control: 'addInterventions' }, { step: S.DIAGNOSTIC, interventionIndex: 0 }],
    ['add button closed (view, or not the latest event)', { step: S.CURATIVE_FORM, interventionsOpen: false }, { control: 'addInterventions' }, undefined],
    ['add button does not exist on the comment form', { step: S.COMMENT_FORM }, { control: 'addInterventions' }, undefined],
    ['summary diagnostic', { step: S.OTHER_FORM }, { control: 'summaryDiagnostic' }, { step: S.DIAGNOSTIC, interventionIndex: 0 }],
    ['summary action keeps the index', { step: S.CURATIVE_FORM, interventionIndex: 1 }, { control: 'summaryAction' }, { step: S.ACTION, interventionIndex: 1 }],
    ['summary closed in view', { step: S.CURATIVE_FORM, interventionsOpen: false }, { control: 'summaryAction' }, undefined],
    ['toggle a diagnostic stays', { step: S.DIAGNOSTIC }, { control: 'toggleDiagnostic' }, { step: S.DIAGNOSTIC, interventionIndex: 0 }],
    ['diagnostics done → actions from the first', { step: S.DIAGNOSTIC, interventionIndex: 1 }, { control: 'diagnosticsDone' }, { step: S.ACTION, interventionIndex: 0 }],
    ['no diagnostic selected → the form', { step: S.DIAGNOSTIC, diagnosticsCount: 0 }, { control: 'diagnosticsDone' }, { step: S.CURATIVE_FORM, interventionIndex: 0 }],
    ['diagnostic card of the action step', {}, { control: 'diagnosticCard' }, { step: S.DIAGNOSTIC, interventionIndex: 0 }],
    ['left arrow', { interventionIndex: 1 }, { control: 'previousDiagnostic' }, { step: S.ACTION, interventionIndex: 0 }],
    ['left arrow at the first is clamped', { interventionIndex: 0 }, { control: 'previousDiagnostic' }, { step: S.ACTION, interventionIndex: 0 }],
    ['right arrow', { interventionIndex: 0 }, { control: 'nextDiagnostic' }, { step: S.ACTION, interventionIndex: 1 }],
    ['right arrow at the last is clamped', { interventionIndex: 1 }, { control: 'nextDiagnostic' }, { step: S.ACTION, interventionIndex: 1 }],
    ['an index past the diagnostics is clamped', { interventionIndex: 5, diagnosticsCount: 2 }, { control: 'diagnosticCard' }, { step: S.DIAGNOSTIC, interventionIndex: 1 }],
    ['solution 1 → materiel add', {}, { control: 'chooseSolution', codeSolution: 1, alreadyChosen: false }, { step: S.MATERIEL_ADD, interventionIndex: 0 }],
    ['solution 2 → materiel add', {}, { control: 'chooseSolution', codeSolution: 2, alreadyChosen: false }, { step: S.MATERIEL_ADD, interventionIndex: 0 }],
    ['solution 3 → materiel remove', {}, { control: 'chooseSolution', codeSolution: 3, alreadyChosen: false }, { step: S.MATERIEL_REMOVE, interventionIndex: 0 }],
    ['another solution stays', {}, { control: 'chooseSolution', codeSolution: 12, alreadyChosen: false }, { step: S.ACTION, interventionIndex: 0 }],
    ['a chosen materiel solution tapped again stays', {}, { control: 'chooseSolution', codeSolution: 3, alreadyChosen: true }, { step: S.ACTION, interventionIndex: 0 }],
    ['actions done → the form of the type', {}, { control: 'actionsDone', allDiagnosticsHaveAction: true }, { step: S.CURATIVE_FORM, interventionIndex: 0 }],
    ['a diagnostic without action stays, with the toast', {}, { control: 'actionsDone', allDiagnosticsHaveAction: false }, { step: S.ACTION, interventionIndex: 0, missingActions: true }],
    ['add on a category', { step: S.MATERIEL_ADD }, { control: 'addMateriel' }, { step: S.MATERIEL_CHOICE, interventionIndex: 0 }],
    ['replace a materiel', { step: S.MATERIEL_ADD }, { control: 'replaceMateriel' }, { step: S.MATERIEL_CHOICE, interventionIndex: 0 }],
    ['cancel on the add step', { step: S.MATERIEL_ADD }, { control: 'cancelMateriel' }, { step: S.MATERIEL_ADD, interventionIndex: 0 }],
    ['cancel on the remove step', { step: S.MATERIEL_REMOVE }, { control: 'cancelMateriel' }, { step: S.MATERIEL_REMOVE, interventionIndex: 0 }],
    ['remove a materiel', { step: S.MATERIEL_REMOVE }, { control: 'removeMateriel' }, { step: S.MATERIEL_SITUATION_OF_LAST, interventionIndex: 0 }],
    ['stock chosen while replacing', { step: S.MATERIEL_CHOICE }, { control: 'chooseStock', replacing: true }, { step: S.MATERIEL_SITUATION_OF_LAST, interventionIndex: 0 }],
    ['stock chosen for an addition', { step: S.MATERIEL_CHOICE }, { control: 'chooseStock', replacing: false }, { step: S.MATERIEL_ADD, interventionIndex: 0 }],
    ['nothing in stock, back', { step: S.MATERIEL_CHOICE }, { control: 'noStockBack' }, { step: S.MATERIEL_ADD, interventionIndex: 0 }],
    ['state chosen, first action removes', { step: S.MATERIEL_SITUATION_OF_LAST }, { control: 'chooseMaterielState', firstActionSolution: 3 }, { step: S.MATERIEL_REMOVE, interventionIndex: 0 }],
    ['state chosen, first action replaces', { step: S.MATERIEL_SITUATION_OF_LAST }, { control: 'chooseMaterielState', firstActionSolution: 2 }, { step: S.MATERIEL_ADD, interventionIndex: 0 }],
    ['diagnostic header of a materiel step', { step: S.MATERIEL_CHOICE }, { control: 'diagnosticCard' }, { step: S.DIAGNOSTIC, interventionIndex: 0 }],
    ['action header of a materiel step', { step: S.MATERIEL_SITUATION_OF_LAST }, { control: 'actionCard' }, { step: S.ACTION, interventionIndex: 0 }],
    ['materiel add done', { step: S.MATERIEL_ADD }, { control: 'materielDone' }, { step: S.ACTION, interventionIndex: 0 }],
    ['materiel remove done', { step: S.MATERIEL_REMOVE }, { control: 'materielDone' }, { step: S.ACTION, interventionIndex: 0 }],
    ['finish a form saves', { step: S.TO_PLAN_FORM }, { control: 'finish' }, { step: S.TO_PLAN_FORM, interventionIndex: 0, save: true }],
    ['finish an unknown step value is the generic form', { step: 42 }, { control: 'finish' }, { step: S.OTHER_FORM, interventionIndex: 0, save: true }],
    ['finish does not exist on a choice step', { step: S.DIAGNOSTIC }, { control: 'finish' }, undefined],
    ['materiel done does not exist on the choice step', { step: S.MATERIEL_CHOICE }, { control: 'materielDone' }, undefined],
]

describe('the event step machine', () => {
    it.each(cases)('%s', (_name, overrides, control, expected) => {
        // `toEqual` ignores properties set to `undefined`, so a move may carry an undefined `save`
        // or `missingActions` and still match.
        expect(nextStep(context(overrides), control)).toEqual(expected)
    })

    // Two rows for the same step and control would give one tap two possible outcomes. The cases
    // above could miss that, since they see only the move that was picked.
    it('has one row per step and control, so no control is ambiguous', () => {
        const seen = new Set<string>()
        for (const transition of STEP_TRANSITIONS) {
            // One row can start from several steps, so it is spread into one key for each pair of
            // step and control.
            for (const from of transition.from) {
                const key = `${from}/${transition.control}`
                // The key is also passed as the failure message, so a duplicate names its step and
                // control instead of only reporting true against false.
                expect(seen.has(key), key).toBe(false)
                seen.add(key)
            }
        }
    })

    // The result stays between 0 and count - 1: 5 over 3 gives 2 and -2 gives 0. With no
    // diagnostics it is 0, not -1. `NaN` has a row of its own because `Math.min` and `Math.max`
    // would pass it through.
    it.each([
        [0, 0, 0],
        [3, 0, 0],
        [-2, 3, 0],
        [5, 3, 2],
        [1, 3, 1],
        [Number.NaN, 3, 0],
    ])('clamps the index %d over %d diagnostics to %d', (index, count, expected) => {
        expect(clampInterventionIndex(index, count)).toBe(expected)
    })

    // The event type alone does not decide: 'G' opens the preventive form on a piezometer but the
    // generic one on a hydrometric station. A type without a form of its own, such as 'Z', falls
    // back to the generic form too.
    it.each([
        ['G', 'PIEZOMETER', S.PREVENTIVE_FORM],
        ['M', 'PIEZOMETER', S.CURATIVE_FORM],
        ['P', 'PIEZOMETER', S.TO_PLAN_FORM],
        ['C', 'PIEZOMETER', S.COMMENT_FORM],
        ['Z', 'PIEZOMETER', S.OTHER_FORM],
        ['G', 'HYDROMETRIC_STATION', S.OTHER_FORM],
    ])('the form of type %s on a %s is %d', (type, station, step) => {
        expect(formStepFor(type, station)).toBe(step)
    })

    // `EventStepPage` relies on this to find a component for whatever number the state holds.
    it('shows the generic form for a step value outside the table', () => {
        expect(pageStep(999)).toBe(S.OTHER_FORM)
        // A known step must come back unchanged, otherwise the fallback would hide its page.
        expect(pageStep(S.MATERIEL_CHOICE)).toBe(S.MATERIEL_CHOICE)
    })
})
