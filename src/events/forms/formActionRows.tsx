/*
 * Binds the list functions of `formActions` to one screen, so that panels and rows can work
 * without knowing it. Reads take the answers from `screen.state` and the referential from
 * `screen.data`; writes go through `setScreenState`. A tick travels from the row to `record`,
 * which stores 1 or 0 or removes the action, and comes back at the next render through
 * `getActionValue` and `answerOf`.
 */
import { t } from '../../i18n/i18n'
import { YesNoRow } from '../pieces/YesNoTable'
import type { EventInputMode, EventScreenApi } from '../screen/eventScreenApi'
import type { BooleanChoiceWithAction, SetFormAction } from '../panels/InterventionPanel'
import { canRecord, getActionValue, getLastReplacementDate, hasSignalTestAction, setFormAction, withoutSignalTests } from './formActions'

export const NOT_RECORDED_SUFFIX = '(non enregistré : absent du référentiel)'

/** The form's functions over its form actions, as the panels and the rows take them. */
export type FormActionTools = {
    readonly setFormAction: SetFormAction
    readonly getBooleanChoiceWithAction: BooleanChoiceWithAction
    readonly canRecord: (rule: string) => boolean
    readonly getLastReplacementDate: (rule: string, materielId: number | undefined) => string
    readonly hasSignalTestAction: boolean
    readonly onChangeTestSignal: (ticked: boolean) => void
}

/**
 * Values may be numbers or strings, so both spellings count. Anything else, such as 3.6 or
 * undefined, means no answer, which differs from a "NON".
 */
const answerOf = (value: unknown): boolean | undefined => (value === 1 || value === '1' ? true : value === 0 || value === '0' ? false : undefined)

export function formActionTools(screen: EventScreenApi): FormActionTools {
    const { solutions, eventReplacementActions } = screen.data
    const recordable = (rule: string) => canRecord(solutions, rule)
    // Starts from the state handed to the updater, not from the `screen.state` seen at render, so
    // two answers in a row build on each other.
    const record: SetFormAction = (rule, value, materielId, keep) =>
        screen.setScreenState((state) => ({ formActions: setFormAction(state.formActions, solutions, rule, value, materielId, keep) }))
    return {
        setFormAction: record,
        canRecord: recordable,
        // "OUI" records 1, "NON" 0, unticking removes the answer; a rule the referential lacks is shown locked.
        getBooleanChoiceWithAction: (label: string, rule: string, materielId: number | undefined, mode: EventInputMode) => {
            // A locked row is disabled because `setFormAction` would leave the list unchanged for
            // such a rule.
            const open = recordable(rule)
            return (
                <YesNoRow
                    key={`${rule}-${materielId ?? ''}`}
                    label={open ? label : `${label} ${NOT_RECORDED_SUFFIX}`}
                    mode={open ? mode : { active: mode.active, disabled: true }}
                    answer={answerOf(getActionValue(screen.state.formActions, rule, materielId))}
                    onChange={(answer) => record(rule, answer === undefined ? undefined : answer ? 1 : 0, materielId, answer !== undefined)}
                />
            )
        },
        // Here an undefined materiel finds only replacements without one, whereas in
        // `getActionValue` it matches any materiel.
        getLastReplacementDate: (rule, materielId) => getLastReplacementDate(eventReplacementActions, rule, materielId, t('never')),
        hasSignalTestAction: hasSignalTestAction(screen.state.formActions, screen.state.testSignal),
        // Unticking has to drop the signal values too: `hasSignalTestAction` stays true while one
        // is recorded, so clearing the flag alone would leave the test on.
        onChangeTestSignal: (ticked) =>
            screen.setScreenState((state) => (ticked ? { testSignal: true } : { testSignal: false, formActions: withoutSignalTests(state.formActions) })),
    }
}
