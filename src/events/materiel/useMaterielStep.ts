/*
 * Gathers what the materiel steps read from the store and the screen state, and gives them one way
 * to change the fields. The lookups and `fields` are built at each render and show the values of
 * that render. Changes go through `move`, which fires the navigation first and applies a change
 * function only when that succeeds.
 */
import { useSelector } from 'react-redux'
import { MATERIEL_KINDS, type MaterielKind } from '../../model'
import { selectMateriel } from '../../state/reducers/MaterielReducer'
import { formatDate } from '../../widgets/display/DateUtils'
import type { StepControl } from '../screen/eventFormSteps'
import type { EventScreenApi } from '../screen/eventScreenApi'
import type { MaterielContext, MaterielFields, MaterielPatch } from './materielChanges'
import { ownSituationOf, replacementSituationOf } from './newSituations'
import { asScreenPatch, materielContext, materielFields } from './screenFields'
import { storeList, typeList, type Assignment, type MaterielStore, type WorkingMateriel } from './workingLists'

/** What every materiel step reads and how it moves. */
export type MaterielStep = {
    readonly store: MaterielStore
    /**
     * The fields as of this render. A change given to `move` must read its own argument instead,
     * since firing the control comes before it.
     */
    readonly fields: MaterielFields
    readonly context: MaterielContext
    readonly kinds: readonly MaterielKind[]
    /** The name of the materiel's type among the category's types; the empty text when unknown. */
    readonly typeName: (kind: MaterielKind, materiel: WorkingMateriel | undefined) => string
    /** "type - number" of a materiel of the store, for the line of the one taking a place. */
    readonly materielText: (kind: MaterielKind, materielId: number | undefined) => string | undefined
    readonly stateLabel: (statusCode: number | undefined) => string | undefined
    readonly dateText: (assignment: Assignment | { situationDate?: number }) => string
    /** Fires the control and, when it led anywhere, applies the change made of the fields as they then are. */
    readonly move: (control: StepControl, change?: (fields: MaterielFields) => MaterielPatch | undefined) => boolean
    /**
     * For a materiel of the station, `replacement` without `own` means one was taken from stock
     * while the leaving one's state is still to be chosen; `own` appears once it is.
     */
    readonly pendingOf: (kind: MaterielKind, materielId: number | undefined) => { own?: object; replacement?: { materielId: number } }
}

export function useMaterielStep(screen: EventScreenApi): MaterielStep {
    const store = useSelector(selectMateriel)
    const fields = materielFields(screen.state)
    // Without the undefined check, a materiel with no type would match a type entry that has none
    // either.
    const typeName = (kind: MaterielKind, materiel: WorkingMateriel | undefined): string =>
        (materiel?.materielType === undefined ? undefined : typeList(store, kind).find((type) => type.materielType === materiel.materielType)?.name) ?? ''
    return {
        store,
        fields,
        context: materielContext(screen, store),
        kinds: MATERIEL_KINDS,
        typeName,
        // The imei comes before the serial number: type "Probe", no imei and serial "S12" give
        // "Probe - S12", or just "S12" when the type is unknown. Only an id not in the full list
        // gives undefined.
        materielText: (kind, materielId) => {
            const materiel = (storeList(store, kind) as readonly WorkingMateriel[]).find((entry) => entry.id === materielId)
            if (!materiel) return undefined
            const name = typeName(kind, materiel)
            return `${name ? `${name} - ` : ''}${materiel.imei ?? materiel.serialNumber ?? ''}`
        },
        stateLabel: (statusCode) => store.materielStates.find((state) => state.code === statusCode)?.label,
        dateText: (assignment) => formatDate(assignment.situationDate),
        move: (control, change) => {
            if (!screen.fire(control)) return false
            if (change) screen.setScreenState((state) => {
                // An undefined patch becomes null, as when an equipment's situation was cancelled
                // before its record arrived.
                const patch = change(materielFields(state))
                return patch ? asScreenPatch(patch) : null
            })
            return true
        },
        pendingOf: (kind, materielId) => ({
            own: ownSituationOf(fields.newSituations, kind, materielId),
            replacement: replacementSituationOf(fields.newSituations, kind, materielId),
        }),
    }
}
