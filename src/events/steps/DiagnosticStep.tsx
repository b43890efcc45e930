/*
 * Offers the diagnostics linked to the event's type and lets several be selected. The selection
 * lives in the screen's state, not in this component, so it is still there when the action step
 * reads it. A tap passes through `screen.fire` before the state changes, and the finish card
 * reports the end of the step.
 */
import { Box, Typography } from '@mui/material'
import { ElementCard } from '../../widgets/ElementCard'
import { EmptyContent } from '../../widgets/EmptyContent'
import { FinishCard } from '../pieces/FinishCard'
import { StepHeading } from '../pieces/StepHeading'
import type { EventPageProps } from '../screen/eventScreenApi'
import { diagnosticCandidates, isSelectedDiagnostic, toggleDiagnostic } from './interventionChoices'

/** The diagnostics offered for the event's type, tapped on and off. */
export function DiagnosticStep({ screen }: EventPageProps) {
    const { data, state } = screen
    // The candidates follow the event type currently in the state, so a changed type gives another
    // list on the next render. An empty result shows a message, and the finish card stays
    // available.
    const candidates = diagnosticCandidates(state.event.eventType, data.linkDiagnosticsEventTypes, data.diagnostics)
    return (
        <Box data-page="diagnostic" sx={{ px: 1 }}>
            <StepHeading>
                Quel est le <b>diagnostique</b> de votre intervention ? Sélectionnez &quot;J&apos;ai terminé&quot; le cas échéant.
            </StepHeading>
            {candidates.length === 0 && <EmptyContent message="Aucun diagnostic n’est proposé pour ce type d’événement" icon="report_problem" />}
            {candidates.map((diagnostic) => {
                const selected = isSelectedDiagnostic(state.diagnostics, diagnostic)
                return (
                    <ElementCard
                        key={diagnostic.code}
                        icon="report_problem"
                        color={selected ? 'red' : 'white'}
                        iconColor={selected ? 'white' : 'red'}
                        onClick={() => {
                            // The toggle gets the whole current state rather than the diagnostics
                            // alone, and applies only if the control was accepted.
                            if (screen.fire({ control: 'toggleDiagnostic' })) screen.setScreenState((current) => toggleDiagnostic(current, diagnostic))
                        }}
                    >
                        <Typography component="h5" variant="subtitle1" sx={{ m: 0 }} aria-pressed={selected}>
                            {diagnostic.description}
                        </Typography>
                    </ElementCard>
                )
            })}
            <FinishCard onClick={() => screen.fire({ control: 'diagnosticsDone' })} />
        </Box>
    )
}
