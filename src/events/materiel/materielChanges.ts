import { listKey } from '../../actions/materiel/names'
import type { MaterielKind } from '../../model'
import type { Solution } from '../../model/intervention/interventions'
import { EMPTY_CHOICE_VALUE } from '../../widgets/SelectInput'
import { withoutFormActionsOf, type FormAction } from '../forms/formActions'
import {
    isAddition,
    leavingSituation,
    ownSituationOf,
    putFirst,
    replacementSituationOf,
    stockSituation,
    withoutSituationsOf,
    type NewMaterielSituation,
    type SituationSite,
} from './newSituations'
import {
    currentAssignments,
    stationList,
    stationMaterielOf,
    storeList,
    workingIdOf,
    type MaterielStore,
    type WorkingLists,
    type WorkingMateriel,
} from './workingLists'

// The materiel changes of an event as functions from the screen's fields to
// the fields that change and the next step. A removal or a replacement
// touches the working lists and the form actions only once the state of the
// leaving materiel is chosen: until then it is only asked for, and leaving the
// step undoes what was asked (the situation of a materiel taken from stock in
// its place). A cancel touches the situations of its own category only.

export type MaterielFields = WorkingLists & {
    readonly newSituations: readonly NewMaterielSituation[]
    readonly formActions: readonly FormAction[]
    readonly materielCategory: MaterielKind | ''
    readonly selectedType: number | null
    readonly selectedMateriel?: number
}

export type MaterielPatch = Partial<MaterielFields>

/** What a change needs besides the fields: the store, the station-type prefix, the station and the event's time. */
export type MaterielContext = {
    readonly store: MaterielStore
    readonly prefix: string
    readonly site: SituationSite
    readonly situationDate: number | undefined
}

const workingList = (fields: MaterielFields, kind: MaterielKind): readonly object[] => fields[listKey(kind)]

const without = (kind: MaterielKind, list: readonly object[], ids: readonly (number | undefined)[]): object[] =>
    list.filter((entry) => !ids.includes(workingIdOf(kind, entry)))

const appended = (kind: MaterielKind, list: readonly object[], entry: object): object[] => [
    ...without(kind, list, [workingIdOf(kind, entry)]),
    entry,
]

/** The record a materiel of the kind has in the store: an equipment's station record, else the full list's. */
const storeRecordOf = (store: MaterielStore, kind: MaterielKind, materielId: number | undefined): object | undefined => {
    const source = kind === 'equipment' ? stationList(store, kind) : storeList(store, kind)
    return source.find((entry) => workingIdOf(kind, entry) === materielId)
}

/** The station materiel being replaced or removed: that of the current assignment named by `selectedMateriel`. */
export function leavingMateriel(fields: MaterielFields, context: Pick<MaterielContext, 'store' | 'prefix'>): WorkingMateriel | undefined {
    const { materielCategory: category, selectedMateriel } = fields
    if (category === '' || selectedMateriel === undefined) return undefined
    const assignment = currentAssignments(context.store, context.prefix, category).find((item) => item.materielId === selectedMateriel)
    return stationMaterielOf(context.store, category, assignment)
}

/** An addition asked for: the stock of the category is shown next. */
export const startAdd = (category: MaterielKind): MaterielPatch => ({ materielCategory: category, selectedType: null, selectedMateriel: undefined })

/** A replacement or a removal asked for: nothing changes until the leaving materiel's state is chosen. */
export const startChange = (category: MaterielKind, materielId: number | undefined): MaterielPatch => ({
    materielCategory: category,
    selectedType: null,
    selectedMateriel: materielId,
})

/** The type whose stock is listed; the empty option matches none. */
export const chooseType = (value: string | number): MaterielPatch => {
    const type = typeof value === 'number' ? value : Number.parseInt(value, 10)
    return { selectedType: Number.isInteger(type) && type !== EMPTY_CHOICE_VALUE ? type : null }
}

/**
 * A materiel taken from stock. In place of a station materiel: its situation
 * waits for the leaving one's state. Added: it joins the working list at once
 * (an equipment when its record arrives).
 */
export function chooseStock(fields: MaterielFields, context: MaterielContext, chosen: WorkingMateriel): { fields: MaterielPatch; replacing: boolean } {
    const category = fields.materielCategory
    if (category === '' || chosen.id === undefined) return { fields: {}, replacing: false }
    const replaced = leavingMateriel(fields, context)
    const situation = stockSituation(category, chosen.id, context.site, context.situationDate, replaced ? fields.selectedMateriel : undefined)
    const newSituations = putFirst(fields.newSituations, situation)
    if (replaced) return { fields: { newSituations }, replacing: true }
    const lists = category === 'equipment' ? {} : { [listKey(category)]: appended(category, workingList(fields, category), chosen) }
    return { fields: { ...lists, newSituations, selectedMateriel: undefined }, replacing: false }
}

/** The solution code of the current diagnostic's first action: a removal keeps the technician on the removal step. */
export function firstActionSolution(actions: readonly (Solution & { diagnosticId?: number })[], currentDiagnostic: number | undefined): number | undefined {
    return actions.find((action) => action.diagnosticId === currentDiagnostic)?.codeSolution
}

/**
 * The state of the leaving materiel chosen: the removal or replacement is
 * made. The leaving materiel leaves the working list with its form actions,
 * the one taken in its place joins it (an equipment when its record arrives).
 */
export function chooseState(fields: MaterielFields, context: MaterielContext, statusCode: number): MaterielPatch {
    const { materielCategory: category, selectedMateriel: leavingId } = fields
    if (category === '' || leavingId === undefined) return {}
    const replacement = replacementSituationOf(fields.newSituations, category, leavingId)
    const newSituations = putFirst(fields.newSituations, leavingSituation(category, leavingId, statusCode, context.situationDate))
    let list = without(category, workingList(fields, category), [leavingId])
    const replacing = replacement && category !== 'equipment' ? storeRecordOf(context.store, category, replacement.materielId) : undefined
    if (replacing) list = appended(category, list, replacing)
    return {
        [listKey(category)]: list,
        newSituations,
        formActions: withoutFormActionsOf(fields.formActions, category, [leavingId]),
    }
}

/**
 * Leaving the state step without a state: the removal or replacement asked
 * for is dropped, and with it the situation of the materiel that was to take
 * the leaving one's place. Anything already made stays.
 */
export function abandonState(fields: MaterielFields): MaterielPatch {
    const { materielCategory: category, selectedMateriel: leavingId } = fields
    if (category === '' || leavingId === undefined) return {}
    if (ownSituationOf(fields.newSituations, category, leavingId)) return {}
    const pending = replacementSituationOf(fields.newSituations, category, leavingId)
    return {
        newSituations: pending ? fields.newSituations.filter((situation) => situation !== pending) : [...fields.newSituations],
        selectedMateriel: undefined,
    }
}

/** Cancels an addition of this event: the materiel leaves the working list, with its form actions and its situation. */
export function cancelAddition(fields: MaterielFields, situation: NewMaterielSituation): MaterielPatch {
    const category = situation.materielCategory
    if (!isAddition(situation)) return {}
    return {
        [listKey(category)]: without(category, workingList(fields, category), [situation.materielId]),
        formActions: withoutFormActionsOf(fields.formActions, category, [situation.materielId]),
        newSituations: withoutSituationsOf(fields.newSituations, category, [situation.materielId]),
    }
}

/**
 * Undoes the removal or replacement of a station materiel: the replacing one
 * leaves the working list, the leaving one comes back from the store (when it
 * is there), the form actions of both go, and so do this category's
 * situations about either.
 */
export function undoMateriel(
    fields: MaterielFields,
    store: MaterielStore,
    category: MaterielKind,
    leavingId: number | undefined,
): MaterielPatch {
    const replacement = replacementSituationOf(fields.newSituations, category, leavingId)
    const ids = [leavingId, replacement?.materielId]
    let list = without(category, workingList(fields, category), [replacement?.materielId])
    const leaving = storeRecordOf(store, category, leavingId)
    if (leaving && !list.some((entry) => workingIdOf(category, entry) === leavingId)) list = [...list, leaving]
    return {
        [listKey(category)]: list,
        formActions: withoutFormActionsOf(fields.formActions, category, ids),
        newSituations: withoutSituationsOf(fields.newSituations, category, ids),
    }
}

/**
 * The working equipments once the record of a chosen equipment has arrived:
 * the others, but the one it replaces, followed by it. Nothing when its
 * situation has been cancelled meanwhile.
 */
export function withEquipmentRecord(
    fields: MaterielFields,
    chosenId: number,
    replacedId: number | undefined,
    record: object,
): MaterielPatch | undefined {
    if (!ownSituationOf(fields.newSituations, 'equipment', chosenId)) return undefined
    return { equipments: [...without('equipment', fields.equipments, [replacedId, chosenId]), record] }
}
