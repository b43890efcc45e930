/*
 * Draws the page for replacing or adding station materiel around a single step object from
 * `useMaterielStep`, which the page, the cards and the additions all share. Buttons do not edit
 * the lists directly: each calls `step.move` with a control name and a function that returns the
 * change. Under the station cards of a kind come this event's additions of that kind, matched to
 * their materiel by id.
 */
import { listKey } from '../../actions/materiel/names'
import type { MaterielKind } from '../../model'
import type { EventPageProps } from '../screen/eventScreenApi'
import { cancelAddition, startAdd, startChange } from './materielChanges'
import { StationMaterielCard } from './MaterielCards'
import { isAddition, type NewMaterielSituation } from './newSituations'
import { StationMaterielCards } from './StationMaterielCards'
import { StationMaterielPage } from './StationMaterielPage'
import { useMaterielStep, type MaterielStep } from './useMaterielStep'
import { storeList, workingIdOf, type WorkingMateriel } from './workingLists'

/** The materiel a new situation is about: its working entry (an equipment's own part), else the store's. */
function currentMateriel(step: MaterielStep, situation: NewMaterielSituation): WorkingMateriel | undefined {
    const kind = situation.materielCategory
    // The working list is searched first, so its entry wins when the store holds the same id. Both
    // searches go through `workingIdOf`, which keeps the ids comparable.
    const working = step.fields[listKey(kind)].find((entry) => workingIdOf(kind, entry) === situation.materielId)
    const entry = working ?? storeList(step.store, kind).find((item) => workingIdOf(kind, item) === situation.materielId)
    if (!entry) return undefined
    // An equipment entry may wrap its materiel under `equipment`, and the card needs the inner
    // object. The `in` check lets an entry without that wrapper pass as it is.
    return kind === 'equipment' && 'equipment' in entry ? (entry as { equipment: WorkingMateriel }).equipment : (entry)
}

function Additions({ step, kind }: { step: MaterielStep; kind: MaterielKind }) {
    // Called once per kind, so the filter on category keeps an addition from showing under every
    // heading. Without additions the empty array renders nothing.
    const additions = step.fields.newSituations.filter((situation) => situation.materielCategory === kind && isAddition(situation))
    return additions.map((situation) => {
        // May be undefined when neither list has the id. The card then gets an object with the id
        // alone, because a missing materiel would make it say there is none. `pending` together
        // with `onCancel` as the sole handler leaves cancel as its one button.
        const materiel = currentMateriel(step, situation)
        return (
            <StationMaterielCard
                key={situation.hash}
                category={kind}
                materiel={materiel ?? { id: situation.materielId }}
                typeName={step.typeName(kind, materiel)}
                dateText={step.dateText(situation)}
                pending
                onCancel={() => step.move({ control: 'cancelMateriel' }, (fields) => cancelAddition(fields, situation))}
            />
        )
    })
}

/** The station's materiel, category by category, to replace or add to; the additions of this event with their cancel. */
export function MaterielAddStep({ screen }: EventPageProps) {
    const step = useMaterielStep(screen)
    // `startAdd` and `startChange` need only the kind and the id, so their callbacks ignore the
    // current fields; `cancelAddition` above works on the fields that `move` passes in.
    return (
        <StationMaterielPage
            screen={screen}
            step={step}
            page="materiel-add"
            heading={
                <>
                    Voici l&apos;ensemble du matériel installé sur votre station. Choisissez quel matériel vous souhaitez remplacer ou ajouter. Sinon,
                    sélectionnez &quot;J&apos;ai terminé&quot;.
                </>
            }
            category={(kind) => (
                <>
                    <StationMaterielCards
                        step={step}
                        kind={kind}
                        emptyCard
                        onAdd={() => step.move({ control: 'addMateriel' }, () => startAdd(kind))}
                        onReplace={(materielId) => step.move({ control: 'replaceMateriel' }, () => startChange(kind, materielId))}
                    />
                    <Additions step={step} kind={kind} />
                </>
            )}
        />
    )
}
