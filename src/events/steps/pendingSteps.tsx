import { Box, Typography } from '@mui/material'
import { FormFinish } from '../forms/FormFinish'
import type { EventPageProps } from '../screen/eventScreenApi'

const Pending = () => (
    <Typography component="p" sx={{ textAlign: 'center', py: 4 }}>
        Étape en préparation
    </Typography>
)

/** A step whose page is not built yet: the header stays, so the technician knows where they are. */
export function PendingStep({ screen }: EventPageProps) {
    return (
        <Box data-step="pending" sx={{ px: 1 }}>
            {screen.getLastEvent()}
            <Pending />
        </Box>
    )
}

/** The maintenance form until it is built: its interventions and its save, without its own fields. */
export function PendingMaintenanceForm({ screen }: EventPageProps) {
    return (
        <Box data-step="pending" sx={{ px: 1 }}>
            {screen.getLastEvent()}
            {screen.getInterventions()}
            <Pending />
            {screen.addInterventions()}
            <FormFinish screen={screen} />
        </Box>
    )
}

export const MaterielAddStep = PendingStep
export const MaterielRemoveStep = PendingStep
export const MaterielChoiceStep = PendingStep
export const MaterielSituationOfLastStep = PendingStep
export const PreventiveCurativeFormStep = PendingMaintenanceForm
