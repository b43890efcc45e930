import { Box, Typography } from '@mui/material'
import { useDispatch } from 'react-redux'
import { getMaterielStateStyle } from '../../stations/materiel/materielCategories'
import type { AppDispatch } from '../../state/store'
import { ElementCard } from '../../widgets/ElementCard'
import { EmptyContent } from '../../widgets/EmptyContent'
import type { EventPageProps } from '../screen/eventScreenApi'
import { addEquipmentRecord } from './equipmentRecord'
import { chooseState, firstActionSolution, leavingMateriel } from './materielChanges'
import { MaterielCard } from './MaterielCards'
import { MaterielStepHeader } from './MaterielStepHeader'
import { replacementSituationOf } from './newSituations'
import { useMaterielStep } from './useMaterielStep'

export const NO_STATE_TEXT = "Aucun état de matériel n'est connu : revenez à l'action par la carte ci-dessus."

/** The new state of the materiel that leaves the station; choosing it makes the removal or the replacement. */
export function MaterielSituationOfLastStep({ screen }: EventPageProps) {
    const dispatch = useDispatch<AppDispatch>()
    const step = useMaterielStep(screen)
    const { materielCategory: kind, selectedMateriel } = step.fields
    const leaving = leavingMateriel(step.fields, step.context)
    const { diagnostics, actions, interventionIndex } = screen.state

    const choose = (code: number | undefined) => {
        if (kind === '' || code === undefined) return
        const replacement = replacementSituationOf(step.fields.newSituations, kind, selectedMateriel)
        const solution = firstActionSolution(actions, diagnostics[interventionIndex]?.codeDiagnostic)
        if (!step.move({ control: 'chooseMaterielState', firstActionSolution: solution }, (fields) => chooseState(fields, step.context, code))) return
        if (kind === 'equipment' && replacement) addEquipmentRecord(dispatch, screen, replacement.materielId, selectedMateriel)
    }

    return (
        <Box data-page="materiel-state" sx={{ px: 1 }}>
            <MaterielStepHeader screen={screen}>Quel est le nouvel état du matériel retiré (afiiché ci dessous) ?</MaterielStepHeader>
            {kind !== '' && <MaterielCard category={kind} materiel={leaving} typeName={step.typeName(kind, leaving)} />}
            {step.store.materielStates.length === 0 && <EmptyContent message={NO_STATE_TEXT} icon="help_outline" />}
            {step.store.materielStates.map((state) => {
                const style = getMaterielStateStyle(state.code)
                return (
                    <ElementCard key={state.code} color="white" icon={style?.icon} iconColor={style?.color} onClick={() => choose(state.code)}>
                        <Typography component="h5" variant="subtitle1" sx={{ m: 0 }}>
                            {state.label}
                        </Typography>
                    </ElementCard>
                )
            })}
        </Box>
    )
}
