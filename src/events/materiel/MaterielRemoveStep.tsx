import { Box } from '@mui/material'
import { Fragment } from 'react'
import { FinishCard } from '../pieces/FinishCard'
import type { EventPageProps } from '../screen/eventScreenApi'
import { startChange } from './materielChanges'
import { MaterielStepHeader } from './MaterielStepHeader'
import { StationMaterielCards } from './StationMaterielCards'
import { useMaterielStep } from './useMaterielStep'

/** The station's materiel, to remove; one already removed in this event offers its cancel. */
export function MaterielRemoveStep({ screen }: EventPageProps) {
    const step = useMaterielStep(screen)
    return (
        <Box data-page="materiel-remove" sx={{ px: 1 }}>
            <MaterielStepHeader screen={screen}>
                Voici l&apos;ensemble du matériel installé sur votre station. Choisissez quel matériel vous souhaitez enlever. Sinon, sélectionnez
                &quot;J&apos;ai terminé&quot;.
            </MaterielStepHeader>
            {step.kinds.map((kind) => (
                <Fragment key={kind}>
                    <StationMaterielCards
                        step={step}
                        kind={kind}
                        onRemove={(materielId) => step.move({ control: 'removeMateriel' }, () => startChange(kind, materielId))}
                    />
                </Fragment>
            ))}
            <FinishCard onClick={() => step.move({ control: 'materielDone' })} />
        </Box>
    )
}
