import type { MaterielKind } from '../../model'
import { undoMateriel } from './materielChanges'
import { StationMaterielCard } from './MaterielCards'
import { PIEZOMETER_PREFIX } from './screenFields'
import type { MaterielStep } from './useMaterielStep'
import { currentAssignments, stationMaterielOf } from './workingLists'

type StationMaterielCardsProps = {
    readonly step: MaterielStep
    readonly kind: MaterielKind
    /** Without any materiel of the kind, one card to add one (the add step). */
    readonly emptyCard?: boolean
    readonly onAdd?: () => void
    readonly onReplace?: (materielId: number | undefined) => void
    readonly onRemove?: (materielId: number | undefined) => void
}

/** The cards of the station's current materiel of a kind, each showing what this event does to it. */
export function StationMaterielCards({ step, kind, emptyCard = false, onAdd, onReplace, onRemove }: StationMaterielCardsProps) {
    // A removal or replacement of this event is undone from either step.
    const onCancel = (materielId: number | undefined) =>
        step.move({ control: 'cancelMateriel' }, (fields) => undoMateriel(fields, step.store, kind, materielId))
    const assignments = currentAssignments(step.store, PIEZOMETER_PREFIX, kind)
    if (assignments.length === 0) return emptyCard && onAdd ? <StationMaterielCard category={kind} onAdd={onAdd} /> : null
    return assignments.map((assignment, index) => {
        const materiel = stationMaterielOf(step.store, kind, assignment)
        const key = `${kind}-${assignment.materielId ?? index}`
        // An assignment whose materiel the station list lacks can only be added to.
        if (!materiel) return onAdd ? <StationMaterielCard key={key} category={kind} onAdd={onAdd} /> : null
        const { own, replacement } = step.pendingOf(kind, materiel.id)
        const ownState = own as { statusCode?: number } | undefined
        return (
            <StationMaterielCard
                key={key}
                category={kind}
                materiel={materiel}
                typeName={step.typeName(kind, materiel)}
                dateText={step.dateText(assignment)}
                pending={own !== undefined}
                leavingState={ownState && ownState.statusCode !== 1 ? step.stateLabel(ownState.statusCode) : undefined}
                replacingText={replacement ? step.materielText(kind, replacement.materielId) : undefined}
                onAdd={onAdd}
                onReplace={onReplace && (() => onReplace(materiel.id))}
                onRemove={onRemove && (() => onRemove(materiel.id))}
                onCancel={() => onCancel(materiel.id)}
            />
        )
    })
}
