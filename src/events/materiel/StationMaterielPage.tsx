import { Box } from '@mui/material'
import { Fragment, type ReactNode } from 'react'
import type { MaterielKind } from '../../model'
import { FinishCard } from '../pieces/FinishCard'
import type { EventScreenApi } from '../screen/eventScreenApi'
import { MaterielStepHeader } from './MaterielStepHeader'
import type { MaterielStep } from './useMaterielStep'

type StationMaterielPageProps = {
    readonly screen: EventScreenApi
    readonly step: MaterielStep
    readonly page: string
    readonly heading: ReactNode
    /** What the page shows of a category, in the categories' order. */
    readonly category: (kind: MaterielKind) => ReactNode
}

/** A page over the station's materiel, category by category, ended by "J'ai terminé !" back to the actions. */
export function StationMaterielPage({ screen, step, page, heading, category }: StationMaterielPageProps) {
    return (
        <Box data-page={page} sx={{ px: 1 }}>
            <MaterielStepHeader screen={screen}>{heading}</MaterielStepHeader>
            {step.kinds.map((kind) => (
                <Fragment key={kind}>{category(kind)}</Fragment>
            ))}
            <FinishCard onClick={() => step.move({ control: 'materielDone' })} />
        </Box>
    )
}
