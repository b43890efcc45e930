import { Box, Typography } from '@mui/material'
import { useSelector } from 'react-redux'
import { t } from '../../i18n/i18n'
import { selectMateriel } from '../../state/reducers/MaterielReducer'
import { getMaterielStateStyle } from '../../stations/materiel/materielCategories'
import { CollapsibleSection } from '../../widgets/CollapsibleSection'
import { ElementCard } from '../../widgets/ElementCard'
import { EmptyContent } from '../../widgets/EmptyContent'
import type { EventPageProps } from '../screen/eventScreenApi'
import { deleteAction, deleteDiagnostic } from './interventionChoices'
import { situationLine } from './situationLine'

/** The diagnostics with their actions, then the materiel situations of the event. */
export function InterventionsSummary({ screen }: EventPageProps) {
    const materiel = useSelector(selectMateriel)
    const { state, interventionsOpen } = screen
    const diagnostics = [...new Map(state.diagnostics.map((diagnostic) => [diagnostic.codeDiagnostic, diagnostic])).values()].sort(
        (a, b) => (a.codeDiagnostic ?? 0) - (b.codeDiagnostic ?? 0),
    )
    const situations = screen.request === 'add' ? state.newSituations : [...state.currentMaterielEventSituation, ...state.newSituations]
    return (
        <Box className="interventions-summary" sx={{ mb: 1 }}>
            <CollapsibleSection title={t('intervention')} number={state.actions.length}>
                {diagnostics.length === 0 ? (
                    <EmptyContent message="noneDiagnosticActionSelect" icon="report_problem" icon2="build" />
                ) : (
                    <>
                        {diagnostics.map((diagnostic) => (
                            <Box key={diagnostic.code}>
                                <ElementCard
                                    icon="report_problem"
                                    color="red"
                                    onClick={interventionsOpen ? () => screen.fire({ control: 'summaryDiagnostic' }) : undefined}
                                    button={interventionsOpen ? 'delete' : ''}
                                    buttonLabel="Retirer le diagnostic"
                                    onClickButton={() => screen.setScreenState((now) => deleteDiagnostic(now, diagnostic))}
                                >
                                    <Typography component="h5" variant="subtitle1" sx={{ m: 0 }}>
                                        {diagnostic.description}
                                    </Typography>
                                </ElementCard>
                                {state.actions
                                    .filter((action) => action.diagnosticId === diagnostic.codeDiagnostic)
                                    .map((action) => (
                                        <Box key={`${action.code ?? ''}`} sx={{ ml: 4 }}>
                                            <ElementCard
                                                icon="build"
                                                color="green"
                                                onClick={interventionsOpen ? () => screen.fire({ control: 'summaryAction' }) : undefined}
                                                button={interventionsOpen ? 'delete' : ''}
                                                buttonLabel="Retirer l'action"
                                                onClickButton={() => screen.setScreenState((now) => deleteAction(now, action))}
                                            >
                                                <Typography component="h5" variant="subtitle1" sx={{ m: 0 }}>
                                                    {action.description}
                                                </Typography>
                                            </ElementCard>
                                        </Box>
                                    ))}
                            </Box>
                        ))}
                        {situations.map((situation, index) => {
                            const { text, onSite } = situationLine(situation, materiel)
                            const style = getMaterielStateStyle(situation.statusCode)
                            return (
                                <ElementCard key={`situation-${index}`} color="white" icon={style?.icon ?? ''} iconColor={style?.color}>
                                    <Typography component="h5" variant="subtitle1" sx={{ m: 0, color: onSite ? 'dodgerblue' : 'red' }}>
                                        {text}
                                    </Typography>
                                </ElementCard>
                            )
                        })}
                    </>
                )}
            </CollapsibleSection>
        </Box>
    )
}
