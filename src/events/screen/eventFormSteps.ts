import { StationConstants } from '../../state/constants/StationConstants'

// The event screen is one step machine: the steps below and the single table
// of transitions between them. Pages never set a step themselves; they fire a
// control and `nextStep` answers where it leads.

export const EVENT_FORM_STEPS = Object.freeze({
    EVENT_TYPE: 1,
    DIAGNOSTIC: 2,
    ACTION: 3,
    MATERIEL_ADD: 4,
    MATERIEL_REMOVE: 5,
    MATERIEL_CHOICE: 6,
    MATERIEL_SITUATION_OF_LAST: 7,
    PREVENTIVE_FORM: 100,
    CURATIVE_FORM: 200,
    TO_PLAN_FORM: 300,
    TO_MONITOR_FORM: 400,
    COMMENT_FORM: 500,
    OTHER_FORM: 0,
} as const)

export type EventFormStepKey = keyof typeof EVENT_FORM_STEPS
export type EventFormStep = (typeof EVENT_FORM_STEPS)[EventFormStepKey]

const S = EVENT_FORM_STEPS

export const FORM_STEPS: readonly EventFormStep[] = [S.PREVENTIVE_FORM, S.CURATIVE_FORM, S.TO_PLAN_FORM, S.TO_MONITOR_FORM, S.COMMENT_FORM, S.OTHER_FORM]
/** The forms that show the intervention summary (diagnostics and actions). */
export const SUMMARY_FORM_STEPS: readonly EventFormStep[] = [S.PREVENTIVE_FORM, S.CURATIVE_FORM, S.OTHER_FORM]
export const MATERIEL_STEPS: readonly EventFormStep[] = [S.MATERIEL_ADD, S.MATERIEL_REMOVE, S.MATERIEL_CHOICE, S.MATERIEL_SITUATION_OF_LAST]

const KNOWN_STEPS = new Set<number>(Object.values(EVENT_FORM_STEPS))

/** A step value outside the table shows the generic form. */
export const pageStep = (step: number): EventFormStep => (KNOWN_STEPS.has(step) ? (step as EventFormStep) : S.OTHER_FORM)

const { EVENT_TYPES_CODES } = StationConstants

const FORM_OF_TYPE: Readonly<Record<string, EventFormStep>> = Object.freeze({
    [EVENT_TYPES_CODES.PREVENTIVE]: S.PREVENTIVE_FORM,
    [EVENT_TYPES_CODES.CURATIVE]: S.CURATIVE_FORM,
    [EVENT_TYPES_CODES.TO_PLAN]: S.TO_PLAN_FORM,
    [EVENT_TYPES_CODES.TO_MONITOR]: S.TO_MONITOR_FORM,
    [EVENT_TYPES_CODES.COMMENT]: S.COMMENT_FORM,
})

/** The form of an event type code, whatever the station type. */
export const formStepOfType = (eventType: string | undefined): EventFormStep =>
    (eventType !== undefined && FORM_OF_TYPE[eventType]) || S.OTHER_FORM

/** The form of an event type code for a station type: only a piezometer has typed forms. */
export const formStepFor = (eventType: string | undefined, stationType: string): EventFormStep =>
    stationType === StationConstants.PIEZOMETER ? formStepOfType(eventType) : S.OTHER_FORM

/** The materiel solutions: add or replace (1, 2) and remove (3) lead into the materiel steps. */
export const MATERIEL_SOLUTION_CODES = Object.freeze({ ADD: 1, REPLACE: 2, REMOVE: 3 } as const)

/** Where choosing a solution leads. */
export function stepOfSolution(codeSolution: number | undefined): EventFormStep {
    if (codeSolution === MATERIEL_SOLUTION_CODES.ADD || codeSolution === MATERIEL_SOLUTION_CODES.REPLACE) return S.MATERIEL_ADD
    if (codeSolution === MATERIEL_SOLUTION_CODES.REMOVE) return S.MATERIEL_REMOVE
    return S.ACTION
}

/** The controls of the pages, with what each transition needs to know. */
export type StepControl =
    | { readonly control: 'chooseEventType'; readonly eventType: string; readonly stationType: string }
    | { readonly control: 'addInterventions' }
    | { readonly control: 'summaryDiagnostic' }
    | { readonly control: 'summaryAction' }
    | { readonly control: 'toggleDiagnostic' }
    | { readonly control: 'diagnosticsDone' }
    | { readonly control: 'diagnosticCard' }
    | { readonly control: 'actionCard' }
    | { readonly control: 'previousDiagnostic' }
    | { readonly control: 'nextDiagnostic' }
    | { readonly control: 'chooseSolution'; readonly codeSolution: number | undefined; readonly alreadyChosen: boolean }
    | { readonly control: 'actionsDone'; readonly allDiagnosticsHaveAction: boolean }
    | { readonly control: 'addMateriel' }
    | { readonly control: 'replaceMateriel' }
    | { readonly control: 'cancelMateriel' }
    | { readonly control: 'removeMateriel' }
    | { readonly control: 'chooseStock'; readonly replacing: boolean }
    | { readonly control: 'noStockBack' }
    | { readonly control: 'chooseMaterielState'; readonly firstActionSolution: number | undefined }
    | { readonly control: 'materielDone' }
    | { readonly control: 'finish' }

export type StepControlName = StepControl['control']

/** What the machine knows of the screen when a control fires. */
export type StepContext = {
    readonly step: number
    readonly interventionIndex: number
    /** The number of selected diagnostics. */
    readonly diagnosticsCount: number
    /** The form of the event's type (a piezometer's typed form, else the generic one). */
    readonly lastStep: EventFormStep
    /** Not "view", and the event is the latest of the station: the interventions can be changed. */
    readonly interventionsOpen: boolean
}

/** Where a transition leads: the new step and index, and whether the save runs or a toast tells what is missing. */
export type StepMove = {
    readonly step: EventFormStep
    readonly interventionIndex: number
    readonly save?: true
    readonly missingActions?: true
}

type ControlOf<N extends StepControlName> = Extract<StepControl, { control: N }>

type Transition<N extends StepControlName = StepControlName> = {
    readonly from: readonly EventFormStep[]
    readonly control: N
    /** When given and false, the control does nothing from this step. */
    readonly guard?: (context: StepContext) => boolean
    readonly to: (context: StepContext, control: ControlOf<N>) => Omit<StepMove, 'interventionIndex'> & { interventionIndex?: number }
}

const row = <N extends StepControlName>(transition: Transition<N>): Transition => transition as unknown as Transition

const stay = (context: StepContext) => ({ step: pageStep(context.step) })
const go = (step: EventFormStep) => () => ({ step })
const open = (context: StepContext) => context.interventionsOpen

/** Every transition of the machine, in the order of the pages. */
export const STEP_TRANSITIONS: readonly Transition[] = Object.freeze([
    row({ from: [S.EVENT_TYPE], control: 'chooseEventType', to: (_c, { eventType, stationType }) => ({ step: formStepFor(eventType, stationType) }) }),
    row({ from: [S.PREVENTIVE_FORM, S.CURATIVE_FORM], control: 'addInterventions', guard: open, to: go(S.DIAGNOSTIC) }),
    row({ from: SUMMARY_FORM_STEPS, control: 'summaryDiagnostic', guard: open, to: go(S.DIAGNOSTIC) }),
    row({ from: SUMMARY_FORM_STEPS, control: 'summaryAction', guard: open, to: go(S.ACTION) }),
    row({ from: [S.DIAGNOSTIC], control: 'toggleDiagnostic', to: stay }),
    // With no diagnostic chosen there are no actions to give: straight back to the form.
    row({
        from: [S.DIAGNOSTIC],
        control: 'diagnosticsDone',
        to: (c) => (c.diagnosticsCount > 0 ? { step: S.ACTION, interventionIndex: 0 } : { step: c.lastStep, interventionIndex: 0 }),
    }),
    row({ from: [S.ACTION, ...MATERIEL_STEPS], control: 'diagnosticCard', to: go(S.DIAGNOSTIC) }),
    row({ from: MATERIEL_STEPS, control: 'actionCard', to: go(S.ACTION) }),
    row({ from: [S.ACTION], control: 'previousDiagnostic', to: (c) => ({ step: S.ACTION, interventionIndex: c.interventionIndex - 1 }) }),
    row({ from: [S.ACTION], control: 'nextDiagnostic', to: (c) => ({ step: S.ACTION, interventionIndex: c.interventionIndex + 1 }) }),
    row({
        from: [S.ACTION],
        control: 'chooseSolution',
        to: (_c, { codeSolution, alreadyChosen }) => ({ step: alreadyChosen ? S.ACTION : stepOfSolution(codeSolution) }),
    }),
    row({
        from: [S.ACTION],
        control: 'actionsDone',
        to: (c, { allDiagnosticsHaveAction }) => (allDiagnosticsHaveAction ? { step: c.lastStep } : { step: S.ACTION, missingActions: true }),
    }),
    row({ from: [S.MATERIEL_ADD], control: 'addMateriel', to: go(S.MATERIEL_CHOICE) }),
    row({ from: [S.MATERIEL_ADD], control: 'replaceMateriel', to: go(S.MATERIEL_CHOICE) }),
    row({ from: [S.MATERIEL_ADD, S.MATERIEL_REMOVE], control: 'cancelMateriel', to: stay }),
    row({ from: [S.MATERIEL_REMOVE], control: 'removeMateriel', to: go(S.MATERIEL_SITUATION_OF_LAST) }),
    row({
        from: [S.MATERIEL_CHOICE],
        control: 'chooseStock',
        to: (_c, { replacing }) => ({ step: replacing ? S.MATERIEL_SITUATION_OF_LAST : S.MATERIEL_ADD }),
    }),
    row({ from: [S.MATERIEL_CHOICE], control: 'noStockBack', to: go(S.MATERIEL_ADD) }),
    row({
        from: [S.MATERIEL_SITUATION_OF_LAST],
        control: 'chooseMaterielState',
        to: (_c, { firstActionSolution }) => ({
            step: firstActionSolution === MATERIEL_SOLUTION_CODES.REMOVE ? S.MATERIEL_REMOVE : S.MATERIEL_ADD,
        }),
    }),
    row({ from: [S.MATERIEL_ADD, S.MATERIEL_REMOVE], control: 'materielDone', to: go(S.ACTION) }),
    row({ from: FORM_STEPS, control: 'finish', to: (c) => ({ step: pageStep(c.step), save: true }) }),
])

/** The index of an existing diagnostic: within 0 and the count minus one (0 with none). */
export const clampInterventionIndex = (index: number, diagnosticsCount: number): number =>
    Math.max(0, Math.min(Number.isFinite(index) ? Math.trunc(index) : 0, diagnosticsCount - 1))

/**
 * Where a control leads from the current step; nothing when the control does
 * not exist on that step (or its condition does not hold). The index it
 * answers always points at a selected diagnostic.
 */
export function nextStep(context: StepContext, control: StepControl): StepMove | undefined {
    const from = pageStep(context.step)
    const transition = STEP_TRANSITIONS.find((t) => t.control === control.control && t.from.includes(from))
    if (!transition || (transition.guard && !transition.guard(context))) return undefined
    const move = transition.to(context, control)
    return {
        ...move,
        interventionIndex: clampInterventionIndex(move.interventionIndex ?? context.interventionIndex, context.diagnosticsCount),
    }
}
