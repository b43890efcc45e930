/*
 * Shows the page of the step the event screen stands on. The step number in the screen's state is
 * first brought to a known step, then looked up in a table of components, and the page found
 * receives the whole screen API. Pages thus change when the state's step does.
 */
import type { ComponentType } from 'react'
import { OtherForm } from '../forms/OtherForm'
import { ToPlanToMonitorCommentForm } from '../forms/ToPlanToMonitorCommentForm'
import { ActionStep } from '../steps/ActionStep'
import { DiagnosticStep } from '../steps/DiagnosticStep'
import { EventTypeStep } from '../steps/EventTypeStep'
import { MaterielAddStep, MaterielChoiceStep, MaterielRemoveStep, MaterielSituationOfLastStep, PreventiveCurativeFormStep } from '../steps/pendingSteps'
import { EVENT_FORM_STEPS as S, pageStep, type EventFormStep } from './eventFormSteps'
import type { EventPageProps } from './eventScreenApi'

/** The page of each step; a value outside the table shows the generic form. */
const PAGES: Readonly<Record<EventFormStep, ComponentType<EventPageProps>>> = {
    [S.EVENT_TYPE]: EventTypeStep,
    [S.DIAGNOSTIC]: DiagnosticStep,
    [S.ACTION]: ActionStep,
    [S.MATERIEL_ADD]: MaterielAddStep,
    [S.MATERIEL_REMOVE]: MaterielRemoveStep,
    [S.MATERIEL_CHOICE]: MaterielChoiceStep,
    [S.MATERIEL_SITUATION_OF_LAST]: MaterielSituationOfLastStep,
    [S.PREVENTIVE_FORM]: PreventiveCurativeFormStep,
    [S.CURATIVE_FORM]: PreventiveCurativeFormStep,
    [S.TO_PLAN_FORM]: ToPlanToMonitorCommentForm,
    [S.TO_MONITOR_FORM]: ToPlanToMonitorCommentForm,
    [S.COMMENT_FORM]: ToPlanToMonitorCommentForm,
    [S.OTHER_FORM]: OtherForm,
}

/** The page of the screen's current step. */
export function EventStepPage({ screen }: EventPageProps) {
    // The state's step is a plain number: 999, for one, becomes `OTHER_FORM` here, so the lookup
    // below finds a page.
    const step = pageStep(screen.state.step)
    // Capitalised because JSX reads a lower-case name as an HTML tag. Steps sharing a component,
    // such as the preventive and curative forms, keep the same mounted page when one follows the
    // other.
    const Page = PAGES[step]
    return (
        <div data-step={step}>
            <Page screen={screen} />
        </div>
    )
}
