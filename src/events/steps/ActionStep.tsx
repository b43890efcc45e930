/*
 * Renders the action step for one diagnostic at a time, the one at `interventionIndex`. The cards
 * and arrows report taps through `screen.fire`, and the candidates are recomputed from the
 * referential links on each render. Choosing an action changes the screen's state only when
 * `screen.fire` accepts the tap. The finish card passes along whether the selected diagnostics all
 * have an action, so that the answer is worked out from the state of the current render.
 */
import { Box, IconButton, Icon as MuiIcon, Typography } from '@mui/material'
import { ElementCard } from '../../widgets/ElementCard'
import { EmptyContent } from '../../widgets/EmptyContent'
import { FinishCard } from '../pieces/FinishCard'
import { StepHeading } from '../pieces/StepHeading'
import type { EventPageProps } from '../screen/eventScreenApi'
import { actionCandidates, actionCountIcon, allDiagnosticsHaveAction, isChosenAction, solutionIcon, toggleAction } from './interventionChoices'

const ROUND = { width: 48, height: 48 }

/** The actions of the current diagnostic, with the selected diagnostics above to move between them. */
export function ActionStep({ screen }: EventPageProps) {
    const { data, state } = screen
    // Undefined when no diagnostic is selected: index 0 of an empty list. Both arrows are then
    // disabled (0 <= 0 and 0 >= -1), and the empty message is held back because it needs a current
    // diagnostic. With three diagnostics, index 2 disables only the next arrow, since 2 >= 2.
    const current = state.diagnostics[state.interventionIndex]
    // Must tolerate an undefined `current`, as it runs before any check on it.
    const candidates = actionCandidates(current, data.linkDiagnosticsSolutions, data.solutions)
    return (
        <Box data-page="action" sx={{ px: 1 }}>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
                {state.diagnostics.map((diagnostic, index) => (
                    <Box key={diagnostic.code} sx={{ flex: '0 0 calc(50% - 4px)', minWidth: 0 }}>
                        <ElementCard
                            icon="report_problem"
                            icon2={actionCountIcon(state.actions.filter((action) => action.diagnosticId === diagnostic.codeDiagnostic).length)}
                            color={index === state.interventionIndex ? 'red' : 'grey'}
                            onClick={() => screen.fire({ control: 'diagnosticCard' })}
                        >
                            <Typography component="h5" variant="body2" sx={{ m: 0 }}>
                                {diagnostic.description}
                            </Typography>
                        </ElementCard>
                    </Box>
                ))}
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
                <IconButton
                    aria-label="Diagnostic précédent"
                    sx={ROUND}
                    disabled={state.interventionIndex <= 0}
                    onClick={() => screen.fire({ control: 'previousDiagnostic' })}
                >
                    <MuiIcon>keyboard_arrow_left</MuiIcon>
                </IconButton>
                <IconButton
                    aria-label="Diagnostic suivant"
                    sx={ROUND}
                    disabled={state.interventionIndex >= state.diagnostics.length - 1}
                    onClick={() => screen.fire({ control: 'nextDiagnostic' })}
                >
                    <MuiIcon>keyboard_arrow_right</MuiIcon>
                </IconButton>
            </Box>
            <StepHeading>
                Quelle est <b>l&apos;action</b> associée à votre diagnostique ? Sélectionnez &quot;J&apos;ai terminé&quot; le cas échéant.
            </StepHeading>
            {current && candidates.length === 0 && <EmptyContent message="Aucune action n’est proposée pour ce diagnostic" icon="build" />}
            {candidates.map((candidate, index) => {
                // Read from the state of this render; it drives the colours and `aria-pressed`,
                // and tells `screen.fire` whether the tap would add or remove the action.
                const chosen = isChosenAction(state.actions, candidate)
                // The key joins the code with the position, so candidates that lack a code or
                // share one still get distinct keys.
                return (
                    <ElementCard
                        key={`${candidate.code ?? ''}-${index}`}
                        icon="build"
                        icon2={solutionIcon(candidate.codeSolution)}
                        color={chosen ? 'green' : 'white'}
                        iconColor={chosen ? 'white' : 'green'}
                        onClick={() => {
                            // The control is fired first and its answer decides: on a falsy result
                            // the selection stays as it was.
                            if (screen.fire({ control: 'chooseSolution', codeSolution: candidate.codeSolution, alreadyChosen: chosen })) {
                                // The updater form works on the latest actions, not those captured
                                // by this render, so quick successive taps do not overwrite one
                                // another.
                                screen.setScreenState((now) => ({ actions: toggleAction(now.actions, candidate) }))
                            }
                        }}
                    >
                        <Typography component="h5" variant="subtitle1" sx={{ m: 0 }} aria-pressed={chosen}>
                            {candidate.description}
                        </Typography>
                    </ElementCard>
                )
            })}
            <FinishCard onClick={() => screen.fire({ control: 'actionsDone', allDiagnosticsHaveAction: allDiagnosticsHaveAction(state) })} />
        </Box>
    )
}
