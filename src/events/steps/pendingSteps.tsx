import { Box, Typography } from '@mui/material'
import type { EventPageProps } from '../screen/eventScreenApi'

/** A step whose page is not built yet: the header stays, so the technician knows where they are. */
export function PendingStep({ screen }: EventPageProps) {
    return (
        <Box data-step="pending">
            {screen.getLastEvent()}
            <Typography component="p" sx={{ textAlign: 'center', py: 4 }}>
                Étape en préparation
            </Typography>
        </Box>
    )
}

export { MaterielAddStep } from '../materiel/MaterielAddStep'
export { MaterielRemoveStep } from '../materiel/MaterielRemoveStep'
export { MaterielChoiceStep } from '../materiel/MaterielChoiceStep'
export { MaterielSituationOfLastStep } from '../materiel/MaterielSituationOfLastStep'
export { PreventiveCurativeForm as PreventiveCurativeFormStep } from '../forms/PreventiveCurativeForm'
