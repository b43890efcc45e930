import { Box } from '@mui/material'
import { FloatingButton } from '../../widgets/FloatingButton'
import type { EventPageProps } from '../screen/eventScreenApi'

/** The round add button of the maintenance forms: opens the diagnostic step. */
export function AddInterventionsButton({ screen }: EventPageProps) {
    if (!screen.interventionsOpen) return null
    return (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', my: 1 }}>
            <FloatingButton icon="note_add" label="Ajouter un diagnostic" onClick={() => screen.fire({ control: 'addInterventions' })} />
        </Box>
    )
}
