import { getEventActionMaterielKind } from '../display/eventActionMaterielKind'
import type { EventReplacementAction, Solution } from '../../model/intervention/interventions'
import type { FormAction } from '../screen/eventScreenState'
import { cleanObject } from '../../widgets/display/CommonUtils'
import { formatDateTime, getDateWithHour } from '../../widgets/display/DateUtils'
import { hasValue } from '../../widgets/display/ValueUtils'

// The form actions of an event: answers and measures tied to a management
// rule of the intervention referential and, where it concerns one, to a
// materiel of the station. At most one per rule and materiel; one is recorded
// only where the referential has a solution with its rule.

export type { FormAction }

export type FormActionValue = number | string | undefined

/** The mobile operators of the signal test, in the order they are shown. */
export const SIGNAL_OPERATORS = ['Orange', 'Bouygues', 'SFR'] as const
export type SignalOperator = (typeof SIGNAL_OPERATORS)[number]

const SIGNAL_TEST_PREFIX = 'TEST_SIGNAL_'

/** The rule of an operator's signal test: "TEST_SIGNAL_ORANGE"… */
export const signalTestRule = (operator: SignalOperator): string => `${SIGNAL_TEST_PREFIX}${operator.toUpperCase()}`

const SIGNAL_RULES: readonly string[] = SIGNAL_OPERATORS.map(signalTestRule)

const matches = (action: FormAction, rule: string, materielId?: number): boolean =>
    action.managementRule === rule && (materielId === undefined || action.materielId === materielId)

/** The solution that records the rule, if the referential has one. */
export const solutionOfRule = (solutions: readonly Solution[], rule: string): Solution | undefined =>
    solutions.find((solution) => solution.managementRule === rule)

/** Whether an answer to the rule can be recorded at all. */
export const canRecord = (solutions: readonly Solution[], rule: string): boolean => solutionOfRule(solutions, rule) !== undefined

/**
 * The form actions after an answer: with `keep` false, every one matching the
 * rule (and the materiel when given) goes; otherwise the solution of the rule
 * with the value and the materiel goes first, in place of the one with the
 * same rule and materiel. Without a solution of the rule nothing changes.
 */
export function setFormAction(
    formActions: readonly FormAction[],
    solutions: readonly Solution[],
    rule: string,
    value: FormActionValue,
    materielId?: number,
    keep = true,
): FormAction[] {
    if (!keep) return formActions.filter((action) => !matches(action, rule, materielId))
    const solution = solutionOfRule(solutions, rule)
    if (!solution) return [...formActions]
    const recorded = cleanObject({ ...solution, value, materielId }) as FormAction
    return [recorded, ...formActions.filter((action) => !(action.managementRule === rule && action.materielId === materielId))]
}

/** The value of the form action of the rule (and the materiel when given), if there is one. */
export function getActionValue(formActions: readonly FormAction[], rule: string, materielId?: number): FormActionValue {
    return formActions.find((action) => matches(action, rule, materielId))?.value
}

/** Whether a form action of the rule exists (for the materiel when given). */
export const hasFormAction = (formActions: readonly FormAction[], rule: string, materielId?: number): boolean =>
    formActions.some((action) => matches(action, rule, materielId))

/** The date and hour of the latest replacement of the rule for the materiel (none given: without materiel), or "Jamais". */
export function getLastReplacementDate(
    replacementActions: readonly EventReplacementAction[],
    rule: string,
    materielId: number | undefined,
    never: string,
): string {
    const times = replacementActions
        .filter((action) => action.action === rule && action.materielId === materielId)
        .map((action) => getDateWithHour(action.date, action.hour))
        .filter((time): time is number => time !== undefined)
    return times.length > 0 ? formatDateTime(Math.max(...times)) : never
}

/**
 * The level of a new sensor: it becomes the event's `newNc`, and its form
 * action is kept only when both levels are set and differ.
 */
export function createActionNewLevel(
    formActions: readonly FormAction[],
    solutions: readonly Solution[],
    rule: string,
    oldLevel: FormActionValue,
    newLevel: FormActionValue,
): { newNc: FormActionValue; formActions: FormAction[] } {
    const differs = hasValue(oldLevel) && hasValue(newLevel) && Number(oldLevel) !== Number(newLevel)
    return { newNc: newLevel, formActions: setFormAction(formActions, solutions, rule, newLevel, undefined, differs) }
}

/** The form actions without those about these materiels whose rule is of the category's kind. */
export function withoutFormActionsOf(formActions: readonly FormAction[], category: string, materielIds: readonly (number | undefined)[]): FormAction[] {
    const ids = materielIds.filter((id) => id !== undefined)
    return formActions.filter(
        (action) => !(action.materielId !== undefined && ids.includes(action.materielId) && getEventActionMaterielKind(action.managementRule) === category),
    )
}

/** The signal test is on: a signal value is recorded, or the switch is on. */
export const hasSignalTestAction = (formActions: readonly FormAction[], testSignal: boolean | undefined): boolean =>
    testSignal === true || formActions.some((action) => action.managementRule !== undefined && SIGNAL_RULES.includes(action.managementRule))

/** The form actions without any signal value. */
export const withoutSignalTests = (formActions: readonly FormAction[]): FormAction[] =>
    formActions.filter((action) => !action.managementRule?.includes(SIGNAL_TEST_PREFIX))
