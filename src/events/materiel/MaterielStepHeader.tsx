import { Box, Typography } from '@mui/material'
import type { ReactNode } from 'react'
import { ElementCard } from '../../widgets/ElementCard'
import { StepHeading } from '../pieces/StepHeading'
import type { EventScreenApi } from '../screen/eventScreenApi'
import { abandonState } from './materielChanges'
import { asScreenPatch, materielFields } from './screenFields'

const HALF = { flex: '0 0 calc(50% - 4px)', minWidth: 0 } as const

/**
 * The current diagnostic and its first action above a materiel step; a tap
 * goes back to their step. Leaving the state step this way drops the removal
 * or replacement that waited for the state.
 */
export function MaterielStepHeader({ screen, children }: { screen: EventScreenApi; children: ReactNode }) {
    const { diagnostics, actions, interventionIndex } = screen.state
    const diagnostic = diagnostics[interventionIndex]
    const action = actions.find((candidate) => diagnostic && candidate.diagnosticId === diagnostic.codeDiagnostic)
    const leave = (control: 'diagnosticCard' | 'actionCard') => {
        if (screen.fire({ control })) screen.setScreenState((state) => asScreenPatch(abandonState(materielFields(state))))
    }
    return (
        <>
            <Box sx={{ display: 'flex', gap: 1 }}>
                <Box sx={HALF}>
                    <ElementCard icon="report_problem" color="red" onClick={() => leave('diagnosticCard')}>
                        <Typography component="h5" variant="body2" sx={{ m: 0 }}>
                            {diagnostic?.description}
                        </Typography>
                    </ElementCard>
                </Box>
                <Box sx={HALF}>
                    <ElementCard icon="build" color="green" onClick={() => leave('actionCard')}>
                        <Typography component="h5" variant="body2" sx={{ m: 0 }}>
                            {action?.description}
                        </Typography>
                    </ElementCard>
                </Box>
            </Box>
            <StepHeading>{children}</StepHeading>
        </>
    )
}
