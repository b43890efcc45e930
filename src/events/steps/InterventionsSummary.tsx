/*
 * Summarises the intervention from the screen's state: each distinct diagnostic with its actions
 * nested below, matched by `diagnosticId`, followed by materiel situations. Taps on entries go
 * through `screen.fire`, while deletions update the screen's state directly. `interventionsOpen`
 * governs both, so a closed summary is read-only. Situation lines also need the materiel held in
 * the store to build their text.
 */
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

/**
 * Shared by diagnostics and actions, which differ only in icon, colour, texts and handlers.
 */
type SummaryEntryProps = {
    readonly icon: string
    readonly color: string
    readonly text: string | undefined
    readonly deleteLabel: string
    /** Tappable, with its delete button: not in "view", and only on the station's latest event. */
    readonly open: boolean
    /**
     * Both handlers are required even for a closed entry; `open` alone decides whether they can be
     * reached.
     */
    readonly onOpen: () => void
    readonly onDelete: () => void
}

/** A diagnostic or an action of the summary. */
function SummaryEntry({ icon, color, text, deleteLabel, open, onOpen, onDelete }: SummaryEntryProps) {
    // When closed, the card gets no click handler and an empty button name, so neither opening nor
    // deleting is offered. `onDelete` is still passed, but has no button to trigger it.
    return (
        <ElementCard icon={icon} color={color} onClick={open ? onOpen : undefined} button={open ? 'delete' : ''} buttonLabel={deleteLabel} onClickButton={onDelete}>
            <Typography component="h5" variant="subtitle1" sx={{ m: 0 }}>
                {text}
            </Typography>
        </ElementCard>
    )
}

/** The diagnostics with their actions, then the materiel situations of the event. */
export function InterventionsSummary({ screen }: EventPageProps) {
    // Subscribes to the store's materiel, so the situation lines are rendered again when it
    // changes.
    const materiel = useSelector(selectMateriel)
    const { state, interventionsOpen } = screen
    // The map keeps one diagnostic per `codeDiagnostic`, the last one met, and the sort puts them
    // in ascending code order, a missing code counting as 0. Codes 5, 2, 5 become 2, 5, with the
    // later of the two fives. Without this step a repeated diagnostic would show its actions
    // twice. The spread builds a new array, so sorting leaves the state's own order, last selected
    // first, untouched; `interventionIndex` relies on that order.
    const diagnostics = [...new Map(state.diagnostics.map((diagnostic) => [diagnostic.codeDiagnostic, diagnostic])).values()].sort(
        (a, b) => (a.codeDiagnostic ?? 0) - (b.codeDiagnostic ?? 0),
    )
    // A new event has no recorded situations, so only those created on the screen count. Otherwise
    // the recorded ones come first and the new ones after: two recorded and one new give three
    // lines, the new one last.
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
                                <SummaryEntry
                                    icon="report_problem"
                                    color="red"
                                    text={diagnostic.description}
                                    deleteLabel="Retirer le diagnostic"
                                    open={interventionsOpen}
                                    onOpen={() => screen.fire({ control: 'summaryDiagnostic' })}
                                    onDelete={() => screen.setScreenState((now) => deleteDiagnostic(now, diagnostic))}
                                />
                                {state.actions
                                    .filter((action) => action.diagnosticId === diagnostic.codeDiagnostic)
                                    .map((action) => (
                                        <Box key={`${action.code ?? ''}`} sx={{ ml: 4 }}>
                                            <SummaryEntry
                                                icon="build"
                                                color="green"
                                                text={action.description}
                                                deleteLabel="Retirer l'action"
                                                open={interventionsOpen}
                                                onOpen={() => screen.fire({ control: 'summaryAction' })}
                                                onDelete={() => screen.setScreenState((now) => deleteAction(now, action))}
                                            />
                                        </Box>
                                    ))}
                            </Box>
                        ))}
                        {situations.map((situation, index) => {
                            // `onSite` picks the text colour, blue when true and red otherwise; it
                            // is independent of the icon's colour, which comes from the status.
                            const { text, onSite } = situationLine(situation, materiel)
                            // May be missing for a status without a style; the card then gets an
                            // empty icon and no icon colour.
                            const style = getMaterielStateStyle(situation.statusCode)
                            // Keyed by position, because recorded and new situations are mixed
                            // here and only the new ones are typed with a `hash`.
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
