import type { Diagnostic, DiagnosticEventTypeLink, DiagnosticSolutionLink, Solution } from '../../model/intervention/interventions'
import { StationConstants } from '../../state/constants/StationConstants'
import { MATERIEL_SOLUTION_CODES } from '../screen/eventFormSteps'
import type { EventAction, EventScreenState } from '../screen/eventScreenState'

// The choices of the diagnostic and action steps, and the changes they make to
// the selections, as plain functions of the screen state.

type Selections = Pick<EventScreenState, 'diagnostics' | 'actions'>

const MATERIEL_CODES: readonly number[] = Object.values(MATERIEL_SOLUTION_CODES)

/** The diagnostics linked to the event's type, in the links' order; links to unknown diagnostics are dropped. */
export function diagnosticCandidates(
    eventType: string | undefined,
    links: readonly DiagnosticEventTypeLink[],
    diagnostics: readonly Diagnostic[],
): Diagnostic[] {
    const type = StationConstants.EVENT_TYPES.find((entry) => entry.code === eventType)
    if (!type) return []
    return links
        .filter((link) => link.eventType === type.id)
        .flatMap((link) => diagnostics.find((diagnostic) => diagnostic.codeDiagnostic === link.codeDiagnostic) ?? [])
}

export const isSelectedDiagnostic = (selected: readonly Diagnostic[], diagnostic: Diagnostic): boolean =>
    selected.some((entry) => entry.code === diagnostic.code)

/** A selected diagnostic leaves with its actions; another one comes first. */
export function toggleDiagnostic({ diagnostics, actions }: Selections, diagnostic: Diagnostic): Selections {
    if (isSelectedDiagnostic(diagnostics, diagnostic)) return deleteDiagnostic({ diagnostics, actions }, diagnostic)
    return { diagnostics: [diagnostic, ...diagnostics], actions }
}

/** The diagnostic and its actions leave the selections. */
export function deleteDiagnostic({ diagnostics, actions }: Selections, diagnostic: Diagnostic): Selections {
    return {
        diagnostics: diagnostics.filter((entry) => entry.codeDiagnostic !== diagnostic.codeDiagnostic),
        actions: actions.filter((action) => action.diagnosticId !== diagnostic.codeDiagnostic),
    }
}

/** The action leaves; its diagnostic too when it was its last one. */
export function deleteAction({ diagnostics, actions }: Selections, action: EventAction): Selections {
    const left = actions.filter((entry) => !(entry.code === action.code && entry.diagnosticId === action.diagnosticId))
    const kept = left.some((entry) => entry.diagnosticId === action.diagnosticId)
    return { diagnostics: kept ? diagnostics : diagnostics.filter((entry) => entry.codeDiagnostic !== action.diagnosticId), actions: left }
}

/** The solutions linked to the diagnostic, then the three materiel solutions, each tagged with the diagnostic. */
export function actionCandidates(diagnostic: Diagnostic | undefined, links: readonly DiagnosticSolutionLink[], solutions: readonly Solution[]): EventAction[] {
    if (!diagnostic) return []
    const linked = links
        .filter((link) => link.codeProblem === diagnostic.codeDiagnostic)
        .flatMap((link) => solutions.find((solution) => solution.codeSolution === link.codeSolution) ?? [])
    const materiel = solutions.filter((solution) => solution.codeSolution !== undefined && MATERIEL_CODES.includes(solution.codeSolution))
    return [...linked, ...materiel].map((solution) => ({ ...solution, diagnosticId: diagnostic.codeDiagnostic }))
}

export const isChosenAction = (actions: readonly EventAction[], candidate: EventAction): boolean =>
    actions.some((action) => action.code === candidate.code && action.diagnosticId === candidate.diagnosticId)

/** A chosen action leaves (the other actions of its diagnostic first, then the others); a new one comes first. */
export function toggleAction(actions: readonly EventAction[], candidate: EventAction): EventAction[] {
    if (!isChosenAction(actions, candidate)) return [candidate, ...actions]
    const own = actions.filter((action) => action.diagnosticId === candidate.diagnosticId && action.code !== candidate.code)
    const others = actions.filter((action) => action.diagnosticId !== candidate.diagnosticId)
    return [...own, ...others]
}

export const allDiagnosticsHaveAction = ({ diagnostics, actions }: Selections): boolean =>
    diagnostics.every((diagnostic) => actions.some((action) => action.diagnosticId === diagnostic.codeDiagnostic))

/** The badge of a diagnostic card by its number of actions. */
export function actionCountIcon(count: number): string {
    if (count <= 0) return ''
    return count > 9 ? 'filter_9_plus' : `filter_${count}`
}

/** The second icon of a materiel solution's card. */
export function solutionIcon(codeSolution: number | undefined): string {
    if (codeSolution === MATERIEL_SOLUTION_CODES.ADD) return 'router'
    if (codeSolution === MATERIEL_SOLUTION_CODES.REPLACE) return 'compare_arrows'
    if (codeSolution === MATERIEL_SOLUTION_CODES.REMOVE) return 'reply_all'
    return ''
}
