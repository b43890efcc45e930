import { FinishCard } from '../pieces/FinishCard'
import type { EventPageProps } from '../screen/eventScreenApi'

/** "J'ai terminé !" at the end of a form, where this event can be saved. */
export function FormFinish({ screen }: EventPageProps) {
    if (!screen.isEditMode || !screen.saveOffered) return null
    return <FinishCard onClick={screen.finish} />
}
