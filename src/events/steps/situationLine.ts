/*
 * Builds the summary text of one materiel situation from the materiel state: the item is looked up
 * by id, its type through the item, and the label through the status code. A lookup that finds
 * nothing leaves its part of the text empty instead of failing.
 */
import { capitalise, kindNames } from '../../model/materiel/kinds'
import type { MaterielState, MaterielTypeDto } from '../../model/materiel/materielRecords'
import type { MaterielReducerState } from '../../state/reducers/MaterielReducer'
import type { EventMaterielSituation, NewMaterielSituation } from '../screen/eventScreenState'

type MaterielLike = { id?: number; materielType?: number; imei?: string; serialNumber?: string }

/** The text of a materiel situation in the summary: "State: Category type - number"; and whether it is on site. */
export function situationLine(
    situation: EventMaterielSituation | NewMaterielSituation,
    materiel: Pick<MaterielReducerState, 'materielStates'> & Partial<Record<string, unknown>>,
): { text: string; onSite: boolean } {
    const category = situation.materielCategory
    const { plural } = kindNames(category)
    // The list is reached by a computed key, hence the cast; an absent list counts as empty.
    const list = (materiel[plural] as readonly MaterielLike[] | undefined) ?? []
    const types = (materiel[`${category}Types`] as readonly MaterielTypeDto[] | undefined) ?? []
    const found = list.find((entry) => entry.id === situation.materielId)
    const type = found ? types.find((entry) => entry.materielType === found.materielType) : undefined
    const state = materiel.materielStates.find((entry: MaterielState) => entry.code === situation.statusCode)
    const label = state?.label ? capitalise(state.label) : ''
    // The serial number is used only when the imei is null or undefined; an empty imei is kept.
    const number = found ? (found.imei ?? found.serialNumber ?? '') : ''
    const typeName = type?.name ? `${type.name} - ` : ''
    // Only status code 1 counts as on site.
    return { text: `${label}: ${capitalise(category)} ${typeName}${number}`, onSite: situation.statusCode === 1 }
}
