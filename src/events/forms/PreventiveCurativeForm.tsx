/*
 * Draws the maintenance form of a piezometer event, in a preventive or a curative variant chosen
 * by the current step. Answers are kept in two places of the screen state: plain fields of the
 * event, written through onChangeEvent, and form actions identified by a rule code, written
 * through the tools. The new sensor level touches both, so it is written in a single state update.
 * The form keeps no local copy, and what it shows is worked out again from the screen state at
 * each render.
 */
import { Box, Typography } from '@mui/material'
import { t } from '../../i18n/i18n'
import { EventConstants } from '../../state/constants/EventConstants'
import { CheckboxInput } from '../../widgets/CheckboxInput'
import { ElementCard } from '../../widgets/ElementCard'
import { NumberInput } from '../../widgets/NumberInput'
import { TextareaInput } from '../../widgets/TextInput'
import { FormActionNumber } from '../panels/FormActionNumber'
import { levelDifference } from '../pieces/eventFunctions'
import { flagAnswer, YesNoRow, YesNoTable } from '../pieces/YesNoTable'
import { EVENT_FORM_STEPS } from '../screen/eventFormSteps'
import type { EventPageProps } from '../screen/eventScreenApi'
import { ContactInput } from './ContactInput'
import { EventDateCard } from './EventDateCard'
import { formActionTools } from './formActionRows'
import { createActionNewLevel, getActionValue } from './formActions'
import { FormFinish } from './FormFinish'
import { MaintenancePanels } from './MaintenancePanels'
import { ONE_THIRD, TWO_THIRDS, WRAPPING_ROW } from '../panels/layout'
import { SectionBanner } from './ToPlanToMonitorCommentForm'

const { EVENT_ACTION } = EventConstants


/** "1" for "OUI", "0" for "NON", nothing for neither: the text flags of the maintenance form. */
const textFlag = (answer: boolean | undefined): string | undefined => (answer === undefined ? undefined : answer ? '1' : '0')

/** The preventive or the curative maintenance form of a piezometer event, with its form actions and intervention panels. */
export function PreventiveCurativeForm({ screen }: EventPageProps) {
    const { event, formActions, newSituations, currentMaterielEventSituation, step } = screen.state
    const mode = screen.inputMode
    // Built from the screen at each render and also handed to MaintenancePanels, so the panels and
    // this form's own rows work with the same tools.
    const tools = formActionTools(screen)
    // Any step other than the preventive one gives the curative form. The variant changes the page
    // marker and the place of the interventions: after the date when curative, at the end of the
    // form when preventive.
    const preventive = step === EVENT_FORM_STEPS.PREVENTIVE_FORM
    // Undefined hides the difference line below; a difference of 0 is still shown, because the
    // test is against undefined and not for a truthy value.
    const difference = levelDifference(event.ns, event.nc)
    // Decides whether the level after a sensor change is asked for. Situations already on the
    // event and those just added both count: one "sensor" entry with status code 1 in either list
    // is enough, while a "central" entry with the same status is not.
    const newSensor = [...currentMaterielEventSituation, ...newSituations].some(
        (situation) => situation.materielCategory === 'sensor' && situation.statusCode === 1,
    )
    // These rows pass a rule code to the tools instead of naming an event field, unlike the
    // bankExport and graph rows further down, which store "1", "0" or undefined on the event.
    const row = (labelKey: string, rule: string) => tools.getBooleanChoiceWithAction(t(labelKey), rule, undefined, mode)
    // The submit event is cancelled because the browser would otherwise send the form and reload
    // the page; finishing goes through FormFinish, placed outside the form element. The
    // recalibration box records a boolean but is ticked by true or "1", since an event may hold
    // either. For the depth, typing 12.5 passes 12.5 with true to setFormAction, and clearing the
    // field passes undefined with false.
    return (
        <Box data-page={preventive ? 'preventive-form' : 'curative-form'} sx={{ px: 1 }}>
            {screen.getLastEvent()}
            <Box component="form" id="event-form" name="event-form" noValidate onSubmit={(submit) => submit.preventDefault()}>
                <EventDateCard screen={screen} />
                {!preventive && screen.getInterventions()}
                <YesNoTable>{row('downloadData', EVENT_ACTION.RECUPERATION_DES_DONNEES)}</YesNoTable>
                <MaintenancePanels screen={screen} tools={tools} />
                <SectionBanner title={t('station')} />
                <Box sx={WRAPPING_ROW}>
                    <Box sx={TWO_THIRDS}>
                        <NumberInput id="ns" title={t('staticLevelMeasure')} floatValue {...mode} value={event.ns} onChange={(ns) => screen.onChangeEvent({ ns })} />
                        <NumberInput id="nc" title={t('sensorInstantLevel')} floatValue {...mode} value={event.nc} onChange={(nc) => screen.onChangeEvent({ nc })} />
                        {difference !== undefined && <Typography component="p">{`Différence : ${difference}`}</Typography>}
                    </Box>
                    <Box sx={ONE_THIRD}>
                        <ElementCard
                            color="blue"
                            rightElement={
                                <CheckboxInput
                                    {...mode}
                                    ariaLabel="Recalibration"
                                    checked={event.calibrationUpdate === true || event.calibrationUpdate === '1'}
                                    onChange={(calibrationUpdate) => screen.onChangeEvent({ calibrationUpdate })}
                                />
                            }
                        >
                            <Typography component="span">Recalibration</Typography>
                        </ElementCard>
                    </Box>
                </Box>
                <Box sx={TWO_THIRDS}>
                    <FormActionNumber
                        title={t('depth')}
                        value={getActionValue(formActions, EVENT_ACTION.MESURE_PROFONDEUR_STATION)}
                        recordable={tools.canRecord(EVENT_ACTION.MESURE_PROFONDEUR_STATION)}
                        onChange={(depth) => tools.setFormAction(EVENT_ACTION.MESURE_PROFONDEUR_STATION, depth, undefined, depth !== undefined)}
                        {...mode}
                    />
                    <Typography variant="body2" component="p">
                        {`Date de dernière mesure de profondeur : ${tools.getLastReplacementDate(EVENT_ACTION.MESURE_PROFONDEUR_STATION, undefined)}`}
                    </Typography>
                </Box>
                {newSensor && (
                    <Box sx={{ my: 1 }}>
                        <Typography component="p">Après modification du capteur</Typography>
                        <Box sx={{ border: '1px solid #c4c4c4', borderRadius: 1, p: 1 }}>
                            <NumberInput
                                id="newNc"
                                title={t('newSensorInstantLevel')}
                                floatValue
                                {...mode}
                                value={event.newNc}
                                onChange={(level) =>
                                    screen.setScreenState((state) => {
                                        // The actions and the instant level are read from the
                                        // state given to the updater, not from the render, so an
                                        // edit made just before is taken into account. The level
                                        // before and the level after are both needed to build the
                                        // action.
                                        const { newNc, formActions: next } = createActionNewLevel(
                                            state.formActions,
                                            screen.data.solutions,
                                            EVENT_ACTION.REMPLACEMENT_MESURE_NIVEAU,
                                            state.event.nc,
                                            level,
                                        )
                                        // Returning both keys together keeps the recorded action
                                        // and the displayed level in step. The event is spread
                                        // first because the returned one would otherwise hold
                                        // newNc alone, and a level that is not a number is stored
                                        // as undefined.
                                        return { formActions: next, event: { ...state.event, newNc: typeof newNc === 'number' ? newNc : undefined } }
                                    })
                                }
                            />
                        </Box>
                    </Box>
                )}
                <YesNoTable>
                    {row('replaceORings', EVENT_ACTION.JOINTS_TORIQUES_GRAISSES)}
                    {row('calibrateDateAndHour', EVENT_ACTION.DATE_HEURE_RECALIBREES)}
                </YesNoTable>
                <SectionBanner title={t('comment')} />
                <TextareaInput id="comment" title={t('comment')} {...mode} value={event.comment} onChange={(comment) => screen.onChangeEvent({ comment })} />
                <SectionBanner title={t('various')} />
                <ContactInput screen={screen} title={t('referent')} />
                <YesNoTable>
                    <YesNoRow label={t('bankExport')} mode={mode} answer={flagAnswer(event.bankExport)} onChange={(answer) => screen.onChangeEvent({ bankExport: textFlag(answer) })} />
                </YesNoTable>
                <YesNoTable>
                    <YesNoRow label={t('displayGraph')} mode={mode} answer={flagAnswer(event.graph)} onChange={(answer) => screen.onChangeEvent({ graph: textFlag(answer) })} />
                </YesNoTable>
                {preventive && screen.getInterventions()}
            </Box>
            {screen.interventionsOpen && screen.addInterventions()}
            <FormFinish screen={screen} />
        </Box>
    )
}
