import type { EventPageProps } from '../screen/eventScreenApi'
import { startChange } from './materielChanges'
import { StationMaterielCards } from './StationMaterielCards'
import { StationMaterielPage } from './StationMaterielPage'
import { useMaterielStep } from './useMaterielStep'

/** The station's materiel, to remove; one already removed in this event offers its cancel. */
export function MaterielRemoveStep({ screen }: EventPageProps) {
    const step = useMaterielStep(screen)
    return (
        <StationMaterielPage
            screen={screen}
            step={step}
            page="materiel-remove"
            heading={
                <>
                    Voici l&apos;ensemble du matériel installé sur votre station. Choisissez quel matériel vous souhaitez enlever. Sinon, sélectionnez
                    &quot;J&apos;ai terminé&quot;.
                </>
            }
            category={(kind) => (
                <StationMaterielCards step={step} kind={kind} onRemove={(materielId) => step.move({ control: 'removeMateriel' }, () => startChange(kind, materielId))} />
            )}
        />
    )
}
